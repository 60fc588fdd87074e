// The upload header, the single-file upload `$uploadFile` and the companion-app descriptor `get_base`.
import { platform, type HttpResponse } from '@/platform'
import { useMainStore } from '@/store/main'
import { signVerify, type SignHeaders } from './sign'
import { endSession, headerFor, isOwnServer, type ApiEnvelope, type RequestFailure } from './request'

/** The header of a file upload, fresh on each call. */
export function GetUploadHeader(): SignHeaders {
  return signVerify()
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

export const UPLOAD_TIMEOUT = 60000

/** Resolves with the parsed reply body; rejects with a request failure. */
export async function $uploadFile<T = ApiEnvelope>(o: UploadOptions): Promise<T> {
  const p = platform()
  const loading = o.showLoading !== false
  if (loading) p.dialogs.showLoading({ title: '上传中', mask: true })
  const formData: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.formData ?? {})) formData[k] = String(v)
  let res: HttpResponse<string>
  try {
    res = await p.http.upload({
      url: o.url,
      filePath: o.filePath,
      name: o.name || 'file',
      formData,
      header: headerFor(o.url, o.headers),
      timeout: o.timeout ?? UPLOAD_TIMEOUT,
    })
  } catch (e) {
    throw [3, e] satisfies RequestFailure
  } finally {
    if (loading) p.dialogs.hideLoading()
  }
  if (res.statusCode === 401) return endSession()
  if (res.statusCode !== 200) throw [2, res] satisfies RequestFailure
  let body: unknown
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    throw [1, res] satisfies RequestFailure
  }
  const code = body && typeof body === 'object' ? Number((body as { code?: unknown }).code) : NaN
  if (code === 200) return body as T
  if (code === 401) return endSession()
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
  const p = platform()
  if (opentype === '2' || (opentype === '1' && String(p.system.info().osVersion).startsWith('10'))) {
    await p.runtime.openURL(apkpath).catch(() => undefined)
    return
  }
  // Only a package from our own servers, over https, is ever installed.
  if (!isOwnServer(apkpath, { https: true })) {
    console.warn('安装包地址不可信，已拒绝安装')
    return callback(-2)
  }
  installer(apkpath, appName, callback)
}
