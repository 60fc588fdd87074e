/*
 * Opens three certificate list pages as a signed-in user over mock data and checks both sides of
 * each: the parameters the list request carried and the rows, segments and labels drawn from the
 * reply. The later cases change a switch or segment, confirm a receipt or open a row, then look at
 * the newest request, the mock database or the opened address. Each case settles the run after
 * opening and before reading requests, because the lists load asynchronously.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openSignedIn, openedUrls, type Run } from '@test/kit'
import { db } from '@mock/db'
import { slaughterTerminal, slaughterUser, type FixtureUser } from '@mock/account/users'
import { GET_PAGE_LIST_RPZ_APP, GET_PAGE_LIST_ZSM_APP, POST_ADD_SDCM } from '@/services/tzjy/CpChuzhengZsm'
import { GET_PAGE_LIST_RPHGZ_APP, POST_ADD_SDCZ } from '@/services/tzjy/TzlcHege'

const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (route: string, user: FixtureUser, query: Record<string, string>, settings: Record<string, unknown> = { jyzrpfx: '1' }) =>
  openSignedIn(`pages_tuzai/${route}`, { user, query, storage: { tzSysInfo: settings, $cp_info: CP, $param_areaid: 'a-1' } })
/**
 * Sorted, so the expected ids say which rows are shown and nothing about their order on the page.
 */
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=trace-row]')].map((e) => e.dataset.id).sort()
const segments = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=ld-segment]')].map((e) => e.dataset.value)
const CPZSM = 'cpzsm/cpzsm_list/cpzsm_list'
const NEWER = 'my_rpz_new/my_rpz_list/my_rpz_list'
const OLDER = 'my_rpz/my_rpz_list/my_rpz_list'

describe('trace code and meat certificate lists', () => {
  // After its title each row gives the route, user, page query, request path, expected parameters,
  // segment values and row ids. The class is sent with an N in front: `A` is asked for as `NA` and
  // `B` as `NB`, while the `AB` of the first row is also expected as `NB`.
  it.each<[string, string, FixtureUser, Record<string, string>, string, Record<string, string>, string[], string[]]>([
    ['the terminal\'s trace codes, all receipts', CPZSM, slaughterTerminal, { openType: 'myjcz_list_new', jianyi_type: 'AB' }, GET_PAGE_LIST_ZSM_APP, { ld_type: 'qb', jianyi_type: 'NB', zsm_code: '' }, ['qb', 'wsd', 'ysd'], ['zsm-1', 'zsm-2']],
    ['the trace code record of today: no switch', CPZSM, slaughterUser, { openType: 'chuchang_list_new', method: 'today' }, GET_PAGE_LIST_ZSM_APP, { ld_type: 'qb', filter_stime: `${dayjs().format('YYYY-MM-DD')} 00:00:00`, filter_etime: `${dayjs().format('YYYY-MM-DD')} 23:59:59` }, [], ['zsm-1', 'zsm-2']],
    ['the terminal\'s meat certificates', NEWER, slaughterTerminal, { openType: 'myrpz_list_v2', jianyi_type: 'B' }, GET_PAGE_LIST_RPHGZ_APP, { ld_type: 'qb', jianyi_type: 'NB', hege_no: '' }, ['qb', 'wsd', 'ysd'], ['hg-0201', 'hg-0202']],
    ['the older list: no receipt filter, class A', OLDER, slaughterTerminal, { jianyi_type: 'A' }, GET_PAGE_LIST_RPZ_APP, { ld_type: '', jianyi_type: 'NA', app_menu: 'myrpz_list_new' }, [], ['zsm-3']],
  ])('%s', async (_n, route, user, query, path, params, segs, rows) => {
    const run = await open(route, user, query)
    await run.settle()
    // Looks at the first request and at the named parameters alone; other fields it carries, such
    // as paging, do not matter here.
    expect((await run.requestsTo(path))[0].params).toMatchObject(params)
    expect(segments(run)).toEqual(segs)
    expect(ids(run)).toEqual(rows)
  })

  it('another openType shows no list', async () => {
    const run = await open(NEWER, slaughterTerminal, { openType: 'myjcz_list' })
    await run.settle()
    // No request at all is the point: an empty list on screen could also come from a query that
    // was sent and matched nothing.
    expect(await run.requestsTo(GET_PAGE_LIST_RPHGZ_APP)).toEqual([])
  })

  it('the class switch asks for N and the class; 省外 for NA', async () => {
    const run = await open(OLDER, slaughterTerminal, {})
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test=type]')].map((e) => e.textContent)).toEqual(['省内', '省外'])
    await run.click(run.$('[data-test=type][data-value=A]')!)
    await run.settle()
    // Opened without a class the list asks for `NB` first, and the click adds `NA`. Comparing the
    // whole sequence also shows that the switch sends one request, not two.
    expect((await run.requestsTo(GET_PAGE_LIST_RPZ_APP)).map((r) => r.params.jianyi_type)).toEqual(['NB', 'NA'])
  })

  it('the not-received segment reloads with wsd', async () => {
    const run = await open(CPZSM, slaughterTerminal, { openType: 'myjcz_list_new' })
    await run.settle()
    await run.click(run.$('[data-test=ld-segment][data-value=wsd]')!)
    await run.settle()
    // The last request is taken because the page has already asked once on opening, with the
    // segment it starts on.
    expect((await run.requestsTo(GET_PAGE_LIST_ZSM_APP)).at(-1)!.params.ld_type).toBe('wsd')
    expect(ids(run)).toEqual(['zsm-1'])
  })

  // The last column is a function so that the status is read from the mock database after the
  // click; a plain value would be fixed while the table is built, before any receipt is sent.
  it.each<[string, string, string, string, string, string, () => string]>([
    ['a trace code', CPZSM, 'myjcz_list_new', 'zsm-1', POST_ADD_SDCM, '您确定收到此码吗？', () => db.slaughterCerts.traceCodes.find((x) => x.zsm_guid === 'zsm-1')!.ld_status],
    ['a meat certificate', NEWER, 'myrpz_list_v2', 'hg-0201', POST_ADD_SDCZ, '您确定收到此证吗？', () => db.slaughterCerts.meatCerts.find((x) => x.hege_guid === 'hg-0201')!.ld_status],
  ])('the receipt of %s', async (_n, route, openType, id, path, question, state) => {
    const run = await open(route, slaughterTerminal, { openType })
    await run.settle()
    await run.click(run.$(`[data-test=trace-row][data-id=${id}] [data-test=receive]`)!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(question)
    expect((await run.requestsTo(path))).toHaveLength(1)
    expect(state()).toBe('1')
    // The row's own label is read as well as the stored status, so a post that succeeds but leaves
    // the old row on screen fails the case.
    expect(run.$(`[data-test=trace-row][data-id=${id}] [data-test=receipt-label]`)?.textContent).toBe('已收到')
  })

  it('a trace code row opens its page with the code and time, encoded once', async () => {
    const run = await open(CPZSM, slaughterTerminal, { openType: 'myjcz_list_new' })
    await run.settle()
    await run.click(run.$('[data-test=trace-row][data-id=zsm-1] .head')!)
    const url = openedUrls(run).at(-1) ?? ''
    // A slash encoded once reads `%2F`; encoded a second time it would read `%252F` and the
    // pattern would not match.
    expect(url).toMatch(/^\/pages_tuzai\/cpzsm\/cpzsm_detail\/cpzsm_detail\?link=.*%2Fh5%2Fdado%2F%23%2Fzsminfo&data=/)
    // URLSearchParams decodes once, so the parse succeeds only if `data` was encoded a single
    // time; a second encoding would leave percent signs in place of the JSON quotes.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toMatchObject({ zsm_guid: 'zsm-1', from: 'app' })
  })
})
