// The time token the national platform's services check: a time in whole seconds near the service's clock and
// the MD5 of it followed by the platform word.
import { md5Hex } from '../crypto/md5'
import { settings } from '@/config/settings'
import { str } from '@/common/js/reply'

// The word agreed with the app, fixed when the service starts: a build that changes its own is refused.
const WORD = settings.statPlatformWord
/** How far a token's time may stand from the service's clock. */
export const TOKEN_WINDOW_S = 300

/** null when the call's `timestamp` and `token` are a fresh token of the platform word, else the refusal. */
export function tokenRefusal(q: URLSearchParams, nowMs = Date.now()): string | null {
  const ts = str(q.get('timestamp'))
  if (!/^\d{1,12}$/.test(ts)) return '缺少时间戳'
  if (Math.abs(Number(ts) - nowMs / 1000) > TOKEN_WINDOW_S) return '令牌已过期'
  if (str(q.get('token')) !== md5Hex(ts + WORD)) return '令牌无效'
  return null
}
