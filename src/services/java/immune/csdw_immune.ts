// The services of immune/csdw_immune (java): the pets' electronic immunisation records, and the city unit's own
// records of them (list, detail, delete, save, the owner's pets by phone).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { listOf } from '@/common/js/reply'
import { main } from '@/services/client'
import type { CityPetImmuneRecord, CityPetRow } from '@/domain/pets/cityImmune'

export interface PetCardRecord {
  id?: string
  immuneNo?: string
  anmName?: string
  breed?: string
  feature?: string
  anmSex?: string
  birthDate?: string
  nextImmuneDate?: string
  mianyiYm?: string
  mianyiDate?: string
  mianyiOrgName?: string
  mianyiUsername?: string
  petId?: string
  petPhotoFront?: string
}

export interface PetImmuneInfo { result: PetCardRecord; petsArchives: { petPhotoFront?: string; breed?: string; birthDate?: string } }

/** The immunisation record and the pet's archive; empty records when the reply lacks them. */
export async function getPetImmuneInfo(id: string): Promise<PetImmuneInfo> {
  const res = await $javaRequest<ApiEnvelope<Partial<PetImmuneInfo> | null>>({ api: '/immune/csdw_immune/info', type: 'GET', param: { id } })
  const d = res.data.data
  return { result: d?.result ?? {}, petsArchives: d?.petsArchives ?? {} }
}

/** The electronic immunisation records kept under a telephone. */
export async function getImmuneByTel(telno: string): Promise<PetCardRecord[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: PetCardRecord[] } | null>>({ api: '/immune/csdw_immune/listByTel', type: 'GET', param: { telno } })
  const rows = res.data.data?.result
  return Array.isArray(rows) ? rows : []
}

/** One page (20) of the city unit's immunisations of its area. */
export async function list(pageNum: number, pageSize = 20): Promise<{ rows: CityPetImmuneRecord[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: '/immune/csdw_immune/list', type: 'GET', param: { pageSize, pageNum, areaId: main().appState.area_id ?? '' },
  })
  const r = res.data.data?.result
  return { rows: listOf<CityPetImmuneRecord>(r?.list), total: Number(r?.total) || 0 }
}

export async function deleteCityImmune(id: string): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/csdw_immune/delete', type: 'GET', param: { id } })
}

/** A new record (empty `id`) or an edit; the owner's phone travels as typed, the service keeps it so. */
export async function save(rec: CityPetImmuneRecord): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/csdw_immune/save', type: 'POST', plain: ['phone', 'mianyiTelno'], param: { ...rec } })
}

/** The pets of the basic-data store filed under an owner's mobile number. */
export async function getPetInfo(phone: string): Promise<CityPetRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/immune/csdw_immune/getPetInfo', type: 'GET', plain: ['phone'], param: { phone } })
  return listOf<CityPetRow>(res.data.data?.result)
}
