// The immunisation record list: its request, the filter summary and the row texts.
import dayjs from 'dayjs'

export const LIST_PAGE = 20
export const SPECIES_DEFAULT = ['全部', '猪', '牛', '羊', '禽']

export type ListRow = Record<string, unknown> & { id: string; mianyidate: string }

export interface ListFilters { totown: string; village: string; anmtype: string; cpName: string; startTime: string; endTime: string }
export interface Viewer { rolecode?: string; area_id?: string; town?: string; village?: string; cp_guid?: string; edition?: string }
export interface ListQuery { cpGuid_sbsl?: string; Type?: string; cp_guid?: string }

/** The keeper sees his own records; a party's list (`cpGuid_sbsl`) too. */
export const isKeeperView = (u: Viewer, q: ListQuery) => u.rolecode === 'SH' || u.rolecode === 'CSDWGLY' || !!q.cpGuid_sbsl
export const isOrgView = (u: Viewer) => (u.edition === 'RUREZ' && u.rolecode === 'SYSHHZZGLY') || u.rolecode === 'SHHFYY'

/** The search's parameters besides the session's; a party's list never narrows by place. */
export function listParams(u: Viewer, q: ListQuery, f: ListFilters, page: number): Record<string, string | number> {
  const party = q.cpGuid_sbsl ?? ''
  const cpGuid = party || (isKeeperView(u, q) ? u.cp_guid ?? '' : q.Type ? q.cp_guid ?? '' : '')
  return {
    currentPage: page, pageSize: LIST_PAGE,
    areaid: party ? '' : u.area_id ?? '',
    totown: party ? '' : f.totown || (isOrgView(u) ? '' : u.town ?? ''),
    village: party ? '' : f.village || u.village || '',
    anmtype: f.anmtype === '全部' ? '' : f.anmtype,
    cpName: f.cpName, startTime: f.startTime, endTime: f.endTime,
    mianmanName: '', status: '', datafrom: '', cpGuid,
  }
}

/** The default period: the last six months up to today. */
export function defaultPeriod(now: dayjs.Dayjs): { startTime: string; endTime: string } {
  return { startTime: now.subtract(6, 'month').format('YYYY-MM-DD'), endTime: now.format('YYYY-MM-DD') }
}

const SLOTS = ['01', '02', '03', '04', '05']
const blank = (v: unknown) => v === undefined || v === null || v === ''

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
