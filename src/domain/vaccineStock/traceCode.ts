// Trace-coded vaccine lines shared by the stock-in, transfer, receipt and farm-purchase forms. What differs between
// the forms is one setting (`TRACE_FORMS`); the rules are written once. Dose arithmetic is exact decimal everywhere:
// a floating-point product (3 × 0.1) would store 0.30000000000000004 doses.
import { calculate } from '@/common/js/helper/dates'

export const BAD_CODE = '请扫描合法的疫苗信息！'
export const BAD_SPEC = '疫苗信息不规范，请联系管理员配置！'
export const NO_TYPE = '未匹配到该疫苗类型！'
export const ASK_DELETE = '此疫苗已录入，是需要删除吗？'
export const BOX_LISTED = '此追溯码所属的箱码已录入，如需录入单品码请删掉箱码后分别扫描'
export const CHILDREN_LISTED = '箱码所含子码部分已录入，列表如下：\n'
export const SIGNED_FOR = '该追溯码疫苗已被签收，不可重复录入！'
export const INCOMPLETE_FOR_CHECK = '疫苗信息不完整，无法核验'

/** What a trace-code look-up answers. */
export interface VaccineTraceRecord {
  name: string
  pzwh: string
  ph: string
  scqy: string
  gg: string
  unit: string
  minpackunit: string
  qty: number | string
  scrq: string
  sxrq: string
  zsm: string
  zsm_sub: string[]
}

export interface VaccineTypeMatch { ymType: string; guige: string }

export interface SpecParse { dose: string; guige: string; danwei: string; unit: string; gg_list?: string[] }

export interface TraceChild { status: number; isRepeat: number; zsmId: string; isXm: number | string; zsm: string }

export interface TraceCodeEntry extends TraceChild {
  isXm: string
  del: string
  typeName: string
  sonList: TraceChild[]
}

export interface VaccineItem {
  ymName: string
  ymSyz: string
  ymType: string
  batchno: string
  guige: string
  factory: string
  ymUnit: string
  jlUnit: string
  scDate: string
  yxDate: string
  zsmJc?: string
  zsmXmBeanList: TraceCodeEntry[]
  gg_list: string[]
  Hgg_list: string[]
  ymNo?: number
  [k: string]: unknown
}

export type TraceFormKind = 'stockIn' | 'purchase' | 'transfer' | 'receipt'

/** How one form takes scanned codes. */
export interface TraceForm {
  /** fields of the package count and the total dose */
  count: string
  dose: string
  /** fields two codes must share to belong to one line */
  matchOn: readonly ['ymName' | 'ymSyz', 'batchno']
  /** a box is tested against single codes of every line, not only of its own */
  boxAcrossItems: boolean
  /** a code signed for by the receiver may not be scanned again, and a signed line takes no new codes */
  signedFor: boolean
  /** the 规格 text takes the record's `gg` only when the code stands for the smallest pack */
  ggNeedsMinPack: boolean
  /** a matching line leaves the list as it is (the receipt checks one line per scan) */
  matchOnly: boolean
  /** the total dose of a line whose 规格 gives no number: the transfer multiplies exactly, whose error value is 0 */
  noDose: 0 | ''
  extra: () => Record<string, unknown>
}

export const TRACE_FORMS: Record<TraceFormKind, TraceForm> = {
  stockIn: {
    count: 'inNum', dose: 'inJl', matchOn: ['ymName', 'batchno'], boxAcrossItems: false, signedFor: false,
    ggNeedsMinPack: true, matchOnly: false, noDose: '',
    extra: () => ({ hasVerified: 0, inGid: '', inId: '', remark: '', cgType: 1, price: '' }),
  },
  purchase: {
    count: 'inNum', dose: 'inJl', matchOn: ['ymName', 'batchno'], boxAcrossItems: false, signedFor: false,
    ggNeedsMinPack: true, matchOnly: false, noDose: '',
    extra: () => ({ hasVerified: 0, inGid: '', inId: '', remark: '', zsmJc: '' }),
  },
  transfer: {
    count: 'bottlesNum', dose: 'dbNum', matchOn: ['ymSyz', 'batchno'], boxAcrossItems: true, signedFor: true,
    ggNeedsMinPack: true, matchOnly: false, noDose: 0,
    extra: () => ({ dsGid: '', status: 0, delZsmIds: [] as string[], remark: '' }),
  },
  receipt: {
    count: 'inNum', dose: 'inJl', matchOn: ['ymSyz', 'batchno'], boxAcrossItems: false, signedFor: false,
    ggNeedsMinPack: false, matchOnly: true, noDose: '',
    extra: () => ({ remark: '' }),
  },
}

export { readTraceCode } from '../traceCode'

function normaliseUnit(u: string): string {
  if (u.includes('ml')) return 'ml'
  if (u.includes('头份')) return '头份'
  if (u.includes('羽份')) return '羽份'
  return u
}

/** Parses "10ml/瓶", "100头份" …; several 规格 separated by "," parse the first and list all. */
export function matchJlAndUnit(text: unknown): SpecParse {
  const parts = String(text ?? '').replace(/\s/g, '').split(',')
  const first = parts[0]
  const out: SpecParse = { dose: first, danwei: first, unit: '', guige: first }
  const a = /^((?:[1-9]\d{0,6}|0)(?:\.\d{1,2})?)(\D+)\/(\D+)$/.exec(first)
  const b = a ? null : /^(\d*\.?\d?)(\D+)$/.exec(first)
  if (a) Object.assign(out, { dose: a[1], danwei: a[2], unit: a[3] })
  else if (b) Object.assign(out, { dose: b[1], danwei: b[2] })
  out.danwei = normaliseUnit(out.danwei)
  if (parts.length > 1) out.gg_list = parts
  return out
}

/** The dose per package as a number, or null when the 规格 gives none. */
export function doseOf(g: SpecParse): number | null {
  if (g.dose === '' || !/^\d*\.?\d+$/.test(g.dose)) return null
  return Number(g.dose)
}

/** count × dose exactly; empty when the dose is unknown, so the line's check reports it instead of sending null. */
export function totalDose(count: unknown, g: SpecParse): number | '' {
  const d = doseOf(g)
  if (d === null || count === '' || count === null || count === undefined) return ''
  const r = calculate(count, d, 'multiply', { errorValue: '' })
  return r === '' ? '' : Number(r)
}

/** The line entry of one scanned code. */
export function concatZSM(r: Pick<VaccineTraceRecord, 'zsm' | 'zsm_sub'>): TraceCodeEntry {
  const subs = r.zsm_sub ?? []
  return {
    status: 0, isRepeat: 0, zsmId: '', isXm: subs.length ? '1' : '0', del: '删除',
    typeName: subs.length ? `箱码(${subs.length}个单品码)` : '单品码',
    zsm: r.zsm,
    sonList: subs.map((zsm) => ({ status: 0, isRepeat: 0, zsmId: '', isXm: 0, zsm })),
  }
}

/** Packages of a line: single codes plus the children of its boxes. */
export function packagesOf(item: Pick<VaccineItem, 'zsmXmBeanList'>): number {
  return (item.zsmXmBeanList ?? []).reduce((n, e) => n + (e.sonList?.length ? e.sonList.length : 1), 0)
}

/** Recounts a line from its codes. */
export function updateCount(item: VaccineItem, form: TraceForm): void {
  const n = packagesOf(item)
  item[form.count] = n
  const p = matchJlAndUnit(item.guige)
  item[form.dose] = doseOf(p) === null ? form.noDose : totalDose(n, p)
}

/** Puts another 规格 on a line. */
export function changgeGuige(item: VaccineItem, guige: string, form: TraceForm): void {
  const p = matchJlAndUnit(guige)
  item.guige = p.guige
  item.jlUnit = p.danwei
  if (p.unit) item.ymUnit = p.unit
  item[form.dose] = totalDose(item[form.count], p)
}

/** The 规格 text a record is read with, or null when neither the record nor the type gives one. */
export function guigeText(r: VaccineTraceRecord, match: VaccineTypeMatch, form: TraceForm): string | null {
  const gg = String(r.gg ?? '')
  const own = gg.includes('/') && (!form.ggNeedsMinPack || r.unit === r.minpackunit)
  const text = own ? gg : String(match.guige ?? '')
  return text.trim() ? text : null
}

/** A new line from a looked-up record, or null when the record cannot make one. */
export function buildItem(r: VaccineTraceRecord, match: VaccineTypeMatch, form: TraceForm): VaccineItem | null {
  if (r.gg === undefined || r.zsm_sub === undefined) return null
  const text = guigeText(r, match, form)
  if (text === null) return null
  const p = matchJlAndUnit(text)
  const item: VaccineItem = {
    ymName: r.name, ymSyz: r.pzwh, ymType: match.ymType, batchno: r.ph, guige: p.guige, factory: r.scqy,
    ymUnit: p.unit || r.unit, jlUnit: p.danwei, scDate: r.scrq, yxDate: r.sxrq, zsmJc: r.zsm,
    zsmXmBeanList: [concatZSM(r)], gg_list: p.gg_list ?? [],
    Hgg_list: match.guige ? String(match.guige).split(',') : [],
    ...form.extra(),
  }
  item[form.count] = Number(r.qty)
  item[form.dose] = totalDose(r.qty, p)
  if (form === TRACE_FORMS.purchase) item.zsmJc = ''
  return item
}

/** What a scan does to the list; the form asks or tells the user, then applies it. */
export type ScanOutcome =
  | { kind: 'new'; item: VaccineItem }
  | { kind: 'append'; item: VaccineItem; entry: TraceCodeEntry }
  | { kind: 'askDelete'; item: VaccineItem; code: string }
  | { kind: 'alert'; text: string }
  | { kind: 'unchanged' }

interface Owner { item: VaccineItem; entry: TraceCodeEntry }

/**
 * A form's lines with their codes indexed (code → line and entry, child code → box), so a scan looks codes up
 * instead of walking every line's codes.
 */
export class TraceList {
  readonly items: VaccineItem[] = []
  private codes = new Map<string, Owner>()
  private children = new Map<string, Owner>()

  constructor(readonly form: TraceForm, items: VaccineItem[] = []) {
    items.forEach((i) => this.push(i))
  }

  private key(i: Pick<VaccineItem, 'ymName' | 'ymSyz' | 'batchno'>): string {
    return this.form.matchOn.map((f) => String(i[f] ?? '')).join('\u0000')
  }

  private indexEntry(item: VaccineItem, entry: TraceCodeEntry): void {
    this.codes.set(entry.zsm, { item, entry })
    entry.sonList?.forEach((c) => this.children.set(c.zsm, { item, entry }))
  }

  private unindexEntry(entry: TraceCodeEntry): void {
    this.codes.delete(entry.zsm)
    entry.sonList?.forEach((c) => this.children.delete(c.zsm))
  }

  push(item: VaccineItem): void {
    this.items.push(item)
    item.zsmXmBeanList?.forEach((e) => this.indexEntry(item, e))
  }

  removeItem(item: VaccineItem): void {
    const at = this.items.indexOf(item)
    if (at < 0) return
    this.items.splice(at, 1)
    item.zsmXmBeanList?.forEach((e) => this.unindexEntry(e))
  }

  /** The line a code was scanned into. */
  ownerOf(code: string): VaccineItem | undefined {
    return this.codes.get(code)?.item ?? this.children.get(code)?.item
  }

  /** Decides what a scanned record does, without changing the list. */
  place(r: VaccineTraceRecord, match: VaccineTypeMatch): ScanOutcome {
    const fresh = buildItem(r, match, this.form)
    if (!fresh) return { kind: 'alert', text: BAD_SPEC }
    const k = this.key(fresh)
    const same = this.items.find((i) => this.key(i) === k && !(this.form.signedFor && i.status === 1))
    if (this.form.matchOnly) return same ? { kind: 'unchanged' } : { kind: 'new', item: fresh }
    // Forms that test codes across lines do so before a line is chosen: a code stands once in the whole list.
    const across = this.form.boxAcrossItems
    if (!same && !across) return { kind: 'new', item: fresh }
    const own = this.codes.get(r.zsm)
    if (own && (across || own.item === same)) {
      if (this.form.signedFor && own.entry.status === 1) return { kind: 'alert', text: SIGNED_FOR }
      return { kind: 'askDelete', item: own.item, code: r.zsm }
    }
    const subs = r.zsm_sub ?? []
    const mine = (o: Owner | undefined) => !!o && (across || o.item === same)
    if (!subs.length && mine(this.children.get(r.zsm))) return { kind: 'alert', text: BOX_LISTED }
    if (subs.length) {
      const listed = subs.filter((c) => mine(this.codes.get(c)) || (across && this.children.has(c)))
      if (listed.length) return { kind: 'alert', text: CHILDREN_LISTED + listed.join(',') }
    }
    if (!same) return { kind: 'new', item: fresh }
    return { kind: 'append', item: same, entry: concatZSM(r) }
  }

  /** Applies an outcome of `place`. */
  apply(o: ScanOutcome): void {
    if (o.kind === 'new') this.push(o.item)
    else if (o.kind === 'append') {
      o.item.zsmXmBeanList.push(o.entry)
      this.indexEntry(o.item, o.entry)
      updateCount(o.item, this.form)
    } else if (o.kind === 'askDelete') this.deleteCode(o.item, o.code)
  }

  /** Removes a code from its line, the line too when it was its last; a saved code's id is kept for the service. */
  deleteCode(item: VaccineItem, code: string): void {
    const at = item.zsmXmBeanList.findIndex((e) => e.zsm === code)
    if (at < 0) return
    const [entry] = item.zsmXmBeanList.splice(at, 1)
    this.unindexEntry(entry)
    if (Array.isArray(item.delZsmIds) && entry.zsmId) (item.delZsmIds as string[]).push(entry.zsmId)
    if (!item.zsmXmBeanList.length) this.removeItem(item)
    else updateCount(item, this.form)
  }

  /** Removes one child of a box; the box goes with its last child, and ids recorded before are kept. */
  deleteChild(item: VaccineItem, boxCode: string, child: string): void {
    const box = item.zsmXmBeanList.find((e) => e.zsm === boxCode)
    if (!box) return
    const at = box.sonList.findIndex((c) => c.zsm === child)
    if (at < 0) return
    const [gone] = box.sonList.splice(at, 1)
    this.children.delete(child)
    const ids = Array.isArray(item.delZsmIds) ? (item.delZsmIds as string[]) : null
    if (ids && gone.zsmId) ids.push(gone.zsmId)
    if (!box.sonList.length) this.deleteCode(item, boxCode)
    else {
      box.typeName = `箱码(${box.sonList.length}个单品码)`
      updateCount(item, this.form)
    }
  }
}

/** A vaccine entered by hand. */
export interface ManualVaccine {
  factory: string
  factory_guid: string
  ymName: string
  ymType: string
  ymSyz: string
  batchno: string
  guige: string
  guigeUnit: string
  ymUnit: string
  jlUnit: string
  inNum: number | string
  inJl: number | string
  scDate: string
  yxDate: string
  [k: string]: unknown
}

export const HAND_UNITS = ['ml/瓶', '头份/瓶', '羽份/瓶'] as const

export function emptyManual(): ManualVaccine {
  return {
    factory: '', factory_guid: '', ymName: '', ymType: '', ymSyz: '', batchno: '', guige: '', guigeUnit: 'ml/瓶',
    ymUnit: '瓶', jlUnit: 'ml', inNum: '', inJl: '', scDate: '', yxDate: '',
  }
}

/** A vaccine-type entry chosen from the type list fills the hand entry. */
export function manualFromType(e: Record<string, unknown>): ManualVaccine {
  const s = (k: string) => String(e[k] ?? '')
  return {
    ...emptyManual(), factory: s('factory'), ymName: s('ymName'), ymType: s('ymType'), ymSyz: s('syz'),
    batchno: s('batchno'), scDate: s('scDate'), yxDate: s('yxDate'),
  }
}

/** The picked unit sets the dose unit with it. */
export function setHandUnit(m: ManualVaccine, guigeUnit: string): void {
  m.guigeUnit = guigeUnit
  const [dose, pack] = guigeUnit.split('/')
  m.jlUnit = dose
  m.ymUnit = pack
}

export interface FactoryChoice { factory: string; ymName: string; syz: string; batchno: string; guige: string; inNum: number | string; inJl: number | string }

/** Sums the vaccines chosen from a factory's list into the hand entry; their 规格 are kept apart by ",". */
export function sumFactoryChoice(m: ManualVaccine, list: FactoryChoice[]): ManualVaccine {
  const first = list[0]
  const sum = (k: 'inNum' | 'inJl') => list.reduce((t, v) => Number(calculate(t, Number(v[k]) || 0, 'add')), 0)
  return {
    ...m, factory: first?.factory ?? m.factory, ymName: first?.ymName ?? '', ymSyz: first?.syz ?? '',
    batchno: first?.batchno ?? '', guige: list.map((v) => v.guige).join(','), inNum: sum('inNum'), inJl: sum('inJl'),
  }
}

/** A factory chooser's row as a chosen vaccine: its first 规格; batch, quantity and dose are the hand entry's to fill. */
export function factoryChoiceOf(r: { factory?: unknown; ymName?: unknown; syz?: unknown; batchno?: unknown; guige?: unknown }): FactoryChoice {
  const s = (v: unknown) => String(v ?? '')
  return { factory: s(r.factory), ymName: s(r.ymName), syz: s(r.syz), batchno: s(r.batchno), guige: s(r.guige).split(',')[0], inNum: '', inJl: '' }
}

/** The chosen vaccines a factory-list entry saves: one chosen vaccine takes what the user completed in the pop-up. */
export function handChoices(m: ManualVaccine, chosen: FactoryChoice[]): FactoryChoice[] {
  if (chosen.length > 1) return chosen
  return [{ factory: m.factory, ymName: m.ymName, syz: m.ymSyz, batchno: m.batchno, guige: m.guige, inNum: m.inNum, inJl: m.inJl }]
}

/** Unset, empty or zero: what a vaccine line's required field may not be. */
export const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The message of the first check that is on and whose value is missing; '' when none. */
export const firstMissing = (tests: readonly (readonly [on: boolean, value: unknown, msg: string])[]): string =>
  tests.find(([on, v]) => on && missing(v))?.[2] ?? ''

/** The first thing the hand entry lacks, or '' ( `fromType`: the switch on, choosing from the type list). */
export function ymSureHand(m: ManualVaccine, fromType: boolean): string {
  const tests: [boolean, unknown, string][] = [
    [!fromType, m.factory, '请选择厂家！'],
    [fromType, m.ymType, '请选择疫苗类型！'],
    [true, m.ymName, '请选择疫苗！'],
    [true, m.ymSyz, '请填写兽药字！'],
    [true, m.batchno, '请填写批号！'],
    [true, m.guige, '请填写规格！'],
    [true, m.inNum, '请填写采购数量！'],
    [true, m.inJl, '请填写采购总剂量！'],
    [fromType, m.scDate, '请选择生产日期！'],
    [fromType, m.yxDate, '请选择有效日期！'],
  ]
  return firstMissing(tests)
}

type HandFields = Pick<ManualVaccine, 'ymName' | 'ymSyz' | 'ymType' | 'batchno' | 'guige' | 'factory' | 'ymUnit' | 'jlUnit' | 'scDate' | 'yxDate' | 'inNum' | 'inJl'>

function handItem(m: HandFields, form: TraceForm): VaccineItem {
  return {
    ...form.extra(), ymName: m.ymName, ymSyz: m.ymSyz, ymType: m.ymType, batchno: m.batchno, guige: m.guige,
    factory: m.factory, ymUnit: m.ymUnit, jlUnit: m.jlUnit, scDate: m.scDate, yxDate: m.yxDate,
    [form.count]: m.inNum, [form.dose]: m.inJl, zsmXmBeanList: [], gg_list: [], Hgg_list: [],
  }
}

/** Type-list entry: an existing line of the same vaccine is offered for deletion instead of a second line. */
export function setSureHandYmByHub(list: TraceList, m: ManualVaccine): ScanOutcome {
  const same = list.items.find((i) => i.ymName === m.ymName && i.ymSyz === m.ymSyz && i.batchno === m.batchno)
  if (same) return { kind: 'askDelete', item: same, code: '' }
  const item = handItem({ ...m, guige: `${m.guige}${m.guigeUnit}` }, list.form)
  item.cgType = 1
  return { kind: 'new', item }
}

/** Factory-list entry: each chosen vaccine joins the line it matches, or makes its own. */
export function setSureHandYm(list: TraceList, m: ManualVaccine, chosen: FactoryChoice[]): void {
  const f = list.form
  for (const v of chosen) {
    const same = list.items.find((i) => i.ymName === v.ymName && i.batchno === v.batchno && i.guige === v.guige && i.ymSyz === m.ymSyz)
    if (same) {
      same[f.count] = Number(calculate(Number(same[f.count]) || 0, Number(v.inNum) || 0, 'add'))
      same[f.dose] = Number(calculate(Number(same[f.dose]) || 0, Number(v.inJl) || 0, 'add'))
    } else {
      const p = matchJlAndUnit(v.guige)
      list.push(handItem({ ...m, ymName: v.ymName, ymSyz: v.syz || m.ymSyz, batchno: v.batchno, guige: v.guige, ymUnit: p.unit || m.ymUnit, jlUnit: p.danwei || m.jlUnit, inNum: v.inNum, inJl: v.inJl }, f))
    }
  }
}

/** Lines numbered for the trace-code check, or the toast when one lacks what the check needs. */
export function checkCodeInput(items: VaccineItem[], form: TraceForm): { error: string } | { items: VaccineItem[] } {
  const bad = items.some((i) => missing(i[form.count]) || !i.ymUnit || !i.ymType || missing(i[form.dose]) || !i.jlUnit)
  if (bad) return { error: INCOMPLETE_FOR_CHECK }
  return { items: items.map((i, n) => ({ ...i, ymNo: n + 1 })) }
}

// Transfer doses are stored in ten thousands of the dose unit; the screens show single doses.
export const DOSE_SCALE = 10000

export function toSingleDoses(stored: unknown): number {
  return Number(calculate(stored, DOSE_SCALE, 'multiply', { errorValue: 0 }))
}

export function toStoredDoses(single: unknown): string {
  const r = calculate(Number(single) || 0, DOSE_SCALE, 'divide', { errorValue: 0 })
  return Number(r).toFixed(4)
}

/** A typed amount keeps one point and at most four decimals ("12.34567" → "12.3456", "1..5" → "1.5"). */
export function limitAmount(text: unknown): string {
  const s = String(text ?? '').replace(/[^\d.]/g, '')
  const dot = s.indexOf('.')
  if (dot < 0) return s
  return s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '').slice(0, 4)
}
