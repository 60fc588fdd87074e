/*
 * Pins the processing review's checks, offers and request body, mostly by setting them beside the
 * stock-in's. The checks start from `all`, an input that passes, and override single fields. The
 * body is compared with the one rukuReviewBody builds from the same values, so a change to the
 * stock-in's body has to hold for processing records too.
 */
import { describe, expect, it } from 'vitest'
import { chuliOffers, chuliReviewBody, chuliReviewChecks, type ChuliReviewInput } from './chuliReview'
import { rukuChecks, rukuReviewBody } from './ruku'
import { AUDIT_STATUS } from './status'

const all = { reason: '正常通过', needPhoto: 1, supervisorPhotos: 1, deadPhotos: 1, needSign: 1, sign: 'data:x' }

describe('the processing review against the stock-in\'s', () => {
  // The keys come back in a fixed order. With an empty reason the photo keys stay away even at
  // zero photos, because photos are asked for only when the reason is 正常通过.
  it.each<[string, Partial<ChuliReviewInput>, string[]]>([
    ['all given', {}, []],
    ['no opinion, nothing else', { reason: '', supervisorPhotos: 0, deadPhotos: 0, sign: '' }, ['无害化.请选择审核意见!', '无害化.请上传监督员签名!']],
    ['a normal pass without photos', { supervisorPhotos: 0, deadPhotos: 0 }, ['无害化.请上传监督员合影!', '无害化.请上传死畜照片!']],
    ['another opinion needs no photos', { reason: '数量不符', supervisorPhotos: 0, deadPhotos: 0 }, []],
    ['photos not required', { needPhoto: 0, supervisorPhotos: 0, deadPhotos: 0 }, []],
    ['no signature', { sign: '' }, ['无害化.请上传监督员签名!']],
  ])('%s', (_n, o, keys) => expect(chuliReviewChecks({ ...all, ...o })).toEqual(keys))

  it('a refusal needs the signature and the pass\'s photos here, where the stock-in asks them of a pass only', () => {
    const i = { ...all, supervisorPhotos: 0, deadPhotos: 0, sign: '' }
    expect(chuliReviewChecks(i)).toEqual(['无害化.请上传监督员合影!', '无害化.请上传死畜照片!', '无害化.请上传监督员签名!'])
    // rukuChecks answers with one string and chuliReviewChecks with a list of keys, so '' here and
    // [] below both mean that nothing is missing.
    expect(rukuChecks({ decision: 'disagree', reason: '正常通过', weight: 1, needPhoto: true, supervisorPhotos: 0, deadPhotos: 0, needSign: true, sign: '' })).toBe('')
    // and no weight check: a weight of 0 leaves no line
    expect(chuliReviewChecks({ ...all })).toEqual([])
  })

  // The user is u-me throughout, so the creator column decides whether the record is his own.
  // Holding the review right does not open the reversal on his own passed record, as the fourth
  // case shows.
  it.each<[string, string, string, string[], { review: boolean; reverse: boolean; remove: boolean; edit: boolean }]>([
    ['the reviewer on a submitted record', AUDIT_STATUS.AWAITING, 'u-c', ['chuli_daishen_whh'], { review: true, reverse: false, remove: false, edit: false }],
    ['the reviewer on a passed one', AUDIT_STATUS.PASSED, 'u-c', ['chuli_daishen_whh'], { review: false, reverse: true, remove: false, edit: false }],
    ['the creator while unreviewed', AUDIT_STATUS.NEW, 'u-me', [], { review: false, reverse: false, remove: true, edit: true }],
    ['the creator once passed', AUDIT_STATUS.PASSED, 'u-me', ['chuli_daishen_whh'], { review: false, reverse: false, remove: false, edit: false }],
    ['someone else', AUDIT_STATUS.AWAITING, 'u-c', [], { review: false, reverse: false, remove: false, edit: false }],
  ])('%s', (_n, audit_status, creator, rights, want) => expect(chuliOffers({ audit_status, create_userguid: creator }, { userid: 'u-me', rights })).toEqual(want))

  it('sends the stock-in\'s body on the one review service, "out" in place of "in", the remark as numerror', () => {
    const i = { decision: 'agree', reason: '正常通过', lon: '114', lat: '30', sign: 'data:x', signTime: '2027-01-01 10:00:00', count: 3, weight: 0, module_guid: 'mg', token: 't', user_guid: 'u', photos: 2 } as const
    const chuli = chuliReviewBody({ ...i, chuli_guid: 'g', remark: '少一头' })
    expect(chuli).toEqual({ ...rukuReviewBody({ ...i, ruku_guid: 'g', numerror: '少一头' }), inout: 'out' })
    // toEqual ignores the order of keys, so the key lists are compared separately to hold the
    // order in which the fields are sent.
    expect(Object.keys(chuli)).toEqual(Object.keys(rukuReviewBody({ ...i, ruku_guid: 'g', numerror: '' })))
    // A weight of 0 has to arrive as the number 0, not be blanked like a missing value.
    expect(chuli).toMatchObject({ inout_guid: 'g', numerror: '少一头', audit_num: 3, audit_weight: 0 })
  })
})
