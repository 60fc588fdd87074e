// The public look-ups' one service call: the member's service with the parameters its table row names.
import type { ApiEnvelope } from '@/common/js/request'
import { LOOKUPS, type LookupKind } from '@/domain/pets/lookups'
import { getCounterpartTzcGrid } from '@/services/base/Counterpart'
import { getShenbaoPointGrid } from '@/services/cdjy/ShenbaoPoint'
import { storeDetailGrid } from '@/services/whh/store_detail'

/**
 * Keyed by `LookupKind`, so a kind added to that type does not compile until it has a service
 * here.
 */
export const LOOKUP_SERVICES: Record<LookupKind, (param: Record<string, unknown>) => Promise<ApiEnvelope<unknown>>> = {
  tzc: getCounterpartTzcGrid,
  whhclc: storeDetailGrid,
  jysbd: getShenbaoPointGrid,
}

export async function lookupPage(kind: LookupKind, search: string, area: string, page: number, size: number): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const m = LOOKUPS[kind]
  // The table row supplies the parameter names: `pageKeys[0]` carries the page, `pageKeys[1]` the
  // size. `m.fixed` is spread last, so it wins over a search or area under the same key.
  const reply = await LOOKUP_SERVICES[kind]({ [m.pageKeys[0]]: page, [m.pageKeys[1]]: size, [m.searchKey]: search, [m.areaKey]: area, ...m.fixed })
  const d = reply.data as { data?: unknown; total?: unknown } | null
  // A null `data` gives no rows and a total of 0.
  return { rows: Array.isArray(d?.data) ? (d.data as Record<string, unknown>[]) : [], total: Number(d?.total ?? 0) }
}
