/*
 * Checks the list of a user's common vehicles together with the detail page it opens. A vehicle is
 * removed from within the detail, and the list underneath must then ask again and lose the row.
 * The second test changes whose vehicle it is and expects an empty list.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { truckOfficial } from '@mock/account/users'
import { openOverWithKeys, type Run } from '@test/kit'
import { GET_COMMONLY_USED_PAGE } from '@/services/clgl/TruckCommonlyuse'

async function open(): Promise<Run> {
  const run = await openOverWithKeys('pages_ysbagl/vedo/tcommonlyuse_list/tcommonlyuse_list', {
    appState: openSession(truckOfficial),
  })
  await run.settle()
  return run
}
const plates = () => [...document.querySelectorAll('[data-test="car-plate"]')].map((e) => e.textContent)

describe('the common vehicles', () => {
  it('lists the user\'s own, opens the detail from this list, and reloads from page 1 after a removal there', async () => {
    const run = await open()
    expect(plates()).toEqual(['湘A11111'])
    expect(document.querySelector('[data-test="list-total"]')?.textContent).toBe('总计1辆')
    await run.click(document.querySelector<HTMLElement>('[data-test="car-row"]')!)
    await run.settle()
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_detail_ws/vedo_detail_ws')
    // The openType in the address names this list, so the detail is told where it was opened from.
    expect(run.navigation.at(-1)?.url).toContain('openType=tcommonlyuse_list')

    // Both answers are queued before the tap: index 0 picks the removal in the sheet, and the
    // confirmation follows it.
    run.platform.script.actionSheet.push(0)
    run.platform.script.modal.push('confirm')
    await run.click(document.querySelector<HTMLElement>('[data-test="actions"]')!)
    await run.settle()
    const sheet = run.dialogs.filter((x) => x.kind === 'actionSheet').at(-1) as { itemList?: string[] }
    expect(sheet.itemList).toEqual(['将湘A11111移出常用车辆'])
    expect(db.vehicles.trucks.find((t) => t.truck_no === '湘A11111')?.commonFor).not.toContain(truckOfficial.userid)

    const asked = await run.requestsTo(GET_COMMONLY_USED_PAGE)
    // One request comes from opening the list and one from the removal. The second asks for page 1
    // again, so the rows are read afresh.
    expect(asked).toHaveLength(2)
    expect(asked[1].params).toMatchObject({ page: '1' })
    expect(asked[1].url).not.toContain('token')
    expect(plates()).toEqual([])
  })

  it('another user\'s common vehicles are not his', async () => {
    // Replaces the whole ownership list before the page opens, so the first fetch already finds
    // nothing for this user.
    db.vehicles.trucks.find((t) => t.truck_no === '湘A11111')!.commonFor = ['u-other']
    await open()
    expect(plates()).toEqual([])
  })
})
