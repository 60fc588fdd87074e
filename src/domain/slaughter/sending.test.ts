/*
 * Runs the five sending helpers on literal inputs, with no platform or storage behind them.
 * Message texts and return types are compared exactly, so a reworded line or a number that turns
 * into text fails here.
 */
import { describe, expect, it } from 'vitest'
import { clampSend, entryLink, rowEditCheck, sendChecks, summaries } from './sending'

describe('sending to slaughter', () => {
  // toBe tells a number from a text: '12' over 10 comes back as the number 10, while '8' keeps its
  // text.
  it.each<[string, unknown, unknown, unknown]>([
    ['above what is open', '12', 10, 10],
    ['within', '8', 10, '8'],
    ['empty', '', 10, ''],
  ])('holds a count %s', (_n, v, open, want) => expect(clampSend(v, open)).toBe(want))

  // A blank count is 0, so it trips the first check and never the maximum.
  it.each<[string, Record<string, unknown> | null, unknown, string[]]>([
    ['no entry, whatever the count', null, '99', ['* 请选择 进厂批次！']],
    ['an empty count', { quarantine_no: '4201150001', cunlan_num: 10 }, '', ['* 检疫证号“4201150001”的送宰数量应大于0！']],
    ['8 on an entry of 5', { quarantine_no: '4201150002', cunlan_num: 5 }, 8, ['* 检疫证号“4201150002”的数量超过最大可申报数量！']],
    ['within', { quarantine_no: '4201150002', cunlan_num: 5 }, 5, []],
  ])('says %s', (_n, picked, n, want) => expect(sendChecks(picked, n)).toEqual(want))

  // '0' is made of digits and would pass the digit pattern, so the zero test has to run first.
  it.each<[string, unknown, string]>([
    ['0', '0', '* 检疫证号“42”的数量应大于0！'],
    ['empty', '', '* 检疫证号“42”的数量请输入正整数！'],
    ['a decimal', '1.5', '* 检疫证号“42”的数量请输入正整数！'],
    ['whole', '3', ''],
  ])('checks a row changed to %s', (_n, v, want) => expect(rowEditCheck({ quarantine_no: '42', tuzai_num: v })).toBe(want))

  // The blank count adds 0, so 3 + 4 gives 7.
  it.each<[string, boolean, string[]]>([
    ['with the edits on', true, ['总计', '-', '-', '-', '7', '-', '-']],
    ['with the edits off', false, ['总计', '-', '-', '-', '7']],
  ])('totals %s', (_n, edits, want) => expect(summaries([{ tuzai_num: 3 }, { tuzai_num: '4' }, { tuzai_num: '' }], edits)).toEqual(want))

  it('links the entry with its owner, an update when it is linked already', () => {
    const link = entryLink({ instore_guid: 'rk-1', owner: '王贩运', zaiqian_insepct_guid: 'zq-1', input_time: '2027-01-01', quarantine_no: '42', unit_meatproduct: 70, unit_spinoff: 5 }, '3')
    expect(link).toEqual({ isupdate: 1, instore_guid: 'rk-1', instore_owner: '王贩运', instore_tuzai_num: 3, instore_unit_meatproduct: 70, instore_unit_spinoff: 5, instore_input_time: '2027-01-01', quarantine_no: '42' })
    expect(entryLink({ instore_guid: 'rk-2', owner: '' }, 1).instore_owner).toBe('')
  })
})
