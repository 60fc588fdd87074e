// The services of ZzTypes (cdjy).
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** The next certificate number of a series. */
export async function getCdZzcode(code_type: number): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/ZzTypes/GetCdZzcode', param: { code_type } })
  return str(res.data.data)
}

