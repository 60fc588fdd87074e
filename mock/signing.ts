// The checks the services make of the signing headers and of signed parameters, with the stand-in's own MD5.
import { md5Hex } from './crypto/md5'
import { settings } from '@/config/settings'

/** How far a call's `timestamp` may be from the service's clock, in seconds. */
export const SIGN_WINDOW_S = 300

/** null when `timestamp` and `sign` hold, else the service's refusal text. */
export function signProblem(request: Request): string | null {
  const ts = request.headers.get('timestamp') ?? ''
  const sign = request.headers.get('sign') ?? ''
  if (!/^\d+$/.test(ts) || !sign) return '缺少签名参数'
  if (Math.abs(Math.floor(Date.now() / 1000) - Number(ts)) > SIGN_WINDOW_S) return '请求已过期'
  if (md5Hex(ts + settings.signWord).toUpperCase() !== sign) return '签名验证失败'
  return null
}

/** The parameter signature as the services compute it. */
export function paramSignature(q: Record<string, unknown>, exclude: string[] = []): string {
  const items = Object.keys(q)
    .filter((k) => k !== 'sign' && !exclude.includes(k))
    .filter((k) => q[k] !== undefined && q[k] !== null && q[k] !== '' && typeof q[k] !== 'object')
    .sort()
    .map((k) => `${k}=${String(q[k])}`)
  items.push(`key=${settings.signWord}`)
  return md5Hex(items.join('&'))
}
