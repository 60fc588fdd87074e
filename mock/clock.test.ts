import { afterEach, describe, expect, it, vi } from 'vitest'
import { hoursAgoToday } from './clock'

const china = (s: string) => new Date(`${s}+08:00`)
const fmt = (h: number) => hoursAgoToday(h).format('YYYY-MM-DD HH:mm:ss')

describe('hours ago, kept inside the service day', () => {
  afterEach(() => { vi.useRealTimers() })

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
