/*
 * Opens the vehicle list page on the mock platform in several openType modes and checks what the
 * page shows, asks for and navigates to. The tests go through open(), which carries the page past
 * its delayed first search, and then read the result from the document with tabs() and plates(),
 * or from the requests and navigations recorded on the run. The mock database is the shared state:
 * a test that needs other data changes it before opening, because the first requests already
 * depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { FIXTURE_AREAS, truckOfficial, truckOwner, type FixtureUser } from '@mock/account/users'
import { openOver, type Run } from '@test/kit'
import { setValue } from '@test/util'
import { GET_TRUCK_BLACK_PAGE, GET_TRUCK_LIST_COUNT, GET_TRUCK_PAGE } from '@/services/clgl/TruckInfo'
import { FIRST_SEARCH_MS } from './useVedoList'

const ROUTE = 'pages_ysbagl/vedo/vedo_list/vedo_list'
/**
 * The given rights replace just priv.list and leave the rest of the fixture user's priv in place;
 * without them the user's own rights count. The extra text is appended to the query as it stands,
 * so it has to bring its own leading "&".
 */
async function open(openType: string, user: FixtureUser = truckOfficial, rights?: string[], extra = ''): Promise<Run> {
  const appState = openSession(user)
  if (rights) appState.priv = { ...appState.priv, list: rights }
  // The timers are faked before the page opens, since the composable starts its first search with
  // setTimeout while opening. Naming just these two functions leaves Date and the promises real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const run = await openOver(`${ROUTE}?openType=${openType}${extra}`, {
    appState, storage: { $paramAreaId: FIXTURE_AREAS.county },
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  // 500 + 10 = 510 ms takes the clock just past the first search. The async form also lets pending
  // promises run between timers, which the replies need.
  await vi.advanceTimersByTimeAsync(FIRST_SEARCH_MS + 10)
  vi.useRealTimers()
  await run.settle()
  return run
}
const tabs = () => [...document.querySelectorAll('.van-tab')].map((e) => e.textContent?.trim())
const plates = (kind: string) => [...document.querySelectorAll(`[data-test="list-${kind}"] [data-test="car-plate"]`)].map((e) => e.textContent)

describe('the modes', () => {
  it.each<[string, FixtureUser, string[] | undefined, string[]]>([
    ['a reviewer\'s management: 待审 first', truckOfficial, undefined, ['待审', '通过', '驳回', '全部']],
    ['an owner\'s management: 全部 first', truckOwner, undefined, ['全部', '待审', '通过', '驳回']],
  ])('%s', async (_n, user, rights, want) => {
    const run = await open('truck_list', user, rights)
    // The count suffix is cut off, so "待审(3)" compares as "待审": this case is about the order of
    // the tabs, not about how many vehicles the mock data holds.
    expect(tabs().map((t) => t?.replace(/\(\d+\)$/, ''))).toEqual(want)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // After the name come the rights, whether the area keeps its own register, the tabs expected and
  // whether a list button shows. Together the rows show 省内 depending on the area's rule and 省外,
  // with the button, on truck_oper.
  it.each<[string, string[], boolean, string[], boolean]>([
    ['own register, truck_oper', ['truck_blacklist', 'truck_oper'], true, ['省内', '省外'], true],
    ['own register, no truck_oper', ['truck_blacklist'], true, ['省内'], false],
    ['no own register', ['truck_blacklist', 'truck_oper'], false, ['省外'], true],
  ])('the blacklist, %s', async (_n, rights, own, want, button) => {
    // The rule is set under the county because open() stores that area as $paramAreaId, which the
    // page prefers to the user's own area. It must be there before opening, as the tabs are built
    // from the reply to that one request.
    db.vehicles.areaRules[FIXTURE_AREAS.county] = { ...db.vehicles.areaRules.default, is_provincetruck: own }
    await open('truck_blacklist', truckOfficial, rights)
    expect(tabs()).toEqual(want)
    expect(!!document.querySelector('[data-test^="list-button-"]')).toBe(button)
  })

  it('the 省内 blacklist holds the blacklisted vehicle of the county', async () => {
    const run = await open('truck_blacklist')
    expect(plates('vedo_list_snhmd')).toEqual(['鄂A34567'])
    const [q] = await run.requestsTo(GET_TRUCK_BLACK_PAGE)
    // The empty audit_state is expected as a sent key: the blacklist asks for vehicles whatever
    // their review state.
    expect(q.params).toMatchObject({ isblack: '1', enterflag: 'is_Province', audit_state: '', area_id: FIXTURE_AREAS.county })
  })
})

describe('counts and search', () => {
  it('four tabs loading at once: one count at a time, then one more; the titles carry the counts once', async () => {
    const run = await open('truck_list')
    const counts = await run.requestsTo(GET_TRUCK_LIST_COUNT)
    // four page loads trigger a recount each: the first runs, the rest leave one trailing recount
    expect((await run.requestsTo(GET_TRUCK_PAGE)).length).toBe(4)
    expect(counts).toHaveLength(2)
    // The expected number is worked out from the mock data instead of being written down, so
    // adding vehicles does not break the test. String() and Number() accept the fields as text or
    // as numbers.
    const pending = db.vehicles.trucks.filter((t) => !t.outside && String(t.isdel) !== '1' && Number(t.audit_state) === 0).length
    expect(tabs()[0]).toBe(`待审(${pending})`)
    // The second count works on titles that already carry a number. Were it appended instead of
    // replaced, a title would read like "待审(2)(2)" and match two brackets.
    expect(tabs().every((t) => (t?.match(/\(/g) ?? []).length === 1)).toBe(true)
    expect(plates('vedo_list_ds')).toEqual(['鄂A56789'])
  })

  it('a search with only the locator code: the other values empty, just the code in the keywords line', async () => {
    const run = await open('truck_list')
    await run.click(document.querySelector<HTMLElement>('[data-test="search-open"]')!)
    await run.settle()
    setValue(document.querySelector<HTMLInputElement>('[data-test="search-imei"] input')!, '86100000001')
    await run.click(document.querySelector<HTMLElement>('[data-test="search-go"]')!)
    await run.settle()
    // Just the filled values are joined with commas, so three empty fields leave no stray comma
    // around the code.
    expect(document.querySelector('[data-test="search-open"]')?.textContent?.trim()).toBe('86100000001')
    // Opening the page has already sent its own page requests, so the search is judged by the last
    // one.
    const last = (await run.requestsTo(GET_TRUCK_PAGE)).at(-1)!
    expect(last.params).toMatchObject({ imei: '86100000001', truck_no: '', truck_owner_name: '', owner_telno: '' })
    expect(last.url).not.toContain('token')
    expect(plates('vedo_list_qb')).toEqual(['鄂A12345'])
  })

  it('an empty result: no rows and the footer total 0', async () => {
    // t-8 is the vehicle the 待完善 list shows in the next test, so clearing its lacking flag empties
    // the list. That next test expects it back, so the mock data has to start afresh for each
    // test.
    db.vehicles.trucks.find((t) => t.id === 't-8')!.lacking = false
    await open('truck_list_dws', truckOwner)
    expect(plates('vedo_list_dws')).toEqual([])
    expect(document.querySelector('[data-test="list-vedo_list_dws"] [data-test="list-total"]')?.textContent).toBe('总计0辆')
  })

  it('a row of the 待完善 list opens the form of that record', async () => {
    const run = await open('truck_list_dws', truckOwner)
    expect(plates('vedo_list_dws')).toEqual(['鄂A78901'])
    await run.click(document.querySelector<HTMLElement>('[data-test="car-row"]')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/vedo/vedo_form/vedo_form?truck_guid=t-8&openType=truck_list_dws&car_from=shengnei')
  })

  it('a row of the track query opens the track host without the token', async () => {
    const run = await open('trace', truckOwner)
    await run.click(document.querySelector<HTMLElement>('[data-test="car-row"]')!)
    await run.settle()
    const url = String(run.navigation.at(-1)?.url)
    expect(url).toMatch(/^\/pages_ysbagl\/vedo\/vedo_map_truck\/vedo_map_truck\?link=/)
    // The link and its JSON travel escaped in the query, so the quotes around imei can be matched
    // only after decoding.
    expect(decodeURIComponent(url)).toContain('"imei":"86100000001"')
    expect(url).not.toContain(String(run.started.ctx.store.main.appState.token))
  })
})
