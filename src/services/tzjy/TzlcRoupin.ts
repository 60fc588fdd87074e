// The meat inspection's services (tzjy): the save, one stored record and the records list.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_ROUPIN_SAVE = '/api/TzlcRoupin/PostTzlcRoupinSave'

/**
 * `sealed` names `owner` as a top-level key of the body, so renaming that field in the form means
 * renaming it here too.
 */
export const postTzlcRoupinSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ROUPIN_SAVE, type: 'POST', sealed: ['owner'], param: body })

/**
 * `app_menu` comes before `cp_guid` here, the reverse of `getTzlcJizaiDetailAPP`. All three are
 * strings, so the type check does not catch a swap.
 */
export const getTzlcRoupinDetailAPP = (id: string, app_menu: string, cp_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzlcRoupin/GetTzlcRoupinDetailAPP', type: 'GET', param: { id, app_menu, cp_guid } })

export const getTzlcRoupinPageList = (o: { app_menu: string; cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcRoupin/GetTzlcRoupinPageListAPP', type: 'GET', param: o })
