// The face services (the system's and the cloud's), single sign-on, the home prompts' and scans' look-ups, the
// gated entries, the daily question and the article service, as those services answer.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { ok, params, refuse, signedOut } from '../envelope'
import { S, serviceMap } from '../origin'
import { db } from '../db'
import { sessionUser, signProblem } from '../signing'
import { openSession } from './session'
import { TINY_PNG } from './media'
import { ssoSign } from '../fixtures/identity'

/**
 * The prefixes mirror the real service addresses below the shared origin, so a handler path is the
 * prefix plus the route the app calls.
 */
const BASE = `${S}/svc/base`
const GW = `${S}/gateway`
/**
 * Turns absent parameters into an empty string, so look-ups such as pets or wash points miss
 * cleanly instead of searching for the text "undefined".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A function rather than a constant, so each request reads the identity state that db holds at
 * that moment, even if the object has been replaced since this module loaded.
 */
const id = () => db.identity

type U = NonNullable<ReturnType<typeof sessionUser>>
/** Answers only inside an open session; the system's own services also check the signing headers. */
const inSession = (answer: (q: Record<string, unknown>, u: U, request: Request) => Response | Promise<Response>, signed = false) =>
  async ({ request }: { request: Request }) => {
    // The signature is checked before the session, so a badly signed call gets the 403 refusal
    // even when its session is gone too.
    if (signed) {
      const problem = signProblem(request)
      if (problem) return refuse(problem, 403)
    }
    const u = sessionUser(request)
    // The handlers wrapped here receive a user that is never null; a request without an open
    // session ends at this line and its answer function does not run.
    if (!u) return signedOut()
    return answer(await params(request), u, request)
  }

/** The session of a gateway call that carries its token in the body. */
const gatewayUser = (request: Request, q: Record<string, unknown>) => sessionUser(request) ?? sessionUser(request, str(q.token))

// ---- the cloud face service ------------------------------------------------------------------------------
const cloudError = (error_code: number, error_msg: string) => HttpResponse.json({ error_code, error_msg, result: null })

function cloudToken(request: Request): string {
  // A missing header and any scheme other than Bearer both give an empty token. "Bearer aip-3f"
  // loses its first seven characters and gives "aip-3f".
  const auth = request.headers.get('Authorization') ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7) : ''
}

/**
 * The token call fills the list that both face calls check, so it has to come first. Its own
 * failures carry HTTP 400 or 401, while the face calls report theirs as an error_code in the body
 * of a 200 reply.
 */
const cloudHandlers = [
  http.post(`${S}/aip/oauth/2.0/token`, async ({ request }) => {
    const url = new URL(request.url)
    // Credentials in an address end up in logs along the way.
    if (url.searchParams.has('client_secret') || url.searchParams.has('client_id')) {
      return HttpResponse.json({ error: 'invalid_request', error_msg: 'credentials must not be sent in the address' }, { status: 400 })
    }
    const q = await params(request)
    // The grant type, id and secret must all match the app's settings; one wrong value gives the
    // same 401, without saying which.
    if (q.grant_type !== 'client_credentials' || q.client_id !== settings.faceClientId || q.client_secret !== settings.faceClientSecret) {
      return HttpResponse.json({ error: 'invalid_client', error_msg: 'unknown client id or secret' }, { status: 401 })
    }
    // Math.random() in base 16 reads like "0.3fa9c1…"; the slice skips "0." and keeps at most ten
    // digits.
    const token = `aip-${Math.random().toString(16).slice(2, 12)}`
    // Tokens are added, not replaced, so an earlier one stays good for as long as it is in this
    // list. The face calls look at the list alone, not at expires_in.
    id().cloud.tokens.push(token)
    return HttpResponse.json({ access_token: token, expires_in: 2592000 })
  }),

  http.post(`${S}/aip/rest/2.0/face/v3/faceverify`, async ({ request }) => {
    if (new URL(request.url).searchParams.has('access_token')) return cloudError(110, 'Access token in address refused')
    if (!id().cloud.tokens.includes(cloudToken(request))) return cloudError(110, 'Access token invalid or no longer valid')
    // A body that is not JSON becomes null here and ends in the image format error below, instead
    // of an exception inside the handler.
    const body = (await request.json().catch(() => null)) as { image?: string; image_type?: string; face_field?: string }[] | null
    const first = Array.isArray(body) ? body[0] : null
    // The image must be bare Base64: a data URL still carrying its "data:" prefix is refused, as
    // is an empty body array.
    if (!first?.image || first.image_type !== 'BASE64' || first.image.startsWith('data:')) return cloudError(222201, 'image format error')
    // Compared as one string, so the same three fields in another order are refused too.
    if (first.face_field !== 'quality,face_type,spoofing') return cloudError(222202, 'face_field error')
    const c = id().cloud
    // A prepared error comes after the request checks, so a malformed call still shows its own
    // fault first.
    if (c.checkError) return cloudError(c.checkError.code, c.checkError.msg)
    // Only the frr_1e-3 threshold follows the state; its neighbours are fixed. With liveness 0.6
    // and threshold 0.3 the reply carries both numbers and no verdict: the comparison is left to
    // the caller.
    return HttpResponse.json({
      error_code: 0,
      error_msg: 'SUCCESS',
      result: { face_liveness: c.liveness, thresholds: { 'frr_1e-4': 0.05, 'frr_1e-3': c.threshold, 'frr_1e-2': 0.9 }, face_list: [structuredClone(c.face)] },
    })
  }),

  http.post(`${S}/aip/rest/2.0/face/v3/match`, async ({ request }) => {
    if (new URL(request.url).searchParams.has('access_token')) return cloudError(110, 'Access token in address refused')
    if (!id().cloud.tokens.includes(cloudToken(request))) return cloudError(110, 'Access token invalid or no longer valid')
    const body = (await request.json().catch(() => null)) as { image?: string; image_type?: string }[] | null
    // A comparison needs exactly two images; one or three are refused like a wrong image type.
    if (!Array.isArray(body) || body.length !== 2 || body.some((b) => !b.image || b.image_type !== 'BASE64')) return cloudError(222201, 'image format error')
    const c = id().cloud
    if (c.matchError) return cloudError(c.matchError.code, c.matchError.msg)
    return HttpResponse.json({ error_code: 0, error_msg: 'SUCCESS', result: { score: c.score, face_list: [{}, {}] } })
  }),
]

// ---- the system's face services ----------------------------------------------------------------------------
const faceHandlers = [
  http.get(`${BASE}/api/SysUser/GetIsExistFace`, inSession((q, u, request) => {
    if (q.userid !== u.userid) return refuse('用户信息不一致')
    // Filled by PostAddFace below, or set beforehand in the state. A user without a face gets a
    // successful reply with an empty list, not a refusal.
    const path = id().faces[u.userid]
    // Built from the request's own origin, so the picture link leads back to the host the app
    // called: "/face/u1.png" becomes that origin plus "/sim/svc/base/face/u1.png".
    const origin = new URL(request.url).origin
    return ok(path ? [{ path: `${origin}/sim/svc/base${path}`, userid: u.userid }] : [])
  }, true)),
  http.get(`${BASE}/api/SysUser/GetIsExistFace_Base64`, inSession((q) => (q.url ? ok(null, TINY_PNG) : refuse('缺少图片地址')), true)),
  http.get(`${BASE}/face/:name`, () => new HttpResponse(Uint8Array.from(atob(TINY_PNG), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })),
  http.post(`${BASE}/api/SysUser/PostAddFace`, inSession((q, u) => {
    // Users can register a face only for themselves, and the file must be named after their user
    // id.
    if (q.userid !== u.userid || q.file_name !== u.userid) return refuse('用户信息不一致')
    const path = str(q.path)
    // The picture has to be uploaded first: the path must be one that the media state lists as
    // received.
    if (!db.media.received.some((r) => r.path === path)) return refuse('照片不存在，请重新上传')
    id().faces[u.userid] = `/face/${u.userid}.png`
    return ok(null, '人脸登记成功')
  }, true)),
  // Some accounts carry switches of their own; every other account falls through to the common answer.
  http.all(`${BASE}/api/SysUser/GetSysInfo`, ({ request }) => {
    const u = sessionUser(request)
    const own = u ? id().userSettings[u.userid] : undefined
    // Returning undefined makes MSW try the next matching handler. That covers accounts without
    // switches of their own and requests without a session.
    if (!own) return undefined
    // Later spreads win: an account with cp_audit 0 keeps its 0 over the 1 set here, which in turn
    // overrides the common settings.
    return ok({ ...db.login.appSettings, cp_audit: 1, cp_audit_sc: 1, sh_audit: 1, ...own })
  }),
]

// ---- single sign-on ---------------------------------------------------------------------------------------
const ssoHandlers = [
  http.all(`${S}/natwhh/*`, ({ request }) => {
    const url = new URL(request.url)
    // The wildcard accepts any path segments before the route, so the ending is what decides;
    // other addresses under this prefix get a 404 refusal.
    if (!url.pathname.endsWith('/base/api/login/GetServerAddr')) return refuse('接口不存在', 404)
    return ok(serviceMap(`${url.origin}/sim`))
  }),
  http.all(`${BASE}/api/login/AppLogin_SSO_YK`, async ({ request }) => {
    const q = await params(request)
    const u = db.login.users.find((x) => x.userid === q.userid)
    if (!u) return refuse('用户不存在')
    // The signature is recomputed for the user found above and must match exactly, whereas
    // user_klt merely has to be present.
    if (q.sign_klt !== ssoSign(u.userid) || !q.user_klt) return refuse('签名验证失败')
    // From here on the app holds an ordinary session, the same record that other sign-ins through
    // openSession get.
    return ok(openSession(u), '登录成功')
  }),
]

// ---- the home prompts' look-ups --------------------------------------------------------------------------
const promptHandlers = [
  http.post(`${GW}/pet/petArchives/select_list`, async ({ request }) => {
    const q = await params(request)
    // The parameters must be read first, because the token may sit in the body when the request
    // alone identifies no session.
    const u = gatewayUser(request, q)
    if (!u) return signedOut()
    // The simulated outage is a normal HTTP reply with code 500 in its body, so the app meets it
    // as a service answer, not as a network failure.
    if (id().petsDown) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
    return ok({ data: id().pets[u.userid] ?? [], total: (id().pets[u.userid] ?? []).length })
  }),
  http.get(`${S}/svc/clgl/api/TruckInfo/GetTruckSysInfo`, inSession(() => ok({ is_provincetruck: id().truck.is_provincetruck }))),
  http.get(`${S}/svc/clgl/api/TruckInfo/GetTruckPage`, inSession(() => ok({ rows: id().truck.incomplete, total: id().truck.incomplete.length }))),
  http.get(`${S}/svc/clgl/api/TruckInfo/GetTruckListCount`, inSession(() => ok({ auditwait_num: id().truck.auditwait_num }))),
  http.all(`${BASE}/api/Counterpart/EditCounterpart_YZFS`, inSession((q, u) => {
    if (!q.cp_guid || !q.yzfs) return refuse('参数不完整')
    // Kept as received, so that a test can look up what the app submitted.
    id().saved.yzfs.push(q)
    // The farm now has its mode: the next user-info refresh carries it, so the pop-up does not come back.
    u.extra = { ...u.extra, yzfs: str(q.yzfs), dy_jtgs: str(q.dy_jtgs) }
    return ok(null, '提交成功')
  })),
  http.all(`${BASE}/api/Counterpart/GetIsCheckYzcBeian`, inSession(() => ok(id().beian))),
  http.post(`${BASE}/api/Counterpart/PostBeiAnAudit`, inSession((q) => {
    id().saved.beian.push(q)
    return ok(null, '提交成功')
  })),
  http.get(`${BASE}/api/Partner/IsExistVhmFarm`, inSession((q) => (id().vhmFarmsDown ? refuse('服务繁忙') : ok(id().vhmFarms[str(q.cp_guid)] ?? [])))),
  http.get(`${BASE}/api/Partner/BindVhmUser`, inSession((q) => (q.code ? ok({ accountid: `vhm-${str(q.code)}` }) : refuse('授权码无效')))),
  http.get(`${BASE}/api/Partner/BindFarmInfo`, inSession((q) => {
    if (!q.farmid || !q.vhmuserid) return refuse('参数不完整')
    id().saved.bound.push(q)
    return ok(null, '绑定成功')
  })),
]

// ---- scan look-ups ----------------------------------------------------------------------------------------
const fmt = (d: Date) => {
  // getMonth() counts from 0, hence the + 1, and each part is padded to two digits: 5 March 2024,
  // 7:08:09 local time, gives "2024-03-05 07:08:09".
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const scanHandlers = [
  http.all(`${S}/svc/tzjy/api/CpChuzheng/GetQrJyzInfo`, inSession((q) => {
    const link = id().productCerts[str(q.qrcontent)]
    return link ? ok({ jyzlj: link }) : refuse('未查询到该产品检疫证')
  })),
  http.all(`${BASE}/api/Login/:action`, async ({ request, params: p }) => {
    const action = String(p.action)
    // The pattern above also matches other Login actions, GetSaomaData among them. They are passed
    // on before the session check, so this handler never answers them with a sign-out.
    if (!/^GetSaomaLogin/.test(action)) return undefined
    const u = sessionUser(request)
    if (!u) return signedOut()
    const q = await params(request)
    if (!q.uuid) return refuse('二维码信息不完整')
    id().webLogins.push({ action, data: q })
    // GetSaomaLogin1 is answered as the scan itself; any other action with this prefix gets the
    // general success message.
    return ok(null, action === 'GetSaomaLogin1' ? '扫码成功' : '操作成功')
  }),
  http.all(`${BASE}/api/Login/GetSaomaData`, inSession((q) => {
    const rec = id().saoma[str(q.id)]
    // An unknown code is a success with null data and a message, so callers must test the data and
    // not just the code.
    if (!rec) return ok(null, '未找到二维码信息')
    // The skew, in seconds, shifts the reported time and is itself left out of the reply. With
    // -120, "now" lies two minutes in the past; without a skew it is the current time.
    const { skew = 0, ...rest } = rec
    return ok({ ...rest, id: q.id, smtype: q.smtype, now: fmt(new Date(Date.now() + skew * 1000)) })
  })),
  http.all(`${S}/svc/tzjy/api/TzConfig/GetTzConfigAndInfo`, inSession(() => ok({ ...id().tzConfig }))),
]

// ---- gated entries and daily tasks -------------------------------------------------------------------------
const gatedHandlers = [
  http.post(`${GW}/vazi/zg_apply_app/get_vazi_status`, async ({ request }) => {
    // The token may travel in the headers or the body, but one in the address is refused before
    // anything else is read.
    if (new URL(request.url).searchParams.has('token')) return refuse('令牌不能出现在请求地址中', 400)
    const q = await params(request)
    const u = gatewayUser(request, q)
    // A userId that differs from the session's user is treated like a missing session, not as a
    // bad parameter.
    if (!u || u.userid !== q.userId) return signedOut()
    return ok(id().vaziStatus[u.userid] ?? { zigeStatus: 0, yearList: [] })
  }),
  http.get(`${BASE}/api/InfoBulletin/GetErpRegisterStatus`, inSession(() => ok(id().erpStatus))),
  http.get(`${S}/svc/clgl/api/Decontamination/GetXxEntranceFlByUserId`, inSession((q) => {
    // This is a failed connection rather than a reply: the app's request rejects and there is no
    // code or message to read.
    if (id().washDown) return HttpResponse.error()
    return ok({ infos: id().washPoints[str(q.userid)] ?? [] })
  })),
  http.post(`${GW}/exam/examinee/dailyQues/queryDailyQues`, inSession(() => ok({ result: id().dailyQuestion ?? undefined }))),
  http.post(`${GW}/exam/examinee/dailyQues/saveDailyQuesRecord`, inSession((q) => {
    if (!q.id || !q.answerContent) return refuse('答题记录不完整')
    id().dailyAnswers.push(q)
    return ok(null, '保存成功')
  })),
  http.all(`${BASE}/api/sysuser/CheckCls`, inSession(() => (id().clsMessage ? ok(null, id().clsMessage) : refuse('无需提醒')))),
  http.get(`${GW}/aiwz/basic/expert_info/app_get_expert_info`, inSession((q) => ok({ data: { expertId: id().experts[str(q.userId)] ?? '' } }))),
  http.post(`${GW}/aiwz/wz/case/getInquiryCaseList`, inSession((q) => (q.expertId ? ok({ total: id().openCases, records: [] }) : refuse('专家不存在')))),
]

// ---- the article service ---------------------------------------------------------------------------------
/** Articles of this stand-in, else the rows of the article list the information stand-in hands out. */
function article(idOf: string): Record<string, unknown> | undefined {
  // The identity state's own articles win over a listed row with the same id.
  const own = id().articles.find((x) => x.article_id === idOf)
  if (own) return own
  // The cast and the fallbacks let this work when db has no info part: the search then runs over
  // an empty list and finds nothing.
  const listed = ((db as unknown as { info?: { articles?: Record<string, unknown>[] } }).info?.articles ?? []).find((x) => x.article_id === idOf)
  // The defaults come before the spread, so a row with its own content or create_man keeps it; a
  // row lacking them gets an empty body and its createman value.
  return listed ? { content: '', create_man: listed.createman, ...listed } : undefined
}

const articleHandlers = [
  http.get(`${BASE}/api/Articles/GetBulletinDetail`, inSession((q) => {
    const a = article(str(q.bulletin_id))
    return a ? ok(a) : refuse('文章不存在')
  })),
]

/**
 * MSW takes the first handler that answers, so order counts. The combined list places these before
 * the home handlers, which is where a GetSysInfo call passed on above can still be answered.
 */
export const identityHandlers = [...cloudHandlers, ...faceHandlers, ...ssoHandlers, ...promptHandlers, ...scanHandlers, ...gatedHandlers, ...articleHandlers]
