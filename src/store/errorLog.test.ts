/*
 * Checks the error log's age and size limits. `prune` is tried alone against a fixed clock, then
 * the store's actions run against the storage that `startApp` supplies, so that call comes first.
 * The store tests compare `logs` or the stored list after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { startApp } from '@test/kit'
import { useErrorLogStore, prune, ERROR_LOG_KEY, type ErrorLogEntry } from './errorLog'

/**
 * Only `id` and `time` are filled, as pruning reads nothing but the time.
 */
const at = (d: dayjs.Dayjs, id = d.valueOf()) => ({ id: `err_${id}`, time: d.format('YYYY-MM-DD HH:mm:ss') }) as ErrorLogEntry

describe('pruning', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0)
  it.each([
    ['an 8-day-old entry', at(dayjs(now).subtract(8, 'day')), false],
    ['7 days to the second', at(dayjs(now).subtract(7, 'day')), true],
    ['7 days and a second', at(dayjs(now).subtract(7, 'day').subtract(1, 'second')), false],
    ['an unparsable time', { id: 'x', time: 'yesterday' } as ErrorLogEntry, false],
    ['a day that does not exist', { id: 'x', time: '2024-06-32 10:00:00' } as ErrorLogEntry, false],
    ['an entry of today', at(dayjs(now)), true],
  ])('%s stays: %s', (_what, entry, stays) => {
    expect(prune([entry], now)).toEqual(stays ? [entry] : [])
  })

  it('launch drops expired entries from storage; the next append drops the ones that expired meanwhile', () => {
    const old = at(dayjs().subtract(8, 'day'))
    // One minute short of expiry, so launch keeps it; the clock's two-minute jump below makes it 7
    // days and one minute old.
    const soon = at(dayjs().subtract(7, 'day').add(1, 'minute'))
    const fresh = at(dayjs())
    const { platform } = startApp({ storage: { [ERROR_LOG_KEY]: [old, soon, fresh, 'junk'] } })
    const log = useErrorLogStore()
    log.initErrorLog()
    expect(log.logs).toEqual([soon, fresh])
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 })
    const next = at(dayjs(), 1)
    log.addErrorLog(next)
    vi.useRealTimers()
    expect(log.logs).toEqual([fresh, next])
    expect(platform.storage.get(ERROR_LOG_KEY)).toEqual([fresh, next])
  })

  it('the 101st entry pushes out the oldest; clearErrorLog stores the empty list', () => {
    const { platform } = startApp()
    const log = useErrorLogStore()
    // Ids run from 0 to 100, so `err_0` is the one dropped.
    for (let i = 0; i < 101; i++) log.addErrorLog(at(dayjs(), i))
    expect(log.logs).toHaveLength(100)
    expect(log.logs[0].id).toBe('err_1')
    expect(log.logs[99].id).toBe('err_100')
    log.clearErrorLog()
    expect(platform.storage.get(ERROR_LOG_KEY)).toEqual([])
  })
})
