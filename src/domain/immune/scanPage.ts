// The keeper's scan page: the time ranges of its record tabs and who may edit the keeper from it.
import dayjs from 'dayjs'

/** The time-range buttons; the first list opens on half a year, as the record list does. */
export const TIME_LIST = [
  { label: '近一月', months: 1 }, { label: '近三月', months: 3 }, { label: '近半年', months: 6 }, { label: '近一年', months: 12 },
] as const
export const DEFAULT_TIME = 2

export function timeRange(i: number, today: dayjs.Dayjs): { startTime: string; endTime: string } {
  const t = TIME_LIST[i] ?? TIME_LIST[DEFAULT_TIME]
  return { startTime: today.subtract(t.months, 'month').format('YYYY-MM-DD'), endTime: today.format('YYYY-MM-DD') }
}

/** The record tabs, each listing the keeper's records of its kind. */
export const TABS = [{ title: '免疫记录', listType: 1 }, { title: '过敏记录', listType: 2 }, { title: '疫病记录', listType: 3 }] as const

export interface Reader { area_id?: string; town?: string }
export interface CardKeeper { area_id?: unknown; node_path?: unknown; town?: unknown }
/** The keeper lies in the reader's area: his area, under it, or in the reader's town. */
export function inReadersArea(u: Reader, k: CardKeeper): boolean {
  const own = String(u.area_id ?? '')
  if (!own) return false
  return String(k.area_id ?? '') === own || String(k.node_path ?? '').split('/').includes(own) || (!!u.town && String(k.town ?? '') === u.town)
}
