// Residue sales' services (tzjy): the records, one sale and its save. The save goes through `$request`: every code
// but 200 is a refusal.
import { $myRequest, $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'
import type { RecordListQuery } from './TzlcJizai'

export type ResidueSaleRow = Record<string, unknown>
export interface StoredResidueSale { tzclcwxs?: Record<string, unknown>; photo_list?: Record<string, unknown>[] }

export const getClcwxsPageList = (o: RecordListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<ResidueSaleRow> | null>>({ server: srv('tzjy'), api: '/api/TzClcwxs/GetClcwxsPageList', type: 'GET', param: { ...o } })

export const getClcwxsModel = (clcwxs_guid: string) =>
  $myRequest<ApiEnvelope<StoredResidueSale | null>>({ server: srv('tzjy'), api: '/api/TzClcwxs/GetClcwxsModel', type: 'GET', param: { clcwxs_guid } })

export const postClcwxs = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzClcwxs/PostClcwxs', type: 'POST', param: body })
