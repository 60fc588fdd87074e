// The municipal air-and-rail check service: a service of its own at one address outside the service map (a setting;
// https outside the demo). The request layer hands it the session's headers only if it stands among our own hosts.
import { isDemo, standInOrigin } from '@/config/settings'
import { partnerOrigin } from '@/config/demo'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'

/** The service's root: the build's setting, the demo's stand-in on a partner origin. */
export function airRailServer(): string {
  const set = String(import.meta.env.VITE_AIR_RAIL_SERVER ?? '')
  if (set) return !isDemo && !set.startsWith('https://') ? '' : set
  return isDemo ? `${partnerOrigin(standInOrigin(), 'airrail')}/sim/airrail` : ''
}

/** A certificate's data as the service knows it: the record under the envelope's `data.data`. */
export const airRailInfo = (jyzType: number, jyzNo: string) =>
  $request<ApiEnvelope<{ data?: Record<string, unknown> } | null>>({ server: airRailServer(), api: '/immune/air-rail/info', type: 'GET', param: { jyzType, jyzNo } })

/** A new record (`add`) or a change (`update`); owner, carrier and inspector leave sealed. */
export const saveAirRail = (record: Record<string, unknown>, edit: boolean) =>
  $myRequest<ApiEnvelope<unknown>>({ server: airRailServer(), api: edit ? '/immune/air-rail/update' : '/immune/air-rail/add', type: 'POST', sealed: ['huozhu', 'deliverPerson', 'deliverTel', 'examineUser'], param: record })

/** A page of 20 of the user's records, by certificate number. */
export const airRailList = (page: number, userId: string, jyzNo: string) =>
  $myRequest<ApiEnvelope<{ rows?: Record<string, unknown>[]; total?: number } | null>>({ server: airRailServer(), api: '/immune/air-rail/list', type: 'GET', param: { page, pageSize: 20, userId, jyzNo } })
