// The certificate detail's services: the certificate, its landing records and the farm records' acknowledgement,
// the reasons for not arriving, the station count, the change and the withdrawal of a record, the linked records.
import { $request, type ApiEnvelope } from '@/common/js/request'

import { detailRequest, type DetailKind, type DetailRecord } from './rules'
import { isRecord } from '@/common/js/reply'
import { getParamList } from '@/services/base/ParamSysparamType'
import { main, srv } from '@/services/client'

/** The certificate; an empty record when the service holds none under that number. */
export async function getCertificate(k: DetailKind): Promise<DetailRecord> {
  const { api, param } = detailRequest(k, String(main().appState.userid ?? ''))
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param })
  return isRecord(res.data.data) ? (res.data.data as DetailRecord) : {}
}

/** The reasons for not arriving (dictionary 1688). */
export async function getNotArrivedReasons(): Promise<{ id: string; name: string }[]> {
  return (await getParamList({ id_list: 1688 })).map((p) => ({ id: String(p.id ?? p.code ?? p.name), name: p.name }))
}
