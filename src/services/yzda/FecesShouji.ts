// The services of FecesShouji (yzda): the collection orders a driver works through.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

/** One collection order as the service gives it. */
export interface FecesShouji {
  shouji_id: string; cp_guid: string; cp_name?: string; responsor?: string; from_telno?: string; create_time?: string; cp_address?: string
  local_farm_distance?: number | string; [k: string]: unknown
}
export const ORDERS_TO_BE = '/api/FecesShouji/grid_tobe'
export const ORDERS_TO_EVIDENCE = '/api/FecesShouji/GetListDaiQuzheng'
export const ORDER_STATUS = '/api/FecesShouji/PostEditStatus'

type Page = { rows: FecesShouji[]; total: number }
async function page(api: string, param: Record<string, unknown>): Promise<Page> {
  // the session header carries the token: no `token` in the address
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: yzda(), api, param: { userid: str(main().appState.userid), ...param } })
  const d = res.data.data
  return { rows: listOf<FecesShouji>(d?.data), total: Number(d?.total) || 0 }
}

/** Orders waiting for a driver, each with its distance from the position sent (empty texts: none held). */
export const getOrdersToBe = (q: { page: number; size: number; latitude: string; longtitude: string }) =>
  page(ORDERS_TO_BE, { pageindex: q.page, pagesize: q.size, latitude: q.latitude, longtitude: q.longtitude })

/** The orders this driver took and has not collected yet. */
export const getOrdersToEvidence = (q: { page: number; size: number }) => page(ORDERS_TO_EVIDENCE, { pageindex: q.page, pagesize: q.size })

/** The status request's parameters: take ("receive") or give back ("cancel"), never from the map. */
export type FecesShoujiStatusChange = { userid: string; cp_guid: string; shouji_id: string; isatmap: 0; statecode: 'receive' | 'cancel' }
/** Takes or gives back an order; the page reads the code and shows `msg`. */
export const postEditStatus = (o: Pick<FecesShouji, 'cp_guid' | 'shouji_id'>, statecode: FecesShoujiStatusChange['statecode']) => {
  const param: FecesShoujiStatusChange = { userid: str(main().appState.userid), cp_guid: str(o.cp_guid), shouji_id: str(o.shouji_id), isatmap: 0, statecode }
  return $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: ORDER_STATUS, type: 'POST', param })
}

export const SAVE_EVIDENCE = '/api/FecesShouji/PostSaveShouji'
/** Records the collection of a taken order; the photos are stored addresses; the page reads the code. */
export const postSaveEvidence = (o: Pick<FecesShouji, 'cp_guid' | 'shouji_id'>, f: Record<string, unknown>, photos: string[]) =>
  $myRequest<ApiEnvelope<unknown>>({
    server: yzda(), api: SAVE_EVIDENCE, type: 'POST',
    param: { userid: str(main().appState.userid), shouji_id: str(o.shouji_id), cp_guid: str(o.cp_guid), ...f, shouji_amount: Number(f.shouji_amount), photos: photos.map((real_name) => ({ real_name })) },
  })

export const RECORDS = '/api/FecesShouji/Getlist'
export const RECORD = '/api/FecesShouji/from'
export const RECORD_PHOTOS = '/api/FwFilePhoto/getimgs'

/** One page of the user's collections by the filter (dates as YYYY-MM-DD, empty texts for none). */
export const getShoujiList = (q: { page: number; size: number; begindate: string; enddate: string; keystr: string }) =>
  page(RECORDS, { pageindex: q.page, pagesize: q.size, begindate: q.begindate, enddate: q.enddate, status: '', audit_status: '', keystr: q.keystr })

/** One collection as the service holds it; null when it answers none. */
export async function getShouji(id: string): Promise<FecesShouji | null> {
  const res = await $request<ApiEnvelope<FecesShouji | null>>({ server: yzda(), api: RECORD, param: { userid: str(main().appState.userid), id } })
  return res.data.data && typeof res.data.data === 'object' ? res.data.data : null
}

/** The collection's photo addresses, in the service's order. */
export async function getShoujiPhotos(id: string): Promise<string[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: RECORD_PHOTOS, param: { tbid: id } })
  return listOf<{ real_name?: unknown }>(res.data.data).map((p) => str(p?.real_name)).filter(Boolean)
}

export const FOR_STORAGE = '/api/FecesShouji/GetShoujiListForRuku'
export const SAVE_STORAGE = '/api/FecesShouji/PostSaveRuku'

/** The collected orders ready for the plant's storage, unpaged; the chooser reads the code (200) or `msg`. */
export const getShoujiForRuku = () =>
  $myRequest<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: yzda(), api: FOR_STORAGE, type: 'GET',
    param: { userid: str(main().appState.userid), handler_id: str(main().appState.belong_id), begin_date: '', end_date: '', ruku_id: '' },
  })

/** Saves a storage entry of the orders named; the page reads the code. */
export const postSaveRuku = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_STORAGE, type: 'POST', param: { userid: str(main().appState.userid), ...body } })
