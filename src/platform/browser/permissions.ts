import type { Documents, Files, Permissions } from '../types'
import { unavailable } from '../types'

type Query = (d: { name: string }) => Promise<{ state: string }>
const STATE: Record<string, string> = { granted: 'authorized', denied: 'denied', prompt: 'not determined' }
const QUERY_NAME: Record<string, string> = { locationAuthorized: 'geolocation', cameraAuthorized: 'camera', microphoneAuthorized: 'microphone' }

/** The browser's permission states; a browser has no settings page of its own to open. */
export function browserPermissions(): Permissions {
  const query = (navigator as Navigator & { permissions?: { query: Query } }).permissions?.query?.bind(navigator.permissions) as Query | undefined
  return {
    async states() {
      const out: Record<string, string> = {}
      for (const [key, name] of Object.entries(QUERY_NAME)) {
        try {
          out[key] = query ? (STATE[(await query({ name })).state] ?? '') : ''
        } catch {
          out[key] = ''
        }
      }
      return out
    },
    async request(name) {
      try {
        if (/LOCATION/.test(name)) {
          await new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 10000 }))
        } else {
          const s = await navigator.mediaDevices.getUserMedia(/CAMERA/.test(name) ? { video: true } : { audio: true })
          s.getTracks().forEach((t) => t.stop())
        }
        return 1
      } catch {
        return 0
      }
    },
    async openSettings() {
      throw unavailable('openAppAuthorizeSetting')
    },
  }
}

/** A browser shows a downloaded file in a new tab. */
export function browserDocuments(files: Files): Documents {
  return {
    async open(path) {
      const url = await files.url(path)
      if (!url || !window.open(url, '_blank', 'noopener')) throw { errMsg: 'openDocument:fail', code: 'fail' }
    },
  }
}
