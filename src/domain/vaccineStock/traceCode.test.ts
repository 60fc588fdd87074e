/*
 * Follows a trace code from scanned text to a line of a stock form, then covers hand entry, dose
 * scaling and the stock-in checks. A record and a vaccine type go to a TraceList, whose place
 * answers with an outcome; the tests hand that outcome to apply to change the lines, or just look
 * at it. The same list serves stock-in, transfer and receipt, and the TRACE_FORMS entry it is
 * built with decides the field names and how repeats, boxes and signed codes are treated.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import {
  BAD_SPEC, BOX_LISTED, CHILDREN_LISTED, SIGNED_FOR, TRACE_FORMS, TraceList, buildItem, changgeGuige, checkCodeInput,
  emptyManual, limitAmount, matchJlAndUnit, readTraceCode, setSureHandYm, setSureHandYmByHub, sumFactoryChoice,
  toSingleDoses, toStoredDoses, updateCount, ymSureHand, type VaccineTraceRecord,
} from './traceCode'
import { inLevel, stockInChecks, stockInSummary } from './stockIn'

beforeAll(() => decimalReady())

/**
 * Pads to 24 characters with nines, so code(5) is 23 nines and a 5. A number starting with 9 would
 * clash with a shorter one: code(95) equals code(5).
 */
const code = (n: number) => String(n).padStart(24, '9')
/**
 * One single bottle: unit and minpackunit agree and there are no child codes. Two such records
 * with different codes share batch, maker and 规格, so they belong to one line.
 */
function rec(over: Partial<VaccineTraceRecord> = {}): VaccineTraceRecord {
  return {
    name: '猪瘟活疫苗', pzwh: '兽药生字001', ph: 'B1', scqy: '甲厂', gg: '10ml/瓶', unit: '瓶', minpackunit: '瓶', qty: 1,
    scrq: '2026-01-01', sxrq: '2027-12-31', zsm: code(1), zsm_sub: [], ...over,
  }
}
const type = { ymType: '猪瘟', guige: '10ml/瓶' }

describe('reading a trace code', () => {
  // Outer blanks are dropped and a longer run of digits is cut to its first 24; anything shorter
  // or with a letter gives null.
  it.each([
    ['24 digits', code(5), code(5)],
    ['blanks around', `  ${code(5)} `, code(5)],
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234'],
    ['23 digits', '12345678901234567890123', null],
    ['a letter', '12345678901234567890123A', null],
    ['empty', '', null],
  ])('%s', (_w, text, want) => expect(readTraceCode(text)).toBe(want))
})

describe('matchJlAndUnit', () => {
  // A text that doesn't start with a number keeps its whole self as dose, as 每瓶20头份 does, so dose
  // is not sure to be numeric. The leading zero of 01ml/瓶 costs it the package unit. Of several 规格
  // the first is read and all go into gg_list.
  it.each([
    ['10ml/瓶', { dose: '10', danwei: 'ml', unit: '瓶', guige: '10ml/瓶' }],
    ['0.5ml/瓶', { dose: '0.5', danwei: 'ml', unit: '瓶' }],
    ['100头份', { dose: '100', danwei: '头份', unit: '' }],
    ['每瓶20头份', { dose: '每瓶20头份', danwei: '头份', unit: '' }],
    ['20 ml / 瓶', { dose: '20', danwei: 'ml', unit: '瓶', guige: '20ml/瓶' }],
    ['500羽份/瓶,1000羽份/瓶', { dose: '500', danwei: '羽份', unit: '瓶', gg_list: ['500羽份/瓶', '1000羽份/瓶'] }],
    ['01ml/瓶', { dose: '01', danwei: 'ml', unit: '' }],
  ])('%s', (text, want) => expect(matchJlAndUnit(text)).toMatchObject(want))
  // toMatchObject ignores extra fields, so the absence of gg_list needs its own test.
  it('a single 规格 lists none', () => expect(matchJlAndUnit('10ml/瓶').gg_list).toBeUndefined())
})

describe('building a line', () => {
  // In the last case unit 箱 differs from minpackunit 瓶, so the record's 10ml/瓶 is passed over for
  // the first 规格 of the type, 20ml/瓶, and 2 × 20 gives 40.
  it.each([
    ['3 × 0.1 is exact', rec({ gg: '0.1ml/瓶', qty: 3 }), { inNum: 3, inJl: 0.3, ymUnit: '瓶', jlUnit: 'ml' }],
    ['a dose in neither form stays empty, not null', rec({ gg: '每瓶/支', qty: 2 }), { inJl: '' }],
    ['the smallest pack is not the code\'s: the type\'s 规格', rec({ gg: '10ml/瓶', unit: '箱', qty: 2 }), { guige: '20ml/瓶', inJl: 40, ymUnit: '瓶' }],
  ])('%s', (_w, r, want) => {
    expect(buildItem(r, { ymType: '猪瘟', guige: '20ml/瓶,50ml/瓶' }, TRACE_FORMS.stockIn)).toMatchObject(want)
  })
  // 100头份 names no package, so 支 can only come from the record; the dose is 1 × 100.
  it('a 规格 without a package unit takes the record\'s', () => {
    expect(buildItem(rec({ gg: '100头份', unit: '支', minpackunit: '支' }), { ymType: '猪瘟', guige: '100头份' }, TRACE_FORMS.stockIn))
      .toMatchObject({ ymUnit: '支', jlUnit: '头份', inJl: 100 })
  })
  // buildItem signals this with null, and place turns the null into an alert instead of a line.
  it('no 规格 anywhere cannot make a line', () => {
    expect(buildItem(rec({ gg: '' }), { ymType: '猪瘟', guige: '' }, TRACE_FORMS.stockIn)).toBeNull()
    expect(new TraceList(TRACE_FORMS.stockIn).place(rec({ gg: '' }), { ymType: 'x', guige: '' })).toEqual({ kind: 'alert', text: BAD_SPEC })
  })
})

describe('placing scanned codes', () => {
  // Two child codes and qty 2 agree; the unit 箱 differs from the smallest pack 瓶.
  const box = rec({ zsm: code(100), zsm_sub: [code(101), code(102)], unit: '箱', qty: 2 })
  // Builds up the state a case starts from. Applying matters for repeats too: scanning a listed
  // code and applying the askDelete outcome removes that code.
  const scan = (list: TraceList, r: VaccineTraceRecord) => {
    const o = list.place(r, type)
    list.apply(o)
    return o
  }
  it.each([
    ['a repeat offers deletion', [rec()], rec(), 'askDelete'],
    ['another code of the line joins it', [rec()], rec({ zsm: code(2) }), 'append'],
    ['another batch is a new line', [rec()], rec({ zsm: code(2), ph: 'B2' }), 'new'],
    ['a child of a listed box', [box], rec({ zsm: code(101) }), BOX_LISTED],
    ['a box whose child is listed', [rec({ zsm: code(102) })], box, CHILDREN_LISTED + code(102)],
  ])('stock-in: %s', (_w, before, r, want) => {
    const list = new TraceList(TRACE_FORMS.stockIn)
    before.forEach((b) => scan(list, b))
    const o = list.place(r, type)
    // Alerts share one kind, so they are told apart by text. For a box whose child is listed, the
    // text ends with that child's code.
    expect(o.kind === 'alert' ? o.text : o.kind).toBe(want)
  })

  // The child carries another batch or approval number, so it falls outside the box's line.
  // Stock-in looks for the box within the matching line only and answers 'new'; a transfer looks
  // through the other lines as well and refuses.
  it('stock-in: a box and a child in different lines do not meet; a transfer refuses across lines', () => {
    const other = rec({ zsm: code(101), ph: 'B2' })
    const s = new TraceList(TRACE_FORMS.stockIn)
    scan(s, box)
    expect(s.place(other, type).kind).toBe('new')
    const t = new TraceList(TRACE_FORMS.transfer)
    scan(t, rec({ ...box, pzwh: '兽药生字001' }))
    expect(t.place({ ...other, pzwh: 'other' }, type)).toEqual({ kind: 'alert', text: BOX_LISTED })
  })

  // The status of a code and that of its line act separately. A signed code is refused where an
  // unsigned repeat would offer deletion; a signed line is closed, so code 3 starts a new line
  // although everything else matches.
  it('transfer: a signed-for code is refused, a signed line takes new codes in a new line', () => {
    const t = new TraceList(TRACE_FORMS.transfer)
    scan(t, rec())
    t.items[0].zsmXmBeanList[0].status = 1
    expect(t.place(rec(), type)).toEqual({ kind: 'alert', text: SIGNED_FOR })
    t.items[0].status = 1
    expect(t.place(rec({ zsm: code(3) }), type).kind).toBe('new')
  })

  // The second code matches the line, which stock-in would answer with 'append'.
  it('receipt: a matching line stays as it is', () => {
    const r = new TraceList(TRACE_FORMS.receipt)
    scan(r, rec())
    expect(r.place(rec({ zsm: code(2) }), type).kind).toBe('unchanged')
  })

  it('counts box children, and deleting the last code removes the line', () => {
    const list = new TraceList(TRACE_FORMS.stockIn)
    scan(list, rec({ gg: '0.1ml/瓶' }))
    // minpackunit is set to 箱 to equal the unit, so the box keeps its own 0.1ml/瓶 and doesn't take
    // the type's 10ml/瓶. It counts as its two children: 1 + 2 = 3 bottles, 3 × 0.1 = 0.3.
    scan(list, { ...box, gg: '0.1ml/瓶', minpackunit: '箱' })
    expect(list.items[0]).toMatchObject({ inNum: 3, inJl: 0.3 })
    // The box takes its children along, which brings the count from 3 to 1.
    list.deleteCode(list.items[0], code(100))
    expect(list.items[0]).toMatchObject({ inNum: 1, inJl: 0.1 })
    expect(list.ownerOf(code(101))).toBeUndefined()
    // This is a repeat of the one code left, so applying it deletes the code and with it the line.
    scan(list, rec({ gg: '0.1ml/瓶' }))
    expect(list.items).toHaveLength(0)
  })

  it('deleting a box\'s last child keeps the ids recorded before', () => {
    const t = new TraceList(TRACE_FORMS.transfer)
    scan(t, box)
    const item = t.items[0]
    // Scanned records carry no zsmId, so the test sets them by hand; deletions collect these ids
    // in delZsmIds.
    item.zsmXmBeanList[0].zsmId = 'box-id'
    item.zsmXmBeanList[0].sonList.forEach((c, i) => (c.zsmId = `c${i}`))
    t.deleteChild(item, code(100), code(101))
    expect(item.zsmXmBeanList[0].typeName).toBe('箱码(1个单品码)')
    // A box without children goes as well, so its own id follows those of the children, in order
    // of deletion.
    t.deleteChild(item, code(100), code(102))
    expect(item.delZsmIds).toEqual(['c0', 'c1', 'box-id'])
  })
})

describe('recount and 规格 change', () => {
  it.each([
    ['stock-in', TRACE_FORMS.stockIn, 'inNum', 'inJl', 0.3],
    ['transfer', TRACE_FORMS.transfer, 'bottlesNum', 'dbNum', 0.3],
  ])('%s counts in its own fields', (_w, form, count, dose, want) => {
    const item = buildItem(rec({ gg: '0.1ml/瓶' }), type, form)!
    // Pushing codes doesn't recount by itself; the totals stay at one bottle until updateCount
    // runs.
    item.zsmXmBeanList.push(...[2, 3].map((n) => ({ ...item.zsmXmBeanList[0], zsm: code(n) })))
    updateCount(item, form)
    expect([item[count], item[dose]]).toEqual([3, want])
    // The count of 3 is kept and the dose becomes 3 × 100 = 300. The new 规格 names no package, so 瓶
    // stays.
    changgeGuige(item, '100头份', form)
    expect(item).toMatchObject({ guige: '100头份', jlUnit: '头份', ymUnit: '瓶', [dose]: 300 })
  })
})

describe('a 规格 of neither kind', () => {
  // 1.25ml: two decimals without a package unit matches neither form, so it gives no numeric dose
  it.each([
    ['stock-in', TRACE_FORMS.stockIn, 'inJl', ''],
    ['transfer', TRACE_FORMS.transfer, 'dbNum', 0],
  ])('%s recounts its total dose as %o', (_w, form, dose, want) => {
    const item = buildItem(rec({ gg: '0.1ml/瓶' }), type, form)!
    // Set directly and not through changgeGuige, so the result is that of updateCount alone. An
    // unreadable dose leaves stock-in with '' and a transfer with 0.
    item.guige = '1.25ml'
    updateCount(item, form)
    expect(item[dose]).toBe(want)
  })
})

describe('hand entry', () => {
  // A complete entry from which each case blanks something. guige is the bare number; the
  // type-list path makes 10ml/瓶 of it.
  const full = { ...emptyManual(), factory: '甲厂', ymType: '猪瘟', ymName: '猪瘟活疫苗', ymSyz: 'S1', batchno: 'B1', guige: '10', inNum: 2, inJl: 20, scDate: '2026-01-01', yxDate: '2027-01-01' }
  // The factory is required only without the type list, the first gap is the one reported, and a
  // count of 0 is a gap.
  it.each([
    [false, { factory: '' }, '请选择厂家！'],
    [true, { factory: '' }, ''],
    [true, { ymType: '' }, '请选择疫苗类型！'],
    [true, { ymSyz: '', batchno: '' }, '请填写兽药字！'],
    [true, { inNum: 0 }, '请填写采购数量！'],
    [false, { inJl: '' }, '请填写采购总剂量！'],
    [false, { scDate: '' }, ''],
    [true, { yxDate: '' }, '请选择有效日期！'],
  ])('type list %s, %o → %s', (fromType, over, want) => expect(ymSureHand({ ...full, ...over }, fromType)).toBe(want))

  // The 规格 are joined by a comma, the form matchJlAndUnit reads as a list, while counts and doses
  // are added: 1 + 2 and 0.1 + 0.2.
  it('a factory\'s choice keeps its 规格 apart and sums exactly', () => {
    const m = sumFactoryChoice(emptyManual(), [
      { factory: '甲厂', ymName: 'A', syz: 'S', batchno: 'B', guige: '10ml/瓶', inNum: 1, inJl: 0.1 },
      { factory: '甲厂', ymName: 'A', syz: 'S', batchno: 'B', guige: '20ml/瓶', inNum: 2, inJl: 0.2 },
    ])
    expect(m).toMatchObject({ guige: '10ml/瓶,20ml/瓶', inNum: 3, inJl: 0.3, ymSyz: 'S' })
  })

  // The type-list path only returns an outcome, so nothing is listed until apply runs.
  it('type list: the same vaccine twice asks to delete and never adds a second line', () => {
    const list = new TraceList(TRACE_FORMS.stockIn)
    const first = setSureHandYmByHub(list, full)
    list.apply(first)
    expect(list.items[0]).toMatchObject({ guige: '10ml/瓶', cgType: 1, inNum: 2 })
    expect(setSureHandYmByHub(list, full).kind).toBe('askDelete')
  })

  it('factory list: a matching line adds up, another makes its own', () => {
    const list = new TraceList(TRACE_FORMS.stockIn)
    const v = { factory: '甲厂', ymName: 'A', syz: 'S', batchno: 'B', guige: '10ml/瓶', inNum: 1, inJl: 0.1 }
    // Unlike the type-list path this one writes to the list itself. The two B entries merge into 1
    // + 1 = 2 and 0.1 + 0.2 = 0.3.
    setSureHandYm(list, { ...full, ymSyz: 'S' }, [v, { ...v, inJl: 0.2 }, { ...v, batchno: 'C' }])
    expect(list.items.map((i) => [i.batchno, i.inNum, i.inJl])).toEqual([['B', 2, 0.3], ['C', 1, 0.1]])
  })
})

describe('hand-off to the trace-code check', () => {
  it('numbers complete lines, refuses an incomplete one', () => {
    const a = buildItem(rec(), type, TRACE_FORMS.stockIn)!
    const r = checkCodeInput([a, { ...a }], TRACE_FORMS.stockIn)
    // The `in` test narrows the result type; on an error it yields false and the comparison fails.
    expect('items' in r && r.items.map((i) => i.ymNo)).toEqual([1, 2])
    expect(checkCodeInput([{ ...a, inJl: '' }], TRACE_FORMS.stockIn)).toEqual({ error: '疫苗信息不完整，无法核验' })
  })
})

describe('transfer dose scale and typed amounts', () => {
  // The two scales differ by 10000. Going back gives text with four decimals, so 0.4 ÷ 10000 =
  // 0.00004 ends as '0.0000', as does text that is no number.
  it.each([[0.0025, 25], [1.2345, 12345], [0, 0]])('stored %d shows %d', (s, d) => expect(toSingleDoses(s)).toBe(d))
  it.each([[25, '0.0025'], [12345, '1.2345'], [1, '0.0001'], [0.4, '0.0000'], ['x', '0.0000']])('%s sends %s', (d, s) => expect(toStoredDoses(d)).toBe(s))
  // Typed text is cut, not rounded: 12.34567 becomes 12.3456. A second point and letters are
  // dropped, but a leading point stays.
  it.each([['12.34567', '12.3456'], ['1..5', '1.5'], ['1a2', '12'], ['.5', '.5'], ['', '']])('%s → %s', (t, want) => expect(limitAmount(t)).toBe(want))
})

describe('stock-in level and checks', () => {
  // The two manager roles follow the area level, with 3 and 4 sharing 6. YM_FYY gives 7 without
  // the level being read.
  it.each([
    ['XMJYMGLY', 1, 1], ['YMWZGLY', 2, 2], ['XMJYMGLY', 3, 6], ['YMWZGLY', 4, 6], ['YM_FYY', 3, 7], ['SH', 3, null],
  ])('%s at level %d → %s', (rolecode, area_level, want) => expect(inLevel({ rolecode, area_level })).toBe(want))

  // A missing date skips the comparison with production dates. A stock-in on the production day
  // itself passes, one day earlier fails, and a count of 0 makes the line incomplete although its
  // dose is filled.
  it.each([
    ['clean', {}, ''],
    ['everything missing', { inDate: '', supplier: '', items: [], photos: 0, signed: false },
      '* 请填写入库日期！\n* 请选择供货单位！\n* 请填写疫苗信息！\n* 请拍摄疫苗照片后提交！\n* 请入库人签字！\n'],
    ['before production, quantity 0', { inDate: '2025-12-31', items: [{ ...buildItem(rec(), type, TRACE_FORMS.stockIn)!, inNum: 0, inJl: 10 }] },
      '* 序号[1]-猪瘟活疫苗 购入日期要大于生产日期 \n * [第1条] 猪瘟活疫苗\n疫苗信息未填写完整！\n'],
    ['on the production and expiry days', { inDate: '2026-01-01' }, ''],
    ['no supplier where none is asked', { supplier: '', supplierOptional: true }, ''],
  ])('%s', (_w, over, want) => {
    const item = buildItem(rec(), type, TRACE_FORMS.stockIn)!
    const c = { inDate: '2026-06-01', supplier: '甲供', items: [item], photos: 1, signed: true, supplierOptional: false, ...over }
    expect(stockInChecks(c)).toBe(want)
  })
})

describe('the stock-in list summary', () => {
  // The supplier part has no closing semicolon, so the number follows it directly; a period with
  // one day missing is left out.
  it.each([
    [{ beginDate: '2026-01-01', endDate: '2026-06-30', supplier: '甲', search: 'RK1' }, '采购日期：2026-01-01至2026-06-30;供应商信息：甲单号：RK1;'],
    [{ beginDate: '2026-01-01', endDate: '', supplier: '', search: '' }, ''],
    [{ beginDate: '', endDate: '', supplier: '', search: 'RK1' }, '单号：RK1;'],
  ])('%o', (f, want) => expect(stockInSummary(f)).toBe(want))
})
