// The services of ParamCity (base).
import { read, type TownNode } from '@/common/js/lookups'
import { listOf } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export const GET_VILLAGE = '/api/ParamCity/GetVillage'

/** The towns of an area (`town` empty, `isshowlevel` 1), or only the named town. */
export async function getVillage(o: { area_id: string; town?: string; isshowlevel?: number | string }): Promise<TownNode[]> {
  return listOf<TownNode>(await read(GET_VILLAGE, { area_id: o.area_id, town: o.town ?? '', isshowlevel: o.isshowlevel ?? 1 }))
}

export const GET_COMBO_BY_AREA_ID = '/api/ParamCity/GetComboByAreaId'

/** The towns of an area as {id, text}; the caller reads the envelope. */
export const getComboByAreaId = (area_id: string, more: { is_all?: number } = {}) =>
  $myRequest<ApiEnvelope<{ id: string; text: string }[] | null>>({ server: useMainStore().server.base, api: GET_COMBO_BY_AREA_ID, param: { area_id, ...more } })

/** The villages of a town as {id, text}; the caller reads the envelope. */
export const getVillageOf = (area_id: string, town: string) =>
  $myRequest<ApiEnvelope<{ id: string; text: string }[] | null>>({ server: useMainStore().server.base, api: GET_VILLAGE, param: { area_id, town } })
