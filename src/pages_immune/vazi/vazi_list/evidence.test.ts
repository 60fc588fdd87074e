/*
 * Covers the evidence lists behind a subsidy claim: vouchers, vaccine use, immune tests,
 * collections and purchases. Each list is opened as a page over the mock service, from an
 * application's link or from the menu, and the tests compare the requested farm and dates with the
 * rows shown. An application's link brings its own farm and window; the menu uses the signed-in
 * farm and the programme's window from the store. Some tests seed or empty the mock data first,
 * which must happen before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { farmManager, subsidyAskedFarm, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'

const cp = String(farmManager.extra?.cp_guid)
/**
 * Builds the link an application uses. The bill type is left empty and cpGuidList is an encoded
 * empty array; tests that need another farm or type replace that part of the text.
 */
const fromApplication = (route: string, begin: string, end: string) =>
  `${route}?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=${begin}&enddate=${end}&billType=&cpGuidList=%5B%5D`
async function open(route: string, user: FixtureUser = farmManager, window?: Record<string, string>): Promise<Run> {
  const run = await openOver(route, { appState: openSession(user), before: (r) => {
    // the keys of the session, as sign-in hands them over: personal fields arrive encrypted
    r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    // Left unset unless a test gives a window, so that the menu entry without a date limit can be
    // tested too.
    if (window) r.started.ctx.store.main.set_bttj_time = window
  } })
  await run.settle()
  return run
}
const rows = (run: Run) => run.el.querySelectorAll('[data-test=ev-row]').length
const V = 'pages_immune/vazi/vazi_list'
/**
 * A function, so the year is read from the mock data when a test runs and not when the module
 * loads.
 */
const y = () => db.vazi.year

describe('the voucher evidence list', () => {
  // Of the two vouchers, the one of 1 March lies in the window from January to June and the one of
  // 1 September does not, hence one row.
  it('opened from an application shows only its farm within its window', async () => {
    seed.voucher({ recodeDate: `${y()}-03-01` })
    seed.voucher({ recodeDate: `${y()}-09-01` })
    const run = await open(fromApplication(`${V}/ymcgpzjl_list`, `${y()}-01-01`, `${y()}-06-30`), townSubsidyReviewer)
    expect(rows(run)).toBe(1)
    const [r] = await run.requestsTo('/vazi/invoice/get_invoice_record')
    // The dates reach the service unchanged, the farm's id in upper case, and the first page of 20
    // is asked.
    expect(r.params).toMatchObject({ cpGuid: cp.toUpperCase(), startTime: `${y()}-01-01`, endTime: `${y()}-06-30`, pageNum: 1, pageSize: 20 })
    expect(run.text()).toContain(`上传日期:${y()}-01-01至${y()}-06-30;`)
  })

  // A window in the year 2000 leaves out both seeded vouchers. With no window the start date goes
  // out empty and both appear.
  it.each([
    ['within the programme\'s window when it is set', { bttjBegintime: `2000-01-01`, bttjEndtime: '2000-12-31' }, 0, '2000-01-01'],
    ['without a date limit when it is not', undefined, 2, ''],
  ])('opened from the menu: the farm\'s own, %s', async (_n, window, count, start) => {
    seed.voucher()
    seed.voucher()
    const run = await open(`${V}/ymcgpzjl_list`, farmManager, window)
    expect(rows(run)).toBe(count)
    const [r] = await run.requestsTo('/vazi/invoice/get_invoice_record')
    expect(r.params).toMatchObject({ cpGuid: cp.toUpperCase(), startTime: start })
  })

  it('numbers its rows and opens a row\'s voucher', async () => {
    const v = seed.voucher({ ymType: 1 })
    const run = await open(`${V}/ymcgpzjl_list`)
    expect(run.$('[data-test=ev-row] td[data-key=no]')?.textContent).toBe('1')
    // Voucher type 1 is shown as its text, not as the number.
    expect(run.$('[data-test=ev-row] td[data-key=typeText]')?.textContent).toBe('其他')
    await run.click(run.$('[data-test=ev-row]')!)
    await run.settle()
    expect(run.route()).toBe('pages_immune/caigou_mng/caigou_pz/caigou_pz_detail')
    // The link carries the recordGuid of the seeded voucher, so the row opened its own record.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/caigou_mng/caigou_pz/caigou_pz_detail?recordGuid=${v.recordGuid}`)
  })
})

describe('the vaccine-use list', () => {
  it('shows its hint line over the farm\'s records', async () => {
    const run = await open(`${V}/ymsyjl_list`)
    expect(rows(run)).toBe(3)
    // The line counts the records and adds up their quantities, so it has to agree with the three
    // rows above.
    expect(run.$('[data-test=ev-hint]')?.textContent).toBe('共3条免疫记录，免疫数量合计880')
    expect(run.$('[data-test=ev-row] td[data-key=immunePerson]')?.textContent).toBe('周养殖')
  })
  it('hides the hint line when the summary is empty', async () => {
    // Empties the array in place; other code holding the same array then sees it empty as well.
    db.vazi.vaccineUse.length = 0
    const run = await open(`${V}/ymsyjl_list`)
    expect(rows(run)).toBe(0)
    expect(run.$('[data-test=ev-hint]')).toBeNull()
  })
  it('another farm\'s records are refused by the service', async () => {
    // Swaps the farm in the finished link for another one, while the signed-in user stays the
    // same.
    const run = await open(fromApplication(`${V}/ymsyjl_list`, '', '').replace(cp, 'cp-farm-120'))
    expect(run.modals().at(-1)?.content).toBe('无权查看该养殖场的记录')
  })
})

describe('the immune-test list', () => {
  // An empty bill type lists both tests and type 1 narrows them to one. The first row is the same
  // in both cases, so the opened address is too.
  it.each([['', 2], ['1', 1]])('bill type "%s" lists %s and a row opens its detail by Id', async (bill, count) => {
    const run = await open(fromApplication(`${V}/myjcjl_list`, '', '').replace('billType=', `billType=${bill}`))
    expect(rows(run)).toBe(count)
    await run.click(run.$('[data-test=ev-row]')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/vazi/vazi_list/myjc_detail?Id=jc-1')
    expect(run.$('[data-test=myjc-detail]')?.textContent).toContain('口蹄疫抗体')
  })
})

describe('the collection list', () => {
  it('shows 0 between species and unit where the count is missing, the total, and opens the detail', async () => {
    const run = await open(fromApplication('pages_immune/vazi/vazi_whh/vazi_whh_list', '', ''))
    const tags = [...run.el.querySelectorAll('[data-test=whh-tag]')].map((e) => e.textContent)
    // The second collection has no count and is shown as 0, so the tag does not run from species
    // straight to unit.
    expect(tags).toEqual(['猪3头', '猪0头'])
    expect(run.$('[data-test=whh-total]')?.textContent).toBe('总计2条记录')
    await run.click(run.$('[data-test=whh-row]')!)
    await run.settle()
    expect(run.$('[data-test=whh-detail]')?.textContent).toContain('收集人：刘收集')
    expect(run.$('[data-test=whh-detail]')?.textContent).toContain('收集数量：3头')
    // no signature and no photos: neither section
    expect([run.$('[data-test=whh-sign]'), run.$('[data-test=whh-photos]')]).toEqual([null, null])
  })
})

describe('the purchase evidence list', () => {
  // Collects the text of one column over all rows, in the order shown.
  const cols = (run: Run, key: string) => [...run.el.querySelectorAll(`[data-test=ev-row] [data-key=${key}]`)].map((x) => x.textContent)
  it('from an application it asks the claim\'s service with the farm, window and member farms', async () => {
    const run = await open(`${V}/ymcgjl_list?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=${y()}-01-01&enddate=${y()}-12-31&billType=&cpGuidList=%5B%5D`, townSubsidyReviewer)
    const [r] = await run.requestsTo('/vazi/app_btsq/cg_list')
    expect(r.params).toMatchObject({ cpGuid: cp.toUpperCase(), startTime: `${y()}-01-01`, endTime: `${y()}-12-31`, cpGuidList: [], currentPage: 1, pageSize: 20 })
    // The application's list must not also ask the service behind the menu's list.
    expect(await run.requestsTo('/vazi/kt/appPurchasingRecordsList')).toHaveLength(0)
    // Needed for the next check: every() is true for an empty array, so a list without rows would
    // pass it.
    expect(rows(run)).toBeGreaterThan(0)
    // a row without its own name shows its organisation's
    expect(cols(run, 'cpName').every((t) => t === db.vazi.farms[cp.toLowerCase()].cpName)).toBe(true)
    expect(cols(run, 'no')[0]).toBe('1')
  })
  // The same page with another openType asks a different service, and the window comes from the
  // store because the link has no dates.
  it('from the menu it asks the farm\'s own records in the programme\'s window', async () => {
    const run = await open(`${V}/ymcgjl_list?openType=vazi_cgjl`, farmManager, { bttjBegintime: `${y()}-01-01`, bttjEndtime: `${y()}-12-31` })
    const [r] = await run.requestsTo('/vazi/kt/appPurchasingRecordsList')
    expect(r.params).toMatchObject({ cpGuid: cp.toUpperCase(), startTime: `${y()}-01-01`, endTime: `${y()}-12-31`, cpGuidList: [] })
    expect(run.text()).toContain(`入库时间:${y()}-01-01至${y()}-12-31;`)
  })
  it('a failure is told in a message dialog', async () => {
    // The signed-in farm differs from the one in the link, which is why the service refuses.
    const run = await open(`${V}/ymcgjl_list?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=&enddate=&cpGuidList=%5B%5D`, subsidyAskedFarm)
    expect(run.modals().at(-1)?.content).toBe('无权查看该养殖场的记录')
  })
})
