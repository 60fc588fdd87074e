// A hosted page that says what it did by posting: told it is ready once loaded, handed the session (and the SM2 key,
// for a page that decrypts names) only when it is one of the system's own, and heard only from its own origin.
import { platform, type WebViewHandle } from '@/platform'
import { acceptsMessageFrom, maySendSecrets } from '@/common/js/webview'
import { useMainStore } from '@/store/main'

/** The bridge delivers a posted message as a list; the first item's `action` is what the page says. */
export function postedAction(data: unknown): unknown {
  if (!data || typeof data !== 'object') return undefined
  const d = data as { type?: unknown; data?: unknown }
  if (d.type !== 'hxt:post') return undefined
  const item = Array.isArray(d.data) ? d.data[0] : d.data
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as { action?: unknown }).action : undefined
}

export function hostPostingPage(el: HTMLElement, src: string, act: (action: unknown) => void, o: { sm2?: boolean } = {}): WebViewHandle {
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src, el,
    onLoad() {
      handle?.post({ type: 'hxt:ready' })
      const main = useMainStore()
      const token = String(main.appState.token ?? '')
      if (token && maySendSecrets(src)) handle?.post({ type: 'hxt:session', token, ...(o.sm2 ? { sm2_privatekey: main.sm2_privatekey } : {}) })
    },
    onMessage(data, origin) {
      if (acceptsMessageFrom(src, origin)) act(postedAction(data))
    },
  })
  return handle
}
