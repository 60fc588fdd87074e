/*
 * Pins the exact texts, flags and body keys that the stock-in review hands to its screen and to
 * the service. The check cases start from one review that passes and override only the fields
 * under test, while the title, offer and body cases call their builders with small literals.
 * Nothing is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { rukuChecks, rukuOffers, rukuReviewBody, rukuTitle, sourceAnimals, type RukuCheckInput } from './ruku'

/**
 * Weight is demanded and both switches are on here, so blanking one field brings out that field's
 * own line. A new check needs a passing value here, or the rows expecting no lines fail.
 */
const base: RukuCheckInput = { decision: 'agree', reason: '正常通过', weight: 200, config_audit_weight_need: 1, needPhoto: true, supervisorPhotos: 1, deadPhotos: 1, needSign: true, sign: 'data:x' }

describe('a stock-in review\'s check lines', () => {
  // The weight line ignores the decision, so "0" is refused on a pass and on a fail. Photo lines
  // need a pass, the normal reason and the switch together, which is why an empty reason yields
  // none although both counts are 0.
  it.each<[string, Partial<RukuCheckInput>, string[]]>([
    ['a complete pass', {}, []],
    ['nothing chosen, weight "0", no photos, no signature: photos need the normal pass', { reason: '', weight: '0', supervisorPhotos: 0, deadPhotos: 0, sign: '' }, ['* 请选择审核意见！', '* 请填写重量(公斤)！', '* 请上传监督员签名！']],
    ['weight "0" on a normal pass', { weight: '0' }, ['* 请填写重量(公斤)！']],
    ['weight "0" on a fail too', { decision: 'disagree', weight: '0' }, ['* 请填写重量(公斤)！']],
    ['an empty weight when none is needed', { weight: '', config_audit_weight_need: 0 }, []],
    ['a normal pass without photos', { supervisorPhotos: 0, deadPhotos: 0 }, ['* 请上传监督员合影！', '* 请上传死畜照片！']],
    ['a normal pass without dead-animal photos', { deadPhotos: 0 }, ['* 请上传死畜照片！']],
    ['a pass for another reason needs no photos, still the signature', { reason: '数量不符', supervisorPhotos: 0, deadPhotos: 0, sign: '' }, ['* 请上传监督员签名！']],
    ['photos off', { needPhoto: false, supervisorPhotos: 0, deadPhotos: 0 }, []],
    ['a fail needs neither photos nor signature', { decision: 'disagree', supervisorPhotos: 0, deadPhotos: 0, sign: '' }, []],
    ['signature off', { needSign: false, sign: '' }, []],
  ])('%s', (_, o, lines) => {
    // Each expected line gets its own break, so two lines compare as "a\nb\n" and an empty list as
    // "", the value that lets the review be sent.
    expect(rukuChecks({ ...base, ...o })).toBe(lines.map((l) => `${l}\n`).join(''))
  })
})

describe('the stock-in screen', () => {
  // The kind is compared as text, so 1 and "1" agree; an absent or unknown kind falls to the
  // transfer title.
  it.each([[1, '收集入库单'], ['1', '收集入库单'], [2, '调运入库单'], [undefined, '调运入库单'], ['3', '调运入库单']])('kind %s is titled %s', (t, title) => {
    expect(rukuTitle(t)).toBe(title)
  })

  it('writes a collection\'s animals one after another', () => {
    expect(sourceAnimals({ xuqin_name: '猪', shouji_cnt: 3, xuqin_unit: '头' })).toBe('猪3头')
  })

  // Holding the code does not let a creator review his own stock-in. In the last row an absent
  // creator and an empty user id must not count as the same person, or deletion and edit would be
  // offered.
  it.each<[string, Record<string, unknown>, string, string[], Record<string, boolean>]>([
    ['a reviewer, awaiting', { audit_status: '1', create_user_guid: 'u-a' }, 'u-j', ['ruku_daishen_whh'], { review: true, reverse: false, remove: false, edit: false }],
    ['a reviewer, saved only', { audit_status: '0', create_user_guid: 'u-a' }, 'u-j', ['ruku_daishen_whh'], { review: false, reverse: false, remove: false, edit: false }],
    ['a reviewer, passed', { audit_status: 2, create_user_guid: 'u-a' }, 'u-j', ['ruku_daishen_whh'], { review: false, reverse: true, remove: false, edit: false }],
    ['the creator, awaiting', { audit_status: '1', create_user_guid: 'u-a' }, 'u-a', [], { review: false, reverse: false, remove: true, edit: true }],
    ['the creator holding the code, his own', { audit_status: '1', create_user_guid: 'u-a' }, 'u-a', ['ruku_daishen_whh'], { review: false, reverse: false, remove: true, edit: true }],
    ['the creator, failed', { audit_status: '-1', create_user_guid: 'u-a' }, 'u-a', [], { review: false, reverse: false, remove: false, edit: false }],
    ['no creator on the record, a user without id', { audit_status: '1' }, '', [], { review: false, reverse: false, remove: false, edit: false }],
  ])('offers: %s', (_, rec, userid, rights, offers) => {
    expect(rukuOffers(rec, { userid, rights })).toEqual(offers)
  })

  it('sends the review in the service\'s order, count and weight "" when absent', () => {
    const body = rukuReviewBody({
      ruku_guid: 'rk', decision: 'disagree', reason: '数量不符', lon: '114', lat: '30', sign: '', signTime: '2027-01-01 10:00:00',
      count: undefined, numerror: '', weight: null, module_guid: 'mg', token: 't', user_guid: 'u', photos: 0,
    })
    // Comparing the key list by position catches a reordering, which comparing the two objects
    // would let through.
    expect(Object.keys(body)).toEqual([
      'inout_guid', 'inout', 'audit_state', 'audit_reason', 'longtitude', 'latitude', 'jdy_sign_base64', 'jdy_sign_time', 'jdy_sign_lon', 'jdy_sign_lat',
      'audit_device_uuid', 'audit_num', 'numerror', 'audit_weight', 'module_guid', 'token', 'user_guid', 'upload_photo_count',
    ])
    // A photo count of 0 stays the number 0, unlike the absent count and weight, which become "".
    expect(body).toMatchObject({ inout_guid: 'rk', inout: 'in', audit_state: 'disagree', audit_num: '', audit_weight: '', upload_photo_count: 0 })
  })
})
