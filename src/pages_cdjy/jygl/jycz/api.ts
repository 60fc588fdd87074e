// The vehicle and carrier registers as the choosers read them. The session goes in the request's headers,
// never in the address.
import { $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { CarrierRow, TruckRecord } from '@/common/js/declaration/vehicle'

const main = () => useMainStore()
const userid = () => String(main().appState.userid ?? '')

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
