/*
 * Asks for the disposal charts through the app's own getChartData, so the client call, the mock
 * handler and the computation in charts.ts are exercised together. Each test signs in a fixture
 * user, whose rights and areas decide what comes back. The tests on collections first replace the
 * stored ones with a known few, while those on residue read the sales already stored.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { serviceNow, serviceToday } from '@mock/clock'
import { getChartData, type ChartParam } from '@/services/whh/AppEcharts'
import type { DisposalChart } from '@/domain/disposal/charts'
import { BAD_PERIOD, NO_CHART_RIGHT } from './charts'

const monthBack = () => serviceNow().subtract(1, 'month').format('YYYY-MM-DD')
/**
 * The period defaults to the last month, ending today by the service's clock; `o` is spread last
 * and can replace either date.
 */
const ask = (chart: DisposalChart, o: Partial<ChartParam> = {}) => getChartData(chart, { startdate: monthBack(), enddate: serviceToday(), ...o })
/**
 * Turns a call's outcome into text: '' when it succeeds, the service's msg when it is refused. An
 * error of another shape is returned as its own string, so it cannot pass for an expected refusal.
 */
const refusal = (p: Promise<unknown>) => p.then(() => '', (e: unknown) => String((e as [number, { data?: { msg?: string } }])[1]?.data?.msg ?? e))
/**
 * Empties the collections before building, so that exact totals can be expected. Residue sales are
 * left alone.
 */
const only = (build: () => void) => {
  db.disposal.collections = []
  build()
}

describe('who sees the chart figures', () => {
  // An empty last column means the chart is answered. echarts5 has no entry in CHART_RIGHTS and so
  // gets the same words as a missing right; empty dates fail the date pattern.
  it.each<[string, string, DisposalChart, Partial<ChartParam>, string]>([
    ['the county supervisor', 'u-jdy-122', 'echarts1', {}, ''],
    ['the collection centre\'s manager', 'u-sjzx-124', 'echarts8', {}, ''],
    ['a town collector without the chart codes', 'u-sjy-115', 'echarts1', {}, NO_CHART_RIGHT],
    ['an unknown chart', 'u-jdy-122', 'echarts5' as DisposalChart, {}, NO_CHART_RIGHT],
    ['a period that ends before it starts', 'u-jdy-122', 'echarts1', { startdate: '2026-05-01', enddate: '2026-04-01' }, BAD_PERIOD],
    ['no period', 'u-jdy-122', 'echarts4', { startdate: '', enddate: '' }, BAD_PERIOD],
  ])('%s', async (_w, user, chart, o, want) => {
    await signedIn({ user })
    expect(await refusal(ask(chart, o))).toBe(want)
  })
})

describe('the figures come from the stored collections of the user\'s areas', () => {
  it('the pie by area sums heads and weights of the period only; another county\'s are not counted', async () => {
    // Three collections of 2 heads and 40 in weight make 6, 120 and 3 times. Counting the 2020 one
    // would raise the heads to 11, and letting the other county's through would add a second
    // figure.
    only(() => {
      seed.collections(3, { count: 2, weight: 40 })
      seed.collections(1, { count: 5, collect_time: '2020-01-01 08:00:00' })
      seed.collections(1, { count: 9, area_id: 'area-elsewhere', user_guid: 'u-other' })
    })
    await signedIn({ user: 'u-jdy-122' })
    const r = await ask('echarts1')
    expect(r.area_name).toBe('江夏区')
    expect(r.figures).toEqual([{ name: '郑店街道', count: 6, weight: 120, times: 3 }])
  })
  it('by species, an unnamed one is 未知', async () => {
    only(() => {
      // The named ones are seeded first because the figures keep the order in which their keys
      // appear.
      seed.collections(2, { count: 1 })
      seed.collections(1, { count: 4, record: { xuqin_name: '' } })
    })
    await signedIn({ user: 'u-jdy-122' })
    expect((await ask('echarts1', { type: 'xuqin' })).figures.map((f) => [f.name, f.count])).toEqual([['猪', 2], ['未知', 4]])
  })
  it.each<[string, number, string, number]>([
    ['a month: one figure a day', 3, '10日', 31],
    ['the whole year: one figure a month', 0, '3月', 12],
  ])('the trend, %s', async (_w, month, name, figures) => {
    // The April collection lies outside the March period, and in the yearly run it belongs to 4月,
    // so the figure looked up is 2 + 2 = 4 both times.
    only(() => {
      seed.collections(2, { count: 2, collect_time: '2026-03-10 08:00:00' })
      seed.collections(1, { count: 5, collect_time: '2026-04-02 08:00:00' })
    })
    await signedIn({ user: 'u-jdy-122' })
    const days = month ? { startdate: '2026-03-01', enddate: '2026-03-31' } : { startdate: '2026-01-01', enddate: '2026-12-31' }
    const r = await ask('echarts2', { ...days, year: 2026, month })
    expect(r.figures).toHaveLength(figures)
    expect(r.figures.find((f) => f.name === name)?.count).toBe(4)
  })
  it('the lowest ten start with the towns that collected nothing', async () => {
    only(() => seed.collections(2, { count: 3 }))
    await signedIn({ user: 'u-jdy-122' })
    // 五里界街道 has no collection at all; it appears because echarts4 begins with a zero for each town
    // of the user's areas.
    expect((await ask('echarts4')).figures.map((f) => [f.name, f.count])).toEqual([['五里界街道', 0], ['郑店街道', 6]])
  })
  it('the area table keeps to the town asked', async () => {
    only(() => {
      seed.collections(2, { count: 1 })
      seed.collections(1, { count: 7, area_id: 'area-wlj' })
    })
    await signedIn({ user: 'u-jdy-122' })
    expect((await ask('echarts9', { town_id: 'area-wlj' })).figures.map((f) => [f.name, f.count])).toEqual([['五里界街道', 7]])
  })
  it('residue by province, the largest first, and the second pie for the province asked; another county\'s sale is left out', async () => {
    await signedIn({ user: 'u-jdy-122' })
    const first = await ask('echarts7')
    // The province with the most weight is also the one the second pie opens on when none is
    // asked.
    expect(first.figures).toEqual([{ name: '湖南省', weight: 2.5 }, { name: '湖北省', weight: 2 }])
    expect(first.province).toBe('湖南省')
    const hb = await ask('echarts7', { province: '湖北省' })
    // The two companies add up to the province's 2 in the first pie: 1.2 + 0.8.
    expect(hb.second).toEqual([{ name: '武汉饲料有限公司', weight: 1.2 }, { name: '江夏油脂厂', weight: 0.8 }])
  })
  it('the residue table by type, paged', async () => {
    await signedIn({ user: 'u-jdy-122' })
    const r = await ask('echarts8', { type: '肉骨粉', Page: 1, PageSize: 1 })
    // total counts all rows of the type, not the page: two match, one is returned, and it is the
    // one with the latest date.
    expect([r.total, r.rows?.length, r.rows?.[0]?.company_name]).toEqual([2, 1, '武汉饲料有限公司'])
  })
})
