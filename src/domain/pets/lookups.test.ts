/*
 * Runs lookupAreas over one small province tree and compares the picker's entries, in order, as
 * label:value strings. The edition word picks the branch: one listed in MUNICIPAL starts below the
 * first city, any other at the root.
 */
import { describe, expect, it } from 'vitest'
import { lookupAreas } from './lookups'

const tree = [{
  value: 'hb', label: '湖北省', area_level: 1, children: [
    { value: 'wh', label: '武汉市', area_level: 2, children: [{ value: 'jx', label: '江夏区', area_level: 3 }] },
    { value: 'yc', label: '宜昌市', area_level: 2 },
  ],
}]
const labels = (nodes: { label: string; value: string; children?: unknown[] }[]) => nodes.map((n) => `${n.label}:${n.value}`)

describe('the look-ups\' area list', () => {
  it('a province edition: "全部" for the province, then the cities, each led by a "全部" of its own', () => {
    const list = lookupAreas(tree, 'HXTN')
    expect(labels(list)).toEqual(['全部:hb', '武汉市:wh', '宜昌市:yc'])
    expect(labels(list[0].children as never)).toEqual(['全部:hb'])
    expect(labels(list[1].children as never)).toEqual(['全部:wh', '江夏区:jx'])
    expect(list[1].children![0]).toMatchObject({ area_code: 'wh', area_level: 2, extra: 2 })
  })
  // Only the root's first child is read in this branch, so 宜昌市, the second city, drops out
  // together with the province itself.
  it('a municipal edition starts at the districts, with one "全部" for the municipality', () => {
    expect(labels(lookupAreas(tree, 'VERIRA'))).toEqual(['全部:wh', '江夏区:jx'])
  })
  it('an empty tree gives an empty list', () => expect(lookupAreas([], 'HXTN')).toEqual([]))
})
