// The upload services and look-ups of photos, positions and devices, checking what the services check.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { paramSignature } from '../signing'
import { sessionUser, withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import type { ReceivedFile } from './state'
import { fileKind, storedFileHeaders } from './fileKinds'
import { gatewayFilePath, gatewayFileUrl, standInOf } from './gatewayFiles'

export { gatewayFilePath, gatewayFileUrl, serveGatewayFilesAt } from './gatewayFiles'

/** A 2 × 2 PNG: the smallest picture the upload checks take. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='

/** A 120 × 90 farm picture the file hosts serve for a fixture's picture whose bytes they never received. */
export const FIXTURE_PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABaCAIAAAD8YgW4AAABH0lEQVR42u3ZoRHCMBSA4e6CQaOZpEOgmYQhGAKNRqPR1SgEhuMO6CVp+hq+u3+BfDHJe93hPKhCHQLQoAUaNGgKoEELdHb3a/8p0DWUM61BjyXO5AYNOqpymjXoFOUEa9CgQYMGDRp0kNPu1yvQNZSfgZ6c+DXQkxPPxd3sz/CncnDrBcw6RhLX524HOoE4IHf0eXSmchDr0BuWIsQzvkkWsDMsTrxo7i4sZWPXABo0aNCgG4V+67TdzNV/Pe9AgwYNGjRo0KBBgwYNGjRo0KBBgwZdFHp37Es1I3TBU0wU6Nahh9vle6BBgwYNGjRo0KBBgwYNGjRo0KBBgwYNGjRo0KBB9wINWqBBgxZo0AINGrRAgxZo0KAFGrRAB+wBPKIZZBjTSncAAAAASUVORK5CYII='
const fixturePhoto = () => new HttpResponse(Uint8Array.from(atob(FIXTURE_PHOTO), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })

export const SLAUGHTER_TAGS = [
  'jinchang', 'jinchang_tuihui', 'zaiqian', 'zqjcxl', 'jizai', 'roupin', 'disposal', 'xiaodu', 'fzzw', 'weijingwu', 'cwxs', 'xx', 'dwcp',
]

/** The one file of a multipart body, under whatever part name it came, and the text fields. */
export async function readForm(request: Request) {
  const form = await request.formData().catch(() => null)
  if (!form) return null
  let part = ''
  let file: File | null = null
  const fields: Record<string, string> = {}
  form.forEach((v, k) => {
    if (typeof v === 'string') fields[k] = v
    else if (!file) {
      part = k
      file = v
    }
  })
  return file ? { part, file: file as File, fields } : null
}

/** A file received and kept: its record, and its bytes when they are of a kind the hosts serve back as they came. */
async function receive(service: ReceivedFile['service'], f: { part: string; file: File; fields: Record<string, string> }): Promise<ReceivedFile | null> {
  const nth = db.media.received.filter((r) => r.service === service).length + 1
  if (db.media.refuseNth[service] === nth) return null
  const path = `/upload/${service}/${Date.now()}-${nth}-${f.file.name.replace(/[^\w.-]/g, '_')}`
  const rec: ReceivedFile = { service, part: f.part, fileName: f.file.name, size: f.file.size, formData: f.fields, path, at: serviceNow().valueOf() }
  db.media.received.push(rec)
  await keepFile(path, f.file)
  return rec
}

/** How long a file no save has named is kept: a form left after a failed try does not keep its files for ever. */
export const UNCLAIMED_FOR_MS = 60 * 60 * 1000

/** The saves name the stored files they take: those are kept whatever their age. */
export function claimUploads(paths: string[]): void {
  const named = new Set(paths)
  for (const r of db.media.received) if (named.has(r.path)) r.claimed = true
}

/** The user's files that no save named within the limit go, bytes and all; answers how many went. */
export function dropUnclaimed(userid: string): number {
  const before = serviceNow().valueOf() - UNCLAIMED_FOR_MS
  const gone = db.media.received.filter((r) => r.by === userid && !r.claimed && r.at !== undefined && r.at < before)
  if (!gone.length) return 0
  const paths = new Set(gone.map((r) => r.path))
  for (let i = db.media.received.length - 1; i >= 0; i--) if (paths.has(db.media.received[i].path)) db.media.received.splice(i, 1)
  for (const p of paths) delete db.media.stored[p]
  return gone.length
}

/** Keeps a received file's bytes at its stored path when they are of a kind the hosts serve back as they came. */
export async function keepFile(path: string, file: File): Promise<void> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = fileKind(bytes)
  if (kind) db.media.stored[path] = { type: kind.type, base64: toBase64(bytes) }
}

/** The bytes kept at the path an address names (a full address or the stored path), as base64. */
function keptBase64(address: unknown): string | undefined {
  const text = String(address ?? '')
  const at = text.indexOf('/upload/')
  return at >= 0 ? db.media.stored[text.slice(at).split('?')[0]]?.base64 : undefined
}

/**
 * The base services take a file under its descriptor from@size@timestamp@point@photo_id, or under "file"; the
 * quarantine forms add the owner and the user, percent-encoded, so a seven-field name with a raw "/" is refused.
 */
const baseDescriptor = (part: string) => {
  const fields = part.split('@')
  if (part === 'file' || fields.length === 5) return true
  return fields.length === 7 && fields.slice(5).every((f) => !f.includes('/'))
}

/** The upload services refuse a bad signing set in their envelope, before the session. */
const SIGNED = { signed: (problem: string) => refuse(problem) }

/** The signing set always names the user, so an upload without the userId header is refused like a wrong one. */
function baseUpload(service: 'base' | 'video' | 'base64' | 'cdjysign' | 'nowatermark') {
  return withSession(async (_q, u, request) => {
    const f = await readForm(request)
    if (!f) return refuse('未收到上传文件')
    if (!baseDescriptor(f.part)) return refuse('文件描述格式错误')
    if ((service === 'base64' || service === 'cdjysign') && !f.fields.sign_base64) return refuse('签名图片为空')
    const bytes = new Uint8Array(await f.file.arrayBuffer())
    const kind = fileKind(bytes)
    if (!kind) return refuse('不支持的文件类型')
    const rec = await receive(f.fields.type === 'fanpai' ? 'fanpai' : service, f)
    if (!rec) return refuse('文件保存失败')
    rec.by = u.userid
    db.uploads.push({ path: rec.path, part: rec.part, fileName: rec.fileName, size: rec.size, formData: rec.formData })
    // the upload without watermark names the stored file with where and when the photo was taken
    if (service === 'nowatermark') {
      const [, , taken, point] = f.part.split('@')
      const [lon, lat] = (point ?? '').split('|')
      return ok([{ file_name: rec.path, take_longtitude: lon ?? '', take_latitude: lat ?? '', take_time: taken || serviceStamp() }])
    }
    return ok([rec.path])
  }, { ...SIGNED, userHeader: 'always', mismatch: () => refuse('用户信息不一致') })
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** The address of a stored file on the main platform's web root, on the origin the call came to. */
/** The fixture districts the geocoder knows, by a point inside each; a point takes the name of the nearest. */
const DISTRICTS: [name: string, lon: number, lat: number][] = [
  ['湖北省武汉市江岸区', 114.3, 30.6],
  ['湖北省武汉市江夏区', 114.32, 30.35],
  ['山东省济南市历城区', 117.07, 36.68],
]
export function districtAt(lon: number, lat: number): string {
  const d = (p: (typeof DISTRICTS)[number]) => (p[1] - lon) ** 2 + (p[2] - lat) ** 2
  return DISTRICTS.reduce((a, b) => (d(b) < d(a) ? b : a))[0]
}

/** A kept upload as it came, with its kind's headers; undefined when nothing of a known kind is kept there. */
function storedFile(path: string) {
  const f = db.media.stored[path]
  const kind = f && fileKind(Uint8Array.from(atob(f.base64.slice(0, 64)), (c) => c.charCodeAt(0)))
  if (!f || !kind) return undefined
  const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))
  return new HttpResponse(bytes, { headers: { ...storedFileHeaders(kind, path.split('/').pop() ?? 'file'), 'Content-Length': String(bytes.length), 'Cache-Control': 'no-cache' } })
}

export const storedAddress = (request: Request, path: string) =>
  path.startsWith('/upload/') ? `${new URL(request.url).origin}/sim/svc/base${path}` : path

export const mediaHandlers = [
  // What the base services stored, served back from the main platform's web root as it came; other pictures
  // there are answered below.
  ...(['base', 'video', 'base64', 'fanpai', 'cdjysign'] as const).map((service) =>
    http.get(`${S}/svc/base/upload/${service}/:file`, ({ params: p }) => storedFile(`/upload/${service}/${String(p.file)}`)),
  ),

  http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, baseUpload('base')),
  http.post(`${S}/svc/base/api/FilePhoto/UploadVideoAPP`, baseUpload('video')),
  http.post(`${S}/svc/base/api/filephoto/UploadFileNotWaterMark`, baseUpload('nowatermark')),
  http.post(`${S}/svc/base/api/FilePhoto/Base64UpLoad_New`, baseUpload('base64')),
  // The origin-quarantine service's signature store.
  http.post(`${S}/svc/cdjy/api/FilePhoto/Base64UpLoad`, baseUpload('cdjysign')),

  // The slaughter service signs with timestamp, sign and SYSTOKEN and wants the module tag.
  ...['UploadFileAPP', 'UploadVideoAPP'].map((action) =>
    http.post(`${S}/svc/tzjy/api/TzlcFilePhoto/${action}`, withSession(async (_q, u, request) => {
      const f = await readForm(request)
      if (!f) return refuse('未收到上传文件')
      // the animal-product chain's drawn signature: one file under "Files", its attribute named; answered as text
      if (action === 'UploadFileAPP' && f.part === 'Files' && f.fields.FileAttr === 'dwcp') {
        const sign = await receive('slaughter', f)
        if (!sign) return refuse('文件保存失败')
        sign.by = u.userid
        return new HttpResponse(JSON.stringify({ code: 200, msg: '上传成功', data: [{ file_name: sign.path }] }), { headers: { 'Content-Type': 'text/plain' } })
      }
      if (f.part.split('@').length !== 6) return refuse('文件描述格式错误')
      if (!SLAUGHTER_TAGS.includes(f.fields.type ?? '')) return refuse('模块类型错误')
      const rec = await receive('slaughter', f)
      if (!rec) return refuse('文件保存失败')
      rec.by = u.userid
      const [from, size, timestamp, point, photo_id, is_jyconfig] = f.part.split('@')
      return ok([{ file_guid: `fg-${rec.path.split('/').pop()}`, file_path: rec.path, file_from: from, file_size: size, timestamp, point, photo_id, is_jyconfig, media: action }])
    }, SIGNED)),
  ),

  // A terminal's business licence: one file under "Files", its attribute named; answered as text.
  http.post(`${S}/svc/tzjy/api/TzlcFilePhoto/UploadFile`, withSession(async (_q, _u, request) => {
    const f = await readForm(request)
    if (!f || f.part !== 'Files') return refuse('未收到上传文件')
    if (f.fields.FileAttr !== 'pfs_business_license') return refuse('文件类型错误')
    const rec = await receive('slaughter', f)
    if (!rec) return refuse('文件保存失败')
    return new HttpResponse(JSON.stringify({ code: 200, msg: '上传成功', data: [{ file_fullname: rec.path, file_name: rec.fileName }] }), { headers: { 'Content-Type': 'text/plain' } })
  }, SIGNED)),

  // The gateway's file store answers bare records.
  http.post(`${S}/gateway/file/minio/photo/upload_file`, async ({ request }) => {
    const token = request.headers.get('SYSTOKEN') ?? ''
    const f = await readForm(request)
    if (!f || f.part !== 'file') return HttpResponse.json({ msg: '未收到上传文件' })
    // Uploads of the older forms come without a session and with an empty user name.
    const by = token ? sessionUser(request) : null
    if (token && !by) return HttpResponse.json({ msg: '登录已失效' })
    const rec = await receive('gateway', f)
    if (!rec) return HttpResponse.json({ msg: '文件存储失败' })
    if (by) rec.by = by.userid
    return HttpResponse.json({ showUrls: [gatewayFileUrl(rec.path, standInOf(request))] })
  }),

  // The pet archives' photos: one part "photo", no fields, and only with a session.
  http.post(`${S}/gateway/file/minio/file/upload_file`, async ({ request }) => {
    const by = sessionUser(request)
    if (!by) return HttpResponse.json({ msg: '登录已失效' })
    const f = await readForm(request)
    if (!f || f.part !== 'photo') return HttpResponse.json({ msg: '未收到上传文件' })
    const rec = await receive('gateway', f)
    if (!rec) return HttpResponse.json({ msg: '文件存储失败' })
    rec.by = by.userid
    return HttpResponse.json({ showUrls: [gatewayFileUrl(rec.path, standInOf(request))] })
  }),

  // The disposal host on the local network, at whatever port the store names.
  http.post('*/whh/api/AppBasic/PostAddFormPhotos', async ({ request }) => {
    const f = await readForm(request)
    if (!f || !/^@/.test(f.part)) return HttpResponse.json({ status: 500, msg: '照片信息错误' })
    const rec = await receive('disposal', f)
    if (!rec) return HttpResponse.json({ status: 500, msg: '保存失败' })
    return HttpResponse.json({ status: 200, msg: '成功', data: rec.path })
  }),

  http.get(`${S}/svc/whh/api/filephoto/GetImageBase64`, withSession(({ imageUrl }) => (imageUrl ? ok(keptBase64(imageUrl) ?? FIXTURE_PHOTO) : refuse('图片地址为空')))),
  http.get(`${S}/gateway/file/minio/getPhotoBase64`, withSession(({ imageUrl }) => (imageUrl ? ok({ result: keptBase64(imageUrl) ?? FIXTURE_PHOTO }) : refuse('图片地址为空')))),
  // Stored uploads as the main platform serves them under its address: what it kept as it came, a seed's picture
  // the fixture photo.
  http.get(`${S}/svc/base/upload/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/missing')) return new HttpResponse('not found', { status: 404 })
    return storedFile(path.slice(path.indexOf('/upload/'))) ?? fixturePhoto()
  }),
  // The gateway's file store, likewise.
  http.get(`${S}/gwfiles/*`, ({ request }) => {
    const path = gatewayFilePath(request.url.split('?')[0]) ?? ''
    if (path.includes('/missing')) return new HttpResponse('not found', { status: 404 })
    return storedFile(path) ?? fixturePhoto()
  }),
  http.get(`${S}/files/:name`, ({ params: p }) => {
    if (String(p.name).startsWith('missing')) return new HttpResponse('not found', { status: 404 })
    return fixturePhoto()
  }),

  // The recapture detector judges by a mark in the file's name or at its end; the length service measures, refuses or
  // stays silent as switched.
  http.post(`${S}/ai/recapture/detect`, async ({ request }) => {
    if (db.media.detectorDown) return new HttpResponse('unavailable', { status: 503 })
    const f = await readForm(request)
    if (!f) return HttpResponse.json({ error: 'no file' }, { status: 400 })
    const tail = new TextDecoder().decode(new Uint8Array(await f.file.arrayBuffer()).slice(-64))
    const flagged = db.media.recaptureMarks.some((m) => f.file.name.includes(m) || tail.includes(m))
    return HttpResponse.json({ label_id: flagged ? 0 : 1, score: flagged ? 0.93 : 0.04 })
  }),
  http.post(`${S}/ai/length/measure`, async ({ request }) => {
    const f = await readForm(request)
    if (!f) return HttpResponse.json({ success: false, message: '未收到照片' })
    const mode = f.file.name.includes('len-silent') ? 'silent' : f.file.name.includes('len-refused') ? 'refused' : db.media.lengthMode
    if (mode === 'silent') return HttpResponse.error()
    if (mode === 'refused') return HttpResponse.json({ success: false, message: '未识别到完整猪体，请重新拍摄' })
    const named = /len-(\d+(?:\.\d+)?)/.exec(f.file.name)
    return HttpResponse.json({ success: true, length_cm: named ? Number(named[1]) : db.media.lengthCm })
  }),
  http.post(`${S}/svc/cdjy/api/photofanpai/PostSavePhotoFanpai`, withSession((q) => {
    if (!q.sign || q.sign !== paramSignature(q)) return refuse('签名验证失败')
    if (!q.photo_url) return refuse('照片地址为空')
    db.media.fanpaiReports.push(q)
    return ok(null)
  })),

  // The national map service's geocoder.
  http.get(`${S}/tdt/geocoder`, ({ request }) => {
    const u = new URL(request.url)
    if (u.searchParams.get('tk') !== settings.geocoderKey) return HttpResponse.json({ status: '6', msg: '权限类型错误' })
    let pt: { lon?: number; lat?: number }
    try {
      pt = JSON.parse((u.searchParams.get('postStr') ?? '').replace(/'/g, '"'))
    } catch {
      return HttpResponse.json({ status: '1', msg: '参数错误', result: {} })
    }
    if (typeof pt.lon !== 'number' || typeof pt.lat !== 'number' || pt.lon < 70 || pt.lon > 140) {
      return HttpResponse.json({ status: '1', msg: '无结果', result: { addressComponent: {} } })
    }
    return HttpResponse.json({ status: '0', result: { formatted_address: `${districtAt(pt.lon, pt.lat)}(${pt.lon.toFixed(4)},${pt.lat.toFixed(4)})` } })
  }),

  http.get(`${S}/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointDetail`, withSession(({ point_guid }) => {
    const point = db.certPoints[String(point_guid ?? '')]
    if (!point) return refuse('出证点不存在')
    const { area_id: _a, ...shown } = point
    return ok(shown)
  })),
  http.get(`${S}/web/kh/snapring/selectCodeByShortCode`, withSession(({ shortCode }) => {
    const code = db.media.shortCodes[String(shortCode ?? '')]
    return ok(code ? { fafangCode: code } : {})
  })),
  http.post(`${S}/svc/whh/api/Users/PostLogWebsql`, withSession((q) => {
    db.media.logs.push(q)
    return ok(null)
  })),
  http.get(`${S}/download/:name`, () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })),
  // the print companion's package under the slaughter service's host root
  http.get(`${S}/svc/app/:name`, () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })),
]
