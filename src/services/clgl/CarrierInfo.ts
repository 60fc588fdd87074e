// The services of CarrierInfo (clgl).
import type { CarrierRow } from '@/domain/vehicle/vehicle'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { userid } from '@/services/client'

/** A page of approved carriers whose name holds the text or whose phone is the text. */
export async function getCarrierListForCountry(o: { searchtxt: string; page: number; size: number }): Promise<{ rows: CarrierRow[]; total?: number }> {
  const res = await $request<ApiEnvelope<{ result?: CarrierRow[]; total?: number } | null>>({
    server: main().server.clgl,
    api: '/api/CarrierInfo/GetCarrierListForCountry',
    param: { userid: userid(), timestamp: Date.now(), PageIndex: o.page, PageSize: o.size, carrier_name: '', audit_status: 1, telno: '', searchtxt: o.searchtxt },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: d?.total === undefined ? undefined : Number(d.total) }
}
