// The ear-tag list of the immunisation forms: rows of one tag or a run under one main code. The overlap and
// scan rules are the ear-tag library's; this file only maps the forms' row shape onto it.
import {
  conflicts, overlapMessage, setMobileErno, type Candidate, type EarTagRange, type EarTagSpan,
} from '@/domain/eartag/tags'

export interface EarTagRow {
  MainCode: string
  BeginCode: string
  EndCode: string
  OutDid: string
  Remark: string
  eb_index: 1 | 2
  ebhd: string
  ebnum: number
  [k: string]: unknown
}

export interface EarTagDialog { OutDid: string; MainCode: string; BeginCode: string; EndCode: string; Remark: string }

/** 0 typed ranges, 1 tags picked from the keeper's stock. */
export type EarTagMode = 0 | 1

export const NO_PREFIX = '当前区域未配置耳标前缀，请联系当地管理员进行配置！'
export const NO_KEEPER = '请先选择散户！'

/** A row of main code and serials, with its kind, display and count. */
export function rowOf(main: string, first: string, last: string, extra: Partial<EarTagRow> = {}): EarTagRow {
  const eb_index: 1 | 2 = first === last ? 1 : 2
  return {
    OutDid: '', Remark: '', ...extra,
    MainCode: main, BeginCode: first, EndCode: last, eb_index,
    ebhd: eb_index === 1 ? main + first : `${main}${first}-${last}`,
    ebnum: Number(last) - Number(first) + 1,
  }
}

/** `ernos_total`: every row's serials counted. */
export const rowsTotal = (list: readonly EarTagRow[]): number =>
  list.reduce((n, r) => n + (Number(r.EndCode) - Number(r.BeginCode) + 1), 0)

// the library compares its own span shape
const spanOf = (r: EarTagRow): EarTagSpan => ({ mainCode: r.MainCode, beginCode: r.BeginCode, endCode: r.EndCode, eb_index: r.eb_index, ebhd: r.ebhd, ebnum: r.ebnum })

export type RowChecked = { ok: true; list: EarTagRow[] } | { ok: false; toast: string } | { ok: false; dialog: string }

/** The dialog's confirm: the checks in their order, then the overlap check (skipping the row edited). */
export function confirmRow(d: EarTagDialog, ebIndex: 1 | 2, list: readonly EarTagRow[], editIndex: number): RowChecked {
  const main = String(d.MainCode ?? '').trim()
  const first = String(d.BeginCode ?? '').trim()
  // a single tag's last serial is its first
  const last = ebIndex === 1 ? first : String(d.EndCode ?? '').trim()
  if (!main) return { ok: false, toast: '请填写开始号段！' }
  if (!first || !last) return { ok: false, toast: '请填写结束号段！' }
  if (!/^\d{15}$/.test(main + first) || !/^\d{15}$/.test(main + last)) return { ok: false, toast: '耳标号不合规范！耳标必须为15位数字' }
  if (main + first > main + last) return { ok: false, toast: '开始耳标不能大于结束耳标' }
  const c: Candidate = { mainCode: main, first, last }
  const spans = list.map(spanOf)
  const at = conflicts(c, spans, editIndex)
  if (at.length) return { ok: false, dialog: overlapMessage(c, spans, at) }
  const row = rowOf(main, first, last, { OutDid: String(d.OutDid ?? ''), Remark: String(d.Remark ?? '') })
  const out = list.slice()
  if (editIndex >= 0 && editIndex < list.length) out[editIndex] = row
  else out.push(row)
  return { ok: true, list: out }
}

/** The scanner's answer into the list: the library's intake against the dialog's main code. */
export function scanInto(list: readonly EarTagRow[], text: unknown, dialogMain: string, prefixes: string[] = []) {
  const r = setMobileErno<EarTagSpan>(text, prefixes, dialogMain, list.map(spanOf), 'span')
  if (!r) return null
  const added = r.list.slice(list.length).map((s) => rowOf(s.mainCode, s.beginCode, s.endCode))
  return { list: [...list, ...added], added: r.added, refused: r.refused, report: r.report }
}

/**
 * A row for the picker, whose ranges share the first five serial digits. A row crossing that block is handed as
 * one range per block, so the picker sees every tag and no tag twice.
 */
export function toRanges(r: EarTagRow): EarTagRange[] {
  const w = r.BeginCode.length
  const first = Number(r.BeginCode)
  const last = Number(r.EndCode)
  const tail = w - 5
  const out: EarTagRange[] = []
  if (tail < 1 || !Number.isFinite(first) || !Number.isFinite(last) || last < first) return out
  const block = 10 ** tail
  for (let a = first; a <= last; a = (Math.floor(a / block) + 1) * block) {
    const b = Math.min(last, (Math.floor(a / block) + 1) * block - 1)
    const s = String(a).padStart(w, '0')
    const e = String(b).padStart(w, '0')
    const ernos_end = a === b ? '' : e.slice(5)
    out.push({
      ernos_fixed: r.MainCode, ernos_header: s.slice(0, 5), ernos_start: s.slice(5), ernos_end,
      earTag: ernos_end ? `${s}-${ernos_end}` : s, num: b - a + 1, checked: false, key: 0,
    })
  }
  return out
}

/** The picker's answer: each chosen range becomes a row. */
export function fromRange(r: EarTagRange): EarTagRow {
  const first = String(r.ernos_header ?? '') + String(r.ernos_start ?? '')
  const last = r.ernos_end ? String(r.ernos_header ?? '') + String(r.ernos_end) : first
  const row = rowOf(String(r.ernos_fixed ?? ''), first, last)
  const n = Number(r.num)
  if (Number.isFinite(n) && n > 0) row.ebnum = n
  return row
}

/** The shared add-ear-tag editor's list: each row keeps its fields, with the form's names for the four. */
export function fromAddEB(list: readonly Record<string, unknown>[]): EarTagRow[] {
  return list.map((x) => {
    const main = String(x.mainCode ?? '')
    const first = String(x.beginCode ?? '')
    const last = String(x.endCode ?? '') || first
    const base = rowOf(main, first, last)
    return { ...x, ...base, Remark: String(x.remark ?? ''), OutDid: '' }
  })
}

/** The rows as the shared editor holds them, so it starts from what the form already has. */
export const toAddEB = (list: readonly EarTagRow[]): EarTagSpan[] => list.map((r) => ({ ...spanOf(r), remark: r.Remark }))

/** Whether the editor's list and the form's rows name the same ranges in the same order. */
export const sameRanges = (spans: readonly EarTagSpan[], rows: readonly EarTagRow[]): boolean =>
  spans.length === rows.length && spans.every((x, i) => x.mainCode === rows[i]?.MainCode && x.beginCode === rows[i]?.BeginCode && x.endCode === rows[i]?.EndCode)

/** The keeper's latest range, appended without the overlap check; nothing when the reply has none. */
export function withLatest(list: readonly EarTagRow[], latest: { mainCode?: unknown; beginCode?: unknown; endCode?: unknown } | null | undefined): EarTagRow[] {
  const main = String(latest?.mainCode ?? '')
  const first = String(latest?.beginCode ?? '')
  const last = String(latest?.endCode ?? '') || first
  if (!main || !/^\d+$/.test(first) || !/^\d+$/.test(last) || Number(last) < Number(first)) return list.slice()
  return [...list, rowOf(main, first, last)]
}
