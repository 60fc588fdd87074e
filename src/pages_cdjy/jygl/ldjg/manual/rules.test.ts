/*
 * Checks the manual landing report's rules as plain functions, with no page or network. The tables
 * cover the path of a report: which classes are offered, whether a found certificate may be
 * landed, what blocks sending, the record sent and the text shown on failure. The cases start from
 * a shared certificate and form, and override the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { CLASS_A, CLASS_B, landingRecord, lookupRefusal, offeredClasses, sendFailureText, submitProblem, type LandingCert, type LandingForm, type SubmitState } from './rules'

const cert: LandingCert = { cz_guid: 'cz-b', cert_no: '4206000800001', hege_no: '4206000800001', table_index: 'B14', cz_cnt: 30, daoda_acode: '420115' }
const form = (o: Partial<LandingForm> = {}): LandingForm => ({ arrive_cnt: 30, remark: '', ld_status: 1, ...o })
const pic = { name: '1', path: '/upload/a.jpg', type: '', file_id: '' }

describe('the landing record', () => {
  // The class picks what goes into cz_guid: the certificate's guid for B, its number for A. When
  // not arrived, the chosen reason replaces the typed remark, so '途中死亡' wins over '自填'; with '其他'
  // the remark itself is sent.
  it.each<[string, string, LandingForm, string, Record<string, unknown>]>([
    ['arrived, class B by its guid', CLASS_B, form({ arrive_cnt: 12, remark: '有2头瘦弱' }), '', { cz_guid: 'cz-b', arrive_cnt: '12', remark: '有2头瘦弱', ld_status: 1 }],
    ['arrived, class A by its number', CLASS_A, form(), '', { cz_guid: '4206000800001', arrive_cnt: '30', ld_status: 1 }],
    // a count typed before switching to not arrived must not be filed as arrived animals
    ['not arrived drops a typed count', CLASS_B, form({ ld_status: -1, arrive_cnt: 30, remark: '自填' }), '途中死亡', { arrive_cnt: '0', remark: '途中死亡', ld_status: -1 }],
    ['not arrived for another reason sends the remark', CLASS_B, form({ ld_status: -1, remark: '货主取消' }), '其他', { arrive_cnt: '0', remark: '货主取消' }],
    ['an empty count is 0', CLASS_B, form({ arrive_cnt: '' }), '', { arrive_cnt: '0' }],
  ])('%s', (_n, cls, f, reason, want) => {
    const r = landingRecord(cert, cls, f, reason, [pic])
    expect(r).toMatchObject({ tid: 'B14', sign_pic: '', data_pic: [pic], ...want })
  })

  it('names "0" when the certificate has no key', () => {
    expect(landingRecord({}, CLASS_B, form(), '', []).cz_guid).toBe('0')
    // A class A certificate with a guid but no number still gives "0": the guid is no fallback for
    // the missing number.
    expect(landingRecord({ cz_guid: 'x' }, CLASS_A, form(), '', []).cz_guid).toBe('0')
  })
})

describe('the checks before sending', () => {
  // A state that passes: 30 arrived of 30 certified, no photos required and no station ban.
  // Overrides are shallow, so a case that changes the form supplies a whole new one.
  const base: SubmitState = { detail: cert, form: form(), wdd_reason: '', needPic: false, picCount: 0, cls: CLASS_B, banNoStation: false, if_gz: false }
  // An empty string means the report may be sent. In the last case the detail lacks the guid class
  // B needs and the count is 0; the missing certificate is reported, which fixes the order of the
  // checks.
  it.each<[string, Partial<SubmitState>, string]>([
    ['no certificate looked up', { detail: null }, '无可核销检疫证，请先查询检疫证！'],
    ['arrived with 0', { form: form({ arrive_cnt: 0 }) }, '请输入大于0的到达数量！'],
    ['not arrived without a reason', { form: form({ ld_status: -1 }) }, '请先选择未到达原因!'],
    ['"其他" without a remark', { form: form({ ld_status: -1, remark: '  ' }), wdd_reason: '其他' }, '请先填写备注!'],
    ['photos required and none', { needPic: true }, '照片还未拍摄！'],
    ['photos required, not arrived', { needPic: true, form: form({ ld_status: -1 }), wdd_reason: '途中死亡' }, ''],
    ['the station ban on class A without a record', { banNoStation: true, cls: CLASS_A }, '此检疫证无过站记录，禁止落地！'],
    ['the station ban passes class A with a record', { banNoStation: true, cls: CLASS_A, if_gz: true }, ''],
    ['the station ban leaves class B alone', { banNoStation: true }, ''],
    ['the first failure wins', { detail: { cert_no: 'x' }, form: form({ arrive_cnt: 0 }) }, '无可核销检疫证，请先查询检疫证！'],
  ])('%s', (_n, o, want) => expect(submitProblem({ ...base, ...o })).toBe(want))
})

describe('the look-up', () => {
  // All three users share the certificate's destination area, 420115, so the area refusal shows up
  // just where a case changes the destination to 420502.
  const vet = { rolecode: 'ecert_czy', area_code: '420115' }
  const farm = { rolecode: 'FARMGLY', area_code: '420115' }
  const truck = { rolecode: 'truck_owner', area_code: '420115' }
  // Which state blocks a second landing depends on the role: the farm manager passes with
  // ld_status 1 but is stopped by qtld_status, and the truck owner is stopped by cyr_ldstatus. A
  // filed -1 blocks as well as a 1, since not arrived is also a report.
  it.each<[string, LandingCert, string, typeof vet, string]>([
    ['nothing found', {}, CLASS_B, vet, '暂无可用检疫证'],
    ['voided', { ...cert, isdel: 1 }, CLASS_B, vet, '检疫证已作废'],
    ['a vet, class B not arrived', { ...cert, ld_status: -1 }, CLASS_B, vet, '检疫证已落地核销'],
    ['a vet, class A the destination filed', { ...cert, ld_status: 1 }, CLASS_A, vet, ''],
    ['a farm manager passes the destination state', { ...cert, ld_status: 1 }, CLASS_B, farm, ''],
    ['a farm manager by the others\' state', { ...cert, qtld_status: 1 }, CLASS_B, farm, '检疫证已落地核销'],
    ['a truck owner by the carrier\'s state', { ...cert, cyr_ldstatus: -1 }, CLASS_B, truck, '检疫证已落地核销'],
    ['another area', { ...cert, daoda_acode: '420502' }, CLASS_B, vet, '检疫证不在您的可核销范围内'],
    ['ours', cert, CLASS_B, vet, ''],
  ])('%s', (_n, c, cls, u, want) => expect(lookupRefusal(c, cls, u)).toBe(want))
})

describe('the classes offered', () => {
  // The first digit switches class A and the second class B, while B comes first in the result.
  // The ban is a comma-separated role list that removes B even when the setting is "11".
  it.each<[string, unknown, string, string, string[]]>([
    ['unset offers both', undefined, 'FARMGLY', '', [CLASS_B, CLASS_A]],
    ['"10" class A only', '10', 'FARMGLY', '', [CLASS_A]],
    ['"01" class B only', '01', 'FARMGLY', '', [CLASS_B]],
    ['a role barred from B', '11', 'FARMGLY', 'SLAUGHTER,FARMGLY', [CLASS_A]],
    ['"00" nothing', '00', 'FARMGLY', '', []],
  ])('%s', (_n, ldtype, role, ban, want) => expect(offeredClasses(ldtype, role, ban)).toEqual(want))
})

describe('a failed report', () => {
  // The failure is a pair whose second item may carry the reply; without a message in it the
  // general text is used.
  it.each<[string, unknown, string]>([
    // the refusal is shown as written, never in JSON quotes
    ['the refusal\'s message', [1, { data: { code: 500, msg: '检疫证已落地核销' } }], '检疫证已落地核销'],
    ['no message', [1, { data: { code: 500 } }], '请求失败'],
    ['no answer', [3, { errMsg: 'request:fail' }], '请求失败'],
  ])('%s', (_n, e, want) => expect(sendFailureText(e)).toBe(want))
})
