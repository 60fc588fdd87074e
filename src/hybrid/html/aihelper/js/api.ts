// The page's service call: signed headers, JSON in and out, and the failure texts its callers show.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'

/** A failure the transport reports without a kind. */
export const UNSTABLE = '当前网络不稳定！'

/**
 * Code 1 says that a JSON body was read, not that the service agreed: the content may still carry
 * a code of its own, such as 401.
 */
export interface CallResult { code: 1; content: unknown }
export interface CallFailure { code: 0; content: string }

export interface CallContext {
  fetch: typeof globalThis.fetch
  now: () => number
  signWord: string
  userid: string
  token: string
  timeout?: number
}

/**
 * The timestamp is in seconds, rounded: 1700000000500 ms gives "1700000001". The header and the
 * digest must use the same string, or the signature does not match the time sent.
 */
export const signingHeaders = (nowMs: number, word: string, userid: string, token: string): Record<string, string> => {
  const timestamp = String(Math.round(nowMs / 1000))
  return { timestamp, sign: CryptoJS.MD5(CryptoJS.enc.Utf8.parse(timestamp + word)).toString().toUpperCase(), userId: userid, SYSTOKEN: token }
}

/**
 * A failed request resolves with code 0 and a text instead of rejecting, and the optional callback
 * gets the same result as the promise.
 */
export function ajaxAPI__url(ctx: CallContext, method: 'GET' | 'POST', url: string, params: Record<string, unknown>, cb?: (r: CallResult | CallFailure) => void): Promise<CallResult | CallFailure> {
  const headers = signingHeaders(ctx.now(), ctx.signWord, ctx.userid, ctx.token)
  let address = url
  let body: string | undefined
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json'
    headers.Accept = 'application/json'
    body = JSON.stringify(params)
  } else {
    const q = new URLSearchParams()
    // Null and undefined are sent as empty values, since String would turn them into the words
    // "null" and "undefined".
    for (const [k, v] of Object.entries(params)) q.append(k, v === undefined || v === null ? '' : String(v))
    const qs = q.toString()
    if (qs) address += (address.includes('?') ? '&' : '?') + qs
  }
  const abort = new AbortController()
  // Tells the timer's own abort from other rejections, which reach the same handler.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, ctx.timeout ?? 60000)
  const done = (r: CallResult | CallFailure) => {
    // Cleared here, after the JSON is read, so the time limit covers the body as well as the
    // headers.
    clearTimeout(timer)
    cb?.(r)
    return r
  }
  return ctx.fetch(address, { method, headers, body, signal: abort.signal }).then(
    async (res) => {
      if (!res.ok) return done({ code: 0, content: '请求出错！' })
      try {
        return done({ code: 1, content: await res.json() })
      } catch {
        return done({ code: 0, content: '请求失败！' })
      }
    },
    (e: unknown) => done({ code: 0, content: timedOut ? '请求超时！' : e === undefined || e === null ? UNSTABLE : '请求失败！' }),
  )
}

/** What a caller does with a reply: success, the restart on 401, or the toast to show. */
export function replyOutcome(r: CallResult | CallFailure): { ok: true; data: Record<string, unknown> } | { ok: false; restart: boolean; toast: string } {
  if (r.code === 0) return { ok: false, restart: false, toast: r.content }
  const c = (r.content ?? {}) as Record<string, unknown>
  if (c.code === 200) return { ok: true, data: c }
  // The restart is asked for by the code inside the body; an HTTP status of 401 has already become
  // a plain failure text.
  if (c.code === 401) return { ok: false, restart: true, toast: '' }
  return { ok: false, restart: false, toast: typeof c.msg === 'string' && c.msg ? c.msg : '请求失败！' }
}
