/*
 * Checks the pages that host a map: the address they hand to the web page, the token sent
 * separately over the bridge, and the messages that come back. The address tests open a real route
 * and read the data-address attribute. The bridge tests call hostMap on an element of their own
 * and drive the resulting mock web view by hand, firing its load or sending a message. The opened
 * route gives them the session and the navigation record they compare against.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, truckOfficial } from '@mock/account/users'
import { openOver, type Run } from '@test/kit'
import { trackAddress } from '@/domain/vehicle/register'
import { hostMap, MONITOR_PAGE } from './useMapHost'

/**
 * A position is queued before the app starts, so the page's first request for it is answered. With
 * none queued, the monitoring page's address stays ''.
 */
const open = (route: string, storage: Record<string, unknown> = {}, position = false): Promise<Run> =>
  openOver(route, { appState: openSession(truckOfficial), storage, before: (r) => { if (position) r.platform.script.position.push({ longitude: 114.3, latitude: 30.35, coordType: 'wgs84' }) } })
/**
 * Gives '' both when the host element is absent and when it has no address, so a comparison with
 * '' covers either case.
 */
const address = () => document.querySelector('[data-test="map-host"]')?.getAttribute('data-address') ?? ''

describe('the map hosts', () => {
  it('the track page gets each value as a key of its own, the token never', async () => {
    const to = trackAddress({ truck_guid: 't-1', truck_no: '鄂A12345', imei: '', serviceid: 'bd-01', fromtype: 1 }, 'u-cl-141', 'http://clgl.example/svc')
    // trackAddress returns a path with a leading slash, while the routes passed to openOver have
    // none.
    const run = await open(to.slice(1))
    // The address is relative to the root and URL needs a base to parse it; the host name given
    // here plays no part in the checks.
    const url = new URL(address(), 'http://app')
    expect(url.pathname).toBe('/hybrid/html/truckpage/vedo_map_track_tdt/index.html')
    // toEqual compares the whole set of keys, so an extra one would fail too. Values left empty
    // still arrive as keys, and the number 1 comes back as the text "1".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      server: 'http://clgl.example/svc', userid: 'u-cl-141', imei: '', date_start: '', date_end: '', truck_no: '鄂A12345', serviceid: 'bd-01', fromtype: '1', truck_guid: 't-1',
    })
    expect(address()).not.toContain(String(run.started.ctx.store.main.appState.token))
    // the track page is built: the host shows it
    expect(document.querySelector('[data-test="missing-page"]')).toBeNull()
  })

  it('the monitoring page without a position opens nothing and says nothing', async () => {
    const run = await open('pages_ysbagl/vedo/vedo_clgz/vedo_ssjk')
    expect(address()).toBe('')
    expect(run.modals()).toHaveLength(0)
  })

  it('with the position, the monitoring page gets the working area from storage and the position as longtitude', async () => {
    const run = await open('pages_ysbagl/vedo/vedo_clgz/vedo_ssjk', { $paramAreaId: FIXTURE_AREAS.county, $paramAreaName: '江夏区', $paramAreaLevel: 3 }, true)
    await run.settle()
    const url = new URL(address(), 'http://app')
    expect(url.pathname).toBe(MONITOR_PAGE)
    const data = JSON.parse(url.searchParams.get('data')!)
    // The page reads these names as spelled, "longtitude" included. JSON.stringify keeps the order
    // of insertion, so this also pins the order in which monitorAddress lists them.
    expect(Object.keys(data)).toEqual(['cur_paramAreaName', 'cur_paramAreaLevel', 'cur_paramAreaid', 'longtitude', 'latitude', 'userid', 'server'])
    expect(data).toMatchObject({ cur_paramAreaid: FIXTURE_AREAS.county, cur_paramAreaName: '江夏区', userid: truckOfficial.userid })
  })

  it('a hosted page gets the token over the bridge once loaded', async () => {
    const run = await open('pages_ysbagl/vedo/vedo_clgz/vedo_ssjk')
    const el = document.createElement('div')
    hostMap(el, `${MONITOR_PAGE}?data=%7B%7D`)
    // The last web view is the one hostMap has just made.
    const view = run.platform.webviews.at(-1)!
    // The token is handed over only after loading, so the load event has to be fired before
    // anything is posted.
    view.load()
    await run.settle()
    expect(view.url).not.toContain('token')
    expect(view.posted).toContainEqual({ type: 'hxt:session', token: run.started.ctx.store.main.appState.token })
  })

  // [message, from the page's origin, what follows]
  it.each<[string, unknown, boolean, string]>([
    ['restartApp ends the session', { action: 'restartApp' }, true, 'signed out'],
    ['restartApp from elsewhere does nothing', { action: 'restartApp' }, false, ''],
    ['a vehicle\'s detail opens from the host\'s folder', { type: 'hxt:openPage', path: '../vedo_detail/vedo_detail?truck_guid=t-1&openType=truck_list', replace: false }, true, 'navigateTo /pages_ysbagl/vedo/vedo_detail/vedo_detail?truck_guid=t-1&openType=truck_list'],
    ['in the host\'s place', { type: 'hxt:openPage', path: '../vedo_detail/vedo_detail', replace: true }, true, 'redirectTo /pages_ysbagl/vedo/vedo_detail/vedo_detail'],
    ['an outside address opens nothing', { type: 'hxt:openPage', path: 'https://evil.example/x' }, true, ''],
  ])('a page\'s message: %s', async (_w, item, own, want) => {
    const run = await open('pages_ysbagl/vedo/vedo_clgz/vedo_ssjk')
    const el = document.createElement('div')
    // The third argument is the route of the host, from whose folder relative paths are resolved:
    // "../vedo_detail/vedo_detail" from vedo_clgz becomes
    // /pages_ysbagl/vedo/vedo_detail/vedo_detail.
    hostMap(el, `${MONITOR_PAGE}?data=%7B%7D`, 'pages_ysbagl/vedo/vedo_clgz/vedo_ssjk')
    const view = run.platform.webviews.at(-1)!
    // Opening the route has left navigations of its own; only those after this index belong to the
    // message.
    const before = run.navigation.length
    // Without a second argument the message counts as coming from the page's own origin.
    view.send({ type: 'hxt:post', data: [item] }, own ? undefined : 'https://evil.example')
    await run.settle()
    const token = run.started.ctx.store.main.appState.token
    const nav = run.navigation.slice(before).filter((n) => n.kind !== 'reLaunch').map((n) => `${n.kind} ${n.url}`).join()
    // The end of the session is judged by the token being gone; the other cases compare the
    // navigation as "kind url", where '' stands for no navigation. reLaunch entries are left out
    // of that text.
    expect(want === 'signed out' ? (token ? 'still signed in' : 'signed out') : nav).toBe(want)
  })
})
