// The provincial services keep and write China time (UTC+8), whatever zone the machine running the stand-in is in;
// every time the stand-in writes or compares goes through here.
import dayjs from 'dayjs'

export const SERVICE_UTC_OFFSET_MIN = 480

/** An instant as the service's clock reads it: a dayjs whose fields are China wall time. */
export function serviceTime(at: number | string | Date): dayjs.Dayjs {
  const t = dayjs(at)
  return t.add(SERVICE_UTC_OFFSET_MIN + t.toDate().getTimezoneOffset(), 'minute')
}

/** Now, on the service's clock. */
export const serviceNow = (): dayjs.Dayjs => serviceTime(Date.now())

/** Now as the services write a time into a record (YYYY-MM-DD HH:mm:ss). */
export const serviceStamp = (): string => serviceNow().format('YYYY-MM-DD HH:mm:ss')

/** Today's date as the services write it (YYYY-MM-DD). */
export const serviceToday = (): string => serviceNow().format('YYYY-MM-DD')

/** A new record's id as the services number them: a prefix, today's date and the module's running number. */
export const datedId = (prefix: string, n: number): string => `${prefix}-${serviceNow().format('YYYYMMDD')}-${n}`

/**
 * `hours` ago on the service's clock, kept inside today: just after midnight the fixtures a vet issued "an hour ago"
 * would fall on yesterday (or last year) and leave the day's and the year's lists. Inside today the larger `hours`
 * stays the earlier time.
 */
export function hoursAgoToday(hours: number): dayjs.Dayjs {
  const now = serviceNow()
  const start = now.startOf('day')
  const t = now.subtract(hours, 'hour')
  return t.isBefore(start) ? start.add(Math.floor(now.diff(start, 'millisecond') / (hours + 1)), 'millisecond') : t
}

const day = (d: dayjs.Dayjs, time?: string) => (time ? `${d.format('YYYY-MM-DD')} ${time}` : d.format('YYYY-MM-DD'))

/**
 * `day`, for a past record: a fixture stamped today at a fixed hour would lie ahead of the clock before that hour,
 * and a form refuses a time ahead. Such times are pressed into the last minute and a half before now, in their
 * order, written as `time` was (with or without seconds).
 */
function past(d: dayjs.Dayjs, time?: string): string {
  const written = day(d, time)
  const now = serviceNow()
  const at = dayjs(written)
  if (!time || !at.isAfter(now)) return written
  const t = now.subtract(Math.ceil(at.endOf('day').diff(at, 'second') / 1000), 'second')
  const start = now.startOf('day')
  return (t.isBefore(start) ? start : t).format(time.length > 5 ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm')
}

/**
 * `days` before today on the service's clock, as a date or, given `time` (HH:mm:ss), as that time of the day. The
 * fixtures date what they record so, never by a month-day: on 2 January a fixed "1 December" lies in last year's
 * lists, and a fixed "1 March" of this year lies ahead.
 */
export const daysAgo = (days: number, time?: string): string => past(serviceNow().subtract(days, 'day'), time)

/** `days` after today: an expiry, the end of a term or a plan. */
export const daysAhead = (days: number, time?: string): string => day(serviceNow().add(days, 'day'), time)

/** A day of the previous calendar year (`month` 1-12), for the fixtures a last-year view shows. */
export const lastYearOn = (month: number, date: number, time?: string): string =>
  day(serviceNow().subtract(1, 'year').month(month - 1).date(date), time)

/** `days` before today but not before 1 January: the fixtures of a this-year view (on 1 January all are today). */
export function daysAgoThisYear(days: number, time?: string): string {
  const now = serviceNow()
  const t = now.subtract(days, 'day')
  return past(t.year() < now.year() ? now.startOf('year') : t, time)
}
