// The services of Wuyi (clgl): the disease-free zones' notices and transport filings.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** A filing (a `WuyiNotice`) by its number. */
export const getWuyiNoticeDetail = (tzd_sn: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('clgl'), api: '/api/Wuyi/GetWuyiNoticeDetail', type: 'GET', param: { id: '', type: 'APP', tzd_sn } })
