// The services of TzConfig (tzjy).
import { $myRequest, endSession, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { distanceRule } from '@/domain/slaughter/settings'

/** The chosen slaughterhouse's whole settings record; the caller tests the code. */
export const getTzSettings = (cp_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzConfig/GetTzConfigAndInfo', type: 'GET', param: { cp_guid } })

/** The face-check distance rule without a slaughterhouse: 1 asks, 2 refuses beyond `rlsbczjlz` metres; a refusal rejects. */
export async function getTzConfigAndInfo(): Promise<{ rlsbczjl: number; rlsbczjlz: number }> {
  const res = await getTzSettings('')
  if (res.data.code === 401) return endSession()
  if (res.data.code !== 200) throw [1, res]
  const r = distanceRule(res.data.data ?? {})
  return { rlsbczjl: r.mode, rlsbczjlz: r.limit }
}
