/*
 * Drives the drug business's registration form and detail page as two users: a newcomer without a
 * shop, and a manager who has one. The newcomer's test follows a registration from prefilled
 * fields through the area picker to the request, the events and the new mock record. The edit test
 * names a foreign party in the route and proves that the manager's own is the one saved. Sealed
 * values are opened before comparing, and the modals stand for the checks and questions along the
 * way.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { drugShopManager, drugShopNewcomer, type FixtureUser } from '@mock/account/users'

/**
 * Navigates from a blank page, so the form has a page to go back to once it has saved.
 */
const open = async (route: string, user: FixtureUser): Promise<Run> => {
  const run = await openOver('pages/test/blank', { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.started.nav.navigateTo(`/pages_sy/sydgl/${route}`)
  await run.settle()
  return run
}
/**
 * The test id sits on the wrapper around the field, so the input is looked up inside it.
 */
const field = (run: Run, t: string) => run.el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!
const fill = (run: Run, values: Record<string, string>) => { for (const [t, v] of Object.entries(values)) setValue(field(run, t), v) }
/**
 * Opens the area picker and takes the first option of the last column, because each choice adds a
 * deeper column. The loop ends when no options are left on the page, or after four levels.
 */
async function chooseArea(run: Run) {
  await run.click(run.el.querySelector<HTMLElement>('[data-test=sydf-area]')!)
  for (let i = 0; i < 4 && document.body.querySelector('.van-cascader__option'); i++) {
    const opts = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__options')].at(-1)!.querySelectorAll<HTMLElement>('.van-cascader__option')
    await run.click(opts[0])
    await run.settle()
  }
}

describe('the registration form', () => {
  it('a newcomer from the home prompt: prefilled, sealed on the way, the shop pending with its licences, four events in order', async () => {
    const run = await open('syd_form?status_from=wsgsp', drugShopNewcomer)
    // Nothing has been typed yet: the name is the account's own, and the kind comes from
    // status_from=wsgsp.
    expect(field(run, 'sydf-name').value).toBe('郑新店')
    expect(field(run, 'sydf-kind').value).toBe('兽药经营企业（门店）')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=sydf-submit]')!)
    // The area cannot be prefilled for a newcomer, so the first submit stops at the check and
    // sends nothing.
    expect(run.modals().at(-1)?.content).toBe('请选择登记区域！')
    await chooseArea(run)
    fill(run, { 'sydf-name': '郑店新民兽药店', 'sydf-address': '郑店街道新民路8号', 'sydf-idno': '11010519491231002X', 'sydf-zipcode': '430200' })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=sydf-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('确认表单信息是否无误,是否提交？')
    const [sent] = await run.requestsTo('/PostSaveCounterpart')
    // An empty id asks for a new party, since the newcomer has none loaded.
    expect(sent.params).toMatchObject({ id: '', t_cp_type_val: '3', t_cp_name: '郑店新民兽药店', T_datafrom: 'APP', jyfw: '' })
    expect(fromApp(sent.params.t_idno)).toBe('11010519491231002X')
    // This phone was not typed in the test; it is the account's mobile, carried over by the
    // prefill and sealed again for sending.
    expect(fromApp(sent.params.ceo_tel)).toBe('13800000186')
    // Other events are filtered out first, so this checks the order of the four without depending
    // on what else was sent.
    expect(run.events.map((e) => e.name).filter((n) => ['refreshSYDList', 'SYD_info', 'getSyInfo', 'refreshRed'].includes(n))).toEqual(['refreshSYDList', 'SYD_info', 'getSyInfo', 'refreshRed'])
    const me = db.login.users.find((u) => u.userid === drugShopNewcomer.userid)!
    // The mock links the new shop to the user through extra.cp_guid, which is how the test finds a
    // record whose id it cannot know beforehand.
    const shop = db.farm.counterparts[String(me.extra?.cp_guid)]
    expect([shop.audit_state, me.extra?.lic_state, (shop.licenselist as { lictype_id: number }[]).map((l) => l.lictype_id)]).toEqual(['0', 1, [78, 470]])
    // Going back comes last, after the success message and the events.
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an edit saves the party it loaded, whatever the opener names, and keeps its area untouched', async () => {
    // cp-yzc-174 is a farm and not this manager's shop; the form has to ignore it and load
    // cp-syd-301.
    const run = await open('syd_form?cp_guid=cp-yzc-174&cp_type_id=3', drugShopManager)
    expect(field(run, 'sydf-name').value).toBe('郑店惠农兽药店')
    fill(run, { 'sydf-address': '郑店街道黄金村商业街12号', 'sydf-responsor-phone': '13800000301', 'sydf-phone': '13800000301', 'sydf-idno': '11010519491231002X', 'sydf-zipcode': '430200' })
    setValue(field(run, 'sydf-contactor'), '吴兽药')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=sydf-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/PostSaveCounterpart')
    // The area was not touched in the form, so the request must repeat the one on record instead
    // of sending a blank.
    expect(sent.params).toMatchObject({ id: 'cp-syd-301', T_area_val: db.farm.counterparts['cp-syd-301'].area_id })
    // The farm named in the route keeps its name, so the save did not reach it.
    expect(db.farm.counterparts['cp-yzc-174'].cp_name).toBe('郑店康源养殖场')
  })
})

describe('the shop detail', () => {
  it('shows the user\'s own party with its licences, and 修改 opens the form with its id and kind', async () => {
    // The route has no cpGuid, so the detail falls back to the user's own party.
    const run = await open('syd_detail', drugShopManager)
    expect(run.el.querySelector('[data-test=syd-name]')?.textContent).toContain('郑店惠农兽药店')
    expect(run.el.querySelector('[data-test=syd-responsor]')?.textContent).toContain('吴兽药')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=syd-edit]')!)
    // Id and kind can only come from the loaded record here, as the route gave neither.
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/sydgl/syd_form?cp_guid=cp-syd-301&cp_type_id=3')
  })
})
