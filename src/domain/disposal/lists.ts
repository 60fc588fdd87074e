// The collection lists: what each entry opens, the year's date rule, the filters' values, which lines a row shows
// and when a summary stands.
import dayjs from 'dayjs'

const F = 'YYYY-MM-DD'

/** Review filters of the list (`audit_str`). */
export const AUDIT_FILTERS = [
  { label: '全部', value: '' },
  { label: '待审核', value: 'daishen' },
  { label: '已审核', value: 'tongguo' },
  { label: '不通过', value: 'butongguo' },
] as const
export const SPECIES_FILTERS = [
  { label: '全部', value: '' },
  { label: '猪', value: '1' },
  { label: '其他', value: '0' },
] as const
export const STAGES = ['养殖环节', '屠宰环节', '其他'] as const

export interface ListOpening {
  /** the scene sent; undefined keeps the query's */
  scene?: string
  /** a review filter the entry fixes (the picker offers only it) */
  audit?: (typeof AUDIT_FILTERS)[number]
  title?: string
}
const fixed = (v: string) => AUDIT_FILTERS.find((a) => a.value === v)
/** What an entry opens; the entries for one review state send their own scene whatever the query says. */
export const LIST_OPENINGS: Record<string, ListOpening> = {
  shouji_record_whh: { scene: '1', title: '收集记录' },
  shouji_daishen_whh: { scene: '2', audit: fixed('daishen'), title: '待审收集' },
  shouji_yishen_whh: { scene: '2', audit: fixed('tongguo'), title: '已审收集' },
  shouji_tuihui_whh: { scene: '3', audit: fixed('butongguo'), title: '收集退回' },
  shouji_today_whh: { scene: '4', title: '已收集' },
  go_today_report: { title: '今日报收记录' },
  go_today_shouji: { title: '今日收集记录' },
  // ours: the self-disposal list's entries on the module home
  discretion_list_whh: { scene: '1', title: '自行处理记录' },
  discretion_daishen_whh: { scene: '2', audit: fixed('daishen'), title: '自行处理待审' },
}
export const openingOf = (openType: unknown): ListOpening => LIST_OPENINGS[String(openType ?? '')] ?? {}

/** Scenes of one day (the home's tiles, the history): they start without dates and without a year. */
export const DAY_SCENES = ['5', '6', '7']

export interface YearDates { year: string; start: string; end: string; min: string; max: string }
/**
 * The dates of a year's list. The current year: one month (or `monthsBack`) back (1 January when that falls in the year before) to
 * today. A past year: 1 January to `pastEnd` ('last': 31 December; 'first': 1 January, as the stock-in lists have it).
 */
export function yearDates(year: number, now = dayjs(), pastEnd: 'last' | 'first' = 'last', monthsBack = 1): YearDates {
  const first = dayjs(`${year}-01-01`)
  const bounds = { year: String(year), min: first.format(F), max: first.endOf('year').format(F) }
  if (year !== now.year()) return { ...bounds, start: bounds.min, end: pastEnd === 'last' ? bounds.max : bounds.min }
  const back = now.subtract(monthsBack, 'month')
  return { ...bounds, start: (back.year() === year ? back : first).format(F), end: now.format(F) }
}
/** The years a picker offers: this one and the nine before, newest first. */
export const yearChoices = (now = dayjs()) => Array.from({ length: 10 }, (_v, i) => ({ label: String(now.year() - i), value: String(now.year() - i) }))

/** The confirmation shows only with the switch at the number 1 or 2. */
export const showsConfirm = (sw: unknown): boolean => (typeof sw === 'number' || (typeof sw === 'string' && sw.trim() !== '')) && [1, 2].includes(Number(sw))

export interface CollectionRow {
  shouji_guid: string; xuqin_name?: string; nengfan_cnt?: unknown; report_cnt?: unknown; report_guid?: unknown
  confirm_state?: unknown; audit_status?: unknown; audit_user_name?: unknown; [k: string]: unknown
}
export interface RowLines { sows: boolean; reported: boolean; confirmState: boolean; report: boolean; confirm: boolean; audit: boolean }
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
/** Which of a row's parts stand, by its fields and the confirmation switch. */
export function rowLines(r: CollectionRow, sw: unknown): RowLines {
  const conf = showsConfirm(sw)
  const reported = Number(r.report_cnt) > 0
  return {
    sows: r.xuqin_name === '猪' && Number(r.nengfan_cnt) > 0,
    reported,
    confirmState: reported && conf,
    report: filled(r.report_guid),
    confirm: conf && filled(r.confirm_state) && Number(r.confirm_state) !== 0,
    audit: [2, -1].includes(Number(r.audit_status)) && filled(r.audit_status) && filled(r.audit_user_name),
  }
}

/** The summary text of a reply; 0 or anything empty is none. */
export const summaryOf = (v: unknown): string => (v === undefined || v === null || v === 0 || String(v).trim() === '' || String(v).trim() === '0' ? '' : String(v))
