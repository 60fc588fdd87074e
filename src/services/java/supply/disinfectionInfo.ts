// Disinfection records of a station (java, /supply/disinfection-info/). The session goes in the header; the delete
// is a GET that is never answered from a cache.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { session, userIdWithToken } from '@/services/client'

export const XD = '/supply/disinfection-info'
export const XD_PAGE = `${XD}/page`
export const XD_DETAIL = `${XD}/detailById`
export const XD_DELETE = `${XD}/delete`
/**
 * Callers pass just a page number, so paging sums must use this size: with a total of 45, page 3
 * holds the last 5 rows.
 */
export const XD_PAGE_SIZE = 20

export interface DisinfectionRecord {
  id: string; createDate: string; xiaoduDrug: string; xiaoduAmount: string; xiaoduUnit: string; xiaoduMethod: string; remark: string
  createTime: string; stationName: string; stationStationId: string; createUser: string; createUsername: string
  /**
   * A read returns the stored photos in imageUrlList, while an edit uses it for additions and
   * names removals in deleteImageUrlList.
   */
  imageUrlList: string[]; deleteImageUrlList?: string[]
}

/**
 * The reply's text sits under a different key per operation: saves read `message`, the delete
 * reads `msg`. A null body is tolerated.
 */
const said = (res: { data: unknown }, key: 'msg' | 'message') => str((res.data as Record<string, unknown> | null)?.[key])

export async function disinfectionPage(currentPage: number, beginTime: string, endTime: string): Promise<{ total: number; rows: DisinfectionRecord[] }> {
  const res = await $javaRequest<ApiEnvelope<{ data?: DisinfectionRecord[]; total?: number } | null>>({
    api: XD_PAGE, type: 'POST',
    param: { ...userIdWithToken(), currentPage, pageSize: XD_PAGE_SIZE, beginTime, endTime, stationName: str(session().cp_name), stationStationId: str(session().cp_guid) },
  })
  // The page is nested one level down, in data.data. A missing total becomes 0 through `??`, and
  // one that is not a number becomes NaN and then 0 through `||`.
  return { total: Number(res.data.data?.total ?? 0) || 0, rows: listOf<DisinfectionRecord>(res.data.data?.data) }
}

export async function disinfectionDetail(id: string): Promise<DisinfectionRecord | null> {
  const res = await $javaRequest<ApiEnvelope<{ data?: DisinfectionRecord } | null>>({ api: XD_DETAIL, type: 'GET', param: { id, userId: str(session().userid) } })
  // A reply without a record gives null, so callers must check before using it.
  return res.data.data?.data ?? null
}

/** Sends a new record or an edit; resolves with the reply's `message`. */
export async function saveDisinfection(rec: DisinfectionRecord): Promise<string> {
  // An empty id goes to insert, any other to update. The record is spread last, so its fields win
  // over session fields of the same name.
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: `${XD}/${rec.id ? 'update' : 'insert'}`, type: 'POST', param: { ...userIdWithToken(), ...rec } })
  return said(res, 'message')
}

export async function deleteDisinfection(id: string): Promise<string> {
  // This GET changes data, and repeated calls carry identical parameters; a cached reply would
  // report a delete that never reached the service.
  return said(await $javaRequest<ApiEnvelope<unknown>>({ api: XD_DELETE, type: 'GET', param: { id, userId: str(session().userid) }, useCache: false }), 'msg')
}
