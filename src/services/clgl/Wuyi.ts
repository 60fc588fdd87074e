// The services of Wuyi (clgl): the disease-free zones' notices and transport filings.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { str } from '@/common/js/reply'

/** A filing (a `WuyiNotice`) by its number, or an entry notice by its id. */
export const getWuyiNoticeDetail = (tzd_sn: string, id = '') =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({
    server: srv('clgl'), api: '/api/Wuyi/GetWuyiNoticeDetail', type: 'GET', param: id ? { id, type: 'APP' } : { id: '', type: 'APP', tzd_sn },
  })

/** An entry notice by its id; a refusal rejects as the request layer's does. */
export async function getNoticeById(id: string) {
  const res = await getWuyiNoticeDetail('', id)
  if (Number(res.data?.code) !== 200) throw [1, res]
  return res
}

/** The applicant's save; name, phone and identity number leave sealed, the file lists as JSON text. */
export const saveNotice = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostSaveWyiy', type: 'POST', sealed: ['t_sqr_xm', 't_sqr_dh', 't_sqr_zjhm'], asJson: ['photos', 'signs'], param: body })

/** The destination's review of a notice: pass (0) or refuse (-2); of a filing: first (-3), final (0) or refuse (-2). */
export const checkNotice = (review: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostWyiCheck', type: 'POST', param: review })

/** Back to review. */
export const uncheckNotice = (wy_guid: string) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostWuyiUncheck', type: 'POST', param: { wy_guid, tzd_zt: -1 } })

/** A page of 20 of the notices of a state (6: all), both kinds, by number. */
export const getGridPageWuyiList = (page: number, area_text: string, tzd_zt: number, tzd_sn: string) =>
  $request<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/Wuyi/GetGridPageWUyiList', type: 'GET', param: { page, pagesize: 20, area_text, tzd_lx: 3, Djleixin: 1, tzd_zt, tzd_sn },
  })

/** A page of 20 of the official isolation farms under an area, by name. */
export const getBaseGelichangGirdPage = (page: number, area_txt: string, glc_name: string) =>
  $request<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/BaseGelichang/GetBaseGelichangGirdPage', type: 'GET', param: { page, pagesize: 20, area_txt, glc_name },
  })

/** A page of 20 of the consignments waiting at the user's stations under passed notices. */
export const getListWYDaiByHn = (page: number, param_areaid: string, keywords = '') =>
  $myRequest<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/WuyiTqbj/GetListWYDaiByHn', type: 'GET',
    param: { page, pagesize: 20, userid: str(main().appState.userid), param_areaid, keywords, sortorder: 'desc', sortname: 'create_time' },
  })

/** A page of 20 of an isolation register (1 entries, 2 releases) of the destination's area. */
export const getWuyiGeliPageList = (page: number, area_txt: string, gl_type: number) =>
  $request<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/WuyiGeli/GetWuyiGeliPageList', type: 'GET', param: { area_txt, gl_type, page, pagesize: 20 },
  })

/** A notice's isolation entries. */
export const getWuyiGeliDetail = (id: string) =>
  $request<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('clgl'), api: '/api/WuyiGeli/GetWuyiGeliDetail', type: 'GET', param: { id } })

/** A registration into or out of isolation; the photos as JSON text. */
export const saveWuyiGeli = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/WuyiGeli/PostSaveWuyiGeli', type: 'POST', asJson: ['photos'], param: body })

/** A page of 20 of the YC editions' passed notices, by keyword; `is_bind` "" all, "0" not yet checked in, "1" checked in. */
export const getListWYDai = (page: number, area_id: string, keywords: string, is_bind: '' | '0' | '1' = '') =>
  $myRequest<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/Wuyi/GetListWYDai', type: 'GET',
    param: { page, pagesize: 20, userid: str(main().appState.userid), area_id, keywords, sortorder: 'desc', sortname: 'create_time', is_bind },
  })

/** A notice's entry station changed while it still waits there. */
export const updateJcz = (wy_guid: string, rjcz_guid: string, rjcz_name: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/Wuyi/PostUpdateJcz', type: 'POST', param: { wy_guid, rjcz_guid, rjcz_name } })
// ---- the transport filings -------------------------------------------------------------------------------

/** The filing's save; the owner's name and phone leave sealed, the plate plain (the service's contract). */
export const saveFiling = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<{ wy_guid?: string; tzd_sn?: string } | null>>({ server: srv('clgl'), api: '/api/Wuyi/PostSaveCqWuyi', type: 'POST', sealed: ['sqr_xm', 'sqr_dh'], plain: ['truck_no'], param: body })

/** One filing by its number; null when none. */
export const getCqWuyiSingle = (tzd_sn: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('clgl'), api: '/api/Wuyi/GetCqWuyiSingle', type: 'GET', param: { tzd_sn, type: 'app' } })

export interface FilingFilter { sqr_xm: string; startdate: string; enddate: string }
/** A page of the filings of a state ('' all) the user reads; the owner's name is sent plain (the service's contract). */
export const getCqWuyiPage = (page: number, pagesize: number, tzd_zt: number | '', f: FilingFilter) =>
  $myRequest<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({
    server: srv('clgl'), api: '/api/Wuyi/GetCqWuyiPage', type: 'GET', plain: ['sqr_xm'], param: { page, pagesize, tzd_zt, ...f },
  })
