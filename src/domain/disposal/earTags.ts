// The collection's ear tags as its three sub-screens keep them: the entry screen's rows (ranges of one sub-kind),
// the per-tag details and the AI length entries. Pure rules; the screens show the texts these return.
import { ebPrefixes, ernoBounds, rangeItem, setMobileErno, type EarTagRange, type SubKindMerge } from '@/domain/eartag/tags'

export interface SubKind { label: string; value: string }
/** The sow, as a scanned entry's flag "1" names it. */
export const SOW = { name: '母猪', code: '10107' } as const
export const FATTENING = '育肥猪'

/** The merge of the entry screen: runs within one sub-kind, carried in `xuqin_mxcode` / `xuqin_mxname`. */
export const subKindMerge = (names: readonly SubKind[], current: { name: string; code: string }): SubKindMerge =>
  ({ code: 'xuqin_mxcode', name: 'xuqin_mxname', names, current })

/** Main-code prefixes of the species word: of 猪, 牛, 羊 the last one the word contains decides. */
export function openingPrefixes(settings: Record<string, unknown>, anmName: string): { fixed: string; list: string[] } | null {
  let fixed: string | null = null
  let kept: string[] = []
  for (const w of ['猪', '牛', '羊']) {
    if (!anmName.includes(w)) continue
    const list = ebPrefixes(settings, w)
    fixed = list[0] ?? ''
    if (list.length) kept = list
  }
  return fixed === null ? null : { fixed, list: kept }
}

/** The stock chooser's animal type: 1 exactly "猪", 2 a word with "牛", else 3. */
export const anmtypeOf = (word: string): 1 | 2 | 3 => (word === '猪' ? 1 : word.includes('牛') ? 2 : 3)

export interface FormTag { item_erno?: unknown; xuqin_mxcode?: unknown; xuqin_mxname?: unknown; erbiao_guid?: unknown; [k: string]: unknown }

/** The rows of the opening message: one per tag, with its id until the first merge. */
export function openingRows(items: readonly FormTag[]): EarTagRange[] {
  return items.map((t) => {
    const e = String(t.item_erno ?? '')
    return {
      earTag: e, num: 1, ernos_fixed: e.slice(0, 7), ernos_header: e.slice(7, 12), ernos_start: e.slice(12, 15), ernos_end: '',
      xuqin_mxcode: String(t.xuqin_mxcode ?? ''), xuqin_mxname: String(t.xuqin_mxname ?? ''), erbiao_guid: String(t.erbiao_guid ?? ''),
    }
  })
}

const tag15 = (n: number) => String(n).padStart(15, '0')

/**
 * The tag text of the finishing check. A new collection sends every row as it stands. A change sends only the
 * tags that did not come with the form, every one of them (also those inside a range whose ends were stored), each
 * as its 15 digits followed by ";".
 */
export function finishErnos(rows: readonly EarTagRange[], edit: boolean, checked: readonly string[]): string {
  if (!edit) return rows.map((r) => String(r.earTag ?? rangeItem(r))).join(';')
  const known = new Set(checked)
  let out = ''
  for (const r of rows) {
    const b = ernoBounds(r)
    if (!b) continue
    for (let n = b[0]; n <= b[1]; n++) if (!known.has(tag15(n))) out += `${tag15(n)};`
  }
  return out
}

/** Only what the scanner and readers answer: a tag, or a tag, "@" and one flag character. */
const ENTRY = /^[^@]{1,64}(@[^@]{0,8})?$/

/** The entry screen's intake of a scanner or reader answer: flag "1" a sow, else the current sub-kind. */
export function intake(answer: string, prefixes: string[], fixed: string, rows: EarTagRange[], current: { name: string; code: string }) {
  const entries = answer.split(',').filter((e) => ENTRY.test(e.trim()))
  if (!entries.length) return null
  const r = setMobileErno(entries.join(','), prefixes, fixed, rows, 'range', (flag) =>
    flag === '1' ? { xuqin_mxname: SOW.name, xuqin_mxcode: SOW.code } : { xuqin_mxname: current.name, xuqin_mxcode: current.code })
  if (!r) return null
  return { ...r, total: r.list.reduce((n, x) => n + (Number(x.num) || 0), 0) }
}

// ---- tag details -------------------------------------------------------------------------------------------

export interface MxRow {
  erbiao_guid: string
  xuqin_mxname: string
  xuqin_mxcode: string
  item_erno: string
  item_weight: string | number
  item_length: string | number
  item_yibing: string
  is_erbiao_stock: number | string
  photo_list: Record<string, unknown>[]
  ai_length?: unknown
  [k: string]: unknown
}

export const SCAN_TAG = /^[A-Za-z0-9-]+$/
/** A typed tag where the 15-digit rule is off. */
export const LOOSE_TAG = /^[A-Za-z0-9-]{1,20}$/

export const newMxRow = (kinds: readonly SubKind[], erno = ''): MxRow => ({
  erbiao_guid: '', xuqin_mxname: kinds[0]?.label ?? '', xuqin_mxcode: kinds[0]?.value ?? '', item_erno: erno, item_weight: '', item_length: '',
  item_yibing: '', is_erbiao_stock: 1, photo_list: [],
})

export const mxRowOf = (t: Record<string, unknown>): MxRow =>
  ({ ...t, erbiao_guid: String(t.erbiao_guid ?? ''), photo_list: Array.isArray(t.photo_list) ? t.photo_list : [] }) as MxRow

/** The 15-digit rule of the finish: on when the switch is 0 or empty; missing or anything else turns it off. */
export function fifteenDigitRule(v: unknown): boolean {
  return v === 0 || v === '0' || v === ''
}

/** A scanned answer's tags, each checked in order: the new tags, and the refusals to show one by one. */
export function mxScan(answer: string, rows: readonly MxRow[]): { tags: string[]; refusals: string[] } {
  const have = new Set(rows.map((r) => r.item_erno))
  const tags: string[] = []
  const refusals: string[] = []
  for (const entry of answer.split(',').slice(0, 10000)) {
    const tag = entry.split('@')[0].trim()
    if (!SCAN_TAG.test(tag)) refusals.push('耳标号只能输入字母、数字、短横线(-)！')
    else if (have.has(tag)) refusals.push(`耳标号“${tag}”已录入过！`)
    else {
      have.add(tag)
      tags.push(tag)
    }
  }
  return { tags, refusals }
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The finish's lines, in row order. */
export function mxFinishLines(rows: readonly MxRow[], o: { rule15: boolean; weight: boolean; length: boolean }): string {
  const out: string[] = []
  rows.forEach((r, i) => {
    const n = i + 1
    const t = String(r.item_erno ?? '')
    if (!t) out.push(`* 请填写第${n}条记录耳标！\n`)
    else if (o.rule15 && !/^\d{15}$/.test(t)) out.push(`* 第${n}条记录耳标号应为15位数字！\n`)
    else if (!o.rule15 && !LOOSE_TAG.test(t)) out.push(`* 第${n}条记录耳标号只能为字母、数字、短横线(-)，且不超过20位！\n`)
    if (o.weight && blank(r.item_weight)) out.push(`* 请填写第${n}条记录重量！\n`)
    if (o.length && blank(r.item_length)) out.push(`* 请填写第${n}条记录长度！\n`)
    if (!r.photo_list?.length) out.push(`* 请填写第${n}条记录照片！\n`)
  })
  return out.join('')
}

/** Tags that already stood in an earlier row, once per repeat. */
export function repeatTags(rows: readonly MxRow[]): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const r of rows) {
    if (seen.has(r.item_erno)) out.push(r.item_erno)
    else seen.add(r.item_erno)
  }
  return out
}

/** The view's AI length: the first photo measured by AI (`ai_type` 2) gives its length to the row. */
export function changeAIData<T extends { photo_list?: Record<string, unknown>[]; ai_length?: unknown }>(rows: readonly T[]): T[] {
  return rows.map((r) => {
    const p = (r.photo_list ?? []).find((x) => String(x.ai_type) === '2')
    return p ? { ...r, ai_length: p.ai_length } : { ...r }
  })
}

// ---- AI length entries -------------------------------------------------------------------------------------

export const AI_LIMIT = 20

export interface AiPhoto { path: string; ptype: 'AI' | 'AIerno'; file_id: string; e_p_index: number; [k: string]: unknown }
export interface AiRow {
  er_no: string
  xqzl_son: string
  xqzl_son_value: string
  length: string | number
  AIlength: string
  erbiao_guid: string
  picList: AiPhoto[]
  options: { text: string; style: { backgroundColor: string } }[]
}

export const AI_OPTIONS = () => [{ text: '删除', style: { backgroundColor: '#dd524d' } }]

export function newAiRow(kinds: readonly SubKind[]): AiRow {
  const f = kinds.find((k) => k.label === FATTENING)
  return { er_no: '', xqzl_son: f?.label ?? '', xqzl_son_value: f?.value ?? '', length: '', AIlength: '', erbiao_guid: '', picList: [], options: AI_OPTIONS() }
}

/** A scanner answer on one entry: only the first entry counts; its flag names the sub-kind. */
export function aiIntake(answer: string, kinds: readonly SubKind[]): { tag: string; kind: SubKind | null; many: boolean } {
  const parts = answer.split(',')
  const first = parts[0] ?? ''
  const word = first.endsWith('@0') ? FATTENING : first.endsWith('@1') ? SOW.name : ''
  return { tag: first.slice(0, 15), kind: (word && kinds.find((k) => k.label === word)) || null, many: parts.length > 1 }
}

/** The bridge's answer form ("tag,path;…" and one closing character) as a scanner answer; its tags are fattening pigs. */
export function bridgeAnswer(text: string): string {
  return text
    .slice(0, -1)
    .split(';')
    .filter(Boolean)
    .map((e) => `${e.split(',')[0]}@0`)
    .join(',')
}

/** A measured length as the page shows it, two decimals; null when the answer does not measure. */
export function measuredLength(a: { success?: unknown; length_cm?: unknown } | null | undefined): string | null {
  if (!a || a.success !== true) return null
  const n = Number(a.length_cm)
  return Number.isFinite(n) ? n.toFixed(2) : null
}

export const measureFailure = (a: { message?: unknown; detail?: unknown } | null | undefined): string =>
  String(a?.message || a?.detail || 'AI测长校验识别失败!')

/** The submit messages joined bare: `refusals[i]` is the service's words for entry i, or null when it passed. */
export function aiMessages(rows: readonly AiRow[], refusals: readonly (string | null)[]): string {
  const count = new Map<string, number>()
  for (const r of rows) if (r.er_no) count.set(r.er_no, (count.get(r.er_no) ?? 0) + 1)
  return rows
    .map((r, i) => {
      const n = i + 1
      if (!r.picList.length || !r.AIlength) return `第${n}头猪缺少图片或AI测长!`
      if (!r.er_no) return `第${n}头猪缺少耳标号!`
      if (!/^\d{15}$/.test(r.er_no)) return `第${n}头猪,耳标号只能位15位数字!`
      if ((count.get(r.er_no) ?? 0) > 1) return `第${n}头猪,耳标重复!`
      if (refusals[i] !== null && refusals[i] !== undefined) return `第${n}头猪,${refusals[i]}`
      return ''
    })
    .join('')
}

/** A tag text cut at its items into pieces of at most `max` characters, so no check's address grows too long. */
export function chunkErnos(text: string, max = 4000): string[] {
  const out: string[] = []
  let cur = ''
  for (const item of text.split(';').filter(Boolean)) {
    const next = `${item};`
    if (cur && cur.length + next.length > max) {
      out.push(cur)
      cur = ''
    }
    cur += next
  }
  if (cur) out.push(cur)
  return out
}
