// One-tap sign-in by the phone carrier. The seam is optional on a platform; a browser has none.
import { platform, UNAVAILABLE_TEXT } from '@/platform'

export interface OneTap {
  /** The carrier's auth page; resolves with its token pair. */
  login(o: { hideOtherLogin?: boolean }): Promise<{ access_token: string; openid: string }>
  close(): Promise<void>
  /** The platform's cloud function "getPhoneNumber". */
  getPhoneNumber(a: { access_token: string; openid: string }): Promise<{ code: number; message?: string; data?: { phoneNumber?: string } }>
}

export const ONE_TAP_UNAVAILABLE = '当前设备不支持一键登录，请使用账号密码登录'

const none: OneTap = {
  login: () => Promise.reject({ errMsg: `login:fail ${UNAVAILABLE_TEXT}`, code: 'unavailable' }),
  close: async () => undefined,
  getPhoneNumber: () => Promise.reject({ errMsg: 'getPhoneNumber:fail', code: 'unavailable' }),
}

export function oneTap(): OneTap {
  return (platform() as { oneTap?: OneTap }).oneTap ?? none
}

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
