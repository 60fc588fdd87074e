// Expiry reminders: how many calendar days a batch has left. Counted by dates, not by hours to the expiry's
// midnight, which would read a batch expiring tomorrow as expiring today.
import dayjs from 'dayjs'

/** Calendar days from today (local) to the expiry date: 0 today, 1 tomorrow, -1 yesterday; null without a date. */
export function expiryDay(expirydate: unknown, now: Date | dayjs.Dayjs): number | null {
  const text = String(expirydate ?? '').slice(0, 10)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const d = dayjs(text)
  if (!d.isValid()) return null
  return d.startOf('day').diff(dayjs(now).startOf('day'), 'day')
}

export interface ExpiryBadge { text: string; color: string }
/** The card's badge: expired, expiring today, or the days left. */
export function expiryBadge(day: number | null): ExpiryBadge {
  if (day === null) return { text: '-', color: '#909399' }
  if (day < 0) return { text: '已过期', color: '#fa3534' }
  if (day === 0) return { text: '今日过期', color: '#de4e00' }
  return { text: `还剩${day}天`, color: '#19be6b' }
}

/** The scrapping form of a batch's codes; a batch not yet expired is asked about first. */
export const NOT_EXPIRED_ASK = '此药品还未过期，是否报废？'
export const scrapRoute = (codes: readonly string[]): string => `/pages_sy/cgth/cgth_form?snList=${encodeURIComponent(JSON.stringify(codes))}&intype=C108`
