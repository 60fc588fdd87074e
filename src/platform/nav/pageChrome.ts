// The tab bar and the pull-down: the sign-in page shows neither, so their code comes with what every other page
// waits for (`pageChromeReady`), not in the entry. The nav bar stays in the entry: it measures its placeholder on
// a timer once mounted. The pull-down wraps the page, which must be set up by the time the stack runs its load:
// a page that opens after `pageChromeReady` gets the component itself, at once.
import { defineAsyncComponent, type Component } from 'vue'

let parts: typeof import('./pageChromeParts') | null = null
const load = () => import('./pageChromeParts').then((m) => (parts = m))

export const pageChromeReady = (): Promise<unknown> => load()
export const Tabbar = defineAsyncComponent(() => load().then((m) => m.Tabbar))
export const TabbarItem = defineAsyncComponent(() => load().then((m) => m.TabbarItem))
const PullRefreshLater = defineAsyncComponent(() => load().then((m) => m.PullRefresh))
/** The pull-down for a page that is opening: the loaded component, or one that draws once the code is in. */
export const pullRefresh = (): Component => parts?.PullRefresh ?? PullRefreshLater
