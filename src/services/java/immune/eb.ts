// The service immune/eb (java): the ear tags a keeper's immunisations carried.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'

export interface LatestRange { mainCode: string; beginCode: string; endCode: string }

/** The keeper's latest range for a species; null when he has none. */
export async function getLatestEb(cpGuid: string, anmType: string): Promise<LatestRange | null> {
  const res = await $javaRequest<ApiEnvelope<Partial<LatestRange> | null>>({
    api: '/immune/eb/getLatestEb', type: 'GET', param: { cpGuid, anmType },
  })
  const d = res.data.data
  if (!d || typeof d !== 'object' || !d.mainCode) return null
  return { mainCode: String(d.mainCode), beginCode: String(d.beginCode ?? ''), endCode: String(d.endCode ?? '') }
}
