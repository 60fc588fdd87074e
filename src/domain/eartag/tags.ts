// Ear-tag numbers, their list texts and the rules that check, merge and count lists of them. Pure functions: the
// screens show the messages these return. A tag is handled as the integer of its 15 digits (exact in a double).
import { cutRuns, mergeOrdered, orderedBounds, type Run } from '@/common/js/intRuns'
import { str } from '@/common/js/reply'

/** One row of an ear-tag list: main code, middle, first and last tail (last empty for one tag). */
export interface EarTagRange {
  ernos_fixed: string
  ernos_header: string
  ernos_start: string
  ernos_end: string
  earTag?: string
  num?: number
  [k: string]: unknown
}

/** One row of a stock document: a span of serials under one main code; it may cross tag blocks. */
export interface EarTagSpan {
  mainCode: string
  beginCode: string
  endCode: string
  eb_index: 1 | 2
  ebhd: string
  ebnum: number
  eb_type?: number | string
  ebtypetxt?: string
  anmtype?: string
  inDid?: string
  remark?: string
  OutDid?: string
  Remark?: string
  [k: string]: unknown
}

export const TAG_RE = /^\d{15}$/
export const isTag = (t: unknown): t is string => typeof t === 'string' && TAG_RE.test(t)
const pad = (n: number, w: number) => String(n).padStart(w, '0')
const tagText = (n: number) => pad(n, 15)

// ---- prefixes and kinds -----------------------------------------------------------------------------------

export type PrefixSwitch = 'ebqz' | 'nebqz' | 'yebqz'

/** The prefix switch of a species name: 猪 ebqz, 牛 nebqz, 羊 yebqz, else none. */
export function prefixSwitchOf(species: unknown): PrefixSwitch | null {
  const s = String(species ?? '')
  return s.includes('猪') ? 'ebqz' : s.includes('牛') ? 'nebqz' : s.includes('羊') ? 'yebqz' : null
}

/** The main codes the user's county allows for a species; the first is the default. */
export function ebPrefixes(appSettings: Record<string, unknown> | null | undefined, species: unknown): string[] {
  const key = prefixSwitchOf(species)
  if (!key) return []
  return String(appSettings?.[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const EB_KIND_LABELS = ['普标耳标', '电子耳标', '蓝色耳标'] as const
const KIND_TABLE: Record<string, number[]> = { '1': [0, 1], '2': [0, 1, 2], '3': [0, 2] }

/** The kinds a screen offers under the switch `appSettings.eb_type`. */
export function ebKinds(ebTypeSwitch: unknown): { value: number; label: string }[] {
  return (KIND_TABLE[String(ebTypeSwitch ?? '')] ?? []).map((value) => ({ value, label: EB_KIND_LABELS[value] }))
}

/** The label of a kind in the current kind table; empty when the table does not offer it. */
export const kindLabel = (kind: unknown, ebTypeSwitch: unknown): string =>
  ebKinds(ebTypeSwitch).find((k) => String(k.value) === String(kind))?.label ?? ''

// ---- list texts -------------------------------------------------------------------------------------------

// Blank items (a text ending in ";", or ";;") hold no tag and make no row.
const items = (text: unknown, sep: RegExp): string[] =>
  String(text ?? '')
    .split(sep)
    .map((s) => s.trim())
    .filter(Boolean)

export function transferErno(text: unknown): EarTagRange[] {
  const t = String(text ?? '')
  if (t.length < 15) return []
  return items(t, /;/).map((item) => ({
    ernos_fixed: item.slice(0, 7),
    ernos_header: item.slice(7, 12),
    ernos_start: item.slice(12, 15),
    ernos_end: item.includes('-') ? item.slice(16, 19) : '',
  }))
}

// The digits of a text as a number, or -1 when it is not `n` digits (n 0: any length from 1); no regular
// expression or string is made per row, as lists of 10,000 tags are counted while a screen opens.
function digitsOf(s: string | undefined, n = 0): number {
  if (s === undefined || (n ? s.length !== n : !s.length)) return -1
  let v = 0
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i) - 48
    if (c < 0 || c > 9) return -1
    v = v * 10 + c
  }
  return v
}

/** The first and last tag of a row, or null when it holds no well-formed tag or its end lies below its start. */
export function ernoBounds(r: EarTagRange): [number, number] | null {
  const fixed = r.ernos_fixed ?? ''
  const header = r.ernos_header ?? ''
  if (fixed.length + header.length !== 12) return null
  const f = fixed ? digitsOf(fixed) : 0
  const h = header ? digitsOf(header) : 0
  const start = digitsOf(r.ernos_start, 3)
  // an empty end is a single tag; a missing one is no row the form made
  const end = r.ernos_end === '' ? start : digitsOf(r.ernos_end, 3)
  if (f < 0 || h < 0 || start < 0 || end < 0) return null
  const head = (f * 10 ** header.length + h) * 1000
  return end < start ? null : [head + start, head + end]
}

// Bounds of the well-formed rows, their indexes ordered by first tag.
const sortedBounds = (records: EarTagRange[]) => orderedBounds(records.length, (i) => ernoBounds(records[i]))

/** Disjoint, non-adjacent runs [first, last] covering exactly the tags of the rows, ascending. */
const tagRuns = (records: EarTagRange[]): Run[] => mergeOrdered(sortedBounds(records))

/** The number of distinct tags a list text (or its rows) covers; overlaps count once. */
export function loadingErno(text: unknown): number {
  const records = Array.isArray(text) ? (text as EarTagRange[]) : transferErno(text)
  let n = 0
  for (const [a, b] of tagRuns(records)) n += b - a + 1
  return n
}

/** Rows that share a tag with an earlier-starting row: {index, with} by position in the list. */
export function ernoOverlaps(text: unknown): { index: number; with: number }[] {
  const records = Array.isArray(text) ? (text as EarTagRange[]) : transferErno(text)
  const { first, last, order } = sortedBounds(records)
  const out: { index: number; with: number }[] = []
  let reach = -1
  for (const i of order) {
    if (reach >= 0 && first[i] <= last[reach]) out.push({ index: i, with: reach })
    if (reach < 0 || last[i] > last[reach]) reach = i
  }
  return out.sort((p, q) => p.index - q.index)
}

const sameBlock = (a: string, b: string) => /^\d{12}/.test(a) && /^\d{12}/.test(b) && Number(a.slice(0, 12)) === Number(b.slice(0, 12))

/** The compact tag text: an item in the block of the item before it is written from its 13th character on. */
export function changeEb(text: unknown): string {
  const list = items(text, /;/)
  return list.map((item, i) => (i > 0 && sameBlock(item, list[i - 1]) ? item.slice(12) : item)).join('、')
}

/**
 * The list text of a compact tag text. Items are never dropped or invented: a short item without a block before
 * it, or of an unexpected length, stays as written so the form's checks show it.
 */
export function recoveryEb(compact: unknown): string {
  // One array, rewritten in place: a certificate's 100,000 ranges make no second and third copy for the collector.
  const list = String(compact ?? '').split(/[、;；]/)
  let block = ''
  let kept = 0
  for (const raw of list) {
    const item = raw.trim()
    if (!item) continue
    if (item.length >= 15) {
      block = /^\d{12}/.test(item) ? item.slice(0, 12) : ''
      list[kept++] = item
    } else list[kept++] = block && (item.length === 3 || item.length === 7) ? block + item : item
  }
  list.length = kept
  return list.join(';')
}

/** Picked rows as a record keeps them: each row's tag text, joined with ";". */
export const rangesText = (rows: readonly Pick<EarTagRange, 'earTag'>[]): string =>
  rows.map((r) => str(r.earTag)).join(';')

// ---- rows of the picker -----------------------------------------------------------------------------------

/** The list item of a row: the tag, or the first tag, "-" and the last tail. */
export const rangeItem = (r: Pick<EarTagRange, 'ernos_fixed' | 'ernos_header' | 'ernos_start' | 'ernos_end'>): string =>
  `${r.ernos_fixed}${r.ernos_header}${r.ernos_start}${r.ernos_end ? `-${r.ernos_end}` : ''}`

function rangeRow(first: number, last: number): EarTagRange {
  const a = tagText(first)
  const row: EarTagRange = { ernos_fixed: a.slice(0, 7), ernos_header: a.slice(7, 12), ernos_start: a.slice(12), ernos_end: first === last ? '' : tagText(last).slice(12) }
  row.earTag = rangeItem(row)
  row.num = last - first + 1
  return row
}

/** Rows of one block each for the tags first..last, in order. */
export function blockRows(first: number, last: number): EarTagRange[] {
  return cutRuns([[first, last]], 1000).map(([a, b]) => rangeRow(a, b))
}

/**
 * Sub-kind merging: runs stay within one sub-kind code (field `code`), a tag listed twice takes the code of its
 * later row, a single tag takes its name and code from the first row that listed it alone (else `current`), a
 * range the name that `names` gives its code.
 */
export interface SubKindMerge {
  code: string
  name: string
  names: readonly { label: string; value: string }[]
  current: { name: string; code: string }
}

function smarthebingByKind(list: EarTagRange[], k: SubKindMerge): { list: EarTagRange[]; total: number } {
  // one pair per tag, in list order; each row holds at most one block of 1,000
  const nums: number[] = []
  const codes: string[] = []
  const snapshot = new Map<string, { name: string; code: string }>()
  for (const r of list) {
    const text = r.earTag !== undefined && r.earTag !== '' ? String(r.earTag) : rangeItem(r)
    if (!snapshot.has(text)) snapshot.set(text, { name: String(r[k.name] ?? ''), code: String(r[k.code] ?? '') })
    const b = ernoBounds(r)
    if (!b) continue
    for (let n = b[0]; n <= b[1]; n++) {
      nums.push(n)
      codes.push(String(r[k.code] ?? ''))
    }
  }
  const order = Uint32Array.from(nums.keys()).sort((p, q) => nums[p] - nums[q] || p - q)
  // of equal tags the last in list order stays
  const tags: number[] = []
  const kinds: string[] = []
  for (let i = 0; i < order.length; i++) {
    const at = order[i]
    if (i + 1 < order.length && nums[order[i + 1]] === nums[at]) continue
    tags.push(nums[at])
    kinds.push(codes[at])
  }
  const label = new Map(k.names.map((x) => [String(x.value), String(x.label)]))
  const out: EarTagRange[] = []
  for (let i = 0; i < tags.length; ) {
    let j = i
    while (j + 1 < tags.length && tags[j + 1] === tags[j] + 1 && kinds[j + 1] === kinds[i] && Math.floor(tags[j + 1] / 1000) === Math.floor(tags[i] / 1000)) j++
    const row = rangeRow(tags[i], tags[j])
    if (i === j) {
      const first = snapshot.get(row.earTag as string) ?? k.current
      row[k.name] = first.name
      row[k.code] = first.code
    } else {
      row[k.name] = label.get(kinds[i]) ?? ''
      row[k.code] = kinds[i]
    }
    out.push(row)
    i = j + 1
  }
  return { list: out, total: tags.length }
}

/**
 * Normalisation: the distinct tags of the rows, ascending, as runs that never leave their block; and their count.
 * With a sub-kind, runs also keep to one sub-kind.
 */
export function smarthebing(list: EarTagRange[] | null | undefined, kind?: SubKindMerge): { list: EarTagRange[]; total: number } {
  if (kind) return smarthebingByKind(list ?? [], kind)
  const out: EarTagRange[] = []
  let total = 0
  for (const [a, b] of tagRuns(list ?? [])) {
    total += b - a + 1
    for (const row of blockRows(a, b)) out.push(row)
  }
  return { list: out, total }
}

export interface RangeEntry { ernos_fixed: string; ernos_header: string; ernos_start: string; ernos_end: string }
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

/** The range entry check of a hand-entered row (mode 1 one tag, 2 batch); on success the normalised list. */
export function savebtn(entry: RangeEntry, mode: 1 | 2, list: EarTagRange[], kind?: SubKindMerge): Checked<{ list: EarTagRange[]; total: number }> {
  const fail = (message: string) => ({ ok: false as const, message })
  if (String(entry.ernos_fixed ?? '').length !== 7) return fail('请正确填写耳标前7位！')
  if (String(entry.ernos_header ?? '').length !== 5) return fail('请正确填写耳标中5位！')
  if (mode === 1 && String(entry.ernos_start ?? '').length !== 3) return fail('请正确填写耳标后3位！')
  if (mode === 2) {
    if (String(entry.ernos_start ?? '').length !== 3) return fail('请正确填写耳标后3位(起)！')
    if (String(entry.ernos_end ?? '').length !== 3) return fail('请正确填写耳标后3位(止)！')
    if (Number(entry.ernos_end) < Number(entry.ernos_start)) return fail('耳标后3位(止)不应该小于耳标后3位(起)！')
  }
  const row: EarTagRange = { ernos_fixed: entry.ernos_fixed, ernos_header: entry.ernos_header, ernos_start: entry.ernos_start, ernos_end: mode === 1 ? '' : entry.ernos_end }
  if (kind) Object.assign(row, { [kind.name]: kind.current.name, [kind.code]: kind.current.code })
  return { ok: true, value: smarthebing([...list, row], kind) }
}

// ---- overlap test -----------------------------------------------------------------------------------------

export interface Candidate { mainCode: string; first: string; last: string }

function serialsOf(row: EarTagRange | EarTagSpan): { main: string; first: number; last: number } {
  if ('mainCode' in row) return { main: String(row.mainCode), first: Number(row.beginCode), last: Number(row.endCode) }
  const r = row as EarTagRange
  return { main: String(r.ernos_fixed), first: Number(r.ernos_header + r.ernos_start), last: Number(r.ernos_header + (r.ernos_end || r.ernos_start)) }
}

/** Indexes of the rows (skipping `skip`) with the candidate's main code that share a serial with it. */
export function conflicts(c: Candidate, list: (EarTagRange | EarTagSpan)[], skip = -1): number[] {
  const a = Number(c.first)
  const b = Number(c.last)
  const out: number[] = []
  list.forEach((row, i) => {
    if (i === skip) return
    const r = serialsOf(row)
    if (r.main === String(c.mainCode) && !(b < r.first) && !(a > r.last)) out.push(i)
  })
  return out
}

/** The overlap test: true when the candidate is free. */
export const checkErr = (c: Candidate, list: (EarTagRange | EarTagSpan)[], skip = -1): boolean => conflicts(c, list, skip).length === 0

/** The range editor's overlap dialog text for the conflicting rows. */
export function overlapMessage(c: Candidate, list: (EarTagRange | EarTagSpan)[], at: number[]): string {
  const one = (main: string, first: string, last: string) => `${main}${first}${first === last ? '' : `-${last}`}`
  const lines = at
    .map((i) => {
      const row = list[i]
      const text = 'mainCode' in row
        ? one(String(row.mainCode), String(row.beginCode), String(row.endCode))
        : one(String(row.ernos_fixed), row.ernos_header + row.ernos_start, row.ernos_header + (row.ernos_end || row.ernos_start))
      return `* 第${i + 1}行耳标${text}\n`
    })
    .join('')
  return `当前输入的耳标${one(c.mainCode, c.first, c.last)}与\n\n${lines}\n有重复耳标`
}

// ---- scanned-tag intake -----------------------------------------------------------------------------------

export type IntakeTarget = 'range' | 'span'

/**
 * Scanned-tag intake: each item of a scanner result ("tag@…" joined by ",") is checked and appended as a one-tag
 * row. Only 15-digit tags enter the list. The report is the dialog's text.
 */
export function setMobileErno<T extends EarTagRange | EarTagSpan>(
  text: unknown,
  prefixes: string[],
  mainCodeField: string,
  list: T[],
  target: IntakeTarget,
  /** fields a scanned row takes from its entry's flag (the text after "@"), e.g. its sub-kind */
  flagFields?: (flag: string) => Record<string, unknown>,
): { list: T[]; added: number; refused: number; report: string } | null {
  const raw = String(text ?? '')
  if (!raw) return null
  const parts = raw.split(',')
  // Tags the list already covers, by run, so 5,000 scans against a long list stay n log n.
  const runs: [number, number][] = []
  const spans = list.map((row) => {
    const r = serialsOf(row)
    return [Number(r.main + pad(r.first, 8)), Number(r.main + pad(r.last, 8))] as [number, number]
  })
  for (const [a, b] of spans.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && a <= b).sort((p, q) => p[0] - q[0])) {
    const top = runs[runs.length - 1]
    if (top && a <= top[1]) top[1] = Math.max(top[1], b)
    else runs.push([a, b])
  }
  const inRuns = (n: number) => {
    let lo = 0
    let hi = runs.length - 1
    while (lo <= hi) {
      const mid = (lo + hi) >> 1
      if (runs[mid][1] < n) lo = mid + 1
      else if (runs[mid][0] > n) hi = mid - 1
      else return true
    }
    return false
  }
  const taken = new Set<number>()
  const out = list.slice()
  const lines: string[] = []
  let added = 0
  const fieldMain = String(mainCodeField ?? '').slice(0, 7)
  for (const part of parts) {
    const [head, flag = ''] = part.split('@')
    const tag = head.trim()
    if (!isTag(tag)) {
      lines.push(`${tag} 失败（耳标号不合规范！耳标必须为15位数字）`)
      continue
    }
    const main = tag.slice(0, 7)
    if (prefixes.length > 1 ? !prefixes.includes(main) : main !== fieldMain) {
      lines.push(tag + (prefixes.length > 1 ? ' 失败（主标与区县配置不一致）' : ' 失败（主标不一致）'))
      continue
    }
    const n = Number(tag)
    if (taken.has(n) || inRuns(n)) {
      lines.push(tag + ' 失败（与已添加耳标重复）')
      continue
    }
    taken.add(n)
    added++
    const row = target === 'range'
      ? { ernos_fixed: main, ernos_header: tag.slice(7, 12), ernos_start: tag.slice(12), ernos_end: '', earTag: tag, num: 1 }
      : { mainCode: main, beginCode: tag.slice(7), endCode: tag.slice(7), eb_index: 1, ebnum: 1, ebhd: tag, OutDid: '', Remark: '' }
    if (flagFields) Object.assign(row, flagFields(flag.trim()))
    out.push(row as unknown as T)
  }
  const refused = parts.length - added
  const report = `扫描耳标添加完毕，共计 ${parts.length} 个，其中成功 ${added} 个、失败 ${refused} 个，详细信息如下：\n\n${lines.join('\n')}`
  return { list: out, added, refused, report }
}

// ---- spans of the stock documents -------------------------------------------------------------------------

/** The display of a span: the tag, or the first tag, "-" and the last serial. */
export const spanHd = (s: Pick<EarTagSpan, 'mainCode' | 'beginCode' | 'endCode' | 'eb_index'>): string =>
  `${s.mainCode}${s.beginCode}${s.eb_index === 2 ? `-${s.endCode}` : ''}`

/** The span total: every row's serials counted, repeats included. */
export const spanTotal = (list: EarTagSpan[] | null | undefined): number =>
  (list ?? []).reduce((n, s) => n + (Number(s.endCode) - Number(s.beginCode) + 1), 0)

export const SPECIES_LABELS = ['猪耳标', '牛耳标', '羊耳标'] as const

export interface SpanDialog {
  anmtype: string
  mainCode: string
  beginCode: string
  endCode: string
  eb_type: number | string
  inDid?: string
  remark?: string
  [k: string]: unknown
}

export type SpanChecked = { ok: true; list: EarTagSpan[] } | { ok: false; toast: string } | { ok: false; dialog: string }

/** The span entry check of the range editor's dialog (mode 1 one tag, 2 range); on success the new list. */
export function ok_eb(
  fields: SpanDialog,
  mode: 1 | 2,
  list: EarTagSpan[],
  editIndex: number,
  o: { prefixes: string[]; ebTypeSwitch: unknown },
): SpanChecked {
  const f = { ...fields, endCode: mode === 1 ? fields.beginCode : fields.endCode }
  const main = String(f.mainCode ?? '')
  const first = String(f.beginCode ?? '')
  const last = String(f.endCode ?? '')
  const toast = (t: string) => ({ ok: false as const, toast: t })
  if (String(f.eb_type) === '2' && main.startsWith('1')) return toast('蓝色耳标不能录入猪耳标')
  if (!main) return toast('请填写耳标前7位！')
  if (!first || !last) return toast('请填写耳标后8位！')
  const others = list.filter((_, i) => i !== editIndex)
  // With no prefixes for the species there is nothing to compare, so the check passes.
  if (others.length && o.prefixes.length && o.prefixes[0][0] !== String(list[0].mainCode)[0]) return toast('主标类型不一致')
  if (!isTag(main + first) || !isTag(main + last)) return toast('耳标号不合规范！耳标必须为15位数字')
  if (main + first > main + last) return toast('开始耳标不能大于结束耳标')
  const eb_index: 1 | 2 = first === last ? 1 : 2
  const row: EarTagSpan = { ...f, mainCode: main, beginCode: first, endCode: last, eb_index, ebhd: '', ebnum: Number(last) - Number(first) + 1, ebtypetxt: kindLabel(f.eb_type, o.ebTypeSwitch) }
  row.ebhd = spanHd(row)
  const c = { mainCode: main, first, last }
  const at = conflicts(c, list, editIndex)
  if (at.length) return { ok: false, dialog: overlapMessage(c, list, at) }
  const out = list.slice()
  if (editIndex >= 0 && editIndex < list.length) out[editIndex] = row
  else out.push(row)
  return { ok: true, list: out }
}

interface Sel { main: string; first: number; last: number; range: boolean; text: string }

/** The items of a stock selection; malformed items (not a 15-digit tag, or a range running backwards) are left out. */
function selection(selected: unknown): Sel[] {
  const out: Sel[] = []
  for (const item of items(selected, /,/)) {
    const [head, tail] = item.split('-')
    if (!isTag(head)) continue
    const main = head.slice(0, 7)
    const first = head.slice(7)
    const last = tail === undefined ? first : tail
    if (!/^\d{8}$/.test(last) || Number(last) < Number(first)) continue
    out.push({ main, first: Number(first), last: Number(last), range: tail !== undefined, text: item })
  }
  return out
}

const s8 = (n: number) => pad(n, 8)
const first8 = (s: EarTagSpan) => Number(s.beginCode)
const last8 = (s: EarTagSpan) => Number(s.endCode)

function newSpan(it: Sel, ebtype: unknown): EarTagSpan {
  const t = String(ebtype ?? '')
  return {
    inDid: '',
    anmtype: t === '1' ? '猪耳标' : t === '2' ? '牛耳标' : '羊耳标',
    mainCode: it.main,
    beginCode: s8(it.first),
    endCode: s8(it.last),
    eb_index: it.range ? 2 : 1,
    ebhd: it.text,
    ebnum: it.range ? it.last - it.first + 1 : 1,
  }
}

function grow(row: EarTagSpan, a: number, b: number): EarTagSpan {
  const g: EarTagSpan = { ...row, beginCode: s8(Math.min(first8(row), a)), endCode: s8(Math.max(last8(row), b)), eb_index: 2 }
  g.ebnum = last8(g) - first8(g) + 1
  g.ebhd = spanHd(g)
  return g
}

// The merge walked as written, row by row; used where rows of one main code overlap each other.
function mergeWalk(list: EarTagSpan[], sel: Sel[], ebtype: unknown): EarTagSpan[] {
  let rows = list.slice()
  for (const it of sel) {
    let at = -1
    const keep: EarTagSpan[] = []
    for (const row of rows) {
      const touches = row.mainCode === it.main && it.first <= last8(row) + 1 && it.last >= first8(row) - 1
      if (!touches) keep.push(row)
      else if (at < 0) {
        at = keep.length
        keep.push(grow(row, it.first, it.last))
      } else keep[at] = grow(keep[at], first8(row), last8(row))
    }
    rows = keep
    if (at < 0) rows.push(newSpan(it, ebtype))
  }
  return rows
}

// Rows of one main code that share no serial: then the touching rows of an item are one stretch of the rows in
// serial order, and the merge goes by sorting instead of walking the whole list for every item.
function mergeDisjoint(rows: { row: EarTagSpan; pos: number }[], sel: { it: Sel; pos: number }[], ebtype: unknown): { row: EarTagSpan; pos: number }[] {
  type Node = { a: number; b: number; row: EarTagSpan | null; pos: number; it?: Sel; grown: boolean }
  const nodes: Node[] = rows.map(({ row, pos }) => ({ a: first8(row), b: last8(row), row, pos, grown: false }))
  const sortedIdx = nodes.map((_, i) => i).sort((p, q) => nodes[p].a - nodes[q].a)
  const byFirst = sortedIdx.map((i) => nodes[i])
  const parent = new Int32Array(nodes.length + sel.length).map((_, i) => i)
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]]
    return i
  }
  const union = (i: number, j: number) => {
    const x = find(i)
    const y = find(j)
    if (x !== y) parent[Math.max(x, y)] = Math.min(x, y)
  }
  const itemNodes: Node[] = sel.map(({ it, pos }) => ({ a: it.first, b: it.last, row: null, pos, it, grown: false }))
  const all = [...nodes, ...itemNodes]
  // Items that touch chain into clusters; a cluster touches a stretch of rows.
  const items = itemNodes.map((n, k) => ({ n, id: nodes.length + k })).sort((p, q) => p.n.a - q.n.a)
  const lowerRow = (x: number) => {
    // first row (in serial order) whose last serial ≥ x
    let lo = 0
    let hi = byFirst.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (byFirst[mid].b < x) lo = mid + 1
      else hi = mid
    }
    return lo
  }
  let k = 0
  while (k < items.length) {
    const a = items[k].n.a
    let b = items[k].n.b
    const head = items[k].id
    let j = k + 1
    while (j < items.length && items[j].n.a <= b + 1) {
      union(head, items[j].id)
      b = Math.max(b, items[j].n.b)
      j++
    }
    for (let r = lowerRow(a - 1); r < byFirst.length && byFirst[r].a <= b + 1; r++) union(head, sortedIdx[r])
    k = j
  }
  // One span per group: the member first in list order carries the fields; a group of more than one grows.
  const groups = new Map<number, Node[]>()
  all.forEach((n, i) => {
    const g = find(i)
    const list = groups.get(g)
    if (list) list.push(n)
    else groups.set(g, [n])
  })
  const out: { row: EarTagSpan; pos: number }[] = []
  for (const members of groups.values()) {
    // rows come before the selection in list order, so the lead is a row whenever the group holds one
    const lead = members.reduce((p, q) => (q.pos < p.pos ? q : p))
    const base = lead.row ?? newSpan(lead.it as Sel, ebtype)
    if (members.length === 1) {
      out.push({ row: base, pos: lead.pos })
      continue
    }
    let a = Infinity
    let b = -Infinity
    for (const m of members) {
      a = Math.min(a, m.a)
      b = Math.max(b, m.b)
    }
    out.push({ row: grow(base, a, b), pos: lead.pos })
  }
  return out
}

/** The stock-selection merge: each selected item grows the spans it touches or becomes a new span; then the adjacent-span merge. */
export function mergeAndOptimizeEarTags(list: EarTagSpan[], choice: { selectedEarTags: unknown; ebtype?: unknown }): EarTagSpan[] {
  const sel = selection(choice.selectedEarTags)
  const base = list ?? []
  const byMain = new Map<string, { rows: { row: EarTagSpan; pos: number }[]; sel: { it: Sel; pos: number }[] }>()
  const slot = (m: string) => {
    let s = byMain.get(m)
    if (!s) byMain.set(m, (s = { rows: [], sel: [] }))
    return s
  }
  base.forEach((row, pos) => slot(String(row.mainCode)).rows.push({ row, pos }))
  sel.forEach((it, k) => slot(it.main).sel.push({ it, pos: base.length + k }))
  const merged: EarTagSpan[] = []
  for (const [, g] of byMain) {
    const sorted = g.rows.slice().sort((p, q) => first8(p.row) - first8(q.row))
    const disjoint = sorted.every((r, i) => i === 0 || first8(r.row) > last8(sorted[i - 1].row))
    const rows = disjoint && g.sel.length
      ? mergeDisjoint(g.rows, g.sel, choice.ebtype)
      : mergeWalk(g.rows.map((r) => r.row), g.sel.map((s) => s.it), choice.ebtype).map((row, pos) => ({ row, pos }))
    for (const r of rows) merged.push(r.row)
  }
  return mergeAdjacentEarTags(merged)
}

/** The adjacent-span merge: by main code ascending, then by first serial; exactly adjacent spans join. */
export function mergeAdjacentEarTags(list: EarTagSpan[]): EarTagSpan[] {
  const groups = new Map<string, EarTagSpan[]>()
  for (const row of list ?? []) {
    const g = groups.get(String(row.mainCode))
    if (g) g.push(row)
    else groups.set(String(row.mainCode), [row])
  }
  const out: EarTagSpan[] = []
  for (const main of [...groups.keys()].sort()) {
    const rows = (groups.get(main) as EarTagSpan[]).slice().sort((p, q) => first8(p) - first8(q))
    let cur: EarTagSpan = { ...rows[0] }
    for (let i = 1; i < rows.length; i++) {
      const next = rows[i]
      if (last8(cur) + 1 === first8(next)) {
        cur.endCode = next.endCode
        cur.eb_index = 2
        cur.ebnum = Number(cur.ebnum) + Number(next.ebnum)
        cur.ebhd = spanHd(cur)
      } else {
        out.push(cur)
        cur = { ...next }
      }
    }
    out.push(cur)
  }
  return out
}

// ---- a chosen stock row -----------------------------------------------------------------------------------

export interface StockChoice { maincode?: unknown; begincode?: unknown; endcode?: unknown; ebcount?: unknown }

/**
 * What a chosen stock row does to the entry: a range within one block fills the entry fields (batch mode when it
 * holds more than one tag); one that crosses a block cannot fit the fields and comes as rows, one per block.
 */
export function stockChoice(c: StockChoice): { rows: EarTagRange[] } | { entry: RangeEntry; mode: 1 | 2 } {
  const main7 = String(c.maincode ?? '')
  const begin = String(c.begincode ?? '')
  const end = String(c.endcode ?? '')
  const many = Number(c.ebcount) > 1
  if (many && begin.slice(0, 5) !== end.slice(0, 5) && /^\d{7}$/.test(main7) && /^\d{8}$/.test(begin) && /^\d{8}$/.test(end) && Number(end) >= Number(begin)) {
    return { rows: blockRows(Number(main7 + begin), Number(main7 + end)) }
  }
  return { entry: { ernos_fixed: main7, ernos_header: begin.slice(0, 5), ernos_start: begin.slice(5), ernos_end: many ? end.slice(5) : '' }, mode: many ? 2 : 1 }
}

/** Stock kind of the two stock services: 0 unused for immunisation, 1 linked to it, 2 the whole stock. */
export function stockKind(isEbMyjy: number, mianyiType: unknown): 0 | 1 | 2 {
  const t = String(mianyiType ?? '') || '0'
  if (t === '2') return 0
  return isEbMyjy === 1 && t === '0' ? 1 : 2
}

/** The ear-tag picker page: it takes `send_ear_tag` on its channel and answers with `set_earTag`. */
export const EAR_TAG_PICKER = '/pages_yzinfo/ear_tag/ear_tag'
