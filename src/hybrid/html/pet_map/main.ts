// 宠物免疫: the immunisation points around a centre on the frame's map, each with its name; a point's card hands
// its whole record to the host (booking or navigation is the host's). A failed list leaves the own position alone.
import { onBridgeReady, postMessage } from '../js/bridge'
import { vaziPost } from '../js/lib/map/families'
import { decoded, pageQuery } from '../js/lib/map/query'
import { startMapPage } from '../js/lib/map/page'
import type { MapSurface } from '../js/lib/map/surface'
import { LABEL_OFFSET, ORGAN_ICON, OWN_ICON, buttonText, cardOf, centreView, organBody, organPoint, ownPosition, type MapPoint } from './points'

const IMG = (f: string) => new URL(`./img/${f}`, import.meta.url).href
const $ = (id: string) => document.getElementById(id) as HTMLElement
onBridgeReady(() => undefined)

let chosen: MapPoint | null = null
function show(p: MapPoint): void {
  chosen = p
  const c = cardOf(p)
  $('cardName').textContent = c.name
  $('cardAddress').textContent = c.address
  $('cardPhone').textContent = c.phone
  $('cardDistance').textContent = c.distance
  $('card').hidden = false
}

async function start(): Promise<void> {
  // the first view converts the centre as the locate button does
  const view = centreView(pageQuery(window.location.search))
  const page = await startMapPage({ box: () => $('map'), ...(view ? { center: view.center, zoom: view.zoom } : {}) })
  const { q, map } = page
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = map
  $('go').textContent = buttonText(q.isShow)
  $('go').addEventListener('click', () => chosen && postMessage({ action: chosen }))
  $('close').addEventListener('click', () => ($('card').hidden = true))
  $('locate').addEventListener('click', () => {
    const v = centreView(q)
    if (v) map.centerAndZoom(v.center, v.zoom)
  })
  const me = ownPosition(q)
  if (me) map.addMark(me, { icon: { url: IMG('icon11.png'), ...OWN_ICON } })
  const s = await page.session
  const r = await vaziPost<{ list?: unknown }>(decoded(q.server), '/pet/pets_organ/organ_list', organBody(q), s.token, decoded(q.user_guid))
  const rows = Number(r?.code) === 200 && Array.isArray(r?.data?.list) ? (r.data.list as MapPoint[]) : []
  for (const p of rows) {
    const at = organPoint(p)
    if (!at) continue
    map.addMark(at, { icon: { url: IMG('icon9.png'), ...ORGAN_ICON } }).onClick(() => show(p))
    if (p.cpName) map.addLabel(at, String(p.cpName), LABEL_OFFSET)
  }
}
void start()
