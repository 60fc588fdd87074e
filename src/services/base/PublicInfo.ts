// The services of PublicInfo (base).
import { isRecord, type Rec } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { CaptchaFields } from '@/services/shared/lookupCaptcha'

/** A certificate by type and number; the record only when it carries a certificate number. */
export async function getCzDetailCtryBflogin(param: { cert_type: string; cert_no: string; timestamp: number; token: string } & CaptchaFields): Promise<Rec | undefined> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/PublicInfo/GetCzDetail_ctry_bflogin', param: { ...param } })
  const rec = res.data.data
  return isRecord(rec) && rec.hege_no ? rec : undefined
}
