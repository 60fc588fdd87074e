/*
 * Checks the screening form's lookups and the messages it gives before sending. The lookups are
 * table-driven, with unknown input included to fix the fallbacks. The message tests start from a
 * complete party and one healthy row, then spoil one thing at a time, so the expected list shows
 * both which checks fire and their order.
 */
import { describe, expect, it } from 'vitest'
import { areaIdOfPath, kindOfCpType, newScreeningItem, phoneOk, SCREENING_KINDS, screeningProblems, speciesCode, type ScreeningItem } from './screening'

describe('party kinds and species', () => {
  it('each kind sends its cpType, and a stored one maps back', () => {
    expect(SCREENING_KINDS.map((k) => `${k.label}${k.cpType}`)).toEqual(['规模场1', '散养户3', '专业户2', '其他4'])
    // '9' and '' are outside the table and fall back to the last kind.
    expect(['1', '2', '3', '4', '9', ''].map((v) => kindOfCpType(v).label)).toEqual(['规模场', '专业户', '散养户', '其他', '其他', '其他'])
  })
  it.each([['猪', '10100'], ['奶牛', '10202'], ['马', '10400'], ['犬', '05'], ['鹿', '11000'], ['其他', '69900'], ['骆驼', '']])('%s → %s', (l, c) => expect(speciesCode(l)).toBe(c))
})

describe('areaIdOfPath', () => {
  // Empty end pieces are dropped before the last id is taken, so '/p/c/x/t/' gives t and 'p,c,x'
  // still gives x.
  it.each([['/p/c/x/t/', 't'], ['p,c,x', 'x'], [',p,c,x,', 'x'], ['p/c/x', 'x'], ['', ''], [null, '']])('%j → %s', (v, id) => expect(areaIdOfPath(v)).toBe(id))
})

describe('phone rule', () => {
  it.each([['1390000020', false], ['13900000201', true], ['027876543210', true], ['0278765432101', false], ['1390000020a', false], ['', false]])('%s', (v, ok) => expect(phoneOk(v)).toBe(ok))
})

describe('screeningProblems', () => {
  const party = { cpName: '江夏区郑店生猪养殖场', farm_area: '江夏区', town: '郑店街道', village: '黄金村', contact: '周养殖', telNo: '13800000101' }
  // The row number in a message comes from the position in the array, so every row can share idx
  // 1.
  const row = (o: Partial<ScreeningItem> = {}) => newScreeningItem(1, { anmName: '猪', anmCode: '10100', clAmount: '30', myAmount: '30', ...o })
  const lines = (p = party, rows = [row()], full = false, photos = 1) => screeningProblems(p, rows, () => photos, full).split('\n').filter(Boolean)
  it('a ten-digit phone is refused with its own wording', () => expect(lines({ ...party, telNo: '1380000010' })).toEqual(['* 联系电话  应为11或12位数字！']))
  // A sick row yields three messages, not four: the health answer is itself one of the four, and
  // '0' counts as filled in.
  it('a healthy row needs no disease answers with the switch off; a sick one needs all four', () => {
    expect(lines()).toEqual([])
    expect(lines(party, [row({ isHealth: '0' })])).toEqual(['* [第1条] 未填写疫病类型！', '* [第1条] 未填写免疫日期！', '* [第1条] 未填写发病数量！'])
  })
  it('with the switch on a pig row is asked about swill, and each row for a photo', () => {
    expect(lines(party, [row(), row({ anmName: '牛' })], true, 0)).toEqual([
      '* [第1条] 未填写疫病类型！', '* [第1条] 未填写免疫日期！', '* [第1条] 未填写发病数量！', '* [第1条] 未选择是否泔水！', '* [第1条] 未上传照片！',
      '* [第2条] 未填写疫病类型！', '* [第2条] 未填写免疫日期！', '* [第2条] 未填写发病数量！', '* [第2条] 未上传照片！',
    ])
  })
  // An empty phone gets the "fill in" message alone; the digit rule is tried on a non-empty
  // number.
  it('an empty party lists each of its fields in order', () => expect(lines({ cpName: '', farm_area: '', town: '', village: '', contact: '', telNo: '' })).toEqual([
    '* 请填写或选择养殖场/散养户！', '* 请填写区域(区县)！', '* 请填写乡镇！', '* 请填写村组！', '* 请填写联系人！', '* 请填写联系电话！']))
})
