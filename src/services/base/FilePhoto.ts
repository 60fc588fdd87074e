// The services of FilePhoto (base).
import { splitDataSource } from '@/common/js/helper/recaptureReport'
import { baseAddress, blank, PHOTO_FAIL, type PhotoItem, uploadStored, VIDEO_FAIL } from '@/common/js/helper/upload-photos'
import { $request, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { $uploadFile, GetUploadHeader } from '@/common/js/upload'
import { platform } from '@/platform'
import { base } from '@/services/client'
import { useMainStore } from '@/store/main'

export async function reportRecapturedPhoto(path: string, dataSource: string): Promise<void> {
  const main = useMainStore()
  const reply = await $uploadFile<ApiEnvelope<string[]>>({
    url: joinAddress(main.server.base ?? '', '/api/filephoto/UploadFileApp'),
    filePath: path,
    formData: { type: 'fanpai' },
    showLoading: false,
  })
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
  const type = !blank(i.photo_id) ? i.photo_id : (i.signType ?? '')
  return uploadStored(joinAddress(baseAddress(), '/api/filephoto/UploadFileApp'), i, { type: String(type ?? '') }, PHOTO_FAIL)
}

export function uploadBaseVideo(i: PhotoItem): Promise<string> {
  return uploadStored(joinAddress(baseAddress(), '/api/FilePhoto/UploadVideoAPP'), i, { type: String(i.type ?? '') }, VIDEO_FAIL)
}

export function uploadBase64Image(server: string, i: PhotoItem): Promise<string> {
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
      url: joinAddress(base() ?? '', '/api/filephoto/UploadFileApp'),
      filePath,
      name,
      formData: { type: String(kind) },
      headers: GetUploadHeader(),
      showLoading: false,
    })
  } catch {
    throw UPLOAD_FAIL
  }
  const first = Array.isArray(body?.data) ? body.data[0] : undefined
  if (typeof first !== 'string' || !first) throw UPLOAD_FAIL
  return first
}
