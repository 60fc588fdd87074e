/*
 * Reads, requests and watches the browser's permissions for location, camera and microphone.
 * States come from the Permissions API where it exists. A request instead uses the device feature
 * itself, since that is what makes the browser prompt, and asks for the state only when the use
 * fails.
 */
import type { Documents, Files, Permissions } from '../types'
import { unavailable } from '../types'

type Status = { state: string; addEventListener?(type: 'change', fn: () => void): void; removeEventListener?(type: 'change', fn: () => void): void }
type Query = (d: { name: string }) => Promise<Status>
const STATE: Record<string, string> = { granted: 'authorized', denied: 'denied', prompt: 'not determined' }
const QUERY_NAME: Record<string, string> = { locationAuthorized: 'geolocation', cameraAuthorized: 'camera', microphoneAuthorized: 'microphone' }
/**
 * A name with neither word counts as the microphone.
 */
const queryNameOf = (permission: string) => (/LOCATION/.test(permission) ? 'geolocation' : /CAMERA/.test(permission) ? 'camera' : 'microphone')

/** The browser's permission states; a browser has no settings page of its own to open. */
export function browserPermissions(): Permissions {
  // `query` must keep its `Permissions` object as `this`, hence the `bind`; it stays undefined in
  // a browser without the API.
  const query = (navigator as Navigator & { permissions?: { query: Query } }).permissions?.query?.bind(navigator.permissions) as Query | undefined
  return {
    async states() {
      const out: Record<string, string> = {}
      for (const [key, name] of Object.entries(QUERY_NAME)) {
        try {
          out[key] = query ? (STATE[(await query({ name })).state] ?? '') : ''
        } catch {
          // A browser may reject a name it does not know; that entry is left empty and the others
          // are still read.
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
          // The stream was opened only to raise the prompt, so its tracks are stopped to release
          // the device.
          s.getTracks().forEach((t) => t.stop())
        }
        return 1
      } catch {
        // A position not found is still a permission granted; once blocked the browser asks no more, only its
        // site settings can grant it again.
        const state = await query?.({ name: queryNameOf(name) }).then((s) => s.state, () => '')
        // 1 is granted, -1 blocked, and 0 undecided or unknown, as after a dismissed prompt.
        return state === 'granted' ? 1 : state === 'denied' ? -1 : 0
      }
    },
    async openSettings() {
      throw unavailable('openAppAuthorizeSetting')
    },
    onChange(cb) {
      const undo: (() => void)[] = []
      let stopped = false
      for (const name of Object.values(QUERY_NAME)) {
        query?.({ name })
          .then((s) => {
            // The states arrive later, so one that comes after the undo must not add a listener
            // nobody would remove.
            if (stopped || !s.addEventListener) return
            s.addEventListener('change', cb)
            undo.push(() => s.removeEventListener?.('change', cb))
          })
          .catch(() => undefined)
      }
      return () => {
        stopped = true
        undo.splice(0).forEach((f) => f())
      }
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
