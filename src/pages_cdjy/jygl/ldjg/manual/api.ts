// The manual landing report's services: the certificate by number and class, the station record, the reasons
// for not arriving and the report.
import { getParamList } from '@/services/base/ParamSysparamType'

/** The reasons for not arriving. */
export async function getNotArrivedReasons(): Promise<{ id: string | number; name: string }[]> {
  return (await getParamList({ id_list: 1688 })).map((p) => ({ id: String(p.id ?? p.code ?? p.name), name: p.name }))
}
