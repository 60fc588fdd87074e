// The stock by drug number (java, /management/PanDian/): the drugs a business holds, clearing one number's stock,
// and the stocktakings.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { useridWithToken } from '@/services/client'

const page = async <T>(api: string, param: Record<string, unknown>): Promise<{ rows: T[]; total: number }> => {
  const r = await $javaRequest<ApiEnvelope<{ result?: T[]; total?: number }>>({ api, type: 'GET', param: { ...useridWithToken(), ...param } })
  return { rows: listOf<T>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export interface MedRow { medicineNo: string; medicineName?: string; goodspec?: string; pddate?: string }
export const getMyMedList = (q: { keyWords: string; pageNum: number; pageSize: number }) => page<MedRow>('/management/PanDian/GetMyMedList', { ...q, medClass: '', medTypeIds: '' })
/** Empties the business's stock of one drug number; the reply's message. */
export async function clearStore(q: { medno: string; goodName: string }): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/PanDian/ClearStore', type: 'POST', param: { ...useridWithToken(), ...q } })
  return str(r.data?.msg)
}

export interface StocktakeRow { pdno: string; pdstatus: number | string; pdtname: string; pdtno: string; qyname: string; pdmanname: string; pddate: string }
export interface StocktakeRecord extends StocktakeRow { medicineNo: string; goodspec: string; codes: string[]; missing: string[]; kcqty: number; pdqty: number }
export const getStocktakes = (q: { enterid: string; type: string; keywords: string; pageNum: number; pageSize: number; areaid: string }) => page<StocktakeRow>('/management/PanDian/GetPanDianList', q)
export async function getStocktake(pdno: string): Promise<StocktakeRecord | null> {
  const r = await $javaRequest<ApiEnvelope<{ data?: StocktakeRecord }>>({ api: '/management/PanDian/GetModel', type: 'GET', param: { ...useridWithToken(), pdno } })
  const d = r.data?.data?.data
  return isRecord(d) ? { ...(d as StocktakeRecord), codes: listOf<string>(d.codes), missing: listOf<string>(d.missing) } : null
}
/** Begins a count of one drug number with the codes its stock holds; the new record's number. */
export async function startStocktake(medno: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<{ pdno?: string }>>({ api: '/management/PanDian/Start', type: 'POST', param: { ...useridWithToken(), medno } })
  return str(r.data?.data?.pdno)
}
/** The adjustment: the codes the count did not find leave the stock. */
export async function adjustStocktake(pdno: string, missing: string[]): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/PanDian/Adjust', type: 'POST', param: { ...useridWithToken(), pdno, missing: missing.join(',') } })
  return str(r.data?.msg)
}
