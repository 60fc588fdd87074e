// The services of basic/shh_zz (java): a socialised-service organisation's information and its edit.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { session } from '@/services/client'

/** An organisation as its information page shows it; `is_edit` 1 where the user may change it. */
export interface ServiceOrgInfo { cpGuid: string; cpName: string; telno: string; remark: string; townNames: string; areaName: string; address: string; photoUrl: string; is_edit: number }

/**
 * The organisation of the user: his own (by `cpGuid`), or, for a farm manager, the one serving his farm's town.
 * Null when there is none.
 */
export async function getShhzzInfo(): Promise<ServiceOrgInfo | null> {
  const u = session()
  const param = { userId: str(u.userid), token: str(u.token), cpGuid: str(u.rolecode) === 'FARMGLY' ? '' : str(u.cp_guid), areaId: str(u.area_id), town: str(u.town) }
  const res = await $javaRequest<ApiEnvelope<ServiceOrgInfo | null>>({ api: '/basic/shh_zz/info', type: 'POST', param })
  return res.data?.data ?? null
}

/** The organisation's phone and profile, as typed (its own record only). */
export async function updateShhzz(body: { cpGuid: string; telNo: string; remark: string }): Promise<string> {
  const u = session()
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/basic/shh_zz/update', type: 'POST', plain: ['telNo'], param: { userId: str(u.userid), token: str(u.token), ...body } })
  return str(res.data?.msg)
}

/** The orders awaiting acceptance of the user's own organisation, by service code; a count not a number is left out. */
export async function getShhzzBadges(): Promise<Record<string, number>> {
  const u = session()
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/shh_zz/badge_count', type: 'POST', param: { userId: str(u.userid), token: str(u.token), cpGuid: str(u.cp_guid) } })
  const rows = listOf<{ permission?: unknown; badgeCount?: unknown }>(res.data?.data?.result)
  return Object.fromEntries(rows.filter((b) => /^\d+$/.test(str(b.badgeCount))).map((b) => [str(b.permission), Number(b.badgeCount)]))
}
