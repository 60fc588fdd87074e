/*
 * Checks the aquatic inspection functions with fixed questions, photo slots and form inputs,
 * mostly as tables of cases. Small builders give a complete, acceptable input, and each row
 * changes just what its case is about, so an expected message or value can be traced to that
 * change. The pre-check tests differ from the others because the evaluation writes into the state
 * it is given: they build a new state per test, evaluate it first and read the answers and slot
 * afterwards. One of them also hands each result to the next evaluation, as the rule about keeping
 * the user's answer depends on it. The later groups cover the order of the pass and fail checks,
 * the photo preview and the record that is finally sent.
 */
import { describe, expect, it } from 'vitest'
import {
  aquaticDifferences, evaluatePreChecks, inspectionRecord, type InspectionInput, failChecks, inspectChecks, passChecks, passCountProblem, previewOrder, reagentSample, transportProblem,
  twoYearFlag, type CheckQuestion, type InspectionChecksInput, type PreCheckState, type TransportInput,
} from './aquatic'
import type { PhotoSlotConfig } from './photos'

/**
 * The conforming answer defaults to '1', so a value of '1' conforms, while '0' and the unanswered
 * '' do not.
 */
const q = (check_id: string, title: string, value: string, right_item = '1'): CheckQuestion => ({ check_id, title, value, option: ['是', '否'], right_item })
/**
 * This title and the quick-test title carry more text than the constants they are matched against,
 * which works because those two are found by substring.
 */
const TWO = '过去两年内无本规程规定检疫对象阳性的苗种场'
const QUICK = '采用快速检测试剂盒进行检测'
/**
 * Matched by equality, unlike the two titles above: with any extra text it would count as an
 * ordinary individual check and would have to conform like one.
 */
const LAB = '实验室检测结果'
/**
 * A function, so that each state owns its slot: the evaluation writes `is_must`, and a shared
 * object would carry that into the next case. The slot is found by its photo name, not by its id
 * or flag.
 */
const reagent = (): PhotoSlotConfig => ({ id: 'c3', flag_id: '30', photo_name: '试剂结果照片', is_must: 0 })

/**
 * Without `noTwo` and `noQuick` the order is two-year, quick test, laboratory, other check. Tests
 * that write to `gt[0]`, `gt[1]` and `gt[3]` rely on these positions.
 */
function state(o: { two?: string; quick?: string; lab?: string; other?: string; group?: string; noTwo?: boolean; noQuick?: boolean }): PreCheckState {
  const gt = [
    ...(o.noTwo ? [] : [q('t', TWO, o.two ?? '1')]),
    ...(o.noQuick ? [] : [q('k', QUICK, o.quick ?? '')]),
    q('l', LAB, o.lab ?? ''),
    q('o', '鱼体无溃烂', o.other ?? '1'),
  ]
  // Group answers are compared with the defaults by index, so both arrays need the same order. A
  // `group` of '0' against the default '1' makes the other checks count as not conforming.
  return { qt: [q('g', '群体活力正常', o.group ?? '1')], defaultRes_qt: ['1'], gt, slots: [reagent()] }
}
const val = (st: PreCheckState, id: string) => st.gt.find((x) => x.check_id === id)?.value
const must = (st: PreCheckState) => st.slots[0].is_must

describe('Hubei pre-checks', () => {
  // The laboratory answer is cleared when the quick test is settled and the other checks conform.
  // In the second row exemption settles the quick test, but the other check is '0' against '1', so
  // the laboratory answer becomes '1'. In the fourth row there is no previous result, so the empty
  // quick test is filled with '1', which settles it and leaves the laboratory answer empty.
  it.each([
    // [case, answers, quick-test value, lab value, reagent required, values]
    ['exempt farm, every check conforming', { two: '1', quick: '1' }, '', '', 0, [true, true, true]],
    ['exempt farm, one individual check off', { two: '1', other: '0' }, '', '1', 0, [true, false, true]],
    ['exempt farm, a group answer off its default', { two: '1', group: '0' }, '', '1', 0, [true, false, true]],
    ['not exempt: quick test takes its conforming value, reagent photo required', { two: '0' }, '1', '', 1, [false, true, true]],
    ['not exempt, other check off', { two: '0', other: '0' }, '1', '1', 1, [false, false, true]],
  ] as const)('%s', (_c, answers, quick, lab, required, [exempt, others, settled]) => {
    const st = state(answers)
    expect(evaluatePreChecks(st)).toEqual({ curValue_ksjc: exempt, curValue_qtgt: others, curValue_sysjc: settled })
    // The returned flags do not show what was written into the questions and the slot, so these
    // are read back separately, after the evaluation.
    expect([val(st, 'k'), val(st, 'l'), must(st)]).toEqual([quick, lab, required])
  })

  // Exemption stays false here, but the writes to the reagent slot and the quick test sit inside
  // the two-year branch and are skipped. A '0' from the service is therefore not raised to '1', as
  // it would be on a first evaluation with that question present.
  it('without a two-year question the reagent slot and the quick test keep what the service sent', () => {
    const st = state({ noTwo: true, quick: '0' })
    st.slots[0].is_must = 1
    const v = evaluatePreChecks(st)
    expect([val(st, 'k'), must(st), v.curValue_ksjc, v.curValue_sysjc]).toEqual(['0', 1, false, false])
    // the quick test not settled: the laboratory result is asked for
    expect(val(st, 'l')).toBe('1')
  })

  // The laboratory answer is written inside the quick-test branch, so its '0' survives even though
  // the farm is not exempt.
  it('without a quick-test question nothing settles and the laboratory answer is left alone', () => {
    const st = state({ noQuick: true, two: '0', lab: '0' })
    expect(evaluatePreChecks(st).curValue_sysjc).toBe(false)
    expect(val(st, 'l')).toBe('0')
  })

  it("keeps the user's non-conforming quick test through later evaluations", () => {
    const st = state({ two: '0' })
    // With no previous result the quick test is filled in, whatever it held. Later calls must pass
    // the latest result, or the vet's '0' would be overwritten with '1'.
    let v = evaluatePreChecks(st)
    expect(val(st, 'k')).toBe('1')
    st.gt[1].value = '0' // the vet records the quick test as it came out
    // The previous result says not exempt and the answer is not empty, so neither reason to refill
    // applies. '0' stays, the test is unsettled and the laboratory result is asked for.
    v = evaluatePreChecks(st, v)
    expect([val(st, 'k'), v.curValue_sysjc, val(st, 'l')]).toEqual(['0', false, '1'])
    st.gt[3].value = '0' // another answer changes: the quick test stays as recorded
    v = evaluatePreChecks(st, v)
    expect(val(st, 'k')).toBe('0')
    // exempt and back: the quick test is cleared, then offered at its conforming value again
    st.gt[0].value = '1'
    // Exemption empties the quick test even though the vet had recorded an answer; that '0' is not
    // restored later.
    v = evaluatePreChecks(st, v)
    expect([val(st, 'k'), must(st)]).toEqual(['', 0])
    st.gt[0].value = '0'
    // The previous result still says exempt, so this counts as becoming non-exempt and the
    // conforming value is offered again.
    evaluatePreChecks(st, v)
    expect([val(st, 'k'), must(st)]).toEqual(['1', 1])
  })
})

// Matching is by substring over the whole category path, so grass carp is recognised by its
// freshwater-fish level. The mixed shellfish and shrimp row matches two rules and gets the later
// one's image; the bullfrog matches none and gets an empty path.
describe('reagent sample', () => {
  it.each([
    ['水生动物/淡水鱼/草鱼苗', '/static/image/jianyi/dsy.png'],
    ['水生动物/海水鱼/大黄鱼', '/static/image/jianyi/dsy.png'],
    ['水生动物/贝类/河蚌', '/static/image/jianyi/bl.png'],
    ['水生动物/贝虾混养', '/static/image/jianyi/jkl.png'],
    ['水生动物/蟹/中华绒螯蟹', '/static/image/jianyi/jkl.png'],
    ['水生动物/两栖/牛蛙', ''],
  ])('%s → %s', (zhonglei, path) => expect(reagentSample(zhonglei)).toBe(path))
})

// A count equal to the declared number passes, and surrounding spaces are accepted, but a leading
// zero is refused although '05' would convert to 5. An empty declared number does not lift the
// limit: 12 is still reported as too many.
describe('pass count', () => {
  it.each([
    ['', 10, '请填写正确的检疫合格数量!'],
    ['0', 10, '请填写正确的检疫合格数量!'],
    ['05', 10, '请填写正确的检疫合格数量!'],
    ['2.5', 10, '请填写正确的检疫合格数量!'],
    ['-3', 10, '请填写正确的检疫合格数量!'],
    ['12', 10, '检疫合格数量不能超过申报数!'],
    ['12', '', '检疫合格数量不能超过申报数!'],
    ['10', 10, ''],
    ['10', '10', ''],
    [' 7 ', 10, ''],
  ])('%j of %j', (count, declared, message) => expect(passCountProblem(count, declared)).toBe(message))
})

/**
 * Just the reagent slot is marked required. The group, individual and seed-farm photos are
 * optional as slots, yet the checks ask for them by kind, with their own messages.
 */
const slots: PhotoSlotConfig[] = [
  { id: 'c1', flag_id: '94', photo_name: '群体照片', is_must: 0 },
  { id: 'c2', flag_id: '95', photo_name: '个体照片', is_must: 0 },
  { id: 'c4', flag_id: '96', photo_name: '苗种场防疫状况照片', is_must: 0 },
  { ...reagent(), is_must: 1 },
]
/**
 * Valid for both pass and fail on the Hubei panel. Overrides replace whole fields, so a row giving
 * `kinds` must list each photo it still wants present.
 */
const base = (o: Partial<InspectionChecksInput> = {}): InspectionChecksInput => ({
  variant: 'hbsc', slots, kinds: ['94', '95', '96', '30'], waived: false, signed: true,
  chuli_yijian: '隔离观察', chuli_yiju: '检疫规程', pass_num: '10', declared: 10, townArea: '郑店街道检疫申报点', ...o,
})

describe('fail checks', () => {
  // The first problem found wins: licence (plain panel), required slots, seed-farm photo, group
  // photo, individual photo, opinion, basis, signature. Waiving photos lifts the group and
  // individual ones but not the seed-farm photo. A blank opinion of one space counts as missing.
  it.each([
    ['all given', {}, ''],
    ['reagent photo missing', { kinds: ['94', '95', '96'] }, '* 试剂结果照片 不允许为空'],
    ['slot without a flag counts as required', { slots: [{ id: 'x', flag_id: '7', photo_name: '水体照片' }], kinds: ['94', '95', '96'] }, '* 水体照片 不允许为空'],
    ['seed-farm photo missing', { kinds: ['94', '95', '30'] }, '你还没有添加苗种场防疫状况照片！'],
    ['seed-farm photo missing, photos waived', { kinds: ['30'], waived: true }, '你还没有添加苗种场防疫状况照片！'],
    ['group photo missing', { kinds: ['95', '96', '30'] }, '你还没有添加群体照片！'],
    ['individual photo missing', { kinds: ['94', '96', '30'] }, '你还没有添加个体照片！'],
    ['both waived', { kinds: ['96', '30'], waived: true }, ''],
    ['no opinion', { chuli_yijian: ' ' }, '请填写处理意见'],
    ['no basis', { chuli_yiju: '' }, '请填写处理依据'],
    ['no signature', { signed: false }, '你还没有签字！'],
    ['plain panel needs no seed-farm photo', { variant: 'sc', kinds: ['94', '95', '30'] }, ''],
    ['plain panel licence without unit', { variant: 'sc', licence: { applies: true, fzdw: '', fzbh: 'x' } }, '请填写发证单位!'],
    ['plain panel licence without number', { variant: 'sc', licence: { applies: true, fzdw: 'x', fzbh: '' } }, '请填写发证编号!'],
    ['Hubei panel has no licence check', { licence: { applies: true, fzdw: '', fzbh: '' } }, ''],
  ] as [string, Partial<InspectionChecksInput>, string][])('%s', (_c, o, message) => {
    const r = failChecks(base(o))
    expect(r.ok ? '' : r.message).toBe(message)
  })

  it('names every missing required slot in one message', () => {
    // With just kind 94 taken, the seed-farm and individual photos are missing too, but the
    // required slots are checked earlier and return first. Their lines follow slot order.
    const r = failChecks(base({ slots: [...slots, { id: 'c9', flag_id: '9', photo_name: '水体照片', is_must: 1 }], kinds: ['94'] }))
    expect(r).toEqual({ ok: false, message: '* 试剂结果照片 不允许为空\n* 水体照片 不允许为空' })
  })
})

const road: TransportInput = {
  ifysgj: 1, cur_ry: '道路', value3: '鄂', deliver_toolno: 'A12345', deliver_person: '王司机', deliver_tel: '13800000001',
  ismust_truck: '11', outOfProvince: false, vehicleRulesApply: true, species: '淡水鱼', declared: 10,
}

describe('pass checks', () => {
  // Rows that break two rules at once pin the order: count, required slots, transport, seed-farm
  // photo, then certificate point and signature. Moving a check would change which message the
  // user sees first.
  it.each([
    ['all given', {}, ''],
    ['count above the declared', { pass_num: '11' }, '检疫合格数量不能超过申报数!'],
    ['negative count', { pass_num: '-1' }, '请填写正确的检疫合格数量!'],
    ['count checked before the photos', { pass_num: '0', kinds: [] }, '请填写正确的检疫合格数量!'],
    ['required slot before the transport', { kinds: ['94'], transport: { ...road, deliver_person: '' } }, '* 试剂结果照片 不允许为空'],
    ['transport before the seed-farm photo', { kinds: ['94', '95', '30'], transport: { ...road, deliver_person: '' } }, '承运人不能为空！'],
    ['seed-farm photo', { kinds: ['94', '95', '30'] }, '你还没有添加苗种场防疫状况照片！'],
    ['no certificate point', { townArea: '' }, '你还没有选择出证点！'],
    ['no signature', { signed: false }, '你还没有签字！'],
  ] as [string, Partial<InspectionChecksInput>, string][])('%s', (_c, o, message) => {
    // The transport stands before the overrides so that a row can replace it. It has to be
    // supplied here, since a pass without a transport object skips those checks.
    const r = passChecks(base({ transport: road, ...o }))
    expect(r.ok ? '' : r.message).toBe(message)
  })
})

describe('transport checks', () => {
  // An unrecorded transport is accepted even with no carrier. For cattle, the limit text '20,5' is
  // exceeded by 30 head, giving the message with 20, while a trailer plate clears it.
  it.each([
    ['recorded road transport', {}, ''],
    ['not recorded', { ifysgj: 0, deliver_person: '' }, ''],
    ['bad plate where a vehicle is required', { deliver_toolno: '12' }, '请填写正确的车牌号！'],
    ['bad plate, no vehicle required inside the province', { deliver_toolno: '12', ismust_truck: '10' }, ''],
    ['bad plate, species rule lifts the vehicle rules', { deliver_toolno: '12', vehicleRulesApply: false }, ''],
    ['other way without a number', { cur_ry: '水路', deliver_toolno: ' ' }, '请填写运载工具牌号！'],
    ['30 cattle over a limit of 20', { species: '牛', declared: 30, cz_limit_cow_num: '20,5' }, '牛超过20头出证必须选择超/挂车！'],
    ['30 cattle on a trailer', { species: '牛', declared: 30, cz_limit_cow_num: '20', deliver_toolno: 'A1234挂' }, ''],
    ['no carrier', { deliver_person: '' }, '承运人不能为空！'],
    ['five-digit service number', { deliver_tel: '12345' }, ''],
    ['fixed line', { deliver_tel: '027-87654321' }, ''],
    ['bad phone', { deliver_tel: '138000' }, '请填写正确的联系电话！'],
  ] as [string, Partial<TransportInput>, string][])('%s', (_c, o, message) => expect(transportProblem({ ...road, ...o })).toBe(message))
})

describe('aquatic record differences', () => {
  const qt = [q('g1', '群体活力', '1')]
  const gt = [q('s1', '体表', '0'), { ...q('s2', '其他', '水色偏绿'), option: 'text' as const }]

  // The plain panel turns whole-number answers into numbers and keeps other text, which would
  // become NaN. The Hubei panel sends the strings unchanged. A null in the checks column skips
  // that comparison.
  it.each([
    ['plain', 'sc', 1, [{ check_id: 'g1', value: 1 }, { check_id: 's1', value: 0 }, { check_id: 's2', value: '水色偏绿' }], { del_file_ids: '', lab_check: 1, anmtype: 'scjy' }],
    ['Hubei, transport recorded', 'hbsc', 1, [{ check_id: 'g1', value: '1' }, { check_id: 's1', value: '0' }, { check_id: 's2', value: '水色偏绿' }], { del_file_ids: '', deliver_idno: '420115198001011233' }],
    ['Hubei, no transport', 'hbsc', 0, null, { del_file_ids: '', deliver_idno: '' }],
  ] as const)('%s', (_c, variant, ifysgj, checks, diff) => {
    if (checks) expect(inspectChecks(variant, qt, gt)).toEqual(checks)
    // The spaces around the identity number show that it is trimmed; without a recorded transport
    // it is sent empty.
    expect(aquaticDifferences(variant, { ifysgj, deliver_idno: ' 420115198001011233 ' })).toEqual(diff)
  })
})

describe('record panel preview', () => {
  // Includes a repeated path, two photos of one kind, one without a kind and a signature. The
  // repeat, the kindless one and the signature are left out.
  const photos = [
    { file_id: '15', file_path: 'a15' }, { file_id: '96', file_path: 'a96' }, { file_id: '95', file_path: 'a95' },
    { file_id: '15', file_path: 'b15' }, { file_id: '94', file_path: 'a94' }, { file_id: '', file_path: 'none' },
    { tbname: 'jysign', file_id: '', file_path: 'sign' }, { file_id: '95', file_path: 'a95' },
  ]
  // Kind 15 comes before 96 in the list, so the plain order keeps it ahead. The Hubei order fixes
  // 96 in third place, which moves both photos of kind 15 to the end.
  it.each([
    ['plain', false, ['a94', 'a95', 'a15', 'b15', 'a96']],
    ['Hubei', true, ['a94', 'a95', 'a96', 'a15', 'b15']],
  ])('%s', (_c, hbsc, order) => expect(previewOrder(photos, hbsc).map((p) => p.file_path)).toEqual(order))

  it.each([
    [[{ title: TWO, value: '1' }], true],
    [[{ title: TWO, value: 0 }], false],
    [[{ title: '体表', value: '1' }], false],
  ])('two-year flag %#', (gt, flag) => expect(twoYearFlag(gt)).toBe(flag))
})

describe('the record sent', () => {
  // Fills the fail fields and the transport together, so one input can show which fields a pass
  // blanks and which a fail keeps.
  const input = (o: Partial<InspectionInput> = {}): InspectionInput => ({
    variant: 'hbsc', tid: 'T42', userid: 'u-vet-103', item: { shenbao_guid: 'sb-sc-0a', cp_guid: 'cp-sc-301', cp_areaid: 'd-0201' }, pass_num: '50',
    longitude: 114.3, latitude: 30.5, townArea: '西陵区动物卫生监督所', photoConfig: [{ id: 'jc94', flag_id: '94', photo_name: '群体照片' }],
    content_cy: [q('ac-1', '许可证', '1'), q('ac-2', '防疫条件', '0')], material_checkids: 'ac-1,ac-2', content_qt: [q('g', '群体', '1')], content_gt: [q('k', QUICK, '0')],
    jcgd: 0, jcqk: '1', lab_check_report: '', wendu: '', jyxkz: 0, fzdw: '某单位', fzbh: 'X1', fyhgz: 1, spdw: '', spbh: '',
    ifysgj: 1, cur_ry: '道路', dltype_code: '01', value3: '鄂', deliver_toolno: 'E12345', deliver_person: '王司机', deliver_tel: '13800000001', deliver_idno: '420502199001011234',
    handle_obj_cnt: '', handle_other_cnt: '2', whh_num: '', value_new: '隔离', value_new1: '<不选>', inform_bill_no: 'TZ-1', chuli_yiju: '规程', chuli_yijian: '隔离观察',
    files: [{ name: 1, path: '/upload/cdjysign/s.png', type: 'jy_sign', file_id: '' }, { name: 2, path: '/upload/base/p.png', type: '', file_id: '94' }],
    ...o,
  })

  // On a fail the typed count of 50 is sent as 0, an empty count becomes 0 and the '<不选>' choice
  // becomes empty. The truck number joins '鄂' and 'E12345' because the transport is by road. In
  // the plain row the laboratory check is 1 although `jcgd` is 0, since the aquatic differences
  // are spread last.
  it.each([
    ['Hubei pass', true, {}, {
      result: 1, lcjc: 1, pass_num: 50, lab_check: 0, inspect_checks: [{ check_id: 'g', value: '1' }, { check_id: 'k', value: '0' }], deliver_idno: '420502199001011234',
      truck_no: '鄂E12345', deliver_person: '王司机', handle_way: '', chuli_yijian: '', fzdw: '', material_val: '1,0', del_file_ids: '',
    }],
    ['Hubei fail', false, {}, {
      result: 0, lcjc: 0, pass_num: 0, handle_obj_cnt: 0, handle_other_cnt: 2, whh_cnt: 0, handle_way: '隔离', whh_way: '', inform_bill_no: 'TZ-1', chuli_yiju: '规程', chuli_yijian: '隔离观察',
    }],
    ['Hubei without transport', true, { ifysgj: 0 }, { deliver_idno: '', truck_no: '', deliver_person: '', deliver_telno: '', deliver_type: '' }],
    ['plain pass', true, { variant: 'sc' as const, jyxkz: 1 }, { anmtype: 'scjy', lab_check: 1, inspect_checks: [{ check_id: 'g', value: 1 }, { check_id: 'k', value: 0 }], fzdw: '某单位', fzbh: 'X1' }],
  ] as [string, boolean, Partial<InspectionInput>, Record<string, unknown>][])('%s', (_c, pass, o, want) => {
    const r = inspectionRecord(pass, input(o))
    expect(r).toMatchObject({ ...want, jy_sign: { path: '/upload/cdjysign/s.png' }, jy_pics: [{ file_id: '94' }], photo_config: 'jc94', cz_town: '西陵区动物卫生监督所' })
    // A partial match ignores extra keys, so the absence of the other panel's field needs its own
    // assertion. Hubei rows leave `variant` unset and fall to the else branch.
    if (o.variant === 'sc') expect(r).not.toHaveProperty('deliver_idno')
    else expect(r).not.toHaveProperty('anmtype')
  })
})
