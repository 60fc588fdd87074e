/*
 * Runs the transport ledger page against the mock store: certificate look-ups by number and class
 * first, then a whole add and a whole edit. Each test gets its form from open(), types a number,
 * picks a class where the case has one and searches; what the page shows and what it sent are then
 * compared. Page and tests share the mock db, so expected values are read from it and the edit
 * test changes a saved record in it. The answer to a confirm dialog is queued before the tap that
 * raises it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { truckOwner } from '@mock/account/users'
import { confirmPicker, openOverWithKeys, type Run, tapOnClock } from '@test/kit'
import { GET_JYZ_INFO_SIMPLE, POST_SAVE_TRUCK_TZ } from '@/services/clgl/ShenbaoInfoEasy'
import { $, tap, typeIn } from '../vehicles.fixture'

/**
 * The add button is tapped once the list has settled, so the run handed back already stands on the
 * form.
 */
async function open(): Promise<Run> {
  const run = await openOverWithKeys('pages_ysbagl/vedo/vedo_ystz/vedo_ystz', {
    appState: openSession(truckOwner),
  })
  await run.settle()
  await tap(run, $('tz-add')!)
  return run
}
const val = (t: string) => $(t)!.querySelector<HTMLInputElement>('input')!.value

describe('the transport ledger', () => {
  // An empty last column marks the row that must fill the form; the others name the toast that
  // refuses them.
  it.each<[string, 'A' | 'B' | '', string, string]>([
    ['class B of a journey in the province: filled (layout 0)', 'B', '4201150001', ''],
    ['class A of a journey in the province: refused', 'A', '4201150001', '请选择正确的检疫证类型'],
    ['no class chosen: sent as class A, refused', '', '4201150001', '请选择正确的检疫证类型'],
    ['class B of a journey across provinces: refused', 'B', '42011500002', '请选择正确的检疫证类型'],
  ])('%s', async (_n, cls, no, toast) => {
    const run = await open()
    await typeIn(run, 'tz-no', no)
    if (cls) await tap(run, $(`tz-class-${cls}`))
    await tap(run, $('tz-search'))
    const [q] = await run.requestsTo(GET_JYZ_INFO_SIMPLE)
    // Only B maps to '2'; with no class tapped cls is '' and the request still carries '1', the
    // same as for A.
    expect(q.params).toMatchObject({ jyzh: no, cert_type: cls === 'B' ? '2' : '1' })
    if (toast) {
      expect(run.toasts()).toContain(toast)
      expect($('tz-species')?.textContent).toContain('-')
    } else expect([val('tz-from-area'), val('tz-from-address'), val('tz-person')]).toEqual(['湖北省/武汉市/江夏区', '郑店街道黄金村', '李运输'])
  })

  it('a class A look-up (layout 1) takes the departure time; the save seals the dealer once, counts as integers, back one screen', async () => {
    const run = await open()
    await typeIn(run, 'tz-no', '42011500002')
    await tap(run, $('tz-class-A'))
    await tap(run, $('tz-search'))
    expect(val('tz-start')).toBe(db.vehicles.jyzSummaries[1].qiyun_date)
    expect([val('tz-to-area'), val('tz-to-address')]).toEqual(['湖南省/长沙市/望城区', '肉联厂'])
    await tap(run, $('tz-truck'))
    await confirmPicker(run)
    run.platform.script.modal.push('confirm')
    await tapOnClock(run, $('tz-submit')!)
    const [sent] = await run.requestsTo(POST_SAVE_TRUCK_TZ)
    // The match converts no types, so '45' or '' would fail: untouched counts must arrive as 0 and
    // a new record's stz_guid as null.
    expect(sent.params).toMatchObject({ cert_type: '1', anm_num: 45, infection_num: 0, unknowdied_num: 0, buy_cnt: 0, stz_guid: null, truck_no: '鄂A12345', deliver_from: '湖北省/武汉市/江夏区,五里界街道3号' })
    // One opening must give the plain name; a name sealed twice would still be sealed text after
    // it.
    expect(fromApp(sent.params.deliver_person)).toBe('黄运输')
    expect(run.modals().map((m) => m.content)).toContain('提交成功')
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_ystz/vedo_ystz')
    expect([...document.querySelectorAll('[data-test="tz-row"]')].map((r) => r.textContent)).toEqual([expect.stringContaining('42011500002')])
  })

  it('an edit keeps the unknown deaths and their handling, seals the dealer once and goes back two screens', async () => {
    const run = await open()
    await typeIn(run, 'tz-no', '4201150001')
    await tap(run, $('tz-class-B'))
    await tap(run, $('tz-search'))
    await tap(run, $('tz-truck'))
    await confirmPicker(run)
    await tap(run, $('tz-error-1'))
    run.platform.script.modal.push('confirm')
    await tapOnClock(run, $('tz-submit')!)
    // The first save created this record, and e is the stored object itself, so the change below
    // reaches the next list reply.
    const e = db.vehicles.transportLedger[0]
    // as a later edit elsewhere left it: the list read again
    Object.assign(e, { unknowdied_num: 2, handle_way: '深埋' })
    await tap(run, $('tz-search-open'))
    await tap(run, $('tz-s-go'))
    await tap(run, document.querySelector<HTMLElement>('[data-test="tz-row"]'))
    expect(val('tz-person')).toBe('李运输')
    run.platform.script.modal.push('confirm')
    await tapOnClock(run, $('tz-submit')!)
    // Both saves went to the same endpoint, hence the last request is the edit.
    const sent = (await run.requestsTo(POST_SAVE_TRUCK_TZ)).at(-1)!
    expect(sent.params).toMatchObject({ shenbao_guid: e.shenbao_guid, unknowdied_num: 2, handle_way: '深埋', anm_type_id: '1001' })
    expect(fromApp(sent.params.deliver_person)).toBe('李运输')
    expect(run.modals().map((m) => m.content)).toContain('修改成功')
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })
})
