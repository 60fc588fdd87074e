/*
 * Runs one scenario over three searchable lists: open the page, type a name, tap the search word,
 * then compare the requests and the box. Each table row gives the user, the route, the name of the
 * input and the endpoint; the input's name is also the request parameter, so `field` serves both
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { petOwner, petVet, type FixtureUser } from '@mock/account/users'
import { type } from '@test/kit'
import { openPet } from './petPages.fixture'

// the 搜索 word searches what was typed: Vant's own action word would empty the box instead
describe('the pet lists\' 搜索', () => {
  it.each<[string, FixtureUser, string, string, string]>([
    ['the points', petOwner, 'pet_hospital/pet_list?openType=pet_hospital', 'cpName', '/pets_organ/organ_list'],
    ['the bookings', petOwner, 'pet_reserve/pet_reserve_list?openType=pet_reserve', 'orgName', '/booking/appBookingList'],
    ['the vaccines', petVet, 'chooseImmune/chooseImmune?anmType=1', 'ymName', '/pet_ym/list_pet_ym'],
  ])('%s: asks again with the typed name, which stays in the box', async (_, user, route, field, api) => {
    const run = await openPet(`pages_immune/pet_owner/${route}`, user)
    // The opening has already asked, so the search is measured as exactly one request more than
    // this count.
    const before = (await run.requestsTo(api)).length
    type(run, field, '郑店')
    await run.click(run.$('[data-test=do-search]') as HTMLElement)
    await run.settle()
    const sent = await run.requestsTo(api)
    expect(sent).toHaveLength(before + 1)
    expect(sent.at(-1)!.params[field]).toBe('郑店')
    // The value is read from the input itself, since a request with the right name could still
    // leave an emptied box.
    expect((run.$(`input[name="${field}"]`) as HTMLInputElement).value).toBe('郑店')
  })
})
