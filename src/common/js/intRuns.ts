// Sets of whole numbers kept as runs [first, last]: ear tags and ring marks span millions of numbers, so their
// merging, clipping and cutting work on the runs and never on single numbers.
export type Run = [number, number]

/**
 * The bounds of items 0..count-1 in flat arrays, with the indexes of those that have bounds ordered by first number
 * (ties by index). Typed arrays keep lists of 100,000 items fast: nothing is allocated per number or per comparison.
 */
export function orderedBounds(count: number, boundsOf: (i: number) => readonly [number, number] | null): { first: Float64Array; last: Float64Array; order: Uint32Array } {
  const first = new Float64Array(count)
  const last = new Float64Array(count)
  const keep: number[] = []
  for (let i = 0; i < count; i++) {
    const b = boundsOf(i)
    if (!b) continue
    first[i] = b[0]
    last[i] = b[1]
    keep.push(i)
  }
  const order = Uint32Array.from(keep).sort((p, q) => first[p] - first[q] || p - q)
  return { first, last, order }
}

/** Disjoint, non-adjacent runs covering exactly the numbers of the given bounds, ascending. */
export function mergeOrdered({ first, last, order }: { first: Float64Array; last: Float64Array; order: Uint32Array }): Run[] {
  const out: Run[] = []
  for (const i of order) {
    const top = out[out.length - 1]
    if (top && first[i] <= top[1] + 1) {
      if (last[i] > top[1]) top[1] = last[i]
    } else out.push([first[i], last[i]])
  }
  return out
}

/** Disjoint, non-adjacent runs covering exactly the numbers of the given ones, ascending. Runs with last < first hold nothing. */
export const unionRuns = (runs: readonly (readonly [number, number])[]): Run[] =>
  mergeOrdered(orderedBounds(runs.length, (i) => (runs[i][1] >= runs[i][0] ? runs[i] : null)))

/** The part of a run inside another, or null. */
export function clipRun(run: readonly [number, number], to: readonly [number, number]): Run | null {
  const a = Math.max(run[0], to[0])
  const b = Math.min(run[1], to[1])
  return a <= b ? [a, b] : null
}

/** The runs cut so that none crosses a multiple of `block` (a run of 995..1004 in blocks of 1,000: 995..999, 1000..1004). */
export function cutRuns(runs: readonly (readonly [number, number])[], block: number): Run[] {
  const out: Run[] = []
  for (const [first, last] of runs) {
    for (let a = first; a <= last; ) {
      const b = Math.min(last, Math.floor(a / block) * block + block - 1)
      out.push([a, b])
      a = b + 1
    }
  }
  return out
}

/** How many numbers the runs hold (overlaps counted again: union them first). */
export const runsSize = (runs: readonly (readonly [number, number])[]): number => runs.reduce((n, [a, b]) => n + (b >= a ? b - a + 1 : 0), 0)
