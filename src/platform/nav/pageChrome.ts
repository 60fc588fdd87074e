// The tab bar: the sign-in page shows none, so its code comes with what every other page waits for
// (`pageChromeReady`), not in the entry. The nav bar and the pull-down stay in the entry and mount with the page:
// the pull-down wraps the page, which must be set up by the time the stack runs its load, and the nav bar measures
// its placeholder on a timer once mounted.
import { defineAsyncComponent } from 'vue'

const load = () => import('./pageChromeParts')

export const pageChromeReady = (): Promise<unknown> => load()
export const Tabbar = defineAsyncComponent(() => load().then((m) => m.Tabbar))
export const TabbarItem = defineAsyncComponent(() => load().then((m) => m.TabbarItem))
