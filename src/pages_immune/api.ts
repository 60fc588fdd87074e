// The immunisation package's services: the ear-tag stock chooser's ranges.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }
interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

const yzda = () => useMainStore().server.yzda

/** The signed-in holder's stock ranges of one species and kind (`anmtype` "1-0"); "all" adds tags linked to immunisations. */
export async function getUserEbStock(q: { anmtype: string; apply_type?: string; pageindex: number; pagesize: number }): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetUserEbStock', param: q })
  const d = res.data?.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}
