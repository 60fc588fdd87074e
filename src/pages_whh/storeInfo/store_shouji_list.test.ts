/*
 * Drives the collection list of one store through the test kit, with the date held at 10 March
 * 2027 so that ranges worked out from a year can be compared with fixed days. Every case starts
 * without collections and seeds those it needs before opening the page. The checks read the latest
 * list request and the ids of the rows drawn. Filters reach the service only through a search, so
 * the filter cases set them, search, and then look at that request. The last case calls the mock
 * service directly to check who may list a store's collections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { openOver, setValue, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { collectionCentreManager, storeCarrier } from '@mock/account/users'
import { NOT_YOUR_STORE } from '@mock/disposal/lists'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { GET_SHOUJI_LIST } from '@/services/whh/AppMain'
import { filterYear, pickLabel } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/storeInfo/store_shouji_list'
const COUNTY_STORE = 'st-2'
/**
 * Written without an offset, so it is read as local time and the day is 10 March in whatever zone
 * the tests run.
 */
const NOW = new Date('2027-03-10T10:00:00')
type Opts = Parameters<typeof openOver>[1]

beforeEach(() => {
  // Only Date is faked. Timers stay real, so requests, drawing and settling go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Emptied so that the id lists can be compared exactly, with nothing left over from the seed or
  // an earlier case.
  db.disposal.collections = []
})
afterEach(() => vi.useRealTimers())

const open = (query = `store_guid=${COUNTY_STORE}&param_store_type=1&param_is_diaoyun=false`, o: Opts = {}) =>
  openOver(`${ROUTE}?${query}`, { appState: openSession(collectionCentreManager), ...o })
/**
 * The ids come in drawn order, so comparing them checks the sorting as well.
 */
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=shouji-row]')].map((e) => e.dataset.id)
/**
 * The latest list request, which is the one made by the last search or, before any search, by
 * opening the page.
 */
const asked = async (run: Run) => (await run.requestsTo(GET_SHOUJI_LIST)).at(-1)!
/**
 * Searches the whole document, so the filter pop-up and pickers are found wherever they are
 * attached.
 */
const el = (sel: string) => document.body.querySelector<HTMLElement>(sel)!
const tap = async (run: Run, sel: string) => {
  await run.click(el(sel))
  await run.settle()
}
const tabs = (run: Run) => [...run.el.querySelectorAll('[data-test=store-tabs] .van-tab')].map((e) => e.textContent?.trim())
/** A store collection made on the given day. */
const collected = (collect_time: string, o: Parameters<typeof seed.collections>[1] = {}) =>
  seed.collections(1, { store_guid: COUNTY_STORE, collect_time, ...o })[0]

describe("a store's collections", () => {
  // Type and flag count together: of these rows only type 1 with true gets 调运记录, while type 4 with
  // true keeps 处理记录.
  it.each([
    ['4', 'true', '处理记录'],
    ['1', 'false', '处理记录'],
    ['1', 'true', '调运记录'],
  ])('a store of type %s transferring %s shows 冷库信息, 收集记录 and %s', async (type, flag, third) => {
    const run = await open(`store_guid=${COUNTY_STORE}&param_store_type=${type}&param_is_diaoyun=${flag}`)
    expect(tabs(run)).toEqual(['冷库信息', '收集记录', third])
  })

  it("asks scene 11 for the store with every filter empty, an empty year and no species, and lists only the store's", async () => {
    const mine = collected('2027-03-01 09:00:00')
    // A collection of another store on the same day, so a list that ignored the store would show
    // two rows.
    seed.collections(1, { store_guid: 'st-1', collect_time: '2027-03-01 09:00:00' })
    const run = await open()
    expect(ids(run)).toEqual([mine.shouji_guid])
    const r = await asked(run)
    // The year header is expected to be present but empty when no year is chosen.
    expect(r.headers.queryyear).toBe('')
    expect(r.params).toMatchObject({
      scene: '11', store_guid: COUNTY_STORE, xuqin_code: '', audit_str: '', audit_start_date: '', audit_end_date: '',
      shouji_start_date: '', shouji_end_date: '', shouji_sn: '', farm_name: '', shouji_person_name: '', filter_flag: '', oneday: '',
    })
  })

  it('a past year searches the whole of it, 1 January to 31 December, in the header too; this year a month back to today', async () => {
    const old = collected('2026-12-31 09:00:00')
    const recent = collected('2027-03-01 09:00:00')
    const run = await open()
    // Without a year both are listed, newest first, although one belongs to 2026.
    expect(ids(run)).toEqual([recent.shouji_guid, old.shouji_guid])
    await filterYear(run, '2026', '[data-test=shouji-range] [data-test=year]')
    await tap(run, '[data-test=search]')
    expect(ids(run)).toEqual([old.shouji_guid])
    const r = await asked(run)
    // 2026 is over by the fixed date, so the range runs to its last day, which is the day of the
    // older collection.
    expect([r.headers.queryyear, r.params.shouji_start_date, r.params.shouji_end_date]).toEqual(['2026', '2026-01-01', '2026-12-31'])
    await filterYear(run, '2027', '[data-test=shouji-range] [data-test=year]')
    await tap(run, '[data-test=search]')
    const again = await asked(run)
    // 2027 is the current year: the range ends on the fixed day, 10 March, and starts one month
    // earlier, 10 February.
    expect([again.headers.queryyear, again.params.shouji_start_date, again.params.shouji_end_date]).toEqual(['2027', '2027-02-10', '2027-03-10'])
  })

  it('the review year bounds only the review dates: no header, no collection dates', async () => {
    const run = await open()
    await filterYear(run, '2025', '[data-test=audit-range] [data-test=year]')
    await tap(run, '[data-test=search]')
    const r = await asked(run)
    // The header follows the collection year alone, so a review year of 2025 leaves it empty.
    expect([r.headers.queryyear, r.params.audit_start_date, r.params.audit_end_date, r.params.shouji_start_date]).toEqual(['', '2025-01-01', '2025-12-31', ''])
  })

  it('reset clears every filter without a reload; the next search asks without any', async () => {
    const passed = collected('2026-05-01 09:00:00', { audit_status: AUDIT_STATUS.PASSED })
    const waiting = collected('2027-03-01 09:00:00')
    const run = await open()
    await tap(run, '[data-test=filter]')
    await tap(run, '[data-test=f-audit]')
    await pickLabel(run, '已审核')
    await tap(run, '[data-test=shouji-range] [data-test=year]')
    await pickLabel(run, '2026')
    setValue(el('[data-test=f-farm] input') as HTMLInputElement, '五里界')
    await run.settle()
    await tap(run, '[data-test=search]')
    // The collection of May 2026 meets both the status and the year, so it is the farm name that
    // leaves the list empty.
    expect(ids(run)).toEqual([])
    const before = (await run.requestsTo(GET_SHOUJI_LIST)).length
    await tap(run, '[data-test=filter]')
    await tap(run, '[data-test=reset]')
    // The count has not moved, so reset by itself sent nothing.
    expect((await run.requestsTo(GET_SHOUJI_LIST)).length).toBe(before)
    await tap(run, '[data-test=search]')
    const r = await asked(run)
    expect([r.headers.queryyear, r.params.audit_str, r.params.farm_name, r.params.shouji_start_date]).toEqual(['', '', '', ''])
    expect(ids(run)).toEqual([waiting.shouji_guid, passed.shouji_guid])
  })

  it('another tab replaces the screen with the store query passed on; the current tab does nothing', async () => {
    // Type 1 with true is needed here, as it makes the third tab the transfer list.
    const run = await open(`store_guid=${COUNTY_STORE}&param_store_type=1&param_is_diaoyun=true`)
    await tap(run, '[data-test=store-tabs] .van-tab:nth-child(2)')
    // The second tab is the one already open.
    expect(run.navigation.filter((n) => n.kind === 'redirectTo')).toEqual([])
    await tap(run, '[data-test=store-tabs] .van-tab:nth-child(3)')
    const go = run.navigation.filter((n) => n.kind === 'redirectTo').at(-1)!
    expect(go.url).toBe(`/pages_whh/storeInfo/store_diaoyun_list?store_guid=${COUNTY_STORE}&param_store_type=1&param_is_diaoyun=true`)
  })

  it('a row opens its detail; a failed page ends loading without a dialog', async () => {
    const c = collected('2027-03-01 09:00:00')
    const run = await open()
    await tap(run, '[data-test=shouji-row]')
    expect(run.navigation.at(-1)?.url).toBe(`/pages_whh/shouji/shouji_detail?shouji_guid=${c.shouji_guid}`)
    // Passing undefined keeps the default store query. The collection is still seeded, so the
    // empty list below comes from the failed reply and not from missing data.
    const failed = await open(undefined, { replies: [http.get(`${S}/svc/whh${GET_SHOUJI_LIST}`, () => new Response('no', { status: 500 }))] })
    expect(failed.modals()).toEqual([])
    expect(ids(failed)).toEqual([])
  })

  it('the home entry, naming no store, lists the first cold store the user is bound to', async () => {
    const c = collected('2027-03-01 09:00:00')
    // The query has no `store_guid`, so the page must look the store up by user before it can ask
    // for the list.
    const run = await open('openType=store_shouji_whh')
    expect((await asked(run)).params.store_guid).toBe(COUNTY_STORE)
    expect(ids(run)).toEqual([c.shouji_guid])
  })

  it("the stand-in refuses a store's collections to a user neither bound to it nor holding its area", async () => {
    await open()
    // The user id and the token both belong to the carrier, so the refusal concerns the store and
    // not a mismatch between the two.
    const res = await callStandIn('GET', '/svc/whh/api/AppMain/GetShoujiList', { Page: 1, PageSize: 20, user_guid: storeCarrier.userid, scene: 11, store_guid: COUNTY_STORE, audit_str: '' }, String(openSession(storeCarrier).token))
    expect(res.msg).toBe(NOT_YOUR_STORE)
  })
})
