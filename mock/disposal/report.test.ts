/*
 * Covers the path from a farm's stored data to a filed report: the limit that its stock sets, and
 * the address a collector's look-up gives back. Calls go through the mock service with a real
 * session, and the outcome is read from both the answer and the shared db. Accepted reports stay
 * in that db.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, FIXTURE_AREAS, townCollector } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { MORE_THAN_HELD } from './report'

/**
 * The four names and phones must be sealed, since the handler refuses plain ones before it reaches
 * the stock check.
 */
function file(report_num: number, xuqin_unit = '头'): Promise<{ code: number; msg: string }> {
  const s = openSession(farmManager)
  return callStandIn('POST', '/svc/whh/api/AppMain/PostReportAdd', {
    user_guid: farmManager.userid, from_telno: toApp('13800000101'), farmer_name: toApp('周养殖'), farm_telno: toApp('13800000101'), farm_name: toApp('江夏区郑店生猪养殖场'),
    farm_guid: 'whf-1', area_id: FIXTURE_AREAS.town, area_name: '郑店街道', xuqin_code: '01', xuqin_name: '猪', xuqin_unit, report_num, report_time: '2026-12-21 08:00:00',
  }, String(s.token))
}
const open = () => db.disposal.collections.filter((c) => c.send_status === 'open').length

describe('a report against the farm\'s stock of 320', () => {
  // 320 equals the stock and passes, 321 is one too many, and 800 passes because 公斤 is a weight
  // and is not compared with heads.
  it.each<[number, string, boolean]>([[320, '头', true], [321, '头', false], [99999999, '头', false], [800, '公斤', true]])('%s %s: filed %s', async (n, unit, filed) => {
    const before = open()
    const r = await file(n, unit)
    expect(r.code === 200).toBe(filed)
    if (!filed) expect(r.msg).toBe(MORE_THAN_HELD(320))
    // Compared with a count taken in the same case, as earlier accepted cases have already added
    // orders.
    expect(open()).toBe(before + (filed ? 1 : 0))
  })
})

describe('the farm\'s address', () => {
  it('each farm\'s address follows its village, so town, village and address are each written once', () => {
    // Pairing the result with the farm's id makes a failure name the farm. An empty town or
    // village fails too, as every string includes the empty one.
    for (const f of db.disposal.farms) expect([f.farm_guid, f.address.includes(f.village) || f.address.includes(f.town)]).toEqual([f.farm_guid, false])
  })

  it('the report filed from the collector\'s look-up names the town and village once', async () => {
    const r = await callStandIn('GET', '/svc/whh/api/AppBasic/GetModelByTelno', { telno: '13800000101', area_id: '', user_guid: townCollector.userid }, openSession(townCollector).token!)
    const f = r.data as { town: string; village: string; address: string }
    expect(`${f.town}${f.village}${f.address}`).toBe('郑店街道黄金桥村3组')
  })
})
