/*
 * Tests the code pop-up in two layers. The row builder is run as a plain function on small
 * hand-made lines, while the component is mounted into the real document body so that clicks,
 * drawn elements and reopening can be observed. Both layers share two helpers that build codes
 * whose names carry their place, so a wrong row can be read off its text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import TraceCodes from './traceCodes.vue'
import { codeRows, type ShownCode } from './codes'

/**
 * `boxOf(0, 2)` gives box B0 with children B0-0 and B0-1; with no kids it is still a box, just an
 * empty one.
 */
const boxOf = (b: number, kids: number): ShownCode => ({
  zsm: `B${b}`, box: true, children: Array.from({ length: kids }, (_v, k) => `B${b}-${k}`),
})
const single = (s: number): ShownCode => ({ zsm: `S${s}`, box: false, children: [] })

describe('the rows of the code pop-up', () => {
  // The opened numbers are places in the code list, not row numbers: in the second case box 2
  // stays at place 2 though two child rows now stand before it.
  it.each([
    ['nothing opened', [boxOf(0, 2), single(1), boxOf(2, 1)], [], ['box 0', 'single 1', 'box 2']],
    ['a box opened shows its children after it', [boxOf(0, 2), single(1), boxOf(2, 1)], [0], ['box 0', 'kid B0-0', 'kid B0-1', 'single 1', 'box 2']],
    ['two boxes opened', [boxOf(0, 1), boxOf(1, 1)], [0, 1], ['box 0', 'kid B0-0', 'box 1', 'kid B1-0']],
    ['a single code is never opened', [single(0)], [0], ['single 0']],
    ['an empty box opened adds nothing', [boxOf(0, 0)], [0], ['box 0']],
  ])('%s', (_what, codes, opened, rows) => {
    const out = codeRows(codes, new Set(opened)).map((r) => (r.kind === 'kid' ? `kid ${r.zsm}` : `${r.kind} ${r.n}`))
    expect(out).toEqual(rows)
    // An opened box and its children must not share a key: box 0 has "0", its children "0-0" and
    // "0-1".
    const keys = codeRows(codes, new Set(opened)).map((r) => r.key)
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('the code pop-up of a long line', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())
  // Searches the whole body and copies the result to an array, so elements found earlier can be
  // compared with a later search.
  const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

  it('draws the boxes near the view only; a box opens to its children and the boxes drawn stay as they were', async () => {
    const codes = Array.from({ length: 200 }, (_v, b) => boxOf(b, 100))
    w = mount(TraceCodes, { props: { show: true, codes }, attachTo: document.body })
    await nextTick()
    await nextTick()
    const boxes = all('[data-test=code-box]')
    expect(boxes.length).toBeGreaterThan(0)
    expect(boxes.length).toBeLessThan(40)
    expect(boxes[0].textContent).toContain('[1]箱 - B0(100个)')
    expect(all('[data-test=code-kid]')).toHaveLength(0)
    boxes[0].querySelector<HTMLElement>('.van-cell')!.click()
    await nextTick()
    const kids = all('[data-test=code-kid]')
    expect(kids.length).toBeGreaterThan(0)
    expect(kids.length).toBeLessThan(40)
    // Children are numbered from 1, so the child at index 0 reads [1].
    expect(kids[0].textContent).toContain('[1]')
    expect(kids[0].textContent).toContain('B0-0')
    // the opened box is the same element, not drawn again
    expect(all('[data-test=code-box]')[0]).toBe(boxes[0])
    // closed again, the children go
    boxes[0].querySelector<HTMLElement>('.van-cell')!.click()
    await nextTick()
    expect(all('[data-test=code-kid]')).toHaveLength(0)
    expect(all('[data-test=code-box]')[1].textContent).toContain('[2]箱 - B1(100个)')
  })

  it('opens afresh with every box closed', async () => {
    w = mount(TraceCodes, { props: { show: true, codes: [boxOf(0, 3), single(1)] }, attachTo: document.body })
    await nextTick()
    all('[data-test=code-box] .van-cell')[0].click()
    await nextTick()
    expect(all('[data-test=code-kid]')).toHaveLength(3)
    expect(all('[data-test=code-single]')[0].textContent).toContain('[2]单 - S1')
    // The component stays mounted while hidden, so the opened places have to be cleared by hiding
    // or showing it.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await nextTick()
    expect(all('[data-test=code-kid]')).toHaveLength(0)
  })
})
