/*
 * Exercises the position library with the phone replaced by a scripted double and the geocoder by
 * handlers on the mock server. A case first installs its script through phone(...), then awaits
 * the library call, then looks at the answer and at what the double logged. Fixes go in as WGS-84,
 * so comparing a result with wgs84tobd09 of the same pair tells which side of the conversion it is
 * on. Runtime, session hosts and spies are shared by the whole module and are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { provinceId } from '@/config/editions'
import { settings } from '@/config/settings'
import { hostDouble, setHosts } from './hostSession'
import * as pos from './position'
import { browserRuntime, setRuntime, type PositionFix } from './runtime'
import { phone } from './webDoubles'
import type { RuntimeScript } from './runtimeDouble'

afterEach(() => {
  setRuntime(browserRuntime)
  setHosts(null)
  vi.restoreAllMocks()
})

/**
 * Longitude comes first, as in the conversion functions, although the coords object lists latitude
 * first; swapping the arguments would move the place without a type error.
 */
const fix = (longitude: number, latitude: number): PositionFix => ({ coordsType: 'wgs84', coords: { latitude, longitude, accuracy: 12 }, timestamp: 1 })

describe('conversions', () => {
  it.each([
    // Wuhan: WGS-84 → BD-09 and back within a few metres; six decimals as text
    [114.305393, 30.593099],
    [116.397428, 39.90923],
  ])('%f, %f round-trips', (lon, lat) => {
    const [bx, by] = pos.wgs84tobd09(lon, lat)
    // The shift itself must be visible. Without this check, a conversion that returned its input
    // unchanged would pass the round trip below.
    expect(Math.abs(bx - lon)).toBeGreaterThan(0.005)
    const back = pos.transformGCJ2WGS(bx, by)
    expect(back.lon).toMatch(/^\d+\.\d{6}$/)
    // The tolerance of 2e-5 degrees is about two metres on the ground, wide enough for the inexact
    // inverse and the rounding to six decimals.
    expect(Math.abs(Number(back.lon) - lon)).toBeLessThan(2e-5)
    expect(Math.abs(Number(back.lat) - lat)).toBeLessThan(2e-5)
  })

  it('BD-09 is GCJ-02 by the published formula', () => {
    // The expected values are worked out by hand here, independently of gcoord, and compared at
    // six decimals so that floating-point noise does not matter.
    const k = (Math.PI * 3000) / 180
    const [x, y] = [114.3, 30.6]
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * k)
    const t = Math.atan2(y, x) + 0.000003 * Math.cos(x * k)
    const [bx, by] = pos.gcj02tobd09(x, y)
    expect(bx.toFixed(6)).toBe((z * Math.cos(t) + 0.0065).toFixed(6))
    expect(by.toFixed(6)).toBe((z * Math.sin(t) + 0.006).toFixed(6))
  })

  // toFixed keeps trailing zeros, so 114.5 is returned as "114.500000". The exact text also
  // demands that the round trip be off by no more than half a millionth of a degree.
  it('a short value still has six decimals', () => {
    const { lon } = pos.transformGCJ2WGS(...pos.wgs84tobd09(114.5, 30.5))
    expect(lon).toBe('114.500000')
  })
})

describe('getUserLocation', () => {
  it('writes BD-09 into coords and geocodes the pair as reported', async () => {
    phone({ fix: fix(114.305393, 30.593099) })
    let asked = ''
    server.use(
      http.get(`${settings.geocoderServer}/geocoder`, ({ request }) => {
        asked = new URL(request.url).searchParams.get('postStr') ?? ''
        return HttpResponse.json({ result: { formatted_address: '湖北省武汉市江岸区', addressComponent: { nation: '中国', province: '湖北省', city: '武汉市', county: '江岸区', road: '沿江大道', city_code: '156420100' } } })
      }),
    )
    const p = await pos.getUserLocation({ geocode: true })
    // The pair in the request equals the phone's own digits, which shows that geocoding uses the
    // WGS-84 fix and not the BD-09 values written into coords.
    expect(asked).toBe("{'lon':114.305393,'lat':30.593099,'ver':1}")
    expect(p.coords.longitude).toBeCloseTo(pos.wgs84tobd09(114.305393, 30.593099)[0], 9)
    // Accuracy comes through because the new coords start as a copy of the reported ones and only
    // the two coordinates are replaced.
    expect(p.coords.accuracy).toBe(12)
    // The fields are renamed on the way: nation becomes country, county becomes district and road
    // becomes street. streetNum is a fixed "-", since it is not read from the answer.
    expect(p.address).toEqual({ country: '中国', province: '湖北省', city: '武汉市', district: '江岸区', street: '沿江大道', streetNum: '-', cityCode: '156420100' })
    expect(p.addresses).toBe('湖北省武汉市江岸区')
  })

  // geoCodeToAddr throws when `result` is missing, and getUserLocation swallows that error, so the
  // call still resolves and the phone's own address fields stay in the copied fix.
  it('a geocoder answer without result leaves the address as the phone gave it', async () => {
    phone({ fix: { ...fix(114.3, 30.6), address: { city: '武汉' }, addresses: '武汉' } })
    server.use(http.get(`${settings.geocoderServer}/geocoder`, () => HttpResponse.json({ status: '1', msg: '无结果' })))
    const p = await pos.getUserLocation({ geocode: true })
    expect([p.address, p.addresses]).toEqual([{ city: '武汉' }, '武汉'])
  })

  // Two kinds of failure are told apart by code: an unusable pair gets "noPosition", while an
  // error from the service keeps its own code, here 12. 5e-324 is not zero, so it needs its own
  // test beside the zero pair.
  it.each([
    ['the service is off (5e-324)', { fix: fix(5e-324, 5e-324) }, 'noPosition'],
    ['a zero pair', { fix: fix(0, 0) }, 'noPosition'],
    ['the service reports an error', { fix: { code: 12, message: 'timeout' } }, 12],
  ])('%s: it fails instead of answering a place', async (_what, script, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    phone(script as Partial<RuntimeScript>)
    await expect(pos.getUserLocation()).rejects.toMatchObject({ code })
  })

  it('asks the service once per call', async () => {
    const d = phone({ fix: fix(114.3, 30.6) })
    await pos.getUserLocation()
    expect(d.log.filter((l) => l === 'position')).toHaveLength(1)
  })
})

describe('geoCodeToAddr', () => {
  it('converts a BD-09 pair first and sends the access key', async () => {
    let q = new URLSearchParams()
    // The handler stores the query and answers in one comma expression. An empty `result` object
    // is truthy, so it is enough for the call to resolve.
    server.use(http.get(`${settings.geocoderServer}/geocoder`, ({ request }) => ((q = new URL(request.url).searchParams), HttpResponse.json({ result: {} }))))
    const [bx, by] = pos.wgs84tobd09(114.3, 30.6)
    await pos.geoCodeToAddr(bx, by, true)
    // postStr is written with single quotes and is not valid JSON, so they are swapped for double
    // quotes before parsing.
    const sent = JSON.parse((q.get('postStr') ?? '').replace(/'/g, '"')) as { lon: number; lat: number }
    expect(Math.abs(sent.lon - 114.3)).toBeLessThan(2e-5)
    expect([q.get('type'), q.get('tk')]).toEqual(['geocode', settings.geocoderKey])
  })

  // One row answers with a status outside the 200 range, which fetch itself does not reject and
  // the library turns into an error; the other makes fetch reject.
  it.each([
    ['an HTTP failure', () => new HttpResponse(null, { status: 502 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s fails', async (_what, answer) => {
    server.use(http.get(`${settings.geocoderServer}/geocoder`, answer))
    await expect(pos.geoCodeToAddr(114.3, 30.6)).rejects.toBeDefined()
  })
})

describe('checkLocationService', () => {
  // Province 17 is the one ifGuangxi accepts; 01 stands for a user elsewhere. The session must be
  // in place before the check runs, as the province is read only when the dialog is cancelled.
  const guangxi = (yes: boolean) => {
    const h = hostDouble({ node_path: `,${provinceId(yes ? '17' : '01')},` })
    setHosts(h)
  }
  it.each([
    ['granted, service on', { permission: 1, serviceOn: true }, false, [], 0],
    ['granted (true), only one provider on', { permission: true, serviceOn: true }, false, [], 0],
    ['granted, service off', { permission: 1, serviceOn: false }, false, [], 1],
    ['refused, 设置', { permission: 0, confirmAnswer: 1 }, false, ['permissionSettings', 'quit'], 0],
    ['refused, 取消', { permission: 0, confirmAnswer: 0 }, false, ['quit'], 0],
    ['refused, 取消, Guangxi', { permission: 0, confirmAnswer: 0 }, true, [], 0],
  ] as const)('%s', async (_what, script, inGuangxi, actions, alerts) => {
    guangxi(inGuangxi)
    const d = phone(script)
    await pos.checkLocationService()
    // The whole log is compared, so order counts: settings must open before the app quits, and an
    // empty list proves that the app neither quit nor opened the settings.
    expect(d.log).toEqual(actions)
    expect(d.alerts.map((a) => a.message)).toEqual(alerts ? [pos.SERVICE_OFF_TEXT] : [])
    if (script.permission === 0) expect(d.confirms[0]).toEqual({ title: '定位权限', message: pos.PERMISSION_TEXT, buttons: ['取消', '设置'] })
  })

  it('a browser has no permission to give', async () => {
    // The double would grant the permission, yet the answer is false: the system name "other" is
    // tested first and the permission is not asked for.
    phone({ system: 'other', permission: 1 })
    await expect(pos.checkAppPermission()).resolves.toBe(false)
  })
})
