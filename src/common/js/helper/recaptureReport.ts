// A flagged photo is stored first, then reported to the origin-quarantine service for review.
import { useMainStore } from '@/store/main'
import { $request, joinAddress, type ApiEnvelope, type RequestFailure } from '../request'
import { $uploadFile } from '../upload'
import { $paramSign } from '../sign'

/** The form type and the photo name of a check's data source, split at the first ":". */
export function splitDataSource(dataSource: string): { photo_djtype: string; photo_name: string } {
  const text = String(dataSource ?? '')
  const at = text.indexOf(':')
  return at < 0 ? { photo_djtype: text, photo_name: '' } : { photo_djtype: text.slice(0, at), photo_name: text.slice(at + 1) }
}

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
