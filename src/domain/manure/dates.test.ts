/*
 * Table tests for the date rules: which check a start and end fail first, how a month shift clamps
 * the day, which range a `method` opens with, and how the set dates are joined. Dates are fixed
 * "YYYY-MM-DD" strings, today included, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, OVER_THREE_MONTHS, rangeFailure, rangeOf, rangeSummary, START_AFTER_END } from './dates'

describe('the three-month range', () => {
  it.each<[string, string, string, string | null]>([
    ['the day kept', '2024-01-15', '2024-04-15', null],
    ['a day past it', '2024-01-15', '2024-04-16', OVER_THREE_MONTHS],
    ['clamped to a short month', '2024-11-30', '2025-02-28', null],
    ['the day after the clamped limit', '2024-11-30', '2025-03-01', OVER_THREE_MONTHS],
    ['start after end within three months', '2024-03-10', '2024-03-01', START_AFTER_END],
    ['an empty end skips both', '2024-03-10', '', null],
    ['an empty start skips both', '', '2020-01-01', null],
  ])('%s: %s .. %s', (_w, start, end, want) => {
    expect(rangeFailure(start, end)).toBe(want)
  })

  // Months are counted from year 0, so a shift crosses years either way: 2025-01 less one is
  // 24299, giving year 2024, remainder 11, month 12.
  it.each<[string, number, string]>([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-12-15', 3, '2025-03-15'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2025-01-10', -1, '2024-12-10'],
    ['', 3, ''],
  ])('%s + %i months = %s', (day, n, want) => {
    expect(addMonths(day, n)).toBe(want)
  })

  // Without a method, 2024-05-31 opens from 2024-04-30, since April has no 31st.
  it.each<[unknown, unknown, [string, string]]>([
    ['today', undefined, ['2024-05-31', '2024-05-31']],
    ['history', '2024-05-02', ['2024-05-02', '2024-05-02']],
    ['history', undefined, ['', '']],
    [undefined, undefined, ['2024-04-30', '2024-05-31']],
  ])('method %s, date %s', (method, date, want) => {
    expect(rangeOf(method, date, '2024-05-31')).toEqual(want)
  })

  it('the summary joins the dates that are set', () => {
    expect([rangeSummary('2024-01-01', '2024-02-01'), rangeSummary('', '2024-02-01'), rangeSummary('', '')]).toEqual(['2024-01-01,2024-02-01', '2024-02-01', ''])
  })
})
