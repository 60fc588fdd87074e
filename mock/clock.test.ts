/*
 * Freezes Date at chosen China instants and checks the exact text of the back-dated times. The
 * helpers read the current time themselves, so each case sets the fake clock before calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysAgo, daysAgoThisYear, hoursAgoToday } from './clock'

/**
 * The explicit offset fixes the instant whatever the machine's zone.
 */
const china = (s: string) => new Date(`${s}+08:00`)
const fmt = (h: number) => hoursAgoToday(h).format('YYYY-MM-DD HH:mm:ss')

describe('hours ago, kept inside the service day', () => {
  afterEach(() => { vi.useRealTimers() })

  // Where subtracting crosses midnight, the time elapsed today is divided by hours + 1: 30 minutes
  // / 2 gives 00:15.
  it.each([
    // [now in China, hours, expected]
    ['2027-01-01T10:00:00', 2, '2027-01-01 08:00:00'],
    ['2027-01-01T00:30:00', 1, '2027-01-01 00:15:00'],
    ['2027-01-01T00:30:00', 2, '2027-01-01 00:10:00'],
    ['2026-12-31T01:00:00', 24, '2026-12-31 00:02:24'],
  ])('at %s, %i hours ago reads %s', (now, hours, want) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(china(now))
    expect(fmt(hours)).toBe(want)
  })

  it('keeps the larger count the earlier time just after midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(china('2027-01-01T00:05:00'))
    expect(fmt(2) < fmt(1)).toBe(true)
  })
})

describe('a fixture stamped at a fixed hour of a past day', () => {
  afterEach(() => { vi.useRealTimers() })

  // A time still ahead moves to one second before now per started 1000 seconds between it and the
  // day's end: 10:00 leaves 50399, so 51 seconds before 09:00 reads 08:59. Midnight is the floor.
  it.each([
    // [now in China, days, time, expected]
    ['2027-03-05T12:00:00', 0, '10:00:00', '2027-03-05 10:00:00'],
    ['2027-03-05T10:00:00', 0, '10:00:00', '2027-03-05 10:00:00'],
    ['2027-03-05T09:00:00', 1, '10:00:00', '2027-03-04 10:00:00'],
    ['2027-03-05T09:00:00', 0, '10:00', '2027-03-05 08:59'],
    ['2027-01-01T00:00:30', 0, '08:00:00', '2027-01-01 00:00:00'],
  ])('at %s, %i days ago at %s reads %s', (now, days, time, want) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(china(now))
    expect(daysAgo(days, time)).toBe(want)
  })

  it('keeps the hours that lie ahead before now and in their order', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(china('2027-03-05T07:45:00'))
    const [a, b, c] = ['07:30:00', '08:00:00', '10:00:00'].map((t) => daysAgo(0, t))
    // 07:30 has passed and stays; 08:00 becomes 07:44:02 and 10:00 becomes 07:44:09.
    expect(a < b && b < c && c <= '2027-03-05 07:45:00').toBe(true)
    expect(daysAgoThisYear(3, '10:00:00')).toBe('2027-03-02 10:00:00')
  })
})
