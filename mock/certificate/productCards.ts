// The slaughter-quarantine service's look-ups the product card pages send: the detail of a product certificate,
// the vet's signature picture by user and issue time, and the stored seal picture of a certificate (public: no
// token, the signing headers only). The class-B animal records answer the lists' detail look-up (landing.ts).
import { http } from 'msw'
import { settings } from '@/config/settings'
import { db } from '../db'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import { paramSignature } from '../signing'
import { md5Hex } from '../crypto/md5'
import { dataUrlBytes, notFound, picture, rgbaPng } from '../core/pictures'
import drawnSignature from '../account/pictures/signature.png?inline'
import { STORED_SEALS } from './cardFixturesB'
import { str } from '@/common/js/reply'
import { slaughterCertCard } from '../slaughter/certCards'

const TZJY = `${S}/svc/tzjy`

export const PRODUCT_NOT_FOUND = '未找到该产品检疫证'
export const BAD_SIGN = '签名错误'

/** The signature of the parameters that `getNewParams` signed. */
const paramsSigned = (q: Record<string, unknown>) => {
  const { sign, ...rest } = q
  return !!q.timestamp && !!q.nonce && str(sign).toUpperCase() === paramSignature(rest).toUpperCase()
}

/** The signing headers: the digest of the time stamp and the signing word (the roads run on a fixed clock). */
const headersSigned = (request: Request) => {
  const ts = request.headers.get('timestamp') ?? ''
  return /^\d+$/.test(ts) && (request.headers.get('sign') ?? '') === md5Hex(ts + settings.signWord).toUpperCase()
}

/** Which vets have a signature picture on file. */
const SIGNATURES: Record<string, string> = { 'u-vet-102': '/upload/qianming/u-vet-102.png', 'u-tzsy-114': '/upload/qianming/u-tzsy-114.png' }

/** A stored seal picture: a red ring on a clear ground, as the service keeps the scanned seal. */
function storedSeal(): Uint8Array {
  const n = 160
  const c = n / 2
  return rgbaPng(n, n, (x, y) => {
    const d = Math.hypot(x - c, y - c)
    return d > c - 10 && d < c - 2 ? [220, 0, 20, 255] : d < 22 ? [220, 0, 20, 255] : [0, 0, 0, 0]
  })
}

export const productCardHandlers = [
  http.get(`${TZJY}/api/CpChuzheng/GetKbDetail`, withSession(needs({ chuzheng_guid: 'filled', tid: ['A', 'B'] }, (q) => {
    const r = db.certificate.productCards[str(q.chuzheng_guid)]
    if (r && r.tid === q.tid) return ok({ ...r })
    // the slaughter lists' certificates are the slaughter stand-in's records
    const made = slaughterCertCard(str(q.chuzheng_guid), str(q.tid))
    return made ? ok(made) : refuse(PRODUCT_NOT_FOUND)
  }))),
  http.get(`${TZJY}/api/TzlcFilePhotoQianming/GetUserQianmingCz`, withSession(needs({ create_user: 'filled', create_time: 'present' }, (q) => {
    if (!paramsSigned(q)) return refuse(BAD_SIGN)
    return ok(SIGNATURES[str(q.create_user)] ?? '')
  }))),
  http.get(`${TZJY}/api/PublicInfo/GetTzyz`, async ({ request }) => {
    if (!headersSigned(request)) return refuse('签名验证失败', 403)
    const q = await params(request)
    if (!paramsSigned(q)) return refuse(BAD_SIGN)
    if (q.jianyi_type !== 'B' || !str(q.jyzh)) return refuse('参数不正确')
    const path = STORED_SEALS[str(q.jyzh)]
    // a certificate without a stored seal answers empty: the card draws one from its seal text
    return ok(path ? `${new URL(request.url).origin}/sim/svc/tzjy${path}` : '')
  }),
  http.get(`${TZJY}/upload/qianming/:file`, ({ params: p }) => (/^[\w-]+\.png$/.test(str(p.file)) ? picture(dataUrlBytes(drawnSignature)) : notFound())),
  http.get(`${TZJY}/upload/yz/:file`, ({ params: p }) => (Object.values(STORED_SEALS).includes(`/upload/yz/${str(p.file)}`) ? picture(storedSeal()) : notFound())),
]
