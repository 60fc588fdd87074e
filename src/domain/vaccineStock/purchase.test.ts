/*
 * Exercises the farm purchase from typing a count to showing the stock: the form and hand-entry
 * checks, the recount of coded lines, the summaries, the display rows and the row passed to a
 * detail page. The helpers that set counts change the line they are given, so cases build fresh
 * lines through one builder. Check results are compared as whole strings, which fixes both wording
 * and order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { concatZSM, emptyManual, type VaccineItem } from './traceCode'
import { codeTypeName, countProblem, purchaseChecks, purchaseHandProblem, purchaseSummary, recountVerified, rowFromQuery, setCount, stockSummary, stockViews, type FarmVaccineStock } from './purchase'

beforeAll(() => decimalReady())

/**
 * Pack count and dose agree with the 规格 (1 × 0.1 ml), and the production day equals the purchase
 * day used by the form checks.
 */
const line = (over: Partial<VaccineItem> = {}) => ({
  ymName: '猪瘟疫苗', ymSyz: 'S', ymType: '猪瘟', batchno: 'B', guige: '0.1ml/瓶', factory: 'F', ymUnit: '瓶', jlUnit: 'ml',
  scDate: '2026-03-01', yxDate: '2026-09-30', inNum: 1, inJl: 0.1, zsmXmBeanList: [], gg_list: [], Hgg_list: [], ...over,
}) as VaccineItem

describe('the count dialog', () => {
  // The pattern runs on the text as typed, so ' 12' is refused for its leading space; trimming
  // only serves to tell a blank input apart.
  it.each([
    [' 12', '采购量只能为正整数！'],
    ['0', '采购量只能为正整数！'],
    ['012', '采购量只能为正整数！'],
    ['1.5', '采购量只能为正整数！'],
    ['   ', '采购量不能为空！'],
    ['12', ''],
  ])('%j gives %j', (input, want) => expect(countProblem(input)).toBe(want))

  it('3 of 0.1 ml sets the dose exactly', () => {
    const i = line()
    // Works in place and returns nothing, so the line itself is read afterwards. The dose is 3 ×
    // 0.1, which must be 0.3 and not the floating-point 0.30000000000000004.
    setCount(i, '3')
    expect([i.inNum, i.inJl]).toEqual([3, 0.3])
  })
})

describe('the form checks', () => {
  const ok = { supplier: '甲', inDate: '2026-03-01', items: [line()], photos: 1 }
  // Both ends of the validity period are allowed, and one day outside either end fails. A dose of
  // 0 counts as missing. Without a purchase date the date comparison is skipped, so the empty form
  // gets only the request to choose one.
  it.each([
    ['a clean form', ok, ''],
    ['the purchase on the production day and on the expiry day', { ...ok, items: [line(), line({ scDate: '2026-01-01', yxDate: '2026-03-01' })] }, ''],
    ['one day before production', { ...ok, inDate: '2026-02-28' }, '* 序号[1]-猪瘟疫苗 购入日期要大于生产日期 \n '],
    ['one day after expiry', { ...ok, inDate: '2026-10-01' }, '* 序号[1]-猪瘟疫苗 购入日期要小于有效日期 \n '],
    ['everything missing, in order', { supplier: '', inDate: '', items: [], photos: 0 }, '* 请选择供货单位！\n* 请选择购入日期！\n* 请填写疫苗信息！\n* 请上传采购照片！\n'],
    ['a line of no dose', { ...ok, items: [line(), line({ inJl: 0 })] }, '* [第2条] \n疫苗信息采购总剂量不能为空！\n'],
  ])('%s', (_w, c, want) => expect(purchaseChecks(c)).toBe(want))
})

describe('the hand entry', () => {
  const full = { ...emptyManual(), factory: 'F', ymType: '猪瘟', ymName: 'N', batchno: 'B', ymSyz: 'S', guige: '10', inNum: 2, inJl: 20, scDate: '2026-01-01', yxDate: '2027-01-01' }
  // The flag swaps the required fields: true asks for the type and 兽药字, false for the factory
  // instead. Where two fields are blank, the earlier test in the list gives the message, so the
  // batch comes before 兽药字.
  it.each([
    [true, {}, ''],
    [false, {}, ''],
    [false, { factory: '' }, '请选择厂家！'],
    [true, { factory: '' }, ''],
    [true, { ymType: '' }, '请选择疫苗类型！'],
    [false, { ymType: '' }, ''],
    [true, { batchno: '', ymSyz: '' }, '请填写批号！'],
    [true, { ymSyz: '' }, '请填写兽药字！'],
    [false, { ymSyz: '' }, ''],
    [false, { inNum: '', inJl: '' }, '请填写采购数量！'],
    [false, { scDate: '' }, '请选择生产日期！'],
    [true, { yxDate: '' }, '请选择有效日期！'],
  ])('type list %s, %j: %j', (hb, over, want) => expect(purchaseHandProblem({ ...full, ...over }, hb)).toBe(want))
})

describe('the verified list', () => {
  it('recounts only coded lines and numbers them all', () => {
    // A box code holding two child codes. The recount turns the typed 9 into 2 packs and, at 10头份
    // each, 20 doses; the line without codes keeps its 4 and 0.4.
    const box = concatZSM({ zsm: '1'.repeat(24), zsm_sub: ['2'.repeat(24), '3'.repeat(24)] })
    const out = recountVerified([line({ guige: '10头份/瓶', inNum: 9, inJl: 9, zsmXmBeanList: [box] }), line({ inNum: 4, inJl: 0.4 })])
    expect(out.map((i) => [i.index, i.inNum, i.inJl, i.zsm, i.sys])).toEqual([[1, 2, 20, '查看', '删除'], [2, 4, 0.4, '查看', '删除']])
  })
})

describe('summaries and rows', () => {
  // The date part needs both ends, so a begin date alone adds nothing.
  it.each([
    [{ beginDate: '2026-01-01', endDate: '', supplier: '', search: '' }, ''],
    [{ beginDate: '2026-01-01', endDate: '2026-02-01', supplier: '', search: '' }, '采购日期：2026-01-01至2026-02-01;'],
    [{ beginDate: '', endDate: '', supplier: '甲', search: 'ZC1' }, '供应商信息：甲;单号：ZC1;'],
  ])('purchase summary of %j', (f, want) => expect(purchaseSummary(f)).toBe(want))

  // The expired-vaccine part appears only with expirySwitch on, whatever showExpired says.
  it.each([
    [{ showNull: false, showExpired: false, expirySwitch: false, ymType: '', ymName: '' }, '不显示0库存;'],
    [{ showNull: true, showExpired: false, expirySwitch: true, ymType: '猪瘟', ymName: '活' }, '显示0库存;不显示过期疫苗;疫苗类型：猪瘟;疫苗名称：活;'],
  ])('stock summary of %j', (f, want) => expect(stockSummary(f)).toBe(want))

  it('numbers rows across pages and shows a missing quantity as 0 with its unit', () => {
    // Has no kcNum, which is what makes the first two rows show 0.
    const r = { kcId: 'k', ymName: 'n', guige: 'g', ymUnit: '瓶', jlUnit: 'ml', ymFrom: 2, ymType: '', ymSyz: '', batchno: '', scDate: '2026-01-02 00:00:00', yxDate: '', factory: '' } as FarmVaccineStock
    // Page 2 at 10 rows a page starts at (2 - 1) × 10 + 1 = 11.
    const rows = stockViews([r, r, { ...r, kcNum: 5, ymFrom: 1 }], 2, 10, false)
    expect(rows.map((x) => [x.index, x.kcNumUnit, x.ymFromName])).toEqual([[11, '0瓶', '自采'], [12, '0瓶', '自采'], [13, '5瓶', '政采']])
    expect(rows[0].scDate).toBe('2026-01-02')
    expect(stockViews([{ ...r, kcNum: 2.5 }], 1, 20, true)[0].kcNumUnit).toBe('2.5ml')
  })

  it.each([
    [{ isXm: 1, zsmDetailBeanList: Array(6).fill({}) }, '箱码(6个单品码)'],
    [{ isXm: '1' }, '箱码(0个单品码)'],
    [{ isXm: 0 }, '单品码'],
  ])('code type of %j', (e, want) => expect(codeTypeName(e)).toBe(want))
})

describe('the row handed to a detail', () => {
  // The text is parsed as it stands before any decoding. Decoding first would throw on the bare %
  // in '50%甘油' and lose a readable row. An array parses but is not a row, so it ends as {}.
  it.each([
    ['{"kcId":"k1","ymName":"50%甘油"}', { kcId: 'k1', ymName: '50%甘油' }],
    [encodeURIComponent('{"kcId":"k2"}'), { kcId: 'k2' }],
    ['not json', {}],
    ['[1]', {}],
  ])('%s', (v, want) => expect(rowFromQuery(v)).toEqual(want))
})
