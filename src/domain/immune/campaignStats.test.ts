/*
 * Exercises the campaign statistics helpers, from the date range and area choice that shape a
 * query to the table and chart built from its reply. The functions are pure and take today's date
 * as an argument, so the cases need neither a clock nor a service.
 */
import { describe, expect, it } from 'vitest'
import { axisMax, campaignColumns, cascadeTree, chartRows, defaultSeason, pickedAreaName, rootOf, seasonRange, sortRows, type AreaNode } from './campaignStats'

describe('season', () => {
  // The dates sit on both sides of each season's edge: `month()` counts from 0, so June is 5 and
  // still below 6, while July is 6.
  it.each([
    ['2026-01-01', 0, '2026-01-01', '2026-06-30'], ['2026-06-30', 0, '2026-01-01', '2026-06-30'],
    ['2026-07-01', 1, '2026-07-01', '2026-12-31'], ['2026-12-31', 1, '2026-07-01', '2026-12-31'],
  ])('on %s', (today, season, start, end) => {
    expect(defaultSeason(today)).toBe(season)
    expect(seasonRange(season, today)).toEqual({ startdate: start, enddate: end })
  })
  it('其他 runs from the first of the month to today', () => expect(seasonRange(2, '2026-11-18')).toEqual({ startdate: '2026-11-01', enddate: '2026-11-18' }))
})

describe('axisMax', () => {
  // A round top still rises: 1000 gives (1 + 1) * 10^3 = 2000. The fraction is cut first, so 7.8
  // becomes 7 and then 8.
  it.each<[number[], number | undefined]>([[[3456], 4000], [[95], 100], [[0], 1], [[9], 10], [[12, 3], 20], [[7.8], 8], [[999], 1000], [[1000], 2000], [[], undefined]])(
    '%j → %s', (v, m) => expect(axisMax(v)).toBe(m))
})

describe('cascadeTree', () => {
  const county = (v: string): AreaNode => ({ value: v, label: `县${v}`, area_level: 3 })
  const city = (v: string, kids: AreaNode[]): AreaNode => ({ value: v, label: `市${v}`, area_level: 2, children: kids })
  // Reduces a node to label, value and its children in turn; `extra` and `area_code` are left out
  // and checked separately.
  const shape = (n: { label: string; value: string; children?: unknown[] }): unknown =>
    [n.label, n.value, ...((n.children ?? []) as typeof n[]).map(shape)]
  it('a province heads its children and each child with "全部"', () => {
    const t = cascadeTree({ value: 'p', label: '省', area_level: 1, children: [city('c1', [county('x')])] })
    expect([t.area_code, t.extra]).toEqual(['p', 1])
    // The root's own "全部" gets a "全部" below it too, so that path is as deep as one through a city.
    expect(shape(t)).toEqual(['省', 'p', ['全部', 'p', ['全部', 'p']], ['市c1', 'c1', ['全部', 'c1'], ['县x', 'x']]])
  })
  it('a city heads only its own children', () => {
    const t = cascadeTree(city('c1', [county('x'), county('y')]))
    expect(shape(t)).toEqual(['市c1', 'c1', ['全部', 'c1'], ['县x', 'x'], ['县y', 'y']])
    expect(t.children![0].extra).toBe(2)
  })
  it.each([
    [['省', '市c1', '全部'], '市c1'], [['省', '全部', '全部'], '省'], [['省', '市c1', '县x'], '市c1-县x'], [['市c1', '全部'], '市c1'], [['市c1', '县x'], '市c1-县x'],
  ])('picking %j names %s', (labels, name) => expect(pickedAreaName(labels.map((label) => ({ label })))).toBe(name))
})

describe('campaign table', () => {
  it('columns follow the reply title, after the two fixed ones', () => {
    expect(campaignColumns([]).map((c) => c.label)).toEqual(['区域', '养殖户数'])
    expect(campaignColumns([{ label: '口蹄疫', value: 'kty' }]).map((c) => [c.prop, c.sortable])).toEqual([['areaName', false], ['yzhNum', true], ['kty', true]])
  })
  it('sorts numbers by value, empty last either way', () => {
    const rows = [{ a: '10' }, { a: '' }, { a: 9 }, { a: '100' }]
    // Texts that read as numbers compare as numbers, so '100' follows 9. Empty values are placed
    // before the sign of the order applies, which keeps them last when descending.
    expect(sortRows(rows, 'a', 'asc').map((r) => r.a)).toEqual([9, '10', '100', ''])
    expect(sortRows(rows, 'a', 'desc').map((r) => r.a)).toEqual(['100', '10', 9, ''])
  })
  it('chart rows default a missing name and value', () =>
    expect(chartRows([{ bzName: '猪瘟', immuneNum: 7.8 }, {}])).toEqual([{ name: '猪瘟', value: 7.8, legend: '猪瘟: 7.8' }, { name: '', value: 0, legend: ': 0' }]))
})

describe('rootOf', () => {
  const tree: AreaNode[] = [
    { value: 'c1', label: '甲市', area_level: 2, children: [{ value: 'd1', label: '乙区', area_level: 3 }, { value: 'd2', label: '丙区', area_level: 3 }] },
    { value: 'c2', label: '丁市', area_level: 2 },
  ]
  // The search goes through a node's children before its next sibling; an unknown id falls back to
  // the first node.
  it.each<[string, string, string | undefined]>([
    ['a county below the first city', 'd2', 'd2'],
    ['the second city', 'c2', 'c2'],
    ['an area the tree does not hold', 'x', 'c1'],
  ])('%s', (_n, id, root) => expect(rootOf(tree, id)?.value).toBe(root))
  it('an empty tree has none', () => expect(rootOf([], 'd1')).toBeUndefined())
})
