/*
 * Checks the decisions of the monitoring map as plain functions, with no map, bridge or server.
 * The cases follow the page's course: reading the settings, choosing between sums and vehicles,
 * moving along the trail of areas, judging a positions reply and walking through the vehicles.
 * Levels and modes are given partly as numbers and partly as text, and both forms must lead to the
 * same choice.
 */
import { describe, expect, it } from 'vitest'
import {
  countBaseline, deviceRefusal, detailPath, boundaryPoints, nextIdx, NO_VEHICLES, positionsOutcome, settingsOf, showsSums, styleLabel, tapToast, tapZoom, trailText, trailTo, trailZoom,
  vehicleLink, vehicleTxt, wgs, type Area,
} from './monitor'

/**
 * The name serves as the id too, which is enough to tell the trail's entries apart.
 */
const area = (name: string, level: number): Area => ({ cur_paramAreaName: name, cur_paramAreaLevel: level, cur_paramAreaid: name })

describe('the monitoring map', () => {
  // [settings, centre, zoom, mode]
  it.each<[Record<string, unknown> | null, [number, number], number, number]>([
    [null, [114.428028, 30.47767], 11, 2],
    [{ center_point: '', map_level: '', tracemap_mode: '' }, [114.428028, 30.47767], 11, 2],
    [{ center_point: '112.2,31.1', map_level: '7', tracemap_mode: 0 }, [112.2, 31.1], 7, 2],
    [{ center_point: '112.2,31.1', map_level: 9, tracemap_mode: '1' }, [112.2, 31.1], 9, 1],
  ])('settings %j', (d, [lon, lat], zoom, mode) => {
    // Blank settings give the same default centre, zoom 11 and mode 2 as no settings at all, and a
    // mode of 0 also becomes 2. The page passes this result straight to its map, so each field
    // needs a usable value.
    expect(settingsOf(d)).toEqual({ center: { lon, lat }, zoom, mode })
  })

  // [mode, level, sums first]
  it.each<[number, unknown, boolean]>([[1, 1, true], [1, '2', true], [1, 3, false], [1, 4, false], [2, 1, false], [0, 2, false]])('mode %d at level %j shows sums: %s', (mode, level, sums) => {
    // Among these cases sums come first only in mode 1 at levels 1 and 2; `refresh` and the page's
    // start load the vehicles themselves otherwise.
    expect(showsSums(mode, level)).toBe(sums)
  })

  it.each<[unknown, number, number]>([[2, 68, 11], ['2', 68, 11], [3, 60, 13], [1, 60, 13]])('an area of level %j: baseline %d, tapped to zoom %d', (level, base, zoom) => {
    expect([countBaseline(level), tapZoom(level)]).toEqual([base, zoom])
  })

  it('the trail: names by "/", a tap drops what follows, the last does nothing, zooms by level', () => {
    const trail = [area('湖北省', 1), area('武汉市', 2), area('江夏区', 3)]
    expect(trailText(trail)).toBe('湖北省/武汉市/江夏区')
    expect(trailTo(trail, 0)).toEqual([trail[0]])
    // Null tells `showInfo` to leave the map alone, as the last entry is the area already shown.
    expect(trailTo(trail, 2)).toBeNull()
    // Level 4 has no zoom of its own; on null the page keeps the current one.
    expect([trailZoom(1), trailZoom('2'), trailZoom(3), trailZoom(4)]).toEqual([10, 12, 14, null])
    expect(tapToast({ area_id: 'a', area_name: '武汉市', area_level: 2, truck_cnt: 3, coordinate: '' })).toBe('武汉市 (3辆)')
  })

  // [reply data, alert, drawn, restart]
  it.each<[Record<string, unknown>, string, number, boolean]>([
    [{ status: 1, location_list: [{}, {}] }, '', 2, false],
    [{ status: 1, location_list: [] }, NO_VEHICLES, 0, false],
    [{ status: -2, msg: '部分车辆定位异常', location_list: [{}] }, '部分车辆定位异常', 1, false],
    [{ status: -2, msg: '', location_list: [{}] }, '请求失败！', 1, false],
    [{ status: -2, msg: '', location_list: [] }, `请求失败！\n${NO_VEHICLES}`, 0, false],
    [{ status: -1, msg: '' }, '未获取到车辆！', 0, false],
    [{ status: -1, msg: '无权限' }, '无权限', 0, false],
    [{ status: -9 }, '', 0, true],
    [{}, '', 0, false],
  ])('positions %j', (d, alert, drawn, restart) => {
    const o = positionsOutcome(d)
    // An alert and a drawing do not exclude each other: status -2 with one vehicle both warns and
    // draws it. A restart comes with no alert, and the page then returns before drawing.
    expect([o.alert, o.draw.length, o.restart]).toEqual([alert, drawn, restart])
  })

  // [mode, level, toast]
  it.each<[number, unknown, string]>([
    [1, 1, '当前区域为省级，无法查看设备位置！'], [1, '2', '当前区域为市级，无法查看设备位置！'], [1, 3, ''], [2, 1, ''],
  ])('设备位置 in mode %d at level %j: %j', (mode, level, toast) => {
    // An empty text means the walk may go on; any other text is shown as a toast and ends the tap.
    expect(deviceRefusal(mode, level)).toBe(toast)
  })

  it('the device walk wraps; plates in upper case; six decimals on the map; the detail by review', () => {
    // From the last of three, position 2, the walk returns to 0; with no vehicles it stays at 0.
    expect([nextIdx(0, 3), nextIdx(2, 3), nextIdx(0, 0)]).toEqual([1, 0, 0])
    const v = { truck_no: '鄂a12345', update_time: '2026-01-02 10:00:00', speed: 36, truck_guid: 't 1', truck_audit: '1' }
    // Position 1 counts from zero, so it reads as the second of three.
    expect(vehicleTxt(v, 1, 3)).toBe('[第2/3辆车] [鄂A12345] 2026-01-02 10:00:00, 36 km/h')
    expect(vehicleLink(v)).toBe('[鄂A12345] 2026-01-02 10:00:00, 36 km/h')
    // The blank in the id must arrive as %20 for the path to stay a valid address.
    expect(detailPath(v)).toBe('../vedo_detail/vedo_detail?truck_guid=t%201&openType=truck_audit')
    expect(detailPath({ ...v, truck_audit: 2 })).toContain('openType=truck_list')
    const p = wgs('114.3', '30.5')!
    // A blank longitude gives null, which the page filters out before drawing. The empty piece
    // between the two semicolons is dropped, leaving two boundary points.
    expect([p.lon.toFixed(6).split('.')[1].length, wgs('', '30'), boundaryPoints('114.3,30.5;;114.4,30.6').length]).toEqual([6, null, 2])
    expect([styleLabel(1), styleLabel(2)]).toEqual([['街道', '视图'], ['卫星', '视图']])
  })
})
