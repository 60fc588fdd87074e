// What the supplementary cases' services share: a page's rows and total, the base family's data, the pickers' entries.
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { srv } from '@/services/client'

export function page<T>(d: DataPage<T> | null | undefined): { rows: T[]; total: number } {
  const rows = Array.isArray(d?.data) ? d.data : []
  const total = Number(d?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

// ---- registration and site check ------------------------------------------------------------------------
export async function baseData(api: string, param: Record<string, unknown>): Promise<unknown> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api, param })
  return res.data.data
}

/** An entry of the product and unit pickers. */
export interface PickEntry { label: string; value: string; children?: PickEntry[] }
