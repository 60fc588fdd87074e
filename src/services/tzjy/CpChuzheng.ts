// The services of CpChuzheng (tzjy).
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import type { SlaughterCertRow } from '@/domain/certificate/views'
import type { AuditCert, AuditResult } from '@/domain/slaughter/audit'
import { srv } from '@/services/client'

export const GET_KB_DETAIL = '/api/CpChuzheng/GetKbDetail'

/** `$myRequest`: the caller tests the code. */
export const getQrJyzInfo = (qrcontent: string) => $myRequest<ApiEnvelope<{ jyzlj?: string } | null>>({ server: srv('tzjy'), api: 'api/CpChuzheng/GetQrJyzInfo', param: { qrcontent } })

/** The look-up a product certificate's card page calls itself (the card is a web page of its own and is handed the path). */
export const kbDetailPath = (): string => GET_KB_DETAIL

export const GET_PAGE_LIST_CZ_APP = '/api/CpChuzheng/GetPageListCzApp'
export const GET_PAGE_LIST_CZ_APP_NEW = '/api/CpChuzhengNew/GetPageListCzApp'

/** One page of the slaughter certificate lists; the new product certificates ("N") have their own path. */
export const getPageListCzApp = (kind: string, param: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<RowsPage<SlaughterCertRow> | null>>({ server: srv('tzjy'), api: kind === 'N' ? GET_PAGE_LIST_CZ_APP_NEW : GET_PAGE_LIST_CZ_APP, type: 'GET', param })

export const GET_AUDIT_DETAIL_APP = '/api/CpChuzheng/GetAuditDetailApp'
export const POST_AUDIT_APP = '/api/CpChuzheng/PostAuditApp'

/** A product A certificate waiting for review, by its id and the creation time the list showed. */
export const getAuditDetailApp = (chuzheng_id: string, create_time: string) =>
  $myRequest<ApiEnvelope<AuditCert | null>>({ server: srv('tzjy'), api: GET_AUDIT_DETAIL_APP, type: 'GET', param: { chuzheng_id, create_time } })

/** The review: passed, or refused with its reason. */
export const postAuditApp = (p: { chuzheng_id: string; create_time: string; audit_result: AuditResult; audit_opinion: string }) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_AUDIT_APP, type: 'POST', param: p })
