// A consent document: one web page of the app's own package, shown full screen.
import { platform, type WebViewHandle } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'

export const AGREEMENT_PAGE = '/hybrid/html/agreement/index.html'
export const PRIVACY_PAGE = '/hybrid/html/privacy/index.html'

/** Opens the document in el and tells it, once loaded, the installed app's name, the service number and the links. */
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
      handle?.post({
        type: 'hxt:appInfo',
        name: main.appConfig.appName ?? '',
        phone: settings.phoneNumber,
        links: { statTerms: settings.statTermsUrl, pushPolicy: settings.pushPolicyUrl },
      })
    },
  })
  return handle
}
