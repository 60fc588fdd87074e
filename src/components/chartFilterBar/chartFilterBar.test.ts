/*
 * Mounts the filter bar alone and checks when its date fields open, what they show and which
 * period a chosen year sends out. The bar gets its period as a prop and answers with
 * `update:period`, so the cases read the emitted value and not a state of the bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/kit'
import ChartFilterBar from './chartFilterBar.vue'
import type { Period } from '@/domain/disposal/charts'
import { buildI18n } from '@/locales'

// The texts need the locale built before the first mount; the picker is recognised by its Chinese
// title.
buildI18n('zh-Hans')

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})
const NONE: Period = { date_year: '', startdate: '', enddate: '', startdate_limit: '', enddate_limit: '' }
const SET: Period = { date_year: '2026', startdate: '2026-03-01', enddate: '2026-03-31', startdate_limit: '2026-01-01', enddate_limit: '2026-12-31' }
/**
 * Searched in the whole document, which is why the opening cases attach the bar to the body and
 * the clean-up empties it.
 */
const pickerShown = () => [...document.querySelectorAll('.van-picker__title')].some((n) => n.textContent === '选择日期')

describe('the chart filter bar', () => {
  it.each<[string, Period, 'bar-start' | 'bar-end', boolean]>([
    ['no year: the start stays shut', NONE, 'bar-start', false],
    ['no year: the end stays shut', NONE, 'bar-end', false],
    ['a year: the start opens', SET, 'bar-start', true],
    ['a year: the end opens', SET, 'bar-end', true],
  ])('%s', async (_w, period, field, opens) => {
    const w = mount(ChartFilterBar, { props: { period }, attachTo: document.body })
    await w.get(`[data-test=${field}]`).trigger('click')
    await flush()
    expect(pickerShown()).toBe(opens)
    // Unmounted before the next case, so an open picker can't be counted there.
    w.unmount()
  })
  it('shows the days as MM-DD, and the type only when the page has types', () => {
    const w = mount(ChartFilterBar, { props: { period: SET } })
    expect([w.get('[data-test=bar-start]').text(), w.get('[data-test=bar-end]').text()]).toEqual(['03-01', '03-31'])
    // No `types` prop means no type field at all, rather than an empty one.
    expect(w.find('[data-test=bar-type]').exists()).toBe(false)
    const t = mount(ChartFilterBar, { props: { period: SET, types: [{ label: '按地区', value: 'area' }], typeLabel: '按地区', typeTitle: '选择饼图类型' } })
    expect(t.get('[data-test=bar-type]').text()).toBe('按地区')
  })
  it('a chosen year sets the period by the year rule', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // With today in 2027, 2025 is a past year, so its period is the whole year, 01-01 to 12-31.
    vi.setSystemTime(new Date('2027-03-10T10:00:00'))
    const w = mount(ChartFilterBar, { props: { period: NONE } })
    // The year is chosen by emitting the select's own event, without opening its list.
    w.findComponent({ name: 'qvSelect' }).vm.$emit('confirm', [{ label: '2025', value: '2025' }])
    await flush()
    expect(w.emitted('update:period')?.[0]?.[0]).toMatchObject({ date_year: '2025', startdate: '2025-01-01', enddate: '2025-12-31' })
  })
})
