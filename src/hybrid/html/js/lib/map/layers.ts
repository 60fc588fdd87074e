// The pages' marker layers: each keeps its own marks; a redraw drops the marks of its last load, skips items
// without both coordinates and puts a mark on the map only while the layer is on. One info window at a time.
import type { LonLat, MapMark, MapSurface, MarkOptions } from './surface'

/** A point from two fields as the services spell them; null when either is missing, empty or no number. */
export function pointOf(lon: unknown, lat: unknown): LonLat | null {
  if (lon === undefined || lon === null || lon === '' || lat === undefined || lat === null || lat === '') return null
  const p = { lon: Number(lon), lat: Number(lat) }
  return Number.isFinite(p.lon) && Number.isFinite(p.lat) ? p : null
}

/** A mark: its info text on a tap (made then when given as a function), or the page's own tap (`onClick`); its double tap. */
export interface LayerItem { at: LonLat | null; text?: string | (() => string); options?: MarkOptions; onClick?: () => void; onDoubleClick?: () => void }

export class MarkerLayer {
  private marks: MapMark[] = []
  private shown: boolean
  private items: LayerItem[] = []
  constructor(private map: MapSurface, on = true) {
    this.shown = on
  }
  get on(): boolean {
    return this.shown
  }
  get count(): number {
    return this.marks.length
  }
  /** The marks the last load holds, shown or not. */
  get held(): number {
    return this.items.filter((it) => it.at).length
  }
  /** The layer's marks anew from a reply's items: the last load's go first. */
  redraw(items: LayerItem[]): void {
    this.drop()
    this.items = items
    if (this.shown) this.draw()
  }
  /** Switched on, the last load's items are drawn; off, its marks leave the map (the items are kept). */
  toggle(on = !this.shown): void {
    if (on === this.shown) return
    this.shown = on
    if (on) this.draw()
    else this.drop()
  }
  private draw(): void {
    for (const it of this.items) {
      if (!it.at) continue
      const m = this.map.addMark(it.at, it.options)
      const text = it.text
      if (it.onClick) m.onClick(it.onClick)
      else if (text) m.onClick(() => this.map.openInfo(it.at!, typeof text === 'function' ? text() : text))
      if (it.onDoubleClick) m.onDoubleClick(it.onDoubleClick)
      this.marks.push(m)
    }
  }
  private drop(): void {
    for (const m of this.marks) this.map.remove(m)
    this.marks = []
  }
}

/** A tap on the map closes the open info window; the surface keeps one at a time. */
export function closeInfoOnTap(map: MapSurface): void {
  map.onClick(() => map.closeInfo())
}
