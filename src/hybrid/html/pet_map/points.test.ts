/*
 * Pins down which coordinates the pet map converts and which it passes on as received. The centre
 * and the own position go through the conversion, while the organisation points and the list
 * request keep their numbers. The button's wording and the card's fallbacks are checked as well.
 */
import { describe, expect, it } from 'vitest'
import { bd09towgs84 } from '../js/lib/position'
import { buttonText, cardOf, centreView, organBody, organPoint, ownPosition } from './points'

describe('the pet map', () => {
  // Only the exact text "1" gives the booking label; anything else means navigation.
  it.each<[string | undefined, string]>([['1', '免疫接种预约'], ['0', '导航'], ['', '导航'], [undefined, '导航']])('isShow %j: %s', (v, want) => expect(buttonText(v)).toBe(want))

  it('the first view and the locate button convert the BD-09 centre alike; the own position converted, the points as received', () => {
    const [lon, lat] = bd09towgs84(114.272, 30.348)
    const q = { map_center_lon: '114.272', map_center_lat: '30.348', map_level: '12', longitude: '114.272', latitude: '30.348' }
    const v = centreView(q)!
    expect(v.zoom).toBe(12)
    // The page's values carry six decimals, so the reference is rounded alike before comparing.
    expect([v.center.lon, v.center.lat]).toEqual([Number(lon.toFixed(6)), Number(lat.toFixed(6))])
    // the offset is real: the converted centre is no longer the one received
    expect(Math.abs(v.center.lon - 114.272)).toBeGreaterThan(0.005)
    expect(ownPosition(q)).toEqual(v.center)
    expect(organPoint({ longtitude: '114.272', latitude: '30.348' })).toEqual({ lon: 114.272, lat: 30.348 })
    // Half a pair gives null rather than a place with a zero coordinate.
    expect([centreView({ map_center_lon: '114.2' }), ownPosition({ longitude: '', latitude: '30' }), organPoint({ longtitude: '114' })]).toEqual([null, null, null])
    expect(centreView({ map_center_lon: '114.2', map_center_lat: '30.3' })?.zoom).toBe(5)
  })

  it('the list asked whole around the centre as received', () => {
    // These are the unconverted numbers, unlike the view's centre.
    expect(organBody({ map_center_lon: '114.272', map_center_lat: '30.348' })).toEqual({ cpName: '', areaId: '', currentPage: -1, pageSize: -1, longtitude: '114.272', latitude: '30.348' })
  })

  it.each<[Record<string, unknown>, ReturnType<typeof cardOf>]>([
    [{ cpName: '郑店宠物医院', areaName: '郑店街道', cpaddress: '黄金村8号', telno: '027-1', distance: 1.25 }, { name: '郑店宠物医院', address: '郑店街道黄金村8号', phone: '电话：027-1', distance: '1.25km' }],
    [{ distance: 0 }, { name: '', address: '', phone: '电话：', distance: '0km' }],
    [{}, { name: '', address: '', phone: '电话：', distance: '0km' }],
  ])('the card of %j', (p, want) => expect(cardOf(p)).toEqual(want))
})
