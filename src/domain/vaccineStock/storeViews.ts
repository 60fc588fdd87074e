// The government store's views: days left before a line expires, a stocktake's counted quantity and its badge.
import dayjs from 'dayjs'
import { calculate } from '@/common/js/helper/dates'

/** Whole days from `now` to the start of the expiry day, fractions dropped; 0 for a date that can't be read. */
export function daysLeft(yxDate: unknown, now: dayjs.Dayjs): number {
  const d = dayjs(String(yxDate ?? ''))
  if (!d.isValid()) return 0
  return Math.max(0, Math.trunc(d.startOf('day').diff(now, 'day', true)))
}

/** The counted quantity: book stock less a shortage (CK), plus a surplus (RK), exactly; 0 for another type. */
export function checkNum(checkType: unknown, currentKcNum: unknown, inOutNum: unknown): number {
  const op = checkType === 'CK' ? 'subtract' : checkType === 'RK' ? 'add' : ''
  return op ? Number(calculate(Number(currentKcNum) || 0, Number(inOutNum) || 0, op)) : 0
}

export function checkBadge(checkType: unknown): { text: string; color: string } {
  if (checkType === 'RK') return { text: '盘点入库', color: '#ff0000' }
  if (checkType === 'CK') return { text: '盘点出库', color: '#3bba20' }
  return { text: '-', color: '#999999' }
}

/** The sum of one field over the movements, exactly. */
export function sumOf(rows: Record<string, unknown>[], key: string): number {
  return rows.reduce<number>((s, r) => Number(calculate(s, Number(r[key]) || 0, 'add')), 0)
}
