/*
 * Opens the farm picker as two different users and checks who gets to see the farms, how a row is
 * shown and what goes back when it is chosen. The session keys are set before the page opens,
 * because the sealed names and phones of the rows can be read only with them.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run, rowsOf as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { drugShopManager, villageClinic, type FixtureUser } from '@mock/account/users'

const open = async (user: FixtureUser): Promise<Run> => {
  const run = await openOver('pages_sy/choose_list/choose_yzc?cp_type_id=1', {
    appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}

describe('the drug module\'s farm picker', () => {
  it.each<[string, FixtureUser, boolean]>([
    ['a clinic that writes recipes lists the farms of its area', villageClinic, true],
    ['a shop without the recipe rights lists none of them', drugShopManager, false],
  ])('%s', async (_w, user, listed) => {
    const run = await open(user)
    const farm = rows(run).find((r) => r.dataset.id === 'cp-yzc-174')
    expect(!!farm).toBe(listed)
    // For the shop the test ends here, as there is no row to pick.
    if (!farm) return
    // name and people decrypted and masked, the phone too, the species, the address joined without separators
    expect(farm.textContent?.replace(/\s+/g, '')).toBe('郑******康**138****0174猪湖北省武汉市江夏区郑店街道康源村')
    await run.click(farm)
    await run.click('确定')
    await run.settle()
    expect(run.events.find((e) => e.name === 'setFarmInfo')?.args[0]).toMatchObject({ cp_guid: 'cp-yzc-174', cp_type_id: '1' })
  })

  it('a search asks by the name typed', async () => {
    const run = await open(villageClinic)
    const box = run.el.querySelector<HTMLInputElement>('[data-test=yzc-search] input')!
    box.value = '康源'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    box.dispatchEvent(new Event('input'))
    await run.settle()
    // The last request counts, as the list was already loaded once on opening.
    expect((await run.requestsTo('GetCounterpartYzcGrid')).at(-1)?.params).toMatchObject({ cp_name: '康源', cp_type_id: '1', audit_state: '2' })
    expect(rows(run).map((r) => r.dataset.id)).toEqual(['cp-yzc-174'])
  })
})
