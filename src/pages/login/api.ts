// The services of the sign-in screen and the pages it opens before sign-in: the service map, the sign-in calls,
// password reset and the public certificate look-ups.
import { platform, type HttpResponse } from '@/platform'
import { $request, $tpRequest, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { ServerMap } from '@/store/types'
import type { BoundCert } from './bdjyz/plate'
import { isRecord } from '@/common/js/reply'

type Rec = Record<string, unknown>
const main = () => useMainStore()
const osName = () => platform().system.info().osName
const isBoundCert = (v: unknown): v is BoundCert => isRecord(v) && !!v.chuzheng_guid

// ---- the service map ----------------------------------------------------------------------------------------
/** The routing servers' own reply shape. */
export interface RoutingReply<T> { status?: number | string; msg?: string; result?: T }
export interface ProvinceEntry { value: string; text: string }

/** A province's service map from a routing server; straight through the platform: they take no signing headers. */
export function getServerGch(routing: string, province: string): Promise<HttpResponse<RoutingReply<unknown> | undefined>> {
  return platform().http.request<RoutingReply<unknown> | undefined>({
    url: `${routing}/api/Base/GetServer_gch`,
    method: 'GET',
    data: { province, client: osName() },
  })
}

/** The entry list of the sister editions, from the first routing server. */
export function getProvinceGch(): Promise<HttpResponse<RoutingReply<ProvinceEntry[]> | undefined>> {
  return platform().http.request<RoutingReply<ProvinceEntry[]> | undefined>({
    url: `${main().initServer}/api/Base/GetProvince_gch`,
    method: 'GET',
    data: { client: osName() },
  })
}

/** The service map from the edition's web root. */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap | null>>({ server, api: '/base/api/login/GetServerAddr', param: { area_id: '', ostype: osName() } })
  return res.data?.data ?? {}
}

/** The captcha setting of the main service: "clickWord" when its look-ups need the click-word captcha. */
export async function getYzmCode(): Promise<string> {
  const res = await $request<ApiEnvelope<{ validate_type?: string } | null>>({ server: main().server.base, api: '/api/login/GetYzmCode', param: { dates: '', loading: false } })
  return String(res.data?.data?.validate_type ?? '')
}

// ---- SMS code -----------------------------------------------------------------------------------------------
/** The SMS code of a password reset, proved by the picture code; resolves the service's words. */
export async function getSmsCode(o: { phoneno: string; imgcode: string; uuid: string }): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/login/GetSmsCode', param: { ...o, dxtype: 2 } })
  return String(res.data.msg ?? '')
}

// ---- sign-in ------------------------------------------------------------------------------------------------
/** A sign-in reply: the service's words and the user record (with the session's keys), if any. */
export interface SignInReply { msg: string; record: unknown }

const signInReply = (res: HttpResponse<ApiEnvelope<unknown>>): SignInReply => ({ msg: String(res.data?.msg ?? ''), record: res.data?.data })

// Posted: the cipher text of the password stays out of every address and access log.
export async function appLogin(params: Rec): Promise<SignInReply> {
  return signInReply(await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/Login/AppLogin', type: 'POST', param: params }))
}

export async function appLoginYjdl(params: Rec): Promise<SignInReply> {
  return signInReply(await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: 'api/login/AppLogin_YJDL', type: 'POST', param: params }))
}

// ---- password reset -----------------------------------------------------------------------------------------
export interface ResetAccount { userid: string; account: string; role_name: string }

/** The accounts of a phone number, proved by both codes. Posted, so the SMS code stays out of every address. */
export async function getUserlistByTelNo(o: { phoneno: string; imgcode: string; uuid: string; smscode: string }): Promise<{ msg: string; list: ResetAccount[] }> {
  const res = await $request<ApiEnvelope<ResetAccount[] | null>>({ server: main().server.base, api: '/api/sysuser/GetUserlistByTelNo', type: 'POST', param: { ...o } })
  const data = res.data.data
  return { msg: String(res.data.msg ?? ''), list: Array.isArray(data) ? data : [] }
}

/** One new password for the chosen accounts; the password arrives encrypted. Resolves the service's words. */
export async function postUpdateUserPW(o: { password: string; userid: string; weak: number | ''; telno: string; smscode: string }): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/sysuser/PostUpdateUserPW', type: 'POST', param: { ...o } })
  return String(res.data.msg ?? '')
}

// ---- public certificate look-ups ----------------------------------------------------------------------------
/** What a look-up behind the click-word captcha adds to its parameters. */
export interface CaptchaFields { validate_type?: string; uuid?: string; validate?: string }

/** A certificate by type and number; the record only when it carries a certificate number. */
export async function getCzDetailCtryBflogin(param: { cert_type: string; cert_no: string; timestamp: number; token: string } & CaptchaFields): Promise<Rec | undefined> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/PublicInfo/GetCzDetail_ctry_bflogin', param: { ...param } })
  const rec = res.data.data
  return isRecord(rec) && rec.hege_no ? rec : undefined
}

/** A certificate bound by plate, carrier phone and number; the record only when it is one. */
export async function getCzDetailBflogin(param: { truck_no: string; telno: string; cert_no: string } & CaptchaFields): Promise<BoundCert | undefined> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.cdjy, api: '/api/CdShenbao/GetCzDetail_bflogin', param: { ...param } })
  const rec = res.data.data
  return isBoundCert(rec) ? rec : undefined
}

/** The public record of an animal certificate's QR code (A or B). */
export async function getPublicJyz(queryPara: string, isA: boolean): Promise<Rec | undefined> {
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    server: main().server.cdjy,
    api: isA ? '/api/PublicInfo/jyzDWA' : '/api/PublicInfo/jyz',
    param: { queryPara, device_info: main().loginInfo.phoneinfo },
  })
  const rec = res.data?.data?.data
  return isRecord(rec) ? rec : undefined
}

/** The attachment address of a product certificate's QR code; the parameters arrive signed. */
export async function getJyzCpa(param: Rec): Promise<string> {
  const res = await $request<ApiEnvelope<{ jyzlj?: unknown } | null>>({ server: main().server.tzjy, api: '/api/PublicInfo/JyzCpa', param })
  const link = res.data?.data?.jyzlj
  return link === undefined || link === null ? '' : String(link)
}

/** The carrier's certificate of a scanned code, in the public service's own shape. */
export interface ScannedCert { result?: unknown; msg?: unknown; data?: { deliver_tel?: unknown; jyzh?: unknown; remark?: unknown } }

export async function scanPublicJyz(queryPara: string): Promise<ScannedCert> {
  const res = await $tpRequest<unknown>({ api: 'public/jyz', type: 'GET', param: { queryPara, device_info: main().loginInfo.phoneinfo } })
  if (!isRecord(res.data)) return {}
  return { result: res.data.result, msg: res.data.msg, data: isRecord(res.data.data) ? res.data.data : undefined }
}
