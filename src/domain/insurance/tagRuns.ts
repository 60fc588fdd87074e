// A set of ear tags held as runs of consecutive numbers: a typed range of 10,001 tags is one interval, so checking
// or adding it costs a binary search among the row's runs, not a hash step a tag (the cost of a 200,000-tag Set
// grows with its size). Each tag is read one way only: the text before its trailing digits (at most 15 of them, so
// the number stays exact) and those digits; a tag without trailing digits is kept whole.

const DIGITS = 15

/** A run of tags under one head: head + lo … head + hi, each number written with `width` digits. */
export interface TagSpan { key: string; head: string; width: number; lo: number; hi: number }

interface Runs { lo: number[]; hi: number[] }

function split(tag: string): { key: string; head: string; width: number; n: number } | null {
  let i = tag.length
  while (i > 0 && tag.length - i < DIGITS) {
    const c = tag.charCodeAt(i - 1)
    if (c < 48 || c > 57) break
    i--
  }
  const width = tag.length - i
  if (!width) return null
  const head = tag.slice(0, i)
  return { key: `${head}\u0000${width}`, head, width, n: Number(tag.slice(i)) }
}

/** The first run whose end reaches `n`. */
function firstReaching(r: Runs, n: number): number {
  let a = 0
  let b = r.hi.length
  while (a < b) {
    const m = (a + b) >> 1
    if (r.hi[m] < n) a = m + 1
    else b = m
  }
  return a
}

export class TagRuns {
  private runs = new Map<string, Runs>()
  private whole = new Set<string>()
  size = 0

  /** The tags of `list` (in its order) as one span, when they are the consecutive numbers under one head. */
  static span(first: string, last: string, count: number): TagSpan | null {
    const a = split(first)
    const b = split(last)
    if (!a || !b || a.key !== b.key || b.n - a.n !== count - 1) return null
    return { key: a.key, head: a.head, width: a.width, lo: a.n, hi: b.n }
  }

  static tagOf(s: Pick<TagSpan, 'head' | 'width'>, n: number): string {
    return s.head + String(n).padStart(s.width, '0')
  }

  has(tag: string): boolean {
    const p = split(tag)
    if (!p) return this.whole.has(tag)
    const r = this.runs.get(p.key)
    if (!r) return false
    const i = firstReaching(r, p.n)
    return i < r.lo.length && r.lo[i] <= p.n
  }

  /** The tags of the span already held, in order. */
  held(s: TagSpan): string[] {
    const r = this.runs.get(s.key)
    const out: string[] = []
    if (!r) return out
    for (let i = firstReaching(r, s.lo); i < r.lo.length && r.lo[i] <= s.hi; i++) {
      for (let n = Math.max(r.lo[i], s.lo), e = Math.min(r.hi[i], s.hi); n <= e; n++) out.push(TagRuns.tagOf(s, n))
    }
    return out
  }

  addSpan(s: TagSpan): void {
    let r = this.runs.get(s.key)
    if (!r) this.runs.set(s.key, (r = { lo: [], hi: [] }))
    // the runs touching [lo, hi] (adjacent ones too) merge into one
    const i = firstReaching(r, s.lo - 1)
    let j = i
    let lo = s.lo
    let hi = s.hi
    let covered = 0
    while (j < r.lo.length && r.lo[j] <= s.hi + 1) {
      covered += Math.max(0, Math.min(r.hi[j], s.hi) - Math.max(r.lo[j], s.lo) + 1)
      lo = Math.min(lo, r.lo[j])
      hi = Math.max(hi, r.hi[j])
      j++
    }
    r.lo.splice(i, j - i, lo)
    r.hi.splice(i, j - i, hi)
    this.size += s.hi - s.lo + 1 - covered
  }

  deleteSpan(s: TagSpan): void {
    const r = this.runs.get(s.key)
    if (!r) return
    const i = firstReaching(r, s.lo)
    let j = i
    let removed = 0
    while (j < r.lo.length && r.lo[j] <= s.hi) {
      removed += Math.min(r.hi[j], s.hi) - Math.max(r.lo[j], s.lo) + 1
      j++
    }
    if (i === j) return
    const lo: number[] = []
    const hi: number[] = []
    if (r.lo[i] < s.lo) {
      lo.push(r.lo[i])
      hi.push(s.lo - 1)
    }
    if (r.hi[j - 1] > s.hi) {
      lo.push(s.hi + 1)
      hi.push(r.hi[j - 1])
    }
    r.lo.splice(i, j - i, ...lo)
    r.hi.splice(i, j - i, ...hi)
    if (!r.lo.length) this.runs.delete(s.key)
    this.size -= removed
  }

  /** Adds (or deletes) tags given one by one, a run of consecutive ones at a time. */
  addTags(tags: Iterable<string>): void {
    this.inRuns(tags, (s) => this.addSpan(s), (t) => {
      if (this.whole.has(t)) return
      this.whole.add(t)
      this.size++
    })
  }

  deleteTags(tags: Iterable<string>): void {
    this.inRuns(tags, (s) => this.deleteSpan(s), (t) => {
      if (this.whole.delete(t)) this.size--
    })
  }

  private inRuns(tags: Iterable<string>, span: (s: TagSpan) => void, other: (t: string) => void) {
    let cur: TagSpan | null = null
    for (const t of tags) {
      const p = split(t)
      if (!p) {
        other(t)
        continue
      }
      if (cur && cur.key === p.key && p.n === cur.hi + 1) {
        cur.hi = p.n
        continue
      }
      if (cur) span(cur)
      cur = { key: p.key, head: p.head, width: p.width, lo: p.n, hi: p.n }
    }
    if (cur) span(cur)
  }
}
