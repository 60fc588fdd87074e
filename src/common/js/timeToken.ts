// The `TimeToken` the national vehicle platform and the vehicle service check: a time in whole seconds and the
// lower-case MD5 of it followed by the platform word (a setting of the build, never logged or shown).
import md5 from 'crypto-js/md5'
import { settings } from '@/config/settings'

/** The token of a time in seconds. */
export function tokenOfSeconds(seconds: number, word = settings.statPlatformWord): { timestamp: number; token: string } {
  return { timestamp: seconds, token: md5(String(seconds) + word).toString().toLowerCase() }
}

/** The token of a time in milliseconds (the device clock unless given). */
export const timeToken = (nowMs = Date.now(), word = settings.statPlatformWord): { timestamp: number; token: string } =>
  tokenOfSeconds(Math.round(nowMs / 1000), word)
