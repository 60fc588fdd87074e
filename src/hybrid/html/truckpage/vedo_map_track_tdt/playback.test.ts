/*
 * Checks the trimming, distances, tick timing, stepping and controls of the playback without a
 * map. Small builders make routes of evenly spaced points and a recording view that notes which
 * segments are drawn and where the vehicle stands. The playback cases drive steps directly, while
 * the control cases run the timer on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calDist, Controls, cutoffPoints, km, Playback, stride, tickDelay, type PlaybackView, type TrackPoint } from './playback'

const pt = (speed: number, i = 0): TrackPoint => ({ location: [114 + i * 0.001, 30], speed, create_time: `t${i}` })
const route = (n: number) => Array.from({ length: n }, (_, i) => pt(10, i))
const view = () => {
  // Holds the start index of each segment now drawn; a removal deletes it, so the set mirrors what
  // a map would show.
  const segs = new Set<number>()
  const v: PlaybackView & { segs: Set<number>; at: number } = {
    segs, at: -1,
    segment: (from) => void segs.add(from), removeSegment: (at) => void segs.delete(at), car: (i) => void (v.at = i), shows: () => undefined,
  }
  return v
}
const playback = (n: number, v = view()) => {
  const r = route(n)
  // Each leg counts 100 metres, so the distance run can be read straight off the steps: two steps
  // give 200.
  return new Playback(r, calDist(r, () => 100).rundist, v)
}

describe('the track', () => {
  // [speeds, kept]
  it.each<[number[], number[]]>([
    [[0, 0, 5, 0, 7, 0], [5, 0, 7]],
    [[3], [3]],
    [[0, 0], []],
    [[], []],
    [[1, 0, 0, 2], [1, 0, 0, 2]],
  ])('speeds %j keep %j', (speeds, kept) => {
    expect(cutoffPoints(speeds.map((s, i) => pt(s, i))).map((p) => p.speed)).toEqual(kept)
  })

  it('distances run to the next point, the last adds nothing; one point reads 0.00 km', () => {
    const d = calDist(route(3), () => 250)
    // Three points have two legs of 250: the sums are 250 and 500, and the last point repeats 500.
    expect([d.rundist, d.total, km(d.total)]).toEqual([[250, 500, 500], 500, '0.50'])
    expect(km(calDist(route(1), () => 250).total)).toBe('0.00')
  })

  // [points, delay ms, points a tick]
  it.each<[number, number, number]>([[480, 10, 1], [2000, 2000 / 48, 1], [2001, 2000 / 48, 2], [24000, 2000 / 48, 12]])('%d points: a tick every %d ms, %d points a tick', (n, delay, k) => {
    expect([tickDelay(n), stride(n)]).toEqual([delay, k])
    // so no playback lasts longer than 2,000 ticks of at most 42 ms
    expect(Math.ceil(n / stride(n)) * tickDelay(n)).toBeLessThanOrEqual(2000 * (2000 / 48))
  })
})

describe('the playback', () => {
  it('steps forward draw from the point reached; back removes the segment it leaves, and at the first point no more; forward at the end does nothing', () => {
    const v = view()
    const p = playback(3, v)
    p.forward()
    p.forward()
    expect([[...v.segs], v.at, p.index, p.runMiles]).toEqual([[0, 1], 2, 2, 200])
    p.forward()
    // The third step starts at the last point, so the vehicle stays at 2 while the index moves to
    // 3, one past the end.
    expect([p.index, p.state]).toEqual([3, 'end'])
    p.forward()
    expect(p.index).toBe(3)
    p.slideTo(1)
    // From 3 to 1 the steps back take away segments 2 and 1 and leave segment 0.
    expect([[...v.segs], p.index, v.at]).toEqual([[0], 1, 1])
    p.back()
    p.back()
    expect([[...v.segs], p.index, v.at]).toEqual([[], 0, 0])
  })

  it('the slider from 10 to 13 takes three steps forward, back to 10 three back', () => {
    const p = playback(20)
    p.slideTo(10)
    expect([p.slideTo(13), p.index]).toEqual([3, 13])
    expect([p.slideTo(10), p.index]).toEqual([3, 10])
  })
})

describe('the controls', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('without a track each says so; play after the end starts again with a clean route', () => {
    const said: string[] = []
    const c = new Controls((t) => said.push(t))
    c.play()
    c.stepBack()
    expect(said).toEqual(['没有轨迹!', '没有轨迹！'])
    const v = view()
    c.load(playback(4, v))
    c.play()
    // Four points tick every 4 / 48 ms, so a second is ample to reach the end.
    vi.advanceTimersByTime(1000)
    expect([c.playback?.state, c.playing]).toEqual(['end', false])
    c.play()
    // The restart clears the old segments, then play makes its first step at once, before any
    // timer: index 1, segment 0.
    expect([c.playback?.index, [...v.segs]]).toEqual([1, [0]])
  })

  it('after three tracks a step acts once', () => {
    const c = new Controls(() => undefined)
    for (let i = 0; i < 3; i++) c.load(playback(50))
    c.stepForward()
    expect(c.playback?.index).toBe(1)
  })
})
