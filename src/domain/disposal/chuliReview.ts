// The processing record's review, beside the stock-in's on the same review service ("out" where a stock-in is
// "in"): its row of differences, the four checks for both decisions as translation keys, the body, what is offered.
import { stockInColumns } from './ruku'
import { docOffers, inoutReviewBody, NORMAL_PASS, type DocOffers, type InoutReviewInput } from './review'

/** What the processing review differs in from the stock-in's. */
export const CHULI_REVIEW = {
  inout: 'out', reasonId: '32', module: 'process', right: 'chuli_daishen_whh', listEvent: 'refreshChuliList',
  /** the group photo with the processing, then the dead animals */
  kinds: { supervisor: 1, dead: 2 },
  weightCheck: false,
} as const
export const chuliAuditDraftKey = (userid: string, guid: string) => `$whh_chuli_audit${userid}${guid}`
export const CHULI_EVENTS: [string, string?][] = [[CHULI_REVIEW.listEvent], ['refresh_index_list_badge', CHULI_REVIEW.right]]

export interface ChuliReviewInput { reason: string; needPhoto: unknown; supervisorPhotos: number; deadPhotos: number; needSign: unknown; sign: string }
const one = (v: unknown) => String(v ?? '') === '1'
/** The checks, the same for agree and disagree; photos only for a normal pass. The keys end with an ASCII "!". */
export function chuliReviewChecks(i: ChuliReviewInput): string[] {
  const photos = one(i.needPhoto) && i.reason === NORMAL_PASS
  const out: string[] = []
  if (!i.reason) out.push('无害化.请选择审核意见!')
  if (photos && !i.supervisorPhotos) out.push('无害化.请上传监督员合影!')
  if (photos && !i.deadPhotos) out.push('无害化.请上传死畜照片!')
  if (one(i.needSign) && !i.sign) out.push('无害化.请上传监督员签名!')
  return out
}

export type ChuliReviewBodyInput = InoutReviewInput & { chuli_guid: string }
/** `PostAuditRukuAndProcessApp`'s body for a processing record. */
export const chuliReviewBody = (i: ChuliReviewBodyInput) => inoutReviewBody(CHULI_REVIEW.inout, i.chuli_guid, i)

export type ChuliOffers = DocOffers
/**
 * `show_audit`: the review to a holder of the review code on a submitted record that is not his own, the reversal
 * to him once reviewed; deletion and the edit to its creator while unreviewed. The service checks the area again.
 */
export function chuliOffers(rec: { audit_status?: unknown; create_userguid?: unknown }, user: { userid: string; rights: readonly string[] }): ChuliOffers {
  return docOffers(rec.audit_status, rec.create_userguid, user, CHULI_REVIEW.right)
}

/** The consumed stock-ins' table. */
export const CHULI_ITEM_COLUMNS = [...stockInColumns(130, 100), { title: '过磅重量(kg)', key: 'weight', width: 90 }]
