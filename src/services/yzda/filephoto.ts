// The farm-records service's temporary photo store (yzda), where a check's and a rectification's photos wait for
// the record that claims them.
import { joinAddress, type RequestFailure } from '@/common/js/request'
import { GetUploadHeader, sendFile } from '@/common/js/upload'
import { isRecord } from '@/common/js/reply'
import { srv } from '@/services/client'

export const UPLOAD_FILE_TEMP_APP = '/api/filephoto/UploadFileTempApp'

/** Uploads one photo under its upload name as part name; resolves the stored path, rejects at any failure. */
export async function uploadFileTempApp(filePath: string, name: string): Promise<string> {
  const { statusCode, body } = await sendFile({ url: joinAddress(srv('yzda'), UPLOAD_FILE_TEMP_APP), filePath, name, headers: { ...GetUploadHeader() } })
  const stored = isRecord(body) && Number(body.code) === 200 && Array.isArray(body.data) ? body.data[0] : undefined
  if (statusCode !== 200 || !stored) throw [6, '图片上传失败'] satisfies RequestFailure
  return String(stored)
}
