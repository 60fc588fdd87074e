// The surveillance reports of basic/yb-shangbao (java gateway): the user's reports, one report, the form's report,
// and a worker's day of investigations with its report.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'
import { isRecord, str } from '@/common/js/reply'
import type { SurveillanceReport } from '@/domain/surveillance/asf'
import type { SurveyItem } from '@/domain/surveillance/survey'

/** The list's filter as the page service takes it: the disease ('' for both) and the report dates, each bound optional. */
export interface ShangbaoFilter { bzId: string; tbDateStart: string; tbDateEnd: string }

/** One page of the user's surveillance reports. */
export async function shangbaoPage(currentPage: number, pageSize: number, filter?: ShangbaoFilter): Promise<{ rows: SurveillanceReport[] }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/yb-shangbao/shangbaoPage', type: 'GET', param: { currentPage, pageSize, createUserid: str(session().userid), ...filter } })
  return { rows: list<SurveillanceReport>(res.data?.data?.result) }
}

/** One surveillance report; null when the reply holds none. */
export async function shangbaoDetail(id: string): Promise<SurveillanceReport | null> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/yb-shangbao/shangbaoDetail', type: 'GET', param: { id } })
  const r = res.data?.data?.result
  return isRecord(r) ? (r as unknown as SurveillanceReport) : null
}

const post = (api: string, param: Record<string, unknown>) =>
  $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: `/basic/yb-shangbao/${api}`, type: 'POST', param })

/** Files a surveillance report of the user; its id. */
export async function shangbaoSave(r: Omit<SurveillanceReport, 'id' | 'areaName'>): Promise<string> {
  const res = await post('shangbaoSave', { ...r })
  return str(res.data?.data?.result)
}

/** A worker's investigations: those of a filed report by its id, else his open ones of the day. */
export async function itemList(shangbaoId = ''): Promise<SurveyItem[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/yb-shangbao/itemList', type: 'GET', param: { shangbaoId } })
  return list<SurveyItem>(res.data?.data?.result)
}

/** Adds an investigation of one site to the worker's day. */
export async function itemSave(item: Omit<SurveyItem, 'id' | 'shangbaoId'>): Promise<void> {
  await post('itemSave', { ...item })
}

/** Deletes one of the worker's open investigations. */
export async function itemDelete(id: string): Promise<void> {
  await post('itemDelete', { id })
}

/** Reports the worker's open investigations as his report of the date. */
export async function dayReport(tbDate: string): Promise<void> {
  await post('dayReport', { tbDate })
}
