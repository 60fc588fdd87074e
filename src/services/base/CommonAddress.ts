// The services of CommonAddress (base).
import type { CommonAddress } from '@/domain/declaration/address'
import type { UsualVehicle } from '@/domain/vehicle/vehicle'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base } from '@/services/client'

export const GET_COMMON_ADDRESS_LIST = '/api/CommonAddress/GetCommonAddressList'
export const GET_COMMON_TRUCK_LIST = '/api/CommonAddress/GetCommonTruckList'

/** The user's whole list for a species and a kind filter, in one reply. */
export async function getCommonAddressList(o: { userid: string; anm_name: string; daoda_typename: string }): Promise<CommonAddress[]> {
  const res = await $request<ApiEnvelope<CommonAddress[] | null>>({
    server: base(),
    api: GET_COMMON_ADDRESS_LIST,
    param: { userid: o.userid, anm_name: o.anm_name, daoda_typename: o.daoda_typename, daoda: '' },
  })
  return Array.isArray(res.data.data) ? res.data.data : []
}

export async function deleteCommonAddress(id: string): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/DeleteCommonAddress', param: { id } })
}

/** Saves a new record (empty `id`) or changes the record of that id. */
export async function saveCommonAddress(record: CommonAddress): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/SaveCommonAddress', type: 'post', param: { ...record } })
}

export async function getCommonTruckList(userid: string): Promise<UsualVehicle[]> {
  const res = await $request<ApiEnvelope<UsualVehicle[] | null>>({ server: base(), api: GET_COMMON_TRUCK_LIST, param: { userid, truck_no: '' } })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** Saves a new record (empty `id`) or changes the record of that id. */
export async function saveCommonTruck(v: UsualVehicle): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/SaveCommonTruck', type: 'POST', param: { ...v } })
}

export async function deleteCommonTruck(id: string): Promise<void> {
  await $request({ server: base(), api: '/api/CommonAddress/DeleteCommonTruck', param: { id } })
}
