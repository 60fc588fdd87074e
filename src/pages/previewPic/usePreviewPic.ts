// The watermarked preview's rules: the query, the counter and the zoom area (1 to 4 times, dragged within
// its bounds, gliding out with friction).
import { reactive } from 'vue'

export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
/** The zoom area's inertia: damping of the edge, friction of the glide. */
export const DAMPING = 90
export const FRICTION = 2

/** The picture list of the query; the stack has decoded it once, an address still encoded is decoded again. */
export function parseImgs(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.map(String)
  const text = String(raw ?? '')
  if (!text) return []
  for (const t of [text, safeDecode(text)]) {
    try {
      const v = JSON.parse(t)
      if (Array.isArray(v)) return v.filter((x) => x !== null && x !== undefined).map(String)
    } catch {
      // try the decoded form
    }
  }
  return []
}

function safeDecode(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

export function startIndex(raw: unknown, count: number): number {
  const n = Math.floor(Number(raw ?? 0))
  if (!Number.isFinite(n) || n < 0) return 0
  return count ? Math.min(n, count - 1) : 0
}

export const counterText = (current: number, count: number) => (count ? `${current + 1} / ${count}` : '')

export const clampScale = (s: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, s))

/** How far a picture of size w × h scaled by s may move from the centre of an area of aw × ah. */
export function bounds(s: number, w: number, h: number, aw: number, ah: number): { x: number; y: number } {
  return { x: Math.max(0, (w * s - aw) / 2), y: Math.max(0, (h * s - ah) / 2) }
}

export const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v))

/** Distance a glide at speed v (px per ms) covers before friction stops it. */
export const glideDistance = (v: number, friction = FRICTION) => (v * Math.abs(v)) / (2 * friction * 0.001)

interface Pt { clientX: number; clientY: number }
const dist = (a: Pt, b: Pt) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)

/** Touch handling of one zoom area. `size()` gives the picture's and the area's sizes in pixels. */
export function useZoom(size: () => { w: number; h: number; aw: number; ah: number }) {
  const z = reactive({ scale: 1, rotate: 0, x: 0, y: 0, moving: false })
  let start = { d: 0, s: 1, x: 0, y: 0, px: 0, py: 0, t: 0 }
  let last = { x: 0, y: 0, t: 0 }
  let vx = 0
  let vy = 0

  const fit = () => {
    const { w, h, aw, ah } = size()
    const b = bounds(z.scale, w, h, aw, ah)
    z.x = clamp(z.x, b.x)
    z.y = clamp(z.y, b.y)
  }

  return {
    z,
    reset() {
      Object.assign(z, { scale: 1, rotate: 0, x: 0, y: 0, moving: false })
    },
    touchstart(e: { touches: ArrayLike<Pt> }) {
      const t = e.touches
      z.moving = true
      if (t.length >= 2) start = { ...start, d: dist(t[0], t[1]), s: z.scale }
      else start = { ...start, x: z.x, y: z.y, px: t[0].clientX, py: t[0].clientY, t: Date.now() }
      last = { x: t[0].clientX, y: t[0].clientY, t: Date.now() }
      vx = vy = 0
    },
    touchmove(e: { touches: ArrayLike<Pt> }) {
      const t = e.touches
      if (t.length >= 2 && start.d) {
        z.scale = clampScale((start.s * dist(t[0], t[1])) / start.d)
        fit()
        return
      }
      if (z.scale <= 1) return
      const now = Date.now()
      const dt = Math.max(1, now - last.t)
      vx = (t[0].clientX - last.x) / dt
      vy = (t[0].clientY - last.y) / dt
      last = { x: t[0].clientX, y: t[0].clientY, t: now }
      z.x = start.x + (t[0].clientX - start.px)
      z.y = start.y + (t[0].clientY - start.py)
      fit()
    },
    touchend(e: { touches: ArrayLike<Pt> }) {
      if (e.touches.length) {
        // A pinch became a drag: continue from where the remaining finger is.
        start = { ...start, d: 0, x: z.x, y: z.y, px: e.touches[0].clientX, py: e.touches[0].clientY }
        return
      }
      z.moving = false
      start.d = 0
      if (z.scale > 1) {
        z.x += glideDistance(vx)
        z.y += glideDistance(vy)
        fit()
      }
    },
  }
}
