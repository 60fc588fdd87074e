// The usual vehicles of the signed-in user on the main platform, one typed function each.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { UsualVehicle } from '@/domain/vehicle/vehicle'

const base = () => useMainStore().server.base

export async function getCommonTruckList(userid: string): Promise<UsualVehicle[]> {
  const res = await $request<ApiEnvelope<UsualVehicle[] | null>>({ server: base(), api: '/api/CommonAddress/GetCommonTruckList', param: { userid, truck_no: '' } })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** Saves a new record (empty `id`) or changes the record of that id. */
export async function saveCommonTruck(v: UsualVehicle): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/SaveCommonTruck', type: 'POST', param: { ...v } })
}

export async function deleteCommonTruck(id: string): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/DeleteCommonTruck', param: { id } })
}
