// The services of file/minio (java).
import { EncryptSM2 } from '@/common/js/helper/crypto'
import { withLoading } from '@/common/js/helper/dialogs'
import { FILE_PART, firstShowUrl, type MinioUploadReply, PHOTO_FAIL, type UploadFilesOptions, wait } from '@/common/js/helper/upload-photos'
import { $request, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { sendFile } from '@/common/js/upload'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'

// ---- the gateway's file store --------------------------------------------------------------------------
/** The store's upload address on a gateway. */
export const minioUploadAddress = (gateway: string): string => joinAddress(gateway, '/file/minio/photo/upload_file')

/**
 * One file to the gateway's store. Resolves the parsed reply whatever it says: {showUrls} when stored, {msg} when
 * refused, [] for an empty body; rejects a body that is not JSON [1, reply] and a failed transfer [3, failure].
 * Callers read the address with `storedAddress`, which fails on a reply that stored nothing.
 */
export async function uploadPic(filePath: string, formData: Record<string, unknown> = {}): Promise<MinioUploadReply | unknown[]> {
  const main = useMainStore()
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(formData ?? {})) if (v !== undefined && v !== null) fields[k] = String(v)
  fields.userName = EncryptSM2(formData?.userName ?? '')
  fields.areaCode = String(main.appState.area_code ?? '')
  const { response: res, body: parsed } = await sendFile({
    url: minioUploadAddress(main.javaServer || main.server.vazi || ''),
    filePath,
    name: FILE_PART,
    formData: fields,
    headers: { SYSTOKEN: String(main.appState.token ?? '') },
    signed: false,
  })
  await wait(1000)
  const body = res.data === '' ? [] : parsed
  if (body === undefined) throw [1, res] satisfies RequestFailure
  return body as MinioUploadReply | unknown[]
}

/** One pet-archive photo to the file store of `server.vazi` (part "photo", no fields); resolves its address. */
export async function uploadArchivePhoto(filePath: string): Promise<string> {
  const main = useMainStore()
  const { response: res, body } = await sendFile({
    url: joinAddress(main.server.vazi || '', '/file/minio/file/upload_file'),
    filePath,
    name: 'photo',
    formData: {},
    headers: { SYSTOKEN: String(main.appState.token ?? '') },
    signed: false,
  })
  if (body === undefined) throw [1, res] satisfies RequestFailure
  const url = firstShowUrl(body)
  if (!url) throw [1, res] satisfies RequestFailure
  return url
}

/** Uploads the groups' new files one after another; resolves the stored addresses by group. */
export async function uploadFiles({ imgPaths, formData, url }: UploadFilesOptions): Promise<Record<string, string[]>> {
  const main = useMainStore()
  const gateway = minioUploadAddress(main.javaServer || '')
  const fields = !formData && url === gateway ? { longitude: '0', latitude: '0', userName: '' } : (formData ?? {})
  const out: Record<string, string[]> = {}
  const todo: { group: string; url: string }[] = []
  for (const [group, list] of Object.entries(imgPaths ?? {})) {
    out[group] = []
    for (const it of list ?? []) if (it?.type !== 'online') todo.push({ group, url: it.url })
  }
  if (!todo.length) return out
  for (let n = 0; n < todo.length; n++) {
    const stored = await withLoading(
      () => sendFile({ url, filePath: todo[n].url, name: FILE_PART, formData: fields, signed: false }).then((r) => firstShowUrl(r.body), () => ''),
      '图片上传中',
    )
    if (!stored) {
      platform().dialogs.showToast({ title: PHOTO_FAIL, icon: 'none', duration: 2000 })
      throw false
    }
    out[todo[n].group].push(stored)
  }
  platform().dialogs.showToast({ title: '图片上传成功', icon: 'none', duration: 2000 })
  return out
}

/** A Base64 image text as an address the page can show (a data URL stays as it is). */
export const asDataUrl = (b64: string): string => (b64.startsWith('data:') ? b64 : `data:image/png;base64,${b64}`)

/** Base64 text of a stored image from the gateway of the newer services. */
export async function getPicToBase64Java(imageUrl: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ result: string }>>({ server: useMainStore().server.vazi, api: '/file/minio/getPhotoBase64', type: 'GET', param: { imageUrl } })
  return res.data?.data?.result
}
