// The phone's system as its browser names it: apart, so a script run before the app reads it without the rest.
import type { SystemInfo } from '../types'

export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'osName' | 'osVersion' | 'brand' | 'model'> {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)?/.exec(ua)
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim()
    return { platform: 'android', osName: 'android', osVersion: android[1] ?? '', brand: model.split(/[\s-]/)[0] ?? '', model }
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua)
  if (ios) return { platform: 'ios', osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), brand: 'Apple', model: ios[1] }
  return { platform: 'web', osName: 'web', osVersion: '', brand: '', model: '' }
}

/** The system this browser runs on, by its own user agent. */
export const browserOsName = (): string => parseUserAgent(globalThis.navigator?.userAgent ?? '').osName
