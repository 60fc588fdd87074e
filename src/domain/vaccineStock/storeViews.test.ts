/*
 * Pins the expiry countdown against a fixed clock, and the stocktake arithmetic, badges and sums
 * against exact decimals.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { decimalReady } from '@/common/js/lazyLibs'
import { checkBadge, checkNum, daysLeft, sumOf } from './storeViews'

beforeAll(() => decimalReady())

describe('days left', () => {
  // The afternoon hour matters: the start of 2026-06-11 is 9 hours away and truncates to 0, that
  // of 2026-06-12 is 33 hours away and gives 1.
  const at3pm = dayjs('2026-06-10 15:00:00')
  it.each([
    ['today', '2026-06-10', 0],
    ['tomorrow, seen at 15:00', '2026-06-11', 0],
    ['the day after tomorrow', '2026-06-12', 1],
    ['a month on', '2026-07-10', 29],
    ['yesterday', '2026-06-09', 0],
    ['no date', '', 0],
  ])('%s gives %i', (_w, d, want) => expect(daysLeft(d, at3pm)).toBe(want))
})

describe('a stocktake', () => {
  it.each([
    ['CK', 10, 2.5, 7.5],
    ['RK', 0.1, 0.2, 0.3],
    ['QT', 4, 1, 0],
    ['', 4, 1, 0],
  ])('%s of %d and %d counts %d', (t, cur, io, want) => expect(checkNum(t, cur, io)).toBe(want))

  it.each([
    ['RK', '盘点入库', '#ff0000'],
    ['CK', '盘点出库', '#3bba20'],
    ['X', '-', '#999999'],
  ])('%s shows %s', (t, text, color) => expect(checkBadge(t)).toEqual({ text, color }))

  // Floats would give 0.30000000000000004; the blank counts as 0.
  it('sums movements exactly', () => expect(sumOf([{ inNum: 0.1 }, { inNum: 0.2 }, { inNum: '' }], 'inNum')).toBe(0.3))
})
