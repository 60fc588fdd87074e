// 地图展示: the area's cold stores, collection trucks and orders by state on one map, five layers switched by their
// buttons and a refresh. Names are decrypted with the key the host handed over, kept in memory only; a double tap
// on a truck or a store asks the host to open its detail.
import { onBridgeReady, postMessage } from '../js/bridge'
import { whhGet } from '../js/lib/map/families'
import { decoded, mapCenter, mapLevel } from '../js/lib/map/query'
import { openPageMessage } from '../js/lib/map/appPage'
import { MarkerLayer, pointOf, type LayerItem } from '../js/lib/map/layers'
import { DEFAULT_CENTER, startMapPage } from '../js/lib/map/page'
import type { IconSpec, MapSurface } from '../js/lib/map/surface'
import {
  BUTTONS, ORDER_ICON, PIN, REFRESH_ICON, STORE_ICON, TRUCK_ICON, orderLayer, orderMark, refreshRequests, startShown, storePage, storeText, switchLayer, truckPage, truckText, viewOf,
  type LayerName, type Loader, type Order, type Store, type Truck,
} from './marks'

// the store button's hidden picture is the store map's marker
const IMG: Record<string, string> = import.meta.glob(['./img/*.png', '../store_map_whh/img/*.png'], { eager: true, query: '?url', import: 'default' })
const img = (file: string) => IMG[`./img/${file}`] ?? IMG[`../store_map_whh/img/${file}`] ?? ''
const icon = (file: string, size: { width: number; height: number; anchorX: number; anchorY: number }): IconSpec => ({ url: img(file), ...size })
const $ = (id: string) => document.getElementById(id) as HTMLElement
onBridgeReady(() => undefined)

const st = {
  map: null as MapSurface | null, q: {} as Record<string, string | undefined>, token: '', key: '', shown: startShown(),
  layers: {} as Record<LayerName, MarkerLayer>, view: { ...DEFAULT_CENTER, zoom: 5 },
}
const arg = (k: string) => st.q[k] ?? ''
const open = (path: string) => () => postMessage(openPageMessage(path) as unknown as Record<string, unknown>)
const list = <T>(d: unknown): T[] => (Array.isArray(d) ? (d as T[]) : [])
const get = <T>(path: string, withToken: boolean) => whhGet<T>(decoded(arg('server')), path, { user_guid: arg('user_guid'), area_id: arg('area_id'), ...(withToken ? { token: st.token } : {}) }, st.token)

// ---- the loaders: each asks only while its layer is shown; a failed request keeps what the layer had
async function loadTrucks(): Promise<void> {
  if (!st.shown.car) return
  const r = await get('/api/AppBasic/GetGPSPoint', true)
  if (!r) return
  st.layers.car.redraw(list<Truck>(r.data).map((v): LayerItem => ({ at: pointOf(v.longtitude, v.latitude), text: truckText(v), options: { icon: icon(TRUCK_ICON.file, TRUCK_ICON) }, onDoubleClick: open(truckPage(v)) })))
}
async function loadStores(): Promise<void> {
  if (!st.shown.store) return
  const r = await get('/api/AppBasic/GetAppListAllStore', true)
  if (!r) return
  st.layers.store.redraw(list<Store>(r.data).map((v): LayerItem => ({ at: pointOf(v.longtitude, v.latitude), text: storeText(v), options: { icon: icon(STORE_ICON.file, STORE_ICON) }, onDoubleClick: open(storePage(v)) })))
}
async function loadOrders(): Promise<void> {
  if (!st.shown.nodo && !st.shown.doing && !st.shown.done) return
  const r = await get('/api/AppMain/GetListAllNotToNext', false)
  if (!r) return
  const by: Record<'nodo' | 'doing' | 'done', LayerItem[]> = { nodo: [], doing: [], done: [] }
  for (const o of list<Order>(r.data)) {
    const layer = orderLayer(o)
    // a name is decrypted when its text is shown, not for every order of the load
    if (layer) by[layer].push({ at: pointOf(o.farm_longtitude, o.farm_latitude), text: () => orderMark(o, st.key)?.text ?? '', options: { icon: icon(ORDER_ICON[layer], PIN) } })
  }
  for (const l of ['nodo', 'doing', 'done'] as const) st.layers[l].redraw(by[l])
}
async function loadView(): Promise<void> {
  const r = await get<unknown>('/api/AppBasic/GetMapBoundary', true)
  if (!r) return
  st.view = viewOf(r.data, st.view)
  st.map!.centerAndZoom(st.view, st.view.zoom)
}
const LOADERS: Record<Loader | 'view', () => Promise<void>> = { trucks: loadTrucks, stores: loadStores, orders: loadOrders, view: loadView }

// ---- the buttons
function button(label: string, src: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.setAttribute('aria-label', label)
  const pic = document.createElement('img')
  pic.src = src
  pic.alt = ''
  b.append(pic)
  b.addEventListener('click', onTap)
  return b
}
function bar(): void {
  const pics: HTMLImageElement[] = []
  const buttons = BUTTONS.map((b, i) => button(b.label, img(st.shown[b.layer] ? b.on : b.off), () => {
    const held = Object.fromEntries(Object.entries(st.layers).map(([k, l]) => [k, l.held])) as Record<LayerName, number>
    const next = switchLayer(st.shown, b.layer, held)
    st.shown = next.shown
    const on = st.shown[b.layer]
    pics[i].src = img(on ? b.on : b.off)
    buttons[i].setAttribute('aria-pressed', String(on))
    // the layer's list is drawn when it holds marks, else its loader fills it
    st.layers[b.layer].toggle(on)
    if (next.load) void LOADERS[next.load]()
  }))
  buttons.forEach((el, i) => {
    pics.push(el.querySelector('img')!)
    el.setAttribute('aria-pressed', String(st.shown[BUTTONS[i].layer]))
  })
  const refresh = button('刷新', img(REFRESH_ICON), () => void Promise.all(refreshRequests(st.shown).map((k) => LOADERS[k]())))
  $('bar').replaceChildren(...buttons, refresh)
}

async function start(): Promise<void> {
  const page = await startMapPage({ box: () => $('map') })
  st.q = page.q
  st.map = page.map
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = st.map
  st.view = { ...(mapCenter(page.q) ?? DEFAULT_CENTER), zoom: mapLevel(page.q.map_level) }
  for (const b of BUTTONS) st.layers[b.layer] = new MarkerLayer(st.map, st.shown[b.layer])
  bar()
  const s = await page.session
  st.token = s.token
  st.key = s.sm2_privatekey ?? ''
  await loadTrucks()
}
void start()
