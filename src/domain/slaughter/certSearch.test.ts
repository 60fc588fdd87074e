/*
 * Checks the stateless rules of the certificate search in the order the page meets them: accepting
 * a number, keeping the history, naming classes and decisions, writing station lines, and
 * gathering photos from replies. Many cases pass null, wrong types or missing fields, since the
 * helpers must return something that can be shown and not throw.
 */
import { describe, expect, it } from 'vitest'
import { certClassName, choicesOf, decisionOf, emptyCells, entrySection, fzzwSection, historyKey, numberAccepted, stationGoods, stationVehicle, storedHistory, withSearched } from './certSearch'

describe('the number check', () => {
  it.each([
    ['', false], ['420115000', false], ['4201150003', true], ['42011500031', true], ['420115000312', false],
    ['ABCDEFGHIJ', true], ['检疫证号检疫证号检疫证', true], [null, false],
  ])('%s → %s: only the length counts', (no, ok) => expect(numberAccepted(no)).toBe(ok))
})

// A null result means there is nothing to store, because the number is already in the list and
// does not move to the end.
describe('the history', () => {
  it.each([
    [[], 'A', ['A']],
    [['A', 'B'], 'C', ['A', 'B', 'C']],
    [['A', 'B', 'C'], 'A', null],
  ])('%j + %s → %j (a repeat keeps its place)', (h, no, want) => expect(withSearched(h, no)).toEqual(want))

  it.each([
    [['A', 'B', 'A'], ['A', 'B']], ['A', []], [null, []], [['A', 3, null, 'B'], ['A', 'B']],
  ])('stored %j reads %j', (v, want) => expect(storedHistory(v)).toEqual(want))

  it('is kept per user', () => expect([historyKey('u-1'), historyKey('u-2')]).toEqual(['historyJyzNo_u-1', 'historyJyzNo_u-2']))

  it.each([[0, 4], [1, 3], [3, 1], [4, 4], [5, 3]])('%i entries leave %i empty cells', (n, cells) => expect(emptyCells(n)).toBe(cells))
})

describe('classes and decisions', () => {
  it.each([['DA', '动物A证'], ['DB', '动物B证'], ['CA', '产品A证'], ['CB', '产品B证'], ['NA', ''], ['', '']])('%s → %s', (zlx, name) => expect(certClassName(zlx)).toBe(name))

  // A code must be all digits before the table is consulted, so "1.5" fails the pattern, while 7
  // and 0 pass it but have no entry; both ways end in 异常.
  it.each([
    [1, '放行', '#66C139'], ['2', '不放行', '#F0AD4E'], [3, '暂扣', '#fc4349'], [4, '劝返', '#F0AD4E'],
    [7, '异常', '#fc4349'], [0, '异常', '#fc4349'], [null, '异常', '#fc4349'], ['', '异常', '#fc4349'], ['1.5', '异常', '#fc4349'],
  ])('decision %j → %s %s', (code, label, color) => expect(decisionOf(code)).toEqual({ label, color }))
})

// With no count the line keeps both separators, hence the two spaces in "牛  头", and the missing
// unit becomes 头.
describe('a station row', () => {
  it.each([
    [{ anm_type_name: '猪', product_type_name: '', diaoyun_num: 12, diaoyun_num_unit: '头' }, '猪 12 头'],
    [{ anm_type_name: '猪', product_type_name: '白条', diaoyun_num: 300, diaoyun_num_unit: '公斤' }, '猪-白条 300 公斤'],
    [{ anm_type_name: '牛' }, '牛  头'],
  ])('%j reads "%s"', (r, want) => expect(stationGoods(r)).toBe(want))

  it.each([
    [{ truck_no: '鄂A54321', deliver_username: '李贩运' }, '鄂A54321 | 李贩运'],
    [{ truck_no: '鄂A54321', deliver_username: '' }, '鄂A54321'],
  ])('%j reads "%s"', (r, want) => expect(stationVehicle(r)).toBe(want))
})

describe('photo groups', () => {
  // Empty text is caught before the split, which would otherwise give one option with a blank
  // label.
  it.each([
    ['健康/异常/死亡', [['健康', 1], ['异常', 0], ['死亡', 0]]],
    ['合格', [['合格', 1]]],
    ['', []],
    [undefined, []],
  ])('"%s" gives read-only options, the first chosen', (items, want) =>
    expect(choicesOf(items).map((o) => [o.text, o.value])).toEqual(want))

  // The missing guid alone decides: the reply has a photo, yet the section is null.
  it('a swine-fever reply without a test shows nothing', () => {
    expect(fzzwSection({ fzzw_guid: '', photo_list: [{ children: [{ file_fullname: 'x.png' }] }] })).toBeNull()
    expect(fzzwSection(null)).toBeNull()
  })

  it('the entry adds its photos in order: groups, infrared pairs, inspection items; the review groups add none', () => {
    const s = entrySection({
      instore_guid: 'rk-1',
      photo_list: [{ choose_item: '是/否', children: [{ file_fullname: 'g1.png' }, { file_fullname: 'g2.png' }] }],
      hwpzcw_list: [{ hwimageurl: 'hw.png', ptimageurl: 'pt.png' }],
      photo_list_sh: [{ choose_item: '通过/不通过', children: [{ file_fullname: 'sh.png' }] }],
      jianyan_list: [{ children: [{ photo_list: [{ file_fullname: 'item.png' }] }] }],
    })
    // The order is fixed by the collecting steps, not by the order of keys in the reply. sh.png
    // stays out, although its group still receives its two options.
    expect(s.photos).toEqual(['g1.png', 'g2.png', 'hw.png', 'pt.png', 'item.png'])
    expect(s.shown).toBe(true)
    expect((s.info.photo_list_sh as { choose_item_new: unknown[] }[])[0].choose_item_new).toHaveLength(2)
  })

  it('an entry reply without a record or its lists shows nothing and breaks nothing', () => {
    expect(entrySection({ instore_guid: '' })).toMatchObject({ shown: false, photos: [] })
    expect(entrySection(null)).toMatchObject({ shown: false, photos: [] })
    // A text in place of a list and null children both read as empty lists, so the loops run over
    // nothing.
    expect(entrySection({ instore_guid: 'rk', photo_list: 'bad', jianyan_list: [{ children: null }] }).photos).toEqual([])
  })
})
