/*
 * Runs a table of users through both keeper permission checks and compares the two answers with
 * the expected pair. `u` fills in a default role and leaves the disposal-only flag off, so a row
 * states just what matters to it. Both checks depend on their arguments alone, so the order of
 * rows has no effect.
 */
import { describe, expect, it } from 'vitest'
import { mayAddKeeper, mayEditKeeper, type KeeperUser } from './rights'

const u = (appflag: string, side: string[], rolecode = 'ecert_czy', onlywhh = false): KeeperUser => ({ appflag, side, rolecode, onlywhh })

describe('keeper rights', () => {
  it.each<[string, KeeperUser, boolean, boolean, boolean]>([
    // [what, user, review, add, edit]
    ['an official with other side permissions', u('HXTN', ['anm_monitor']), false, true, true],
    ['no side permission at all', u('HXTN', []), false, true, true],
    ['review mode offers neither', u('DIRIDA', ['anm_monitor']), true, false, false],
    ['disposal only, in HXTN', u('HXTN', ['whh']), false, false, false],
    ['disposal only, in DIRIDA', u('DIRIDA', ['whh']), false, true, true],
    ['disposal only, in VORAT', u('VORAT', ['whh']), false, true, false],
    ['disposal only, in LUMO5', u('LUMO5', ['whh']), false, true, false],
    ['disposal only, VERIRA town checker', u('VERIRA', ['whh'], 'XZSJY'), false, true, false],
    ['disposal only, VERIRA other role', u('VERIRA', ['whh'], 'ecert_czy'), false, false, false],
    ['DIVEVE town reporter with other permissions', u('DIVEVE', ['anm_monitor'], 'XZSBY'), false, false, false],
    ['disposal only, a disposal-only app', u('HXTN', ['whh'], 'ecert_czy', true), false, false, true],
  ])('%s', (_w, user, review, add, edit) => {
    // Add comes first in the pair. The VORAT row gives [true, false]: its side is exactly 'whh',
    // and the edition list that admits it exists for adding alone.
    expect([mayAddKeeper(user, review), mayEditKeeper(user, review)]).toEqual([add, edit])
  })
})
