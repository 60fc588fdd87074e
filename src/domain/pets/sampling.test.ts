/*
 * Pins the result tag and the filter summary of samples, where an empty result has to be told
 * apart from a failed one.
 */
import { describe, expect, it } from 'vitest'
import { resultTag, samplingSummary } from './sampling'

describe('the sample\'s result', () => {
  // Text and colour are checked together because 不合格 alone is ambiguous: '0' carries the failed
  // colour, while an empty or unknown value has the same word and no colour.
  it.each<[unknown, string, string | undefined]>([
    ['1', '合格', '#138904'],
    [1, '合格', '#138904'],
    ['0', '不合格', '#C61A1A'],
    ['', '不合格', undefined],
    [null, '不合格', undefined],
    [undefined, '不合格', undefined],
    ['2', '不合格', undefined],
  ])('%s', (v, text, color) => expect([resultTag(v).text, resultTag(v).style.color]).toEqual([text, color]))
})

describe('the sampling summary', () => {
  // An empty isHg reads 全部 only when the flag is true; with false the whole result part is left
  // out.
  it.each<[string, Parameters<typeof samplingSummary>[0], boolean, string]>([
    ['no result chosen yet', { petName: '旺财', isHg: '', startDate: '', endDate: '' }, false, '宠物名称：旺财;'],
    ['不合格 chosen', { petName: '', isHg: '0', startDate: '', endDate: '' }, true, '检测结果：不合格;'],
    ['after a reset', { petName: '', isHg: '', startDate: '', endDate: '' }, true, '检测结果：全部;'],
    ['only a start date', { petName: '', isHg: '1', startDate: '2027-01-01', endDate: '' }, true, '检测结果：合格;'],
    ['both dates', { petName: '', isHg: '', startDate: '2027-01-01', endDate: '2027-01-31' }, false, '采样日期：2027-01-01至2027-01-31;'],
  ])('%s', (_n, f, shown, text) => expect(samplingSummary(f, shown)).toBe(text))
})
