// The services of captcha (base).
import { $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'

export const GET_CAPTCHA = '/api/captcha/GetCaptcha'

export interface Challenge { token: string; words: string[]; image: string; width: number; height: number; captchaType: string }

export const isChallenge = (c: unknown): c is Challenge => {
  const v = c as Partial<Challenge> | null
  return !!v && typeof v === 'object' && typeof v.image === 'string' && Array.isArray(v.words) && !!v.token
}

/** A new challenge; a reply without a picture, words and a token is a refusal. */
export async function getCaptcha(captchaType: string): Promise<Challenge> {
  const res = await $request<ApiEnvelope<unknown>>({ api: GET_CAPTCHA, param: { captchaType } })
  const c = res.data.data
  if (!isChallenge(c)) throw [1, res] satisfies RequestFailure
  return c
}

/** The service checks the taps, in the picture's own pixels as JSON text. */
export async function postCheckCaptcha(o: { captchaType: string; token: string; pointJson: string }): Promise<void> {
  await $request({ api: '/api/captcha/PostCheckCaptcha', type: 'POST', param: { ...o } })
}
