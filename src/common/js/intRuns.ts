// Sets of whole numbers kept as runs [first, last]: ear tags and ring marks span millions of numbers, so their
// merging, clipping and cutting work on the runs and never on single numbers.
export type Run = [number, number]

/** Disjoint, non-adjacent runs covering exactly the numbers of the given ones, ascending. Runs with last < first hold nothing. */
export function unionRuns(runs: readonly (readonly [number, number])[]): Run[] {
  const first = new Float64Array(runs.length)
  const last = new Float64Array(runs.length)
  const keep: number[] = []
  for (let i = 0; i < runs.length; i++) {
    const [a, b] = runs[i]
    if (!(b >= a)) continue
    first[i] = a
    last[i] = b
    keep.push(i)
  }
  // typed arrays keep lists of 100,000 runs fast: nothing is allocated per number or per comparison
  const order = Uint32Array.from(keep).sort((p, q) => first[p] - first[q] || p - q)
  const out: Run[] = []
  for (const i of order) {
    const top = out[out.length - 1]
    if (top && first[i] <= top[1] + 1) {
      if (last[i] > top[1]) top[1] = last[i]
    } else out.push([first[i], last[i]])
  }
  return out
}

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
