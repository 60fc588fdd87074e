/*
 * Checks the transport statistics at two levels: the pure rules and the time token by tables of
 * input and result, then the whole screen run against a mocked service. The charts module is
 * replaced, so drawing and disposing leave entries in two shared arrays instead of touching a
 * canvas. Screen tests start with openStats, which empties those arrays and waits for the opening
 * requests, and then act through tap. They judge by the page's elements, the recorded requests and
 * the modals shown.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { md5Hex } from '@mock/crypto/md5'
import { countyVet } from '@mock/account/users'
import { tokenRefusal } from '@mock/stats'
import { openSignedIn, type Run, later } from '@test/kit'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'
import { settings } from '@/config/settings'

import { areaChosen, axisMax, buildResults, changeRate, jdz, periodOf, prepareDestinationTree, prepareOriginTree, reportQuery, toTonnes } from './ksdyRules'
import type { StatAreaNode } from '@/services/base/shenbao'
import { timeToken } from '@/common/js/timeToken'

// jsdom draws nothing: the page's charts are taken as the options it hands over
const drawn: { chart: string; option: unknown }[] = []
/**
 * Names of the charts torn down, in order. A call with no element adds nothing, so an entry means
 * a chart element was really passed.
 */
const disposed: string[] = []
// The option builders hand back their input unchanged, and draw and dispose name a chart by its
// data-chart attribute.
stubEach(charts, {
  ringOption: (ring: unknown) => ({ ring }),
  barOption: (bars: unknown, unit: string) => ({ bars, unit }),
  lineOption: (line: unknown, unit: string) => ({ line, unit }),
  draw: (el: HTMLElement, option: unknown) => drawn.push({ chart: el.dataset.chart ?? '', option }),
  dispose: (el: HTMLElement | null | undefined) => void (el && disposed.push(el.dataset.chart ?? '')),
})

describe('the time token', () => {
  it.each([
    ['a whole second', 1_700_000_000_000, 1_700_000_000],
    ['rounded down below half', 1_700_000_000_499, 1_700_000_000],
    ['rounded up from half', 1_700_000_000_500, 1_700_000_001],
  ])('%s', (_n, ms, ts) => {
    // The digest covers the rounded seconds followed directly by the word. At 499 ms the stamp
    // stays at 1700000000, at 500 ms it becomes 1700000001, and the token must be made from that
    // same number.
    const t = timeToken(ms, 'abcdefghij')
    expect(t.timestamp).toBe(ts)
    expect(t.token).toBe(md5Hex(`${ts}abcdefghij`))
    expect(t.token).toMatch(/^[0-9a-f]{32}$/)
  })

  // Each row builds its parameters from the time of the run, since a fixed stamp would soon
  // expire. The last column is the refusal text, null meaning accepted. A stamp in milliseconds is
  // refused with the same text as a missing one, and an upper-case digest does not match.
  it.each<[string, (now: number) => Record<string, string>, string | null]>([
    ['a fresh token', (now) => ({ timestamp: String(Math.round(now / 1000)), token: md5Hex(Math.round(now / 1000) + settings.statPlatformWord) }), null],
    ['another word', (now) => ({ timestamp: String(Math.round(now / 1000)), token: md5Hex(`${Math.round(now / 1000)}wrongword!`) }), '令牌无效'],
    ['an upper-case digest', (now) => ({ timestamp: String(Math.round(now / 1000)), token: md5Hex(Math.round(now / 1000) + settings.statPlatformWord).toUpperCase() }), '令牌无效'],
    ['a token ten minutes old', (now) => { const ts = Math.round(now / 1000) - 600; return { timestamp: String(ts), token: md5Hex(ts + settings.statPlatformWord) } }, '令牌已过期'],
    ['milliseconds for seconds', (now) => ({ timestamp: String(now), token: md5Hex(now + settings.statPlatformWord) }), '缺少时间戳'],
    ['no token at all', () => ({}), '缺少时间戳'],
  ])('the service takes %s: %s', (_n, make, want) => {
    // One reading of the clock serves both the making and the checking, so a second passing
    // between them cannot change the result.
    const now = Date.now()
    expect(tokenRefusal(new URLSearchParams(make(now)), now)).toBe(want)
  })
})

describe('periods', () => {
  // The choices are 0 for the day, 1 for the week, 2 for the month and 3 for the year. Wednesday
  // 2026-12-30 has day number 3, so the week starts on the 27th and, six days later, ends in the
  // next year.
  it.each([
    ['a Wednesday: the Sunday before to the Saturday after', '2026-12-30', 1, ['2026-12-27', '2027-01-02']],
    ['a Sunday starts its own week', '2026-12-27', 1, ['2026-12-27', '2027-01-02']],
    ['a Saturday ends it', '2027-01-02', 1, ['2026-12-27', '2027-01-02']],
    ['today', '2026-12-30', 0, ['2026-12-30', '2026-12-30']],
    ['the month, February of a leap year', '2028-02-10', 2, ['2028-02-01', '2028-02-29']],
    ['the year', '2026-06-15', 3, ['2026-01-01', '2026-12-31']],
  ])('%s', (_n, day, choice, want) => {
    expect(periodOf(choice, dayjs(day))).toEqual(want)
  })
})

describe('figures', () => {
  // The rounding is done in steps of 10 kg: 1235 gives 123.5, rounded to 124, so 1.24 t, while 4
  // gives 0.4, rounded to 0.
  it.each([
    [1500, 1.5], [2000, 2], [1234, 1.23], [12500, 12.5], [1235, 1.24], [0, 0], [4, 0],
  ])('%d kg is %d t', (kg, t) => expect(toTonnes(kg)).toBe(t))

  // A real comparison gives text with two decimals, even '0.00' for no change; without a usable
  // former figure the result is the number 0. toBe keeps the two apart. For 150 against 120 it is
  // 30 / 120, so '25.00'.
  it.each<[string, unknown, unknown, string | 0]>([
    ['150 against 120', 150, 120, '25.00'],
    ['a fall', 90, 120, '-25.00'],
    ['a third', 4, 3, '33.33'],
    ['no change', 7, 7, '0.00'],
    ['last year 0', 150, 0, 0],
    ['last year missing', 150, undefined, 0],
    ['last year empty text', 150, '', 0],
  ])('year on year: %s', (_n, now, before, want) => expect(changeRate(now, before)).toBe(want))

  // The top lies above the largest bar, even for a round value: 347 has first digit 3, so 4 times
  // 100 is 400, and 400 itself gives 500. 950 becomes 10 times 100. Below 1, or with no bars, the
  // whole part is 0 and the top is 1.
  it.each([
    [[347], 400], [[400], 500], [[950], 1000], [[0.5], 1], [[9], 10], [[10], 20], [[3, 12.5, 7], 20], [[], 1],
  ])('bars %j reach up to %d', (values, want) => expect(axisMax(values)).toBe(want))

  // Numeric text is converted first, so '-3' gives 3. Whatever does not end up a finite number
  // gives empty text, not 0.
  it.each([[-12.5, 12.5], ['-3', 3], [0, 0], [7, 7], ['abc', ''], [undefined, ''], [null, ''], [Number.NaN, '']])('jdz %j', (v, want) => expect(jdz(v)).toBe(want))

  it('kilograms: totals, bars and line in tonnes, the ring and the change as the service counts', () => {
    const r = buildResults({
      sldw: '公斤',
      heji: [{ cnt: 30, sum_sl: 12500 }], heji_lastyear: [{ cnt: 24, sum_sl: 10000 }],
      yongtu: [{ ytmc: '屠宰', sum_sl: 12500 }],
      diaochu: [{ qname: '郑店街道', sum_sl: 3470 }], diaoru: [{ qname: '河南省', sum_sl: 950 }],
      qushi: [{ rq_d: '2026-12-28', sum_sl: 1234 }],
    })
    // The ring keeps 12500 kilograms while the total beside it is 12.5 tonnes. The changes are
    // taken from the raw figures, 30 against 24 and 12500 against 10000, so both are 25.00. The
    // bar of 3.47 has whole part 3, hence a top of 4.
    expect(r).toMatchObject({
      unit: '吨', heji_cnt: 30, heji_sum_sl: 12.5, cnt_bl: '25.00', sum_sl_bl: '25.00',
      ring: [{ name: '屠宰', value: 12500 }],
      diaochu: { names: ['郑店街道'], values: [3.47], max: 4 },
      diaoru: { names: ['河南省'], values: [0.95], max: 1 },
      line: { dates: ['2026-12-28'], values: [1.23] },
    })
  })

  it('heads stay as they come; a report without totals shows 0', () => {
    // A missing total counts as 0 against last year's 5, which is a fall of 100 percent. sum_sl
    // stays unconverted because the unit is not 公斤.
    expect(buildResults({ sldw: '头/只', heji_lastyear: [{ cnt: 5, sum_sl: 50 }] })).toMatchObject({ unit: '头/只', heji_cnt: 0, heji_sum_sl: 0, cnt_bl: '-100.00' })
  })
})

/**
 * A county with one town whose child list is empty, to show that leafless drops such a list.
 */
const origin: StatAreaNode = {
  area_id: 'a', area_name: '江夏区', area_code: '420115', area_level: 3,
  children: [{ area_id: 'b', area_name: '郑店街道', area_code: '420115001', area_level: 4, children: [] }],
}
/**
 * Three levels, from country through province to city. Tests share this object, so the functions
 * under it must not change it.
 */
const country: StatAreaNode = {
  area_id: 'r', area_name: '全国', area_code: '000000', area_level: 0,
  children: [{ area_id: 'p', area_name: '河南省', area_code: '41', area_level: 1, children: [{ area_id: 'c', area_name: '郑州市', area_code: '4101', area_level: 2, children: [] }] }],
}

describe('area trees and choices', () => {
  it('the origin: a copy of the root heads its children, all marked with their level', () => {
    const [root] = prepareOriginTree(origin)
    expect(root).toMatchObject({ area_code: '420115', extra: 3 })
    // a town without children ends the picker there, no empty column after it
    expect(root.children!.map((c) => [c.area_name, c.extra, c.children])).toEqual([['江夏区', 3, undefined], ['郑店街道', 4, undefined]])
  })

  // The root's copy has no children of its own, yet still gets one copy of itself, so the picker
  // has a third column there too.
  it('the destination: the root copy and every province get a copy of themselves ahead of their children', () => {
    const [root] = prepareDestinationTree(country)
    const cols = root.children!.map((c) => [c.area_name, c.children!.map((g) => `${g.area_name}:${g.extra}`)])
    expect(cols).toEqual([['全国', ['全国:0']], ['河南省', ['河南省:1', '郑州市:2']]])
    // The province in the result has two children, but the source must still have its one: the
    // tree is built anew, not extended in place.
    expect(country.children![0].children).toHaveLength(1)
  })

  // The current area is '000000' in every row, so picking the root's own copy changes nothing and
  // gives null. The name uses the last two filled columns at most, which is why 全国 never appears
  // in front of 河南省-郑州市. A column with neither label nor value is dropped before the last one is
  // taken.
  it.each([
    ['a province and its own copy show its name once', [{ label: '全国', value: '000000', extra: 0 }, { label: '河南省', value: '41', extra: 1 }, { label: '河南省', value: '41', extra: 1 }], { code: '41', level: '1', name: '河南省' }],
    ['a province and a city are joined by "-"', [{ label: '全国', value: '000000', extra: 0 }, { label: '河南省', value: '41', extra: 1 }, { label: '郑州市', value: '4101', extra: 2 }], { code: '4101', level: '2', name: '河南省-郑州市' }],
    ['the root\'s own copy', [{ label: '全国', value: '000000', extra: 0 }, { label: '全国', value: '000000', extra: 0 }, { label: '全国', value: '000000', extra: 0 }], null],
    ['an empty column after the last', [{ label: '全国', value: '000000', extra: 0 }, { label: '河南省', value: '41', extra: 1 }, { label: '郑州市', value: '4101', extra: 2 }, { label: '', value: '' }], { code: '4101', level: '2', name: '河南省-郑州市' }],
    ['a town of the origin', [{ label: '江夏区', value: '420115', extra: 3 }, { label: '郑店街道', value: '420115001', extra: 4 }], { code: '420115001', level: '4', name: '江夏区-郑店街道' }],
  ])('%s', (_n, cols, want) => {
    expect(areaChosen(cols, '000000')).toEqual(want)
  })

  // Index 1 of the usage list has the value '01'. The same index is still set for class 'CA', but
  // the query then sends empty text.
  it('the usage goes only with the animal class', () => {
    const c = { dy_type: 'DA', anm_code: '0101', yongtu_index: 1, searchTime_start: 'a', searchTime_end: 'b', startarea: '1', startarea_level: '3', endarea: '2', endarea_level: '0' }
    expect(reportQuery(c).yt).toBe('01')
    expect(reportQuery({ ...c, dy_type: 'CA' }).yt).toBe('')
  })
})

// ---- the screen against the stand-in

const ROUTE = 'pages_cdjy/tjfx/ksdy'
const STAT = `${S}/stat/api/shenbao`

/**
 * The replies and the word must be given before the page opens, because its look-ups start with
 * it. The recording arrays are emptied here, as they outlive a single test.
 */
async function openStats(replies: NonNullable<Parameters<typeof openSignedIn>[1]>['replies'] = [], word?: string): Promise<Run> {
  drawn.length = 0
  disposed.length = 0
  const run = await openSignedIn(ROUTE, { user: countyVet, replies, ...(word ? { settings: { statPlatformWord: word } } : {}) })
  await later(20)
  await run.settle()
  return run
}
/**
 * Clicks an element by its data-test name, then waits for the requests and redrawing that follow,
 * so a test can check the page straight after.
 */
async function tap(run: Run, test: string): Promise<void> {
  await run.click(run.$(`[data-test=${test}]`)!)
  await later(20)
  await run.settle()
}

describe('the statistics screen', () => {
  it('opens on this week with the user\'s county and the country outside the province, and asks for no report', async () => {
    const run = await openStats()
    const [start, end] = periodOf(1)
    expect(run.$('[data-test=range]')!.textContent).toBe(`${start} - ${end}`)
    expect(run.$('[data-test=start]')!.textContent).toContain('江夏区')
    expect(run.$('[data-test=end]')!.textContent).toContain('全国')
    expect(run.$('[data-test=species]')!.textContent).toContain('猪')
    // The two area requests go out together, so they are sorted before comparing. The origin asks
    // for the user's county 420115; the destination asks for everything except the province, 42,
    // the first two digits of that code.
    const trees = (await run.requestsTo('/GetSysAreaTree')).map((r) => [r.params.areainclude, r.params.areaexcpet])
    expect(trees.sort()).toEqual([['', '42'], ['420115', '']])
    // The same check the mocked service uses is applied to the recorded addresses, so a look-up
    // sent without a valid token would show here.
    for (const r of await run.requests()) if (r.path.includes('/stat/')) expect(tokenRefusal(new URL(r.url).searchParams)).toBeNull()
    expect(await run.requestsTo('/GetJyzReport')).toEqual([])
  })

  it('a query sends the choices with a token, shows the totals and hands the charts their figures', async () => {
    const run = await openStats()
    await tap(run, 'query')
    const [q] = await run.requestsTo('/GetJyzReport')
    const [start, end] = periodOf(1)
    // yt is empty although the class is animals, because the usage starts at the first entry,
    // whose value is empty text.
    expect(q.params).toMatchObject({ jyztype: 'DA', anmtype: '0101', startdate: start, enddate: end, startarea: '420115', startarea_level: '3', endarea: '000000', endarea_level: '0', yt: '' })
    expect(q.headers.systoken ?? '').toBe('')
    expect(Number(run.$('[data-test=heji-cnt]')!.textContent)).toBeGreaterThanOrEqual(0)
    // Four names in total also prove that one query draws each chart once; sorting leaves the
    // order of drawing open.
    expect(drawn.map((d) => d.chart).sort()).toEqual(['in', 'line', 'out', 'ring'])
  })

  it('after the exchange the former destination is sent as the origin', async () => {
    const run = await openStats()
    await tap(run, 'exchange')
    await tap(run, 'query')
    const [q] = await run.requestsTo('/GetJyzReport')
    expect(q.params).toMatchObject({ startarea: '000000', startarea_level: '0', endarea: '420115', endarea_level: '3' })
  })

  // The report's refusals carry their text in Message, with a capital, unlike the opening's
  // look-ups, which use msg. The last row breaks the connection, so the text comes from the
  // transport error.
  it.each<[string, Parameters<typeof http.get>[1], string]>([
    ['a refusal shows its Message', () => HttpResponse.json({ status: 0, Message: '统计服务维护中' }), '统计服务维护中'],
    ['a refusal without one the fixed text', () => HttpResponse.json({ status: 0 }), '获取详情数据失败'],
    ['no answer the failure', () => HttpResponse.error(), 'request:fail'],
  ])('a failed query: %s, the last results stay', async (_n, answer, text) => {
    const run = await openStats()
    await tap(run, 'query')
    const shown = run.$('[data-test=heji-cnt]')!.textContent
    const { server } = await import('@mock/node')
    // The failing answer is added after a good query, since the test needs results on the screen
    // to see that they stay. Handlers given to use come before the existing ones.
    server.use(http.get(`${STAT}/GetJyzReport`, answer))
    await tap(run, 'query')
    expect(run.modals().at(-1)?.content).toContain(text)
    expect(run.$('[data-test=heji-cnt]')!.textContent).toBe(shown)
  })

  // Any status other than 1 counts as a refusal, as the 2 in the last row shows. One failed
  // look-up of the three is enough to leave the query button disabled, and the loading box must be
  // closed by then.
  it.each<[string, string, Parameters<typeof http.get>[1], string]>([
    ['the species list refused', 'GetAnmType', () => HttpResponse.json({ status: 0, msg: '无权访问' }), '无权访问'],
    ['the species list without a reason', 'GetAnmType', () => HttpResponse.json({ status: 0 }), '获取动物种类失败'],
    ['an area tree without a reason', 'GetSysAreaTree', () => HttpResponse.json({ status: 2 }), '获取地区信息失败'],
  ])('the opening stops when %s', async (_n, path, answer, text) => {
    const run = await openStats([http.get(`${STAT}/${path}`, answer)])
    expect(run.modals().at(-1)?.content).toBe(text)
    expect(run.platform.loadingOpen()).toBe(false)
    expect((run.$('[data-test=query]') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a wrong platform word is refused by the service, and the screen says so', async () => {
    const run = await openStats([], 'not-the-one')
    expect(run.modals().at(-1)?.content).toBe('令牌无效')
    expect((run.$('[data-test=query]') as HTMLButtonElement).disabled).toBe(true)
  })

  // The exchange comes first so that the reset has something to undo: without it 江夏区 would be the
  // origin anyway.
  it('a new class hides the results until the next query; reset keeps them and restores the choices', async () => {
    const run = await openStats()
    await tap(run, 'exchange')
    await tap(run, 'query')
    await tap(run, 'query')
    // a second query draws into the same charts
    expect(disposed).toEqual([])
    await tap(run, 'reset')
    expect(run.$('[data-test=totals]')).not.toBeNull()
    expect(run.$('[data-test=start]')!.textContent).toContain('江夏区')
    await tap(run, 'class')
    // The picker is looked up in the whole document body, and the last match is clicked.
    const cols = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent === '产品A证')
    await run.click(cols.at(-1)!)
    await later(20)
    await run.click([...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!)
    await run.settle()
    expect(run.$('[data-test=totals]')).toBeNull()
    expect(run.$('[data-test=usage]')).toBeNull()
    await later(20)
    // The charts are disposed once their elements go with the hidden results, one entry for each
    // of the four drawn.
    expect(disposed.sort()).toEqual(['in', 'line', 'out', 'ring'])
  })
})
