// The SMS second step of sign-in: send a code to the account's phone, have the main service check it.
import { platform } from '@/platform'
import { $ajaxError, $request, type RequestFailure } from '@/common/js/request'
import { check_number_11 } from '@/common/js/helper/validate'
import { toast } from '@/common/js/helper/dialogs'

export interface CaptchaParams { validate?: string; uuid?: string; validate_type?: string; [k: string]: unknown }

export const PHONE_TEXT = '请输入正确的手机号码'
export const CODE_TEXT = '请输入正确的六位短信验证码'

/** The captcha's three values, only those the sign-in actually has. */
function captchaFields(p: CaptchaParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (p?.validate) out.imgcode = p.validate
  if (p?.uuid) out.uuid = p.uuid
  if (p?.validate_type) out.validate_type = p.validate_type
  return out
}

const replyMsg = (res: { data?: unknown }) => String((res.data as { msg?: unknown } | null)?.msg ?? '')

// A refusal shows the service's text; a failure without a reply body (no network) shows the layer's text.
function showFailure(e: unknown) {
  if (Array.isArray(e)) $ajaxError([e[0], e[1], 'toast'] satisfies RequestFailure)
  else $ajaxError([0, e, 'toast'])
}

export async function sendCode(telno: string, params: CaptchaParams): Promise<boolean> {
  const d = platform().dialogs
  d.showLoading({ title: '发送中', mask: true })
  try {
    const res = await $request({ api: '/api/login/GetSmsCode', param: { phoneno: telno, ...captchaFields(params), dxtype: 0 } })
    d.hideLoading()
    toast(replyMsg(res))
    return true
  } catch (e) {
    d.hideLoading()
    showFailure(e)
    return false
  }
}

export async function checkCode(telno: string, code: string, params: CaptchaParams): Promise<boolean> {
  const d = platform().dialogs
  d.showLoading({ title: '发送中', mask: true })
  try {
    const res = await $request({ api: '/api/zhuce/GetValidateCheckCode', param: { telno, check_code: code, ...captchaFields(params) } })
    d.hideLoading()
    toast(replyMsg(res))
    return true
  } catch (e) {
    d.hideLoading()
    showFailure(e)
    return false
  }
}

export const phoneOk = (telno: unknown) => check_number_11(telno)
export const codeOk = (code: unknown) => typeof code === 'string' && code.length === 6
