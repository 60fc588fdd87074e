// The immunisation record list: its request, the filter summary and the row texts.
import dayjs from 'dayjs'
import { isUnset as blank } from '@/domain/formChecks'

export const LIST_PAGE = 20
export const SPECIES_DEFAULT = ['全部', '猪', '牛', '羊', '禽']
/** Catch-up states of a record: awaiting its catch-up (what the awaiting list asks for as `status`), caught up, a catch-up itself. */
export const CATCH_UP = { AWAITING: '2', DONE: '3', CATCH_UP: '4' } as const

export type ListRow = Record<string, unknown> & { id: string; mianyidate: string }

export interface ListFilters { totown: string; village: string; anmtype: string; cpName: string; startTime: string; endTime: string }
export interface Viewer { rolecode?: string; area_id?: string; town?: string; village?: string; cp_guid?: string; edition?: string }
export interface ListQuery { cpGuid_sbsl?: string; Type?: string; cp_guid?: string }
/** `awaiting`: only records whose animals wait for their catch-up. */
export interface ListMode { awaiting?: boolean }

/** The keeper sees his own records; a party's list (`cpGuid_sbsl`) too. */
export const isKeeperView = (u: Viewer, q: ListQuery) => u.rolecode === 'SH' || u.rolecode === 'CSDWGLY' || !!q.cpGuid_sbsl
export const isOrgView = (u: Viewer) => (u.edition === 'RUREZ' && u.rolecode === 'SYSHHZZGLY') || u.rolecode === 'SHHFYY'

/** The search's parameters besides the session's; a party's list never narrows by place. */
export function listParams(u: Viewer, q: ListQuery, f: ListFilters, page: number, mode: ListMode = {}): Record<string, string | number> {
  const party = q.cpGuid_sbsl ?? ''
  const cpGuid = party || (isKeeperView(u, q) ? u.cp_guid ?? '' : q.Type ? q.cp_guid ?? '' : '')
  return {
    currentPage: page, pageSize: LIST_PAGE,
    areaid: party ? '' : u.area_id ?? '',
    totown: party ? '' : f.totown || (isOrgView(u) ? '' : u.town ?? ''),
    village: party ? '' : f.village || u.village || '',
    anmtype: f.anmtype === '全部' ? '' : f.anmtype,
    cpName: f.cpName, startTime: f.startTime, endTime: f.endTime,
    mianmanName: '', status: mode.awaiting ? CATCH_UP.AWAITING : '', datafrom: '', cpGuid,
  }
}

/** The default period: the last six months up to today. */
export function defaultPeriod(now: dayjs.Dayjs): { startTime: string; endTime: string } {
  return { startTime: now.subtract(6, 'month').format('YYYY-MM-DD'), endTime: now.format('YYYY-MM-DD') }
}

const SLOTS = ['01', '02', '03', '04', '05']

/** Per filled slot its name, "：" and the slot's count (`Qty`) or total dose (`Zamt`, missing reads 0). */
export function slotText(r: Record<string, unknown>, part: 'Qty' | 'Zamt'): string {
  return SLOTS.filter((n) => !blank(r[`mianyiitem${n}Qty`]))
    .map((n) => `${String(r[`mianyiitem${n}`] ?? '')}：${blank(r[`mianyiitem${n}${part}`]) ? 0 : String(r[`mianyiitem${n}${part}`])}`)
    .join(',')
}

export const ymFromLabel = (v: unknown) => (Number(v) === 2 ? '自采' : '政采')
/** The running number over all pages, from 1. */
export const rowNumber = (page: number, i: number) => (page - 1) * LIST_PAGE + i + 1

/** The summary of the set filters, in the search bar's order; the keeper view shows species and period only. */
export function summary(f: ListFilters, keeperView: boolean): string {
  let s = ''
  if (f.anmtype) s += `动物种类：${f.anmtype};`
  if (f.cpName && !keeperView) s += `养殖户名称：${f.cpName};`
  if (f.startTime && f.endTime) s += `免疫日期：${f.startTime}至${f.endTime};`
  if (f.village && !keeperView) s += `所在村：${f.village}`
  return s
}

/** What chooser mode reads of its query: the keeper, the species, the period's length and the opener's index. */
export interface ChooserQuery { Type?: string; syhName?: string; cp_guid?: string; anmName?: string; item_index?: string; day_num?: string
  /** "set_myjl": the supplementary-tags form asks, answered as {msg: row} */
  answer?: string }

/** The filters chooser mode starts with: the last `day_num` days (absent: 7), the opener's keeper name and species. */
export function chooserFilters(q: ChooserQuery, now: dayjs.Dayjs, base: ListFilters): ListFilters {
  const days = Number(q.day_num) > 0 ? Number(q.day_num) : 7
  return { ...base, cpName: q.syhName ?? '', anmtype: q.anmName || '全部', startTime: now.subtract(days, 'day').format('YYYY-MM-DD'), endTime: now.format('YYYY-MM-DD') }
}
/** The summary chooser mode opens with, every part shown even when empty. */
export const chooserSummary = (f: ListFilters) => `动物种类：${f.anmtype};养殖户名称：${f.cpName};免疫日期：${f.startTime}至${f.endTime}`

/** Reset clears the keeper name; outside "choice" also the place and the species. */
export function resetFilters(f: ListFilters, type: string | undefined): ListFilters {
  return type === 'choice' ? { ...f, cpName: '' } : { ...f, cpName: '', totown: '', village: '', anmtype: '全部' }
}

/** The confirm's refusal for the ticked rows, or null when exactly one is ticked. */
export function choiceRefusal(ticked: readonly number[]): string | null {
  if (!ticked.length) return '请先选择免疫记录后再试！'
  return ticked.length > 1 ? '只能选择一条免疫记录！' : null
}

