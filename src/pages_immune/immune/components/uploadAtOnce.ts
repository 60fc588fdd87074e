// The photos of a vaccine form go to the file store all at once, each with the user's name and position.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { uploadLocalUrls } from './sendWithPhotos'

/**
 * The send of a checked return or loss form: asked once more, its photos put up all at once (all newly taken), then
 * `save` with their addresses.
 * The save's reply; null when the user declined or anything failed (a failed photo toasts `photoFailed`).
 */
export async function confirmUploadSave(
  pics: PhotoItem[], fields: { userName: string; longitude: string; latitude: string }, photoFailed: string, save: (urls: string[]) => Promise<string>,
): Promise<string | null> {
  if (!(await confirmed('确认提交吗？'))) return null
  const urls = await withLoading(() => uploadLocalUrls(pics, fields), '上传可能较慢，请耐心等待…')
  if (!urls) {
    toast(photoFailed)
    return null
  }
  try {
    return await withLoading(() => save(urls), '提交中')
  } catch (e) {
    $ajaxError(e)
    return null
  }
}
