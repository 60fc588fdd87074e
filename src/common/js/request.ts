// The one request client: address, signing header, body, the outcome of each flavour, cache and failures.
import { platform, type HttpMethod, type HttpRequest, type HttpResponse } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { $throw, redact } from './errorLog'
import { $paramSign, signVerify } from './sign'
import { alert, toast } from './helper/dialogs'
import { isRecord } from '@/common/js/reply'
import { EncryptSM2 } from './helper/crypto'
import { cipherReady } from './lazyLibs'

export type Presenter = 'alert' | 'toast'
/** [kind, detail, presenter]: 1 refused, 2 HTTP error, 3 no answer, 4 and 6 a message, 5 silent. */
export type RequestFailure = [kind: number, detail?: unknown, presenter?: Presenter | string]

export interface RequestOptions {
  server?: string
  api?: string
  url?: string
  type?: 'GET' | 'POST' | 'DELETE' | 'get' | 'post' | 'delete' | string
  param?: Record<string, unknown>
  headers?: Record<string, string | number | undefined>
  timeout?: number
  useCache?: boolean
  cacheTime?: number
  signExcludedFields?: string[]
  requestType?: 'myRequest' | 'ThirdParty' | ''
  /** Fields of `param` that leave as SM2 cipher text under the session key (`a.b`, `list[].b` reach inside). */
  sealed?: readonly string[]
  /** Personal fields the endpoint takes as typed: declared for the contract, sent untouched. */
  plain?: readonly string[]
  /** Fields of `param` the service reads as JSON text: written so after sealing, so `sealed` reaches inside them. */
  asJson?: readonly string[]
}

export interface ApiEnvelope<T = unknown> { code: number; msg?: string; message?: string; data: T }
export interface RowsPage<T = unknown> { rows: T[]; total: number }
export interface DataPage<T = unknown> { data: T[]; total: number }
export interface GatewayResult<T = unknown> { result: T; total?: number }
export interface StatusEnvelope<T = unknown> { status: number; msg?: string; Message?: string; info?: string; result?: T; data?: T }
export interface SignApiReply<T = unknown> { code: number; msg?: string; data: T }

/** A call that names no time-out waits this long. */
export const DEFAULT_TIMEOUT = 30000
/** A call that asks for the cache without a `cacheTime` keeps the reply this long. */
export const DEFAULT_CACHE_TIME = 60000

export const STATUS_TEXT: Record<number, string> = {
  400: '错误的请求格式，请检查输入内容',
  401: '未授权，请先登录',
  403: '访问被拒绝，您没有权限执行此操作',
  404: '请求的资源不存在',
  405: '请求方法不允许',
  408: '请求超时，请检查网络连接',
  409: '资源冲突，可能已存在',
  429: '请求过于频繁，请稍后再试',
  500: '服务器内部错误，请稍后重试',
  502: '网关错误，请稍后重试',
  503: '服务暂时不可用，请稍后再试',
  504: '网关超时，请稍后重试',
}
const UNKNOWN_TEXT = '发生了未知错误，请稍后重试'
const BUSY_TEXT = '网络不稳定或后台服务器繁忙，请稍后重试'

// ---- session end -----------------------------------------------------------------------------------------
let sessionEnd: () => void = () => undefined
/** Start-up hands in the session's `restart`. */
export function setSessionEnd(fn: () => void): void {
  sessionEnd = fn
}

// Every request is tagged with the session it was sent in: the count of sessions ended so far and the token.
let ended = 0
/** The tag of the session a request sent now belongs to. */
export function sessionTag(): string {
  return `${ended}:${String(useMainStore().appState.token ?? '')}`
}

/**
 * Ends the session the request was sent in, once, however many of its requests are refused; a refusal that
 * arrives after that session is over (signed out, or another user signed in) ends nothing.
 * The caller's promise never settles.
 */
export function endSession<T>(sentIn: string = sessionTag()): Promise<T> {
  if (sentIn === sessionTag()) {
    ended++
    sessionEnd()
  }
  return new Promise<T>(() => undefined)
}

// ---- addresses -------------------------------------------------------------------------------------------
/** Base and path joined by exactly one "/". */
export function joinAddress(base: string, api = ''): string {
  return `${String(base ?? '').replace(/\/+$/, '')}/${String(api ?? '').replace(/^\/+/, '')}`
}

export function addressOf(o: RequestOptions): string {
  if (o.url) return o.url
  return joinAddress(o.server || useMainStore().server.base || '', o.api)
}

/** Without a `type`, actions named "Post…" are posted and everything else is read with GET. */
export function methodOf(o: RequestOptions): HttpMethod {
  const t = String(o.type ?? '').toUpperCase()
  if (t === 'GET' || t === 'POST' || t === 'DELETE' || t === 'PUT') return t
  const path = String(o.url || o.api || '').split(/[?#]/)[0]
  const action = path.split('/').filter(Boolean).pop() ?? ''
  return /^post/i.test(action) ? 'POST' : 'GET'
}

function ownAddresses(): string[] {
  const m = useMainStore()
  return [
    ...Object.values(m.server ?? {}),
    m.basicServer, m.initServer, m.standbyServer, m.javaServer, m.kltServer,
    settings.basicServer, settings.initServer, settings.standbyServer, settings.javaServer, settings.kltServer,
    // the province's financial gateway, where the build names one apart from the main gateway
    settings.financeServer,
  ].filter((x): x is string => typeof x === 'string' && x !== '')
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base)
  } catch {
    return null
  }
}

/**
 * True for the service map's addresses, the build's own servers and the app's own origin. The address is read as
 * the browser will send it (a relative one against the app, so "/\\host" and "//host" are other hosts) and
 * compared by origin, never by its text. With `https`, it must be a full https address and only the host counts.
 */
export function isOwnServer(url: string, o: { https?: boolean } = {}): boolean {
  const app = platform().webview.appOrigin()
  const u = parse(url, o.https ? undefined : `${app}/`)
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password) return false
  if (o.https && u.protocol !== 'https:') return false
  const own = ownAddresses().map((a) => parse(a)).filter((x): x is URL => !!x && x.origin !== 'null')
  if (o.https) return own.some((a) => a.hostname === u.hostname)
  return u.origin === app || own.some((a) => a.origin === u.origin)
}

/** The signing header set; the session's token goes only to our own servers. */
export function headerFor(url: string, extra: RequestOptions['headers'] = {}): Record<string, string> {
  const h: Record<string, string> = { ...signVerify() }
  if (!isOwnServer(url)) {
    delete h.SYSTOKEN
    delete h.userId
  }
  for (const [k, v] of Object.entries(extra ?? {})) if (v !== undefined) h[k] = String(v)
  return h
}

// ---- request key and cache -------------------------------------------------------------------------------
/** Plain text for a leaf; for an object, the JSON text of its keys in sorted order with canonical values. */
export function canonical(v: unknown): string {
  if (v === null || typeof v !== 'object') return String(v)
  const rec = v as Record<string, unknown>
  const out: Record<string, string> = {}
  for (const k of Object.keys(rec).sort()) out[k] = canonical(rec[k])
  return JSON.stringify(out)
}

export function requestKey(method: string, url: string, param: unknown): string {
  return `${method}:${url}:${canonical(param)}`
}

const cache = new Map<string, { at: number; res: HttpResponse }>()
type Sent = { ok: true; res: HttpResponse } | { ok: false; err: unknown }
// A read in flight and how many callers wait on it; the count is final once the answer is in (the entry is gone).
interface Shared { answer: Promise<Sent>; callers: number }
const inFlight = new Map<string, Shared>()

/** Emptied at sign-out, so no reply of one session answers the next, and no refusal of it ends the next. */
export function clearRequestCache(): void {
  cache.clear()
  inFlight.clear()
  ended++
}

const copyOf = (res: HttpResponse): HttpResponse => ({ ...res, data: structuredClone(res.data) })

function transport(req: HttpRequest): Promise<Sent> {
  return platform().http.request(req).then(
    (res): Sent => ({ ok: true, res }),
    (err): Sent => ({ ok: false, err }),
  )
}

// ---- outcome ---------------------------------------------------------------------------------------------

/**
 * The body code of a reply: a number, or a text of digits only ("200") read as that number; anything else
 * (absent, null, "", "2e2", [200], true) is no code. Every flavour and every caller that tests a code uses this.
 */
export function bodyCode(body: unknown): number | undefined {
  const c = isRecord(body) ? body.code : undefined
  if (typeof c === 'number') return Number.isFinite(c) ? c : undefined
  if (typeof c === 'string' && /^\s*-?\d+\s*$/.test(c)) return Number(c)
  return undefined
}

/** A numeric code sent as text ("200") is read as the number. */
export function normalised(res: HttpResponse): HttpResponse {
  const body = res.data
  const code = bodyCode(body)
  if (isRecord(body) && typeof body.code === 'string' && code !== undefined) return { ...res, data: { ...body, code } }
  return res
}

const rawText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data))

/**
 * A read's parameters without the session's token: they become its address, and the session travels in `SYSTOKEN`
 * on every call. (A `token` of another kind, such as a public look-up's time token, stays.)
 */
function withoutSessionToken(method: string, param: RequestOptions['param']): RequestOptions['param'] {
  const token = String(useMainStore().appState.token ?? '')
  if (method !== 'GET' || !token || !isRecord(param)) return param
  const named = Object.keys(param).filter((k) => k.toLowerCase() === 'token' && String(param[k]) === token)
  if (!named.length) return param
  const rest = { ...param }
  for (const k of named) delete rest[k]
  return rest
}

function sealAt(v: unknown, path: string[]): unknown {
  if (!path.length) return v === null || v === undefined || v === '' ? v : EncryptSM2(v)
  const [head, ...rest] = path
  if (head.endsWith('[]')) {
    const key = head.slice(0, -2)
    return isRecord(v) && Array.isArray(v[key]) ? { ...v, [key]: v[key].map((it: unknown) => sealAt(it, rest)) } : v
  }
  return isRecord(v) && head in v ? { ...v, [head]: sealAt(v[head], rest) } : v
}

/**
 * The body with each declared field sealed: empty stays empty, an absent field stays absent, the caller's object
 * is left as it was. Throws before sign-in (no session key), so no declared field ever leaves in clear.
 */
export function sealedParam(param: Record<string, unknown> | undefined, fields: readonly string[]): Record<string, unknown> | undefined {
  let out: unknown = param
  for (const f of fields) out = sealAt(out, f.split('.'))
  return out as Record<string, unknown> | undefined
}

function asJsonText(param: Record<string, unknown> | undefined, fields: readonly string[] = []): Record<string, unknown> | undefined {
  if (!param || !fields.some((k) => k in param && typeof param[k] !== 'string')) return param
  const out = { ...param }
  for (const k of fields) if (k in out && typeof out[k] !== 'string') out[k] = JSON.stringify(out[k])
  return out
}

type Made = { method: HttpMethod; url: string; param: unknown; key: string; req: HttpRequest }

/** The request `o` makes: its address, headers, parameters (sealed and signed) and key. */
export async function requestOf(o: RequestOptions): Promise<Made> {
  // the cipher loads after the first screen; a sealed field never leaves waiting for it in clear
  if (o.sealed?.length) await cipherReady()
  return made(o)
}

// Built in the caller's turn when nothing waits for the cipher, so the call leaves before whatever the caller does
// next (a start-up ask goes out before the page that asked it draws its loading toast).
function made(o: RequestOptions): Made {
  const method = methodOf(o)
  const url = addressOf(o)
  const plain = withoutSessionToken(method, o.param)
  const given = asJsonText(o.sealed?.length ? sealedParam(plain, o.sealed) : plain, o.asJson)
  const param = o.signExcludedFields ? $paramSign(given ?? {}, settings.signWord, o.signExcludedFields) : given
  const timeout = o.timeout ?? DEFAULT_TIMEOUT
  return { method, url, param, key: requestKey(method, url, param), req: { url, method, header: headerFor(url, o.headers), data: param, timeout } }
}

async function send<T>(o: RequestOptions): Promise<HttpResponse<T>> {
  const { method, key, req } = o.sealed?.length ? await requestOf(o) : made(o)
  const cacheTime = o.cacheTime ?? DEFAULT_CACHE_TIME
  if (o.useCache) {
    const hit = cache.get(key)
    if (hit && Date.now() - hit.at < cacheTime) return copyOf(hit.res) as HttpResponse<T>
    cache.delete(key)
  }
  const timeout = req.timeout ?? DEFAULT_TIMEOUT
  const tag = sessionTag()
  // Identical reads in flight share one answer; each caller still applies its own flavour to it, and a call
  // joins only one that waits as long as it would itself.
  const shareKey = method === 'GET' ? `${key}|${canonical(o.headers ?? {})}|${timeout}` : ''
  let shared = shareKey ? inFlight.get(shareKey) : undefined
  if (!shared) {
    const mine: Shared = { answer: transport(req), callers: 0 }
    // the entry goes before any caller resumes, so no one joins an answer already handed out
    if (shareKey) mine.answer = mine.answer.finally(() => inFlight.get(shareKey) === mine && inFlight.delete(shareKey))
    if (shareKey) inFlight.set(shareKey, mine)
    shared = mine
  }
  shared.callers++
  const sent = await shared.answer
  if (!sent.ok) throw [3, sent.err] satisfies RequestFailure
  // Callers of one shared answer each get their own copy, so none sees another's changes; a caller alone keeps the
  // answer as it came (a copy of a list of thousands of rows costs a slow phone a tenth of a second).
  const own = shared.callers === 1 || sent.res.data === null || typeof sent.res.data !== 'object'
  return outcome<T>(normalised(own ? sent.res : copyOf(sent.res)), o, tag, key)
}

/** A reply judged by the call's flavour: answered, the session ended, or thrown as a failure. */
export function outcome<T>(res: HttpResponse, o: RequestOptions, tag: string, key: string): Promise<HttpResponse<T>> | HttpResponse<T> {
  if (res.statusCode === 401) return endSession(tag)
  if (res.statusCode !== 200) throw [2, res] satisfies RequestFailure

  const body = res.data
  const code = isRecord(body) && body.code !== undefined && body.code !== null ? body.code : undefined
  const flavour = o.requestType ?? ''
  if (code === 200) {
    if (o.useCache) cache.set(key, { at: Date.now(), res: copyOf(res) })
    return res as HttpResponse<T>
  }
  if (flavour === 'ThirdParty') {
    if (code === 401) return endSession(tag)
    return res as HttpResponse<T>
  }
  if (code === undefined) {
    if (flavour === 'myRequest') throw [1, { ...res, data: rawText(body) }] satisfies RequestFailure
    throw [1, res] satisfies RequestFailure
  }
  if (flavour === 'myRequest') return res as HttpResponse<T>
  if (code === 401) return endSession(tag)
  throw [1, res] satisfies RequestFailure
}

// ---- the flavours ----------------------------------------------------------------------------------------
export function $request<T = ApiEnvelope>(o: RequestOptions): Promise<HttpResponse<T>> {
  return send<T>(o)
}
export function $myRequest<T = ApiEnvelope>(o: RequestOptions): Promise<HttpResponse<T>> {
  return send<T>({ ...o, requestType: 'myRequest' })
}
export function $tpRequest<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
  return send<T>({ ...o, requestType: 'ThirdParty' })
}
export function $javaRequest<T = ApiEnvelope>(o: RequestOptions): Promise<HttpResponse<T>> {
  const main = useMainStore()
  return send<T>({ ...o, server: o.server || main.javaServer || main.server.vazi || '' })
}

// ---- failures --------------------------------------------------------------------------------------------
function failureText(f: unknown[]): string | null {
  const [kind, detail] = f as [unknown, Record<string, unknown> & { data?: Record<string, unknown> }]
  switch (kind) {
    case 1: {
      const d = detail.data as Record<string, unknown>
      return String(d.msg || d.message || '请求出错')
    }
    case 2:
      return STATUS_TEXT[Number(detail.statusCode)] ?? UNKNOWN_TEXT
    case 3: {
      const msg = String(detail?.errMsg ?? '')
      if (msg.includes('timeout') || detail?.code === 'timeout') return '网络连接超时，请稍后重试'
      if (msg.includes('fail')) return '请求失败'
      if (detail && typeof detail === 'object' && 'statusCode' in detail) return STATUS_TEXT[Number(detail.statusCode)] ?? UNKNOWN_TEXT
      return typeof detail === 'string' ? detail : JSON.stringify(detail)
    }
    case 4:
    case 6:
      return detail as unknown as string
    case 5:
      return null
    default:
      return BUSY_TEXT
  }
}

function present(presenter: unknown, text: string): void {
  if (presenter === 'toast') toast(text)
  else void alert(text)
}

/** Shows a failure to the user. */
export function $ajaxError(failure: unknown): void {
  if (failure === null || failure === undefined) return
  if (!Array.isArray(failure)) {
    present('alert', typeof failure === 'string' ? failure : BUSY_TEXT)
    return
  }
  const presenter = failure[2] ?? 'alert'
  try {
    const text = failureText(failure)
    if (text !== null) present(presenter, text)
  } catch {
    try {
      present(presenter, BUSY_TEXT)
    } catch {
      // nothing more can be shown
    }
  }
}

/** Runs `work` and shows its failure as `$ajaxError` does; answers undefined when it failed. */
export async function attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work()
  } catch (e) {
    $ajaxError(e)
    return undefined
  }
}

/** Logs the failure and writes tag + "; " + detail into the error log, both redacted as the log's entries are. */
export function $reportError(tag: string, detail: unknown): void {
  const clean = redact(detail)
  console.error(`[${tag}]`, clean)
  let text: string
  try {
    text = typeof clean === 'string' ? clean : JSON.stringify(clean) ?? String(clean)
  } catch {
    text = String(clean)
  }
  $throw(`${tag}; ${text}`)
}
