/*
 * Checks which rows a windowed list draws for a scroll position and how high the spacers around
 * them are. `inBox` mounts the list in a box with faked geometry, as a plain list or as a table
 * body; a test scrolls the box and reads the drawn indexes and spacer heights. With rows of 50 px
 * in a 500 px box, 10 rows are in view, and an overscan of 2 on either side makes 14. Some tests
 * fake the timers to catch the state between two drawing steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import WindowRows from './windowRows.vue'
import { fakeScrollBox } from './scrollBox.fixture'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `第${i}行` }))

/** A scroll box of `view` px over the rows, whose rows start `top` px above the box's top (jsdom lays nothing out). */
function inBox(rows: { id: string; name: string }[], view: number, table = false, more: { firstOverscan?: number; apart?: boolean } = {}) {
  const props = { rows, rowKey: (r: { id: string }) => r.id, estimate: 50, overscan: 2, ...more }
  const drawList = table
    ? () => h('table', [h(WindowRows as never, { ...props, columns: 2, rowTest: 'row' }, { default: ({ row, index }: { row: { name: string }; index: number }) => [h('td', String(index + 1)), h('td', row.name)] })])
    : () => h(WindowRows as never, props, { default: ({ row }: { row: { name: string } }) => h('p', row.name) })
  const w = mount(
    defineComponent({
      setup: () => () => h('div', { class: 'box', style: 'overflow-y: auto' }, [drawList()]),
    }),
    { attachTo: document.body },
  )
  const box = w.find('.box').element as HTMLElement
  return {
    w,
    scrollTo: fakeScrollBox(box, w.find('.window-rows').element as HTMLElement, view),
    drawn: () => w.findAll('.window-row').map((r) => Number(r.attributes('data-index'))),
    gaps: () => w.findAll('.window-gap').map((g) => (g.element as HTMLElement).style.height),
  }
}

describe('a windowed list of ten thousand rows', () => {
  it('draws only the rows in view and a few beside them; the rest are spacers of their height', async () => {
    const box = inBox(rowsOf(10_000), 500)
    // The geometry is faked only after mounting, so even a test at the top needs a scroll event to
    // make the list measure its box.
    await box.scrollTo(0)
    expect(box.drawn()).toEqual(Array.from({ length: 14 }, (_, i) => i))
    expect(box.gaps()).toEqual(['0px', `${(10_000 - 14) * 50}px`])
    await box.scrollTo(5000)
    // 5000 px is 100 rows of 50 px; two rows of overscan above start the window at 98, and 14 rows
    // end it before 112. The spacers hold the 98 rows above and the 9,888 below.
    expect(box.drawn()).toEqual(Array.from({ length: 14 }, (_, i) => 98 + i))
    expect(box.gaps()).toEqual([`${98 * 50}px`, `${(10_000 - 112) * 50}px`])
    expect(box.w.text()).toContain('第100行')
    box.w.unmount()
  })

  it('as the body of a table: rows of the slot cells, spacer rows of one cell across the columns', async () => {
    const box = inBox(rowsOf(10_000), 500, true)
    await box.scrollTo(5000)
    const body = box.w.find('table > tbody.window-rows')
    expect(body.exists()).toBe(true)
    // The third drawn row has index 98 + 2 = 100: its first cell counts from one and shows 101,
    // while the names count from nought.
    expect(body.findAll('tr.window-row[data-test="row"]').map((r) => r.findAll('td').map((td) => td.text()))[2]).toEqual(['101', '第100行'])
    expect(box.drawn()).toEqual(Array.from({ length: 14 }, (_, i) => 98 + i))
    expect(box.gaps()).toEqual([`${98 * 50}px`, `${(10_000 - 112) * 50}px`])
    expect(body.findAll('tr.window-gap td').map((td) => td.attributes('colspan'))).toEqual(['2', '2'])
    // at the top there is no spacer row above: an empty row would still take a line of the table
    await box.scrollTo(0)
    expect(box.gaps()).toEqual([`${(10_000 - 14) * 50}px`])
    box.w.unmount()
  })

  // Puts real timers back for the whole group, also after a test that failed halfway.
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['at the top', 0, [0, 10], [0, 14], [18, 32]],
    ['halfway down', 5000, [100, 110], [98, 112], [118, 132]],
  ])('with a first overscan of 0, %s: the rows in view first, the overscan once they are painted', async (_at, y, [a, b], [c, d], [e, f]) => {
    // With frames and timeouts held still, the first drawing can be read before the overscan is
    // added.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const box = inBox(rowsOf(10_000), 500, false, { firstOverscan: 0 })
    await box.scrollTo(y)
    const span = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)
    expect(box.drawn()).toEqual(span(a, b))
    await vi.advanceTimersByTimeAsync(50)
    expect(box.drawn()).toEqual(span(c, d))
    // the scroll keeps the overscan from then on
    await box.scrollTo(y + 1000)
    expect(box.drawn()).toEqual(span(e, f))
    box.w.unmount()
  })

  it('apart: a scroll moves the window and appended rows are drawn a task later, the spacer below grown at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    // Reactive, so that the `push` below reaches the mounted list.
    const rows = reactive(rowsOf(20))
    const box = inBox(rows, 500, false, { apart: true })
    const span = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)
    await box.scrollTo(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(box.drawn()).toEqual(span(0, 14))
    await box.scrollTo(500)
    expect(box.drawn()).toEqual(span(0, 14))
    await vi.advanceTimersByTimeAsync(1)
    // 500 px is row 10, less the overscan 8; 14 rows would reach 22, but the list ends at 20.
    expect(box.drawn()).toEqual(span(8, 20))
    // Takes rows 20 to 29 of a longer list, so their ids carry on and no row key occurs twice.
    rows.push(...rowsOf(30).slice(20))
    await nextTick()
    // the rows that came are not drawn yet, but the list is as long as with them
    expect([box.drawn().at(-1), box.gaps()[1]]).toEqual([19, `${(30 - 20) * 50}px`])
    await vi.advanceTimersByTimeAsync(1)
    // The window from 8 now gets its full 14 rows, up to index 21; the spacer shrinks from 10 rows
    // to 8, so the total height stays the same.
    expect([box.drawn().at(-1), box.gaps()[1]]).toEqual([21, `${(30 - 22) * 50}px`])
    box.w.unmount()
  })

  it('a short list is drawn whole, without spacers', async () => {
    const box = inBox(rowsOf(5), 500)
    await box.scrollTo(0)
    expect(box.drawn()).toEqual([0, 1, 2, 3, 4])
    // In a plain list both spacers remain as elements of no height; only the table body leaves the
    // upper one out.
    expect(box.gaps()).toEqual(['0px', '0px'])
    box.w.unmount()
  })
})
