// The services of basic/city_sy (java): the city practising veterinarian's own record, and the area's vets.
import { listOf } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { ZysyRecord } from '@/domain/pets/practisingVet'
import type { CityVetRow } from '@/domain/pets/cityImmune'

/** The signed-in vet's record by his organisation; null when the service holds none. */
export async function getZysyInfo(): Promise<ZysyRecord | null> {
  const res = await $javaRequest<ApiEnvelope<{ data?: ZysyRecord | null } | null>>({ api: '/basic/city_sy/zysy_info', param: { cpGuid: main().appState.cp_guid ?? '' } })
  const d = res.data.data?.data
  return d && typeof d === 'object' ? d : null
}

/** Stores the vet's own record (the first save files his organisation); his name, identity and phone travel plain. */
export async function saveZysyInfo(rec: ZysyRecord): Promise<string> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<unknown>>({
    api: '/basic/city_sy/save_zysy_info', type: 'POST', plain: ['userName', 'idCard', 'telNo'],
    param: { ...rec, orgList: undefined, userId: s.userid ?? '', cpGuid: s.cp_guid ?? '' },
  })
  return String(res.data.msg ?? '')
}

/** One page of the practising vets registered in the user's area, searched by name; phones come sealed. */
export async function zysyList(userName: string, currentPage: number, pageSize = 20): Promise<{ rows: CityVetRow[] }> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown } | null>>({
    api: '/basic/city_sy/zysy_list', type: 'POST', param: { areaId: main().appState.area_id ?? '', currentPage, pageSize, userName },
  })
  return { rows: listOf<CityVetRow>(res.data.data?.list) }
}
