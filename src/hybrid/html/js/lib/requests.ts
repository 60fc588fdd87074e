// What the web pages send: signed parameters and headers, SM2 and DES of personal fields, masks, the companion-app
// installer, the photo upload to the gateway's file store and the screenshot flag.
import { sm2 } from 'sm-crypto-v2'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'
import 'crypto-js/tripledes'
import { settings } from '@/config/settings'
import { multipartBody, type MultipartPart } from '../multipart'
import { runtime } from './runtime'
import { sessionRecord } from './hostSession'
import { fetchStayingHome } from '../stayHome'

/**
 * fetch that follows a redirect only within the request's own origin (a browser hides where one leads, so there
 * it follows none): a 302 elsewhere must not take the token, the signature or the photos with it.
 */
export function fetchHome(url: string | URL, init: RequestInit & { headers?: Record<string, string> } = {}): Promise<Response> {
  return fetchStayingHome((...a) => globalThis.fetch(...a), String(url), init)
}

const md5Upper = (text: string) => CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString().toUpperCase()

/** Signature of a parameter record: sorted plain fields (not "dates", lists, records, null or ""), then the word. */
export function getSign(params: Record<string, unknown>, word: string = settings.signWord): string {
  const pairs = Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((k) => {
      const v = params[k]
      return k !== 'dates' && v !== '' && v !== null && v !== undefined && typeof v !== 'object' && typeof v !== 'function'
    })
    .map((k) => `${k}=${String(params[k])}`)
  return md5Upper(`${pairs.join('&')}&key=${word}`)
}

/** Four random lower-case hex digits, from the platform's cryptographic source. */
export function S4(): string {
  const r = new Uint16Array(1)
  crypto.getRandomValues(r)
  return r[0].toString(16).padStart(4, '0')
}

export const getGuid = (): string => `${S4()}${S4()}-${S4()}-${S4()}-${S4()}-${S4()}${S4()}${S4()}`

/** Sets `timestamp`, `nonce` and `sign` on the record itself; a `sign` left from an earlier try is not signed over. */
export function getNewParams<T extends Record<string, unknown>>(params: T): T & { timestamp: number; nonce: string; sign: string } {
  const p = params as Record<string, unknown>
  delete p.sign
  p.timestamp = Math.floor(Date.now() / 1000)
  p.nonce = getGuid()
  p.sign = getSign(p)
  return params as T & { timestamp: number; nonce: string; sign: string }
}

/** The signing headers: the time stamp in seconds and the digest of it followed by the signing word. */
export function signHeaders(token?: string): Record<string, string> {
  const timestamp = String(Math.round(Date.now() / 1000))
  const h: Record<string, string> = { timestamp, sign: md5Upper(timestamp + settings.signWord) }
  if (token) h.SYSTOKEN = token
  return h
}

export interface SignedGetOptions {
  /** The session token; the public look-ups send none. */
  token?: string
  /** Sign the parameters too (most look-ups); some pages send them plain. */
  signParams?: boolean
  timeoutMs?: number
}

/** The request a signed GET sends, built apart so a check can read it. */
export function signedRequest(server: string, path: string, params: Record<string, unknown>, opts: SignedGetOptions = {}): Request {
  const q = opts.signParams === false ? { ...params } : getNewParams({ ...params })
  // The path follows the service's own path, with or without its leading slash (URL resolution would drop it).
  const url = new URL(`${server.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`)
  for (const [k, v] of Object.entries(q)) if (v !== undefined && v !== null) url.searchParams.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  return new Request(url, { method: 'GET', headers: signHeaders(opts.token) })
}

/** A signed GET; resolves with the parsed reply and rejects on no answer, a status of 400 or more, or a body that is not JSON. */
export async function signedGet<T = unknown>(server: string, path: string, params: Record<string, unknown>, opts: SignedGetOptions = {}): Promise<T> {
  const req = signedRequest(server, path, params, opts)
  const res = await fetchHome(req.url, { method: 'GET', headers: Object.fromEntries(req.headers), signal: AbortSignal.timeout(opts.timeoutMs ?? 30000) })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  const text = await res.text()
  try {
    return JSON.parse(text) as T
  } catch {
    throw new Error(`${path}: reply is not JSON`)
  }
}

const HEX = /^[0-9a-fA-F]+$/
const libMode = () => (settings.sm2CipherMode === 'C1C2C3' ? 0 : 1)

function sm2Plain(body: string, key: string): string | null {
  // C1 (64 bytes without its prefix) and C3 (32 bytes) at the least.
  if (body.length < 192 || body.length % 2) return null
  try {
    const out = sm2.doDecrypt(body, key, libMode(), { output: 'array' }) as Uint8Array | number[]
    if (!(out instanceof Uint8Array)) return null
    return new TextDecoder('utf-8', { fatal: true }).decode(out)
  } catch {
    return null
  }
}

/** Plain text of a personal field, or the input itself when it is no cipher text under this key. */
export function DecryptSM2(cipher: unknown, privateKey: string): string {
  if (cipher === undefined || cipher === null || cipher === '') return ''
  const text = String(cipher)
  try {
    if (!HEX.test(text) || !privateKey || !HEX.test(privateKey)) throw new Error('not SM2 cipher text')
    // "04" is either the services' prefix or by chance the first byte of C1: the C3 hash tells which.
    const plain = (text.startsWith('04') ? sm2Plain(text.slice(2), privateKey) : null) ?? sm2Plain(text, privateKey)
    if (plain === null) throw new Error('not SM2 cipher text under this key')
    return plain === '' ? text : plain
  } catch (e) {
    console.log('DecryptSM2:', (e as Error).message)
    return text
  }
}

/** Cipher text of a personal field in the layout the build's services read; an empty text stays as it is. */
export function EncryptSM2<T>(plain: T, publicKey: string): T | string {
  if (plain === undefined || plain === null || (plain as unknown) === '') return plain
  const key = publicKey.length === 128 ? `04${publicKey}` : publicKey
  return settings.sm2OutputPrefix + sm2.doEncrypt(String(plain), key, libMode())
}

/** DES-CBC, PKCS#7, key and vector as UTF-8 (the build's own when none is passed); lower-case hex out. */
export function encryptByDES(message: string, key: string = settings.desKey, iv: string = settings.desIv): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(String(message)), CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Utf8.parse(iv),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Hex)
}

/** The text with all but its first and last characters masked; a text too short to hide anything comes back whole. */
export function plusXing(str: string, frontLen: number, endLen: number, cha = '*'): string {
  const chars = [...String(str ?? '')]
  if (chars.length <= frontLen + endLen) return chars.join('')
  return chars.slice(0, frontLen).join('') + cha.repeat(chars.length - frontLen - endLen) + chars.slice(chars.length - endLen).join('')
}

// ---- companion apps --------------------------------------------------------------------------------------

export const DOWNLOAD_FOLDER = '_doc/download/'

/** The last segment of a name or address, reduced to letters, digits, "_", "." and "-"; never "." or "..". */
export function safeFileName(name: unknown): string {
  const last = String(name ?? '').split('?')[0].split(/[\\/]/).pop() ?? ''
  const clean = last.replace(/[^\w.-]/g, '')
  return /^\.*$/.test(clean) ? '' : clean
}

/** Only a package from the build's own servers, over https, is installed. */
export function ownPackageUrl(url: unknown): boolean {
  let u: URL
  try {
    u = new URL(String(url))
  } catch {
    return false
  }
  if (u.protocol !== 'https:' || u.username || u.password) return false
  const own = [settings.initServer, settings.standbyServer, settings.basicServer, settings.javaServer, settings.kltServer, settings.appDistServer]
  return own.some((a) => {
    try {
      return !!a && new URL(a).hostname === u.hostname
    } catch {
      return false
    }
  })
}
export type InstallResult = (code: 1 | -1 | -2) => void

const title = (t: string, tail = '') => `\u3000\u3000 ${t}\u3000\u3000${tail}`

export async function get_base(url: string, name: string, callback: InstallResult): Promise<void> {
  let desc: { apkname?: unknown; apkpath?: unknown }
  try {
    const u = new URL(url, window.location.href)
    u.searchParams.set('rnd', String(Math.random()))
    const res = await fetchHome(u, { signal: AbortSignal.timeout(2000) })
    if (!res.ok) throw new Error(String(res.status))
    desc = await res.json()
    if (typeof desc?.apkname !== 'string' || typeof desc.apkpath !== 'string') throw new Error('no package named')
  } catch {
    callback(-2)
    return
  }
  const file = safeFileName(desc.apkname)
  if (!file || !ownPackageUrl(desc.apkpath)) {
    console.error('install', '安装包地址不可信，已拒绝安装')
    return callback(-2)
  }
  const local = DOWNLOAD_FOLDER + file
  if (await runtime().fileExists(local)) return install_base(local, name, callback)
  return down_base(desc.apkpath as string, name, callback)
}

export async function down_base(url: string, name: string, callback: InstallResult): Promise<void> {
  const rt = runtime()
  rt.showWaiting(title('开始下载...'))
  let status: number
  let path = ''
  try {
    ;({ status, path } = await rt.download(url, DOWNLOAD_FOLDER, (s) => {
      if (s.state === 'started' || s.state === 'connected') rt.setWaitingTitle(title('开始下载...'))
      else if (s.state === 'receiving' && s.total > 0) rt.setWaitingTitle(title(`已下载${Math.floor((s.received * 100) / s.total)}%`, ' '))
      else if (s.state === 'finished') rt.closeWaiting()
    }))
  } catch {
    status = 0
  }
  if (status === 200) {
    setTimeout(() => void install_base(path, name, callback), 2000)
    return
  }
  rt.closeWaiting()
  await rt.alert(`[${name}]程序下载失败！`, '提示')
  callback(-2)
}

export async function install_base(path: string, name: string, callback: InstallResult): Promise<void> {
  const rt = runtime()
  rt.showWaiting(`下载完成，安装[${name}]程序...`)
  try {
    await rt.install(path)
  } catch (e) {
    rt.closeWaiting()
    const err = e as { code?: unknown; message?: unknown }
    console.error('install', err?.code, err?.message)
    await rt.alert(`[${name}]程序安装失败！`, '提示')
    callback(-1)
    return
  }
  rt.closeWaiting()
  callback(1)
}

/** True when an app with exactly this package id is installed (Android only). */
export function isAvilible(packageName: string): boolean {
  return runtime().installedPackages()?.includes(packageName) ?? false
}

export const addFlags = (): void => runtime().setSecure(true)
export const clearFlags = (): void => runtime().setSecure(false)

// ---- photos to the file store ------------------------------------------------------------------------------

export interface PhotoRecord {
  pic_type?: string
  ptype?: string
  pic_url?: string
  purl?: string
  pfrom?: string
  pname?: string
  ppoint?: string
  [key: string]: unknown
}

export const UPLOAD_PATH = '/file/minio/photo/upload_file'

/** One multipart POST of every photo; resolves with the store's reply text on 200, rejects with it otherwise. */
export async function uploadPic(list: PhotoRecord[]): Promise<string> {
  const session = sessionRecord()
  const parts: MultipartPart[] = []
  for (const p of list) {
    if (!p.pic_type) p.pic_type = p.ptype ?? ''
    if (!p.pic_url) p.pic_url = p.purl ?? ''
    if (!p.ppoint) p.ppoint = '0|0'
    const [lng, lat] = p.ppoint.split('|')
    const uploadName = `@${p.pic_type}@${p.pfrom ?? ''}@0@${p.pname ?? ''}@${p.ppoint}@`
    parts.push(
      { name: 'fild', value: p.pic_url || '0' },
      { name: 'longitude', value: lng || '0' },
      { name: 'latitude', value: lat || '0' },
      { name: 'userName', value: String(session.username ?? '') },
      { name: uploadName, fileName: 'jpg', blob: await runtime().readFile(p.pic_url), type: 'image/jpeg' },
    )
  }
  const { body, type } = await multipartBody(parts, 'weblib')
  const url = String(session.java_url ?? '') + UPLOAD_PATH
  const send = () => fetchHome(url, { method: 'POST', body: body as BodyInit, headers: { 'Content-Type': type }, signal: AbortSignal.timeout(120000) })
  let res: Response
  try {
    res = await send()
  } catch {
    res = await send()
  }
  const text = await res.text()
  if (res.status !== 200) throw text
  return text
}
