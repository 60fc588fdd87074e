/*
 * Feeds raw strings to the dose filter and partly overridden copies of one complete form to the
 * checks, comparing exact text and message order.
 */
import { describe, expect, it } from 'vitest'
import { disinfectionProblems, inputFloat } from './disinfection'

describe('inputFloat', () => {
  it.each([
    ['12.3456', '12.34'], ['.5', '0.5'], ['..5', '0.5'], ['1..2.3', '1.23'], ['007', '7'], ['a1b2', '12'], ['3.', '3.'], ['', ''],
    ['abc', ''], ['1.2.3.4', '1.23'], ['0', '0'], ['.', '0.'], ['1,5', '15'],
  ])('%s → %s', (raw, out) => expect(inputFloat(raw)).toBe(out))
})

describe('disinfectionProblems', () => {
  const filled = { createDate: '2026-12-01', xiaoduDrug: '戊二醛', xiaoduAmount: '2', xiaoduUnit: '升', xiaoduMethod: '喷洒' }
  it.each<[string, Partial<typeof filled>, number, string[]]>([
    ['a filled form with a photo', {}, 1, []],
    ['a new form left empty', { xiaoduDrug: '', xiaoduAmount: '', xiaoduUnit: '', xiaoduMethod: '' }, 0,
      ['* 请填写消毒药品后再提交！', '* 请填写用药量后再提交！', '* 请选择单位后再提交！', '* 请选择消毒方法后再提交！', '* 请拍摄消毒药品照片后提交！']],
    ['an edit that came without a date', { createDate: '' }, 1, ['* 请选择消毒日期后提交！']],
  ])('%s', (_n, o, photos, lines) => {
    const out = disinfectionProblems({ ...filled, ...o }, photos)
    // Every message ends in a newline, so split leaves a trailing empty string to filter out.
    expect(out.split('\n').filter(Boolean)).toEqual(lines)
    if (lines.length) expect(out.endsWith('\n')).toBe(true)
  })
})
