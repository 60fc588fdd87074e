// The service immune/eb_mianyih_xm (java): the species and immunisation items of an area.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'

/** The area's species names; an empty list when it names none. */
export async function getAnmName(areaId: string): Promise<string[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/immune/eb_mianyih_xm/getAnmName', type: 'GET', param: { areaId } })
  const r = res.data.data?.result
  return Array.isArray(r) ? r.map(String).filter(Boolean) : []
}

/** The items of a species: their names and, where the area keeps them, their records. */
export async function getImmuneXm(anmName: string, areaId: string): Promise<{ result?: unknown; xmList?: unknown }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; xmList?: unknown } | null>>({ api: '/immune/eb_mianyih_xm/getImmuneXm', type: 'GET', param: { anmName, areaId } })
  return res.data.data ?? {}
}
