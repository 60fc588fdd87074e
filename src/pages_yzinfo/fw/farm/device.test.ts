/*
 * Checks how the manure-device pages filter, save and reopen records, and which owners may change
 * one. The page tests sign in as the manure official and drive the mounted page; they then compare
 * what was requested with what the mock tables hold. The last test leaves the pages out and calls
 * the save service directly, since the rule it checks belongs to the service.
 */
import { describe, expect, it } from 'vitest'
import { openOver, signedIn, tapOnClock, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureOfficial } from '@mock/account/users'
import { MANURE_IDS } from '@mock/manure/state'
import { DEVICE_LIST, SAVE_DEVICE, saveHandleDevice } from '@/services/yzda/HandleDevice'
import { deviceBody, deviceFromRecord } from '@/domain/manure/device'
import { pick } from './picker.fixture'

const LIST = 'pages_yzinfo/fw/farm/device_list'
const DETAIL = 'pages_yzinfo/fw/farm/device_list_detail'
const ADD = 'pages_yzinfo/fw/farm/device_add'
const open = (route: string) => openOver(route, { appState: openSession(manureOfficial) })
const tap = async (run: Run, el: Element | null) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
/**
 * Searches the whole document rather than the page's element, which is how the tests reach the
 * filter panel's parts.
 */
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const value = (run: Run, name: string) => (run.$(`input[name="${name}"]`) as HTMLInputElement).value

describe('the device list', () => {
  it('a filter change asks nothing until 查询; 重置 asks for all again', async () => {
    const run = await open(LIST)
    expect(run.el.querySelectorAll('[data-test=device-row]')).toHaveLength(2)
    await tap(run, run.$('[data-test=filter]'))
    await tap(run, $$('[data-test=filter-tab]')[2])
    // The single request so far is the one the page made on opening; picking a tab adds none.
    const before = (await run.requestsTo(DEVICE_LIST)).length
    expect(before).toBe(1)
    await tap(run, $$('[data-test=query]')[0])
    const asked = await run.requestsTo(DEVICE_LIST)
    // The second request carries the picked type '2', and the two rows shrink to one.
    expect([asked.length, asked.at(-1)!.params.belong_type, run.el.querySelectorAll('[data-test=device-row]').length]).toEqual([2, '2', 1])
    await tap(run, $$('[data-test=reset]')[0])
    expect((await run.requestsTo(DEVICE_LIST)).at(-1)!.params.belong_type).toBe('')
  })
})

describe('the device form', () => {
  it('an empty save stops at the name; letters typed into a measure vanish', async () => {
    const run = await open(ADD)
    await tap(run, run.$('[data-test=save]'))
    expect(run.toasts()).toEqual(['请填写设施名称'])
    type(run, 'device_vol', '-1.5.2')
    type(run, 'ratio', 'a3')
    await run.settle()
    // Only characters that cannot belong to a number are dropped: 'a3' becomes '3', while '-1.5.2'
    // stays as typed although it is no valid number.
    expect([value(run, 'device_vol'), value(run, 'ratio')]).toEqual(['-1.5.2', '3'])
    expect(await run.requestsTo(SAVE_DEVICE)).toEqual([])
  })

  it('a plant\'s device: owner type, the handler from the chooser, the dictionaries; one tap, one device', async () => {
    const run = await open(ADD)
    await tap(run, run.$('[data-test=owner-type]'))
    // The owner type comes first, because the owner tap after it must lead to the handlers'
    // chooser.
    await pick(run, '处理厂设备')
    await tap(run, run.$('[data-test=owner]'))
    expect(run.route()).toBe('pages_yzinfo/fw/farm/select_grid_list')
    await tapOnClock(run, run.$('[data-test=owner-row]') as HTMLElement)
    expect(run.route()).toBe(ADD)
    type(run, 'device_name', '堆肥槽')
    for (const [k, t] of [['device_type', '沼气池'], ['poo_type', '粪水'], ['handle_method', '厌氧发酵']]) {
      await tap(run, run.$(`[data-test=dict-${k}]`))
      await pick(run, t)
    }
    // The volume '0' is deliberate: a zero counts as an answer and must pass the form's checks.
    for (const [k, v] of [['handle_time', '10'], ['device_vol', '0'], ['capacity_yearly', '300'], ['ratio', '0.5']]) type(run, k, v)
    await run.settle()
    const save = run.$('[data-test=save]') as HTMLElement
    // Two clicks with no settling between them, so the second lands while the first save is still
    // under way; one request must result.
    save.click()
    save.click()
    await run.settle()
    expect((await run.requestsTo(SAVE_DEVICE)).length).toBe(1)
    expect(run.modals().at(-1)?.content).toBe('上传成功！')
    expect(db.manure.devices[0]).toMatchObject({ belong_type: '2', belong_id: MANURE_IDS.coop, device_name: '堆肥槽', device_vol: '0' })
  })

  it('a stored 0 opens as 0 from the detail and the change saves without retyping', async () => {
    const run = await open(DETAIL + `?device_id=${MANURE_IDS.keeperDevice}`)
    // A falsy 0 must not be shown as a blank, neither here nor in the form's input.
    expect(run.$('[data-test=line-ratio]')?.textContent).toContain('0')
    await tap(run, run.$('[data-test=edit]'))
    expect([run.route(), value(run, 'ratio'), value(run, 'device_name')]).toEqual([ADD, '0', '干粪堆积棚'])
    // The '&' in the name checks that the text reaches the table unchanged.
    type(run, 'device_name', '干粪堆积棚A&B')
    await run.settle()
    await tap(run, run.$('[data-test=save]'))
    expect(db.manure.devices.find((d) => d.device_id === MANURE_IDS.keeperDevice)).toMatchObject({ device_name: '干粪堆积棚A&B', ratio: '0' })
  })

  it('the service decides by the stored owner: a farm changes its own device, not a plant\'s', async () => {
    await signedIn({ user: farmManager })
    // Turns a stored row into a save body through the domain's own two mappings; the row is copied
    // first, so the table itself is not handed over.
    const stored = (id: string) => deviceBody(deviceFromRecord({ ...db.manure.devices.find((d) => d.device_id === id)! }))
    const own = await saveHandleDevice(stored(MANURE_IDS.keeperDevice))
    // The body claims the farm as owner of the plant's device, yet the answer is 403, because the
    // stored owner counts and not the one sent.
    const other = await saveHandleDevice({ ...stored(MANURE_IDS.plantDevice), belong_type: '1', belong_id: 'cp-farm-101' })
    expect([own.data.code, other.data.code]).toEqual([200, 403])
  })
})
