// The photo-or-video picker's rules: the three ways to add, the position of a photo, what counts as a video.
import { platform } from '@/platform'
import { confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { choosePictures } from '@/common/js/helper/pickPictures'
import { isVideoPath } from '@/domain/farm/media'

export { isVideoPath }

/** What the picker hands its page when the user has taken a file. */
export interface MediaPick {
  path: string
  file_type: 'pic' | 'video'
  ListName: string
  /** Longitude and latitude joined by "|", for a photo whose position could be read. */
  point?: string
  /** Set by the page before it uploads: the group key. */
  type?: string
}

/** The payload of a new item, as the inspection form names it. */
export type PickedMedia = MediaPick

export const ADD_CHOICES = ['从相册选择照片', '拍照', '视频'] as const
export const VIDEO_FAIL = '保存视频失败，请检查是否开启储存权限'
export const VIDEO_UNAVAILABLE = '当前设备无法拍摄或选择视频'
export const VIDEO_TOO_LONG = '视频时长不能超过10秒'
export const DELETE_TEXT = '确认是否删除此文件?'
export const VIDEO_SECONDS = 10
const code = (e: unknown) => (e as { code?: string } | null)?.code

async function photo(source: 'album' | 'camera', ListName: string): Promise<MediaPick | null> {
  let path: string
  try {
    const [f] = await choosePictures({ count: 1, sourceType: [source] })
    if (!f) return null
    path = f.path
  } catch {
    return null
  }
  return withLoading(async () => {
    try {
      const p = await getLocation()
      return { path, file_type: 'pic' as const, ListName, point: `${p.longitude}|${p.latitude}` }
    } catch {
      // a photo without a position is still taken
      return { path, file_type: 'pic' as const, ListName }
    }
  }, '上传中')
}

async function video(ListName: string): Promise<MediaPick | null> {
  try {
    const f = await platform().media.chooseVideo({ sourceType: ['camera'], maxDuration: VIDEO_SECONDS, camera: 'back' })
    return { path: f.path, file_type: 'video', ListName }
  } catch (e) {
    toast(code(e) === 'unavailable' ? VIDEO_UNAVAILABLE : code(e) === 'tooLong' ? VIDEO_TOO_LONG : VIDEO_FAIL)
    return null
  }
}

/** The add control: the action sheet, then the album, the camera or a video; null when nothing was taken. */
export async function addMedia(ListName: string): Promise<MediaPick | null> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform().dialogs.showActionSheet({ itemList: [...ADD_CHOICES] }))
  } catch {
    return null
  }
  if (tapIndex === 0) return photo('album', ListName)
  if (tapIndex === 1) return photo('camera', ListName)
  if (tapIndex === 2) return video(ListName)
  return null
}

/** The delete control's own question; true to delete. */
export const confirmDelete = (): Promise<boolean> => confirm(DELETE_TEXT).then(() => true, () => false)
