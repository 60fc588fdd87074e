/*
 * Drives the map, position and track handlers with requests signed by the app's own client code,
 * so a passing case also shows that both sides agree on the signatures. Each test starts with a
 * fresh sign-in and session, whose token the calls send. The expected names, counts and durations
 * follow from the fixture areas and vehicles and from the way tracks are generated, so a change to
 * MAP_AREAS or STILL can break them. The last block instead asks the disposal service for a
 * collection truck's day as another user, and changes a stored registration on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, provinceVehicleOfficial } from '@mock/account/users'
import { signedGet, signedRequest } from '@/hybrid/html/js/lib/requests'

const SERVER = 'http://standin.test/sim/svc/clgl'
/**
 * Filled before each test, so it must be read inside a test or a function called from one; while
 * the describe blocks are being collected it is still empty.
 */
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
    // Only the direct sub-areas are listed, not the counties below them, and toEqual fixes their
    // order too.
    expect(list.map((a) => [a.area_name, a.area_level])).toEqual([['武汉市', 2], ['宜昌市', 2]])
    // The total counts every monitored vehicle below the province. The sums match it only while
    // each of them belongs to a city or a county; one placed on the province itself would count in
    // the total alone.
    expect(list.reduce((n, a) => n + a.truck_cnt, 0)).toBe(hb.data.total_cnt)
    const wh = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetMapTSum', { area_id: FIXTURE_AREAS.city }, { token })
    expect((wh.data.tsum_list as { area_name: string }[]).map((a) => a.area_name)).toEqual(['江夏区', '江岸区'])
    const b = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetMapBoundary', { area_id: FIXTURE_AREAS.county }, { token })
    // A boundary is a square around the area's marker, its corners joined by semicolons. A
    // county's reaches 0.15 degrees each way, and its four corners give four parts.
    expect(String((b.data.mblist as { points: string }[])[0].points).split(';')).toHaveLength(4)
  })

  it('a county\'s vehicles with their positions; an unknown area answers status -1', async () => {
    const r = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: FIXTURE_AREAS.county }, { token })
    expect(r.data.status).toBe(1)
    const cars = r.data.location_list as { truck_no: string; longitude: string; latitude: string }[]
    // Needed before the next check, since every() is true of an empty list.
    expect(cars.length).toBeGreaterThan(0)
    expect(cars.every((c) => /^\d+\.\d{6}$/.test(c.longitude) && /^\d+\.\d{6}$/.test(c.latitude))).toBe(true)
    // An unknown area is no refusal here: the call succeeds and the status inside its data tells,
    // unlike GetMapTSum, which refuses.
    expect((await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: 'none' }, { token })).data.status).toBe(-1)
  })

  // [what, change to the request, refusal]
  it.each<[string, (r: Request) => Request, string]>([
    ['a parameter changed after signing', (r) => new Request(r.url.replace(/area_id=[^&]+/, 'area_id=x'), { headers: r.headers }), '签名验证失败'],
    ['no signing headers', (r) => new Request(r.url, { headers: { SYSTOKEN: r.headers.get('SYSTOKEN')! } }), '缺少签名参数'],
    ['a header stamp out of the window', (r) => {
      // The other headers are copied unchanged, so only the stamp, ten minutes old, differs from a
      // good request.
      const h = new Headers(r.headers)
      h.set('timestamp', String(Math.floor(Date.now() / 1000) - 600))
      return new Request(r.url, { headers: h })
    }, '请求已过期'],
  ])('refuses %s', async (_w, change, msg) => {
    // The change is applied to a request already signed, and plain fetch sends it as it stands;
    // signedGet would sign the altered values afresh.
    const req = change(signedRequest(SERVER, '/api/TruckInfo/GetMapTSum', { area_id: FIXTURE_AREAS.province }, { token }))
    const body = (await (await fetch(req)).json()) as Reply
    expect(body.msg).toBe(msg)
  })
})

describe('the positions\' statuses', () => {
  it('an area whose locators report late answers -2 with its notice and the vehicles; an ended session -9', async () => {
    const r = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: 'd-420102' }, { token })
    // Status -2 still delivers the positions, so the vehicle is expected along with the notice.
    expect([r.data.status, String(r.data.msg).length > 0, (r.data.location_list as unknown[]).length]).toEqual([-2, true, 1])
    // the notice of a county reaches its city's list too
    expect((await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: FIXTURE_AREAS.city }, { token })).data.status).toBe(-2)
    // No session was opened under this token. The position and track calls answer that with a
    // status in the data instead of an ordinary refusal.
    const over = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetGPSLocationInfoList', { area_id: FIXTURE_AREAS.county }, { token: 'ended' })
    expect(over.data.status).toBe(-9)
  })
})

describe('the track page\'s stand-in', () => {
  const imei = '86100000001'
  // The page sends the plate percent-encoded, and the handler decodes it before comparing it with
  // the register's.
  const plate = encodeURIComponent('鄂A12345')
  type Point = { location: [number, number]; speed: number; create_time: string }
  // The case's own fields are spread last, so they can replace any default, such as an empty imei
  // or another plate.
  const history = async (q: Record<string, unknown>) => {
    const r = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetTruckTraceHistoryList', { userid: provinceVehicleOfficial.userid, param_areaid: '', imei, truck_no: plate, serviceid: 'bd-01', fromtype: '1', ...q }, { token })
    return r.data as { status: number; msg: string; trace_history?: { gps_history: string } }
  }
  // The points arrive as JSON text inside the answer. Use this only on a status 1 answer, as a
  // refusal carries no trace_history.
  const points = (d: { trace_history?: { gps_history: string } }): Point[] => JSON.parse(d.trace_history!.gps_history).points

  it('the vehicle\'s position is the end of its last track; the day of it holds the track, standing at both ends, with its stays', async () => {
    const pos = await signedGet<Reply>(SERVER, '/api/TruckInfo/GetgpsLocationInfo', { userid: provinceVehicleOfficial.userid, truck_guid: 't-1', truck_num: '' }, { token })
    const info = pos.data.location_info as { location: string; update_time: string; formatted_address: string }
    expect([pos.data.status, info.formatted_address.length > 0, /^\d+\.\d+,\d+\.\d+$/.test(info.location)]).toEqual([1, true, true])
    // The day is read from the answer, not the clock: until today's track has its 361 points
    // (three hours at 30 seconds, both ends counted), the last track is yesterday's.
    const day = info.update_time.slice(0, 10)
    const d = await history({ date_start: `${day} 00:00`, date_end: `${day} 23:59` })
    const track = points(d)
    expect(d.status).toBe(1)
    expect([track[0].speed, track.at(-1)!.speed, track.some((p) => p.speed > 0), track.at(-1)!.create_time]).toEqual([0, 0, true, info.update_time])
    expect(`${track.at(-1)!.location[0]},${track.at(-1)!.location[1]}`).toBe(info.location)
    const stays = await signedGet<{ data: { start_time: string; end_time: string; duration: string }[] }>(SERVER, '/api/TruckInfo/GetGPSStayinfoList', { userid: provinceVehicleOfficial.userid, imei, starttime: `${day} 00:00`, endtime: `${day} 23:59`, serviceid: 'bd-01', fromtype: '1' }, { token })
    // The stops hold 20 and 12 standing points, and at 30 seconds each they last 10 and 6 minutes
    // up to the next moving point. The standing head lasts 3 minutes and the tail 2.5, both under
    // the five-minute minimum, so neither is listed.
    expect(stays.data.map((s) => s.duration)).toEqual(['10分钟', '6分钟'])
    // Moving points have speeds from 10 to 50, so a zero marks a standing point without doubt.
    expect(stays.data.every((s) => track.some((p) => p.create_time === s.start_time && p.speed === 0))).toBe(true)
    // the last transport is that day's track
    expect(points(await history({ date_start: 'march1', date_end: '' }))).toEqual(track)
  })

  // [query, status, message]
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another plate', { truck_no: encodeURIComponent('鄂A99999'), date_start: 'march1', date_end: '' }, -1, '车牌号与定位设备不符'],
    ['no locator', { imei: '', date_start: 'march1', date_end: '' }, -1, '车辆未绑定定位设备'],
    ['more than a week', { date_start: '2026-01-01 00:00', date_end: '2026-01-09 00:00' }, -1, '查询时间不能超过7天'],
  ])('the history refuses %s', async (_w, q, status, msg) => {
    // The locator is checked first, then the plate, then the range, so each case must be valid up
    // to the check it aims at. From 1 to 9 January is 8 days, one over the limit.
    expect(await history(q)).toMatchObject({ status, msg })
  })

  it('a day without a track holds no points; the token never in the address', async () => {
    // A past day's track runs from 08:00 to 11:00, so ten minutes after noon hold nothing; the
    // answer is a success with an empty list.
    expect(points(await history({ date_start: '2020-01-01 12:00', date_end: '2020-01-01 12:10' }))).toEqual([])
    const req = signedRequest(SERVER, '/api/TruckInfo/GetTruckTraceHistoryList', { imei, token }, { token })
    const u = new URL(req.url)
    // The token is added to the address by hand after signing, with the signed headers kept; the
    // message expected is the address check's own, not a signature refusal.
    expect((await (await fetch(new Request(`${u.origin}${u.pathname}${u.search}&token=${token}`, { headers: req.headers }))).json()).msg).toBe('令牌不能出现在请求地址中')
  })
})

describe('the collection truck\'s day', () => {
  it('a registration\'s locator: the day\'s points as the disposal service sends them and their box; an expired silent locator none; another county\'s refused', async () => {
    const { db } = await import('@mock/db')
    const { collectionCentreManager } = await import('@mock/account/users')
    const { whhGet } = await import('@/hybrid/html/js/lib/map/families')
    const tok = openSession(collectionCentreManager).token!
    // Yesterday has its full track at whatever hour the test runs, while today's is still empty in
    // the first minutes after midnight.
    const day = (await import('dayjs')).default().subtract(1, 'day').format('YYYY-MM-DD')
    const ask = (imei: string, strdate = day) => whhGet<{ points: { comtime: string; speed: number; blng: number; blat: number }[]; min_lng?: number; max_lng?: number }>('http://standin.test/sim/svc/whh', '/api/AppBasic/GetTrack', { user_guid: collectionCentreManager.userid, gpsfrom: 'beidou', imei, strdate }, tok)
    const r = await ask('86000002')
    const points = r!.data!.points
    expect(points.length).toBeGreaterThan(40)
    // The box is taken from the day's own points, so each longitude must lie within it, bounds
    // included.
    expect(points.every((p) => p.comtime.startsWith(day) && p.blng >= r!.data!.min_lng! && p.blng <= r!.data!.max_lng!)).toBe(true)
    const reg = db.beian.registrations[0]
    // The registration is changed in the shared store itself, so the order matters: the full day
    // has to be asked for before this. The end date equals the day asked, and a locator falls
    // silent from that date on, the date included.
    Object.assign(reg.fields, { isdaoqi: '1', daoqi_nolocatoin: '1', enddate: day })
    expect((await ask('86000002'))!.data!.points).toEqual([])
    // A locator without a registration and one outside the caller's areas get the same message, so
    // this text alone does not tell them apart.
    expect((await ask('86000099'))!.msg).toBe('未找到该定位设备')
  })
})
