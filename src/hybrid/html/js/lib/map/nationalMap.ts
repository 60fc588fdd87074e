// The national map library behind the map seam. Its script is taken only from an https address under the build's
// own web root (a setting), with the interface's version and the access key; the pages' policy lets that origin
// alone run scripts beside ours. The adapter is our layer: the pages never see the library.
import type { AreaStyle, IconSpec, InfoOptions, LabelOptions, LineStyle, LonLat, MapMark, MapSurface, MarkOptions, Overlay } from './surface'

/**
 * Sent as the script's `v` parameter; the address expected in the tests spells the same value out,
 * so both change together.
 */
export const LIBRARY_VERSION = '4.0'

// ---- what we take the library to offer, by the facilities the pages use
export interface LibPoint { lng: number; lat: number }
/**
 * Both methods are optional because overlays differ in what they offer; callers use `?.`, and a
 * missing method makes the call a no-op.
 */
export interface LibOverlay { addEventListener?(event: string, fn: () => void): void; setLngLat?(p: LibPoint): void }
export interface LibMap {
  centerAndZoom(p: LibPoint, zoom: number): void
  panTo(p: LibPoint): void
  setZoom(zoom: number): void
  getZoom(): number
  addControl(c: unknown): void
  addOverLay(o: unknown): void
  removeOverLay(o: unknown): void
  clearOverLays(): void
  openInfoWindow(w: unknown, p: LibPoint): void
  closeInfoWindow(): void
  addLayer(l: unknown): void
  removeLayer(l: unknown): void
  addEventListener(event: string, fn: () => void): void
  getDistance(a: LibPoint, b: LibPoint): number
}
/**
 * A hand-written description of the global the script leaves behind. At run time `loadLibrary`
 * checks for `Map` alone, so a wrong signature here shows only when the member is used.
 */
export interface NationalLibrary {
  Map: new (el: HTMLElement) => LibMap
  LngLat: new (lng: number, lat: number) => LibPoint
  Point: new (x: number, y: number) => unknown
  Icon: new (o: { iconUrl: string; iconSize: unknown; iconAnchor: unknown }) => unknown
  Marker: new (p: LibPoint, o?: { icon?: unknown; title?: string }) => LibOverlay
  InfoWindow: new (content: string | HTMLElement, o: { offset?: unknown; maxWidth?: number; maxHeight?: number; closeButton?: boolean }) => unknown
  Polyline: new (points: LibPoint[], o: { color: string; weight: number; opacity: number }) => LibOverlay
  Polygon: new (points: LibPoint[], o: { color: string; weight: number; opacity: number; fillColor: string; fillOpacity: number }) => LibOverlay
  Label: new (o: { text: string; position: LibPoint; offset?: unknown }) => LibOverlay & { setBorderLine?(w: number): void; setBackgroundColor?(c: string): void }
  TileLayer: new (url: string, o: { minZoom: number; maxZoom: number }) => unknown
  Geocoder: new () => { getLocation(p: LibPoint, fn: (r: { getStatus(): number; getAddress(): string }) => void): void }
  Control: { Zoom: new () => unknown }
}

/**
 * The script's address: https, under the web root, with `v` and `tk`; null for any other (a plain-http address,
 * another host, a climb out of the root), which the pages then never load.
 */
export function scriptAddress(script: string, webRoot: string, key: string): string | null {
  let at: URL
  let root: URL
  try {
    // An empty or relative address makes the URL constructor throw, which ends as null like the
    // other refusals.
    at = new URL(script)
    root = new URL(webRoot)
  } catch {
    return null
  }
  // The origin covers scheme, host and port, but not a user name or password, so those need their
  // own test. The scheme is checked too, since two equal http origins would otherwise pass.
  if (at.protocol !== 'https:' || root.protocol !== 'https:' || at.origin !== root.origin || at.username || at.password) return null
  // The closing slash makes the prefix a whole folder: with root `/h5`, the path `/h5x/api.js`
  // must not match.
  const base = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`
  if (!at.pathname.startsWith(base)) return null
  // `set` replaces a `v` or `tk` already in the address instead of adding a second one; other
  // parameters stay.
  at.searchParams.set('v', LIBRARY_VERSION)
  at.searchParams.set('tk', key)
  return at.href
}

/** The satellite imagery's tiles by the service's tile interface, with the access key. */
export function satelliteTiles(tileServer: string, key: string): string {
  // Written by hand because URLSearchParams would encode the braces, and `{z}`, `{y}` and `{x}`
  // are placeholders to be filled for each tile.
  const q = 'SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=img&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}'
  return `${tileServer.replace(/\/+$/, '')}/img_w/wmts?${q}&tk=${encodeURIComponent(key)}`
}

/**
 * The load under way or finished, shared by all callers; null before the first call and again
 * after a failure.
 */
let loading: Promise<NationalLibrary> | null = null
/** Loads the library once; rejects when the address is refused, the script fails or leaves no library. */
export function loadLibrary(o: { script: string; webRoot: string; key: string; global: string }): Promise<NationalLibrary> {
  // While a promise is held, later calls get it whatever options they pass, so the first call's
  // address and global name count. No second script element is added.
  loading ??= new Promise<NationalLibrary>((resolve, reject) => {
    const src = scriptAddress(o.script, o.webRoot, o.key)
    if (!src || !o.global) return reject(new Error('map library: no address under the web root'))
    const el = document.createElement('script')
    el.src = src
    el.onload = () => {
      // The load event tells only that the script was fetched and run, so the named global is
      // looked up here and must have a `Map` before it is handed out.
      const lib = (window as unknown as Record<string, NationalLibrary | undefined>)[o.global]
      if (lib?.Map) resolve(lib)
      else reject(new Error('map library: loaded without its interface'))
    }
    el.onerror = () => reject(new Error('map library: the script did not load'))
    document.head.append(el)
  }).catch((e: unknown) => {
    // Forgetting the failed promise lets a later call try again; throwing on keeps the rejection
    // for the present caller, which `createMap` answers with the drawn map.
    loading = null
    throw e
  })
  return loading
}

class NationalMark implements MapMark {
  /**
   * `o` is the library's own overlay, which `NationalMap.remove` needs back; `toLib` is the map's
   * converter, so a mark can move without knowing the library.
   */
  constructor(public at: LonLat, readonly o: LibOverlay, private toLib: (p: LonLat) => LibPoint) {}
  moveTo(p: LonLat): void {
    // The position is kept here as well, since `at` is what the pages read; nothing reads it back
    // from the library.
    this.at = p
    this.o.setLngLat?.(this.toLib(p))
  }
  onClick(fn: () => void): void {
    this.o.addEventListener?.('click', fn)
  }
  onDoubleClick(fn: () => void): void {
    this.o.addEventListener?.('dblclick', fn)
  }
}

/**
 * Holds one library map for one box. Points come in as lon and lat and are converted on the way
 * through; overlays go out as opaque handles that only this class can unwrap, so a handle must be
 * returned to the map that made it.
 */
export class NationalMap implements MapSurface {
  private map: LibMap
  private satellite: unknown = null
  constructor(private lib: NationalLibrary, box: HTMLElement, private tiles: string) {
    this.map = new lib.Map(box)
  }
  /**
   * An arrow field, not a method, because it is passed around bare, to `points.map` and to
   * `NationalMark`, and would lose `this` otherwise.
   */
  private p = (x: LonLat): LibPoint => new this.lib.LngLat(x.lon, x.lat)
  centerAndZoom(p: LonLat, zoom: number): void {
    this.map.centerAndZoom(this.p(p), zoom)
  }
  panTo(p: LonLat): void {
    this.map.panTo(this.p(p))
  }
  setZoom(zoom: number): void {
    this.map.setZoom(zoom)
  }
  getZoom(): number {
    return this.map.getZoom()
  }
  addZoomControl(): void {
    this.map.addControl(new this.lib.Control.Zoom())
  }
  private icon(i: IconSpec): unknown {
    // An empty url falls through to the drawn image as a PNG data address. Without an anchor the
    // bottom centre is used: a 27 by 15 icon is anchored at 13.5, 15. An anchor of 0 is kept, as
    // `??` replaces only null and undefined.
    return new this.lib.Icon({ iconUrl: i.url || (i.image?.toDataURL('image/png') ?? ''), iconSize: new this.lib.Point(i.width, i.height), iconAnchor: new this.lib.Point(i.anchorX ?? i.width / 2, i.anchorY ?? i.height) })
  }
  addMark(p: LonLat, o: MarkOptions = {}): MapMark {
    // The icon and title keys are left out altogether when not given, rather than passed as
    // undefined.
    const m = new this.lib.Marker(this.p(p), { ...(o.icon ? { icon: this.icon(o.icon) } : {}), ...(o.title ? { title: o.title } : {}) })
    this.map.addOverLay(m)
    return new NationalMark(p, m, this.p)
  }
  private add<T extends LibOverlay>(o: T, kind: 'line' | 'area' | 'label'): Overlay {
    this.map.addOverLay(o)
    // The handle keeps the library object under `o`, which the Overlay type does not show;
    // `remove` relies on that name.
    return { kind, o } as unknown as Overlay
  }
  addLine(points: LonLat[], s: LineStyle): Overlay {
    return this.add(new this.lib.Polyline(points.map(this.p), { color: s.color, weight: s.weight, opacity: s.opacity }), 'line')
  }
  addArea(points: LonLat[], s: AreaStyle): Overlay {
    return this.add(new this.lib.Polygon(points.map(this.p), { color: s.color, weight: s.weight, opacity: s.opacity, fillColor: s.fillColor, fillOpacity: s.fillOpacity }), 'area')
  }
  addLabel(p: LonLat, text: string, o: LabelOptions = {}): Overlay {
    const l = new this.lib.Label({ text, position: this.p(p), offset: new this.lib.Point(o.offsetX ?? 0, o.offsetY ?? 0) })
    // a plain text: no border, no background
    l.setBorderLine?.(0)
    l.setBackgroundColor?.('transparent')
    return this.add(l, 'label')
  }
  remove(o: Overlay): void {
    // Unwraps either kind of handle, since the library can take off only the object it was given.
    this.map.removeOverLay(o instanceof NationalMark ? o.o : (o as unknown as { o: unknown }).o)
  }
  clearOverlays(): void {
    this.map.clearOverLays()
  }
  openInfo(p: LonLat, text: string, o: InfoOptions = {}): void {
    let content: string | HTMLElement = text
    // A plain string cannot carry a listener, so a tappable text becomes an element. It has no
    // href, hence the link role; `textContent` keeps the text from being read as markup.
    if (o.onTap) {
      const a = document.createElement('a')
      a.textContent = text
      a.setAttribute('role', 'link')
      a.addEventListener('click', (e) => {
        e.preventDefault()
        o.onTap?.()
      })
      content = a
    }
    // The vertical offset is -30 unless given, where a label's is 0; a given 0 is respected.
    const w = new this.lib.InfoWindow(content, { offset: new this.lib.Point(o.offsetX ?? 0, o.offsetY ?? -30), maxWidth: o.maxWidth, maxHeight: o.maxHeight, closeButton: false })
    this.map.openInfoWindow(w, this.p(p))
  }
  closeInfo(): void {
    this.map.closeInfoWindow()
  }
  private tapped?: () => void
  /** One handler, as on our own map: a later one replaces it. */
  onClick(fn: () => void): void {
    // The library listener is added on the first call only and looks up `tapped` at the time of
    // the tap, so replacing the handler needs no removal. The check has to come before the
    // assignment, or the listener would never be added.
    if (!this.tapped) this.map.addEventListener('click', () => this.tapped?.())
    this.tapped = fn
  }
  setSatellite(on: boolean): void {
    // The field serves as both the on flag and the layer itself: a repeated call changes nothing,
    // and switching off has the same object to remove.
    if (on && !this.satellite) {
      this.satellite = new this.lib.TileLayer(this.tiles, { minZoom: 1, maxZoom: 18 })
      this.map.addLayer(this.satellite)
    } else if (!on && this.satellite) {
      this.map.removeLayer(this.satellite)
      this.satellite = null
    }
  }
  distance(a: LonLat, b: LonLat): number {
    return this.map.getDistance(this.p(a), this.p(b))
  }
  reverseGeocode(p: LonLat): Promise<string> {
    return new Promise((resolve, reject) => {
      // Status 0 counts only together with a non-empty address; any other answer rejects, so
      // callers have to handle a failure and never receive an empty string.
      new this.lib.Geocoder().getLocation(this.p(p), (r) => (r.getStatus() === 0 && r.getAddress() ? resolve(r.getAddress()) : reject(new Error('geocoder: no address'))))
    })
  }
}
