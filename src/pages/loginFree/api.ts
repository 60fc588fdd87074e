// The services of the single sign-on link: the province's service map and the link's sign-in.
import { platform } from '@/platform'
import { $request, joinAddress, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { AppState, ServerMap } from '@/store/types'

/** The service map from the link's disposal service. */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap>>({
    url: joinAddress(server, '/base/api/login/GetServerAddr'),
    param: { area_id: '', ostype: platform().system.info().osName },
  })
  return res.data.data
}

const isRecord = (v: unknown): v is AppState => !!v && typeof v === 'object' && !Array.isArray(v)

export interface SsoLink { userid: string; user_klt: string; sign_klt: string }

/** The link's sign-in; an accepted reply without a user record is no sign-in. */
export async function appLoginSsoYk(link: SsoLink): Promise<AppState> {
  // Posted: the link's signature is a credential and stays out of the address.
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.base, api: '/api/login/AppLogin_SSO_YK', type: 'POST', param: { ...link } })
  const record = res.data.data
  if (!isRecord(record)) throw [6, '登录失败'] satisfies RequestFailure
  return record
}
