/*
 * Follows the area filter from the service's tree to the picker's columns, and from a picked path
 * to the name and id it filters by. Both halves hinge on "全部" entries, which carry the id of the
 * node they stand for.
 */
import { describe, expect, it } from 'vitest'
import { zoneAreaChosen, zoneAreaColumns } from './zoneStations'

const reply = [{
  value: 'p', label: '湖北省', area_level: 1, children: [
    { value: 'c1', label: '武汉市', area_level: 2, children: [{ value: 'd1', label: '江夏区', area_level: 3 }] },
    { value: 'c2', label: '宜昌市', area_level: 2 },
  ],
}]

describe('the zone station chooser area filter', () => {
  it('heads each column with 全部, the province first', () => {
    const cols = zoneAreaColumns(reply, 'HXTN')
    expect(cols.map((c) => c.label)).toEqual(['全部', '武汉市', '宜昌市'])
    expect(cols[0]).toMatchObject({ value: 'p', children: [{ label: '全部', value: 'p' }] })
    // "全部" under 武汉市 has the value c1, so picking it filters by the whole city.
    expect(cols[1].children!.map((c) => [c.label, c.value])).toEqual([['全部', 'c1'], ['江夏区', 'd1']])
  })
  it('starts at the districts of the municipality in VERIRA', () => {
    expect(zoneAreaColumns(reply, 'VERIRA').map((c) => [c.label, c.value, c.children])).toEqual([['全部', 'c1', undefined], ['江夏区', 'd1', undefined]])
  })
  // The id comes from the last column; a "全部" there takes its name from the column before, if
  // there is one.
  it.each([
    ['a city then its 全部', [{ label: '武汉市', value: 'c1' }, { label: '全部', value: 'c1' }], { area_name: '武汉市', area_txt: 'c1' }],
    ['the top 全部', [{ label: '全部', value: 'p' }, { label: '全部', value: 'p' }], { area_name: '全部', area_txt: 'p' }],
    ['a district', [{ label: '武汉市', value: 'c1' }, { label: '江夏区', value: 'd1' }], { area_name: '江夏区', area_txt: 'd1' }],
    ['one column of 全部', [{ label: '全部', value: 'c1' }], { area_name: '全部', area_txt: 'c1' }],
  ])('%s', (_n, picked, out) => {
    expect(zoneAreaChosen(picked)).toEqual(out)
  })
})
