// The declaration's own rules: the entries table by the slaughterhouse's settings, its totals and counts, the
// form's checks and links; the review's checks and reasons; the lists' labels, targets and date limit; the pen
// inspection's role table and count checks. All pure: the pages bind them.
import dayjs from 'dayjs'
import { isOn } from './form'
import { RANGE_TOO_LONG, rangeRefusal } from '@/common/js/slaughter/dateRange'
import { listStatusLabel, ZAIQIAN_STATUS, type EntryLink } from '@/domain/slaughter/zaiqian'
import { isUnset as isEmpty } from '@/domain/formChecks'
import { queryText as q } from '@/platform/nav'

type Row = Record<string, unknown>

export interface DeclarationSettings { tz_zzsldd?: unknown; tz_tzjc?: unknown; tz_jchzpfs?: unknown; tz_jcjyms?: unknown; tz_zzjc?: unknown; sbddtxsl?: unknown; sbddtxslhj?: unknown }

/** The entries table's column: `input` a count typed in the row, `action` the "不宰" button, `fixed` kept at the right edge. */
export interface TableColumn { label: string; prop: string; fixed?: boolean; input?: boolean; action?: boolean }

/** The declaration table's columns: by `tz_zzsldd` (actual count, no count input), the wholesaler and the business mode by setting. */
export function declarationColumns(s: DeclarationSettings, penLabel: string): TableColumn[] {
  const bySlaughter = isOn(s.tz_zzsldd)
  const cols: TableColumn[] = [
    { label: '进厂日期', prop: 'input_time' },
    { label: '产地检疫证号', prop: 'quarantine_no' },
    { label: '货主', prop: 'owner' },
    { label: penLabel, prop: 'lanwei_no' },
    { label: '经营模式', prop: 'pattern_text' },
    ...(bySlaughter ? [{ label: '实际数量', prop: 'amount', fixed: true }] : []),
    { label: '可申报', prop: 'cunlan_num', fixed: true },
    ...(bySlaughter ? [] : [{ label: '申请数', prop: 'tuzai_num', fixed: true, input: true }, { label: '操作', prop: '', fixed: true, action: true }]),
  ]
  if (isOn(s.tz_jchzpfs)) cols.splice(4, 0, { label: '批发商', prop: 'owname' })
  return isOn(s.tz_jcjyms) ? cols : cols.filter((c) => c.prop !== 'pattern_text')
}

/** "自营" for the number 0, "代宰" otherwise. */
export const patternText = (pattern: unknown) => (pattern === 0 ? '自营' : '代宰')

const SUMMED = new Set(['cunlan_num', 'tuzai_num', 'amount'])
const asNumber = (v: unknown) => (v === '' || v === null || v === undefined || typeof v === 'boolean' ? NaN : Number(v))

/** The totals row: "合计", the sums of the counts (non-numbers skipped, a column of none blank), "-" elsewhere; none for no rows. */
export function declarationSummaries(rows: Row[], cols: TableColumn[]): string[] {
  if (!rows.length) return []
  return cols.map((c, i) => {
    if (i === 0) return '合计'
    if (!SUMMED.has(c.prop)) return '-'
    const nums = rows.map((r) => asNumber(r[c.prop])).filter((n) => Number.isFinite(n))
    return nums.length ? String(nums.reduce((a, b) => a + b, 0)) : ''
  })
}

const counted = (r: Row) => !isEmpty(r.tuzai_num) && String(r.tuzai_num) !== '0'
const wholeOf = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** What the form shows while counts are typed: the declared total and the pens of the counted rows. */
export function runningTotals(rows: Row[]): { tuzai_num: number; lanwei_no: string; lanwei_id: string } {
  const on = rows.filter((r) => !isEmpty(r.tuzai_num))
  return {
    tuzai_num: on.reduce((n, r) => n + wholeOf(r.tuzai_num), 0),
    lanwei_no: on.map((r) => String(r.lanwei_no ?? '')).join(','),
    lanwei_id: on.map((r) => String(r.lanwei_id ?? '')).join(','),
  }
}

/** The total preset under `tz_zzsldd` with both `sbddtxsl` and `sbddtxslhj`: the sum of what the entries offer; else null. */
export const presetTotal = (rows: Row[], s: DeclarationSettings): number | null =>
  isOn(s.tz_zzsldd) && isOn(s.sbddtxsl) && isOn(s.sbddtxslhj) ? rows.reduce((n, r) => n + wholeOf(r.cunlan_num), 0) : null

/** The table's checks of a declaration, in order; each line ends with a line break. */
export function declarationChecks(rows: Row[], s: DeclarationSettings, gunum: unknown): string[] {
  const out: string[] = []
  if (!isOn(s.tz_zzsldd)) {
    if (!rows.length) out.push(isOn(s.tz_tzjc) ? '* 没有相应的进厂数据，请进厂后再进行申报！' : '* 没有相应的进厂数据，请选择进厂后再进行申报！')
    let sum = 0
    for (const r of rows) {
      const q = String(r.quarantine_no ?? '')
      const v = String(r.tuzai_num ?? '').trim()
      if (!/^\d+$/.test(v)) out.push(`* 检疫证号${q}，申报数请输入正整数！`)
      if (Number(v) > Number(r.cunlan_num)) out.push(`* 检疫证号${q}，申报数大于可申报数量！`)
      if (Number(v) < 0) out.push(`* 检疫证号${q}，申报数不能为负数！`)
      sum += wholeOf(v)
    }
    if (rows.length && sum === 0) out.push('* 屠宰申请数不能为0！')
  } else {
    if (!rows.length && !isOn(s.tz_zzjc)) out.push('* 没有相应的进厂数据，请进厂后再进行申报！')
    // without per-entry counts the total is what is declared: a declaration of no animals is refused here and at the service
    if (!/^\d+$/.test(String(gunum ?? '').trim()) || Number(gunum) === 0) out.push('* 屠宰申请总数请输入正整数！')
  }
  return out
}

/** The links of the counted rows in table order, their pens and their total. */
export function declarationLinks(rows: Row[], s: DeclarationSettings) {
  const on = isOn(s.tz_zzsldd) ? [] : rows.filter(counted)
  const jc_rel_list: EntryLink[] = on.map((r) => ({
    instore_guid: String(r.instore_guid ?? ''), tuzai_num: wholeOf(r.tuzai_num), unit_meatproduct: r.unit_meatproduct, unit_spinoff: r.unit_spinoff,
    owner: String(r.owner_mw ?? ''), instore_input_time: String(r.input_time ?? ''), quarantine_no: String(r.quarantine_no ?? ''),
  }))
  const tuzai_num = jc_rel_list.reduce((n, l) => n + l.tuzai_num, 0)
  return {
    jc_rel_list, tuzai_num, qualified_num: tuzai_num,
    lanwei_no: on.map((r) => String(r.lanwei_no ?? '')).join(','), lanwei_id: on.map((r) => String(r.lanwei_id ?? '')).join(','),
    reljcydy: (isOn(s.tz_zzsldd) || isOn(s.tz_tzjc) ? '0' : '1') as '0' | '1',
  }
}

/** Whether the table comes from the entries service at once (else entries are added through the picker). */
export const tableLoadsAtOnce = (s: DeclarationSettings) => isOn(s.tz_zzsldd) || isOn(s.tz_tzjc)

/** A picked entry as a table row: the entry's fields, nothing counted yet. */
export function pickedRow(item: Row): Row {
  return { ...item, owner_mw: item.owner_mw ?? '', pattern_text: patternText(item.pattern), tuzai_num: 0 }
}

// ---- the review ---------------------------------------------------------------------------------------------
export interface ReviewState { is_shouli: number; is_hs_erbiao: unknown; is_hs_jyz: unknown; plan_jianyi_time: string; notconfirm_remark: string }

/** The review's own checks, in order. */
export function reviewChecks(r: ReviewState, reljcydy: unknown): string[] {
  const out: string[] = []
  const accepting = Number(r.is_shouli) === 1
  if (accepting && isEmpty(r.is_hs_erbiao)) out.push('* 请选择 是否回收耳标！')
  if (accepting && isEmpty(r.is_hs_jyz)) out.push('* 请选择 是否回收检疫证！')
  if (accepting && !r.plan_jianyi_time && Number(reljcydy) !== 3) out.push('* 请选择 检疫时间！')
  if (Number(r.is_shouli) === 2 && !String(r.notconfirm_remark ?? '').trim()) out.push('* 请填写 不予受理理由！')
  return out
}

/** The reasons' text: the ticked codes, then the supplement when given, joined with ",". */
export const reasonsText = (ticked: string[], supplement: string) => [...ticked, ...(supplement.trim() ? [supplement.trim()] : [])].join(',')

// ---- the lists ----------------------------------------------------------------------------------------------
export interface Label { text: string; color: string }
const COLOUR: Record<string, string> = { 待受理: '#1E90FF', 待同检: '#1E90FF', 同检中: '#f0ad4e', 待检验: '#f0ad4e', 已受理: '#3bba20', 不受理: '#ff6767', 已屠宰: '#bbbbbb' }

/** A row's corner label under the task; null for none. */
export function listLabel(row: Row, app_menu: string): Label | null {
  const status = Number(row.zaiqian_insepct_status)
  const text = status === ZAIQIAN_STATUS.AWAITING ? '待受理'
    : app_menu === 'tbjy_do' ? (({ 0: '待同检', 2: '同检中' } as Record<number, string>)[Number(row.istbjy)] ?? '')
      : listStatusLabel(status, app_menu)
  return text ? { text, color: COLOUR[text] } : null
}

/** The page a tapped row opens under the task. */
export function listTarget(app_menu: string, row: Row): string {
  const g = row.zaiqian_insepct_guid
  switch (app_menu) {
    case 'tbjy_do':
      return `/pages_tuzai/tongbujianyi/tbjy_form/tbjy_form?${q({ zaiqian_insepct_guid: g, openType: app_menu, anm_code: row.anm_code })}`
    case 'roupin_do':
      return `/pages_tuzai/roupinjianyan/rp_form/rp_form?${q({ data: JSON.stringify(row), openType: app_menu, reljcydy: row.reljcydy, apply_time: row.apply_time, tuzai_num: row.tuzai_num })}`
    case 'zaiqian_huitian':
      return `/pages_tuzai/songzai/songzai_form/songzai_form?${q({ zaiqian_insepct_guid: g, openType: app_menu })}`
    case 'zaiqian_jiancha':
    case 'zaiqian_xunlan':
      return `/pages_tuzai/zaiqianjiancha/zaiqian_form/zaiqian_form?${q({ zaiqian_insepct_guid: g, zaiqian_insepct_sysno: row.zaiqian_insepct_sysno, anm_code: row.anm_code, anm_name: row.anm_name, anm_unit: row.anm_unit })}`
    default:
      return `/pages_tuzai/jianyishenbao/jysb_detail/jysb_detail?${q({ zaiqian_insepct_guid: g, openType: app_menu })}`
  }
}

export interface ListFilter { pageSize: number; app_menu: string; filter_qcm: string; filter_supervisor: string; keywords: string; filter_startdate: string; filter_enddate: string }

/** A new filter; the record list ("zaiqian_list") starts on the last month. */
export function newListFilter(app_menu: string, today = dayjs()): ListFilter {
  const f: ListFilter = { pageSize: 20, app_menu, filter_qcm: '', filter_supervisor: '', keywords: '', filter_startdate: '', filter_enddate: '' }
  if (app_menu === 'zaiqian_list') Object.assign(f, { filter_enddate: today.format('YYYY-MM-DD'), filter_startdate: today.subtract(1, 'month').format('YYYY-MM-DD') })
  return f
}

/** The search box text: the filter's non-empty values but the page size and the task. */
export const filterText = (f: ListFilter) => [f.filter_qcm, f.filter_supervisor, f.keywords, f.filter_startdate, f.filter_enddate].filter(Boolean).join(',')

/** Why a search does not run: three months only with the record list's limit, the order always. */
export function listSearchRefusal(f: ListFilter): string | null {
  if (!f.filter_startdate || !f.filter_enddate) return null
  const r = rangeRefusal(f.filter_startdate, f.filter_enddate)
  return r === RANGE_TOO_LONG && f.app_menu !== 'zaiqian_list' ? null : r
}
