/*
 * Exercises the location helper and the certificate-point check against a scripted platform and a
 * mock server. Each test queues what the phone will answer in `platform.script` (positions,
 * container readings, modal and sheet choices), calls the function, then inspects its result, the
 * dialogs in `shown`, the links in `opened` or the requests from `recorded()`. Answers are used up
 * in the order they were pushed, so a queue must hold one entry for each reading or dialog the
 * call will reach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flush, startApp, startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { countyVet } from '@mock/account/users'
import { S } from '@mock/origin'
import { settings } from '@/config/settings'
import { bd09ToWgs84, bd_decrypt, calculateDistance, geoCodeToAddr, getLocation, mapRouteLink, to_map, wgs84ToBd09 } from './location'
import { getDistanceBetweenGfsyAndCertPoint } from '@/services/cdjy/ShenbaoPoint'

afterEach(() => {
  // Restores the real clock after the tests that fake it; otherwise later tests that wait on
  // timers would hang.
  vi.useRealTimers()
})

/**
 * A position source that never answers, so just the helper's own timer can end the attempt.
 */
const never = () => new Promise<never>(() => undefined)

describe('coordinate chains', () => {
  it.each([
    // WGS-84 → BD-09 at fixed points inside China
    ['Wuhan', 114.3, 30.6, 114.312024, 30.603254],
    ['Beijing', 116.397428, 39.90923, 116.410044, 39.916973],
  ])('%s: WGS-84 → BD-09 and back', (_n, lon, lat, bdLon, bdLat) => {
    const [x, y] = wgs84ToBd09(lon, lat)
    expect(x).toBeCloseTo(bdLon, 4)
    expect(y).toBeCloseTo(bdLat, 4)
    // The unrounded output is fed back, so the round trip is held to five decimals while the fixed
    // expectations above are held to four.
    const [bx, by] = bd09ToWgs84(x, y)
    expect(bx).toBeCloseTo(lon, 5)
    expect(by).toBeCloseTo(lat, 5)
  })

  it('outside China only the BD-09 step applies (no national offset)', () => {
    const [x, y] = wgs84ToBd09(2.3522, 48.8566)
    // Undoing the BD-09 step alone gives the input back, which shows that no other shift was
    // applied at this point.
    const g = bd_decrypt(x, y)
    expect(g.gg_lon).toBeCloseTo(2.3522, 5)
    expect(g.gg_lat).toBeCloseTo(48.8566, 5)
    const [cx, cy] = wgs84ToBd09(114.3, 30.6)
    // The counter-check inside China: the same undoing leaves about 114.305478, some 0.0055
    // degrees away from 114.3, so the national offset is still in there.
    expect(Math.abs(bd_decrypt(cx, cy).gg_lon - 114.3)).toBeGreaterThan(0.003)
  })

  it('bd_decrypt turns a BD-09 point into GCJ-02 by the published formula', () => {
    const g = bd_decrypt(114.312024, 30.603254)
    expect(g.gg_lon).toBeCloseTo(114.305478, 4)
    expect(g.gg_lat).toBeCloseTo(30.597537, 4)
  })
})

describe('calculateDistance', () => {
  // The columns are lat1, lon1, lat2, lon2, the distance in kilometres and the digits for
  // toBeCloseTo. One degree of latitude is 6371 × π / 180 = 111.195 km; digits 0 accepts an error
  // below half a kilometre.
  it.each([
    ['the same point', 30.6, 114.3, 30.6, 114.3, 0, 6],
    ['one degree of latitude', 30, 114, 31, 114, 111.195, 2],
    ['Wuhan to Beijing', 30.593, 114.305, 39.904, 116.407, 1052.2, 0],
    ['text values', '30', '114', '31', '114', 111.195, 2],
  ] as const)('%s', (_n, a, b, c, d, km, digits) => {
    expect(calculateDistance(a, b, c, d)).toBeCloseTo(km, digits)
  })
})

describe('getLocation', () => {
  it('turns a WGS-84 reading into six-decimal BD-09 texts and keeps its other fields', async () => {
    const { platform } = startApp()
    platform.script.position.push({ longitude: 114.3, latitude: 30.6, accuracy: 12, altitude: 20, coordType: 'wgs84' })
    const success = vi.fn()
    const complete = vi.fn()
    const p = await getLocation({ success, complete })
    // coordType is gone and `type` says bd09, while accuracy and altitude pass through unchanged.
    // The coordinates are texts, so a number here would fail the comparison.
    expect(p).toEqual({ longitude: '114.312024', latitude: '30.603254', accuracy: 12, altitude: 20, type: 'bd09' })
    expect(success).toHaveBeenCalledWith(p)
    expect(complete).toHaveBeenCalledWith(p)
  })

  it('with retries 3 and a silent source fails after three time-outs with 获取定位超时', async () => {
    vi.useFakeTimers()
    const { platform } = startApp()
    // One silent source for each of the three attempts; the queue length checked at the end proves
    // that all three were read.
    platform.script.position.push(never, never, never)
    const fail = vi.fn()
    let settled: unknown = 'pending'
    // The catch is attached at once, since the rejection comes while the clock is being advanced
    // and would otherwise count as unhandled.
    getLocation({ timeout: 2, retries: 3, fail }).catch((e) => (settled = e))
    // Three attempts of 2 s run one after another, so the failure is due at 6000 ms: still pending
    // at 5999, settled one millisecond later.
    await vi.advanceTimersByTimeAsync(5999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ errMsg: 'getLocation:fail', error: '获取定位超时' })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(platform.script.position).toHaveLength(0)
  })

  it('a second attempt succeeds after a first failure; a reading after its time-out is ignored', async () => {
    vi.useFakeTimers()
    const { platform } = startApp()
    // The first source would answer after 3000 ms, past the 2000 ms limit, so the attempt fails
    // and the second entry, which answers at once, supplies the result.
    platform.script.position.push(
      () => new Promise((r) => setTimeout(() => r({ longitude: 1, latitude: 1, coordType: 'wgs84' }), 3000)),
      { longitude: 114.3, latitude: 30.6, coordType: 'wgs84' },
    )
    const p = getLocation({ timeout: 2, retries: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    await expect(p).resolves.toMatchObject({ longitude: '114.312024' })
  })

  it('retries 0 fails at once without a failure record', async () => {
    startApp()
    // Without an attempt there is no last error to pass on, so the promise rejects with undefined.
    await expect(getLocation({ retries: 0 })).rejects.toBeUndefined()
  })

  it.each([
    ['rezod', '', 'container'],
    ['rezod', 'wxxcx', 'platform'],
    ['', '', 'platform'],
  ])('ddwhhType "%s" with source "%s" reads the %s', async (type, source, which) => {
    const { platform, started } = startApp()
    // Set after the start of the app because the source is chosen from the store when a reading is
    // made, not at start-up.
    Object.assign(started.ctx.store.main, { ddwhhType: type, ddwhhSource: source })
    platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
    // Platform and container hold different cities, so the converted longitude alone tells which
    // one was read: 116.410044 for the container, 114.312024 for the platform.
    platform.script.container.rezod.push({ longitude: 116.397428, latitude: 39.90923 })
    const p = await getLocation()
    expect(p.longitude).toBe(which === 'container' ? '116.410044' : '114.312024')
  })

  it('a failing container reports its message in the failure record', async () => {
    const { platform, started } = startApp()
    Object.assign(started.ctx.store.main, { ddwhhType: 'rezod', ddwhhSource: '' })
    platform.script.container.rezod.push({ errMsg: '定位权限未开启' })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail', error: '定位权限未开启' })
  })
})

describe('geoCodeToAddr', () => {
  it('asks the geocoder with the point and the key and resolves the formatted address', async () => {
    startApp()
    // The mock puts the point it was asked about into the address with four decimals, which makes
    // the coordinates sent visible in the result.
    expect(await geoCodeToAddr(114.3, 30.6)).toBe('湖北省武汉市江岸区(114.3000,30.6000)')
    const [r] = await recorded()
    // postStr is compared as exact text: it uses single quotes, so it is not JSON and must not be
    // built with JSON.stringify.
    expect(r.params).toMatchObject({ postStr: "{'lon':114.3,'lat':30.6,'ver':1}", type: 'geocode', tk: settings.geocoderKey })
  })

  it('a BD-09 point is turned into WGS-84 first; an answer without an address rejects with its result', async () => {
    startApp()
    // The same address as for 114.3, 30.6 above proves the conversion; the unconverted point would
    // read 114.3120,30.6033.
    expect(await geoCodeToAddr(114.312024, 30.603254, true)).toBe('湖北省武汉市江岸区(114.3000,30.6000)')
    // The service answers this point with a result that has no formatted address, and that result
    // itself is the rejection value.
    await expect(geoCodeToAddr(10, 10)).rejects.toEqual({ addressComponent: {} })
  })
})

describe('getDistanceBetweenGfsyAndCertPoint', () => {
  // 600 m north of the point at 30.603254
  const far = { longitude: '114.312024', latitude: String(30.603254 + 0.6 / 111.195) }
  function withSettings(s: Record<string, number>) {
    // the vet issuing at a certificate point
    return startSignedIn({ user: countyVet.userid, appSettings: s })
  }

  it('setting 0 allows issuing without a request', async () => {
    // With no setting given the check is off: even the point 600 m away passes and the server is
    // not asked.
    withSettings({})
    expect(await getDistanceBetweenGfsyAndCertPoint({ point_name: 'cp-001', gfsy_loc: far })).toBe(true)
    expect(await recorded()).toHaveLength(0)
  })

  it.each([
    ['continues on 继续出证', 'confirm', true],
    ['stops on 取消', 'cancel', false],
  ] as const)('setting 1 asks with the limit and %s', async (_n, answer, result) => {
    const { platform } = withSettings({ cdcz_is_certpoint_verify: 1, cdcz_certpoint_distance: 500 })
    // The queued answer decides the outcome, because under setting 1 the distance leads to a
    // question and not to a refusal.
    platform.script.modal.push(answer)
    expect(await getDistanceBetweenGfsyAndCertPoint({ point_name: 'cp-001', gfsy_loc: far })).toBe(result)
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([
      { title: '提示', content: '当前位置距离出证点超过 500 米，是否继续出证？', confirmText: '继续出证', cancelText: '取消' },
    ])
  })

  it('setting 2 refuses with the alert, then false; within the limit it is true', async () => {
    const { platform } = withSettings({ cdcz_is_certpoint_verify: 2 })
    expect(await getDistanceBetweenGfsyAndCertPoint({ point_name: 'cp-001', gfsy_loc: far })).toBe(false)
    // No distance is configured here, yet the text names 500 metres, so that is the limit in force
    // without a setting. showCancel false makes it a plain notice.
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ content: '当前位置距离出证点超过 500 米，不允许出证！', showCancel: false }])
    // 30.6035 is 0.000246 degrees north of the point, about 27 m, well inside the limit.
    expect(await getDistanceBetweenGfsyAndCertPoint({ point_name: 'cp-001', gfsy_loc: { longitude: '114.312024', latitude: '30.6035' } })).toBe(true)
  })

  it.each([
    ['a point without coordinates', 'cp-nocoord', far, '该出证点无坐标，请联系相关管理人员设置'],
    ['a veterinarian without a position', 'cp-001', { longitude: '', latitude: '' }, '获取官方兽医位置失败，请在空旷的地方重试'],
  ])('%s rejects with kind 6', async (_n, point, loc, text) => {
    withSettings({ cdcz_is_certpoint_verify: 1 })
    // The rejection is a pair of kind and text, unlike the false of a refused distance, so callers
    // can tell missing data from being too far away.
    await expect(getDistanceBetweenGfsyAndCertPoint({ point_name: point, gfsy_loc: loc })).rejects.toEqual([6, text])
  })
})

describe('to_map', () => {
  it('with no map app installed only toasts 请安装地图软件', async () => {
    const { platform } = startApp()
    await to_map(114.31, 30.6, 114.3, 30.5)
    expect(platform.shown).toMatchObject([{ kind: 'toast', title: '请安装地图软件' }])
  })

  it('offers the installed apps and opens the chosen route with every value encoded', async () => {
    const { platform } = startApp()
    // 高德地图 is left out, so index 0 of the sheet means 百度地图: the index counts the apps offered, not
    // all known ones.
    platform.script.installedApps.add('com.baidu.BaiduMap').add('com.tencent.map')
    platform.script.actionSheet.push(0)
    // An address holding & and = stands in for both ends of the route; put into the link unencoded
    // it would add a parameter of its own.
    server.use(http.get(`${S}/tdt/geocoder`, () => HttpResponse.json({ status: '0', result: { formatted_address: 'A&dev=1 路' } })))
    await to_map(114.312024, 30.603254, 114.3, 30.5)
    await flush()
    expect(platform.shown.find((d) => d.kind === 'actionSheet')).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '腾讯地图'] })
    const [open] = platform.opened
    expect(open.package).toBe('com.baidu.BaiduMap')
    const url = String(open.value)
    expect(url).toContain('|name:A%26dev%3D1%20%E8%B7%AF&destination=latlng:30.603254,114.312024|name:A%26dev%3D1')
    expect(url.match(/&dev=/g)).toBeNull()
  })

  it('a cancelled sheet or a failed address lookup opens nothing', async () => {
    const { platform } = startApp()
    platform.script.installedApps.add('com.autonavi.minimap')
    // The first call takes 'cancel' and stops at the sheet. The second takes 0 and stops at the
    // geocoder, which has no address for 10, 10.
    platform.script.actionSheet.push('cancel', 0)
    await to_map(114.31, 30.6, 114.3, 30.5)
    await to_map(10, 10, 10, 10)
    expect(platform.opened).toEqual([])
  })

  it.each([
    ['amap', 'android', /^amapuri:\/\/route\/plan\/\?sid=&did=&dlat=30\.5975\d*&dlon=114\.3054\d*&dname=X&dev=0&t=0$/],
    ['amap', 'ios', /^iosamap:\/\/path\?sourceApplication=%E7%A6%BE%E7%95%9C%E9%80%9A&dlat=30\.59\d+&dlon=114\.30\d+&dname=X&dev=0&t=0$/],
    ['qqmap', 'ios', /^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&to=X&tocoord=30\.59\d+,114\.30\d+$/],
  ] as const)('%s link on %s', (app, os, shape) => {
    // The destination goes in as BD-09 and must come out as GCJ-02, 114.312024 becoming 114.3054….
    // The patterns are anchored at both ends, so an origin 'Y' leaking into these links would fail
    // them.
    expect(mapRouteLink(app, os, { lon: 114.312024, lat: 30.603254, name: 'X' }, { lon: 1, lat: 2, name: 'Y' })).toMatch(shape)
  })
})

