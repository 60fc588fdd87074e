// 地图展示's rules apart from the map: the five layers and their buttons, which request a switch or the refresh
// sends, the marks' texts, pictures and the app pages a double tap opens.
import { DecryptSM2 } from '../js/lib/requests'
import { text as t } from '../js/lib/text'

export type LayerName = 'store' | 'car' | 'nodo' | 'doing' | 'done'
export type Loader = 'trucks' | 'stores' | 'orders'
export const ORDER_LAYERS: readonly LayerName[] = ['nodo', 'doing', 'done']
/** The shown set's slots, in their fixed order. */
export const SLOTS: readonly LayerName[] = ['store', 'car', 'nodo', 'doing', 'done']
/** The buttons left to right with their pictures shown and hidden; the sixth refreshes. */
export const BUTTONS: readonly { layer: LayerName; on: string; off: string; label: string }[] = [
  { layer: 'nodo', on: 'tab_icons_01.png', off: 'tab_icons_02.png', label: '未接单' },
  { layer: 'doing', on: 'tab_icons_03.png', off: 'tab_icons_04.png', label: '已接单' },
  { layer: 'done', on: 'tab_icons_05.png', off: 'tab_icons_06.png', label: '已收集' },
  { layer: 'car', on: 'tab_icons_07.png', off: 'tab_icons_08.png', label: '车辆' },
  { layer: 'store', on: 'tab_icons_09.png', off: 'tab_icons_10.png', label: '冷库' },
]
export const REFRESH_ICON = 'tab_icons_sx.png'
export const LOADER_OF: Record<LayerName, Loader> = { car: 'trucks', store: 'stores', nodo: 'orders', doing: 'orders', done: 'orders' }

export const TRUCK_ICON = { file: '2.png', width: 25, height: 10, anchorX: 12, anchorY: 10 }
export const PIN = { width: 19, height: 27, anchorX: 10, anchorY: 25 }
export const STORE_ICON = { file: 'tab_icons_09.png', ...PIN }
export const ORDER_ICON: Record<'nodo' | 'doing' | 'done', string> = { nodo: 'point-red.png', doing: 'point-blue.png', done: 'point-qing.png' }

/** The shown flags; at start only the trucks. */
export type Shown = Record<LayerName, boolean>
export const startShown = (): Shown => ({ store: false, car: true, nodo: false, doing: false, done: false })
export const slotsOf = (s: Shown): string[] => SLOTS.map((l) => (s[l] ? l : ''))

/**
 * A layer button's tap: the new flags and the loader it runs, if any. `held` is how many marks each layer's list
 * holds: an order layer asks nothing while any of the three order lists holds one (even when its own is empty).
 */
export function switchLayer(s: Shown, layer: LayerName, held: Record<LayerName, number>): { shown: Shown; load: Loader | null } {
  const shown = { ...s, [layer]: !s[layer] }
  if (s[layer]) return { shown, load: null }
  const has = ORDER_LAYERS.includes(layer) ? ORDER_LAYERS.some((l) => held[l] > 0) : held[layer] > 0
  return { shown, load: has ? null : LOADER_OF[layer] }
}

/** The refresh's requests: the map view always, each loader only while its layer (one of the order layers) is shown. */
export function refreshRequests(s: Shown): ('view' | Loader)[] {
  const out: ('view' | Loader)[] = ['view']
  if (s.car) out.push('trucks')
  if (ORDER_LAYERS.some((l) => s[l])) out.push('orders')
  if (s.store) out.push('stores')
  return out
}

/** Empty as the script library counts it: absent, "" or the text "undefined". */
export const varNotEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 'undefined'

export interface Truck { longtitude?: unknown; latitude?: unknown; truck_no?: unknown; update_time?: unknown; speed?: unknown; truck_id?: unknown }
export interface Store { longtitude?: unknown; latitude?: unknown; store_name?: unknown; store_guid?: unknown; store_type?: unknown; is_diaoyun?: unknown }
export interface Order {
  shouji_status?: unknown; farm_longtitude?: unknown; farm_latitude?: unknown; farm_name?: unknown; report_cnt?: unknown; report_guid?: unknown
  shouji_person_name?: unknown; shouji_cnt?: unknown; xuqin_unit?: unknown
}

export const truckText = (v: Truck): string => `${t(v.truck_no)}，${t(v.update_time)} 时速：${t(v.speed)}km/h`
export const storeText = (v: Store): string => t(v.store_name)

/** A name as shown: decrypted only where the host handed a key over, else as the service sent it. */
export const shownName = (v: unknown, key: string): string => (key ? DecryptSM2(t(v), key) : t(v))

/** An order's layer by its status; null for a status the map does not draw. */
export const orderLayer = (o: Order): 'nodo' | 'doing' | 'done' | null => ({ '0': 'nodo', '1': 'doing', '4': 'done' } as const)[t(o.shouji_status) as '0' | '1' | '4'] ?? null

/** An order's layer and text by its status; null for a status the map does not draw. */
export function orderMark(o: Order, key: string): { layer: 'nodo' | 'doing' | 'done'; text: string } | null {
  const farm = shownName(o.farm_name, key)
  const person = shownName(o.shouji_person_name, key)
  const reported = varNotEmpty(o.report_guid)
  const head = `${farm} 报${t(o.report_cnt)}头(只/公斤等) `
  switch (t(o.shouji_status)) {
    case '0': return { layer: 'nodo', text: `${farm} 报${t(o.report_cnt)}头` }
    case '1': return { layer: 'doing', text: `${reported ? head : ''}${person} 已接单` }
    case '4': return { layer: 'done', text: `${reported ? head : ''}${person} 已收集${t(o.shouji_cnt)}${t(o.xuqin_unit)}` }
    default: return null
  }
}

// each value encoded: a plate or an id is data, never part of the route
export const truckPage = (v: Truck): string => `../../pages_whh/truck/truck_beian_detail?truck_guid=${encodeURIComponent(t(v.truck_id))}`
export const storePage = (v: Store): string =>
  `../../pages_whh/storeInfo/store_detail?store_guid=${encodeURIComponent(t(v.store_guid))}&param_store_type=${encodeURIComponent(t(v.store_type))}&param_is_diaoyun=${encodeURIComponent(t(v.is_diaoyun))}`

/** The area's view from `GetMapBoundary`: both values given, else the default stays. */
export function viewOf(d: unknown, fallback: { lon: number; lat: number; zoom: number }): { lon: number; lat: number; zoom: number } {
  const r = (d ?? {}) as { center_point?: unknown; map_level?: unknown }
  if (!varNotEmpty(r.center_point) || !varNotEmpty(r.map_level)) return fallback
  const [lon, lat] = t(r.center_point).split(',').map(Number)
  const zoom = Number(r.map_level)
  return Number.isFinite(lon) && Number.isFinite(lat) && Number.isFinite(zoom) ? { lon, lat, zoom } : fallback
}
