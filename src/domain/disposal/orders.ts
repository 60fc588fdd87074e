// Collection orders: modes, sort rules, the sum of reported counts, the draft an accepted order starts from, the
// phone's list of accepted orders (one entry per order) and the shape a map message must have.
import { subKinds, type ShoujiOrder } from './shouji'

export const ORDER_MODE = { DISPATCH: 'shouji_daifendan', VIEW: 'shouji_daishouji_view' } as const
export const modeOf = (openType: unknown): string =>
  openType === 'shouji_daifendan_whh' ? ORDER_MODE.DISPATCH : openType === 'shouji_daishouji_view_whh' ? ORDER_MODE.VIEW : String(openType ?? '')

export const ORDER_SORTS = [
  { value: 'default', label: '我的收集范围优先' },
  { value: 'distance', label: '离我最近' },
  { value: 'date', label: '时间最久' },
  { value: 'num', label: '数量最多' },
] as const

/** Reported counts added; a whole sum as it is, else cut to four decimals and shown with two. */
export function getSum(rows: Array<{ report_cnt?: unknown }>): string {
  const n = rows.reduce((s, r) => s + (Number(r.report_cnt) || 0), 0)
  if (Number.isInteger(n)) return String(n)
  return (Math.trunc(Math.round(n * 1e8) / 1e4) / 1e4).toFixed(2)
}

export const WEIGHT_UNIT = '公斤'
/** An order's list row, as the list hands it to the preparation. */
export interface OrderRow { farm_guid: string; shouji_guid: string; farm_name?: string; xuqin_name?: string; xuqin_code?: string; xuqin_unit?: string; report_cnt?: unknown; shouji_status?: unknown }

/** The fields an accepted order sets on a fresh form state; the species from the row on the list, else from the order. */
export function orderDraftFields(o: ShoujiOrder, row?: OrderRow): Record<string, unknown> {
  const unit = row ? row.xuqin_unit : o.report_xuqin_unit
  return {
    param_action: 'daiquzheng', param_shouji_guid: o.shouji_guid, show_shouji_form: true, shouji_bill_before: o.shouji_dhqz ?? '', area_name: o.shouji_area_name ?? '',
    animal_type: row ? row.xuqin_name : o.report_xuqinname, xuqin_code: row ? row.xuqin_code : o.report_xuqin_code, xuqin_unit: unit,
    param_farm_guid: o.farm_guid, param_farm_name: o.farm_name, param_farm_town: o.farm_town, param_farm_responsor: o.farm_responsor, param_farm_telno: o.farm_telno, param_farm_cardno: o.farm_cardno,
    param_report_time: o.report_time, param_report_guid: o.report_guid, param_shouji_area_id: o.shouji_area_id,
    farm_address: o.farm_address, farm_latitude: o.farm_latitude, farm_longtitude: o.farm_longtitude, farm_leibie: o.farm_leibie, farm_area_id: o.farm_area_id,
    hesuanUnit: unit === WEIGHT_UNIT ? 2 : 1,
  }
}

/** The list with the order added once: a second order of the same farm is an order of its own; the same order again replaces its entry. */
export const withOrder = (list: ShoujiOrder[], o: ShoujiOrder): ShoujiOrder[] => [...list.filter((x) => x.shouji_guid !== o.shouji_guid), o]

/** A map message's order: an object naming its order and farm; anything else is no order. */
export function orderOfMessage(v: unknown): ShoujiOrder | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  if (typeof o.shouji_guid !== 'string' || !o.shouji_guid || typeof o.farm_guid !== 'string' || !o.farm_guid) return null
  // an order's fields are plain values; anything nested is not an order
  if (Object.values(o).some((x) => x !== null && typeof x === 'object')) return null
  return o as unknown as ShoujiOrder
}

export interface SpeciesForOrder { xuqin_code: string; xuqin_name: string; fd_list?: Array<Record<string, unknown>>; ernotype_list?: Array<{ text: string; value: string }> }
/** What the species step gives the draft, or its failure (with a reason or none). */
export function speciesStep(list: SpeciesForOrder[], code: string | undefined, unit: string | undefined, fromList: boolean): { ok: true; fields: Record<string, unknown> } | { ok: false; reason: string } {
  if (fromList && (!code || !list.length)) return { ok: false, reason: '' }
  const animal_type_list = list.map((s) => ({ ...s, label: s.xuqin_name, value: s.xuqin_code }))
  const s = list.find((x) => x.xuqin_code === code)
  if (!s) return unit === WEIGHT_UNIT ? { ok: true, fields: { animal_type_list } } : { ok: false, reason: '此区域未配置畜种分段，请联系管理员！' }
  const sons = subKinds(s)
  return {
    ok: true,
    fields: {
      animal_type_list, fenduan_list: (s.fd_list ?? []).map((b) => ({ ...b, photo_num: 0 })), xqzl_son_list: sons, xqzl_son: sons[0].label, xqzl_son_value: sons[0].value, now_xqzl: s,
    },
  }
}

/** Fields the service's list of accepted orders adds to an order; the phone keeps the order without them. */
export const LISTED_ONLY = ['xuqin_name', 'report_cnt', 'shouji_person_name', 'area_name'] as const
/** A listed order as the phone keeps it; null for a row that names no order and farm. */
export function storedOrder(row: Record<string, unknown>): ShoujiOrder | null {
  const o = orderOfMessage(row)
  if (!o) return null
  const out = { ...o } as Record<string, unknown>
  for (const k of LISTED_ONLY) delete out[k]
  return out as unknown as ShoujiOrder
}

/**
 * The phone's list brought into line with the service's: an order both hold stays as the phone keeps it, in its
 * place; an order only the service lists joins at the end as listed; one the service no longer lists goes.
 */
export function syncedOrders(local: readonly ShoujiOrder[], service: readonly ShoujiOrder[]): { list: ShoujiOrder[]; dropped: string[]; changed: boolean } {
  const listed = new Set(service.map((o) => o.shouji_guid))
  const kept = local.filter((o) => listed.has(o.shouji_guid))
  const have = new Set(kept.map((o) => o.shouji_guid))
  const added = service.filter((o) => !have.has(o.shouji_guid) && (have.add(o.shouji_guid), true))
  const dropped = local.filter((o) => !listed.has(o.shouji_guid)).map((o) => o.shouji_guid)
  return { list: [...kept, ...added], dropped, changed: dropped.length > 0 || added.length > 0 }
}
