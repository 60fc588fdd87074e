// Disease screening records (java, /monitoring/ybpc-record/). The contact name and phone travel SM2-encrypted.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { recordListQuery, session } from '@/services/client'
import { gridPage, msgOf } from '@/services/reply'
import type { ScreeningItem } from '@/domain/immune/screening'
import type { ReviewedRecord } from '@/domain/immune/reviewStatus'

/**
 * The shared base of the paths below; `saveScreening` also builds its insert and update paths from
 * it, so a change here moves every call in the file.
 */
export const YBPC = '/monitoring/ybpc-record'
export const YBPC_SELECT = `${YBPC}/select`
export const YBPC_DETAIL = `${YBPC}/selectxq`
export const YBPC_AUDIT = `${YBPC}/audit`
export const YBPC_DELETE = `${YBPC}/delete`
export const YBPC_DISEASES = `${YBPC}/selectczyb`

/**
 * Longitude and latitude are numbers or an empty string, so test for the empty string before
 * calculating with them.
 */
export interface ScreeningRecord {
  cpType: string; cpGuid: string; cpName: string; farm_area: string; areaId: string; town: string; village: string; contact: string; telNo: string
  docSn: string; fyyId: string; fyyName: string; syzzId: string; syzzName: string; longitude: number | ''; latitude: number | ''; zuobiao: string
  ybpcList: ScreeningItem[]; delFileIds: string
}

/** Files a new record or changes the one its row names. */
export async function saveScreening(rec: ScreeningRecord, edit: boolean): Promise<string> {
  const a = session()
  // The session is read at the moment of saving, and its user id and token are laid beside the
  // record's fields at the top level of the body.
  const body = { userId: str(a.userid), token: str(a.token), ...rec }
  // `edit` alone picks the path: true gives '/monitoring/ybpc-record/update', false gives
  // '/monitoring/ybpc-record/insert'. The names in `plain` must match the record's own keys,
  // including the capital N of `telNo`.
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: `${YBPC}/${edit ? 'update' : 'insert'}`, type: 'POST', plain: ['contact', 'telNo'], param: body as unknown as Record<string, unknown> }))
}

/**
 * The review state is text in this filter, whereas `auditScreening` sends it as a number. `cpGuid`
 * may be left out.
 */
export interface ScreeningFilter { startTime: string; endTime: string; cpName: string; anmName: string; auditStatus: string; cpGuid?: string }
export type StoredScreening = ReviewedRecord

export async function selectScreening(f: ScreeningFilter, currentPage: number, pageSize: number): Promise<{ total: number; rows: StoredScreening[] }> {
  const res = await $javaRequest<ApiEnvelope<{ data?: StoredScreening[]; total?: number } | null>>({ api: YBPC_SELECT, type: 'POST', param: recordListQuery(f, currentPage, pageSize) })
  // The envelope's data may be null and is handed on as it came; `gridPage` makes the total and
  // the rows from it.
  return gridPage<StoredScreening>(res.data.data)
}

export async function screeningDetail(id: string): Promise<StoredScreening | null> {
  const res = await $javaRequest<ApiEnvelope<{ list?: StoredScreening } | null>>({
    api: YBPC_DETAIL, type: 'GET', param: { id }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  // Despite its name, `list` holds one record here. Null data and a missing `list` both end as
  // null, so the caller has one case to handle.
  return res.data.data?.list ?? null
}

export async function screeningDiseases(xuqinZl: string): Promise<string[]> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown[] } | null>>({ api: YBPC_DISEASES, type: 'POST', param: { xuqinZl } })
  // The entries are typed as unknown, so each one goes through `str` before it is returned as a
  // disease name.
  return listOf<unknown>(res.data.data?.list).map(str)
}

export async function auditScreening(id: string, pass: boolean, auditRemark: string): Promise<string> {
  // The boolean becomes the service's number: a pass sends 1 and a refusal sends 0, with the
  // remark sent in both cases.
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: YBPC_AUDIT, type: 'POST', param: { userId: str(session().userid), id, auditStatus: pass ? 1 : 0, auditRemark } }))
}

export async function deleteScreening(id: string): Promise<string> {
  // The caller gets the service's message, not a flag, and has to reload the list itself to see
  // the row gone.
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: YBPC_DELETE, type: 'POST', param: { userId: str(session().userid), id } }))
}
