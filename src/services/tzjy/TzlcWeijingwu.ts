// The clenbuterol test's services (tzjy): the reagent defaults, one saved test and the save.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_WEIJINGWU_SAVE = '/api/TzlcWeijingwu/PostTzlcWeijingwuSave'

export const getToForm = (cp_guid: string) =>
  $myRequest<ApiEnvelope<{ scph?: string; scqy?: string; cj_unit?: string } | null>>({ server: srv('tzjy'), api: '/api/TzlcWeijingwu/GetToForm', type: 'GET', param: { cp_guid } })

export const getTzlcWeijingwuDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzlcWeijingwu/GetTzlcWeijingwuDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcWeijingwuSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_WEIJINGWU_SAVE, type: 'POST', param: body })

/** The saved tests of one record list: `srjzj_list` self-tests, `srjcj_list` spot checks; newest first. */
export const getTzlcWeijingwuPageList = (o: { app_menu: string; cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcWeijingwu/GetTzlcWeijingwuPageListAPP', type: 'GET', param: o })
