/*
 * Pins the disposal record's pure rules from species choice to registration, with literal inputs
 * and no mocks. Most tables feed one function per row and compare the whole result, so the wording
 * and order of the refusal lines are part of what is checked. The stateful-looking parts, such as
 * the tapped selection and the growing basis text, are replayed by reducing over a list, because
 * those functions take the old value and return a new one. Only the decimal sums need something
 * set up beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import {
  appendBasis, changeSpecies, disposalOwnLines, disposalRangeRefusal, disposalStatusLabel, joinReasons, lastMonth, registrationLines, reviewLines, selectionFor,
  selectsRows, startingSpecies, sumCounts, switchDjType, toggleSelected, type RegistrationDraft,
} from './disposal'

const sp = (anm_name: string, anm_code: string, anm_unit: string) => ({ anm_name, anm_code, anm_unit })

describe('the starting species', () => {
  // The first case lists 猪 in 只 yet expects 头: once name and code both match the pig constant, its
  // own unit replaces the listed one. With code 10199 the name alone is not enough, so the unit
  // stays as listed.
  it.each([
    ['猪 under its code, not first', [sp('牛', '10200', '头'), sp('猪', '10100', '只')], sp('猪', '10100', '头')],
    ['猪 under another code: the first entry', [sp('鸡', '20100', '羽'), sp('猪', '10199', '头')], sp('鸡', '20100', '羽')],
    ['poultry only', [sp('鸭', '20200', '只')], sp('鸭', '20200', '只')],
    ['none', [], null],
  ])('%s', (_n, list, want) => expect(startingSpecies(list)).toEqual(want))
})

describe('a species change', () => {
  const list = [sp('猪', '10100', '头'), sp('鸡', '20100', '羽')]
  it('takes the unit of the chosen entry and empties reason, owner, batch and weight mode', () => {
    // The choice carries label and value, and the unit is looked up by both together; a pair
    // absent from the list would give an empty unit. The old 头 must not survive next to the new
    // species.
    const r = changeSpecies({ anm_code: '10100', anm_name: '猪', disposal_unit: '头', reason: '病死', owner: '张', instore_guid: 'e1' }, { label: '鸡', value: '20100' }, list)
    expect(r.record).toEqual({ anm_code: '20100', anm_name: '鸡', disposal_unit: '羽', reason: '', owner: '', instore_guid: '' })
    expect(r.batch).toEqual({ quarantine_no: '', origin_from: '', truck_no: '' })
    expect([r.chuqin, r.weightMode]).toEqual(['禽', 0])
  })
  it('keeps 畜 for livestock', () => expect(changeSpecies({ anm_code: '', anm_name: '', disposal_unit: '', reason: '', owner: '', instore_guid: '' }, { label: '猪', value: '10100' }, list).chuqin).toBe('畜'))
})

describe('the own check lines', () => {
  const ok = { reason: '病死', disposal_num: '2', method: '1' }
  const withBatch = { rel_tbname: 'tzlc_jinchang', weightMode: false, quarantine_no: 'Q1' }
  // The zero check and the pattern check run independently. An empty count trips both, while "-3"
  // and "abc" are neither blank nor equal to 0 and trip only the pattern, so letters get the
  // wording about negatives too. "12." passes because the pattern allows a point with no digits
  // after it.
  it.each([
    ['all there', ok, withBatch, []],
    ['count 0', { ...ok, disposal_num: '0' }, withBatch, ['* 处理数量不能为空或者0！']],
    ['initial 0', { ...ok, disposal_num: 0 }, withBatch, ['* 处理数量不能为空或者0！']],
    ['empty count fails both', { ...ok, disposal_num: '' }, withBatch, ['* 处理数量不能为空或者0！', '* 处理数量不能填写负数！']],
    ['12.5 passes', { ...ok, disposal_num: '12.5' }, withBatch, []],
    ['12. passes', { ...ok, disposal_num: '12.' }, withBatch, []],
    ['negative', { ...ok, disposal_num: '-3' }, withBatch, ['* 处理数量不能填写负数！']],
    ['letters', { ...ok, disposal_num: 'abc' }, withBatch, ['* 处理数量不能填写负数！']],
    ['no batch', ok, { ...withBatch, quarantine_no: '' }, ['* 请选择 检疫证号再提交！']],
    ['no batch, meat inspection record', ok, { ...withBatch, quarantine_no: '', rel_tbname: 'tzlc_roupin' }, []],
    ['no batch, weight mode', ok, { ...withBatch, quarantine_no: '', weightMode: true }, []],
    ['in order', { reason: '', disposal_num: '', method: '' }, { ...withBatch, quarantine_no: '' }, ['* 请选择 处理原因后再提交！', '* 请选择 检疫证号再提交！', '* 处理数量不能为空或者0！', '* 处理数量不能填写负数！', '* 处理方式不能为空！']],
  ])('%s', (_n, d, o, want) => expect(disposalOwnLines(d, o)).toEqual(want))
})

describe('reasons and sums', () => {
  // sumCounts fetches the decimal library synchronously and cannot wait for it, so the hook
  // returns the loading call for Vitest to await before the first sum.
  beforeAll(() => decimalReady())
  it.each([
    [[1.5, 2], '3.50'],
    [['0.1', '0.2'], '0.30'],
    [[2, 3], '5.00'],
  ])('%j sums to %s', (c, want) => expect(sumCounts(c)).toBe(want))
  it('joins several reasons only when several are allowed', () => {
    expect(joinReasons(['病死', '外伤'], true)).toBe('病死,外伤')
    expect(joinReasons(['病死', '外伤'], false)).toBe('病死')
  })
})

describe('the list', () => {
  // The string "0" is converted and matches the filed status. The empty string and null must be
  // caught before that conversion, since Number('') is also 0 and would show 待审核.
  it.each([
    [99, '待完善', '#f0ad4e'], ['0', '待审核', '#1E90FF'], [1, '已审核', '#3bba20'], [98, '待处理', '#ff8888'],
    [2, '', '#ffffff'], ['', '', '#ffffff'], [null, '', '#ffffff'],
  ])('status %j shows %j in %s', (s, text, color) => expect(disposalStatusLabel(s)).toEqual({ text, color }))

  // A month before 31 March has no matching day, so the date falls back to the last day of
  // February, the 28th in 2027.
  it.each([
    ['2027-03-15', '2027-02-15'],
    ['2027-03-31', '2027-02-28'],
    ['2027-01-01', '2026-12-01'],
  ])('the record list starts a calendar month before %s', (today, start) => expect(lastMonth(today)).toEqual({ filter_startdate: start, filter_enddate: today }))

  // The limit is inclusive and counted in calendar months: 15 January to 15 April passes, one day
  // more does not. From 30 November the last allowed day is 28 February. Switching the limit off
  // lifts only this cap; reversed dates are refused either way, and a missing date ends the check
  // early.
  it.each<[string, string, boolean, string | null]>([
    ['2027-01-15', '2027-04-15', true, null],
    ['2027-01-15', '2027-04-16', true, '最多只能查询起止时间三个月内的数据！'],
    ['2026-11-30', '2027-02-28', true, null],
    ['2026-11-30', '2027-03-01', true, '最多只能查询起止时间三个月内的数据！'],
    ['2027-01-15', '2027-09-01', false, null],
    ['2027-02-02', '2027-02-01', true, '开始日期不能大于结束日期！'],
    ['2027-02-02', '2027-02-01', false, '开始日期不能大于结束日期！'],
    ['', '2027-02-01', true, null],
  ])('%s to %s, limit %s', (a, b, limit, want) => expect(disposalRangeRefusal(a, b, limit)).toBe(want))

  it.each([
    ['disposal_do', 1, true], ['disposal_do', '2', true], ['disposal_do', 0, false], ['disposal_do', undefined, false], ['disposal_do', 3, false], ['disposal_list', 1, false],
  ])('%s with is_whh_dj %j selects: %s', (menu, dj, want) => expect(selectsRows(menu, dj)).toBe(want))

  it('keeps the selection in the order of tapping; a second tap takes a row out', () => {
    // The selection grows as [2], [2, 0], [2, 0, 3], then the second 0 leaves [2, 3], and 1 goes
    // to the end.
    const taps = [2, 0, 3, 0, 1]
    expect(taps.reduce(toggleSelected, [] as number[])).toEqual([2, 3, 1])
  })

  // The name stays 猪 in every row, so a mismatch can come only from code or unit. The extra key is
  // there to be dropped when a row is handed on.
  const row = (disposal_guid: string, anm_code: string, disposal_unit: string, disposal_num: string) =>
    ({ disposal_guid, anm_code, anm_name: '猪', disposal_unit, disposal_num, cp_area: 'a', contactor: 'c', extra: 'x' })
  const rows = [row('w1', '10100', '头', '2'), row('w2', '10100', '公斤', '12.5'), row('w3', '10100', '头', '3'), row('w4', '10200', '头', '1')]
  it.each<[string, number[], string[] | string]>([
    ['nothing selected', [], '请先选择单据后再确认！'],
    ['头 and 公斤 of pig', [0, 1], '所选单据动物种类和数量单位必须相同！'],
    ['two species', [2, 3], '所选单据动物种类和数量单位必须相同！'],
    ['same species and unit, in tap order', [2, 0], ['w3', 'w1']],
  ])('confirm with %s', (_n, sel, want) => {
    const r = selectionFor(rows, sel)
    // The result is either a refusal or a list; on an unexpected refusal the `in` test yields
    // false, which fails the comparison instead of throwing.
    if (typeof want === 'string') expect(r).toEqual({ refusal: want })
    else expect('list' in r && r.list.map((x) => x.disposal_guid)).toEqual(want)
  })
  it('hands on the eleven fields of a selected row, empty for those it lacks', () => {
    const r = selectionFor(rows, [0])
    expect('list' in r && r.list[0]).toEqual({ anm_name: '猪', anm_code: '10100', disposal_num: '2', disposal_unit: '头', disposal_guid: 'w1', cp_area: 'a', cp_village: '', town_village: '', contactor: 'c', cpaddress: '', telno: '' })
  })
})

describe('the review', () => {
  it('appends basis entries line by line', () => expect(['规范一', '规范二'].reduce(appendBasis, '')).toBe('规范一\n规范二'))
  // The opinion holding a single space counts as missing, so whitespace does not satisfy a
  // required field.
  it.each<[string, { process_basis: string; process_opinion1: string }, boolean, string[]]>([
    ['complete, template ticked', { process_basis: 'b', process_opinion1: 'o' }, true, []],
    ['all missing', { process_basis: '', process_opinion1: ' ' }, false, ['* 请填写 处理根据后再提交！', '* 请填写 处理意见一再提交！', '* 请官方兽医签字后再提交！']],
  ])('%s', (_n, d, signed, want) => expect(reviewLines(d, signed)).toEqual(want))
})

describe('the registration', () => {
  // Reason and staff are left empty on purpose: the draft is complete for a plant under HXTN, yet
  // the 公斤 and RUREZ cases below get their missing lines without further overrides.
  const full: RegistrationDraft = {
    disposal_type: '1', disposal_unit: '头', method: '1', reason: '', disposal_date: '2027-01-01', whhcl_clry: '', wtcl_truck_no: '鄂A1', wtcl_name: '厂', jiaojie_whhcl: '甲', jiaojie_tzqy: '乙',
  }
  const plantEmpty = { ...full, wtcl_truck_no: '', wtcl_name: '', jiaojie_whhcl: '', jiaojie_tzqy: '' }
  const PLANT_LINES = ['* 请填写 委托处理车牌后再提交！', '* 请填写 委托处理厂后再提交！', '* 请填写 无害化人员后再提交！', '* 请填写 屠宰企业人员后再提交！']
  // SDVU skips the plant branch entirely, whereas RUREZ puts method and staff ahead of the plant's
  // four fields. The reason depends on the unit alone and is checked before the type is looked at.
  it.each<[string, RegistrationDraft, string, string[]]>([
    ['plant, complete', full, 'HXTN', []],
    ['plant, nothing of the plant', plantEmpty, 'HXTN', PLANT_LINES],
    ['plant in SDVU needs none of it', { ...plantEmpty, method: '' }, 'SDVU', []],
    ['plant in RUREZ also needs method and staff', { ...full, method: '' }, 'RUREZ', ['* 请选择 处理方式后再提交！', '* 请填写 处理人员后再提交！']],
    ['self needs method and date', { ...plantEmpty, disposal_type: '2', method: '', disposal_date: '' }, 'HXTN', ['* 请选择 处理方式后再提交！', '* 请选择 处理时间后再提交！']],
    ['self in RUREZ needs staff', { ...plantEmpty, disposal_type: '2' }, 'RUREZ', ['* 请填写 处理人员后再提交！']],
    ['公斤 needs a reason', { ...full, disposal_unit: '公斤' }, 'HXTN', ['* 请选择 处理原因后再提交！']],
    ['头 needs none', { ...full, reason: '' }, 'HXTN', []],
  ])('%s', (_n, d, edition, want) => expect(registrationLines(d, edition)).toEqual(want))

  // Each row also lists a field that must survive: the method when going to type 2, the truck
  // number when going to type 1. toMatchObject compares just the listed fields, so the others are
  // not covered here.
  it.each([
    ['2', { wtcl_truck_no: '', wtcl_name: '', jiaojie_whhcl: '', jiaojie_tzqy: '', method: '1', reason: '' }],
    ['1', { wtcl_truck_no: '鄂A1', method: '', reason: '' }],
  ])('switching to type %s empties the other type\'s fields and the reason', (type, want) =>
    expect(switchDjType({ ...full, reason: '病死' }, type)).toMatchObject({ ...want, disposal_type: type }))
})
