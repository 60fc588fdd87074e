// The services of TzConfig (tzjy).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** The face-check distance rule of slaughter certificates: 1 asks, 2 refuses beyond `rlsbczjlz` metres. */
export async function getTzConfigAndInfo(): Promise<{ rlsbczjl: number; rlsbczjlz: number }> {
  const res = await $request<ApiEnvelope<{ rlsbczjl?: number | string; rlsbczjlz?: number | string } | null>>({
    server: srv('tzjy'),
    api: '/api/TzConfig/GetTzConfigAndInfo',
    param: { cp_guid: '' },
  })
  const d = res.data.data ?? {}
  return { rlsbczjl: Number(d.rlsbczjl ?? 0) || 0, rlsbczjlz: Number(d.rlsbczjlz ?? 500) || 500 }
}
