// Outbound orders of the ear-tag service: returns and loss reports, each holding the tags it moved out of its
// maker's stock. Rows for the lists and the detail record are shaped here from the one stored order.
import type { FixtureUser } from '../account/users'
import { giveRanges, recordMove, spanSize, takeRange, type TagSpan } from './moves'
import type { StockRange } from './state'
import { db } from '../db'

/** A loss report's states; returns and issues use "Y1" (waiting for the receiver) and "Y2" (received). */
export type OrderState = 'Y1' | 'Y2' | 'Y3' | 1 | -1 | 2 | -2

/** One decision on an order, newest last. */
export interface OrderAudit { status: OrderState; userid: string; name: string; remark: string; sign_url: string; time: string }

/** A stored outbound order. `taken` are the stock ranges it holds (kinds kept, so a give-back restores them). */
export interface OutOrder {
  outhid: string
  outno: string
  kind: 'return' | 'loss'
  auditstatus: OrderState
  /** the holder whose stock the tags left, and the user who made the order */
  holder: string
  createid: string
  createname: string
  /** the maker's area path, so reviewers of that area find it */
  node_path: string
  fromtown: string
  outenterareaname: string
  outenterareaid: string
  outdate: string
  createdate: string
  remark: string
  toentertype: string
  totown: string
  toentername: string
  taken: StockRange[]
  audits: OrderAudit[]
  /** the receiver of a return, once received */
  auditname?: string
  auditdate?: string
  signpath?: string
}

const KIND = ['普通耳标', '电子耳标', '蓝色耳标']
const count = (r: { begincode: string; endcode: string }) => Number(r.endcode) - Number(r.begincode) + 1

/** The stock a user holds: a farm's `cp_guid`, else the user id. */
export const holderOf = (u: FixtureUser) => String(u.extra?.cp_guid || u.userid)

/** The rows of the range editor ({mainCode, beginCode, endCode}) as spans; null when one is malformed. */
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

/** Takes every span from the holder or none: the first refusal gives back what was taken. */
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

const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
export { now as serviceNow }

/** Puts the order's tags back into its maker's stock, with a stock-in on the maker's ledger. */
export function giveBack(o: OutOrder, djname: string): void {
  giveRanges(o.holder, o.taken)
  for (const r of o.taken) {
    recordMove({ holder: o.holder, djtype: 1, djname, time: now(), maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, cp_name: '', createname: '', lydw: o.outenterareaname, toenterid: o.holder, toentertype: '', djh: o.outno })
  }
}

/** A list row (EarTagOrder) of the order. */
export function orderRow(o: OutOrder) {
  return {
    outhid: o.outhid, outno: o.outno, auditstatus: o.auditstatus, auditstatus_val: stateLabel(o), ebcount: o.taken.reduce((n, r) => n + count(r), 0),
    outenterareaname: o.outenterareaname, createname: o.createname, outentername: o.outenterareaname, outdate: o.outdate, createdate: o.createdate,
    fromtownname: o.totown, toentername: o.toentername, toentertype: o.toentertype, townname: o.totown, remark: o.remark,
    auditname: o.auditname ?? '', auditdate: o.auditdate ?? '', lypeople: o.auditname ?? '', status: o.auditstatus === 'Y2' ? '已接收' : '未接收',
  }
}

/** The detail record (EarTagOrderDetail): the row's fields, the last decision and the lines. */
export function orderDetail(o: OutOrder) {
  const last = o.audits.at(-1)
  return {
    ...orderRow(o),
    auditname: o.auditname ?? last?.name ?? '', auditdate: o.auditdate ?? last?.time ?? '', signpath: o.signpath ?? last?.sign_url ?? '', auditremark: last?.remark ?? '',
    detail: o.taken.map((r) => ({ eb_type: `${r.anm_type}耳标`, maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, eb_leibie: r.eb_type, eb_leibie_val: KIND[r.eb_type], ebcount: count(r) })),
  }
}

const LOSS_LABELS: Record<string, string> = { Y1: '已报损', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过' }
const RETURN_LABELS: Record<string, string> = { Y1: '待接收', Y2: '已接收', Y3: '已拒收' }
const stateLabel = (o: OutOrder) => (o.kind === 'loss' ? LOSS_LABELS : RETURN_LABELS)[String(o.auditstatus)] ?? ''

let seq = 0
/** A new order's id and number. */
export function newOrderIds(prefix: string): { outhid: string; outno: string } {
  const n = ++seq
  const stamp = now().replace(/\D/g, '').slice(0, 14)
  return { outhid: `${prefix.toLowerCase()}-${stamp}-${n}`, outno: `${prefix}${stamp}${String(n).padStart(3, '0')}` }
}

export const findOrder = (id: unknown) => db.eartag.orders.find((o) => o.outhid === String(id ?? ''))
