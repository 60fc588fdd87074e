// The services of pet/pets_immune, pet/petsIdentStock and pet/pet_ym (java): the rabies immunisations of pets, the
// site's mark numbers and the pet vaccines. The owner's name and phone travel plain: the pet services keep them so.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { ImmuneFilter, PetImmuneRecord } from '@/domain/pets/immune'
import { main, uid } from '@/services/client'

type Rows<T> = { rows: T[]; total: number }
const rowsOf = <T>(list: unknown, total: unknown): Rows<T> => ({ rows: Array.isArray(list) ? (list as T[]) : [], total: Number(total ?? 0) })

/** A stored record as the service returns it: the form's fields and what the lists show. */
export type StoredImmune = PetImmuneRecord & { immuneNo?: string; createTime?: string; petPhotoFront?: string; photoList?: { realName: string; fileId: string }[] }

/** One record, with the pet's front photo; the token travels in the header, never in the address. */
export async function getImmuneInfo(id: string): Promise<{ record: StoredImmune | null; petPhotoFront: string }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: StoredImmune | null; petsArchives?: { petPhotoFront?: string } | null } | null>>({
    api: '/pet/pets_immune/info', type: 'GET', param: { userId: uid(), id },
  })
  const d = res.data.data
  return { record: d?.result && typeof d.result === 'object' ? d.result : null, petPhotoFront: String(d?.petsArchives?.petPhotoFront ?? '') }
}

/** Saves a new or edited record with the position, the stored photos' addresses and the removed photos' ids. */
export async function saveImmune(record: PetImmuneRecord, extra: { longtitude: string; latitude: string; photoPathArray: string[]; delFileIds: string }): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/pets_immune/save', type: 'POST', plain: ['ownerName', 'ownerPhone'], param: { ...record, ...extra } })
  return String(res.data.msg ?? '')
}

/** One page of the records of the user's site and area under a filter. */
export async function listImmune(f: ImmuneFilter & { petId: string; areaId: string; immuneSiteGuid: string }, pageNum: number, pageSize: number): Promise<Rows<StoredImmune>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: '/pet/pets_immune/list', type: 'GET',
    param: { userId: uid(), areaId: f.areaId, immuneSiteGuid: f.immuneSiteGuid, petId: f.petId, petName: f.petName, animalType: f.animalType, ownerPhone: f.ownerPhone, immuneType: f.immuneType, startDate: f.startDate, endDate: f.endDate, pageNum, pageSize },
  })
  return rowsOf(res.data.data?.result?.list, res.data.data?.result?.total)
}

/** One page of the records of one owner's full phone, with no area or site limit of the caller's own. */
export async function queryImmune(ownerPhone: string, pageNum: number, pageSize: number): Promise<Rows<StoredImmune>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: '/pet/pets_immune/query', type: 'GET',
    param: { userId: uid(), areaId: '', immuneSiteGuid: '', petId: '', petName: '', animalType: '', ownerPhone, immuneType: '', startDate: '', endDate: '', pageNum, pageSize },
  })
  return rowsOf(res.data.data?.result?.list, res.data.data?.result?.total)
}

export interface MarkStockRow {
  identNo: string
  status: string
  createTime?: string
}

/** The site's next mark number in stock; '' when it has none. */
export async function selectOneStock(orgId: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { identNo?: string } | null } | null>>({ api: '/pet/petsIdentStock/selectOneStock', type: 'GET', param: { orgId } })
  return String(res.data.data?.result?.identNo ?? '')
}

/** One page of 20 of the site's mark numbers, used ones among them. */
export async function myStockList(pageNum: number): Promise<Rows<MarkStockRow>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({
    api: '/pet/petsIdentStock/myStockList', type: 'POST', param: { pageNum, pageSize: 20, orgId: String(main().appState.cp_guid ?? '') },
  })
  return rowsOf(res.data.data?.result, res.data.data?.total)
}

export interface PetVaccine {
  id: string
  ymName: string
  anmType: string
  ymType?: string
  syz?: string
  guige?: string
  ymBatch?: string
  ymFactory?: string
  scDate?: string
  yxDate?: string
  createTime?: string
  areaName?: string
}

/** One page of the pet vaccines for a species on the immunisation day. */
export async function listPetYm(currentPage: number, anmType: string, ymName: string, myDate: string): Promise<Rows<PetVaccine>> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    api: '/pet/pet_ym/list_pet_ym', type: 'POST',
    param: { userId: uid(), cpGuid: String(s.cp_guid ?? ''), areaId: String(main().paramAreaId || s.area_id || ''), currentPage, pageSize: 20, anmType, ymName, myDate },
  })
  return rowsOf(res.data.data?.data, res.data.data?.total)
}
