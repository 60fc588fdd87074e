// The services of the SMS second step of sign-in; both resolve the service's words.
import { $request, type ApiEnvelope } from '@/common/js/request'

const msgOf = (res: { data: ApiEnvelope<unknown> | null }) => String(res.data?.msg ?? '')

/** The sign-in's captcha values, as these services name them. */
export interface CaptchaFields { imgcode?: unknown; uuid?: unknown; validate_type?: unknown }

export async function getSmsCode(phoneno: string, captcha: CaptchaFields): Promise<string> {
  return msgOf(await $request<ApiEnvelope<unknown> | null>({ api: '/api/login/GetSmsCode', param: { phoneno, ...captcha, dxtype: 0 } }))
}

export async function getValidateCheckCode(telno: string, checkCode: string, captcha: CaptchaFields): Promise<string> {
  // Posted: the code stays out of every address.
  return msgOf(await $request<ApiEnvelope<unknown> | null>({ api: '/api/zhuce/GetValidateCheckCode', type: 'POST', param: { telno, check_code: checkCode, ...captcha } }))
}
