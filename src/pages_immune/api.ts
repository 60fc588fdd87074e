// The immunisation package's services: the ear-tag stock chooser's ranges, the stock views, tracing, the lists of
// the choosers, the issue, the receipts, the stock-in and the loss reports with their review.
import { $javaRequest, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { EarTagOrder } from '@/domain/eartag/orders'
import type { EarTagSpan } from '@/domain/eartag/tags'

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

// ---- issue ---------------------------------------------------------------------------------------------------
/** A row of the issuer's stock by task, box or pack; the screen adds the pack's full first and last tags. */
export interface EarTagStockRow {
  applyid: string
  ebtype: string
  ebcount: number
  boxcode?: string
  pack_num?: number
  maincode?: string
  begincode?: string
  endcode?: string
  begincode_all?: string
  endcode_all?: string
}

/** A page of the issuer's stock grouped by `type` ("按任务号", "按箱", "按包", "按号段"); null: no page came. */
export async function getEBBoxcode(q: { pagesize: number; pageindex: number; ebtype: number; code: string; type: string; boxcode: string; applyid: string; packcode: string }): Promise<{ rows: EarTagStockRow[]; total: number } | null> {
  const res = await $request<ApiEnvelope<{ data?: EarTagStockRow[]; total?: number } | null>>({ server: yzda(), api: '/api/EbAllStock/GetEBBoxcode', param: q })
  const d = res.data?.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data, total: Number(d.total) || 0 }
}

/** One range of an issue: from the start of one pack. */
export interface EarTagOutLine { beginCode: string; endCode: string; EBCOUNT: number | string; BOXCODE: string; LINGQU: string; Basic_EBCOUNT: number }

/** An issue order as it is saved; every field is sent, empty where nothing applies. */
export interface EarTagOutOrder {
  detail: EarTagOutLine[]
  userid: string
  token: string
  outHid: string
  outDate: string
  outDate1: string
  outDesc: string
  town: string
  fromTown: string
  toName: string
  toTown: string
  toEnterId: string
  toEnterName: string
  toEnterType: string
  toAreaId: string
  remark: string
  outMan: string
  outEnterAreaName: string
  outEnterAreaId: string
  isWaste: number
  eb_type: number
  boxCode: string
  packCode: string
}

export async function postSaveEbOutNew(order: EarTagOutOrder): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/PostSaveEbOut_new', type: 'POST', param: { ...order } })
}

// ---- receipts ------------------------------------------------------------------------------------------------
/** A line of an order's detail; `ebhd` is made by the page. */
export interface EarTagOrderLine { eb_type: string; maincode: string; begincode: string; endcode: string; eb_leibie: number | string; ebcount: number | string; ebhd?: string }
/** An order's detail: its header fields and its lines. */
export interface EarTagOrderDetail {
  inhid?: string
  outhid?: string
  inno?: string
  outno?: string
  auditstatus?: string | number
  auditstatus_val?: string
  createname?: string
  outentername?: string
  outdate?: string
  indate?: string
  toentername?: string
  /** the receiving holder: a farm's `cp_guid`, else a user id */
  toenterid?: string
  auditname?: string
  remark?: string
  detail?: EarTagOrderLine[]
  [field: string]: unknown
}

export async function getEBInDetail(id: string): Promise<EarTagOrderDetail | null> {
  const res = await $request<ApiEnvelope<EarTagOrderDetail | null>>({ server: yzda(), api: '/api/EbIn/GetEBInDetail', param: { id, type: '' } })
  return res.data?.data ?? null
}

const who = () => {
  const s = useMainStore().appState
  return { userid: String(s.userid ?? ''), token: String(s.token ?? '') }
}

export interface Decision { id: string; accept: boolean; reason: string; sign_url: string; longitude: string; latitude: string }

/** Farm managers and organisation administrators confirm through the receipt service; everyone else audits. */
export async function sendDecision(d: Decision, rolecode: string): Promise<void> {
  const { userid, token } = who()
  if (rolecode === 'FARMGLY' || rolecode === 'SYSHHZZGLY') {
    await $request({
      server: yzda(), api: '/api/EbIn/PostAcceptErnos_orc', type: 'POST',
      param: { userid, token, outhid: d.id, oper_act: d.accept ? 1 : -1, remark: d.reason, sign_image: '', sign_lon: d.longitude, sign_lat: d.latitude, sign_url: d.sign_url },
    })
  } else if (d.accept) {
    await $request({
      server: yzda(), api: '/api/EbIn/EBInAuditYes', type: 'POST',
      param: { id: d.id, userid, imageData: '', longtitude: d.longitude, latitude: d.latitude, remark: '', sign_url: d.sign_url },
    })
  } else {
    // posted: it carries the token, which never stands in an address
    await $request({ server: yzda(), api: '/api/EbIn/EBInAuditNo', type: 'POST', param: { id: d.id, userid, token, reason: d.reason } })
  }
}

export async function delEBIN(id: string): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbIn/DelEBIN', param: { userid: who().userid, sid: id } })
}

/** A page of the user's receipts, newest first. */
export async function getEBInList(q: { pageindex: number; pagesize: number; auditstatus: string; ruku_type: string }): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: EarTagOrder[]; total?: number } | null>>({ server: yzda(), api: '/api/EbIn/GetEBInList', param: { userid: who().userid, ...q } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

/** Tags obtained directly, booked into the user's own stock. */
export async function postSaveEbIn(form: { inDate: string; danwei: string; town: string; Detail: EarTagSpan[] }): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbIn/PostSaveEbIn', type: 'POST', param: { ...who(), ...form } })
}

// ---- ear-tag orders: loss reports and their review -------------------------------------------------------

/** An outbound order's detail (a loss report, a return), its lines always a list. */
export type OutOrderDetail = EarTagOrderDetail & { detail: EarTagOrderLine[]; signpath?: string; auditremark?: string; outenterareaname?: string }

/** The loss report as the outbound service takes it, fields in the order it reads them. */
export interface LossReport {
  isWaste: 1; userid: string; token: string; outHid: ''; outDate: string; outDesc: ''; toAreaId: ''; remark: string; toTown: ''; town: ''
  fromTown: string; toEnterId: ''; toEnterName: ''; toEnterType: ''; outEnterAreaName: string; outEnterAreaId: string; outMan: ''
  detail: Record<string, unknown>[]
}
export async function saveLossReport(r: LossReport): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/PostSaveEbOut', param: r as unknown as Record<string, unknown> })
}

export interface LossListQuery {
  menukey: string; outenterareaname?: string; auditstatus?: string; begindate?: string; enddate?: string; outno?: string; createname?: string
}
/** A page of loss reports: the reporter's own, or the reviewer's queue (`menukey` eb_wastelist_shenhe). */
export async function getWasteList(q: LossListQuery, pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<EarTagOrder> | null>>({ server: yzda(), api: '/api/EbOut/GetEBWasteList', param: { ...q, pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

const isDetail = (v: unknown): v is OutOrderDetail => !!v && typeof v === 'object' && !Array.isArray(v)
export async function getWasteDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBWasteDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

/** Deletes an outbound order still waiting (a loss report or a return). */
export async function deleteOutOrder(id: string): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/DeletEbOut', param: { id } })
}

export interface LossDecision { id: string; userid: string; sign_url: string; Remark: string; DataFrom: 'APP'; Auditstatus: string | number }
export async function auditLoss(d: LossDecision): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbIn/EBBsAuditYes', type: 'POST', param: { ...d } })
}

// ---- returns ------------------------------------------------------------------------------------------------
/** A return order: the issue order's fields, without `outDate1`, to the town or the county. */
export type ReturnOrder = Omit<EarTagOutOrder, 'outDate1'>
export async function postEbOutBackNew(order: ReturnOrder): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/PostEbOutBack_New', type: 'POST', param: { ...order } })
}

/** A page of the user's returns, newest first. */
export async function getEBBackList(q: { keywords: string }, pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<EarTagOrder> | null>>({ server: yzda(), api: '/api/EbOut/GetEBBackList', param: { ...q, pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

export async function getEBBackDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBBackDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

// ---- outbound records and line ledgers ----------------------------------------------------------------------
export interface OutListQuery {
  keywords: string; status: string; auditstatus: string; DB: string; OUTTIME_START: string; OUTTIME_END: string
  LYDNAWET: string; LYPEOPLE: string; FFDNAWET: string; FFPEOPLE: string; CKFS: string; sortname: string; sortorder: string
}
/** A page of the user's issue orders. */
export async function getEBOutList(q: OutListQuery, pageindex: number, pagesize: number): Promise<EarTagOrder[]> {
  const res = await $request<ApiEnvelope<{ data?: EarTagOrder[] } | null>>({ server: yzda(), api: '/api/EbOut/GetEBOutList', param: { pagesize, pageindex, ...q } })
  return list<EarTagOrder>(res.data?.data?.data)
}
export async function getEBOutDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBOutDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

/** One range of a ledger (EarTagLedgerLine); the stock-in ledger names its fields `inno`/`inmanname`/`indate`. */
export interface EarTagLedgerLine {
  inno?: string; outno?: string; maincode: string; begincode: string; endcode: string; ebcomment?: string; eb_leibie?: number | string
  inmanname?: string; outmanname?: string; indate?: string; outdate?: string; auditstatus_val?: string
}
export interface LedgerQuery { pageindex: number; maincode: string; begindate: string; enddate: string }
interface LedgerReply { code: number; data?: EarTagLedgerLine[]; total?: number }
/** A page of 20 ledger lines: `in` what the user took in, `out` what it sent out. */
export async function getLedger(kind: 'in' | 'out', q: LedgerQuery): Promise<{ rows: EarTagLedgerLine[]; total: number }> {
  const common = { pageindex: q.pageindex, pagesize: 20, status: '', maincode: q.maincode, index: '', begindate: q.begindate, enddate: q.enddate }
  const res = kind === 'in'
    ? await $request<LedgerReply>({ server: yzda(), api: '/api/EbIn/GetEBInListDetail', param: common })
    : await $request<LedgerReply>({ server: yzda(), api: '/api/EbOut/GetEBOutListDetail', param: { ...who(), ...common, iswaste: '' } })
  return { rows: list<EarTagLedgerLine>(res.data?.data), total: Number(res.data?.total) || 0 }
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

// ---- the older issue and return screens ----------------------------------------------------------------------
/** The older issue order: the issue order's fields with the range editor's rows in `Detail`, without the walk's. */
export type OldIssueOrder = Omit<EarTagOutOrder, 'detail' | 'eb_type' | 'boxCode' | 'packCode'> & { Detail: EarTagSpan[] }
/** Saves an older issue; a Raduziv service administrator's goes to its own service. */
export async function postSaveEbOut(order: OldIssueOrder, shhzz: boolean): Promise<void> {
  await $request({ server: yzda(), api: shhzz ? '/api/EbOut/PostShhzzEbOut' : '/api/EbOut/PostSaveEbOut', type: 'POST', param: { ...order } })
}

/** The towns a service administrator's workers serve, each with its villages (an empty one when it has none). */
export async function getTownsByFyy(): Promise<{ text: string; value: string; children: { text: string; value: string }[] }[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/shh_fyy/get_towns_by_fyy', param: { userId: text(session().userid) } })
  return list<{ text?: unknown; value?: unknown; children?: unknown }>(res.data?.data?.result).map((t) => {
    const kids = list<{ text?: unknown; value?: unknown }>(t.children).map((c) => ({ text: text(c.text), value: text(c.value) }))
    return { text: text(t.text), value: text(t.value), children: kids.length ? kids : [{ text: '', value: '' }] }
  })
}

/** The older return: the return order's fields with the range editor's rows in `Detail`. */
export type OldReturnOrder = Omit<ReturnOrder, 'detail' | 'eb_type' | 'boxCode' | 'packCode'> & { Detail: EarTagSpan[] }
export async function postEbOutBack(order: OldReturnOrder): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/PostEbOutBack', type: 'POST', param: { ...order } })
}
