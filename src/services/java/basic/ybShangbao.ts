// The surveillance reports of basic/yb-shangbao (java gateway): the user's reports, one report.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'
import { isRecord, str } from '@/common/js/reply'
import type { SurveillanceReport } from '@/domain/surveillance/asf'

/** One page of the user's surveillance reports. */
export async function shangbaoPage(currentPage: number, pageSize: number): Promise<{ rows: SurveillanceReport[] }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/yb-shangbao/shangbaoPage', type: 'GET', param: { currentPage, pageSize, createUserid: str(session().userid) } })
  return { rows: list<SurveillanceReport>(res.data?.data?.result) }
}

/** One surveillance report; null when the reply holds none. */
export async function shangbaoDetail(id: string): Promise<SurveillanceReport | null> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/yb-shangbao/shangbaoDetail', type: 'GET', param: { id } })
  const r = res.data?.data?.result
  return isRecord(r) ? (r as unknown as SurveillanceReport) : null
}
