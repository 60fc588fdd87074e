// The swine-fever report services of AppLdAsf (clgl): an entry of a farm, slaughterhouse, disposal plant or worker,
// and a worker's day of entries.
import { $request } from '@/common/js/request'
import { srv } from '@/services/client'
import { data, recordsOf } from '@/services/reply'
import { ASF_SERVICE, type AsfEntry, type AsfService, type ListedEntry } from '@/domain/surveillance/asf'

export const GET_SB_LIST = '/api/AppLdAsf/GetSbList_v0525'
export const GET_SB_DETAILED = '/api/AppLdAsf/GetSbDetailed_v0525'
export const POST_DELETE_FYY_REPORT = '/api/AppLdAsf/PostDeleteFyyReport'

/** Sends the entry, as readied, to the service its reporter and site type take (`endpointOf`). */
export async function postAsfEntry(service: AsfService, entry: AsfEntry): Promise<void> {
  await $request({ server: srv('clgl'), api: service === ASF_SERVICE.WORKER ? '/api/AppLdAsf/PostAddFyyAsfPc' : '/api/AppLdAsf/PostSaveAsfSb', type: 'POST', param: { ...entry } })
}

/** Today's entries of the worker, or those of a past day. */
export async function getDayEntries(pczj_date?: string): Promise<ListedEntry[]> {
  const d = pczj_date
    ? await data<unknown>(srv('clgl'), GET_SB_DETAILED, { pczj_date }, 'GET')
    : await data<unknown>(srv('clgl'), GET_SB_LIST, {}, 'GET')
  return recordsOf<ListedEntry>(d)
}

/** Deletes one of the worker's entries (the service's names take upper-case prefixes). */
export async function deleteWorkerEntry(e: Pick<ListedEntry, 'pc_fyy_guid' | 'pc_type'>): Promise<void> {
  await $request({ server: srv('clgl'), api: POST_DELETE_FYY_REPORT, type: 'POST', param: { PC_fyy_guid: String(e.pc_fyy_guid ?? ''), PC_type: String(e.pc_type ?? '') } })
}
