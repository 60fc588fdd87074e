/*
 * Checks the drug charts at three levels: the helpers for periods, slices and sums, the table
 * pairing each screen with a chart library, and whole screens opened against the mock service. The
 * drawing functions are stubbed to push what they are handed into `drawn`, so a chart is compared
 * as plain data beside the page's texts and the requests it sent. A screen fetches as it opens, so
 * a test must fill `db.drugshop` before it opens the route. `drawn` is shared by the whole file; a
 * test that reads its last entry empties it first, or an earlier screen's drawing could pass for
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { stubEach } from '@test/stubs'
import * as pieChart from '@/common/js/chartsPie'
import * as fullCharts from '@/common/js/charts'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { drugOfficial, drugShopManager, type FixtureUser } from '@mock/account/users'
import { CHART_CODES, billSlices, areaSlices, chartCodes, periodOf, pickBegin, sumOf } from '@/domain/drugshop/charts'
import { pageFiles, withCompanions } from '@/platform/nav/routeFiles'
import { SCREENS, type DrugScreen, type ScreenName } from './screens'
import { SCREEN_LIBRARIES, allCharts, pieCharts, companions } from './companions'

// jsdom draws nothing: the pie is taken as the slices it is handed (the full chart set re-exports the pie's)
const drawn: unknown[] = []
// The option builder hands its slices straight back, so an assertion sees names, values and labels
// without any styling from the chart library.
stubEach(pieChart, {
  labelledPieOption: (slices: unknown) => ({ slices }),
  blankPieOption: () => ({ blank: true }),
  draw: (_el: HTMLElement, option: unknown) => drawn.push(option),
  dispose: () => undefined,
})
// The top ten hands over three parallel arrays; position i of names, counts and amounts belongs to
// the same organisation.
stubEach(fullCharts, { mixedOption: (names: unknown, counts: unknown, amounts: unknown) => ({ names, counts, amounts }) })

describe('the chart menu and the periods', () => {
  // Subtype 1 stands in two rows: with openType 'charts' it gets every code, with an empty one
  // none, so the openType outranks the subtype. A subtype may come as text ('32') or as a number
  // (18). The order of the codes counts too: echarts8 comes before echarts4.
  it.each([
    ['charts', 1, CHART_CODES], ['', 3, ['sy_echarts1', 'sy_echarts2', 'sy_echarts3', 'sy_echarts4']], ['', '32', ['sy_echarts2', 'sy_echarts8', 'sy_echarts4']],
    ['', 18, ['sy_echarts2', 'sy_echarts8', 'sy_echarts4']], ['', 1, []], ['', 27, []],
  ])('openType %j, subtype %j', (t, k, want) => { expect(chartCodes(t, k)).toEqual(want) })

  // Without this the faked date would stay in force for the tests that follow.
  afterEach(() => { vi.useRealTimers() })
  it('on 1 January today\'s start is the year\'s first day: picking it highlights 今年以来', () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T09:00:00'))
    expect(periodOf(-1)).toEqual({ begin: '2027-01-01', end: '2027-01-01', active: -1 })
    expect(periodOf(0).begin).toBe('2027-01-01')
    // On this day the buttons -1 and 0 share the start 2027-01-01, so the date alone cannot tell
    // them apart. The pick must settle on 0, even when it starts from the one-month period.
    expect(pickBegin(periodOf(1), '2027-01-01').active).toBe(0)
  })
  it('a start date follows the buttons only while the end is today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-31T09:00:00'))
    // Three months before 31 May would be 31 February; the start is held to that month's last day,
    // 28 February 2026.
    expect(periodOf(3)).toEqual({ begin: '2026-02-28', end: '2026-05-31', active: 3 })
    // One month before 31 May is held to 30 April, so picking that day lights button 1. The 29th
    // misses it by a day and gives -1.
    expect(pickBegin(periodOf(-1), '2026-04-30').active).toBe(1)
    expect(pickBegin(periodOf(-1), '2026-04-29').active).toBe(-1)
    // The end is 30 May while today is the 31st, so 30 April is not matched against the buttons
    // and the active 6 stays.
    expect(pickBegin({ begin: '2026-05-01', end: '2026-05-30', active: 6 }, '2026-04-30').active).toBe(6)
  })
  it('a count sent as text adds up as a number; the kinds chart it whole, the areas as it came', () => {
    const kinds = [{ billname: '采购入库', typecount: '12' }, { billname: '销售出库', typecount: 3 }]
    // Added as text, '12' and 3 would give '123'; the sum must convert each count first and reach
    // 15.
    expect(sumOf(kinds, 'typecount')).toBe(15)
    expect(billSlices(kinds).map((s) => [s.value, s.labelText])).toEqual([[12, '采购入库: 12单'], [3, '销售出库: 3单']])
    const areas = [{ areaName: '郑店惠农兽药店', countNum: '12' }, { areaName: '江夏区', countNum: 3 }]
    expect(sumOf(areas, 'countNum')).toBe(15)
    // The area slices pass the service's value through, so '12' stays text here, while the kinds
    // above turn it into the number 12.
    expect(areaSlices(areas).map((s) => s.value)).toEqual(['12', 3])
  })
})

describe('which part of the chart library a screen fetches', () => {
  // A row without `chart` counts as a pie. The cast is needed because `satisfies` keeps each row's
  // own type, and most rows have no such property. The loaders are compared as functions and not
  // called, so no library is fetched here.
  it.each(Object.keys(SCREENS) as ScreenName[])('%s: the pies the core alone, the top ten every chart', (screen) => {
    expect(SCREEN_LIBRARIES[screen]).toBe((SCREENS[screen] as DrugScreen).chart === 'top' ? allCharts : pieCharts)
  })
  it('the route table asks for a screen\'s library with its page, and for nothing with another page', async () => {
    const asked: string[] = []
    // Each loader notes its name when it is called, not when it resolves, so `asked` holds the
    // order of the requests.
    const page = (name: string) => () => { asked.push(name); return Promise.resolve(name) }
    const files = withCompanions({ '/a.vue': page('a'), '/b.vue': page('b') }, { '/a.vue': () => { asked.push('library'); return Promise.reject(new Error('offline')) } })
    // a library that fails to come leaves the page to open; the page asks for it again
    await expect(files['/a.vue']()).resolves.toBe('a')
    await expect(files['/b.vue']()).resolves.toBe('b')
    // Opening a asks for the library and then the page; opening b adds only its own page, as it
    // has no companion.
    expect(asked).toEqual(['library', 'a', 'b'])
    // The companion keys are paths put together from screen names, which the compiler cannot check
    // against real files. A key that matches no page file would leave that screen without its
    // early library, so each one is looked up.
    for (const file of Object.keys(companions)) expect(pageFiles[file], file).toBeTypeOf('function')
  })
})

/**
 * The area name must be in storage when the screen opens; the titles asserted below contain it.
 */
async function open(route: string, user: FixtureUser): Promise<Run> {
  return openOver(route, { appState: openSession(user), storage: { $paramAreaName: '江夏区' } })
}
/**
 * Stores n open bills of one kind for the shop cp-syd-301, dated by the service's clock so that
 * they fall within its today. The key holds the kind and the number, so R101 and C101 can both
 * have a T0, but a second call with the same kind overwrites the first one's bills.
 */
function storeBills(n: number, intype: string) {
  const day = serviceNow().format('YYYY-MM-DD HH:mm:ss')
  for (let i = 0; i < n; i++) db.drugshop.bills[`${intype}|T${i}`] = { state: 'open', header: { intype, inno: `T${i}`, indate: day }, lines: [], cp_guid: 'cp-syd-301', createdate: day, inmanname: '吴兽药' }
}

describe('the chart screens through the stand-in', () => {
  it('charts lists all nine; a shop\'s own kind its four', async () => {
    const all = await open('pages_sy/echarts/echarts_index?openType=charts', drugOfficial)
    expect(all.el.querySelectorAll('[data-test^=ch-sy_echarts]').length).toBe(9)
    await all.click(all.el.querySelector<HTMLElement>('[data-test=ch-sy_echarts1]')!)
    // The tapped chart's code becomes the new openType, and the menu's own openType travels on as
    // formType.
    expect(all.navigation.at(-1)?.url).toBe('/pages_sy/echarts/echarts1?openType=sy_echarts1&formType=charts')
    const shop = await open('pages_sy/echarts/echarts_index', drugShopManager)
    // Opened without an openType, the menu goes by the user's organisation and gives the same four
    // codes as the subtype 3 row above.
    expect([...shop.el.querySelectorAll<HTMLElement>('[data-test^=ch-sy_echarts]')].map((e) => e.dataset.test)).toEqual(['ch-sy_echarts1', 'ch-sy_echarts2', 'ch-sy_echarts3', 'ch-sy_echarts4'])
  })
  it('the shop pie counts the county\'s bills of today; a period alone does not reload, 查询 does', async () => {
    storeBills(2, 'R101')
    storeBills(1, 'C101')
    drawn.length = 0
    const run = await open('pages_sy/echarts/echarts1', drugOfficial)
    const [sent] = await run.requestsTo('/AppReport/DanJuCount')
    const today = serviceNow().format('YYYY-MM-DD')
    expect(sent.params).toMatchObject({ inOut: '', begindate: today, enddate: today })
    // Two receipts and one issue belong to the same shop, so they merge into one slice of 3.
    expect(drawn.at(-1)).toEqual({ slices: [{ name: '郑店惠农兽药店', value: 3, labelText: '郑店惠农兽药店: 3单' }] })
    expect(run.el.querySelector('[data-test=ch-sum]')?.textContent).toBe('合计：3')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ch-period-12]')!)
    // Still the one request made on opening: the period button changes the dates, and the new
    // figures wait for 查询.
    expect((await run.requestsTo('/AppReport/DanJuCount')).length).toBe(1)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ch-query]')!)
    expect((await run.requestsTo('/AppReport/DanJuCount')).length).toBe(2)
  })
  it('the kinds screen counts by kind of bill over a month', async () => {
    storeBills(2, 'R101')
    const run = await open('pages_sy/echarts/echarts6', drugOfficial)
    expect(run.el.querySelector('[data-test=ch-sum]')?.textContent).toBe('合计：2')
    // Button 1 is lit without a tap because the row in SCREENS opens on period 1.
    expect(run.el.querySelector('[data-test=ch-period-1]')?.className).toContain('primary')
  })
  // The code works as a prefix: R takes the two R101 bills, C the one C101, and C102 matches
  // neither and gives 0. These screens fix their code, so the type picker must be missing.
  it.each([['echarts2', 'R', 2], ['echarts3', 'C', 1], ['echarts8', 'C102', 0]])('%s counts the bills of %s', async (screen, inOut, sum) => {
    storeBills(2, 'R101')
    storeBills(1, 'C101')
    const run = await open(`pages_sy/echarts/${screen}`, drugOfficial)
    expect((await run.requestsTo('/AppReport/DanJuCount'))[0].params.inOut).toBe(inOut)
    expect(run.el.querySelector('[data-test=ch-type]')).toBeNull()
    expect(run.el.querySelector('[data-test=ch-sum]')?.textContent).toBe(`合计：${sum}`)
  })
  it('the treatment top ten: the clinics of the county by recipes, asked by kind of organisation and of recipe', async () => {
    const day = `${serviceNow().format('YYYY-MM-DD')} 09:00:00`
    // Totals are stored as text, so the service has to turn them into numbers before adding.
    const recipe = (cp: string, no: string, type: string, total: string) => { db.drugshop.recipes[`${type}|${no}`] = { cp_guid: cp, header: { recipetype: type, recipeno: no, recipeDate: day, totalammount: total }, detail: [] } }
    recipe('cp-xc-321', 'A1', 'U102', '10.5')
    recipe('cp-xc-321', 'A2', 'U102', '0.2')
    recipe('cp-dw-181', 'B1', 'U103', '8')
    drawn.length = 0
    const run = await open('pages_sy/echarts/echarts9', drugOfficial)
    // The first clinic has two recipes, 10.5 + 0.2 = 10.7; the second has one of 8.
    expect(drawn.at(-1)).toEqual({ names: ['郑店黄金村诊疗点', '江夏宠康动物医院'], counts: [2, 1], amounts: [10.7, 8] })
    expect(run.el.querySelector('[data-test=ch-title]')?.textContent).toContain('江夏区全部诊疗量全部前10名')
    expect(run.el.querySelector('[data-test=ch-org]')).not.toBeNull()
    const [sent] = await run.requestsTo('/AppReport/TreatmentTop10')
    // Both filters start as empty strings, which the title words as 全部.
    expect(sent.params).toMatchObject({ orgType: '', recipeType: '' })
  })
  it('the stock screen counts the packs each shop of the county holds now, whatever the period', async () => {
    // Replaces the whole stock: two packs at the shop and an empty holder. The shop counts 2, and
    // the empty holder must yield no slice at all, not one of zero.
    db.drugshop.stock = { 'cp-syd-301': { P1: 'R101O1', P2: 'R101O1' }, 'cp-xc-321': {} }
    drawn.length = 0
    const run = await open('pages_sy/echarts/echarts5', drugOfficial)
    expect(drawn.at(-1)).toEqual({ slices: [{ name: '郑店惠农兽药店', value: 2, labelText: '郑店惠农兽药店: 2单' }] })
    expect(run.el.querySelector('[data-test=ch-sum]')?.textContent).toBe('合计：2')
    expect(run.el.querySelector('[data-test=ch-title]')?.textContent).toContain('江夏区库存统计')
  })
  it('the recipe screen counts the county\'s recipes by kind, asked by kind of organisation', async () => {
    const day = `${serviceNow().format('YYYY-MM-DD')} 09:00:00`
    // The total is the same for every recipe, since this screen counts recipes and does not add
    // amounts.
    const recipe = (cp: string, no: string, type: string) => { db.drugshop.recipes[`${type}|${no}`] = { cp_guid: cp, header: { recipetype: type, recipeno: no, recipeDate: day, totalammount: '1' }, detail: [] } }
    recipe('cp-xc-321', 'A1', 'U102')
    recipe('cp-xc-321', 'A2', 'U102')
    recipe('cp-dw-181', 'B1', 'U103')
    drawn.length = 0
    const run = await open('pages_sy/echarts/echarts7', drugOfficial)
    // The two U102 recipes form one slice and the single U103 another, though they come from two
    // organisations.
    expect(drawn.at(-1)).toEqual({ slices: [{ name: '诊疗单', value: 2, labelText: '诊疗单: 2单' }, { name: '处方笺', value: 1, labelText: '处方笺: 1单' }] })
    expect(run.el.querySelector('[data-test=ch-sum]')?.textContent).toBe('合计：3')
    expect((await run.requestsTo('/AppReport/RecipeCount'))[0].params).toMatchObject({ orgType: '' })
    expect(run.el.querySelector('[data-test=ch-org]')).not.toBeNull()
  })
  it('the stand-in answers only a holder of a chart right', async () => {
    const run = await open('pages_sy/echarts/echarts6', drugShopManager)
    // The page itself opens for the shop manager; the refusal comes with the service's answer and
    // is shown in a dialog.
    expect(run.modals().at(-1)?.content).toContain('无权')
  })
})
