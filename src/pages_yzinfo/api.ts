// The farm package's services: the ear-tag picker's stock look-up and in-stock check.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/** A stock range as the stock services send it. */
export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }
export interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

const yzda = () => useMainStore().server.yzda

export interface FarmEbQuery { area_id: string; cp_guid: string; sb_guid: string; type: number; pagesize?: number; pageindex?: number; anmtype?: string }

/** The party's stock of a stock kind, a page of ranges. */
export async function getFarmEb(q: FarmEbQuery): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetFarmEb', param: { pagesize: 5, pageindex: 1, ...q } })
  const d = res.data?.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** Resolves when every tag of `ernos` is in the stock; rejects with the request layer's failure otherwise. */
export async function isCheckEb(p: { area_id: string; cp_guid: string; type: number; ernos: string }): Promise<void> {
  // posted, so a list of a thousand tags travels in the body and not in the address
  await $request({ server: yzda(), api: '/api/EbAllStock/IsCheckEb', type: 'POST', param: p })
}
