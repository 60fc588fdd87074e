// The vehicle register's two calls the vehicle and carrier block makes.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { useMainStore } from '@/store/main'
import type { TruckRecord } from '@/domain/vehicle/vehicle'

const clgl = () => useMainStore().server.clgl

/** One registered vehicle; the call is signed with a time stamp and a random nonce. */
export async function getTruckInfoDetail(id: string): Promise<TruckRecord | null> {
  const res = await $request<ApiEnvelope<TruckRecord | null>>({ server: clgl(), api: '/api/TruckInfo/GetTruckInfoDetail', param: $paramSign({ id }) })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

/** Whether the plate has a washing and disinfection record today. */
export async function validateTodayByTruckNo(truck_no: string): Promise<boolean> {
  const res = await $request<ApiEnvelope<unknown>>({ server: clgl(), api: '/api/Decontamination/ValidateTodayByTruckNo', param: { truck_no } })
  return res.data.data === true
}
