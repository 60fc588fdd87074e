/*
 * Exercises the two rules of what counts as blank, and the table walk that turns blank fields into
 * messages under either rule.
 */
import { describe, expect, it } from 'vitest'
import { blankLines, isBlank, isUnset } from './formChecks'

describe('blankLines', () => {
  // The keys stand b, a, c while the records below are written a, b, c, so a walk over the record
  // would give a different order.
  const lines = { b: 'no b', a: 'no a', c: 'no c' } as const

  it('gives the line of each blank field in the table\'s order, not the record\'s', () => {
    expect(blankLines({ a: '', b: undefined, c: 'x' }, lines)).toEqual(['no b', 'no a'])
  })

  it.each([
    ['white space', ' \n', true],
    ['null', null, true],
    ['zero', 0, false],
    ['false', false, false],
  ])('by default %s is %s', (_n, v, blank) => {
    expect(isBlank(v)).toBe(blank)
    expect(blankLines({ a: v, b: 'x', c: 'x' }, lines)).toEqual(blank ? ['no a'] : [])
  })

  it('takes the form\'s own rule of blank', () => {
    expect(blankLines({ a: ' ', b: '', c: 'x' }, lines, isUnset)).toEqual(['no b'])
  })

  it.each([
    ['the empty text', '', true],
    ['undefined', undefined, true],
    ['null', null, true],
    ['white space, which is typed', ' ', false],
    ['zero', 0, false],
  ])('unset: %s is %s', (_n, v, unset) => expect(isUnset(v)).toBe(unset))
})
