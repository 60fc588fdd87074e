// Which hosted web pages the app listens to and which may receive the session's secrets.
import { platform } from '@/platform'
import { isDemo, settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { LOCAL_PAGES } from '@/platform/webAddress'

function originOf(address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return ''
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

export const REFUSED_ADDRESS_TEXT = '该地址无法打开'
export const INSECURE_ADDRESS_TEXT = '该页面未使用安全连接，无法打开'

export type WebPage = { url: string; refused?: undefined } | { url: ''; refused: string }

/**
 * Whether the container may show src, and from where: the app's own pages and full http(s) addresses only,
 * over https outside the demo edition (the app's own origin excepted). A refusal carries the text to show.
 */
export function resolveWebPage(src: unknown, demo = isDemo): WebPage {
  const url = platform().webview.resolve(typeof src === 'string' ? src : '')
  if (!url) return { url: '', refused: REFUSED_ADDRESS_TEXT }
  if (!demo && !url.startsWith('https:') && originOf(url) !== platform().webview.appOrigin()) return { url: '', refused: INSECURE_ADDRESS_TEXT }
  return { url }
}

/** Origins of the partner pages (the e-signature partner) whose messages the container accepts. */
export function partnerOrigins(): string[] {
  return String(settings.signPartnerOrigins || '')
    .split(',')
    .map((s) => originOf(s.trim()))
    .filter(Boolean)
}

/** The origins the app talks to: its own, every host of the service map, the edition's web root. */
export function systemOrigins(): string[] {
  const main = useMainStore()
  const out = new Set<string>([platform().webview.appOrigin()])
  for (const v of Object.values(main.server ?? {})) {
    const o = originOf(v)
    if (o) out.add(o)
  }
  const root = originOf(main.basicServer)
  if (root) out.add(root)
  return [...out]
}

/** A message is acted on only from the hosted page's own origin, and only when that origin is one the app trusts. */
export function acceptsMessageFrom(src: string, origin: string): boolean {
  if (!origin) return false
  const hosted = originOf(platform().webview.resolve(src))
  if (!hosted || hosted !== origin) return false
  return systemOrigins().includes(origin) || partnerOrigins().includes(origin)
}

/** The folder of the web root that holds the system's web pages (the card pages among them). */
export const WEB_ROOT_PAGES = '/h5/'

/** Where the system's own web pages live: the app's page folder and the web roots' page folder. */
function systemPageFolders(): string[] {
  const main = useMainStore()
  const own = platform().webview.resolve(LOCAL_PAGES)
  const roots = [main.server?.hxtn, main.basicServer]
    .map((r) => (typeof r === 'string' && originOf(r) ? `${r.replace(/\/+$/, '')}${WEB_ROOT_PAGES}` : ''))
  return [own, ...roots].filter(Boolean)
}

/**
 * The token and the SM2 private key go only to the system's web pages: the app's own page folder, or the page
 * folder under the system's web root (`hxtn` of the map, the edition's `basicServer`), over https outside the
 * demo edition. Another path of the same origin (a stored upload, say) gets nothing.
 */
export function maySendSecrets(src: string, demo = isDemo): boolean {
  const url = platform().webview.resolve(src)
  if (!originOf(url)) return false
  let at: URL
  try {
    at = new URL(url)
  } catch {
    return false
  }
  if (at.username || at.password) return false
  const own = platform().webview.resolve(LOCAL_PAGES)
  const where = `${at.origin}${at.pathname}`
  return systemPageFolders().some((folder) => {
    if (!where.startsWith(folder)) return false
    return folder === own || demo || /^https:/i.test(folder)
  })
}

/** The map web pages come with the map subsystem; until they are built the map hosts show the missing page. */
export const MAP_PAGES_READY = false
/** The map pages built so far: their hosts show them. */
export const READY_MAP_PAGES = ['/hybrid/html/truckpage/vedo_map_location/index.html', '/hybrid/html/truckpage/vedo_map_track_tdt/index.html', '/hybrid/html/truck_track_whh/index.html', '/hybrid/html/map_show_whh/index.html']
export const mapPageReady = (src: string) => MAP_PAGES_READY || READY_MAP_PAGES.some((p) => src.split('?')[0] === p)
export const MISSING_PAGE = '地图页面暂未开放'
