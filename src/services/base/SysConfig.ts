// The services of SysConfig (base).
import { MINUTE, read } from '@/common/js/lookups'

/** The settings of an area, read by key (`jysb_tzc`, `jyfarm_select`, `jyjysc_select` …). */
export async function getSysConfig(area_id: string): Promise<Record<string, unknown>> {
  const d = await read<Record<string, unknown>>('/api/SysConfig/GetSysConfigList', { area_id }, { useCache: true, cacheTime: MINUTE })
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}
