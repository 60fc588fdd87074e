// The nav bar and the tab bar: the sign-in page shows neither, so their code comes with what every other page
// waits for (`pageChromeReady`), not in the entry. (The pull-down stays in the entry: it wraps the page itself,
// and a page must be set up by the time the stack runs its load.)
import { defineAsyncComponent } from 'vue'

const load = () => import('./pageChromeParts')

export const pageChromeReady = (): Promise<unknown> => load()
export const NavBar = defineAsyncComponent(() => load().then((m) => m.NavBar))
export const Tabbar = defineAsyncComponent(() => load().then((m) => m.Tabbar))
export const TabbarItem = defineAsyncComponent(() => load().then((m) => m.TabbarItem))
