// The swine-fever report: the entry one form files for every kind of reporter, how the form opens by role, the
// checks before sending, where each entry goes, and the totals of a worker's day.

/** Site types: smallholder, trading market, other site, scale farm (as chosen; the services answer "YZC" for it). */
export const SITE = { KEEPER: 'YZH', MARKET: 'JYSC', OTHER: 'QT', SCALE: 'GMC', SCALE_LISTED: 'YZC' } as const
export const SITE_TYPES = [
  { text: '散户', value: SITE.KEEPER },
  { text: '交易市场', value: SITE.MARKET },
  { text: '其他', value: SITE.OTHER },
  { text: '规模场', value: SITE.SCALE },
] as const
/** The site types a new-site page makes. */
export const NEW_SITE_TITLES: Record<string, string> = { [SITE.OTHER]: '新增场点-其他', [SITE.MARKET]: '新增场点-交易市场' }

/** Reporter kinds with the labels the report lists show. */
export const REPORTER = { FARM: 'YZC', SLAUGHTER: 'TZC', DISPOSAL: 'WHH', WORKER: 'FYY' } as const
export const REPORTER_LABELS: Record<string, string> = { YZC: '养殖场', TZC: '屠宰场', WHH: '无害化', FYY: '防疫员' }

/** The reporting roles. */
export const ASF_ROLE = { FARM: 'FARMGLY', SLAUGHTER: 'LD_ASF_TZC', DISPOSAL: 'LD_ASF_WHH', WORKER: 'YM_FYY' } as const

/** Which service files an entry: the reporters' (and a worker's scale farm), or the worker's own for his other sites. */
export const ASF_SERVICE = { REPORTERS: 'reporters', WORKER: 'worker' } as const
export type AsfService = (typeof ASF_SERVICE)[keyof typeof ASF_SERVICE]
const SAVE_ASF = ASF_SERVICE.REPORTERS
const ADD_WORKER_ENTRY = ASF_SERVICE.WORKER

type Count = string | number
export interface AsfEntry {
  pc_fyy_guid: string
  pc_type: string
  pczj_type: string
  pc_qyname: string
  jghx_id: string
  pc_date: string
  pc_qty: Count
  pc_w_qty: Count
  pc_remark: string
  zj_qty: Count
  zj_w_qty: Count
  zj_remark: string
  area_id?: string
  town?: string
  isFromdate?: number
}

/** An entry as a worker's day list returns it: a scale farm's self-test under names of its own. */
export interface ListedEntry extends Partial<AsfEntry> {
  zj_yzc_qty?: Count
  zj_yzc_w_qty?: Count
  zj_yzc_remark?: string
  [k: string]: unknown
}

export interface ChosenSite { check_name: string; check_id: string }

export interface AsfForm {
  record: AsfEntry
  showInvestigation: boolean
  showSelfTest: boolean
  mode: '' | 'edit'
  today: string
}

import { str as s } from '@/common/js/reply'

export const newEntry = (today: string): AsfEntry => ({
  pc_fyy_guid: '', pc_type: SITE.KEEPER, pczj_type: '', pc_qyname: '', jghx_id: '', pc_date: today,
  pc_qty: '', pc_w_qty: '', pc_remark: '', zj_qty: '', zj_w_qty: '', zj_remark: '', isFromdate: 0,
})

/** A listed entry as the worker's record to edit: a scale farm back under "GMC" with its self-test. */
export function fromListed(e: ListedEntry): AsfEntry {
  const scale = s(e.pc_type) === SITE.SCALE_LISTED
  const shared = {
    pc_fyy_guid: s(e.pc_fyy_guid), pc_qyname: s(e.pc_qyname), jghx_id: s(e.jghx_id), pc_date: s(e.pc_date),
    pc_qty: e.pc_qty ?? '', pc_w_qty: e.pc_w_qty ?? '', pc_remark: s(e.pc_remark),
  }
  return scale
    ? { ...shared, pc_type: SITE.SCALE, pczj_type: REPORTER.FARM, zj_qty: e.zj_yzc_qty ?? '', zj_w_qty: e.zj_yzc_w_qty ?? '', zj_remark: s(e.zj_yzc_remark) }
    : { ...shared, pc_type: s(e.pc_type), pczj_type: REPORTER.WORKER, zj_qty: '', zj_w_qty: '', zj_remark: '' }
}

/** The self-test shows for a worker's scale farm only; elsewhere it is emptied, and a new entry loses its site. */
export function afterTypeChange(f: AsfForm, role: string): void {
  f.showSelfTest = role === ASF_ROLE.WORKER && f.record.pc_type === SITE.SCALE
  if (!f.showSelfTest) Object.assign(f.record, { zj_qty: '', zj_w_qty: '', zj_remark: '' })
  if (f.mode !== 'edit') Object.assign(f.record, { pc_qyname: '', jghx_id: '' })
}

function parsed(text: string | undefined): ListedEntry | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ListedEntry) : null
  } catch {
    return null
  }
}

/**
 * The form as it opens for a role: its sections, its reporter kind and the own site's name; a worker's listed
 * entry to edit. Only an entry that parses makes the mode "edit", so a type change of a new entry always drops its site.
 */
export function openForm(role: string, app: { cp_name?: unknown; farm_name?: unknown }, today: string, sbDetail?: string): AsfForm {
  const entry = parsed(sbDetail)
  const f: AsfForm = { record: newEntry(today), showInvestigation: false, showSelfTest: false, mode: entry ? 'edit' : '', today }
  const own = s(app.cp_name) || s(app.farm_name)
  if (role === ASF_ROLE.FARM || role === ASF_ROLE.SLAUGHTER) {
    Object.assign(f, { showInvestigation: true, showSelfTest: true })
    Object.assign(f.record, { pczj_type: role === ASF_ROLE.FARM ? REPORTER.FARM : REPORTER.SLAUGHTER, pc_qyname: own })
  } else if (role === ASF_ROLE.DISPOSAL) {
    f.showInvestigation = true
    Object.assign(f.record, { pczj_type: REPORTER.DISPOSAL, pc_qyname: own })
  } else if (role === ASF_ROLE.WORKER) {
    f.showInvestigation = true
    if (entry) {
      f.record = fromListed(entry)
      afterTypeChange(f, role)
    }
  }
  return f
}

/** A count as typed keeps its digits only. */
export const digits = (v: unknown) => s(v).replace(/\D/g, '')

const empty = (v: unknown) => s(v) === ''
const num = (v: unknown) => (empty(v) ? 0 : Number(v))
const INVESTIGATING: readonly string[] = [ASF_ROLE.FARM, ASF_ROLE.SLAUGHTER, ASF_ROLE.DISPOSAL, ASF_ROLE.WORKER]
const SELF_TESTING: readonly string[] = [ASF_ROLE.FARM, ASF_ROLE.SLAUGHTER, ASF_ROLE.WORKER]

/** The checks of the role in their order, each failure's message with its blank and line break. */
export function asfMessages(role: string, r: AsfEntry): string[] {
  const rules: [boolean, string][] = [
    [role === ASF_ROLE.WORKER && empty(r.pc_type), '* 请选择场点类型后再提交！'],
    [role === ASF_ROLE.WORKER && empty(r.pc_qyname), '* 请填写场点名称后再提交！'],
    [INVESTIGATING.includes(role) && empty(r.pc_qty), '* 请填写猪只排查数量后再提交！'],
    [INVESTIGATING.includes(role) && empty(r.pc_w_qty), '* 请填写异常猪只数量后再提交！'],
    [INVESTIGATING.includes(role) && num(r.pc_w_qty) > num(r.pc_qty), '* 异常猪只数量应小于排查猪只数量！'],
    [role === ASF_ROLE.SLAUGHTER && empty(r.zj_qty), '* 请填写样品自检数量后再提交！'],
    [role === ASF_ROLE.SLAUGHTER && empty(r.zj_w_qty), '* 请填写样品阳性数量后再提交！'],
    [SELF_TESTING.includes(role) && num(r.zj_w_qty) > num(r.zj_qty), '* 样品阳性数量应小于样品自检数量！'],
  ]
  return rules.filter(([failed]) => failed).map(([, m]) => `${m} \n`)
}

/** The service and the reporter kind an entry goes with: a worker's non-scale-farm site to the worker's own service. */
export function endpointOf(role: string, r: Pick<AsfEntry, 'pc_type' | 'pczj_type'>): { api: AsfService; pczj_type: string } {
  if (role === ASF_ROLE.FARM) return { api: SAVE_ASF, pczj_type: REPORTER.FARM }
  if (role === ASF_ROLE.SLAUGHTER) return { api: SAVE_ASF, pczj_type: REPORTER.SLAUGHTER }
  if (role === ASF_ROLE.DISPOSAL) return { api: SAVE_ASF, pczj_type: REPORTER.DISPOSAL }
  if (role === ASF_ROLE.WORKER) return r.pc_type === SITE.SCALE ? { api: SAVE_ASF, pczj_type: REPORTER.FARM } : { api: ADD_WORKER_ENTRY, pczj_type: '' }
  return { api: SAVE_ASF, pczj_type: r.pczj_type }
}

/** Readies the record itself for sending: the counts as numbers, the user's area and town, the reporter kind. */
export function readyToSend(role: string, r: AsfEntry, app: { area_id?: unknown; town?: unknown }): AsfService {
  const { api, pczj_type } = endpointOf(role, r)
  Object.assign(r, {
    pc_qty: num(r.pc_qty), pc_w_qty: num(r.pc_w_qty), zj_qty: num(r.zj_qty), zj_w_qty: num(r.zj_w_qty),
    area_id: s(app.area_id), town: s(app.town), pczj_type,
  })
  if (role !== ASF_ROLE.WORKER) r.pc_type = SITE.KEEPER
  return api
}

// ---- a worker's day -------------------------------------------------------------------------------------------
export interface AsfTotals { cd_num: number; yccd_num: number; pczz_num: number; yczz_num: number; zj_num: number; yx_num: number }
export const DAY_TABLES = [
  { type: SITE.KEEPER, title: '散户' },
  { type: SITE.MARKET, title: '交易市场' },
  { type: SITE.OTHER, title: '其他场点' },
  { type: SITE.SCALE_LISTED, title: '规模场' },
] as const
export type DayTableType = (typeof DAY_TABLES)[number]['type']

const zero = (): AsfTotals => ({ cd_num: 0, yccd_num: 0, pczz_num: 0, yczz_num: 0, zj_num: 0, yx_num: 0 })

/** Totals of a set of sites: each row a site, abnormal when any pig was; pigs, tested and positives summed. */
export function siteTotals<T>(rows: readonly T[], figures: (row: T) => readonly [pigs: number, abnormal: number, tested: number, positive: number]): AsfTotals {
  const t = zero()
  for (const r of rows) {
    const [pigs, abnormal, tested, positive] = figures(r)
    t.cd_num += 1
    if (abnormal > 0) t.yccd_num += 1
    t.pczz_num += pigs
    t.yczz_num += abnormal
    t.zj_num += tested
    t.yx_num += positive
  }
  return t
}

/** A table's totals: its rows as sites, their pigs and, for scale farms, their self-test. */
export const tableTotals = (rows: readonly ListedEntry[]): AsfTotals =>
  siteTotals(rows, (e) => [num(e.pc_qty), num(e.pc_w_qty), num(e.zj_yzc_qty), num(e.zj_yzc_w_qty)])

/** The day's totals: scale farms give their self-test and pigs but count as no site; every other entry is a site. */
export function dayTotals(all: readonly ListedEntry[]): AsfTotals {
  const t = zero()
  for (const e of all) {
    if (s(e.pc_type) === SITE.SCALE_LISTED) {
      t.zj_num += num(e.zj_yzc_qty)
      t.yx_num += num(e.zj_yzc_w_qty)
    } else {
      t.cd_num += 1
      if (num(e.pc_w_qty) > 0) t.yccd_num += 1
    }
    t.pczz_num += num(e.pc_qty)
    t.yczz_num += num(e.pc_w_qty)
  }
  return t
}

/** The day's four tables in reply order; an entry of another type stands in none. */
export function dayTables(all: readonly ListedEntry[]): Record<DayTableType, ListedEntry[]> {
  const out = { YZH: [], JYSC: [], QT: [], YZC: [] } as Record<DayTableType, ListedEntry[]>
  for (const e of all) if (Object.hasOwn(out, s(e.pc_type))) out[s(e.pc_type) as DayTableType].push(e)
  return out
}

// ---- filed reports and day summaries ----------------------------------------------------------------------------
/** A filed report as a list row, and a day summary of an area: the fields the lists read. */
export interface AsfReport extends Partial<AsfEntry> {
  pczj_guid?: string
  pczj_date?: string
  audit_status?: number | string
  remark?: string
  [k: string]: unknown
}
export interface AsfSummary extends AsfReport {
  pc_yzc_remark?: string
  datafrom?: string
}

/** The status of a report or a summary: its text and the colour of its flag; any other value has none. */
export const AUDIT_STATUS: Record<string, { text: string; colour: string }> = {
  '0': { text: '待上报', colour: '#cccccc' },
  '1': { text: '已上报', colour: '#ffae43' },
  '2': { text: '已审核', colour: '#23D96E' },
  '-1': { text: '已驳回', colour: '#fc4349' },
}
export const statusOf = (v: unknown) => (Object.hasOwn(AUDIT_STATUS, s(v)) ? AUDIT_STATUS[s(v)] : null)

/** The corner mark of a reporter kind: its style and label; none for another kind. */
export const reporterMark = (kind: unknown): { style: string; label: string } | null =>
  Object.hasOwn(REPORTER_LABELS, s(kind)) ? { style: s(kind).toLowerCase(), label: REPORTER_LABELS[s(kind)] } : null

/** The filter's summary text: the two dates joined, or nothing without a start. */
export const rangeText = (start: string, end: string) => (start ? `${start} 至 ${end}` : '')

/** A day report row opens the report detail when it names a reporter kind other than a worker's, else the worker's page. */
export const opensReportDetail = (r: AsfReport) => !!s(r.pczj_type) && s(r.pczj_type) !== REPORTER.WORKER

/** A row as JSON, or an empty record for a text that does not parse. */
export function parsedRecord<T extends object>(text: unknown): Partial<T> {
  try {
    const v: unknown = JSON.parse(s(text))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}

/** The summary the upward report sends: its day cut to the date, the remark emptied, the source "APP". */
export function upwardSummary(text: unknown): AsfSummary {
  const got = parsedRecord<AsfSummary>(text)
  return { ...got, pczj_date: s(got.pczj_date).slice(0, 10), pc_yzc_remark: '', datafrom: 'APP' }
}

// ---- the surveillance package home ------------------------------------------------------------------------------
const SURVEILLANCE_FORM = '/pages_zothers/ybjc/ybjc_form'

/**
 * Where the package home's entry leads: the administrator's summaries for his report entries, a worker's surveillance
 * day for the surveillance form, else the entry's page; always with its permission as `openType`. A worker's swine-fever
 * entry opens the form itself here, not his day.
 */
export function packageRoute(role: string, m: { permission: string; path: string }): string {
  const to = role === 'ybjcgly' && (m.permission === 'sb_lxbdc' || m.permission === 'sblist_lxbdc') ? '/pages_zothers/ybjc/ASF_shangbao_list_ybjcgly'
    : role === ASF_ROLE.WORKER && m.path.replace(/^\/?/, '/') === SURVEILLANCE_FORM ? '/pages_zothers/ybjc/ybjc_detail'
      : m.path
  return `${to}?openType=${encodeURIComponent(m.permission)}`
}

// ---- surveillance reports -----------------------------------------------------------------------------------------
/** A surveillance report of the gateway: the site's investigation and self-test for one disease. */
export interface SurveillanceReport {
  id: string; tbDate?: string; bzId?: number | string; cpName?: string; areaName?: string
  pcNum?: number | string; ycNum?: number | string; pcRemark?: string; zjNum?: number | string; yxNum?: number | string; zjRemark?: string
}
/** The animals of a report's disease: pigs for swine fever (1), cattle and sheep for brucellosis. */
export const animalWord = (bzId: unknown) => (s(bzId) === '1' ? '猪' : '牛/羊')
/** A list row's figure line: one site, whether abnormal, the animals investigated. */
export function reportLine(r: Pick<SurveillanceReport, 'bzId' | 'pcNum' | 'ycNum'>): { abnormal: boolean; text: string } {
  const abnormal = num(r.ycNum) > 0
  return { abnormal, text: `排查${animalWord(r.bzId)}只${s(r.pcNum) || 0}头${abnormal ? '' : '无异常'}` }
}
