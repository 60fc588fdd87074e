// The track's playback, apart from the map: the trimmed route, its distances, the tick, and the steps forward and
// back that draw and remove the playback segments and move the vehicle. The map is the caller's (`PlaybackView`).

export interface TrackPoint { location: [number, number]; speed: number; create_time: string }

/** The route without its standing head and tail (speed the number 0); standing points between moving ones stay. */
export function cutoffPoints(points: TrackPoint[]): TrackPoint[] {
  const moving = (p: TrackPoint) => p.speed !== 0
  const a = points.findIndex(moving)
  if (a < 0) return []
  let b = points.length - 1
  while (!moving(points[b])) b--
  return points.slice(a, b + 1)
}
export const NO_TRACK_FOUND = '暂无轨迹，请查询其他条件。'

/** Per point n, the metres from the first point to point n + 1 (to the last for the last); and the whole. */
export function calDist(points: TrackPoint[], distance: (a: [number, number], b: [number, number]) => number): { rundist: number[]; total: number } {
  const rundist: number[] = []
  let sum = 0
  for (let n = 0; n < points.length; n++) {
    sum += n + 1 < points.length ? distance(points[n].location, points[n + 1].location) : 0
    rundist.push(sum)
  }
  return { rundist, total: sum }
}

/** Up to this many points the tick is the track's own ((n / 24) / 2 ms); beyond, that of this many. */
export const TICK_POINTS = 2000
/** The delay between two ticks: n / 48 ms, at most 2,000 / 48 (about 42 ms). */
export const tickDelay = (n: number) => Math.min(n, TICK_POINTS) / 24 / 2
/** Points a tick advances: one up to 2,000 points, ⌈n / 2,000⌉ beyond, so no track plays longer than about 83 s. */
export const stride = (n: number) => (n <= TICK_POINTS ? 1 : Math.ceil(n / TICK_POINTS))

export const km = (metres: number) => (Math.round((metres / 1000) * 100) / 100).toFixed(2)

/** What the map does for the playback. */
export interface PlaybackView {
  segment(from: number, to: number): void
  removeSegment(at: number): void
  /** The vehicle to point i (the old mark goes). */
  car(i: number): void
  /** The panel shows point i. */
  shows(i: number): void
}

export class Playback {
  index = 0
  state: 'go' | 'end' = 'go'
  runMiles = 0
  readonly n: number
  constructor(readonly route: TrackPoint[], readonly rundist: number[], private view: PlaybackView) {
    this.n = route.length
  }
  private settle(): void {
    this.state = this.index <= this.n - 1 ? 'go' : 'end'
  }
  /** One step: the segment from the point reached to the next, the vehicle to the next. */
  forward(): void {
    if (this.index >= this.n) return
    const next = this.index === this.n - 1 ? this.index : this.index + 1
    this.view.segment(this.index, next)
    this.view.car(next)
    this.runMiles = this.rundist[this.index] ?? 0
    this.view.shows(this.index)
    this.index++
    this.settle()
  }
  /** One step back; at the first point only the first segment goes. */
  back(): void {
    this.settle()
    if (this.index === 0) return this.view.removeSegment(0)
    this.index--
    this.runMiles = this.index > 0 ? this.rundist[this.index - 1] : 0
    this.view.shows(this.index)
    this.view.removeSegment(this.index)
    this.view.car(this.index)
    this.settle()
  }
  /** One tick of the playback: as many steps as the stride; false once it ran out. */
  tick(): boolean {
    for (let k = 0; k < stride(this.n) && this.index < this.n; k++) this.forward()
    return this.index <= this.n - 1
  }
  /** The slider moved to a value: steps forward or back until the index stands there. */
  slideTo(value: number): number {
    const target = Math.max(0, Math.min(this.n, Math.round(value)))
    let steps = 0
    while (this.index < target) {
      this.forward()
      steps++
    }
    while (this.index > target) {
      this.back()
      steps++
    }
    return steps
  }
  /** Play from the start again after the end. */
  restartIfEnded(): void {
    if (this.state === 'end') this.index = 0
    if (this.index === 0) for (let i = 0; i < this.n; i++) this.view.removeSegment(i)
  }
}

/**
 * The page's controls, bound once: each tap acts on the playback of the track now loaded, however many tracks came
 * before (a binding per track would make a tap act once per track loaded).
 */
export class Controls {
  private current: Playback | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  playing = false
  constructor(private say: (text: string) => void, private onEnd: () => void = () => undefined, private onTick: (index: number) => void = () => undefined) {}
  load(p: Playback | null): void {
    this.pause()
    this.current = p
  }
  get playback(): Playback | null {
    return this.current
  }
  play(): void {
    const p = this.current
    if (!p || !p.n) return this.say('没有轨迹!')
    p.restartIfEnded()
    this.cancel()
    this.playing = true
    this.run()
  }
  private run(): void {
    const p = this.current
    if (!p || !this.playing) return
    const more = p.tick()
    this.onTick(p.index)
    if (more) this.timer = setTimeout(() => this.run(), tickDelay(p.n))
    else {
      this.playing = false
      this.onEnd()
    }
  }
  pause(): void {
    this.playing = false
    this.cancel()
  }
  private cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
  stepBack(): void {
    if (!this.current?.n) return this.say('没有轨迹！')
    this.current.back()
    this.pause()
  }
  stepForward(): void {
    if (!this.current?.n) return this.say('没有轨迹！')
    this.current.forward()
    this.pause()
  }
}
