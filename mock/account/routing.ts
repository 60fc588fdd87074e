// The routing servers, the basic map service and the captcha setting: what every session asks first.
import { http } from 'msw'
import { ok, params, status, httpError } from '../envelope'
import { S, serviceMap } from '../origin'
import { db } from '../db'

/**
 * Built from the request's own origin, so the addresses in the service map follow the host and
 * port the caller used.
 */
const originOf = (request: Request) => {
  const u = new URL(request.url)
  return `${u.origin}/sim`
}

export const routingHandlers = [
  http.get(`${S}/:which/api/Base/GetProvince_gch`, ({ request, params: p }) => {
    // Comes before the parameter checks: a server that is down answers 502 whatever was asked, and
    // so does a name with no entry in routingUp.
    if (!db.routingUp[String(p.which)]) return httpError(502, 'Bad Gateway')
    if (!new URL(request.url).searchParams.get('client')) return status(null, 0, '缺少参数client')
    return status(db.provinces)
  }),
  http.get(`${S}/:which/api/Base/GetServer_gch`, ({ request, params: p }) => {
    if (!db.routingUp[String(p.which)]) return httpError(502, 'Bad Gateway')
    const q = new URL(request.url).searchParams
    if (!q.get('client')) return status(null, 0, '缺少参数client')
    if (!q.get('province')) return status(null, 0, '缺少参数province')
    return status(serviceMap(originOf(request)))
  }),
  http.get(`${S}/web/base/api/login/GetServerAddr`, async ({ request }) => {
    const q = await params(request)
    // Only a missing ostype is caught, an empty one passes; the answer is still an ok envelope,
    // with null data and the message.
    if (q.ostype === undefined) return ok(null, '缺少参数ostype')
    return ok(serviceMap(originOf(request)))
  }),
  http.get(`${S}/svc/base/api/login/GetYzmCode`, () => ok({ validate_type: db.captcha })),
]
