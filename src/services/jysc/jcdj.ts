// The services of the market's entry registrations (jysc/jcdj) and its species list. The session travels in the
// request layer's headers, never in an address; a body names the user as the service reads it.
import { $javaRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import type { MarketFigures } from '@/domain/market/home'
import type { EntryRecord } from '@/domain/market/entry'
import type { DisposalRecord } from '@/domain/market/disposal'
import type { TraderRecord } from '@/domain/market/trader'
import type { Allocation } from '@/domain/market/stock'
import { main, srv, uid } from '@/services/client'

const jysc = () => srv('jysc')
const market = () => str(main().appState.jysc_guid)
const get = <T>(api: string, param: Record<string, unknown>) => $javaRequest<ApiEnvelope<T>>({ server: jysc(), api, type: 'GET', param: { userId: uid(), ...param } })
const post = <T>(api: string, param: Record<string, unknown>) => $javaRequest<ApiEnvelope<T>>({ server: jysc(), api, type: 'POST', param: { userId: uid(), ...param } })

/** The current market's figures of the day; an empty record when the service sends none. */
export async function selectShouYe(): Promise<MarketFigures> {
  const res = await get<{ list?: MarketFigures }>('/jysc/jcdj/selectShouYe', { jyscId: market() })
  const d = res.data.data?.list
  return isRecord(d) ? d : {}
}

export interface Species { value: string; text: string; unit: string }
/** The species the current market deals in. */
export async function selectJyfw(): Promise<Species[]> {
  const res = await post<{ list?: Species[] }>('/jyhManagement/selectJyfw', { jyscId: market() })
  return listOf<Species>(res.data.data?.list)
}

/** One registration with its rows (`detail`) and stored files (`tupian`); an empty record when absent. */
export async function selectxq(jcGuid: string): Promise<Record<string, unknown>> {
  const res = await get<{ list?: Record<string, unknown> }>('/jysc/jcdj/selectxq', { jcGuid })
  const d = res.data.data?.list
  return isRecord(d) ? d : {}
}

/** Saves a registration, new or not (its `jcGuid` says); the owner `huozhu` goes plain, as the service reads it. */
export async function insertEntry(record: EntryRecord): Promise<string> {
  const res = await post<unknown>('/jysc/jcdj/insert', { ...record })
  return str(res.data.message)
}

export async function deleteEntry(jcGuid: string): Promise<string> {
  const res = await get<unknown>('/jysc/jcdj/delete', { jcGuid })
  return str(res.data.message)
}

export interface AuditBody {
  jcGuid: string; auditStatus: string | number; rejectResult: string; jyNo: string; anmName: string; jyzLx: string
  sh_sign_base64: string; sh_sign_lon: string; sh_sign_lat: string
}
/** An audit (1 pass, 2 fail) or its reverse (0, with the reason). */
export async function updateSH(b: AuditBody): Promise<string> {
  const a = main().appState
  const res = await post<unknown>('/jysc/jcdj/updateSH', {
    userName: str(a.username), token: str(a.token), jyscId: market(), jyscName: str(a.jysc_name), type: 1, ...b,
  })
  return str(res.data.message) || str((res.data as { msg?: unknown }).msg)
}

export interface EntryListQuery { openType: string; page: number; rows: number; jyNo?: string }
/** A page of the current market's registrations of a list ("jysc_jc_dsh", "jysc_jc_dai", "jysc_jc_list", "today"). */
export async function selectJcdjList(o: EntryListQuery): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await get<{ list?: unknown; total?: unknown }>('/jysc/jcdj/selectList', { jyscId: market(), ...o })
  return { rows: listOf(res.data.data?.list), total: Number(res.data.data?.total ?? 0) || 0 }
}

export interface TraderQuery { anmtype: string; page: number; rows: number; name?: string }
/** A page of the current market's traders who deal in a species. */
export async function selectJyhList(o: TraderQuery): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await get<{ list?: unknown; total?: unknown }>('/jyhManagement/selectJyhList', { jyscId: market(), ...o })
  return { rows: listOf(res.data.data?.list), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** Deletes a trader of the current market. */
export async function deleteJyh(jyhGuid: string): Promise<string> {
  const res = await get<unknown>('/jyhManagement/delete', { jyhGuid })
  return str(res.data.message)
}

export interface StockQuery { mmName: string; anmName: string; mmNum: string; name: string; telNo: string; currentPage: number; pageSize: number }
/** A page of the current market's stock by trader and species; the filters in the address, the session in the headers. */
export async function kuCunList(o: StockQuery): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const a = main().appState
  const q = new URLSearchParams({ userId: uid(), jyscId: market(), jyscName: str(a.jysc_name), status: '', ...Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)])) })
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown }>>({ url: `${jysc()}/jysc/kc/kuCunList?${q}`, type: 'post', param: {} })
  return { rows: listOf(res.data.data?.data), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** A page of a trader's stock certificates of a species. */
export async function selectKcclList(o: { jyhGuid: string; anmName: string; page: number; rows: number }): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await get<{ list?: unknown; total?: unknown }>('/jysc/kc/selectKcclList', o)
  return { rows: listOf(res.data.data?.list), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** A page of the current market's reservations of a list ("reserve_dsh", "reserve_list", "reserve_add", "today"). */
export async function selectSubscribeList(o: { openType: string; page: number; rows: number }): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await get<{ list?: unknown; total?: unknown }>('/jysc/subscribe/selectList', { jyscId: market(), ...o })
  return { rows: listOf(res.data.data?.list), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** A reservation's audit: 1 pass, 2 fail with its remark. */
export async function auditSubscribe(id: string, auditStatus: string, auditRemark: string): Promise<string> {
  const a = main().appState
  const res = await post<unknown>('/jysc/subscribe/audit_subscribe', { id, auditStatus, auditRemark, auditUser: uid(), auditUserName: str(a.username) })
  return str(res.data.message) || str((res.data as { msg?: unknown }).msg)
}

export async function delSubscribe(id: string): Promise<string> {
  const res = await get<unknown>('/jysc/subscribe/del_subscribe', { id })
  return str(res.data.message)
}

/** Saves a disposal application: new (`saveWhh`) or the stored one (`updateWhh`); the session in the headers. */
export async function saveWhh(record: DisposalRecord): Promise<string> {
  const res = await post<unknown>(record.id ? '/whh/updateWhh' : '/whh/saveWhh', { ...record })
  return str(res.data.message)
}

/** One disposal application with its stored files (`tupian`); an empty record when absent. */
export async function getWhhDetail(id: string): Promise<Record<string, unknown>> {
  const res = await get<{ data?: Record<string, unknown> }>('/whh/getDetailById', { id })
  const d = res.data.data?.data
  return isRecord(d) ? d : {}
}

/** A page of the current market's disposal applications ("jysc_whhcl_dsh" waiting for audit, "jysc_whh_list" all). */
export async function selectWhhList(o: { openType: string; page: number; rows: number }): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await get<{ list?: unknown; total?: unknown }>('/whh/selectList', { jyscId: market(), ...o })
  return { rows: listOf(res.data.data?.list), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** A disposal application's audit: 1 pass, 2 fail with its reason (which gives the stock back). */
export async function updateWhhSH(id: string, auditStatus: string, rejectResult: string): Promise<string> {
  const res = await post<unknown>('/whh/updateSH', { id, auditStatus, rejectResult, userName: str(main().appState.username) })
  return str(res.data.message) || str((res.data as { msg?: unknown }).msg)
}

/** Saves a trader of the current market: new without `jyhGuid`, the stored one with it. */
export async function saveJyh(t: TraderRecord): Promise<string> {
  const res = await post<unknown>(t.jyhGuid ? '/jyhManagement/updateJyh' : '/jyhManagement/saveJyh', { jyscId: market(), jyscName: str(main().appState.jysc_name), ...t })
  return str(res.data.message)
}

export interface MarketRow { cpGuid: string; cpName: string; responsor?: string; telno?: string; areaName?: string }
/** A page of the markets of the user's area whose name holds `cpName` (empty: all of them). */
export async function getJyscList(o: { cpName: string; currentPage: number; pageSize: number }): Promise<{ rows: MarketRow[]; total: number }> {
  const res = await post<{ data?: unknown; total?: unknown }>('/jysc/managerment/getJyscList', { area_id: str(main().appState.area_id), ...o })
  return { rows: listOf<MarketRow>(res.data.data?.data), total: Number(res.data.data?.total ?? 0) || 0 }
}

/** Moves part of a trader's stock of some certificates to another trader of the current market. */
export async function saveKcfp(a: Allocation): Promise<string> {
  const res = await post<unknown>('/jysc/kc/saveKcfp', { jyscId: market(), ...a, list: a.list.filter((l) => l.fpCnt > 0) })
  return str(res.data.message)
}
