// The insurance surveys of a collection.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { whh } from './AppBasic'

export const GET_BY_SHOUJI = '/api/Chakan/GetByShouji'

/** The surveys and the service's message; null when the reply is not "200". Failures are the caller's. */
export async function getByShouji(shouji_guid: string): Promise<{ list: Record<string, unknown>[]; msg: string } | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: GET_BY_SHOUJI, param: { shouji_guid } })
  if (String(res.data.code) !== '200') return null
  return { list: Array.isArray(res.data.data) ? (res.data.data as Record<string, unknown>[]) : [], msg: String(res.data.msg ?? '') }
}
