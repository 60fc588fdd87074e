// The gateway's camera inspections of a farm: the manual walks (saved pen by pen, listed, one's pens), the
// automatic rounds and the passage head counts.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export type InspectionRow = Record<string, unknown>
export interface InspectionQuery { cpGuid: string; pageSize: number; pageNum: number; startDate: string; endDate: string }
export interface InspectionPage { rows: InspectionRow[]; total: number; pageNum: number; farm: { cpName: string; docSn: string; cunlan: string } }
export interface ManualInspection {
  cpGuid: string; cpName: string; createUser: string; createUsername: string; docSn: string
  list: { fieldName: number; startTime: string; endTime: string; csCl: string; videoUrl: string }[]
}
export interface PenVideo { fieldName: unknown; startTime: string; endTime: string; csCl: unknown; videoUrl: string }

const gateway = () => srv('vazi') || undefined

function pageOf(d: unknown, asked: number): InspectionPage {
  const data = isRecord(d) ? d : {}
  const result = isRecord(data.result) ? data.result : {}
  const info = isRecord(data.yzcInfo) ? data.yzcInfo : {}
  const rows = listOf<InspectionRow>(result.list)
  return { rows, total: Number(result.total) || 0, pageNum: Number(result.pageNum) || asked, farm: { cpName: str(info.cpName), docSn: str(info.docSn), cunlan: str(info.cunlan) } }
}

/** A page of the farm's manual inspections. */
export async function selectManualList(q: InspectionQuery): Promise<InspectionPage> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ server: gateway(), api: '/supply/manualxj/selectManualList', type: 'POST', param: { ...q } })
  return pageOf(r.data.data, q.pageNum)
}

/** A page of the farm's automatic inspections. */
export async function selectAutoList(q: InspectionQuery): Promise<InspectionPage> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ server: gateway(), api: '/supply/autoxj/selectAutoList', type: 'POST', param: { ...q } })
  return pageOf(r.data.data, q.pageNum)
}

/** One manual inspection: its whole video ('' when none) and its pens. */
export async function selectManualDetail(id: string): Promise<{ videoUrl: string; pens: PenVideo[] }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ server: gateway(), api: '/supply/manualxj/selectManualDetail', param: { id } })
  const result = isRecord(r.data.data?.result) ? r.data.data.result : {}
  const pens = listOf<InspectionRow>(result.list).map((p) => ({ fieldName: p.fieldName, startTime: str(p.startTime), endTime: str(p.endTime), csCl: p.csCl, videoUrl: str(p.videoUrl) }))
  return { videoUrl: str(result.videoUrl), pens }
}

/** Saves an inspection; the reply's message. */
export async function addManualInspection(record: ManualInspection): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ server: gateway(), api: '/supply/manualxj/addXj', type: 'POST', param: { ...record } })
  return str(r.data.msg)
}

/** A page of the farm's passage head counts, twenty a page; each row's `playUrl` is its video. */
export async function selectPassageList(cpGuid: string, pageNum: number): Promise<{ rows: InspectionRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ server: gateway(), api: '/supply/tdds/selectTddsList', type: 'POST', param: { cpGuid, pageSize: 20, pageNum } })
  const p = pageOf(r.data.data, pageNum)
  return { rows: p.rows, total: p.total }
}
