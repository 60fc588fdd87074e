/*
 * Drives the two statistics screens and the services under them against a mock database that is
 * seeded afresh before each test. The chart functions are stubbed, so what the page would draw
 * lands in `drawn` as plain data, while table figures are read from the page's cells. The seed is
 * small enough to add up by hand, and the expected figures follow from it. Dates come from the
 * mock service clock, so the expectations hold on whatever day that clock gives. The last two
 * groups check who is refused which area, and the filters both screens share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { countyVet, farmManager, otherCountyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import { openAs } from '../fieldPages.fixture'
import { lastOpened } from '@test/kit'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'
import type { ImmunisationRecord } from '@mock/immune/state'
import type { StoredSelfEntry } from '@mock/immune/state'
import { appImmuneSta } from '@/services/java/immune/ymCount'
import { selectCampaignTable, REPORT_CAMPAIGN } from '@/services/java/immune/report'
import { seasonRange, defaultSeason } from '@/domain/immune/campaignStats'

// jsdom draws nothing: the charts are taken as the options the page hands over
const drawn: { chart: string; option: Record<string, unknown> }[] = []
// The option builders hand back their own arguments, and `ringOption` also runs the page's legend
// formatter, so the label text can be checked. `draw` tells the charts apart by the element's
// `data-chart`. The unused third argument of `barOption` is named only to keep `seriesName` in
// fourth place.
stubEach(charts, {
  ringOption: (ring: { name: string; value: number }[], legend?: (s: { name: string; value: number }) => string) => ({ ring, legends: ring.map((s) => legend?.(s)) }),
  barOption: (bars: unknown, unit: string, _c: string, seriesName?: string) => ({ bars, unit, seriesName }),
  draw: (el: HTMLElement, option: Record<string, unknown>) => drawn.push({ chart: el.dataset.chart ?? '', option }),
  dispose: () => undefined,
})


const TABLE = 'pages_immune/immune/tjfx/qqmytj'
const CHARTS = 'pages_immune/immune/tjfx/yzcmytj'
const LIST = 'pages_immune/immune/tjfx/yzcmytj_list'
/**
 * A function, so the clock is read at each call and the seed and the expectations share one source
 * of today.
 */
const today = () => serviceNow().format('YYYY-MM-DD')

// today's immunisations: the farm's 30 pigs against 猪瘟; two keepers of 郑店街道 and one of 五里界街道
function seed(): void {
  const at = `${today()} 09:00:00`
  // The six species start at 0 and `counts` overrides them. A record that is not of pigs must also
  // override `anmtype`, as the sheep one does.
  const rec = (id: string, cp_guid: string, counts: Partial<ImmunisationRecord>, slots?: ImmunisationRecord['slots']): ImmunisationRecord =>
    ({ id, userId: 'u-fyy-130', cp_guid, mianyidate: at, zhu: 0, niu: 0, yang: 0, ji: 0, ya: 0, e: 0, anmtype: '猪', ...counts, slots })
  // The list is replaced, not added to, so other mock records cannot change the sums. By disease
  // it gives 猪瘟 8 + 5 = 13, 口蹄疫 8 and 小反刍兽疫 12.
  db.immune.records = [
    rec('t-1', 'sh-zd-001', { zhu: 8 }, { mianyiitem01: '猪瘟', mianyiitem01Qty: 8, mianyiitem02: '口蹄疫', mianyiitem02Qty: 8 }),
    rec('t-2', 'sh-zd-002', { yang: 12, anmtype: '羊' }, { mianyiitem01: '小反刍兽疫', mianyiitem01Qty: 12 }),
    rec('t-3', 'sh-qt-004', { zhu: 5 }, { mianyiitem01: '猪瘟', mianyiitem01Qty: 5 }),
  ]
  const entry = db.immune.selfEntries[0]
  // Both entries copy an existing one to keep its farm. Status 1 is counted with its 30; status 2
  // is the refused one, whose 99 would turn 30 into 129 if it were let in.
  db.immune.selfEntries = [{ ...entry, date: today(), immuneNum: 30, ymType: '猪瘟', auditStatus: 1 } as StoredSelfEntry, { ...entry, immuneGuid: 'x', date: today(), immuneNum: 99, auditStatus: 2 } as StoredSelfEntry]
}
beforeEach(() => {
  // Emptied in place, because the `draw` stub pushes to this same array.
  drawn.length = 0
  seed()
})

/**
 * Reads the page at the moment of the call, so it has to be called again after every change. A
 * column that does not exist gives undefined for the row.
 */
const cells = (run: Awaited<ReturnType<typeof openAs>>, col: number) => [...run.el.querySelectorAll('[data-test=stat-row]')].map((r) => r.querySelectorAll('td')[col]?.textContent?.trim())
/**
 * The sort arrows are stripped, so a heading compares equal whichever way the table is sorted.
 */
const heads = (run: Awaited<ReturnType<typeof openAs>>) => [...run.el.querySelectorAll('.stat-table th')].map((t) => t.textContent?.replace(/[↑↓]/g, '').trim())

describe('the campaign table', () => {
  it('opens on today\'s season and the county, scale farms only, with columns from the reply', async () => {
    const run = await openAs(TABLE, countyVet)
    const season = defaultSeason(today())
    expect(run.$(`[data-test=season-${season}]`)!.className).toContain('on')
    expect(run.$('[data-test=area] b')!.textContent).toBe('江夏区')
    expect(run.$('[data-test=type-1]')!.className).toContain('on')
    expect(heads(run)).toEqual(['区域', '养殖户数', '猪', '牛', '羊', '鸡', '鸭', '鹅'])
    // the refused self-entry is not counted
    expect(cells(run, 0)).toEqual(['郑店街道'])
    // The unit is ten thousand head: 30 / 10000 = 0.003. With the refused 99 it would be 129 /
    // 10000 = 0.0129.
    expect(cells(run, 2)).toEqual(['0.003'])
    expect(run.el.textContent).toContain('单位：万头(只/羽)')
  })

  it('counts households and farms together and sorts the loaded rows both ways, then back to the reply order', async () => {
    const run = await openAs(TABLE, countyVet)
    await run.click(run.$('[data-test=type-0]')!)
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    // The reply's own order is kept instead of being written out, since the test does not fix it;
    // the third tap must bring exactly this order back.
    const reply = cells(run, 0)
    expect(new Set(reply)).toEqual(new Set(['郑店街道', '五里界街道']))
    const households = run.el.querySelectorAll('.stat-table th')[1] as HTMLElement
    // 五里界街道 has one household and 郑店街道 has more, which gives the two sorted orders. The first item
    // of a step is a label for the reader; the loop skips it.
    const steps: [string, string[]][] = [['ascending', ['五里界街道', '郑店街道']], ['descending', ['郑店街道', '五里界街道']], ['none', reply as string[]]]
    for (const [, order] of steps) {
      await run.click(households)
      await run.settle()
      expect(cells(run, 0)).toEqual(order)
    }
  })

  it('a refused query shows the service\'s message and keeps the rows', async () => {
    const run = await openAs(TABLE, countyVet)
    // Set after the page has opened, so the first load fills the table and the refusal meets the
    // later query.
    server.use(http.post(`*${REPORT_CAMPAIGN}`, () => HttpResponse.json({ code: 500, msg: '统计服务繁忙' })))
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('统计服务繁忙')
    expect(cells(run, 0)).toEqual(['郑店街道'])
  })

  it.each([0, 1, 2])('a season tap sets its range: %s', async (i) => {
    const run = await openAs(TABLE, countyVet)
    await run.click(run.$(`[data-test=season-${i}]`)!)
    // The expected range comes from the domain function itself, so this checks that a tap carries
    // the range to the date fields, not which dates a season has.
    const r = seasonRange(i, today())
    const dates = [...run.el.querySelectorAll('[data-test=start-date], [data-test=end-date]')].map((e) => e.textContent?.trim())
    expect(dates.join(' ')).toContain(r.startdate)
    expect(dates.join(' ')).toContain(r.enddate)
  })
})

describe('the disease charts', () => {
  it('draws the farms\' diseases, then the households\' at once on the switch', async () => {
    const run = await openAs(CHARTS, countyVet)
    // The page may draw a chart more than once, so the last drawing of each kind is the one that
    // counts.
    const ring = () => drawn.filter((d) => d.chart === 'ring').at(-1)!.option
    const bar = () => drawn.filter((d) => d.chart === 'bar').at(-1)!.option
    expect(ring().legends).toEqual(['猪瘟: 30'])
    expect(bar()).toMatchObject({ unit: '头/只', seriesName: '免疫数', bars: { names: ['猪瘟'], values: [30], max: 40 } })
    expect(run.$('[data-test=farm-count]')!.textContent).toContain('养殖场数：1')
    await run.click(run.$('[data-test=type-1]')!)
    await run.settle()
    // Each vaccine slot counts under its own disease, so the 8 pigs of `t-1` appear under both 猪瘟
    // and 口蹄疫. Sets are compared because the order does not matter here.
    expect(new Set(ring().legends as string[])).toEqual(new Set(['猪瘟: 13', '口蹄疫: 8', '小反刍兽疫: 12']))
    expect(bar()).toMatchObject({ bars: { max: 20 } })
    expect(run.$('[data-test=farm-count]')!.textContent).toContain('散养户数：3')
  })

  it('opens the farm list with its filters, which lists the households behind the figures', async () => {
    const run = await openAs(CHARTS, countyVet)
    await run.click(run.$('[data-test=type-1]')!)
    await run.settle()
    await run.click(run.$('[data-test=farm-count]')!)
    const opened = lastOpened(run)!
    expect(opened.query).toMatchObject({ area_id: countyVet.area_id, startarea_name: '江夏区', farmType: '2', enddate: today() })
    // The list is opened with the very query the tap produced, so a filter lost between the two
    // screens would show in the rows.
    const list = await openAs(`${LIST}?${new URLSearchParams(opened.query as Record<string, string>)}`, countyVet)
    // The number is summed over a household's slots: `t-1` has 8 + 8 = 16, then come 12 and 5.
    expect([...list.el.querySelectorAll('[data-test=farm-row] [data-test=farm-num]')].map((e) => e.textContent)).toEqual(['16', '12', '5'])
  })
})

describe('the statistics services', () => {
  // Returns a function, so the request is made when the test calls it, after the user has been
  // signed in, and not while the table of cases is built.
  const table = (areaId: string) => () => selectCampaignTable({ areaId, areaLevel: 3, town: '', anmName: '', bzName: '', startDate: '', endDate: '', type: 1, cpType: 0 })
  // Within this block the name hides the imported chart module.
  const charts = (areaId: string) => () => appImmuneSta({ areaId, town: '', anmType: '', startDate: '', endDate: '', farmType: 1 })
  it.each<[string, FixtureUser, () => Promise<unknown>, string]>([
    ['the table to a farm', farmManager, table(countyVet.area_id), '无权查看统计'],
    ['the charts to a farm', farmManager, charts(countyVet.area_id), '无权查看统计'],
    ['the table of a county above a town worker', villageWorker, table(countyVet.area_id), '无权查看该区域'],
    ['the charts of another county', otherCountyVet, charts(countyVet.area_id), '无权查看该区域'],
  ])('refuses %s', async (_n, user, call, msg) => {
    await openAs('pages/test/blank', user)
    // The rejection is an array whose second item carries the reply, so an ordinary Error would
    // not satisfy this check.
    await expect(call()).rejects.toSatisfy((f: unknown) => Array.isArray(f) && (f[1] as { data: { msg: string } }).data.msg === msg)
  })
})

describe('the area and town filters both screens share', () => {
  // The popup is searched for in the whole document, not in the page's element, and those hidden
  // with `display: none` are passed over. It is looked up anew at each use.
  const open = () => document.body.querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"])')
  it.each([TABLE, CHARTS])('%s: the town picker lists the area\'s towns, a pick shows, reset goes back to all', async (route) => {
    const run = await openAs(route, countyVet)
    await run.click(run.$('[data-test=town]')!)
    expect([...open()!.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['郑店街道', '五里界街道', '安山街道'])
    // Confirmed without moving the column, which takes its first town.
    await run.click(open()!.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(run.$('[data-test=town] b')!.textContent).toBe('郑店街道')
    await run.click(run.$('[data-test=reset]')!)
    expect(run.$('[data-test=town] b')!.textContent).toBe('全部')
    expect(run.$('[data-test=area] b')!.textContent).toBe('江夏区')
  })
})
