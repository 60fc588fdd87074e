/*
 * Follows the carrier form from a blank record through its checks, a change of kind and a stored
 * reply to the saved body. Cases build on a fresh blankCarrier() and override only the fields they
 * concern. The phone rule and the decryption are parameters of the code under test, so simple
 * functions are passed for them here.
 */
import { describe, expect, it } from 'vitest'
import { blankCarrier, carrierBody, carrierChecks, carrierFromReply, switchKind, UNIT, type CarrierRecord } from './carrier'

const phoneOk = (v: string) => /^1\d{10}$/.test(v)
const AREA = '* 请选择 备案区域后再提交！'
const NAME = '* 请填写 承运人姓名后再提交！'
const PHONE = '* 请填写 联系电话后再提交！'
const SIGN = '* 请畜禽承运人负责人签名后再提交！'
/**
 * Splitting leaves an empty piece after the final line break, which the filter removes; comparing
 * the whole array then checks the order as well as the wording.
 */
const lines = (f: Partial<CarrierRecord>, photos = 0, signed = false) => carrierChecks({ ...blankCarrier(), ...f }, { phoneOk, photos, signed }).split('\n').filter(Boolean)

describe('the carrier\'s checks', () => {
  // A blank record is a person with has_parent '0', so the affiliation line appears only in the
  // second row. A unit skips the affiliation and disease questions but needs a photo. The answer
  // '0' passes because only empty text counts as unanswered.
  it.each<[string, Partial<CarrierRecord>, number, boolean, string[]]>([
    ['an empty person', {}, 0, false, [AREA, NAME, '* 请填写 身份证号后再提交！', PHONE, '* 请选择 是否人畜共传后再提交！', SIGN]],
    ['a person affiliated without a unit', { has_parent: '1' }, 0, false, [AREA, NAME, '* 请填写 身份证号后再提交！', PHONE, '* 请选择 隶属单位后再提交！', '* 请选择 是否人畜共传后再提交！', SIGN]],
    ['an empty unit', { carrier_type: UNIT }, 0, false, [AREA, NAME, '* 请填写 统一信用代码后再提交！', PHONE, '* 请拍摄 营业执照照片后再提交！', SIGN]],
    ['a unit with one photo, signed', { carrier_type: UNIT, area_id: 'a', carrier_name: 'n', cert_no: 'c', telno: '13700000009' }, 1, true, []],
    ['a person answering 否 (0), signed', { area_id: 'a', carrier_name: 'n', cert_no: 'c', telno: '13700000009', condition_infect_anmhum: '0' }, 0, true, []],
  ])('%s', (_, f, photos, signed, want) => {
    expect(lines(f, photos, signed)).toEqual(want)
  })
  it('every line ends with a line break', () => {
    expect(carrierChecks(blankCarrier(), { phoneOk, photos: 0, signed: true }).endsWith('！\n')).toBe(true)
  })
})

describe('the carrier record', () => {
  it('a new person switched to a unit loses his identity, licence and affiliation', () => {
    const f = { ...blankCarrier(), cert_no: '420115', gender: 1, birthday: '1990-01-01', driver_license_no: 'D1', driver_license_enddate: '2030-01-01', has_parent: '1', parent_id: 'cyr-004', parent_name: '顺达', carrier_name: '冯' }
    // The name survives the switch, while has_parent returns to '0' rather than empty text.
    expect(switchKind(f, UNIT)).toMatchObject({ carrier_type: UNIT, cert_no: '', gender: '', birthday: '', driver_license_no: '', driver_license_enddate: '', has_parent: '0', parent_id: '', parent_name: '', carrier_name: '冯' })
  })
  it('a stored record fills the form regardless of letter case, decrypting the personal fields and keeping a stored 0', () => {
    // Zero is treated by field: gender 0 becomes '0', but birthday 0 becomes empty text. Keys
    // absent from the blank record, such as unknown_field, are dropped.
    const got = carrierFromReply({
      carrier_guid: 'g', CARRIER_NAME: 'x:冯', cert_no: 'x:4201', Telno: 'x:137', telno_reg: 'x:138', DRIVER_LICENSE_NO: 'D9', has_parent: 0, condition_infect_anmhum: 0, gender: 0, audit_status: 0,
      birthday: 0, address: null, unknown_field: 'z',
    }, (v) => String(v).replace(/^x:/, ''))
    expect(got).toMatchObject({ carrier_name: '冯', cert_no: '4201', telno: '137', telno_reg: '138', driver_license_no: 'D9', has_parent: '0', condition_infect_anmhum: '0', gender: '0', audit_status: '0', birthday: '', address: '' })
    expect(got).not.toHaveProperty('unknown_field')
  })
  it('the body: the name without white space, the deleted photos joined', () => {
    // White space goes from inside the name too, tab included, not just from its ends.
    expect(carrierBody({ ...blankCarrier(), carrier_name: ' 冯 承\t运 ' }, ['f1', 'f2'], [])).toMatchObject({ carrier_name: '冯承运', del_file_ids: 'f1,f2', file_paths: [] })
  })
})
