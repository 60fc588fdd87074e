/*
 * Tests the form on which a cooperative records fertiliser from one of its out-stocks going to a
 * grower's field. `filled` brings the form to the point of submitting, with the choosers answered
 * by their events, and each test adds its photo or its excess quantity. The limit is checked
 * twice, by the page against the out-stock's full quantity and by the service against what earlier
 * returns have left.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { manureCoop } from '@mock/account/users'
import { MANURE_IDS } from '@mock/manure/state'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { SAVE_INSTOCK } from '@/services/yzda/Inout'

const FORM = 'pages_yzinfo/fw/farm/ffht_hzs'
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}
/** The cooperative's form with its out-stock of 10 and the rice cooperative's 120 mu chosen, `amount` typed. */
async function filled(amount: string): Promise<Run> {
  const run = await openOver(FORM, { appState: openSession(manureCoop) })
  await tap(run, '[data-test=outstock]')
  expect(run.route()).toBe('pages_yzinfo/fw/farm/fhout_list')
  $emit('setForm', { ...db.manure.outstocks.find((o) => o.outstock_id === 'ck-jx-02') })
  await navigateBack({ delta: 1 })
  await tap(run, '[data-test=planter]')
  $emit('setInfo', { ...db.manure.planters[0] })
  await navigateBack({ delta: 1 })
  await run.settle()
  // Typed after the out-stock is chosen, because that choice presets the quantity and would
  // replace an earlier entry.
  type(run, 'product_amount', amount)
  type(run, 'back_area', '100')
  await run.settle()
  return run
}

describe("a cooperative's return to a grower's field", () => {
  it('the out-stock presets kind and quantity; 10 of 10 is saved with the position in the photo name, then refreshCL and back', async () => {
    const run = await filled('10')
    // The picture has to be queued before the tap, since the scripted picker answers as soon as
    // the add button asks.
    run.platform.script.images.push(await savePhotos(run.platform, ['field.png']))
    await tap(run, '[data-test=photos] [aria-label=添加]')
    await tap(run, '[data-test=submit]')
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条出库信息？', '提交成功！'])
    const [up] = await run.requestsTo('/UploadFileApp')
    const [sent] = await run.requestsTo(SAVE_INSTOCK)
    // five parts, the fourth the position the record carries ("|" alone without one)
    const name = /name="([^"]*@[^"]*)"/.exec(up.body)?.[1].split('@')
    // The position in the photo's name must be the one sent with the record, so it is compared
    // with the request instead of a fixed value.
    expect([name?.length, name?.[3]]).toEqual([5, `${sent.params.longitude}|${sent.params.latitude}`])
    expect(sent.params).toMatchObject({ outstock_id: 'ck-jx-02', product_type: '213', product_name: '有机肥', product_amount: '10', planter_id: MANURE_IDS.planter, outstock_from: '2', ckdly: '处理厂' })
    expect([run.events.some((e) => e.name === 'refreshCL'), db.manure.instocks.length]).toEqual([true, 1])
  })

  it('above the out-stock: the checks stop it; the service refuses what passes the page but not what is left', async () => {
    const over = await filled('11')
    await tap(over, '[data-test=submit]')
    // The page compares with the out-stock's whole 10, so 11 stops here and nothing is sent.
    expect(over.modals().at(-1)?.content).toBe('* 出库数量小于等于10！\n')
    expect(await over.requestsTo(SAVE_INSTOCK)).toEqual([])
    // An earlier return of 4 leaves 10 - 4 = 6. The table is empty at this point, so the spread
    // adds nothing, and the cast covers the fields that are absent.
    db.manure.instocks.push({ ...db.manure.instocks[0], instock_id: 'hr-x', outstock_id: 'ck-jx-02', product_amount: '4' } as never)
    // 7 is within the page's limit of 10 but above the 6 that are left, so only the service can
    // refuse it.
    const rest = await filled('7')
    await tap(rest, '[data-test=submit]')
    // refused without a word: the form stays
    expect([(await rest.requestsTo(SAVE_INSTOCK)).length, rest.route(), db.manure.instocks.length]).toEqual([1, FORM, 1])
  })
})
