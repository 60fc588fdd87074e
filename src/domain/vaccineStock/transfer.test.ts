/*
 * Runs a transfer line through its life: stored form to edited line, code deletion, checks before
 * sending, the check page's answer and back to stored doses. One `stored` fixture feeds these
 * cases through `itemFromStored`, and each call builds new objects, so deletions in one test can't
 * reach another. The summary text is tested apart, from filters alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { TRACE_FORMS, TraceList, type VaccineItem } from './traceCode'
import { forCheck, itemFromStored, storedTotal, takeChecked, toSaveItems, transferChecks, transferSummary } from './transfer'

// Handed back to vitest, so a promise is awaited before the first test body runs.
beforeAll(() => decimalReady())

const stored = (over: Record<string, unknown> = {}) => ({
  dsGid: 'g1', status: 0, ymName: '猪瘟', ymSyz: 'S1', ymType: '猪瘟', factory: '甲厂', batchno: 'B1', scDate: '', yxDate: '', bottlesNum: 3,
  dbNum: 0.0025, guige: '10头份/瓶', ymUnit: '瓶',
  zsmDetailBeanList: [{ zsmId: 'z1', isXm: 1, zsm: 'BOX', zsmDetailBeanList: [{ zsmId: 'z2', zsm: 'K1' }, { zsmId: 'z3', zsm: 'K2' }] }, { zsmId: 'z4', isXm: 0, zsm: 'ONE' }],
  ...over,
})

describe('a stored transfer line', () => {
  it('shows single doses and its codes as entries of its status', () => {
    const i = itemFromStored(stored({ status: 1 }))
    expect([i.dbNum, i.jlUnit, i.zsmJc, i.delZsmIds]).toEqual([25, '头份', 'BOX', []])
    expect(i.zsmXmBeanList.map((e) => [e.typeName, e.status, e.sonList.map((c) => c.status)])).toEqual([['箱码(2个单品码)', 1, [1, 1]], ['单品码', 1, []]])
    expect(toSaveItems([i])[0].dbNum).toBe('0.0025')
  })

  // The last child takes its box along, and the emptied line leaves the list; hence the box id z1
  // comes after z3.
  it('deleting a box\'s last child keeps the ids deleted before', () => {
    const list = new TraceList(TRACE_FORMS.transfer, [itemFromStored(stored())])
    const [item] = list.items
    list.deleteCode(item, 'ONE')
    list.deleteChild(item, 'BOX', 'K1')
    list.deleteChild(item, 'BOX', 'K2')
    expect(item.delZsmIds).toEqual(['z4', 'z2', 'z3', 'z1'])
    expect(list.items).toEqual([])
  })
})

describe('the transfer checks', () => {
  // `dbNum` is set after the conversion, so it counts single doses. The table's rows call this
  // during collection, before `beforeAll` has run.
  const item = (dbNum: unknown, over: Partial<VaccineItem> = {}) => ({ ...itemFromStored(stored()), dbNum, ...over }) as VaccineItem
  // 2500 + 2500 single doses are 0.5000 stored, equal to the limit and accepted; one more gives
  // 0.5001 and fails.
  it.each([
    ['no lines', [], 1, '* 请添加疫苗信息！\n'],
    ['a line without packages', [item(30, { bottlesNum: 0 })], 1, '* [第1条] 猪瘟\n疫苗信息未填写完整！\n'],
    ['within the application', [item(2500), item(2500)], 0.5, ''],
    ['over it by the smallest amount', [item(2500), item(2501)], 0.5, '* 疫苗调拨总剂量0.5001万头份已超过申请0.5万头份限制！\n'],
    ['no amount applied for', [item(1)], undefined, '* 疫苗调拨总剂量0.0001万头份已超过申请0万头份限制！\n'],
    ['an unreadable dose counts 0 in the sum', [item('x'), item(100)], 0.01, ''],
  ])('%s', (_w, items, sqNum, want) => {
    expect(transferChecks(items as VaccineItem[], { sqNum: sqNum as number, ymUnit: '万头份' })).toBe(want)
  })

  // 0.3 single doses are 0.00003 stored, which four decimals show as 0.0000.
  it('sums exactly', () => expect(storedTotal([item(0.1), item(0.2)] as VaccineItem[])).toBe('0.0000'))
})

describe('the check page\'s answer', () => {
  // `ymNo` 2 picks the form's second line, and the box label is recounted from the one child
  // returned.
  it('each named line takes its returned codes; lines not named are dropped', () => {
    const form = forCheck([itemFromStored(stored()), itemFromStored(stored({ dsGid: 'g2', batchno: 'B2' }))])
    expect(form.map((i) => [i.ymNo, i.inNum, i.inJl])).toEqual([[1, 3, 25], [2, 3, 25]])
    const back = takeChecked(form, [{ ...form[1], zsmXmBeanList: [{ ...form[1].zsmXmBeanList[0], sonList: [form[1].zsmXmBeanList[0].sonList[0]] }] }])
    expect(back.map((i) => [i.dsGid, i.zsmXmBeanList.map((e) => e.typeName)])).toEqual([['g2', ['箱码(1个单品码)']]])
  })
})

// The period is printed only when both dates are set, so the second row omits it.
it.each([
  [{ startTime: '2026-06-01', endTime: '2026-06-30', keyword: '', dsNo: '' }, '时间:2026-06-01至2026-06-30;'],
  [{ startTime: '2026-06-01', endTime: '', keyword: '甲', dsNo: 'D1' }, '养殖场：甲;申请单号：D1;'],
])('summary %#', (f, want) => expect(transferSummary(f)).toBe(want))
