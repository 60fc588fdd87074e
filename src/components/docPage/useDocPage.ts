// A consent document: one web page of the app's own package, shown full screen.
import { platform, type WebViewHandle } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'

export const AGREEMENT_PAGE = '/hybrid/html/agreement/index.html'
export const PRIVACY_PAGE = '/hybrid/html/privacy/index.html'

/** Opens the document in el and tells it the installed app's name and the service number once it has loaded. */
export function showDocument(src: string, el: HTMLElement): WebViewHandle {
  const main = useMainStore()
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src,
    el,
    // The documents ask nothing of the app.
    onMessage: () => undefined,
    onLoad() {
      handle?.post({ type: 'hxt:ready' })
      handle?.post({ type: 'hxt:appInfo', name: main.appConfig.appName ?? '', phone: settings.phoneNumber })
    },
  })
  return handle
}
