/*
 * Checks the rules of the clinical inspection from both ends: listed check items become questions,
 * stored ones are read back, and the answers go out in the record of a pass or a fail. In between,
 * it fixes which fault stops a pass or a fail first, since the checks run in a set order and
 * return a single problem. The builders `check` and `input` give a complete case, and a row
 * overrides just the fields it is about, so the expected result follows from that override. The
 * shared constants are spread into new objects and not changed, so the cases don't depend on each
 * other.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_PASS_NUM, BAD_PLATE, BAD_TEL, cowLimitText, failProblem, groupPhotoProblem, missingSlotLines, NO_BASIS, NO_CARRIER, NO_FZBH, NO_GROUP_PHOTO,
  NO_OPINION, NO_POINT, NO_SIGN, NO_SINGLE_PHOTO, NO_TOOLNO, pass_data, PASS_OVER_DECLARED, passCountProblem, passProblem, photosWaived, previewOrder,
  questionLists, storedPhotos, storedQuestions, transportProblem, unpass_data, type CheckInput, type RecordInput, type TransportRules,
} from './inspection'
import type { PhotoSlotConfig } from './photos'

/**
 * The three slots cover the three states of `is_must`: 1, absent and 0. Photos are matched by
 * `flag_id`, while `id` is what ends up in the record's `photo_config`.
 */
const slots: PhotoSlotConfig[] = [
  { id: 'j94', flag_id: '94', photo_name: '群体照片', is_must: 1 },
  { id: 'j95', flag_id: '95', photo_name: '个体照片' },
  { id: 'j5', flag_id: '5', photo_name: '检测报告', is_must: 0 },
]
/**
 * The photo rules compare `photo_id` with a slot's `flag_id`; the path plays no part in them.
 */
const pic = (photo_id: string) => ({ path: `blob:${photo_id}`, photo_id })

describe('check items', () => {
  // Only m2 sets `right_res`, so the other yes/no items fall back to "1" as the normal answer. s1
  // has no `right_name` and gets the default labels; s2 is a free-text item.
  const lists = questionLists(
    [{ check_id: 'm1', check_item: '免疫档案', aim_type: 'material', right_name: '不齐全/齐全' }, { check_id: 'm2', check_item: '耳标', aim_type: 'material', right_name: '有/无', right_res: 0 }],
    [
      { check_id: 'g1', check_item: '精神状态', aim_type: 'group', right_name: '异常/正常' },
      { check_id: 's1', check_item: '体表', aim_type: 'single' },
      { check_id: 's2', check_item: '其他', aim_type: 'single', res_type: 'text' },
    ],
  )
  it('split into material, group and individual questions, labelled "1" by the part after "/", starting at the normal answer', () => {
    expect(lists.material_checkids).toBe('m1,m2')
    // The labels swap places: "不齐全/齐全" names "0" first, but `option` holds the label of "1" first.
    // m2 starts at "0" because its `right_res` is 0, so its normal answer is the second label,
    // "有".
    expect(lists.content_cy.map((q) => [q.option, q.value])).toEqual([[['齐全', '不齐全'], '1'], [['无', '有'], '0']])
    expect(lists.content_qt.map((q) => q.check_id)).toEqual(['g1'])
    // A text item starts empty and has no normal answer, so nothing is filled in for the user.
    expect(lists.content_gt.map((q) => [q.check_id, q.option, q.value, q.right_item])).toEqual([['s1', ['是', '否'], '1', '1'], ['s2', 'text', '', '']])
  })

  it('a stored inspection reads back by aim type with its own labels', () => {
    // Stored material rows use `item` and `res`, clinical ones `check_item` and `check_res`; both
    // end up in the same question shape.
    const r = storedQuestions({
      material: [{ item: '免疫档案', res: '0', right_name: '不齐全/齐全' }],
      inspect_res: [
        { check_item: '精神状态', check_res: '1', aim_type: 'group', right_name: '异常/正常' }, { check_item: '体表', check_res: '0', aim_type: 'single' },
        { check_item: '其他', check_res: '轻微咳嗽', aim_type: 'single' }, { check_item: '备注', check_res: '', aim_type: 'single' },
      ],
    })
    expect(r.material).toMatchObject([{ title: '免疫档案', value: '0', option: ['齐全', '不齐全'] }])
    expect(r.group).toMatchObject([{ title: '精神状态', option: ['正常', '异常'] }])
    // A stored answer has no type of its own, so it is told by its value: "0" and "1" are yes/no,
    // and anything else, even an empty answer, reads as text.
    expect(r.single).toMatchObject([{ title: '体表', value: '0', option: ['是', '否'] }, { value: '轻微咳嗽', option: 'text' }, { value: '', option: 'text' }])
    expect(storedQuestions(null)).toEqual({ material: [], group: [], single: [] })
  })
})

describe('the pass count', () => {
  // The count must match as a whole number without a leading zero, after trimming, so " 7 " passes
  // and "05" does not. The declared count is an inclusive limit and may come as text: 20 of "20"
  // passes, 21 of 20 is refused.
  it.each([
    ['0', 20, BAD_PASS_NUM], ['-3', 20, BAD_PASS_NUM], ['05', 20, BAD_PASS_NUM], ['2.5', 20, BAD_PASS_NUM], ['', 20, BAD_PASS_NUM], ['abc', 20, BAD_PASS_NUM],
    ['21', 20, PASS_OVER_DECLARED], ['20', '20', ''], [' 7 ', 20, ''], ['1', 1, ''],
  ])('%j of %j declared: %j', (n, declared, want) => expect(passCountProblem(n, declared)).toBe(want))
})

describe('photo rules', () => {
  it('lists each required slot (flag 1 or absent) without a photo of its kind', () => {
    // The second slot has no `is_must` and is still required; the third is left out because its
    // flag is 0.
    expect(missingSlotLines(slots, [])).toEqual(['* 群体照片 不允许为空', '* 个体照片 不允许为空'])
    expect(missingSlotLines(slots, [pic('94'), pic('95')])).toEqual([])
  })
  // The group photo is looked for first, so with no photos at all just that fault is reported. A
  // waiver returns before the photos are looked at.
  it.each([
    [[], false, NO_GROUP_PHOTO], [[pic('94')], false, NO_SINGLE_PHOTO], [[pic('94'), pic('95')], false, ''], [[], true, ''],
  ])('group and individual photos %#', (pics, waived, want) => expect(groupPhotoProblem(pics, waived)).toBe(want))
  // The setting waives the photos by itself, but the pet rule needs both `tianjin` and the use
  // "宠用". The last two rows each lack one half and are not waived.
  it.each([
    [{ jyphoto_ignore: '1', diveve: false, tianjin: false, yongtu: '屠宰' }, true],
    [{ jyphoto_ignore: 0, diveve: false, tianjin: true, yongtu: '宠用' }, true],
    [{ jyphoto_ignore: 0, diveve: false, tianjin: true, yongtu: '屠宰' }, false],
    [{ jyphoto_ignore: 0, diveve: false, tianjin: false, yongtu: '宠用' }, false],
  ])('waived %#', (o, want) => expect(photosWaived(o)).toBe(want))
})

/**
 * The consignment stays inside the province, so the second digit of `ismust_truck` decides whether
 * a plate is mandatory. The cattle limit is the part before the comma, 20, and 30 declared exceed
 * it.
 */
const rules: TransportRules = { ismust_truck: '11', leaves: false, limitApplies: true, species: '牛', declared: 30, cz_limit_cow_num: '20,5' }
/**
 * Every field here is valid, yet together with `rules` it runs into the cattle limit. Rows that
 * aim at a later fault, such as the carrier or the phone, therefore switch the species to pigs.
 */
const road = { ifysgj: 1, cur_ry: '道路', value3: '鄂', deliver_toolno: 'A12345', deliver_person: '张师傅', deliver_tel: '13800000001' }

describe('the transport', () => {
  // "A1" is a fault only where the plate is mandatory: with "10" it passes inside the province
  // (second digit 0) and fails when leaving (first digit 1). Rail just needs a number that isn't
  // blank. The cattle limit is skipped when unset, at exactly 20, or when the plate contains "挂"
  // or "超"; those two rows use "00" so that the plate check doesn't answer first. A phone of five
  // characters passes by its length alone.
  it.each([
    [{ ifysgj: 0, deliver_toolno: '' }, {}, null],
    [{}, { cz_limit_cow_num: '' }, null],
    [{ deliver_toolno: 'A1' }, {}, BAD_PLATE],
    [{ deliver_toolno: 'A1' }, { ismust_truck: '00', species: '猪' }, null],
    [{ deliver_toolno: 'A1' }, { ismust_truck: '10', species: '猪' }, null],
    [{ deliver_toolno: 'A1' }, { ismust_truck: '10', leaves: true }, BAD_PLATE],
    [{ deliver_toolno: 'A1' }, { limitApplies: false, species: '猪' }, null],
    [{ cur_ry: '铁路', deliver_toolno: '' }, {}, NO_TOOLNO],
    [{}, {}, cowLimitText(20)],
    [{ deliver_toolno: 'A1234挂' }, { ismust_truck: '00' }, null],
    [{ deliver_toolno: 'A1234超' }, { ismust_truck: '00' }, null],
    [{}, { declared: 20 }, null],
    [{ deliver_person: ' ' }, { species: '猪' }, NO_CARRIER],
    [{ deliver_tel: '138' }, { species: '猪' }, BAD_TEL],
    [{ deliver_tel: '12345' }, { species: '猪' }, null],
    [{ deliver_tel: '027-87654321' }, { species: '猪' }, null],
  ])('%j with %j', (t, r, want) => expect(transportProblem({ ...road, ...t }, { ...rules, ...r })?.text ?? null).toBe(want))

  // The table above compares the text alone; here the `dialog` flag counts too, which the other
  // transport faults leave false.
  it('the cattle limit is a dialog', () => expect(transportProblem(road, rules)).toEqual({ text: cowLimitText(20), dialog: true }))
})

/**
 * A case that passes both ways: 20 of 20 declared, both photos, no transport recorded. The empty
 * licence fields do no harm until `licenceAsked` is set, because `jyxkz` is already 1.
 */
const check = (o: Partial<CheckInput> = {}): CheckInput => ({
  ...road, ifysgj: 0, pass_num: '20', cdjy_cnt: 20, photoConfig: slots, pics: [pic('94'), pic('95')], photosWaived: false, townArea: '郑店街道检疫申报点',
  signed: true, chuli_yijian: '隔离观察', chuli_yiju: '检疫规程', licenceAsked: false, jyxkz: 1, fzdw: '', fzbh: '', ...o,
})

describe('the checks before sending, in their order', () => {
  // Rows with two faults show which is reported first: a count of "0" wins over missing photos,
  // while a fail ignores the count. An empty `photoConfig` switches off the slot check, which
  // would otherwise report the missing photos before the group and individual rule is reached.
  it.each([
    ['pass', { pass_num: '0', pics: [] }, BAD_PASS_NUM, false],
    ['pass', { pics: [] }, '* 群体照片 不允许为空\n* 个体照片 不允许为空', true],
    ['pass', { photoConfig: [], pics: [pic('95')] }, NO_GROUP_PHOTO, true],
    ['pass', { photoConfig: [], pics: [], photosWaived: true, townArea: '' }, NO_POINT, false],
    ['pass', { signed: false }, NO_SIGN, false],
    ['pass', {}, '', false],
    ['fail', { pass_num: '0', chuli_yijian: '' }, NO_OPINION, false],
    ['fail', { chuli_yiju: '' }, NO_BASIS, false],
    ['fail', { licenceAsked: true, fzdw: '种畜场', pics: [] }, NO_FZBH, false],
    ['fail', { photoConfig: [], pics: [pic('94')] }, NO_SINGLE_PHOTO, true],
    ['fail', { signed: false }, NO_SIGN, false],
    ['fail', {}, '', false],
  ] as [string, Partial<CheckInput>, string, boolean][])('%s %j: %j', (kind, o, text, dialog) => {
    // A fail takes no transport rules, since the transport is not checked for it.
    const got = kind === 'pass' ? passProblem(check(o), rules) : failProblem(check(o))
    expect(got ? [got.text, got.dialog] : ['', false]).toEqual([text, dialog])
  })
})

/**
 * Fields are filled even where the record must blank them, so an empty result proves the rule and
 * not an empty input: the carrier with `ifysgj` 0, the licence with `jyxkz` 0, the handling on a
 * pass. In `files` the signature is known by its `type` and the photos by their `file_id`.
 */
const input = (o: Partial<RecordInput> = {}): RecordInput => ({
  ...road, ifysgj: 0, table_prefix: '15', userid: 'u-vet-102', item: { cp_areaid: 'd-0101', shenbao_guid: 'sb-1', cp_guid: 'cp-1' },
  longitude: '114.3', latitude: '30.5', townArea: '郑店街道检疫申报点', photoConfig: slots,
  content_cy: [{ check_id: 'm1', title: '', value: '1', option: ['有', '无'], right_item: '1' }, { check_id: 'm2', title: '', value: '0', option: ['有', '无'], right_item: '1' }],
  content_qt: [{ check_id: 'g1', title: '', value: '1', option: ['是', '否'], right_item: '1' }],
  content_gt: [{ check_id: 's1', title: '', value: '0', option: ['是', '否'], right_item: '1' }],
  material_checkids: 'm1,m2', del_file_ids: ['f-old'], jcgd: 1, jcqk: '1', lab_check_report: '阴性',
  files: [{ name: 1, path: '/sign.png', type: 'jy_sign', file_id: '' }, { name: 2, path: '/a.png', type: '', file_id: '94' }, { name: 3, path: '/b.png', type: '', file_id: '95' }],
  pass_num: '18', dltype_code: '', wendu: '38.5', jyxkz: 0, fyhgz: 1, fzdw: '种畜场', fzbh: 'ZX-1', spdw: '', spbh: '',
  value_new: '隔离', value_new1: '焚烧', handle_obj_cnt: '2', handle_other_cnt: '', whh_num: '1', inform_bill_no: 'TZ-9', chuli_yiju: '检疫规程', chuli_yijian: '隔离观察',
  ...o,
})

describe('the inspection record', () => {
  // a pig consignment with individual checks, ear-tagged and on the road; a poultry one with group checks only and no transport
  const pig = input({ ifysgj: 1, dltype_code: '01' })
  // With `jyxkz` 1 the licence issuer and number go through, which the pig's 0 holds back.
  const chicken = input({ content_gt: [], content_cy: [], material_checkids: '', jyxkz: 1, wendu: '' })
  // Group answers come before individual ones in `inspect_checks`. A fail sends `pass_num` 0
  // although 18 was entered, and turns the empty `handle_other_cnt` into 0; a pass sends the
  // handling fields as empty text instead.
  it.each([
    ['pig passes', pass_data(pig), { result: 1, lcjc: 1, pass_num: 18, inspect_checks: [{ check_id: 'g1', value: 1 }, { check_id: 's1', value: 0 }], truck_no: '鄂A12345', deliver_type: '道路', deliver_person: '张师傅', deliver_telno: '13800000001', dltype_code: '01', handle_way: '', whh_cnt: '', chuli_yijian: '', fzdw: '', material_val: '1,0', cwwd: '38.5' }],
    ['pig fails', unpass_data(pig), { result: 0, lcjc: 0, pass_num: 0, handle_way: '隔离', whh_way: '焚烧', handle_obj_cnt: 2, handle_other_cnt: 0, whh_cnt: 1, inform_bill_no: 'TZ-9', chuli_yiju: '检疫规程', chuli_yijian: '隔离观察', truck_no: '鄂A12345' }],
    ['chicken passes', pass_data(chicken), { result: 1, pass_num: 18, inspect_checks: [{ check_id: 'g1', value: 1 }], material_checkids: '', material_val: '', truck_no: '', deliver_type: '', deliver_person: '', fzdw: '种畜场', fzbh: 'ZX-1', jyxkz: 1, cwwd: '' }],
    ['chicken fails', unpass_data(chicken), { result: 0, pass_num: 0, inspect_checks: [{ check_id: 'g1', value: 1 }], truck_no: '', handle_obj_cnt: 2 }],
  ])('%s', (_n, rec, want) => {
    // These values are the same for a pass and a fail. Extra fields are tolerated, but `jy_pics`
    // must have exactly two entries, so the signature may not slip in among the photos.
    expect(rec).toMatchObject({
      tid: '15', datafrom: 'APP', userid: 'u-vet-102', cp_areaid: 'd-0101', shenbao_guid: 'sb-1', cp_guid: 'cp-1', num: 0, eb_confirm: 0, jy_eb: '',
      cz_town: '郑店街道检疫申报点', photo_config: 'j94,j95,j5', photo_choose_res: slots, del_file_ids: 'f-old', lab_check: 1, lab_check_res: 1,
      jy_sign: { path: '/sign.png', type: 'jy_sign' }, jy_pics: [{ file_id: '94' }, { file_id: '95' }], audit_longitude: '114.3', ...want,
    })
  })

  it('a free-text item travels as typed, not as a number', () => {
    // The `option` decides, not the value: taken as a yes/no answer, this text would be sent as 1.
    const rec = pass_data(input({ content_gt: [{ check_id: 's2', title: '', value: '轻微咳嗽', option: 'text', right_item: '' }] }))
    expect(rec.inspect_checks).toEqual([{ check_id: 'g1', value: 1 }, { check_id: 's2', value: '轻微咳嗽' }])
  })

  it('other transport ways send the vehicle number alone', () => {
    // The province prefix "鄂" is still set from `road`, but it is joined to the number for road
    // transport only; otherwise this would give "鄂鄂船001".
    expect(pass_data(input({ ifysgj: 1, cur_ry: '水路', deliver_toolno: '鄂船001' })).truck_no).toBe('鄂船001')
  })
})

describe('a stored inspection edited again', () => {
  it('drops both earlier signatures into the ids to delete and keeps the photos as stored ones', () => {
    // The time is passed in to make the result repeatable; its 500 milliseconds are cut off when
    // it becomes whole seconds.
    const r = storedPhotos([
      { tbname: 'jysign', file_guid: 'g-s1', file_path: '/s1.png', file_id: '' },
      { tbname: 'jypic', file_guid: 'g-p', file_path: '/p.png', file_id: '94' },
      { tbname: 'jysign', file_guid: 'g-s2', file_path: '/s2.png', file_id: '' },
    ], '114|30', 1_700_000_000_500)
    expect(r.del_file_ids).toEqual(['g-s1', 'g-s2'])
    expect(r.pics).toEqual([{ size: 0, path: '/p.png', timestamp: '1700000000', photo_id: '94', point: '114|30', from: 'pic', type: 'server', is_jyconfig: 0, media_type: 1, file_guid: 'g-p' }])
  })

  it('previews group, then individual photos, then the rest as they first appear', () => {
    const photos = [{ file_id: '5', file_path: 'a' }, { file_id: '95', file_path: 'b' }, { file_id: '7', file_path: 'c' }, { file_id: '94', file_path: 'd' }, { file_id: '5', file_path: 'e' }]
    // The kinds start as 94 and 95, then 5 and 7 join as they are met. Photos of one kind keep
    // their order, so the two of kind 5 give a, then e, ahead of c.
    expect(previewOrder(photos).map((p) => p.file_path)).toEqual(['d', 'b', 'a', 'e', 'c'])
  })
})
