// The synchronous inspection's services (tzjy): the save, the records by list code, one record and the vet's
// confirmation that the inspection of a declaration is done.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_TBJY_SAVE = '/api/TzlcTbjy/PostTzlcTbjySave'
export const POST_TBJY_CONFIRM = '/api/TzlcTbjy/PostTzlcTbjyConfirm'

export const postTzlcTbjySave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_TBJY_SAVE, type: 'POST', param: body })

export const getTzlcTbjyPageList = (o: { app_menu: string; cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcTbjy/GetTzlcTbjyPageListAPP', type: 'GET', param: o })

export const postTzlcTbjyConfirm = (syn_inspect_guid: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_TBJY_CONFIRM, type: 'POST', param: { syn_inspect_guid, datafrom: 'APP' } })
