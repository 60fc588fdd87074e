// Receipt of transfers addressed to the user's area (java, /immune/provideReceived/). GETs carry the session in the
// header only.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { ReceiptKind, TransferToReceive } from '@/domain/vaccineStock/receipt'

export const RECEIVED_INFO = '/immune/provideReceived/ymAllotReceivedInfo'
export const RECEIVE = '/immune/provideReceived/ymAllotReceived'
export const RECEIVED_LIST = '/immune/provideReceived/ymAllotReceivedList'

/** The transfer, or null when the service names none. */
export async function receivedInfo(dbGuid: string): Promise<TransferToReceive | null> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: RECEIVED_INFO, type: 'GET', param: { userId: str(main().appState.userid), dbGuid } })
  return listOf<TransferToReceive>(r.data.data?.result)[0] ?? null
}

export interface TransferReceiptRecord {
  dbGuid: string; latitude: string; longitude: string; signBase64: string; signTime: string; photoPathArray: string[]; detail: Record<string, unknown>[]
}

export async function receive(rec: TransferReceiptRecord): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: RECEIVE, type: 'POST', param: { jsId: str(s.userid), jsName: str(s.username), token: str(s.token), ...rec },
  })
  return str(r.data.msg)
}

export async function receivedList(q: { kind: ReceiptKind; dbNo: string }, pageNum: number, pageSize = 20): Promise<{ rows: TransferToReceive[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } }>>({
    api: RECEIVED_LIST, type: 'POST', param: { userId: str(s.userid), areaId: str(s.area_id), pageNum, pageSize, ...q },
  })
  const res = r.data.data?.result
  return { rows: listOf<TransferToReceive>(res?.list), total: Number(res?.total) || 0 }
}
