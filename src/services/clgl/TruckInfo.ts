// The services of TruckInfo (clgl).
import type { TruckRecord } from '@/domain/vehicle/vehicle'
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data } from '@/services/reply'
import { userid } from '@/services/client'

/** A page of registered vehicles whose plate holds the text, limited to the ranges given ("" any). */
export async function getCountryTruckList(o: { searchtxt: string; page: number; size: number; incounty: string }): Promise<{ rows: TruckRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<RowsPage<TruckRecord> | null>>({
    server: main().server.clgl,
    api: '/api/TruckInfo/GetCountryTruckList',
    param: { userid: userid(), timestamp: Date.now(), PageIndex: o.page, PageSize: o.size, searchtxt: o.searchtxt, ts_token: '', incounty: o.incounty },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total) || 0 }
}

/** The vehicle tracker's word on the plate, shown to the vet as it comes. */
export async function getCheckGPSByTruckNo(truck_no: string): Promise<string> {
  return str(await data(srv('clgl'), '/api/TruckInfo/GetCheckGPSByTruckNo', { truck_no }))
}
