// The services of pet/pets_organ (java): the immunisation points of an area with their distance from a position,
// and one point.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { PetHospitalRow } from '@/domain/pets/hospital'
import { main } from '@/services/client'

export interface OrganQuery { cpName: string; areaId: string; longtitude: string; latitude: string }

/** One page of points; -1 for both page and size asks every point of the area. */
export async function organList(q: OrganQuery, currentPage: number, pageSize: number): Promise<{ rows: PetHospitalRow[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown; total?: unknown } | null>>({
    api: '/pet/pets_organ/organ_list', type: 'POST', param: { cpName: q.cpName, areaId: q.areaId, currentPage, pageSize, longtitude: q.longtitude, latitude: q.latitude },
  })
  const d = res.data.data
  const rows = Array.isArray(d?.list) ? (d.list as PetHospitalRow[]) : []
  return { rows, total: Number(d?.total ?? rows.length) }
}

/** One point's record; an empty one when the service has none. */
export async function organInfo(cpGuid: string): Promise<Partial<PetHospitalRow>> {
  // the token goes in the header, never among an address's parameters
  const res = await $javaRequest<ApiEnvelope<{ data?: PetHospitalRow | null } | null>>({
    api: '/pet/pets_organ/organ_info', type: 'GET', param: { userId: String(main().appState.userid ?? ''), cpGuid },
  })
  return res.data.data?.data ?? {}
}
