// The services of pet/petArchives (java): the owner's pets.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { OwnerLookup } from '@/domain/pets/immune'
import type { ArchiveStore, PetArchive } from '@/domain/pets/archive'

/** The owner's pets (first page of 20); none when the reply has no list. */
export async function selectPetList(): Promise<unknown[]> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown[] } | null>>({
    api: '/pet/petArchives/select_list',
    type: 'POST',
    param: { userId: s.userid ?? '', phone: s.telno ?? '', pageNum: 1, pageSize: 20 },
  })
  const list = res.data.data?.data
  return Array.isArray(list) ? list : []
}

/** The owner of a mobile number in the pet store, with his pets; null when the reply names none. */
export async function selectByPhone(phone: string): Promise<OwnerLookup | null> {
  const res = await $javaRequest<ApiEnvelope<{ data?: OwnerLookup | null } | null>>({ api: '/pet/petArchives/select_by_phone', type: 'GET', param: { phone } })
  const d = res.data.data?.data
  return d && typeof d === 'object' ? d : null
}

// ---- the archive itself, in the pet store or the basic-data store -------------------------------------
/** The service family of each store. */
export const STORE_API: Record<ArchiveStore, string> = { pet: '/pet/petArchives', basic: '/basic/petArchives' }
const isArchive = (d: unknown): d is PetArchive => !!d && typeof d === 'object' && !Array.isArray(d)

/** One archive by id; null when the reply holds none. */
export async function selectArchiveById(store: ArchiveStore, id: string): Promise<PetArchive | null> {
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown } | null>>({ api: `${STORE_API[store]}/select_by_id`, param: { id } })
  const d = res.data.data?.data
  return isArchive(d) ? d : null
}

/** One earlier archive of the user, or null; the pet store asks by phone too. */
export async function selectArchiveByUser(store: ArchiveStore): Promise<PetArchive | null> {
  const s = main().appState
  const param: Record<string, unknown> = { userId: s.userid ?? '' }
  if (store === 'pet') param.phone = s.telno ?? ''
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown } | null>>({ api: `${STORE_API[store]}/select_by_userId`, param })
  const d = res.data.data?.data
  return isArchive(d) ? d : null
}

/** Removes an archive; resolves the service's message. */
export async function deleteArchive(store: ArchiveStore, id: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: `${STORE_API[store]}/delete_by_id`, param: { id } })
  return String(res.data.msg ?? '')
}

/** Stores a new or changed archive; the owner's name, phone and identity number travel plain. */
export async function addPetArchive(store: ArchiveStore, record: PetArchive): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: `${STORE_API[store]}/add_petArchives`, type: 'POST', plain: ['ownerName', 'phone', 'idcard'], param: { ...record } })
}

/** The user's archives, a page of them with the total. */
export async function selectArchivePage(store: ArchiveStore, pageNum: number, pageSize: number): Promise<{ rows: PetArchive[]; total: number }> {
  const s = main().appState
  const param: Record<string, unknown> = { userId: s.userid ?? '', pageNum, pageSize }
  if (store === 'pet') param.phone = s.telno ?? ''
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown[]; total?: number } | null>>({ api: `${STORE_API[store]}/select_list`, type: 'POST', param })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data.filter(isArchive) : [], total: Number(d?.total ?? 0) || 0 }
}
