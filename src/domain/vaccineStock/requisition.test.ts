/*
 * Pins the wording, dose arithmetic, form messages and stock pick of a requisition. The builders
 * start from a form that passes and a case changes just the fields it probes, so a message can be
 * traced to that change. setCount and requisitionChecks both go through doseOf, so the total a
 * count writes and the limit a typed total is held to are the same product.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { emptyRequisitionItem, requisitionChecks, requisitionWords, setCount, takeStockLine, type RequisitionItem } from './requisition'

// Returning the promise makes vitest wait for it; with plain floats 3 × 0.1 would be
// 0.30000000000000004.
beforeAll(() => decimalReady())

/**
 * kcNum is a number and ymFrom differs from the 1 the items start with, so a pick shows both the
 * conversion to text and the change of source.
 */
const line = (kcId: string, over: Record<string, unknown> = {}) => ({ kcId, ymName: '猪瘟活疫苗', guige: '0.1ml/头份', ymUnit: '头份', jlUnit: 'ml', kcNum: 9, ymFrom: 2 as const, ...over })
/**
 * The total 0.3 equals 3 × 0.1, so the default sits right on the dose limit and still passes.
 */
const item = (over: Partial<RequisitionItem> = {}): RequisitionItem => ({ ...emptyRequisitionItem(1), ymName: '猪瘟活疫苗', guige: '0.1ml/头份', lyNum: 3, totalLyJL: '0.3', ...over })
const ok = { date: '2026-12-01', taker: '黄一', photos: 1, takerSigned: true, issuerSigned: true }
const LY = requisitionWords({ lytitleChange: false, lytitleShhChange: false })

describe('the requisition words', () => {
  // The first switch outranks the second, which touches nothing but the list title.
  it.each([
    ['neither', false, false, { word: '领用', taker: '领用人', takerSign: '领用人签名', formTitle: '疫苗领用', listTitle: '疫苗领用记录', detailTitle: '疫苗领用详情', success: '领用成功' }],
    ['the issue wording', true, false, { word: '发放', taker: '社会化防疫员', takerSign: '社会化防疫员签名', formTitle: '疫苗发放', listTitle: '疫苗发放记录', detailTitle: '疫苗发放详情', success: '发放成功！' }],
    ['both: the issue wording wins', true, true, { word: '发放', taker: '社会化防疫员', takerSign: '社会化防疫员签名', formTitle: '疫苗发放', listTitle: '疫苗发放记录', detailTitle: '疫苗发放详情', success: '发放成功！' }],
    ['only the receiving side\'s list title', false, true, { word: '领用', taker: '领用人', takerSign: '领用人签名', formTitle: '疫苗领用', listTitle: '疫苗接收记录', detailTitle: '疫苗领用详情', success: '领用成功' }],
  ])('%s', (_n, lytitleChange, lytitleShhChange, want) => {
    expect(requisitionWords({ lytitleChange, lytitleShhChange })).toEqual(want)
  })

  it('the issue wording reaches every message', () => {
    const w = requisitionWords({ lytitleChange: true, lytitleShhChange: false })
    const msg = requisitionChecks({ ...ok, date: '', taker: '', items: [item({ lyNum: 0 })], takerSigned: false }, w)
    expect(msg).toBe('* 请填写发放日期！\n* 请填写社会化防疫员！\n* [第1条] 猪瘟活疫苗 未填写发放数量！\n* 请社会化防疫员签字！\n')
  })
})

describe('the total dose', () => {
  it.each([
    ['3 of 0.1ml/头份 is exactly 0.3', '0.1ml/头份', 3, '', '0.3'],
    ['7 of 0.7ml is exactly 4.9', '0.7ml', 7, '', '4.9'],
    ['a pack size without a leading number leaves it', '每瓶20头份', 3, '5', '5'],
    ['a count of 0 gives 0', '10头份/瓶', 0, '5', '0'],
  ])('%s', (_n, guige, count, before, want) => {
    const i = item({ guige, totalLyJL: before })
    // The pack size and the old total must be set first: a null dose leaves '5' standing, while a
    // count of 0 gives the product '0' and overwrites it.
    setCount(i, count)
    expect([i.lyNum, i.totalLyJL]).toEqual([count, want])
  })
})

describe('the checks', () => {
  // An item's checks run name, count, total, 规格, limit. The label keeps the untrimmed name, so ' '
  // leaves three blanks before the message and '' two. 0.31 − 0.3 leaves 0.01, which is above 0
  // and fails.
  it.each([
    ['a clean form', [item()], ''],
    ['0.31 above 3 × 0.1 names 0.3', [item({ totalLyJL: '0.31' })], '* [第1条] 猪瘟活疫苗 领用总剂量不能大于(领用数量×规格 = 0.3)！\n'],
    ['no number in the pack size', [item({ guige: '每瓶20头份' })], '* [第1条] 猪瘟活疫苗 规格格式不正确！\n'],
    ['a blank name is the first failure of its item only', [item({ ymName: ' ', lyNum: 0, totalLyJL: '' })], '* [第1条]   请选择疫苗！\n'],
    ['a negative count', [item({ lyNum: -1 })], '* [第1条] 猪瘟活疫苗 未填写领用数量！\n'],
    ['no total dose', [item({ totalLyJL: '0' })], '* [第1条] 猪瘟活疫苗 未填写领用总剂量！\n'],
    ['one message per failing item, by position', [item(), item({ ymName: '口蹄疫', lyNum: 0 }), item({ ymName: '' })],
      '* [第2条] 口蹄疫 未填写领用数量！\n* [第3条]  请选择疫苗！\n'],
    ['no item at all', [], '* 请填写疫苗信息！\n'],
  ])('%s', (_n, items, want) => {
    expect(requisitionChecks({ ...ok, items }, LY)).toBe(want)
  })

  it('the form\'s checks come in order', () => {
    const msg = requisitionChecks({ date: '', taker: '', items: [item({ lyNum: 0 })], photos: 0, takerSigned: false, issuerSigned: false }, LY)
    expect(msg).toBe('* 请填写领用日期！\n* 请填写领用人！\n* [第1条] 猪瘟活疫苗 未填写领用数量！\n* 请拍摄照片！\n* 请领用人签字！\n* 请发放人签字！\n')
  })
})

describe('a picked stock line', () => {
  it('fills the item, its source from the line, count and dose kept', () => {
    const items = [item({ lyNum: 2, totalLyJL: '0.2', ymName: '' })]
    expect(takeStockLine(items, 0, line('kc-1'))).toBe(true)
    expect(items[0]).toMatchObject({ kcId: 'kc-1', ymName: '猪瘟活疫苗', kcNum: '9', myAdmin: 2, lyNum: 2, totalLyJL: '0.2' })
  })

  // The id is looked for in the whole list, the target slot included, so picking a line again into
  // its own item is refused too. Blank ids are skipped, which lets the first pick into two empty
  // items through.
  it.each([['the same item', 0], ['another item', 1]])('a line already listed changes nothing (%s)', (_n, at) => {
    const items = [emptyRequisitionItem(1), emptyRequisitionItem(1)]
    takeStockLine(items, 0, line('kc-1'))
    const before = JSON.stringify(items)
    expect(takeStockLine(items, at, line('kc-1', { ymName: '另一种' }))).toBe(false)
    expect(JSON.stringify(items)).toBe(before)
  })

  // undefined reads as a line with blank fields; its empty id matches no listed item, so the write
  // goes ahead.
  it('an answer without data empties the item\'s vaccine', () => {
    const items = [item({ kcId: 'kc-1' })]
    takeStockLine(items, 0, undefined)
    expect(items[0]).toMatchObject({ kcId: '', ymName: '' })
  })
})
