// The services of FilePhoto (base).
import { splitDataSource } from '@/common/js/helper/recaptureReport'
import { baseAddress, blank, PHOTO_FAIL, type PhotoItem, uploadStored, VIDEO_FAIL } from '@/common/js/helper/photoFiles'
import { $request, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { $uploadFile, GetUploadHeader, sendFile } from '@/common/js/upload'
import { platform, type UploadRequest } from '@/platform'
import { isRecord, str } from '@/common/js/reply'
import { base } from '@/services/client'
import { useMainStore } from '@/store/main'

/**
 * Uploads pictures, videos and zipped folders and turns each service reply into something the
 * caller can use. Form items go through `uploadStored`, the recaptured photo and the farm photo
 * through `$uploadFile`, and archives through `sendFile`. The photo and video functions work
 * towards a stored path, while `postArchive` hands back the HTTP status and parsed body for its
 * caller to judge. Failures differ in shape too: `uploadFarmPhoto` rejects with a plain string,
 * `reportRecapturedPhoto` with a `RequestFailure` pair when no path comes back.
 */
export const UPLOAD = '/api/filephoto/upload'

/** The photo store's upload address (the forms' photos, the farm's pictures, a recaptured photo's report). */
export const uploadFileAppAddress = (): string => joinAddress(base(), '/api/filephoto/UploadFileApp')

/**
 * Works in two dependent steps: the picture is uploaded first because the report's `photo_url`
 * needs the stored path. If the upload rejects or returns no path, no report is posted.
 */
export async function reportRecapturedPhoto(path: string, dataSource: string): Promise<void> {
  const main = useMainStore()
  const reply = await $uploadFile<ApiEnvelope<string[]>>({
    url: uploadFileAppAddress(),
    filePath: path,
    formData: { type: 'fanpai' },
    showLoading: false,
  })
  // An empty array gives undefined and a missing one gives an empty string; the next check stops
  // both.
  const stored = Array.isArray(reply?.data) ? reply.data[0] : ''
  if (!stored) throw [6, '图片上传网络错误，请重新上传'] satisfies RequestFailure
  await $request({
    server: main.server.cdjy,
    api: 'api/photofanpai/PostSavePhotoFanpai',
    type: 'POST',
    param: $paramSign({ ...splitDataSource(dataSource), photo_url: stored, remark: '' }),
  })
}

export function uploadBaseFile(i: PhotoItem): Promise<string> {
  // A filled `photo_id` wins over `signType`: 12 with signType 3 sends "12", a blank one sends
  // "3", and with neither the type is empty.
  const type = !blank(i.photo_id) ? i.photo_id : (i.signType ?? '')
  return uploadStored(uploadFileAppAddress(), i, { type: String(type ?? '') }, PHOTO_FAIL)
}

export function uploadBaseVideo(i: PhotoItem): Promise<string> {
  return uploadStored(joinAddress(baseAddress(), '/api/FilePhoto/UploadVideoAPP'), i, { type: String(i.type ?? '') }, VIDEO_FAIL)
}

export function uploadBase64Image(server: string, i: PhotoItem): Promise<string> {
  // Only the "rir" origin has its data-URL header cut, so "data:image/png;base64,iVBO" becomes
  // "iVBO"; for other origins the path text goes out unchanged.
  const text = platform().storage.get('$from_type') === 'rir' ? String(i.path).replace(/^data:[^;]*;base64,/, '') : String(i.path)
  const type = !blank(i.photo_id) ? i.photo_id : (i.signType ?? '')
  return uploadStored(
    joinAddress(server, '/api/FilePhoto/Base64UpLoad_New'),
    i,
    {
      type: String(type ?? ''),
      sign_base64: text,
      sign_time: '',
      FileAttr: '',
      watertext: '',
      sign_lon: String(i.longitude ?? ''),
      sign_lat: String(i.latitude ?? ''),
    },
    PHOTO_FAIL,
  )
}

export const UPLOAD_FAIL = '图片上传失败'

/** Uploads one farm photo under its upload name; resolves the stored path, rejects at any failure. */
export async function uploadFarmPhoto(filePath: string, name: string, kind: string | number): Promise<string> {
  let body: ApiEnvelope<unknown>
  try {
    body = await $uploadFile<ApiEnvelope<unknown>>({
      url: uploadFileAppAddress(),
      filePath,
      name,
      formData: { type: String(kind) },
      headers: GetUploadHeader(),
      showLoading: false,
    })
  } catch {
    // The cause of the failed upload is dropped here, so callers see one message whether the
    // transfer or the reply check failed.
    throw UPLOAD_FAIL
  }
  const first = Array.isArray(body?.data) ? body.data[0] : undefined
  if (typeof first !== 'string' || !first) throw UPLOAD_FAIL
  return first
}

export const ARCHIVE_TIMEOUT = 30000

/** What the archive service answered: its HTTP status and, when the body is JSON, its `status` (1 success) and `msg`. */
export interface ArchiveReply { statusCode: number; body: { status?: number; msg: string } | null }

function archiveBody(body: unknown): ArchiveReply['body'] {
  // An undefined body becomes null, while a body that is no record still yields an object with an
  // empty `msg`, so the two cases stay distinguishable.
  if (body === undefined) return null
  if (!isRecord(body)) return { msg: '' }
  // A missing status stays undefined instead of turning into NaN; a textual "1" becomes 1.
  return { status: body.status === undefined ? undefined : Number(body.status), msg: str(body.msg) }
}

/** Sends a zipped folder under the part name that tells the service whose and what it is; rejects when no answer came. */
export async function postArchive(path: string, part: string, onProgress: UploadRequest['onProgress']): Promise<ArchiveReply> {
  // The file name is the last path segment: "/tmp/a/b.zip" is sent as "b.zip".
  const { statusCode, body } = await sendFile({
    url: joinAddress(base(), UPLOAD),
    filePath: path,
    name: part,
    fileName: path.split('/').pop(),
    timeout: ARCHIVE_TIMEOUT,
    onProgress,
  })
  // The body is read only at exactly 200; any other status reports a null body, and a status that
  // is not a number becomes 0.
  return { statusCode: Number(statusCode) || 0, body: statusCode === 200 ? archiveBody(body) : null }
}
