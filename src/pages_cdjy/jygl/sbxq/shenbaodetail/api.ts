// The certificate detail's services: the certificate, its landing records and the farm records' acknowledgement,
// the reasons for not arriving, the station count, the change and the withdrawal of a record, the linked records.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { getParamList } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'
import { detailRequest, type DetailKind, type DetailRecord, type LandingRecord } from './rules'
import { isRecord } from '@/common/js/reply'

const main = () => useMainStore()
const srv = (k: 'cdjy' | 'yzda') => main().server[k] ?? ''

/** The certificate; an empty record when the service holds none under that number. */
export async function getCertificate(k: DetailKind): Promise<DetailRecord> {
  const { api, param } = detailRequest(k, String(main().appState.userid ?? ''))
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param })
  return isRecord(res.data.data) ? (res.data.data as DetailRecord) : {}
}

export async function getCfmDetail(param: { cz_guid: string; cno: string; type: string }): Promise<LandingRecord[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCfmDetailByType', param })
  const list = res.data.data
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Resolves when the farm records hold the certificate's landing. */
export async function getProductIsLdExists(cz_guid: string): Promise<void> {
  await $request({ server: srv('yzda'), api: '/api/MetProduct/GetProductIsLdExists', param: { cz_guid } })
}

/** Withdraws the user's landing record. */
export async function getInitLdStatus(cz_guid: string, table_index: string): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdChuZheng/GetInitLdStatus', param: { cz_guid, table_index } })
}

/** The reasons for not arriving (dictionary 1688). */
export async function getNotArrivedReasons(): Promise<{ id: string; name: string }[]> {
  return (await getParamList({ id_list: 1688 })).map((p) => ({ id: String(p.id ?? p.code ?? p.name), name: p.name }))
}

export async function getJianchaCnt(zbh: string): Promise<number> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetJianchaCnt', param: { zbh } })
  return Number(res.data.data) || 0
}

/** Sends the changed record; resolves with the service's words. */
export async function reConfirmArrive(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/ReConfirmArrive', type: 'POST', param: record })
  return String(res.data.msg ?? '')
}

// The linked records answer the record as the body itself. The session goes in the request's headers, not in
// the address these services are asked by.
async function linked(api: string, jyzh: string): Promise<Record<string, unknown>> {
  const res = await $myRequest<unknown>({ api, param: { userid: String(main().appState.userid ?? ''), jyzh } })
  return isRecord(res.data) ? res.data : {}
}

/** The designated-passage check record of the certificate (`fzzw_guid` when one exists). */
export const getModelFZZWByJyzh = (jyzh: string) => linked('/api/VUQ/GetModelFZZWByJyzh', jyzh)
/** The slaughterhouse entry record (`_instore_guid` when one exists). */
export const getModelJinchangByJyzh = (jyzh: string) => linked('/api/VUQ/GetModelJinchangByJyzh', jyzh)
