// How the field-record forms send: the problems first, a confirm where the form asks one, then the new photos and
// the record under one loading. One send at a time; the loading is closed before any dialog after it.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { firstShowUrl, type PhotoItem } from '@/common/js/helper/upload-photos'
import { uploadPic } from '@/services/java/file/minio'

/** Uploads every local photo at once, each address handed to `got` as its upload finishes; true when all came back with one. */
export async function uploadLocal(photos: readonly PhotoItem[], fields: Record<string, unknown>, got: (url: string, p: PhotoItem) => void): Promise<boolean> {
  const done = await Promise.allSettled(photos.filter((p) => p.type === 'local').map((p) => uploadPic(p.path, fields).then((r) => {
    const url = firstShowUrl(r)
    if (!url) throw new Error('no address')
    got(url, p)
  })))
  return done.every((d) => d.status === 'fulfilled')
}

/** The addresses of the local photos in the order their uploads finished; null when any failed. */
export async function uploadLocalUrls(photos: readonly PhotoItem[], fields: Record<string, unknown>): Promise<string[] | null> {
  const out: string[] = []
  return (await uploadLocal(photos, fields, (url) => out.push(url))) ? out : null
}

export interface PhotoSend<U, S> {
  busy: Ref<boolean>
  /** What stops the send before anything goes, shown as it is; undefined when nothing does. */
  problems: () => string | undefined
  /** Asks "确认提交吗？" before anything goes. */
  confirmFirst?: boolean
  loading: string
  /** null or false when a photo did not go up: nothing is sent then. */
  upload: () => Promise<U | null | false>
  uploadFailed: () => unknown
  save: (uploaded: U) => Promise<S>
  /** After the loading closed: the success dialog, the events, the way back. */
  saved: (reply: S) => unknown
  /** A failed upload call or save; the request's own dialog unless given. */
  failed?: (e: unknown) => unknown
}

export async function sendWithPhotos<U, S>(o: PhotoSend<U, S>): Promise<void> {
  if (o.busy.value) return
  const problems = o.problems()
  if (problems !== undefined) return void (await alert(problems, '提示'))
  if (o.confirmFirst) {
    if (!(await confirmed('确认提交吗？'))) return
  }
  o.busy.value = true
  const d = platform().dialogs
  d.showLoading({ title: o.loading, mask: true })
  try {
    const up = await o.upload()
    if (up === null || up === false) {
      d.hideLoading()
      return void (await o.uploadFailed())
    }
    const reply = await o.save(up)
    d.hideLoading()
    await o.saved(reply)
  } catch (e) {
    d.hideLoading()
    if (o.failed) await o.failed(e)
    else $ajaxError(e)
  } finally {
    o.busy.value = false
  }
}
