/*
 * Pins the pure functions an evidence list, a voucher form and the drug shop page share, by
 * feeding them plain values and comparing what comes back. Values arrive as numbers, text, blanks
 * or null, because route queries and server replies mix these, and the tables fix how each form is
 * read. Bad input is expected to give an empty list, an empty window or null rather than an
 * exception. The Chinese texts are compared literally, so a change of wording has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest'
import {
  certBadge, evidenceScope, jsonList, mayAddVoucher, shopPhotoGroups, shopState, voucherChecks, voucherLabels, voucherType, zicaiRows, type VoucherForm,
} from './evidence'

describe('an evidence list\'s scope', () => {
  const win = { bttjBegintime: '2026-01-01', bttjEndtime: '2026-12-31' }
  // The match is partial, so a row pins just the keys it lists. With half a window, the missing
  // end becomes '' and both ends are then blanked, so a lone begin date is not passed on. '%5B' is
  // not JSON and is not percent-decoded again: the parse throws and the farm list comes back
  // empty.
  it.each([
    ['from an application: its farm, farms and window', { openType: 'yzh_to_cpinfo', cp_guid: 'CP-A', startdate: '2026-02-01', enddate: '2026-11-30', cpGuidList: '["f1","f2"]', billType: '2' }, win,
      { cpGuid: 'CP-A', cpGuidList: ['f1', 'f2'], startTime: '2026-02-01', endTime: '2026-11-30', billType: '2' }],
    ['from the menu: the farm and the programme\'s window', {}, win, { cpGuid: 'own', cpGuidList: [], startTime: '2026-01-01', endTime: '2026-12-31' }],
    ['from the menu with half a window: no window', {}, { bttjBegintime: '2026-01-01' }, { cpGuid: 'own', startTime: '', endTime: '' }],
    ['from the menu with none set', {}, {}, { cpGuid: 'own', startTime: '', endTime: '' }],
    ['an unreadable farm list is none', { openType: 'yzh_to_cpinfo', cp_guid: 'X', cpGuidList: '%5B' }, win, { cpGuidList: [] }],
  ])('%s', (_n, query, window, want) => {
    expect(evidenceScope(query, 'own', window)).toMatchObject(want)
  })
  it('reads a list given already decoded, once', () => {
    expect(jsonList('["a&b","c"]')).toEqual(['a&b', 'c'])
    // One parse of this text yields the string ["a"], not an array, so the result is empty; a
    // second parse would wrongly accept it.
    expect(jsonList('"[\\"a\\"]"')).toEqual([])
  })
})

describe('purchase vouchers', () => {
  it.each([[true, '补助疫苗购买量', '发票号码：'], [false, '采购量', '凭证号码：']])('Hainan %s: %s, %s', (hainan, qty, no) => {
    expect(voucherLabels(hainan)).toEqual({ qty, no })
  })
  // Number('') and Number(null) are both 0, the vaccine value, so the blanks need their own
  // exclusion to be shown as 其他.
  it.each([[0, '疫苗'], ['0', '疫苗'], [1, '其他'], [2, '其他'], ['', '其他'], [null, '其他'], [undefined, '其他']])('ymType %s shows %s', (t, text) => {
    expect(voucherType(t)).toBe(text)
  })
  it.each([['FARMGLY', true], ['GSGLY', true], ['SYSHHZZGLY', true], ['GSYZCGLY', true], ['SH', true], ['FARM', false], ['XZJDY', false], ['', false]])('%s may add: %s', (role, may) => {
    expect(mayAddVoucher(role)).toBe(may)
  })
  // A row without inNum is still kept, since being an object is the only condition on a row. A
  // lone record is not wrapped into a list.
  it.each([
    ['JSON text from the picker', '[{"inId":"a","inNum":2},{"inId":"b"}]', ['a', 'b']],
    ['a list from the vaccine chooser', [{ inId: 'c' }], ['c']],
    ['unreadable text', '[{', []],
    ['a lone record', { inId: 'x' }, []],
    ['nothing', undefined, []],
  ])('setYM_zicai carrying %s', (_n, payload, want) => {
    expect(zicaiRows(payload).map((r) => r.inId)).toEqual(want)
  })
  // This baseline passes all the checks, so a message in a result comes from the overridden field
  // alone.
  const form = (o: Partial<VoucherForm> = {}): VoucherForm => ({ ymType: 0, lines: [{ inId: 'a' }], uploadNum: 6, cgUnit: '瓶', uploadNo: 'FP1', uploadPrice: '120.5', recodeDate: '2026-03-01', photos: 1, ...o })
  it('reports every missing field at once, in order, in the province\'s words', () => {
    // The unit is a single space and the price the text '0': the first is trimmed to blank and the
    // second is not above 0, so both count as missing.
    const all = form({ lines: [], uploadNum: '', cgUnit: ' ', uploadNo: '', uploadPrice: '0', recodeDate: '', photos: 0 })
    expect(voucherChecks(all, false)).toBe('* 请选择凭证对应的入库记录\n* 请填写采购量\n* 请填写单位\n* 请填写凭证号码\n* 请填写凭证金额\n* 请选择凭证日期\n* 请上传凭证图片\n')
    expect(voucherChecks(form({ uploadNo: '' }), true)).toBe('* 请填写发票号码\n')
    expect(voucherChecks(form(), false)).toBe('')
  })
})

describe('the drug shop', () => {
  it.each([[1, '待审核', '#F5CA00'], ['2', '审核通过', '#60BC37'], [-2, '审核不通过', '#EF2900'], [3, '未完善', '#EF5E06']])('state %s: %s', (s, label, color) => {
    expect(shopState(s)).toEqual({ label, color })
  })
  // Blank and null both convert to 0, which has no entry in the state table, so they end as null
  // just like the unknown 5.
  it.each([[5], [0], [''], [null]])('state %s shows no label', (s) => {
    expect(shopState(s)).toBeNull()
  })
  it('puts each photo under its caption, in the five captions\' order', () => {
    // The photos come in the order 2, 1, 9 on purpose: grouping goes by caption number, not
    // arrival. Number 9 matches no caption and is dropped, while captions without a photo keep an
    // empty group.
    const g = shopPhotoGroups([{ file_path: 'b.png', file_tbtype: 2 }, { file_path: 'a.png', file_tbtype: 1 }, { file_path: 'x.png', file_tbtype: 9 }])
    expect(g.map((x) => `${x.caption}:${x.paths.join(',')}`)).toEqual(['营业执照:a.png', '法人身份证正反面:b.png', '兽药经营许可证:', '执业兽医证:', '兽用生物制品经营许可证:'])
  })
})

it('the certificate badge: 动物A in one colour, every other type in another', () => {
  expect([certBadge('动物A'), certBadge('动物B'), certBadge('')]).toEqual(['#3FA298', '#527BC3', '#527BC3'])
})
