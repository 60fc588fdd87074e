// The drug module home's figures (java, /management/AppIndex/): the grid's badges and the day's counts.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { useridWithToken } from '@/services/client'
import type { TodayData } from '@/domain/drugshop/menus'

/** Each badge by the entry's code: a count, or for "mygsp" the shop's state. */
export async function getMenuBadges(): Promise<Record<string, string>> {
  const r = await $javaRequest<ApiEnvelope<{ result?: { permission: string; badgeCount: unknown }[] }>>({ api: '/management/AppIndex/GetMenuBadge', type: 'GET', param: useridWithToken() })
  return Object.fromEntries(listOf<{ permission: string; badgeCount: unknown }>(r.data?.data?.result).map((b) => [str(b.permission), str(b.badgeCount)]))
}

export async function getTodayData(q: { cp_guid: string; type: string }): Promise<TodayData> {
  const r = await $javaRequest<ApiEnvelope<{ data?: TodayData }>>({ api: '/management/AppIndex/GetTodayData', type: 'GET', param: { ...useridWithToken(), ...q } })
  const d = r.data?.data?.data
  return isRecord(d) ? (d as TodayData) : {}
}
