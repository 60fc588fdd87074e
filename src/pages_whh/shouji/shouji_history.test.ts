/*
 * Checks the list of collection days against a clock fixed at 10 January 2027: which days it
 * shows, which dates and year it asks the service for, and where a tapped day leads. A case fills
 * the emptied mock database before opening the page, and runs a search after changing the filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmPicker, openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { GET_EVERYDAY_SHOUJI } from '@/services/whh/AppMain'
import { dayAddress } from './useShoujiHistory'

const ROUTE = 'pages_whh/shouji/shouji_history'
const DAYS = GET_EVERYDAY_SHOUJI

beforeEach(() => {
  // Only Date is faked, so real timers keep running. The clock is set before a page opens, because
  // the default range ends today.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-10T10:00:00'))
  db.disposal.collections = []
})
afterEach(() => vi.useRealTimers())

const open = () => openOver(ROUTE, { appState: openSession(townCollector) })
const days = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=day-row]')].map((e) => e.dataset.day)
const tap = async (run: Run, name: string) => {
  await run.click(document.body.querySelector<HTMLElement>(`[data-test=${name}]`)!)
  await run.settle()
}

describe('the collection history', () => {
  it('10 January: the days since 1 January of this year, newest first; a day opens its collections', async () => {
    // Two on the 9th and one on the 2nd fall within 1 to 10 January; the one of 20 December
    // doesn't. The collection that is not pigs is counted by weight, 30 kilos, instead of by head.
    seed.collections(2, { collect_time: '2027-01-09 09:00:00' })
    seed.collections(1, { collect_time: '2027-01-02 09:00:00', pig: false, weight: 30 })
    seed.collections(1, { collect_time: '2026-12-20 09:00:00' })
    const run = await open()
    expect(days(run)).toEqual(['2027-01-09', '2027-01-02'])
    const r = (await run.requestsTo(DAYS)).at(-1)!
    expect([r.headers.queryyear, r.params.start_date, r.params.end_date]).toEqual(['2027', '2027-01-01', '2027-01-10'])
    expect([...run.el.querySelectorAll('[data-test=day-count]')].map((e) => e.textContent)).toEqual(['收集2单，2头(只)', '收集1单，30公斤'])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=day-row][data-day="2027-01-09"]')!)
    expect(run.navigation.at(-1)?.url).toBe(dayAddress('2027-01-09'))
    expect(dayAddress('2027-01-09')).toBe('/pages_whh/shouji/shouji_list?openType=shouji_history&scene=7&oneday=2027-01-09')
  })

  it('last year picked: its whole year; resetting restores this year\'s range', async () => {
    seed.collections(1, { collect_time: '2026-12-20 09:00:00' })
    const run = await open()
    await tap(run, 'filter')
    await tap(run, 'year')
    // A hidden popup can stay in the document, so the last visible one with a picker is taken.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker')).at(-1)!
    await run.click([...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '2026')!)
    await confirmPicker(run)
    await tap(run, 'search')
    expect(days(run)).toEqual(['2026-12-20'])
    const r = (await run.requestsTo(DAYS)).at(-1)!
    // A past year runs to 31 December, while the current one stops at today.
    expect([r.headers.queryyear, r.params.start_date, r.params.end_date]).toEqual(['2026', '2026-01-01', '2026-12-31'])
    await tap(run, 'filter')
    await tap(run, 'reset')
    await tap(run, 'search')
    expect((await run.requestsTo(DAYS)).at(-1)!.params).toMatchObject({ start_date: '2027-01-01', end_date: '2027-01-10' })
  })
})
