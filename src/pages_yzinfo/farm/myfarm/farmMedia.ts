// One picked file of a farm media group: stored, then registered against the farm; both media pages do it alike.
import { $emit } from '@/platform/events'
import { $ajaxError } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base, shangchuan_video } from '@/operations/photoUploads'
import type { MediaPick } from '@/components/photoOrVideo/pick'
import { upLicenceVideo } from '@/services/base/Counterpart'

export const MEDIA_EVENT = 'GetCrcmViode'

/** Stores the pick and returns its stored path, or undefined (the network toast shown) when the upload failed. */
export async function storePick(pick: MediaPick): Promise<string | undefined> {
  const video = pick.file_type === 'video'
  const item: PhotoItem = { path: pick.path, type: pick.type, from: 'pic', point: pick.point ?? '', timestamp: String(Date.now()), media_type: video ? 2 : 1 }
  try {
    const [stored] = await (video ? shangchuan_video([item]) : shangchuan_base([item]))
    return stored.path
  } catch {
    toast(video ? '视频上传网络错误，请重新上传' : '图片上传网络错误，请重新上传')
    return undefined
  }
}

/** Registers a stored file as the farm's media of kind `v_type`; true once the service took it (the profile told). */
export async function registerPick(cp_guid: string, v_type: number, path: string, tb_name: string): Promise<boolean> {
  try {
    await withLoading(() => upLicenceVideo({ cp_guid, v_type, path, tb_name }), '上传中，请耐心等待')
  } catch (e) {
    // the file stays shown until the media are read again
    $ajaxError(e)
    return false
  }
  toast('上传成功！')
  $emit(MEDIA_EVENT)
  return true
}
