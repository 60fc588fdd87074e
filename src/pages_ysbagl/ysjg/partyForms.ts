// What the parties' forms share: the signature page for the form object `dataInfo`, a photo removed (a stored one
// asked first and its id kept for `del_file_ids`), and the photos still to store uploaded one after another.
import { navigateTo } from '@/platform/nav'
import { confirmed } from '@/common/js/helper/dialogs'
import { PHOTO_FAIL, uploadStored, type PhotoItem } from '@/common/js/helper/photoFiles'
import { str, type Rec } from '@/common/js/reply'
import { uploadFileAppAddress } from '@/services/base/FilePhoto'

export type FormPhoto = PhotoItem & { file_id?: string }

/** The signature page filling slot `signIndex` of the page's `dataInfo`. */
export function to_sign(signIndex = 0): void {
  const data = encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex }))
  void navigateTo(`/pages_tuzai/sxqm/sxqm_new?data=${data}`).catch(() => undefined)
}

/** Removes the photo at `at`; a stored one only once confirmed, its id then kept in `removed`. */
export async function deletePic(photos: FormPhoto[], removed: string[], at: number): Promise<void> {
  const p = photos[at]
  if (!p) return
  if (p.type === 'server') {
    if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
    removed.push(str(p.file_id))
  }
  photos.splice(photos.indexOf(p), 1)
}

/**
 * The photos not stored yet, one after another, each named by `name` and sent with its photo id (or its `signType`)
 * as `type`; `entry` makes each one's line of the record. Null at the first failure.
 */
export async function uploadEach(photos: FormPhoto[], name: (p: FormPhoto) => string, entry: (stored: string, p: FormPhoto) => Rec): Promise<Rec[] | null> {
  const out: Rec[] = []
  for (const p of photos) {
    if (p.type === 'server') continue
    try {
      out.push(entry(await uploadStored(uploadFileAppAddress(), { ...p, name: name(p) }, { type: str(p.photo_id) || str(p.signType) }, PHOTO_FAIL), p))
    } catch {
      return null
    }
  }
  return out
}
