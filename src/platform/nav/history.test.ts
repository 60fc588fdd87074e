/*
 * Runs bindHistory against a fake tab, an array of entries with a cursor, and a clock moved by
 * hand. The bound helper opens a page, binds the history and settles; the tests then press back
 * and compare the app's route with the tab's address and cursor. Each press needs a step after it,
 * because popstate and the address update arrive later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, flush, later } from '@test/kit'
import { bindHistory, EXIT_WINDOW_MS } from './history'

// The browser's session history of one tab: the page before the app, then the app's own entries.
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: 'https://elsewhere.test/' }, { state: null, url: '#/pages/t/a' }]
  // Cursor into entries; 0 means the tab has left the app.
  let at = 1
  const listeners = new Set<(e: Event) => void>()
  const history = {
    get state() {
      return entries[at].state
    },
    pushState(state: unknown, _t: string, url: string) {
      // A push drops the forward entries, as in a browser: after going back from 2 to 1, the old
      // entry 2 is cut and the new one takes its place.
      entries.splice(at + 1)
      entries.push({ state, url })
      at++
    },
    replaceState(state: unknown, _t: string, url: string) {
      entries[at] = { state, url }
    },
    back() {
      if (at === 0) return
      at--
      // the app's document is gone once the tab shows the page before it
      if (at > 0) setTimeout(() => listeners.forEach((l) => l(new Event('popstate'))), 0)
    },
  }
  const win = {
    history,
    addEventListener: (type: string, l: (e: Event) => void) => type === 'popstate' && listeners.add(l),
    removeEventListener: (_t: string, l: (e: Event) => void) => listeners.delete(l),
  } as unknown as Window
  return { win, back: () => history.back(), left: () => at === 0, url: () => entries[at].url }
}

const page = (name: string) => defineComponent({ pageMeta: { title: name }, setup: () => () => h('div', name) })
const pages = { 'pages/t/a': page('A'), 'pages/t/b': page('B'), 'pages/tabBar/home/home': page('Home') }
let unbind: () => void = () => undefined
afterEach(() => unbind())

async function bound(route: string) {
  const run = await openPage(route, { pages })
  const w = fakeWindow()
  // The first press at time 0 still only warns, since bindHistory starts its last root press at
  // -Infinity.
  let clock = 0
  const warned: number[] = []
  unbind = bindHistory(run.started.nav, w.win, { now: () => clock, onRootBack: () => warned.push(clock) })
  const step = async () => {
    // Lets the fake's zero-delay popstate timer fire before the app is settled.
    await later(5)
    await run.settle()
    await flush()
  }
  await step()
  return { run, w, warned, step, tick: (ms: number) => (clock += ms) }
}

describe('browser back', () => {
  it('goes back one page while pages are stacked, and the address follows the top page', async () => {
    const { run, w, step } = await bound('pages/t/a')
    await run.started.nav.navigateTo('/pages/t/b?x=1')
    await step()
    expect(w.url()).toBe('#/pages/t/b?x=1')
    w.back()
    await step()
    expect(run.route()).toBe('pages/t/a')
    expect(w.url()).toBe('#/pages/t/a')
    expect(w.left()).toBe(false)
  })

  it.each(['pages/tabBar/home/home', 'pages/t/a'])('on the root page %s a stray back keeps the app and warns; a second soon after leaves', async (route) => {
    const { run, w, warned, step, tick } = await bound(route)
    const session = run.started.ctx.store.main
    session.setAppState({ ...session.appState, userid: 'u-1', token: 't-1' })
    w.back()
    await step()
    expect(w.left()).toBe(false)
    expect(run.route()).toBe(route)
    expect(session.appState.token).toBe('t-1')
    expect(warned).toHaveLength(1)
    // too late for the second press to count: warned again, still in the app
    tick(EXIT_WINDOW_MS + 1)
    w.back()
    await step()
    expect([w.left(), warned.length]).toEqual([false, 2])
    // The second warning restarted the window, so 1999 ms later is within 2000: the press moves
    // the cursor from 2 to 1, and onPop itself goes back again to 0.
    tick(EXIT_WINDOW_MS - 1)
    w.back()
    await step()
    expect(w.left()).toBe(true)
  })
})
