// The harmless disposal record: its starting species, the species change, its own check lines and the sum of a
// registration's selected counts.
import dayjs from 'dayjs'
import { decimalLib } from '@/common/js/lazyLibs'
import { RANGE_TOO_LONG, rangeRefusal } from '@/common/js/slaughter/dateRange'
import { chuqinOf } from './form'
import { PIG, defaultSpecies, type SpeciesRow } from './entry'
import { isBlank as blank } from '@/domain/formChecks'

export interface SpeciesEntry { anm_code: string; anm_name: string; anm_unit: string }

export const WEIGHT_UNIT = '公斤'

/** `disposal_status`: an application awaiting the form, filed, reviewed, awaiting processing */
export const DISPOSAL_STATUS = { PENDING: 99, FILED: 0, REVIEWED: 1, TO_PROCESS: 98 } as const

/** 猪 (counted in 头) when the slaughterhouse keeps it under its code, else the first entry; null for an empty list. */
export function startingSpecies(list: SpeciesRow[]): SpeciesEntry | null {
  const first = defaultSpecies(list)
  if (!first) return null
  const pig = first.anm_name === PIG.anm_name && first.anm_code === PIG.anm_code
  return { anm_code: first.anm_code, anm_name: first.anm_name, anm_unit: pig ? PIG.anm_unit : String(first.anm_unit ?? '') }
}

export interface DisposalDraft {
  anm_code: string
  anm_name: string
  disposal_unit: string
  reason: string
  owner: string
  instore_guid: string
}
export interface BatchShown { quarantine_no: string; origin_from: string; truck_no: string }

/** A species chosen: its unit from the list, and what belonged to the old species emptied. */
export function changeSpecies<T extends DisposalDraft>(d: T, choice: { label: string; value: string }, list: SpeciesRow[]): { record: T; batch: BatchShown; chuqin: string; weightMode: 0 } {
  const entry = list.find((e) => e.anm_code === choice.value && e.anm_name === choice.label)
  return {
    record: { ...d, anm_name: choice.label, anm_code: choice.value, disposal_unit: String(entry?.anm_unit ?? ''), reason: '', owner: '', instore_guid: '' },
    batch: { quarantine_no: '', origin_from: '', truck_no: '' },
    chuqin: chuqinOf(choice.value),
    weightMode: 0,
  }
}

const COUNT = /^[0-9]+\.?[0-9]*$/

/** The form's own lines, before the frame's photo and signature lines. */
export function disposalOwnLines(d: { reason: unknown; disposal_num: unknown; method: unknown }, o: { rel_tbname: string; weightMode: boolean; quarantine_no: string }): string[] {
  const lines: string[] = []
  if (blank(d.reason)) lines.push('* 请选择 处理原因后再提交！')
  if (o.rel_tbname !== 'tzlc_roupin' && !o.weightMode && blank(o.quarantine_no)) lines.push('* 请选择 检疫证号再提交！')
  if (blank(d.disposal_num) || Number(d.disposal_num) === 0) lines.push('* 处理数量不能为空或者0！')
  if (!COUNT.test(String(d.disposal_num ?? ''))) lines.push('* 处理数量不能填写负数！')
  if (blank(d.method)) lines.push('* 处理方式不能为空！')
  return lines
}

/** Several reasons are held joined with ","; one reason stands alone. */
export const joinReasons = (picked: string[], multiple: boolean) => (multiple ? picked.join(',') : (picked[0] ?? ''))

/** The selected counts summed as decimals, with two places. */
export function sumCounts(counts: unknown[]): string {
  const D = decimalLib()
  return counts.reduce<InstanceType<typeof D>>((s, c) => s.plus(Number(c) || 0), new D(0)).toFixed(2)
}

// ---- the list, its selection and the review ------------------------------------------------------------------
/** A list row's corner label by `disposal_status`; any other value shows no text on white. */
const STATUS_LABELS: Record<number, { text: string; color: string }> = {
  [DISPOSAL_STATUS.PENDING]: { text: '待完善', color: '#f0ad4e' },
  [DISPOSAL_STATUS.FILED]: { text: '待审核', color: '#1E90FF' },
  [DISPOSAL_STATUS.REVIEWED]: { text: '已审核', color: '#3bba20' },
  [DISPOSAL_STATUS.TO_PROCESS]: { text: '待处理', color: '#ff8888' },
}
export function disposalStatusLabel(status: unknown): { text: string; color: string } {
  const s = String(status ?? '').trim()
  return (s !== '' && STATUS_LABELS[Number(s)]) || { text: '', color: '#ffffff' }
}

/** The record list's default range: a calendar month back to today, "YYYY-MM-DD". */
export function lastMonth(today: string): { filter_startdate: string; filter_enddate: string } {
  const t = dayjs(today)
  return { filter_startdate: t.subtract(1, 'month').format('YYYY-MM-DD'), filter_enddate: t.format('YYYY-MM-DD') }
}

/** A search's refusal: the three-month cap only with the date limit on, start after end in every menu. */
export function disposalRangeRefusal(start: string, end: string, timeLimit: boolean): string | null {
  if (!start || !end) return null
  const r = rangeRefusal(start, end)
  // a range too long has its start before its end
  return r === RANGE_TOO_LONG && !timeLimit ? null : r
}

/** The summary of the active filters: the non-empty values joined with ",". */
export const filterSummary = (f: { keywords?: string; filter_qcm?: string; filter_supervisor?: string; filter_startdate?: string; filter_enddate?: string }) =>
  [f.keywords, f.filter_qcm, f.filter_supervisor, f.filter_startdate, f.filter_enddate].filter((v) => !!v).join(',')

/** Rows are selected for registration while `is_whh_dj` is 1 or 2. */
export const selectsRows = (menu: string, is_whh_dj: unknown) => menu === 'disposal_do' && [1, 2].includes(Number(is_whh_dj))

/** A tap adds the row's index at the end or takes it out: the selection keeps the order of tapping. */
export const toggleSelected = (sel: number[], index: number) => (sel.includes(index) ? sel.filter((i) => i !== index) : [...sel, index])

/** A row of the list reply; further fields are for display. */
export interface DisposalListRow {
  disposal_guid: string; disposal_status: number | string; rel_tbname: string; anm_code: string; anm_name: string; disposal_num: string | number; disposal_unit: string
  cp_area?: string; cp_village?: string; town_village?: string; contactor?: string; cpaddress?: string; telno?: string
  [k: string]: unknown
}

export interface DisposalSelection {
  anm_name: string; anm_code: string; disposal_num: string; disposal_unit: string; disposal_guid: string
  cp_area: string; cp_village: string; town_village: string; contactor: string; cpaddress: string; telno: string
}
const SELECTION_KEYS = ['anm_name', 'anm_code', 'disposal_num', 'disposal_unit', 'disposal_guid', 'cp_area', 'cp_village', 'town_village', 'contactor', 'cpaddress', 'telno'] as const

/** The selected rows for registration in selection order, or the refusal that stops it. */
export function selectionFor(rows: Record<string, unknown>[] | DisposalListRow[], sel: number[]): { list: DisposalSelection[] } | { refusal: string } {
  const picked = sel.map((i) => rows[i]).filter((r) => !!r)
  if (!picked.length) return { refusal: '请先选择单据后再确认！' }
  const list = picked.map((r) => Object.fromEntries(SELECTION_KEYS.map((k) => [k, String(r[k] ?? '')])) as unknown as DisposalSelection)
  const [first] = list
  if (list.some((x) => x.anm_code !== first.anm_code || x.disposal_unit !== first.disposal_unit)) return { refusal: '所选单据动物种类和数量单位必须相同！' }
  return { list }
}

/** A basis entry picked: appended, on a new line when the field already holds text. */
export const appendBasis = (basis: string, name: string) => (basis ? `${basis}\n${name}` : name)

/** The review's check lines, in order. */
export function reviewLines(d: { process_basis: unknown; process_opinion1: unknown }, signed: boolean): string[] {
  const lines: string[] = []
  if (blank(d.process_basis)) lines.push('* 请填写 处理根据后再提交！')
  if (blank(d.process_opinion1)) lines.push('* 请填写 处理意见一再提交！')
  if (!signed) lines.push('* 请官方兽医签字后再提交！')
  return lines
}

// ---- the registration ----------------------------------------------------------------------------------------
export const DJ_TYPE = { PLANT: '1', SELF: '2' } as const
export const djStage = (type: string) => (type === DJ_TYPE.SELF ? 'duijie_zxcl' : 'duijie_dsf')

export interface RegistrationDraft {
  disposal_type: string; disposal_unit: string; method: string; reason: string; disposal_date: string; whhcl_clry: string
  wtcl_truck_no: string; wtcl_name: string; jiaojie_whhcl: string; jiaojie_tzqy: string
}

/** The processing type switched: what belonged to the other type emptied, and the reason with it. */
export function switchDjType<T extends RegistrationDraft>(d: T, type: string): T {
  const own = type === DJ_TYPE.SELF ? { wtcl_truck_no: '', wtcl_name: '', jiaojie_whhcl: '', jiaojie_tzqy: '' } : { method: '' }
  return { ...d, ...own, disposal_type: type, reason: '' }
}

/** The registration's own lines, before the photo and signature lines; `edition` is the app's flag. */
export function registrationLines(d: RegistrationDraft, edition: string): string[] {
  const lines: string[] = []
  const say = (empty: unknown, line: string) => blank(empty) && lines.push(line)
  if (d.disposal_unit === WEIGHT_UNIT) say(d.reason, '* 请选择 处理原因后再提交！')
  if (d.disposal_type === DJ_TYPE.SELF) {
    say(d.method, '* 请选择 处理方式后再提交！')
    say(d.disposal_date, '* 请选择 处理时间后再提交！')
    if (edition === 'RUREZ') say(d.whhcl_clry, '* 请填写 处理人员后再提交！')
  } else if (d.disposal_type === DJ_TYPE.PLANT && edition !== 'SDVU') {
    if (edition === 'RUREZ') {
      say(d.method, '* 请选择 处理方式后再提交！')
      say(d.whhcl_clry, '* 请填写 处理人员后再提交！')
    }
    say(d.wtcl_truck_no, '* 请填写 委托处理车牌后再提交！')
    say(d.wtcl_name, '* 请填写 委托处理厂后再提交！')
    say(d.jiaojie_whhcl, '* 请填写 无害化人员后再提交！')
    say(d.jiaojie_tzqy, '* 请填写 屠宰企业人员后再提交！')
  }
  return lines
}
