// Transfers between stores: the carrier's form (draft, photos, checks, the save in the service's field order) and the
// supervisor's review on the detail (checks, body, who is offered what). The review shares the frame's row shape.
import { AUDIT_STATUS } from './status'
import { num } from './shouji'
import { isReviewed, NORMAL_PASS, orEmpty, reviewOffers, type Offers, type ReviewRow } from './review'
import type { FormPhoto } from './photos'
import { stockInColumns } from './ruku'
import { isBlank as blank } from '@/domain/formChecks'

/** The review row of the transfer detail. */
export const DIAOYUN_REVIEW: ReviewRow = {
  reasonId: '31', badge: 'diaoyun_daishen_whh', listEvent: 'refreshDiaoyunList', right: 'diaoyun_daishen_whh', photoScreen: 'diaoyun_detail', aiBands: false, confirmAfterPass: false,
}
/** The home entry of the carrier's waiting transfers. */
export const DIAOYUN_CARRIER = 'diaoyun_daidiao_whh'
export const DIAOYUN_LIST_EVENT = 'refreshDiaoyunList'
/** The scenes of the transfer list: the carrier's waiting transfers, the supervisor's to review (ours), a stock-in's. */
export const DIAOYUN_SCENE = { CARRIER: 1, REVIEW: 2, STOCK_IN: 4 } as const

export const diaoyunDraftKey = (userid: string, guid: string) => `$whh_diaoyun${userid}${guid}`
export const diaoyunAuditDraftKey = (userid: string, guid: string) => `$whh_diaoyun_audit${userid}${guid}`

export const REMINDER_4203 = '病死畜禽与收集车（含车牌）合照、封条与收集车（含车牌）合照、监督人员与调运车（含车牌）合照'
/** The photo reminder shows to users of the area codes that begin with 4203, each time the form opens. */
export const needsReminder = (areaCode: unknown) => String(areaCode ?? '').startsWith('4203')

/** Supervisor photos (监督员合影) and dead-animal photos (死畜照片) of a review. */
export const SUPERVISOR_PHOTO = 1
export const DEAD_PHOTO = 2

export interface DiaoyunRecord {
  diaoyun_guid: string
  diaoyun_sn?: string
  audit_status?: unknown
  diaoyun_num?: unknown
  from_weight?: unknown
  tong_num?: unknown
  bubuzhu_num?: unknown
  diaoyun_remark?: string
  diaoyun_photo_list?: { file_id?: string; file_fullpath: string; point?: string; is_remake?: unknown }[]
  config_weight_bt?: unknown
  config_audit_need_photo?: unknown
  config_audit_sign?: unknown
  config_audit_can_gallery?: unknown
  priv_diao?: unknown
  /** set by the store's dispatch, read back only: the stores, the carrier (name and phone SM2), the source stock-ins */
  store_guid?: string
  jieshou_store_guid?: string
  deliver_person_guid?: string
  deliver_personname?: string
  deliver_person_tel?: string
  ruku_guids?: string
  deliver_type?: unknown
  [k: string]: unknown
}

/** The items of `diaoyun_remark`, one a line. */
export const remarkLines = (remark: unknown) => String(remark ?? '').split(';').map((s) => s.trim()).filter(Boolean).join('\n')

/** The columns of a transfer's stock-ins, the first one fixed. */
export const STOCK_IN_COLUMNS = [...stockInColumns(120, 120), { title: '入库数量', key: 'ruku_num', width: 80 }]

export interface DiaoyunDraft { pic_list_diaoyun?: FormPhoto[] }

/** The photos a draft restores: none for a transfer that failed its review. */
export function draftPhotos(draft: unknown, auditStatus: unknown): FormPhoto[] {
  if (String(auditStatus ?? '') === AUDIT_STATUS.REFUSED) return []
  const list = (draft as DiaoyunDraft | null | undefined)?.pic_list_diaoyun
  return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : []
}

/** A stored photo of the record as the form's list keeps it; not examined again, its flag its `is_remake`. */
export const storedPhoto = (p: NonNullable<DiaoyunRecord['diaoyun_photo_list']>[number]): FormPhoto => ({
  path: p.file_fullpath, ptype: 'diaoyun', pname: '', psize: '', ppoint: String(p.point ?? ''), pfrom: 'server', mtype: 1, file_id: String(p.file_id ?? ''),
  fpFlag: String(p.is_remake ?? '0'),
})

/**
 * The form's photos after the record loads: the record's stored photos, then the draft's photos not yet uploaded.
 * The draft's own copies of stored photos are dropped (the record says which stand), and a new photo is kept once.
 */
export function mergePhotos(draft: readonly FormPhoto[], rec: Pick<DiaoyunRecord, 'diaoyun_photo_list'>): FormPhoto[] {
  const out = (rec.diaoyun_photo_list ?? []).map(storedPhoto)
  const seen = new Set(out.map((p) => p.file_id || p.path))
  for (const p of draft) {
    if (p.pfrom === 'server') continue
    const key = `${p.pname}|${p.path}`
    if (seen.has(key)) continue
    seen.add(key)
    out.push(p)
  }
  return out
}

export interface FormCheckInput { weight: unknown; config_weight_bt?: unknown; photos: number; sign: string; diaoyun_siji_sign?: unknown }

/** The form's check lines in order, each closed by a line break ("" when it may be sent). */
export function formChecks(i: FormCheckInput): string {
  const out: string[] = []
  if (blank(i.weight) && num(i.config_weight_bt) === 1) out.push('* 请填写重量(公斤)！')
  if (!i.photos) out.push('* 请上传调运照片！')
  if (!i.sign && num(i.diaoyun_siji_sign) === 1) out.push('* 请上传承运人签名！')
  return out.map((l) => `${l}\n`).join('')
}

export interface EditInput {
  diaoyun_guid: string; module_guid: string; count: unknown; numerror: string; weight: unknown; lon: string; lat: string; del_file_ids: string
  tong_num: unknown; sign: string; signTime: string; user_guid: string; token: string; photos: number
}

/** `PostEditDiaoyun`'s body, keys in the service's order. */
export const editBody = (i: EditInput): Record<string, unknown> => ({
  diaoyun_guid: i.diaoyun_guid, module_guid: i.module_guid, diaoyun_num: orEmpty(i.count), numerror: i.numerror || '', weight: orEmpty(i.weight),
  longtitude: i.lon, latitude: i.lat, del_file_ids: i.del_file_ids, tong_num: orEmpty(i.tong_num),
  siji_sign_base64: i.sign, siji_sign_time: i.signTime, siji_sign_lon: i.lon, siji_sign_lat: i.lat,
  user_guid: i.user_guid, token: i.token, upload_photo_count: i.photos,
})

export interface ReviewCheckInput { reason: string; needPhoto: boolean; supervisorPhotos: number; deadPhotos: number; needSign: boolean; sign: string }

/** The review's check keys in order (translated by the screen); the same for both decisions. */
export function reviewCheckKeys(i: ReviewCheckInput): string[] {
  const out: string[] = []
  const photos = i.needPhoto && i.reason === NORMAL_PASS
  if (!i.reason) out.push('无害化.请选择审核意见！')
  if (photos && !i.supervisorPhotos) out.push('无害化.请上传监督员合影！')
  if (photos && !i.deadPhotos) out.push('无害化.请上传死畜照片！')
  if (i.needSign && !i.sign) out.push('无害化.请上传监督员签名！')
  return out
}
export const checkLines = (keys: readonly string[], t: (k: string) => string) => keys.map((k) => `* ${t(k)}\n`).join('')

export interface AuditInput {
  diaoyun_guid: string; decision: 'agree' | 'disagree'; reason: string; lon: string; lat: string; sign: string; signTime: string
  count: unknown; numerror: string; module_guid: string; user_guid: string; token: string; photos: number
}

/** `PostAuditDiaoyun`'s body, keys in the service's order. */
export const auditBody = (i: AuditInput): Record<string, unknown> => ({
  diaoyun_guid: i.diaoyun_guid, audit_state: i.decision, audit_reason: i.reason, longtitude: i.lon, latitude: i.lat,
  jdy_sign_base64: i.sign, jdy_sign_time: i.signTime, jdy_sign_lon: i.lon, jdy_sign_lat: i.lat, audit_device_uuid: '',
  audit_num: orEmpty(i.count), numerror: i.numerror || '', module_guid: i.module_guid, user_guid: i.user_guid, token: i.token, upload_photo_count: i.photos,
})

/**
 * What the detail offers: the review to a holder of the review code once the carrier has sent the transfer ("1"),
 * the reversal to him once reviewed; a transfer still with its carrier ("0") is no one's to review. The service
 * checks the area again.
 */
export function diaoyunOffers(rec: Pick<DiaoyunRecord, 'audit_status'>, user: { rights: readonly string[]; cp_guid?: unknown }): Offers {
  const o = reviewOffers(rec, user, DIAOYUN_REVIEW)
  return { review: o.review && String(rec.audit_status ?? '') === AUDIT_STATUS.AWAITING, reverse: o.reverse && isReviewed(rec.audit_status), confirm: false }
}

/** Where a waiting transfer's row leads: its carrier's form, or the detail. */
export const rowRoute = (r: { diaoyun_guid: string; audit_status?: unknown; priv_diao?: unknown }) =>
  num(r.priv_diao) === 1
    ? `/pages_whh/diaoyun/diaoyun_form?diaoyun_guid=${encodeURIComponent(r.diaoyun_guid)}&audit_status=${encodeURIComponent(String(r.audit_status ?? ''))}`
    : `/pages_whh/diaoyun/diaoyun_detail?diaoyun_guid=${encodeURIComponent(r.diaoyun_guid)}`
