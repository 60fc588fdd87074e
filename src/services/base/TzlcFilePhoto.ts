// The services of TzlcFilePhoto (base).
import { toast } from '@/common/js/helper/dialogs'
import { resetLogin } from '@/common/js/helper/session'
import { type PhotoItem, SESSION_OVER, slaughterPartName } from '@/common/js/helper/photoFiles'
import { isRecord } from '@/common/js/reply'
import { bodyCode, joinAddress } from '@/common/js/request'
import { prepareFile, sendFile, type FileUpload } from '@/common/js/upload'
import { signVerify } from '@/common/js/sign'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import md5 from 'crypto-js/md5'

export const UPLOAD_FILE_APP = '/api/TzlcFilePhoto/UploadFileAPP'

const slaughterFile = (i: PhotoItem, type: string, server: string): FileUpload => ({
  url: joinAddress(server, Number(i.media_type) === 2 ? '/api/TzlcFilePhoto/UploadVideoAPP' : UPLOAD_FILE_APP),
  filePath: i.path,
  name: slaughterPartName(i),
  formData: { type: String(type ?? '') },
  signed: false,
})

/** The `data` of an upload's reply: a 401 ends the session, any code but 200 rejects with the reply's message (with `missing` when none came). */
function uploadData(body: unknown, missing?: string): unknown {
  if (body === undefined) throw missing
  const reply = isRecord(body) ? body : {}
  const code = bodyCode(reply)
  if (code === 200) return reply.data
  if (code === 401) {
    toast(SESSION_OVER)
    void resetLogin()
    throw { signedOut: true }
  }
  throw reply.msg
}

/** A field of the first stored file the reply lists, as text. */
const firstField = (data: unknown, key: string): string => {
  const first = Array.isArray(data) ? data[0] : undefined
  return String((isRecord(first) ? first[key] : '') ?? '')
}

/** Starts preparing the upload of a slaughter-line file that is sent next. */
export const prepareSlaughterFile = (i: PhotoItem, type: string, server: string) => prepareFile(slaughterFile(i, type, server))

/** One slaughter-line file; resolves the service's own records, rejects with its message (or nothing). */
export async function uploadSlaughterFile(i: PhotoItem, type: string, server: string): Promise<unknown> {
  const timestamp = String(Math.round(Date.now() / 1000))
  // The slaughter service signs with its own three headers, not the signing set.
  const { body } = await sendFile({
    ...slaughterFile(i, type, server),
    headers: {
      timestamp,
      sign: md5(timestamp + settings.signWord).toString().toUpperCase(),
      SYSTOKEN: String(useMainStore().appState.token ?? ''),
    },
  })
  return uploadData(body)
}

export const UPLOAD_FILE = '/api/TzlcFilePhoto/UploadFile'

/** A drawn signature of the animal-product chain, to UploadFileAPP under "Files"; resolves the stored name, rejects with its message. */
export async function uploadDwcpSignature(path: string, server: string): Promise<string> {
  const { timestamp, sign, SYSTOKEN } = signVerify()
  const { body } = await sendFile({ url: joinAddress(server, UPLOAD_FILE_APP), filePath: path, name: 'Files', formData: { FileAttr: 'dwcp' }, headers: { timestamp, sign, SYSTOKEN }, signed: false })
  return firstField(uploadData(body, '图片上传失败'), 'file_name')
}

/** A terminal's business licence, straight to the slaughter service; resolves the stored path, rejects with its message. */
export async function uploadTerminalLicence(path: string, server: string): Promise<string> {
  const { timestamp, sign, SYSTOKEN } = signVerify()
  const { body } = await sendFile({
    url: joinAddress(server, UPLOAD_FILE), filePath: path, name: 'Files',
    formData: { FileAttr: 'pfs_business_license', AddThumb: 0 }, headers: { timestamp, sign, SYSTOKEN }, signed: false,
  })
  return firstField(uploadData(body), 'file_fullname')
}
