// The immunisation points of an area as marks; a mark's panel hands its whole row to the app (booking or
// navigation is the host's). A failed query shows no points and posts nothing.
import { onBridgeReady, postMessage, whenSession } from '../js/bridge'
import { fetchHome, signHeaders } from '../js/lib/requests'
import { placed, type MapPoint } from './points'

// the host writes the values unencoded, as the map page reads them
const raw = new Map(window.location.search.slice(1).split('&').filter(Boolean).map((kv) => {
  const i = kv.indexOf('=')
  return [i < 0 ? kv : kv.slice(0, i), i < 0 ? '' : kv.slice(i + 1)] as [string, string]
}))
const q = (k: string) => raw.get(k) ?? ''
const $ = (id: string) => document.getElementById(id) as HTMLElement
onBridgeReady(() => undefined)

async function load(): Promise<void> {
  const s = await whenSession()
  let rows: unknown
  try {
    const res = await fetchHome(`${q('server')}/pet/pets_organ/organ_list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...signHeaders(s.token), userId: q('user_guid') },
      body: JSON.stringify({ cpName: '', areaId: q('areaId'), currentPage: -1, pageSize: -1, longtitude: q('map_center_lon'), latitude: q('map_center_lat') }),
    })
    const body = (await res.json()) as { code?: number; data?: { list?: unknown } }
    rows = body?.code === 200 ? body.data?.list : []
  } catch {
    rows = []
  }
  draw(Array.isArray(rows) ? (rows as MapPoint[]) : [])
}

function draw(rows: MapPoint[]): void {
  const map = $('map')
  map.replaceChildren()
  const me = q('longitude') && q('latitude') ? { longtitude: q('longitude'), latitude: q('latitude') } : null
  const { points, at, mine } = placed(rows, me)
  if (!points.length) {
    const empty = document.createElement('div')
    empty.className = 'pm-empty'
    empty.textContent = '暂无免疫点'
    map.append(empty)
  }
  points.forEach((p, i) => {
    const b = document.createElement('button')
    b.className = 'pm-mark'
    b.type = 'button'
    b.textContent = String(p.cpName ?? '')
    b.style.left = `${at[i].left}%`
    b.style.top = `${at[i].top}%`
    b.dataset.id = String(p.cpGuid ?? '')
    b.addEventListener('click', () => show(p))
    map.append(b)
  })
  if (mine) {
    const dot = document.createElement('div')
    dot.className = 'pm-me'
    dot.style.left = `${mine.left}%`
    dot.style.top = `${mine.top}%`
    map.append(dot)
  }
}

function show(p: MapPoint): void {
  $('card').hidden = false
  $('cardName').textContent = String(p.cpName ?? '')
  $('cardAddress').textContent = `${p.areaName ?? ''}${p.cpaddress ?? ''}`
  $('cardPhone').textContent = `电话：${p.telno ?? ''}`
  $('cardDistance').textContent = `${p.distance ?? ''}km`
  const go = $('go')
  go.textContent = q('isShow') === '1' ? '免疫接种预约' : '导航'
  go.onclick = () => postMessage({ action: p })
}

void load()
