/*
 * Checks the officials' farm list and farm counts, first as pure filter functions and then as
 * mounted screens against the mocked service. The screen tests seed farms, open a route as the
 * city's vet through open, or as another user through openOver, and compare the requests sent with
 * the rows shown. The pure cases cover the list request, the picker's tree, the summary and the
 * drill-down without a page. The last group joins both screens: it steps down through the counts
 * and ends on the list's route.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { httpError } from '@mock/envelope'
import { lastOpened, openOver, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession, NO_RIGHT } from '@mock/session'
import { countyVet, farmManager, FIXTURE_AREAS } from '@mock/account/users'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import type { EditionFlag } from '@/config/editions'

import {
  chosenArea, crumbsOf, drillDown, filterSummary, freshFilter, listRequest, nodesAlong, prepareTree, UNMATCHED, type FarmListFilter,
} from './farmFilter'
import { typeChoices } from './useYzclist'
import type { AreaCountRow } from '@/services/base/Counterpart'

const LIST = 'pages_yzinfo/farm/yzclist/yzclist'
const COUNTS = 'pages_yzinfo/farm/yzclist/yzc_tj'
const JX = FIXTURE_AREAS.county

// the city's vet, whose area holds both counties' farms
const cityVet = {
  ...countyVet, userid: 'u-vet-city', account: 'gfsy-city', area_id: 'c-01', area_name: '武汉市',
  extra: { ...countyVet.extra, area_level: 2, area_fullname: '湖北省武汉市', node_name: '湖北省武汉市' },
}
/**
 * The city vet is put into the mock's user table along with the session. The check by userid keeps
 * repeated calls from adding the same user twice.
 */
const asCity = () => {
  if (!db.login.users.some((u) => u.userid === cityVet.userid)) db.login.users.push(cityVet)
  return openSession(cityVet)
}

/**
 * replies come in as extra request handlers for this run, and appflag selects the edition.
 * Clearing the navigation at the end makes lastOpened report what the test itself opened.
 */
async function open(route: string, query: Record<string, string> = {}, appflag?: EditionFlag, replies?: RequestHandler[]): Promise<Run> {
  const qs = new URLSearchParams(query).toString()
  const run = await openOver(qs ? `${route}?${qs}` : route, {
    appState: asCity(), appflag, replies,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  run.navigation.length = 0
  return run
}
const names = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=row] .name')].map((n) => n.textContent)
/**
 * The query parameters of every list request so far, in the order they were sent; the values are
 * strings, so page 1 reads '1'.
 */
const sentList = async (run: Run) => (await run.requestsTo('GetCpList_YZC')).map((r) => r.params)
/**
 * Starts from the screen's own defaults, so a case names just the filters it is about and still
 * gets type '1' and state '1'.
 */
const filter = (o: Partial<FarmListFilter>): FarmListFilter => ({ ...freshFilter(), ...o })
// the city's farms: in 江夏区 (郑店街道 by default) and in 江岸区
const JIANGAN = { area_id: 'd-0101', area_fullname: '湖北省武汉市江岸区', town: '大智街道', village: '大智村' }
const CHICKEN = { cp_type_id: '103', anm_type_id: '27', anm_name: '鸡' }
const SHEEP = { cp_type_id: '102', anm_type_id: '40', anm_name: '羊' }
/**
 * Five farms: two pig farms, a chicken farm and a closed cattle farm in 江夏区, and a sheep farm in
 * 江岸区. Fields left out take the seed's defaults, which the tests rely on for town, species and
 * state. The rows come back in this order, so a test can pick one by position.
 */
const cityFarms = () => seed.farms([
  { cp_name: '郑店猪场' }, { cp_name: '五里界猪场', town: '五里界街道', village: '童周岭村' }, { cp_name: '郑店鸡场', ...CHICKEN },
  { cp_name: '郑店关停牛场', cp_type_id: '102', anm_type_id: '33', anm_name: '牛', cp_state: 0 }, { cp_name: '大智羊场', ...JIANGAN, ...SHEEP },
], 'c-01')

describe('the farm list request', () => {
  // Each case gives the filters that differ from the defaults and the part of the request they
  // decide. The pseudo-village is the one that changes shape: its name is not sent, village
  // becomes '' and check_village becomes true.
  it.each<[string, Partial<FarmListFilter>, Record<string, unknown>]>([
    ['an area alone', { area_id: 'c-01' }, { area_id: 'c-01', town: '', village: '', check_village: false, cp_state: '1' }],
    ['a town', { area_id: JX, town: '郑店街道' }, { area_id: JX, town: '郑店街道', village: '', check_village: false }],
    ['a village', { area_id: JX, town: '郑店街道', village: '黄金村' }, { town: '郑店街道', village: '黄金村', check_village: false }],
    ['the pseudo-village', { area_id: JX, town: '郑店街道', village: UNMATCHED }, { town: '郑店街道', village: '', check_village: true }],
    ['the state 全部', { stateValue: '全部', stateText: '全部' }, { cp_state: '全部' }],
    ['a species and the investigation', { anm_type_id: '8', paicha_status: '0' }, { anm_type_id: '8', paicha_status: '0', cp_type_id: '1' }],
  ])('%s', (_what, f, expected) => {
    // Page 2 and size 10 are passed in to show that paging comes from the arguments, while filter,
    // enterType and sanqu stay empty whatever the filters are.
    expect(listRequest(filter(f), 2, 10)).toMatchObject({ ...expected, PageIndex: 2, PageSize: 10, filter: '', enterType: '', sanqu: '' })
  })

  it('goes out with the session first and the keys in their order, and lists the farms of the area', async () => {
    cityFarms()
    const run = await open(LIST)
    const [q] = await sentList(run)
    // Compared as a list of keys because toMatchObject would not notice a changed order.
    // listRequest itself starts with area_id; userid is put in front on the way out.
    expect(Object.keys(q)).toEqual([
      'userid', 'area_id', 'PageIndex', 'PageSize', 'search', 'cp_type_id', 'town', 'filter', 'anm_type_id', 'enterType', 'sanqu',
      'cp_state', 'village', 'cp_name', 'telno', 'contact', 'check_village', 'paicha_status',
    ])
    // the first top node of the tree; the session is in the header, never in the address
    expect(q).toMatchObject({ userid: cityVet.userid, area_id: 'c-01', cp_type_id: '1', cp_state: '1', check_village: 'false' })
    expect((await run.requestsTo('GetCpList_YZC'))[0].url).not.toContain('token')
    // the closed one is in no list of working farms
    expect(names(run)).toEqual(['郑店猪场', '五里界猪场', '郑店鸡场', '大智羊场'])
    // The type is missing from the line although '1' is sent, because range_label is empty until a
    // type is chosen or a species is handed in.
    expect(run.$('[data-test=summary]')!.textContent).toBe('区域：武汉市；状态：正常')
    expect(run.$('[data-test=total]')!.textContent).toBe('共4家养殖场')
  })

  it('the pseudo-village lists the farms of the town that no village of it holds', async () => {
    // Both farms lie in the same town. 大智村 is one of its villages and 沿江 is not, so just the
    // second counts as unmatched.
    seed.farms([{ cp_name: '大智村猪场', ...JIANGAN }, { cp_name: '沿江猪场', ...JIANGAN, village: '沿江' }], 'd-0101')
    const run = await open(LIST, { area_id: 'd-0101', area_name: '武汉市-江岸区', area_level: '3', town: '大智街道', village: UNMATCHED })
    // The request drops the pseudo-village's name for the flag, while the summary below still
    // shows it, since filterSummary reads the filter and not the request.
    expect((await sentList(run)).at(-1)).toMatchObject({ area_id: 'd-0101', town: '大智街道', village: '', check_village: 'true' })
    expect(names(run)).toEqual(['沿江猪场'])
    expect(run.$('[data-test=summary]')!.textContent).toBe(`区域：武汉市-江岸区；乡镇：大智街道；村组：${UNMATCHED}；状态：正常`)
  })

  it('a species handed in sets the type to all scale farms, and the profile refresh reloads the first page', async () => {
    const [pigs] = cityFarms()
    // No type is handed in: open has to set type '1' and the label 全部 because a species is
    // present, which the request and the summary below confirm.
    const run = await open(LIST, { area_id: JX, area_name: '江夏区', town: '郑店街道', anm_type_id: '8', anm_type_name: '猪' })
    expect((await run.requestsTo('GetBigAnmtypeListByType'))[0].params).toMatchObject({ cp_type_id: '1' })
    // the town's pigs alone: not its poultry, not another town's pigs
    expect(names(run)).toEqual(['郑店猪场'])
    expect(run.$('[data-test=summary]')!.textContent).toBe('区域：江夏区；乡镇：郑店街道；类型：全部；动物种类：猪；状态：正常')
    await run.click(run.$('[data-test=row]')!)
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/farm_info', query: { cp_guid: pigs.cp_guid } })
    await run.started.nav.navigateBack()
    run.started.ctx.events.$emit('refresh_yzclb')
    await run.settle()
    // One request from opening and one from the event, both for page 1; going back alone sends
    // none.
    expect((await sentList(run)).map((q) => q.PageIndex)).toEqual(['1', '1'])
  })

  it('in the Tianjin edition shows a numbered table of 20 a page', async () => {
    const [, second] = cityFarms()
    // The edition flag makes the screen choose the table, so the page size is 20 and not the one
    // of the paged list.
    const run = await open(LIST, {}, 'ZIDIDI')
    expect((await sentList(run))[0]).toMatchObject({ PageIndex: '1', PageSize: '20' })
    const cells = [...run.el.querySelectorAll('[data-test=tj-table] tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent))
    // The closed cattle farm is left out and the numbering runs on without a gap, so the rows are
    // numbered as shown and not as seeded.
    expect(cells).toEqual([['1', '郑店猪场', '猪'], ['2', '五里界猪场', '猪'], ['3', '郑店鸡场', '鸡'], ['4', '大智羊场', '羊']])
    // a name opens that farm's profile
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=tj-name]')[1])
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/farm_info', query: { cp_guid: second.cp_guid } })
  })

  it.each([[LIST], [COUNTS]])('%s opened to pick a supervised party is titled so', async (route) => {
    const run = await open(route, { openType: 'task_new' })
    expect(run.started.nav.top()?.title).toBe('选择监管对象')
  })

  it('the stand-in refuses a farm manager', async () => {
    // Goes past open, which would sign in the city vet. The refusal comes from the mocked service
    // and reaches the user as a modal.
    const run = await openOver(LIST, { appState: openSession(farmManager) })
    expect(run.modals().map((m) => m.content)).toContain(NO_RIGHT)
  })

  // An expected null marks a request that must be refused. The counts still list the other two
  // districts, but with 0, as their farms lie outside the vet's county.
  it.each([
    ['the city', LIST, { area_id: 'c-01' }, ['郑店猪场', '五里界猪场', '郑店鸡场']],
    ['another county', LIST, { area_id: 'd-0101', area_name: '武汉市-江岸区', area_level: '3' }, null],
    ['the city', COUNTS, {}, [['江岸区', '0'], ['洪山区', '0'], ['江夏区', '3']]],
  ])('a county vet asking %s gets only his county (%s)', async (_what, route, query, expected) => {
    cityFarms()
    const qs = new URLSearchParams(query).toString()
    const run = await openOver(qs ? `${route}?${qs}` : route, { appState: openSession(countyVet) })
    // Ends the refused case here, since there are no rows to compare.
    if (!expected) return void expect(run.modals().map((m) => m.content)).toContain('该区域不在您的管辖范围')
    if (route === LIST) expect(names(run)).toEqual(expected)
    else expect([...run.el.querySelectorAll('[data-test=count-row]')].map((r) => [...r.querySelectorAll('td')].slice(0, 2).map((c) => c.textContent?.trim()))).toEqual(expected)
  })
})

describe('the area picker', () => {
  // One province with a city and a county below it, and one city at the top with a county, so both
  // branches of prepareTree are used.
  const tree = [
    { value: 'p', label: '湖北省', area_level: 1, children: [{ value: 'c', label: '武汉市', area_level: 2, children: [{ value: 'd', label: '江夏区', area_level: 3 }] }] },
    { value: 'c2', label: '宜昌市', area_level: 2, children: [{ value: 'd2', label: '西陵区', area_level: 3 }] },
  ]

  it('gives every top node a copy of itself first, and under a province every child as well', () => {
    const [province, city] = prepareTree(tree)
    // The city's own copy comes first and has no children, so choosing it ends the picker there;
    // extra carries the level that chosenArea reads back.
    expect(city.children!.map((c) => [c.value, c.label, c.extra, c.children?.length ?? 0])).toEqual([['c2', '宜昌市', 2, 0], ['d2', '西陵区', 3, 0]])
    expect(province.children!.map((c) => c.value)).toEqual(['p', 'c'])
    // The city under the province gets its own copy ahead of its county, which makes the city
    // choosable one column further on.
    expect(province.children![1].children!.map((c) => c.value)).toEqual(['c', 'd'])
    // the tree handed in is not changed
    expect(tree[1].children).toHaveLength(1)
  })

  // The name is built from the last two nodes. c2, d2 gives 宜昌市-西陵区; c2, c2 has equal labels and
  // gives 宜昌市 once; p, c, c ends on two equal labels too, so the province is not named.
  it.each<[string, string[], string, ReturnType<typeof chosenArea>]>([
    ['a city as such, through its copy', ['c2', 'c2'], '', { area_id: 'c2', area_name: '宜昌市', area_level: '2' }],
    ['a county of a city', ['c2', 'd2'], '', { area_id: 'd2', area_name: '宜昌市-西陵区', area_level: '3' }],
    ['a city of a province', ['p', 'c', 'c'], '', { area_id: 'c', area_name: '武汉市', area_level: '2' }],
    ['the area already chosen', ['c2', 'd2'], 'd2', null],
  ])('%s', (_what, values, current, expected) => {
    expect(chosenArea(nodesAlong(prepareTree(tree), values), current)).toEqual(expected)
  })

  it('the breadcrumb of a choice holds each area once, in column order', () => {
    // The path has three nodes, but the third is the copy of c and shares its value, so it adds no
    // crumb.
    expect(crumbsOf(nodesAlong(prepareTree(tree), ['p', 'c', 'c']))).toEqual([
      { area_id: 'p', area_name: '湖北省', area_level: '1' }, { area_id: 'c', area_name: '武汉市', area_level: '2' },
    ])
  })

  it('offers the scale farms sub-kinds after 全部, or one empty choice', () => {
    // The kind with id 37 is skipped, since the choices come from id 1 alone. The numeric ids come
    // back as text, ready to be sent as cp_type_id.
    expect(typeChoices([{ id: 37, text: '散户' }, { id: 1, text: '养殖场', children: [{ id: 101, text: '生猪养殖场' }] }])).toEqual([
      { text: '全部', value: '1' }, { text: '生猪养殖场', value: '101' },
    ])
    expect(typeChoices([{ id: 1, text: '养殖场', children: [] }])).toEqual([{ text: '', value: '' }])
  })
})

describe('the filter summary', () => {
  it('names each filled filter in a fixed order and leaves the investigation out', () => {
    // paicha_status is filled here so that its absence from the expected line proves something.
    const f = filter({
      area_name: '江夏区', town: '郑店街道', village: '黄金村', range_label: '全部', anm_type_name: '猪', cp_name: '郑店', contact: '周',
      telno: '138', stateText: '关停', paicha_status: '1', paicha_status_name: '已排查',
    })
    expect(filterSummary(f)).toBe('区域：江夏区；乡镇：郑店街道；村组：黄金村；类型：全部；动物种类：猪；养殖场名称：郑店；联系人：周；联系方式：138；状态：关停')
    // The separator is part of each label but the first, so a line without an area begins with
    // '；'.
    expect(filterSummary(filter({ area_name: '', cp_name: '郑店', stateText: '' }))).toBe('；养殖场名称：郑店')
  })
})

describe('the drill-down from a count', () => {
  // 鹅 is missing on purpose: the last case needs a species that cannot be looked up.
  const species = [{ id: '8', text: '猪' }, { id: '27', text: '鸡' }]
  // A town or village row carries the id of its county, which is why JX is the default; a district
  // row passes its own id.
  const row = (area_name: string, area_id = JX): AreaCountRow => ({ area_id, area_name, area_level: 4 })
  const crumbs = [{ area_id: 'c-01', area_name: '武汉市', area_level: '2' }, { area_id: JX, area_name: '江夏区', area_level: '3' }]
  // With towns loaded and none chosen, the row's name becomes the town; with a town chosen it
  // becomes the village. A row named like the chosen town stands for farms without a matching
  // village and becomes UNMATCHED. Without towns the row is an area. An unknown species gives an
  // empty id but keeps its name.
  it.each<[string, AreaCountRow, string, { hasTowns: boolean; town: string; village: string }, Record<string, string>]>([
    ['a town row of a county', row('郑店街道'), '猪', { hasTowns: true, town: '', village: '' }, { area_name: '江夏区', town: '郑店街道', village: '', anm_type_id: '8' }],
    ['a village row of a town', row('黄金村'), '鸡', { hasTowns: true, town: '郑店街道', village: '' }, { town: '郑店街道', village: '黄金村', anm_type_id: '27' }],
    ['the row named like the town', row('郑店街道'), '猪', { hasTowns: true, town: '郑店街道', village: '' }, { town: '郑店街道', village: UNMATCHED }],
    ['a district row of a city', row('江岸区', 'd-0101'), '猪', { hasTowns: false, town: '', village: '' }, { area_id: 'd-0101', area_name: '江岸区', town: '', village: '' }],
    ['a species the list lacks', row('江岸区', 'd-0101'), '鹅', { hasTowns: false, town: '', village: '' }, { anm_type_id: '', anm_type_name: '鹅' }],
  ])('%s', (_what, r, name, ctx, expected) => {
    expect(drillDown(r, name, { species, crumbs, ...ctx })).toMatchObject(expected)
  })
})

describe('the farm counts', () => {
  // One array of trimmed cell texts per row: the area, the sum, then the counts by species.
  const table = (run: Run) => [...run.el.querySelectorAll('[data-test=count-row]')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim()))

  it('steps down from the city to the county, then drills down into the list', async () => {
    // Four of the five farms are working: 江夏区 sums 2 pig farms and 1 chicken farm to 3, and 江岸区
    // has 1 sheep farm. Were the closed cattle farm counted, 江夏区 would show 4.
    cityFarms()
    const run = await open(COUNTS)
    // The area and its level come from the first top node of the tree, as the route has no query
    // here.
    expect((await run.requestsTo('GetCpTj'))[0].params).toEqual({ area_id: 'c-01', town: '', village: '', cp_state: '1', area_level: '2' })
    expect((await run.requestsTo('GetVillage'))[0].params).toEqual({ area_id: 'c-01', town: '', isshowlevel: '1' })
    // the sum is the app's own, whatever total the service sends
    // working farms only
    expect(table(run)).toEqual([
      ['江岸区', '1', '0', '0', '1', '0', '0', '0', '0'],
      ['洪山区', '0', '0', '0', '0', '0', '0', '0', '0'],
      ['江夏区', '3', '2', '0', '0', '1', '0', '0', '0'],
    ])
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=area-cell]')].find((c) => c.textContent === '江夏区')!)
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test=crumb]')].map((c) => c.textContent)).toEqual(['武汉市', '江夏区'])
    // The rows are towns now. The 3 of the county splits into 2 and 1, and a town without farms
    // keeps its row.
    expect(table(run).map((r) => r.slice(0, 3))).toEqual([['郑店街道', '2', '1'], ['五里界街道', '1', '1'], ['安山街道', '0', '0']])
    // a county's rows do not step down further; species cells still drill down
    expect(run.$('[data-test=area-cell]')).toBeNull()
    // The first row is 郑店街道. Towns are loaded and none is chosen, so the row's name goes out as
    // town and the area name comes from the last crumb, 江夏区.
    await run.click(run.$('[data-test=count-row] [data-test=cell-zhunum]')!)
    expect(lastOpened(run)).toEqual({
      route: LIST, query: { area_id: JX, area_name: '江夏区', town: '郑店街道', village: '', anm_type_id: '8', anm_type_name: '猪' },
    })
  })

  it('a town official is offered only his own town', async () => {
    // The town sits in the session state, not in the query; loadTowns reads it from the store and
    // sends it with the request.
    const run = await openOver(`${COUNTS}`, { appState: { ...openSession(countyVet), town: '郑店街道' } })
    expect((await run.requestsTo('GetVillage'))[0].params).toMatchObject({ town: '郑店街道' })
  })

  it('a failed load shows an empty table and no total', async () => {
    // While fail is false the handler returns undefined, and msw passes the request on to the next
    // handler. The screen therefore opens with real rows, and just the next load fails.
    let fail = false
    const run = await open(COUNTS, {}, undefined, [http.get(`${S}/svc/base/api/counterpart/GetCpTj`, () => (fail ? httpError(500) : undefined))])
    fail = true
    // Stepping down starts the failing load; the rows of the city were on show until then.
    await run.click(run.$('[data-test=area-cell]')!)
    await run.settle()
    // load empties the rows before it asks, and the failure sets the total to 0, so nothing of the
    // city's table remains under the county's breadcrumb.
    expect(table(run)).toEqual([])
    expect(run.$('[data-test=total]')!.textContent).toBe('共0家养殖场')
    // Either a modal or a toast will do: the test asks that the failure is shown, not in which
    // way.
    expect(run.modals().length + run.toasts().length).toBeGreaterThan(0)
  })
})
