import dayjs from 'dayjs'
import { yearDates } from './lists'
import { reviewStateColour, reviewStateLabel } from './status'
import { str as s } from '@/common/js/reply'
// The stock-in list's modes by the home entry that opens it: the scene, the title and the review filter sent.
export interface RukuListMode { scene: number; title: string; audit_str: string }

export const RUKU_LIST_MODES: Record<string, RukuListMode> = {
  ruku_record_whh: { scene: 1, title: '入库记录', audit_str: '' },
  ruku_daishen_whh: { scene: 2, title: '待审入库', audit_str: 'daishen' },
  ruku_yishen_whh: { scene: 2, title: '已审入库', audit_str: 'yishen' },
  ruku_today_whh: { scene: 3, title: '入库数', audit_str: '' },
}

/** The mode of a query: a transfer's stock-ins (scene 4 with its id), else the entry's, else all. */
export function rukuListMode(q: { openType?: string; scene?: string; export_guid?: string }): RukuListMode & { export_guid: string } {
  const byEntry = RUKU_LIST_MODES[q.openType ?? ''] ?? RUKU_LIST_MODES.ruku_record_whh
  const scene = q.scene ? Number(q.scene) || byEntry.scene : byEntry.scene
  return { ...byEntry, scene, title: scene === 4 ? '入库记录' : byEntry.title, export_guid: q.export_guid ?? '' }
}

/** The list's labels of a stock-in's review state. */
export const rukuStateLabel = reviewStateLabel('未提交')

/** The badge colour of a stock-in's review state. */
export const rukuStateColor = reviewStateColour('#1E90FF')

export interface Opt { label: string; value: string }
export const SOURCE_TYPES: Opt[] = [{ label: '全部', value: '' }, { label: '收集入库', value: 'shouji' }, { label: '调运入库', value: 'diaoyun' }]
export const COUNTY_CHOICES: Opt[] = [{ label: '全部', value: '-1' }, { label: '县内', value: '1' }, { label: '县外', value: '0' }]
const AUDIT_ALL: Opt[] = [{ label: '全部', value: '' }, { label: '待审核', value: 'daishen' }, { label: '已审核', value: 'yishen' }]
/** The review-state choices a mode offers: its own only when it fixes one. */
export const auditChoices = (m: Pick<RukuListMode, 'audit_str'>): Opt[] => (m.audit_str ? AUDIT_ALL.filter((o) => o.value === m.audit_str) : AUDIT_ALL)

export interface RukuFilter {
  deliver: Opt; audit: Opt; county: Opt; ruku_sn: string; store_name: string; diaochu_store_name: string
  year: string; start: string; end: string; min: string; max: string
}
/** The filter a mode opens with: the current year, one month back to today. */
export function rukuFilter(m: Pick<RukuListMode, 'audit_str'>, now = dayjs()): RukuFilter {
  const d = yearDates(now.year(), now, 'first')
  return { deliver: SOURCE_TYPES[0], audit: auditChoices(m)[0], county: COUNTY_CHOICES[0], ruku_sn: '', store_name: '', diaochu_store_name: '', year: d.year, start: d.start, end: d.end, min: d.min, max: d.max }
}
/** A year picked: its limits, and 1 January to 1 January for a past one. */
export function pickYear(f: RukuFilter, year: number, now = dayjs()): void {
  const d = yearDates(year, now, 'first')
  Object.assign(f, { year: d.year, start: d.start, end: d.end, min: d.min, max: d.max })
}
/** Reset: the source type, the year, the dates, the number and store names; the review state and the county stay. */
export function resetRukuFilter(f: RukuFilter, now = dayjs()): void {
  const keep = { audit: f.audit, county: f.county }
  Object.assign(f, rukuFilter({ audit_str: '' }, now), keep)
}

export interface RukuListRow {
  store_name?: unknown; ruku_num?: unknown; audit_status?: unknown; deliver_typename?: unknown; deliver_personname?: unknown; is_export?: unknown
  deliver_type?: unknown; is_xiannei?: unknown; from_area_name?: unknown; create_user_name?: unknown; create_time?: unknown
}
/** A row's lines; the source line only for a stock-in from transfers. */
export function rukuRowLines(r: RukuListRow, t: (k: string) => string) {
  return {
    head: { store: s(r.store_name), count: `${t('无害化.入')}${s(r.ruku_num)}`, badge: rukuStateLabel(r.audit_status), color: rukuStateColor(r.audit_status) },
    kind: `${t('无害化.类型')}：${s(r.deliver_typename)}(${s(r.deliver_personname)})`,
    state: `${t('无害化.状态')}：${Number(r.is_export) === 0 ? t('无害化.在库') : t('无害化.出库')}`,
    source: String(r.deliver_type ?? '') === '2' ? `${t('无害化.来源')}：${Number(r.is_xiannei) === 1 ? t('无害化.县内') : t('无害化.县外')}${s(r.from_area_name)}` : '',
    last: `${s(r.create_user_name)} ${s(r.create_time)}${t('无害化.录入')}`,
  }
}
