/*
 * Tests the picture preview at two levels: the rendered page, opened with a JSON list and an
 * optional index, and the pure functions behind it for parsing, counting and zoom limits.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/kit'
import { bounds, clamp, clampScale, counterText, parseImgs, startIndex } from './usePreviewPic'

const ROUTE = 'pages/previewPic/previewPic'
const five = ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg', 'https://p/4.jpg', 'https://p/5.jpg']

describe('previewPic page', () => {
  it.each([
    ['index 2 of five opens on the third', five, '2', '3 / 5', 'https://p/3.jpg'],
    ['no index opens on the first', five, undefined, '1 / 5', 'https://p/1.jpg'],
    ['one picture', ['https://p/only.jpg'], '0', '1 / 1', 'https://p/only.jpg'],
  ])('%s', async (_n, imgs, index, counter, first) => {
    const query: Record<string, string> = { imgs: JSON.stringify(imgs) }
    if (index !== undefined) query.index = index
    const run = await openPage(ROUTE, { query })
    await run.settle()
    expect(run.$('.preview-pic__counter')?.textContent).toBe(counter)
    // The counter is one-based and the image nodes zero-based: '3 / 5' gives 2, the third image.
    const shownAt = Number(counter.split(' / ')[0]) - 1
    expect(run.el.querySelectorAll('.preview-pic__img')[shownAt]?.getAttribute('src')).toBe(first)
  })

  it('an empty list shows no counter and no pager', async () => {
    const run = await openPage(ROUTE, { query: { imgs: '[]' } })
    await run.settle()
    expect(run.$('.preview-pic__counter')).toBeNull()
    expect(run.$('.preview-pic__img')).toBeNull()
  })
})

describe('preview rules', () => {
  // In the encoded row the first JSON.parse fails and the once-decoded text succeeds. Only one
  // decoding takes place, so the inner %20 survives.
  it.each([
    ['once decoded by the stack', '["a","b"]', ['a', 'b']],
    ['still encoded', encodeURIComponent('["a%20b"]'), ['a%20b']],
    ['broken JSON', '["a"', []],
    ['absent', undefined, []],
  ])('parseImgs: %s', (_n, raw, list) => {
    expect(parseImgs(raw)).toEqual(list)
  })

  // Index 9 of 5 is cut to the last position, 4; negative or non-numeric input falls back to 0.
  it.each([
    [undefined, 5, 0],
    ['2', 5, 2],
    ['9', 5, 4],
    ['-1', 5, 0],
    ['x', 5, 0],
  ])('startIndex(%s of %i) is %i', (raw, count, at) => {
    expect(startIndex(raw, count)).toBe(at)
  })

  it('the counter reads position + 1 " / " count, and nothing for an empty list', () => {
    expect(counterText(1, 5)).toBe('2 / 5')
    expect(counterText(0, 0)).toBe('')
  })

  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [7, 4],
  ])('zoom %d stops at %d', (s, z) => {
    expect(clampScale(s)).toBe(z)
  })

  it('a zoomed picture moves only within the area', () => {
    expect(bounds(1, 390, 300, 390, 700)).toEqual({ x: 0, y: 0 })
    const b = bounds(2, 390, 300, 390, 700)
    // Width: (390 × 2 − 390) / 2 = 195. Height: 300 × 2 = 600 is still below 700, so there is no
    // vertical movement.
    expect(b).toEqual({ x: 195, y: 0 })
    expect(clamp(500, b.x)).toBe(195)
    expect(clamp(-500, b.x)).toBe(-195)
  })
})
