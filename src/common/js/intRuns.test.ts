/*
 * Feeds small tables of inclusive [first, last] runs to the union, clip, cut and count functions.
 * Both ends belong to a run, so 1..3 and 4..4 join, while 1..3 and 5..7 stay apart because 4 is in
 * neither.
 */
import { describe, expect, it } from 'vitest'
import { clipRun, cutRuns, runsSize, unionRuns, type Run } from './intRuns'

describe('runs of whole numbers', () => {
  it.each<[string, Run[], Run[]]>([
    ['empty', [], []],
    ['overlapping and out of order', [[5, 9], [1, 3], [2, 6]], [[1, 9]]],
    ['adjacent runs join', [[1, 3], [4, 4], [5, 7]], [[1, 7]]],
    ['a gap of one stays', [[1, 3], [5, 7]], [[1, 3], [5, 7]]],
    ['a run inside another', [[1, 100], [20, 30]], [[1, 100]]],
    ['an empty run holds nothing', [[9, 3], [1, 1]], [[1, 1]]],
    ['ten-digit numbers', [[9999999990, 9999999999], [1, 1]], [[1, 1], [9999999990, 9999999999]]],
  ])('union: %s', (_n, runs, want) => expect(unionRuns(runs)).toEqual(want))

  it.each<[string, Run, Run, Run | null]>([
    ['inside', [3, 5], [1, 10], [3, 5]],
    ['across the start', [0, 5], [3, 10], [3, 5]],
    ['across the end', [8, 20], [3, 10], [8, 10]],
    ['outside', [11, 20], [3, 10], null],
    ['touching one mark', [10, 20], [3, 10], [10, 10]],
  ])('clip: %s', (_n, run, to, want) => expect(clipRun(run, to)).toEqual(want))

  // In the last case 999 ends its own block (0 * 1000 + 999), the next piece runs 1000..1999, and
  // 2000 is left alone.
  it.each<[string, Run[], number, Run[]]>([
    ['within a block', [[1, 999]], 1000, [[1, 999]]],
    ['across one border', [[995, 1004]], 1000, [[995, 999], [1000, 1004]]],
    ['three blocks', [[999, 2000]], 1000, [[999, 999], [1000, 1999], [2000, 2000]]],
  ])('cut: %s', (_n, runs, block, want) => expect(cutRuns(runs, block)).toEqual(want))

  // 10 for 1..10, 1 for 20..20 and 0 for the reversed 5..4.
  it('counts', () => expect(runsSize([[1, 10], [20, 20], [5, 4]])).toBe(11))
})
