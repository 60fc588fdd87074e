// A map web page hosted in a web view: the session's token over the bridge once the page has loaded (to the
// system's own pages only), and what the page posts from its own origin: "restartApp" ends the session as a refused
// call does, an open-app-page message opens an app route relative to the host's.
import { platform, type WebViewHandle } from '@/platform'
import { acceptsMessageFrom, maySendSecrets } from '@/common/js/webview'
import { restart } from '@/common/js/helper/session'
import { navigateTo, redirectTo } from '@/platform/nav'
import { resolveAppPath } from '@/hybrid/html/js/lib/map/appPage'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'

/** What a page posted (the bridge's list, its first item), from the page's own origin only. */
export function onMapMessage(data: unknown, hostRoute: string): void {
  const d = data as { type?: unknown; data?: unknown } | null
  const item = d && d.type === 'hxt:post' ? (Array.isArray(d.data) ? d.data[0] : d.data) : null
  if (!item || typeof item !== 'object') return
  const m = item as { action?: unknown; type?: unknown; path?: unknown; replace?: unknown }
  // the page says the session is over: it ends here as a refused call ends it
  if (m.action === 'restartApp') return void restart()
  if (m.type !== 'hxt:openPage') return
  const route = resolveAppPath(hostRoute, str(m.path))
  if (route) void (m.replace === true ? redirectTo({ url: `/${route}` }) : navigateTo({ url: `/${route}` }))
}

/**
 * Opens the page in the element; the token goes by the bridge to the system's own pages only, and the SM2 key
 * with it only to a page that decrypts names (`sm2`).
 */
export function hostMap(el: HTMLElement, src: string, hostRoute = '', o: { sm2?: boolean } = {}): WebViewHandle {
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src, el,
    onLoad() {
      const main = useMainStore()
      if (!main.appState.token || !maySendSecrets(src)) return
      handle?.post({ type: 'hxt:session', token: main.appState.token, ...(o.sm2 ? { sm2_privatekey: main.sm2_privatekey } : {}) })
    },
    onMessage(data, origin) {
      if (acceptsMessageFrom(src, origin)) onMapMessage(data, hostRoute)
    },
  })
  return handle
}

