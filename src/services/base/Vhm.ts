// The services of Vhm (base).
import { joinAddress } from '@/common/js/request'
import { settings } from '@/config/settings'
import { platform } from '@/platform'

export interface VhmFarm { id: string; farm_name?: string; address_info?: string }

export async function data<T>(path: string, query: Record<string, string>): Promise<T[]> {
  const url = `${joinAddress(settings.vhmDataServer, path)}?${new URLSearchParams(query).toString()}`
  const res = await platform().http.request<{ Data?: unknown } | string>({ url, method: 'GET' })
  if (res.statusCode !== 200) throw [2, res]
  const body = res.data
  return body && typeof body === 'object' && Array.isArray(body.Data) ? (body.Data as T[]) : []
}

export const getVhmFarm = (vhmuserid: string) => data<VhmFarm>('/api/Vhm/GetVhmFarm', { vhmuserid })
