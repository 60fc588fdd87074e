// The face services, the system's and the cloud's, as they answer the face registration and verification page.
import { http, HttpResponse } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { TINY_PNG } from '../core/media'
import { str } from '@/common/js/reply'
import { SPEECH_CLOUD_ACCOUNT } from '../aiwz/speech'

const BASE = `${S}/svc/base`
const face = () => db.face

/** The system's face services check the signing headers before the session. */
const SIGNED = { signed: (problem: string) => refuse(problem, 403) }

// ---- the cloud face service ------------------------------------------------------------------------------
const cloudError = (error_code: number, error_msg: string) => HttpResponse.json({ error_code, error_msg, result: null })

function cloudToken(request: Request): string {
  const auth = request.headers.get('Authorization') ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7) : ''
}

/**
 * The cloud account. Only the province's service holds it: it fetches the cloud's token with it and hands the
 * face page that token, so no build of the app carries the secret.
 */
export const FACE_CLOUD_ACCOUNT = { clientId: 'DemoFaceClient0123456789', clientSecret: 'DemoFaceSecret0123456789abcdefAB' }

function mintCloudToken(owner?: string): string {
  const token = `aip-${Math.random().toString(16).slice(2, 12)}`
  face().cloud.tokens.push(token)
  if (owner) face().tokenOwners[token] = owner
  return token
}

/** The comparison score the service counts as the same person. */
export const FACE_PASS_SCORE = 80
/** How long a passed comparison stands for an on-site report. */
export const FACE_PASS_VALID_MS = 10 * 60_000

/** Uses up the user's passed comparison if it is recent enough: the phone's own word does not count. */
export function takeFacePass(userid: string, now = Date.now()): boolean {
  const at = face().passes[userid]
  delete face().passes[userid]
  return at !== undefined && now - at <= FACE_PASS_VALID_MS
}

const cloudHandlers = [
  http.post(`${S}/aip/oauth/2.0/token`, async ({ request }) => {
    const url = new URL(request.url)
    // Credentials in an address end up in logs along the way.
    if (url.searchParams.has('client_secret') || url.searchParams.has('client_id')) {
      return HttpResponse.json({ error: 'invalid_request', error_msg: 'credentials must not be sent in the address' }, { status: 400 })
    }
    const q = await params(request)
    const known = [FACE_CLOUD_ACCOUNT, SPEECH_CLOUD_ACCOUNT].some((a) => q.client_id === a.clientId && q.client_secret === a.clientSecret)
    if (q.grant_type !== 'client_credentials' || !known) {
      return HttpResponse.json({ error: 'invalid_client', error_msg: 'unknown client id or secret' }, { status: 401 })
    }
    return HttpResponse.json({ access_token: mintCloudToken(), expires_in: 2592000 })
  }),

  http.post(`${S}/aip/rest/2.0/face/v3/faceverify`, async ({ request }) => {
    if (new URL(request.url).searchParams.has('access_token')) return cloudError(110, 'Access token in address refused')
    if (!face().cloud.tokens.includes(cloudToken(request))) return cloudError(110, 'Access token invalid or no longer valid')
    const body = (await request.json().catch(() => null)) as { image?: string; image_type?: string; face_field?: string }[] | null
    const first = Array.isArray(body) ? body[0] : null
    if (!first?.image || first.image_type !== 'BASE64' || first.image.startsWith('data:')) return cloudError(222201, 'image format error')
    if (first.face_field !== 'quality,face_type,spoofing') return cloudError(222202, 'face_field error')
    const c = face().cloud
    if (c.checkError) return cloudError(c.checkError.code, c.checkError.msg)
    return HttpResponse.json({
      error_code: 0,
      error_msg: 'SUCCESS',
      result: { face_liveness: c.liveness, thresholds: { 'frr_1e-4': 0.05, 'frr_1e-3': c.threshold, 'frr_1e-2': 0.9 }, face_list: [structuredClone(c.face)] },
    })
  }),

  http.post(`${S}/aip/rest/2.0/face/v3/match`, async ({ request }) => {
    if (new URL(request.url).searchParams.has('access_token')) return cloudError(110, 'Access token in address refused')
    if (!face().cloud.tokens.includes(cloudToken(request))) return cloudError(110, 'Access token invalid or no longer valid')
    const body = (await request.json().catch(() => null)) as { image?: string; image_type?: string }[] | null
    if (!Array.isArray(body) || body.length !== 2 || body.some((b) => !b.image || b.image_type !== 'BASE64')) return cloudError(222201, 'image format error')
    const c = face().cloud
    if (c.matchError) return cloudError(c.matchError.code, c.matchError.msg)
    const owner = face().tokenOwners[cloudToken(request)]
    if (owner && c.score >= FACE_PASS_SCORE) face().passes[owner] = Date.now()
    return HttpResponse.json({ error_code: 0, error_msg: 'SUCCESS', result: { score: c.score, face_list: [{}, {}] } })
  }),
]

// ---- the system's face services ----------------------------------------------------------------------------
const systemFaceHandlers = [
  // The province's service asks the cloud for a token with its own account (here: mints one as the cloud would).
  http.post(`${BASE}/api/SysUser/PostFaceCloudToken`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('用户信息不一致')
    return ok({ access_token: mintCloudToken(u.userid), expires_in: 2592000 })
  }, SIGNED)),
  http.get(`${BASE}/api/SysUser/GetIsExistFace`, withSession((q, u, request) => {
    if (q.userid !== u.userid) return refuse('用户信息不一致')
    const path = face().faces[u.userid]
    const origin = new URL(request.url).origin
    return ok(path ? [{ path: `${origin}/sim/svc/base${path}`, userid: u.userid }] : [])
  }, SIGNED)),
  http.get(`${BASE}/api/SysUser/GetIsExistFace_Base64`, withSession((q) => (q.url ? ok(null, TINY_PNG) : refuse('缺少图片地址')), SIGNED)),
  http.get(`${BASE}/face/:name`, () => new HttpResponse(Uint8Array.from(atob(TINY_PNG), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })),
  http.post(`${BASE}/api/SysUser/PostAddFace`, withSession((q, u) => {
    if (q.userid !== u.userid || q.file_name !== u.userid) return refuse('用户信息不一致')
    const path = str(q.path)
    if (!db.media.received.some((r) => r.path === path)) return refuse('照片不存在，请重新上传')
    face().faces[u.userid] = `/face/${u.userid}.png`
    return ok(null, '人脸登记成功')
  }, SIGNED)),
]

export const faceHandlers = [...cloudHandlers, ...systemFaceHandlers]
