// Keeps the browser's back button in step with the page stack: while more than one page is open, one extra
// history entry sits on top; a back press pops it and goes back one page.
import type { Navigator } from './stack'
import { buildUrl } from './url'

export function bindHistory(nav: Navigator, win: Window = window): () => void {
  let trap = false
  let ignorePop = false

  const sync = () => {
    const top = nav.top()
    if (!top) return
    const url = `#${buildUrl(top.route, top.query)}`
    const depth = nav.stack.length
    if (depth > 1 && !trap) {
      win.history.pushState({ hxtTrap: true }, '', url)
      trap = true
    } else if (depth <= 1 && trap) {
      trap = false
      ignorePop = true
      win.history.back()
    } else win.history.replaceState(win.history.state, '', url)
  }

  const onPop = () => {
    if (ignorePop) {
      ignorePop = false
      const top = nav.top()
      if (top) win.history.replaceState(null, '', `#${buildUrl(top.route, top.query)}`)
      return
    }
    trap = false
    if (nav.stack.length > 1) void nav.navigateBack({ delta: 1, from: 'backbutton' }).finally(sync)
  }

  win.addEventListener('popstate', onPop)
  const off = nav.onChange(() => queueMicrotask(sync))
  return () => {
    win.removeEventListener('popstate', onPop)
    off()
  }
}

/** The route named in the address's hash, if any ("#/pages/a/b?x=1"). */
export function routeFromHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages') ? h : ''
}
