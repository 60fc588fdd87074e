/*
 * Checks the dispatch map's four mock endpoints by calling them through the app's own whhGet
 * client. Each request opens a fresh session for the chosen user and hands its token over beside
 * the query. The expected values are seeded rows, so a change to the seed data shows up here as
 * well as a change in mapShow.ts.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { fromApp } from '@mock/cipher'
import { disposalMapSupervisor, townCollector } from '@mock/account/users'
import { whhGet } from '@/hybrid/html/js/lib/map/families'

const ask = async (path: string, who = disposalMapSupervisor) => {
  const s = openSession(who)
  const r = await whhGet<Record<string, unknown>[]>(serviceMap().whh, path, { user_guid: who.userid, area_id: who.area_id, token: s.token }, String(s.token))
  // A missing answer or missing data becomes an empty list, so a refused call fails at the
  // comparison and not here.
  return r?.data ?? []
}

describe('the dispatch map\'s stand-in', () => {
  it('the county\'s passed trucks at their locators\' last reports, the town collector\'s among them', async () => {
    const trucks = await ask('/api/AppBasic/GetGPSPoint')
    expect(trucks.map((t) => t.truck_no)).toEqual(expect.arrayContaining(['鄂A6S101', '鄂A6S102', '鄂A6S103']))
    expect(trucks.find((t) => t.truck_no === '鄂A6S102')).toMatchObject({ truck_id: 'syc-seed-2', longtitude: '114.2712', latitude: '30.3466' })
    // the town's collector sees his own town's alone
    expect((await ask('/api/AppBasic/GetGPSPoint', townCollector)).map((t) => t.truck_no)).toEqual(['鄂A6S102', '鄂A6S103'])
  })

  it('the stores with their type and transfer flag; the orders by state with the collector sealed; the area\'s view', async () => {
    expect((await ask('/api/AppBasic/GetAppListAllStore')).map((s) => [s.store_guid, s.store_type, s.is_diaoyun])).toEqual([['st-1', 1, 1], ['st-2', 4, 0]])
    const orders = await ask('/api/AppMain/GetListAllNotToNext')
    const accepted = orders.find((o) => o.shouji_guid === 'sj-5')!
    expect([accepted.shouji_status, fromApp(String(accepted.shouji_person_name))]).toEqual([1, '钱收集'])
    expect(new Set(orders.map((o) => o.shouji_status))).toEqual(new Set([1, 4]))
    // Level 11 is the area's own level 3 plus the 8 that areaView adds; the fallback to a cold
    // store would give 13.
    expect(await ask('/api/AppBasic/GetMapBoundary')).toEqual({ center_point: '114.3283,30.382', map_level: 11 })
  })
})
