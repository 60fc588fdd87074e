// 冷库地图: one marker at the store's point, the map at zoom 12, the store's name shown on a tap of the marker.
import { STORE_ZOOM, storePoint } from './point'

const p = storePoint(new URLSearchParams(window.location.search))
const $ = (id: string) => document.getElementById(id) as HTMLElement
const map = $('map')
map.dataset.zoom = String(STORE_ZOOM)
map.dataset.lon = String(p.lon)
map.dataset.lat = String(p.lat)
$('where').textContent = `${p.lon.toFixed(6)}, ${p.lat.toFixed(6)}`
$('mark').addEventListener('click', () => {
  const tip = $('name')
  tip.textContent = p.name
  tip.hidden = !p.name
})
