// The services of the edition's web root and the routing servers, asked before the service map is known.
import { platform, type HttpResponse } from '@/platform'
import { $request, type ApiEnvelope } from '@/common/js/request'
import type { ServerMap } from '@/store/types'
import { main } from '@/services/client'

export const GET_SERVER_ADDR = '/base/api/login/GetServerAddr'
export const GET_SERVER_GCH = '/api/Base/GetServer_gch'

const osName = () => platform().system.info().osName

/** The routing servers' own reply shape. */
export interface RoutingReply<T> { status?: number | string; msg?: string; result?: T }
export interface ProvinceEntry { value: string; text: string }

/** A province's service map from a routing server; straight through the platform: they take no signing headers. */
export function getServerGch(routing: string, province: string): Promise<HttpResponse<RoutingReply<unknown> | undefined>> {
  return platform().http.request<RoutingReply<unknown> | undefined>({
    url: `${routing}${GET_SERVER_GCH}`,
    method: 'GET',
    data: { province, client: osName() },
  })
}

/** The entry list of the sister editions, from the first routing server. */
export function getProvinceGch(): Promise<HttpResponse<RoutingReply<ProvinceEntry[]> | undefined>> {
  return platform().http.request<RoutingReply<ProvinceEntry[]> | undefined>({
    url: `${main().initServer}/api/Base/GetProvince_gch`,
    method: 'GET',
    data: { client: osName() },
  })
}

/** The service map from the edition's web root (or the single sign-on link's disposal service). */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap | null>>({ server, api: GET_SERVER_ADDR, param: { area_id: '', ostype: osName() } })
  return res.data?.data ?? {}
}
