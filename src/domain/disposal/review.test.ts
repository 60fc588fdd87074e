/*
 * Checks the review rules from the starting bands to the body that is sent, then the tags and the
 * offered actions. The AI counts are taken off the stored bands by reviewBands, added back by
 * reviewedTotal, and handed with both to shoujiReviewBody, so one test follows the same animals
 * through the three calls. The other groups are tables over pure functions, where a row names its
 * case and gives input and expected result. Times are passed in as text, so no result depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  bandLog, REVIEW_SCREENS, reviewBands, reviewChecks, reviewedTotal, reviewOffers, scannedReviewTag, scannedTags, shoujiReviewBody, tagCheckText,
  typedReviewTag, type ReviewCheckInput,
} from './review'
import type { ShoujiBand } from './shouji'

const band = (id: string, label: string, n: number | string): ShoujiBand => ({ insurance_section_id: id, length_range: label, fd_num: n, photo_num: 0 })
/**
 * Order matters: the first band is paired with fenduan2_num and the second with fenduan1_num. The
 * tables share this array, so a function that wrote into it would upset later cases.
 */
const BANDS = [band('101', '大于50cm(含)', 10), band('102', '小于50cm', 5)]

describe('the bands a review starts from', () => {
  // Columns are the bands, the AI counts, the lowered bands and the two AI bands, larger length
  // first. In the first row 10 - 3 = 7 and 5 - 2 = 3. In the second, 1 - 6 and 0 - 4 stop at 0
  // while the AI bands still keep 6 and 4.
  it.each<[string, ShoujiBand[], Record<string, unknown> | null, (number | string)[], [number, number]]>([
    // 3 measured at 50 cm or more come off the first band, 2 under 50 cm off the second
    ['the AI example', BANDS, { fenduan1_num: 2, fenduan2_num: 3, amount: 5 }, [7, 3], [3, 2]],
    ['more measured than counted stays at 0', [band('101', 'a', 1), band('102', 'b', 0)], { fenduan1_num: 4, fenduan2_num: 6 }, [0, 0], [6, 4]],
    ['no AI counts', BANDS, null, [10, 5], [0, 0]],
    ['AI counts as text, one unset', BANDS, { fenduan2_num: '3' }, [7, 5], [3, 0]],
  ])('%s', (_, bands, ai, shown, aiCounts) => {
    // Copied before the call, since comparing the array with itself afterwards could not reveal a
    // change.
    const given = bands.map((b) => b.fd_num)
    const r = reviewBands({ fenduan_list: bands, ai_fenduans: ai })
    expect(r.bands.map((b) => b.fd_num)).toEqual(shown)
    expect(r.ai.map((b) => [b.length_range, b.fd_num])).toEqual([['大于50cm(含)[AI]', aiCounts[0]], ['小于50cm[AI]', aiCounts[1]]])
    // the record's own bands are not touched
    expect(bands.map((b) => b.fd_num)).toEqual(given)
  })

  it('the review of the AI example sends 2, 3 and 5, and counts all 15', () => {
    const { bands, ai } = reviewBands({ fenduan_list: BANDS, ai_fenduans: { fenduan1_num: 2, fenduan2_num: 3 } })
    const total = reviewedTotal(bands, ai)
    // The lowered bands give 7 + 3 and the AI bands 3 + 2, which restores the stored 10 + 5.
    expect(total).toBe(15)
    const body = shoujiReviewBody({
      shouji_guid: 'sj', module_guid: 'mg', decision: 'agree', reason: '正常通过', lon: '114.1', lat: '30.2', sign: 'S', signTime: '2027-01-01 08:00:00',
      unit: '头', total, weight: 600, remark: '', before: bands, sumOld: 10, bands, ai, xiaozhu_num: '', xiaozhu_weight: undefined, bubuzhu_num: 2,
      user_guid: 'u', token: 't', photos: 1,
    })
    expect(body.ai_fenduans).toEqual({ fenduan1_num: 2, fenduan2_num: 3, amount: 5 })
    // The keys are compared as an array because toEqual on two objects ignores key order, and the
    // service's order is part of what is tested.
    expect(Object.keys(body)).toEqual([
      'shouji_guid', 'module_guid', 'audit_state', 'audit_reason', 'audit_longtitude', 'audit_latitude', 'jdy_sign_base64', 'jdy_sign_time', 'jdy_sign_lon', 'jdy_sign_lat',
      'audit_device_uuid', 'audit_num', 'audit_weight', 'numerror', 'shouji_sn', 'del_file_ids', 'fenduan_nums', 'fenduan_nums_log', 'xiaozhu_num', 'xiaozhu_weight',
      'bubuzhu_num', 'erno_check_msg', 'user_guid', 'token', 'upload_photo_count', 'ai_fenduans',
    ])
    // An empty xiaozhu_num and an undefined xiaozhu_weight both go out as 0. The one lon given
    // fills the signature's longitude as well as the review's own.
    expect(body).toMatchObject({ audit_num: 15, fenduan_nums: '101:7,102:3', xiaozhu_num: 0, xiaozhu_weight: 0, bubuzhu_num: 2, jdy_sign_lon: '114.1', audit_device_uuid: '' })
  })

  it('a collection counted in 公斤 sends its weight as the reviewed number', () => {
    const body = shoujiReviewBody({
      shouji_guid: 'sj', module_guid: 'mg', decision: 'disagree', reason: 'r', lon: '', lat: '', sign: '', signTime: '', unit: '公斤', total: 0, weight: 20,
      remark: '重量不符', before: [], sumOld: 0, bands: [], ai: [], xiaozhu_num: 0, xiaozhu_weight: 0, bubuzhu_num: 0, user_guid: 'u', token: 't', photos: 0,
    })
    // The weight of 20 replaces the total of 0 in audit_num. With an empty ai list both bands are
    // undefined, and the body falls back to zero counts instead of failing.
    expect(body).toMatchObject({ audit_num: 20, audit_state: 'disagree', numerror: '重量不符', ai_fenduans: { fenduan1_num: 0, fenduan2_num: 0, amount: 0 } })
  })
})

describe('the band-count log', () => {
  // The sums are printed as passed in, not added up by bandLog, so a row must supply matching
  // ones: 9 + 5 = 14 after review. Without bands the sum and the "; " are left out too, but the
  // space after each heading stays.
  it.each<[string, ShoujiBand[], number, ShoujiBand[], number, string]>([
    ['with bands', BANDS, 15, [band('101', '大于50cm(含)', 9), band('102', '小于50cm', 5)], 14,
      '分段明细: 审核前: 大于50cm(含): 10, 小于50cm: 5, 合计：15; 审核后: 大于50cm(含): 9, 小于50cm: 5, 合计：14'],
    ['without bands', [], 0, [], 0, '分段明细: 审核前: 审核后: '],
  ])('%s', (_, before, sumOld, after, total, text) => {
    expect(bandLog(before, sumOld, after, total)).toBe(text)
  })
})

describe('the review checks', () => {
  // This input passes with the switches left unset, so a row must turn on the photo, signature or
  // subsidy rule it is testing.
  const input = (o: Partial<ReviewCheckInput> = {}): ReviewCheckInput => ({
    reason: '正常通过', decision: 'agree', unit: '头', total: 3, weight: 100, bubuzhu: 0, remark: '', photos: 1, sign: 'S', ...o,
  })
  // The second row has no photo line although photos are missing, because that rule applies to the
  // reason 正常通过 and the reason there is empty. The subsidy count replaces a total of 0 when
  // config_bbzsl is 1: 2 passes, 0 does not.
  it.each<[string, Partial<ReviewCheckInput>, string[]]>([
    ['all in place', {}, []],
    ['everything missing, in order', { reason: '', total: 0, decision: 'disagree', photos: 0, config_audit_need_photo: 1, sign: '', config_audit_sign: 1 },
      ['* 请选择审核意见！', '* 请填写审核数量！', '* 请填写审核备注！', '* 请上传监督员签名！']],
    ['photos required only for 正常通过', { photos: 0, config_audit_need_photo: 1 }, ['* 请上传审核照片！']],
    ['photos not required for another reason', { reason: '数量不符', photos: 0, config_audit_need_photo: 1 }, []],
    ['weight 0 by 公斤', { unit: '公斤', weight: 0, total: 0 }, ['* 请填写审核重量！']],
    ['by 公斤 the count is not asked', { unit: '公斤', total: 0 }, []],
    ['a count without subsidy stands in', { total: 0, bubuzhu: 2, config_bbzsl: 1 }, []],
    ['without the switch it does not', { total: 0, bubuzhu: 2, config_bbzsl: 0 }, ['* 请填写审核数量！']],
    ['with the switch, both 0', { total: 0, bubuzhu: 0, config_bbzsl: 1 }, ['* 请填写审核数量！']],
    ['a pass needs no remark', { remark: '' }, []],
    ['a fail needs one', { decision: 'disagree', remark: '  ' }, ['* 请填写审核备注！']],
    ['signature asked for', { sign: '', config_audit_sign: '1' }, ['* 请上传监督员签名！']],
  ])('%s', (_, o, lines) => {
    expect(reviewChecks(input(o))).toBe(lines.map((l) => `${l}\n`).join(''))
  })
})

describe('review tags', () => {
  const T15 = '420115000000001'
  // The number is closeValidate: 0 keeps the 15-digit rule for typed tags and 1 lifts it, while
  // scanned tags ignore it. That is why 21 letters reach the length limit only with 1; with 0 the
  // digit rule answers first. An empty typed tag has its own message, but an empty scan fails the
  // character pattern.
  it.each<[string, string, number, string[], string | null, string | null]>([
    ['a 15-digit tag', T15, 0, [], null, null],
    ['five letters and hyphens, switch off', 'ab-1c', 1, [], null, '耳标号应为15位数字！'],
    ['21 letters, switch off', 'a'.repeat(21), 1, [], '耳标号最多20位！', '耳标号应为15位数字！'],
    ['21 letters, switch on', 'a'.repeat(21), 0, [], '耳标号应为15位数字！', '耳标号应为15位数字！'],
    ['other characters', '42011_5', 1, [], '耳标号只能输入字母、数字、短横线(-)！', '耳标号只能输入字母、数字、短横线(-)！'],
    ['entered already', T15, 0, [T15], `耳标号“${T15}”已录入过！`, `耳标号“${T15}”已录入过！`],
    ['empty', '', 0, [], '请先输入耳标！', '耳标号只能输入字母、数字、短横线(-)！'],
  ])('%s', (_, tag, close, entered, typed, scanned) => {
    expect([typedReviewTag(tag, close, entered), scannedReviewTag(tag, entered)]).toEqual([typed, scanned])
  })

  it('a scanner answer: entries by ",", flags after "@" dropped', () => {
    // The double comma yields an empty entry, which is dropped, and the space before the second
    // tag is trimmed.
    expect(scannedTags('420115000000001@1, 420115000000002,,420115000000003@0')).toEqual(['420115000000001', '420115000000002', '420115000000003'])
  })

  // Both -1 and '-1' add the time, since the answer is compared as a number; null and '' leave the
  // message alone.
  it.each([[-1, 'msg\n(2027-01-01 08:00:00)'], ['-1', 'msg\n(2027-01-01 08:00:00)'], [1, 'msg'], [null, 'msg'], ['', 'msg']])('check answer %s', (data, text) => {
    expect(tagCheckText('msg', data, '2027-01-01 08:00:00')).toBe(text)
  })
})

describe('what the screen offers', () => {
  const row = REVIEW_SCREENS.shouji
  const reviewer = { rights: ['shouji_daishen_whh'] }
  const farm = { rights: ['shouji_dqz_whh'], cp_guid: 'cp-1' }
  // The triple is review, reverse, confirm. A cp_guid marks a farm account, which rules out the
  // first two whatever its rights. This screen has confirmAfterPass set, so the farm's pending
  // record offers nothing even with confirm_state 0.
  it.each<[string, { audit_status: unknown; confirm_state?: unknown }, { rights: string[]; cp_guid?: string }, [boolean, boolean, boolean]]>([
    ['pending, reviewer', { audit_status: '1' }, reviewer, [true, false, false]],
    ['new (0 as a number), reviewer', { audit_status: 0 }, reviewer, [true, false, false]],
    ['passed, reviewer', { audit_status: 2 }, reviewer, [false, true, false]],
    ['refused, reviewer', { audit_status: '-1' }, reviewer, [false, true, false]],
    ['pending, without the code', { audit_status: '1' }, { rights: [] }, [false, false, false]],
    ['passed and awaiting, the farm', { audit_status: '2', confirm_state: 0 }, farm, [false, false, true]],
    ['passed and confirmed, the farm', { audit_status: '2', confirm_state: 1 }, farm, [false, false, false]],
    ['pending, the farm', { audit_status: '1', confirm_state: 0 }, farm, [false, false, false]],
  ])('%s', (_, rec, user, [review, reverse, confirm]) => {
    expect(reviewOffers(rec, user, row)).toEqual({ review, reverse, confirm })
  })
})
