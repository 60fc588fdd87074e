// The services of TruckInfo (base).
import type { TruckRecord } from '@/domain/vehicle/vehicle'
import type { Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { platform } from '@/platform'
import { srv } from '@/services/client'
import { clgl } from '@/services/client'

export const GET_TRUCK_PAGE = '/api/TruckInfo/GetTruckPage'
export const GET_TRUCK_INFO_DETAIL = '/api/TruckInfo/GetTruckInfoDetail'

/** One registered vehicle; the call is signed with a time stamp and a random nonce. */
export async function getTruckInfoDetail(id: string): Promise<TruckRecord | null> {
  const res = await $request<ApiEnvelope<TruckRecord | null>>({ server: clgl(), api: GET_TRUCK_INFO_DETAIL, param: $paramSign({ id }) })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

/** `$myRequest` calls of the vehicle service: the caller tests the code. */
export const truckCall = <T>(api: string, param: Rec, type: 'GET' | 'POST' = 'GET') => $myRequest<ApiEnvelope<T>>({ server: srv('clgl'), api, type, param })

export const getTruckSysInfo = (areaId: string) => truckCall<{ is_provincetruck?: boolean } | null>('/api/TruckInfo/GetTruckSysInfo', { area_id: areaId })

/** The user's vehicles whose filing still lacks information. */
export const getTruckPage = () =>
  truckCall<{ rows?: unknown[] } | null>(GET_TRUCK_PAGE, {
    page: 1, pagesize: 999, timestamp: String(Date.now()), area_id: '', truck_no: '', truck_owner_name: '', isblack: '',
    audit_state: '', imei: '', incounty: '', tno_type: '', truck_state: '', infosupp_status: '', enterflag: 'info_supp',
  })

export const getTruckListCount = () => {
  const area = platform().storage.get('$paramAreaId')
  return truckCall<{ auditwait_num?: number } | null>('/api/TruckInfo/GetTruckListCount', { area_id: typeof area === 'string' ? area : '', auth_type: '' })
}
