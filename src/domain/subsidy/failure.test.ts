/*
 * Pins which part of a [kind, detail] pair becomes the failure text, and when that text is empty
 * so that the caller's own fallback applies.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failure'

describe('the text a subsidy page builds of a failed call', () => {
  // An empty body must be caught before it is stringified, or the text would be two quote marks.
  it.each<[string, unknown, string]>([
    ['a refusal: its message', [1, { data: { code: 500, msg: '保存失败' } }], '保存失败'],
    ['an error status with a body: the body as JSON text', [2, { statusCode: 500, data: { error: 'x' } }], '{"error":"x"}'],
    ['an error status with an empty body: nothing, for the caller\'s fallback', [2, { statusCode: 500, data: '' }], ''],
    ['an error status without a body', [2, { statusCode: 502 }], ''],
    ['a failed transfer: its error text', [3, { errMsg: 'request:fail' }], 'request:fail'],
  ])('%s', (_t, f, want) => {
    expect(failureText(f)).toBe(want)
  })
})
