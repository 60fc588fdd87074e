// The slaughter services' query window: a range of at most three calendar months, start not after end. The limit
// is the same day three months on, or that month's last day when it is shorter.
import dayjs from 'dayjs'

export const WINDOW_TOO_LONG = '最多只能查询起止时间三个月内的数据！'
export const WINDOW_REVERSED = '开始日期不能大于结束日期！'

/** The refusal of a list query's dates, or null; dates not given or that do not parse are left to the list's own filter. */
export function rangeRefusal(start: string, end: string): string | null {
  const from = dayjs(start)
  const to = dayjs(end)
  if (!from.isValid() || !to.isValid()) return null
  const month = from.month() + 3
  const limitMonth = dayjs(new Date(from.year(), month, 1))
  const limit = limitMonth.date(Math.min(from.date(), limitMonth.daysInMonth()))
  if (to.isAfter(limit, 'day')) return WINDOW_TOO_LONG
  if (from.isAfter(to, 'day')) return WINDOW_REVERSED
  return null
}
