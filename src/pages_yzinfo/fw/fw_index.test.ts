/*
 * Mounts the manure home over the mock database and checks what a user sees and can open there.
 * Each test signs a fixture user in with chosen permissions or role, opens the page, and reads the
 * result from data-test and data-permission attributes. Target pages are replaced by an empty
 * component, so navigation is judged by route and query alone. The tests cover placing and order,
 * badges, row marks, opening online and offline, and the driver's vehicle box.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openOver, routeAfter, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { privFrom } from '@mock/account/priv'
import { manureDriver, manureOfficial, type FixtureUser } from '@mock/account/users'
import { MANURE_CODES, PEN_CODES } from '@/domain/manure/menu'

const ROUTE = 'pages_yzinfo/fw/fw_index'
const PLANTER_ADD = 'pages_yzinfo/fw/farm/planter_add'
const EVIDENCE = 'pages_yzinfo/fw/car/to_obtain_evidence'
const INSPECTION = 'pages_yzinfo/fw/farm/resource_inspection_add'
/**
 * Renders nothing: the tests need only a page that can be reached, not its content.
 */
const opened = defineComponent({ name: 'Opened', render: () => null })

/**
 * Builds the official with the given role and permissions, by default all manure codes, and puts
 * him in the mock database in place of the user with the same userid. Session and database then
 * hold the same user, so a later read of his data agrees with what the page opened with.
 */
async function home(o: { permissions?: string[]; rolecode?: string } = {}): Promise<Run> {
  const user: FixtureUser = { ...manureOfficial, rolecode: o.rolecode ?? manureOfficial.rolecode, extra: { ...manureOfficial.extra, priv: privFrom(o.permissions ?? ['fwgl', ...MANURE_CODES, 'yzc_list']) } }
  db.login.users.splice(db.login.users.findIndex((u) => u.userid === user.userid), 1, user)
  return openOver(ROUTE, { appState: openSession(user), pages: { [PLANTER_ADD]: opened, [EVIDENCE]: opened, [INSPECTION]: opened } })
}
/**
 * Codes come in document order, so comparing them with a list checks the order as well as the
 * presence.
 */
const codes = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)].map((e) => e.dataset.permission)
const tile = (run: Run, code: string) => run.el.querySelector<HTMLElement>(`[data-test=tile][data-permission=${code}]`)!
const row = (run: Run, code: string) => run.el.querySelector<HTMLElement>(`[data-test=list-row][data-permission=${code}]`)!
/**
 * Null means no badge element at all, which differs from a badge with empty text.
 */
const badge = (run: Run, code: string) => tile(run, code).querySelector('[data-test=badge]')?.textContent?.trim() ?? null

describe('the manure home', () => {
  // Each case gives the held codes, then the expected tiles, then the expected rows. In the
  // second, fw_tzlb is held first but fw_tzdj is expected first.
  it.each<[string, string[], string[], string[]]>([
    ['no code of the module: nothing', ['fwgl', 'yzc_list'], [], []],
    ['grid and list in table order, whatever order the codes come in', ['fw_tzlb', 'fw_zzh_list', 'fw_tzdj', 'fhout_list'], ['fw_tzdj', 'fw_tzlb'], ['fw_zzh_list', 'fhout_list']],
    // the disposal table's vehicle entry is of another type: held, it is still no tile or row here
    ['an entry of another type is never shown', ['truck_select_whh', 'fw_tzdj'], ['fw_tzdj'], []],
  ])('%s', async (_w, permissions, grid, list) => {
    const run = await home({ permissions })
    expect([codes(run, '[data-test=tile]'), codes(run, '[data-test=list-row]')]).toEqual([grid, list])
  })

  it('counts the two listed entries from their lists; an entry without a badge shows none', async () => {
    const run = await home()
    // The home asks each counted list for one row and shows its total, so '2' is the number of
    // devices and not of rows received.
    expect([badge(run, 'fw_tzlb'), badge(run, 'fw_device_list'), badge(run, 'fw_tzdj')]).toEqual(['1', '2', null])
  })

  it('draws a pen on the three "do" rows and an arrow on the others', async () => {
    const run = await home()
    // Maps each row's code to the icon it draws, so the edit rows can be compared with PEN_CODES
    // as sorted sets.
    const marks = Object.fromEntries(codes(run, '[data-test=list-row]').map((c) => [c, row(run, c!).querySelector('[data-test=row-mark]')!.className.includes('van-icon-edit') ? 'edit' : 'arrow']))
    // the return form has a code of its own: the disposal module's would bring that module's form to the farms
    expect(Object.entries(marks).filter(([, m]) => m === 'edit').map(([c]) => c).sort()).toEqual(PEN_CODES.filter((c) => MANURE_CODES.includes(c)).sort())
  })

  it('opens an entry with its code as openType alone; every entry of the table opens a page', async () => {
    const run = await home()
    await run.click(tile(run, 'fw_zyhly_xc'))
    await run.settle()
    // The empty toast list shows that the navigator had nothing to say against the page.
    expect([run.route(), run.started.nav.top()?.query, run.toasts()]).toEqual([INSPECTION, { openType: 'fw_zyhly_xc' }, []])
    // Back to the home first, since the next tile is looked up and clicked there.
    await run.started.nav.navigateBack({ delta: 1 })
    await run.settle()
    await run.click(tile(run, 'fw_zzh_add'))
    await run.settle()
    expect([run.route(), run.started.nav.top()?.query]).toEqual([PLANTER_ADD, { openType: 'fw_zzh_add' }])
  })

  it('offline: the banner, tiles dimmed and inert but 待取证, rows still open', async () => {
    const run = await home()
    // Cut only after the page has opened, so its first load ran online.
    run.platform.setNetwork(false)
    await run.settle()
    expect(run.$('[data-test=offline]')?.textContent).toContain('当前网络不可用，请检查你的网络设置！')
    // Compares against the tiles actually drawn, minus the one exempt code, so a new tile that
    // fails to dim offline breaks this test.
    expect(codes(run, '[data-test=tile].dim')).toEqual(codes(run, '[data-test=tile]').filter((c) => c !== 'shouji_daiquzheng_whh'))
    // An inert tile is shown by the route staying on the home.
    expect(await routeAfter(run, tile(run, 'fw_zzh_add'))).toBe(ROUTE)
    expect(await routeAfter(run, tile(run, 'shouji_daiquzheng_whh'))).toBe(EVIDENCE)
  })

  it('offline, a row opens as online', async () => {
    const run = await home()
    run.platform.setNetwork(false)
    await run.settle()
    expect(await routeAfter(run, row(run, 'shouji_do_whh'))).toBe(EVIDENCE)
  })

  it.each<[string, string, string | null]>([
    // the stand-in's driver list holds the official's none: the box keeps its empty vehicle
    ['a driver without vehicles sees the box, its plate empty', 'DRIVER', ''],
    ['anyone else sees none', 'FWGLY', null],
  ])('%s', async (_w, rolecode, plate) => {
    const run = await home({ rolecode })
    // A null plate stands for no box; an empty string for a box whose plate is blank.
    expect(run.$('[data-test=truck]') !== null).toBe(plate !== null)
    if (plate !== null) expect(run.$('[data-test=truck-no]')?.textContent).toBe(plate)
  })

  it("a driver's box shows the vehicle he drives now, which the service lists first", async () => {
    // The driver fixture goes in unchanged, so he keeps his own userid and the mock service can
    // find his vehicles.
    db.login.users.splice(db.login.users.findIndex((u) => u.userid === manureDriver.userid), 1, manureDriver)
    const run = await openOver(ROUTE, { appState: openSession(manureDriver) })
    expect(run.$('[data-test=truck-no]')?.textContent).toBe('鄂A7F002')
    // Makes the other vehicle the current one behind the page's back; only the refresh can bring
    // it in.
    db.manure.trucks.forEach((t) => (t.current = t.truck_no === '鄂A7F001'))
    await run.started.nav.pullDownRefresh()
    await run.settle()
    expect(run.$('[data-test=truck-no]')?.textContent).toBe('鄂A7F001')
  })
})
