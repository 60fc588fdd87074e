// Photo and file uploads of the helper library, and the upload names that carry each file's descriptor.

import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { type RequestFailure } from '../request'
import { sendFile } from '../upload'
import { pathToBase64 } from './imageTools'

import { confirm, swallowCancel } from './dialogs'

import { isRecord } from '@/common/js/reply'
import { PHOTO_FAIL, wait, type PhotoItem } from './photoFiles'

export { PHOTO_FAIL, VIDEO_FAIL, SESSION_OVER, baseAddress, basePartName, blank, slaughterPartName, uploadStored, wait } from './photoFiles'
export type { PhotoItem } from './photoFiles'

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

/** The display address of a stored image. */
export function imgShowEv(base: string, path: string): string {
  return isStoredAddress(path) ? path : `${base ?? ''}${path ?? ''}`
}

// ---- the slaughter service -----------------------------------------------------------------------------
/** The first stored address of the gateway's reply, else "". */
export const firstShowUrl = (body: unknown) => (isRecord(body) && Array.isArray(body.showUrls) ? String(body.showUrls[0] ?? '') : '')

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
