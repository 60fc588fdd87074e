// The three signing forms the services check: the header set, the signed parameter set and the bare signature.
import md5 from 'crypto-js/md5'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { generateUniqueId } from './helper/utils'

export interface SignHeaders {
  timestamp: string
  sign: string
  userId: string
  SYSTOKEN: string
  [field: string]: string
}

const unixSeconds = () => Math.floor(Date.now() / 1000)

/** The signing header set, fresh for every call. */
export function signVerify(): SignHeaders {
  const timestamp = String(unixSeconds())
  const state = useMainStore().appState
  return {
    timestamp,
    sign: md5(timestamp + settings.signWord).toString().toUpperCase(),
    userId: String(state.userid ?? ''),
    SYSTOKEN: String(state.token ?? ''),
  }
}

const usable = (v: unknown) => v !== undefined && v !== null && typeof v !== 'object' && v !== ''

/** Lower-case MD5 over the sorted usable keys, with "key=" + the word last. */
export function getsign(obj: unknown, key: string = settings.signWord, exclude: string[] = []): string {
  if (!obj || typeof obj !== 'object') {
    console.warn('签名参数必须为对象')
    return ''
  }
  const rec = obj as Record<string, unknown>
  const items = Object.keys(rec)
    .filter((k) => usable(rec[k]) && !exclude.includes(k))
    .sort()
    .map((k) => `${k}=${String(rec[k])}`)
  items.push(`key=${key}`)
  return md5(items.join('&')).toString().toLowerCase()
}

/** A copy of the parameters with `timestamp`, `nonce` and their `sign`. */
export function $paramSign<T>(param: T, key: string = settings.signWord, exclude: string[] = []): T {
  if (!param || typeof param !== 'object' || Array.isArray(param)) {
    console.warn('param必须是一个对象')
    return param
  }
  const copy: Record<string, unknown> = { ...(param as Record<string, unknown>), timestamp: unixSeconds(), nonce: generateUniqueId() }
  copy.sign = getsign(copy, key, exclude)
  return copy as T
}
