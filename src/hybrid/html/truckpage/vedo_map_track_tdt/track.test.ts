/*
 * Pins down the rules of ./track by calling them with fixed input, with no map, page or network
 * behind them. The groups follow the page's data: the current position, the time ranges with their
 * check, then the history points and the stops. Most cases are table rows, so a new rule usually
 * needs one more row. The stops case is a sequence instead: the entries built by stopsAnswer are
 * reused for the address lookups.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_OVER } from '../../js/lib/map/sessionText'
import {
  NO_POSITION, NO_TRACK, addressesInTurn, calTime, dayRange, historyAnswer, locateLabel, positionAnswer, checkDate, rangeOf, runText, statusTimeLabel, stopCount, stopsAnswer, toDecimal2,
} from './track'

describe('the current position', () => {
  // [runstatus, speed, status text, time label]
  it.each<[unknown, unknown, string, string]>([
    [1, 42.6, '行驶43km/h', '活动时间'], ['2', 0, '停止', '停车时间'], [3, 0, '离线', '停车时间'], [9, 0, '未使用', '活动时间'], [5, 10, '', '活动时间'], ['', '', '', '活动时间'],
  ])('runstatus %j at %j: %j, %j', (runstatus, speed, text, label) => {
    // Only status 1 uses the speed, rounded: 42.6 reads 43. Both functions turn the status into a
    // number first, so '2' counts as 2, and an empty status becomes 0 and takes the fallback of
    // each.
    expect([runText(runstatus, speed), statusTimeLabel(runstatus)]).toEqual([text, label])
  })

  // 0 has a label of its own while '' has none. Number('') is also 0, so locateLabel must sort out
  // the empty value before it converts.
  it.each<[unknown, string]>([[0, '[未知]'], [1, '[gps]'], ['2', '[基站定位]'], [4, '[北斗定位]'], [5, '[gps+北斗]'], [8, '[格洛纳斯]'], [3, ''], ['', ''], [undefined, '']])('locatetype %j reads %j', (t, label) => {
    expect(locateLabel(t)).toBe(label)
  })

  it.each<[unknown, string | false]>([[3, '3.00'], [2.5, '2.50'], [2.345, '2.35'], ['1.2', '1.20'], ['x', false], ['', false], [undefined, false]])('%j with two decimals: %j', (x, want) => {
    // 2.345 is rounded as 235 hundredths and then printed as 2.35. An empty string gives false,
    // although Number('') would make it 0.
    expect(toDecimal2(x)).toBe(want)
  })

  // [reply data, what follows]
  it.each<[Record<string, unknown> | null, unknown]>([
    [{ status: 1, location_info: { formatted_address: '江夏区', location: '114.1,30.2' } }, { draw: { formatted_address: '江夏区', location: '114.1,30.2' } }],
    [{ status: 1, location_info: { formatted_address: '' } }, { alert: NO_POSITION }],
    [{ status: -1, msg: '设备离线' }, { alert: '设备离线' }],
    [{ status: -1, msg: '' }, { alert: '请求失败！' }],
    [{ status: -9 }, { alert: SESSION_OVER }],
    [null, null],
  ])('a position reply %j', (d, want) => {
    // The address decides whether there is something to draw, not the coordinates. The cast lets
    // the loosely typed rows through.
    expect(positionAnswer(d as never)).toEqual(want)
  })
})

describe('the time filter', () => {
  // Month 2 is March. The first of a month makes types 2 and 3 step back over the month's end: day
  // 1 - 2 = -1 becomes 27 February.
  const now = new Date(2026, 2, 1, 9, 30)
  // [time type, range]
  it.each<[string, [string, string] | null]>([
    ['-1', ['march1', '']],
    ['1', ['2026-03-01 00:00', '2026-03-01 23:59']],
    ['2', ['2026-02-28 00:00', '2026-02-28 23:59']],
    ['3', ['2026-02-27 00:00', '2026-03-01 23:59']],
    ['4', null],
  ])('type %s sets %j', (type, want) => {
    const r = rangeOf(type, now)
    expect(r && [r.startTime, r.endTime]).toEqual(want)
  })

  it('回放 takes the day of the position\'s time', () => {
    expect(dayRange('2026-02-14 17:05:09')).toEqual({ startTime: '2026-02-14 00:00', endTime: '2026-02-14 23:59' })
  })

  // [start, end, passes]
  it.each<[string, string, boolean]>([
    ['2026-03-01 08:00', '2026-03-01 08:00', true],
    ['2026-03-01 08:01', '2026-03-01 08:00', false],
    ['2026-03-01 07:59', '2026-03-01 08:00', true],
    [' 2026-03-02 00:00 ', '2026-03-01 23:59', false],
    ['march1', '', true],
  ])('%j to %j passes: %s', (startTime, endTime, holds) => {
    // Equal times pass, and blanks around a time are trimmed before reading. A start holding
    // "march" passes before either time is read, so its empty end does not matter.
    expect(checkDate({ startTime, endTime })).toBe(holds)
  })
})

describe('the history and the stops', () => {
  // The points travel as a JSON string inside the reply, so historyAnswer has to parse them
  // itself.
  const gps = (points: unknown) => ({ status: 1, trace_history: { gps_history: JSON.stringify({ points }) } })
  const p = { location: [114.1, 30.2], speed: 3, create_time: 't' }
  it.each<[unknown, unknown]>([
    [gps([p]), { points: [p] }],
    [gps([]), { alert: NO_TRACK, failed: true }],
    [{ status: 1 }, { alert: NO_TRACK, failed: true }],
    [{ status: 1, trace_history: { gps_history: '{bad' } }, { alert: NO_TRACK, failed: true }],
    [{ status: -1 }, { alert: '请求失败！', failed: true }],
    [{ status: -9 }, { alert: SESSION_OVER, failed: true }],
    [undefined, null],
  ])('a history reply %j', (d, want) => {
    // An empty list, a missing history and broken JSON all end in the same alert, marked as
    // failed.
    expect(historyAnswer(d as never)).toEqual(want)
  })

  it('stops keep their order, times to the second, whole minutes and the converted point; -9 says the session ended; the count', async () => {
    const a = stopsAnswer([{ start_time: '2026-03-01 08:00', end_time: '2026-03-01 08:10:59', duration: '10分钟', longitude: '114.1', latitude: '30.2' }, { start_time: '2026-03-01 09:00:00', end_time: '2026-03-01 09:06:00' }], (lon, lat) => (lon ? { lon: Number(lon), lat: Number(lat) } : null))
    // 08:00 to 08:10:59 is 659 seconds, cut down to 10 whole minutes. The minutes are computed
    // here, while the duration text is the reply's own and stays empty when absent.
    expect(a.stops.map((x) => [x.idx, x.starttime, x.endtime, x.time, x.point, x.duration])).toEqual([
      [0, '2026-03-01 08:00:00', '2026-03-01 08:10:59', 10, { lon: 114.1, lat: 30.2 }, '10分钟'],
      [1, '2026-03-01 09:00:00', '2026-03-01 09:06:00', 6, null, ''],
    ])
    expect([stopsAnswer({ status: -9 }, () => null), stopsAnswer({ status: 1 }, () => null)]).toEqual([{ stops: [], alert: SESSION_OVER }, { stops: [], alert: '' }])
    // calTime does not clamp: an end one hour before the start gives -60.
    expect([stopCount(0), stopCount(3), calTime('2026-03-01 08:00', '2026-03-01 07:00')]).toEqual(['无停车记录', '3条停车记录', -60])
    // one lookup after the other; a failed one reads "-"
    const asked: number[] = []
    let open = 0
    // addressesInTurn writes the address into the objects it gets, so it is handed copies. Each
    // point carries its index, which lets the lookup record the order.
    const addressed = await addressesInTurn(a.stops.map((x, i) => ({ ...x, point: { lon: i, lat: i } })), async (q) => {
      open++
      // addressesInTurn catches whatever the lookup throws, this check included. An overlapping
      // lookup therefore shows in the final comparison, as its push below never runs.
      expect(open).toBe(1)
      asked.push(q.lon)
      await Promise.resolve()
      open--
      if (q.lon === 1) throw new Error('no address')
      return '郑店街道'
    })
    expect([asked, addressed.map((x) => x.addr)]).toEqual([[0, 1], ['郑店街道', '-']])
  })
})
