// The services of FenwuTaizhang (yzda): the manure ledger.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export interface LedgerRow {
  id: string; cp_name?: string; planter_name?: string; begin_time?: string; end_time?: string; fenwu_type?: string | number
  fenwu_count?: string | number; fenwu_dw?: string; use_model?: string; create_name?: string; create_time?: string; remark?: string; [k: string]: unknown
}
export const LEDGER_LIST = '/api/FenwuTaizhang/GetZyhTz'
export const LEDGER_PICTURES = '/api/FenwuTaizhang/GetZyhTzImg'
export const SAVE_LEDGER = '/api/FenwuTaizhang/PostSaveFenwu_Taizhang'
export const DELETE_LEDGER = '/api/FenwuTaizhang/PostDeleteFenwuTaizhang'

/** One page of the ledger entries the user sees (by area and by the user's own farm). */
export async function getZyhTz(q: { page: number; size: number; cp_name: string }): Promise<{ rows: LedgerRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: yzda(), api: LEDGER_LIST,
    param: { cp_name: q.cp_name, userId: str(s.userid), area_id: str(s.area_id), cp_guid: str(s.cp_guid), pageSize: q.size, currentPage: q.page },
  })
  const d = res.data.data
  return { rows: listOf<LedgerRow>(d?.data), total: Number(d?.total) || 0 }
}

/** An entry's signature address and site photos. */
export async function getZyhTzImg(id: string): Promise<{ qm_img: string; photos: string[] }> {
  const res = await $request<ApiEnvelope<{ qm_img?: unknown; tzimg?: unknown } | null>>({ server: yzda(), api: LEDGER_PICTURES, param: { id } })
  const d = res.data.data
  return { qm_img: str(d?.qm_img), photos: listOf<{ zyhtzimg?: unknown }>(d?.tzimg).map((p) => str(p.zyhtzimg)).filter(Boolean) }
}

/** Saves a new entry; the caller reads the code and shows a refusal's `msg`. */
export const postSaveFenwuTaizhang = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_LEDGER, type: 'POST', param: body })

/** Deletes an entry; the reply's `msg` is shown. */
export async function postDeleteFenwuTaizhang(id: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: DELETE_LEDGER, type: 'POST', param: { id } })
  return str(res.data.msg)
}

/** A resource-utilisation record of the list. */
export interface InspectionRow { list_id: string; cp_full_name?: string; create_date?: string; create_name?: string; area_name?: string; [k: string]: unknown }
/** One photo or video of a record (an InspectionPhoto as the inspection form saves it): `media_type` "1" a video, "0" a photo. */
export interface InspectionAnnex { file_tbtype?: unknown; real_name?: string; url?: string; media_type?: unknown; [k: string]: unknown }
export const INSPECTIONS = '/api/FenwuTaizhang/GetZyhlyInfo'
export const INSPECTION_ANNEXES = '/api/FenwuTaizhang/GetAnnexList'

/** One page of the area's resource-utilisation records (the town's, for a town user). */
export async function getZyhlyInfo(q: { page: number; size: number }): Promise<{ rows: InspectionRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: yzda(), api: INSPECTIONS, param: { area_id: str(s.area_id), pageSize: q.size, pageIndex: q.page, town: str(s.town) },
  })
  const d = res.data.data
  return { rows: listOf<InspectionRow>(d?.data), total: Number(d?.total) || 0 }
}

/** A record's annexes as the service gives them; a refusal throws. */
export async function getAnnexList(listId: string): Promise<InspectionAnnex[]> {
  const res = await $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: INSPECTION_ANNEXES, type: 'GET', param: { list_id: listId } })
  if (Number(res.data?.code) !== 200) throw new Error(str(res.data?.msg))
  return listOf<InspectionAnnex>(res.data.data)
}
