import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, provinceVehicleOfficial } from '@mock/account/users'
import { signedGet, signedRequest } from '@/hybrid/html/js/lib/requests'

const SERVER = 'http://standin.test/sim/svc/clgl'
let token = ''
beforeEach(async () => {
  await signedIn({ user: provinceVehicleOfficial.userid })
  token = openSession(provinceVehicleOfficial).token!
})
type Reply = { code: number; msg: string; data: Record<string, unknown> }

describe('the monitoring map\'s stand-in', () => {
  it('the province\'s sums by city add up to its total; a city\'s by county; boundaries per area', async () => {
    const hb = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetMapTSum', { area_id: FIXTURE_AREAS.province }, { token })
    const list = hb.data.tsum_list as { area_name: string; area_level: number; truck_cnt: number; coordinate: string }[]
    expect(list.map((a) => [a.area_name, a.area_level])).toEqual([['武汉市', 2], ['宜昌市', 2]])
    expect(list.reduce((n, a) => n + a.truck_cnt, 0)).toBe(hb.data.total_cnt)
    const wh = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetMapTSum', { area_id: FIXTURE_AREAS.city }, { token })
    expect((wh.data.tsum_list as { area_name: string }[]).map((a) => a.area_name)).toEqual(['江夏区', '江岸区'])
    const b = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetMapBoundary', { area_id: FIXTURE_AREAS.county }, { token })
    expect(String((b.data.mblist as { points: string }[])[0].points).split(';')).toHaveLength(4)
  })

  it('a county\'s vehicles with their positions; an unknown area answers status -1', async () => {
    const r = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: FIXTURE_AREAS.county }, { token })
    expect(r.data.status).toBe(1)
    const cars = r.data.location_list as { truck_no: string; longitude: string; latitude: string }[]
    expect(cars.length).toBeGreaterThan(0)
    expect(cars.every((c) => /^\d+\.\d{6}$/.test(c.longitude) && /^\d+\.\d{6}$/.test(c.latitude))).toBe(true)
    expect((await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: 'none' }, { token })).data.status).toBe(-1)
  })

  // [what, change to the request, refusal]
  it.each<[string, (r: Request) => Request, string]>([
    ['a parameter changed after signing', (r) => new Request(r.url.replace(/area_id=[^&]+/, 'area_id=x'), { headers: r.headers }), '签名验证失败'],
    ['no signing headers', (r) => new Request(r.url, { headers: { SYSTOKEN: r.headers.get('SYSTOKEN')! } }), '缺少签名参数'],
    ['a header stamp out of the window', (r) => {
      const h = new Headers(r.headers)
      h.set('timestamp', String(Math.floor(Date.now() / 1000) - 600))
      return new Request(r.url, { headers: h })
    }, '请求已过期'],
  ])('refuses %s', async (_w, change, msg) => {
    const req = change(signedRequest(SERVER, '/api/TruckInfo/GetMapTSum', { area_id: FIXTURE_AREAS.province }, { token }))
    const body = (await (await fetch(req)).json()) as Reply
    expect(body.msg).toBe(msg)
  })
})
