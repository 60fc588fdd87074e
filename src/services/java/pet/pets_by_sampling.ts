// The services of pet/pets_by_sampling (java): the samples of the user's area, one sample, its delete and save.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { PetSamplingRecord, SamplingFilter } from '@/domain/pets/sampling'
import { uid } from '@/services/client'
import { recordOrNull, resultPage, type Page } from '@/services/reply'

export async function listSampling(f: SamplingFilter & { areaId: string }, pageNum: number, pageSize: number): Promise<Page<PetSamplingRecord>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: '/pet/pets_by_sampling/list', type: 'GET',
    param: { userId: uid(), areaId: f.areaId, petName: f.petName, isHg: f.isHg, petId: '', startDate: f.startDate, endDate: f.endDate, pageNum, pageSize },
  })
  return resultPage<PetSamplingRecord>(res.data.data?.result)
}

/** One sample; the token travels in the header. */
export async function samplingInfo(id: string): Promise<PetSamplingRecord | null> {
  const res = await $javaRequest<ApiEnvelope<{ result?: PetSamplingRecord | null } | null>>({ api: '/pet/pets_by_sampling/info', type: 'GET', param: { userId: uid(), id } })
  return recordOrNull(res.data.data?.result)
}

export async function deleteSampling(id: string): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/pets_by_sampling/delete', type: 'GET', param: { id } })
}

/** Saves a new or edited sample; the owner's name travels plain, as the pet services keep it. */
export async function saveSampling(r: Omit<PetSamplingRecord, 'samplingNo' | 'createTime'>): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/pets_by_sampling/save', type: 'POST', plain: ['ownerName'], param: { userId: uid(), ...r } })
  return String(res.data.msg ?? '')
}
