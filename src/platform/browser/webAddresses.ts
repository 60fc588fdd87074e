import type { WebView } from '../types'
import { webViewAddress } from '../webAddress'

// The app's own web pages are built under src/hybrid/html beside index.html.
const resolveWebPage = (src: string): string => webViewAddress(src, new URL('./src/', document.baseURI).href)

/** The web view's plain answers: the request layer asks them on every call, long before any view opens. */
export const browserWebAddresses = (): Pick<WebView, 'appOrigin' | 'resolve'> => ({
  appOrigin: () => location.origin,
  resolve: resolveWebPage,
})
