/*
 * Checks that freshSelectorEngine leaves a document whose selector answers follow DOM changes, and
 * that each call removes the listeners the call before it added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { engineWindow, freshSelectorEngine } from './selectorEngine'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a fresh selector engine', () => {
  // a cached answer that outlives a change would make a page test see a DOM that is no longer there
  it.each<[string, (el: HTMLElement) => unknown]>([
    ['querySelector', () => document.querySelector('[data-k="1"]')],
    ['querySelectorAll', () => document.querySelectorAll('[data-k="1"]').length || null],
    ['matches', (el) => el.matches('[data-k="1"]') || null],
    ['closest', (el) => el.firstElementChild?.closest('[data-k="1"]') ?? null],
  ])('%s follows an attribute changed after it ran', (_, ask) => {
    freshSelectorEngine()
    const el = document.createElement('div')
    el.appendChild(document.createElement('span'))
    el.dataset.k = '1'
    document.body.appendChild(el)
    expect(ask(el)).toBeTruthy()
    el.dataset.k = '2'
    expect(ask(el)).toBeNull()
    // Going back to 1 shows that a cached miss is dropped too, not just a cached hit.
    el.dataset.k = '1'
    expect(ask(el)).toBeTruthy()
  })

  it('takes down the window listeners of the one before it', () => {
    const win = engineWindow()
    // The spies go on before the first call: freshSelectorEngine wraps whatever addEventListener
    // it finds and puts it back, so the spy sees each registration.
    const add = vi.spyOn(win, 'addEventListener')
    const remove = vi.spyOn(win, 'removeEventListener')
    freshSelectorEngine()
    const first = add.mock.calls.map((c) => c.slice(0, 2))
    expect(first.length).toBeGreaterThan(0)
    // The first call may itself have removed an earlier engine's listeners; those must not count.
    remove.mockClear()
    freshSelectorEngine()
    expect(remove.mock.calls.map((c) => c.slice(0, 2))).toEqual(first)
  })
})
