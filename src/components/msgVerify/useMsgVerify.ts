// The SMS second step of sign-in: send a code to the account's phone, have the main service check it.
import { LIMITS, textProblem } from '@/common/js/helper/textLimits'
import { $ajaxError, type RequestFailure } from '@/common/js/request'
import { check_number_11 } from '@/common/js/helper/validate'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { getSmsCode } from '@/services/base/Login'
import { getValidateCheckCode } from '@/services/base/ZhuCe'
import type { CaptchaFields } from '@/services/shared/smsCaptcha'

export interface CaptchaParams { validate?: string; uuid?: string; validate_type?: string; [k: string]: unknown }

export const PHONE_TEXT = '请输入正确的手机号码'
export const CODE_TEXT = '请输入正确的六位短信验证码'

/** The captcha's three values, only those the sign-in actually has. */
function captchaFields(p: CaptchaParams): CaptchaFields {
  const out: CaptchaFields = {}
  if (p?.validate) out.imgcode = p.validate
  if (p?.uuid) out.uuid = p.uuid
  if (p?.validate_type) out.validate_type = p.validate_type
  return out
}

// A refusal shows the service's text; a failure without a reply body (no network) shows the layer's text.
function showFailure(e: unknown) {
  if (Array.isArray(e)) $ajaxError([e[0], e[1], 'toast'] satisfies RequestFailure)
  else $ajaxError([0, e, 'toast'])
}

/** `waiting`: the token of the session the code completes (the sign-in's record), when there is one. */
export async function sendCode(telno: string, params: CaptchaParams, waiting?: string): Promise<boolean> {
  try {
    toast(await withLoading(() => getSmsCode(telno, captchaFields(params), 0, waiting), '发送中'))
    return true
  } catch (e) {
    showFailure(e)
    return false
  }
}

export async function checkCode(telno: string, code: string, params: CaptchaParams, waiting?: string): Promise<boolean> {
  try {
    toast(await withLoading(() => getValidateCheckCode(telno, code, captchaFields(params), waiting), '发送中'))
    return true
  } catch (e) {
    showFailure(e)
    return false
  }
}

export const phoneOk = (telno: unknown) => check_number_11(telno)
/** Six characters, none of them a control character. */
export const codeOk = (code: unknown) => typeof code === 'string' && code.length === 6 && !textProblem(code, { label: '', max: LIMITS.smsCode })
