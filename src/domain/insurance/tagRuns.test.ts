/*
 * Checks the interval set directly, then through typedEntry for a range too long to be one
 * interval. Size and membership are asserted after every kind of change, since merging and
 * splitting runs must not alter how many tags are counted.
 */
import { describe, expect, it } from 'vitest'
import { TagRuns } from './tagRuns'
import { emptyRow, typedEntry } from './erno'

/**
 * Both ends are included and numbers are padded to w, so tags('A', 1, 3, 3) gives A001, A002,
 * A003.
 */
const tags = (head: string, lo: number, hi: number, w: number) => Array.from({ length: hi - lo + 1 }, (_, i) => head + String(lo + i).padStart(w, '0'))

describe('tag runs', () => {
  it('runs merge when they touch, split when a middle goes, and count each tag once', () => {
    const s = new TagRuns()
    s.addTags(tags('A', 1, 3, 3))
    s.addTags(tags('A', 7, 9, 3))
    s.addTags(tags('A', 4, 6, 3)) // joins both
    s.addTags(tags('A', 2, 5, 3)) // all held already
    expect(s.size).toBe(9)
    s.deleteTags(['A005'])
    expect([s.size, s.has('A004'), s.has('A005'), s.has('A006')]).toEqual([8, true, false, true])
    // The deleted span covers nine numbers but A005 is already gone, so 4 + 4 tags are taken off
    // the size, not 9.
    s.deleteTags(tags('A', 1, 9, 3))
    expect(s.size).toBe(0)
  })

  // A run is keyed by head and digit width, so A01 (width 2) never meets A001 (width 3); 12001 has
  // an empty head.
  it.each([
    ['another width is another tag', 'A01', false],
    ['another head is another tag', 'B001', false],
    ['the same number under the same head', 'A001', true],
    ['a tag without trailing digits is kept whole', 'X-A', true],
    ['a tag of digits only', '12001', true],
  ])('%s', (_, probe, held) => {
    const s = new TagRuns()
    s.addTags(['A001', 'X-A', '12001'])
    expect(s.has(probe)).toBe(held)
  })

  it('a span lists the tags already held in order, across runs', () => {
    const s = new TagRuns()
    s.addTags(['42001', '42003', '42004'])
    const span = TagRuns.span('42000', '42005', 6)!
    expect(s.held(span)).toEqual(['42001', '42003', '42004'])
  })
})

describe('a typed range longer than the exact digits', () => {
  // 16 digits: the last 15 are the run, so a range carrying into the 16th digit is no single interval
  it('is checked tag by tag and still refuses a tag already there', () => {
    const r = { ...emptyRow(0), erno_batch_before: '', erno_batch_start: '0999999999999998', erno_batch_end: '1000000000000001' }
    expect(typedEntry(r, 100).ok).toBe(true)
    expect(r.erno_num).toBe(4)
    // Both ends now share the head "1", so this range is a single span and meets the run that the
    // tag-by-tag add left there.
    Object.assign(r, { erno_batch_start: '1000000000000001', erno_batch_end: '1000000000000003' })
    expect(typedEntry(r, 100)).toEqual({ ok: false, msg: '耳标号\n1000000000000001\n已录入过！' })
  })
})
