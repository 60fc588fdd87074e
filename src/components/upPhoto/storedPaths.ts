// A form's photos go up before the record that names them; a failed upload stops the send with the form's word.
import { toast } from '@/common/js/helper/dialogs'
import { shangchuan_base } from '@/operations/photoUploads'
import type { PhotoItem } from '@/common/js/helper/upload-photos'

/** The stored addresses of the photos (none picked: none sent); null, after toasting `failText`, when one failed. */
export async function storedPaths(photos: PhotoItem[], failText = '图片上传网络错误，请重新上传'): Promise<string[] | null> {
  if (!photos.length) return []
  try {
    return (await shangchuan_base(photos)).map((s) => s.path)
  } catch {
    toast(failText)
    return null
  }
}
