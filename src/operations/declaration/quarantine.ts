// What the quarantine forms' destination steps read through the services: a county's towns, an area's settings.
import { $ajaxError } from '@/common/js/request'
import type { TownNode } from '@/common/js/lookups'
import { getVillage } from '@/services/base/ParamCity'
import { getSysConfig } from '@/services/base/SysConfig'

/** The towns of a county (`set_town_filter`) without their villages; null when the load failed. */
export async function set_town_filter(countyId: string): Promise<Omit<TownNode, 'children'>[] | null> {
  try {
    return (await getVillage({ area_id: countyId, town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
  } catch {
    return null
  }
}

/** One key of an area's configuration; a failure is presented, then rejects. */
export async function getSysInfoByAreaid(areaId: string, key: string): Promise<unknown> {
  try {
    return (await getSysConfig(areaId))[key]
  } catch (e) {
    $ajaxError(e)
    throw e
  }
}
