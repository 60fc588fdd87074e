// Free sign-in through a link of the sister product: the national disposal host's service map and the link's sign-in.
import { http } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S, serviceMap } from '../origin'
import { db } from '../db'
import { openSession } from '../session'

const BASE = `${S}/svc/base`

/** The demo single sign-on signature the sister product issues for a user. */
export const ssoSign = (userid: string) => `klt-sign-${userid}`

export const ssoHandlers = [
  http.get(`${S}/natwhh/*`, ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('/base/api/login/GetServerAddr')) return refuse('接口不存在', 404)
    return ok(serviceMap(`${url.origin}/sim`))
  }),
  http.post(`${BASE}/api/login/AppLogin_SSO_YK`, async ({ request }) => {
    const q = await params(request)
    const u = db.login.users.find((x) => x.userid === q.userid)
    if (!u) return refuse('用户不存在')
    if (q.sign_klt !== ssoSign(u.userid) || !q.user_klt) return refuse('签名验证失败')
    return ok(openSession(u), '登录成功')
  }),
]

