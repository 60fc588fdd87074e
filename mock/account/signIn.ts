// Sign-in, the SMS step, the user-info refresh, registration and password reset, as the main service answers them.
import { switchesOf } from '../passage/switches'
import { http } from 'msw'
import { ok, params, refuse, signedOut } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromAppLogin, SESSION_KEYS, toAppPhone } from '../cipher'
import { inArea } from '../farm/farms'
import { paramSignature } from '../signing'
import { ownParty, sessionUser, userRecord, withSession } from '../session'
import { DEMO_IMAGE_CODE, DEMO_PASSWORD, DEMO_SMS_CODE, FIXTURE_AREAS, SMS_LIFETIME_MS, type FixtureUser } from './users'
import { REGISTERED_ROLE_NAMES } from './roles'
import type { SentCode } from './state'
import { captchaPassed } from '../core/captcha'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const BASE = `${S}/svc/base`
/**
 * Exactly eleven digits, so a number with spaces, dashes or a country prefix is refused.
 */
const isPhone = (v: string) => /^\d{11}$/.test(v)
/**
 * The slice skips the leading "0." of the random number and takes up to eight hex digits; the time
 * in hex follows, which keeps ids made at different milliseconds apart.
 */
const guid = () => `${Math.random().toString(16).slice(2, 10)}-${Date.now().toString(16)}`

/**
 * Builds the picture as an inline data URL, so it needs no address of its own. btoa throws on
 * characters outside Latin-1, which limits what the code may contain.
 */
function imageCaptcha(code: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#eef3f8"/><text x="60" y="30" font-size="24" font-family="monospace" text-anchor="middle" fill="#1f4e79" letter-spacing="4">${code}</text></svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

/**
 * Codes are kept by phone number, one per phone: a new request replaces the earlier code together
 * with its purpose, role and token. Asking for a reset code therefore makes a pending sign-in code
 * useless.
 */
function sendCode(telno: string, purpose: SentCode['purpose'], rolecode?: string, token?: string) {
  db.login.sms[telno] = { code: DEMO_SMS_CODE, expires: Date.now() + SMS_LIFETIME_MS, purpose, rolecode, token }
}

/** The header's session when it is a sign-in of this phone still waiting for its code, else no session. */
function waitingFor(request: Request, telno: string): string | undefined {
  const token = request.headers.get('SYSTOKEN') ?? ''
  const s = db.login.sessions[token]
  if (!s?.pendingSms) return undefined
  // A session waiting under a different phone yields undefined. The code is then stored without a
  // token, and confirming it completes no sign-in.
  return db.login.users.find((u) => u.userid === s.userid)?.mobile === telno ? token : undefined
}

/** null when the code holds, else the service's refusal text. */
function codeProblem(telno: string, code: string, purpose: SentCode['purpose']): string | null {
  const sent = db.login.sms[telno]
  // A code asked for another purpose gets the same answer as no code at all, so a registration
  // code cannot reset a password. Neither this nor the later refusals remove the stored code.
  if (!sent || sent.purpose !== purpose) return '请先获取短信验证码'
  if (Date.now() > sent.expires) return '验证码已过期，请重新获取'
  if (sent.code !== code) return '验证码错误'
  return null
}

/**
 * An unknown uuid fails before the comparison, which ignores case. The image stays stored after a
 * match, so the password reset can send the same uuid and code again in its account-list step.
 */
const imageOk = (uuid: string, code: string) => !!db.login.images[uuid] && db.login.images[uuid].toUpperCase() === code.toUpperCase()

/**
 * The order of the spreads matters: the keys override fields of the same name in the user record,
 * and the user's own switches override the shared app settings.
 */
function sessionRecord(u: FixtureUser, token: string) {
  return {
    ...userRecord(u, token),
    // The session's keys and switches travel with the record; the app moves them into the store.
    sm2_privatekey: SESSION_KEYS.sm2_privatekey,
    sm2_publickey: SESSION_KEYS.sm2_publickey,
    isEncryption: true,
    appSettings: { ...db.login.appSettings, ...switchesOf(u) },
  }
}

// Registration and the sign-in's SMS step both confirm their code here (paths match in any case); posted, so
// the code stays out of addresses.
const validateCheck = http.post(`${BASE}/api/ZhuCe/GetValidateCheckCode`, async ({ request }) => {
  const q = await params(request)
  const telno = str(q.telno)
  const code = str(q.check_code)
  const sent = db.login.sms[telno]
  // The purpose is read from the stored code itself, so just presence, expiry and the digits are
  // really tested here. The fallback merely satisfies the type: without a stored code the call
  // refuses, which is why sent can be used freely below.
  const problem = codeProblem(telno, code, sent?.purpose ?? 'login')
  if (problem) return refuse(problem)
  if (sent.purpose === 'register') {
    // The proof lasts 30 minutes, so a code confirmed at 10:00 allows registration until 10:30.
    // The role is kept with it because the registration must name the same one.
    db.login.verified[telno] = { rolecode: sent.rolecode ?? '', until: Date.now() + 30 * 60 * 1000 }
  } else if (sent.purpose === 'account') {
    // the code proves the phone to the session that asked for it, which may then give that phone an account
    const token = request.headers.get('SYSTOKEN') ?? ''
    const s = db.login.sessions[token]
    // Refusing before the delete leaves the code in place, so the session that asked can still
    // confirm it.
    if (!s || token !== sent.token) return refuse('请先获取短信验证码')
    // One phone is held per session; confirming another replaces it. keeperAccount compares this
    // value with the phone it is given and clears it once the account exists.
    s.smsConfirmed = telno
    delete db.login.sms[telno]
  } else if (sent.purpose === 'login') {
    // the code completes only the sign-in that asked for it, once: another session of the same phone stays waiting
    // (a code asked inside a session, or before any, proves the phone and opens nothing)
    if (sent.token) {
      const token = request.headers.get('SYSTOKEN') ?? ''
      const s = db.login.sessions[token]
      // Both conditions are needed: the token ties the code to its asker, and pendingSms stops a
      // session that is already open from using it up.
      if (token !== sent.token || !s?.pendingSms) return refuse('请先获取短信验证码')
      s.pendingSms = false
    }
    // A second confirmation then finds no code. Reset codes match no branch above and stay stored,
    // because both later reset steps check them again.
    delete db.login.sms[telno]
  }
  return ok(null, '验证成功')
})

/** A keeper's own account, made by an official of his area once the keeper's phone was proven in that session. */
function keeperAccount(request: Request, q: Record<string, unknown>): Response {
  const token = request.headers.get('SYSTOKEN') ?? ''
  const official = sessionUser(request)
  if (!official) return signedOut()
  // the phone comes plain, as the official confirmed it
  const telno = str(q.telno)
  if (!telno) return refuse('手机号不能为空')
  if (str(q.rolecode) !== 'SH' || str(q.role) !== 'SH') return refuse('参数rolecode不正确')
  const k = db.farm.counterparts[str(q.cp_guid)]
  if (!k || str(k.cp_type_id) !== '37') return refuse('散户不存在')
  // The official must cover the keeper's area, and a keeper cannot create accounts for others even
  // inside that area.
  if (!inArea(k, official.area_id) || official.rolecode === 'SH') return refuse('无权为该散户创建账号', 403)
  const s = db.login.sessions[token]
  if (!s || s.smsConfirmed !== telno) return refuse('手机号尚未验证，请重新获取验证码')
  // Two separate rules: a keeper has at most one account, and a phone has at most one account in
  // this role. The same phone may still hold accounts in other roles.
  if (db.login.users.some((u) => u.rolecode === 'SH' && ownParty(u) === k.cp_guid)) return refuse('该散户已有账号')
  if (db.login.users.some((u) => u.mobile === telno && u.rolecode === 'SH')) return refuse('该手机号已注册此角色')
  db.login.users.push({
    userid: `u-sh-${guid()}`, account: telno, password: DEMO_PASSWORD, mobile: telno, username: str(k.cp_name), rolecode: 'SH', rolename: '散户',
    area_id: str(k.area_id), area_name: '', extra: { cp_guid: k.cp_guid, cp_adstate: Number(k.sh_audit_state ?? 0), town: str(k.town) },
  })
  // Cleared after the account is stored, so a refusal above leaves the proof usable for another
  // try, while a second account needs a new code.
  delete s.smsConfirmed
  return ok(null, '创建成功')
}

/**
 * All steps meet in db.login. Sign-in runs AppLogin, then GetSmsCode and GetValidateCheckCode when
 * a code is due. Registration runs GetImageCode, GetSmsCheckcode_imgyzm, GetValidateCheckCode and
 * PostAddUser_self. Reset runs GetImageCode, GetSmsCode with dxtype 2, GetUserlistByTelNo and
 * PostUpdateUserPW.
 */
export const signInHandlers = [
  http.post(`${BASE}/api/Login/AppLogin`, async ({ request }) => {
    const q = await params(request)
    const account = fromAppLogin(q.account)
    const pwd = fromAppLogin(q.pwd)
    if (account === null || pwd === null) return refuse('账号或密码未加密')
    if (db.captcha === 'clickWord' && (q.validate_type !== 'clickWord' || !q.validate || !captchaPassed(str(q.uuid)))) return refuse('请先完成安全验证')
    const u = db.login.users.find((x) => x.account === account)
    // An unknown account and a wrong password get the same text, so the answer does not tell which
    // accounts exist. The reset and blocked answers come later for the same reason.
    if (!u || u.password !== pwd) return refuse('账号或密码错误')
    if (u.mustReset) return refuse('您的密码过于简单，请重置密码后登录', -3, { telno: toAppPhone(u.mobile) })
    // A blocked user gets a success envelope with codetips 500 and no token; no session is stored.
    if (u.blocked) return ok({ codetips: 500 }, u.blocked)
    const token = `tok-${guid()}`
    // The session is stored even while its code is due, because GetSmsCode and
    // GetValidateCheckCode find the waiting sign-in by this token.
    db.login.sessions[token] = { userid: u.userid, pendingSms: !!u.sms }
    const record = { ...sessionRecord(u, token), codetips: u.warn ? 2001 : 200, need_dx_check: u.sms ? 1 : 0 }
    return ok(record, u.warn ?? '登录成功')
  }),

  // One-key sign-in: the phone number the carrier vouched for, encrypted as a sign-in field.
  http.post(`${BASE}/api/login/AppLogin_YJDL`, async ({ request }) => {
    const q = await params(request)
    const telno = fromAppLogin(q.telno)
    if (!telno) return refuse('手机号未加密')
    const role = str(q.rolecode)
    // Without a role the first account of the phone in list order is signed in; with one, the role
    // must match too.
    const u = db.login.users.find((x) => x.mobile === telno && (!role || x.rolecode === role))
    if (!u) return refuse('该手机号未注册')
    if (u.blocked) return ok({ codetips: 500 }, u.blocked)
    const token = `tok-${guid()}`
    db.login.sessions[token] = { userid: u.userid, pendingSms: false }
    return ok({ ...sessionRecord(u, token), codetips: u.warn ? 2001 : 200, need_dx_check: 0 }, u.warn ?? '登录成功')
  }),

  // The refresh reads its session from the header; the stored sign-in details it carries hold no password.
  http.get(`${BASE}/api/Login/GetUserInfo`, withSession((q, u, request) => {
    // Parameter names are tested, not values, and in any case: both "userPwd" and "PASSWORD1" are
    // refused.
    if (Object.keys(q).some((k) => /pass|pwd/i.test(k))) return refuse('参数不合法')
    return ok(userRecord(u, request.headers.get('SYSTOKEN') ?? ''))
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中'), userParam: 'userid' })),

  http.get(`${BASE}/api/login/GetSmsCode`, async ({ request }) => {
    const q = await params(request)
    const telno = str(q.phoneno)
    if (!isPhone(telno)) return refuse('手机号码格式不正确')
    if (str(q.dxtype) === '2') {
      if (!imageOk(str(q.uuid), str(q.imgcode))) return refuse('图形验证码错误')
      if (!db.login.users.some((u) => u.mobile === telno)) return refuse('该手机号未注册')
      sendCode(telno, 'reset')
      return ok(null, '短信验证码已发送')
    }
    // an official inside his session proves a keeper's phone before giving it an account
    const official = sessionUser(request)
    // A phone that already belongs to a user falls through to an ordinary sign-in code, even when
    // asked by a signed-in official.
    if (official && !db.login.users.some((u) => u.mobile === telno)) {
      db.login.sms[telno] = { code: DEMO_SMS_CODE, expires: Date.now() + SMS_LIFETIME_MS, purpose: 'account', token: request.headers.get('SYSTOKEN') ?? '' }
      return ok(null, '短信验证码已发送')
    }
    if (!db.login.users.some((u) => u.mobile === telno)) return refuse('该手机号未注册')
    // The token is undefined unless the header's session waits for this very phone, and that
    // decides whether confirming the code opens a session.
    sendCode(telno, 'login', undefined, waitingFor(request, telno))
    return ok(null, '短信验证码已发送')
  }),

  validateCheck,

  http.get(`${BASE}/api/ZhuCe/GetImageCode`, () => {
    const id = guid()
    db.login.images[id] = DEMO_IMAGE_CODE
    return ok({ image_base64: imageCaptcha(DEMO_IMAGE_CODE), guid: id })
  }),

  http.get(`${BASE}/api/ZhuCe/GetSmsCheckcode_imgyzm`, async ({ request }) => {
    const q = await params(request)
    const telno = str(q.telno)
    if (!isPhone(telno)) return refuse('手机号码格式不正确')
    if (str(q.sysname) !== 'ZARIRE' || str(q.enterfrom) !== 'register') return refuse('参数错误')
    if (!imageOk(str(q.uuid), str(q.imgcode))) return refuse('图形验证码错误')
    const rolecode = str(q.rolecode)
    if (!rolecode) return refuse('缺少角色')
    // The early duplicate check runs on request; PostAddUser_self repeats it in any case before
    // storing the user.
    if (str(q.checkdup) === '1' && db.login.users.some((u) => u.mobile === telno && u.rolecode === rolecode)) {
      return refuse('该手机号已注册此角色')
    }
    sendCode(telno, 'register', rolecode)
    return ok(null, '短信验证码已发送')
  }),

  http.post(`${BASE}/api/sysuser/GetUserlistByTelNo`, async ({ request }) => {
    const q = await params(request)
    const telno = str(q.phoneno)
    if (!imageOk(str(q.uuid), str(q.imgcode))) return refuse('图形验证码错误')
    // The code is checked but kept, since PostUpdateUserPW needs it again. Both steps must fit
    // into the one lifetime of the code.
    const problem = codeProblem(telno, str(q.smscode), 'reset')
    if (problem) return refuse(problem)
    const list = db.login.users.filter((u) => u.mobile === telno).map((u) => ({ userid: u.userid, account: u.account, role_name: u.rolename }))
    return ok(list, '验证成功')
  }),

  http.post(`${BASE}/api/sysuser/PostUpdateUserPW`, async ({ request }) => {
    const q = await params(request)
    const telno = str(q.telno)
    const problem = codeProblem(telno, str(q.smscode), 'reset')
    if (problem) return refuse(problem)
    const password = fromAppLogin(q.password)
    if (!password) return refuse('密码未加密')
    if (str(q.weak) === '') return refuse('缺少密码强度')
    // Several accounts can be reset at once: "a,,b," gives the two ids a and b, as empty pieces
    // are dropped.
    const ids = str(q.userid).split(',').filter(Boolean)
    const users = ids.map((id) => db.login.users.find((u) => u.userid === id))
    // All ids are checked before any password changes, so one unknown or foreign account refuses
    // the whole request. This also rules out undefined entries, which the cast below relies on.
    if (!ids.length || users.some((u) => !u || u.mobile !== telno)) return refuse('账号与手机号不匹配')
    for (const u of users as FixtureUser[]) {
      u.password = password
      u.mustReset = false
    }
    delete db.login.sms[telno]
    return ok(null, '修改成功')
  }),

  http.post(`${BASE}/api/sysuser/PostAddUser_self`, async ({ request }) => {
    const q = await params(request)
    // This branch comes before the decryption because keeperAccount takes the phone plain, while
    // self-registration sends its fields encrypted.
    if (str(q.cp_guid)) return keeperAccount(request, q)
    const telno = fromAppLogin(q.telno)
    const username = fromAppLogin(q.username)
    const password = fromAppLogin(q.password)
    if (!telno || !username || !password) return refuse('注册信息未加密')
    const role = str(q.role)
    const v = db.login.verified[telno]
    if (!v || Date.now() > v.until) return refuse('手机号尚未验证，请重新获取验证码')
    if (v.rolecode !== role) return refuse('注册角色与验证时的角色不一致，请重新获取验证码')
    if (db.login.users.some((u) => u.mobile === telno && u.rolecode === role)) return refuse('该手机号已注册此角色')
    // AppLogin finds users by account name, so names must differ. The first account of a phone is
    // the bare number; a further one in role SH becomes the number followed by "_SH".
    const account = db.login.users.some((u) => u.account === telno) ? `${telno}_${role}` : telno
    // a role registered without an area works in the province until an official places it
    const area = str(q.area_id)
    db.login.users.push({
      userid: `u-new-${guid()}`, account, password, mobile: telno, username, rolecode: role, rolename: REGISTERED_ROLE_NAMES[role] ?? role,
      area_id: area || FIXTURE_AREAS.province, area_name: area ? '' : '湖北省', extra: {},
    })
    delete db.login.verified[telno]
    delete db.login.sms[telno]
    return ok(null, '注册成功')
  }),

  http.get(`${BASE}/api/Counterpart/GetCounterpartXxNoLogion`, async ({ request }) => {
    const q = await params(request)
    // The signature cannot cover itself, so it is taken out before the rest is signed for
    // comparison.
    const { sign, ...rest } = q
    // The page size stays out of the signature.
    if (!sign || !q.timestamp || !q.nonce || sign !== paramSignature(rest, ['PageSize'])) return refuse('签名错误')
    const name = str(q.cp_name)
    const all = stations.filter((s) => !name || s.cp_name.includes(name))
    // Pages count from 1: a missing, zero or non-numeric value gives 1, and so does -3. The size
    // falls back to 20 in the same way, but a negative size becomes 1.
    const page = Math.max(1, Number(q.pageNum) || 1)
    const size = Math.max(1, Number(q.PageSize) || 20)
    return ok({ data: onePage(all, page, size), total: all.length })
  }),
]

/**
 * The 23 records exceed the default page size by three, so paging has something to show. Areas,
 * contacts and towns are blank at regular steps; the first record lacks all three.
 */
export const stations = Array.from({ length: 23 }, (_, i) => ({
  cp_guid: `xx-${String(i + 1).padStart(3, '0')}`,
  cp_name: `${['江岸', '洪山', '武昌'][i % 3]}洗消中心${i + 1}号`,
  area_fullname: i % 4 === 0 ? '' : '湖北省武汉市',
  responsor: i % 5 === 0 ? '' : `负责人${i + 1}`,
  cp_town: i % 2 ? `街道${i}` : '',
}))
