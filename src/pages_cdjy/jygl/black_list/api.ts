// The origin-quarantine blacklist's services on `server.cdjy`: the list, one entry, lifting it, a party's history.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { isRecord } from '@/common/js/reply'

const cdjy = () => useMainStore().server.cdjy ?? ''

/** One entry of the blacklist; the screens read these fields, the service may send more. */
export interface BlacklistEntry {
  guid: string
  type: string
  name: string
  town?: string
  cp_guid?: string
  area_name?: string
  table_index?: string
  reason?: string
  create_time?: string
  create_user?: string
  status?: number | string
  jc_time?: string
  jc_user_name?: string
}

/** One page of the entries still on the list. */
export async function getHmdList(pageindex: number, pagesize: number): Promise<{ rows: BlacklistEntry[]; total: number }> {
  const res = await $request<ApiEnvelope<{ rows?: BlacklistEntry[]; total?: number } | null>>({ server: cdjy(), api: '/api/YuJing/GetHMDList', param: { pageindex, pagesize } })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total ?? 0) }
}

/** The entry; null when the reply holds none. */
export async function getHmdDetail(guid: string, userid: string): Promise<BlacklistEntry | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/YuJing/GetHMDDetail', param: { guid, userid } })
  return isRecord(res.data.data) ? (res.data.data as unknown as BlacklistEntry) : null
}

export interface LiftParams {
  guid: string; user_id: string; user_name: string; type: string; table_index: string; town: string; qiyun_acode: string; daoda_acode: string
}
/** Lifts the entry. Posted: it changes the list, and the operator's name stays out of the address. */
export async function liftEntry(p: LiftParams): Promise<void> {
  await $request({ server: cdjy(), api: '/api/YuJing/JCHMD', type: 'post', param: { ...p } })
}

/** The party's entries, newest first, lifted ones included. */
export async function getHmdHistory(q: { cp_guid: string; type: string; userid: string; town: string; qiyun_acode: string; daoda_acode: string }): Promise<BlacklistEntry[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/YuJing/GetHMDHistory', param: { ...q } })
  return Array.isArray(res.data.data) ? (res.data.data as BlacklistEntry[]) : []
}
