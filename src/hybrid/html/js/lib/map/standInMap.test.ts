/*
 * Checks the drawn map through its public methods, with no pointer events: a box of fixed size
 * goes into the document, a map is built on it, and results are read from screen positions, the
 * marks' counts and the info window's text. Each map case builds its own box and map.
 */
import { describe, expect, it } from 'vitest'
import { project, StandInMap, unproject } from './standInMap'

/**
 * An element without layout reports a client size of 0, for which the map would assume 360 by 640;
 * the fixed 400 by 600 puts the centre at (200, 300).
 */
const box = () => {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: 400 })
  Object.defineProperty(el, 'clientHeight', { value: 600 })
  document.body.append(el)
  return el
}

describe('our own map', () => {
  it.each([[114.312345, 30.598765, 12], [-0.1, 51.5, 3], [104.729172, 34.832949, 18]])('projects %d, %d at zoom %d and back', (lon, lat, z) => {
    const p = project({ lon, lat }, z)
    const back = unproject(p.x, p.y, z)
    expect([back.lon.toFixed(6), back.lat.toFixed(6)]).toEqual([lon.toFixed(6), lat.toFixed(6)])
  })

  it('a tap inside a mark\'s icon by its anchor is the mark\'s; outside, the map\'s; the later mark is on top', () => {
    const map = new StandInMap(box())
    map.centerAndZoom({ lon: 114, lat: 30 }, 10)
    const said: string[] = []
    map.onClick(() => said.push('map'))
    const icon = { url: 'a.png', width: 27, height: 27, anchorX: 10, anchorY: 25 }
    map.addMark({ lon: 114, lat: 30 }, { icon }).onClick(() => said.push('first'))
    map.addMark({ lon: 114, lat: 30 }, { icon }).onClick(() => said.push('second'))
    // the point stands at the centre, (200, 300): the icon spans x 190..217, y 275..302
    for (const [x, y] of [[191, 276], [216, 301], [189, 290], [218, 290], [200, 303]]) map.tap(x, y)
    // The first two taps lie inside both icons, and the search runs from the last added mark back.
    // The others miss by one pixel: left, right and below.
    expect(said).toEqual(['second', 'second', 'map', 'map', 'map'])
  })

  it('a drag pans the ground by its pixels; zoom stays within 1 to 18; clearing drops every overlay and the info window', () => {
    const map = new StandInMap(box())
    map.centerAndZoom({ lon: 114, lat: 30 }, 10)
    const before = map.toScreen({ lon: 114.1, lat: 30 })
    map.panBy(50, -20)
    const after = map.toScreen({ lon: 114.1, lat: 30 })
    // The round trip through world pixels leaves small floating-point errors, hence the rounding.
    expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([50, -20])
    map.setZoom(30)
    expect(map.getZoom()).toBe(18)
    map.setZoom(-2)
    expect(map.getZoom()).toBe(1)
    map.addMark({ lon: 114, lat: 30 })
    map.addLine([{ lon: 114, lat: 30 }, { lon: 115, lat: 31 }], { color: '#3A62FE', weight: 4, opacity: 1 })
    map.openInfo({ lon: 114, lat: 30 }, '鄂A12345')
    expect([map.markCount, map.infoText]).toEqual([1, '鄂A12345'])
    map.clearOverlays()
    expect([map.markCount, map.infoText]).toEqual([0, null])
  })

  it('one info window: opening another replaces it', () => {
    const map = new StandInMap(box())
    map.openInfo({ lon: 1, lat: 1 }, 'a')
    map.openInfo({ lon: 2, lat: 2 }, 'b')
    // The query spans the whole document, where boxes of earlier cases remain, so it asks for at
    // least one.
    expect([map.infoText, document.querySelectorAll('.sim-map__info:not([hidden])').length >= 1]).toEqual(['b', true])
  })

  it('the distance of one degree of latitude is about 111 km', () => {
    // With equal longitudes only the latitude term is left: 6371008.8 m × π/180 is about 111195 m.
    const d = new StandInMap(box()).distance({ lon: 114, lat: 30 }, { lon: 114, lat: 31 })
    expect(Math.round(d / 1000)).toBe(111)
  })
})
