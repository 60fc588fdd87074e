// Free sign-in through a link of the sister product: the national disposal host's service map and the link's sign-in.
//
// The sign of a link is `<expiry>.<nonce>.<mac>`: the expiry in Unix seconds, 16 random bytes as hex, and the
// SM3 digest of the stand-in's key, the user id, the expiry and the nonce. A link is good until its expiry and for
// one sign-in: a replayed, late, altered or other user's link is refused. The key is drawn when the stand-in
// starts, so no link outlives it.
import { http } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S, serviceMap } from '../origin'
import { db } from '../db'
import { openSession } from '../session'
import { sm3 } from '../crypto/sm3'
import { toHex, utf8 } from '../crypto/bytes'

const BASE = `${S}/svc/base`

/** How long a partner's link stays good. */
export const SSO_LIFETIME_MS = 5 * 60 * 1000

const KEY = toHex(crypto.getRandomValues(new Uint8Array(32)))
const mac = (userid: string, expiry: string, nonce: string) => toHex(sm3(utf8(`${KEY}|${userid}|${expiry}|${nonce}`)))

/** The sign the sister product puts into a link for this user, good for one sign-in until it expires. */
export function ssoSign(userid: string, now = Date.now()): string {
  const expiry = String(Math.floor((now + SSO_LIFETIME_MS) / 1000))
  const nonce = toHex(crypto.getRandomValues(new Uint8Array(16)))
  return `${expiry}.${nonce}.${mac(userid, expiry, nonce)}`
}

/** Why the sign does not sign this user in now, or '' when it does (and is then spent). */
export function spendSsoSign(userid: string, sign: unknown, now = Date.now()): string {
  const [expiry, nonce, digest, ...rest] = typeof sign === 'string' ? sign.split('.') : []
  if (rest.length || !/^\d{1,12}$/.test(expiry ?? '') || !/^[0-9a-f]{32}$/.test(nonce ?? '') || digest !== mac(userid, expiry, nonce)) return '签名验证失败'
  if (Number(expiry) * 1000 < now) return '登录链接已过期'
  if (db.login.ssoUsed.includes(nonce)) return '登录链接已使用'
  db.login.ssoUsed.push(nonce)
  return ''
}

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
    if (!q.user_klt) return refuse('签名验证失败')
    const problem = spendSsoSign(u.userid, q.sign_klt)
    if (problem) return refuse(problem)
    return ok(openSession(u), '登录成功')
  }),
]
