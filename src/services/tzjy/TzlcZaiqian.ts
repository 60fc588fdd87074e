// The slaughter quarantine declaration's services (tzjy): its list by task, its detail, the save, the review and
// the withdrawal of a review.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv, storageText } from '@/services/client'
import type { ZaiqianRecord } from '@/domain/slaughter/zaiqian'

export const GET_ZAIQIAN_LIST = '/api/TzlcZaiqian/GetTzlcZaiqianPageListAPP'
export const POST_ZAIQIAN_SAVE = '/api/TzlcZaiqian/PostTzlcZaiqianSave'
export const POST_ZAIQIAN_CONFIRM = '/api/TzlcZaiqian/PostTzlcZaiqianConfirm'
export const POST_ZAIQIAN_UNCONFIRM = '/api/TzlcZaiqian/PostTzlcZaiqianUnConfirm'

export interface ZaiqianListQuery {
  filter_qcm: string; filter_supervisor: string; keywords: string; app_menu: string; pageIndex: number; pageSize: number; cp_guid: string; filter_startdate: string; filter_enddate: string
}

/** One page of the declarations under a task; the reply's `msg` is the list's summary. */
export const getTzlcZaiqianPageListAPP = (o: ZaiqianListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<ZaiqianRecord> | null>>({ server: srv('tzjy'), api: GET_ZAIQIAN_LIST, type: 'GET', param: { param_areaid: storageText('$param_areaid'), ...o } })

export const getTzlcZaiqianDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<ZaiqianRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcZaiqian/GetTzlcZaiqianDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcZaiqianSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_ZAIQIAN_SAVE, type: 'POST', sealed: ['jc_rel_list[].owner'], param: body })

export const postTzlcZaiqianConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ZAIQIAN_CONFIRM, type: 'POST', param: body })

export const postTzlcZaiqianUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ZAIQIAN_UNCONFIRM, type: 'POST', param: { id, datafrom: 'APP' } })

// ---- sending to slaughter ---------------------------------------------------------------------------------------
export const POST_HUITIAN = '/api/TzlcZaiqian/PostHuitianGZ'
export const EDIT_HUITIAN = '/api/TzlcZaiqian/EditHuitianGz'

/** One entry linked to a declaration with the head sent from it. */
export interface RelInfoRow { id: string; lanwei_no: string; quarantine_no: string; input_time: string; owner: string; tuzai_num: number | string }

export const getRelInfoList = (zaiqian_insepct_guid: string) =>
  $myRequest<ApiEnvelope<RelInfoRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcZaiqian/GetRelInfoList', type: 'GET', param: { zaiqian_insepct_guid, instore_guid: '' } })

export const postHuitianGZ = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_HUITIAN, type: 'POST', sealed: ['jcdatas.instore_owner'], asJson: ['jcdatas'], param: body })

/** A link's count changed (status 1) or the link removed (status 2, count 0). */
export const editHuitianGz = (rel_info_guid: string, tuzai_num: number | string, status: 1 | 2) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: EDIT_HUITIAN, type: 'POST', param: { rel_info_guid, tuzai_num, datafrom: 'APP', status } })
