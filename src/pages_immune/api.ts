// The immunisation package's services: the ear-tag stock chooser's ranges, the stock views, tracing, and the lists of the choosers.
import { $javaRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }
interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

const yzda = () => useMainStore().server.yzda
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The signed-in holder's stock ranges of one species and kind (`anmtype` "1-0"); "all" adds tags linked to immunisations. */
export async function getUserEbStock(q: { anmtype: string; apply_type?: string; pageindex: number; pagesize: number }): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetUserEbStock', param: q })
  const d = res.data?.data
  return { rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** One event of a tag's history; `cp_name`, `createname` and `hz` arrive SM2-encrypted. */
export interface TraceRecord {
  djtype: string; cp_name?: string; createname?: string; hz?: string; lydw?: string; toenterid?: string; toentertype?: string
  [field: string]: unknown
}

/** Every recorded event of one tag, in the service's order. */
export async function getEbZS(eb: string): Promise<TraceRecord[]> {
  const res = await $request<ApiEnvelope<TraceRecord[] | null>>({ server: yzda(), api: '/api/EbIn/GetEbZS', param: { eb } })
  return list<TraceRecord>(res.data?.data)
}

/** The holder of the stock views: absent `type` is the signed-in user's own stock. */
export interface StockHolder { type?: string; cp_guid?: string; area_id?: string }
const holderParams = (h: StockHolder) => ({ type: h.type ?? '', cp_guid: h.cp_guid ?? '', area_id: h.area_id ?? '' })

export interface AnmStock { anm_type: string; eb_num: number }
/** The holder's tag count by animal kind, in the order of the kind icons. */
export async function getEbStockByAnm(h: StockHolder): Promise<AnmStock[]> {
  const res = await $request<ApiEnvelope<{ data?: AnmStock[] } | null>>({ server: yzda(), api: '/api/EbAllStock/GetEbStockByAnm', param: holderParams(h) })
  return list<AnmStock>(res.data?.data?.data)
}

export interface StockTab { value: string; label: string }
export interface StockGrid { tabs: StockTab[]; rows: StockRow[]; total: number; ebTotal: number }
/** One animal kind's stock ranges, a page of them, under a tag-kind tab ("" all kinds). */
export async function getEbStockGrid(h: StockHolder, q: { anm_type: string; eb_type: string; pageindex: number; pagesize: number }): Promise<StockGrid> {
  const res = await $request<ApiEnvelope<{ data?: StockRow[]; total?: number; eb_total?: number; tabs?: StockTab[] } | null>>({
    server: yzda(), api: '/api/EbAllStock/GetEbStockGrid', param: { ...holderParams(h), ...q },
  })
  const d = res.data?.data
  return { tabs: list<StockTab>(d?.tabs), rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

export interface Movement { djh: string; djtype: number; djtype_val: string; time: string; ebhd: string; ebnum: number; lydw: string }
/** The holder's movement ledger, newest first; `djtype` 1 stock-in, 2 outbound, 3 certificate, "" all. */
export async function getEbCrkmx(h: StockHolder, q: { djtype: string; pageindex: number; pagesize: number }): Promise<{ rows: Movement[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: Movement[]; total?: number } | null>>({ server: yzda(), api: '/api/EbAllStock/GetEbCrkmx', param: { ...holderParams(h), ...q } })
  const d = res.data?.data
  return { rows: list<Movement>(d?.data), total: Number(d?.total) || 0 }
}

// ---- the choosers other modules open -------------------------------------------------------------------------
const base = () => useMainStore().server.base
const session = () => useMainStore().appState
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One row of the party grid, handed back to the opener unchanged; `contactor` and `telno` arrive SM2-encrypted. */
export interface FarmGridRow {
  cp_guid: string; cp_name?: string; doc_sn?: string; cp_type_id?: string | number; area_id?: string; node_path?: string; node_name?: string
  area_fullname?: string; cp_town?: string; cp_village?: string; cp_address?: string; contactor?: string; telno?: string
  anm_name?: string; anm_code?: string; ss_cunlan?: number | string
  /** keepers: 1 or more when immunised, with the date of the last immunisation */
  ismainyi?: number | string; last_mianyidate?: string
  [field: string]: unknown
}
export interface GridQuery {
  town: string; cp_name: string; area_txt: string; anm_name: string; cp_type_id: string | number; audit_state: number
  village?: string; is_all?: number | ''; sh_audit_state?: number | ''
}

/** One page of registered parties (farms, keepers) of the party grid. */
export async function getPartyGrid(q: GridQuery, pageIndex: number, pageSize: number): Promise<{ rows: FarmGridRow[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: '/api/Counterpart/GetCounterpartYzcGrid', param: { pageIndex, pageSize, ...q },
  })
  const d = res.data?.data
  return { rows: list<FarmGridRow>(d?.data), total: Number(d?.total) || 0 }
}

/** A village epidemic-prevention worker; `telno` SM2-encrypted. */
export interface VillageWorkerRow { userid: string; username?: string; telno?: string; createtime?: string; area_fullname?: string; town?: string; [field: string]: unknown }

/** One page of the village workers of the user's area and a township (the user's own when none is given). */
export async function getUserFyy(q: { username: string; town: string }, pageindex: number, pagesize: number): Promise<{ rows: VillageWorkerRow[]; total: number }> {
  const u = session()
  // the session travels in its header: a read never puts the token into its address
  const param = { userid: text(u.userid), pagesize, pageindex, username: q.username, area_id: text(u.area_id), town: q.town, sortname: '', sortorder: '' }
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/SysUser/GetUser_FYY', type: 'GET', param })
  const d = res.data?.data
  return { rows: list<VillageWorkerRow>(d?.data), total: Number(d?.total) || 0 }
}

/** A socialised service organisation. */
export interface ServiceOrgRow { cpGuid: string; cpName?: string; responsor?: string; telno?: string; areaName?: string; townNames?: string; areaId?: string; [field: string]: unknown }

/** One page of the active service organisations of the user's area and a township. */
export async function getShhList(q: { cpName: string; town: string }, currentPage: number, pageSize: number): Promise<{ rows: ServiceOrgRow[]; total: number }> {
  const u = session()
  const param = {
    pageSize, currentPage, areaId: text(u.area_id), town: q.town, userId: text(u.userid), token: text(u.token), orgId: text(u.cp_guid), cpName: q.cpName, cpState: '1',
  }
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: '/basic/shh/shh_list', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<ServiceOrgRow>(d?.result), total: Number(d?.total) || 0 }
}

/** A keeper as the gateway lists him; `contactor` and `telno` SM2-encrypted. */
export interface GatewayKeeperRow {
  cpGuid: string; cpName?: string; docSn?: string; areaFullName?: string; town?: string; village?: string; contactor?: string; telno?: string
  ismainyi?: number | string; lastMianyiDate?: string; [field: string]: unknown
}
export interface GatewayKeeperQuery { town: string; village: string; cpName: string; areaId: string; anm_name: string; queryFrom: string }

/** One page of the gateway's keepers; a failure counts as none. */
export async function selectFyyShList(q: GatewayKeeperQuery, currentPage: number, pageSize: number): Promise<{ rows: GatewayKeeperRow[]; total: number }> {
  const u = session()
  const param = { userId: text(u.userid), token: text(u.token), currentPage, pageSize, ...q }
  const res = await $javaRequest<ApiEnvelope<{ resList?: unknown; total?: unknown } | null>>({ api: '/basic/shh/selectFyyShList', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<GatewayKeeperRow>(d?.resList), total: Number(d?.total) || 0 }
}

/** An epidemic-prevention worker of the user's organisation. */
export interface PreventionWorkerRow { userId: string; userName?: string; createTime?: string; telNo?: string; areaName?: string; town?: string; [field: string]: unknown }

/** One page of the active workers of the user's organisation in the user's area and township. */
export async function getFyyList(name: string, pageNum: number, pageSize: number): Promise<{ rows: PreventionWorkerRow[]; total: number }> {
  const u = session()
  const param = {
    pageSize, pageNum, cpGuid: text(u.cp_guid), userId: text(u.userid), token: text(u.token), name, areaId: text(u.area_id), town: text(u.town), status: 1, telno: '',
  }
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: '/basic/shh_fyy/fyy_list', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<PreventionWorkerRow>(d?.result), total: Number(d?.total) || 0 }
}

/** A worker attached to the user's organisation. */
export interface OrgWorkerRow { userid: string; username?: string; telno?: string; createtime?: string; areaName?: string; town?: string; [field: string]: unknown }

/** Every worker attached to the user's organisation, in one answer. */
export async function getShFyyUser(): Promise<OrgWorkerRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/sysUser/getShFyyUser', type: 'GET', param: { cpGuid: text(session().cp_guid) } })
  return list<OrgWorkerRow>(res.data?.data?.result)
}

// ---- the ear-tag module home ---------------------------------------------------------------------------------
/** The number of receipts waiting for the signed-in user. */
export async function getEbReceiptCount(): Promise<number> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbIn/GetMainCountByMenu', param: { userid: text(session().userid) } })
  return Number(res.data?.data) || 0
}

/** Today's stock-ins, issues and receipts of the signed-in holder: orders and tags of each. */
export interface TodayEbCount { ru_count: number; ru_eb: number; chu_count: number; chu_eb: number; shou_count: number; shou_eb: number }

export async function getTodayEbCount(): Promise<TodayEbCount> {
  const res = await $request<ApiEnvelope<Partial<Record<keyof TodayEbCount, unknown>> | null>>({ server: yzda(), api: '/api/EbIn/GetTodayEbCount', param: { userid: text(session().userid) } })
  const d = res.data?.data ?? {}
  const n = (k: keyof TodayEbCount) => Number(d[k]) || 0
  return { ru_count: n('ru_count'), ru_eb: n('ru_eb'), chu_count: n('chu_count'), chu_eb: n('chu_eb'), shou_count: n('shou_count'), shou_eb: n('shou_eb') }
}
