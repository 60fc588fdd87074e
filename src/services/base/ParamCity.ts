// The services of ParamCity (base).
import { read, type TownNode } from '@/common/js/lookups'
import { listOf } from '@/common/js/reply'

export const GET_VILLAGE = '/api/ParamCity/GetVillage'

/** The towns of an area (`town` empty, `isshowlevel` 1), or only the named town. */
export async function getVillage(o: { area_id: string; town?: string; isshowlevel?: number | string }): Promise<TownNode[]> {
  return listOf<TownNode>(await read(GET_VILLAGE, { area_id: o.area_id, town: o.town ?? '', isshowlevel: o.isshowlevel ?? 1 }))
}
