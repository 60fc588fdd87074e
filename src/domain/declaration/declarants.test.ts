/*
 * Pins two table lookups of the shared declaration form: which route and kind of declarant a role
 * code leads to, and whether a dealer's registration is copied, asked for or skipped. Both are
 * pure functions, so the rows need no store and no order.
 */
import { describe, expect, it } from 'vitest'
import { declarantOf, declarationFormRoute, registrationVerdict } from './declarants'

describe('the declaration form of a role', () => {
  it.each([
    ['deliver', '/pages_cdjy/jygl/jysb/jysb_fyzt', 'dealer'],
    ['truck_owner', '/pages_cdjy/jygl/jysb/jysb_fyzt', 'dealer'],
    ['JYSC_GLY', '/pages_cdjy/jygl/jysb/jysb_fyzt', 'market'],
    ['JYSC_JYH', '/pages_cdjy/jygl/jysb/jysb_fyzt', 'trader'],
    ['CWZR', '/pages_cdjy/jygl/jysb/jysb_cwzr', 'farm'],
    ['FARMGLY', '/pages_cdjy/jygl/jysb/jysb', 'farm'],
    ['SH', '/pages_cdjy/jygl/jysb/jysb', 'farm'],
    [undefined, '/pages_cdjy/jygl/jysb/jysb', 'farm'],
  ])('%s fills in %s', (role, route, kind) => {
    expect(declarationFormRoute(role)).toBe(route)
    // The pet role CWZR keeps a route of its own, yet declarantOf hands it the farm record, hence
    // the kind 'farm' in its row.
    expect(declarantOf(role).kind).toBe(kind)
  })
})

describe('the dealer registration check', () => {
  it.each([
    ['registered', { deliver_name: '王贩运', deliver_no: 'FY001' }, 'HXTN', 'copy'],
    ['registered, in DIVEVE', { deliver_name: '王贩运', deliver_no: 'FY001' }, 'DIVEVE', 'copy'],
    ['a name without its number', { deliver_name: '王贩运', deliver_no: '' }, 'HXTN', 'ask'],
    ['a number without its name', { deliver_no: 'FY001' }, 'HXTN', 'ask'],
    ['not registered', {}, 'HXTN', 'ask'],
    ['not registered, in DIVEVE', {}, 'DIVEVE', 'none'],
  ])('%s: %s', (_n, s, flag, want) => {
    // Half a registration counts as none: a name with an empty number falls through to the edition
    // check and gives 'ask' in HXTN.
    expect(registrationVerdict(s, flag)).toBe(want)
  })
})
