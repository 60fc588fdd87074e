/*
 * Follows the disinfection ledger from its list into the form and back, once for a new entry and
 * once for an edit. Both tests open the list as a vehicle owner, fill the form through the
 * document, and queue the answer to the confirmation before tapping submit. They then check the
 * request sent, the dialogs shown and the way back; the edit also checks the stored record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { truckOwner } from '@mock/account/users'
import { confirmPicker, openOverWithKeys, type Run, tapOnClock } from '@test/kit'
import { GET_TRUCK_PAGE } from '@/services/clgl/TruckInfo'
import { POST_ADD_TRUCK_XIAODU } from '@/services/clgl/TruckXiaodu'
import { $, tap } from '../vehicles.fixture'

async function open(): Promise<Run> {
  const run = await openOverWithKeys('pages_ysbagl/vedo/vedo_xxtz/vedo_xxtz', {
    appState: openSession(truckOwner),
  })
  await run.settle()
  return run
}
async function fillPerson(run: Run, v: string): Promise<void> {
  const el = $('xd-person')!.querySelector<HTMLInputElement>('input')!
  el.value = v
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // form to take the text over.
  el.dispatchEvent(new Event('input'))
  await run.settle()
}
/** Takes the choice's first vehicle. */
async function pickFirstTruck(run: Run): Promise<void> {
  await tap(run, $('xd-truck'))
  await confirmPicker(run)
}
/**
 * The checks come as one text with a line break after each line. Splitting leaves an empty last
 * piece, which the filter drops; with no dialog at all the result is an empty list.
 */
const lines = (run: Run) => String(run.modals().at(-1)?.content ?? '').split('\n').filter(Boolean)

describe('the disinfection ledger', () => {
  it('nothing chosen: the vehicle and person lines (the method starts as 喷雾); then a new entry under 喷雾 from the 300-row choice, back one screen into the list', async () => {
    const run = await open()
    await tap(run, $('xd-add')!)
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_xxtz/xxtz_add')
    const [q] = await run.requestsTo(GET_TRUCK_PAGE)
    expect(q.params).toMatchObject({ page: '1', pagesize: '300', isblack: '0', audit_state: '2', enterflag: 'march_start' })
    expect(q.url).not.toContain('token')
    // Digits alone prove that the time request was answered, since a failed one would leave the
    // timestamp empty.
    expect(q.params.timestamp).toMatch(/^\d+$/)
    expect($('xd-method')?.textContent).toContain('喷雾')
    await tap(run, $('xd-submit'))
    expect(lines(run)).toEqual(['* 请选择车辆后再进行填报！', '* 请填写消毒人员后再进行填报！'])
    await pickFirstTruck(run)
    await fillPerson(run, '王消毒')
    run.platform.script.modal.push('confirm')
    // After a success the submit waits 100 ms on a timer before going back, hence the tap that
    // works on the clock.
    await tapOnClock(run, $('xd-submit')!)
    const [sent] = await run.requestsTo(POST_ADD_TRUCK_XIAODU)
    // The day is sent empty and accepted, so it is not among the required fields. The empty xd_id
    // belongs to a new entry.
    expect(sent.params).toMatchObject({ truck_guid: 't-1', truck_no: '鄂A12345', xd_person: '王消毒', xd_method: '喷雾', xd_date: '', xd_id: '' })
    expect(run.modals().map((m) => m.content)).toContain('提交成功！')
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_xxtz/vedo_xxtz')
    expect([...document.querySelectorAll('[data-test="xd-row"]')].map((r) => r.textContent)).toEqual([expect.stringContaining('王消毒')])
  })

  it('a row opens its entry by xd_id; the edit goes back two screens; a refused save never says 提交成功！', async () => {
    // Added before opening, so that the list's first load already holds the row to tap.
    db.vehicles.xiaoduLedger.push({ xd_id: 'xdtz-a', owner: truckOwner.userid, truck_guid: 't-1', truck_no: '鄂A12345', xd_person: '李', xd_date: '2026-12-30', xd_method: '熏蒸消毒', shenbao_guid: '', create_time: '2026-12-30 10:00:00' })
    const run = await open()
    await tap(run, document.querySelector<HTMLElement>('[data-test="xd-row"]'))
    expect($('xd-method')?.textContent).toContain('熏蒸消毒')
    // once limits the refusal to the first save, and the second reaches the ordinary mock handler.
    // The empty msg makes the page fall back on its own text, 请求失败！.
    server.use(http.post(`${S}/svc/clgl${POST_ADD_TRUCK_XIAODU}`, () => HttpResponse.json({ code: 500, msg: '', data: null }), { once: true }))
    run.platform.script.modal.push('confirm')
    // A plain tap is enough here, because a refusal returns before the 100 ms wait.
    await tap(run, $('xd-submit'))
    expect(run.modals().at(-1)?.content).toBe('请求失败！')
    expect(run.modals().map((m) => m.content)).not.toContain('提交成功！')
    await fillPerson(run, '李四')
    run.platform.script.modal.push('confirm')
    await tapOnClock(run, $('xd-submit')!)
    expect((await run.requestsTo(POST_ADD_TRUCK_XIAODU)).at(-1)?.params).toMatchObject({ xd_id: 'xdtz-a', xd_person: '李四' })
    // The stored row is looked up by the same id, which shows that the edit changed it.
    expect(db.vehicles.xiaoduLedger.find((e) => e.xd_id === 'xdtz-a')?.xd_person).toBe('李四')
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })
})
