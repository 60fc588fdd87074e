// What a web view may load: a full http(s) address, or one of the app's own pages under /hybrid/html/.
// Anything else (script and data addresses, relative or scheme-relative text) would run in, or pass for, the app.

export const LOCAL_PAGES = '/hybrid/html/'

/** The iframe's sandbox: no page inside may navigate the app's window; the app's own pages keep their origin. */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals'

/**
 * The address a view loads for src, or '' when it may not load it. `pagesBase` is the address under which the
 * app's `hybrid/html` folder lives ("https://app.example/src/").
 */
export function webViewAddress(src: unknown, pagesBase: string): string {
  if (typeof src !== 'string') return ''
  if (src.startsWith(LOCAL_PAGES)) {
    try {
      const root = new URL(`.${LOCAL_PAGES}`, pagesBase)
      const u = new URL(`.${src}`, pagesBase)
      // "..", "%2e%2e" and backslashes must not step out of the pages' folder.
      return u.origin === root.origin && u.pathname.startsWith(root.pathname) ? u.href : ''
    } catch {
      return ''
    }
  }
  // The scheme is read from the text as written: no leading blank, no relative or scheme-relative form.
  if (!/^https?:\/\//i.test(src)) return ''
  let u: URL
  try {
    u = new URL(src)
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  // "https://app.example@evil.example" reads as the app to a person and goes elsewhere.
  if (u.username || u.password) return ''
  return u.href
}
