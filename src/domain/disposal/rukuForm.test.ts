/*
 * Follows the stock-in form from its settings, draft or edited record through the checks to the
 * save body, and tests the source pickers that feed it. The fill functions change the form they
 * are given, so each test builds a fresh one and then reads its fields. The picker tests add
 * decimal weights and therefore wait for the decimal library first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { applyDraft, applyInit, areaOptions, draftUsable, editFill, emptyRukuForm, initArea, rukuFormChecks, rukuSaveBody, type RukuForm } from './rukuForm'
import { confirmDiaoyun, confirmShouji, MIXED_AREAS, MIXED_SPECIES, NONE_CHOSEN, pickerDates, shoujiTotals, TRANSFER_MISMATCH, type DiaoyunPickRow, type ShoujiPickRow } from './rukuPick'
import dayjs from 'dayjs'

// a form that passes every check
const filled = (o: Partial<RukuForm> = {}): RukuForm => ({
  ...emptyRukuForm(), area: '郑店街道', area_id: 'a-1', ruku_store_value: 'st-1', ruku_no_before: 'RK', ruku_no: '0001', ruku_date: '2024-05-03',
  from_num: '3', weight: '12.5', deliver_personname: '钱收集', xiaodu_value: '1', earliestDate: '2024-05-01', latestDate: '2024-05-03', ...o,
})
/**
 * The text ends with a break, so splitting leaves an empty last piece; filtering drops it and
 * turns "" into an empty list.
 */
const lines = (text: string) => text.split('\n').filter(Boolean)

describe('the ten checks in order', () => {
  // Dates compare as year-first text and only an earlier day fails: with the latest source on
  // 2024-05-03, that same day passes and 2024-05-02 does not, though it follows the earliest. The
  // length limit counts only the typed part, so "RK" plus 20 digits passes at 22 characters. A
  // weight of "0" counts as filled, while a count of "0" does not.
  it.each<[string, Partial<RukuForm>, string[]]>([
    ['all filled', {}, []],
    ['nothing filled, switches off: 1–5, 8, 9', { ...emptyRukuForm(), ruku_no_before: '' },
      ['* 请选择地区！', '* 请选择所入冷库！', '* 请填写入库单号！', '* 请填写入库日期！', '* 请填写实际数量！', '* 请填写承运人！', '* 请选择消毒情况！']],
    ['nothing filled, switches on: 7 and 10 too', { ...emptyRukuForm(), ht_config: { rkzlbt: 1, rkdpz: 1 } },
      ['* 请选择地区！', '* 请选择所入冷库！', '* 请填写入库单号！', '* 请填写入库日期！', '* 请填写实际数量！', '* 请填写过磅重量(公斤)！', '* 请填写承运人！', '* 请选择消毒情况！', '* 请上传入库照片！']],
    ['20 characters after the prefix', { ruku_no: '1'.repeat(20) }, []],
    ['21 characters after the prefix', { ruku_no: '1'.repeat(21) }, ['* 入库单号不得超过20位数！']],
    ['a hyphen', { ruku_no: '00-1' }, ['* 入库单号格式不正确！']],
    ['a prefix not ASCII', { ruku_no_before: 'RK号', ruku_no: '1' }, ['* 入库单号格式不正确！']],
    ['count 0', { from_num: '0' }, ['* 请填写实际数量！']],
    ['on the latest source date', { ruku_date: '2024-05-03' }, []],
    ['between earliest and latest', { ruku_date: '2024-05-02' }, ['* 入库日期必须晚于来源单据的最晚日期！']],
    ['no sources chosen this visit', { ruku_date: '2020-01-01', earliestDate: '', latestDate: '' }, []],
    ['weight required: 0 passes', { ht_config: { rkzlbt: 1 }, weight: '0' }, []],
    ['weight required: empty fails', { ht_config: { rkzlbt: '1' }, weight: '' }, ['* 请填写过磅重量(公斤)！']],
    ['weight switch 0: empty passes', { ht_config: { rkzlbt: 0 }, weight: '' }, []],
  ])('%s', (_, o, want) => {
    expect(lines(rukuFormChecks(filled(o)))).toEqual(want)
  })
})

describe('the settings and the draft', () => {
  // With service numbering on, the prefix is dropped even though the settings carry "RK", since
  // the number arrives whole. With it off, the reply's number "X" is ignored and the typed part
  // stays empty.
  it.each<[string, Record<string, unknown>, { prefix: string; no: string }]>([
    ['the service numbers', { ht_config: { rkdlsh: 1, rkdhqz: 'RK' }, ruku_sn: 'RK2024001' }, { prefix: '', no: 'RK2024001' }],
    ['typed after the prefix', { ht_config: { rkdlsh: 0, rkdhqz: 'RK' }, ruku_sn: 'X' }, { prefix: 'RK', no: '' }],
    ['no prefix given', { ht_config: {} }, { prefix: '', no: '' }],
  ])('init: %s', (_, reply, want) => {
    const f = emptyRukuForm()
    // The first store in the reply's order is chosen, so st-2 wins here; sorting the list would
    // change the preselection.
    applyInit(f, { ...reply, store_list: [{ store_guid: 'st-2', store_name: '中心冷库' }, { store_guid: 'st-1', store_name: '郑店冷库' }] })
    expect({ prefix: f.ruku_no_before, no: f.ruku_no, store: f.ruku_store_value }).toEqual({ ...want, store: 'st-2' })
  })

  // The two answers are independent. The date-only draft is not worth restoring, yet its area is
  // used because its level 3 is above 2; the photo draft is restorable but has no area id, so the
  // working area stands in.
  it.each<[string, unknown, boolean, string]>([
    ['empty', {}, false, 'wa'],
    ['a changed date only', { ruku_date: '2024-01-02', area_level: 3, area_id: 'a-3' }, false, 'a-3'],
    ['a source store', { from_store_guid: 'st-1', area_level: 2, area_id: 'a-2' }, true, 'wa'],
    ['a photo', { pic_list_ruku: [{ path: 'p' }], area_level: 3, area_id: '' }, true, 'wa'],
  ])('draft: %s', (_, d, usable, area) => {
    expect(draftUsable(d)).toBe(usable)
    expect(initArea(d as Partial<RukuForm>, 'wa')).toBe(area)
  })

  it('a draft replaces every field; no options of its own look-up: the home copy', () => {
    const f = emptyRukuForm()
    // Whether the form had options is noted before the draft is copied over it. Here it had none
    // and the draft brings an empty list, so the single home option fills in.
    expect(applyDraft(f, { from_store_guid: 'st-1', weight: '9', xiaodu_list: [] }, [{ label: '过氧乙酸/0.5%/喷洒', value: '1' }])).toBe(true)
    expect([f.weight, f.xiaodu_list.length]).toEqual(['9', 1])
  })

  it('the area tree has three columns', () => {
    // A town without children gets one blank child, which keeps the third column present for every
    // town.
    expect(areaOptions([{ value: 'c', text: '县', children: [{ value: 't', text: '镇' }] }], 2).nodes).toEqual([{ value: 'c', text: '县', children: [{ value: 't', text: '镇', children: [{ value: '', text: '' }] }] }])
    expect(areaOptions([{ value: 'x', text: 'X' }], 1).first).toEqual({ value: 'x', text: 'X' })
  })
})

describe('the edit keeps what the record holds', () => {
  it('disinfection, deliverer id and signature from the record; the prefix cut once; missing sources empty', () => {
    const f = emptyRukuForm()
    // The options must be in place before the fill, which looks up the label in them: the record's
    // numeric 2 becomes "2" and finds "d/e/f".
    f.xiaodu_list = [{ label: 'a/b/c', value: '1' }, { label: 'd/e/f', value: '2' }]
    // Only the first "RK" is cut, so "RKRK01" leaves "RK01", and the save joins the prefix back to
    // the same "RKRK01". Cutting every occurrence would renumber the record. The last argument
    // plays the decryption by stripping a marker.
    editFill(f, {
      ruku_guid: 'rk-1', ruku_sn: 'RKRK01', ht_config: JSON.stringify({ rkdlsh: 0, rkdhqz: 'RK' }), ruku_date: '2024-05-03 10:00:00', deliver_type: 2, is_xiannei: 0,
      deliver_username: 'sealed:钱', xiaodu_id: 2, deliver_person_guid: 'u-1', rukuuser_sign_base64: 'data:image/png;base64,AA', shoujipostdata: '',
    }, (v) => String(v).replace('sealed:', ''))
    expect([f.ruku_no_before, f.ruku_no, f.ruku_date, f.leix, f.is_xian, f.deliver_personname, f.xiaodu_value, f.xiaodu_label, f.deliver_personguid, f.signDataJsr, f.shoujipostdata])
      .toEqual(['RK', 'RK01', '2024-05-03', 2, 0, '钱', '2', 'd/e/f', 'u-1', 'data:image/png;base64,AA', []])
    const body = rukuSaveBody(f, { user_guid: 'u', token: 'tk', module_guid: 'm', submit: false, photos: 0, signTime: 't', uriSign: false })
    // The count guards against a field being dropped from or added to the body; it says nothing
    // about their order.
    expect(Object.keys(body)).toHaveLength(27)
    expect([body.ruku_sn, body.param_action, body.xiaodu_id, body.deliver_person_guid]).toEqual(['RKRK01', 'save', '2', 'u-1'])
  })
  it('a signature the record kept as it was sent encoded is shown as the picture and sent encoded once again', () => {
    const f = emptyRukuForm()
    // The encoding turns characters such as "+" and "/" into percent sequences. If the fill kept
    // that text, the save would encode its percent signs again and no longer match what was sent.
    const sent = encodeURIComponent('data:image/png;base64,AA+/')
    editFill(f, { ruku_guid: 'rk-1', ruku_sn: 'RK01', ht_config: '{}', rukuuser_sign_base64: sent }, String)
    expect(f.signDataJsr).toBe('data:image/png;base64,AA+/')
    expect(rukuSaveBody(f, { user_guid: 'u', token: 'tk', module_guid: 'm', submit: true, photos: 0, signTime: 't', uriSign: true }).rukuuser_sign_base64).toBe(sent)
  })
})

/**
 * Default rows agree with each other, so a refusal comes only from the field a case overrides.
 */
const sj = (o: Partial<ShoujiPickRow>): ShoujiPickRow => ({ shouji_guid: 'x', area_id: 'a', is_zhu: 1, xuqin_unit: '头', shouji_cnt: 1, real_weight: 0.1, shouji_date: '2024-05-01', ...o })
const dy = (o: Partial<DiaoyunPickRow>): DiaoyunPickRow => ({ diaoyun_guid: 'y', store_id: 0, area_id: 'a', deliver_person_guid: 'd', truck_no: '鄂A', is_zhu: 1, diaoyun_date: '2024-05-01', ...o })

describe('the pickers confirm', () => {
  // the pages open after the exact decimals have loaded
  beforeAll(() => decimalReady())
  it('three collections, one in kilograms: the heads leave it out, the weight adds exactly', () => {
    // Heads are 2 + 1 = 3, the 20 in kilograms being left out, while all three weights count: 0.1
    // + 0.2 + 12.5 = 12.8. Plain number addition already gives 0.30000000000000004 for the first
    // two.
    const rows = [sj({ shouji_cnt: 2, real_weight: 0.1 }), sj({ shouji_cnt: 20, xuqin_unit: '公斤', real_weight: 0.2 }), sj({ shouji_cnt: 1, real_weight: 12.5, shouji_date: '2024-05-03' })]
    expect(shoujiTotals(rows)).toEqual({ heads: 3, weight: 12.8 })
    const r = confirmShouji(rows, 0)
    expect(r.ok && [r.back.shouji_cnt, r.back.ruku_remark, r.back.earliestDate, r.back.latestDate]).toEqual([3, '共3头/只12.8公斤', '2024-05-01', '2024-05-03'])
  })
  // The fourth row breaks both rules and expects the species message, which fixes the order. A mix
  // value of 1 lifts the species rule but not the area rule.
  it.each<[string, ShoujiPickRow[], unknown, string | true]>([
    ['none', [], 0, NONE_CHOSEN],
    ['pigs and others, xzhhlr 0', [sj({}), sj({ is_zhu: 0 })], 0, MIXED_SPECIES],
    ['pigs and others, xzhhlr 1', [sj({}), sj({ is_zhu: 0 })], 1, true],
    ['species before areas', [sj({}), sj({ is_zhu: 0, area_id: 'b' })], 0, MIXED_SPECIES],
    ['areas', [sj({}), sj({ area_id: 'b' })], 1, MIXED_AREAS],
  ])('collections: %s', (_, rows, mix, want) => {
    const r = confirmShouji(rows, mix)
    // A refusal carries its text as an alert or as a dialog; folding both into one value lets a
    // single column hold every outcome.
    expect(r.ok ? true : r.alert ?? r.dialog).toBe(want)
  })
  // The cases are built from the mismatch table itself, so an entry added there is tested without
  // a new row.
  it.each<[string, Partial<DiaoyunPickRow>, string]>(TRANSFER_MISMATCH.map(([k, msg]) => [k, { [k]: 'other' }, msg]))('transfers: a %s mismatch on the neighbouring row', (_, o, msg) => {
    expect(confirmDiaoyun([dy({}), dy(o), dy({})], 0)).toEqual({ ok: false, dialog: msg })
  })
  it('transfers: stores and plates differ: only the store message', () => {
    // Only the first differing entry of the table is reported, so its order decides which message
    // the user sees.
    expect(confirmDiaoyun([dy({}), dy({ store_id: 1, truck_no: '鄂B' })], 0)).toEqual({ ok: false, dialog: TRANSFER_MISMATCH[0][1] })
  })
})

describe('the pickers\' years', () => {
  // The day is fixed and passed in, so the expected ranges do not move with the date of the run.
  const now = dayjs('2024-02-10')
  // In the current year collections start one month back and transfers on 1 January, both ending
  // today. A past year opens on its 1 January as start and end alike.
  it.each<[number, 'shouji' | 'diaoyun', string, string]>([
    [2024, 'shouji', '2024-01-10', '2024-02-10'],
    [2024, 'diaoyun', '2024-01-01', '2024-02-10'],
    [2023, 'shouji', '2023-01-01', '2023-01-01'],
    [2023, 'diaoyun', '2023-01-01', '2023-01-01'],
  ])('%i %s: %s to %s', (y, k, start, end) => {
    expect(pickerDates(y, k, now)).toMatchObject({ start, end, min: `${y}-01-01`, max: `${y}-12-31` })
  })
})
