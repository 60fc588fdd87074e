// 冷库地图: one cold store's position on the frame's map at zoom 12, its name in an info window on a tap of its
// marker. The page asks nothing of any service.
import { startMapPage } from '../js/lib/map/page'
import { STORE_ICON, STORE_ZOOM, storePoint } from './point'

async function start(): Promise<void> {
  const p = storePoint(window.location.search)
  const { map } = await startMapPage({ box: () => document.getElementById('map') as HTMLElement, center: p, zoom: STORE_ZOOM })
  // the browser roads find the mark on our own map through it
  ;(window as unknown as { __map?: unknown }).__map = map
  const mark = map.addMark(p, { icon: { url: new URL('./img/tab_icons_10.png', import.meta.url).href, ...STORE_ICON } })
  mark.onClick(() => map.openInfo(p, p.name, { maxHeight: 20, maxWidth: 50 }))
}
void start()
