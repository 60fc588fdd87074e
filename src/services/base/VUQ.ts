// The services of VUQ (base).
import { isRecord } from '@/common/js/reply'
import { $myRequest } from '@/common/js/request'
import { main } from '@/services/client'

// The linked records answer the record as the body itself. The session goes in the request's headers, not in
// the address these services are asked by.
export async function linked(api: string, jyzh: string): Promise<Record<string, unknown>> {
  const res = await $myRequest<unknown>({ api, param: { userid: String(main().appState.userid ?? ''), jyzh } })
  return isRecord(res.data) ? res.data : {}
}

/** The designated-passage check record of the certificate (`fzzw_guid` when one exists). */
export const getModelFZZWByJyzh = (jyzh: string) => linked('/api/VUQ/GetModelFZZWByJyzh', jyzh)

/** The slaughterhouse entry record (`_instore_guid` when one exists). */
export const getModelJinchangByJyzh = (jyzh: string) => linked('/api/VUQ/GetModelJinchangByJyzh', jyzh)
