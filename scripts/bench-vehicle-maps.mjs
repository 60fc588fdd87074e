// Benchmark of the vehicle maps' track playback, in Node: a track of 24,000 points loaded (trimmed and measured),
// a step at 24,000 points against one at 480 (a ratio in one run, so it holds on a loaded machine), and the slider
// from 0 to 12,000. Prints the figures and fails over BOUNDS.
import { nsPerItem, sourceLoader } from './bench-kit.mjs'

const BOUNDS = { trackLoadMs: 1000, stepRatio: 2, sliderMs: 1000 }

async function playback() {
  const vite = await sourceLoader()
  try {
    const { cutoffPoints, calDist, Playback } = await vite.ssrLoadModule('/src/hybrid/html/truckpage/vedo_map_track_tdt/playback.ts')
    const track = (n) => Array.from({ length: n }, (_, i) => ({ location: [114.2 + i * 1e-5, 30.3 + i * 1e-5], speed: i === 0 || i === n - 1 ? 0 : 30, create_time: `2026-01-02 08:${String(i % 60).padStart(2, '0')}:00` }))
    const metres = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]) * 111000
    const view = { segment() {}, removeSegment() {}, car() {}, shows() {} }
    const raw = track(24000)
    const t0 = performance.now()
    const route = cutoffPoints(raw)
    const d = calDist(route, metres)
    const loadMs = performance.now() - t0
    const stepNs = (n) => {
      const r = cutoffPoints(track(n))
      const dist = calDist(r, metres).rundist
      const p = new Playback(r, dist, view)
      return nsPerItem(() => {
        p.slideTo(0)
        for (let i = 0; i < r.length; i++) p.forward()
      }, r.length * 2)
    }
    const small = stepNs(480)
    const large = stepNs(24000)
    const p = new Playback(route, d.rundist, view)
    const t1 = performance.now()
    p.slideTo(12000)
    const sliderMs = performance.now() - t1
    return { loadMs, stepRatio: large / small, sliderMs }
  } finally {
    await vite.close()
  }
}

const t = await playback()
console.log(`bench:vehicle-maps: track of 24,000 points loaded in ${t.loadMs.toFixed(1)} ms (bound ${BOUNDS.trackLoadMs}); a step at 24,000 ${t.stepRatio.toFixed(2)}x one at 480 (bound ${BOUNDS.stepRatio}x); slider 0 → 12,000 ${t.sliderMs.toFixed(1)} ms (bound ${BOUNDS.sliderMs})`)
process.exitCode = t.loadMs > BOUNDS.trackLoadMs || t.stepRatio > BOUNDS.stepRatio || t.sliderMs > BOUNDS.sliderMs ? 1 : 0
