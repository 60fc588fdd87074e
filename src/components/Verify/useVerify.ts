// The click-word captcha: fetch a challenge, collect the taps in picture coordinates, have the service check them.
import { type Challenge, getCaptcha, postCheckCaptcha } from '@/services/base/captcha'

export type { Challenge } from '@/services/base/captcha'
export interface VerifyResult { CaptchaType: string; Token: string; PointJson: string }

export const fetchChallenge = (captchaType: string): Promise<Challenge> => getCaptcha(captchaType)

/** A tap on the shown picture, turned into the picture's own pixels. */
export function toPicture(tap: { x: number; y: number }, shown: { width: number; height: number }, c: { width: number; height: number }) {
  return {
    x: Math.round((tap.x * c.width) / (shown.width || 1)),
    y: Math.round((tap.y * c.height) / (shown.height || 1)),
  }
}

export async function checkTaps(c: Challenge, points: { x: number; y: number }[]): Promise<VerifyResult> {
  const PointJson = JSON.stringify(points)
  await postCheckCaptcha({ captchaType: c.captchaType, token: c.token, pointJson: PointJson })
  return { CaptchaType: c.captchaType, Token: c.token, PointJson }
}
