// The service immune/eb-mianyih (java): immunisation records.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'

/** Saves one immunisation record; rejects when the gateway refuses it. */
export async function insertMianyih(record: Record<string, unknown>): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/eb-mianyih/insertMianyih', type: 'POST', param: record })
}

/** One page of immunisation records: the rows and the count (absent: none, 0). */
export async function selectMianyihList(param: Record<string, unknown>): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: Record<string, unknown>[] | null; total?: number } | null>>({ api: '/immune/eb-mianyih/selectMianyihList', type: 'POST', param })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) || 0 }
}

/** One record, as the detail reads it. */
export async function selectMianyihXq(userId: string, Id: string, mianyidate: string): Promise<Record<string, unknown> | null> {
  const res = await $javaRequest<ApiEnvelope<{ list?: Record<string, unknown> | null } | null>>({ api: '/immune/eb-mianyih/selectMianyihXq', type: 'POST', param: { userId, Id, mianyidate } })
  return res.data.data?.list ?? null
}

/** Deletes a record, or a farm's immune test by its id (no date then); the reply's `msg` is what the user is told. */
export async function deleteMianyiFyy(p: { id: string; areaId: string; userid: string; mianyidate?: string }): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/eb-mianyih/deleteMianyiFyy', type: 'GET', param: p })
  return String((res.data as { msg?: unknown }).msg ?? '')
}

/** The worker's last record of a species, with its item slots; null when he has none. */
export async function getFyyLastMianyiInfo(userId: string, anmType: string): Promise<Record<string, unknown> | null> {
  const res = await $javaRequest<ApiEnvelope<{ result?: Record<string, unknown> | null } | null>>({ api: '/immune/eb-mianyih/getFyyLastMianyiInfo', type: 'GET', param: { userId, anmType } })
  const r = res.data.data?.result
  return r && typeof r === 'object' ? r : null
}
