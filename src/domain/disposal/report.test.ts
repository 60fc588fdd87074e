/*
 * Checks a dead-animal report from typing to filing: the number is tidied on blur, the form is
 * checked, and the body to send is built from it. Most cases start from one complete form and
 * change a few fields, so a different result comes from that change. The area picker cases are
 * separate and use a small tree of their own.
 */
import { describe, expect, it } from 'vitest'
import { areaColumns, cleanReportNum, pickedArea, reportBody, reportChecks, townColumns, type ReportForm } from './report'

/**
 * This form must pass every check, since the failing cases spread their changes over it. Its
 * keeper and source phones are equal, and it has no coordinates.
 */
const good: ReportForm = {
  area_id: 'a-1', area_name: '郑店街道', farm_town_village: '郑店街道,黄金桥村', address: '3组', phone_from: '13800000101', telno: '13800000101', responsor: '周养殖',
  farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', farm_leibie: '01', farm_scale: 500, animal_type: '猪', animal_type_value: '01', xuqin_unit: '头',
  hesuanUnit: 1, illness_animal_num: '2',
}

describe('the number on blur', () => {
  // The result's type matters as well as its value: 公斤 turns a readable number into a number with
  // at most two decimals, while 头 leaves the typed text alone. Under 公斤 "012" gives 0, not 12, and
  // "a1" stays as typed. Empty input becomes 0 for both units.
  it.each<[string, string, string | number]>([
    ['012', '公斤', 0], ['12abc', '公斤', 12], ['2.10', '公斤', 2.1], ['2.105', '公斤', 2.1], ['2.15', '公斤', 2.15], ['3.00', '公斤', 3],
    ['1.234', '公斤', 1.23], ['a1', '公斤', 'a1'], ['', '公斤', 0], ['', '头', 0], ['1.234', '头', '1.234'], ['012', '头', '012'],
  ])('%s (%s) → %s', (typed, unit, want) => {
    expect(cleanReportNum(typed, unit)).toBe(want)
  })
})

describe('the checks', () => {
  it('a complete report passes', () => expect(reportChecks(good, true)).toBe(''))
  // The flag says whether the report came from a call; only then is a source phone required. The
  // messages are compared to the letter, including the space before the line break in the one for
  // a missing number. A town and village of "," passes, whereas a blank one fails in the case
  // below.
  it.each<[string, Partial<ReportForm>, boolean, string]>([
    ['no source phone from a call', { phone_from: '' }, true, '* 请填写来源电话！\n'],
    ['no source phone without a call', { phone_from: '' }, false, ''],
    ['a wrong source phone from a call', { phone_from: '12345' }, true, '* 请填写正确的来源电话！\n'],
    ['a fixed-line keeper phone', { telno: '027-87654321' }, false, ''],
    ['0.00 dead animals', { illness_animal_num: '0.00' }, false, '* 请填写病死畜数量! \n'],
    ['0 dead animals', { illness_animal_num: 0 }, false, '* 请填写病死畜数量! \n'],
    ['1.234 dead animals', { illness_animal_num: '1.234' }, false, '* 病死畜数量应输入整数或2位内小数！\n'],
    ['a looked-up farm without town and village', { farm_town_village: ',' }, false, ''],
  ])('%s', (_w, change, fromCall, want) => {
    expect(reportChecks({ ...good, ...change }, fromCall)).toBe(want)
  })
  it('every failed check, one a line, in order', () => {
    // Eight fields are spoiled and eight lines come back, so a blank source phone yields just the
    // "missing" message and not the "wrong number" one too.
    const all = reportChecks({ ...good, area_name: '', phone_from: '', telno: 'x', hesuanUnit: '', responsor: '', animal_type_value: '', illness_animal_num: '', farm_town_village: '' }, true)
    expect(all).toBe('* 请选择地区！\n* 请填写来源电话！\n* 请填写正确的畜主电话！\n* 请选择核算单位！\n* 请填写畜主姓名！\n* 请选择畜禽种类！\n* 请填写病死畜数量! \n* 请选择所属乡镇村！\n')
  })
})

describe('the filed body', () => {
  const who = { user_guid: 'u-1', username: '周养殖' }
  it('sends the personal fields as typed, splits town and village, the name as proxy too', () => {
    const b = reportBody(good, who, '2026-12-31 10:00:00')
    // The address is town, village and typed address joined without separators. Coordinates the
    // form lacks are sent as empty strings, not left out.
    expect(b).toMatchObject({
      from_telno: '13800000101', farmer_name: '周养殖', farm_telno: '13800000101', farm_name: '江夏区郑店生猪养殖场', user_name: '周养殖',
      farm_town: '郑店街道', farm_village: '黄金桥村', farm_address: '郑店街道黄金桥村3组', proxy: '周养殖', report_state: 0, xuqin_unit: '头',
      longtitude: '', latitude: '', farm_longtitude: '', farm_latitude: '', report_time: '2026-12-31 10:00:00',
    })
  })
  // A blank herd size or number is sent as 0, while blank texts stay "". The blank keeper phone is
  // not filled from the source phone, which is still set in that row.
  it.each<[string, Partial<ReportForm>, Record<string, unknown>]>([
    ['unit 2 sends 公斤 whatever the species', { hesuanUnit: 2 }, { xuqin_unit: '公斤' }],
    ['no town and village', { farm_town_village: ',', address: '' }, { farm_town: '', farm_village: '', farm_address: '' }],
    ['no keeper phone, no farm', { telno: '', farm_name: '', farm_guid: '' }, { farm_telno: '', farm_name: '', farm_guid: '' }],
    ['no herd size, no number', { farm_scale: '', illness_animal_num: '' }, { yangzhi_num: 0, report_num: 0 }],
  ])('%s', (_w, change, want) => {
    expect(reportBody({ ...good, ...change }, who, 'now')).toMatchObject(want)
  })
})

describe('the area picker', () => {
  const tree = [{ value: 'c', text: '江夏区', children: [{ value: 't1', text: '郑店街道', children: [{ value: 'v1', text: '黄金桥村' }] }, { value: 't2', text: '五里界街道' }] }]
  // The level cuts the tree to that many columns, so children below the last one are dropped. With
  // three columns the town without villages gets one empty village, which keeps every branch
  // equally deep.
  it.each<[number, unknown]>([
    [1, [{ value: 'c', text: '江夏区' }]],
    [2, [{ value: 'c', text: '江夏区', children: [{ value: 't1', text: '郑店街道' }, { value: 't2', text: '五里界街道' }] }]],
    [3, [{ value: 'c', text: '江夏区', children: [{ value: 't1', text: '郑店街道', children: [{ value: 'v1', text: '黄金桥村' }] }, { value: 't2', text: '五里界街道', children: [{ value: '', text: '' }] }] }]],
  ])('%s column(s)', (level, want) => {
    expect(areaColumns(tree, level)).toEqual(want)
  })
  // The deepest choice with a value wins, so the empty village that fills the third column falls
  // back to its town, t2.
  it.each<[string, Array<{ value: string; text: string } | undefined>, string | undefined]>([
    ['one column', [{ value: 'c', text: '江夏区' }], 'c'],
    ['the second column', [{ value: 'c', text: '江夏区' }, { value: 't1', text: '郑店街道' }], 't1'],
    ['an empty third: the second', [{ value: 'c', text: '江夏区' }, { value: 't2', text: '五里界街道' }, { value: '', text: '' }], 't2'],
  ])('%s', (_w, chosen, want) => {
    expect(pickedArea(chosen)?.value).toBe(want)
  })
  it('a town without villages offers one empty village', () => {
    expect(townColumns([{ value: '五里界街道', text: '五里界街道' }])).toEqual([{ value: '五里界街道', text: '五里界街道', children: [{ value: '', text: '' }] }])
  })
})
