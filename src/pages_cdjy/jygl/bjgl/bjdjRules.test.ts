/*
 * Checks the registration's rules on small hand-made trees and plain records. The raw trees are
 * first brought into the shape the pickers read; the choose functions then change the record they
 * are given and return where a picker should open, so tests look at both the record and the
 * result. `takeStored` and `saveRecord` are chained to show that a stored case survives repeated
 * opening and saving. The three trees are shared by the blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCategory, choosePlace, chooseSpecies, chooseTown, chooseUnit, chooseProduct, emptyRecord, findCityIndex, parseDetail, prepareAnimalTree,
  prepareAreaTree, prepareProductSpeciesTree, saveRecord, shownSpecies, speciesStart, submitProblems, takeStored,
} from './bjdjRules'
import type { BujianRecord } from '@/domain/supplement/supplement'

/**
 * The tree covers the ways a branch can end: a county with an empty child list, a county with none
 * given, and a city without counties. The upper-case P-1 lets ids be matched against a different
 * letter case.
 */
const AREAS = prepareAreaTree([
  {
    id: 'P-1', text: '湖北省', code: '42',
    children: [
      { id: 'c-1', text: '武汉市', code: '4201', children: [{ id: 'd-1', text: '江夏区', code: '420115', children: [] }, { id: 'd-2', text: '洪山区', code: '420111' }] },
      { id: 'c-2', text: '宜昌市', code: '4205', children: [] },
    ],
  },
])
/**
 * The second group has neither species nor code, the case in which the second column needs a blank
 * entry.
 */
const ANIMALS = prepareAnimalTree([
  { anm_id: 'g1', anm_name: '家畜', anm_code: '10100', children: [{ anm_id: 'k1', anm_name: '猪', anm_code: '10101', unit_code: 'u-tou', anm_unit: '头' }] },
  { anm_id: 'g9', anm_name: '其他', anm_code: '', children: [] },
])
/**
 * This source uses label and value instead of the animal tree's names, and its value serves as
 * both the picker's value and the species code. It carries no unit.
 */
const PRODUCT_SPECIES = prepareProductSpeciesTree([{ label: '家禽', value: '20100', children: [{ label: '鸡', value: '20101' }] }, { label: '水产', value: '30000' }])

/**
 * The result passes every check, with the town left empty because it is not required. Each call
 * builds a new record, which matters because the choose functions change theirs in place.
 */
const filled = (o: Partial<BujianRecord> = {}): BujianRecord => ({
  ...emptyRecord(), noticedep: '执法大队', noticetime: '2026-12-01', qiyun: '湖北省,武汉市,江夏区', qiyun_ids: 'P-1,c-1,d-1', qiyun_code: '420115',
  areaname: '郑店检查站', zhonglei: '家畜/猪', anm_code: '10101', zhonglei_unit: '头', zlunit_code: 'u-tou', zp_user: 'u-vet-102', zp_uname: '吴兽医', ...o,
})

describe('the trees as the pickers read them', () => {
  it('labels areas by text and id, and an empty child list ends the column', () => {
    expect(AREAS[0]).toMatchObject({ label: '湖北省', value: 'P-1' })
    const wuhan = AREAS[0].children![0]
    // The test is for the key itself: an empty list left in place would not count as the end of
    // the column.
    expect(wuhan.children!.map((n) => [n.label, n.value, 'children' in n])).toEqual([['江夏区', 'd-1', false], ['洪山区', 'd-2', false]])
    expect('children' in AREAS[0].children![1]).toBe(false)
  })

  it.each([
    ['animals', ANIMALS, [['家畜', ['猪']], ['其他', ['']]]],
    ['product species', PRODUCT_SPECIES, [['家禽', ['鸡']], ['水产', ['']]]],
  ])('%s: every group fills the second column, one without species by a blank entry', (_n, tree, want) => {
    expect(tree.map((g) => [g.text, g.children!.map((c) => c.text)])).toEqual(want)
  })
})

describe('place resolution', () => {
  // A place resolves only when all three levels are found, each under the one before; d-1 exists,
  // but not under c-2. The indexes are positions in the columns, so D-2 as the second county gives
  // [0, 0, 1].
  it.each([
    ['the full path', 'P-1,c-1,d-1', [0, 0, 0]],
    ['ids differing in letter case', 'p-1,C-1,D-2', [0, 0, 1]],
    ['two levels only', 'P-1,c-1', null],
    ['a county not under that city', 'P-1,c-2,d-1', null],
    ['nothing', '', null],
  ])('%s', (_n, ids, indexes) => {
    const p = findCityIndex(AREAS, ids)
    expect(p ? p.indexes : null).toEqual(indexes)
    // The county's code is the third of the codes: ids ending in 1 mean d-1 with 420115, the
    // others d-2 with 420111.
    if (p) expect(p.codes[2]).toBe(ids.endsWith('1') ? '420115' : '420111')
  })

  it('a new place clears the town and the vet; a path short of the county changes nothing', () => {
    const r = filled({ qy_town: '郑店街道' })
    // The picker hands over ids alone; names, ids and code in the record are all rebuilt from the
    // tree.
    expect(choosePlace(r, AREAS, ['P-1', 'c-1', 'd-2'])).toEqual({ start: [0, 0, 1], county: 'd-2' })
    expect(r).toMatchObject({ qiyun: '湖北省,武汉市,洪山区', qiyun_ids: 'P-1,c-1,d-2', qiyun_code: '420111', qy_town: '', zp_user: '', zp_uname: '' })
    expect(submitProblems(r)).toEqual(['请指派官方兽医! \n'])
    // A copy is taken because `choosePlace` works on the record itself; comparing the record with
    // itself would prove nothing.
    const before = { ...r }
    expect(choosePlace(r, AREAS, ['P-1', 'c-2'])).toBeNull()
    expect(r).toEqual(before)
  })

  it('a new town clears the vet', () => {
    const r = filled()
    chooseTown(r, '五里界街道')
    expect([r.qy_town, r.zp_user, r.zp_uname]).toEqual(['五里界街道', '', ''])
  })
})

describe('species, products and units', () => {
  // The start has three positions although the tree has two levels; the last stays 0. For 其他 the
  // blank second entry adds no slash to the path, and the group's empty code and missing unit
  // become empty strings.
  it.each([
    ['a species of a group', ANIMALS, [{ label: '家畜', value: 'g1' }, { label: '猪', value: 'k1' }], { zhonglei: '家畜/猪', anm_code: '10101', zhonglei_unit: '头', zlunit_code: 'u-tou' }, [0, 0, 0]],
    ['a group without species', ANIMALS, [{ label: '其他', value: 'g9' }, { label: '', value: '' }], { zhonglei: '其他', anm_code: '', zhonglei_unit: '', zlunit_code: '' }, [1, 0, 0]],
  ])('%s', (_n, tree, pairs, fields, start) => {
    const r = emptyRecord()
    expect(chooseSpecies(r, tree, pairs)).toEqual(start)
    expect(r).toMatchObject(fields)
  })

  it('an animal product keeps the unit of the unit picker, not of the species', () => {
    const r = emptyRecord()
    chooseCategory(r, 'tzjy')
    // The unit is chosen before the species on purpose: if the species choice wrote a unit for
    // this category too, it would overwrite 千克 here.
    chooseUnit(r, [{ label: '千克', value: 'u-kg' }])
    chooseSpecies(r, PRODUCT_SPECIES, [{ label: '家禽', value: '20100' }, { label: '鸡', value: '20101' }])
    chooseProduct(r, [{ label: '鲜蛋', value: 'p-03' }])
    expect(r).toMatchObject({ jytype: 'tzjy', zhonglei: '家禽/鸡', anm_code: '20101', zhonglei_unit: '千克', zlunit_code: 'u-kg', product_name: '鲜蛋', product_code: 'p-03' })
  })

  it('switching the category clears species, code, product and unit, so the species check fails again', () => {
    const r = filled({ product_name: '鲜肉', product_code: 'p-01' })
    chooseCategory(r, 'tzjy')
    expect([r.zhonglei, r.anm_code, r.product_name, r.product_code, r.zhonglei_unit, r.zlunit_code]).toEqual(['', '', '', '', '', ''])
    // The vet is not reported, since a category change leaves the assignment alone. Product and
    // unit are now asked for because the category is no longer dwjy.
    expect(submitProblems(r)).toEqual(['请选择动物种类! \n', '请选择产品类型! \n', '请选择单位! \n'])
  })

  // The first name is dropped only from a path of three; shorter paths are shown whole.
  it.each([
    ['家畜/猪/商品猪', '猪/商品猪'],
    ['家畜/猪', '家畜/猪'],
    ['其他', '其他'],
  ])('the species field shows %s as %s', (path, shown) => expect(shownSpecies(path)).toBe(shown))

  it('the species picker opens at a stored path', () => {
    // A path of one name is found as a group, here the second, and the column beside it opens at
    // its blank entry.
    expect(speciesStart(ANIMALS, '其他')).toEqual([1, 0, 0])
    expect(speciesStart(ANIMALS, '家畜/猪')).toEqual([0, 0, 0])
  })
})

describe('the checks of a submit', () => {
  // Overrides go onto a record that passes, so the first row spreads an empty record to blank it
  // completely. Text of spaces counts as missing, and a reason is demanded only outside the scope.
  // The products row still has its species from the base record, so that is not reported.
  it.each<[string, Partial<BujianRecord>, string[]]>([
    ['an empty form', { ...emptyRecord() }, ['请输入通知部门! \n', '请选择通知时间! \n', '请选择补检地点! \n', '请选择补检地点详细地址! \n', '请选择动物种类! \n', '请指派官方兽医! \n']],
    ['a department and an address of spaces', { noticedep: '  ', areaname: ' ' }, ['请输入通知部门! \n', '请选择补检地点详细地址! \n']],
    ['within scope without a reason', { isjyfw: '1', reason: '' }, []],
    ['outside scope with a reason of spaces', { isjyfw: '0', reason: '  ' }, ['请输入不属于补检范围的理由! \n']],
    ['outside scope with a reason', { isjyfw: '0', reason: '已出证' }, []],
    ['animal products without product and unit, after an earlier fault', { jytype: 'tzjy', noticedep: '', zhonglei_unit: '' }, ['请输入通知部门! \n', '请选择产品类型! \n', '请选择单位! \n']],
    ['no vet', { zp_uname: '' }, ['请指派官方兽医! \n']],
  ])('%s', (_n, o, want) => expect(submitProblems(filled(o))).toEqual(want))
})

describe('a stored registration taken up for change', () => {
  // The place has ids in another letter case and no names, so both must be filled in from the tree
  // on opening. The species path is one level deeper than the animal tree here, so it can survive
  // only by being carried along as stored.
  const stored = filled({
    shenbao_guid: 'bj-0a', cdjy_no: 'BJ20260003', create_uname: '04abc', audit_status: '0', noticetime: '2026-12-01 09:30:00',
    qiyun: '', qiyun_ids: 'p-1,c-1,d-1', zhonglei: '家畜/猪/商品猪', anm_code: '10103',
  })
  const query = encodeURIComponent(JSON.stringify(stored))

  it('parses the query, once or twice encoded, and refuses what is no record', () => {
    expect(parseDetail(query)?.shenbao_guid).toBe('bj-0a')
    // A lone percent sign is not valid encoding and makes decoding throw, so text that is already
    // plain JSON has to be read as it stands.
    expect(parseDetail(JSON.stringify({ a: '50%' }))).toEqual({ a: '50%' })
    // An empty query, a list and broken JSON all give null, so the caller needs just one test.
    expect([parseDetail(''), parseDetail('[1]'), parseDetail('{oops')]).toEqual([null, null, null])
  })

  it('keeps the service\'s fields and the whole species path across two saves', () => {
    const first = takeStored(parseDetail(query)!, AREAS)
    expect(first.place).toEqual({ start: [0, 0, 0], county: 'd-1' })
    expect(first.record).toMatchObject({ noticetime: '2026-12-01', qiyun: '湖北省,武汉市,江夏区', qiyun_ids: 'P-1,c-1,d-1', qiyun_code: '420115' })
    // Fields the form has no input for, such as the number and the audit status, must go back to
    // the service unchanged.
    const sent = saveRecord(first.record)
    expect(sent).toMatchObject({ shenbao_guid: 'bj-0a', cdjy_no: 'BJ20260003', create_uname: '04abc', audit_status: '0', zhonglei: '家畜/猪/商品猪', anm_code: '10103' })
    // the saved record opened again and saved again: still the whole path
    const again = saveRecord(takeStored(parseDetail(encodeURIComponent(JSON.stringify(sent)))!, AREAS).record)
    expect(again.zhonglei).toBe('家畜/猪/商品猪')
    // The first opening has already cut the time and completed the place, so a second round has
    // nothing left to change.
    expect(again).toEqual(sent)
  })

  it('a place the tree lacks leaves the stored place as it was', () => {
    // The city c-2 has no counties in this tree, so d-9 cannot be found. Names and ids stay as
    // stored instead of being blanked.
    const { record, place } = takeStored({ ...stored, qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: 'P-1,c-2,d-9' }, AREAS)
    expect(place).toBeNull()
    expect([record.qiyun, record.qiyun_ids]).toEqual(['湖北省,宜昌市,西陵区', 'P-1,c-2,d-9'])
  })

  it('a new registration is sent with the defaults of the service', () => {
    // These values come from `emptyRecord`; the empty `shenbao_guid` is what a new case is sent
    // with, where a stored one carries its id.
    expect(saveRecord(filled())).toMatchObject({ shenbao_guid: '', datafrom: 'APP', isjyfw: '1', jytype: 'dwjy' })
  })
})
