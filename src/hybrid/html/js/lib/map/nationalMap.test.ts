/*
 * Checks which script addresses are accepted and how `NationalMap` translates the pages' calls for
 * the library. No script is loaded: `library()` builds a double whose constructors and some of
 * whose map methods append to one `calls` list, while its map keeps the overlays and layers now on
 * it. The tests act through the adapter, then read `calls` for what was passed and the inner map
 * for what is left.
 */
import { describe, expect, it } from 'vitest'
import { NationalMap, satelliteTiles, scriptAddress, type NationalLibrary } from './nationalMap'

describe('the national library\'s script', () => {
  const root = 'https://web.example.cn/h5/'
  // [script, address or null]
  it.each<[string, string | null]>([
    ['https://web.example.cn/h5/lib/map/api.js', 'https://web.example.cn/h5/lib/map/api.js?v=4.0&tk=k1'],
    ['http://web.example.cn/h5/lib/map/api.js', null],
    ['https://other.example.cn/h5/lib/map/api.js', null],
    ['https://web.example.cn/lib/map/api.js', null],
    ['https://web.example.cn/h5/../lib/api.js', null],
    ['https://user:pw@web.example.cn/h5/api.js', null],
    ['', null],
  ])('%j loads from %j', (script, want) => {
    // The URL parser resolves `/h5/../lib/api.js` to `/lib/api.js` before the root is compared, so
    // the climb is seen as an address outside `/h5/`.
    expect(scriptAddress(script, root, 'k1')).toBe(want)
  })

  it('a web root over plain http takes no script at all', () => {
    // An https script is not enough: the root has to be https as well.
    expect(scriptAddress('https://web.example.cn/h5/api.js', 'http://web.example.cn/h5/', 'k1')).toBeNull()
  })
})

/** A library double that records what the adapter asks of it. */
function library() {
  // One entry per recorded call, the class or method name first and its arguments after it, so
  // `c[1]` is the first argument.
  const calls: unknown[][] = []
  // Makes a class that records its construction under the given name. `handlers` keeps one
  // function per event, which lets a test fire a tap by calling it.
  const rec = (name: string) => class {
    handlers: Record<string, () => void> = {}
    constructor(...args: unknown[]) {
      calls.push([name, ...args])
    }
    addEventListener(e: string, fn: () => void) {
      this.handlers[e] = fn
    }
  }
  class Map extends rec('Map') {
    over: unknown[] = []
    layers: unknown[] = []
    centerAndZoom(p: unknown, z: number) { calls.push(['centerAndZoom', p, z]) }
    panTo() {}
    setZoom() {}
    getZoom() { return 7 }
    addControl(c: unknown) { calls.push(['addControl', c]) }
    addOverLay(o: unknown) { this.over.push(o) }
    /**
     * Removal is by identity, so the adapter must pass back the library object it added and not
     * its own wrapper.
     */
    removeOverLay(o: unknown) { this.over.splice(this.over.indexOf(o), 1) }
    clearOverLays() { this.over = [] }
    openInfoWindow(w: unknown, p: unknown) { calls.push(['openInfoWindow', w, p]) }
    closeInfoWindow() {}
    addLayer(l: unknown) { this.layers.push(l) }
    removeLayer(l: unknown) { this.layers.splice(this.layers.indexOf(l), 1) }
    getDistance() { return 42 }
  }
  // Points are plain objects with public fields, so expectations can compare them by value. The
  // geocoder answers status 0 for a longitude above zero and 404 otherwise, which gives both
  // outcomes.
  const lib = {
    Map, LngLat: class { constructor(public lng: number, public lat: number) {} }, Point: class { constructor(public x: number, public y: number) {} },
    Icon: rec('Icon'), Marker: rec('Marker'), InfoWindow: rec('InfoWindow'), Polyline: rec('Polyline'), Polygon: rec('Polygon'), Label: rec('Label'), TileLayer: rec('TileLayer'),
    Geocoder: class { getLocation(p: { lng: number }, fn: (r: { getStatus(): number; getAddress(): string }) => void) { fn({ getStatus: () => (p.lng > 0 ? 0 : 404), getAddress: () => '江夏区' }) } },
    Control: { Zoom: rec('Zoom') },
  }
  return { lib: lib as unknown as NationalLibrary, calls }
}

describe('the national library behind the map seam', () => {
  it('marks with their icon, size and anchor; one tap handler on the ground; the overlays come and go', async () => {
    const { lib, calls } = library()
    const map = new NationalMap(lib, document.createElement('div'), satelliteTiles('https://tiles.example.cn/', 'k1'))
    map.centerAndZoom({ lon: 114.3, lat: 30.5 }, 11)
    const m = map.addMark({ lon: 114.3, lat: 30.5 }, { icon: { url: 'car.png', width: 27, height: 15, anchorX: 10, anchorY: 25 } })
    const icon = calls.find((c) => c[0] === 'Icon')![1]
    expect(icon).toEqual({ iconUrl: 'car.png', iconSize: { x: 27, y: 15 }, iconAnchor: { x: 10, y: 25 } })
    let taps = 0
    m.onClick(() => taps++)
    const line = map.addLine([{ lon: 1, lat: 2 }, { lon: 3, lat: 4 }], { color: '#3A62FE', weight: 3, opacity: 0.9 })
    // The library's map is a private field of the adapter, reached here by a cast; renaming that
    // field breaks these tests at run time and not at compile time.
    const inner = (map as unknown as { map: { over: { handlers: Record<string, () => void> }[]; handlers: Record<string, () => void>; layers: unknown[] } }).map
    // Overlays stand in the order added: the mark at 0, the line at 1.
    inner.over[0].handlers.click()
    expect([taps, inner.over.length]).toEqual([1, 2])
    map.remove(line)
    map.remove(m)
    expect(inner.over).toEqual([])
    const said: string[] = []
    map.onClick(() => said.push('first'))
    map.onClick(() => said.push('second'))
    // A single tap after two registrations must reach the second handler alone.
    inner.handlers.click()
    expect(said).toEqual(['second'])
  })

  it('the info window without a close button at its offset; the satellite layer once, gone again; the geocoder and the distance', async () => {
    const { lib, calls } = library()
    const map = new NationalMap(lib, document.createElement('div'), satelliteTiles('https://tiles.example.cn/', 'k1'))
    map.openInfo({ lon: 1, lat: 2 }, '鄂A12345', { offsetX: 1, offsetY: -15 })
    // `toEqual` treats an undefined property like a missing one, so the two sizes are listed for
    // the reader and not enforced as keys.
    expect(calls.find((c) => c[0] === 'InfoWindow')!.slice(1)).toEqual(['鄂A12345', { offset: { x: 1, y: -15 }, maxWidth: undefined, maxHeight: undefined, closeButton: false }])
    const inner = (map as unknown as { map: { layers: unknown[] } }).map
    map.setSatellite(true)
    // Asking twice must neither build a second tile layer nor add the first one again.
    map.setSatellite(true)
    const tiles = String(calls.find((c) => c[0] === 'TileLayer')![1])
    expect([inner.layers.length, calls.filter((c) => c[0] === 'TileLayer').length]).toEqual([1, 1])
    expect(new URL(tiles.replace(/[{}]/g, '')).searchParams.get('TILEMATRIXSET')).toBe('w')
    // The row, column and zoom placeholders must reach the library with their braces unencoded,
    // and the key closes the address.
    expect(tiles).toMatch(/LAYER=img&.*TILEMATRIX=\{z\}&TILEROW=\{y\}&TILECOL=\{x\}&tk=k1$/)
    map.setSatellite(false)
    expect(inner.layers).toEqual([])
    await expect(map.reverseGeocode({ lon: 114, lat: 30 })).resolves.toBe('江夏区')
    // The negative longitude draws status 404 from the double, which has to surface as a
    // rejection.
    await expect(map.reverseGeocode({ lon: -1, lat: 30 })).rejects.toThrow()
    expect(map.distance({ lon: 1, lat: 1 }, { lon: 2, lat: 2 })).toBe(42)
  })
})
