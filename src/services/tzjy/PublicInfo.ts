// The services of PublicInfo (tzjy).
import type { Rec } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const JYZ_CPA = '/api/PublicInfo/JyzCpa'

/** The attachment address of a product certificate's QR code; the parameters arrive signed. */
export async function getJyzCpa(param: Rec): Promise<string> {
  const res = await $request<ApiEnvelope<{ jyzlj?: unknown } | null>>({ server: main().server.tzjy, api: JYZ_CPA, param })
  const link = res.data?.data?.jyzlj
  return link === undefined || link === null ? '' : String(link)
}
