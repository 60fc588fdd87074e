// The services of the settings tab and its pages: sign-out, the registry and the e-signature partner, the account,
// staff, signature template, download code, feedback and the diagnostics upload.
import md5 from 'crypto-js/md5'
import type { HttpResponse, UploadRequest } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { $request, $tpRequest, bodyCode, joinAddress, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { sendFile } from '@/common/js/upload'
import { EncryptSM2_NoLogin } from '@/common/js/helper/crypto'
import { isRecord } from '@/common/js/reply'

const main = () => useMainStore()
const base = () => main().server.base
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

// ---- session --------------------------------------------------------------------------------------------
export async function logOut(): Promise<void> {
  await $request({ server: base(), api: '/api/Login/LogOut', type: 'POST', param: {} })
}

// ---- real-name authorisation ----------------------------------------------------------------------------
export const SIGNATURE_API = '/signature/open-api/jm/integration/v1/'
export const REGISTRY_API = '/api/gfsy/module/foreign_api/getIdNoByUserId'

/** The registry's identity of an official veterinarian; idNo and telNo as SM2 cipher text, "" when absent. */
export interface RegistryIdentity { gfsyName: string; idNo: string; telNo: string }

/** The signed-in user's identity at the registry, found by the study platform's user id. */
export async function getIdNoByUserId(): Promise<RegistryIdentity> {
  const res = await $request<ApiEnvelope<Record<string, unknown> | null>>({
    url: `${settings.registryServer.replace(/\/+$/, '')}${REGISTRY_API}`,
    type: 'POST',
    param: { kltUserId: main().appState.user_id_klt ?? '' },
  })
  const d = isRecord(res.data?.data) ? res.data.data : {}
  return { gfsyName: text(d.gfsyName), idNo: text(d.idNo), telNo: text(d.telNo) }
}

const partner = (path: string) => `${String(main().server.hxtn ?? '').replace(/\/+$/, '')}${SIGNATURE_API}${path}`

/** The partner's data when it answers code 0, else null. */
function partnerData(res: HttpResponse<unknown>): Record<string, unknown> | null {
  const body = res.data
  if (!isRecord(body) || bodyCode(body) !== 0) return null
  return isRecord(body.data) ? body.data : {}
}

export interface Person { name: string; idNo: string; telNo: string }
export interface AuthPage { authUrl: string; authFlowId: string }

/** The partner's authorisation page for the person; null when the partner answers otherwise (already authorised). */
export async function getAuthofmcUrl(who: Person): Promise<AuthPage | null> {
  const res = await $tpRequest({
    url: partner('psn/get_authofmc_url'),
    type: 'POST',
    param: {
      personName: who.name,
      personIdCard: who.idNo,
      personMobile: who.telNo,
      psnAuthMode: '0',
      notifyUrl: settings.signNotifyUrl,
      redirectUrl: settings.signRedirectUrl,
      isvId: settings.signIsvId,
      appId: settings.signAppId,
    },
  })
  const d = partnerData(res)
  return d ? { authUrl: text(d.authUrl), authFlowId: text(d.authFlowId) } : null
}

/** The person's id at the partner; rejects with the partner's refusal. */
export async function getStatusUser(who: { name: string; idNo: string }): Promise<string> {
  const res = await $tpRequest({ url: partner('status/user'), type: 'POST', param: { idCard: who.idNo, name: who.name, isvId: settings.signIsvId } })
  const d = partnerData(res)
  if (!d) throw [1, res] satisfies RequestFailure
  return text(d.xxqPersonId)
}

/** The partner's id of the user the authorisation flow ended with; rejects with the partner's refusal. */
export async function getDataByFlowId(authFlowId: string): Promise<string> {
  const res = await $tpRequest({ url: partner('psn/getDataByFlowId'), param: { authFlowId } })
  const d = partnerData(res)
  if (!d) throw [1, res] satisfies RequestFailure
  return text(d.xxqUid)
}

export async function userSignAuth(cauid: string): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/UserSignAuth', param: { kltid: main().appState.user_id_klt ?? '', cauid } })
}

// ---- account --------------------------------------------------------------------------------------------
/** Every credential goes as SM2 cipher text under the sign-in key. */
export async function putEditPwd(o: { account: string; oldpwd: string; newpwd: string; isall: boolean; weak: unknown }): Promise<void> {
  await $request({
    server: base(),
    api: '/api/SysUser/PutEditPwd_APP',
    type: 'POST',
    param: {
      account: EncryptSM2_NoLogin(o.account),
      oldpwd: EncryptSM2_NoLogin(o.oldpwd),
      newpwd: EncryptSM2_NoLogin(o.newpwd),
      isall: o.isall,
      userid: main().appState.userid ?? '',
      weak: o.weak,
    },
  })
}

export async function postLogOff(): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostLogOff', type: 'POST', param: { userid: main().appState.userid ?? '' } })
}

// ---- staff ----------------------------------------------------------------------------------------------
export interface RoleEntry { text: string; value: string }
export interface SonUser { sonuserid: string; account: string; username: string; role: string; role_name: string; isforbid: number | string; note?: string }
/** A sub-account as the form sends it; an empty `sonuserid` adds one. */
export interface SonUserEntry { sonuserid: string; account: string; username: string; role: string; isforbid: 0 | 1; note: string }

export async function getUserRole(): Promise<RoleEntry[]> {
  const s = main().appState
  // Posted: the token it carries belongs in the body, never in an address.
  const res = await $request<ApiEnvelope<RoleEntry[] | null>>({ server: base(), api: '/api/sysuser/GetUserRole', type: 'POST', param: { userid: s.userid ?? '', token: s.token ?? '' } })
  return listOf(res.data.data)
}

export async function postAddSonuser(u: SonUserEntry): Promise<void> {
  const s = main().appState
  await $request({
    server: base(),
    api: '/api/sysuser/PostAddSonuser',
    type: 'POST',
    param: {
      sonuserid: u.sonuserid, account: u.account, username: u.username, role: u.role, isforbid: u.isforbid, note: u.note, iswx: 0,
      userid: s.userid ?? '', token: s.token ?? '', cp_guid: s.cp_guid ?? '', area_id: s.area_id ?? '', town: s.town ?? '',
    },
  })
}

export async function getSonuserList(): Promise<SonUser[]> {
  const s = main().appState
  // Posted: the token it carries belongs in the body, never in an address.
  const res = await $request<ApiEnvelope<SonUser[] | null>>({ server: base(), api: '/api/sysuser/GetSonuserList', type: 'POST', param: { userid: s.userid ?? '', token: s.token ?? '' } })
  return listOf(res.data.data)
}

// ---- signature template ---------------------------------------------------------------------------------
/** The stored template's path under the service's root; "" when there is none. */
export async function getSignTemplateByUid(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/SysUser/GetSignTemplateByUid', param: { userid: main().appState.userid ?? '' } })
  return text(res.data.data)
}

export async function postSaveSignTemplate(sign_base64: string): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostSaveSignTemplate', type: 'POST', param: { userid: main().appState.userid ?? '', sign_base64 } })
}

// ---- about ----------------------------------------------------------------------------------------------
/** The download code's picture path, which the service sends in `msg`; "" when it has none. */
export async function getDldQR(): Promise<string> {
  const m = main()
  const res = await $request({ server: m.server.base, api: '/api/appinfo/GetDldQR', param: { area_id: m.appState.area_id ?? '', appflag: m.appflag } })
  return text(res.data?.msg)
}

// ---- feedback -------------------------------------------------------------------------------------------
export const unixSeconds = (ms = Date.now()) => Math.round(ms / 1000)
export const feedbackSign = (ts: number, userid: string) => md5(`${ts}${settings.feedbackSignWord}${userid}`).toString()
export const replySign = (ts: number) => md5(`${ts}${settings.feedbackReplySignWord}`).toString()

export interface FeedbackForm { depart_name: string; contact_way: string; feedback_type: string; feedback_content: string }
export interface FeedbackDetail {
  feedback_id: string
  feedback_type: string
  feedback_content: string
  create_time: string
  photo_list: { file_path: string }[]
  replies: { reply_id: string; reply_username: string; reply_content: string; create_time: string; photo_list: { file_path: string }[] }[]
}

const photoNames = (paths: string[]) => JSON.stringify(paths.map((photo_name) => ({ photo_name })))

/** Both feedback services take the fixed `userid` '1' and a timestamp signed as each asks. */
async function postSigned(api: string, sign: (ts: number) => string, param: Record<string, unknown>): Promise<void> {
  const timestamp = unixSeconds()
  await $request({ server: main().server.base, api, type: 'POST', param: { userid: '1', timestamp, sign: sign(timestamp), ...param } })
}

/** `photos` are the stored addresses of the photos already uploaded. */
export async function postFeedback(form: FeedbackForm, photos: string[]): Promise<void> {
  const m = main()
  const s = m.appState
  await postSigned('/api/SysFeedbackProblems/http_post', (ts) => feedbackSign(ts, String(s.userid ?? '')), {
    item_name: m.appConfig.appName ?? '',
    customer_name: s.username ?? '',
    ...form,
    feedback_from: 'APP',
    photo_names: photoNames(photos),
    user_guid: s.userid ?? '',
  })
}

export async function addFeedbackReply(o: { fb_id: string; reply_content: string; photos: string[] }): Promise<void> {
  await postSigned('/api/SysFeedbackProblems/add_reply', replySign, {
    reply_username: main().appState.username ?? '', reply_content: o.reply_content, fb_id: o.fb_id, photo_names: photoNames(o.photos),
  })
}

export async function getFeedback(feedback_id: string): Promise<FeedbackDetail | null> {
  const res = await $request<ApiEnvelope<FeedbackDetail | null>>({ server: base(), api: '/api/SysFeedbackProblems/getbyfeedback_id', param: { feedback_id } })
  return isRecord(res.data.data) ? res.data.data : null
}

export async function getFeedbackList(): Promise<FeedbackDetail[]> {
  const res = await $request<ApiEnvelope<FeedbackDetail[] | null>>({ server: base(), api: '/api/SysFeedbackProblems/getlist', param: { user_guid: main().appState.userid ?? '' } })
  return listOf(res.data.data)
}

// ---- diagnostics ----------------------------------------------------------------------------------------
export const ARCHIVE_API = '/api/filephoto/upload'
export const ARCHIVE_TIMEOUT = 30000

/** What the archive service answered: its HTTP status and, when the body is JSON, its `status` (1 success) and `msg`. */
export interface ArchiveReply { statusCode: number; body: { status?: number; msg: string } | null }

function archiveBody(body: unknown): ArchiveReply['body'] {
  if (body === undefined) return null
  if (!isRecord(body)) return { msg: '' }
  return { status: body.status === undefined ? undefined : Number(body.status), msg: text(body.msg) }
}

/** Sends a zipped folder under the part name that tells the service whose and what it is; rejects when no answer came. */
export async function postArchive(path: string, part: string, onProgress: UploadRequest['onProgress']): Promise<ArchiveReply> {
  const { statusCode, body } = await sendFile({
    url: joinAddress(base() ?? '', ARCHIVE_API),
    filePath: path,
    name: part,
    fileName: path.split('/').pop(),
    timeout: ARCHIVE_TIMEOUT,
    onProgress,
  })
  return { statusCode: Number(statusCode) || 0, body: statusCode === 200 ? archiveBody(body) : null }
}
