/*
 * Checks how a row description and a record become a title and a shown value, and which rows are
 * shown at all.
 */
import { describe, expect, it } from 'vitest'
import { shownRows, text, titleOf, valueOf, type ValueRow } from './valueRows'

describe('value rows', () => {
  // The 0 and the null are there to tell apart a value that must be shown from one that stays
  // blank.
  const rec = { name: '王', cnt: 0, unit: '头', none: null, kind: '社会信用代码' }

  it.each([
    ['a field', { title: 'a', key: 'name' }, '王'],
    ['a zero is shown', { title: 'a', key: 'cnt' }, '0'],
    ['a null is blank', { title: 'a', key: 'none' }, ''],
    ['a missing field is blank', { title: 'a', key: 'gone' }, ''],
    ['a row without a key is blank', { title: 'a' }, ''],
    ['a format wins over the key', { title: 'a', key: 'name', format: (r) => `${text(r.cnt)}${text(r.unit)}` }, '0头'],
  ] as [string, ValueRow, string][])('%s', (_n, row, want) => {
    expect(valueOf(row, rec)).toBe(want)
  })

  it('a title may be read from the record', () => {
    expect(titleOf({ title: (r) => (r.kind === '社会信用代码' ? '社会信用代码' : '身份证号') }, rec)).toBe('社会信用代码')
    expect(titleOf({ title: (r) => (r.kind === '社会信用代码' ? '社会信用代码' : '身份证号') }, {})).toBe('身份证号')
  })

  it('leaves out the rows whose condition fails, keeping the order', () => {
    // The condition is judged by truthiness: null drops 'b', a name keeps 'c', and 'a' stays
    // because it has no condition.
    const rows: ValueRow[] = [{ title: 'a' }, { title: 'b', when: (r) => r.none }, { title: 'c', when: (r) => r.name }]
    expect(shownRows(rows, rec).map((r) => r.title)).toEqual(['a', 'c'])
  })
})
