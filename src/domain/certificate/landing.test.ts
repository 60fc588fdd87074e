/*
 * Checks the colour and usage wording of a landing list item, including the fallbacks: an unlisted
 * or missing arrival state takes the waiting colour.
 */
import { describe, expect, it } from 'vitest'
import { arrivalColour, useText } from './landing'

describe('the landing list item', () => {
  it.each([
    ['已确认', '#55aa7f'], ['已完成', '#55aa7f'], ['已到达', '#55aa7f'],
    ['待确认', '#F5CA00'], ['待报告', '#F5CA00'], ['待到达', '#F5CA00'],
    ['未到达', '#F4A351'], ['核销中', '#F5CA00'], [undefined, '#F5CA00'],
  ])('the arrival state %s is drawn in %s', (state, colour) => {
    expect(arrivalColour(state)).toBe(colour)
  })

  // Unlisted codes and ready-made words pass through unchanged; undefined becomes "".
  it.each([['10', '展览'], ['13', '交易(销售)'], ['01', '屠宰'], ['99', '99'], ['屠宰', '屠宰'], [undefined, '']])('the usage code %s reads %s', (code, want) => {
    expect(useText(code)).toBe(want)
  })
})
