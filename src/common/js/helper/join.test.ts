/*
 * Checks that a join refuses a name taken twice, names both owners in its error and leaves the
 * target untouched, while distinct names go through. The last case applies the rule to the shared
 * `helper`, so the joins tried there must fail: a successful one would change an object other code
 * uses.
 */
import { describe, expect, it } from 'vitest'
import { joinMembers } from './join'
import { helper, helperReady } from '.'

const a = () => 'a'
const b = () => 'b'

describe('joinMembers', () => {
  it.each([
    ['two groups of one join', {}, { first: { pick: a }, second: { pick: b } }, '"pick" of second is already defined by first'],
    ['a group over what an earlier join brought', joinMembers({}, { core: { pick: a } }), { late: { pick: b } }, '"pick" of late is already defined by core'],
    ['a group over a member the object had of its own', { pick: a }, { late: { pick: b } }, '"pick" of late is already defined by the target'],
  ])('refuses a name taken twice: %s', (_what, target, groups, message) => {
    // A shallow copy taken first, so a join that wrote some members before throwing would show up
    // in the comparison below.
    const before = { ...target }
    expect(() => joinMembers(target, groups)).toThrow(message)
    expect(target).toEqual(before)
  })

  it('joins distinct names, including ones Object itself defines', () => {
    // `{}` inherits toString and constructor; as only own properties count as taken, both names
    // stay free.
    const joined = joinMembers({}, { one: { pick: a }, two: { toString: b, constructor: a } })
    expect(joined.pick()).toBe('a')
    expect(Object.keys(joined)).toEqual(['pick', 'toString', 'constructor'])
  })

  it('the helper refuses a later module that takes the name of a member it has', async () => {
    await helperReady
    const toast = helper.toast
    const takesToast = { toast: () => undefined }
    expect(() => joinMembers(helper, { late: takesToast })).toThrow('"toast" of late is already defined by dialogs')
    const takesExtra = { getLocation: () => undefined }
    expect(() => joinMembers(helper, { late: takesExtra })).toThrow('"getLocation" of late is already defined by location')
    expect(helper.toast).toBe(toast)
  })
})
