// The registration detail: what the user is offered on it, the audit's checks, and which view opens its certificate.
import { ANNOTATION, CARD_VIEW, cardAddress } from '@/domain/certificate/views'
import { ENTRY_STATUS, MARKET_ADMIN } from './status'
import { AUDIT_SIGNS, ENTRY_PHOTO, ENTRY_SIGNS, KIND_A, KIND_B, type StoredFile } from './entry'
import { queryText as q } from '@/platform/nav'

export interface DetailFlags { edit_btn: 0 | 1; is_shenhe: 0 | 1; ifAudit: 0 | 1 }

/** The flags of one load, from the record it answered (never carried over from an earlier load). */
export function detailFlags(o: { openType: string; status: unknown; rolecode: unknown; rights: readonly string[] }): DetailFlags {
  const st = String(o.status ?? '')
  return {
    edit_btn: o.openType === 'jysc_jc_list' && (st === ENTRY_STATUS.WAITING || st === ENTRY_STATUS.FAILED) && o.rolecode === MARKET_ADMIN ? 1 : 0,
    is_shenhe: o.openType === 'jysc_jc_dsh' && st === ENTRY_STATUS.WAITING ? 1 : 0,
    // the reverse audit undoes a decision: only on a decided record
    ifAudit: o.rights.includes('jysc_jc_dsh') && (st === ENTRY_STATUS.PASSED || st === ENTRY_STATUS.FAILED) ? 1 : 0,
  }
}

/** The refusal before an audit is asked for, or ''. */
export function auditCheck(setValue: string, sign: string, reason: string): string {
  if (setValue === ENTRY_STATUS.PASSED && !sign) return '请审核人签字！'
  if (setValue === ENTRY_STATUS.FAILED && !reason) return '请填写审核不通过理由！'
  return ''
}
export const reverseCheck = (reason: string) => (reason ? '' : '请填写反审核理由！')

/** The stored files by their role: entry photos, the registrant's and the auditor's signatures. */
export function filesOf(files: readonly StoredFile[]) {
  const named = (names: string[]) => files.find((f) => names.includes(String(f.tbname ?? '')))
  return { photos: files.filter((f) => f.tbname === ENTRY_PHOTO), jcr: named(ENTRY_SIGNS), shr: named(AUDIT_SIGNS) }
}

export interface CertOfEntry { jyzLx?: string; jyNo?: string; jyzid?: string; jyzzl?: number | string }
export interface CertCtx { basicServer: string; cdjy: string; userid: string; annotated: readonly string[]; detailA: string; detail: string }

/** The page a registration's certificate opens: the annotation picture of an annotated e-certificate, else its card. */
export function entryCertUrl(r: CertOfEntry, ctx: CertCtx): string {
  const kind = String(r.jyzLx ?? ''), no = String(r.jyNo ?? ''), ecert = String(r.jyzzl ?? '') === '1'
  if ((kind === KIND_A || kind === KIND_B) && ecert && ctx.annotated.includes(no.slice(0, 2)))
    return `${ANNOTATION}?${q({ jyz_id: r.jyzid, jzj_type: kind === KIND_B ? 'B' : 'A', cert_no: no, qiyun_acode: '' })}`
  const a = kind === KIND_A
  const page = a ? (ecert ? 'jy_chuzheng_detail_card_da__e.html' : 'jy_chuzheng_detail_card_da.html') : ecert ? 'jy_chuzheng_detail_card.html' : 'jy_chuzheng_detail_card_db.html'
  const data = a ? { cert_no: no, userid: ctx.userid } : { cno: no, area_id: '', ctype: 'b' }
  return `${CARD_VIEW}?${q({ link: cardAddress(ctx.basicServer, page), data: JSON.stringify(data), feature: 'wallet', server: ctx.cdjy, api: a ? ctx.detailA : ctx.detail })}`
}

/** What a reservation offers, from the record the list handed over. */
export function reserveFlags(openType: string, status: unknown, isExpire: unknown): { edit_btn: 0 | 1; is_shenhe: 0 | 1 } {
  const waiting = String(status ?? '') === ENTRY_STATUS.WAITING
  return { edit_btn: openType === 'reserve_add' && waiting ? 1 : 0, is_shenhe: openType === 'reserve_dsh' && waiting && Number(isExpire ?? 0) === 0 ? 1 : 0 }
}
