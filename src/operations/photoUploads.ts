// The photo batches of the forms and the slaughter line's uploads: the upload rules (common/js/helper/upload-photos.ts)
// with the photo services that store each file.
import { platform } from '@/platform'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { basePartName, isStoredAddress, type PhotoItem, type StoredFile } from '@/common/js/helper/upload-photos'
import { uploadBase64Image, uploadBaseFile, uploadBaseVideo } from '@/services/base/FilePhoto'
import { prepareSlaughterFile, uploadSlaughterFile } from '@/services/base/TzlcFilePhoto'

const record = (i: PhotoItem, path: string): StoredFile => ({ name: Date.now(), path, type: i.signType ?? '', file_id: i.photo_id ?? '' })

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

