// The one map seam: what the map pages ask of a map, whether the national library's or our own stand-in.

export interface LonLat { lon: number; lat: number }
/** An icon by its picture's address, or a picture the page drew (`image`, `url` then empty): a map that needs an address takes its PNG. */
export interface IconSpec { url: string; image?: HTMLCanvasElement; width: number; height: number; anchorX?: number; anchorY?: number }
export interface MarkOptions { icon?: IconSpec; title?: string }
export interface InfoOptions { offsetX?: number; offsetY?: number; maxWidth?: number; maxHeight?: number; /** the content is a link: its tap */ onTap?: () => void }
export interface LineStyle { color: string; weight: number; opacity: number }
export interface AreaStyle extends LineStyle { fillColor: string; fillOpacity: number }
export interface LabelOptions { offsetX?: number; offsetY?: number }

/** A mark on the map; handlers are the page's, one of each kind. */
export interface MapMark {
  readonly at: LonLat
  moveTo(p: LonLat): void
  onClick(fn: () => void): void
  onDoubleClick(fn: () => void): void
}
export type Overlay = MapMark | { readonly kind: 'line' | 'area' | 'label' }

export interface MapSurface {
  centerAndZoom(p: LonLat, zoom: number): void
  panTo(p: LonLat): void
  setZoom(zoom: number): void
  getZoom(): number
  addZoomControl(): void
  addMark(p: LonLat, o?: MarkOptions): MapMark
  addLine(points: LonLat[], s: LineStyle): Overlay
  addArea(points: LonLat[], s: AreaStyle): Overlay
  addLabel(p: LonLat, text: string, o?: LabelOptions): Overlay
  remove(o: Overlay): void
  clearOverlays(): void
  /** One info window at a time: opening one closes the last. */
  openInfo(p: LonLat, text: string, o?: InfoOptions): void
  closeInfo(): void
  /** A tap on the map itself (not on a mark). */
  onClick(fn: () => void): void
  /** The satellite imagery over the base map, or not. */
  setSatellite(on: boolean): void
  distance(a: LonLat, b: LonLat): number
  /** The address of a WGS-84 point by the map's geocoder; rejects when it finds none. */
  reverseGeocode(p: LonLat): Promise<string>
}
