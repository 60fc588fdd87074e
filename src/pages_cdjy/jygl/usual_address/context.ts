// What the three usual-address pages hand on unchanged: the declaration's use, species, origin and species ids.
import type { Query } from '@/platform'
import { buildUrl } from '@/platform/nav'

export interface DeclarationContext { yongtu: string; zhonglei: string; qiyun_areaid: string; anm_type_id: string; anm_code: string }

export const CONTEXT_KEYS = ['yongtu', 'zhonglei', 'qiyun_areaid', 'anm_type_id', 'anm_code'] as const

export const contextOf = (q: Query): DeclarationContext =>
  Object.fromEntries(CONTEXT_KEYS.map((k) => [k, String(q[k] ?? '')])) as unknown as DeclarationContext

export const LIST_ROUTE = 'pages_cdjy/jygl/usual_address/usual_address_list'
export const INPUT_ROUTE = 'pages_cdjy/jygl/usual_address/usual_address_input'
export const DETAIL_ROUTE = 'pages_cdjy/jygl/usual_address/usual_address_detail'

/** A page of the feature with the context and its own keys. */
export const addressUrl = (route: string, ctx: DeclarationContext, extra: Record<string, string> = {}): string =>
  buildUrl(route, { ...extra, ...ctx })

/** The global events of the feature. */
export const CHOOSE_USUAL = 'choose_farm_usual'
export const REFRESH_LIST = 'refresh_address'
export const REFRESH_DETAIL = 'refresh_address_detail'
export const CHOSEN_COUNTERPART = 'setTZC_usual'

/** The JSON of a query key as a record; null when it is absent or cannot be read. */
export function parsedRecord<T>(raw: unknown): T | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v = JSON.parse(raw) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}
