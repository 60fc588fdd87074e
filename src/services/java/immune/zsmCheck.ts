// Trace-code verification before a stock save, and a code's history (java, /immune/app_zc_ym/, /immune/ym_zsm/).
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { VaccineItem } from '@/domain/vaccineStock/traceCode'

/**
 * items can hold fewer lines or codes than were sent, so a save should use these and not the
 * originals; repeats names the codes that were found already taken.
 */
export interface Verification { cache: string; repeatCount: number; items: VaccineItem[]; repeats: string[] }

/** Sends the record with its lines; the service answers the repeats and the lines to save. */
export async function verifyZsm(record: Record<string, unknown>, items: VaccineItem[]): Promise<Verification> {
  // With no lines, ymInDetailNewList goes out as an empty string, not as an empty array.
  const r = await $javaRequest<ApiEnvelope<{ cache?: unknown; result?: { repeatCount?: unknown; ymInDetailNewList?: unknown }; repearZsmList?: unknown } | null>>({
    api: '/immune/app_zc_ym/verify_zsm', type: 'POST', param: { ...record, ymInDetailNewList: items.length ? items : '' },
  })
  // If data is null the reads below find undefined, and repeatCount becomes 0 by way of NaN.
  const d = r.data.data ?? {}
  return {
    cache: str(d.cache), repeatCount: Number(d.result?.repeatCount) || 0,
    items: listOf<VaccineItem>(d.result?.ymInDetailNewList), repeats: listOf<string>(d.repearZsmList),
  }
}

/**
 * The cache is named by the cp_guid in the app state at call time, so call this while that user is
 * still signed in. The reply is dropped.
 */
export async function deleteZsmCache(): Promise<void> {
  await $javaRequest({ api: '/immune/app_zc_ym/delete_cache', type: 'GET', param: { orgId: str(main().appState.cp_guid) } })
}

export interface TraceBill { billType: string; billNo: string; orgName: string; inLevel: string; createTime: string; createUsername: string; areaName: string }
export interface ZsmHistory { ymInfo: Record<string, string>; bills: TraceBill[] }

export async function queryZsm(zsm: string): Promise<ZsmHistory> {
  const r = await $javaRequest<ApiEnvelope<{ ymInfo?: Record<string, string>; billInfo?: unknown } | null>>({ api: '/immune/ym_zsm/query_zsm', type: 'POST', param: { zsm } })
  const d = r.data.data ?? {}
  return { ymInfo: d.ymInfo ?? {}, bills: listOf<TraceBill>(d.billInfo) }
}
