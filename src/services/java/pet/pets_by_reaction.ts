// The services of pet/pets_by_reaction (java): the reactions of the user's area, one reaction, its delete and save.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { PetReactionRecord, ReactionFilter } from '@/domain/pets/reaction'
import { uid } from '@/services/client'
import { recordOrNull, resultPage, type Page } from '@/services/reply'

export async function listReaction(f: ReactionFilter & { areaId: string }, pageNum: number, pageSize: number): Promise<Page<PetReactionRecord>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: '/pet/pets_by_reaction/list', type: 'GET',
    param: { userId: uid(), areaId: f.areaId, petName: f.petName, reactionLevel: f.reactionLevel, isControlled: f.isControlled, petId: '', startDate: f.startDate, endDate: f.endDate, pageNum, pageSize },
  })
  return resultPage<PetReactionRecord>(res.data.data?.result)
}

export async function reactionInfo(id: string): Promise<PetReactionRecord | null> {
  const res = await $javaRequest<ApiEnvelope<{ result?: PetReactionRecord | null } | null>>({ api: '/pet/pets_by_reaction/info', type: 'GET', param: { id } })
  return recordOrNull(res.data.data?.result)
}

export async function deleteReaction(id: string): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/pets_by_reaction/delete', type: 'GET', param: { id } })
}

/** Saves a new or edited reaction; the owner's name travels plain, as the pet services keep it. */
export async function saveReaction(r: Omit<PetReactionRecord, 'reactionNo' | 'createTime'>): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/pets_by_reaction/save', type: 'POST', plain: ['ownerName'], param: { userId: uid(), ...r } })
  return String(res.data.msg ?? '')
}
