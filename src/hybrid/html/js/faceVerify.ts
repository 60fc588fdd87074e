// The face web page's request and upload routines and its small helpers. The signing headers come from the app
// over the bridge, so the signing word never reaches a web page.
import { multipartBody } from './multipart'

export interface WebAjaxResult<T = unknown> {
  /** 1 an answer arrived, 0 the request failed. */
  code: 0 | 1
  content: T | string
}

export const TIMEOUT_TEXT = '请求超时！'
export const HTTP_ERROR_TEXT = '请求出错！'
export const FAILED_TEXT = '请求失败！'

/** Keys and values joined with "=" and "&"; nothing is encoded. */
export function jsonToUrlParam(obj: Record<string, unknown> | null | undefined): string {
  return Object.entries(obj ?? {})
    .map(([k, v]) => `${k}=${v === undefined || v === null ? '' : String(v)}`)
    .join('&')
}

/** False for empty text, the text "undefined" and no value. */
export const varNotEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 'undefined'

/** The part after "?" split at "&" and "="; nothing is decoded. */
export function getUrlParams(url: string): Record<string, string> {
  const i = url.indexOf('?')
  if (i < 0) return {}
  const out: Record<string, string> = {}
  for (const pair of url.slice(i + 1).split('#')[0].split('&')) {
    if (!pair) continue
    const j = pair.indexOf('=')
    out[j < 0 ? pair : pair.slice(0, j)] = j < 0 ? '' : pair.slice(j + 1)
  }
  return out
}

/** "yyyyMMddhhmmss" with hours 00 to 23. */
export function stamp(d = new Date()): string {
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

export const withoutPrefix = (dataUrl: string): string => String(dataUrl ?? '').replace(/^data:[^,]*,/, '')

export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',')
  const type = /data:([^;,]+)/.exec(head)?.[1] ?? 'image/png'
  const bin = atob(body)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

export async function blobToDataUrl(b: Blob): Promise<string> {
  const bytes = new Uint8Array(await b.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${b.type || 'image/png'};base64,${btoa(bin)}`
}

/**
 * One picture from a file input, as a data URL. Closing the picker without a file rejects, so the attempt ends
 * ("取消拍照或拍照失败") instead of leaving the capture dialog, which the user cannot close, open for good.
 */
export function pickImageFile(input: HTMLInputElement): Promise<string> {
  return new Promise((resolve, reject) => {
    input.value = ''
    input.oncancel = () => reject(new Error('cancel'))
    input.onchange = () => {
      const f = input.files?.[0]
      if (!f) return reject(new Error('cancel'))
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject(r.error)
      r.readAsDataURL(f)
    }
    input.click()
  })
}

const failureText = (e: unknown) => ((e as { name?: string })?.name === 'AbortError' ? TIMEOUT_TEXT : FAILED_TEXT)

async function parsed(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One request; GET sends the parameters in the query, POST as a JSON body. Headers are the caller's. */
export async function ajaxAPI__url<T = Record<string, unknown>>(
  method: 'GET' | 'POST',
  url: string,
  param: unknown = {},
  headers: Record<string, string> = {},
): Promise<WebAjaxResult<T>> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), 30000)
  try {
    let address = url
    const init: RequestInit = { method, headers: { Accept: 'application/json', ...headers }, signal: ctl.signal }
    if (method === 'GET') {
      const q = new URLSearchParams()
      for (const [k, v] of Object.entries((param ?? {}) as Record<string, unknown>)) q.set(k, v === undefined || v === null ? '' : String(v))
      const qs = q.toString()
      if (qs) address += (url.includes('?') ? '&' : '?') + qs
    } else {
      init.headers = { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' }
      init.body = JSON.stringify(param ?? {})
    }
    const res = await fetch(address, init)
    const body = await parsed(res)
    // A body arrived even with an error status (the cloud service answers its refusals that way).
    if (!res.ok && (body === '' || typeof body === 'string')) return { code: 0, content: HTTP_ERROR_TEXT }
    return { code: 1, content: body as T }
  } catch (e) {
    return { code: 0, content: failureText(e) }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadPhoto { src: string; blob: Blob; pic_point: string; pic_size: number; pic_name: string; pic_id: string; pic_type: string }

/** One multipart POST: each photo under its descriptor, the other parameters as text fields, then `type`. */
export async function postFileAPI(
  url: string,
  param: Record<string, unknown> & { photos?: UploadPhoto[] },
  leaveOut: string[],
  headers: Record<string, string>,
): Promise<WebAjaxResult<Record<string, unknown>>> {
  const photos = param.photos ?? []
  const files = photos.map((p) => ({ name: [p.pic_type, p.pic_size, p.pic_name, p.pic_point, p.pic_id].join('@'), fileName: `${p.pic_name}.png`, blob: p.blob }))
  const rest: Record<string, unknown> = { ...param, upload_photo_count: String(photos.length) }
  delete rest.photos
  for (const k of leaveOut) delete rest[k]
  const fields: [string, string][] = Object.entries(rest).map(([k, v]) => [k, v === '' || v === undefined || v === null ? '0' : String(v)])
  fields.push(['type', 'qianming'])
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), 60000)
  try {
    // The photos come first, then the text fields: the face service reads them in that order.
    const { body, type } = await multipartBody([...files.map((f) => ({ ...f, type: 'image/png' })), ...fields.map(([name, value]) => ({ name, value }))], 'fv')
    const res = await fetch(url, { method: 'POST', headers: { ...headers, 'Content-Type': type }, body: body as BodyInit, signal: ctl.signal })
    if (res.status !== 200) return { code: 0, content: `${HTTP_ERROR_TEXT}${res.status}` }
    return { code: 1, content: (await parsed(res)) as Record<string, unknown> }
  } catch {
    return { code: 0, content: FAILED_TEXT }
  } finally {
    clearTimeout(timer)
  }
}
