// Plain requests over `fetch`: what the app's HTTP layer sends, and what a script run before the app may send
// without the rest of it (transfers, files).
import type { HttpRequest, HttpResponse } from '../types'
import { fetchStayingHome } from '@/hybrid/html/js/stayHome'

export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, q: string): string {
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

export function headerValue(h: Record<string, string>, name: string): string {
  const k = Object.keys(h).find((x) => x.toLowerCase() === name.toLowerCase())
  return k ? h[k] : ''
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** From this size a reply's body is gathered as a blob (see `bodyText`). */
export const BLOB_BODY_FROM = 256 * 1024

/**
 * A reply's text. A large one (its length said and at least `BLOB_BODY_FROM`) is gathered as a blob first: the
 * browser assembles a blob outside the page, where reading the text as it streams in costs the page's thread a task
 * per piece (a list of some megabytes, a third of a second on a slow phone). Smaller ones are read as text, so the
 * browser's own tools still show their bodies. The text is the same UTF-8 decoding either way.
 */
async function bodyText(res: Response): Promise<string> {
  const length = Number(res.headers.get('content-length'))
  return length >= BLOB_BODY_FROM ? (await res.blob()).text() : res.text()
}

export function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** Headers that carry the session: a request holding one follows redirects only within its own origin. */
export const SESSION_HEADERS = ['systoken', 'userid']

export function carriesSession(header: Record<string, string> | undefined): boolean {
  return Object.entries(header ?? {}).some(([k, v]) => SESSION_HEADERS.includes(k.toLowerCase()) && String(v ?? '') !== '')
}

/** Plain requests over `fetch`, without the files a transfer needs: what a script that runs before the app may send. */
export function fetchRequests(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {
  const send = (url: string, init: RequestInit & { headers?: Record<string, string> }) =>
    carriesSession(init.headers) ? fetchStayingHome(fetchFn, url, init) : fetchFn(url, init)

  function sendOf(r: HttpRequest): { url: string; init: RequestInit & { headers: Record<string, string> } } {
    const method = (r.method ?? 'GET').toUpperCase()
    const header: Record<string, string> = { ...(r.header ?? {}) }
    let url = r.url
    let body: BodyInit | undefined
    if (method === 'GET' || method === 'HEAD') {
      url = withQuery(url, toQuery(r.data))
    } else if (r.data !== undefined) {
      const type = headerValue(header, 'content-type')
      if (typeof r.data === 'string') body = r.data
      else if (type.includes('application/x-www-form-urlencoded')) body = toQuery(r.data)
      else {
        if (!type) header['Content-Type'] = 'application/json'
        body = JSON.stringify(r.data)
      }
    }
    return { url, init: { method, headers: header, body } }
  }

  /** `read` over the reply of `r`, within its time-out; a failure or the time-out thrown as the platform's error. */
  async function fetched<R>(r: HttpRequest, read: (res: Response) => Promise<R>): Promise<R> {
    const { url, init } = sendOf(r)
    const ctrl = new AbortController()
    const timer = r.timeout ? setTimeout(() => ctrl.abort(), r.timeout) : undefined
    try {
      return await read(await send(url, { ...init, signal: ctrl.signal }))
    } catch (e) {
      const aborted = ctrl.signal.aborted
      throw { errMsg: aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(), code: aborted ? 'timeout' : 'fail' }
    } finally {
      if (timer) clearTimeout(timer)
    }
  }

  function request<T>(r: HttpRequest): Promise<HttpResponse<T>> {
    return fetched(r, async (res) => ({ statusCode: res.status, data: parseBody(await bodyText(res)) as T, header: headersOf(res.headers) }))
  }

  return { send, fetched, request }
}
