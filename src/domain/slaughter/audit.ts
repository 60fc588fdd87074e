import type { SlaughterCertRow } from '@/domain/certificate/views'

// The review of a product A certificate by the slaughterhouse's official vet: pass it, or send it back with the
// reason. The certificate waits (`aaudit` 1) until then; the review names it by its id and the creation time the
// list showed, so a certificate changed since is not passed unseen.

export const AUDIT_PASS = '1'
export const AUDIT_REFUSE = '2'
export type AuditResult = typeof AUDIT_PASS | typeof AUDIT_REFUSE

export const AUDIT_RESULTS: { name: string; value: AuditResult }[] = [{ name: '审核通过', value: AUDIT_PASS }, { name: '审核不通过', value: AUDIT_REFUSE }]
export const OPINION_MAX = 200

export const NO_RESULT = '请选择审核结果'
export const NO_REASON = '请填写不通过原因'
export const OPINION_TOO_LONG = `审核意见不能超过${OPINION_MAX}字`

/** What stops the review from being sent, '' when nothing does; the opinion counts without its outer blanks. */
export function auditRefusal(result: string, opinion: string): string {
  if (result !== AUDIT_PASS && result !== AUDIT_REFUSE) return NO_RESULT
  const text = opinion.trim()
  if (result === AUDIT_REFUSE && !text) return NO_REASON
  if ([...text].length > OPINION_MAX) return OPINION_TOO_LONG
  return ''
}

/** The certificate as the review shows it: a row of the lists and where it goes. */
export type AuditCert = SlaughterCertRow & { huozhu?: string; dst_name_address?: string }
