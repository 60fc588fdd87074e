// Our own map for the demo edition and the tests: a drawn ground with a grid, every mark, line, area and label in
// one canvas, marks found by hit-testing, panned and zoomed by touch (one finger drags, two pinch) or the zoom
// control. No tiles, no outside script. Positions are projected as the usual web maps do (256 px tiles).
import { geoCodeToAddr } from '../position'
import type { AreaStyle, IconSpec, InfoOptions, LabelOptions, LineStyle, LonLat, MapMark, MapSurface, MarkOptions, Overlay } from './surface'

const TILE = 256
const MIN_ZOOM = 1
const MAX_ZOOM = 18

/** World pixels of a point at a zoom. */
export function project(p: LonLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.lat))
  const s = Math.sin((lat * Math.PI) / 180)
  return { x: ((p.lon + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size }
}
export function unproject(x: number, y: number, zoom: number): LonLat {
  const size = TILE * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / size
  return { lon: (x / size) * 360 - 180, lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))) }
}

class Mark implements MapMark {
  click?: () => void
  dbl?: () => void
  // the world pixels of the point at the zoom they were taken for: a pan moves no mark in the world
  private wz = NaN
  private wx = 0
  private wy = 0
  constructor(public at: LonLat, public icon: IconSpec | undefined, private changed: () => void) {}
  world(zoom: number): { x: number; y: number } {
    if (this.wz !== zoom) {
      const w = project(this.at, zoom)
      this.wx = w.x
      this.wy = w.y
      this.wz = zoom
    }
    return { x: this.wx, y: this.wy }
  }
  moveTo(p: LonLat): void {
    this.at = p
    this.wz = NaN
    this.changed()
  }
  onClick(fn: () => void): void {
    this.click = fn
  }
  onDoubleClick(fn: () => void): void {
    this.dbl = fn
  }
  /** The mark's box around its point: its icon by its anchor, or the default pin. */
  box(): { w: number; h: number; ax: number; ay: number } {
    const i = this.icon
    return i ? { w: i.width, h: i.height, ax: i.anchorX ?? i.width / 2, ay: i.anchorY ?? i.height } : { w: 20, h: 28, ax: 10, ay: 28 }
  }
}
type Shape =
  | { kind: 'line'; points: LonLat[]; style: LineStyle }
  | { kind: 'area'; points: LonLat[]; style: AreaStyle }
  | { kind: 'label'; at: LonLat; text: string; o: LabelOptions }

export class StandInMap implements MapSurface {
  readonly canvas: HTMLCanvasElement
  private center: LonLat = { lon: 104.729172, lat: 34.832949 }
  private zoom = 5
  // in drawing order; a set, so that taking a layer's thousands of marks off costs one step each
  private marks = new Set<Mark>()
  private shapes: Shape[] = []
  private mapClick?: () => void
  private info: HTMLDivElement
  private infoAt: LonLat | null = null
  private infoOffset = { x: 0, y: 0 }
  private satellite = false
  private frame = 0
  private images = new Map<string, HTMLImageElement>()
  /** Frames drawn, for the benchmarks. */
  draws = 0

  constructor(private box: HTMLElement) {
    this.canvas = document.createElement('canvas')
    this.canvas.className = 'sim-map'
    this.canvas.style.cssText = 'position:absolute;left:0;top:0;display:block;width:100%;height:100%;touch-action:none'
    this.info = document.createElement('div')
    this.info.className = 'sim-map__info'
    this.info.hidden = true
    this.info.style.cssText = 'position:absolute;background:#fff;padding:6px 8px;border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3);font-size:13px;pointer-events:none;white-space:pre-wrap'
    box.style.position ||= 'relative'
    box.append(this.canvas, this.info)
    this.bindTouch()
    this.redraw()
  }

  // ---- view
  centerAndZoom(p: LonLat, zoom: number): void {
    this.center = p
    this.zoom = clampZoom(zoom)
    this.redraw()
  }
  panTo(p: LonLat): void {
    this.center = p
    this.redraw()
  }
  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom)
    this.redraw()
  }
  getZoom(): number {
    return this.zoom
  }
  getCenter(): LonLat {
    return this.center
  }
  addZoomControl(): void {
    const bar = document.createElement('div')
    bar.className = 'sim-map__zoom'
    bar.style.cssText = 'position:absolute;left:8px;top:8px;display:flex;flex-direction:column;gap:4px'
    for (const [t, d] of [['+', 1], ['−', -1]] as const) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = t
      b.dataset.zoom = String(d)
      b.style.cssText = 'width:30px;height:30px;font-size:18px'
      b.addEventListener('click', () => this.setZoom(this.zoom + d))
      bar.append(b)
    }
    this.box.append(bar)
  }
  setSatellite(on: boolean): void {
    this.satellite = on
    this.redraw()
  }

  // ---- overlays
  addMark(p: LonLat, o: MarkOptions = {}): MapMark {
    const m = new Mark(p, o.icon, () => this.marksChanged())
    this.marks.add(m)
    this.marksChanged()
    return m
  }
  addLine(points: LonLat[], style: LineStyle): Overlay {
    return this.shape({ kind: 'line', points, style })
  }
  addArea(points: LonLat[], style: AreaStyle): Overlay {
    return this.shape({ kind: 'area', points, style })
  }
  addLabel(at: LonLat, text: string, o: LabelOptions = {}): Overlay {
    return this.shape({ kind: 'label', at, text, o })
  }
  private shape(s: Shape): Overlay {
    this.shapes.push(s)
    this.redraw()
    return s as unknown as Overlay
  }
  remove(o: Overlay): void {
    if (this.marks.delete(o as Mark)) {
      this.layerDirty = true
    } else {
      const j = this.shapes.indexOf(o as unknown as Shape)
      if (j >= 0) this.shapes.splice(j, 1)
    }
    this.redraw()
  }
  clearOverlays(): void {
    this.marks = new Set()
    this.layerDirty = true
    this.shapes = []
    this.closeInfo()
    this.redraw()
  }
  get markCount(): number {
    return this.marks.size
  }
  /** Where each mark's icon has its middle on the screen, in drawing order (the roads tap there). */
  marksOnScreen(): { x: number; y: number }[] {
    return [...this.marks].map((m) => {
      const s = this.toScreen(m.at)
      const b = m.box()
      return { x: s.x - b.ax + b.w / 2, y: s.y - b.ay + b.h / 2 }
    })
  }

  // ---- info window
  openInfo(p: LonLat, text: string, o: InfoOptions = {}): void {
    this.infoAt = p
    this.infoOffset = { x: o.offsetX ?? 0, y: o.offsetY ?? -30 }
    this.info.replaceChildren()
    if (o.onTap) {
      const a = document.createElement('a')
      a.textContent = text
      a.setAttribute('role', 'link')
      a.style.cssText = 'color:#1989fa;text-decoration:underline'
      a.className = 'sim-map__link'
      a.addEventListener('click', (e) => {
        e.preventDefault()
        o.onTap?.()
      })
      this.info.append(a)
    } else this.info.textContent = text
    this.info.style.pointerEvents = o.onTap ? 'auto' : 'none'
    if (o.maxWidth) this.info.style.maxWidth = `${o.maxWidth}px`
    if (o.maxHeight) this.info.style.maxHeight = `${o.maxHeight}px`
    this.info.hidden = false
    this.placeInfo()
  }
  closeInfo(): void {
    this.infoAt = null
    this.info.hidden = true
  }
  get infoText(): string | null {
    return this.infoAt ? this.info.textContent : null
  }
  onClick(fn: () => void): void {
    this.mapClick = fn
  }
  distance(a: LonLat, b: LonLat): number {
    const r = 6371008.8
    const rad = Math.PI / 180
    const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2
    return 2 * r * Math.asin(Math.sqrt(h))
  }

  /** Our map has no geocoder of its own: the edition's (the national service's, or the stand-in's in the demo). */
  async reverseGeocode(p: LonLat): Promise<string> {
    const { result } = await geoCodeToAddr(p.lon, p.lat)
    if (!result.formatted_address) throw new Error('geocoder: no address')
    return result.formatted_address
  }
  // ---- screen positions
  private size(): { w: number; h: number } {
    return { w: this.box.clientWidth || 360, h: this.box.clientHeight || 640 }
  }
  /** Where a point stands on the screen (CSS pixels from the map's top left). */
  toScreen(p: LonLat): { x: number; y: number } {
    const c = project(this.center, this.zoom)
    const q = project(p, this.zoom)
    const { w, h } = this.size()
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 }
  }
  /** The topmost mark under a screen point, by its box. */
  markAt(x: number, y: number): MapMark | null {
    const all = [...this.marks]
    for (let i = all.length - 1; i >= 0; i--) {
      const m = all[i]
      const s = this.toScreen(m.at)
      const b = m.box()
      if (x >= s.x - b.ax && x <= s.x - b.ax + b.w && y >= s.y - b.ay && y <= s.y - b.ay + b.h) return m
    }
    return null
  }
  /** A tap at a screen point: the mark's click, or the map's. */
  tap(x: number, y: number): void {
    const m = this.markAt(x, y) as Mark | null
    if (m?.click) m.click()
    else if (!m) this.mapClick?.()
  }
  doubleTap(x: number, y: number): void {
    ;(this.markAt(x, y) as Mark | null)?.dbl?.()
  }
  /** Moves the view by screen pixels. */
  panBy(dx: number, dy: number): void {
    const c = project(this.center, this.zoom)
    this.center = unproject(c.x - dx, c.y - dy, this.zoom)
    this.redraw()
  }

  // ---- drawing: one frame for any number of changes
  private redraw(): void {
    this.placeInfo()
    if (this.frame) return
    const raf = globalThis.requestAnimationFrame ?? ((f: FrameRequestCallback) => setTimeout(() => f(0), 16))
    this.frame = raf(() => {
      this.frame = 0
      this.drawNow()
    }) as unknown as number
  }
  drawNow(): void {
    this.draws++
    const { w, h } = this.size()
    const dpr = globalThis.devicePixelRatio || 1
    if (this.canvas.width !== Math.round(w * dpr)) this.canvas.width = Math.round(w * dpr)
    if (this.canvas.height !== Math.round(h * dpr)) this.canvas.height = Math.round(h * dpr)
    const g = this.canvas.getContext('2d')
    if (!g) return
    g.setTransform(dpr, 0, 0, dpr, 0, 0)
    g.fillStyle = this.satellite ? '#5b6b4f' : '#eef2e6'
    g.fillRect(0, 0, w, h)
    // the grid moves with the ground
    const c = project(this.center, this.zoom)
    const step = 64
    g.strokeStyle = this.satellite ? 'rgba(255,255,255,.15)' : 'rgba(0,0,0,.08)'
    g.lineWidth = 1
    g.beginPath()
    for (let x = (((w / 2 - c.x) % step) + step) % step; x < w; x += step) {
      g.moveTo(x, 0)
      g.lineTo(x, h)
    }
    for (let y = (((h / 2 - c.y) % step) + step) % step; y < h; y += step) {
      g.moveTo(0, y)
      g.lineTo(w, y)
    }
    g.stroke()
    for (const s of this.shapes) this.drawShape(g, s)
    // the marks come from their own layer, drawn anew only when they change, the zoom changes or a pan leaves its
    // margin (half a view each side): a drag of the map blits it
    const { x: lx, y: ly } = this.marksLayer(c, w, h, dpr)
    g.drawImage(this.layer, lx - c.x - w / 2, ly - c.y - h / 2, 2 * w, 2 * h)
  }
  private layer = document.createElement('canvas')
  private layerDirty = true
  private layerAt = { x: NaN, y: NaN, zoom: NaN, w: 0, h: 0, dpr: 0 }
  private marksChanged(): void {
    this.layerDirty = true
    this.redraw()
  }
  /** The marks' layer around the view's centre (world pixels), twice the view each way; where it is centred. */
  private marksLayer(c: { x: number; y: number }, w: number, h: number, dpr: number): { x: number; y: number } {
    const a = this.layerAt
    const fresh = !this.layerDirty && a.zoom === this.zoom && a.w === w && a.h === h && a.dpr === dpr && Math.abs(c.x - a.x) <= w / 2 && Math.abs(c.y - a.y) <= h / 2
    if (fresh) return a
    this.layerDirty = false
    Object.assign(a, { x: c.x, y: c.y, zoom: this.zoom, w, h, dpr })
    const L = this.layer
    if (L.width !== Math.round(2 * w * dpr)) L.width = Math.round(2 * w * dpr)
    if (L.height !== Math.round(2 * h * dpr)) L.height = Math.round(2 * h * dpr)
    const g = L.getContext('2d')
    if (!g) return a
    g.setTransform(dpr, 0, 0, dpr, 0, 0)
    g.clearRect(0, 0, 2 * w, 2 * h)
    const ox = w - c.x
    const oy = h - c.y
    const pins: { x: number; y: number; r: number }[] = []
    for (const m of this.marks) {
      const wp = m.world(this.zoom)
      const b = m.box()
      const x = Math.round(wp.x + ox - b.ax)
      const y = Math.round(wp.y + oy - b.ay)
      // a mark outside the layer costs nothing to draw
      if (x > 2 * w || y > 2 * h || x + b.w < 0 || y + b.h < 0) continue
      const sprite = m.icon ? this.sprite(m.icon, dpr) : null
      if (sprite) g.drawImage(sprite, x, y, b.w, b.h)
      else pins.push({ x: x + b.w / 2, y: y + b.w / 2, r: b.w / 2 })
    }
    if (pins.length) {
      g.fillStyle = '#3A62FE'
      g.beginPath()
      for (const p of pins) {
        g.moveTo(p.x + p.r, p.y)
        g.arc(p.x, p.y, p.r, 0, Math.PI * 2)
      }
      g.fill()
    }
    return a
  }
  private sprites = new Map<string, HTMLCanvasElement | null>()
  /** An icon drawn once at its size in the screen's pixels; null until its picture has loaded. */
  private drawn = new WeakMap<HTMLCanvasElement, HTMLCanvasElement>()
  private sprite(i: IconSpec, dpr: number): HTMLCanvasElement | null {
    if (i.image) return this.spriteOf(i.image, i, dpr)
    const key = `${i.url}|${i.width}|${i.height}|${dpr}`
    const have = this.sprites.get(key)
    if (have) return have
    const img = this.image(i.url)
    if (!img.complete || !img.naturalWidth) return null
    const c = this.spriteOf(img, i, dpr)
    if (c) this.sprites.set(key, c)
    return c
  }
  /** A picture at an icon's size in the screen's pixels; a page's own picture keeps its sprite while it lives. */
  private spriteOf(img: HTMLImageElement | HTMLCanvasElement, i: IconSpec, dpr: number): HTMLCanvasElement | null {
    const own = img instanceof HTMLCanvasElement ? this.drawn.get(img) : undefined
    if (own && own.width === Math.max(1, Math.round(i.width * dpr))) return own
    const c = document.createElement('canvas')
    c.width = Math.max(1, Math.round(i.width * dpr))
    c.height = Math.max(1, Math.round(i.height * dpr))
    const g = c.getContext('2d')
    if (!g) return null
    g.drawImage(img, 0, 0, c.width, c.height)
    if (img instanceof HTMLCanvasElement) this.drawn.set(img, c)
    return c
  }
  private path(g: CanvasRenderingContext2D, points: LonLat[]): void {
    g.beginPath()
    points.forEach((p, i) => {
      const s = this.toScreen(p)
      if (i) g.lineTo(s.x, s.y)
      else g.moveTo(s.x, s.y)
    })
  }
  private drawShape(g: CanvasRenderingContext2D, s: Shape): void {
    if (s.kind === 'label') {
      const p = this.toScreen(s.at)
      g.fillStyle = '#333'
      g.font = '12px sans-serif'
      g.fillText(s.text, p.x + (s.o.offsetX ?? 0), p.y + (s.o.offsetY ?? 0))
      return
    }
    this.path(g, s.points)
    if (s.kind === 'area') {
      g.closePath()
      g.globalAlpha = s.style.fillOpacity
      g.fillStyle = s.style.fillColor
      g.fill()
    }
    g.globalAlpha = s.style.opacity
    g.strokeStyle = s.style.color
    g.lineWidth = s.style.weight
    g.stroke()
    g.globalAlpha = 1
  }
  private image(url: string): HTMLImageElement {
    let img = this.images.get(url)
    if (!img) {
      img = new Image()
      img.onload = () => this.marksChanged()
      img.src = url
      this.images.set(url, img)
    }
    return img
  }
  private placeInfo(): void {
    if (!this.infoAt) return
    const s = this.toScreen(this.infoAt)
    this.info.style.left = `${s.x + this.infoOffset.x}px`
    this.info.style.top = `${s.y + this.infoOffset.y}px`
    this.info.style.transform = 'translate(-50%, -100%)'
  }

  // ---- touch: a drag pans, a pinch zooms by whole levels, a short still touch taps
  private bindTouch(): void {
    const pts = new Map<number, { x: number; y: number }>()
    let moved = false
    let pinch0 = 0
    let lastTap = 0
    const local = (e: PointerEvent) => {
      const r = this.canvas.getBoundingClientRect()
      return { x: e.clientX - r.left, y: e.clientY - r.top }
    }
    this.canvas.addEventListener('pointerdown', (e) => {
      pts.set(e.pointerId, local(e))
      moved = false
      if (pts.size === 2) {
        const [a, b] = [...pts.values()]
        pinch0 = Math.hypot(a.x - b.x, a.y - b.y)
      }
    })
    this.canvas.addEventListener('pointermove', (e) => {
      const last = pts.get(e.pointerId)
      if (!last) return
      const now = local(e)
      if (pts.size === 1) {
        if (Math.abs(now.x - last.x) + Math.abs(now.y - last.y) > 0) moved = moved || Math.hypot(now.x - last.x, now.y - last.y) > 3
        this.panBy(now.x - last.x, now.y - last.y)
      }
      pts.set(e.pointerId, now)
      if (pts.size === 2 && pinch0) {
        const [a, b] = [...pts.values()]
        const d = Math.hypot(a.x - b.x, a.y - b.y)
        if (d / pinch0 > 1.6 || d / pinch0 < 0.6) {
          this.setZoom(this.zoom + (d > pinch0 ? 1 : -1))
          pinch0 = d
        }
        moved = true
      }
    })
    const up = (e: PointerEvent) => {
      const p = pts.get(e.pointerId)
      pts.delete(e.pointerId)
      if (!p || moved || pts.size) return
      const now = Date.now()
      if (now - lastTap < 300) this.doubleTap(p.x, p.y)
      else this.tap(p.x, p.y)
      lastTap = now
    }
    this.canvas.addEventListener('pointerup', up)
    this.canvas.addEventListener('pointercancel', (e) => pts.delete(e.pointerId))
    this.canvas.addEventListener('wheel', (e) => {
      e.preventDefault()
      this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1))
    }, { passive: false })
  }
}

const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(z)))
