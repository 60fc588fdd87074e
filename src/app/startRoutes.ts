// Which pages an address may open when the app starts. Nobody is signed in then (the session lives in memory), so
// only the pages meant for that moment qualify: the sign-in screen and what it leads to, and the single sign-on
// pages other platforms link to. Any other address starts on the sign-in screen.
import { parseUrl } from '@/platform/nav/url'
import { isDemo } from '@/config/settings'

export const START_ROUTES = [
  'pages/login/login',
  'pages/loginFree/loginFree',
  'pages/loginFree/loginFree_whh',
  'pages/zhuce/zhuce',
  'pages/login/resetPwd/resetPwd',
  'pages/login/bdjyz/bdjyz',
  'pages/login/cxjyz/cxjyz',
  'pages/serviceAgreement/serviceAgreement',
  'pages/privacyPolicy/privacyPolicy',
]

/** The demo edition's own forms host the browser roads; they exist only there. */
const DEMO_START = 'pages/demo/'

/** The address to open first: `url` when its route may open at start-up, else undefined. */
export function startUrl(url: string | undefined, demo = isDemo): string | undefined {
  if (!url) return undefined
  const { route } = parseUrl(url)
  if (START_ROUTES.includes(route)) return url
  if (demo && route.startsWith(DEMO_START) && !route.slice(DEMO_START.length).includes('..')) return url
  return undefined
}
