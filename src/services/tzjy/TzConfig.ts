// The services of TzConfig (tzjy).
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { distanceRule } from '@/domain/slaughter/settings'

/** The face-check distance rule of slaughter certificates: 1 asks, 2 refuses beyond `rlsbczjlz` metres. */
export async function getTzConfigAndInfo(): Promise<{ rlsbczjl: number; rlsbczjlz: number }> {
  const res = await $request<ApiEnvelope<{ rlsbczjl?: number | string; rlsbczjlz?: number | string } | null>>({
    server: srv('tzjy'),
    api: '/api/TzConfig/GetTzConfigAndInfo',
    param: { cp_guid: '' },
  })
  const r = distanceRule(res.data.data ?? {})
  return { rlsbczjl: r.mode, rlsbczjlz: r.limit }
}

/** The chosen slaughterhouse's whole settings record; the caller tests the code. */
export const getTzSettings = (cp_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzConfig/GetTzConfigAndInfo', type: 'GET', param: { cp_guid } })
