/*
 * Checks that nextRecordNo goes on from the highest serial (7 and 2 give 8) and skips another
 * prefix, a seven-digit serial and empty or missing numbers.
 */
import { describe, expect, it } from 'vitest'
import { nextRecordNo } from './pointRecords'

describe('a new record\'s number', () => {
  it.each<[string, Record<string, unknown>[], string]>([
    ['the first of its kind', [], 'CY42011500000001'],
    ['past the highest stored, not the count', [{ no: 'CY42011500000007' }, { no: 'CY42011500000002' }], 'CY42011500000008'],
    ['another kind\'s numbers and odd shapes do not count', [{ no: 'FY42011500000005' }, { no: 'CY4201150000009' }, { no: '' }, {}], 'CY42011500000001'],
  ])('%s', (_n, rows, no) => expect(nextRecordNo(rows, 'no', 'CY')).toBe(no))
})
