/*
 * Checks the two rules that tell a complete unit run from one that silently lost tests: unfinished
 * compares the files asked for with the results that came back, and declaresTests reads from a
 * file's text whether it should have had any.
 */
import { describe, expect, it } from 'vitest'
import { declaresTests, unfinished, type FileResult } from '../scripts/unit-complete.mjs'

/**
 * Builds a healthy result with tests named t0, t1 and so on; more is spread last, so a case
 * overrides just the field it is about.
 */
const done = (file: string, states: string[] = ['passed'], more: Partial<FileResult> = {}): FileResult => ({
  file, state: 'passed', declares: true, tests: states.map((state, i) => ({ name: `t${i}`, state })), ...more,
})

describe('a run that lost a file', () => {
  // A null reason means the file counts as finished. A failed test does too: it reported, which is
  // all that is asked here.
  it.each([
    ['every test passed, failed or skipped', done('a', ['passed', 'failed', 'skipped']), null],
    ['a file of skipped tests only', done('a', ['skipped'], { state: 'skipped' }), null],
    ['a file that declares no test and has none', done('a', [], { declares: false }), null],
    ['its worker died mid-file: tests left pending', done('a', ['passed', 'pending', 'pending']), /2 of its 3 tests never reported/],
    ['a test with no result at all', done('a', ['passed', undefined as unknown as string]), /1 of its 2 tests/],
    ['it declares tests, none collected', done('a', []), /none was collected/],
    ['its own error (an import that threw)', done('a', [], { state: 'failed', error: 'Cannot find module x' }), /ended with an error: Cannot find module x/],
    ['left queued', done('a', ['passed'], { state: 'queued' }), /left queued/],
  ])('%s', (_, file, why) => {
    const bad = unfinished(['a'], [file])
    if (why) expect(bad).toEqual([{ file: 'a', why: expect.stringMatching(why) }])
    else expect(bad).toEqual([])
  })

  it('names a file given to the run that never came back, and only that one', () => {
    expect(unfinished(['a', 'b', 'c'], [done('a'), done('c')])).toEqual([{ file: 'b', why: expect.stringMatching(/no result came back/) }])
  })
})

describe('whether a file declares tests', () => {
  // The last two hold the letters "it" inside split and submit, the latter right before a bracket,
  // and must not count as a call of it.
  it.each([
    ["it('x', () => {})", true],
    ["test.each([1])('x %s', () => {})", true],
    ["describe.skipIf(!ci)('x', () => {})", true],
    ['  it (`x`, f)', true],
    ['export const split = (x) => x', false],
    ['const submit = () => {}; submit()', false],
  ])('%s', (text, declares) => expect(declaresTests(text)).toBe(declares))
})
