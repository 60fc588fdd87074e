// The slaughter web-view pages: a web page of the system's host, opened only when the container accepts its
// address. The trace pages get nothing; the new product certificate's card gets the token and the SM2 key over
// the bridge, and only when it lies under the base host root's card folder (never in its address).
import { platform, type WebViewHandle } from '@/platform'
import { maySendSecrets, resolveWebPage } from '@/common/js/webview'
import { useMainStore } from '@/store/main'
import { N_CARD_FILE, N_CARD_PATH, hostRootOf } from '@/domain/slaughter/certList'
import { str as s } from '@/common/js/reply'


/** Whether an address is the new product certificate's card under the base host root. */
export function isNCard(src: string, baseAddress: string): boolean {
  try {
    const u = new URL(src)
    const r = new URL(hostRootOf(baseAddress))
    return !u.username && !u.password && u.origin === r.origin && u.pathname === `${r.pathname.replace(/\/+$/, '')}${N_CARD_PATH}${N_CARD_FILE}`
  } catch {
    return false
  }
}

/** Hosts src in el; `withSession` hands the N card the session after its first load. */
export function hostWebPage(src: string, el: HTMLElement, withSession = false): { handle: WebViewHandle | null; refused: string } {
  const page = resolveWebPage(src)
  if (page.refused) return { handle: null, refused: page.refused }
  let handed = false
  const handle: WebViewHandle = platform().webview.open({
    src: page.url,
    el,
    onLoad() {
      if (!withSession || handed) return
      handed = true
      const main = useMainStore()
      if (!isNCard(page.url, s(main.server?.base)) || !maySendSecrets(page.url)) {
        console.log('web page gets no session', JSON.stringify(page.url))
        return
      }
      handle.post({ type: 'hxt:session', token: s(main.appState.token), sm2_privatekey: s(main.sm2_privatekey) })
    },
    onMessage() {
      // these pages ask nothing of the host
    },
  })
  return { handle, refused: '' }
}
