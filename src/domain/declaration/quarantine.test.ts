/*
 * Runs the destination steps of the quarantine forms on one complete destination and on the mock
 * region tree. The first part opens the counterpart chooser and reads back its query or its
 * refusal; the rest covers area picks, the switch of entry mode or party kind, and the last check
 * before sending. Each step returns the fields to change, or null when there is nothing to apply.
 */
import { describe, expect, it } from 'vitest'
import { REGION_TREE } from '@mock/core/areas'
import { FIXTURE_AREAS } from '@mock/account/users'
import { SET__yzc_type, confirmddProvince, confirmqyProvince, destinationProblem, inputTypeChanged, toXZTZC, type DestState, type FormName } from './quarantine'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * Complete enough to pass the chooser's checks, so a row that blanks one field shows the refusal
 * for that field alone.
 */
const dest: DestState = {
  zhonglei: '家畜/牛/肉牛', anm_code: '10203', daoda_code: '420115', daoda_province: '湖北省,武汉市,江夏区', daoda_areaid_last: JX,
  des_cptype: 'counterpart', xzInfo: '选择养殖场', dd_town: '郑店街道',
}
/**
 * The chooser route has no host, so URL needs a base to parse it. A refusal is returned as it is
 * and then shows up in the comparison.
 */
const queryOf = (r: ReturnType<typeof toXZTZC>) => ('url' in r ? Object.fromEntries(new URL(r.url, 'http://x').searchParams) : r)

describe('opening the counterpart chooser, per form', () => {
  it.each<[FormName, Record<string, string>]>([
    ['dealer', { anm_code: '10203' }],
    ['pet', { anm_code: '10203' }],
    ['cert', { anm_code: '10200', cp_guid: 'cp-farm-101' }],
    ['supplement', { anm_code: '10200' }],
  ])('%s', (form, extra) => {
    // The party id is passed for each form, and the exact comparison proves that the cert form
    // alone forwards it. The grouped code is 10203 cut to 102 plus 00, giving 10200.
    const q = queryOf(toXZTZC(form, dest, { townRule: true, anm_type_id: '8', cp_guid: 'cp-farm-101' }))
    expect(q).toEqual({ area_code: '420115', area_name: '湖北省,武汉市,江夏区', areaid: JX, anm_name: '牛', cp_type_id: '1', target: '选择养殖场', town: '郑店街道', anm_type_id: '8', ...extra })
  })

  it.each<[string, Partial<DestState>, boolean, string]>([
    ['a farm without its town under the town rule', { dd_town: '' }, true, '请先选择乡镇'],
    ['a slaughterhouse needs no town', { dd_town: '', xzInfo: '选择屠宰场' }, true, ''],
    ['no species', { zhonglei: '' }, false, '请先选择动物种类'],
  ])('refused: %s', (_, s, townRule, toast) => {
    const r = toXZTZC('dealer', { ...dest, ...s }, { townRule, anm_type_id: '' })
    // An opened chooser has no toast and reads as '', which is what the slaughterhouse row
    // expects.
    expect('toast' in r ? r.toast : '').toBe(toast)
  })

  it('a household destination sends cp_type_id 0', () => {
    expect(queryOf(toXZTZC('dealer', { ...dest, des_cptype: 'sanhu', xzInfo: '选择养殖户' }, { townRule: false, anm_type_id: '8' }))).toMatchObject({ cp_type_id: '0', target: '选择养殖户' })
  })
})

describe('area picks', () => {
  it.each<[FormName, boolean]>([['dealer', false], ['pet', false], ['cert', true], ['supplement', true]])('a destination pick on the %s form (clears the place: %s)', (form, clears) => {
    // The county id goes in upper case and comes back as the tree spells it, because the fields
    // are built from the nodes found.
    const r = confirmddProvince(form, REGION_TREE, `${HB},${WH},${JX.toUpperCase()}`)
    expect(r).toMatchObject({ daoda_province: '湖北省,武汉市,江夏区', daoda_areaid: `${HB},${WH},${JX}`, daoda_areaid_last: JX, daoda_code: '420115', dd_town: '', index: [0, 0, 0] })
    // toMatchObject ignores extra keys, so the place is checked apart: forms that keep it must not
    // return the key at all.
    expect(r && 'daoda_place' in r).toBe(clears)
  })

  it('a path the tree lacks gives nothing', () => {
    expect(confirmddProvince('dealer', REGION_TREE, `${HB},${WH},x`)).toBeNull()
    // A path that stops at the city gives null too, not a partly filled area.
    expect(confirmqyProvince(REGION_TREE, `${HB},${WH}`)).toBeNull()
  })

  it('an origin pick', () => {
    expect(confirmqyProvince(REGION_TREE, `${HB},${WH},d-0101`)).toMatchObject({ qiyun_province: '湖北省,武汉市,江岸区', qiyun_code: '420102', qiyun_areaid_last: 'd-0101', index: [0, 0, 1] })
  })
})

describe('entry mode and party kind', () => {
  it.each([
    ['counterpart', 'sanhu', { des_cptype: 'sanhu', daoda_place: '', des_guid: '', xzInfo: '选择养殖户' }],
    ['sanhu', 'counterpart', { des_cptype: 'counterpart', daoda_place: '', des_guid: '', xzInfo: '选择养殖场' }],
    ['sanhu', 'sanhu', null],
  ] as const)('switching %s to %s', (from, to, want) => expect(SET__yzc_type(from, to)).toEqual(want))

  // Clearing depends on restoring alone, while the slaughterhouse title needs both the picking
  // mode and type 02.
  it.each([
    [{ to: 'xztzc', type: '02', restoring: false }, { clear: true, xzInfo: '选择屠宰场' }],
    [{ to: 'xztzc', type: '01', restoring: false }, { clear: true }],
    [{ to: 'txdz', type: '02', restoring: false }, { clear: true }],
    [{ to: 'xztzc', type: '02', restoring: true }, { clear: false, xzInfo: '选择屠宰场' }],
  ] as const)('a change of the entry mode %j', (o, want) => expect(inputTypeChanged(o)).toEqual(want))

  // Picking needs the place and its id, so a name without an id is refused. Typing needs just a
  // text that is not blank after trimming.
  it.each([
    ['xztzc', '江夏区定点屠宰场', 'cp-tzc-103', '选择屠宰场', ''],
    ['xztzc', '', '', '选择屠宰场', '请选择屠宰场'],
    ['xztzc', '江夏区定点屠宰场', '', '选择屠宰场', '请选择屠宰场'],
    ['txdz', '  ', '', '', 'address'],
    ['txdz', '某村某组', '', '', ''],
  ] as const)('sending a destination in mode %s with place %j', (mode, place, guid, target, want) => expect(destinationProblem(mode, place, guid, target)).toBe(want))
})
