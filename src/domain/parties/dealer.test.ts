/*
 * Exercises the dealer form from its opening mode to the record it sends. The check and address
 * cases override single fields of one complete form, so each expected line traces back to the
 * field changed. The address cases also feed the sent text into `splitAddress`, which pins the two
 * functions as inverses for a detail without blanks.
 */
import { describe, expect, it } from 'vitest'
import { dealerChecks, emptyDealerForm, fancha, formMode, logTabTitle, registrationOf, splitAddress, type DealerForm } from './dealer'

/**
 * The overrides are spread last so they win; without any, the form must pass every check, or the
 * cases below would report extra lines.
 */
const filled = (o: Partial<DealerForm> = {}): DealerForm => ({
  ...emptyDealerForm(), deliver_name: '李贩运', telno: '13800000143', cert_no: '420115198501011234', area_detail: '湖北省武汉市江夏区', address_detail: '黄金村1号', ...o,
})

describe('the form by edit_flag and feature', () => {
  // The flag goes through `Number`, so the text "-1" locks like the number, while undefined
  // becomes NaN and counts as no registration. The feature "fyrgl" is tested first and makes even
  // flag 1 read-only.
  it.each<[unknown, string, ReturnType<typeof formMode>]>([
    [undefined, '', { editable: true, button: '提交', prefill: true }],
    [0, '', { editable: true, button: '提交', prefill: true }],
    [1, '', { editable: true, button: '修改', prefill: false }],
    ['-1', '', { editable: false, button: '修改', prefill: false }],
    [1, 'fyrgl', { editable: false, button: '修改', prefill: false }],
    [undefined, 'fyrgl', { editable: false, button: '提交', prefill: false }],
  ])('edit_flag %j with feature %j', (flag, feature, mode) => {
    expect(formMode(flag, feature)).toEqual(mode)
  })
})

describe('the checks', () => {
  // The identity number is matched by pattern alone, with no check digit computed, so an arbitrary
  // final x passes. A credit code is judged only by its length.
  it.each<[string, Partial<DealerForm>, string[]]>([
    ['a complete person', {}, []],
    ['a 17-character identity number', { cert_no: '42011519850101123' }, ['* 请输入正确的 身份证号']],
    ['an identity number ending in x', { cert_no: '42011519850101123x' }, []],
    ['a 17-character credit code', { certKind: '单位', cert_no: '91420115MA4K0000X' }, ['* 信用代码 必须为18位']],
    ['an 18-character credit code', { certKind: '单位', cert_no: '91420115MA4K0000XY' }, []],
    ['a bad phone with a bad number', { telno: '1380000', cert_no: '1' }, ['* 请输入正确的 身份证号', '* 请输入正确的 联系方式']],
    ['a missing field hides the number and phone checks', { address_detail: '', cert_no: '1', telno: '1' }, ['* 详细地址 不能为空']],
  ])('%s', (_, o, lines) => {
    expect(dealerChecks(filled(o))).toEqual(lines)
  })
})

describe('the address', () => {
  it.each<[string, string, string]>([
    ['黄金村 1 号', '黄金村1号', '湖北省武汉市江夏区 黄金村1号'],
    ['  黄金村1号\t', '黄金村1号', '湖北省武汉市江夏区 黄金村1号'],
  ])('the detail %j is sent as %j, one blank from the area', (typed, detail, whole) => {
    // The form's own `area_id` is empty here, so the record falls back to the `areaId` passed in.
    const r = registrationOf(filled({ address_detail: typed }), { userid: 'u', areaId: 'a-1', submitOrder: 0 })
    expect([r.address_detail, r.addr_detail, r.area_id]).toEqual([detail, whole, 'a-1'])
    expect(splitAddress(r.addr_detail)).toEqual({ area: '湖北省武汉市江夏区', detail })
  })
  it('a stored address without a blank is all detail', () => {
    expect(splitAddress('黄金村1号')).toEqual({ area: '', detail: '黄金村1号' })
  })
})

describe('the area path', () => {
  // "jx" occurs twice at different depths, so the walk must go on after its first match.
  const tree = [
    { value: 'hb', text: '湖北省', children: [{ value: 'wh', text: '武汉市', children: [{ value: 'jx', text: '江夏区', children: [{ value: 'zd', text: '郑店街道' }] }] }] },
    { value: 'x', text: '另省', children: [{ value: 'jx', text: '同号区' }] },
  ]
  it.each<[string, { code_arr: string; name_arr: string }]>([
    ['', { code_arr: '', name_arr: '' }],
    ['none', { code_arr: '', name_arr: '' }],
    ['zd', { code_arr: 'hb,wh,jx,zd', name_arr: '湖北省,武汉市,江夏区,郑店街道' }],
    // the last match wins
    ['jx', { code_arr: 'x,jx', name_arr: '另省,同号区' }],
  ])('of %j', (id, path) => {
    expect(fancha(id, tree)).toEqual(path)
  })
})

// The count is the second piece between single blanks: "共 3 条" splits into "共", "3" and "条".
it.each([['共 3 条', '修改记录(3)'], ['共 0 条', '修改记录(0)']])('the count line %j titles the tab %j', (count, title) => {
  expect(logTabTitle(count)).toBe(title)
})
