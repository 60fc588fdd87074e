// Ring marks: ten-digit numbers issued to official vets as stock ranges and bound to product certificates.
// The kind by species, the entry checks, the scan's code, and the add step, which clips an entered range to the
// stock, joins it with the list by stock and cuts it into runs, all on runs (a range may span millions of marks).
import { clipRun, unionRuns, type Run } from '@/common/js/intRuns'

export interface RingMarkRange {
  begincode: string
  endcode: string
  kh_num: number
  stock_id: unknown
  code_type: string
}

export interface RingMarkStockRange {
  begincode: string
  endcode: string
  stock_left?: number
  stock_id: unknown
}

/** The mark kind of a certificate's species. */
export function markKind(anm_code: unknown): { code_type: '9' | '11' | '12'; label: string } {
  const code = String(anm_code ?? '')
  if (code === '10200') return { code_type: '9', label: '牛肉卡环式检疫验讫标志' }
  if (code === '10300') return { code_type: '11', label: '羊肉卡环式检疫验讫标志' }
  return { code_type: '12', label: '禽类产品检疫验讫标志' }
}

export const SINGLE_LENGTH = '请输入长度为10的卡环编号后再验证！'
export const START_LENGTH = '请输入长度为10的起始卡环编号后再验证！'
export const END_LENGTH = '请输入长度为10的结束卡环编号后再验证！'
export const START_ABOVE_END = '起始卡环编号不能大于结束卡环编号！'
export const BAD_SCAN = '扫描的二维码有误！'

/** A mark is ten digits: "12345abcde" is ten characters but no mark. */
export const isMark = (v: unknown): boolean => /^\d{10}$/.test(String(v ?? ''))

/** The message that stops the check of an entry, or null. In range mode the last failing check speaks. */
export function entryRefusal(mode: 'single' | 'range', single: string, start: string, end: string): string | null {
  if (mode === 'single') return isMark(single.trim()) ? null : SINGLE_LENGTH
  let msg: string | null = null
  if (!isMark(start.trim())) msg = START_LENGTH
  if (!isMark(end.trim())) msg = END_LENGTH
  if (Number(start) > Number(end)) msg = START_ABOVE_END
  return msg
}

/**
 * The `code` of a scanned text's query: its value, '' when the text has no query part, or the error text when
 * the query has no `code`.
 */
export function scannedCode(text: string): { value: string; error?: string } {
  const t = text.trim()
  const at = t.indexOf('?')
  if (at < 0) return { value: '' }
  for (const piece of t.slice(at + 1).split('&')) {
    const [k, ...v] = piece.split('=')
    if (k === 'code') {
      try {
        return { value: decodeURIComponent(v.join('=')) }
      } catch {
        return { value: '', error: BAD_SCAN }
      }
    }
  }
  return { value: '', error: BAD_SCAN }
}

const pad10 = (n: number) => String(n).padStart(10, '0')
const key = (id: unknown) => JSON.stringify(id ?? null)

/**
 * The list after adding start..end: the part inside each stock row joins the row's `stock_id`; marks outside
 * every row are dropped. Groups keep the order of their first appearance (the list's first); within a group each
 * mark counts once and runs of consecutive marks become one entry each.
 */
export function addMarks(list: readonly RingMarkRange[], stock: readonly RingMarkStockRange[], start: string, end: string, code_type: string): RingMarkRange[] {
  const groups = new Map<string, { id: unknown; runs: Run[] }>()
  const put = (id: unknown, run: Run) => {
    const k = key(id)
    const g = groups.get(k) ?? { id, runs: [] }
    g.runs.push(run)
    groups.set(k, g)
  }
  for (const e of list) put(e.stock_id, [Number(e.begincode), Number(e.endcode)])
  const entered: Run = [Number(start), Number(end)]
  for (const s of stock) {
    const part = clipRun(entered, [Number(s.begincode), Number(s.endcode)])
    if (part) put(s.stock_id, part)
  }
  const out: RingMarkRange[] = []
  for (const g of groups.values()) {
    for (const [a, b] of unionRuns(g.runs)) out.push({ begincode: pad10(a), endcode: pad10(b), kh_num: b - a + 1, stock_id: g.id, code_type })
  }
  return out
}

export const totalMarks = (list: readonly { kh_num?: unknown; begincode: string; endcode: string }[]): number =>
  list.reduce((n, e) => n + (Number(e.endcode) - Number(e.begincode) + 1), 0)

/**
 * The list the ring-mark form hands back: an entry taken out for a change and not added again goes back where it
 * was, so a save never loses it.
 */
export function withHeld(list: readonly RingMarkRange[], held: { entry: RingMarkRange; index: number } | null): RingMarkRange[] {
  if (!held) return [...list]
  const out = [...list]
  out.splice(Math.min(held.index, out.length), 0, held.entry)
  return out
}
