/*
 * Covers two date-range search bars and the range arithmetic behind them. Each bar announces its
 * starting range with `getTime` on mounting, sends the dates with `search` when 查询 is tapped, and
 * emits `reset` for 重置. Ranges end today, so tests that depend on the date fix the clock before
 * they mount. `emitted` keeps adding up within a test, so later expectations include the earlier
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/kit'
import QvSearch from './qv-search.vue'
import QvDate from '../qvDate/qvDate.vue'
import { defaultRange, quickRange } from './range'
import dayjs from 'dayjs'

// Gives back the real clock even after a failed test, so a fixed date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())
/**
 * Fakes `Date` alone, leaving timers real for anything that waits on them. The time has no zone
 * suffix and is read as local, so the calendar day is `d` in whatever zone the tests run.
 */
const at = (d: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${d}T10:00:00`))
}
/**
 * Looks through the whole document, not just the wrapper, and takes the first button with exactly
 * this text. A bar left mounted by an earlier test could be hit instead, hence the unmounts.
 */
const bodyClick = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('[role=button]')].find((n) => n.textContent?.trim() === text)!
  el.click()
  await flush()
}

describe('qv-search', () => {
  // Subtracting months keeps the day where it exists and otherwise falls to the month's last: 31
  // March less one month is 28 February, or 29 in 2024. "jxmianyi" goes to the start of the year
  // instead.
  it.each([
    ['31 March, no fromtype: the last day of February', '2025-03-31', '', ['2025-02-28', '2025-03-31'], 'once'],
    ['a leap year', '2024-03-31', '', ['2024-02-29', '2024-03-31'], 'once'],
    ['mianyi: six months back', '2025-08-31', 'mianyi', ['2025-02-28', '2025-08-31'], 'six'],
    ['jxmianyi on 15 May: 1 January', '2025-05-15', 'jxmianyi', ['2025-01-01', '2025-05-15'], 'year'],
  ])('default range, %s', (_n, today, fromtype, range, quick) => {
    at(today)
    const w = mount(QvSearch, { props: { fromtype } })
    expect(w.emitted('getTime')).toEqual([range])
    expect((w.vm as unknown as { nowDate: string }).nowDate).toBe(quick)
  })

  it('a screen that sets both dates gets one getTime with them and no default range', async () => {
    const w = mount(QvSearch, { props: { beginTime: '2024-01-01', endTime: '2024-02-01' } })
    expect(w.emitted('getTime')).toEqual([['2024-01-01', '2024-02-01']])
    expect((w.vm as unknown as { nowDate: string }).nowDate).toBe('')
    await w.setProps({ beginTime: '2024-01-05' })
    await w.setProps({ endTime: '' })
    // Two entries only: the changed begin date is announced, while emptying the end date announces
    // nothing.
    expect(w.emitted('getTime')).toEqual([['2024-01-01', '2024-02-01'], ['2024-01-05', '2024-02-01']])
  })

  it('a quick range sets both dates; 重置 then 查询 searches with two empty dates and closes', async () => {
    at('2025-06-10')
    const w = mount(QvSearch, { props: { searchTxt: '' }, attachTo: document.body })
    expect(w.text()).toContain('点击搜索')
    await w.find('.qv-search').trigger('click')
    await flush()
    await bodyClick('三个月')
    // the date fields keep the classes the bar gives them
    expect([...document.querySelectorAll('.date-box.qs-begin, .date-box.qs-end')].map((d) => d.textContent)).toEqual(['2025-03-10', '2025-06-10'])
    await bodyClick('查询')
    await w.find('.qv-search').trigger('click')
    await flush()
    await bodyClick('重置')
    // One emission without arguments; unlike in `qvDate`, no dates are handed back.
    expect(w.emitted('reset')).toEqual([[]])
    await bodyClick('查询')
    expect(w.emitted('search')).toEqual([[{ begin: '2025-03-10', end: '2025-06-10' }], [{ begin: '', end: '' }]])
    w.unmount()
  })

  it('quickRange and defaultRange use the date library\'s month arithmetic', () => {
    const now = dayjs('2025-05-31')
    expect(quickRange('three', now)).toEqual({ begin: '2025-02-28', end: '2025-05-31' })
    // An unknown `fromtype` falls back to one month.
    expect(defaultRange('x', now).nowDate).toBe('once')
  })
})

describe('qvDate', () => {
  it('starts on this year up to today; search carries year, range and keyword; reset hands back the defaults', async () => {
    at('2025-06-10')
    const w = mount(QvDate, { props: { searchTxt: '筛选', searchTitle: '关键字', timeType: '入库时间' }, attachTo: document.body })
    // 2025 is the current year under the fixed clock, so the range stops today rather than on 31
    // December.
    expect(w.emitted('getTime')).toEqual([['2025-01-01', '2025-06-10', 2025]])
    await w.find('.qv-date').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('入库时间：')
    const input = document.querySelector('.qd-keyword') as HTMLInputElement
    expect(input.placeholder).toBe('请输入关键字查询')
    input.value = '阿莫西林'
    // Assigning `value` from a script fires no event, so the input event is sent by hand for the
    // component to notice the keyword.
    input.dispatchEvent(new Event('input'))
    await bodyClick('查询')
    expect(w.emitted('search')).toEqual([[{ year: 2025, begin: '2025-01-01', end: '2025-06-10', keyword: '阿莫西林' }]])
    await bodyClick('重置')
    expect(w.emitted('reset')).toEqual([['2025-01-01', '2025-06-10', 2025]])
    w.unmount()
  })
})
