// The collection map: open orders with farm coordinates as marks; in the dispatch mode a mark's order is taken
// here and handed to the app, which keeps it. The marks stay as they are until the map is loaded again.
import { onBridgeReady, postMessage, whenSession } from '../js/bridge'
import { DecryptSM2, fetchHome } from '../js/lib/requests'
import { openMarks, placeMarks, reportLine, type Mark } from './marks'

const q = new URLSearchParams(window.location.search)
const server = q.get('server') ?? ''
const user_guid = q.get('user_guid') ?? ''
const area_id = q.get('area_id') ?? ''
const user_name = q.get('user_name') ?? ''
const appMenu = q.get('appMenu') ?? ''
const $ = (id: string) => document.getElementById(id) as HTMLElement

$('listTab').addEventListener('click', () => postMessage({ action: 'listMode' }))
$('refresh').addEventListener('click', () => void load())
onBridgeReady(() => undefined)

// a reply that comes after a later load's is not drawn
let loads = 0

async function load(): Promise<void> {
  const mine = ++loads
  const s = await whenSession()
  let data: unknown
  try {
    const url = `${server}/api/AppMain/GetListAllDai?${new URLSearchParams({ user_guid, area_id })}`
    const body = (await (await fetchHome(url, { headers: { SYSTOKEN: s.token } })).json()) as { code?: number; data?: unknown }
    data = body?.code === 200 ? body.data : []
  } catch {
    // a failed load keeps what the map shows; the bar loads again
    return
  }
  if (mine !== loads) return
  draw(openMarks(data), s.token, s.sm2_privatekey ?? '')
}

function draw(marks: Mark[], token: string, key: string): void {
  const map = $('map')
  map.replaceChildren()
  if (!marks.length) {
    const empty = document.createElement('div')
    empty.className = 'sm-empty'
    empty.textContent = '暂无待收集订单'
    map.append(empty)
    return
  }
  const at = placeMarks(marks)
  marks.forEach((m, i) => {
    const b = document.createElement('button')
    b.className = 'sm-mark'
    b.type = 'button'
    b.style.left = `${at[i].left}%`
    b.style.top = `${at[i].top}%`
    b.dataset.id = m.shouji_guid
    b.addEventListener('click', () => show(m, token, key))
    map.append(b)
  })
}

function show(m: Mark, token: string, key: string): void {
  $('tip').hidden = true
  $('card').hidden = false
  $('cardName').textContent = DecryptSM2(m.farm_name, key)
  $('cardLine').textContent = reportLine(m)
  const go = $('go') as HTMLButtonElement
  go.hidden = appMenu !== 'shouji_daifendan'
  go.disabled = false
  // one request a tap: the button waits for its answer
  go.onclick = async () => {
    if (go.disabled) return
    go.disabled = true
    try {
      const res = await fetchHome(`${server}/api/AppMain/PostEditStatus`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token },
        body: JSON.stringify({ isatmap: 1, farm_guid: m.farm_guid, shouji_guid: m.shouji_guid, statecode: 'receive', user_name, user_guid, token }),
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

void load()
