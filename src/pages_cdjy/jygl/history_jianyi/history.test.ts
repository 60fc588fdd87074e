/*
 * Runs the certificate pages as a user would and checks both what they ask of the services and
 * what they draw. A case seeds the mock data first, opens a page with `open`, acts through `tap`
 * and `tab`, then reads the requests with `asked` and the rows with `rowsOf` or `table`. Failures
 * are produced by a reply handler that stands in front of the mock service for that run. Seeding
 * has to come before opening, because the pages ask for their first data as they open.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { lastOpened, openedUrls, type Run, openOver, openOverWithKeys } from '../../../../test/kit'
import { countyVet, farmManager, FIXTURE_AREAS, type FixtureUser } from '../../../../mock/account/users'
import { ok, refuse } from '../../../../mock/envelope'
import { openSession } from '../../../../mock/session'
import { seed } from '../../../../mock/seed'
import { S } from '../../../../mock/origin'
import { $emit } from '@/platform/events'

const HISTORY = 'pages_cdjy/jygl/history_jianyi/history_list'
const FARM = 'pages_cdjy/jygl/yzc_cz_list/yzc_cz_list'
const QUERY = 'pages_cdjy/jygl/sbcx/sbcx'
const CDJY = `${S}/svc/cdjy/api`
/**
 * Taken from the real clock, since the pages work out their own periods from today and the
 * expected dates must follow.
 */
const TODAY = dayjs().format('YYYY-MM-DD')

/**
 * Opens as the county vet unless a case names another user. The navigation log is emptied
 * afterwards, so a case sees only the moves that follow the opening.
 */
async function open(route: string, query: Record<string, string> = {}, o: { user?: FixtureUser; replies?: RequestHandler[] } = {}): Promise<Run> {
  const qs = new URLSearchParams(query).toString()
  const run = await openOverWithKeys(qs ? `${route}?${qs}` : route, { user: o.user ?? countyVet, replies: o.replies })
  run.navigation.length = 0
  return run
}
/**
 * The parameters of each request to a path with this ending, in the order sent, so the length
 * counts the requests and `at(-1)` is the latest.
 */
const asked = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)
/**
 * Tabs are found by their exact trimmed title within one bar, since the page may have more than
 * one bar of tabs.
 */
const tab = async (run: Run, bar: string, title: string) => {
  const t = [...run.el.querySelectorAll<HTMLElement>(`[data-test=${bar}] .van-tab`)].find((x) => x.textContent?.trim() === title)
  await run.click(t!)
}
/**
 * Fails with the selector in the message when nothing matches, which tells more than a click on
 * null.
 */
const tap = async (run: Run, sel: string) => {
  const el = run.$(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  await run.click(el)
}
const rowsOf = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=cert-row]')].map((r) => r.dataset.cert)
/**
 * Each body row as one string, its cells parted by blanks; a cell that spans columns carries its
 * span, so 家禽 across two columns reads 家禽*2.
 */
const table = (run: Run) => [...run.el.querySelectorAll<HTMLTableRowElement>('[data-test=today-table] tbody tr')].map((r) => [...r.cells].map((c) => `${c.textContent?.trim()}${c.colSpan > 1 ? `*${c.colSpan}` : ''}`).join(' '))

describe('the issue history', () => {
  // the day's certificates by species: two kinds of livestock, and poultry
  const DAY = [
    { zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', cz_cnt: 20 },
    { zhonglei: '家畜/牛/肉牛', zhonglei_unit: '头', cz_cnt: 5 },
    { zhonglei: '家禽/鸡/肉鸡', zhonglei_unit: '羽', cz_cnt: 2000 },
    { zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', cz_cnt: 7 },
  ]

  // The today entry must reach the statistics service alone: the certificate list is not asked,
  // which the empty `/GetCzGrid` list proves.
  it('from the today entry shows the day\'s table for all classes first; the class segment asks again', async () => {
    seed.issuedToday(DAY)
    // a voided one counts for nothing
    seed.certificate({ zhonglei: '家畜/羊/肉羊', zhonglei_unit: '只', cz_cnt: 12, isdel: 1, sblist: String(seed.declaration().shenbao_guid), cz_time: `${TODAY} 00:00:30` })
    const run = await open(HISTORY, { date: TODAY, from: 'today_jianyi' })
    expect(await asked(run, '/GetTodayJyData')).toEqual([{ area_id: FIXTURE_AREAS.county, cz_date: TODAY, cz_type: '' }])
    expect(await asked(run, '/GetCzGrid')).toEqual([])
    // poultry alone spans the two first columns and shows no species name
    expect(table(run)).toEqual(['家畜 猪 2 27 头', '牛 1 5 头', '家禽*2 1 2000 羽'])
    // 20 + 5 + 2000 + 7 = 2032 over 4 certificates; the voided 12 sheep are not in it. The unit is
    // a dash, as the sum mixes 头 and 羽.
    expect([...(run.$('[data-test=total-row]') as HTMLTableRowElement).cells].map((c) => c.textContent)).toEqual(['汇总', '4', '2032', '-'])
    expect(run.started.nav.top()?.title).toBe(`${TODAY}出证记录`)
    await tab(run, 'segment', '动物B')
    expect((await asked(run, '/GetTodayJyData')).at(-1)).toMatchObject({ cz_type: 'B' })
    // A tap on the segment that is already active must not ask again, so the count stays at two:
    // the opening and the first tap.
    await tab(run, 'segment', '动物B')
    expect(await asked(run, '/GetTodayJyData')).toHaveLength(2)
  })

  it('a failed statistics request keeps the rows shown and the page done loading', async () => {
    seed.issuedToday(DAY)
    let fail = false
    // A handler that returns undefined lets the request fall through to the mock service. The
    // first request therefore succeeds, and only those after `fail` is set are refused.
    const run = await open(HISTORY, { date: TODAY, from: 'today_jianyi' }, { replies: [http.get(`${CDJY}/report/GetTodayJyData`, () => (fail ? refuse('统计服务繁忙') : undefined))] })
    fail = true
    await tab(run, 'segment', '动物A')
    expect(run.modals().at(-1)?.content).toBe('统计服务繁忙')
    // The three rows are those of the first answer; a refused request must not empty the table.
    expect(table(run)).toHaveLength(3)
    expect(run.$('.van-list__loading')).toBeNull()
  })

  it('a day with no certificates shows the table without rows', async () => {
    const run = await open(HISTORY, { date: '2020-01-01', from: 'today_jianyi' })
    // The placeholder is itself a body row, one cell across all five columns.
    expect(table(run)).toEqual(['没有数据*5'])
  })

  it('with a date only asks for that day\'s certificates in the four default states', async () => {
    // Seeded with a count instead of a list of species; the numbers are kept to check the rows and
    // their order.
    const made = seed.issuedToday(2).map((c) => c.cert_no)
    const run = await open(HISTORY, { date: TODAY })
    // The full parameter set is compared, so an added or missing one fails too. The state codes
    // are those of `DEFAULT_STATES`, without the voided `zf` and the withdrawn `cx`.
    expect(await asked(run, '/GetCzGrid')).toEqual([{
      area_txt: FIXTURE_AREAS.county, pagesize: '20', pageindex: '1', cz_res: '1', tid: String(openSession(countyVet).table_prefix ?? ''),
      hege_type: '', startdate: TODAY, enddate: TODAY, hege_no: '', anm_type: '', yongtu: '', jyz_status: 'zt,yhs,whs,whsyqr', all_select: '',
    }])
    expect(rowsOf(run)).toEqual(made)
    expect(run.$('[data-test=total]')?.textContent).toBe('共2张')
  })

  it('the area chosen on the home screen is the one asked for', async () => {
    // Opened with `openOver` directly, because the chosen area has to be in storage before the
    // page starts. It is a town, so it cannot be mistaken for the county in the other cases.
    const run = await openOver(`${HISTORY}?date=${TODAY}`, { appState: openSession(countyVet), storage: { $paramAreaId: FIXTURE_AREAS.town } })
    expect((await asked(run, '/GetCzGrid'))[0].area_txt).toBe(FIXTURE_AREAS.town)
  })

  it('a failed details request shows the failure and a total of 0', async () => {
    // Refused from the first request on, so no earlier rows or total could hide a wrong state.
    const run = await open(HISTORY, { date: TODAY }, { replies: [http.get(`${CDJY}/CdChuZheng/GetCzGrid`, () => refuse('查询失败'))] })
    expect(run.modals().at(-1)?.content).toBe('查询失败')
    expect(run.$('[data-test=total]')?.textContent).toBe('共0张')
    expect(run.$('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')
    // a failure is no empty history
    expect(run.el.textContent).not.toContain('暂无出证记录')
  })

  it('a row opens the certificate in the landing form in detail mode; the reload event asks again', async () => {
    const [c] = seed.issuedToday(2, { table_index: 'B15' })
    const run = await open(HISTORY, { date: TODAY })
    await tap(run, `[data-cert="${c.cert_no}"]`)
    expect(openedUrls(run).at(-1)).toMatch(/^\.\.\/ldjg\/ldjgbd\/ldjgbd\?/)
    const to = lastOpened(run)!
    expect(to.query.method).toBe('xq')
    // The certificate's id travels under two names, `cz_guid` and `chuzheng_guid`, and `tid`
    // carries the table the certificate was seeded into.
    expect(JSON.parse(to.query.item)).toMatchObject({ cz_guid: c.cz_guid, chuzheng_guid: c.cz_guid, tid: 'B15', cert_no: c.cert_no })
    // The list listens for this event while it is open; the second request shows that the listener
    // is still in place after the row was opened.
    $emit('refreshSBXG')
    await run.settle()
    expect(await asked(run, '/GetCzGrid')).toHaveLength(2)
  })

  it('a failed species tree is shown and leaves its picker empty; the uses still fill and the list still loads', async () => {
    seed.issuedToday(3)
    // Only the species look-up is refused. The uses are asked for at the same time and must not be
    // lost with it.
    const run = await open(HISTORY, { date: TODAY }, { replies: [http.get(`${S}/svc/base/api/CommonAnmType/GetCMAnmtypeList`, () => refuse('种类服务繁忙'))] })
    expect(run.modals().map((m) => m.content)).toContain('种类服务繁忙')
    expect(rowsOf(run)).toHaveLength(3)
    await tap(run, '[data-test=open-filter]')
    await tap(run, '[data-test=use]')
    expect([...document.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent)).toContain('屠宰')
    // the indicator went when both had ended
    expect(run.dialogs).toContainEqual(expect.objectContaining({ kind: 'loading', title: '加载信息中...' }))
    // The dialog record above proves that the indicator was shown, this one that it was closed
    // even though one look-up failed.
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a row without a number shows no state, one without carrier and plate no vehicle line', async () => {
    // The two area texts name different provinces while both codes start with 42, so the class
    // shows which of them was read. The row has no certificate number, carrier or plate, and its
    // owner is empty.
    const row = { chuzheng_guid: 'x', anm_name: '猪', huozhu: '', sync_status: 1, cz_res: 1, qiyun_acode: '420115', daoda_acode: '421000', qiyun: '湖北省,武汉市', daoda: '湖南省,长沙市', cz_cnt: 3 }
    const run = await open(HISTORY, { date: TODAY }, { replies: [http.get(`${CDJY}/CdChuZheng/GetCzGrid`, () => ok({ data: [row], total: 1 }))] })
    const card = run.$('[data-test=cert-row]')!
    expect(card.querySelector('[data-test=state]')).toBeNull()
    expect(card.querySelector('[data-test=vehicle]')).toBeNull()
    // the codes decide the class, not the texts
    expect(card.textContent).toContain('动物B')
    // Absent fields must not leak into the card as the words undefined or null.
    expect(card.textContent).not.toMatch(/undefined|null/)
  })
})

describe('a farm\'s certificates', () => {
  // Worked out as `lastMonth` does it, one calendar month back and not 30 days.
  const MONTH = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
  // The state filter is empty here, which asks for all states, unlike the four defaults of the
  // issue history. There is no `all_select` either, and `toEqual` would fail if the page sent one.
  const filters = { hege_type: '', startdate: MONTH, enddate: TODAY, hege_no: '', anm_type: '', yongtu: '', jyz_status: '' }
  // the farm's certificates in each life state, and one of another party of the county
  const farmCerts = () => {
    const made = seed.issuedFromFarm([{}, { ld_status: 1 }, { isdel: 1 }, { isdel: 2 }, { table_index: 'B15' }])
    // The foreign certificate gets the same issue time as the farm's first, so the party is what
    // must keep it out of the list and the total.
    seed.certificate({ qiyun_guid: 'cp-farm-112', cz_time: made[0].cz_time })
    return made
  }
  // The last column holds the parameters that say whose certificates are wanted. With a party in
  // the query, table and user id go out empty; without one, all of them come from the session.
  it.each<[string, FixtureUser, Record<string, string>, Record<string, string>]>([
    ['opened with a keeper\'s party: that party alone', countyVet, { cp_guid: 'cp-farm-101' }, { area_txt: FIXTURE_AREAS.county, tid: '', cp_guid: 'cp-farm-101', userid: '' }],
    ['opened without: the user\'s own party, table and id', farmManager, {}, { area_txt: farmManager.area_id, tid: String(openSession(farmManager).table_prefix ?? ''), cp_guid: 'cp-farm-101', userid: farmManager.userid }],
  ])('%s, over the last month, all classes and states', async (_n, user, query, who) => {
    const made = farmCerts()
    const run = await open(FARM, query, { user })
    expect(await asked(run, '/GetCzGrid')).toEqual([{ pagesize: '20', pageindex: '1', cpname: '', cz_res: '1', ...who, ...filters }])
    // all states: the voided and the withdrawn one too
    expect(rowsOf(run)).toEqual(made.map((c) => c.cert_no))
    // Five is the farm's own count, with the foreign certificate left out.
    expect(run.$('[data-test=msg]')?.textContent).toBe('共5张检疫证')
    // drawn with their life state and the declarations on each, as the query lists draw them
    expect(run.$(`[data-cert="${made[0].cert_no}"]`)?.textContent).toMatch(/申报 1 单/)
  })

  it('a failed request shows its retry text, not 暂无检疫证记录', async () => {
    const run = await open(FARM, {}, { user: farmManager, replies: [http.get(`${CDJY}/CdChuZheng/GetCzGrid`, () => refuse('查询失败'))] })
    expect(run.modals().at(-1)?.content).toBe('查询失败')
    expect(run.$('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')
    expect(run.el.textContent).not.toContain('暂无检疫证记录')
  })

  it('a row opens with the certificate\'s id and table under the form\'s names', async () => {
    // The fifth seeded certificate is the one in table B15, which differs from the others and so
    // shows that the row's own table is passed on.
    const c = farmCerts()[4]
    const run = await open(FARM, {}, { user: farmManager })
    await tap(run, `[data-cert="${c.cert_no}"]`)
    const item = JSON.parse(lastOpened(run)!.query.item)
    expect(item).toMatchObject({ cz_guid: c.cz_guid, tid: 'B15' })
  })
})

describe('the declaration query', () => {
  // This mode skips the declarations: their service is not asked, the tabs are missing and the
  // first request already carries the signing filters.
  it('in the signing mode starts on the issued certificates waiting for their signature and shows signing states', async () => {
    seed.issuedFromFarm([{}])
    const run = await open(QUERY, { openType: 'cz_sign_ca' })
    expect(await asked(run, '/GetShenbaoGrid')).toEqual([])
    expect((await asked(run, '/GetCzGrid'))[0]).toMatchObject({ cz_res: '1', cno_from: 'ecert', jzjstatus: '0', isdel: '0' })
    expect(run.$('[data-test=cert-row] [data-test=state]')?.textContent).toBe('未签署')
    expect(run.$('[data-test=tabs]')).toBeNull()
  })

  it('asks each tab of its service; a declaration opens its detail, a certificate the landing form with the open type', async () => {
    // The second certificate is seeded with `cz_res` 0 and no number, so the 不出证 tab has a row to
    // draw.
    const [c] = seed.issuedFromFarm([{}, { cz_res: 0, cert_no: '', cz_cnt: 0 }])
    const run = await open(QUERY)
    expect((await asked(run, '/GetShenbaoGrid'))[0]).toMatchObject({ audit_status: '-1', cp_name: '', scjy: '2' })
    await tap(run, '[data-test=declaration]')
    expect(openedUrls(run).at(-1)).toMatch(/^\.\.\/sbxq\/sbxq\?item=/)
    await tab(run, 'tabs', '不出证')
    expect((await asked(run, '/GetCzGrid')).at(-1)).toMatchObject({ cz_res: '0' })
    expect(run.$('[data-test=cert-row] [data-test=state]')?.textContent).toBe('不出证')
    await tab(run, 'tabs', '已出证')
    // the short cards: asked again, with nothing new
    const before = (await asked(run, '/GetCzGrid')).at(-1)
    await tap(run, '[data-test=detail]')
    expect((await asked(run, '/GetCzGrid')).at(-1)).toEqual(before)
    expect(run.$(`[data-cert="${c.cert_no}"] [data-test=stamp], [data-cert="${c.cert_no}"] .tag`)).not.toBeNull()
    await tap(run, `[data-cert="${c.cert_no}"]`)
    expect(openedUrls(run).at(-1)).toMatch(/^\.\.\/ldjg\/ldjgbd\/ldjgbd\?/)
    // Opened without an open type, the page still passes the key on, as an empty string.
    expect(lastOpened(run)!.query).toMatchObject({ method: 'xq', openType: '' })
    $emit('zuofei')
    await run.settle()
    // Four requests: the 不出证 tab, the 已出证 tab, the switch to short cards and the reload on the
    // event.
    expect(await asked(run, '/GetCzGrid')).toHaveLength(4)
  })

  it('a voided certificate that was not certified reads 不出证 under its 作废 stamp', async () => {
    // Answered as a raw row so that `isdel` 1 and `cz_res` 0 meet in one certificate: the state
    // text follows the one and the stamp the other.
    const row = { chuzheng_guid: 'v', anm_name: '猪', isdel: 1, cz_res: 0, ld_status: 0, cz_time: '2026-12-01 08:00:00', anm_cnt: 3, cz_cnt: 3, anm_unit: '头', yongtu: '屠宰', cz_unit: '', bill_num: '' }
    const run = await open(QUERY, {}, { replies: [http.get(`${CDJY}/CdChuZheng/GetCzGrid`, () => ok({ data: [row], total: 1 }))] })
    await tab(run, 'tabs', '不出证')
    const card = run.$('[data-test=cert-row]')!
    expect(card.querySelector('[data-test=state]')?.textContent).toBe('不出证')
    expect(card.querySelector('[data-test=stamp]')?.textContent).toBe('作废')
    // no number without a certificate, "-" for no unit, "0" declarations
    expect(card.textContent).toContain('证-')
    expect(card.textContent).toContain('申报 0 单')
  })

  it('a failed page shows the failure, a total of 0 and the retry text; the retry asks again and the rows come', async () => {
    // the voided one is in none of the default states
    const made = seed.issuedFromFarm([{}, { ld_status: 1 }, { isdel: 1 }])
    let down = true
    // While `down` holds the service refuses; afterwards undefined hands the request to the mock
    // service, which knows the seeded rows.
    const run = await open(QUERY, {}, { replies: [http.get(`${CDJY}/CdChuZheng/GetCzGrid`, () => (down ? refuse('查询失败') : undefined))] })
    await tab(run, 'tabs', '已出证')
    expect(run.modals().at(-1)?.content).toBe('查询失败')
    expect(run.$('[data-test=total]')?.textContent).toBe('共0条记录')
    down = false
    await tap(run, '.van-list__error-text')
    // Both requests ask for page 1: a failed page must not move the list on, or the retry would
    // skip the first rows.
    expect((await asked(run, '/GetCzGrid')).map((p) => p.pageindex)).toEqual(['1', '1'])
    // The first two seeded certificates are in the default states; the third is the voided one.
    expect(rowsOf(run)).toEqual(made.slice(0, 2).map((x) => x.cert_no))
    expect(run.$('[data-test=total]')?.textContent).toBe('共2条记录')
    expect(run.$('.van-list__error-text')).toBeNull()
  })

  it('after a reset the certificates are asked for no period', async () => {
    const run = await open(QUERY)
    await tab(run, 'tabs', '已出证')
    await tap(run, '[data-test=open-filter]')
    await tap(run, '[data-test=reset]')
    // The search has to follow the reset, as the request and the summary are checked for what a
    // search asks.
    await tap(run, '[data-test=search]')
    expect((await asked(run, '/GetCzGrid')).at(-1)).toMatchObject({ startdate: '', enddate: '', jyz_status: 'zt,yhs,whs,whsyqr' })
    // Without both dates the summary has no period part and starts at the class, while the four
    // default states are back.
    expect(run.$('[data-test=summary]')?.textContent).toBe('检疫证类型：全部;检疫证状态：在途,已到达,超时未到达,目的地确认未到达;')
  })
})

describe('a certificate row', () => {
  // Both lists draw the owner the same way; the names come from the mock data, and the mask keeps
  // the first character alone.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['an issued certificate', HISTORY, { date: TODAY }, '周**', '周养殖'],
    ['a landing certificate', 'pages_cdjy/jygl/ldjg/ldjg', {}, '郑**', '郑种猪'],
  ])('%s: shows the owner masked; a tap on it shows the full name and does not open the row', async (_n, route, query, masked, full) => {
    const run = await open(route, query)
    const owner = run.$('[data-test=cert-row] [data-test=owner]')!
    expect(owner.textContent).toBe(masked)
    await run.click(owner)
    expect(run.modals().at(-1)).toMatchObject({ title: '货主', content: full })
    // The tap must stop at the owner. The log was emptied on opening, so any entry would mean the
    // row had opened as well.
    expect(run.navigation).toEqual([])
  })
})
