// The ear-tag stock services: the farm's stock look-up, the in-stock check, the stock chooser's ranges, the
// stock views and tracing, all answered from `db.eartag`.
import { http } from 'msw'
import { tagRows } from './rules'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import type { FixtureUser } from '../account/users'
import type { Movement, StockRange } from './state'
import { mayReadStock, ownHolder, STOCK_REFUSAL } from './rights'
import { onePage } from '../paging'

const YZDA = `${S}/svc/yzda`
const ANM = ['猪', '牛', '羊'] as const
const KIND_LABELS = ['普标耳标', '电子耳标', '蓝色耳标']

/** A stock row as every stock service sends it. */
export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type: number; eb_type_val: string; anm_type: string }

export { ownHolder }
const own = ownHolder

/** The holder a call names; keepers and farms see only their own stock. */
function holderOf(q: Record<string, unknown>, u: FixtureUser): string | null {
  const asked = String(q.cp_guid ?? '')
  if (!asked || !q.type || !['FARMGLY', 'SH', 'fyy'].includes(String(q.type))) return own(u)
  return mayReadStock(u, asked) ? asked : null
}

// Stock kind: 0 not yet used for an immunisation, 1 linked to immunisation records, 2 the whole stock.
const ofKind = (kind: unknown) => (s: StockRange) => String(kind) === '0' ? !s.immune : String(kind) === '1' ? s.immune : true
const row = (s: StockRange): StockRow => ({
  maincode: s.maincode, begincode: s.begincode, endcode: s.endcode, storeqty: Number(s.endcode) - Number(s.begincode) + 1,
  eb_type: s.eb_type, eb_type_val: KIND_LABELS[s.eb_type], anm_type: s.anm_type,
})
const count = (rows: StockRow[]) => rows.reduce((n, x) => n + x.storeqty, 0)
function page<T>(list: T[], q: Record<string, unknown>, size = 10): T[] {
  const n = Math.max(1, Number(q.pagesize) || size)
  const at = Math.max(1, Number(q.pageindex) || 1)
  return onePage(list, at, n)
}
const stockOf = (holder: string) => db.eartag.stock[holder] ?? []
// The species digit of a stock key ("1-0": pig, plain) or of `anmtype` (1 pig, 2 cattle, 3 sheep).
const species = (d: unknown) => ANM[Number(String(d ?? '').split('-')[0]) - 1]

/** The tags of `ernos` not in the holders' stock of that kind; null when the text holds a malformed row. */
function missing(ernos: string, holders: string[], kind: unknown): string[] | null {
  const ranges = holders.flatMap((h) => stockOf(h).filter(ofKind(kind))).map((s) => [Number(s.maincode + s.begincode), Number(s.maincode + s.endcode)])
  const out: string[] = []
  const rows = tagRows(ernos)
  if (!rows) return null
  for (const b of rows) {
    for (let n = b[0]; n <= b[1]; n++) if (!ranges.some(([a, z]) => n >= a && n <= z)) out.push(String(n))
  }
  return out
}

const isCheckEb = withSession((q, u) => {
  const holders = String(q.cp_guid ?? '').split(',').filter(Boolean)
  if (!holders.length) return refuse('缺少参数cp_guid')
  if (!holders.every((h) => mayReadStock(u, h))) return refuse(STOCK_REFUSAL)
  const ernos = String(q.ernos ?? '')
  if (!ernos) return refuse('缺少参数ernos')
  const out = missing(ernos, holders, q.type ?? 2)
  if (out === null) return refuse('耳标号不合规范')
  if (out.length) return refuse(`耳标${out.slice(0, 5).join('、')}${out.length > 5 ? `等${out.length}个耳标` : ''}不在库存中`)
  return ok(null, '耳标均在库存中')
})

/** Rows of a trace record as the trace page reads them. */
function traceRecord(m: Movement) {
  return {
    djtype: m.djname, time: m.time, djh: m.djh, cp_name: m.cp_name, createname: m.createname, ...(m.hz ? { hz: m.hz } : {}),
    lydw: m.lydw, toenterid: m.toenterid, toentertype: m.toentertype,
    ebd: `${m.maincode}${m.begincode}-${m.endcode}`, ebnum: Number(m.endcode) - Number(m.begincode) + 1,
  }
}

export const stockHandlers = [
  // The farm's stock for the picker and its stock page (optionally one species), a page of ranges.
  http.get(`${YZDA}/api/EbAllStock/GetFarmEb`, withSession((q, u) => {
    const holder = String(q.cp_guid || own(u))
    if (!mayReadStock(u, holder)) return refuse(STOCK_REFUSAL)
    const anm = q.anmtype ? species(q.anmtype) : null
    const rows = stockOf(holder).filter(ofKind(q.type ?? 2)).filter((s) => !anm || s.anm_type === anm).map(row)
    return ok({ data: page(rows, q, 5), total: rows.length, eb_total: count(rows) })
  })),
  // Sent in the body by the app, so a list of 1,000 tags is no 19 KB address; the query form still answers.
  http.post(`${YZDA}/api/EbAllStock/IsCheckEb`, isCheckEb),
  http.get(`${YZDA}/api/EbAllStock/IsCheckEb`, isCheckEb),

  // The signed-in holder's stock of one species and kind, for the stock chooser; "all" also lists tags already
  // linked to immunisation records (the loss report).
  http.get(`${YZDA}/api/EbAllStock/GetUserEbStock`, withSession((q, u) => {
    const [digit, kind] = String(q.anmtype ?? '').split('-')
    const anm = species(digit)
    if (!anm) return refuse('缺少参数anmtype')
    const rows = stockOf(own(u))
      .filter((s) => s.anm_type === anm && (kind === undefined || kind === '' || String(s.eb_type) === kind))
      .filter((s) => q.apply_type === 'all' || !s.immune)
      .map(row)
    return ok({ data: page(rows, q), total: rows.length, eb_total: count(rows) })
  })),

  // Stock by animal kind of a holder, in the order of the icon files: 猪, 牛, 羊.
  http.get(`${YZDA}/api/EbAllStock/GetEbStockByAnm`, withSession((q, u) => {
    const holder = holderOf(q, u)
    if (!holder) return refuse('无权查看该库存')
    // every kind while there is any stock, so a row's position keeps naming its icon
    const all = ANM.map((anm_type) => ({ anm_type, eb_num: count(stockOf(holder).filter((s) => s.anm_type === anm_type).map(row)) }))
    const rows = all.some((x) => x.eb_num > 0) ? all : []
    return ok({ data: rows, total: rows.length })
  })),
  // The stock table of one kind: tabs of the tag kinds the holder has, a page of rows, the kind's tag total.
  http.get(`${YZDA}/api/EbAllStock/GetEbStockGrid`, withSession((q, u) => {
    const holder = holderOf(q, u)
    if (!holder) return refuse('无权查看该库存')
    const ofAnm = stockOf(holder).filter((s) => s.anm_type === String(q.anm_type ?? ''))
    const tabs = [{ value: '', label: '全部' }, ...[0, 1, 2].filter((k) => ofAnm.some((s) => s.eb_type === k)).map((k) => ({ value: String(k), label: KIND_LABELS[k] }))]
    const rows = ofAnm.filter((s) => q.eb_type === undefined || q.eb_type === '' || String(s.eb_type) === String(q.eb_type)).map(row)
    return ok({ data: page(rows, q), total: rows.length, eb_total: count(rows), tabs })
  })),
  // The holder's movement ledger, newest first, filtered by document type.
  http.get(`${YZDA}/api/EbAllStock/GetEbCrkmx`, withSession((q, u) => {
    const holder = holderOf(q, u)
    if (!holder) return refuse('无权查看该库存')
    const t = String(q.djtype ?? '')
    const rows = db.eartag.movements
      .filter((m) => m.holder === holder && (!t || String(m.djtype) === t))
      .sort((a, b) => b.time.localeCompare(a.time))
      .map((m) => ({ djh: m.djh, djtype: m.djtype, djtype_val: ['', '耳标入库', '耳标出库', '检疫出证', '耳标报损'][m.djtype], time: m.time, ebhd: `${m.maincode}${m.begincode}-${m.endcode}`, ebnum: Number(m.endcode) - Number(m.begincode) + 1, lydw: m.lydw }))
    return ok({ data: page(rows, q), total: rows.length })
  })),

  // Tracing: every movement whose range holds the tag, oldest first.
  http.get(`${YZDA}/api/EbIn/GetEbZS`, withSession((q) => {
    const eb = String(q.eb ?? '')
    if (!/^\d{15}$/.test(eb)) return refuse('耳标号不合规范')
    const n = Number(eb)
    const list = db.eartag.movements
      .filter((m) => n >= Number(m.maincode + m.begincode) && n <= Number(m.maincode + m.endcode))
      .sort((a, b) => a.time.localeCompare(b.time))
      .map(traceRecord)
    return ok(list)
  })),
]
