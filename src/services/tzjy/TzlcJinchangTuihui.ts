// Entry returns' services (tzjy): the list by menu code, the detail, the save, the review and its withdrawal.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'
import type { RecordListQuery } from './TzlcJizai'

export const POST_TUIHUI_SAVE = '/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiSave'
export const POST_TUIHUI_CONFIRM = '/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiConfirm'
export const POST_TUIHUI_UNCONFIRM = '/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiUnConfirm'

export type TuihuiRecord = Record<string, unknown>

export const getTzlcJinchangTuihuiPageListAPP = (o: RecordListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<TuihuiRecord> | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiPageListAPP', type: 'GET', param: { ...o } })

export const getTzlcJinchangTuihuiDetail = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<TuihuiRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiDetail', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcJinchangTuihuiSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_TUIHUI_SAVE, type: 'POST', param: body })

export const postTzlcJinchangTuihuiConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_TUIHUI_CONFIRM, type: 'POST', param: body })

export const postTzlcJinchangTuihuiUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_TUIHUI_UNCONFIRM, type: 'POST', param: { id, datafrom: 'APP' } })
