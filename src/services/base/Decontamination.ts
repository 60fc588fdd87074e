// The services of Decontamination (base).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { clgl } from '@/services/client'

/** Whether the plate has a washing and disinfection record today. */
export async function validateTodayByTruckNo(truck_no: string): Promise<boolean> {
  const res = await $request<ApiEnvelope<unknown>>({ server: clgl(), api: '/api/Decontamination/ValidateTodayByTruckNo', param: { truck_no } })
  return res.data.data === true
}
