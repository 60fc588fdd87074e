// A reviewer's signature stored as a file before the review is sent, under the loading mask; a failure is told
// and leaves ''.
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { base64ToPath } from '@/common/js/helper/imageTools'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { truckUploadName } from '@/domain/vehicle/register'
import { uploadBaseFile } from '@/services/base/FilePhoto'

export interface SignSlot { sign_base64: string; sign_lon: string | number; sign_lat: string | number }

/** The stored name of the signature, or '' once the failure was told; `extra` adds the upload's own fields. */
export async function storedSign(slot: SignSlot, extra: Partial<PhotoItem> = {}): Promise<string> {
  const d = platform().dialogs
  d.showLoading({ title: '数据上传中请稍等！', mask: true })
  const path = await base64ToPath(slot.sign_base64).catch(() => '')
  d.showLoading({ title: '照片上传中请稍等！', mask: true })
  const stored = path
    ? await uploadBaseFile({ path, ...extra, photo_id: '1002', name: truckUploadName({ from: 'pic', size: '', point: `${slot.sign_lon}|${slot.sign_lat}`, photo_id: '1002' }) }).catch(() => '')
    : ''
  if (stored) return stored
  d.hideLoading()
  await alert('图片上传失败').catch(() => undefined)
  d.showToast({ title: '图片上传出现错误!', icon: 'none' })
  return ''
}
