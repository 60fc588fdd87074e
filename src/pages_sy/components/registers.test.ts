/*
 * Checks that a picked region fills a register's address fields, replaces stale ones and yields
 * the lowest area picked.
 */
import { describe, expect, it } from 'vitest'
import { takeRegion, type PickedLevel } from './registers'

describe('a register\'s region from the cascader', () => {
  const three: PickedLevel[] = [{ value: '42', label: '湖北省' }, { value: '4201', text: '武汉市' }, { value: '420115', label: '江夏区' }]
  it.each<[string, PickedLevel[], string, string]>([
    ['three levels, a label or a text each', three, '湖北省,武汉市,江夏区', '420115'],
    ['a province alone', [three[0]], '湖北省', '42'],
    ['two levels', three.slice(0, 2), '湖北省,武汉市', '4201'],
  ])('%s', (_w, chosen, text, areaId) => {
    // Starts with leftovers from an earlier address.
    const f: Record<string, string> = { province: '旧', districtId: '9', town: '郑店街道', townId: 't', village: '村', villageId: 'v', contact: '张' }
    expect(takeRegion(f, chosen)).toEqual({ text, areaId })
    // town and village start over; what is not the address stays
    expect(f).toMatchObject({ townId: '', town: '', villageId: '', village: '', contact: '张' })
    // With a province alone, a district id "9" left in place would come last here instead of "42",
    // so this also proves that unpicked levels are emptied.
    expect([f.provinceId, f.cityId, f.districtId].filter(Boolean).at(-1)).toBe(areaId)
  })
})
