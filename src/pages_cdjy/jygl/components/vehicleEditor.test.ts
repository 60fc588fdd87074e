/*
 * Drives the pop-up of both vehicle lists through the rendered pages. A case opens a list with a
 * consignment in its query, opens the pop-up, moves on to a chooser page, confirms a choice there
 * and reads the fields back on the list. The last case also saves, and judges the result by the
 * recorded request.
 */
import { describe, expect, it } from 'vitest'
import { setValue, type Run, openOverWithKeys } from '@test/kit'
import { recorded } from '@test/recorder'
import { FIXTURE_AREAS, farmManager } from '@mock/account/users'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
const HOME = `${HB},${WH},${JX}`
const CONSIGNMENT = { qiyun: HOME, daoda: 'p-43,c-4301,d-430112', qiyun_code: '420115', daoda_code: '430112' }

/**
 * A case's own `q` is spread last, so it wins over the defaults. The navigation log is emptied
 * once the page stands, so `at(-1)` in a case finds a move its own taps caused and not the
 * opening.
 */
async function open(route: string, q: Record<string, string>): Promise<Run> {
  const query = new URLSearchParams({ anm_name: '家畜/猪/商品猪', jy_type: 'B', ...CONSIGNMENT, ...q })
  const run = await openOverWithKeys(`${route}?${query}`, { user: farmManager })
  run.navigation.length = 0
  return run
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}
// the list's own pop-up has a confirm button too
const CHOSEN = '.chooser [data-test=confirm]'
const field = (run: Run, name: string) => run.$(`.van-popup [data-test=${name}]`) as HTMLInputElement

// Both vehicle lists open the block's choosers for their own list, and what the choosers answer lands in the pop-up.
describe.each([
  ['the vehicle list of a declaration', 'pages_cdjy/jygl/truck_list/truck_list', { truck_list: '[]' }, 'truck_list'],
  ['the usual vehicles', 'pages_cdjy/jygl/usual_trucklist/truck_list', {}, 'usual_truck_list'],
])('%s', (_, route, q, from) => {
  it('the vehicle chooser opens with the list\'s kind and the consignment, and its vehicle fills the block', async () => {
    const run = await open(route, q)
    await tap(run, '[data-test=add]')
    await tap(run, '.van-popup [data-test=choose-car]')
    // The whole URL is compared as text, so the order of the keys counts: `from_type` first, then
    // the consignment in the order `CONSIGNMENT` lists it.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_cdjy/jygl/jycz/choose_car?${new URLSearchParams({ from_type: from, ...CONSIGNMENT })}`)
    await tap(run, '[data-truck="t-2"]')
    await tap(run, CHOSEN)
    expect(run.route()).toBe(route)
    // The plate field holds the number without its leading region character; the same vehicle t-2
    // is saved below as 鄂A23456.
    expect([field(run, 'plate').value, field(run, 'person').value]).toEqual(['A23456', '黄运输'])
  })

  it('the carrier chooser opens with the list\'s kind, and its carrier fills the block', async () => {
    const run = await open(route, q)
    await tap(run, '[data-test=add]')
    await tap(run, '.van-popup [data-test=choose-person]')
    expect(run.navigation.at(-1)?.url).toBe(`/pages_cdjy/jygl/jycz/choose_person?from_type=${from}`)
    setValue(run.$('[data-test=search] input') as HTMLInputElement, '王')
    await tap(run, '[data-test=do-search]')
    await tap(run, '[data-carrier="cyr-001"]')
    await tap(run, CHOSEN)
    expect(run.route()).toBe(route)
    expect(field(run, 'person').value).toBe('王承运')
  })
})

it('a usual vehicle taken from the register is saved with its registration area and range', async () => {
  const run = await open('pages_cdjy/jygl/usual_trucklist/truck_list', {})
  await tap(run, '[data-test=add]')
  await tap(run, '.van-popup [data-test=choose-car]')
  await tap(run, '[data-truck="t-2"]')
  await tap(run, CHOSEN)
  await tap(run, '.van-popup [data-test=save]')
  // The save is looked up by the end of its path because the record also holds the other requests
  // of the run.
  const [saved] = (await recorded()).filter((r) => r.path.endsWith('/SaveCommonTruck'))
  expect(saved.params).toMatchObject({ truck_no: '鄂A23456', area_code: '420102', incounty: '3' })
})
