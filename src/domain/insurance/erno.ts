// The ear numbers of one insured type row: typed single tags and ranges, scanner-app results, the reader's frames
// and the stored form. A row keeps its tags as runs beside the entries, so a duplicate check and the count never
// split the entries' joined texts again, and a typed range is checked and added as one interval (a row may hold
// 200,000 tags).

import { TagRuns } from './tagRuns'

export interface ErnoEntry { ernok: string; ernov: string; erbiao_guid: string }

export interface ErnoRow {
  erno_data_batch: ErnoEntry[]
  erno_num: number
  erno_batch_before: string
  erno_batch_start: string
  erno_batch_end: string
  /** the length of a tag; 0 or less: any length */
  config_ebcd: number | string
}

/** The most tags a row holds until the type configuration says otherwise. */
export const TOUBAONUM_MAX = 200000
/** A typed range's end may lie this far past its start, no more. */
export const RANGE_SPAN = 10000
/** The name the livestock reader is known by. */
export const READER_CODE = 'SA-001'

// The tags of each row, kept beside the row without being part of what a draft or a request carries.
const tagSets = new WeakMap<ErnoRow, TagRuns>()

const split = (v: string) => (v ? v.split(',') : [])

/** The row's tags; built once from its entries, then kept in step by `addEntry` and `removeEntry`. */
export function tagsOf(row: ErnoRow): TagRuns {
  let s = tagSets.get(row)
  if (!s) {
    s = new TagRuns()
    for (const e of row.erno_data_batch) s.addTags(split(e.ernov))
    tagSets.set(row, s)
  }
  return s
}

export function emptyRow(ebcd: number | string = 0): ErnoRow {
  return { erno_data_batch: [], erno_num: 0, erno_batch_before: '', erno_batch_start: '', erno_batch_end: '', config_ebcd: ebcd }
}

/** Counts over all entries (a tag repeated across a stored list counts each time, as the service counts it). */
export function countTags(entries: ErnoEntry[]): number {
  let n = 0
  for (const e of entries) {
    if (!e.ernov) continue
    let c = 1
    for (let i = e.ernov.indexOf(','); i >= 0; i = e.ernov.indexOf(',', i + 1)) c++
    n += c
  }
  return n
}

export function addEntry(row: ErnoRow, ernok: string, tags: string[]): void {
  const s = tagsOf(row)
  row.erno_data_batch.push({ ernok, ernov: tags.join(','), erbiao_guid: '' })
  s.addTags(tags)
  row.erno_num += tags.length
}

export function removeEntry(row: ErnoRow, index: number): void {
  const [e] = row.erno_data_batch.splice(index, 1)
  if (!e) return
  const s = tagsOf(row)
  const gone = split(e.ernov)
  s.deleteTags(gone)
  row.erno_num -= gone.length
}

export const deleteQuestion = (e: ErnoEntry) => `您确定删除耳标号"${e.ernok}"吗？`
export const overLimit = (max: number) => `耳号总个数不允许超过！${max}`
const already = (tag: string) => `耳标号${tag}已录入过！`

/** The range's tags: the prefix before each number from start to end, written with the start's width. */
export function rangeTags(prefix: string, start: string, end: string): string[] {
  const a = Number(start)
  const b = Number(end)
  const w = start.length
  const out: string[] = new Array(Math.max(0, b - a + 1))
  for (let n = a, i = 0; n <= b; n++, i++) out[i] = prefix + String(n).padStart(w, '0')
  return out
}

export type Outcome = { ok: true } | { ok: false; msg: string }
const refuse = (msg: string): Outcome => ({ ok: false, msg })

/**
 * The typed single tag or range of the row's entry fields. The first failing check answers its message and the
 * row stays as it was; an accepted entry clears start and end and keeps the prefix for the next one.
 */
export function typedEntry(row: ErnoRow, max: number): Outcome {
  const pre = row.erno_batch_before.trim()
  const start = row.erno_batch_start.trim()
  const end = row.erno_batch_end.trim()
  if (!start) return refuse('请输入起始位！')
  if (!end) return refuse('请输入结束位！')
  const len = Number(row.config_ebcd)
  if (len > 0 && ((pre + start).length !== len || (pre + end).length !== len)) return refuse(`耳标号应为${len}位！`)
  const tags = tagsOf(row)
  if (start === end) {
    const tag = pre + start
    if (tags.has(tag)) return refuse(already(tag))
    if (row.erno_num + 1 > max) return refuse(overLimit(max))
    addEntry(row, `${pre}#${start}`, [tag])
  } else {
    if (start.length !== end.length) return refuse('结束位的长度应等于起始位的长度！')
    if (!/^\d+$/.test(start) || !/^\d+$/.test(end) || Number(end) < Number(start)) return refuse('结束位数值应大于或等于起始位数值！')
    if (Number(end) - Number(start) > RANGE_SPAN) return refuse(`结束位数值 与 起始位数值 差值不得超过 ${RANGE_SPAN}！`)
    const count = Number(end) - Number(start) + 1
    // the range is one interval of the row's runs (a range of more than 15 digits that carries into its prefix's
    // digits is not, and is checked tag by tag)
    const span = TagRuns.span(pre + start, pre + end, count)
    const list = rangeTags(pre, start, end)
    const dup = span ? tags.held(span) : list.filter((t) => tags.has(t))
    if (dup.length) return refuse(`耳标号\n${dup.join('\n')}\n已录入过！`)
    if (row.erno_num + count > max) return refuse(overLimit(max))
    if (span) tags.addSpan(span)
    else tags.addTags(list)
    row.erno_data_batch.push({ ernok: `${pre}#${start}~${end}`, ernov: list.join(','), erbiao_guid: '' })
    row.erno_num += count
  }
  row.erno_batch_start = ''
  row.erno_batch_end = ''
  return { ok: true }
}

/** Where a tag came from: the scanner app, the reader, or a source that keeps the tag whole as its key. */
export type TagSource = 'ebsm' | 'lanya' | 'ywm'

/** A scanned tag's key: whole for "ywm", else its first 12 characters, "#" and at most 15 more. */
export const scanKey = (tag: string, source: TagSource) => (source === 'ywm' ? tag : `${tag.slice(0, 12)}#${tag.slice(12, 27)}`)

export function addScanned(row: ErnoRow, tag: string, source: TagSource, max: number): Outcome {
  if (tagsOf(row).has(tag)) return refuse(already(tag))
  if (row.erno_num + 1 > max) return refuse(overLimit(max))
  addEntry(row, scanKey(tag, source), [tag])
  return { ok: true }
}

/** The tags of a scan result: items joined by ",", each a tag with "@" and a suffix ("@0" when it came without). */
export function scannedTags(text: string): string[] {
  const t = text.includes('@') ? text : `${text}@0`
  return t.split(',').map((x) => x.split('@')[0]).filter(Boolean)
}

/**
 * A scan result into the row: tags already there are collected into one message (each once), the others are
 * added one by one; every other refusal (the limit) is the message of the tag it stopped at.
 */
export function addScanResult(row: ErnoRow, text: string, source: TagSource, max: number): { added: number; collected: string; refused: string[] } {
  let collected = ''
  const refused: string[] = []
  let added = 0
  const seen = new Set<string>()
  for (const tag of scannedTags(text)) {
    if (tagsOf(row).has(tag)) {
      if (!seen.has(tag)) collected += `* 耳标号“${tag}”已录入过！\n`
      seen.add(tag)
      continue
    }
    const r = addScanned(row, tag, source, max)
    if (r.ok) added++
    else refused.push(r.msg)
  }
  return { added, collected, refused }
}

/** A stored application's `bd_erhao` as entries: whole tags, "prefix#tail" and "prefix#start~end" ranges. */
export function storedEntries(bd_erhao: string): ErnoEntry[] {
  const out: ErnoEntry[] = []
  for (const item of split(bd_erhao)) {
    const h = item.indexOf('#')
    if (h < 0) {
      out.push({ ernok: item, ernov: item, erbiao_guid: '' })
      continue
    }
    const pre = item.slice(0, h)
    const [start, end] = item.slice(h + 1).split('~')
    out.push({ ernok: item, ernov: end === undefined ? pre + start : rangeTags(pre, start, end).join(','), erbiao_guid: '' })
  }
  return out
}

/**
 * One notification of the reader as tags. The reader sends its readings as text, one tag a line (or several
 * joined by ","), digits only; bytes that are no tag (start and end marks, spaces) are dropped.
 */
export function readerTags(frame: string): string[] {
  return frame.split(/[\r\n,;]+/).map((x) => x.replace(/[^0-9A-Za-z]/g, '')).filter((x) => x.length > 0)
}
