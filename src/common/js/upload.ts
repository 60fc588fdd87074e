// The upload call every file goes through (`sendFile`, one body reader), its envelope flavour `$uploadFile`, the
// upload header and the companion-app descriptor `get_base`.
import { platform, type HttpResponse, type UploadRequest } from '@/platform'
import { useMainStore } from '@/store/main'
import { signVerify, type SignHeaders } from './sign'
import { bodyCode, endSession, headerFor, isOwnServer, sessionTag, type ApiEnvelope, type RequestFailure } from './request'
import { withLoading } from './helper/dialogs'

/** The header of a file upload, fresh on each call. */
export function GetUploadHeader(): SignHeaders {
  return signVerify()
}

export const UPLOAD_TIMEOUT = 60000

/** One file to a service. */
export interface FileUpload {
  url: string
  filePath: string
  /** The file's part name, "file" when none is given. */
  name?: string
  fileName?: string
  formData?: Record<string, string | number>
  /** Over the signing set field by field; with `signed: false` the only headers sent. */
  headers?: Record<string, string | number | undefined>
  /** False for services that take their own header set (or none) instead of the signing set. */
  signed?: boolean
  timeout?: number
  onProgress?: UploadRequest['onProgress']
}

/** An upload's answer: the response as it came and its body read once. */
export interface UploadReply {
  response: HttpResponse<string>
  statusCode: number
  /** The body as JSON; undefined when it is no JSON (an empty body included). */
  body: unknown
}

/** The one reader of upload bodies: the transports hand them over as text. */
export function uploadBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

const fieldsOf = (o: FileUpload) => {
  const formData: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.formData ?? {})) formData[k] = String(v)
  return formData
}

/** Starts preparing the body of a `sendFile` that follows soon (a batch's next file); the headers do not matter. */
export function prepareFile(o: FileUpload): void {
  platform().http.prepare?.({ url: o.url, filePath: o.filePath, name: o.name || 'file', ...(o.fileName ? { fileName: o.fileName } : {}), formData: fieldsOf(o) })
}

/** Sends one file; resolves whatever the service answered, rejects [3, failure] when no answer came. */
export async function sendFile(o: FileUpload): Promise<UploadReply> {
  const formData = fieldsOf(o)
  const header: Record<string, string> = {}
  if (o.signed === false) {
    for (const [k, v] of Object.entries(o.headers ?? {})) if (v !== undefined) header[k] = String(v)
  } else Object.assign(header, headerFor(o.url, o.headers))
  let response: HttpResponse<string>
  try {
    response = await platform().http.upload({
      url: o.url,
      filePath: o.filePath,
      name: o.name || 'file',
      ...(o.fileName ? { fileName: o.fileName } : {}),
      formData,
      header,
      timeout: o.timeout ?? UPLOAD_TIMEOUT,
      ...(o.onProgress ? { onProgress: o.onProgress } : {}),
    })
  } catch (e) {
    throw [3, e] satisfies RequestFailure
  }
  return { response, statusCode: response.statusCode, body: uploadBody(response.data) }
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string | number>
  headers?: Record<string, string | number | undefined>
  showLoading?: boolean
  timeout?: number
  requestType?: 'ThirdParty' | ''
}

/** The envelope flavour of `sendFile`: resolves the parsed reply body, rejects with a request failure. */
export async function $uploadFile<T = ApiEnvelope>(o: UploadOptions): Promise<T> {
  const tag = sessionTag()
  const send = () => sendFile({ url: o.url, filePath: o.filePath, name: o.name, formData: o.formData, headers: o.headers, timeout: o.timeout })
  const { response: res, body } = o.showLoading === false ? await send() : await withLoading(send, '上传中')
  if (res.statusCode === 401) return endSession(tag)
  if (res.statusCode !== 200) throw [2, res] satisfies RequestFailure
  if (body === undefined) throw [1, res] satisfies RequestFailure
  const code = bodyCode(body)
  if (code === 200) return body as T
  if (code === 401) return endSession(tag)
  if (o.requestType === 'ThirdParty') return body as T
  throw [1, { ...res, data: body }] satisfies RequestFailure
}

// ---- companion-app packages ------------------------------------------------------------------------------
export type InstallCode = 1 | -1 | -2
export type PackageInstaller = (apkpath: string, appName: string, callback: (code: InstallCode) => void) => void

/** Downloads into "_doc/download/" and installs; the helper library's own installer replaces this. */
let installer: PackageInstaller = (apkpath, _appName, callback) => {
  const p = platform()
  p.http
    .download({ url: apkpath, timeout: UPLOAD_TIMEOUT, dir: '_doc/download/' })
    .then(async (d) => {
      if (d.statusCode !== 200) return callback(-2)
      try {
        await p.runtime.installPackage(d.tempFilePath)
        callback(1)
      } catch {
        callback(-1)
      }
    })
    .catch(() => callback(-2))
}
export function setPackageInstaller(fn: PackageInstaller): void {
  installer = fn
}

interface PackageDescriptor { apkpath?: string; apkopentype?: string | number }

/** Reads a companion app's descriptor from the disposal service, then installs the package or opens its page. */
export async function get_base(name: string, appName: string, callback: (code: InstallCode) => void): Promise<void> {
  const whh = useMainStore().server.whh
  let d: PackageDescriptor
  try {
    if (!whh) throw new Error('no disposal service')
    const url = `${whh.replace(/\/+$/, '')}/whhfile/app/${encodeURIComponent(name)}.json`
    // Read directly: a descriptor answered 401 is a failed download (-2), not the end of the session.
    const res = await platform().http.request<PackageDescriptor>({
      url,
      method: 'GET',
      data: { rnd: Math.random() },
      header: headerFor(url),
      timeout: UPLOAD_TIMEOUT,
    })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}`)
    d = res.data && typeof res.data === 'object' ? res.data : {}
  } catch {
    callback(-2)
    return
  }
  const apkpath = String(d.apkpath ?? '')
  const opentype = String(d.apkopentype ?? '')
  if (!apkpath) return callback(-2)
  // Only a package from our own servers, over https, is ever opened or installed.
  if (!isOwnServer(apkpath, { https: true })) {
    console.warn('安装包地址不可信，已拒绝安装')
    return callback(-2)
  }
  const p = platform()
  if (opentype === '2' || (opentype === '1' && String(p.system.info().osVersion).startsWith('10'))) {
    await p.runtime.openURL(apkpath).catch(() => undefined)
    return
  }
  installer(apkpath, appName, callback)
}
