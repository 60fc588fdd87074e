// The click-word captcha: fetch a challenge, collect the taps in picture coordinates, have the service check them.
import { $request } from '@/common/js/request'

export interface Challenge { token: string; words: string[]; image: string; width: number; height: number; captchaType: string }
export interface VerifyResult { CaptchaType: string; Token: string; PointJson: string }

export async function fetchChallenge(captchaType: string): Promise<Challenge> {
  const res = await $request<{ data: Challenge }>({ api: '/api/captcha/GetCaptcha', param: { captchaType } })
  const c = res.data.data
  if (!c || typeof c.image !== 'string' || !Array.isArray(c.words) || !c.token) throw [1, res]
  return c
}

/** A tap on the shown picture, turned into the picture's own pixels. */
export function toPicture(tap: { x: number; y: number }, shown: { width: number; height: number }, c: { width: number; height: number }) {
  return {
    x: Math.round((tap.x * c.width) / (shown.width || 1)),
    y: Math.round((tap.y * c.height) / (shown.height || 1)),
  }
}

export async function checkTaps(c: Challenge, points: { x: number; y: number }[]): Promise<VerifyResult> {
  const PointJson = JSON.stringify(points)
  await $request({ api: '/api/captcha/PostCheckCaptcha', type: 'POST', param: { captchaType: c.captchaType, token: c.token, pointJson: PointJson } })
  return { CaptchaType: c.captchaType, Token: c.token, PointJson }
}
