// One-tap sign-in by the phone carrier, reached through the platform; a browser has none.
import { platform, type OneTap } from '@/platform'

export const ONE_TAP_UNAVAILABLE = '当前设备不支持一键登录，请使用账号密码登录'

export const oneTap = (): OneTap => platform().oneTap

/** The user closing the auth page or choosing another way is no error worth a message. */
export function parseUniverifyMsg(err: unknown): { silent: boolean; text: string } {
  const e = (err ?? {}) as { code?: unknown; errMsg?: unknown; message?: unknown }
  const code = String(e.code ?? '')
  if (code === 'cancel' || code === '30002' || code === '30003') return { silent: true, text: '' }
  if (code === 'unavailable') return { silent: false, text: ONE_TAP_UNAVAILABLE }
  if (code === '30005') return { silent: false, text: '当前网络环境不支持一键登录，请开启移动数据后重试' }
  if (code === '30004' || code === '30008') return { silent: false, text: '一键登录失败，请使用账号密码登录' }
  return { silent: false, text: String(e.errMsg || e.message || '一键登录失败') }
}
