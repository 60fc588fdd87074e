// Disinfection's services (tzjy): the records by menu code, a record, its save, the vet's review and its withdrawal.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'
import type { RecordListQuery } from './TzlcJizai'

export type XiaoduRecord = Record<string, unknown>

/** One page of the disinfection records under a menu code (`tz_xiaodu_toaudit`: those awaiting review first). */
export const getTzlcXiaoduPageListAPP = (o: RecordListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<XiaoduRecord> | null>>({ server: srv('tzjy'), api: '/api/TzlcXiaodu/GetTzlcXiaoduPageListAPP', type: 'GET', param: { ...o } })

export const getTzlcXiaoduDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<XiaoduRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcXiaodu/GetTzlcXiaoduDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcXiaoduSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzlcXiaodu/PostTzlcXiaoduSave', type: 'POST', sealed: ['carownertel'], plain: ['carowner'], param: body })

export const postTzlcXiaoduConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcXiaodu/PostTzlcXiaoduConfirm', type: 'POST', param: body })

export const postTzlcXiaoduUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcXiaodu/PostTzlcDisposalUnConfirm', type: 'POST', param: { id, datafrom: 'APP' } })
