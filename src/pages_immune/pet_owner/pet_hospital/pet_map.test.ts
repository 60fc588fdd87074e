/*
 * Opens the pet map screen in the test kit and checks both directions of its link with the
 * embedded page: the address the screen writes and its reaction to rows the page posts back.
 * `open` merges the given settings into the store before the screen starts, then fires the web
 * view's load and waits for it to settle. Each case reads the address or sends one message through
 * the same web view.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { petOwner } from '@mock/account/users'
import type { AppState } from '@/store/types'

const ZD = { cpGuid: 'cp-pet-301', cpName: '郑店宠物医院', telno: '13800000301', areaName: '江夏区郑店街道', cpaddress: '郑店街道黄金大道88号', distance: '1.20', longtitude: '114.262116', latitude: '30.345267' }
async function open(query: string, settings: Record<string, unknown> = {}): Promise<Run> {
  const run = await openOver(`pages_immune/pet_owner/pet_hospital/pet_map${query}`, {
    appState: openSession(petOwner) as AppState, before: (r) => void Object.assign(r.started.ctx.store.main.appSettings, settings),
  })
  mapView(run).load()
  await run.settle()
  return run
}
const mapView = (run: Run) => run.platform.webviews.find((v) => v.src.includes('pet_map'))!
const post = (action: unknown) => ({ type: 'hxt:post', data: [{ action }] })
/**
 * Plain splitting is enough because `petMapAddress` writes its values raw; a value holding `&` or
 * `=` would break into extra parts here.
 */
const addressKeys = (run: Run) => mapView(run).src.split('?')[1].split('&').map((kv) => kv.split('='))

describe('the pet map host', () => {
  // Columns end with the expected level, longitude and latitude. In the first row the user's
  // 114.1,30.2 beats `zxzb` 113,31 while `dtcj` still sets level 9; the other rows have no `dtcj`
  // and get 12.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['the user\'s position centres it', '?longitude=114.1&latitude=30.2&areaId=a1&isShow=1', { zxzb: '113,31', dtcj: 9 }, ['9', '114.1', '30.2']],
    ['no position: the zxzb setting', '?areaId=a1', { zxzb: '113.5,31.5' }, ['12', '113.5', '31.5']],
    ['no setting either: the default centre', '', {}, ['12', '112.263881', '30.315574']],
  ])('%s; the keys in order, the token only over the bridge', async (_n, q, settings, [level, lon, lat]) => {
    const run = await open(q, settings)
    const keys = addressKeys(run)
    expect(keys.map(([k]) => k)).toEqual(['user_guid', 'map_level', 'map_center_lon', 'map_center_lat', 'server', 'areaId', 'isShow', 'longitude', 'latitude'])
    // Entries 1 to 3 are level, longitude and latitude only while the key order checked above
    // holds.
    expect(keys.slice(1, 4).map(([, v]) => v)).toEqual([level, lon, lat])
    const token = String(run.started.ctx.store.main.appState.token)
    expect(mapView(run).src).not.toContain(token)
    expect(mapView(run).posted).toEqual([{ type: 'hxt:ready' }, { type: 'hxt:session', token }])
  })

  it.each<[string, string, unknown, string | undefined, string | null, string | null]>([
    ['booking mode books at the whole row', '?isShow=1', ZD, undefined, 'pages_immune/pet_owner/pet_reserve/pet_reserve_form', null],
    ['navigation without coordinates', '?isShow=0', { ...ZD, longtitude: '', latitude: '' }, undefined, null, '暂无坐标信息'],
    ['a foreign sender is ignored', '?isShow=1', ZD, 'https://elsewhere.example', null, null],
    ['a message not of a row\'s shape is ignored', '?isShow=1', { cpName: 'x', telno: { a: 1 } }, undefined, null, null],
  ])('%s', async (_n, q, action, origin, route, toastText) => {
    const run = await open(q)
    mapView(run).send(post(action), origin)
    await run.settle()
    const opened = run.navigation.map((n) => n.url ?? '').filter((u) => u.includes('pet_reserve_form'))
    if (route) {
      expect(opened).toHaveLength(1)
      // The whole row travels as encoded JSON after `data=`, so decoding it must give back every
      // field that was posted.
      expect(JSON.parse(decodeURIComponent(opened[0].split('data=')[1]))).toEqual(action)
    } else expect(opened).toEqual([])
    expect(run.toasts().at(-1) ?? null).toBe(toastText)
  })
})
