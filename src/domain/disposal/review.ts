// The review frame of the disposal records: one row per reviewing screen for what differs (its reason list, its
// services' badge, its photo screen), and the rules they share: the bands under review, the check lines, the
// band-count log, the review's body in the service's field order, the typed and scanned review tags, and who is
// offered review, reversal and confirmation.
import { AUDIT_STATUS, CONFIRM_STATE } from './status'
import { bandTotal, num, storedBands, WEIGHT_UNIT, type ShoujiBand, type ShoujiRecord } from './shouji'
import type { PhotoScreenName } from './photos'

export interface ReviewRow {
  /** the `id` of the screen's reason list (`GetAuditReason`) */
  reasonId: string
  /** the home entry whose count a review or reversal changes */
  badge: string
  /** the list event after a review or reversal */
  listEvent: string
  /** the review code a reviewer holds */
  right: string
  photoScreen: PhotoScreenName
  /** the screen weighs AI bands and piglets and checks review tags */
  aiBands: boolean
  /** the farm confirms only a passed record */
  confirmAfterPass: boolean
}

export const REVIEW_SCREENS = {
  shouji: { reasonId: '1', badge: 'shouji_daishen_whh', listEvent: 'refreshShoujiList', right: 'shouji_daishen_whh', photoScreen: 'shouji_review', aiBands: true, confirmAfterPass: true },
  // self-disposals are reviewed by the collections' reviewers and counted on the same badge
  discretion: { reasonId: '7', badge: 'shouji_daishen_whh', listEvent: 'refreshShoujiList', right: 'shouji_daishen_whh', photoScreen: 'shouji_review', aiBands: false, confirmAfterPass: false },
} as const satisfies Record<string, ReviewRow>
export type ReviewScreenName = keyof typeof REVIEW_SCREENS

export const NORMAL_PASS = '正常通过'
export const AI_BAND_BIG = '大于50cm(含)[AI]'
export const AI_BAND_SMALL = '小于50cm[AI]'
/** The review's draft: key prefix, then user id and record id. */
export const REVIEW_DRAFT = '$whh_shouji_audit'
export const reviewDraftKey = (userid: string, guid: string) => `${REVIEW_DRAFT}${userid}${guid}`

/** Review codes are text or numbers: "0" and 0 are one state. */
export const isPending = (s: unknown) => String(s ?? '') === AUDIT_STATUS.NEW || String(s ?? '') === AUDIT_STATUS.AWAITING
export const isReviewed = (s: unknown) => String(s ?? '') === AUDIT_STATUS.PASSED || String(s ?? '') === AUDIT_STATUS.REFUSED

export interface AiBand { length_range: string; fd_num: number; photo_num: 0 }

/**
 * The bands a review starts from: the record's, each lowered by the AI-measured animals of its length (never below
 * 0), and the two AI bands. The AI counts are kept whether or not the switch shows them, so the reviewed total
 * and the sent AI counts never lose the measured animals.
 */
export function reviewBands(rec: Pick<ShoujiRecord, 'fenduan_list' | 'ai_fenduans'>): { bands: ShoujiBand[]; ai: [AiBand, AiBand] } {
  const ai = rec.ai_fenduans
  return {
    bands: storedBands(rec),
    ai: [
      { length_range: AI_BAND_BIG, fd_num: ai ? Math.max(0, num(ai.fenduan2_num)) : 0, photo_num: 0 },
      { length_range: AI_BAND_SMALL, fd_num: ai ? Math.max(0, num(ai.fenduan1_num)) : 0, photo_num: 0 },
    ],
  }
}

/** The reviewed total: the bands and the AI bands, as on the collection form. */
export const reviewedTotal = (bands: readonly ShoujiBand[], ai: readonly AiBand[]) => bandTotal(bands) + ai.reduce((s, b) => s + b.fd_num, 0)

const bandPart = (bands: readonly { length_range: string; fd_num: unknown }[], sum: number) =>
  bands.length ? `${bands.map((b) => `${b.length_range}: ${b.fd_num}`).join(', ')}, 合计：${sum}` : ''

/** `fenduan_nums_log`: the bands before and after review, each with its sum. */
export function bandLog(before: readonly ShoujiBand[], sumOld: number, after: readonly ShoujiBand[], total: number): string {
  const head = bandPart(before, sumOld)
  return `分段明细: 审核前: ${head ? `${head}; ` : ''}审核后: ${bandPart(after, total)}`
}

/** `fenduan_nums`: each band's id and reviewed count, "id:count" joined by ",". */
export const bandNums = (bands: readonly ShoujiBand[]) => bands.map((b) => `${b.insurance_section_id}:${num(b.fd_num)}`).join(',')

export interface ReviewCheckInput {
  reason: string
  decision: 'agree' | 'disagree'
  unit: string
  total: number
  weight: unknown
  bubuzhu: unknown
  config_bbzsl?: unknown
  remark: string
  photos: number
  config_audit_need_photo?: unknown
  sign: string
  config_audit_sign?: unknown
}

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || num(v) === 0

/** The review's check lines, in order ("" when it may be sent). A fail must say why in the remark. */
export function reviewChecks(i: ReviewCheckInput): string {
  const out: string[] = []
  if (!i.reason) out.push('* 请选择审核意见！')
  if (i.unit === WEIGHT_UNIT) {
    if (num(i.weight) === 0) out.push('* 请填写审核重量！')
  } else if (num(i.config_bbzsl) === 1 ? empty(i.total) && num(i.bubuzhu) === 0 : empty(i.total)) out.push('* 请填写审核数量！')
  if (i.decision === 'disagree' && !i.remark.trim()) out.push('* 请填写审核备注！')
  if (!i.photos && num(i.config_audit_need_photo) === 1 && i.reason === NORMAL_PASS) out.push('* 请上传审核照片！')
  if (!i.sign && num(i.config_audit_sign) === 1) out.push('* 请上传监督员签名！')
  return out.map((l) => `${l}\n`).join('')
}

export interface ShoujiReviewInput {
  shouji_guid: string
  module_guid: string
  decision: 'agree' | 'disagree'
  reason: string
  lon: string
  lat: string
  sign: string
  signTime: string
  unit: string
  total: number
  weight: unknown
  remark: string
  before: readonly ShoujiBand[]
  sumOld: number
  bands: readonly ShoujiBand[]
  ai: readonly AiBand[]
  xiaozhu_num: unknown
  xiaozhu_weight: unknown
  bubuzhu_num: unknown
  user_guid: string
  token: string
  photos: number
}

const zero = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? 0 : v)

/** `PostAuditShouji`'s body, keys in the service's order. */
export function shoujiReviewBody(i: ShoujiReviewInput): Record<string, unknown> {
  const [big, small] = i.ai
  return {
    shouji_guid: i.shouji_guid, module_guid: i.module_guid, audit_state: i.decision, audit_reason: i.reason,
    audit_longtitude: i.lon, audit_latitude: i.lat,
    jdy_sign_base64: i.sign, jdy_sign_time: i.signTime, jdy_sign_lon: i.lon, jdy_sign_lat: i.lat,
    audit_device_uuid: '', audit_num: i.unit === WEIGHT_UNIT ? i.weight : i.total, audit_weight: i.weight, numerror: i.remark || '',
    shouji_sn: '', del_file_ids: '', fenduan_nums: bandNums(i.bands), fenduan_nums_log: bandLog(i.before, i.sumOld, i.bands, i.total),
    xiaozhu_num: zero(i.xiaozhu_num), xiaozhu_weight: zero(i.xiaozhu_weight), bubuzhu_num: zero(i.bubuzhu_num), erno_check_msg: '',
    user_guid: i.user_guid, token: i.token, upload_photo_count: i.photos,
    ai_fenduans: { fenduan1_num: small?.fd_num ?? 0, fenduan2_num: big?.fd_num ?? 0, amount: (small?.fd_num ?? 0) + (big?.fd_num ?? 0) },
  }
}

/** `PostAuditDisposal`'s body: the collection's order without piglets and AI counts. */
export function discretionReviewBody(i: ShoujiReviewInput): Record<string, unknown> {
  const all = shoujiReviewBody(i)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(all)) if (!['xiaozhu_num', 'xiaozhu_weight', 'ai_fenduans'].includes(k)) out[k] = v
  return out
}

/** What a stock-in's or a processing record's review sends (`PostAuditRukuAndProcessApp`). */
export interface InoutReviewInput {
  decision: 'agree' | 'disagree'; reason: string; lon: string; lat: string; sign: string; signTime: string
  count: unknown; remark: string; weight: unknown; module_guid: string; token: string; user_guid: string; photos: number
}
/** A missing count or weight is sent as ''. */
export const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)
/** The one review service's body for a stock-in ("in") or a processing record ("out"), keys in the service's order. */
export const inoutReviewBody = (inout: 'in' | 'out', guid: string, i: InoutReviewInput): Record<string, unknown> => ({
  inout_guid: guid, inout, audit_state: i.decision, audit_reason: i.reason, longtitude: i.lon, latitude: i.lat,
  jdy_sign_base64: i.sign, jdy_sign_time: i.signTime, jdy_sign_lon: i.lon, jdy_sign_lat: i.lat, audit_device_uuid: '',
  audit_num: orEmpty(i.count), numerror: i.remark || '', audit_weight: orEmpty(i.weight), module_guid: i.module_guid,
  token: i.token, user_guid: i.user_guid, upload_photo_count: i.photos,
})

/** A typed review tag's refusal, checks in order; null when it may be added. */
export function typedReviewTag(tag: string, closeValidate: unknown, entered: readonly string[]): string | null {
  if (!tag) return '请先输入耳标！'
  if (!/^[A-Za-z0-9-]+$/.test(tag)) return '耳标号只能输入字母、数字、短横线(-)！'
  if (num(closeValidate) === 0 && !/^\d{15}$/.test(tag)) return '耳标号应为15位数字！'
  if (tag.length > 20) return '耳标号最多20位！'
  if (entered.includes(tag)) return `耳标号“${tag}”已录入过！`
  return null
}

/** A scanned review tag's refusal: always 15 digits, whatever the switch. */
export function scannedReviewTag(tag: string, entered: readonly string[]): string | null {
  if (!/^[A-Za-z0-9-]+$/.test(tag)) return '耳标号只能输入字母、数字、短横线(-)！'
  if (!/^\d{15}$/.test(tag)) return '耳标号应为15位数字！'
  if (entered.includes(tag)) return `耳标号“${tag}”已录入过！`
  return null
}

/** The scanner's answer: entries split by ",", each a tag perhaps followed by "@" and a flag. */
export const scannedTags = (answer: string) => answer.split(',').map((e) => e.split('@')[0].trim()).filter(Boolean)

/** `audit_erbiao`: the review's tags joined by ",". */
export const auditErbiao = (tags: readonly { item_erno: string }[]) => tags.map((t) => t.item_erno).join(',')

/** The review sub-kinds of a tag. */
export const REVIEW_SUB_KINDS = [{ text: '仔猪', value: '10102' }, { text: '育肥猪', value: '10106' }, { text: '母猪', value: '10107' }] as const

export interface Offers { review: boolean; reverse: boolean; confirm: boolean }

/**
 * What the screen offers: review to a holder of the review code while pending, reversal once reviewed,
 * confirmation to a farm account on a passed record awaiting it. The service checks the area and the farm.
 */
export function reviewOffers(rec: { audit_status?: unknown; confirm_state?: unknown }, user: { rights: readonly string[]; cp_guid?: unknown }, row: ReviewRow): Offers {
  const holds = user.rights.includes(row.right)
  const farm = !!String(user.cp_guid ?? '')
  return {
    review: holds && !farm && isPending(rec.audit_status),
    reverse: holds && !farm && isReviewed(rec.audit_status),
    confirm: farm && (!row.confirmAfterPass || String(rec.audit_status ?? '') === AUDIT_STATUS.PASSED) && String(rec.confirm_state ?? '') === String(CONFIRM_STATE.AWAITING),
  }
}

/** The events after a review or reversal: the list's, then the badge. */
export const reviewEvents = (row: ReviewRow): [string, string?][] => [[row.listEvent], ['refresh_index_list_badge', row.badge]]

/** The check's alert: the message, and the time in brackets when `data` is -1. */
export const tagCheckText = (msg: string, data: unknown, now: string) => (num(data) === -1 && String(data) !== '' ? `${msg}\n(${now})` : msg)

/** What a reviewed document offers: the moves a record of `status` by `creator` allows `user`, who reviews with `right`. */
export interface DocOffers { review: boolean; reverse: boolean; remove: boolean; edit: boolean }
/**
 * The review to a holder of `right` on a submitted document that is not his own, the reversal to him once reviewed;
 * deletion and the edit to its creator while unreviewed. The service checks again.
 */
export function docOffers(status: unknown, creator: unknown, user: { userid: string; rights: readonly string[] }, right: string): DocOffers {
  const s = String(status ?? '')
  const holds = user.rights.includes(right)
  const own = !!user.userid && String(creator ?? '') === user.userid
  const open = s === AUDIT_STATUS.NEW || s === AUDIT_STATUS.AWAITING
  return {
    review: holds && !own && s === AUDIT_STATUS.AWAITING,
    reverse: holds && !own && (s === AUDIT_STATUS.PASSED || s === AUDIT_STATUS.REFUSED),
    remove: own && open,
    edit: own && open,
  }
}
