// Stock moves: every document that moves tags (issue, receipt, return, loss) takes a range from one holder's
// stock and gives it to another (or to none), and leaves a movement on the ledger. All or nothing: a range the
// holder does not hold whole is refused and the stock stays as it was.
import { db } from '../db'
import { nextSeq } from '../numbers'
import { tagSerial as p8, type Movement, type StockRange } from './state'

/** Serials `begincode`..`endcode` (8 digits each) of one main code. */
export interface TagSpan { maincode: string; begincode: string; endcode: string }

export type TakeResult = { ok: true; taken: StockRange[] } | { ok: false; missing: string[]; missingCount: number }

const lo = (s: { begincode: string }) => Number(s.begincode)
const hi = (s: { endcode: string }) => Number(s.endcode)
const sameKind = (a: StockRange, b: StockRange) => a.maincode === b.maincode && a.eb_type === b.eb_type && a.immune === b.immune

/** The span's tag count; 0 for a malformed or reversed span. */
export function spanSize(s: TagSpan): number {
  if (!/^\d{7}$/.test(s.maincode) || !/^\d{8}$/.test(s.begincode) || !/^\d{8}$/.test(s.endcode)) return 0
  return Math.max(0, hi(s) - lo(s) + 1)
}

/** A 15-digit range text "main+begin-end" or a single tag as a span; null when it is neither. */
export function spanOf(text: string): TagSpan | null {
  const m = /^(\d{7})(\d{8})(?:-(\d{8}|\d{15}))?$/.exec(text.trim())
  if (!m) return null
  const end = m[3] ? m[3].slice(-8) : m[2]
  if (m[3]?.length === 15 && m[3].slice(0, 7) !== m[1]) return null
  const s = { maincode: m[1], begincode: m[2], endcode: end }
  return spanSize(s) ? s : null
}

export const spanText = (s: TagSpan) => `${s.maincode}${s.begincode}-${s.endcode}`

/** The stretches of `span` no range of `pieces` covers, as [first, last] serials. */
function gaps(span: TagSpan, pieces: StockRange[]): [number, number][] {
  const out: [number, number][] = []
  let at = lo(span)
  for (const p of [...pieces].sort((a, b) => lo(a) - lo(b))) {
    if (lo(p) > at) out.push([at, Math.min(lo(p) - 1, hi(span))])
    at = Math.max(at, hi(p) + 1)
    if (at > hi(span)) break
  }
  if (at <= hi(span)) out.push([at, hi(span)])
  return out
}

/**
 * Takes `span` out of the holder's stock, of one tag kind when `eb_type` is given. Refused, with the first five
 * missing tags and their count, unless the holder holds every tag of it; the stock is then unchanged.
 */
export function takeRange(holder: string, span: TagSpan, o: { eb_type?: number } = {}): TakeResult {
  const stock = db.eartag.stock[holder] ?? []
  const over = stock.filter((s) => s.maincode === span.maincode && (o.eb_type === undefined || s.eb_type === o.eb_type) && lo(s) <= hi(span) && hi(s) >= lo(span))
  const holes = spanSize(span) ? gaps(span, over) : [[lo(span), hi(span)] as [number, number]]
  if (holes.length) {
    const missing: string[] = []
    for (const [a, b] of holes) for (let n = a; n <= b && missing.length < 5; n++) missing.push(span.maincode + p8(n))
    return { ok: false, missing, missingCount: holes.reduce((n, [a, b]) => n + Math.max(1, b - a + 1), 0) }
  }
  const taken: StockRange[] = []
  const kept: StockRange[] = []
  for (const s of stock) {
    if (!over.includes(s)) { kept.push(s); continue }
    if (lo(s) < lo(span)) kept.push({ ...s, endcode: p8(lo(span) - 1) })
    taken.push({ ...s, begincode: p8(Math.max(lo(s), lo(span))), endcode: p8(Math.min(hi(s), hi(span))) })
    if (hi(s) > hi(span)) kept.push({ ...s, begincode: p8(hi(span) + 1) })
  }
  db.eartag.stock[holder] = kept
  return { ok: true, taken }
}

/** Adds ranges to the holder's stock, joining each to a range of the same kind it touches. */
export function giveRanges(holder: string, ranges: StockRange[]): void {
  const stock = (db.eartag.stock[holder] ??= [])
  for (const r of ranges) {
    let joined: StockRange = { ...r }
    for (let i = stock.length - 1; i >= 0; i--) {
      const s = stock[i]
      if (!sameKind(s, joined) || hi(s) + 1 < lo(joined) || hi(joined) + 1 < lo(s)) continue
      joined = { ...joined, begincode: p8(Math.min(lo(s), lo(joined))), endcode: p8(Math.max(hi(s), hi(joined))) }
      stock.splice(i, 1)
    }
    stock.push(joined)
  }
}

/** Writes a movement on the holder's ledger; its id and document number are made when not given. */
export function recordMove(m: Omit<Movement, 'id' | 'djh'> & { id?: string; djh?: string }): Movement {
  const id = m.id ?? `mv-${Date.now().toString(36)}-${nextSeq('move')}`
  const rec: Movement = { ...m, id, djh: m.djh ?? `EB${id}` }
  db.eartag.movements.push(rec)
  return rec
}

/** The refusal text for tags a holder does not hold, as the in-stock check words it. */
export function missingText(r: { missing: string[]; missingCount: number }): string {
  return `耳标${r.missing.join('、')}${r.missingCount > r.missing.length ? `等${r.missingCount}个耳标` : ''}不在库存中`
}

/**
 * Moves `span` from one holder to another (`to` null: out of every stock, as a loss), keeping each piece's kind.
 * Refused as `takeRange` refuses; nothing moves then.
 */
export function moveRange(from: string, to: string | null, span: TagSpan, o: { eb_type?: number } = {}): TakeResult {
  const r = takeRange(from, span, o)
  if (r.ok && to) giveRanges(to, r.taken)
  return r
}
