import type { Navigator, NavigateOptions } from './stack'

export * from './stack'
export * from './page'
export { parseUrl, buildUrl, queryText } from './url'

let current: Navigator | null = null

export function installNavigator(n: Navigator): void {
  current = n
}

export function nav(): Navigator {
  if (!current) throw new Error('navigator not installed')
  return current
}

export const navigateTo = (o: NavigateOptions | string) => nav().navigateTo(o)
/** Opens url over the page from a tap; a refused opening is dropped, the tap has nothing more to do. */
export const goTo = (url: string): void => void navigateTo(url).catch(() => undefined)
export const redirectTo = (o: NavigateOptions | string) => nav().redirectTo(o)
export const reLaunch = (o: NavigateOptions | string) => nav().reLaunch(o)
export const switchTab = (o: NavigateOptions | string) => nav().switchTab(o)
export const navigateBack = (o: { delta?: number } = {}) => nav().navigateBack(o)
export const getCurrentPages = () => nav().getCurrentPages()
export const stopPullDownRefresh = () => nav().stopPullDownRefresh()
/** Changes the title of the calling page's bar (or the top page's). */
export const setNavigationBarTitle = (title: string) => nav().setTitle(title)
/** Sets the text of the top page's title-bar button; blank hides it. */
export const setNavigationBarButtonText = (text: string) => nav().setButtonText(text)
