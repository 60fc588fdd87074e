// The photos of a vaccine form go to the file store all at once, each with the user's name and position.
import { firstShowUrl, type PhotoItem } from '@/common/js/helper/upload-photos'
import { uploadPic } from '@/services/java/file/minio'

/** Their addresses in the order the uploads finish; null when any failed. */
export async function uploadAtOnce(pics: PhotoItem[], fields: { userName: string; longitude: string; latitude: string }): Promise<string[] | null> {
  const urls: string[] = []
  let failed = false
  await Promise.all(pics.map((p) => uploadPic(p.path, fields).then((rep) => {
    const u = firstShowUrl(rep)
    if (u) urls.push(u)
    else failed = true
  }, () => { failed = true })))
  return failed ? null : urls
}
