// The video member: a page hands over its player element and hears its play, pause, time and end; it seeks
// through the handle. The memory platform keeps each attached player for a test to drive.
import type { Video, VideoEvents, VideoPlayer } from '../types'

export function browserVideo(): Video {
  return {
    attach(el, on) {
      const whole = (n: number) => (Number.isFinite(n) ? Math.floor(n) : 0)
      const handlers: [string, () => void][] = [
        ['play', () => on.play()],
        ['pause', () => on.pause()],
        ['timeupdate', () => on.timeupdate(whole(el.currentTime), whole(el.duration))],
        ['ended', () => on.ended(whole(el.duration))],
      ]
      for (const [k, fn] of handlers) el.addEventListener(k, fn)
      return {
        seek: (s) => void (el.currentTime = s),
        detach: () => handlers.forEach(([k, fn]) => el.removeEventListener(k, fn)),
      }
    },
  }
}

export interface ScriptedPlayer { on: VideoEvents; seeks: number[]; attached: boolean }

export function memoryVideo(players: ScriptedPlayer[]): Video {
  return {
    attach(_el, on): VideoPlayer {
      const p: ScriptedPlayer = { on, seeks: [], attached: true }
      players.push(p)
      return { seek: (s) => void p.seeks.push(s), detach: () => void (p.attached = false) }
    },
  }
}
