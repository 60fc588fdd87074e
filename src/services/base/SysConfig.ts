// The services of SysConfig (base).
import { MINUTE, read } from '@/common/js/lookups'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** The settings of an area, read by key (`jysb_tzc`, `jyfarm_select`, `jyjysc_select` …). */
export async function getSysConfig(area_id: string): Promise<Record<string, unknown>> {
  const d = await read<Record<string, unknown>>('/api/SysConfig/GetSysConfigList', { area_id }, { useCache: true, cacheTime: MINUTE })
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}

/** One system setting of the slaughter area; the caller tests the code. */
export const getSysConfigDetail = (area_id: string, config_key: string) =>
  $myRequest<ApiEnvelope<{ config_value?: unknown } | null>>({ server: srv('base'), api: '/api/SysConfig/GetSysConfigDetail', type: 'GET', param: { area_id, config_key } })

/** Settings by name (`keylist` joined with ","): an object keyed by setting. */
export async function getValue(keylist: string): Promise<Record<string, unknown>> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/SysConfig/GetValue', param: { keylist } })
  const d = res.data.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {}
}
