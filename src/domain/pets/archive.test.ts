/*
 * Covers two parts of the pet archive: the rules on the record (a species change and the checks
 * before a save, which differ by store) and the area tree behind the picker. The tree is trimmed
 * for display, searched by a stored id, and walked again with the ids picked.
 */
import { describe, expect, it } from 'vitest'
import { archiveProblems, areaTextOf, changeSpecies, chosenArea, emptyPetArchive, pickerTree, placeArea, type AreaNode, type ArchiveStore } from './archive'

describe('the pet archive rules', () => {
  it.each<[string, string, string[]]>([
    ['犬', '猫', ['', '']],
    ['猫', '犬', ['', '']],
    ['犬', '犬', ['金毛寻回犬', 'JX-1']],
  ])('a change from %s to %s leaves breed and licence %j', (from, to, left) => {
    // `changeSpecies` writes into the record it is given, so each case gets its own copy.
    const r = { ...emptyPetArchive(), petType: from, breed: '金毛寻回犬', registrationId: 'JX-1' }
    changeSpecies(r, to)
    expect([r.breed, r.registrationId]).toEqual(left)
  })

  // Passes the checks on its own, so a problem listed below comes from the change or from a
  // missing photo kind.
  const full = { ...emptyPetArchive(), petName: '小黑', breed: 'b', featuresFurColor: 'c', birthDate: '2024-01-01', ownerName: '张三', phone: '13800000001', areaId: 'a', town: 't', address: 'x' }
  // A wrong phone gives one line because the format is tested only when the field is not blank.
  // The bad identity number counts for the pet store alone.
  it.each<[string, ArchiveStore, Partial<typeof full>, string[], string[]]>([
    ['a wrong phone gives only its line', 'pet', { phone: '1380000' }, ['front', 'left', 'right'], ['请输入正确的手机号码']],
    ['an empty identity number passes', 'pet', { idcard: '' }, ['front', 'left', 'right'], []],
    ['a bad identity number', 'pet', { idcard: '1234' }, ['front', 'left', 'right'], ['请输入正确的身份证号']],
    ['the basic store asks no identity number and wants the side photo', 'basic', { idcard: '1234' }, ['front'], ['请拍摄宠物侧面照片']],
    ['the nose print is optional', 'basic', {}, ['front', 'side'], []],
  ])('%s', (_, store, change, kinds, problems) => {
    expect(archiveProblems({ ...full, ...change }, kinds, store)).toEqual(problems)
  })
})

describe('the area picker', () => {
  // Levels run from city (2) to village (5), and D-1 and C-2 have empty child lists, to try both
  // ways a column can vanish.
  const tree: AreaNode[] = [
    { value: 'C-1', label: '武汉市', area_level: 2, children: [
      { value: 'D-1', label: '江岸区', area_level: 3, area_code: '420102', children: [] },
      { value: 'D-2', label: '江夏区', area_level: 3, area_code: '420115', children: [{ value: 'T-1', label: '郑店街道', area_level: 4, children: [{ value: 'V-1', label: '黄金村', area_level: 5 }] }] },
    ] },
    { value: 'C-2', label: '宜昌市', area_level: 2, children: [] },
  ]
  it('shows nothing below the counties and no empty column', () => {
    // D-2 loses its town because children are kept only above level 3, and C-2 loses its empty
    // list.
    expect(pickerTree(tree)).toEqual([
      { value: 'C-1', label: '武汉市', area_level: 2, children: [{ value: 'D-1', label: '江岸区', area_level: 3, area_code: '420102' }, { value: 'D-2', label: '江夏区', area_level: 3, area_code: '420115' }] },
      { value: 'C-2', label: '宜昌市', area_level: 2 },
    ])
  })
  // The full path of T-1 is 0, 1, 0; nodes deeper than level 3 are cut from it, which leaves 0, 1.
  it.each([
    ['a county, whatever its letter case', 'd-2', [0, 1], '武汉市,江夏区'],
    ['a town stands at its county', 't-1', [0, 1], '武汉市,江夏区'],
    ['a village too', 'V-1', [0, 1], '武汉市,江夏区'],
    ['an unknown area: not placed', 'x-9', null, ''],
    ['no area: not placed', '', null, ''],
  ])('placing %s', (_n, id, indexes, text) => {
    const placed = placeArea(tree, id)
    expect(placed?.indexes ?? null).toEqual(indexes)
    expect(areaTextOf(placed?.nodes ?? [])).toBe(text)
  })
  // One level that misses voids the whole choice, even though C-1 was found, and an empty choice
  // gives null, not an empty list.
  it.each([
    ['each level by its id, without letter case', ['c-1', 'D-2'], '420115'],
    ['a level that misses', ['C-1', 'D-9'], null],
    ['nothing chosen', [], null],
  ])('choosing %s', (_n, ids, code) => expect(chosenArea(tree, ids)?.at(-1)?.area_code ?? null).toBe(code))
})
