import { describe, expect, it } from 'vitest'
import { WINDOW_REVERSED, WINDOW_TOO_LONG, rangeRefusal } from './queryWindow'

describe('the slaughter services\' query window', () => {
  it.each<[string, string, string | null]>([
    ['2026-01-01', '2026-04-01', null],
    ['2026-01-01', '2026-04-02', WINDOW_TOO_LONG],
    // a shorter month ends the window on its last day
    ['2026-11-30', '2027-02-28', null],
    ['2026-11-30', '2027-03-01', WINDOW_TOO_LONG],
    ['2027-11-30', '2028-02-29', null],
    ['2026-10-31', '2027-01-31', null],
    ['2026-10-31', '2027-02-01', WINDOW_TOO_LONG],
    ['2026-05-02', '2026-05-01', WINDOW_REVERSED],
    ['2026-05-01', '2026-05-01', null],
    ['2026-09-01', '2026-01-01', WINDOW_REVERSED],
    // a date not given asks for no window
    ['', '2026-01-01', null],
    ['2026-01-01', '', null],
  ])('%s → %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal)
  })
})
