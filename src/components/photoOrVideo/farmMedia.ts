// One picked file of a farm media group: stored, then registered against the farm; both media pages do it alike.
import { $emit } from '@/platform/events'
import { $ajaxError } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base, shangchuan_video } from '@/operations/photoUploads'
import type { MediaPick } from '@/components/photoOrVideo/pick'
import { delImgAndVideo, upLicenceVideo } from '@/services/base/Counterpart'

export const MEDIA_EVENT = 'GetCrcmViode'

/** The toasts of a failed upload: the farm profile words them as network errors. */
export interface StoreTexts { photo: string; video: string }
const NETWORK_TEXTS: StoreTexts = { photo: '图片上传网络错误，请重新上传', video: '视频上传网络错误，请重新上传' }

/**
 * Stores the pick and returns its stored path, or undefined (the toast shown) when the upload failed. `bare` sends
 * the item with its path, position and group only, so the part name's source, size and time stay empty.
 */
export async function storePick(pick: MediaPick, o: { texts?: StoreTexts; bare?: boolean } = {}): Promise<string | undefined> {
  const video = pick.file_type === 'video'
  const item: PhotoItem = o.bare
    ? { path: pick.path, type: pick.type, point: pick.point ?? '' }
    : { path: pick.path, type: pick.type, from: 'pic', point: pick.point ?? '', timestamp: String(Date.now()), media_type: video ? 2 : 1 }
  try {
    const [stored] = await (video ? shangchuan_video([item]) : shangchuan_base([item]))
    return stored.path
  } catch {
    const texts = o.texts ?? NETWORK_TEXTS
    toast(video ? texts.video : texts.photo)
    return undefined
  }
}

/** Runs one change of the farm's media under a loading: on success its text is shown and the profile told (true);
 *  a failure is shown and the file stays shown until the media are read again (false). */
async function changeMedia(work: () => Promise<unknown>, loading: string, done: string): Promise<boolean> {
  try {
    await withLoading(work, loading)
  } catch (e) {
    $ajaxError(e)
    return false
  }
  toast(done)
  $emit(MEDIA_EVENT)
  return true
}

/** Registers a stored file as the farm's media of kind `v_type`. */
export const registerPick = (cp_guid: string, v_type: number, path: string, tb_name: string): Promise<boolean> =>
  changeMedia(() => upLicenceVideo({ cp_guid, v_type, path, tb_name }), '上传中，请耐心等待', '上传成功！')

/** Deletes a stored file of the farm. */
export const deleteStored = (f: { v_id?: unknown; v_path?: unknown; img_path?: unknown }): Promise<boolean> =>
  changeMedia(() => delImgAndVideo({ v_id: String(f.v_id ?? ''), v_path: String(f.v_path ?? ''), img_path: String(f.img_path ?? '') }), '删除中', '删除成功')
