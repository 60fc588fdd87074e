/*
 * Opens the farm chooser as a town collector with encryption switched on, then checks the rows
 * drawn, the list request and what arrives on SET_FARM_INFO. A shared helper opens the route and
 * starts collecting that event's payloads, so a test acts on the returned run first and reads the
 * array afterwards. The cases cover listing by area, choosing a row and going back without a
 * choice.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { FIXTURE_AREAS } from '@mock/account/users'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { SET_FARM_INFO } from './useFarmChose'
import { GET_FARM_BASE_APP_LIST } from '@/services/whh/AppBasic'

const ROUTE = 'pages_whh/common/farm_chose'
async function chooser(area: string): Promise<{ run: Run; got: unknown[] }> {
  const run = await openOver(`${ROUTE}?area_id=${encodeURIComponent(area)}`, { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  const got: unknown[] = []
  // The listener pushes into the very array that is returned, so payloads arriving after this
  // helper ends still reach the test.
  run.started.ctx.events.$on(SET_FARM_INFO, (r: unknown) => got.push(r))
  return { run, got }
}
const names = (run: Run) => [...run.el.querySelectorAll('[data-test=farm-row] .farm-chose__name')].map((e) => e.textContent)

describe('the farm chooser', () => {
  it.each<[string, string, string[]]>([
    ['the town\'s farms and keepers', FIXTURE_AREAS.town, ['江夏区郑店生猪养殖场', '郑店散户王五']],
    // the collector's areas are his town: another town's farm stays out
    ['no area: the farms of his areas', '', ['江夏区郑店生猪养殖场', '郑店散户王五']],
  ])('%s, names shown plain', async (_w, area, want) => {
    const { run } = await chooser(area)
    expect(names(run)).toEqual(want)
    const [asked] = await run.requestsTo(GET_FARM_BASE_APP_LIST)
    expect(asked.params).toMatchObject({ area_id: area, Page: '1', PageSize: '20' })
  })

  it('a choice hands the row back as sent, with its kind\'s name, and goes back', async () => {
    const { run, got } = await chooser(FIXTURE_AREAS.town)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=farm-row]')[1])
    await run.settle()
    // The row tapped has index 1 too, so the list must draw the farms in the fixture's order.
    const keeper = db.disposal.farms[1]
    // the ID number travels sealed, as the service sends it
    expect(got).toEqual([{ ...keeper, card_no: expect.any(String), leibie_name: '散养户' }])
    // The match above accepts any string; decrypting it ties the value to this keeper.
    expect(fromApp((got[0] as { card_no: string }).card_no)).toBe(keeper.card_no)
    expect(run.route()).not.toBe(ROUTE)
  })

  it('leaving without a choice sends nothing', async () => {
    const { run, got } = await chooser(FIXTURE_AREAS.town)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(got).toEqual([])
  })
})
