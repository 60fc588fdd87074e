// The services of CdCsdwRecord (cdjy).
import { isRecord, str } from '@/common/js/reply'
import { srv } from '@/services/client'
import { data } from '@/services/reply'

/** An entry registration of a city-animal unit. */
export async function getCsdwDetail(dwid: string): Promise<{ cert_type: string; cert_no: string } | null> {
  const d = await data(srv('cdjy'), '/api/CdCsdwRecord/GetCsdwDetail', { dwid })
  return isRecord(d) ? { cert_type: str(d.cert_type), cert_no: str(d.cert_no) } : null
}
