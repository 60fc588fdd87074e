// The main platform's user-info service and the disposal service's companion-app descriptors.
import { http, HttpResponse } from 'msw'
import { httpError, ok, params, refuse, signedOut } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { sessionUser } from '../signing'
import type { FixtureUser } from '../fixtures/users'
import type { AppState } from '@/store/types'

/** The session record as the main platform hands it out (without the sign-in's keys). */
export function userRecord(u: FixtureUser, token: string): AppState {
  // The token is the caller's; nothing is opened here. Accounts sharing the mobile number are
  // offered for switching, with the current one marked 1. The user's extra fields are spread last
  // and so override any field of the same name.
  return {
    userid: u.userid,
    token,
    account: u.account,
    username: u.username,
    mobile: u.mobile,
    rolecode: u.rolecode,
    rolename: u.rolename,
    area_id: u.area_id,
    area_name: u.area_name,
    area_level: 1,
    priv: { list: [], list_name: [], side: [], side_name: [] },
    optionalulist: db.login.users
      .filter((o) => o.mobile === u.mobile)
      .map((o) => ({ userid: o.userid, rolename: o.rolename, cur_checked: o.userid === u.userid ? 1 : 0 })),
    ...u.extra,
  }
}

/** Opens a session for a fixture user, as a finished sign-in would, and returns its record. */
export function openSession(user: FixtureUser | string): AppState {
  // Looked up afresh by id, so the record reflects the user held in db even when the caller passes
  // an older object.
  const u = db.login.users.find((x) => x.userid === (typeof user === 'string' ? user : user.userid))
  if (!u) throw new Error(`no fixture user ${String(typeof user === 'string' ? user : user.userid)}`)
  const token = `tok-${u.userid}-${Math.random().toString(16).slice(2, 10)}`
  // pendingSms is false because the session counts as fully signed in, with no text-message step
  // left.
  db.login.sessions[token] = { userid: u.userid, pendingSms: false }
  return userRecord(u, token)
}

export const sessionHandlers = [
  http.all(`${S}/svc/base/api/Login/GetUserInfo`, async ({ request }) => {
    if (new URL(request.url).searchParams.has('token')) return refuse('令牌不能出现在请求地址中')
    const q = await params(request)
    // Any parameter name containing "pass" or "pwd", in either case, is refused, so a password
    // cannot travel with this call.
    if (Object.keys(q).some((k) => /pass|pwd/i.test(k))) return refuse('参数不合法')
    const token = String(q.token ?? '')
    // The token must arrive twice, as a parameter and in the SYSTOKEN header, and both must agree.
    if (!token || request.headers.get('SYSTOKEN') !== token) return signedOut()
    const u = sessionUser(request, token)
    if (!u || u.userid !== q.userid) return signedOut()
    return ok(userRecord(u, token))
  }),

  http.get(`${S}/svc/whh/whhfile/app/:file`, ({ request, params: p }) => {
    const url = new URL(request.url)
    // The rnd parameter is mandatory, whatever its value, as long as it is not empty.
    if (!url.searchParams.get('rnd')) return httpError(400, 'Bad Request')
    const name = String(p.file).replace(/\.json$/, '')
    const pkg = db.packages[name]
    if (!pkg || !String(p.file).endsWith('.json')) return httpError(404, 'Not Found')
    // Without a path of its own, a package points beside its descriptor: ".../app/foo.json" gives
    // ".../app/foo.apk" on the same host.
    const apkpath = pkg.apkpath ?? `https://${url.host}${url.pathname.replace(/\.json$/, '.apk')}`
    return HttpResponse.json({ apkpath, apkopentype: pkg.apkopentype })
  }),
]
