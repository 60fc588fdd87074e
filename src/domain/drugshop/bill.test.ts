/*
 * Exercises the bill rules from the reading of a code to the body of a save, with no server or
 * form involved. Helpers build look-up records with short numbered codes, and `scan` feeds them
 * one by one through `groupCode`, passing the lines from one step to the next as a form would. The
 * grouping cases then compare the codes, counts and questions that come out. The remaining cases
 * call the checks, the save body and the totals directly on small inputs.
 */
import { describe, expect, it } from 'vitest'
import {
  ASK_BOX_REPEATS, ASK_REMOVE_CODE, ASK_REMOVE_LINE, BAD_TRACE_CODE, applyRemoval, billTotal, checkBill, checkCode,
  emptyHeader, groupCode, isScanBurst, lineAmount, removeCode, saveBody, type BillLine, type DrugCodeInfo,
} from './bill'
import { readTraceCode as vaccineReads } from '../vaccineStock/traceCode'

const code = (n: number) => String(n).padStart(24, '0')
/**
 * Two records built without overrides share drug number, batch and pack size, so they fall on one
 * line; overriding any of the three starts another.
 */
const drug = (over: DrugCodeInfo = {}): DrugCodeInfo => ({
  goodNo: 'G1', goodName: '阿莫西林', goodPrice: 0, bigUnit: '盒', goodSpec: '10g', batchNo: 'B1', manuDate: '2026-01-01',
  expiryDate: '2028-01-01', sn: code(1), zsm_sub: [], ...over,
})
const box = (sn: number, kids: number[], over: DrugCodeInfo = {}) => drug({ sn: code(sn), zsm_sub: kids.map(code), ...over })
const sns = (l: BillLine) => l.tm.map((c) => Number(c.sn))

/**
 * Without `answer`, a waited question gets OK but a `later` removal is not applied, so a case
 * testing removals must pass `answer: true`.
 */
async function scan(records: DrugCodeInfo[], o: { mode?: 'normal' | 'sn'; answer?: boolean } = {}) {
  let lines: BillLine[] = []
  const asked: string[] = []
  let later: string | undefined
  let duplicate = false
  for (const r of records) {
    const g = await groupCode(lines, r, { mode: o.mode, userid: 'u1', ask: async (q) => (asked.push(q), o.answer ?? true) })
    lines = g.lines
    duplicate ||= g.duplicate
    if (g.later) { later = g.later.question; if (o.answer) lines = applyRemoval(lines, g.later.removal) }
  }
  return { lines, asked, later, duplicate }
}

describe('code check', () => {
  // Each text also goes through the vaccine module's reader, so the two modules cannot drift apart
  // on what counts as a code.
  it.each([
    ['24 digits', code(7), code(7)],
    ['padded with blanks', `  ${code(7)}  `, code(7)],
    ['30 characters cut to 24', '123456789012345678901234567890', '123456789012345678901234'],
    ['a printed code with its name', `${code(7)}，阿莫西林`, code(7)],
    ['23 digits', '12345678901234567890123', null],
    ['a letter among 24', '12345678901234567890123X', null],
  ])('%s', (_w, text, want) => {
    expect(checkCode(text)).toEqual(want ? { sn: want } : { error: BAD_TRACE_CODE })
    expect(vaccineReads(text)).toBe(want)
  })
})

describe('PDA field growth', () => {
  // Growth must exceed two characters: from 1 to 3 is still typing, from 2 to 5 is a burst.
  it.each([
    ['one typed character', '', '1', false],
    ['two', '1', '123', false],
    ['three at once', '12', '12345', true],
    ['a pasted 24', '', code(3), true],
  ])('%s', (_w, prev, next, burst) => expect(isScanBurst(prev, next)).toBe(burst))
})

describe('grouping', () => {
  it('a new drug makes a line; the same key joins it; another pack size makes a second line', async () => {
    const { lines } = await scan([drug(), drug({ sn: code(2) }), drug({ sn: code(3), goodSpec: '20g' })])
    expect(lines.map((l) => [l.index, l.inqty, l.inQtyUnit, sns(l)])).toEqual([[1, 2, '2盒', [1, 2]], [2, 1, '1盒', [3]]])
  })
  it('a box is one line of its packs, marked as that box', async () => {
    const { lines } = await scan([box(9, [1, 2, 3])])
    expect(lines[0]).toMatchObject({ isxm: 1, msn: code(9), inqty: 3 })
  })
  // A box is recognised by `msn` while `isxm` is 1, and its removal drops the whole line. A pack
  // is removed by its own code, and the line goes only because no codes are left.
  it.each([
    ['the same box again asks to remove the line; OK removes it', [box(9, [1, 2])], true, ASK_REMOVE_LINE, 0],
    ['cancel keeps it', [box(9, [1, 2])], false, ASK_REMOVE_LINE, 1],
    ['a repeated pack asks to remove that code; OK removes it (and its emptied line)', [drug()], true, ASK_REMOVE_CODE, 0],
  ])('%s', async (_w, first, answer, question, left) => {
    const { lines, later } = await scan([...first, ...first], { answer })
    expect(later).toBe(question)
    expect(lines).toHaveLength(left)
  })
  it('a second box of the same key adds its packs and the line is no longer one box', async () => {
    const { lines } = await scan([box(9, [1, 2]), box(8, [3, 4])])
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ isxm: 0, msn: '', inqty: 4 })
  })
  // The line holds 1 and the box brings 1, 2, 3, so the overlap is 1 and the union 1, 2, 3. OK
  // filters the overlap out of the union, which also drops the pack scanned earlier.
  it.each([
    ['OK: the repeated packs leave entirely', true, [2, 3]],
    ['Cancel: each stays once', false, [1, 2, 3]],
  ])('a box over packs the line holds, %s', async (_w, answer, want) => {
    const { lines, asked } = await scan([drug({ sn: code(1) }), box(9, [1, 2, 3])], { answer })
    expect(asked).toEqual([ASK_BOX_REPEATS])
    expect(sns(lines[0])).toEqual(want)
    expect(lines[0].inqty).toBe(want.length)
  })
  it('scan-page mode never asks; repeats set the flag', async () => {
    const { asked, later, duplicate, lines } = await scan([drug(), drug(), box(9, [1, 2])], { mode: 'sn' })
    // The second record sets the flag; the box then merges as a union, as if Cancel had been
    // answered.
    expect([asked, later, duplicate]).toEqual([[], undefined, true])
    expect(sns(lines[0])).toEqual([1, 2])
  })
  it('a removal answered later acts by code on the lines as they then stand', async () => {
    let lines = (await scan([drug({ sn: code(1) }), drug({ sn: code(2), goodNo: 'G2' }), drug({ sn: code(3), goodNo: 'G3' })])).lines
    const g = await groupCode(lines, drug({ sn: code(3), goodNo: 'G3' }), { userid: 'u1', ask: async () => true })
    // G3 moves from row 3 to row 2 here, so a removal by position would miss it; by code it still
    // goes, leaving G2 renumbered to 1.
    lines = removeCode(g.lines, code(1)) // the first line went meanwhile: the row positions moved
    lines = applyRemoval(lines, g.later!.removal)
    expect(lines.map((l) => [l.index, l.goodno])).toEqual([[1, 'G2']])
  })
})

describe('checks before saving, in order', () => {
  const line = (over: Partial<BillLine> = {}) => ({ ...(/* a complete line */ {} as BillLine), goodspec: 'g', batchno: 'b', manudate: 'm', expirydate: 'e', unit: '盒', ...over })
  // With no bill code passed, `checkBill` defaults to R101 and uses the purchase checks.
  it.each([
    ['all present', '甲', '2027-01-01', [line()], ''],
    ['no supplier, no date, no line', '', '', [], '* 请选择供应商后提交！\n* 请选择入库日期后提交！\n* 请扫描兽药信息！\n'],
    ['line 2 without a production date', '甲', '2027-01-01', [line(), line({ manudate: '' })], '* [第2条] \n规格、批号、单位等不能为空！\n'],
  ])('%s', (_w, name, date, lines, want) => expect(checkBill({ suppiername: name }, date, lines as BillLine[])).toBe(want))
})

describe('save body', () => {
  it('carries the position, "0" without one, and the bill time from date and clock', async () => {
    const { lines } = await scan([drug()])
    const h = emptyHeader({ intype: 'R101', type: 'GSP', userid: 'u1', cp_guid: 'cp1' })
    // Months count from 0, so this is 2 January; the single-digit clock parts show the zero
    // padding.
    const now = new Date(2027, 0, 2, 9, 5, 7)
    const b = saveBody(h, lines, { date: '2027-01-02', now, position: null })
    expect(b.headerData).toMatchObject({ longtitude: '0', latitude: '0', indate: '2027-01-02 09:05:07', inman: 'u1', inenterid: 'cp1' })
    expect(b.detailData[0]).not.toHaveProperty('index')
    expect(saveBody(h, lines, { date: 'd', now, position: { longitude: 114.3, latitude: 30.5 } }).headerData).toMatchObject({ longtitude: '114.3', latitude: '30.5' })
  })
})

describe('totals in exact decimals', () => {
  // Rounding comes before summing: 0.125 becomes 0.13 twice, giving 0.26, where rounding the sum
  // would give 0.25.
  it.each([
    ['0.1 and 0.2 → 0.3', [[0.1, 1], [0.2, 1]], '0.3'],
    ['0.1 × 1 + 0.2 × 3 → 0.7', [[0.1, 1], [0.2, 3]], '0.7'],
    ['no lines → 0', [], '0'],
    ['each product to two decimals, halves up', [[0.125, 1], [0.125, 1]], '0.26'],
    ['a price as text', [['12.50', 2]], '25'],
    ['200 lines of 0.1', Array.from({ length: 200 }, () => [0.1, 1]), '20'],
  ])('%s', (_w, rows, want) => expect(billTotal((rows as [number | string, number][]).map(([goodPrice, inqty]) => ({ goodPrice, inqty })))).toBe(want))
  // Plain floating point would give 0.6000000000000001.
  it('a line amount', () => expect(lineAmount({ goodPrice: 0.2, inqty: 3 })).toBe('0.6'))
})
