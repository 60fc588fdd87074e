// The services of immune/csdw_immune (java).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'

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
