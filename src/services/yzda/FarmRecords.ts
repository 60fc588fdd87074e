// The farm's daily records (yzda): treatment, disinfection, drug use, feed and its own disposal; each a save, the
// farm's list of its kind and, where the record offers one, a delete.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'

export const POST_ADD_MET_ZHENLIAO = '/api/MetZhenliao/PostAddMetZhenliao'
export const POST_ADD_MET_XIAODU = '/api/MetXiaodu/PostAddMetXiaodu'
export const POST_SAVE_MET_DRUG_FEED = '/api/MetDrugFeed/PostSaveMetDrugFeed'
export const POST_SAVE_MET_FOOD_FEED = '/api/MetFoodFeed/PostSaveMetFoodFeed'
export const POST_SAVE_MET_WHH = '/api/MetWhh/PostSaveMetWhh'

export type RecordKind = 'zhenliao' | 'xiaodu' | 'drug' | 'feed' | 'whh'

const SAVES: Record<RecordKind, string> = { zhenliao: POST_ADD_MET_ZHENLIAO, xiaodu: POST_ADD_MET_XIAODU, drug: POST_SAVE_MET_DRUG_FEED, feed: POST_SAVE_MET_FOOD_FEED, whh: POST_SAVE_MET_WHH }
export const LISTS: Record<RecordKind, string> = {
  zhenliao: '/api/MetZhenliao/GetMetZhenliaoList', xiaodu: '/api/MetXiaodu/GetMetXiaoduList', drug: '/api/MetDrugFeed/GetMetDrugFeedList',
  feed: '/api/MetFoodFeed/GetMetFoodFeedList', whh: '/api/MetWhh/GetMetWhhList',
}
const DELETES = { feed: ['/api/MetFoodFeed/DeleteMetFoodFeed', 'food_guid'], xiaodu: ['/api/MetXiaodu/DeleteMetXiaodu', 'xiaodu_guid'] } as const

/** Saves a new record of the kind; the reply's `msg`. */
export async function saveFarmRecord(kind: RecordKind, record: Record<string, unknown>): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: SAVES[kind], type: 'POST', param: record })
  return str(r.data?.msg)
}

/** One page (from 1) of the session farm's records of the kind, newest first, with the count of them all. */
export async function getFarmRecords<T = Record<string, unknown>>(kind: RecordKind, pageindex: number, pagesize: number): Promise<{ rows: T[]; total: number }> {
  const r = await $request<ApiEnvelope<{ total?: unknown; list?: unknown }>>({ server: srv('yzda'), api: LISTS[kind], type: 'GET', param: { farm_guid: str(main().appState.cp_guid), pageindex, pagesize } })
  const rows = listOf<T>(r.data?.data?.list)
  return { rows, total: Number(r.data?.data?.total ?? rows.length) || 0 }
}

/** Deletes a record by its id (encoded into the address); the reply's code and `msg`. */
export async function deleteFarmRecord(kind: keyof typeof DELETES, id: string): Promise<{ code: number; msg: string }> {
  const [api, key] = DELETES[kind]
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: `${api}?${key}=${encodeURIComponent(id)}`, type: 'DELETE', param: {} })
  return { code: Number(r.data?.code), msg: str(r.data?.msg) }
}
