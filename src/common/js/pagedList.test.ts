/*
 * Drives `usePagedList` without a component, with fake fetches whose rows name their page, so a
 * lost, doubled or misplaced page shows up in the rows. The recorded page numbers tell which page
 * each step asked for. The groups cover retry after a failure, appending page after page, and
 * reloading from the page of one row after the server's list has shrunk.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './pagedList'

// Vant's List clears `error` when its retry text is tapped and asks nothing more of a finished list.
describe('a paged list after a failure', () => {
  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])('%s: the retry asks the same page again', async (_what, failing) => {
    let calls = 0
    const fetch = vi.fn(async (page: number) => {
      calls++
      // Both conditions together make the failure happen once: with `failing` 2, call 1 loads page
      // 1, call 2 throws on page 2, and call 3 asks page 2 again and succeeds.
      if (page === failing && calls === failing) throw new Error('down')
      return { rows: Array.from({ length: 2 }, (_, i) => `${page}-${i}`), total: 6 }
    })
    const list = usePagedList<string>(fetch, 2, { onError: () => undefined })
    for (let i = 0; i < failing; i++) await list.more()
    expect(list.st.error).toBe(true)
    list.st.error = false
    // The watcher that starts the retry runs on the next tick. Without this wait `loading` would
    // still be false from the failed page, and the check below would pass before the retry began.
    await nextTick()
    await vi.waitFor(() => expect(list.st.loading).toBe(false))
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([...Array.from({ length: failing }, (_, i) => i + 1), failing])
    expect(list.st.rows.at(-1)).toBe(`${failing}-1`)
    expect(list.st.error).toBe(false)
  })
  it('a reload that fails after two pages were shown: the retry asks the first page, not the third', async () => {
    let down = false
    const fetch = vi.fn(async (page: number) => {
      if (down) throw new Error('down')
      return { rows: [`${page}-a`, `${page}-b`], total: 6 }
    })
    const list = usePagedList<string>(fetch, 2, { onError: () => undefined })
    await list.reload()
    await list.more()
    down = true
    await list.refresh()
    expect(list.st.rows).toEqual([])
    expect(list.st.total).toBe(0)
    down = false
    list.retry()
    await nextTick()
    await vi.waitFor(() => expect(list.st.loading).toBe(false))
    // In order: the reload, the second page, the failed refresh, and the retry. The failure set
    // the page back to 0, so the retry asks for 0 + 1.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1])
    expect(list.st.rows).toEqual(['1-a', '1-b'])
  })
})

describe('a paged list loading page after page', () => {
  it('appends to the rows it shows instead of replacing them, in order, the total from the answer', async () => {
    const list = usePagedList<string>(async (page) => ({ rows: [`${page}-a`, `${page}-b`], total: 6 }), 2)
    await list.reload()
    const shown = list.st.rows
    await list.more()
    await list.more()
    // Identity, not equality: later pages must be pushed into the same array.
    expect(list.st.rows).toBe(shown)
    expect(list.st.rows).toEqual(['1-a', '1-b', '2-a', '2-b', '3-a', '3-b'])
    // The third page is full, so it is the total of 6 that ends the list, not a short page.
    expect([list.st.total, list.st.finished]).toEqual([6, true])
    await list.reload()
    expect(list.st.rows).toEqual(['1-a', '1-b'])
  })
})

describe('a paged list asked again from the page of one row', () => {
  // a server of 10 rows in pages of 3; three pages shown, then row `gone` leaves the server's list
  it.each([
    ['a row of the first page', 1, [1, 2, 3]],
    ['the first row of a later page', 3, [2, 3]],
    ['the last row shown', 8, [3]],
  ])('%s: the rows before its page kept, the rest fetched afresh, none lost or doubled', async (_what, gone, asked) => {
    const server = Array.from({ length: 10 }, (_, i) => `r${i}`)
    const fetch = vi.fn(async (page: number, size: number) => ({ rows: server.slice((page - 1) * size, page * size), total: server.length }))
    const list = usePagedList<string>(fetch, 3)
    await list.reload()
    await list.more()
    await list.more()
    // With 3 rows a page, row 8 lies on page 3, so floor(8 / 3) * 3 = 6 rows stay.
    const kept = list.st.rows.slice(0, Math.floor(gone / 3) * 3)
    const [left] = server.splice(gone, 1)
    // Forgets the three opening pages, so the list of calls below starts at `reloadFrom`.
    fetch.mockClear()
    await list.reloadFrom(gone)
    expect(list.st.rows.slice(0, kept.length)).toEqual(kept)
    // The nine rows left fill three pages exactly. Starting from row 8, page 3 alone completes the
    // list and this loop does not run.
    while (!list.st.finished) await list.more()
    expect(list.st.rows).toEqual(server)
    expect(list.st.rows).not.toContain(left)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(list.st.total).toBe(9)
  })
})
