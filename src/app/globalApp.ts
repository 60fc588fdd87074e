// The global `app` of the older screens: restart, toast and the request function of the vehicle services.
import { platform, type HttpResponse } from '@/platform'
import { helper } from '@/common/js/helper'
import { useMainStore } from '@/store/main'
import { headerFor } from '@/common/js/request'

export interface OldRequestOptions { type?: 'GET' | 'POST'; api: string; param?: Record<string, unknown> }

export interface GlobalApp {
  restart(): void
  toast(text: string): void
  request(o: OldRequestOptions): Promise<HttpResponse>
}

let restartImpl: () => void = () => platform().runtime.restart()

/** The session module installs the real sign-out-and-restart here. */
export function setRestart(fn: () => void): void {
  restartImpl = fn
}

export const app: GlobalApp = {
  restart: () => restartImpl(),
  toast: (text) => helper.toast(text),
  // Relative paths of the older vehicle services sit under the map's clgl address.
  async request(o) {
    const main = useMainStore()
    const base = String(main.server.clgl ?? '').replace(/\/+$/, '')
    const api = String(o.api ?? '').replace(/^\/+/, '')
    const url = `${base}/${api}`
    const post = o.type === 'POST'
    // The session rides in the signing headers, and in the body of a post: never in an address.
    const session = { token: main.appState.token ?? '', userid: main.appState.userid ?? '' }
    const res = await platform().http.request({
      url,
      method: post ? 'POST' : 'GET',
      data: post ? { ...(o.param ?? {}), ...session } : { ...(o.param ?? {}) },
      header: headerFor(url, { 'Content-Type': 'application/x-www-form-urlencoded' }),
      timeout: 30000,
    })
    if (res.statusCode !== 200) throw res
    return res
  },
}
