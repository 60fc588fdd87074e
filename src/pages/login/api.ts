// The services of the sign-in screen and the pages it opens before sign-in: the service map, the sign-in calls,
// password reset and the public certificate look-ups.
import { platform, type HttpResponse } from '@/platform'
import { $request, $tpRequest, type ApiEnvelope } from '@/common/js/request'

import type { ServerMap } from '@/store/types'

import { isRecord } from '@/common/js/reply'
import { main } from '@/services/client'
const osName = () => platform().system.info().osName

// ---- the service map ----------------------------------------------------------------------------------------
/** The routing servers' own reply shape. */
export interface RoutingReply<T> { status?: number | string; msg?: string; result?: T }
export interface ProvinceEntry { value: string; text: string }

/** A province's service map from a routing server; straight through the platform: they take no signing headers. */
export function getServerGch(routing: string, province: string): Promise<HttpResponse<RoutingReply<unknown> | undefined>> {
  return platform().http.request<RoutingReply<unknown> | undefined>({
    url: `${routing}/api/Base/GetServer_gch`,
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

/** The service map from the edition's web root. */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap | null>>({ server, api: '/base/api/login/GetServerAddr', param: { area_id: '', ostype: osName() } })
  return res.data?.data ?? {}
}

/** The carrier's certificate of a scanned code, in the public service's own shape. */
export interface ScannedCert { result?: unknown; msg?: unknown; data?: { deliver_tel?: unknown; jyzh?: unknown; remark?: unknown } }

export async function scanPublicJyz(queryPara: string): Promise<ScannedCert> {
  const res = await $tpRequest<unknown>({ api: 'public/jyz', type: 'GET', param: { queryPara, device_info: main().loginInfo.phoneinfo } })
  if (!isRecord(res.data)) return {}
  return { result: res.data.result, msg: res.data.msg, data: isRecord(res.data.data) ? res.data.data : undefined }
}
