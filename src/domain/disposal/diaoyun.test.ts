/*
 * Covers a transfer from the carrier's form to the supervisor's review: which photos survive a
 * reload, what the checks demand, the field order of both request bodies, and what the detail and
 * a list row offer. The functions are called directly with plain values, without a screen or a
 * service. Many cases repeat a value as string and as number, because statuses and flags are
 * accepted in either type.
 */
import { describe, expect, it } from 'vitest'
import {
  auditBody, checkLines, diaoyunOffers, draftPhotos, editBody, formChecks, mergePhotos, needsReminder, remarkLines, reviewCheckKeys, rowRoute,
} from './diaoyun'
import type { FormPhoto } from './photos'

/**
 * The default is a fresh camera photo with an empty file_id. Cases turn it into a stored one by
 * setting pfrom to 'server' and giving it a file_id.
 */
const photo = (o: Partial<FormPhoto>): FormPhoto => ({ path: '_doc/camera/compress/a.jpg', ptype: 0, pname: 'a', psize: 10, ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '', ...o })

describe('the form draft', () => {
  const draft = { pic_list_diaoyun: [photo({ pname: 'n1' })] }
  // The status is compared as text, so '-1' and -1 both discard the draft, while a missing status
  // counts as not refused. A null draft or one without a photo list gives an empty list instead of
  // throwing.
  it.each<[string, unknown, unknown, number]>([
    ['a failed transfer ignores its draft', draft, '-1', 0],
    ['a failed transfer as a number too', draft, -1, 0],
    ['a dispatched one restores it', draft, '0', 1],
    ['no status given restores it', draft, undefined, 1],
    ['a draft without photos', {}, '0', 0],
    ['no draft', null, '0', 0],
  ])('%s', (_, d, status, n) => {
    expect(draftPhotos(d, status)).toHaveLength(n)
  })

  it('the stored photos are the record\'s, the new ones of the draft follow once each', () => {
    const stored = photo({ pfrom: 'server', file_id: 'f1', path: '/upload/1.jpg', pname: '' })
    const gone = photo({ pfrom: 'server', file_id: 'f-gone', path: '/upload/0.jpg', pname: '' })
    const fresh = photo({ pname: 'n1', path: '_doc/camera/compress/n1.jpg' })
    // Both draft entries from the server are skipped, so f-gone vanishes because the record no
    // longer lists it, and f1 comes from the record alone. The copied fresh photo has the same
    // pname and path as its original, which makes one key, and is added once.
    const merged = mergePhotos([stored, gone, fresh, { ...fresh }], { diaoyun_photo_list: [{ file_id: 'f1', file_fullpath: '/upload/1.jpg', point: '114,30', is_remake: 1 }, { file_id: 'f2', file_fullpath: '/upload/2.jpg' }] })
    expect(merged.map((p) => [p.pfrom, p.file_id || p.pname])).toEqual([['server', 'f1'], ['server', 'f2'], ['camera', 'n1']])
    // The record's `point` becomes ppoint, and its numeric is_remake becomes the text flag '1'.
    expect(merged[0]).toMatchObject({ path: '/upload/1.jpg', ppoint: '114,30', fpFlag: '1' })
  })
})

describe('checking the form', () => {
  const base = { weight: '120', config_weight_bt: 1, photos: 1, sign: 'data:x', diaoyun_siji_sign: 1 }
  // Only a blank weight counts as missing, so the text "0" passes. The photos have no switch of
  // their own and are demanded even when weight and signature are optional.
  it.each<[string, Partial<typeof base>, string]>([
    ['all there', {}, ''],
    ['everything missing, in order', { weight: '', photos: 0, sign: '' }, '* 请填写重量(公斤)！\n* 请上传调运照片！\n* 请上传承运人签名！\n'],
    ['weight and signature not required: only the photos', { weight: '', photos: 0, sign: '', config_weight_bt: 0, diaoyun_siji_sign: 0 }, '* 请上传调运照片！\n'],
    ['a weight of "0" is a weight', { weight: '0' }, ''],
  ])('%s', (_, o, lines) => {
    expect(formChecks({ ...base, ...o })).toBe(lines)
  })
})

describe('checking a review', () => {
  const base = { reason: '正常通过', needPhoto: true, supervisorPhotos: 1, deadPhotos: 1, needSign: true, sign: 's' }
  // These keys end with the full-width ！, whereas chuliReviewChecks uses an ASCII "!". They are
  // looked up as translation keys, so the two spellings are not interchangeable.
  it.each<[string, Partial<typeof base>, string[]]>([
    ['all there', {}, []],
    ['no reason, no signature', { reason: '', sign: '' }, ['无害化.请选择审核意见！', '无害化.请上传监督员签名！']],
    ['a normal pass without photos', { supervisorPhotos: 0, deadPhotos: 0 }, ['无害化.请上传监督员合影！', '无害化.请上传死畜照片！']],
    ['another reason needs no photos', { reason: '数量不符', supervisorPhotos: 0, deadPhotos: 0 }, []],
    ['photos not required', { needPhoto: false, supervisorPhotos: 0, deadPhotos: 0 }, []],
  ])('%s', (_, o, keys) => {
    expect(reviewCheckKeys({ ...base, ...o })).toEqual(keys)
  })
  it('lines are the translations, each "* " and a line break', () => {
    expect(checkLines(['无害化.请选择审核意见！'], (k) => k.replace('无害化.', ''))).toBe('* 请选择审核意见！\n')
  })
})

describe('the bodies in the service\'s order', () => {
  it('the carrier\'s send', () => {
    // The undefined weight and tong_num must go out as '' rather than drop out of the body. The
    // one position given is sent twice, as the transfer's and as the signature's.
    const b = editBody({
      diaoyun_guid: 'dy', module_guid: 'mg', count: 3, numerror: '', weight: undefined, lon: '114', lat: '30', del_file_ids: 'f1,f2', tong_num: undefined,
      sign: 's', signTime: '2027-01-01 08:00:00', user_guid: 'u', token: 't', photos: 0,
    })
    // Object.keys returns these names in insertion order, so moving a line in editBody's literal
    // fails here even though the values stay the same.
    expect(Object.keys(b)).toEqual([
      'diaoyun_guid', 'module_guid', 'diaoyun_num', 'numerror', 'weight', 'longtitude', 'latitude', 'del_file_ids', 'tong_num',
      'siji_sign_base64', 'siji_sign_time', 'siji_sign_lon', 'siji_sign_lat', 'user_guid', 'token', 'upload_photo_count',
    ])
    expect(b).toMatchObject({ weight: '', tong_num: '', siji_sign_lon: '114', siji_sign_lat: '30', upload_photo_count: 0 })
  })
  it('the review', () => {
    // A null count becomes an empty audit_num, and the disagree decision is passed through
    // unchanged as audit_state.
    const b = auditBody({ diaoyun_guid: 'dy', decision: 'disagree', reason: '数量不符', lon: '', lat: '', sign: '', signTime: 'x', count: null, numerror: '', module_guid: 'mg', user_guid: 'u', token: 't', photos: 2 })
    expect(Object.keys(b)).toEqual([
      'diaoyun_guid', 'audit_state', 'audit_reason', 'longtitude', 'latitude', 'jdy_sign_base64', 'jdy_sign_time', 'jdy_sign_lon', 'jdy_sign_lat',
      'audit_device_uuid', 'audit_num', 'numerror', 'module_guid', 'user_guid', 'token', 'upload_photo_count',
    ])
    expect(b).toMatchObject({ audit_state: 'disagree', audit_num: '', audit_device_uuid: '' })
  })
})

describe('what the detail offers', () => {
  const reviewer = { rights: ['diaoyun_daishen_whh'] }
  // The expected pair is review, then reversal. Status 1 opens the first, and 2 or -1 the second.
  // A cp_guid on the user takes both away even when he holds the review right.
  it.each<[string, unknown, { rights: string[]; cp_guid?: string }, [boolean, boolean]]>([
    ['sent: the review', '1', reviewer, [true, false]],
    ['sent, as a number', 1, reviewer, [true, false]],
    ['still with its carrier: nothing', '0', reviewer, [false, false]],
    ['passed: the reversal', '2', reviewer, [false, true]],
    ['refused: the reversal', '-1', reviewer, [false, true]],
    ['without the code: nothing', '1', { rights: ['diaoyun_daidiao_whh'] }, [false, false]],
    ['a farm account: nothing', '1', { ...reviewer, cp_guid: 'cp' }, [false, false]],
  ])('%s', (_, status, user, [review, reverse]) => {
    // Transfers have no confirm step, so confirm is false whatever the status or the user.
    expect(diaoyunOffers({ audit_status: status }, user)).toEqual({ review, reverse, confirm: false })
  })
})

describe('small rules', () => {
  it('the animals, one item a line', () => {
    // The closing semicolon would leave an empty last item, and the space after the first would
    // lead the second line. Both are removed before joining.
    expect(remarkLines('猪3头; 禽类20公斤;')).toBe('猪3头\n禽类20公斤')
    expect(remarkLines(undefined)).toBe('')
  })
  it.each<[unknown, boolean]>([['420301001', true], ['4203', true], ['420115001', false], ['', false], [undefined, false]])('the reminder for area %s: %s', (code, shown) => {
    expect(needsReminder(code)).toBe(shown)
  })
  // Only the form's address carries the audit status along. The detail's holds just the guid,
  // although these rows have a status of -1 as well.
  it.each<[unknown, string]>([
    [1, '/pages_whh/diaoyun/diaoyun_form?diaoyun_guid=dy&audit_status=-1'],
    ['1', '/pages_whh/diaoyun/diaoyun_form?diaoyun_guid=dy&audit_status=-1'],
    [0, '/pages_whh/diaoyun/diaoyun_detail?diaoyun_guid=dy'],
    [undefined, '/pages_whh/diaoyun/diaoyun_detail?diaoyun_guid=dy'],
  ])('a row with priv_diao %s opens %s', (priv, url) => {
    expect(rowRoute({ diaoyun_guid: 'dy', audit_status: '-1', priv_diao: priv })).toBe(url)
  })
})
