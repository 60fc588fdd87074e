/*
 * Exercises the map pages' helpers apart from any real map or server. Parameter readers and the
 * route resolver run through tables of input and result; `MarkerLayer` draws on a recorder whose
 * `on` list stands for the map; the request families call msw handlers. Those handlers go through
 * `keep`, which stores each request in a `seen` list shared by the whole block, so a test makes
 * its call first and then reads the last entry to see what was really sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signProblem } from '@mock/signing'
import { decoded, mapCenter, mapLevel, pageData, pageQuery } from './query'
import { MarkerLayer, pointOf } from './layers'
import { clglGet, SESSION_OVER, vaziPost, whhGet } from './families'
import { resolveAppPath } from './appPage'
import type { LonLat, MapMark, MapSurface, Overlay } from './surface'

describe('a page\'s parameters', () => {
  // [search, key, value]
  it.each<[string, string, string | undefined]>([
    ['?a=b=c&d=e', 'a', 'b'],
    ['?a=b=c&d=e', 'd', 'e'],
    ['?a=b', 'x', undefined],
    ['?flag&a=1', 'flag', undefined],
    ['?a=', 'a', ''],
    ['?user_name=%E5%BC%A0%E4%B8%89', 'user_name', '%E5%BC%A0%E4%B8%89'],
    ['', 'a', undefined],
  ])('%s reads %s as %j', (search, key, want) => {
    // Values are expected still percent-encoded, and a second equals sign ends the value: `a=b=c`
    // reads `b`. A bare `flag` reads undefined while `a=` reads an empty string, so the two cases
    // must stay apart.
    expect(pageQuery(search)[key]).toBe(want)
  })

  it.each<[string | undefined, number]>([[undefined, 5], ['', 5], ['x', 5], ['12', 12], ['0', 0]])('map_level %j gives zoom %d', (v, zoom) => {
    // Missing, empty and non-numeric levels fall back to 5, yet `0` has to stay 0, which a plain
    // falsy check on the number would break.
    expect(mapLevel(v)).toBe(zoom)
  })

  it('an encoded name decodes where it is used; the centre and the vehicle page\'s data', () => {
    const q = pageQuery(`?user_name=%E5%BC%A0%E4%B8%89&map_center_lon=114.3&map_center_lat=30.5&data=${encodeURIComponent(JSON.stringify({ level: 2 }))}`)
    // `%E5%BC` is a UTF-8 sequence cut short, on which decodeURIComponent throws; `decoded` must
    // hand such text back as it came.
    expect([decoded(q.user_name), decoded('%E5%BC'), mapCenter(q), pageData(q)]).toEqual(['张三', '%E5%BC', { lon: 114.3, lat: 30.5 }, { level: 2 }])
    // An empty longitude means no centre rather than 0, and broken JSON gives an empty object, so
    // callers can read fields from it without a check.
    expect([mapCenter({ map_center_lon: '' }), pageData({ data: '%7Bbad' })]).toEqual([null, {}])
  })
})

/** A map that records what lands on it. */
function recorder(): MapSurface & { on: LonLat[]; info: string[] } {
  // Positions now on the map in the order added, kept as the very objects passed to `addMark`;
  // `info` holds at most one text.
  const on: LonLat[] = []
  const info: string[] = []
  const mark = (at: LonLat): MapMark & { click?: () => void } => {
    const m: MapMark & { click?: () => void } = { at, moveTo: () => undefined, onClick: (f) => (m.click = f), onDoubleClick: () => undefined }
    return m
  }
  const noop = () => undefined
  const overlay = { kind: 'line' } as const
  return {
    on, info, centerAndZoom: noop, panTo: noop, setZoom: noop, getZoom: () => 5, addZoomControl: noop,
    addMark: (p) => (on.push(p), mark(p)), addLine: () => overlay, addArea: () => overlay, addLabel: () => overlay,
    // The position is found by object identity, which works because `mark` carries the same object
    // that `addMark` pushed; a copied point would not be found.
    remove: (o: Overlay) => void on.splice(on.indexOf((o as MapMark).at), 1), clearOverlays: () => void on.splice(0),
    openInfo: (_p, t) => void info.splice(0, 1, t), closeInfo: () => void info.splice(0), onClick: noop, setSatellite: noop, distance: () => 0, reverseGeocode: async () => '',
  }
}

describe('marker layers', () => {
  // Zero is a real coordinate, so 0, 0 gives a point, while an empty string gives null although
  // Number would turn it into 0.
  it.each<[unknown, unknown, LonLat | null]>([
    ['114.1', '30.2', { lon: 114.1, lat: 30.2 }], ['', '30.2', null], [undefined, '30', null], ['114', null, null], ['x', '1', null], [0, 0, { lon: 0, lat: 0 }],
  ])('a point of %j, %j: %j', (lon, lat, want) => {
    expect(pointOf(lon, lat)).toEqual(want)
  })

  it('a redraw drops the last load\'s marks and skips items without a point; off, nothing is added, on again the last load returns', () => {
    const map = recorder()
    const layer = new MarkerLayer(map)
    // Three items but two points: the item with a null position is passed over, hence two marks.
    layer.redraw([{ at: pointOf(1, 1) }, { at: pointOf(2, 2) }, { at: null }])
    expect(map.on).toHaveLength(2)
    layer.redraw([{ at: pointOf(3, 3) }])
    expect(map.on).toEqual([{ lon: 3, lat: 3 }])
    layer.toggle(false)
    // Redrawing while off only stores the items. Switching on then draws 4, 4 from this load, not
    // 3, 3 from the one before.
    layer.redraw([{ at: pointOf(4, 4) }])
    expect(map.on).toEqual([])
    layer.toggle(true)
    expect([map.on, layer.count]).toEqual([[{ lon: 4, lat: 4 }], 1])
  })
})

describe('the request families', () => {
  // Undoes the console spy of the transport test even when an expectation there throws.
  afterEach(() => vi.restoreAllMocks())
  const seen: Request[] = []
  // The clone keeps a body that can still be read after the reply, as the gateway test does with
  // `req.json()`.
  const keep = (reply: Record<string, unknown>) => ({ request }: { request: Request }) => (seen.push(request.clone()), HttpResponse.json(reply))

  it('the disposal service: SYSTOKEN alone, a token parameter never in the address', async () => {
    server.use(http.get('https://whh.example/api/AppBasic/GetGPSPoint', keep({ code: 200, data: [1] })))
    // The server ends in a slash and the path begins with one; they must be joined with a single
    // slash or the handler's address would not match.
    const r = await whhGet('https://whh.example/', '/api/AppBasic/GetGPSPoint', { user_guid: 'u', token: 'tok' }, 'tok')
    const req = seen.at(-1)!
    // Comparing the whole query string shows that `user_guid` went out and `token` did not; this
    // family sends no `sign` header either.
    expect([r?.data, req.headers.get('SYSTOKEN'), req.headers.has('sign'), new URL(req.url).search]).toEqual([[1], 'tok', false, '?user_guid=u'])
  })

  it('the gateway: a JSON body with the signing headers and the user', async () => {
    server.use(http.post('https://vazi.example/pet/list', keep({ code: 200, data: { list: [] } })))
    // Here neither side brings a slash, so the join has to supply it.
    await vaziPost('https://vazi.example', 'pet/list', { page: 1 }, 'tok', 'u-1')
    const req = seen.at(-1)!
    expect([req.headers.get('userId'), req.headers.get('SYSTOKEN'), signProblem(req), await req.json()]).toEqual(['u-1', 'tok', null, { page: 1 }])
  })

  // [reply, ok, shown]
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ code: 200, data: { n: 1 } }, true, ''],
    [{ code: 401, msg: 'token过期' }, false, SESSION_OVER],
    [{ code: 500, msg: '查询失败' }, false, '查询失败'],
  ])('the vehicle service answers %j', async (reply, ok, shown) => {
    server.use(http.get('https://clgl.example/api/x', keep(reply)))
    const said: string[] = []
    const r = await clglGet('https://clgl.example', '/api/x', { a: 1, token: 'tok' }, 'tok', (t) => said.push(t))
    const req = seen.at(-1)!
    // This family carries its signature in the query, where the gateway puts it in headers. For
    // 401 the reply's own msg gives way to SESSION_OVER; for 500 the msg itself is said.
    expect([r.ok, said.join(''), req.headers.get('SYSTOKEN'), new URL(req.url).searchParams.has('token'), new URL(req.url).searchParams.has('sign')]).toEqual([ok, shown, 'tok', false, true])
  })

  it('a failure in transport goes to the console only', async () => {
    // Two different failures: `HttpResponse.error()` makes the fetch itself reject, while a status
    // 500 arrives as a normal response and becomes an error only through the `res.ok` check.
    server.use(http.get('https://clgl.example/api/x', () => HttpResponse.error()), http.get('https://whh.example/api/y', () => new HttpResponse('no', { status: 500 })))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const said: string[] = []
    expect(await clglGet('https://clgl.example', '/api/x', {}, 'tok-secret', (t) => said.push(t))).toEqual({ ok: false, shown: '' })
    expect(await whhGet('https://whh.example', '/api/y', {}, 'tok-secret')).toBeNull()
    // One console line for each failed call, nothing said to the user, and the token in neither
    // line.
    expect([said, log.mock.calls.length, JSON.stringify(log.mock.calls).includes('tok-secret')]).toEqual([[], 2, false])
  })
})

describe('opening an app page', () => {
  // [host route, path, route]
  it.each<[string, string, string | null]>([
    ['pages_whh/mapshow/map_show', '../../pages_whh/truck/truck_beian_detail', 'pages_whh/truck/truck_beian_detail'],
    ['pages_whh/shouji/shouji_list', './shouji_daishouji_list', 'pages_whh/shouji/shouji_daishouji_list'],
    ['pages_ysbagl/vedo/vedo_clgz/vedo_ssjk', '../vedo_detail/vedo_detail?truck_guid=t1', 'pages_ysbagl/vedo/vedo_detail/vedo_detail?truck_guid=t1'],
    ['pages_whh/mapshow/map_show', '../../../../etc/x', null],
    ['pages_whh/mapshow/map_show', 'https://evil.example/x', null],
    ['pages_whh/mapshow/map_show', '//evil.example/x', null],
    ['pages_whh/mapshow/map_show', '../../hybrid/html/x', null],
  ])('from %s, %s opens %j', (host, path, want) => {
    // From `pages_whh/mapshow/map_show` the last segment is dropped, leaving two folders. Two `..`
    // empty them, a third has nothing to pop and gives null. `../../hybrid/html/x` does resolve,
    // but to a route outside the page packages, so it is null too. A query is carried over
    // untouched.
    expect(resolveAppPath(host, path)).toBe(want)
  })
})
