// The trace-code bill every stock movement of a drug business is: a header and lines of drugs, each line backed by
// the single-pack codes that moved. The rules are written once here; each bill form states only its code.
import { BAD_TRACE_CODE, readTraceCode } from '../traceCode'
import { str as t } from '@/common/js/reply'

export { BAD_TRACE_CODE }

export type BillCode = 'R101' | 'R103' | 'C101' | 'C102' | 'C103' | 'C108' | 'C104' | 'C107'

export interface BillKind {
  name: string
  form: string
  /** the counterpart's and the date's labels */
  party: string
  date: string
  /** the detail's title; "" keeps the page's own */
  title: string
  printedAs: '采购单' | '销售单'
  save: '/management/AppIn/Save' | '/management/AppIn/Save_Out_v170'
  formTitle?: string
  /** the outgoing header and line fields (`OUT_HEADER`, `OUT_LINE`) */
  out?: true
  /** a new line carries no price */
  noPrice?: true
  /** a line holding the scanned box code is that box, whatever its box flag */
  boxByCode?: true
  /** the code of the bill the codes must come from, which the form picks first */
  source?: 'C101' | 'R101'
  /** a new line's `fromtype` when the look-up names none */
  lineFrom?: string
  /** a line keeps no codes: one line per drug batch, its count the look-up's, the scanned code not sent */
  noCodes?: true
  /** the scan button always opens the camera scanner, never the scan page */
  camera?: true
  /** what a save announces before the bill lists' reload */
  reloads?: string[]
}

const IN = '/management/AppIn/Save'
const OUT = '/management/AppIn/Save_Out_v170'
/** The eight bill codes; "R…" bring drugs into the stock, "C…" take them out. */
export const BILL_CODES: Record<BillCode, BillKind> = {
  R101: { name: '采购入库', form: '/pages_sy/cgrk/cgrk_form', party: '供应商', date: '入库', title: '', printedAs: '采购单', save: IN },
  R103: { name: '销售退回', form: '/pages_sy/xsth/xsth_form', party: '客户', date: '退回', title: '销售退回单详情', printedAs: '销售单', save: IN, out: true, noPrice: true, boxByCode: true, source: 'C101' },
  C101: { name: '销售出库', form: '/pages_sy/xsck/xsck_form', party: '客户', date: '出库', title: '出库单详情', printedAs: '销售单', save: OUT, out: true, lineFrom: 'R101' },
  C102: { name: '处方用药', form: '/pages_sy/yyck/yyck_form', party: '客户', date: '出库', title: '出库单详情', printedAs: '销售单', save: IN, out: true, noPrice: true, noCodes: true, camera: true, reloads: ['refreshZldList'] },
  C103: { name: '采购退回', form: '/pages_sy/cgth/cgth_form', party: '供应商', date: '退回', title: '采购退回单详情', printedAs: '销售单', save: OUT, out: true, noPrice: true, boxByCode: true, source: 'R101' },
  C108: { name: '报废', form: '/pages_sy/cgth/cgth_form', party: '客户', date: '报废', title: '报废单详情', printedAs: '销售单', save: OUT, formTitle: '报废单管理', out: true, noPrice: true, boxByCode: true },
  C104: { name: '诊疗录入', form: '/pages_sy/yzh_sylr/sylr_form', party: '养殖场', date: '诊疗', title: '诊疗录入详情', printedAs: '销售单', save: OUT, formTitle: '诊疗录入', out: true, noPrice: true, lineFrom: 'R101' },
  C107: { name: '兽药使用', form: '/pages_sy/yzh_sylr/sylr_form', party: '养殖场', date: '使用', title: '兽药使用详情', printedAs: '销售单', save: OUT, formTitle: '兽药使用', out: true, noPrice: true, lineFrom: 'R101' },
}
export const isBillCode = (c: unknown): c is BillCode => typeof c === 'string' && c in BILL_CODES
/** Whether a bill brings drugs into the stock. */
export const bringsIn = (c: string): boolean => c.startsWith('R')

export interface TraceCodeEntry { sn: string; tracebackid: string; fromclass: string }

export interface BillHeader {
  type: string
  inno: string
  intype: string
  suppierid: string
  suppiername: string
  suppiertype: string
  inman: string
  inenterid: string
  indate: string
  indesc: string
  checkmethod: string
  remark: string
  fromtype: string
  fromno: string
  longtitude: string
  latitude: string
}

export interface BillLine {
  inseq: string
  inno: string
  intype: string
  years: string
  inman: string
  goodno: string
  goodname: string
  goodPrice: number | string
  inqty: number
  inQtyUnit: string
  jixin: string
  goodspecid: string
  goodspec: string
  unit: string
  convertXS: string
  pizhunwenhao: string
  batchno: string
  scqy: string
  warehouseName: string
  warehouseid: string
  wareHousePlaceName: string
  wareHousePlaceId: string
  manudate: string
  expirydate: string
  fromtype: string
  fromno: string
  fromseq: string
  remark: string
  issm: string
  isxm: number
  msn: string
  tm: TraceCodeEntry[]
  index?: number
  zsm: string
  /** a line of a bill that keeps no codes: its count stands as the look-up (or the user) set it */
  counted?: boolean
}

/** The record the code look-up answers. */
export interface DrugCodeInfo {
  goodNo?: string
  goodName?: string
  goodPrice?: number | string
  bigUnit?: string
  jiXin?: string
  goodSpecId?: string | number | null
  goodSpec?: string
  piZhunWenHao?: string
  batchNo?: string
  enterName?: string
  manuDate?: string | null
  expiryDate?: string | null
  fromType?: string
  fromNo?: string
  fromSeq?: string
  sn?: string
  zsm_sub?: string[]
}

export interface BillDraft { headerData: BillHeader; detailData: BillLine[] }

/** The outgoing bills' further header fields, empty unless the form fills them, sent with every save. */
export const OUT_HEADER = { sellway: '' as string | number, telno: '', orderId: '', doctorid: '', recipetype: '', recipeno: '', recipesn: '', recipepath: '', delFileIds: '' }
export type OutHeader = BillHeader & Partial<typeof OUT_HEADER>
/** The outgoing bills' further line fields. */
export const OUT_LINE = { ammount: 0, bigUnit: '', bigUnitQty: '', smallUnit: '', smallUnitQty: '', refNo: '', refType: '' }
const OUT_LINE_KEYS = Object.keys(OUT_LINE).filter((k) => k !== 'ammount') as (keyof typeof OUT_LINE)[]
const kindOf = (code: unknown): BillKind | undefined => (isBillCode(code) ? BILL_CODES[code] : undefined)
/** The source bill the form asks for first: its code and its name in the refusals. */
export const sourceOf = (code: unknown): { intype: 'C101' | 'R101'; name: '销售单' | '采购单'; picker: 'R103' | 'C103'; first: string } | null => {
  const src = kindOf(code)?.source
  if (!src) return null
  return src === 'C101' ? { intype: src, name: '销售单', picker: 'R103', first: '请先选择销售单！' } : { intype: src, name: '采购单', picker: 'C103', first: '请先选择采购单！' }
}


export function emptyHeader(o: { intype: string; type: string; userid: string; cp_guid: string }): BillHeader {
  return {
    type: o.type, inno: '', intype: o.intype, suppierid: '', suppiername: '', suppiertype: '', inman: o.userid,
    inenterid: o.cp_guid, indate: '', indesc: '', checkmethod: '', remark: '', fromtype: '', fromno: '',
    longtitude: '0', latitude: '0',
  }
}

/** A PDA's scanner types a whole code at once: more than two characters more than before is a burst, not typing. */
export const isScanBurst = (prev: string, next: string): boolean => next.length - prev.length > 2

/** The code of a scanned text, or the message that refuses it. */
export function checkCode(text: unknown): { sn: string } | { error: string } {
  const sn = readTraceCode(text)
  return sn ? { sn } : { error: BAD_TRACE_CODE }
}

/** Two lines are one drug line when drug number, batch and pack size (规格) agree as text. */
export const lineKey = (l: { goodno?: unknown; batchno?: unknown; goodspec?: unknown }): string => `${t(l.goodno)}\u0001${t(l.batchno)}\u0001${t(l.goodspec)}`
const recordKey = (r: DrugCodeInfo): string => lineKey({ goodno: r.goodNo, batchno: r.batchNo, goodspec: r.goodSpec })

/** The single-pack codes a looked-up code stands for: a box's children, else itself. */
export function codesOf(r: DrugCodeInfo): string[] {
  return r.zsm_sub && r.zsm_sub.length ? [...r.zsm_sub] : [t(r.sn)]
}
const entry = (sn: string): TraceCodeEntry => ({ sn, tracebackid: '', fromclass: '' })

export function newLine(r: DrugCodeInfo, userid: string, code: unknown = ''): BillLine {
  const box = !!r.zsm_sub?.length
  const k = kindOf(code)
  const l = recount({
    inseq: '', inno: '', intype: '', years: '', inman: userid, goodno: t(r.goodNo), goodname: t(r.goodName),
    goodPrice: r.goodPrice ?? 0, inqty: 0, inQtyUnit: '', jixin: t(r.jiXin), goodspecid: t(r.goodSpecId),
    goodspec: t(r.goodSpec), unit: t(r.bigUnit), convertXS: '', pizhunwenhao: t(r.piZhunWenHao), batchno: t(r.batchNo),
    scqy: t(r.enterName), warehouseName: '', warehouseid: '', wareHousePlaceName: '', wareHousePlaceId: '',
    manudate: t(r.manuDate), expirydate: t(r.expiryDate), fromtype: t(r.fromType), fromno: t(r.fromNo),
    fromseq: t(r.fromSeq), remark: '', issm: '1', isxm: box ? 1 : 0, msn: box ? t(r.sn) : '',
    tm: codesOf(r).map(entry), zsm: '查看',
  })
  if (k?.noPrice) l.goodPrice = 0
  if (k?.lineFrom && !l.fromtype) l.fromtype = k.lineFrom
  return k?.out ? { ...l, ...OUT_LINE } : l
}

/** A line of a stored bill as the form edits it again. */
export function restoreLine(d: Record<string, unknown>, inman: string, code: unknown = ''): BillLine {
  const l = kindOf(code)?.noCodes ? { ...storedLine(d, inman), tm: [], counted: true } : storedLine(d, inman)
  return kindOf(code)?.out ? { ...l, ...OUT_LINE, ...Object.fromEntries(OUT_LINE_KEYS.map((k) => [k, t(d[k])])) } : l
}
function storedLine(d: Record<string, unknown>, inman: string): BillLine {
  const tm = Array.isArray(d.tm) ? (d.tm as Record<string, unknown>[]).map((c) => ({ sn: t(c.sn), tracebackid: t(c.tracebackid), fromclass: t(c.fromclass) })) : []
  return {
    inseq: t(d.inseq), inno: t(d.inno), intype: t(d.intype), years: t(d.years), inman, goodno: t(d.goodno),
    goodname: t(d.goodname), goodPrice: (d.goodPrice as number | string) ?? 0, inqty: Number(d.inqty) || 0,
    inQtyUnit: `${Number(d.inqty) || 0}${t(d.unit)}`, jixin: t(d.jixin), goodspecid: t(d.goodspecid), goodspec: t(d.goodspec),
    unit: t(d.unit), convertXS: '', pizhunwenhao: t(d.pizhunwenhao), batchno: t(d.batchno), scqy: t(d.scqy),
    warehouseName: '', warehouseid: '', wareHousePlaceName: '', wareHousePlaceId: '', manudate: t(d.manudate),
    expirydate: t(d.expirydate), fromtype: t(d.fromtype), fromno: t(d.fromno), fromseq: t(d.fromseq), remark: '',
    issm: '1', isxm: Number(d.isxm) || 0, msn: t(d.msn), tm, zsm: '查看',
  }
}

function recount(l: BillLine): BillLine {
  if (!l.counted) l.inqty = l.tm.length
  l.inQtyUnit = `${l.inqty}${l.unit}`
  return l
}
/** Numbers the lines from 1 and counts each line's codes; a line already so is kept as it is. */
export function renumber(lines: BillLine[]): BillLine[] {
  return lines.map((l, i) => (l.index === i + 1 && (l.counted || l.inqty === l.tm.length) && l.zsm === '查看' && l.inQtyUnit === `${l.inqty}${l.unit}`
    ? l
    : recount({ ...l, index: i + 1, zsm: '查看' })))
}

export const ASK_REMOVE_LINE = '此兽药已录入，是需要删除吗？'
export const ASK_REMOVE_CODE = '确认删除此条追溯码？'
export const ASK_BOX_REPEATS = '确认删除跟箱码里所含子码重复的条码吗？'

/** What a question answered later removes: named by its codes, never by a row's position, which may have moved. */
export type Removal = { kind: 'box'; msn: string } | { kind: 'code'; sn: string }

export interface Grouped {
  lines: BillLine[]
  /** a repeat from the scan page, which never asks */
  duplicate: boolean
  /** a question the form asks without waiting; on OK it applies `removal` to the lines as they then stand */
  later?: { question: string; removal: Removal }
}

/**
 * Groups one looked-up code into the lines. `mode` "sn" is the scan page's intake. Only the box-repeat question is
 * waited for (`ask`); the line and code removals come back as `later`.
 */
export async function groupCode(
  lines: BillLine[], r: DrugCodeInfo, o: { mode?: 'normal' | 'sn'; userid: string; ask: (q: string) => Promise<boolean>; code?: string },
): Promise<Grouped> {
  // only the line that takes the code is copied: a scan costs the size of its own line, not of the bill
  const out = [...lines]
  const sn = t(r.sn)
  const key = recordKey(r)
  const at = out.findIndex((l) => lineKey(l) === key)
  const L = at < 0 ? undefined : (out[at] = { ...out[at], tm: [...out[at].tm] })
  const sub = r.zsm_sub ?? []
  const sn_mode = o.mode === 'sn'
  if (!L) return { lines: renumber([...out, newLine(r, o.userid, o.code)]), duplicate: false }
  if (L.msn === sn && (Number(L.isxm) === 1 || (!!sn && !!kindOf(o.code)?.boxByCode))) {
    return sn_mode ? { lines: renumber(out), duplicate: true } : { lines: renumber(out), duplicate: false, later: { question: ASK_REMOVE_LINE, removal: { kind: 'box', msn: sn } } }
  }
  let codes: string[]
  let duplicate = false
  if (!sub.length) {
    if (L.tm.some((c) => c.sn === sn)) {
      return sn_mode ? { lines: renumber(out), duplicate: true } : { lines: renumber(out), duplicate: false, later: { question: ASK_REMOVE_CODE, removal: { kind: 'code', sn } } }
    }
    codes = [sn]
  } else {
    const held = new Set(L.tm.map((c) => c.sn))
    const D = new Set(sub.filter((c) => held.has(c)))
    if (!D.size) codes = [...sub]
    else {
      const U = [...new Set([...L.tm.map((c) => c.sn), ...sub])]
      const kept = new Map(L.tm.map((c) => [c.sn, c]))
      L.tm = []
      if (sn_mode) { duplicate = true; codes = U } else codes = (await o.ask(ASK_BOX_REPEATS)) ? U.filter((c) => !D.has(c)) : U
      L.tm = codes.map((c) => kept.get(c) ?? entry(c))
      codes = []
    }
  }
  L.tm.push(...codes.map(entry))
  L.isxm = 0
  L.msn = ''
  return { lines: renumber(out), duplicate }
}

/** Applies a removal answered later; a line left without codes goes. */
export function applyRemoval(lines: BillLine[], r: Removal, code: unknown = ''): BillLine[] {
  const byCode = !!kindOf(code)?.boxByCode
  if (r.kind === 'box') return renumber(lines.filter((l) => !(l.msn === r.msn && (byCode || Number(l.isxm) === 1))))
  return removeCode(lines, r.sn)
}
export function removeCode(lines: BillLine[], sn: string): BillLine[] {
  const out: BillLine[] = []
  for (const l of lines) {
    if (!l.tm.some((c) => c.sn === sn)) { out.push(l); continue }
    const tm = l.tm.filter((c) => c.sn !== sn)
    if (tm.length) out.push({ ...l, tm })
  }
  return renumber(out)
}

/** The server's answer when it deleted the bill's header with its last code or line. */
export const HEADER_DELETED = '已删除单头'

/** Each bill's header checks, in order: the field a check needs and its message ("count": 0 is missing too). */
type HeaderCheck = [keyof BillHeader | 'date' | 'zdResult' | 'sickReason' | 'sickQty', string, 'count'?]
const FARM_CHECKS: HeaderCheck[] = [['suppiername', '* 养殖场名称不能为空！'], ['date', '* 请选择使用日期后提交！']]
const HEADER_CHECKS: Partial<Record<BillCode, HeaderCheck[]>> = {
  C101: [['suppiername', '* 请选择客户后提交！'], ['date', '* 请选择出库日期后提交！']],
  R103: [['fromno', '* 请选择销售单后提交！'], ['suppiername', '* 请填写客户后提交！'], ['date', '* 请选择退回日期后提交！']],
  C103: [['fromno', '* 请选择采购单后提交！'], ['suppiername', '* 请填写供应商后提交！'], ['date', '* 请选择日期后提交！']],
  C108: [['date', '* 请选择日期后提交！']],
  C102: [['suppiername', '* 请填写客户后提交！'], ['date', '* 请选择出库日期后提交！']],
  C104: [...FARM_CHECKS, ['sickReason', '* 请填写病因后提交！'], ['sickQty', '* 请填写发病数后提交！', 'count'], ['zdResult', '* 请填写诊疗结果后提交！']],
  C107: [...FARM_CHECKS, ['zdResult', '* 请选择使用方法后提交！']],
}
const PURCHASE_CHECKS: HeaderCheck[] = [['suppiername', '* 请选择供应商后提交！'], ['date', '* 请选择入库日期后提交！']]

/** Every failing check, one "* " line each, in order; "" when the bill may be sent. */
export function checkBill(h: Partial<BillHeader>, date: string, lines: BillLine[], code: unknown = 'R101'): string {
  let m = ''
  for (const [k, msg, count] of (isBillCode(code) && HEADER_CHECKS[code]) || PURCHASE_CHECKS) {
    const v = k === 'date' ? date : (h as Record<string, unknown>)[k]
    if (!v || (count && !(Number(v) > 0))) m += `${msg}\n`
  }
  if (!lines.length) m += '* 请扫描兽药信息！\n'
  lines.forEach((l, i) => {
    if (!l.goodspec || !l.batchno || !l.manudate || !l.expirydate || !l.unit) m += `* [第${i + 1}条] \n规格、批号、单位等不能为空！\n`
  })
  return m
}

/**
 * A restored draft's lines and the lines looked up meanwhile, as one bill: the draft's first; a code both hold stays
 * where the draft had it; a looked-up code of a drug line the draft has joins that line.
 */
export function joinLines(draft: BillLine[], looked: BillLine[]): BillLine[] {
  const held = new Set(draft.flatMap((l) => l.tm.map((c) => c.sn)))
  const out = draft.map((l) => ({ ...l, tm: [...l.tm] }))
  for (const l of looked) {
    const tm = l.tm.filter((c) => !held.has(c.sn))
    if (!tm.length) continue
    const same = out.find((x) => lineKey(x) === lineKey(l))
    if (same) { same.tm.push(...tm); same.isxm = 0; same.msn = '' } else out.push({ ...l, tm })
  }
  return renumber(out)
}

/**
 * A line of a bill that keeps no codes, from one look-up: counted by what the look-up reports (the packs the code
 * stands for); null when the bill holds that drug batch already (number, batch and pack size).
 */
export function countedLine(lines: readonly BillLine[], r: DrugCodeInfo, total: number, userid: string, code: BillCode): BillLine | null {
  const l = { ...newLine({ ...r, zsm_sub: [] }, userid, code), tm: [], isxm: 0, msn: '', counted: true, inqty: Number(total) || 0 }
  if (lines.some((x) => x.goodno === l.goodno && x.batchno === l.batchno && x.goodspec === l.goodspec)) return null
  return { ...l, inQtyUnit: `${l.inqty}${l.unit}` }
}
export const DUPLICATE_BATCH = '药品信息重复！'

/** The body of the save: the position ("0" without one) and the bill time from the date and the clock. */
export function saveBody(h: BillHeader, lines: BillLine[], o: { date: string; now: Date; position?: { longitude: number | string; latitude: number | string } | null }): BillDraft {
  const p = (n: number) => String(n).padStart(2, '0')
  const time = `${p(o.now.getHours())}:${p(o.now.getMinutes())}:${p(o.now.getSeconds())}`
  return {
    headerData: { ...h, longtitude: t(o.position?.longitude) || '0', latitude: t(o.position?.latitude) || '0', indate: `${o.date} ${time}` },
    detailData: lines.map(({ index: _i, counted, ...l }) => ({ ...l, inqty: counted ? l.inqty : l.tm.length }) as BillLine),
  }
}

// Money in exact hundredths: 0.1 + 0.2 must be 0.3, not 0.30000000000000004.
function cents(price: unknown, qty: unknown): bigint {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(String(price ?? '').trim())
  const q = /^\d+$/.test(String(qty ?? '').trim()) ? BigInt(String(qty).trim()) : 0n
  if (!m || (!m[2] && !m[3])) return 0n
  const frac = m[3] ?? ''
  const scaled = BigInt((m[2] || '0') + frac) * q // price × qty × 10^frac.length
  const den = 10n ** BigInt(frac.length)
  // to hundredths, halves away from zero
  const num = scaled * 100n
  const r = (num * 2n + den) / (den * 2n)
  return m[1] ? -r : r
}
const money = (c: bigint): string => {
  const neg = c < 0n
  const a = neg ? -c : c
  const s = `${a / 100n}${a % 100n ? `.${String(a % 100n).padStart(2, '0').replace(/0$/, '')}` : ''}`
  return neg ? `-${s}` : s
}
/** A line's amount, price times quantity to two decimals. */
export const lineAmount = (l: { goodPrice?: unknown; inqty?: unknown }): string => money(cents(l.goodPrice, l.inqty))
/** The bill's total: the sum of the line amounts, each to two decimals; "0" without lines. */
export const billTotal = (lines: readonly { goodPrice?: unknown; inqty?: unknown }[]): string => money(lines.reduce((s, l) => s + cents(l.goodPrice, l.inqty), 0n))

/** The draft's key: the form's prefix (one of DRAFT_PREFIXES) and the user, some forms with the bill code between. */
export const billDraftKey = (prefix: string, userid: string, code = ''): string => `${prefix}${code}${userid}`
