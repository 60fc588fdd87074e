// The card view: hosts one certificate card page and, once it has loaded, hands it the session over the bridge.
// The token and the key never travel in an address, and go only to a card page under the system's web root.
import { platform, type WebViewHandle } from '@/platform'
import { useMainStore } from '@/store/main'
import { acceptsMessageFrom, maySendSecrets, resolveWebPage } from '@/common/js/webview'
import { ANIMAL_CARD_PAGES, CARD_PATH, PRODUCT_CARD_PAGES } from '@/domain/certificate/views'
import { str as s } from '@/common/js/reply'

export interface CardQuery {
  link?: string
  data?: string
  feature?: string
  server?: string
  api?: string
  param?: string
}


function parsed(address: string): URL | null {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address) : null
  } catch {
    return null
  }
}

/**
 * The card page file a link names, when it lies directly under a web root's card folder (the service map's
 * `hxtn`, the edition's `basicServer`); '' for anything else. Parsed as the browser will load it, never as text.
 */
export function cardPageOf(link: string, roots: string[]): string {
  const u = parsed(link)
  if (!u || u.username || u.password) return ''
  for (const root of roots) {
    const r = parsed(root)
    if (!r || r.origin !== u.origin) continue
    const folder = `${r.pathname.replace(/\/+$/, '')}${CARD_PATH}`
    if (!u.pathname.startsWith(folder)) continue
    const file = u.pathname.slice(folder.length)
    if ([...ANIMAL_CARD_PAGES, ...PRODUCT_CARD_PAGES].includes(file)) return file
  }
  return ''
}

/** The address the web view opens: the link, then the mode, the data still encoded, the service and its path. */
export function cardPageAddress(q: CardQuery): string {
  const link = s(q.link).split('?')[0].split('#')[0]
  const parts = [`feature=${encodeURIComponent(s(q.feature))}`, `data=${encodeURIComponent(s(q.data))}`, `server=${s(q.server)}`, `api=${s(q.api)}`]
  if (q.param !== undefined) parts.push(`param=${encodeURIComponent(s(q.param))}`)
  return `${link}?${parts.join('&')}`
}

export type Handover = { type: 'hxt:session'; token: string; sm2_privatekey?: string; services: string[]; hosts: string[] }

/**
 * What the card page is handed after load, or null when it gets nothing: product cards get the token alone. The
 * certificate services of the map go with it: the page sends the token to those only, whatever its address says;
 * and every address of the map, the hosts its pictures and public look-ups may come from.
 */
export function handoverFor(src: string, session: { token: string; sm2_privatekey: string }, roots: string[], services: string[] = [], hosts: string[] = []): Handover | null {
  const page = cardPageOf(src, roots)
  if (!page || !session.token || !maySendSecrets(src)) return null
  const to = services.filter(Boolean)
  const from = [...new Set(hosts.filter(Boolean))]
  return ANIMAL_CARD_PAGES.includes(page)
    ? { type: 'hxt:session', token: session.token, sm2_privatekey: session.sm2_privatekey, services: to, hosts: from }
    : { type: 'hxt:session', token: session.token, services: to, hosts: from }
}

/** Hosts the card page in el; the hand-over goes once, after the first load, from the session of that moment. */
export function hostCard(q: CardQuery, el: HTMLElement): { handle: WebViewHandle | null; refused: string } {
  const src = cardPageAddress(q)
  const page = resolveWebPage(src)
  if (page.refused) return { handle: null, refused: page.refused }
  let handle: WebViewHandle | null = null
  let handed = false
  handle = platform().webview.open({
    src,
    el,
    onLoad() {
      if (handed) return
      handed = true
      handle?.post({ type: 'hxt:ready' })
      const main = useMainStore()
      const roots = [s(main.server?.hxtn), s(main.basicServer)].filter(Boolean)
      const services = [s(main.server?.cdjy), s(main.server?.tzjy)]
      const hosts = [...Object.values(main.server ?? {}).map(s), s(main.basicServer)]
      const msg = handoverFor(src, { token: s(main.appState.token), sm2_privatekey: s(main.sm2_privatekey) }, roots, services, hosts)
      if (msg) handle?.post(msg)
      else console.log('card page gets no session', JSON.stringify(s(q.link)))
    },
    onMessage(_data, origin) {
      // Card pages ask nothing of the host; anything else is only noted.
      if (!acceptsMessageFrom(src, origin)) console.log('card view message ignored from', origin)
    },
  })
  return { handle, refused: '' }
}
