/*
 * Drives the usual-vehicle page and its services against a mocked backend whose records live in
 * `db.vehicles.usual`. Picking a vehicle asks for confirmation, checks the transport range, then
 * queries the register. It ends either with a `set_truck_info` event and a step back, or with a
 * refusal, which for a vehicle the register turns down includes an offer to remove it. The later
 * tests cover the pop-up for adding and editing, deletion, and the refusal of other users'
 * records. Tests change the stored vehicles, so each one depends on starting from the same
 * fixture.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { openOver, setValue, signedIn, type Run } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, countyVet, farmManager } from '@mock/account/users'
import { $request } from '@/common/js/request'
import { useMainStore } from '@/store/main'

import type { UsualVehicle } from '@/domain/vehicle/vehicle'
import { deleteCommonTruck, getCommonTruckList, saveCommonTruck, GET_COMMON_TRUCK_LIST } from '@/services/base/CommonAddress'

const ROUTE = 'pages_cdjy/jygl/usual_trucklist/truck_list'
const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
const HOME = `${HB},${WH},${JX}`
const SAME_COUNTY = { qiyun: HOME, daoda: HOME, qiyun_code: '420115', daoda_code: '420115' }
/**
 * Only the destination changes, both its ids and its code; the origin stays at home, so the trip
 * crosses a province border.
 */
const OTHER_PROVINCE = { ...SAME_COUNTY, daoda: 'p-43,c-4301,d-430112', daoda_code: '430112' }
/**
 * Reads the store, not the page, so it shows what was really kept or deleted.
 */
const mine = () => db.vehicles.usual.filter((v) => v.userid === farmManager.userid).map((v) => v.id)

async function open(q: Record<string, string>, modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  // `if_choose_car` is left out by default, so a test that does not pass it covers the case where
  // the parameter is missing.
  const query = new URLSearchParams({ anm_name: '家畜/猪/商品猪', jy_type: 'B', ...q })
  const run = await openOver(`${ROUTE}?${query}`, { appState: openSession(farmManager) })
  // Answers are queued in the order the questions will come: first the one about choosing, then
  // the one about removal. With none queued, a dialog counts as confirmed.
  run.platform.script.modal.push(...modals)
  // Empties the recorded navigation in place, so a test can expect exactly one `navigateBack`
  // without the entries made by opening the page.
  run.navigation.length = 0
  return run
}
const pickedOn = (run: Run) => run.events.filter((e) => e.name === 'set_truck_info').map((e) => (e.args[0] as UsualVehicle).id)
async function pick(run: Run, id: string) {
  await run.click(run.$(`[data-usual="${id}"] [data-test=pick]`) as HTMLElement)
  await run.settle()
}
const registryCalls = async () => (await recorded()).filter((r) => r.path.endsWith('/GetCountryTruckList'))

it('a list that failed to load is told and reads no 暂无常用车辆', async () => {
  // The route is built by hand here, because `open` has no way to pass replies; the Chinese path
  // with its slashes therefore has to be encoded explicitly.
  const run = await openOver(`${ROUTE}?anm_name=${encodeURIComponent('家畜/猪/商品猪')}&jy_type=B`, {
    appState: openSession(farmManager),
    replies: [http.get(`${S}/svc/base${GET_COMMON_TRUCK_LIST}`, () => HttpResponse.json({ code: 500, msg: '车辆服务繁忙', data: null }))],
  })
  expect(run.modals().at(-1)?.content).toBe('车辆服务繁忙')
  expect(run.el.textContent).not.toContain('暂无常用车辆')
})

describe('picking a saved vehicle', () => {
  it('with registered vehicles asked for: range and register pass, the page goes back and hands the record on', async () => {
    // ut-1 has range 0, which is enough when origin and destination are the same county.
    const run = await open({ ...SAME_COUNTY, if_choose_car: 'true' })
    await pick(run, 'ut-1')
    expect(run.modals()[0].content).toBe('是否选择运输工具牌号为鄂A12345的运输信息')
    expect(pickedOn(run)).toEqual(['ut-1'])
    expect(run.navigation.map((n) => n.kind)).toEqual(['navigateBack'])
    const [r] = await registryCalls()
    expect(r.params).toMatchObject({ userid: farmManager.userid, searchtxt: '鄂A12345', PageIndex: '1', PageSize: '15', ts_token: '', incounty: '' })
    // the session travels in the headers, never in the address
    expect(r.params).not.toHaveProperty('token')
  })

  it('across provinces a range-0 vehicle is refused before the register is asked', async () => {
    const run = await open({ ...OTHER_PROVINCE, if_choose_car: 'true' })
    await pick(run, 'ut-1')
    expect(run.toasts()).toContain('请选择合适的运输范围的车辆')
    // No register call at all shows the order of the checks: the range is tested first and ends
    // the pick.
    expect(await registryCalls()).toEqual([])
    expect(pickedOn(run)).toEqual([])
  })

  // The final boolean tells whether the vehicle should be gone from the store. The last two cases
  // leave `if_choose_car` out or set it to false, and still the register's verdict on a
  // blacklisted or unavailable vehicle counts.
  it.each<[string, Record<string, string>, string, string, 'confirm' | 'cancel', boolean]>([
    ['blacklisted, removed', { if_choose_car: 'true' }, 'ut-2', '该车辆已被拉黑！是否将此车辆从常用列表移除?', 'confirm', true],
    ['blacklisted, kept', { if_choose_car: 'true' }, 'ut-2', '该车辆已被拉黑！是否将此车辆从常用列表移除?', 'cancel', false],
    ['typed by hand and out of service', { if_choose_car: 'true' }, 'ut-3', '该车辆状态不可用！是否将此车辆从常用列表移除?', 'cancel', false],
    ['blacklisted, also when registered vehicles are not asked for', {}, 'ut-2', '该车辆已被拉黑！是否将此车辆从常用列表移除?', 'cancel', false],
    ['out of service, also when registered vehicles are not asked for', { if_choose_car: 'false' }, 'ut-3', '该车辆状态不可用！是否将此车辆从常用列表移除?', 'confirm', true],
  ])('%s: the register refuses it and offers removal', async (_, q, id, question, answer, removed) => {
    const run = await open({ ...SAME_COUNTY, ...q }, ['confirm', answer])
    await pick(run, id)
    // The whole list is compared, so a third question or a missing one fails the test.
    expect(run.modals().map((m) => m.content)).toEqual([expect.stringContaining('是否选择'), question])
    expect(pickedOn(run)).toEqual([])
    expect(mine().includes(id)).toBe(!removed)
    if (removed) expect(run.toasts()).toContain('删除成功！')
  })

  // This is where `if_choose_car` matters: an unknown vehicle is refused when it is 'true' and
  // handed on when it is absent.
  it.each<[string, Record<string, string>, string[]]>([
    ['asked for registered vehicles: refused as not on file', { if_choose_car: 'true' }, ['未查询到该车辆的备案信息！是否将此车辆从常用列表移除?']],
    ['not asked for: handed on', {}, []],
  ])('a vehicle the register does not know, %s', async (_, q, questions) => {
    // Added before the page opens, so the first load already lists it.
    db.vehicles.usual.push({ id: 'ut-50', truck_no: '鄂B00001', tel_no: '13900000050', deliver_name: '手填', area_code: '', area_name: '', incounty: '', userid: farmManager.userid })
    const run = await open({ ...SAME_COUNTY, ...q }, ['confirm', 'cancel'])
    await pick(run, 'ut-50')
    // The first modal is the question about choosing and appears in both cases, so it is cut off
    // before comparing. When the vehicle is handed on, the queued cancel is simply never used.
    expect(run.modals().slice(1).map((m) => m.content)).toEqual(questions)
    expect(pickedOn(run)).toEqual(questions.length ? [] : ['ut-50'])
  })
})

describe('the pop-up', () => {
  // The search is limited to the pop-up, so an element on the page behind it with the same
  // `data-test` name cannot be picked up.
  const field = (run: Run, name: string) => run.$(`.van-popup [data-test=${name}]`) as HTMLInputElement
  async function fill(run: Run, plate: string, person: string, tel: string) {
    setValue(field(run, 'plate'), plate)
    setValue(field(run, 'person'), person)
    setValue(field(run, 'tel'), tel)
    // Lets the typed values reach the page's state before the save button reads them.
    await run.settle()
    await run.click(run.$('.van-popup [data-test=save]') as HTMLElement)
    await run.settle()
  }

  // Each case breaks a single field and keeps the other two valid, so exactly one message is
  // expected. A1234 is one character short of the valid A12345, and a carrier of spaces counts as
  // blank.
  it.each([
    ['a plate of no known kind', 'A1234', '李运输', '13900000001', '请输入正确的车辆！'],
    ['a blank carrier', 'A12345', '   ', '13900000001', '请输入承运人！'],
    ['a telephone of neither kind', 'A12345', '李运输', '12345', '请输入正确的电话！'],
  ])('stops at %s', async (_, plate, person, tel, text) => {
    const run = await open(SAME_COUNTY)
    await run.click(run.$('[data-test=add]') as HTMLElement)
    await run.settle()
    const before = structuredClone(db.vehicles.usual)
    await fill(run, plate, person, tel)
    expect(run.toasts()).toEqual([text])
    expect(db.vehicles.usual).toEqual(before)
  })

  it('saves a new vehicle with a fixed-line telephone, under the plate character of the block', async () => {
    const run = await open(SAME_COUNTY)
    await run.click(run.$('[data-test=add]') as HTMLElement)
    await run.settle()
    // The input is untidy on purpose: the plate must be stored in upper case behind the block's
    // initial character 京, giving 京A12345, and the carrier without its surrounding spaces.
    await fill(run, 'a12345', ' 新承运 ', '027-88886666')
    expect(run.toasts()).toContain('保存成功！')
    expect(db.vehicles.usual.at(-1)).toMatchObject({ truck_no: '京A12345', deliver_name: '新承运', tel_no: '027-88886666', area_code: '', incounty: '', userid: farmManager.userid })
    expect(run.$('.van-popup [data-test=plate]')).toBeNull()
  })

  it('edits a vehicle in place: the block is filled from the record and the same id is saved', async () => {
    const run = await open(SAME_COUNTY)
    await run.click(run.$('[data-usual="ut-1"] [data-test=edit]') as HTMLElement)
    await run.settle()
    // The stored plate 鄂A12345 is split for editing: the first character goes to the province
    // block and the rest into the field.
    expect([field(run, 'plate').value, field(run, 'person').value, field(run, 'tel').value]).toEqual(['A12345', '李运输', '13900000001'])
    expect(run.$('.van-popup [data-test=province]')?.textContent).toBe('鄂')
    await fill(run, 'A12345', '李运输二', '13900000009')
    // `area_code` and `incounty` are not typed in the pop-up, so finding them unchanged proves
    // that the edit starts from the stored record instead of building a new one.
    expect(db.vehicles.usual.find((v) => v.id === 'ut-1')).toMatchObject({ deliver_name: '李运输二', tel_no: '13900000009', area_code: '420115', incounty: '0' })
    expect(mine()).toHaveLength(3)
  })

  it('a new vehicle after a cancelled edit starts empty: nothing of the edited one is saved', async () => {
    const run = await open(SAME_COUNTY)
    await run.click(run.$('[data-usual="ut-1"] [data-test=edit]') as HTMLElement)
    await run.settle()
    await run.click(run.$('.van-popup [data-test=cancel]') as HTMLElement)
    await run.settle()
    await run.click(run.$('[data-test=add]') as HTMLElement)
    await run.settle()
    const before = structuredClone(db.vehicles.usual)
    // Saving without typing tests for leftovers: had ut-1's valid values stayed in the block, this
    // would pass the checks and store a vehicle instead of stopping at the plate.
    await run.click(run.$('.van-popup [data-test=save]') as HTMLElement)
    await run.settle()
    expect(run.toasts()).toEqual(['请输入正确的车辆！'])
    expect(db.vehicles.usual).toEqual(before)
  })

  it('deletes after the question', async () => {
    const run = await open(SAME_COUNTY, ['confirm'])
    await run.click(run.$('[data-usual="ut-1"] [data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals()[0].content).toBe('确认是否删除?')
    expect(mine()).toEqual(['ut-2', 'ut-3'])
    expect(run.$('[data-usual="ut-1"]')).toBeNull()
  })
})

describe('usual-vehicle services keep each user to his own vehicles', () => {
  it('lists only the signed-in user\'s vehicles', async () => {
    await signedIn()
    expect((await getCommonTruckList(farmManager.userid)).map((v) => v.id)).toEqual(['ut-1', 'ut-2', 'ut-3'])
  })

  // ut-9 is another user's vehicle, but the record names the farm manager as its owner, so the
  // sent `userid` alone does not give the attempt away.
  const theirs = { id: 'ut-9', truck_no: '鄂A00000', tel_no: '13900000000', deliver_name: '改掉', area_code: '', area_name: '', incounty: '', userid: farmManager.userid }
  it.each<[string, () => Promise<unknown>]>([
    ['reading another user\'s list', () => $request({ server: useMainStore().server.base, api: GET_COMMON_TRUCK_LIST, param: { userid: countyVet.userid, truck_no: '' } })],
    ['deleting another user\'s vehicle', () => deleteCommonTruck('ut-9')],
    ['changing another user\'s vehicle', () => saveCommonTruck(theirs)],
    ['saving a vehicle for another user', () => saveCommonTruck({ ...theirs, id: '', userid: countyVet.userid })],
  ])('refuses %s', async (_, call) => {
    await signedIn()
    // Copied deeply so that a change made in place by a refused call would still be noticed.
    const before = structuredClone(db.vehicles.usual)
    await expect(call()).rejects.toBeTruthy()
    expect(db.vehicles.usual).toEqual(before)
  })
})
