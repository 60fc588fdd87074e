// The settings area's services: the vet registry, the e-signature partner, sign-out and account cancellation, the log
// and photo upload, account pages, feedback and the download code.
import { http, HttpResponse } from 'msw'
import { serviceStamp } from '../clock'
import { unzipSync, strFromU8 } from 'fflate'
import { settings } from '@/config/settings'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { md5Hex } from '../crypto/md5'
import { db } from '../db'
import { fromAppLogin } from '../cipher'
import { needs, withSession } from '../session'
import { storedAddress } from '../core/media'
import type { FeedbackRecord } from './state'
import { str } from '@/common/js/reply'

const BASE = `${S}/svc/base`
const SIGN = `${S}/web/signature/open-api/jm/integration/v1`
/** The log upload answers in a StatusEnvelope, refusals included. */
const statusFail = (msg: string) => HttpResponse.json({ status: 0, msg })
/**
 * The partner's own envelope: code 0 means success, any other code a refusal, and the HTTP status
 * is 200 for both.
 */
const partner = (code: number, data: unknown = null, msg = code === 0 ? 'success' : '失败') => HttpResponse.json({ code, msg, data })
/**
 * Records the call before the handler checks anything, so refused calls are in the list too.
 */
const partnerCall = async (request: Request, path: string) => {
  const body = await params(request)
  db.settings.partner.calls.push({ path, body })
  return body
}

/** The feedback service's signature: MD5 of the timestamp and its word (and the user for a new feedback). */
const fbSign = (ts: unknown, word: string, userid = '') => md5Hex(`${str(ts)}${word}${userid}`)

export const settingsHandlers = [
  // ---- official-veterinarian registry (an outside platform: no session of ours) -----------------------------
  http.post(`${S}/gfsy/api/gfsy/module/foreign_api/getIdNoByUserId`, async ({ request }) => {
    const q = await params(request)
    const rec = db.settings.registry[str(q.kltUserId)]
    return rec ? ok({ ...rec }) : refuse('未找到官方兽医信息')
  }),

  // ---- e-signature partner ----------------------------------------------------------------------------------
  http.post(`${SIGN}/psn/get_authofmc_url`, async ({ request }) => {
    const b = await partnerCall(request, 'get_authofmc_url')
    // The order decides which code a caller sees: wrong app ids give 1001 even when the personal
    // data is also incomplete, and 2001 comes only after both checks pass.
    if (b.isvId !== settings.signIsvId || b.appId !== settings.signAppId) return partner(1001, null, 'ISV信息错误')
    if (!b.personName || !b.personIdCard || !b.personMobile) return partner(1002, null, '个人信息不完整')
    if (db.settings.partner.refuseAuthPage || db.settings.partner.authorised[str(b.personIdCard)]) return partner(2001, null, '该用户已实名')
    // Numbered from the count of stored flows: with two stored, the next is flow-3. Deleting a
    // flow would let a later one take an id still in use.
    const flow = `flow-${Object.keys(db.settings.partner.flows).length + 1}`
    // The uid is made from the last four characters of the id card, so one ending in 1234 gives
    // xxq-1234. It is fixed here and handed out later by getDataByFlowId.
    db.settings.partner.flows[flow] = { idCard: str(b.personIdCard), xxqUid: `xxq-${str(b.personIdCard).slice(-4)}`, redirectUrl: str(b.redirectUrl) }
    const origin = new URL(request.url).origin
    return partner(0, { authFlowId: flow, authUrl: `${origin}/sim/web/partner/auth.html?flow=${flow}` })
  }),
  http.post(`${SIGN}/status/user`, async ({ request }) => {
    const b = await partnerCall(request, 'status/user')
    const uid = db.settings.partner.authorised[str(b.idCard)]
    if (b.isvId !== settings.signIsvId) return partner(1001, null, 'ISV信息错误')
    return uid ? partner(0, { xxqPersonId: uid }) : partner(3001, null, '用户未实名认证')
  }),
  http.get(`${SIGN}/psn/getDataByFlowId`, async ({ request }) => {
    const b = await partnerCall(request, 'getDataByFlowId')
    const flow = db.settings.partner.flows[str(b.authFlowId)]
    if (!flow) return partner(4001, null, '授权流程不存在')
    // Reading the flow's result is what marks the person as authorised. From then on status/user
    // answers with this uid, and asking for a new consent page gets 2001.
    db.settings.partner.authorised[flow.idCard] = flow.xxqUid
    return partner(0, { xxqUid: flow.xxqUid })
  }),
  http.get(`${BASE}/api/SysUser/UserSignAuth`, withSession((q) => {
    // Recorded before the check, so a call with an empty cauid is kept as well as refused.
    db.settings.signAuth.push({ kltid: str(q.kltid), cauid: str(q.cauid) })
    return q.cauid ? ok(null, '认证成功') : refuse('认证信息为空')
  })),

  // ---- session end ----------------------------------------------------------------------------------------
  http.post(`${BASE}/api/Login/LogOut`, withSession((_q, u, request) => {
    db.settings.loggedOut.push(u.userid)
    // Ends only the session whose token came with the request; the user's other sessions go on.
    delete db.login.sessions[request.headers.get('SYSTOKEN') ?? '']
    return ok(null, '退出成功')
  })),

  http.post(`${BASE}/api/SysUser/PostLogOff`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('无权操作')
    db.settings.cancelled.push(u.userid)
    // Cancelling removes the account and then every session of that user, unlike signing out,
    // which drops one token.
    db.login.users = db.login.users.filter((x) => x.userid !== u.userid)
    for (const [token, s] of Object.entries(db.login.sessions)) if (s.userid === u.userid) delete db.login.sessions[token]
    return ok(null, '注销成功')
  })),

  // ---- log and photo upload: a StatusEnvelope; the archive must be a real zip ----------------------------
  http.post(`${BASE}/api/filephoto/upload`, withSession(async (_q, u, request) => {
    // A body that is not form data becomes null, leaves file unset and ends in the same refusal as
    // a wrong part name.
    const form = await request.formData().catch(() => null)
    let part = ''
    let file: File | null = null
    // Text fields are skipped; if several files are sent, the last one is taken together with its
    // part name.
    form?.forEach((v, k) => {
      if (typeof v !== 'string') {
        part = k
        file = v
      }
    })
    if (!file || !new RegExp(`^@${u.userid}_(LOGS|MobilePhoto)@$`).test(part)) return statusFail('上传名称不正确')
    let files: Record<string, string>
    try {
      const tree = unzipSync(new Uint8Array(await (file as File).arrayBuffer()))
      // Text files are kept as readable content, anything else only as its size: a picture of 2048
      // bytes is recorded as "2048 bytes".
      files = Object.fromEntries(Object.entries(tree).map(([n, b]) => [n, /\.txt$/.test(n) ? strFromU8(b) : `${b.length} bytes`]))
    } catch {
      return statusFail('文件不是有效的压缩包')
    }
    db.settings.logUploads.push({ part, fileName: (file as File).name, files })
    return HttpResponse.json({ status: 1, msg: '上传成功', result: { part, files } })
  }, { signed: statusFail, userHeader: 'always', refused: () => statusFail('用户信息不一致') })),

  // ---- account pages --------------------------------------------------------------------------------------
  http.post(`${BASE}/api/SysUser/PutEditPwd_APP`, withSession((q, u) => {
    const oldpwd = fromAppLogin(q.oldpwd)
    const newpwd = fromAppLogin(q.newpwd)
    // A null from fromAppLogin counts as a password sent unencrypted. An unreadable account
    // becomes an empty string instead and is left to the lookup below.
    if (oldpwd === null || newpwd === null) return refuse('密码未加密')
    const account = fromAppLogin(q.account) ?? ''
    const target = db.login.users.find((x) => x.account === account || x.mobile === account)
    // The account may differ from the signed-in one but must share its mobile number. An unknown
    // account and someone else's get the same answer.
    if (!target || target.mobile !== u.mobile) return refuse('账号不存在')
    if (target.password !== oldpwd) return refuse('旧密码错误')
    db.settings.passwordChanges.push({ account, isall: q.isall, weak: q.weak, userid: q.userid })
    // With isall exactly true, the accounts on the same mobile number change together; the string
    // 'true' changes the target alone.
    for (const x of db.login.users) if (x === target || (q.isall === true && x.mobile === target.mobile)) x.password = newpwd
    return ok(null, '修改成功')
  })),
  http.get(`${BASE}/api/sysuser/GetUserRole`, withSession((q, u) => (q.userid === u.userid ? ok(db.settings.roles) : refuse('无权查看')))),
  http.get(`${BASE}/api/sysuser/GetSonuserList`, withSession((_q, u) => ok(db.settings.sonUsers.filter((s) => s.parent === u.userid)))),
  http.post(`${BASE}/api/sysuser/PostAddSonuser`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('无权操作')
    if (!/^1[3-9]\d{9}$/.test(str(q.account))) return refuse('手机号格式不正确')
    const role_name = db.settings.roles.find((r) => r.value === q.role)?.text ?? ''
    if (!role_name) return refuse('角色不存在')
    // role_name and parent come after the spread, so values sent under those names cannot replace
    // the looked-up role or the signed-in user.
    const rec = { ...q, role_name, parent: u.userid }
    // The first test keeps a stored record without an id from matching a request without one,
    // which would turn an addition into an overwrite.
    const i = db.settings.sonUsers.findIndex((s) => s.sonuserid && s.sonuserid === q.sonuserid)
    if (q.sonuserid && i < 0) return refuse('人员不存在')
    // Replaces the whole record: a field the request leaves out is gone afterwards.
    if (i >= 0) db.settings.sonUsers[i] = rec
    else db.settings.sonUsers.push({ ...rec, sonuserid: `son-${db.settings.sonUsers.length + 1}` })
    return ok(null, '保存成功')
  })),
  // no template: an empty address and no message, so the forms toast nothing
  http.get(`${BASE}/api/SysUser/GetSignTemplateByUid`, withSession(needs({ userid: 'self' }, (q) => {
    const path = db.settings.signTemplates[str(q.userid)] ?? ''
    return ok(path, path ? '操作成功' : '')
  }))),
  http.post(`${BASE}/api/SysUser/PostSaveSignTemplate`, withSession((q, u) => {
    if (!/^data:image\/png;base64,/.test(str(q.sign_base64))) return refuse('签名图片不正确')
    // The time in the name gives a later signature its own path. The template then points to the
    // new one, while the earlier picture stays stored under its old path.
    const path = `/upload/sign/${u.userid}-${Date.now()}.png`
    db.settings.signTemplates[u.userid] = path
    db.settings.signPictures[path] = str(q.sign_base64)
    return ok(path, '保存成功')
  })),

  // ---- feedback ---------------------------------------------------------------------------------------------
  http.post(`${BASE}/api/SysFeedbackProblems/http_post`, withSession((q, u) => {
    // The userid field must be '1' here; the real user enters through the signature, which hashes
    // the timestamp, the word and the session's userid in that order.
    if (str(q.userid) !== '1' || q.sign !== fbSign(q.timestamp, settings.feedbackSignWord, u.userid)) return refuse('签名错误')
    let photos: { photo_name: string }[]
    try {
      // An empty string does not parse, so a feedback without photos has to send [].
      photos = JSON.parse(str(q.photo_names))
    } catch {
      return refuse('照片参数不正确')
    }
    const rec: FeedbackRecord = {
      feedback_id: `fb-${db.settings.feedback.length + 1}`, user_guid: str(q.user_guid), feedback_type: str(q.feedback_type),
      feedback_content: str(q.feedback_content), depart_name: str(q.depart_name), contact_way: str(q.contact_way), create_time: serviceStamp(),
      photo_list: photos.map((p) => ({ file_path: p.photo_name })), replies: [],
    }
    // Appended oldest first. The list service filters into a new array before reversing it, so
    // this order stays as it is.
    db.settings.feedback.push(rec)
    return ok(rec.feedback_id, '反馈成功')
  })),
  http.get(`${BASE}/api/SysFeedbackProblems/getlist`, withSession((_q, u) => ok(db.settings.feedback.filter((f) => f.user_guid === u.userid).reverse()))),
  // The photos are answered as addresses of the files the upload stored, which the app shows as they are.
  http.get(`${BASE}/api/SysFeedbackProblems/getbyfeedback_id`, withSession((q, _u, request) => {
    const f = db.settings.feedback.find((x) => x.feedback_id === q.feedback_id)
    if (!f) return refuse('反馈不存在')
    const photos = (list: { file_path: string }[]) => list.map((p) => ({ ...p, file_path: storedAddress(request, p.file_path) }))
    // The full addresses go into a copy. Written into the stored record, they would be converted
    // again at the next read.
    return ok({ ...structuredClone(f), photo_list: photos(f.photo_list), replies: f.replies.map((r) => ({ ...r, photo_list: photos(r.photo_list) })) })
  })),
  http.post(`${BASE}/api/SysFeedbackProblems/add_reply`, withSession((q) => {
    // Signed without a user, unlike a new feedback, and with a word of its own.
    if (q.sign !== fbSign(q.timestamp, settings.feedbackReplySignWord)) return refuse('签名错误')
    const f = db.settings.feedback.find((x) => x.feedback_id === q.fb_id)
    if (!f) return refuse('反馈不存在')
    // Here an empty value stands for no photos.
    const photos = JSON.parse(str(q.photo_names) || '[]') as { photo_name: string }[]
    // Reply ids count within one feedback, so rp-1 can occur under several.
    f.replies.push({
      reply_id: `rp-${f.replies.length + 1}`, reply_username: str(q.reply_username), reply_content: str(q.reply_content), create_time: serviceStamp(),
      photo_list: photos.map((p) => ({ file_path: p.photo_name })),
    })
    return ok(null, '回复成功')
  })),

  // ---- about ------------------------------------------------------------------------------------------------
  http.get(`${BASE}/api/appinfo/GetDldQR`, async ({ request }) => {
    const q = await params(request)
    if (!q.appflag) return refuse('缺少参数appflag')
    // The picture's path travels in the message and the data is null; a flag of ABC gives
    // qr/abc_download.png.
    return ok(null, `qr/${str(q.appflag).toLowerCase()}_download.png`)
  }),
]
