/*
 * Checks the vehicle card and the actions it offers, which depend on the user, the rights held and
 * the state of the record. The helpers open the card for one mock vehicle, answer its action sheet
 * and type a locator code. Answers to sheets and confirmations are queued before the tap that
 * raises them; the outcome is then read from the page, the requests sent and the mock record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { truckOfficial, truckOwner, type FixtureUser } from '@mock/account/users'
import { openOverWithKeys, type Run, setValue } from '@test/kit'
import { CANCEL_TEXT } from '@/domain/vehicle/card'
import { EDIT_TRUCK, FAKE_DEL_TRUCK } from '@/services/clgl/Truck'
import { GET_AREA_TREE_COMBO_VAZI, GET_CHECK_GPS_IN_WORK, GET_DEL_TRUCK } from '@/services/clgl/TruckInfo'
import { $, tap } from '../vedo/vehicles.fixture'

/**
 * The id and plate in the address come from the mock record, so the guid must exist there. Given
 * rights replace the session's permission list before the page opens; other parts of priv are
 * kept.
 */
async function open(guid: string, user: FixtureUser, rights?: string[]): Promise<Run> {
  const t = db.vehicles.trucks.find((x) => x.truck_guid === guid)!
  const appState = openSession(user)
  if (rights) appState.priv = { ...appState.priv, list: rights }
  const run = await openOverWithKeys(`pages_ysbagl/truck/vedo_list?id=${t.id}&truck_guid=${guid}&truck_no=${encodeURIComponent(t.truck_no)}`, {
    appState,
  })
  await run.settle()
  return run
}
/** The sheet as offered, the chosen label tapped. */
async function sheet(run: Run, choose = -1): Promise<string[]> {
  // The answer must wait in the queue before the tap. With no choice the sheet is cancelled, so
  // its labels can be read without starting an action; if no sheet came up, the result is an empty
  // list.
  run.platform.script.actionSheet.push(choose < 0 ? 'cancel' : choose)
  await tap(run, $('card-actions'))
  return (run.dialogs.filter((x) => x.kind === 'actionSheet').at(-1) as { itemList?: string[] } | undefined)?.itemList ?? []
}
async function code(run: Run, v: string): Promise<void> {
  setValue($('gps-imei')!.querySelector<HTMLInputElement>('input')!, v)
  await run.settle()
}
const last = (run: Run) => run.modals().at(-1)
const truck = (guid: string) => db.vehicles.trucks.find((x) => x.truck_guid === guid)!

describe('the card', () => {
  it('the registrant\'s approved vehicle: its place, the locator change held by the stand-in to a passed test of that code, back to review', async () => {
    const run = await open('t-1', truckOwner)
    expect($('card-place')?.textContent).toContain('湖北省武汉市江夏区郑店街道')
    // the variant reads no area switches: the service holds the county's rule
    expect(await run.requestsTo(GET_AREA_TREE_COMBO_VAZI)).toHaveLength(0)
    // Index 0 is the sheet's only entry here; choosing it opens the locator form with the
    // vehicle's present code filled in.
    expect(await sheet(run, 0)).toEqual(['修改车辆GPS'])
    expect($('gps-imei')!.querySelector('input')!.value).toBe('86100000001')

    // a code with no position: the test gives -1, which a county asking for a passed test does not take
    await code(run, '86100000002')
    await tap(run, $('gps-test'))
    // A test without a position still shows its result box, with dashes for time and place. The
    // failure itself is told by the toast.
    expect(last(run)).toMatchObject({ title: '定位器测试结果', content: 'IMEI：86100000002 \n 最后时间：- \n 最后位置：-' })
    expect(run.toasts()).toContain('GPS测试失败')
    const [work] = await run.requestsTo(GET_CHECK_GPS_IN_WORK)
    expect(work.params).toMatchObject({ imei: '86100000002', serviceid: 'bd-02', fromtype: '2', rel_id: '', enter_flag: '' })
    expect(work.url).not.toContain('token')
    run.platform.script.modal.push('confirm')
    await tap(run, $('gps-submit'))
    expect(last(run)?.content).toBe('定位器未检测通过，无法修改')
    // The refused change leaves the stored review state at 2, so the later drop to 0 can only come
    // from the accepted one.
    expect(truck('t-1').audit_state).toBe(2)

    // a reporting code passes; changing the code afterwards leaves it untested again
    await code(run, '86100000001')
    await tap(run, $('gps-test'))
    expect(run.toasts()).toContain('GPS测试成功')
    expect($('gps-state')?.textContent).toContain('检测通过')
    // One digit more is enough to lose the passed result. Typing the tested code back does not
    // restore it here, so the test is run again before submitting.
    await code(run, '861000000011')
    expect($('gps-state')?.textContent).toContain('未检测')
    await code(run, '86100000001')
    await tap(run, $('gps-test'))
    run.platform.script.modal.push('confirm')
    await tap(run, $('gps-submit'))
    const edits = await run.requestsTo(EDIT_TRUCK)
    // Two edits were sent: the refused submit also reached the service, so the refusal was the
    // service's answer and not a check on the page. The second entry is the accepted one.
    expect(edits).toHaveLength(2)
    const edit = edits[1]
    expect(edit.method).toBe('POST')
    expect(edit.params).toMatchObject({ imei: '86100000001', fromtype: '1', edit_type: 'user', truck_guid: 't-1' })
    // An accepted change takes the vehicle from state 2 back to 0, and the card shows it as not
    // reviewed without being reopened.
    expect(truck('t-1').audit_state).toBe(0)
    expect(run.events.some((e) => e.name === 'refreshCLGL')).toBe(true)
    expect($('card-state')?.textContent).toContain('未审核')
  })

  it('a refused in-work check: state 2, the code and the refusal shown', async () => {
    // The refusal is in the reply's body, while the HTTP status stays 200. With once set it
    // answers a single request, after which the usual mock handler takes over again.
    server.use(http.get(`${S}/svc/clgl${GET_CHECK_GPS_IN_WORK}`, () => HttpResponse.json({ code: 500, msg: '定位器离线', data: null }), { once: true }))
    const run = await open('t-1', truckOwner)
    await sheet(run, 0)
    await tap(run, $('gps-test'))
    expect(last(run)).toMatchObject({ title: '提示', content: 'IMEI：86100000001 \n 定位器离线' })
    expect($('gps-state')?.textContent).toContain('检测失败')
  })

  it('a registration not yet reviewed and in service: change, then delete; the deletion goes back to the list', async () => {
    // The vehicle is handed to this user before the card opens, so the card is drawn with the
    // registrant's actions.
    truck('t-5').registrant = truckOwner.userid
    const run = await open('t-5', truckOwner)
    // Choosing the deletion asks for confirmation within the same tap, so this answer has to be
    // queued before the sheet is opened.
    run.platform.script.modal.push('confirm')
    expect(await sheet(run, 1)).toEqual(['修改车辆资料', '删除车辆'])
    expect(await run.requestsTo(GET_DEL_TRUCK)).toHaveLength(1)
    // Deleting marks the record with 2, while the cancelled filing in the next test gets 1; in
    // both cases the record stays in the mock data.
    expect(truck('t-5').isdel).toBe(2)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  it('a reviewer cancels the filing: reason first, then 取消备案成功, the record cancelled', async () => {
    const run = await open('t-1', truckOfficial)
    expect(await sheet(run, 0)).toEqual(['取消备案'])
    expect($('cancel-pop')?.textContent).toContain(CANCEL_TEXT('鄂A12345'))
    // Submitting without a reason stops on the page: a toast appears and no request leaves. The
    // same button works once a reason is tapped.
    await tap(run, $('cancel-submit'))
    expect(run.toasts()).toContain('请选择取消备案原因')
    expect(await run.requestsTo(FAKE_DEL_TRUCK)).toHaveLength(0)
    await tap(run, $('cancel-reason-1')!)
    await tap(run, $('cancel-submit'))
    const [sent] = await run.requestsTo(FAKE_DEL_TRUCK)
    expect(sent.method).toBe('POST')
    expect(sent.params).toMatchObject({ del_reasontype: '1', truck_guid: 't-1' })
    expect(sent.url).not.toContain('token')
    expect(truck('t-1').isdel).toBe(1)
    expect(run.modals().map((m) => m.content)).toContain('取消备案成功')
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  it('neither right: the button says the vehicle cannot be worked on', async () => {
    // The list right alone replaces all the rights in the session's list. The button then answers
    // with a modal where the other tests get a sheet.
    const run = await open('t-1', truckOfficial, ['truck_list'])
    await tap(run, $('card-actions'))
    expect(last(run)).toMatchObject({ title: '提示', content: '该车当前无法进行操作' })
  })
})
