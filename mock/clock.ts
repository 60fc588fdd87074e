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
