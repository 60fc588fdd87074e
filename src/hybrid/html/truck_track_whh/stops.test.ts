/*
 * Checks the track calculations on small made-up tracks, without a map or a network. One helper
 * turns a list of speeds into points a minute apart, so an expected stop can be read off the
 * positions in the list. The other cases give the text, view, speed and expiry functions fixed
 * input and compare the exact result.
 */
import { describe, expect, it } from 'vitest'
import { boxCentre, durationText, expiredAlert, findStops, nextSpeed, pointTexts, SPEEDS, spanText, stopInfo, type WhhTrackPoint } from './stops'

/**
 * The minute is the position in the list: the speed at position 3 belongs to 08:03:00 and
 * longitude 114.103.
 */
const track = (speeds: unknown[]): WhhTrackPoint[] => speeds.map((speed, i) => ({ comtime: `2026-03-01 08:${String(i).padStart(2, '0')}:00`, speed, blng: 114.1 + i / 1000, blat: 30.2 }))

describe('stops of a day\'s track', () => {
  // [speeds, stops as [marked at, from, to, info text]]
  it.each<[unknown[], [number, string, string, string][]]>([
    [[0, 5, 5], [[0, '2026-03-01 08:00:00', '08:01:00', '停留1分钟 [2026-03-01 08:00:00 - 08:01:00] ']]],
    [[5, 0, 5], [[1, '2026-03-01 08:01:00', '08:02:00', '停车1分钟 [2026-03-01 08:01:00 - 08:02:00] ']]],
    [[5, 5, 0], []],
    [[0, 0, 0, 0], [[3, '2026-03-01 08:00:00', '08:03:00', '停车3分钟 [2026-03-01 08:00:00 - 08:03:00] ']]],
    [[5, 0, 0, 5, '0', 0], [[2, '2026-03-01 08:01:00', '08:03:00', '停车2分钟 [2026-03-01 08:01:00 - 08:03:00] '], [5, '2026-03-01 08:04:00', '08:05:00', '停车1分钟 [2026-03-01 08:04:00 - 08:05:00] ']]],
    [[5, 'x', '', 5], []],
    [[0], []],
    [[], []],
  ])('speeds %j', (speeds, want) => {
    // In 5, 0, 0, 5, '0', 0 the first stop starts at 08:01, ends at the moving point of 08:03 and
    // is marked at 2, its last standing point. The second lasts to the end and is marked at 5. The
    // text '0' counts as standing, while 'x' and an empty text count as moving.
    expect(findStops(track(speeds)).map((s) => [s.tpi, s.starttime, s.endtime, stopInfo(s)])).toEqual(want)
  })

  // [from, to, text]
  it.each<[string, string, string]>([
    ['2026-03-01 08:00:00', '2026-03-01 08:00:59', '59秒'],
    ['2026-03-01 08:00:00', '2026-03-01 09:01:00', '1小时1分钟'],
    ['2026-03-01 08:00:00', '2026-03-02 10:00:30', '1天2小时'],
    ['2026-03-01 08:00:00', '2026-03-01 08:00:00', ''],
    ['2026-03-01 08:00:00', '2026-03-01 08:05:00', '5分钟'],
  ])('%s to %s lasts %j', (from, to, text) => {
    // Seconds show only when nothing larger does: 26 hours and 30 seconds read as one day and two
    // hours.
    expect(durationText(from, to)).toBe(text)
  })
})

describe('the page\'s texts and steps', () => {
  it('the point shown, the span, the view of the day and the speed steps', () => {
    expect([pointTexts(track([3.456])[0]), pointTexts(undefined)]).toEqual([{ time: '08:00:00', speed: '3.46', position: '114.100000,30.200000' }, { time: '-', speed: '0', position: '-' }])
    expect([spanText(track([1, 2, 3])), spanText([])]).toEqual(['08:00:00 - 08:02:00', '[无轨迹]'])
    expect([boxCentre({ min_lng: 114, max_lng: 115, min_lat: 30, max_lat: 31 }), boxCentre({})]).toEqual([{ lon: 114.5, lat: 30.5 }, null])
    // The step wraps: position 2 goes back to 0, the 1x speed.
    expect([0, 1, 2].map((i) => SPEEDS[nextSpeed(i)].label)).toEqual(['2x', '3x', '1x'])
    // each speed its own pace under the browsers' 4 ms floor: the Part's intervals as steps of a 6 ms tick
    expect(SPEEDS.map((s) => [s.ms, s.perTick])).toEqual([[6, 1], [3, 2], [1, 6]])
  })

  // [flags, date, alert]
  it.each<[Record<string, string>, string, boolean]>([
    [{ isdaoqi: '1', daoqi_nolocatoin: '1', enddate: '2026-03-01' }, '2026-03-01', true],
    [{ isdaoqi: '1', daoqi_nolocatoin: '1', enddate: '2026-03-01' }, '2026-03-02', true],
    [{ isdaoqi: '1', daoqi_nolocatoin: '1', enddate: '2026-03-01' }, '2026-02-28', false],
    [{ isdaoqi: '1', daoqi_nolocatoin: '0', enddate: '2026-03-01' }, '2026-03-05', false],
    [{ isdaoqi: '0', daoqi_nolocatoin: '1', enddate: '2026-03-01' }, '2026-03-05', false],
  ])('an expired locator %j on %s alerts: %s', (q, date, alerts) => {
    // The end date itself already alerts, since a text is not smaller than itself; 2026-02-28
    // sorts before 2026-03-01 and gives the empty text.
    expect(expiredAlert(q, date, '鄂A6S002')).toBe(alerts ? '车牌号：鄂A6S002，无流量支持，请联系服务商进行处理！' : '')
  })
})
