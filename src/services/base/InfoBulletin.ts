// The services of InfoBulletin (base).
import { $myRequest, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import type { HelpArticle } from '@/services/shared/help'
import { platform } from '@/platform'
import { base, srv } from '@/services/client'
import { helpsOf } from '@/services/shared/help'
import { strictly } from '@/services/reply'
import { AREA_KEYS, useMainStore } from '@/store/main'

/**
 * Serves the trade board (posts, replies, categories), the help articles, the read marks and the
 * ERP registration. The board's two lists pass through `pageOf`, and the photos of new posts and
 * replies through `postPhotos`, so both pairs share one shape. The functions built on `$request`
 * mostly unwrap the payload or resolve with nothing. The ERP calls at the end go through `erpGet`
 * and return the whole reply, which leaves testing it to the caller; `getErpRegisterStatus` is the
 * variant that unwraps one of them.
 */
export const GET_XT_HELP = '/api/InfoBulletin/Get_XT_Help'

/**
 * Only `id` is certain; a reader must cope with any other field being absent. The index signature
 * lets further service fields through as unknown, so they need narrowing before use.
 */
export interface TradePost {
  id: string
  trade_type?: string
  title?: string
  main_content?: string
  telno?: string
  create_username?: string
  create_rolename?: string
  area_fullname?: string
  create_time?: string
  read_cnt?: number
  is_read?: number
  photo_list?: { file_path: string }[]
  [k: string]: unknown
}

export interface Reply { reply_id: string; main_content?: string; create_username?: string; create_time?: string; photo_list?: { file_path: string }[] }

export interface ListFilter { trade: string; category: string; read: string | number; title: string }

/** A photo of a post or a reply as the service stores it. */
export interface PostPhoto { file_id: number; file_path: string; file_tbtype: number }

/**
 * Gives `rows` as an array even for a null payload or a `data` that is no list, so callers can
 * loop without a check. `total` is passed on as received: undefined means the service gave no
 * count, which differs from 0.
 */
export function pageOf<T>(d: Partial<DataPage<T>> | null | undefined): { rows: T[]; total?: number } {
  return { rows: Array.isArray(d?.data) ? d.data : [], total: d?.total }
}

/** Stored addresses as the post and reply services take them. */
export const postPhotos = (paths: string[]): PostPhoto[] => paths.map((file_path) => ({ file_id: 1, file_path, file_tbtype: 0 }))

/**
 * The stored area id takes precedence over the signed-in user's own, and because `||` is used an
 * empty stored value also falls through to it. Trade and category share one field: trade "1" with
 * category "2" is sent as "1,2", and an empty category leaves "1," with its comma. The store is
 * read on each call, so a changed user or area takes effect on the next page.
 */
export function listParams(f: ListFilter, page: number, pagesize: number) {
  const main = useMainStore()
  return {
    userid: main.appState.userid ?? '',
    area_id: platform().storage.get<string>(AREA_KEYS.id) || main.appState.area_id || '',
    pagesize,
    page,
    title: f.title,
    type: `${f.trade},${f.category}`,
    status: 1,
    isread: f.read,
  }
}

export async function getTradeInfoList(f: ListFilter, page: number, pagesize: number): Promise<{ rows: TradePost[]; total?: number }> {
  const res = await $request<ApiEnvelope<Partial<DataPage<TradePost>> | null>>({ server: base(), api: '/api/InfoBulletin/GetTradeInfoList', param: listParams(f, page, pagesize) })
  return pageOf(res.data.data)
}

/** The category names, without the "全部" the list adds. */
export async function getTradeInfoFLPull(): Promise<string[]> {
  const res = await $request<ApiEnvelope<{ text?: unknown }[] | null>>({ server: base(), api: '/api/InfoBulletin/GetTradeInfoFLPull', param: { parentid: 81 } })
  const list = res.data.data
  // An entry that is null or lacks `text` becomes an empty string and is not dropped, so the
  // result keeps the service's length and order.
  return Array.isArray(list) ? list.map((c) => String(c?.text ?? '')) : []
}

export async function getTradeInfoDetail(id: string): Promise<TradePost | null> {
  const res = await $request<ApiEnvelope<TradePost | null>>({ server: base(), api: '/api/InfoBulletin/GetTradeInfoDetail', param: { id } })
  const d = res.data.data
  // An empty string, a number or another payload that is no object comes back as null, so callers
  // have a single "no post" case to handle.
  return d && typeof d === 'object' ? d : null
}

export async function getTradeInfoReplyList(id: string, page: number, size: number): Promise<{ rows: Reply[]; total?: number }> {
  // The paging keys here are `PageSize` and `PageIndex`, unlike the `pagesize` and `page` of the
  // post list; the two parameter sets are not interchangeable.
  const res = await $request<ApiEnvelope<Partial<DataPage<Reply>> | null>>({ server: base(), api: '/api/InfoBulletin/GetTradeInfoReplyList', param: { id, PageSize: size, PageIndex: page } })
  return pageOf(res.data.data)
}

/**
 * `photos` holds addresses that are already stored, so uploads must finish before this call.
 * Without photos an empty list is sent, not a missing field.
 */
export async function postAddTradeInfoReply(o: { id: string; main_content: string; photos: string[] }): Promise<void> {
  await $request({
    server: base(),
    api: '/api/InfoBulletin/PostAddTradeInfoReply',
    type: 'POST',
    param: { main_content: o.main_content, id: o.id, photo_list: postPhotos(o.photos), del_file_ids: '' },
  })
}

export async function delTradeInfoReply(reply_id: string): Promise<void> {
  await $request({ server: base(), api: '/api/InfoBulletin/GetDelTradeInfoReply', param: { reply_id } })
}

export async function delTradeInfo(id: string): Promise<void> {
  await $request({ server: base(), api: '/api/InfoBulletin/GetDelTradeInfo', param: { id } })
}

/**
 * As with a reply, `photos` are stored addresses, not local files; `postPhotos` wraps each one
 * when the post is sent.
 */
export interface NewPost { trade_type: string; category: string; title: string; main_content: string; telno: string; photos: string[] }

export async function postAddTradeInfo(o: NewPost): Promise<void> {
  await $request({
    server: base(),
    api: '/api/InfoBulletin/PostAddTradeInfo',
    type: 'POST',
    param: { trade_type: o.trade_type, category: o.category, title: o.title, main_content: o.main_content, telno: o.telno, photo_list: postPhotos(o.photos) },
  })
}

export async function gridPush(): Promise<unknown[]> {
  const res = await $request<ApiEnvelope<unknown[]>>({ server: srv('base'), api: '/api/InfoBulletin/grid_push' })
  return Array.isArray(res.data.data) ? res.data.data : []
}

export async function getXtHelp(keywords: string): Promise<HelpArticle[]> {
  // The article type is fixed and only the keywords vary; `helpsOf` takes the whole reply, so the
  // unwrapping happens there.
  return helpsOf(await $request<ApiEnvelope<{ helps?: HelpArticle[] } | null>>({ api: GET_XT_HELP, param: { keywords, type: 'XTBZ' } }))
}

/** The read mark of a system help article. */
export function markHelpRead(id: string): Promise<unknown> {
  // Sends an empty `isread` where `markBulletinRead` sends 1 to another address, so one cannot
  // stand in for the other. The raw reply is returned.
  return $request({ api: 'api/InfoBulletin/GetArticlesDetail', param: { id, isread: '' } })
}

/** The farm ERP registration state: 2 registered. */
export async function getErpRegisterStatus(): Promise<unknown> {
  // Called without a guid, so the `cp_guid` key is left out altogether; an empty string would
  // still be sent as a key. The constant is declared further down, which works because this body
  // runs only once the module has loaded.
  const res = await strictly(getErpRegisterStatusOf())
  return res.data.data
}

export async function markBulletinRead(id: string): Promise<void> {
  await $request({ server: useMainStore().server.base, api: '/api/InfoBulletin/form', param: { id, isread: 1 } })
}

// ---- the slaughter ERP registration; the caller reads the envelopes ------------------------------------------
const erpGet = <T>(api: string, param: Record<string, unknown> = {}) => $myRequest<ApiEnvelope<T>>({ server: srv('base'), api, type: 'GET', param })
/** With a slaughterhouse: its registration's state; without: the farm ERP's. */
export const getErpRegisterStatusOf = (cp_guid?: string) => erpGet<number | string | null>('/api/InfoBulletin/GetErpRegisterStatus', cp_guid === undefined ? {} : { cp_guid })
export const getCounterUseregister = (cp_guid: string) => erpGet<Record<string, unknown> | null>('/api/InfoBulletin/GetCounterUseregister', { cp_guid })
/**
 * This list and the two after it can carry a null payload, and nothing here replaces it with an
 * empty array as `gridPush` does.
 */
export const getTzJymsList = () => erpGet<unknown[] | null>('/api/InfoBulletin/GetTzJymsList')
export const getTzlList = () => erpGet<unknown[] | null>('/api/InfoBulletin/GetTzlList')
export const getTzxyrjList = () => erpGet<unknown[] | null>('/api/InfoBulletin/GetTzxyrjList')
/**
 * Goes out as a GET although it submits a form, because `erpGet` fixes the method; the form's
 * fields become the request parameters unchanged.
 */
export const addErpUseRegister = (form: Record<string, unknown>) => erpGet<unknown>('/api/InfoBulletin/AddErpUseRegister', form)
