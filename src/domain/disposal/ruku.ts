// The stock-in record and its review: the title by kind, the source-document columns, the review's check lines and
// its body in the service's field order, and what the screen offers whom.
import { num } from './shouji'
import { docOffers, inoutReviewBody, NORMAL_PASS, type DocOffers, type InoutReviewInput } from './review'
import { str as t } from '@/common/js/reply'

export const DELIVER_COLLECTION = '1'
export const DELIVER_TRANSFER = '2'
/** The code that reviews stock-ins, and the home entry whose count a review, reversal or deletion changes. */
export const RUKU_REVIEW_RIGHT = 'ruku_daishen_whh'
/** The review's draft key: prefix, user id, stock-in id. */
export const rukuDraftKey = (userid: string, guid: string) => `$whh_ruku_audit${userid}${guid}`
/** The list of reasons of a stock-in review (`GetAuditReason`). */
export const RUKU_REASON_ID = '30'

export interface RukuRecord {
  ruku_guid: string
  ruku_sn?: string
  deliver_type?: unknown
  deliver_username?: string
  receive_username?: string
  create_username?: string
  create_user_guid?: string
  audit_status?: unknown
  photo_list?: { file_id?: string; file_fullpath: string }[]
  ruku_num?: unknown
  weight?: unknown
  bubuzhu_num?: unknown
  config_audit_weight_need?: unknown
  /** the switches: photos on a normal pass, the signature on a pass, the album */
  config_audit_need_photo?: unknown
  config_audit_sign?: unknown
  config_audit_can_gallery?: unknown
  /** what the stock-in form reads and saves */
  area_id?: string
  area_name?: string
  store_guid?: string
  store_name?: string
  from_store_guid?: string
  ht_config?: RukuConfig | string | null
  ruku_date?: string
  is_xiannei?: unknown
  ruku_remark?: string
  from_num?: unknown
  numerror?: string
  tong_num?: unknown
  deliver_truck_no?: string
  deliver_person_guid?: string
  xiaodu_id?: unknown
  rukuuser_sign_base64?: string
  create_time?: string
  shoujipostdata?: ShoujiPost[] | '' | null
  diaoyunpostdata?: DiaoyunPost[] | '' | null
  [k: string]: unknown
}

/** The stock-in settings of an area. */
export interface RukuConfig {
  /** 1: the service numbers stock-ins */
  rkdlsh?: unknown
  rkdhqz?: string
  /** 1: the weight is required */
  rkzlbt?: unknown
  /** 1: a photo is required */
  rkdpz?: unknown
  /** 1: photos may come from the album */
  rkdpzxc?: unknown
  config_ycyd?: unknown
}
export interface ShoujiPost { shouji_guid: string; store_guid: string; area_id: string; area_name: string }
export interface DiaoyunPost { diaoyun_guid: string; diaochu_store_guid: string; store_id: string; area_id: string; area_name: string }

export const isCollectionStockIn = (t: unknown) => String(t ?? '') === DELIVER_COLLECTION
export const rukuTitle = (t: unknown) => (isCollectionStockIn(t) ? '收集入库单' : '调运入库单')

export interface SourceColumn { title: string; key: string; width: number }
export const COLLECTION_COLUMNS: SourceColumn[] = [
  { title: '收集单号', key: 'shouji_sn', width: 120 },
  { title: '收集人', key: 'shouji_person_name', width: 80 },
  { title: '收集时间', key: 'shouji_time', width: 120 },
  { title: '收集畜禽', key: 'animals', width: 150 },
  { title: '重量(kg)', key: 'real_weight', width: 80 },
]
export const TRANSFER_COLUMNS: SourceColumn[] = [
  { title: '调运单号', key: 'diaoyun_sn', width: 120 },
  { title: '调运人', key: 'deliver_personname', width: 80 },
  { title: '调运时间', key: 'diaoyun_date', width: 120 },
  { title: '病死畜禽', key: 'diaoyun_remark', width: 150 },
  { title: '过磅重量(kg)', key: 'real_weight', width: 80 },
]
/** A list of stock-ins as the transfer and processing details draw it: number, clerk, day and animals first. */
export const stockInColumns = (snWidth: number, dateWidth: number): SourceColumn[] => [
  { title: '入库单号', key: 'ruku_sn', width: snWidth },
  { title: '录入人', key: 'receive_person_name', width: 80 },
  { title: '入库日期', key: 'ruku_date', width: dateWidth },
  { title: '入库畜禽', key: 'ruku_remark', width: 120 },
]
/** The animals of a booked collection, e.g. 猪3头. */
export const sourceAnimals = (r: Record<string, unknown>) => `${t(r.xuqin_name)}${t(r.shouji_cnt)}${t(r.xuqin_unit)}`

export interface RukuCheckInput {
  decision: 'agree' | 'disagree'
  reason: string
  weight: unknown
  config_audit_weight_need?: unknown
  needPhoto: boolean
  supervisorPhotos: number
  deadPhotos: number
  needSign: boolean
  sign: string
}

/** The review's check lines in order, each closed by a line break ("" when it may be sent). */
export function rukuChecks(i: RukuCheckInput): string {
  const out: string[] = []
  const pass = i.decision === 'agree'
  if (!i.reason) out.push('* 请选择审核意见！')
  // the text "0" is no weight
  if (num(i.weight) === 0 && num(i.config_audit_weight_need) === 1) out.push('* 请填写重量(公斤)！')
  if (pass && i.reason === NORMAL_PASS && i.needPhoto && !i.supervisorPhotos) out.push('* 请上传监督员合影！')
  if (pass && i.reason === NORMAL_PASS && i.needPhoto && !i.deadPhotos) out.push('* 请上传死畜照片！')
  if (pass && i.needSign && !i.sign) out.push('* 请上传监督员签名！')
  return out.map((l) => `${l}\n`).join('')
}

export type RukuReviewInput = Omit<InoutReviewInput, 'remark'> & { ruku_guid: string; numerror: string }

/** `PostAuditRukuAndProcessApp`'s body for a stock-in. */
export const rukuReviewBody = (i: RukuReviewInput) => inoutReviewBody('in', i.ruku_guid, { ...i, remark: i.numerror })

export type RukuOffers = DocOffers
/**
 * Review to a holder of the review code on a submitted stock-in, reversal to him once reviewed; deletion and the
 * edit to its creator while it is not reviewed. The service checks the area and the creator again.
 */
export function rukuOffers(rec: Pick<RukuRecord, 'audit_status' | 'create_user_guid'>, user: { userid: string; rights: readonly string[] }): RukuOffers {
  return docOffers(rec.audit_status, rec.create_user_guid, user, RUKU_REVIEW_RIGHT)
}

/** The events after a review, a reversal or a deletion. */
export const RUKU_EVENTS: [string, string?][] = [['refreshRukuList'], ['refresh_index_list_badge', RUKU_REVIEW_RIGHT]]
