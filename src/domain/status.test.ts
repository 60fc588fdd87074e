/*
 * Checks the label lookup with numeric, text, unknown and missing codes, and the three views
 * `stateTable` builds from one declaration.
 */
import { describe, expect, it } from 'vitest'
import { labelOf, REVIEW_LABELS, stateTable } from './status'

describe('a label table read by code', () => {
  const plain = labelOf(REVIEW_LABELS)
  // The dash stands in for a missing label only; codes 0 to 2 read the same through both
  // functions.
  const dashed = labelOf(REVIEW_LABELS, '-')
  it.each<[unknown, string, string]>([
    [0, '待审核', '待审核'],
    ['1', '审核通过', '审核通过'],
    [2, '审核不通过', '审核不通过'],
    [3, '', '-'],
    ['', '', '-'],
    [null, '', '-'],
    [undefined, '', '-'],
  ])('%j reads %j, or %j with a fallback', (v, want, wantDashed) => {
    expect([plain(v), dashed(v)]).toEqual([want, wantDashed])
  })
})

describe('a state set declared with its labels', () => {
  const t = stateTable({ WAITING: { code: '0', label: '未审核', mark: 'grey' }, REFUSED: { code: '-2', label: '审核不通过', mark: 'red' } })
  it('names each code once and finds each entry by its code', () => {
    expect(t.codes).toEqual({ WAITING: '0', REFUSED: '-2' })
    expect(t.labels).toEqual({ '0': '未审核', '-2': '审核不通过' })
    expect(t.byCode['-2']).toEqual({ code: '-2', label: '审核不通过', mark: 'red' })
    // An undeclared code gives undefined, so a caller must handle the miss.
    expect(t.byCode['2']).toBeUndefined()
  })
})
