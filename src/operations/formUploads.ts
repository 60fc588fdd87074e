// The quarantine forms' photo upload, through the main platform's photo store.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { uploadBaseFile } from '@/services/base/FilePhoto'

/** A photo to the main platform's file store; "" when it was not stored. */
export async function uploadQuarantinePhoto(item: PhotoItem): Promise<string> {
  try {
    return await uploadBaseFile(item)
  } catch {
    return ''
  }
}
