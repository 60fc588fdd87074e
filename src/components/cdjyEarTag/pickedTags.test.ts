/*
 * Feeds the chooser's possible answers, well-formed and not, through pickedTags and compares the
 * number of ranges, the total and the joined text.
 */
import { describe, expect, it } from 'vitest'
import { pickedTags } from './pickedTags'

const range = (earTag?: string) => ({ ernos_fixed: '1', ernos_header: '', ernos_start: '1', ernos_end: '2', earTag })

describe('pickedTags', () => {
  // A range without text still takes its place, hence the leading semicolon in ';C1'.
  it.each([
    ['two ranges', [[range('A1-A2'), range('B5')], 3], 2, 3, 'A1-A2;B5'],
    ['a range without its text', [[range(), range('C1')], '2'], 2, 2, ';C1'],
    ['a count that is no number', [[range('A1')], 'x'], 1, 0, 'A1'],
    ['no ranges but a count', ['no list', 4], 0, 4, ''],
    ['no answer', undefined, 0, 0, ''],
    ['an object', { list: [range('A1')], total: 1 }, 0, 0, ''],
  ])('%s', (_, payload, ranges, total, text) => {
    const p = pickedTags(payload)
    expect([p.list.length, p.total, p.text]).toEqual([ranges, total, text])
  })
})
