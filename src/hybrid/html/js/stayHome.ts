// A request that carries a secret follows a redirect only while it stays on its own origin; the app's requests
// and the web pages' share this.

const MAX_REDIRECTS = 5

export class RedirectRefused extends Error {
  constructor() {
    super('redirect to another origin refused')
  }
}

/**
 * fetch for a request that carries the session: a redirect is followed by hand while it stays on the request's
 * origin, and fails the request otherwise. A browser does not show where a redirect leads (an opaque answer), so
 * there every redirect fails.
 */
export async function fetchStayingHome(fetchFn: typeof fetch, url: string, init: RequestInit): Promise<Response> {
  const base = (globalThis as { location?: { href?: string } }).location?.href
  let at = new URL(url, base)
  const home = at.origin
  let next: RequestInit = { ...init, redirect: 'manual' }
  for (let hop = 0; ; hop++) {
    const res = await fetchFn(at.href, next)
    if (res.type === 'opaqueredirect') throw new RedirectRefused()
    const location = res.headers.get('location')
    if (res.status < 300 || res.status > 399 || res.status === 304 || !location) return res
    const to = new URL(location, at)
    if (to.origin !== home || hop >= MAX_REDIRECTS) throw new RedirectRefused()
    // As fetch itself would: 303, and 301/302 after a POST, continue as a GET without a body.
    const method = String(next.method ?? 'GET').toUpperCase()
    if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
      const headers = { ...(next.headers as Record<string, string>) }
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
      next = { ...next, method: 'GET', body: undefined, headers }
    }
    at = to
  }
}
