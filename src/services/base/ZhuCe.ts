// The services of ZhuCe (base).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base } from '@/services/client'
import { type CaptchaFields } from '@/services/shared/smsCaptcha'
import { msgOf } from '@/services/reply'
import { waitingSession } from './Login'

export const GET_VALIDATE_CHECK_CODE = '/api/ZhuCe/GetValidateCheckCode'
export const GET_SMS_CHECKCODE_IMGYZM = '/api/ZhuCe/GetSmsCheckcode_imgyzm'
export const GET_IMAGE_CODE = '/api/ZhuCe/GetImageCode'

/** Checks the SMS code (with the sign-in's captcha where one was shown); resolves the service's words. */
export async function getValidateCheckCode(telno: string, checkCode: string, captcha: CaptchaFields = {}, waiting?: string): Promise<string> {
  // Posted: the code stays out of every address.
  return msgOf(await $request<ApiEnvelope<unknown> | null>({ server: base(), api: GET_VALIDATE_CHECK_CODE, type: 'POST', param: { telno, check_code: checkCode, ...captcha }, headers: waitingSession(waiting) }))
}

export interface ImageCode { image_base64: string; guid: string }

export async function getImageCode(server: string | undefined): Promise<ImageCode> {
  const res = await $request<ApiEnvelope<{ image_base64?: string; guid?: string } | null>>({ server, api: GET_IMAGE_CODE })
  const data = res.data.data ?? {}
  return { image_base64: String(data.image_base64 ?? ''), guid: String(data.guid ?? '') }
}

export interface RegistrationCodeAsk { telno: string; rolecode: string; imgcode: string; uuid: string }

/** Sends the SMS code of a registration for one role, proved by the picture code; resolves the service's words. */
export async function getSmsCheckcodeImgyzm(o: RegistrationCodeAsk): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: base(),
    api: GET_SMS_CHECKCODE_IMGYZM,
    param: { telno: o.telno, checkdup: 1, areaid: '', rolecode: o.rolecode, sysname: 'ZARIRE', imgcode: o.imgcode, uuid: o.uuid, enterfrom: 'register' },
  })
  return String(res.data.msg ?? '')
}

