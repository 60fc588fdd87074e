// What a photo upload carries, below the services that send it: the picked item, its upload names, the failure
// markers and the one signed single-file upload (upload-photos.ts re-exports these for the forms).
import { useMainStore } from '@/store/main'
import type { ApiEnvelope } from '../request'
import { $uploadFile, GetUploadHeader } from '../upload'

/** One picked photo, video or signature image, as the picker makes it and the forms hold it until stored. */
export interface PhotoItem {
  path: string
  /** "local" still to upload, "online" already stored; drug-shop forms also use "localnew". */
  type?: string
  from?: string
  size?: number | string
  timestamp?: string
  /** BD-09 longitude and latitude joined by "|"; "0|0" without a position. */
  point?: string
  photo_id?: number | string
  signType?: string
  is_jyconfig?: number | string
  media_type?: number
  longitude?: string | number
  latitude?: string | number
  /** Written by the uploaders: the item's upload name. */
  name?: string
  [k: string]: unknown
}

/** Absent, empty and the number 0 are written as empty text. */
const f = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v))

/** Upload name of the base photo, video and base64 services. */
export const basePartName = (i: PhotoItem) => [i.from, i.size, i.timestamp, i.point, i.photo_id].map(f).join('@')

/** Upload name of the slaughter service: the six fields as the picker set them, `is_jyconfig` 0 by default. */
export const slaughterPartName = (i: PhotoItem) =>
  [...[i.from, i.size, i.timestamp, i.point, i.photo_id].map((v) => String(v ?? '')), String(i.is_jyconfig ?? 0)].join('@')

export const PHOTO_FAIL = '图片上传失败'
export const VIDEO_FAIL = '视频上传失败'
export { wait } from './wait'
export const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

export const baseAddress = () => useMainStore().server.base ?? ''

/** One upload through the signed single-file upload; anything but a stored path is the failure marker. */
export async function uploadStored(url: string, i: PhotoItem, formData: Record<string, string | number>, marker: string): Promise<string> {
  try {
    const body = await $uploadFile<ApiEnvelope<unknown>>({
      url,
      filePath: i.path,
      name: i.name,
      formData,
      headers: GetUploadHeader(),
      showLoading: false,
    })
    const first = Array.isArray(body?.data) ? body.data[0] : undefined
    if (typeof first === 'string' && first) return first
  } catch {
    // refused, not JSON, or no answer: all the same to the batch
  }
  throw marker
}

export const SESSION_OVER = '您的账号登录状态已失效，请重新登录！'
