// The linked provincial platform's data service (`vhmDataServer`), called directly: a plain GET outside the request
// layer, without the session, the signing headers or the envelope test; the reply's `Data` (an empty list when absent).
import { joinAddress } from '@/common/js/request'
import { settings } from '@/config/settings'
import { platform } from '@/platform'

export const GET_VHM_FARM = '/api/Vhm/GetVhmFarm'

export interface VhmFarm { id: string; farm_name?: string; address_info?: string }

export async function data<T>(path: string, query: Record<string, string>): Promise<T[]> {
  const url = `${joinAddress(settings.vhmDataServer, path)}?${new URLSearchParams(query).toString()}`
  const res = await platform().http.request<{ Data?: unknown } | string>({ url, method: 'GET' })
  if (res.statusCode !== 200) throw [2, res]
  const body = res.data
  return body && typeof body === 'object' && Array.isArray(body.Data) ? (body.Data as T[]) : []
}

export const getVhmFarm = (vhmuserid: string) => data<VhmFarm>(GET_VHM_FARM, { vhmuserid })

/** The farm's records of a kind (`jcjl` checks, `stwhh` disposals, …). */
export const getVhmRecords = (record: string, farm_id: string) => data<Record<string, unknown>>(`/api/VhmRecord/${record}`, { farm_id })
