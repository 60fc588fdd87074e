// The immunisation record detail: the delete window, the count unit and the item rows.
import dayjs from 'dayjs'

/** Deleting is offered until `createdate` plus `days` (0, empty or absent: 1); who may delete is the service's to say. */
export function deleteOpen(createdate: unknown, days: unknown, now: dayjs.Dayjs): boolean {
  const made = serviceInstant(createdate)
  return made.isValid() && now.isBefore(made.add(Number(days) || 1, 'day'))
}

/** The services write China wall time (UTC+8) without a zone; read it as that instant whatever the phone's zone. */
export function serviceInstant(v: unknown): dayjs.Dayjs {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2})?)$/.exec(String(v ?? '').trim())
  return m ? dayjs(`${m[1]}T${m[2]}+08:00`) : dayjs('')
}

const HEAD = ['猪', '牛', '奶牛', '肉牛', '鹿']
export const countUnit = (r: Record<string, unknown>) => String(r.anmUnit ?? '') || (HEAD.includes(String(r.anmtype ?? '')) ? '头' : '只')

export interface ItemRow { item: string; qty: string; due: string; reason: string; vaccine: string; dose: string; oneAmt: string; unit: string; week: string; month: string }
/** One row per slot whose name is there, whatever its counts. */
export function itemRows(r: Record<string, unknown>): ItemRow[] {
  const v = (k: string, dflt = '') => (r[k] === undefined || r[k] === null ? dflt : String(r[k]))
  // an item saved with its counts left empty reads 0, not a bare unit
  const n0 = (k: string) => v(k).trim() || '0'
  return ['01', '02', '03', '04', '05'].filter((n) => r[`mianyiitem${n}`] !== undefined && r[`mianyiitem${n}`] !== null).map((n) => ({
    item: v(`mianyiitem${n}`), qty: n0(`mianyiitem${n}Qty`), due: n0(`mianyiitem${n}Yingmian`), reason: v(`mianyiitem${n}Notreason`),
    vaccine: v(`mianyiitem${n}Name`), dose: v(`mianyiitem${n}Zamt`), oneAmt: v(`mianyiitem${n}OneAmt`), unit: v(`mianyiitem${n}ZamtUnit`),
    week: v(`mianyiitem${n}IsWeek`, '未上报'), month: v(`mianyiitem${n}IsMonth`, '未上报'),
  }))
}

/** The ear-tag revision is the creator's, only inside `edit_erbiao_day` (unset: never); from the scan page only where it allows editing. */
export function reviseOpen(p: { createdate: unknown; days: unknown; now: dayjs.Dayjs; creator: unknown; user: unknown; from?: unknown; ifEdit?: unknown }): boolean {
  if (p.days === undefined || p.days === null || String(p.days).trim() === '') return false
  const made = serviceInstant(p.createdate)
  if (!made.isValid() || !p.user || String(p.creator ?? '') !== String(p.user)) return false
  if (p.from === 'sh_scan' && !scanAllowsEdit(p.ifEdit)) return false
  return p.now.isBefore(made.add(Number(p.days) || 0, 'day'))
}

/** `if_edit` as the scan page passes it: JSON true only; missing or unreadable is false. */
export function scanAllowsEdit(v: unknown): boolean {
  if (v === true) return true
  try {
    return JSON.parse(String(v)) === true
  } catch {
    return false
  }
}

/** A range fitted from stock (`isBg` 1: a supplementary tag) and one typed by hand. */
export interface StockRange { mainCode: string; subCode: string; endSubCode: string; isBg?: number | string }
export interface TypedRange { mainCode: string; beginCode: string; endCode: string }
export interface EbTableRow { ebName: string; mainCode: string; subCode: string; endSubCode: string; ebTypeLabel: string; ernoNum: number; ernoSection: string }

const EB_SPECIES: Record<string, string> = { 1: '猪', 2: '牛', 3: '羊' }
/** A table row of a stock range; the section is the 15-digit first tag, then "-" and the end serial when it holds more. */
export function ebTableRow(r: StockRange): EbTableRow {
  const n = Number(r.endSubCode) - Number(r.subCode) + 1
  const ernoNum = Number.isFinite(n) ? n : 0
  return {
    ebName: EB_SPECIES[String(r.mainCode).charAt(0)] ?? '', mainCode: r.mainCode, subCode: r.subCode, endSubCode: r.endSubCode, ebTypeLabel: '普标',
    ernoNum, ernoSection: `${r.mainCode}${r.subCode}${ernoNum > 1 ? `-${r.endSubCode}` : ''}`,
  }
}

/** A range as text: main code and start serial, and "-" with the end serial when it differs. */
const rangeText = (main: string, start: string, end: string) => `${main}${start}${end !== start ? `-${end}` : ''}`
export const joinRanges = (xs: string[]) => xs.join('、')

export interface EarTagView { table: EbTableRow[]; total: number; erbiao: string; erbiao_bg: string; eb_type: '-' | '手动填写' | '选择库存' }
/**
 * The record's ear tags from the typed ranges (null: not asked, edition 1) and the stock ranges: ordinary stock
 * ranges replace the typed text and make it "选择库存"; supplementary ones go to their own text.
 */
export function earTagView(typed: TypedRange[] | null, stock: StockRange[], ebType: 1 | 2): EarTagView {
  const table = stock.map(ebTableRow)
  const v: EarTagView = { table, total: table.reduce((s, r) => s + r.ernoNum, 0), erbiao: '', erbiao_bg: '', eb_type: '-' }
  if (typed?.length) Object.assign(v, { erbiao: joinRanges(typed.map((r) => rangeText(r.mainCode, r.beginCode, r.endCode))), eb_type: '手动填写' })
  if (ebType === 2) {
    const plain = stock.filter((r) => String(r.isBg) !== '1')
    const bg = stock.filter((r) => String(r.isBg) === '1')
    if (plain.length) Object.assign(v, { erbiao: joinRanges(plain.map((r) => rangeText(r.mainCode, r.subCode, r.endSubCode))), eb_type: '选择库存' })
    v.erbiao_bg = joinRanges(bg.map((r) => rangeText(r.mainCode, r.subCode, r.endSubCode)))
  }
  return v
}

/** The catch-up state's label and colour; other values show none. */
export function dbStatus(v: unknown): { label: string; color: string } | null {
  return ({ 2: { label: '待补免', color: '#dd524d' }, 3: { label: '已补免', color: '#4cd964' }, 4: { label: '补免单', color: '#007aff' } } as Record<string, { label: string; color: string }>)[String(v ?? '')] ?? null
}

/** The signature picture (`tbname` "sh_immune.sign") apart from the photos, in the record's order. */
export function splitPhotos(tupian: unknown): { sign: string; photos: string[] } {
  const list = Array.isArray(tupian) ? (tupian as Record<string, unknown>[]) : []
  const path = (p: Record<string, unknown>) => String(p.realName || p.fileName || '')
  const sign = list.find((p) => p.tbname === 'sh_immune.sign')
  return { sign: sign ? path(sign) : '', photos: list.filter((p) => p.tbname !== 'sh_immune.sign').map(path).filter(Boolean) }
}

/** What the catch-up entry takes of the record. */
export function catchUpInfo(r: Record<string, unknown>): Record<string, unknown> {
  return { cpName: r.cpName, yzhid: r.yzhid, doc_sn: r.docSn, addr: r.addr, contactor: r.contactor, cunlan: r.ssCunlan, daibu: r.daibu, id: r.id, mianyidate: r.mianyidate, anmtype: r.anmtype }
}
