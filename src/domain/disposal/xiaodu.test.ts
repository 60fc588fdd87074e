/*
 * Follows a disinfection record through pure functions: option lists are built from a service
 * reply, a kind and an object are chosen, the form is checked and the body to save is made. Stored
 * records and restored drafts enter the same form by their own routes. The cases share one reply
 * and one filled form whose choices all occur in that reply, so a case states only what it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { isDraftKey } from '@/common/js/draftKeys'
import { chooseKind, chooseObject, emptyXiaodu, keepOffered, POINT, problemText, VEHICLE, WORKSHOP, xiaoduBody, xiaoduFromModel, xiaoduLists, xiaoduProblems, xiaoduDraftKey, type XiaoduForm } from './xiaodu'

/**
 * Each kind has its own category and object here, so a list wired to the wrong kind shows up.
 * Vehicles are keyed by truck_id and truck_no, the other objects by guid and name.
 */
const INIT = {
  drug_type_list: [{ pname: '含氯消毒剂' }], drug_concentration_list: [{ pname: '1:200' }], xiaodu_list: [{ pname: '喷洒' }, { pname: '浸泡' }],
  sjc_xd_samll_type_list: [{ pname: '收集车' }], cj_xd_samll_type_list: [{ pname: '暂存间' }], sjd_xd_samll_type_list: [{ pname: '冷库' }],
  truck_list: [{ truck_id: 't-9', truck_no: '鄂A6S001' }], cj_list: [{ guid: 'cj-1', name: '一号车间' }], sjd_list: [{ guid: 'sd-1', name: '郑店收集点' }],
}
/**
 * The vehicle's id stands in xd_dx, truck_guid and order_id alike, as chooseObject writes it.
 * Overrides come last and win.
 */
const filled = (o: Partial<XiaoduForm> = {}): XiaoduForm => ({
  ...emptyXiaodu(), xd_large_type: VEHICLE, xd_samll_type: '收集车', truck_no: '鄂A6S001', xd_dx: 't-9', truck_guid: 't-9', order_id: 't-9',
  drug_type: '含氯消毒剂', drug_concentration: '1:200', xd_method: '喷洒', xd_date: '2027-03-10', xd_user: '何主任', ...o,
})
const SAVE = { module_guid: 'm1', user_guid: 'u1', del_file_ids: [], upload_photo_count: 1 }

describe('the disinfection record', () => {
  it('reads each list by its own fields; the objects by kind; a missing list is empty', () => {
    const l = xiaoduLists(INIT)
    expect(l.methods.map((o) => o.value)).toEqual(['喷洒', '浸泡'])
    expect(l.objects[VEHICLE]).toEqual([{ value: 't-9', label: '鄂A6S001' }])
    expect(l.objects[WORKSHOP]).toEqual([{ value: 'cj-1', label: '一号车间' }])
    expect(l.objects[POINT]).toEqual([{ value: 'sd-1', label: '郑店收集点' }])
    expect(l.categories[WORKSHOP]).toEqual([{ value: '暂存间', label: '暂存间' }])
    expect(xiaoduLists({ xiaodu_list: null }).methods).toEqual([])
  })

  it('another kind empties category and object; the same kind keeps them', () => {
    const f = filled()
    // toBe asks for the very same object, not an equal copy.
    expect(chooseKind(f, VEHICLE)).toBe(f)
    expect(chooseKind(f, WORKSHOP)).toMatchObject({ xd_large_type: WORKSHOP, xd_samll_type: '', truck_no: '', xd_dx: '', truck_guid: '', order_id: '', drug_type: '含氯消毒剂' })
  })

  // Texts come in the order of XIAODU_CHECKS. The object is judged by truck_no alone, a person of
  // two spaces counts as empty after trimming, and photos fail only at a count of 0.
  it.each([
    ['nothing but the defaults', { xd_large_type: '', xd_samll_type: '', truck_no: '', drug_type: '', drug_concentration: '' }, 0,
      ['清洗消毒类型 不能为空', '分类不能为空', '消毒对象不能为空', '药品种类不能为空', '药品浓度不能为空', '请拍摄 现场照片']],
    ['all filled', {}, 1, []],
    ['a blank person and no date', { xd_user: '  ', xd_date: '' }, 2, ['消清洗毒时间 不能为空', '清洗消毒人员 不能为空']],
    ['no method', { xd_method: '' }, 1, ['清洗消毒方法 不能为空']],
  ])('checks %s', (_w, o, photos, want) => {
    expect(xiaoduProblems(filled(o), photos)).toEqual(want)
  })

  it('puts each failure on its own line', () => {
    expect(problemText(['分类不能为空', '请拍摄 现场照片'])).toBe('* 分类不能为空\n* 请拍摄 现场照片\n')
  })

  it.each([
    [VEHICLE, 't-9'],
    [WORKSHOP, '0'],
    [POINT, '0'],
  ])('a %s record saves vehicle id %s and the object name as truck_no', (kind, truck) => {
    // The kind is blanked first so that chooseKind really switches, even for the vehicle.
    // chooseObject then writes the chosen id into truck_guid for every kind; xiaoduBody replaces
    // it with "0" unless the kind is the vehicle's.
    const f = chooseObject(chooseKind(filled({ xd_large_type: '' }), kind), { value: kind === VEHICLE ? 't-9' : 'cj-1', label: '对象' })
    expect(xiaoduBody(f, SAVE)).toMatchObject({ truck_guid: truck, truck_no: '对象', xd_large_type: kind })
  })

  it('an edited record keeps its stored object, sends removed ids joined and counts only new photos', () => {
    // A stored record gives the form no separate object value, so its label fills both truck_no
    // and xd_dx until an object is chosen again.
    const f = xiaoduFromModel({ xd_guid: 'xd-1', truck_id: '0', truck_no: '一号车间', xd_large_type: WORKSHOP, xd_samll_type: '暂存间', order_id: 'cj-1' })
    expect(xiaoduBody(f, { ...SAVE, del_file_ids: ['f1', 'f2'], upload_photo_count: 1 })).toMatchObject({
      xd_guid: 'xd-1', xd_dx: '一号车间', truck_no: '一号车间', truck_guid: '0', del_file_ids: 'f1,f2', upload_photo_count: 1,
    })
  })

  it("keeps the draft under the user's key, which sign-out removes", () => {
    expect(xiaoduDraftKey('u-1')).toBe('$car_disinfect' + 'u-1')
    // Ties the key's prefix to isDraftKey: changing one without the other fails here.
    expect(isDraftKey(xiaoduDraftKey('u-1'))).toBe(true)
  })

  // The last column holds only the differences, laid over the draft, so toEqual also proves the
  // other fields untouched. The object is looked up by its id in xd_dx, and a miss such as t-0
  // empties all four object fields together. An unknown kind has no lists to look in, so category
  // and object go, while drug, concentration and method are checked regardless of kind.
  it.each<[string, Partial<XiaoduForm>, Partial<XiaoduForm>]>([
    ['every choice still offered: unchanged', {}, {}],
    ['a vehicle gone from the lists: the object emptied, the rest kept', { truck_no: '鄂A9X999', xd_dx: 't-0', truck_guid: 't-0', order_id: 't-0' }, { truck_no: '', xd_dx: '', truck_guid: '', order_id: '', xd_samll_type: '收集车' }],
    ['a category and a drug no longer offered', { xd_samll_type: '旧分类', drug_type: '旧药' }, { xd_samll_type: '', drug_type: '', truck_no: '鄂A6S001' }],
    ['a workshop kept against its own list', { xd_large_type: WORKSHOP, xd_samll_type: '暂存间', truck_no: '一号车间', xd_dx: 'cj-1' }, { xd_dx: 'cj-1', xd_samll_type: '暂存间' }],
    ['an unknown kind: kind, category and object emptied', { xd_large_type: '其他' }, { xd_large_type: '', xd_samll_type: '', truck_no: '', xd_dx: '', truck_guid: '', order_id: '', drug_type: '含氯消毒剂' }],
  ])('a restored draft against fresh lists: %s', (_w, draft, want) => {
    expect(keepOffered(filled(draft), xiaoduLists(INIT))).toEqual({ ...filled(draft), ...want })
  })

  // A null reply gives nothing but empty lists, and keepOffered then returns the form early;
  // otherwise every choice would count as withdrawn and be emptied.
  it('a restored draft stays as it was when the lists could not be had', () => {
    const f = filled({ truck_no: '鄂A9X999', xd_dx: 't-0' })
    expect(keepOffered(f, xiaoduLists(null))).toEqual(f)
  })
})
