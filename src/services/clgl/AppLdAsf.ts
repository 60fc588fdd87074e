// The swine-fever report services of AppLdAsf (clgl): an entry of a farm, slaughterhouse, disposal plant or worker,
// and a worker's day of entries.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data, recordsOf, type Page } from '@/services/reply'
import { ASF_SERVICE, type AsfEntry, type AsfReport, type AsfService, type ListedEntry } from '@/domain/surveillance/asf'

/** A `{ rows, total }` reply as a page. */
export const rowsPage = <T>(d: { rows?: unknown; total?: unknown } | null | undefined): Page<T> => ({ rows: recordsOf<T>(d?.rows), total: Number(d?.total ?? 0) || 0 })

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

/** One page of a farm's, slaughterhouse's or disposal plant's own filed reports. */
export async function getSbGirdList(q: { starttime: string; endtime: string }, pageIndex: number, pageSize: number): Promise<Page<AsfReport>> {
  const d = await data<{ rows?: unknown; total?: unknown } | null>(srv('clgl'), '/api/AppLdAsf/GetSbGirdList', { ...q, pageIndex, pageSize }, 'GET')
  return rowsPage<AsfReport>(d)
}

/** The reports of a day of the administrator's area (or town), the whole list at once. */
export async function getReprotGirdList(pczj_date: string): Promise<AsfReport[]> {
  return recordsOf<AsfReport>(await data<unknown>(srv('clgl'), '/api/AppLdAsf/GetReprotGirdList', { pczj_date, town: String(main().appState.town ?? '') }, 'GET'))
}

/** Rejects one report with the reason; resolves the service's words. */
export async function postRejectReport(r: AsfReport, remark: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/AppLdAsf/PostRejectReport', type: 'POST', param: { pczj_guid: String(r.pczj_guid ?? ''), town: String(r.town ?? ''), pczj_date: String(r.pczj_date ?? ''), remark } })
  return String(res.data.msg ?? '')
}
