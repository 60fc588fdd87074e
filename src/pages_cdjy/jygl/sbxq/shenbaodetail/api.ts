// The certificate detail's services: the certificate, its landing records and the farm records' acknowledgement,
// the reasons for not arriving, the station count, the change and the withdrawal of a record, the linked records.

import { detailRequest, type DetailKind, type DetailRecord } from './rules'
import { getParamList } from '@/services/base/ParamSysparamType'
import { main } from '@/services/client'
import { getCzDetailBy } from '@/services/cdjy/CdChuZheng'

/** The certificate; an empty record when the service holds none under that number. */
export async function getCertificate(k: DetailKind): Promise<DetailRecord> {
  const { national, param } = detailRequest(k, String(main().appState.userid ?? ''))
  return getCzDetailBy<DetailRecord>(national, param)
}

/** The reasons for not arriving (dictionary 1688). */
export async function getNotArrivedReasons(): Promise<{ id: string; name: string }[]> {
  return (await getParamList({ id_list: 1688 })).map((p) => ({ id: String(p.id ?? p.code ?? p.name), name: p.name }))
}
