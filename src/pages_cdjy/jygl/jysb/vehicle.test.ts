/*
 * Drives the real declaration form page as a farm manager and checks its vehicle block and its
 * photo block. A test opens the page, feeds it through app events, typed input or a scripted image
 * pick, and then compares what the block shows with the page state behind it. The first test goes
 * on through a complete send and reads the record the mock server kept. The later ones cover the
 * other ways a vehicle gets into the block: an edited declaration and a restored draft.
 */
import { describe, expect, it } from 'vitest'
import { later, type Run, savePhotos, setValue, until } from '@test/kit'
import { NOT_A_PICTURE } from '@/common/js/helper/pickPictures'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { kvSealer } from '@/platform/browser/sealer'
import type { PageState } from './record'
import { HERE, openForm, photoAndSign, saved, toCountyFarm, withQuery } from './send.fixture'

// The form page itself, with its vehicle block, as the user has it.
const FORM = 'pages_cdjy/jygl/jysb/jysb'

async function open(query: Record<string, string> = {}): Promise<Run> {
  return openForm(withQuery(FORM, query), { appState: openSession(farmManager), appSettings: { sbtruck: 2, cpjc: '鄂' } }, 150)
}
/**
 * This is the live state of the top page, not a copy: fillRest and the photo test write to the
 * form through it. Call it while the form is the top page.
 */
const page = (run: Run) => (run.started.nav.top()!.$vm as { st: PageState }).st
const input = (run: Run, test: string) => (run.$(`[data-test=vehicle] [data-test=${test}]`) as HTMLInputElement).value
/**
 * Reads the block in a fixed order: province, rest of the plate, carrier, phone. The province is
 * plain text and the others are inputs, so 鄂A12345 reads as 鄂 and A12345.
 */
const shown = (run: Run) => [run.$('[data-test=vehicle] [data-test=province]')?.textContent, input(run, 'plate'), input(run, 'person'), input(run, 'tel')]
/**
 * Cloned so that an event carries the row as it was when listed; a later change to the mock row
 * does not reach it.
 */
const truckRow = (id: string) => structuredClone(db.vehicles.trucks.find((t) => t.id === id)!)
const carrierRow = (guid: string) => structuredClone(db.vehicles.carriers.find((c) => c.carrier_guid === guid)!)
const kept = () => saved().map(([, r]) => r.record)

/** The rest of a declaration of 12 pigs to a farm in the province. */
async function fillRest(run: Run): Promise<void> {
  // Leaves the vehicle fields alone, so what the block took is what gets sent. The photos and
  // signature come from photoAndSign; without a signature the checks before sending stop with a
  // message and nothing is saved.
  const st = page(run)
  Object.assign(st.form, {
    zhonglei: '家畜/猪/商品猪', yongtu: '饲养', cdjy_cnt: 12, anm_from: '自繁自养', huozhu: '周养殖', hz_tel: '13800000101', hz_idcard: '420115198001011233',
  })
  toCountyFarm(st)
  st.erbiao_state = true
  st.ernos = '142011500000001'
  await photoAndSign(run, st)
  await run.settle()
}

describe('the vehicle block on the declaration form', () => {
  it('a picked carrier arrives decrypted and goes into the saved declaration with the picked vehicle', async () => {
    const run = await open()
    run.started.ctx.events.$emit('choose_car', truckRow('t-1'))
    await later(50)
    await run.settle()
    run.started.ctx.events.$emit('choose_person', carrierRow('cyr-001'))
    await run.settle()
    expect(shown(run)).toEqual(['鄂', 'A12345', '王承运', '13700000001'])
    expect(page(run)).toMatchObject({ value3: '鄂', deliver_toolno: 'A12345', deliver_person: '王承运', deliver_tel: '13700000001' })

    await fillRest(run)
    await run.click(run.$('[data-test=send]') as HTMLElement)
    // The record is posted after the uploads, so the test waits for it to appear instead of
    // relying on the click.
    await until(() => kept().length)
    // The two plate parts are joined again here, 鄂 and A12345 to 鄂A12345, and the state's
    // deliver_tel is saved as deliver_telno.
    expect(kept()[0]).toMatchObject({ truck_no: '鄂A12345', deliver_person: '王承运', deliver_telno: '13700000001', deliver_type: '道路' })
  })

  it.each([
    ['blacklisted', { isblack: 1 }, '该车辆已被拉黑!'],
    ['out of service', { truck_state: 2 }, '该车辆状态不可用！'],
  ])('a vehicle %s since the chooser listed it is refused and nothing is taken', async (_n, now, message) => {
    const run = await open()
    const listed = truckRow('t-1')
    // The mock row changes after the copy was taken, so the event still carries a usable vehicle.
    // The refusal can only come from looking at the vehicle's present state.
    Object.assign(db.vehicles.trucks.find((t) => t.id === 't-1')!, now)
    run.started.ctx.events.$emit('choose_car', listed)
    await later(50)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(message)
    expect(shown(run)).toEqual(['鄂', '', '', ''])
    expect(page(run).deliver_toolno).toBe('')
  })

  it('typed values reach the form, and a usual vehicle is split into the block', async () => {
    const run = await open()
    setValue(run.$('[data-test=vehicle] [data-test=person]') as HTMLInputElement, '孙司机')
    await run.settle()
    expect(page(run).deliver_person).toBe('孙司机')
    // The event brings the whole plate: 湘B2345 becomes 湘 and B2345, and its carrier replaces the
    // typed 孙司机.
    run.started.ctx.events.$emit('set_truck_info', { tel_no: '139', deliver_name: '李运输', truck_no: '湘B2345' })
    await run.settle()
    expect(shown(run)).toEqual(['湘', 'B2345', '李运输', '139'])
  })

  it('an edit shows the declaration\'s vehicle in the block', async () => {
    // The plate starts with 湘 while the session's setting is 鄂, so the block must take the
    // province from the record and not from the setting.
    const item = { ...db.declaration.records['sb-101-1'].record, deliver_type: '道路', dltype_code: '01', truck_no: '湘A11111', deliver_person: '郑湘运', deliver_telno: '13900000007' }
    const run = await open({ method: 'edit', item: JSON.stringify(item) })
    expect(shown(run)).toEqual(['湘', 'A11111', '郑湘运', '13900000007'])
  })

  it('a restored draft shows its vehicle in the block', async () => {
    const run = await open()
    run.started.ctx.events.$emit('set_truck_info', { tel_no: '13900000001', deliver_name: '李运输', truck_no: '鄂A12345' })
    // Leaves time for the draft to be written before the page is left.
    await later(900)
    await run.settle()
    await run.started.nav.navigateBack()
    await run.settle()
    run.platform.sealer = kvSealer(run.platform.kv)
    // The answer to the restore question and the position are queued before the form opens again,
    // because the page uses them while it loads.
    run.platform.script.modal.push('confirm')
    run.platform.script.position.push({ ...HERE })
    await run.started.nav.navigateTo(`/${FORM}`)
    await later(450)
    await run.settle()
    expect(shown(run)).toEqual(['鄂', 'A12345', '李运输', '13900000001'])
  })
})

describe('the photo block on the declaration form', () => {
  it('a text file named .jpg is refused at the pick with the photo text; a picture beside it is kept', async () => {
    const run = await open()
    page(run).photoConfig = [{ id: 'pc-1', flag_id: '1', photo_name: '动物照片', is_must: 1 }]
    await run.settle()
    // Both the name and the declared type say JPEG; the content alone gives the file away.
    const fake = await run.platform.files.save('_doc/camera/', new Blob(['not a picture'], { type: 'image/jpeg' }), 'fake.jpg')
    const [real] = await savePhotos(run.platform, ['pigs.png'])
    // One pick returns both files, so the test shows that refusing the first does not drop the
    // second.
    run.platform.script.images.push([{ path: fake, size: 13, type: 'image/jpeg' }, real])
    await run.click(run.$('.up-photo__add') as HTMLElement)
    await until(() => page(run).pics.length)
    expect(run.toasts()).toEqual([NOT_A_PICTURE])
    expect(page(run).pics.length).toBe(1)
    expect(run.el.querySelectorAll('.up-photo__img').length).toBe(1)
  })
})
