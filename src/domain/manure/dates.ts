// The date ranges of the module's lists: a search spans at most three calendar months, a month added keeping the day
// or taking the target month's last day when that month is shorter (2024-11-30 + 3 months = 2025-02-28).
import { RANGE_TOO_LONG, rangeRefusal, START_AFTER_END } from '@/common/js/slaughter/dateRange'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
export { RANGE_TOO_LONG as OVER_THREE_MONTHS, START_AFTER_END }

const pad = (n: number) => String(n).padStart(2, '0')
const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

/** The day `months` calendar months from `day` ("YYYY-MM-DD"), its day of the month kept or clamped; "" for no day. */
export function addMonths(day: string, months: number): string {
  const m = DAY.exec(day)
  if (!m) return ''
  const total = Number(m[1]) * 12 + Number(m[2]) - 1 + months
  const y = Math.floor(total / 12)
  const mo = (total % 12) + 1
  return `${y}-${pad(mo)}-${pad(Math.min(Number(m[3]), daysIn(y, mo)))}`
}

/** The first failing check of a range, in order, or null; an empty date skips both checks: the slaughter reports' rule. */
export const rangeFailure = rangeRefusal

/** One month before today .. today. */
export const defaultRange = (today: string): [string, string] => [addMonths(today, -1), today]

/** The range an opening's `method` asks: "today", "history" (both ends the given day), else the default. */
export function rangeOf(method: unknown, date: unknown, today: string): [string, string] {
  if (method === 'today') return [today, today]
  if (method === 'history') {
    const d = typeof date === 'string' && DAY.test(date) ? date : ''
    return [d, d]
  }
  return defaultRange(today)
}

/** The search summary: the dates that are set, joined by ",". */
export const rangeSummary = (start: string, end: string) => [start, end].filter(Boolean).join(',')
