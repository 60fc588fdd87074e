// The services of FilePhoto (cdjy).
import { s } from '@/common/js/formUploads'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { type ApiEnvelope, joinAddress } from '@/common/js/request'
import { $uploadFile, GetUploadHeader } from '@/common/js/upload'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'

/** The drawn signature to the origin-quarantine service's Base64 store; "" when it was not stored. */
export async function uploadSignatureImage(item: PhotoItem, server = useMainStore().server.cdjy ?? ''): Promise<string> {
  const image = s(item.path)
  // The companion source takes the bare Base64 text.
  const text = platform().storage.get('$from_type') === 'rir' ? image.replace(/^.*?;base64,/s, '') : image
  try {
    const body = await $uploadFile<ApiEnvelope<unknown>>({
      url: joinAddress(server, '/api/FilePhoto/Base64UpLoad'),
      filePath: image,
      name: item.name,
      formData: { sign_base64: text, sign_time: new Date().toISOString(), watertext: '' },
      headers: GetUploadHeader(),
      showLoading: false,
    })
    const first = Array.isArray(body?.data) ? body.data[0] : undefined
    return typeof first === 'string' ? first : ''
  } catch {
    return ''
  }
}
