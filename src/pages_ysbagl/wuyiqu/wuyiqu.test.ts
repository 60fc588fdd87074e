/*
 * Drives the station chooser and the station detail as a reviewer from one county, against the
 * mock server. The chooser cases follow a whole trip: the request sent, the row drawn, the event
 * emitted on a tap and the return to the opener. The detail is opened from the route the chooser
 * produced, so both ends of the encoded row are tested together. The last cases call stationOf
 * directly with texts that a page address could carry.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { FIXTURE_AREAS, type FixtureUser } from '@mock/account/users'
import { NO_POSITION, stationOf } from './useJczxq'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
const reviewer: FixtureUser = {
  userid: 't-wysh', account: 't-wysh', password: 'x', mobile: '13800000999', username: '审核', rolecode: 'DYSH', rolename: '审核', area_id: JX, area_name: '江夏区',
  extra: { area_code: '420115', area_level: 3, node_path: `,${HB},${WH},${JX},`, priv: { list: ['dysh'], side: [] } },
}
/**
 * The user is added to the mock database once, by id, and as a clone, so changes made there don't
 * reach the fixture that later cases open sessions from.
 */
const open = (route: string) => {
  if (!db.login.users.some((u) => u.userid === reviewer.userid)) db.login.users.push(structuredClone(reviewer))
  return openOverWithKeys(route, { appState: openSession(reviewer) })
}
const CHOOSER = 'pages_ysbagl/wuyiqu/xzjcz'

describe('the zone station chooser', () => {
  // Both services are asked for the same province but under different parameter names. The third
  // case sends 'yes', which isn't the exact 'true' and so must end at the zone service.
  it.each([
    ['the zone service', 'false', '/GetBaseGljczWyList', { area_txt: HB, inuse: '1', gljcz_name: '' }],
    ['the YC service', 'true', '/GetYcListChooseGLJCZ', { param_areaid: HB, keywords: '' }],
    ['the zone service when unreadable', 'yes', '/GetBaseGljczWyList', { area_txt: HB }],
  ])('lists the stations in use of the province from %s and hands one back', async (_n, yc, path, params) => {
    const run = await open(`${CHOOSER}?jcz_type=rj&ifYC=${yc}&area_id=ignored`)
    const asked = new URL((await run.requestsTo(path)).at(-1)!.url).searchParams
    for (const [k, v] of Object.entries(params)) expect(asked.get(k)).toBe(v)
    expect(asked.has('token')).toBe(false)
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=station-row]')].map((e) => e.dataset.station)).toEqual(['jcz-jx'])
    expect(run.$('[data-test=total]')?.textContent).toBe('共1个检查站')
    await run.click(run.$('[data-test=station-row]')!)
    // The kind from the route comes back with the station, as the notice form needs it to choose
    // between its two sets of fields.
    expect(run.events.find((e) => e.name === 'xzjcz_wyq')?.args[0]).toEqual({ jcz_type: 'rj', gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('details a station without choosing it; the detail reads the encoded row, and navigation needs a position', async () => {
    const run = await open(`${CHOOSER}?jcz_type=cj&ifYC=false`)
    await run.click(run.$('[data-test=station-detail]')!)
    expect(run.events.some((e) => e.name === 'xzjcz_wyq')).toBe(false)
    const to = lastOpened(run)!
    expect(to.route).toBe('pages_ysbagl/wuyiqu/jczxq')
    // The recorded query is already decoded, so it is encoded again before the detail opens.
    const detail = await open(`pages_ysbagl/wuyiqu/jczxq?detail=${encodeURIComponent(String(to.query.detail))}`)
    expect(detail.$('[data-test=name]')?.textContent).toBe('湖北江夏指定通道检查站')
    expect(detail.$('[data-test=position]')?.textContent).toContain('114.2631,30.2365')
    // Without coordinates the position reads 0,0, and navigate must answer with a toast instead of
    // opening a map.
    const bare = await open(`pages_ysbagl/wuyiqu/jczxq?detail=${encodeURIComponent(JSON.stringify({ gljcz_name: '无坐标站' }))}`)
    expect(bare.$('[data-test=position]')?.textContent).toContain('0,0')
    await bare.click(bare.$('[data-test=navigate]')!)
    expect(bare.toasts()).toContain(NO_POSITION)
  })

  // '%7Bx' decodes to '{x', which doesn't parse; '[1]' parses but is no record; '%E0%A4%A' makes
  // decodeURIComponent throw.
  it.each([['not JSON', '%7Bx'], ['an array', encodeURIComponent('[1]')], ['nothing', ''], ['a broken escape', '%E0%A4%A']])('a detail of %s leaves the screen empty', (_n, d) => {
    expect(stationOf(d)).toEqual({})
  })
  // The plain text parses at the first try, before its bare per cent sign could make decoding
  // throw. The encoded one fails that try and parses after one decoding.
  it('reads a row with a per cent sign in it, decoded or not', () => {
    const row = JSON.stringify({ gljcz_name: '100%站' })
    expect(stationOf(row).gljcz_name).toBe('100%站')
    expect(stationOf(encodeURIComponent(row)).gljcz_name).toBe('100%站')
  })
})
