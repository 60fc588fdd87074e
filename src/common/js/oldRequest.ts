// The request of the older vehicle services: relative paths under the map's clgl address, the session in the
// signing headers and in the body of a post, never in an address. The global app hands it to the older screens.
import { platform, type HttpResponse } from '@/platform'
import { useMainStore } from '@/store/main'
import { headerFor } from './request'

export interface OldRequestOptions { type?: 'GET' | 'POST'; api: string; param?: Record<string, unknown> }

export async function oldRequest(o: OldRequestOptions): Promise<HttpResponse> {
  const main = useMainStore()
  const base = String(main.server.clgl ?? '').replace(/\/+$/, '')
  const api = String(o.api ?? '').replace(/^\/+/, '')
  const url = `${base}/${api}`
  const post = o.type === 'POST'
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
}
