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
