/*
 * Pins the figures of the subsidy tables and the behaviour of their three kinds: calculation,
 * review and group. For a table, pattern and status choose a column set, a tap on a cell either
 * opens an editor or is refused with a message, and a confirmed value gives back a changed row or
 * a message. The tests follow that path, telling the outcomes apart by which key the result has.
 * Figures come first because the recomputed subsidies rest on the same four-decimal rounding.
 */
import { describe, expect, it } from 'vitest'
import { amountText, inputValue, roundTo, rowSum } from './numbers'
import { calcCellTap, calcColumnSet, calcConfirm, groupColumns, groupEditable, reviewColumnSet, reviewColumns, reviewConfirm } from './tables'
import type { SubsidyCalcRow } from './application'

/**
 * The rate has five decimals, so a product such as 3 × 1.23456 = 3.70368 shows whether the subsidy
 * was rounded to four.
 */
const row = (o: Partial<SubsidyCalcRow> = {}): SubsidyCalcRow => ({ btType: '存栏量', btAnm: '猪', dataNum: 10, unit: '头', btStandard: 1.23456, btUnit: '元', xs: 1, ...o })

describe('figures', () => {
  // 2.675 is stored slightly below its decimal text, so toFixed(2) gives 2.67; shifting the text
  // gives 267.5 and then 2.68. The negative case needs the sign set aside, since Math.round alone
  // takes -12345.5 up to -12345.
  it.each([[0.1 * 3, 4, 0.3], [1.00005, 4, 1.0001], [2.675, 2, 2.68], [-1.23455, 4, -1.2346]])('roundTo(%s, %s) = %s', (x, p, want) => {
    expect(roundTo(x, p)).toBe(want)
  })
  it('btSum is quantity × rate × coefficient at four decimals', () => {
    // Only the full product is rounded: 4.074048 becomes 4.074. In the next case, rounding the
    // rate to 0.3334 first would give 1.1002 instead of 1.1001.
    expect(rowSum(3, 1.23456, 1.1)).toBe(4.074)
    expect(rowSum(3, 0.33335, 1.1)).toBe(1.1001)
  })
  // Later points are dropped but their digits stay, so '1.2.3' reads 1.23. Extra decimals are cut,
  // not rounded: 3.456 gives 3.45.
  it.each([['.5', '0.5'], ['1.2.3', '1.23'], ['1a2', '12'], ['3.456', '3.45'], ['', '']])('amount input %j reads %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })
  it('".5" is half, not five', () => {
    expect(inputValue('.5', true)).toBe(0.5)
    expect(inputValue('', true)).toBe('')
    expect(inputValue('1a2', false)).toBe(12)
  })
})

describe('calculation table', () => {
  // Status 4 has a set of its own in hn but falls back to the plain columns in hb, so the status
  // alone does not settle the set.
  it.each([
    ['hb', false, 0, 'columns'], ['hb', true, 0, 'columnsXg'], ['gx', true, 0, 'columnsXgMyylGx'], ['nm', false, 2, 'columnsxzMyyl'],
    ['hunan', false, -3, 'columnsxzHn'], ['hb', false, -4, 'columnsqx'], ['hn', false, 4, 'columnssj'], ['hb', false, 4, 'columns'],
  ])('%s editing %s at %s → %s', (p, edit, status, set) => {
    expect(calcColumnSet(p, edit, status)).toBe(set)
  })
  it.each([
    ['tj', '出栏量', true], ['sx', '出栏量', false], ['sx', '存栏量', true], ['gx', '免疫用量', true], ['gx', '存栏量', false],
  ])('%s lets a %s row be edited: %s', (p, way, ok) => {
    const out = calcCellTap(row({ btType: way }), 'selfDataNum', p)
    expect('open' in out).toBe(ok)
  })
  // The household table has its own rules and edits dataNum, where the cases above tap
  // selfDataNum.
  it.each([
    ['tj', '出栏量', true], ['sx', '出栏量', false], ['nx', '免疫数量', true], ['nx', '免疫用量', true], ['nx', '存栏量', false], ['jx', '免疫数量', true], ['hb', '存栏量', true],
  ])('the household table in %s lets a %s row be edited: %s', (p, way, ok) => {
    expect('open' in calcCellTap(row({ btType: way }), 'dataNum', p, 'household')).toBe(ok)
  })
  it('the household refusal in nx names both immunisation ways; its sets stop at the final level', () => {
    expect(calcCellTap(row(), 'dataNum', 'nx', 'household')).toEqual({ message: '只能修改补贴方式为免疫数量或免疫用量的补贴数量！' })
    // In hb, -4 gives the plain columns here but columnsqx without the household argument.
    expect([calcColumnSet('nx', false, 3, 'household'), calcColumnSet('jx', true, 0, 'household'), calcColumnSet('hb', false, -4, 'household')]).toEqual(['columnsqxNm', 'columnsXgJX', 'columns'])
  })
  it('the refusal names the editable way', () => {
    expect(calcCellTap(row(), 'selfDataNum', 'gx')).toEqual({ message: '只能修改补贴方式为免疫用量的补贴数量！' })
    // The same cell with cunChuType '0' takes a value in the stock test further down.
    expect(calcCellTap(row({ cunChuType: '1' }), 'cunChuNum', 'gx')).toEqual({ message: '只能修改存栏量！' })
  })
  it('0 is refused on an immunisation-use row and taken on a stock row', () => {
    expect(calcConfirm(row({ btType: '免疫用量' }), 'selfDataNum', 0, 'gx')).toEqual({ message: '请填写补贴数量！' })
    const out = calcConfirm(row(), 'selfDataNum', 0, 'hb')
    // On a refusal the expression is false, which is not 0, so this also fails when no row comes
    // back.
    expect('row' in out && out.row.btSum).toBe(0)
  })
  it('a confirmed quantity recomputes the subsidy and its texts', () => {
    const out = calcConfirm(row(), 'selfDataNum', 3, 'hb')
    // The number lands in dataNum although the edited key is selfDataNum, which receives the
    // display text 3头.
    expect('row' in out && [out.row.dataNum, out.row.btSum, out.row.selfDataNum, out.row.btSumUnit]).toEqual([3, 3.7037, '3头', '3.7037元'])
  })
  it('the stock cell sets the dose at two decimals', () => {
    const out = calcConfirm(row({ cunChuType: '0', jlStandard: 0.333, jlStandardUnit: 'ml' }), 'cunChuNum', 10, 'gx')
    // The dose is 10 × 0.333 = 3.33, and the unit is appended in a separate text field.
    expect('row' in out && [out.row.cunChuNum, out.row.jlNum, out.row.jlNumUnit]).toEqual([10, 3.33, '3.33ml'])
  })
})

describe('review table', () => {
  // btType here is a number that splits nx into two sets at status 1, unlike the text of the same
  // name on a row. In hn at -4 the city flag decides between the Qx and the Xz set.
  it.each([
    ['hn', 2, 0, true, 'columnsQxAuditHan'], ['hn', 3, 0, true, 'columnsSjAuditHan'], ['hn', -4, 0, true, 'columnsQxAuditHan'],
    ['hn', -4, 0, false, 'columnsXzAuditHan'], ['tj', 1, 0, false, 'columnsXzAuditNm'], ['nx', 1, 1, false, 'columnsXzAuditNm'],
    ['nx', 1, 0, false, 'columnsXzAudit'], ['gx', 2, 0, false, 'columnsQxAuditGx'], ['jx', 2, 1, false, 'columnsQxAuditJx'], ['hb', 1, 0, false, 'columnsXzAuditHn'],
  ])('%s at %s (btType %s, city %s) → %s', (p, status, btType, city, set) => {
    expect(reviewColumnSet(p, status, { btType, city })).toBe(set)
  })
  it('a gz first reviewer loses the last three columns; a final reviewer keeps them', () => {
    const all = reviewColumns('columnsXzAuditHn', 'hb', 'VAZI_XZFYZ')
    expect(reviewColumns('columnsXzAuditHn', 'gz', 'VAZI_FYJDY')).toEqual(all)
    // The hb list serves as the full one, so a column added at its end shifts which three gz
    // loses.
    expect(reviewColumns('columnsXzAuditHn', 'gz', 'VAZI_XZFYZ')).toEqual(all.slice(0, -3))
    expect(reviewColumns('columnsXzAuditHn', 'ah', 'VAZI_XZFYZ')[1]).toMatchObject({ key: 'xuqinBz', label: '畜禽病种' })
  })
  it('the current level\'s value is the tappable column', () => {
    // A column is tappable when it has cells; exactly one may have them, or a reviewer could
    // change another level's value.
    expect(reviewColumns('columnsQxAuditHn', 'hb', 'SJDY').filter((c) => c.cells).map((c) => c.key)).toEqual(['qxAuditNum'])
  })
  // The claimed number is the default dataNum of 10, and the cap includes it: 10 is taken and 11
  // refused. hb sets no cap by itself, but the hunanEdition flag brings it in under the same
  // pattern.
  it.each([
    ['hunan edition caps a sold row', { pattern: 'hb', hunanEdition: true }, '出栏量', 11, '补贴方式为出栏量的审核补贴数量不能超过对应的补贴数量！'],
    ['gz caps a sold row', { pattern: 'gz' }, '出栏量', 11, '补贴方式为出栏量的审核补贴数量不能超过对应的补贴数量！'],
    ['hunan edition takes a sold row at its claimed number', { pattern: 'hb', hunanEdition: true }, '出栏量', 10, ''],
    ['gz takes a sold row at its claimed number', { pattern: 'gz' }, '出栏量', 10, ''],
    ['hb takes more sold', { pattern: 'hb' }, '出栏量', 11, ''],
    ['the cap is on sold rows only', { pattern: 'gz' }, '存栏量', 11, ''],
    ['an empty amount', { pattern: 'hn' }, '存栏量', '' as const, '请填写审核补贴金额！'],
    ['an empty quantity', { pattern: 'hb' }, '存栏量', '' as const, '请填写审核补贴数量！'],
  ])('%s', (_n, o, way, value, msg) => {
    // The case's options are spread last, so they win over the status and city given here.
    const out = reviewConfirm(row({ btType: way }), value, { status: 1, city: false, ...o })
    expect('message' in out ? out.message : '').toBe(msg)
  })
  it('the value lands in the current level; quantity mode recomputes the subsidy, amount mode keeps it', () => {
    const q = reviewConfirm(row({ btSum: 99 }), 2, { pattern: 'hb', status: 2, city: false })
    // The old 99 is replaced by 2 × 1.23456 = 2.46912, rounded to 2.4691.
    expect('row' in q && [q.row.qxAuditNum, q.row.btSum]).toEqual([2, 2.4691])
    const a = reviewConfirm(row({ btSum: 99 }), 50.5, { pattern: 'hn', status: -4, city: true })
    // In amount mode the confirmed amount of 50.5 is stored in qxAuditNum, the same field that
    // holds a quantity in hb.
    expect('row' in a && [a.row.qxAuditNum, a.row.btSum]).toEqual([50.5, 99])
    const c = reviewConfirm(row(), 7, { pattern: 'hn', status: 3, city: true })
    expect('row' in c && c.row.sjAuditNum).toBe(7)
  })
})

describe('group table', () => {
  // The editing flag is needed but not enough: gx and hn stay read-only even with it.
  it.each([['gx', true, false], ['hn', true, false], ['hb', true, true], ['hb', false, false], ['jx', true, true]])('%s editing %s → %s', (p, e, want) => {
    expect(groupEditable(p, e)).toBe(want)
  })
  it('the editing set makes the stock tappable, not the name', () => {
    expect(groupColumns('hb', true).filter((c) => c.cells).map((c) => c.key)).toEqual(['zxqCunlan'])
    expect(groupColumns('gx', false).map((c) => c.key)).toEqual(['yzhName', 'immuneQtyUnit', 'immuneCountUnit', 'town'])
  })
})
