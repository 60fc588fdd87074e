/*
 * Exercises the checks run before an adverse-reaction form is sent, and the mapping of
 * immunisation records onto its lines. The single-fault cases start from a line that passes and
 * override one field, so the output isolates one rule. Both halves meet in the type of a count:
 * the mapping keeps a number as a number, and the checks take the number 0 as missing but the text
 * '0' as an answer.
 */
import { describe, expect, it } from 'vitest'
import { emptyCount, gmfyProblems, householdItems, lineFromFarmRecord, lineFromItem, newLine, type GmfyLine } from './adverse'

/**
 * Passes every field check because its zero counts are texts; the number 0 would be reported.
 * Overrides in `o` are spread last and win.
 */
const full = (o: Partial<GmfyLine> = {}, idx = 1): GmfyLine => newLine(idx, {
  anmType: '猪', clAmount: '30', ybType: '2026-12-01', myDate: '2026-12-01', ymName: '猪瘟活疫苗', myAmount: '30', isHealth: '1',
  gyAmount: '2', deadAmount: '0', abortionAmount: '0', ...o,
})
/**
 * Each message ends with a line break, so the split leaves an empty tail for the filter to drop.
 */
const lines = (out: string) => out.split('\n').filter(Boolean)

describe('gmfyProblems', () => {
  it('names the line of each fault among one message', () => {
    const out = gmfyProblems('王散养', [full(), full({ anmType: '' }, 2), full({}, 3)], () => 1)
    expect(lines(out)).toEqual(['* [第2条] 未填写畜禽种类！'])
  })
  it.each<[string, Partial<GmfyLine>, string | null]>([
    ['a stock of zero taken from the farm', { clAmount: 0 }, '* [第1条] 未填写存栏数量！'],
    ['a stock of zero typed', { clAmount: '0' }, null],
    ['a zero head count from a chooser', { myAmount: 0 }, '* [第1条] 未填写免疫数量！'],
    ['no record chosen', { ybType: '' }, '* [第1条] 未填写免疫记录！'],
    ['no treatment answer', { isHealth: '' }, '* [第1条] 未填写是抗过敏治疗！'],
    ['no abortion count', { abortionAmount: '' }, '* [第1条] 未填写流产数量！'],
  ])('%s', (_n, o, msg) => expect(lines(gmfyProblems('王散养', [full(o)], () => 1))).toEqual(msg ? [msg] : []))
  it('asks for the party first and a photo per line', () => {
    expect(lines(gmfyProblems('', [full(), full({}, 2)], (l) => (l.idx === 2 ? 0 : 1))))
      .toEqual(['* 请填写或选择养殖场/散养户！', '* [第2条] 未上传照片！'])
  })
  it.each([['', true], [0, true], [null, true], ['0', false], [3, false]])('emptyCount(%j) is %s', (v, e) => expect(emptyCount(v)).toBe(e))
})

describe('household items', () => {
  const slot = (n: string, type: string, qty: unknown, batch = `B${n}`) =>
    ({ [`mianyiitem${n}`]: type, [`mianyiitem${n}Qty`]: qty, [`mianyiitem${n}Name`]: `${type}疫苗`, [`batchno${n}`]: batch, [`factory${n}`]: 'F' })
  it('offers the slots with a type and a head count other than zero, in slot order', () => {
    // Slot 04 comes first in the record, yet the walk from 01 to 05 puts 猪瘟 first. Slot 02 drops
    // out for its zero, 03 for its empty type despite a count of 5.
    const items = householdItems({ ...slot('04', '口蹄疫', 6), ...slot('01', '猪瘟', '8'), ...slot('02', '禽流感', 0), ...slot('03', '', 5) })
    expect(items.map((i) => [i.ym_type_name, i.anm_qty, i.batchno])).toEqual([['猪瘟', '8', 'B01'], ['口蹄疫', 6, 'B04']])
  })
  it('a record without a counted item offers none', () => expect(householdItems({ ...slot('01', '猪瘟', 0) })).toEqual([]))
  it('two items of one batch: the second chosen fills the line from the second', () => {
    const [, b] = householdItems({ ...slot('01', '猪瘟', 3, 'X'), ...slot('02', '口蹄疫', 4, 'X') })
    expect(lineFromItem(newLine(1), b)).toMatchObject({ ymType: '口蹄疫', myAmount: 4, pch: 'X', myItemName: '口蹄疫' })
  })
  it('a farm record fills date, id, head count and vaccine of the line', () => {
    const l = lineFromFarmRecord(full(), { date: '2026-12-01', immuneGuid: 'g1', immuneNum: 0, batchno: 'P', ymName: 'Y', ymType: 'T', factory: 'F', immunePerson: '周' })
    // The number 0 survives because `??` replaces only null and undefined, so the check below
    // reports it.
    expect([l.ybType, l.myDate, l.myId, l.myAmount, l.pch, l.sccj, l.myName]).toEqual(['2026-12-01', '2026-12-01', 'g1', 0, 'P', 'F', '周'])
    expect(lines(gmfyProblems('x', [l], () => 1))).toEqual(['* [第1条] 未填写免疫数量！'])
  })
})
