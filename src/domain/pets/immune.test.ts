/*
 * Fixes the rules of the pet immunisation form and its lists through direct calls with small
 * records and payloads. `whole` builds a record that passes the checks, so a case blanks or spoils
 * one field and expects that field's message alone. The later groups cover what fills the form
 * (the owner look-up, a vaccine scan or pick, a stored record) and what the lists ask for and
 * show.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyImmuneRecord, filterSummary, immuneProblems, listAreaId, markStatusText, NO_OWNER, OTHER_PHONE, overlayRecord, ownerVerdict, vaccineFromPicker,
  petVaccinePick, vaccineFromScan, type PetImmuneRecord,
} from './immune'
import { readTraceCode } from '@/domain/vaccineStock/traceCode'

/**
 * The overrides are spread last, so a case's change wins over the filled-in values.
 */
const whole = (o: Partial<PetImmuneRecord> = {}): PetImmuneRecord => ({
  ...emptyImmuneRecord(), ownerPhone: '13800000104', ownerName: '冯宠主', areaId: 'a', detailAddress: '黄金村', petName: '旺财', immuneDate: '2027-01-02',
  immuneMarkNo: 'HB0001', vaccineName: '狂犬病灭活疫苗', nextImmuneDate: '2028-01-02', ...o,
})

describe('the checks before a save', () => {
  it('a form with only the date lists lines 1, 2, 3, 6 and 7; with the mark number required line 5 too', () => {
    const r = { ...emptyImmuneRecord(), immuneDate: '2027-01-02' }
    const base = ['* 请填写正确的宠物主电话后再提交！', '* 请填写宠物主人信息后再提交！', '* 请选择宠物后再提交！', '* 请选择或扫描疫苗类型后再提交！', '* 请选择下次免疫日期后再提交！']
    expect(immuneProblems(r, 0)).toEqual(base)
    // The mark number's message belongs between the pet's and the vaccine's; `toEqual` compares
    // the array in sequence, so its place matters as well as its presence.
    expect(immuneProblems(r, 1)).toEqual([...base.slice(0, 3), '* 请选择免疫标识号后再提交！', ...base.slice(3)])
  })

  // The setting counts as on for 1 and "1", and as off for 0 or when missing. A missing area and a
  // missing address share the owner's message.
  it.each<[string, Partial<PetImmuneRecord>, unknown, string[]]>([
    ['a whole record', {}, 1, []],
    ['no mark number, setting missing', { immuneMarkNo: '' }, undefined, []],
    ['no mark number, setting 0', { immuneMarkNo: '' }, 0, []],
    ['no mark number, setting "1"', { immuneMarkNo: '' }, '1', ['* 请选择免疫标识号后再提交！']],
    ['a bad phone', { ownerPhone: '1380000010' }, 0, ['* 请填写正确的宠物主电话后再提交！']],
    ['no address', { detailAddress: '' }, 0, ['* 请填写宠物主人信息后再提交！']],
    ['no area', { areaId: '' }, 0, ['* 请填写宠物主人信息后再提交！']],
    ['no immunisation date', { immuneDate: '' }, 0, ['* 请选择免疫日期后再提交！']],
  ])('%s', (_n, change, setting, lines) => expect(immuneProblems(whole(change), setting)).toEqual(lines))
})

describe('the owner look-up', () => {
  // A failed look-up yields a problem and neither owner nor pets, so there is nothing to put into
  // the form.
  it.each([
    ['no record', null, NO_OWNER],
    ['a record without a name', { phone: '13800000104' }, NO_OWNER],
    ['another phone', { ownerName: '冯宠主', phone: '13800000105' }, OTHER_PHONE],
  ])('%s changes nothing', (_n, found, problem) => expect(ownerVerdict('13800000104', found)).toEqual({ problem }))

  it('a match gives the owner and his pets (none when absent)', () => {
    // The found record names its fields differently: `areaFullname` becomes `areaName` and
    // `address` becomes `detailAddress`.
    expect(ownerVerdict('13800000104', { ownerName: '冯宠主', phone: '13800000104', areaFullname: '湖北省', areaId: 'a', address: 'x' })).toEqual({
      owner: { ownerPhone: '13800000104', ownerName: '冯宠主', areaName: '湖北省', areaId: 'a', detailAddress: 'x' }, pets: [],
    })
  })
})

describe('the vaccine scan', () => {
  // A code is the first 24 digits: longer input is cut, while shorter input or a letter among them
  // gives null.
  it.each<[string, unknown, string | null]>([
    ['24 digits', '812345678901234567890123', '812345678901234567890123'],
    ['30 digits, cut to 24', '812345678901234567890123456789', '812345678901234567890123'],
    ['23 digits', '81234567890123456789012', null],
    ['a letter among 24', '81234567890123456789012A', null],
    ['nothing', undefined, null],
  ])('%s', (_n, scanned, code) => expect(readTraceCode(scanned)).toBe(code))

  // Payloads of several shapes can arrive under `setImmune`, so the pet form must recognise its
  // own. The `!!` reduces the result to yes or no; the pick's content is not compared here.
  it.each<[string, unknown, boolean]>([
    ['the pet picker\'s pick', { msg: '选择疫苗', item: { ymName: 'x' } }, true],
    ['the immunisation module\'s {data}', { data: { ym_name: 'x' } }, false],
    ['a list of rows', [{ ym_name: 'x' }], false],
    ['a pick without item', { msg: '选择疫苗' }, false],
    ['nothing', undefined, false],
  ])('setImmune: %s is %s for the pet form', (_n, payload, mine) => expect(!!petVaccinePick(payload)).toBe(mine))

  it('both sources fill the same five fields, each empty when absent', () => {
    expect(vaccineFromScan({ name: 'n', ph: 'p' })).toEqual({ vaccineName: 'n', vaccineBatchNo: 'p', vaccineManufacturer: '', vaccineGuige: '', vaccineSyz: '' })
    // Empty input must still produce all five keys, so that a new vaccine overwrites each field of
    // the previous one; sorting leaves key order out of it.
    expect(Object.keys(vaccineFromPicker({})).sort()).toEqual(Object.keys(vaccineFromScan({})).sort())
  })
})

describe('what the lists ask and show', () => {
  // The first role gets no area even when both are given; the other takes the first area, then the
  // second, then an empty text.
  it.each([['MYJZGLY', 'p', 'a', ''], ['CWYY', 'p', 'a', 'p'], ['CWYY', '', 'a', 'a'], ['CWYY', undefined, undefined, '']])('role %s', (role, p, a, want) =>
    expect(listAreaId(role, p, a)).toBe(want))

  it('the summary names each set filter in order; dates only as a pair', () => {
    // The empty phone leaves no label behind, and the start date alone adds nothing until the next
    // check supplies its end.
    const f = { petName: '旺财', ownerPhone: '', animalType: '犬', immuneType: '加强免疫', startDate: '2027-01-01', endDate: '' }
    expect(filterSummary(f)).toBe('宠物名称：旺财;宠物种类：犬;免疫类型：加强免疫;')
    expect(filterSummary({ ...f, endDate: '2027-02-01' })).toBe('宠物名称：旺财;宠物种类：犬;免疫类型：加强免疫;免疫日期：2027-01-01至2027-02-01;')
  })

  // Anything but 1, as number or text, reads as used, a missing status included.
  it.each([['1', '在库'], [1, '在库'], ['0', '已使用'], ['2', '已使用'], [undefined, '已使用']])('mark status %j is %s', (s, t) => expect(markStatusText(s)).toBe(t))

  it('a stored record overlays only the record\'s fields, a null as empty', () => {
    // `immuneType` is absent from the stored record, so the empty record's 首次免疫 stays, whereas the
    // null vaccine name is present and becomes an empty text.
    const r = overlayRecord({ ...emptyImmuneRecord(), immunePerson: '我' }, { immunePerson: '冯医生', vaccineName: null, photoList: [], extra: 1 })
    expect(r).toMatchObject({ immunePerson: '冯医生', vaccineName: '', immuneType: '首次免疫' })
    expect(r).not.toHaveProperty('extra')
  })
})
