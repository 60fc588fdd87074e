/*
 * Runs `savedTest` on a two-record list and checks both its answer and the list afterwards. Each
 * case takes a fresh list from `stored`, because a save changes it in place, and `made` plays the
 * caller's builder, keeping a stored id or giving `t-new`.
 */
import { describe, expect, it } from 'vitest'
import { savedTest } from './testRecord'

type Rec = Record<string, unknown>
const stored = () => [{ id: 't-1', n: 1 }, { id: 't-2', n: 2 }] as Rec[]
const made = (q: Rec) => (old: Rec | undefined) => ({ ...(old ?? {}), ...q, id: old ? old.id : 't-new' })

describe('a test record\'s save', () => {
  it.each([
    ['a form naming no record adds one', { n: 9 }, null, { rec: { id: 't-new', n: 9 } }, ['t-1', 't-2', 't-new']],
    ['a form naming a stored record writes over it', { id: 't-2', n: 5 }, null, { rec: { id: 't-2', n: 5 } }, ['t-1', 't-2']],
    ['a record named but not stored is refused', { id: 't-9', n: 5 }, null, { refused: 'missing' }, ['t-1', 't-2']],
    ['the form\'s problem is refused and nothing moves', { id: 't-1', n: 5 }, 'bad', { refused: 'bad' }, ['t-1', 't-2']],
  ])('%s', (_, q: Rec, problem, answer, ids) => {
    const tests = stored()
    const r = savedTest(tests, 'id', q, 'missing', () => problem, made(q))
    expect(r).toEqual(answer)
    expect(tests.map((t) => t.id)).toEqual(ids)
    // `toContain` compares by identity, so the returned record must be the very object held in the
    // list, not a copy.
    if (!problem && 'rec' in r) expect(tests).toContain(r.rec)
  })

  it('hands the problem the stored record the form names', () => {
    const tests = stored()
    const seen: unknown[] = []
    savedTest(tests, 'id', { id: 't-1' }, 'missing', (old) => (seen.push(old), null), made({}))
    expect(seen).toEqual([tests[0]])
    expect(tests[0].n).toBe(1)
  })
})
