// The services of pet/petArchives (java): the owner's pets.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { OwnerLookup } from '@/domain/pets/immune'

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
