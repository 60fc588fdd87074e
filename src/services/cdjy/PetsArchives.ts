// The services of PetsArchives (cdjy): the pet owner's own archive of pets. The owner's name and phone travel
// plain: the service keeps them as typed.
import { isRecord } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import type { OwnerPetArchive } from '@/domain/pets/ownerArchive'
import { cdjy, main } from '@/services/client'


/** One page of the signed-in user's archives whose name holds `petsName` (empty: all). */
export async function getPetsList(pageIndex: number, pageSize: number, petsName: string): Promise<{ rows: OwnerPetArchive[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: OwnerPetArchive[]; total?: number } | null>>({
    server: cdjy(), api: '/api/PetsArchives/GetList', type: 'GET', param: { pageIndex, pageSize, petsName, userid: String(main().appState.userid ?? '') },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total ?? 0) }
}

/** One archive; null when the reply holds none. */
export async function getPetsDetail(petId: string): Promise<OwnerPetArchive | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/PetsArchives/GetDetail', param: { petId } })
  return isRecord(res.data.data) ? (res.data.data as unknown as OwnerPetArchive) : null
}

/** Deletes one archive; the id stands in the address, the body is empty. */
export async function deletePets(petId: string): Promise<void> {
  await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: `/api/PetsArchives/DeletePets?petId=${encodeURIComponent(petId)}`, type: 'DELETE', param: {} })
}

/** Adds (no `pid`) or changes an archive; resolves the service's message. */
export async function postSavePets(record: Record<string, string>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/PetsArchives/PostSavePets', type: 'POST', plain: ['owner_name', 'phone'], param: record })
  return String(res.data.msg ?? '')
}
