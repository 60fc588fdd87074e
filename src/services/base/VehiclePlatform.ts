// The national vehicle platform, called directly (outside the request layer: no signing headers, no failure
// shown by the layer): certificates by number or plate, and the registration of vehicles and carriers. Every call
// carries a fresh `TimeToken` of the device clock, rounded to the second. The same plain GET serves the provincial
// vehicle service's two registration checks, which its peers call without a session.
import { joinAddress } from '@/common/js/request'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { timeToken } from '@/common/js/timeToken'
import { srv } from '@/services/client'

/** A plain GET with a fresh time token; the body as it came (null when none), or the HTTP status when not 200. */
export async function tokenGet(base: string, path: string, query: Record<string, string>, timeout?: number): Promise<{ status: number; body: unknown }> {
  const res = await platform().http.request<unknown>({ url: joinAddress(base, path), method: 'GET', data: { ...timeToken(), ...query }, ...(timeout ? { timeout } : {}) })
  return { status: res.statusCode, body: res.data === '' || res.data === undefined ? null : res.data }
}

const national = (path: string, query: Record<string, string>) => tokenGet(settings.vehiclePlatformServer, path, query)

/** The certificate record of a number, or nothing. */
export const getJYInfoByJYZHOrCPH = (jyzh: string, jyzh_type: string, gljcz_guid: string) =>
  national('/api/VUQ/GetJYInfoByJYZHOrCPH_Sheng', { jyzh, cph: '', flag: 'glfy', gljcz_guid, jyzh_type })

/** The certificates the platform holds for a plate (a StatusEnvelope with the list in `result`). */
export const getBigDataJyz = (q: { truck_no: string; code: string; type: string; area_code: string; qianfa_date: string }) =>
  national('/api/VUQ/Klt_GetBigDataJyz_Sheng', { ...q })

/** Registration of a vehicle, on the platform or (provincial) on the vehicle service. */
export const getTruckDetailByTno2 = (truck_no: string, provincial: boolean) =>
  provincial ? tokenGet(srv('clgl'), '/api/FzzwOther/GetTruckDetailByTno2_Sheng', { truck_no }) : national('/api/truck/GetTruckDetailByTno2_Sheng', { truck_no })

/** Registration of a carrier by name, likewise. */
export const getCarrierDetailByName = (carrier_name: string, provincial: boolean) =>
  provincial ? tokenGet(srv('clgl'), '/api/FzzwOther/GetCarrierDetailByName_Sheng', { carrier_name }) : national('/api/carrier/GetCarrierDetailByName_Sheng', { carrier_name })
