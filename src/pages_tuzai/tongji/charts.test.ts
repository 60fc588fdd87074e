/*
 * Checks the statistics menu, the chart pages and the embedded web page as an official sees them.
 * The chart module's builders are replaced by stubs that return tagged plain objects, and its
 * `draw` puts them into the shared `drawn` list together with the name of the chart. A chart case
 * can therefore compare three things: the title and subtitle on the page, the parameters of the
 * latest query and the kind of chart handed over.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openSignedIn, type Run } from '@test/kit'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'
import { slaughterOfficial } from '@mock/account/users'
import { GET_CHART_DATA } from '@/services/tzjy/TzReport'

// jsdom draws nothing: the pages' charts are taken as the options they hand over
const drawn: { chart: string; option: Record<string, unknown> }[] = []
// `kind` tells which builder made an option. `draw` finds the chart's name on the nearest
// `data-chart` ancestor, or records an empty name when there is none.
stubEach(charts, {
  pieOption: (slices: unknown) => ({ kind: 'pie', slices }),
  columnOption: (categories: unknown, series: unknown) => ({ kind: 'column', categories, series }),
  trendOption: (categories: unknown, series: unknown) => ({ kind: 'line', categories, series }),
  draw: (el: HTMLElement, option: Record<string, unknown>) => drawn.push({ chart: el.closest<HTMLElement>('[data-chart]')?.dataset.chart ?? '', option }),
  dispose: () => undefined,
})


const chart = (n: string) => `pages_tuzai/tongji/tongji_echart/${n}/${n}`
/**
 * The spread comes last, so a case can replace the default user.
 */
const open = (route: string, o: Parameters<typeof openSignedIn>[1] = {}) => openSignedIn(route, { user: slaughterOfficial, ...o })
const text = (run: Run, t: string) => run.$(`[data-test=${t}]`)?.textContent?.trim()
const lastParams = async (run: Run) => (await run.requestsTo(GET_CHART_DATA)).at(-1)!.params

describe('the statistics menu', () => {
  // RUREZ lacks the first heading and its entries, so 8 rows remain of 13, and the first entry
  // leads to a chart instead of a table.
  it.each([
    ['HXTN', ['五账查询', '台账报表'], 13],
    ['RUREZ', ['台账报表'], 8],
  ] as const)('in %s', async (appflag, headings, rows) => {
    const run = await open('pages_tuzai/tongji/tongji_list/tongji_list', { appflag })
    expect([...run.el.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual(headings)
    const entries = [...run.el.querySelectorAll<HTMLElement>('[data-test=entry]')]
    expect(entries).toHaveLength(rows)
    await run.click(entries[0])
    expect(run.navigation.at(-1)?.url).toBe(appflag === 'RUREZ' ? '/pages_tuzai/tongji/tongji_echart/szjclyfbt/szjclyfbt' : '/pages_tuzai/tongji/tongji_table/jczqdjtz/jczqdjtz')
  })
})

describe('the chart pages', () => {
  it('a date-range pie: the species heads the title, the subtitle shows the range and the slices are drawn', async () => {
    // `drawn` is shared by the cases of this file; without clearing it an earlier chart could
    // satisfy the assertion.
    drawn.length = 0
    const run = await open(chart('szjclyfbt'))
    // Both ends count, so six days back makes a range of seven days: on the 10th it runs from the
    // 4th to the 10th.
    const start = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(text(run, 'chart-title')).toBe('猪进厂来源分布图')
    expect(text(run, 'chart-subtitle')).toBe(`(统计时间${start}至${end})`)
    expect(await lastParams(run)).toMatchObject({ chart: 'szjclyfbt', startdate: start, enddate: end, anm_code: '10100' })
    // The drawing may come after the reply has been handled, so the page settles once more before
    // `drawn` is read.
    await run.settle()
    expect(drawn.at(-1)).toMatchObject({ chart: 'szjclyfbt', option: { kind: 'pie' } })
  })

  it('the pass-rate page has no species field and draws columns', async () => {
    drawn.length = 0
    const run = await open(chart('jysbhgbltjt'))
    expect(run.$('[data-test=anm]')).toBeNull()
    expect(run.el.querySelectorAll('.dates [data-test]').length).toBeGreaterThanOrEqual(2)
    // With no species to choose, the code is still sent, but empty.
    expect(await lastParams(run)).toMatchObject({ anm_code: '' })
    await run.settle()
    expect(drawn.at(-1)?.option.kind).toBe('column')
  })

  it('a trend page: "全年" drops the month from the subtitle; a month chip is marked alone and reloads', async () => {
    const run = await open(chart('szsgjqst'))
    const year = dayjs().year()
    // dayjs counts months from 0, while the page and the service count from 1.
    const month = dayjs().month() + 1
    expect(text(run, 'chart-title')).toBe('猪收购价肉品批发价趋势图')
    expect(text(run, 'chart-subtitle')).toBe(`(统计时间：${year}年${month}月)`)
    // `month-0` is the "全年" chip. It is sent as '0', and the subtitle then names the year alone.
    await run.click(run.$('[data-test=month-0]')!)
    await run.settle()
    expect(text(run, 'chart-subtitle')).toBe(`(统计时间：${year}年)`)
    expect(await lastParams(run)).toMatchObject({ month: '0', year: String(year) })
    await run.click(run.$('[data-test=month-1]')!)
    await run.settle()
    // Comparing the whole list of marked chips shows that "全年" has lost its mark as well.
    expect([...run.el.querySelectorAll('.chip.on')].map((c) => c.textContent)).toEqual(['1月'])
    expect(await lastParams(run)).toMatchObject({ month: '1' })
  })
})

describe('the web statistics page', () => {
  it.each([
    ['with the working area', { $param_areaid: 'area-9' }, 'area_id=area-9'],
    ['without one', {}, 'area_id='],
  ])('%s', async (_n, storage, tail) => {
    const run = await open('pages_tuzai/tongji/tongji_tzhy/tongji_tzhy', { storage })
    const opened = run.platform.webviews.find((w) => w.src.includes('/h5/tztj/'))!
    // The pattern is anchored at the end, so in the second case it proves that `area_id` is
    // present but empty.
    expect(opened.src).toMatch(new RegExp(`/h5/tztj/#/\\?${tail}$`))
    expect(opened.src).not.toContain('token')
    // The session is posted to the page once it has loaded, so `load` has to be called before
    // `posted` is read.
    opened.load()
    // the token goes over the bridge to the slaughter host's own page
    expect(opened.posted).toEqual([{ type: 'hxt:session', token: run.started.ctx.store.main.appState.token }])
  })
})
