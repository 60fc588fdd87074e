// The services of Wuyi (clgl): the disease-free zones' notices and transport filings.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** A filing (a `WuyiNotice`) by its number. */
export const getWuyiNoticeDetail = (tzd_sn: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('clgl'), api: '/api/Wuyi/GetWuyiNoticeDetail', type: 'GET', param: { id: '', type: 'APP', tzd_sn } })

/** An entry notice by its id. */
export const getNoticeById = (id: string) =>
  $request<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('clgl'), api: '/api/Wuyi/GetWuyiNoticeDetail', type: 'GET', param: { id, type: 'APP' } })

/** The applicant's save; name, phone and identity number leave sealed, the file lists as JSON text. */
export const saveNotice = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostSaveWyiy', type: 'POST', sealed: ['t_sqr_xm', 't_sqr_dh', 't_sqr_zjhm'], asJson: ['photos', 'signs'], param: body })

/** The destination's review: pass (0) or refuse (-2). */
export const checkNotice = (review: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostWyiCheck', type: 'POST', param: review })

/** Back to review. */
export const uncheckNotice = (wy_guid: string) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostWuyiUncheck', type: 'POST', param: { wy_guid, tzd_zt: -1 } })
