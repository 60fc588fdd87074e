// The collection map: open orders with farm coordinates as marks; in the dispatch mode a mark's order is taken
// here and handed to the app, which keeps it.
import { onBridgeReady, postMessage, whenSession } from '../js/bridge'
import { DecryptSM2, fetchHome } from '../js/lib/requests'

interface Mark { shouji_guid: string; farm_guid: string; farm_name: string; report_time: string; report_cnt: unknown; farm_longtitude: string; farm_latitude: string; shouji_status: unknown }

const q = new URLSearchParams(window.location.search)
const server = q.get('server') ?? ''
const user_guid = q.get('user_guid') ?? ''
const area_id = q.get('area_id') ?? ''
const user_name = q.get('user_name') ?? ''
const appMenu = q.get('appMenu') ?? ''
const $ = (id: string) => document.getElementById(id) as HTMLElement

document.getElementById('listTab')!.addEventListener('click', () => postMessage({ action: 'listMode' }))
onBridgeReady(() => undefined)

async function load(): Promise<void> {
  const s = await whenSession()
  const key = s.sm2_privatekey ?? ''
  const url = `${server}/api/AppMain/GetListAllDai?${new URLSearchParams({ user_guid, area_id })}`
  const body = (await (await fetchHome(url, { headers: { SYSTOKEN: s.token } })).json()) as { code: number; data?: Mark[] }
  const marks = (body.code === 200 && Array.isArray(body.data) ? body.data : []).filter((m) => String(m.shouji_status) === '0' && m.farm_longtitude && m.farm_latitude)
  const map = $('map')
  if (!marks.length) {
    map.innerHTML = '<div class="sm-empty">暂无待收集订单</div>'
    return
  }
  // marks placed within their own bounds: the page shows where the orders lie relative to each other
  const lons = marks.map((m) => Number(m.farm_longtitude))
  const lats = marks.map((m) => Number(m.farm_latitude))
  const [x0, x1, y0, y1] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)]
  const at = (v: number, a: number, b: number) => (b > a ? 10 + ((v - a) / (b - a)) * 80 : 50)
  for (const m of marks) {
    const b = document.createElement('button')
    b.className = 'sm-mark'
    b.type = 'button'
    b.style.left = `${at(Number(m.farm_longtitude), x0, x1)}%`
    b.style.top = `${100 - at(Number(m.farm_latitude), y0, y1)}%`
    b.dataset.id = m.shouji_guid
    b.addEventListener('click', () => show(m, s.token, key))
    map.appendChild(b)
  }
}

function show(m: Mark, token: string, key: string): void {
  $('info').hidden = false
  $('infoName').textContent = DecryptSM2(m.farm_name, key)
  $('infoLine').textContent = `${m.report_time} 报${String(m.report_cnt ?? '')}头`
  const go = $('go') as HTMLButtonElement
  go.hidden = appMenu !== 'shouji_daifendan'
  go.onclick = async () => {
    go.disabled = true
    try {
      const res = await fetchHome(`${server}/api/AppMain/PostEditStatus`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token },
        body: JSON.stringify({ isatmap: 1, farm_guid: m.farm_guid, shouji_guid: m.shouji_guid, statecode: 'receive', user_name, user_guid, token }),
      })
      const r = (await res.json()) as { code: number; data?: unknown }
      postMessage({ action: r.code === 200 ? r.data : 'null' })
      if (r.code === 200) document.querySelector(`.sm-mark[data-id="${m.shouji_guid}"]`)?.remove()
    } catch {
      postMessage({ action: 'null' })
    } finally {
      go.disabled = false
      $('info').hidden = true
    }
  }
}

void load()
