// Keeps the browser's back button in step with the page stack. One extra history entry always sits on top of
// the app's own: a back press pops it and goes back one page. On a root page (sign-in, a tab) a single back
// would leave the app, and with it the session, which lives in memory; it only warns, and a second back soon
// after leaves.
import type { Navigator } from './stack'
import { buildUrl } from './url'

export { routeFromHash } from './url'

export interface HistoryOptions {
  /** Told when a back press on a root page was kept. */
  onRootBack?(): void
  /** How soon the second back press must follow to leave, in milliseconds. */
  exitWindowMs?: number
  now?(): number
}

export const EXIT_WINDOW_MS = 2000
export const ROOT_BACK_TEXT = '再按一次退出'

export function bindHistory(nav: Navigator, win: Window = window, o: HistoryOptions = {}): () => void {
  const now = o.now ?? Date.now
  const exitWindow = o.exitWindowMs ?? EXIT_WINDOW_MS
  let trap = false
  let leaving = false
  let lastRootBack = -Infinity

  const sync = () => {
    const top = nav.top()
    if (!top || leaving) return
    const url = `#${buildUrl(top.route, top.query)}`
    if (!trap) {
      win.history.pushState({ hxtTrap: true }, '', url)
      trap = true
    } else win.history.replaceState(win.history.state, '', url)
  }

  const onPop = () => {
    if (leaving) return
    trap = false
    if (nav.stack.length > 1) {
      void nav.navigateBack({ delta: 1, from: 'backbutton' }).finally(sync)
      return
    }
    if (now() - lastRootBack <= exitWindow) {
      leaving = true
      win.history.back()
      // Nothing before the app to go back to: it stays, and keeps its back button.
      setTimeout(() => {
        leaving = false
        sync()
      }, 500)
      return
    }
    lastRootBack = now()
    o.onRootBack?.()
    sync()
  }
  // Brought back from the browser's page cache after leaving: the top entry is the app's own again.
  const onPageShow = (e: PageTransitionEvent) => {
    if (!e.persisted) return
    leaving = false
    trap = false
    sync()
  }

  win.addEventListener('popstate', onPop)
  win.addEventListener('pageshow', onPageShow)
  const off = nav.onChange(() => queueMicrotask(sync))
  sync()
  return () => {
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('pageshow', onPageShow)
    off()
  }
}

