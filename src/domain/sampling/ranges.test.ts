import { describe, expect, it } from 'vitest'
import { countNumbersInRanges } from './ranges'

describe('countNumbersInRanges', () => {
  it.each([
    ['100-105', 6], ['100-5', 6], ['100-05', 6], ['001-010', 10], ['105-100', 0], ['100-99', 100], ['12-', 1], [' 100 - 105 ', 6],
    ['12,13,14-16', 5], ['1-2-3', 0], ['-5', 0], ['abc', 0], ['1a-2', 0], ['', 0], ['7', 1], [' 7 ', 1], ['12-345', 0],
    // a 15-digit tag and the last three digits of its range, exact beyond a double's integers
    ['420115000000001-003', 3], ['999999999999999-999', 1], ['420115000000998-002', 0],
    // a line's ranges and a record's summary join with ";"
    ['420115000000001-003;420115000000010', 4], ['1-3;5,7-8', 6],
  ])('%j counts %i', (text, n) => {
    expect(countNumbersInRanges(text)).toBe(n)
  })

  it('counts 10,000 items', () => {
    const text = Array.from({ length: 10000 }, (_, i) => `${420115000000000 + i * 10}-${String((i * 10 + 4) % 1000).padStart(3, '0')}`).join(';')
    expect(countNumbersInRanges(text)).toBe(50000)
  })
})
