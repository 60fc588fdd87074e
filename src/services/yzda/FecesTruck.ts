// The services of FecesTruck (yzda): the manure collection vehicles a driver drives.
import { listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export interface DriverTruck { truck_id: string; truck_no: string; is_current?: number | string }
export const DRIVER_TRUCKS = '/api/FecesTruck/GetDriverTruckList'

/** The signed-in driver's vehicles, the one he drives now first (the service's order). */
export async function getDriverTrucks(): Promise<DriverTruck[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: DRIVER_TRUCKS, param: { userId: str(main().appState.userid) } })
  return listOf<DriverTruck>(res.data.data).filter((t) => t && typeof t === 'object')
}
