// The services of FzzwOther (clgl).
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** Resolves when the check-station service holds a record of the certificate. */
export async function getFzzwOtherDetail(jyzh: string): Promise<void> {
  await $request({ server: srv('clgl'), api: '/api/FzzwOther/GetFzzwOtherDetail', param: { jyzh } })
}

/** The check stations' records of a certificate number and class. */
export const getFzzwOtherByQua = <R = Record<string, unknown>>(quarantine_no: string, quarantine_type: string) =>
  $myRequest<ApiEnvelope<R[] | null>>({ server: srv('clgl'), api: '/api/FzzwOther/GetFzzwOtherByQua', type: 'GET', param: { quarantine_no, quarantine_type } })
