// Emergency slaughter's services (tzjy): the record list by menu code, the detail, the save, the review and its undo.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_JIZAI_SAVE = '/api/TzlcJizai/PostTzlcJizaiSave'
export const POST_JIZAI_CONFIRM = '/api/TzlcJizai/PostTzlcJizaiConfirm'
export const POST_JIZAI_UNCONFIRM = '/api/TzlcJizai/PostTzlcJizaiUnConfirm'

export type JizaiRecord = Record<string, unknown>

export interface RecordListQuery { app_menu: string; cp_guid: string; keywords: string; startdate: string; enddate: string; pageIndex: number; pageSize: number }

/** One page of the emergency records under a menu code; the reply's `msg` is the list's summary. */
export const getTzlcJizaiPageListAPP = (o: RecordListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<JizaiRecord> | null>>({ server: srv('tzjy'), api: '/api/TzlcJizai/GetTzlcJizaiPageListAPP', type: 'GET', param: { ...o } })

export const getTzlcJizaiDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<JizaiRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcJizai/GetTzlcJizaiDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcJizaiSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_JIZAI_SAVE, type: 'POST', param: body })

export const postTzlcJizaiConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_JIZAI_CONFIRM, type: 'POST', param: body })

export const postTzlcJizaiUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_JIZAI_UNCONFIRM, type: 'POST', param: { id, datafrom: 'APP' } })
