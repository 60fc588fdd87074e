// The services of Login (base).
import { toast } from '@/common/js/helper/dialogs'
import type { ScanCode } from '@/common/js/helper/lookups'
import { storedLoginInfo, withoutPasswords } from '@/common/js/helper/session'
import type { Rec } from '@/common/js/reply'
import { $ajaxError, $myRequest, $request, type ApiEnvelope, endSession, type RequestFailure, sessionTag } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { base, main, srv } from '@/services/client'
import { yzmCodeOf } from '@/services/root/Login'
import { type CaptchaFields } from '@/services/shared/smsCaptcha'
import { msgOf } from '@/services/reply'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'

export const GET_SMS_CODE = '/api/login/GetSmsCode'
export const GET_SAOMA_CHECK = 'api/Login/GetSaomaCheck'
export const GET_CHG_ROLE = '/api/login/GetChgRole'
export const APP_LOGIN_SSO_YK = '/api/login/AppLogin_SSO_YK'
export const GET_USER_INFO = '/api/Login/GetUserInfo'
export const GET_SMS_CODE_LINE = '/api/Login/GetSmsCodeLine'
export const CHECK_SMS_CODE_LINE = '/api/Login/CheckSmsCodeLine'
export const APP_LOGIN = '/api/Login/AppLogin'
export const GET_SAOMA_DATA = 'api/Login/GetSaomaData'

/** Reports an on-site scan confirmed by the signed-in official; every outcome is a toast. */
export async function GetSaomaCheck(scan: ScanCode, position: { latitude: number | string; longitude: number | string }): Promise<void> {
  let data: Record<string, unknown>
  try {
    toast('处理信息中...')
    data = scan.data
    data.ks_guid = data.ks_guid || data.shenbao_guid || ''
    data.zaiqian_insepct_guid = data.zaiqian_insepct_guid || '0'
    data.faceresult = 1
    data.smtype = scan.type
    toast('获取定位中...')
    data.latitude = position.latitude
    data.longitude = position.longitude
    toast('正在通知服务器...')
  } catch (e) {
    toast(`处理信息失败：${JSON.stringify(e instanceof Error ? { message: e.message } : e)}`)
    return
  }
  try {
    const res = await $request<ApiEnvelope>({ api: GET_SAOMA_CHECK, param: data })
    toast(String(res.data.msg ?? ''))
  } catch (f) {
    $ajaxError(f)
  }
}

/** Reloads `appState`; rejects with the failure kind; a refusal ends the session. */
export async function getUserInfo(refresh?: boolean): Promise<HttpResponse<ApiEnvelope<AppState>>> {
  const main = useMainStore()
  if (!main.server.base) return endSession()
  const param: Record<string, unknown> = {
    ...withoutPasswords(storedLoginInfo()),
    userid: main.appState.userid ?? '',
    token: main.appState.token ?? '',
  }
  if (refresh === true) param.refresh = true
  const tag = sessionTag()
  let res: HttpResponse<ApiEnvelope<AppState>>
  try {
    res = await $request<ApiEnvelope<AppState>>({ server: main.server.base, api: GET_USER_INFO, param })
  } catch (e) {
    console.log('err:', e)
    const kind = Array.isArray(e) ? (e as RequestFailure)[0] : 3
    if (kind === 1) return endSession(tag)
    throw kind
  }
  // A success without a user record renews nothing: the session stays as it was and the call fails.
  const record = res.data?.data
  if (!record || typeof record !== 'object' || Array.isArray(record) || !Object.keys(record).length) {
    console.log('err:', [1, res])
    throw 1
  }
  main.setAppState(record)
  return res
}

/** Texts an SMS code, proved by the captcha: `dxtype` 0 for a sign-in or check, 2 for a password reset; resolves the service's words. */
export async function getSmsCode(phoneno: string, captcha: CaptchaFields, dxtype: 0 | 2 = 0, waiting?: string): Promise<string> {
  return msgOf(await $request<ApiEnvelope<unknown> | null>({ server: base(), api: GET_SMS_CODE, param: { phoneno, ...captcha, dxtype }, headers: waitingSession(waiting) }))
}

/** The sign-in's second step names the session it completes, in the header as every session does. */
export function waitingSession(token: string | undefined): Record<string, string> | undefined {
  return token ? { SYSTOKEN: token } : undefined
}

/** The captcha setting of the main service: "clickWord" when its look-ups need the click-word captcha. */
export function getYzmCode(): Promise<string> {
  return yzmCodeOf(main().server.base ?? '')
}


// ---- sign-in ------------------------------------------------------------------------------------------------
/** A sign-in reply: the service's words and the user record (with the session's keys), if any. */
export interface SignInReply { msg: string; record: unknown }

export const signInReply = (res: HttpResponse<ApiEnvelope<unknown>>): SignInReply => ({ msg: String(res.data?.msg ?? ''), record: res.data?.data })

// Posted: the cipher text of the password stays out of every address and access log.
export async function appLogin(params: Rec): Promise<SignInReply> {
  return signInReply(await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: APP_LOGIN, type: 'POST', param: params }))
}

export async function appLoginYjdl(params: Rec): Promise<SignInReply> {
  return signInReply(await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: 'api/login/AppLogin_YJDL', type: 'POST', param: params }))
}

export const isRecord = (v: unknown): v is AppState => !!v && typeof v === 'object' && !Array.isArray(v)

export interface SsoLink { userid: string; user_klt: string; sign_klt: string }

/** The link's sign-in; an accepted reply without a user record is no sign-in. */
export async function appLoginSsoYk(link: SsoLink): Promise<AppState> {
  // Posted: the link's signature is a credential and stays out of the address.
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.base, api: APP_LOGIN_SSO_YK, type: 'POST', param: { ...link } })
  const record = res.data.data
  if (!isRecord(record)) throw [6, '登录失败'] satisfies RequestFailure
  return record
}

export async function getChgRole(param: Record<string, unknown>) {
  return $request<ApiEnvelope<(AppState & { codetips?: number | string }) | null>>({ server: srv('base'), api: GET_CHG_ROLE, type: 'POST', param })
}

/** The steps of a web sign-in by scan: 1 the code was read, 2 confirmed, 3 refused. */
export type SaomaLoginStep = 'GetSaomaLogin1' | 'GetSaomaLogin2' | 'GetSaomaLogin3'

export async function postSaomaLogin(step: SaomaLoginStep, param: Rec): Promise<void> {
  await $request({ server: srv('base'), api: `/api/Login/${step}`, type: 'POST', param })
}

/** The record behind an on-site code; null when the service has none. */
export async function getSaomaData(id: unknown, smtype: string): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: srv('base'),
    api: GET_SAOMA_DATA,
    param: { id: id ?? '', smtype },
    useCache: true,
    cacheTime: 60000,
    timeout: 15000,
  })
  const rec = res.data.data
  return isRecord(rec) ? rec : null
}

// ---- session --------------------------------------------------------------------------------------------
export async function logOut(): Promise<void> {
  await $request({ server: base(), api: '/api/Login/LogOut', type: 'POST', param: {} })
}

export interface CaptchaProof { validate: string; uuid: string; validate_type: string }
/** A text-message code to a phone, after the click-word captcha. */
export const getSmsCodeLine = (phoneno: string, c: CaptchaProof) =>
  $myRequest<ApiEnvelope<unknown>>({ server: base(), api: GET_SMS_CODE_LINE, type: 'GET', param: { phoneno, ...c } })
/** Checks the code; `data` is the proof of the verified phone. */
export const checkSmsCodeLine = (phoneno: string, smscode: string, c: CaptchaProof) =>
  $myRequest<ApiEnvelope<string | null>>({ server: base(), api: CHECK_SMS_CODE_LINE, type: 'GET', param: { phoneno, smscode, ...c } })
