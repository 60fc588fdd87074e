/*
 * Runs useCarPerson without its component, against the mock register, and checks its state,
 * dialogs and reports. The helper block signs in, sets the session keys, queues the dialog answers
 * and only then creates the state under test, whose reports are gathered in an array. The first
 * group covers what a register read may put into the block and when it is refused; the second
 * covers the transport kind, the one-or-several switch, the carrier pick and the washing check.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { nextTick, reactive } from 'vue'
import { signedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { S } from '@mock/origin'
import { paramSignature } from '@mock/signing'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { useCarPerson, type CarDetail, type CarProps } from './carPerson'
import { GET_TRUCK_INFO_DETAIL } from '@/services/clgl/TruckInfo'

const ROAD = [{ code: '01', name: '道路' }, { code: '02', name: '铁路' }]

async function block(o: { props?: Partial<CarProps>; appSettings?: Record<string, string>; modals?: ('confirm' | 'cancel')[]; replies?: RequestHandler[] } = {}) {
  const { run, main } = await signedIn({ appSettings: o.appSettings, replies: o.replies })
  // The register's owner and carrier fields are read through plainField, and the names expected
  // below are the decrypted ones, so the keys must be in place before a vehicle or carrier is
  // taken.
  main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  run.platform.script.modal.push(...(o.modals ?? []))
  const reports: CarDetail[] = []
  const props = reactive<CarProps>({ use_type: 'shenbao', yzfs: ROAD, jy_type: 'B', anm_name: '家畜/猪/商品猪', ...o.props })
  const b = useCarPerson(props, (d) => reports.push(d))
  return { run, b, reports }
}
const alerts = (run: Awaited<ReturnType<typeof block>>['run']) => run.modals().map((m) => m.content)

describe('a vehicle read from the register', () => {
  it('is taken when usable: plate split, carrier decrypted, today\'s washing asked', async () => {
    const { b, run } = await block()
    expect(await b.GetTruckInfoDetail('t-1')).toBe(true)
    // The washing check is started without being awaited, so the read returns true before its
    // answer is in; if_xxcl can be checked only after this. The query joins the split plate again:
    // 鄂 and A12345 give 鄂A12345.
    await run.settle()
    expect(b.detail).toMatchObject({ value3: '鄂', deliver_toolno: 'A12345', deliver_person: '李运输', deliver_tel: '13900000001' })
    expect(b.if_xxcl.value).toBe(true)
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/GetTruckInfoDetail'))
    expect(r.params.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(r.params.sign).toBe(paramSignature(r.params as Record<string, unknown>))
    expect(Math.abs(Number(r.params.timestamp) - Date.now() / 1000)).toBeLessThan(5)
  })

  it.each([
    ['blacklisted', 't-3', '该车辆已被拉黑!'],
    ['out of service', 't-4', '该车辆状态不可用！'],
    ['awaiting audit', 't-5', '该车辆状态不可用！'],
    ['deleted', 't-6', '该车辆状态不可用！'],
  ])('is refused when %s, and nothing is taken', async (_, id, text) => {
    const { b, run } = await block()
    // A plate is entered first, so the test can tell that a refusal keeps what was there rather
    // than clearing it.
    b.detail.deliver_toolno = 'B99999'
    expect(await b.GetTruckInfoDetail(id)).toBe(false)
    expect(alerts(run)).toEqual([text])
    expect(b.detail).toMatchObject({ deliver_toolno: 'B99999', deliver_person: '', deliver_tel: '' })
  })

  it('a chooser pick is read again: a row that was usable when listed but is blacklisted now is refused', async () => {
    const { b, run } = await block()
    // The row is a copy made before the flag changes, so it still says usable; because it carries
    // an id, choose_car uses only the id and asks the register again.
    const listed = { ...db.vehicles.trucks[0], isblack: 0 }
    db.vehicles.trucks[0].isblack = 1
    expect(await b.choose_car(listed)).toBe(false)
    expect(alerts(run)).toEqual(['该车辆已被拉黑!'])
    expect(b.detail.deliver_toolno).toBe('')
  })

  it('leaves the carrier empty when it must come from the carrier register', async () => {
    const { b } = await block({ appSettings: { cdjy_select_yszt_b: '01000000000' } })
    expect(await b.choose_car({ id: 't-1' })).toBe(true)
    expect(b.detail).toMatchObject({ deliver_toolno: 'A12345', deliver_person: '', deliver_tel: '' })
  })

  it('keeps its values when the read fails', async () => {
    // HttpResponse.json answers with status 200 here, so the failure is carried by the envelope's
    // code 500, and its msg is the text shown.
    const { b, run } = await block({ replies: [http.get(`${S}/svc/clgl/api/TruckInfo/GetTruckInfoDetail`, () => HttpResponse.json({ code: 500, msg: '车辆服务繁忙', data: null }))] })
    b.detail.deliver_person = '原承运人'
    expect(await b.GetTruckInfoDetail('t-1')).toBe(false)
    expect(alerts(run)).toEqual(['车辆服务繁忙'])
    expect(b.detail.deliver_person).toBe('原承运人')
  })

  it('the register refuses a call whose signature does not match', async () => {
    await block()
    const { $request } = await import('@/common/js/request')
    const { useMainStore } = await import('@/store/main')
    // Built by hand instead of through getTruckInfoDetail, with a current time stamp in seconds
    // and a well-formed nonce, so the sign is what fails.
    const call = $request({ server: useMainStore().server.clgl, api: GET_TRUCK_INFO_DETAIL, param: { id: 't-1', timestamp: Math.floor(Date.now() / 1000), nonce: '0b6f7c55-0d7e-4c59-9f3a-6a6c2b1d0e11', sign: 'x' } })
    await expect(call).rejects.toMatchObject([1, { data: { msg: '签名验证失败' } }])
  })
})

describe('the block\'s own controls', () => {
  it('starts with the first transport kind and 京 when no plate character is set', async () => {
    const { b } = await block()
    expect(b.detail).toMatchObject({ cur_ry: '道路', dltype_code: '01', value3: '京', truck_1or2: 1, yzfs_new: '点击输入车牌号' })
  })

  it('another transport kind clears plate and carrier and changes the hint; the same kind changes nothing', async () => {
    const { b } = await block({ appSettings: { cpjc: '鄂' } })
    Object.assign(b.detail, { deliver_toolno: 'A12345', deliver_person: '李运输', deliver_tel: '13900000001' })
    b.SET__ry_type({ code: '01', name: '道路' })
    expect(b.detail.deliver_toolno).toBe('A12345')
    b.SET__ry_type({ code: '02', name: '铁路' })
    // value3 is not among the cleared fields: the province set by cpjc outlives the change of
    // kind.
    expect(b.detail).toMatchObject({ value3: '鄂', deliver_toolno: '', deliver_person: '', deliver_tel: '', cur_ry: '铁路', dltype_code: '02', yzfs_new: '运载工具牌号' })
  })

  // Columns: the case, whether a plate is typed, the scripted answers, the state wanted, and 1
  // when the question must appear or 0 when not.
  it.each<[string, boolean, ('confirm' | 'cancel')[], { truck_1or2: number; deliver_toolno: string }, number]>([
    ['nothing entered: switched without a question', false, [], { truck_1or2: 2, deliver_toolno: '' }, 0],
    ['a plate entered, confirmed: switched and cleared', true, ['confirm'], { truck_1or2: 2, deliver_toolno: '' }, 1],
    ['a plate entered, cancelled: one vehicle and the plate stay', true, ['cancel'], { truck_1or2: 1, deliver_toolno: 'A12345' }, 1],
  ])('switching to several vehicles, %s', async (_, typed, modals, want, asked) => {
    const { b, run, reports } = await block({ modals })
    if (typed) b.detail.deliver_toolno = 'A12345'
    await nextTick()
    // The typed plate's own report has gone out by now; emptying the list leaves only what the
    // switch sends.
    reports.length = 0
    await b.choose_truck_1or2(2)
    await nextTick()
    expect(b.detail).toMatchObject(want)
    expect(run.modals().map((m) => m.content)).toEqual(asked ? ["切换为'多车'会清空之前填写的车辆信息，确认是否切换?"] : [])
    // reports held while the question waits; the last one says how it ended
    expect(reports.at(-1)).toMatchObject(want)
    // When cancelled, truck_1or2 goes from 1 to 2 and back to 1; the 2 in between must not reach
    // the form.
    expect(reports.every((r) => r.truck_1or2 === want.truck_1or2)).toBe(true)
  })

  it('a carrier pick fills name and phone decrypted', async () => {
    const { b } = await block()
    b.choose_person(db.vehicles.carriers[0])
    expect(b.detail).toMatchObject({ deliver_person: '王承运', deliver_tel: '13700000001' })
  })

  it('a failed washing check leaves it false', async () => {
    const { b } = await block({ replies: [http.get(`${S}/svc/clgl/api/Decontamination/ValidateTodayByTruckNo`, () => HttpResponse.error())] })
    b.detail.deliver_toolno = 'A12345'
    // Set to true so the test proves the reset; the plate is needed as well, since without one no
    // query is made.
    b.if_xxcl.value = true
    await b.ValidateTodayByTruckNo()
    expect(b.if_xxcl.value).toBe(false)
  })
})
