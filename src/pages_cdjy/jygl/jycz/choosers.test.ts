/*
 * Drives the carrier and vehicle chooser pages against the mock backend and checks what they
 * request, show, refuse and hand back. A page case opens a run as the farm manager, works the page
 * through its data hooks, then reads the recorded requests, toasts, modals and events. A choice is
 * read from the event the chooser emits, whose name depends on from_type, so that naming is pinned
 * first without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { setValue, type Run, openOverWithKeys } from '@test/kit'
import { recorded } from '@test/recorder'
import { FIXTURE_AREAS, farmManager } from '@mock/account/users'
import { personEvent } from './useChoosePerson'
import { carEvent } from './useChooseCar'

/**
 * The query goes through URLSearchParams, so the commas in the area paths reach the page encoded.
 * The modals are the answers handed to the kit in advance.
 */
async function open(route: string, q: Record<string, string> = {}, modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  const run = await openOverWithKeys(`${route}?${new URLSearchParams(q)}`, { user: farmManager, modals })
  run.navigation.length = 0
  return run
}
/**
 * The cast hides a null from the type checker, so the selector must match before the tap. Settling
 * afterwards lets the requests and rendering it sets off finish before a test looks.
 */
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}

// Both list values share one suffix: usual_truck_list answers on choose_person_truck_list, not on
// a third name. Missing and empty both mean the plain event.
it.each([
  [undefined, 'choose_person', 'choose_car'],
  ['', 'choose_person', 'choose_car'],
  ['truck_list', 'choose_person_truck_list', 'choose_car_truck_list'],
  ['usual_truck_list', 'choose_person_truck_list', 'choose_car_truck_list'],
])('opened with from_type %s, the choosers answer on %s and %s', (from, person, car) => {
  expect([personEvent(from), carEvent(from)]).toEqual([person, car])
})

describe('the carrier chooser', () => {
  const ROUTE = 'pages_cdjy/jygl/jycz/choose_person'
  const search = async (run: Run, text = '') => {
    setValue(run.$('[data-test=search] input') as HTMLInputElement, text)
    await tap(run, '[data-test=do-search]')
  }

  it('lists nothing until the first search, then sends the search with the session in the headers only', async () => {
    const run = await open(ROUTE)
    // Checked before the search, because a request sent on opening would otherwise be taken for
    // the button's.
    expect((await recorded()).filter((r) => r.path.endsWith('/GetCarrierListForCountry'))).toEqual([])
    await search(run)
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/GetCarrierListForCountry'))
    expect(r.params).toMatchObject({ userid: farmManager.userid, searchtxt: '', audit_status: '1', carrier_name: '', telno: '' })
    // toMatchObject ignores extra keys, so the missing token needs its own assertion.
    expect(r.params).not.toHaveProperty('token')
    expect(run.$('[data-carrier="cyr-001"]')?.textContent).toMatch(/CYR001.*个人/)
    expect(run.$('[data-carrier="cyr-002"]')?.textContent).toMatch(/单位.*黑名单/)
  })

  it('a blacklisted row stays unchosen; confirming then asks for a choice', async () => {
    const run = await open(ROUTE)
    await search(run)
    await tap(run, '[data-carrier="cyr-002"]')
    await tap(run, '[data-test=confirm]')
    expect(run.toasts()).toEqual(['请先选择运输主体'])
  })

  // Columns are the title, the carrier tapped, the page query, the warnings expected and the event
  // that must carry the answer.
  it.each<[string, string, Record<string, string>, string[], string]>([
    ['a carrier on no list goes back at once', 'cyr-001', {}, [], 'choose_person'],
    ['a warned carrier is shown the warning and still taken', 'cyr-003', {}, ['该承运人近期有违规记录，请注意'], 'choose_person'],
    ['from the usual vehicles it answers on the list\'s event', 'cyr-001', { from_type: 'usual_truck_list' }, [], 'choose_person_truck_list'],
  ])('%s', async (_, id, q, dialogs, event) => {
    const run = await open(ROUTE, q)
    await search(run)
    await tap(run, `[data-carrier="${id}"]`)
    await tap(run, '[data-test=confirm]')
    const [check] = (await recorded()).filter((x) => x.path.endsWith('/GetHmdStatus'))
    expect(check.params).toMatchObject({ type: 'CYR', info: expect.stringMatching(/^137/) })
    expect(check.params).not.toHaveProperty('didian')
    expect(run.modals().map((m) => m.content)).toEqual(dialogs)
    // Filtering by prefix catches both event names, so an answer on the wrong one, or a second
    // answer, breaks the comparison.
    expect(run.events.filter((e) => e.name.startsWith('choose_person')).map((e) => [e.name, (e.args[0] as { carrier_guid: string }).carrier_guid])).toEqual([[event, id]])
  })

  it('the warning list refuses the blacklisted carrier too, should a screen let it through', async () => {
    const run = await open(ROUTE)
    const { GetHmdStatus } = await import('@/services/cdjy/YuJing')
    // Calls the service directly, since the page never lets this row be chosen. The rejection is a
    // pair whose second part holds the code.
    await expect(GetHmdStatus({ type: 'CYR', text: '江夏黑名运输公司', info: '13700000002' })).rejects.toMatchObject([1, { data: { code: 400 } }])
    await run.settle()
  })

  it('searching again clears the choice', async () => {
    const run = await open(ROUTE)
    await search(run)
    await tap(run, '[data-carrier="cyr-001"]')
    await search(run, '王')
    await tap(run, '[data-test=confirm]')
    expect(run.toasts()).toEqual(['请先选择运输主体'])
  })
})

describe('the vehicle chooser', () => {
  const ROUTE = 'pages_cdjy/jygl/jycz/choose_car'
  const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
  const home = `${HB},${WH},${JX}`

  // The route runs from Hubei to p-43, so the request narrows to incounty 3 and t-1 drops out of
  // the list.
  it('offers across provinces only vehicles of range 3, marks unusable ones and hands a usable one back', async () => {
    const run = await open(ROUTE, { qiyun: home, daoda: 'p-43,c-4301,d-430112', qiyun_code: '420115', daoda_code: '430112' })
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/GetCountryTruckList'))
    expect(r.params).toMatchObject({ incounty: '3' })
    expect(r.params).not.toHaveProperty('token')
    expect(run.$('[data-truck="t-1"]')).toBeNull()
    await tap(run, '[data-truck="t-7"]')
    await tap(run, '[data-test=confirm]')
    expect(run.events.filter((e) => e.name === 'choose_car').map((e) => (e.args[0] as { id: string }).id)).toEqual(['t-7'])
  })

  it('a blacklisted vehicle cannot be marked', async () => {
    // Both ends lie in the same county, so the range of the vehicle is not what stops it here.
    const run = await open(ROUTE, { qiyun: home, daoda: home, qiyun_code: '420115', daoda_code: '420115', from_type: 'usual_truck_list' })
    expect(run.$('[data-truck="t-3"]')?.textContent).toContain('已拉黑')
    await tap(run, '[data-truck="t-3"]')
    await tap(run, '[data-test=confirm]')
    expect(run.toasts()).toEqual(['请先选择车辆'])
    expect(run.events.filter((e) => e.name.startsWith('choose_car'))).toEqual([])
  })
})
