// The services of FzzwOther (clgl).
import { $request } from '@/common/js/request'
import { srv } from '@/services/client'

/** Resolves when the check-station service holds a record of the certificate. */
export async function getFzzwOtherDetail(jyzh: string): Promise<void> {
  await $request({ server: srv('clgl'), api: '/api/FzzwOther/GetFzzwOtherDetail', param: { jyzh } })
}
