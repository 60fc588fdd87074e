/*
 * Tests how a dispatch is put together from the user's part in the Beijing flow. The raw priv_bj
 * value is normalised by privBj, and dispatchAction turns it, with the editing flag, into an
 * action. That action then decides the service path, the checks that run and the fields of the
 * body sent. The remaining cases cover the helpers around the form: option lists, the stock text,
 * loading a pending request and the address of the source picker.
 */
import { describe, expect, it } from 'vitest'
import { DISPATCH_APIS } from '@/services/whh/AppMain'
import {
  applyTransfer, barrelsOk, dispatchAction, dispatchBody, dispatchChecks, dispatchPickerUrl, disinfections, drivers, emptyDispatch, FROM_TRANSFERS, isBeijing, privBj,
  rowsEditable, stockText, type DispatchForm,
} from './dispatch'

/**
 * A fixed day keeps the date cases independent of the clock. The form gets its dispatch date from
 * here, so '2026-05-11' as the earliest date is one day too late.
 */
const TODAY = '2026-05-10'
const form = (o: Partial<DispatchForm> = {}): DispatchForm => ({ ...emptyDispatch(TODAY), ...o })
/**
 * Complete enough to pass the checks, so a case breaks just what it overrides. Truck label and
 * value differ on purpose, which shows which of the two is sent.
 */
const filled = (o: Partial<DispatchForm> = {}) => form({
  ruku_guids: 'rk-1,rk-2', earliestDate: TODAY, store: { label: '江夏区冷库', value: 'st-2' }, driver: { label: '周承运', value: 'u-d' }, driver_tel: '13600000001',
  truck: { label: '鄂A6S001', value: 't-1' }, xiaodu: { label: '84/1:200/喷洒', value: 'x-1' }, diaoyun_sn: 'DY001', tong_num: '3', beizhu: '冷链', ...o,
})
/**
 * pending_guid is the id a request must carry, even when the form holds another one.
 */
const ctx = { store_guid: 'st-1', user_guid: 'u-me', user_name: '郑站长', pending_guid: 'dy-bj' }

describe('the dispatch by the user\'s part in the Beijing flow', () => {
  // Numbers and numeric strings are treated alike, and a value outside 1 to 3, such as 4 or an
  // empty string, falls back to the plain dispatch. Editing outranks the part: 0 and 1 both become
  // 'dispatch'.
  it.each<[unknown, boolean, string, string]>([
    [1, false, 'request', '/api/AppMain/PostAddDiaoyunBJ'],
    ['2', false, 'change', '/api/AppMain/PostEditDiaoyunBJ'],
    [3, false, 'dispatch', '/api/AppMain/PostPaidanDiaoyunBJ'],
    [0, false, 'plain', '/api/AppMain/PostAddDiaoyun'],
    ['', false, 'plain', '/api/AppMain/PostAddDiaoyun'],
    [4, false, 'plain', '/api/AppMain/PostAddDiaoyun'],
    // a row opened by 修改 is dispatched as a request
    [0, true, 'dispatch', '/api/AppMain/PostPaidanDiaoyunBJ'],
    [1, true, 'dispatch', '/api/AppMain/PostPaidanDiaoyunBJ'],
  ])('priv_bj %s, editing %s: %s by %s', (priv, editing, name, api) => {
    const a = dispatchAction(privBj(priv), editing)
    expect([a.name, DISPATCH_APIS[a.name]]).toEqual([name, api])
  })

  // Barrels are checked for a request and a change only: '1.5' under part 3 and 'x' under part 0
  // add no line. When several checks fail, the date line comes before the barrel line.
  it.each<[unknown, Partial<DispatchForm>, string]>([
    ['0', { ruku_guids: '', driver: { label: '', value: '' }, truck: { label: '', value: '' } }, '* 请选择来源单据！\n* 请选择承运人！\n* 请选择承运车辆！\n'],
    ['3', { driver: { label: '', value: '' } }, '* 请选择承运人！\n'],
    ['3', { truck: { label: '', value: '' }, tong_num: '1.5' }, '* 请选择承运车辆！\n'],
    // a request needs no driver or truck; its barrels are checked when given
    ['1', { driver: { label: '', value: '' }, truck: { label: '', value: '' } }, ''],
    ['1', { tong_num: '1.5' }, '* 桶数只能为正整数！\n'],
    ['2', { tong_num: '-1', earliestDate: '2026-05-11' }, '* 调运日期必须晚于来源单据的最晚日期！\n* 桶数只能为正整数！\n'],
    ['2', { tong_num: '' }, ''],
    ['0', { tong_num: 'x' }, ''],
    // the same day passes, the day before does not
    ['0', { earliestDate: TODAY }, ''],
    ['0', { earliestDate: '2026-05-11' }, '* 调运日期必须晚于来源单据的最晚日期！\n'],
    ['0', { earliestDate: '' }, ''],
  ])('priv_bj %s with %j: %j', (priv, o, want) => {
    expect(dispatchChecks(filled(o), dispatchAction(privBj(priv), false))).toBe(want)
  })

  // Only digits pass, with leading zeros allowed and no trimming of spaces. An empty string fails
  // here although an empty field passes dispatchChecks, so that caller has to skip the test when
  // nothing was entered.
  it.each([['0', true], ['007', true], ['12', true], ['1.5', false], ['-1', false], ['+1', false], [' 1', false], ['1 ', false], ['', false]])('barrels %j pass: %s', (v, ok) => {
    expect(barrelsOk(v)).toBe(ok)
  })

  it('each action\'s body in the services\' order: a request carries no disinfection and the pending id, a plain dispatch no id', () => {
    // Object.keys follows insertion order, so comparing arrays fixes the order of the fields and
    // not just their presence. For a request, diaoyun_guid comes between ruku_guids and
    // deliver_person_tel.
    const keys = ['store_guid', 'jieshou_store_guid', 'diaoyun_sn', 'diaoyun_date', 'deliver_person_guid', 'deliver_personname', 'truck_no', 'xiaodu_id', 'user_guid', 'user_name',
      'diaoyun_declare_guid', 'tong_num', 'beizhu', 'create_time', 'deliver_type', 'ruku_guids']
    const plain = dispatchBody(filled(), dispatchAction('plain', false), ctx)
    expect(Object.keys(plain)).toEqual([...keys, 'deliver_person_tel'])
    // The truck goes out by its label and the disinfection by its value. Barrels and remark are
    // sent empty although the form holds '3' and '冷链'.
    expect(plain).toMatchObject({ truck_no: '鄂A6S001', xiaodu_id: 'x-1', tong_num: '', beizhu: '', deliver_type: 1 })
    // The form's 'dy-other' must lose to the pending 'dy-bj' from the context, otherwise the
    // request would be tied to the wrong record.
    const request = dispatchBody(filled({ diaoyun_guid: 'dy-other' }), dispatchAction(1, false), ctx)
    expect(Object.keys(request)).toEqual([...keys, 'diaoyun_guid', 'deliver_person_tel'])
    expect(request).toMatchObject({ xiaodu_id: '', tong_num: '3', beizhu: '冷链', diaoyun_guid: 'dy-bj' })
    // Part 3 is the opposite case: it keeps the id of the row in the form and sends disinfection
    // and barrels together.
    expect(dispatchBody(filled({ diaoyun_guid: 'dy-row' }), dispatchAction(3, false), ctx)).toMatchObject({ xiaodu_id: 'x-1', diaoyun_guid: 'dy-row', tong_num: '3' })
  })
})

describe('the store page\'s lists and loads', () => {
  it('rows offer 修改 when editable and not the dispatcher\'s part; Beijing by its area code', () => {
    expect([rowsEditable({ priv_paidan_edit_bj: 1, priv_bj: 0 }), rowsEditable({ priv_paidan_edit_bj: '1', priv_bj: 3 }), rowsEditable({ priv_paidan_edit_bj: 0 })]).toEqual([true, false, false])
    expect([isBeijing('110105'), isBeijing('420115'), isBeijing('')]).toEqual([true, false, false])
  })

  it('options: the driver opened with his phone, a disinfection by drug, density and method; the stock one line a part', () => {
    const open = (v: unknown) => `~${String(v)}`
    expect(drivers([{ username: 'a', user_guid: 'u-1', telno: 'b' }], open)).toEqual([{ label: '~a', value: 'u-1', tel: '~b' }])
    expect(disinfections([{ drug: '84消毒液', density: '1:200', method: '喷洒', xiaodu_id: 'x-1' }])).toEqual([{ label: '84消毒液/1:200/喷洒', value: 'x-1' }])
    expect(stockText('猪3头;禽类20公斤')).toBe('猪3头\n禽类20公斤')
  })

  it('a pending request loads into the form, keeping kind, earliest date and area; the picker\'s data is encoded', () => {
    // These three differ from a fresh form and are absent from the loaded record, so finding them
    // unchanged afterwards proves the load does not reset them.
    const f = filled({ leix: FROM_TRANSFERS, earliestDate: '2026-05-01', from_areaid: 'a-1' })
    // The form is changed in place. The number 2 becomes the text '2', numerror fills the remark,
    // and the truck number serves as both label and value. The final true is what sets editing.
    applyTransfer(f, { diaoyun_guid: 'dy-bj', diaoyun_sn: 'DY9', tong_num: 2, numerror: '备注', ruku_guids: 'rk-9', diaoyun_num: 3, from_weight: 150, deliver_truck_no: '鄂A1', deliver_personname: 'n', deliver_person_tel: 'p', deliver_person_guid: 'u-9' }, (v) => `~${String(v)}`, true)
    expect(f).toMatchObject({ diaoyun_sn: 'DY9', tong_num: '2', beizhu: '备注', ruku_guids: 'rk-9', summary: '共3头/只150公斤', truck: { label: '鄂A1', value: '鄂A1' }, driver: { label: '~n', value: 'u-9' }, driver_tel: '~p', diaoyun_guid: 'dy-bj', editing: true, leix: FROM_TRANSFERS, earliestDate: '2026-05-01', from_areaid: 'a-1' })
    const url = dispatchPickerUrl(f, 'st-1', 2, 'dy-bj')
    expect(url.startsWith('../chuli/chuli_choose_diaoyun?param_data=%7B')).toBe(true)
    // The picker gets the area and the request's id, but from_rukuids is empty although the form
    // now holds 'rk-9'.
    expect(JSON.parse(decodeURIComponent(url.split('param_data=')[1]))).toEqual({ choose_from_type: 2, param_chuli_guid: '', choose_store_guid: 'st-1', from_rukuids: '', from_areaid: 'a-1', diaoyun_guid: 'dy-bj' })
  })
})
