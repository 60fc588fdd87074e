// Quick ranges of the date-range search bars, all ending today.
import dayjs from 'dayjs'

export type QuickRange = 'once' | 'three' | 'six' | 'year' | ''
export const QUICK: { label: string; value: Exclude<QuickRange, ''> }[] = [
  { label: '一个月', value: 'once' },
  { label: '三个月', value: 'three' },
  { label: '六个月', value: 'six' },
  { label: '今年以来', value: 'year' },
]
const F = 'YYYY-MM-DD'

export function quickRange(v: Exclude<QuickRange, ''>, now = dayjs()): { begin: string; end: string } {
  const begin = v === 'year' ? now.startOf('year') : now.subtract(v === 'once' ? 1 : v === 'three' ? 3 : 6, 'month')
  return { begin: begin.format(F), end: now.format(F) }
}

/** The range a bar starts with when the screen gives none. */
export function defaultRange(fromtype: string, now = dayjs()): { begin: string; end: string; nowDate: Exclude<QuickRange, ''> } {
  const nowDate = fromtype === 'mianyi' ? 'six' : fromtype === 'jxmianyi' ? 'year' : 'once'
  return { ...quickRange(nowDate, now), nowDate }
}

/** qvDate: the year's range, up to today in the current year. */
export function yearRange(year: number, now = dayjs()): { begin: string; end: string; min: Date; max: Date } {
  const start = dayjs(`${year}-01-01`)
  const last = start.endOf('year')
  const end = year === now.year() ? now : last
  return { begin: start.format(F), end: end.format(F), min: start.toDate(), max: last.toDate() }
}

export const fmt = (d: Date | string) => dayjs(d).format(F)
