import { describe, expect, it } from 'vitest'
import { expiryBadge, expiryDay } from './expiry'

describe('days to a batch\'s expiry, by the calendar', () => {
  // late in the day and just after midnight: the hours left to the expiry's midnight must not decide
  it.each([
    ['2027-01-02 23:59', '2027-01-01', -1, '已过期'],
    ['2027-01-02 23:59', '2027-01-02', 0, '今日过期'],
    ['2027-01-02 23:59', '2027-01-03', 1, '还剩1天'],
    ['2027-01-02 23:59', '2027-01-04 00:00:00', 2, '还剩2天'],
    ['2027-01-03 00:01', '2027-01-02', -1, '已过期'],
    ['2027-01-03 00:01', '2027-01-03', 0, '今日过期'],
    ['2027-01-03 00:01', '2027-01-04', 1, '还剩1天'],
    ['2027-01-03 00:01', '', null, '-'],
  ])('at %s, expiring %s: %s', (now, exp, day, text) => {
    const d = expiryDay(exp, new Date(now))
    expect(d).toBe(day)
    expect(expiryBadge(d).text).toBe(text)
  })
})
