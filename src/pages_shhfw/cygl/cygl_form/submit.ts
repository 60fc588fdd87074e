// The sending of a sampling record: the signature images made files, every new file uploaded one at a time to
// the main platform, then the record saved by its family's path. The first failure ends the chain with the
// record, photos, signatures and draft as they were.
import dayjs from 'dayjs'
import { platform } from '@/platform'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { alert, toast } from '@/common/js/helper/dialogs'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { UPLOAD_ERROR } from '@/common/js/formUploads'
import { str } from '@/common/js/reply'
import type { SignSlot } from '@/common/js/signSlot'
import { isSignFile, samplingPartName, SIGN_SAMPLER, type SamplingFileRecord } from '@/domain/sampling/record'
import { uploadBaseFile } from '@/services/base/FilePhoto'

export const UPLOAD_FAILED = '图片上传失败'
export const SAVED = '提交成功！'
export const SAVE_FAILED = '提交失败！'
export const UPLOADING = '图片上传中请稍等！'
export const SAVING = '数据上传中请稍等！'

/** A file item of the chain: a photo, or a signature (`signType` "auth_sign"). */
export type UploadItem = PhotoItem

/** The signature items: slot "1001", then slot "1002" or the template in its place. */
export function signatureItems(slots: readonly SignSlot[], o: { template: string; ticked: boolean; lon: string; lat: string }): UploadItem[] {
  const point = `${o.lon}|${o.lat}`
  const items: UploadItem[] = slots
    .filter((s) => !(o.ticked && str(s.sign_type) === SIGN_SAMPLER))
    .map((s) => ({ size: '', path: str(s.sign_base64), timestamp: str(s.sign_time), photo_id: str(s.sign_type), point, from: 'pic', type: 'local', signType: 'auth_sign' }))
  if (o.ticked) items.push({ size: '', path: o.template, timestamp: dayjs().format('YYYY-MM-DD HH:mm:ss'), photo_id: 1002, point, from: 'pic', type: 'local', signType: 'auth_sign' })
  return items
}

/** Each signature's image written to a file, one after another; rejects at the first that cannot be. */
export async function asyncBase64ToPath(items: UploadItem[]): Promise<UploadItem[]> {
  for (const i of items) i.path = await base64ToPath(i.path)
  return items
}

/** One upload: the stored path and the photo id, or the failure text; never rejects. */
export async function upload_photo(item: UploadItem): Promise<{ path: string; id: string | number } | typeof UPLOAD_FAILED> {
  try {
    return { path: await uploadBaseFile(item), id: item.photo_id ?? '' }
  } catch {
    return UPLOAD_FAILED
  }
}

export interface SubmitPorts {
  /** the save body as it stands (its position, and after the uploads its files) */
  body: () => Record<string, unknown>
  /** the record's file lists, emptied and refilled by the chain */
  files: { imgs: SamplingFileRecord[]; signs: SamplingFileRecord[] }
  cy_guid: string
  /** the part name of an item; the site's position by default */
  partName?: (item: UploadItem, body: Record<string, unknown>) => string
  /** the family's save: resolves on code 200 */
  save: (body: Record<string, unknown>) => Promise<unknown>
  /** the success dialog confirmed: events, draft, back */
  done: () => Promise<void> | void
}

/** Uploads the items in turn, then saves. Resolves true once saved and confirmed. */
export async function shangchuan(items: UploadItem[], p: SubmitPorts): Promise<boolean> {
  const dialogs = platform().dialogs
  dialogs.showLoading({ title: UPLOADING, mask: false })
  p.files.imgs.splice(0)
  p.files.signs.splice(0)
  const at = p.body()
  const lon = str(at.cy_longitude)
  const lat = str(at.cy_latitude)
  for (const item of items) {
    item.name = p.partName ? p.partName(item, at) : samplingPartName(item, lon, lat)
    const got = await upload_photo(item)
    if (got === UPLOAD_FAILED) {
      dialogs.hideLoading()
      await alert(UPLOAD_FAILED).catch(() => undefined)
      dialogs.hideLoading()
      toast(UPLOAD_ERROR)
      return false
    }
    const rec: SamplingFileRecord = { file_tbguid: p.cy_guid, real_name: got.path, file_id: item.photo_id ?? '', longtitude: lon, latitude: lat, pic_from: str(item.from) }
    ;(isSignFile(item.photo_id) ? p.files.signs : p.files.imgs).push(rec)
  }
  dialogs.hideLoading()
  return tijiaoForm(p)
}

const failedMsg = (f: unknown) => str((Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined) ?? '')

/** The save: a blocking indicator, then the success dialog or the refusal. */
export async function tijiaoForm(p: SubmitPorts): Promise<boolean> {
  const dialogs = platform().dialogs
  dialogs.showLoading({ title: SAVING, mask: true })
  try {
    await p.save(p.body())
  } catch (f) {
    dialogs.hideLoading()
    // the request layer restarts the sign-in on 401 itself
    if (!(Array.isArray(f) && (f[1] as { data?: { code?: unknown } } | undefined)?.data?.code === 401)) await alert(failedMsg(f) || SAVE_FAILED).catch(() => undefined)
    return false
  }
  dialogs.hideLoading()
  await alert(SAVED).catch(() => undefined)
  await p.done()
  return true
}

/** The whole chain from the confirmed check: signatures made files, then the uploads and the save. */
export async function submitFunc(photos: UploadItem[], signatures: UploadItem[], p: SubmitPorts): Promise<boolean> {
  try {
    await asyncBase64ToPath(signatures)
  } catch {
    await alert(UPLOAD_FAILED).catch(() => undefined)
    return false
  }
  return shangchuan([...photos, ...signatures], p)
}
