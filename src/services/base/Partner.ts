// The services of Partner (base).
import { listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base, srv } from '@/services/client'

export const IS_EXIST_VHM_FARM = '/api/Partner/IsExistVhmFarm'

/** The partner platform's account of an authorisation code. */
export async function bindVhmUser(code: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ accountid?: unknown } | null>>({ server: srv('base'), api: '/api/Partner/BindVhmUser', type: 'GET', param: { code } })
  return str(res.data.data?.accountid)
}

export async function bindFarmInfo(farmid: string, vhmuserid: string): Promise<void> {
  await $request({ server: srv('base'), api: '/api/Partner/BindFarmInfo', type: 'GET', param: { farmid, vhmuserid } })
}

/** The partner platform's farms bound to the party; none when it is not bound. */
export async function isExistVhmFarm(cp_guid: string): Promise<{ farmid?: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: IS_EXIST_VHM_FARM, param: { cp_guid } })
  return listOf<{ farmid?: string }>(res.data.data)
}

export async function unBindVhmUser(): Promise<void> {
  await $request({ server: base(), api: '/api/Partner/UnBindVhmUser', param: {} })
}
