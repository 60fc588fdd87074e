// Transfer applications and the manufacturer's transfer against them (java, /immune/db_sq/). The session goes in
// the header only, never in the address.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { VaccineItem } from '@/domain/vaccineStock/traceCode'
import type { StoredTransferItem, TransferApplication } from '@/domain/vaccineStock/transfer'

export const YMSQ_INFO = '/immune/db_sq/getYmsqInfo'
export const SAVE_YM_DB = '/immune/db_sq/appSaveYmDb'
export const YMSQ_LIST = '/immune/db_sq/get_ymsq_list'

export async function getYmsqInfo(dsId: string): Promise<{ app: TransferApplication; items: StoredTransferItem[] }> {
  // A GET carries its parameters in the address, so only the user id goes here; the two POST calls
  // below also put the token in their body.
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; detail?: unknown }>>({ api: YMSQ_INFO, type: 'GET', param: { userId: str(main().appState.userid), dsId } })
  const app = r.data.data?.result
  // A reply without an application yields an empty object under the type's name, so its fields can
  // be undefined despite the cast.
  return { app: (isRecord(app) ? app : {}) as TransferApplication, items: listOf<StoredTransferItem>(r.data.data?.detail) }
}

/**
 * A detail line carrying the `dsGid` of a stored line replaces that line; one with an empty
 * `dsGid` is added.
 */
export interface TransferSaveRecord { dsId: string; remark: string; detail: VaccineItem[]; delDsGids: string[] }

/**
 * Resolves to the reply's message. `rec` is spread after the session fields.
 */
export async function saveYmDb(rec: TransferSaveRecord): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: SAVE_YM_DB, type: 'POST',
    param: { userId: str(s.userid), token: str(s.token), createUserId: str(s.userid), requestType: 1, ...rec },
  })
  return str(r.data.msg)
}

export interface TransferQuery { dsStatus: string; ymName: string; dsNo: string; startTime: string; endTime: string }

/**
 * The state filter takes several states joined by commas, as in "4,5". The maker and area come
 * from the session, not from the caller.
 */
export async function ymsqList(q: TransferQuery, pageNum: number, pageSize = 20): Promise<{ rows: TransferApplication[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } }>>({
    api: YMSQ_LIST, type: 'POST',
    param: { userId: str(s.userid), token: str(s.token), areaId: str(s.area_id), ymScqyGuid: str(s.cp_guid), pageNum, pageSize, ...q },
  })
  const res = r.data.data?.result
  // A missing or non-numeric total counts as 0.
  return { rows: listOf<TransferApplication>(res?.list), total: Number(res?.total) || 0 }
}
