// The farm's monthly production report: its editing window from the settings, and the labels laying hens change.
import dayjs from 'dayjs'

export const REPORT_CHANNEL = 'detail_data'
export const LAYERS = '蛋鸡'

/**
 * Whether a report may be changed today: `config` is "first,last", two days of the current month set as a calendar
 * does (a day past the month's end runs into the next), each at the start of its day; both ends belong to the window.
 */
export function editable(config: unknown, now: dayjs.ConfigType): boolean {
  const c = String(config ?? '')
  if (!c) return false
  const [a, b] = c.split(',').map((x) => Number(x))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false
  const month = dayjs(now).startOf('month')
  const first = month.add(a - 1, 'day')
  const last = month.add(b - 1, 'day')
  const today = dayjs(now).startOf('day')
  return today.isSame(first) || today.isSame(last) || (today.isAfter(first) && today.isBefore(last))
}

/** The three boxes' labels: laying hens report eggs and culled hens. */
export const reportLabels = (xqType: unknown) => String(xqType ?? '') === LAYERS
  ? { second: '月末存栏量/鸡蛋产量', secondUnit: '公斤', third: '淘汰蛋鸡' }
  : { second: '月末存栏量/其中能繁存栏量', secondUnit: '', third: '月末出栏量' }
