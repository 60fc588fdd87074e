// The services of Decontamination (clgl).
import { $myRequest, $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { str, type Rec } from '@/common/js/reply'
import type { DecontaminationRecord } from '@/domain/vehicle/washing'
import { main, srv } from '@/services/client'

/** The user's washing points; null when the user is bound to none. */
export async function getXxEntranceFlByUserId(): Promise<unknown[] | null> {
  return (await getXxEntrance()).infos
}

// ---- the station's washing records ----
export const GET_DECONTAMINATION_GRID_PAGE = '/api/Decontamination/GetDecontaminationGridPage'
export const GET_DECONTAMINATION_DETAIL = '/api/Decontamination/GetDecontaminationDetail'
export const POST_SAVE_DECONTAMINATION = '/api/Decontamination/PostSaveDecontamination'
export const DELETE_DECONTAMINATION = '/api/Decontamination/DeleteDecontamination'
export const WASHING_PAGE = 20

/** The washing points bound to the user (null when none is bound), with their names and ids as the record carries them. */
export async function getXxEntrance(): Promise<{ infos: unknown[] | null; tc_names: string; rk_ids: string }> {
  const res = await $request<ApiEnvelope<Rec | null>>({ server: srv('clgl'), api: '/api/Decontamination/GetXxEntranceFlByUserId', type: 'GET', param: { userid: main().appState.userid ?? '' } })
  const d = res.data.data ?? {}
  return { infos: Array.isArray(d.infos) ? d.infos : null, tc_names: str(d.tc_names), rk_ids: str(d.rk_ids) }
}

/** A page of the user's records, newest first; the session travels in its header, never in the query. */
export const getDecontaminationGridPage = (q: { page: number; search: string; screate_time: string; ecreate_time: string }) =>
  $myRequest<ApiEnvelope<RowsPage<Rec> | null>>({
    server: srv('clgl'), api: GET_DECONTAMINATION_GRID_PAGE, type: 'GET',
    param: { page: q.page, pagesize: WASHING_PAGE, userid: str(main().appState.userid), search: q.search, screate_time: q.screate_time, ecreate_time: q.ecreate_time, sortname: 'create_time', sortorder: 'desc', card_no: '', use_status: '' },
  })

export const getDecontaminationDetail = (dt_guid: string) =>
  $myRequest<ApiEnvelope<Rec | null>>({ server: srv('clgl'), api: GET_DECONTAMINATION_DETAIL, type: 'GET', param: { dt_guid } })

export const postSaveDecontamination = (record: DecontaminationRecord) =>
  $myRequest<ApiEnvelope>({ server: srv('clgl'), api: POST_SAVE_DECONTAMINATION, type: 'POST', param: { ...record } })

export const deleteDecontamination = (dt_guid: string) =>
  $myRequest<ApiEnvelope>({ server: srv('clgl'), api: DELETE_DECONTAMINATION, type: 'POST', param: { dt_guid } })
