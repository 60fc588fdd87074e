// Requisitions out of the user's store (java, /immune/ym_ly/). The taker's name travels as SM2 cipher text; the
// session goes in the header, never in the address, and the service decides who may delete.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { RequisitionItem, RequisitionRow } from '@/domain/vaccineStock/requisition'

export const ADD_YM_LY = '/immune/ym_ly/add_ym_ly'
export const YM_LY_LIST = '/immune/ym_ly/ym_ly_app_list'
export const YM_LY_INFO = '/immune/ym_ly/ym_ly_info'
export const DEL_YM_LY = '/immune/ym_ly/del_ym_ly'

export interface RequisitionRecord {
  lyUser: string; lyName: string; lyTime: string; filePaths: string[]; cur_longitude: string; cur_latitude: string
  lySignBase64: string; lyrSignTime: string; lyrSignLongtitude: string; lyrSignLatitude: string
  ffSignBase64: string; ffrSignTime: string; ffrSignLongtitude: string; ffrSignLatitude: string
  detailList: RequisitionItem[]
}

export async function addYmLy(rec: RequisitionRecord): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: ADD_YM_LY, type: 'POST', plain: ['lyName'], param: { ...rec, createUser: str(main().appState.userid) },
  })
  return str(r.data.msg)
}

export async function ymLyList(lyNo: string, currentPage: number, pageSize = 20): Promise<{ rows: RequisitionRow[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: YM_LY_LIST, type: 'POST',
    param: { userId: str(s.userid), token: str(s.token), pageSize, currentPage, lyNo, areaId: str(s.area_id), ymName: '', lyEndDate: '', lyStartDate: '' },
  })
  return { rows: listOf<RequisitionRow>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}

/** The record with its items, photos and signatures, or null when the service names none. */
export async function ymLyInfo(lyId: string): Promise<Record<string, unknown> | null> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: YM_LY_INFO, type: 'GET', param: { userid: str(main().appState.userid), lyId } })
  const rec = r.data.data?.result
  return isRecord(rec) ? rec : null
}

export async function delYmLy(lyId: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: DEL_YM_LY, type: 'GET', param: { userid: str(main().appState.userid), lyId } })
  return str(r.data.msg)
}
