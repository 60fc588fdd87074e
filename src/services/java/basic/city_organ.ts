// The services of basic/city_organ (java): the immunisation sites of an area.
import { listOf } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { CitySiteRow } from '@/domain/pets/cityImmune'

/** The first 100 sites of the user's area. */
export async function organList(): Promise<CitySiteRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown } | null>>({
    api: '/basic/city_organ/organ_list', type: 'POST', param: { areaId: main().appState.area_id ?? '', currentPage: 1, pageSize: 100 },
  })
  return listOf<CitySiteRow>(res.data.data?.list)
}
