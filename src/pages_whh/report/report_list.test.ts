import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, FIXTURE_AREAS, townCollector } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'

/**
 * n is both the quantity and the last digit of the day, so n = 2 is dated 2026-12-22 and comes
 * after n = 1 on the 21st. It has to be a single digit to give a valid date.
 */
async function file(user: typeof farmManager, area_id: string, n: number): Promise<{ code: number; msg: string }> {
  const s = openSession(user)
  // The session belongs to user while proxy and user_name carry another name, so the list can show
  // whose name a report is filed under.
  return callStandIn('POST', '/svc/whh/api/AppMain/PostReportAdd', {
    user_guid: user.userid, token: s.token, from_telno: toApp('13800000101'), farmer_name: toApp('周养殖'), farm_telno: toApp('13800000101'), farm_name: toApp('江夏区郑店生猪养殖场'),
    farm_guid: 'whf-1', area_id, area_name: '郑店街道', xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', report_num: n, report_time: `2026-12-2${n} 08:00:00`, proxy: '冒名', user_name: toApp('冒名'),
  }, String(s.token))
}

describe('the report list', () => {
  it('the area\'s reports, newest first, each an open order filed in the session\'s name', async () => {
    expect(await file(farmManager, FIXTURE_AREAS.town, 1)).toMatchObject({ code: 200 })
    expect(await file(farmManager, FIXTURE_AREAS.town, 2)).toMatchObject({ code: 200 })
    const run = await openOver('pages_whh/report/report_list', { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
    const rows = [...run.el.querySelectorAll('[data-test=report-row]')]
    expect(rows.map((r) => r.querySelector('.reports__line')?.textContent?.trim())).toEqual(['周养殖 13800000101', '周养殖 13800000101'])
    expect(rows.map((r) => r.querySelector('[data-test=state]')?.textContent)).toEqual(['待收集', '待收集'])
    // Both rows read the same, so the ids are what prove the order: rp-2, filed second with the
    // later time, stands first.
    expect(rows.map((r) => r.getAttribute('data-id'))).toEqual(['rp-2', 'rp-1'])
    expect(run.el.querySelector('[data-test=total]')?.textContent).toBe('总计2条记录')
  })

  it.each<[string, Record<string, unknown>]>([
    ['an area outside the user\'s', { area_id: FIXTURE_AREAS.county }],
  ])('the stand-in refuses %s', async (_w, change) => {
    const r = await file(farmManager, String(change.area_id), 1)
    expect(r.code).not.toBe(200)
    // The list is expected to be entirely empty, which relies on the fixtures holding no open
    // order at the start.
    expect(db.disposal.collections.filter((c) => c.send_status === 'open')).toEqual([])
  })
})
