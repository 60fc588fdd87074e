// The services of pages_cdjy-jygl-bjgl-api (shared).
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { platform } from '@/platform'
import { main, srv } from '@/services/client'
import { AREA_KEYS } from '@/store/main'

/** The working area of the lists: the area chosen on the home screen, else the user's own. */
export const workingArea = () => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

/** A page's rows and total; a reply without rows is an empty page, and so its total is 0 unless it says one. */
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
