// The picture code of the phone-code fields.
import { $request, type ApiEnvelope } from '@/common/js/request'

export interface ImageCode { image_base64: string; guid: string }

export async function getImageCode(server: string | undefined): Promise<ImageCode> {
  const res = await $request<ApiEnvelope<{ image_base64?: string; guid?: string } | null>>({ server, api: '/api/ZhuCe/GetImageCode' })
  // A null or missing `data` becomes an empty object, so both fields come back as '' instead of
  // the text "null" or "undefined".
  const data = res.data.data ?? {}
  return { image_base64: String(data.image_base64 ?? ''), guid: String(data.guid ?? '') }
}
