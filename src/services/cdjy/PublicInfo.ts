// The services of PublicInfo (cdjy).
import { isRecord, type Rec, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { envelope } from '@/services/reply'

export const JYZ_DWA = '/api/PublicInfo/jyzDWA'
export const JYZ = '/api/PublicInfo/jyz'

/** The service's message about the pull; rejects with the request failure. */
export async function syncDaoDaFromDsjToUs(jyzh: string): Promise<string> {
  return str((await envelope(srv('cdjy'), '/api/PublicInfo/SyncDaoDaFromDsjToUs', { sdate: '', edate: '', jyzh }, 'GET')).msg)
}

/** The public record of an animal certificate's QR code (A or B); null when the code has expired. */
export async function getPublicJyz(queryPara: string, typeA: boolean): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    server: srv('cdjy'),
    api: typeA ? JYZ_DWA : JYZ,
    param: { queryPara, device_info: main().loginInfo.phoneinfo ?? '' },
  })
  const rec = res.data.data?.data
  return isRecord(rec) ? rec : null
}
