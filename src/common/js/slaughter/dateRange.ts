// The date checks of the slaughter report pages: a range of at most three calendar months, start not after end.
import dayjs from 'dayjs'

export const RANGE_TOO_LONG = '最多只能查询起止时间三个月内的数据！'
export const START_AFTER_END = '开始日期不能大于结束日期！'

/**
 * The message that stops a query, or null. The limit is the same day three months on, or the last day of that
 * month when it is shorter (30 November → the end of February); the length test runs before the order test.
 */
export function rangeRefusal(start: string, end: string): string | null {
  const s = dayjs(start)
  const e = dayjs(end)
  if (!s.isValid() || !e.isValid()) return null
  // dayjs keeps the day of the month or clamps it to the month's last day
  if (e.isAfter(s.add(3, 'month'), 'day')) return RANGE_TOO_LONG
  if (s.isAfter(e, 'day')) return START_AFTER_END
  return null
}

export interface AreaPick { label?: unknown; value?: unknown }

/** A cascade pick of one to three columns: the last column's id; the labels joined, without a last "全部". */
export function areaOfPick(picks: AreaPick[]): { id: string; name: string } | null {
  // a column with no entries hands back an empty pick
  picks = picks.filter((p) => String(p.label ?? '') !== '' || String(p.value ?? '') !== '')
  if (!picks.length) return null
  const labels = picks.map((p) => String(p.label ?? ''))
  const last = picks[picks.length - 1]
  if (labels.length > 1 && labels[labels.length - 1] === '全部') labels.pop()
  return { id: String(last.value ?? ''), name: labels.join('-') }
}
