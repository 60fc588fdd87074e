/*
 * Runs the look-ahead module against recorders: the mocks of the route resolver, the cipher
 * loader, navigation and the supplier feed note each call in one shared `calls` object, which the
 * tests then read. The module keeps its early list and its prepared promise in module variables,
 * so each test imports a new copy through `load`. Where freshness matters, fake timers move the
 * clock that the module compares with `EARLY_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vitest lifts the `vi.mock` factories above ordinary declarations; a plain const
 * might not be initialised when they run.
 */
const calls = vi.hoisted(() => ({ pages: [] as string[], ciphers: 0, lists: [] as string[], opened: [] as string[], failPage: false }))
vi.mock('@/platform/nav/routes', () => ({
  resolveRoute: async (route: string) => {
    // Recorded before the throw, so a failed fetch counts as an attempt too.
    calls.pages.push(route)
    if (calls.failPage) throw new Error('chunk not reached')
    return { component: {}, meta: {} }
  },
}))
vi.mock('@/common/js/lazyLibs', () => ({ cipherReady: async () => void calls.ciphers++ }))
vi.mock('@/platform/nav', () => ({ navigateTo: async (url: string) => void calls.opened.push(url) }))
vi.mock('@/services/java/supply/supplierInfo', () => ({
  supplierFeed: (name: string) => {
    calls.lists.push(name)
    // The id carries the request's number: g1 comes from the first list asked for, g2 from the
    // second.
    const rows = [{ id: `g${calls.lists.length}`, supplierName: name }]
    return { rows, follow: () => undefined, all: Promise.resolve(rows) }
  },
}))

// each test starts with nothing prepared and no list asked for
const load = () => import('./openSupplierChooser')
beforeEach(() => {
  vi.resetModules()
  // Changed in place, since the mocks hold this same object.
  Object.assign(calls, { pages: [], ciphers: 0, lists: [], opened: [], failPage: false })
})
afterEach(() => vi.useRealTimers())

describe('the chooser fetched ahead', () => {
  it('fetches the page and the cipher module once, and the list once while it is fresh', async () => {
    vi.useFakeTimers()
    const m = await load()
    // The second call arrives before the first has settled and must share its promise.
    await Promise.all([m.prepareSupplierChooser(), m.prepareSupplierChooser()])
    await m.prepareSupplierChooser()
    expect(calls).toMatchObject({ pages: ['pages_immune/caigou_mng/ym_caigou_nx/chose_gys_list'], ciphers: 1, lists: [''] })
    // a form opened once the list is stale asks for it again
    vi.advanceTimersByTime(m.EARLY_MS)
    // The list is now exactly `EARLY_MS` old, which already counts as stale because the test is a
    // strict less-than.
    await m.prepareSupplierChooser()
    expect(calls.lists).toEqual(['', ''])
  })

  it('after a failure asks again the next time, the failure kept from the form', async () => {
    const m = await load()
    calls.failPage = true
    await expect(m.prepareSupplierChooser()).resolves.toBeUndefined()
    calls.failPage = false
    await m.prepareSupplierChooser()
    await m.prepareSupplierChooser()
    // One failed fetch and one good one; the third call reuses the kept promise.
    expect(calls.pages).toHaveLength(2)
  })
})

describe('the list asked for ahead', () => {
  it.each([
    ['answers the whole list once', '', 0, [true, false]],
    ['is no answer to a search', '甲', 0, [false, false]],
    ['is no answer once stale', '', 10000, [false, false]],
    ['is still an answer just before', '', 9999, [true, false]],
  ])('at the tap %s', async (_what, search, later, taken) => {
    vi.useFakeTimers()
    const m = await load()
    m.openSupplierChooser()
    expect(calls.opened).toHaveLength(1)
    vi.advanceTimersByTime(later)
    const first = m.takeEarlySuppliers(search)
    // Empty even after a refused first take, since taking clears the list before it is judged.
    const second = m.takeEarlySuppliers(search)
    expect([!!first, !!second]).toEqual(taken)
    if (first) await expect(first.all).resolves.toEqual([{ id: 'g1', supplierName: '' }])
    expect(calls.lists).toEqual([''])
  })

  it.each([
    ['serves a tap while fresh', 9999, ['']],
    ['is asked again at a tap once stale', 10000, ['', '']],
  ])('at the form\'s opening %s', async (_what, later, lists) => {
    vi.useFakeTimers()
    const m = await load()
    void m.prepareSupplierChooser()
    vi.advanceTimersByTime(later)
    m.openSupplierChooser()
    expect(calls.lists).toEqual(lists)
    // The id tells which request answered: g1 at 9999 ms, g2 once 10000 ms have passed and the tap
    // asked again.
    await expect(m.takeEarlySuppliers('')?.all).resolves.toEqual([{ id: `g${lists.length}`, supplierName: '' }])
  })
})
