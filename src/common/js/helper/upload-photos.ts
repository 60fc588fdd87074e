// Photo and file uploads of the helper library, and the upload names that carry each file's descriptor.

import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { type ApiEnvelope, type RequestFailure } from '../request'
import { $uploadFile, GetUploadHeader, sendFile } from '../upload'
import { pathToBase64 } from './imageTools'

import { alert, confirm, swallowCancel, withLoading } from './dialogs'

import { isRecord } from '@/common/js/reply'
import { uploadBase64Image, uploadBaseFile, uploadBaseVideo } from '@/services/base/FilePhoto'
import { prepareSlaughterFile, uploadSlaughterFile } from '@/services/base/TzlcFilePhoto'

/** One picked photo, video or signature image, as the picker makes it and the forms hold it until stored. */
export interface PhotoItem {
  path: string
  /** "local" still to upload, "online" already stored; drug-shop forms also use "localnew". */
  type?: string
  from?: string
  size?: number | string
  timestamp?: string
  /** BD-09 longitude and latitude joined by "|"; "0|0" without a position. */
  point?: string
  photo_id?: number | string
  signType?: string
  is_jyconfig?: number | string
  media_type?: number
  longitude?: string | number
  latitude?: string | number
  /** Written by the uploaders: the item's upload name. */
  name?: string
  [k: string]: unknown
}

/**
 * Takes photo `i` out of the list: a stored one only after a question, handed to `retire` so the service is told to
 * drop it; a new one at once.
 */
export async function removePhoto<T extends PhotoItem>(list: () => T[], i: number, retire: (p: T) => void): Promise<void> {
  const p = list()[i]
  if (!p) return
  if (p.type === 'server') {
    try {
      await confirm('您确定要删除已上传的图片吗？', '提示')
    } catch {
      return
    }
    retire(p)
  }
  const at = list().indexOf(p)
  if (at >= 0) list().splice(at, 1)
}

/** New photos after those held, up to `max` in all. */
export function appendPhotos<T extends PhotoItem>(list: T[], more: T[], max = 9): void {
  list.push(...more.slice(0, Math.max(0, max - list.length)))
}

/** Photo `i` out of the list once the user agrees; the photo taken out, or null. */
export async function askRemovePhoto<T extends PhotoItem>(list: T[], i: number): Promise<T | null> {
  try {
    await confirm('您确定删除此张照片？')
  } catch (e) {
    swallowCancel(e)
    return null
  }
  return list.splice(i, 1)[0] ?? null
}

/** An item the local disposal host takes (the disposal photo entry itself is `FormPhoto` of the disposal domain). */
export interface LocalHostPhoto {
  path: string
  ptype?: number | string
  pfrom?: string
  psize?: number | string
  pname?: string
  ppoint?: string
  mtype?: number | string
  [k: string]: unknown
}

/** Absent, empty and the number 0 are written as empty text. */
const f = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v))

/** Upload name of the base photo, video and base64 services. */
export const basePartName = (i: PhotoItem) => [i.from, i.size, i.timestamp, i.point, i.photo_id].map(f).join('@')

/** Upload name of the slaughter service: the six fields as the picker set them, `is_jyconfig` 0 by default. */
export const slaughterPartName = (i: PhotoItem) =>
  [...[i.from, i.size, i.timestamp, i.point, i.photo_id].map((v) => String(v ?? '')), String(i.is_jyconfig ?? 0)].join('@')

/** Upload name of the disposal runner; photos of type 999 carry their index in the list. */
export function disposalPartName(i: LocalHostPhoto, index: number): string {
  if (String(i.ptype) === '999') return `@0@${f(i.pfrom)}@0@${f(i.pname)}@${f(i.ppoint)}@${index}@1@`
  return `@${f(i.ptype)}@${f(i.pfrom)}@${f(i.psize)}@${f(i.pname)}@${f(i.ppoint)}@-1@${f(i.mtype)}@`
}

/** The gateway's file store and `uploadFiles` take every file under this name. */
export const FILE_PART = 'file'

// ---- uploads -------------------------------------------------------------------------------------------
/** What the base, video and base64 batches give back, one per input item in input order. */
export interface StoredFile { name: number; path: string; type: string; file_id: string | number }

/** The gateway file store's bare reply. */
export interface MinioUploadReply { showUrls?: string[]; msg?: string; [k: string]: unknown }

export const isStoredAddress = (p: unknown) => /^https?:\/\//i.test(String(p ?? ''))

export const PHOTO_FAIL = '图片上传失败'
export const VIDEO_FAIL = '视频上传失败'
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
export const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The display address of a stored image. */
export function imgShowEv(base: string, path: string): string {
  return isStoredAddress(path) ? path : `${base ?? ''}${path ?? ''}`
}

const record = (i: PhotoItem, path: string): StoredFile => ({ name: Date.now(), path, type: i.signType ?? '', file_id: i.photo_id ?? '' })

/** One upload through the signed single-file upload; anything but a stored path is the failure marker. */
export async function uploadStored(url: string, i: PhotoItem, formData: Record<string, string | number>, marker: string): Promise<string> {
  try {
    const body = await $uploadFile<ApiEnvelope<unknown>>({
      url,
      filePath: i.path,
      name: i.name,
      formData,
      headers: GetUploadHeader(),
      showLoading: false,
    })
    const first = Array.isArray(body?.data) ? body.data[0] : undefined
    if (typeof first === 'string' && first) return first
  } catch {
    // refused, not JSON, or no answer: all the same to the batch
  }
  throw marker
}

export const baseAddress = () => useMainStore().server.base ?? ''

/** One after another under the masked "上传中"; the first failure rejects (without a value) and ends the batch. */
async function batch(items: PhotoItem[], send: (i: PhotoItem) => Promise<string>, skipStored: boolean): Promise<StoredFile[]> {
  const out: StoredFile[] = []
  try {
    await withLoading(async () => {
      for (const i of items ?? []) {
        if (skipStored && isStoredAddress(i.path)) {
          out.push(record(i, i.path))
          continue
        }
        i.name = basePartName(i)
        out.push(record(i, await send(i)))
      }
    }, '上传中')
  } catch {
    throw undefined
  }
  return out
}

export const shangchuan_base = (items: PhotoItem[]) => batch(items, uploadBaseFile, true)
export const shangchuan_video = (items: PhotoItem[]) => batch(items, uploadBaseVideo, false)
export const shangchuan_base64 = (server: string, items: PhotoItem[]) => batch(items, (i) => uploadBase64Image(server, i), false)

// ---- the slaughter service -----------------------------------------------------------------------------
export const SESSION_OVER = '您的账号登录状态已失效，请重新登录！'

/** The first stored address of the gateway's reply, else "". */
export const firstShowUrl = (body: unknown) => (isRecord(body) && Array.isArray(body.showUrls) ? String(body.showUrls[0] ?? '') : '')

/** Starts preparing the first of the files `UploadFile` is about to send (while a question is still open). */
export function prepareUploadFile(items: PhotoItem[], type: string, server: string): void {
  if (items?.[0]) prepareSlaughterFile(items[0], type, server)
}

/** Uploads a slaughter-line form's new files in order; stops at the first failure with its message. */
export async function UploadFile(items: PhotoItem[], type: string, server: string): Promise<{ successUpload: boolean; add_file_list: unknown[] }> {
  const add_file_list: unknown[] = []
  const list = items ?? []
  for (const [n, i] of list.entries()) {
    // the next file is read and encoded while this one travels
    if (list[n + 1]) prepareSlaughterFile(list[n + 1], type, server)
    try {
      add_file_list.push(await uploadSlaughterFile(i, type, server))
    } catch (e) {
      if ((e as { signedOut?: boolean })?.signedOut) return { successUpload: false, add_file_list }
      const text = typeof e === 'string' && e ? e : '请求出错'
      // the caller's mask would cover the dialog and leave it unanswerable; the batch has ended anyway
      platform().dialogs.hideLoading()
      await alert(text, '提示')
      return { successUpload: false, add_file_list }
    }
  }
  return { successUpload: true, add_file_list }
}

/** The first stored address of a gateway reply; throws [1, reply] when it holds none, so no refusal passes as stored. */
export function storedAddress(reply: unknown): string {
  const url = firstShowUrl(reply)
  if (!url) throw [1, reply] satisfies RequestFailure
  return url
}

export interface UploadFilesOptions {
  imgPaths: Record<string, { type?: string; url: string }[]>
  formData?: Record<string, string>
  url: string
}

// ---- the disposal runner -------------------------------------------------------------------------------
/** The runner's endpoint: the local disposal host over plain HTTP, as that host speaks, at the store's port. */
export function disposalLoopAddress(): string {
  const host = settings.whhLocalHost.trim()
  const port = String(useMainStore().whh_server_zhb ?? '').trim()
  if (!host || !/^\d{1,5}$/.test(port)) return ''
  return `http://${host}:${port}/whh/api/AppBasic/PostAddFormPhotos`
}

/** A runner of the disposal form's photo uploads; `is_fail` tells whether its last run failed. */
export function UploadFileLoopWhh(items: LocalHostPhoto[], formData: Record<string, string> = {}): { forLoop: () => Promise<void>; is_fail: boolean } {
  const runner = {
    is_fail: false,
    async forLoop() {
      runner.is_fail = false
      const url = disposalLoopAddress()
      for (let n = 0; n < (items ?? []).length; n++) {
        let okay = false
        if (url) {
          try {
            const res = await sendFile({ url, filePath: items[n].path, name: disposalPartName(items[n], n), formData, signed: false })
            okay = res.statusCode === 200 && isRecord(res.body) && Number(res.body.status) === 200
          } catch {
            okay = false
          }
        }
        if (!okay) {
          runner.is_fail = true
          platform().dialogs.showToast({ title: PHOTO_FAIL, icon: 'none', duration: 2000 })
          return
        }
        await wait(1000)
      }
    },
  }
  return runner
}

// ---- stored images back as pictures ----------------------------------------------------------------------
/** A file at an address as a data URL; the temporary copy is removed either way. */
export async function downloadFileBase64(url: string): Promise<string> {
  const p = platform()
  const d = await p.http.download({ url, dir: '_doc/temp/' })
  try {
    if (d.statusCode !== 200) throw undefined
    return await pathToBase64(d.tempFilePath)
  } finally {
    await p.files.remove(d.tempFilePath).catch(() => undefined)
  }
}
