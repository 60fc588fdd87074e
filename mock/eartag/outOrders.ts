// Outbound orders made from a holder's stock (returns, loss reports): taking their tags, giving them back, and the
// list row and detail record they are shown as.
import { serviceNow as clockNow } from '../clock'
import type { FixtureUser } from '../account/users'
import { giveRanges, recordMove, spanSize, takeRange, type TagSpan } from './moves'
import type { EarTagOrder, OrderLine, StockRange } from './state'
import { db } from '../db'
import { nextSeq } from '../numbers'
import { ok } from '../envelope'
import { onePage } from '../paging'

const KIND = ['普通耳标', '电子耳标', '蓝色耳标']
const count = (r: { begincode: string; endcode: string }) => Number(r.endcode) - Number(r.begincode) + 1

/** The stock a user holds: a farm's `cp_guid`, else the user id. */
export const holderOf = (u: FixtureUser) => String(u.extra?.cp_guid || u.userid)

/** The range editor's rows ({mainCode, beginCode, endCode}) as spans; null when there are none or one is malformed. */
export function spansOf(rows: unknown): TagSpan[] | null {
  if (!Array.isArray(rows) || !rows.length) return null
  const out: TagSpan[] = []
  for (const r of rows as Record<string, unknown>[]) {
    const s = { maincode: String(r.mainCode ?? r.maincode ?? ''), begincode: String(r.beginCode ?? r.begincode ?? ''), endcode: String(r.endCode ?? r.endcode ?? '') }
    if (!spanSize(s)) return null
    out.push(s)
  }
  return out
}

/** Takes every span from the holder or none: a refusal gives back what was taken before it. */
export function takeAll(holder: string, spans: TagSpan[]): { ok: true; taken: StockRange[] } | { ok: false; missing: string[]; missingCount: number } {
  const taken: StockRange[] = []
  for (const s of spans) {
    const r = takeRange(holder, s)
    if (!r.ok) {
      giveRanges(holder, taken)
      return r
    }
    taken.push(...r.taken)
  }
  return { ok: true, taken }
}

/** The service's clock, "YYYY-MM-DD HH:mm:ss" in China time, as the services write it. */
export const serviceNow = () => clockNow().format('YYYY-MM-DD HH:mm:ss')

/** The order's lines from the ranges it took. */
export const linesOf = (taken: StockRange[]): OrderLine[] => taken.map((r) => ({ maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, eb_leibie: r.eb_type }))
const rangesOf = (o: EarTagOrder): StockRange[] =>
  o.taken ?? o.lines.map((l) => ({ maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, eb_type: l.eb_leibie, anm_type: o.anm_type, immune: false }))

/** Puts the order's tags back into its maker's stock, with a stock-in on the maker's ledger. */
export function giveBack(o: EarTagOrder, djname: string): void {
  const ranges = rangesOf(o)
  giveRanges(o.from, ranges)
  for (const r of ranges) {
    recordMove({ holder: o.from, djtype: 1, djname, time: serviceNow(), maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, cp_name: '', createname: '', lydw: o.outenterareaname, toenterid: o.from, toentertype: '', djh: o.outno })
  }
}

/** Takes an order's tags from its maker again (a refusal taken back); refused when they went on meanwhile. */
export function retake(o: EarTagOrder) {
  const r = takeAll(o.from, rangesOf(o).map((x) => ({ maincode: x.maincode, begincode: x.begincode, endcode: x.endcode })))
  if (r.ok) o.taken = r.taken
  return r
}

const LOSS_LABELS: Record<string, string> = { Y1: '已报损', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过' }
const ORDER_LABELS: Record<string, string> = { Y1: '待接收', Y2: '已接收', N: '已拒收' }
const stateLabel = (o: EarTagOrder) => (o.kind === 'waste' ? LOSS_LABELS : ORDER_LABELS)[String(o.auditstatus)] ?? ''

/** Orders newest first. */
export const newestFirst = (a: EarTagOrder, b: EarTagOrder) => String(b.createdate ?? b.outdate).localeCompare(String(a.createdate ?? a.outdate))
/** One page of a list: `size` rows unless the query asks for another count. */
export function pageOf<T>(list: T[], q: Record<string, unknown>, size: number): T[] {
  const n = Math.max(1, Number(q.pagesize) || size)
  const at = Math.max(1, Number(q.pageindex) || 1)
  return onePage(list, at, n)
}
/** An order list's answer: newest first, ten to a page, beside the count. */
export const orderList = (list: EarTagOrder[], q: Record<string, unknown>) =>
  ok({ data: pageOf(list.sort(newestFirst), q, 10).map(orderRow), total: list.length })

/** A list row (EarTagOrder as the lists send it). */
export function orderRow(o: EarTagOrder) {
  return {
    outhid: o.outhid, inhid: o.inhid, outno: o.outno, inno: o.inno, auditstatus: o.auditstatus, auditstatus_val: stateLabel(o),
    ebcount: o.lines.reduce((n, l) => n + count(l), 0), outenterareaname: o.outenterareaname, createname: o.outentername, outentername: o.outentername,
    outdate: o.outdate, createdate: o.createdate ?? o.outdate, fromtownname: o.totown, toentername: o.toentername, toentertype: o.toentertype, townname: o.totown,
    remark: o.remark, auditname: o.auditname, auditdate: o.indate, lypeople: o.auditname, status: String(o.auditstatus) === 'Y2' ? '已接收' : '',
  }
}

/** The detail record (EarTagOrderDetail): the row, the last decision and the lines. */
export function orderDetail(o: EarTagOrder) {
  const last = o.audits?.at(-1)
  return {
    ...orderRow(o),
    auditname: o.auditname || last?.name || '', auditdate: o.indate || last?.time || '', signpath: o.sign_url || last?.sign_url || '', auditremark: last?.remark ?? '',
    detail: o.lines.map((l) => ({ eb_type: `${o.anm_type}耳标`, maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, eb_leibie: l.eb_leibie, eb_leibie_val: KIND[l.eb_leibie], ebcount: count(l) })),
  }
}

/** A new order's id and number. */
export function newOrderIds(prefix: string): { outhid: string; outno: string } {
  const n = nextSeq('outOrder')
  const stamp = serviceNow().replace(/\D/g, '').slice(0, 14)
  return { outhid: `${prefix.toLowerCase()}-${stamp}-${n}`, outno: `${prefix}${stamp}${String(n).padStart(3, '0')}` }
}

/** An outbound order by its id, or by the receiver's record id of it. */
export const findOrder = (id: unknown) => (id ? db.eartag.orders.find((o) => o.outhid === String(id) || (!!o.inhid && o.inhid === String(id))) : undefined)
