// The global `app` of the older screens: restart, toast and the request function of the vehicle services.
import { platform, type HttpResponse } from '@/platform'
import { helper } from '@/common/js/helper'
import { useMainStore } from '@/store/main'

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
    const res = await platform().http.request({
      url: `${base}/${api}`,
      method: o.type === 'POST' ? 'POST' : 'GET',
      data: { ...(o.param ?? {}), token: main.appState.token ?? '', userid: main.appState.userid ?? '' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: 30000,
    })
    if (res.statusCode !== 200) throw res
    return res
  },
}
