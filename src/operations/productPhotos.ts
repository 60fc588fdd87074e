// The clinical check's photos: only those not yet stored go up, one after another; each stored one keeps the
// service's records, so a run that fails half-way is taken up again from the first photo still new.
import { alert } from '@/common/js/helper/dialogs'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { platform } from '@/platform'
import { uploadSlaughterFile } from '@/services/base/TzlcFilePhoto'

export const PHOTO_TYPE = 'dwcp'
/** A photo the service keeps: its records as it answered them. */
export const STORED = 'stored'

/** Uploads the new photos; answers whether all are stored now, and the records of every stored photo. */
export async function uploadCheckPhotos(pics: PhotoItem[], server: string): Promise<{ ok: boolean; files: unknown[] }> {
  for (const p of pics) {
    if (p.type !== 'local') continue
    try {
      const reply = await uploadSlaughterFile(p, PHOTO_TYPE, server)
      p.files = Array.isArray(reply) ? reply : [reply]
      p.type = STORED
    } catch (e) {
      if (!(e as { signedOut?: boolean })?.signedOut) {
        platform().dialogs.hideLoading()
        await alert(typeof e === 'string' && e ? e : '请求出错', '提示')
      }
      return { ok: false, files: [] }
    }
  }
  return { ok: true, files: pics.flatMap((p) => (p.type === STORED && Array.isArray(p.files) ? p.files : [])) }
}
