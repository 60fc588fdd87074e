// 待收集-地图: open orders with farm coordinates as marks on the frame's map; in the dispatch mode a mark's order is
// taken here and handed to the app, which keeps it. The marks stay as they are until the map is loaded again.
import { onBridgeReady, postMessage } from '../js/bridge'
import { DecryptSM2, fetchHome } from '../js/lib/requests'
import { decoded } from '../js/lib/map/query'
import { MarkerLayer, pointOf } from '../js/lib/map/layers'
import { startMapPage } from '../js/lib/map/page'
import { whhGet } from '../js/lib/map/families'
import type { MapSurface } from '../js/lib/map/surface'
import { openMarks, reportLine, type Mark } from './marks'

const $ = (id: string) => document.getElementById(id) as HTMLElement
onBridgeReady(() => undefined)

const st = { q: {} as Record<string, string | undefined>, token: '', key: '', layer: null as MarkerLayer | null }
const arg = (k: string) => decoded(st.q[k])

// a reply that comes after a later load's is not drawn
let loads = 0
async function load(): Promise<void> {
  const mine = ++loads
  const r = await whhGet(arg('server'), '/api/AppMain/GetListAllDai', { user_guid: arg('user_guid'), area_id: arg('area_id') }, st.token)
  // a failed load keeps what the map shows; the bar loads again
  if (!r || mine !== loads) return
  const marks = openMarks(Number(r.code) === 200 ? r.data : [])
  st.layer?.redraw(marks.map((m) => ({ at: pointOf(m.farm_longtitude, m.farm_latitude), onClick: () => show(m) })))
}

function show(m: Mark): void {
  $('tip').hidden = true
  $('card').hidden = false
  $('cardName').textContent = DecryptSM2(m.farm_name, st.key)
  $('cardLine').textContent = reportLine(m)
  const go = $('go') as HTMLButtonElement
  go.hidden = arg('appMenu') !== 'shouji_daifendan'
  go.disabled = false
  // one request a tap: the button waits for its answer
  go.onclick = async () => {
    if (go.disabled) return
    go.disabled = true
    try {
      const res = await fetchHome(`${arg('server')}/api/AppMain/PostEditStatus`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: st.token },
        body: JSON.stringify({ isatmap: 1, farm_guid: m.farm_guid, shouji_guid: m.shouji_guid, statecode: 'receive', user_name: arg('user_name'), user_guid: arg('user_guid'), token: st.token }),
      })
      const r = (await res.json()) as { code?: number; data?: unknown }
      postMessage({ action: r?.code === 200 ? r.data : 'null' })
    } catch {
      postMessage({ action: 'null' })
    } finally {
      go.disabled = false
    }
  }
}

$('listTab').addEventListener('click', () => postMessage({ action: 'listMode' }))
$('refresh').addEventListener('click', () => void load())

async function start(): Promise<void> {
  const page = await startMapPage({ box: () => $('map') })
  st.q = page.q
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = page.map
  st.layer = new MarkerLayer(page.map)
  const s = await page.session
  st.token = s.token
  st.key = s.sm2_privatekey ?? ''
  await load()
}
void start()
