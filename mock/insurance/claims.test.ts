/*
 * Walks the claim machine through pairs of a starting state and a move, checking that `step` gives
 * either the state reached or the exact refusal text, with no stored claim involved.
 */
import { describe, expect, it } from 'vitest'
import { step } from '../machine'
import { claimMachine, CLOSED, NOT_ASSESSED } from './claims'

describe('the claims\' moves', () => {
  // [from, move, to or refusal]
  it.each<[string, 'assess' | 'close' | 'sign', string]>([
    ['unassessed', 'assess', 'assessed'],
    ['unassessed', 'sign', NOT_ASSESSED],
    ['unassessed', 'close', NOT_ASSESSED],
    ['assessed', 'sign', 'assessed'],
    ['assessed', 'close', 'closed'],
    ['assessed', 'assess', '该理赔已定损'],
    ['closed', 'sign', CLOSED],
    ['closed', 'close', CLOSED],
  ])('%s by %s: %s', (from, move, want) => {
    const s = step(claimMachine, from as never, move)
    expect('to' in s ? s.to : s.refusal).toBe(want)
  })
})
