import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { callCdjy } from '../callAs'
import { toApp } from '../cipher'
import { table } from '../machine'
import { countyVet, otherCountyVet, productCompany, productVet, type FixtureUser } from '../account/users'
import { productMachine } from './lifecycle'
import { CLAIMED, NO_ISSUE_RIGHT, NOT_AREA_VET, NOT_DECLARANT, NOT_ISSUER, NUMBER_UNKNOWN, UNCLAIMED } from '.'
import { PRODUCT_STEP as P } from '@/domain/product/status'

/**
 * Sends a request as the given user. Post is off by default, so calls that change something pass
 * true, while the lists, badges and number draws leave it out.
 */
const call = (user: FixtureUser, api: string, param: Record<string, unknown>, post = false, family: 'tzjy' | 'base' = 'tzjy') => callCdjy(user, api, param, post, family)

const SIGN = '/upload/slaughter/dwcp-sign-1.png'
/**
 * Records an upload as if the media service had received it from this user. With photo set, the
 * part name takes the camera form instead of 'Files', which is how the photo cases differ from the
 * signatures.
 */
const stored = (path: string, by: string, photo = false) =>
  db.media.received.push({ service: 'slaughter', path, by, part: photo ? 'camera@1@1@@dwcp-jy-1@2' : 'Files', fileName: 'x.png', size: 1, formData: { type: 'dwcp' } })
// Replaces the seeded settings, which offer electronic certificates only. With both at '1',
// electronicOnlyBy gives false, so an issue on the older screen needs a number drawn beforehand.
beforeEach(() => {
  // paper certificates offered: the issue draws its number
  db.product.config = { TZ_TSCP_ZZZ: '1', TZ_TSCP_DZZ: '1' }
  // Both users get the same signature path on record, since the vet and the company each post SIGN
  // and a path no service stored is refused.
  stored(SIGN, productVet.userid)
  stored(SIGN, productCompany.userid)
})

const D = '/api/TzlcDwcp'
/**
 * A page of 20 holds all seven of the company's seeded records, so the list cases see whole lists.
 */
const grid = (u: FixtureUser, app_menu: string, keywords = '') => call(u, `${D}/GetDwcpGrid`, { app_menu, page: 1, pagesize: 20, keywords })
/**
 * Keeps the order of the reply, so comparing the result also checks the sort.
 */
const ids = async (u: FixtureUser, menu: string) => (await grid(u, menu)).data.rows.map((r: { dwcp_guid: string }) => r.dwcp_guid)
const count = async (u: FixtureUser, app_menu: string) =>
  (await call(u, '/api/TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: '', app_menu, param_key1: '', param_key2: '' })).data.num

/** A declaration of the company as the form posts it (owner fields sealed). */
const declaration = (o: Record<string, unknown> = {}) => ({
  dwcp_guid: '', page_guid: 'pg-1', anm_code: '10101', anm_name: '猪', product_code: '101', product_name: '白条肉',
  huozhu_cp_guid: 'cp-dwcp-301', huozhu_cp_name: '江夏区郑店肉制品有限公司', huozhu: toApp('郑经理'), huozhu_card_type: '社会信用代码',
  huozhu_card_no: toApp('91420115MA4K0001XY'), huozhu_phone: toApp('13800000301'), apply_num: '200', unit_code: '04', unit: '公斤',
  qiyun_ids: 'x', qiyun_ssq: '湖北省,武汉市,江夏区', qiyun_code: '420115', qiyun_town: '郑店街道', qiyun_address: '郑店工业园8号',
  daoda_ids: 'a,b,d-0101', daoda_ssq: '湖北省,武汉市,江岸区', daoda_code: '420102', daoda_town: '', daoda_address: '大智路农贸市场',
  erhao: '142011500000301-302', remark: '', user_sign: SIGN, sign_lon: 0, sign_lat: 0, sign_time: '2027-01-02 08:00:00', ...o,
})
/**
 * Takes the origin's area ids from a seeded record when called rather than when the module loads.
 * The ids must contain the vet's area_id, because inArea splits them at the commas and looks for
 * it there; the default 'x' in the declaration would not match.
 */
const JX_IDS = () => db.product.records['dwcp-10a'].qiyun_ids
/**
 * An acceptance of dwcp-10a, the seeded record still waiting in the vet's area. Status 1 accepts
 * and needs no reason; the refusal cases switch to 2 and must then empty the date and place
 * themselves.
 */
const acceptance = (o: Record<string, unknown> = {}) => ({
  dwcp_guid: 'dwcp-10a', page_guid: 'pg-a', shouli_status: 1, yuji_jiancha_date: '2027-01-03', yuji_jiancha_didian: '养殖场', yuji_jiancha_didian_xx: '', shouli_reason: '',
  user_sign: SIGN, sign_lon: 0, sign_lat: 0, sign_time: '2027-01-02 09:00:00', ...o,
})
/**
 * A passed check of dwcp-20a, the seeded record that stands at accepted. Its origin 420115 and
 * destination 420102 share the province digits 42.
 */
const checkBody = (o: Record<string, unknown> = {}) => ({
  dwcp_guid: 'dwcp-20a', page_guid: 'pg-c', datafrom: 'APP', jiancha_hege_num: 500, jiancha_status: 1, jianyan_res_list: [{ jy_config_guid: 'dwcp-jy-1', result: '1', remark: '', tb_id: 3 }],
  add_file_list: [], yuji_jiancha_date: '2027-01-02', user_sign: SIGN, ...o,
})
const reviewBody = (o: Record<string, unknown> = {}) => ({ dwcp_guid: 'dwcp-30a', page_guid: 'pg-r', ashenhe_status: 1, ashenhe_reason: '', yuji_jiancha_date: '2027-01-02', user_sign: SIGN, ...o })
/**
 * A paper issue of dwcp-40a with its number left blank: cases that expect paper to succeed add one
 * drawn by number(). Class B fits the seeded route, 42 to 42. The plate is posted in clear while
 * the people and phones are sealed.
 */
const issueBody = (o: Record<string, unknown> = {}) => ({
  dwcp_guid: 'dwcp-40a', page_guid: 'pg-i', jianyi_type: 'B', isdzz: 0, jianyi_no: '', jianyi_no_fenshu: 1, jianyi_no_end: '', ernos: '', chuzheng_type: 5,
  huozhu: toApp('郑经理'), huozhu_phone: toApp('13800000301'), amount: 500, transport: '道路', transport_code: '01', chepai: '鄂A12345',
  carrier: toApp('李运输'), carrier_phone: toApp('13900000001'), jiandu_tel: toApp('027-87950000'), validdays: '', validdays_code: '', user_sign: SIGN, ...o,
})
/**
 * Draws a certificate number from the service: series '3' serves class A and '4' class B. A draw
 * hands the number out, so two draws from a series differ.
 */
const number = async (type: '3' | '4') => (await call(productVet, '/api/ZzTypes/GetZzcode', { code_type: type })).data as string

describe("the declaration's transition table", () => {
  it('each step only from its state; a refused one edits back to declared; an issue cancels once', () => {
    // For each state the table holds every move, either as the list of steps it may lead to or as
    // the refusal's words.
    const t = table(productMachine)
    expect(t[P.DECLARED]).toMatchObject({ edit: [P.DECLARED], accept: [P.ACCEPTED, P.REFUSED], check: '该申报不是待临床检查状态', issue: '该申报不是待出证状态' })
    expect(t[P.REFUSED]).toMatchObject({ edit: [P.DECLARED], accept: '该申报不是待受理状态' })
    expect(t[P.ACCEPTED]).toMatchObject({ edit: '该申报已受理，不能修改', check: [P.AWAITING_REVIEW, P.AWAITING_ISSUE, P.CHECK_FAILED] })
    // The refusal of an issue depends on the state it is tried from: a record awaiting review gets
    // its own wording, the other states share the general one.
    expect(t[P.AWAITING_REVIEW]).toMatchObject({ review: [P.AWAITING_ISSUE, P.REVIEW_FAILED], issue: '该申报尚未审核，不能出证' })
    expect(t[P.AWAITING_ISSUE]).toMatchObject({ issue: [P.ISSUED], cancel: '该申报未出证，不能取消' })
    expect(t[P.ISSUED]).toMatchObject({ cancel: [P.CANCELLED], issue: '该申报不是待出证状态' })
    // A closed step has no edge out, so each of its entries must be a refusal string and none a
    // list of targets.
    for (const closed of [P.CHECK_FAILED, P.REVIEW_FAILED, P.CANCELLED]) expect(Object.values(t[closed]).every((v) => typeof v === 'string')).toBe(true)
  })
})

describe('the lists and their badges', () => {
  // The vet's lists leave out dwcp-9a, which is also declared but starts in another county. The
  // company's list goes by apply_userid instead and covers every step. Its ties, such as dwcp-25a
  // and dwcp-30a, both three days old, keep their seeded order because the comparison gives 0 and
  // the sort is stable.
  it.each<[string, FixtureUser, string, string[]]>([
    ['the vet: waiting for acceptance in his area', productVet, 'dwcp_shenbao_list', ['dwcp-10a']],
    ['the vet: waiting for the check', productVet, 'dwcp_lcjc_list', ['dwcp-20a']],
    ['the vet: waiting for the review', productVet, 'dwcp_jysh_list', ['dwcp-30a']],
    ['the vet: waiting for the certificate', productVet, 'dwcp_jycz_list', ['dwcp-40a', 'dwcp-40b']],
    ['the vet: the certificates', productVet, 'dwcp_czcx_list_ycz', ['dwcp-50a']],
    ['the company: its own, newest first', productCompany, 'dwcp_shenbao_list', ['dwcp-10a', 'dwcp-20a', 'dwcp-25a', 'dwcp-30a', 'dwcp-40a', 'dwcp-40b', 'dwcp-50a']],
    ["the company: no vet's list", productCompany, 'dwcp_lcjc_list', []],
  ])('%s', async (_, u, menu, want) => {
    expect(await ids(u, menu)).toEqual(want)
  })

  it("another county's vet holding no list code is refused; the search narrows", async () => {
    expect((await grid(otherCountyVet, 'dwcp_shenbao_list')).code).not.toBe(200)
    // Both dwcp-40a and dwcp-40b wait on this list, but only the second has the keyword in its
    // product name, 猪副产品.
    expect(await (await grid(productVet, 'dwcp_jycz_list', '副产品')).data.rows.map((r: { dwcp_guid: string }) => r.dwcp_guid)).toEqual(['dwcp-40b'])
  })

  it("a new declaration raises the vet's badge, and his acceptance lowers it", async () => {
    expect(await count(productVet, 'dwcp_shenbao_list')).toBe(1)
    const r = await call(productCompany, `${D}/PostJyShenbao`, declaration({ qiyun_ids: JX_IDS() }), true)
    expect(r).toMatchObject({ code: 200 })
    expect(await count(productVet, 'dwcp_shenbao_list')).toBe(2)
    // The company's badge is not the length of its list: the list now holds eight records, but
    // only the two still declared, dwcp-10a and the new one, are counted.
    expect(await count(productCompany, 'dwcp_shenbao_list')).toBe(2)
    // the same page posted twice is one declaration
    expect((await call(productCompany, `${D}/PostJyShenbao`, declaration({ qiyun_ids: JX_IDS() }), true)).data.dwcp_guid).toBe(r.data.dwcp_guid)
    expect(await call(productVet, `${D}/PostShenbaoShouLi`, acceptance({ dwcp_guid: r.data.dwcp_guid }), true)).toMatchObject({ code: 200 })
    expect(await count(productVet, 'dwcp_shenbao_list')).toBe(1)
    // The accepted record has moved to the check list, where it joins dwcp-20a.
    expect(await count(productVet, 'dwcp_lcjc_list')).toBe(2)
  })
})

describe('the declaration', () => {
  // The credit code with "I" has 18 characters, so the old 15-character shape cannot take it, and
  // the alphabet of the new shape leaves that letter out.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty quantity', { apply_num: '' }, '申报数量须大于0'],
    ['a quantity of 0.0', { apply_num: '0.0' }, '申报数量须大于0'],
    ['a negative quantity', { apply_num: '-1' }, '申报数量须大于0'],
    ['two decimal points', { apply_num: '1.2.3' }, '申报数量须大于0'],
    ['an owner in clear', { huozhu: '郑经理' }, 'huozhu 未加密'],
    ['a credit code with "I"', { huozhu_card_no: toApp('91420115MA4K0001IY') }, '证件号码格式错误'],
    ['a start point outside the company', { qiyun_ids: 'p,c-02,d-0201' }, '启运地须为本单位所在地'],
    ['a signature no service stored', { user_sign: '/upload/slaughter/never.png' }, UNCLAIMED('/upload/slaughter/never.png')],
  ])('refuses %s', async (_, o, msg) => {
    // The row's fields are spread after qiyun_ids, so the start-point case can replace the valid
    // ids with its own.
    expect(await call(productCompany, `${D}/PostJyShenbao`, declaration({ qiyun_ids: JX_IDS(), ...o }), true)).toMatchObject({ code: 500, msg })
  })

  // The 15-character code may end in "I" because the old shape allows any capital letter or digit.
  // The identity number's weighted sum is 167, and 167 % 11 = 2 picks 'X' from the check string;
  // idNumberOk alone matches only the capital, so the small x has to be raised before that test.
  it.each<[string, Record<string, unknown>]>([
    ['1.5', { apply_num: '1.5' }],
    ['a 15-character code', { huozhu_card_no: toApp('42011560000001I') }],
    ['a lower-case identity number', { huozhu_card_type: '身份证号', huozhu_card_no: toApp('11010519491231002x') }],
  ])('takes %s', async (_, o) => {
    expect(await call(productCompany, `${D}/PostJyShenbao`, declaration({ qiyun_ids: JX_IDS(), ...o }), true)).toMatchObject({ code: 200 })
  })

  it('the declarant edits a refused one back to waiting; the destination changes; nobody else edits, nor after acceptance', async () => {
    const edit = (u: FixtureUser, guid: string) => call(u, `${D}/PostJyShenbaoEdit`, declaration({ dwcp_guid: guid, qiyun_ids: JX_IDS(), daoda_ssq: '湖北省,宜昌市,西陵区', daoda_code: '420502', daoda_address: '云集路' }), true)
    expect(await edit(productCompany, 'dwcp-25a')).toMatchObject({ code: 200 })
    // The edit clears the old refusal reason along with the step, and the declarant stays the
    // same.
    expect(db.product.records['dwcp-25a']).toMatchObject({ step_now: P.DECLARED, daoda_code: '420502', apply_userid: productCompany.userid, shouli_reason: '' })
    expect(await edit(productCompany, 'dwcp-20a')).toMatchObject({ code: 500, msg: '该申报已受理，不能修改' })
    // dwcp-10a is still declared, so its step would allow the edit. Changing the owner leaves the
    // declarant as the one ground for refusal.
    db.product.records['dwcp-10a'].apply_userid = 'u-someone'
    expect(await edit(productCompany, 'dwcp-10a')).toMatchObject({ code: 500, msg: NOT_DECLARANT })
  })
})

describe("the vet's steps", () => {
  it('a refusal sends its reason with date and place empty, and leaves the record refused', async () => {
    // The two refused posts must leave dwcp-10a declared, or the third could not go through. This
    // one lacks the reason; the next gives it but keeps the default date and place.
    expect(await call(productVet, `${D}/PostShenbaoShouLi`, acceptance({ shouli_status: 2, shouli_reason: '' , yuji_jiancha_date: '', yuji_jiancha_didian: '' }), true)).toMatchObject({ code: 500, msg: '请填写不予受理原因' })
    expect(await call(productVet, `${D}/PostShenbaoShouLi`, acceptance({ shouli_status: 2, shouli_reason: '证件不符' }), true)).toMatchObject({ code: 500, msg: '不予受理时不填写检查日期和地点' })
    expect(await call(productVet, `${D}/PostShenbaoShouLi`, acceptance({ shouli_status: 2, shouli_reason: '证件不符', yuji_jiancha_date: '', yuji_jiancha_didian: '' }), true)).toMatchObject({ code: 200 })
    expect(db.product.records['dwcp-10a']).toMatchObject({ step_now: P.REFUSED, shouli_reason: '证件不符' })
  })

  it.each<[string, FixtureUser, string, Record<string, unknown>, string]>([
    ['an acceptance off 10', productVet, 'PostShenbaoShouLi', acceptance({ dwcp_guid: 'dwcp-20a' }), '该申报不是待受理状态'],
    ['an acceptance by a vet of another county', otherCountyVet, 'PostShenbaoShouLi', acceptance(), NOT_AREA_VET],
    ['a check off 20', productVet, 'PostLinChuangJianCha', checkBody({ dwcp_guid: 'dwcp-10a' }), '该申报不是待临床检查状态'],
    ['a review off 30', productVet, 'PostCpaAuth', reviewBody({ dwcp_guid: 'dwcp-40a' }), '该申报不是待审核状态'],
    ['an issue before the check', productVet, 'AddTscpCz', issueBody({ dwcp_guid: 'dwcp-20a' }), '该申报不是待出证状态'],
    ['an issue before the review', productVet, 'AddTscpCz', issueBody({ dwcp_guid: 'dwcp-30a' }), '该申报尚未审核，不能出证'],
    ['an issue without the right', countyVet, 'AddTscpCz', issueBody(), NO_ISSUE_RIGHT],
    ['a cancel before an issue', productVet, 'PostUnCz', { dwcp_guid: 'dwcp-40a', remark: '写错' }, '该申报未出证，不能取消'],
  ])('refuses %s', async (_, u, api, body, msg) => {
    // A deep copy is needed, since a change made in place would show in a plain reference too.
    // Comparing the whole set afterwards proves that a refused step wrote nothing to any record.
    const before = structuredClone(db.product.records)
    const r = await call(u, `${D}/${api}`, body, true)
    expect(r.code).not.toBe(200)
    // The words are compared only for code 500; a call turned away with another code passes on not
    // being 200.
    if (r.code === 500) expect(r.msg).toBe(msg)
    expect(db.product.records).toEqual(before)
  })

  it('a cancel by another than the issuer is refused; the issuer cancels with a reason', async () => {
    // Names another vet as the issuer while the record stays issued, so the step allows the cancel
    // and only the issuer rule can refuse it.
    db.product.records['dwcp-50a'].cz_userid = countyVet.userid
    expect(await call(productVet, `${D}/PostUnCz`, { dwcp_guid: 'dwcp-50a', remark: '写错' }, true)).toMatchObject({ code: 500, msg: NOT_ISSUER })
    db.product.records['dwcp-50a'].cz_userid = productVet.userid
    // A reason of blanks counts as none.
    expect(await call(productVet, `${D}/PostUnCz`, { dwcp_guid: 'dwcp-50a', remark: ' ' }, true)).toMatchObject({ code: 500, msg: '请输入取消原因' })
    expect(await call(productVet, `${D}/PostUnCz`, { dwcp_guid: 'dwcp-50a', remark: '写错' }, true)).toMatchObject({ code: 200 })
    // The step and is_zuofei are written together by the machine whenever a move ends in
    // cancelled.
    expect(db.product.records['dwcp-50a']).toMatchObject({ step_now: P.CANCELLED, is_zuofei: 1, uncz_reason: '写错' })
  })

  // The origin is 420115, so 420102 compares 42 with 42 and skips the review, while 110105
  // compares 42 with 11 and needs it.
  it.each<[string, string, string, string]>([
    ['within a province: straight to the certificate', '420102', P.AWAITING_ISSUE, '检疫出证'],
    ['across provinces: the review first', '110105', P.AWAITING_REVIEW, '检疫审核'],
  ])('the check names the next step %s', async (_, daoda_code, step, next) => {
    db.product.records['dwcp-20a'].daoda_code = daoda_code
    const planned = db.product.records['dwcp-20a'].yuji_jiancha_date
    // The seeded plan is relative to the clock, so it could fall on the very day posted. Picking a
    // day that differs from it keeps the last assertion meaningful: equal dates would hide an
    // overwritten plan.
    const checked = planned === '2027-01-02' ? '2027-01-01' : '2027-01-02'
    const r = await call(productVet, `${D}/PostLinChuangJianCha`, checkBody({ yuji_jiancha_date: checked }), true)
    expect(r).toMatchObject({ code: 200, data: { step_next: next, is_new: 1 } })
    expect(db.product.records['dwcp-20a'].step_now).toBe(step)
    // the acceptance's planned date stays as accepted, whatever day the check names
    expect(db.product.records['dwcp-20a']).toMatchObject({ yuji_jiancha_date: planned, jiancha_date: checked })
  })

  it('photos are claimed by one declaration; unclaimed ones are dropped once a check is saved', async () => {
    stored('/upload/slaughter/p1.png', productVet.userid, true)
    stored('/upload/slaughter/orphan.png', productVet.userid, true)
    // Marks p0 as held by another declaration, so having it uploaded by this vet is not enough to
    // use it.
    db.product.claims['/upload/slaughter/p0.png'] = 'dwcp-other'
    stored('/upload/slaughter/p0.png', productVet.userid, true)
    // The refusal has to come first: it leaves dwcp-20a at accepted, and the check that follows
    // can still be saved.
    expect(await call(productVet, `${D}/PostLinChuangJianCha`, checkBody({ add_file_list: [{ file_path: '/upload/slaughter/p0.png' }] }), true)).toMatchObject({ code: 500, msg: CLAIMED('/upload/slaughter/p0.png') })
    expect(await call(productVet, `${D}/PostLinChuangJianCha`, checkBody({ add_file_list: [{ file_path: '/upload/slaughter/p1.png' }] }), true)).toMatchObject({ code: 200 })
    expect(db.product.claims['/upload/slaughter/p1.png']).toBe('dwcp-20a')
    // orphan.png was uploaded by the same vet but named in no check, so saving the check removes
    // it from the received uploads.
    expect(db.media.received.map((f) => f.path)).not.toContain('/upload/slaughter/orphan.png')
  })

  it('a review pass makes the record issuable, a failure closes it', async () => {
    // A status of 2 needs a reason. The refused post leaves the record awaiting review, which the
    // pass below depends on; a pass may carry a reason too, and it is kept.
    expect(await call(productVet, `${D}/PostCpaAuth`, reviewBody({ ashenhe_status: 2 }), true)).toMatchObject({ code: 500, msg: '请填写审核不通过原因' })
    expect(await call(productVet, `${D}/PostCpaAuth`, reviewBody({ ashenhe_reason: '已核对' }), true)).toMatchObject({ code: 200 })
    expect(db.product.records['dwcp-30a']).toMatchObject({ step_now: P.AWAITING_ISSUE, ashenhe_status: 1, ashenhe_reason: '已核对' })
  })
})

describe('the certificate', () => {
  it.each<[string, string, 'A' | 'B']>([
    ['42/42 is class B', '420102', 'B'],
    ['42/11 is class A', '110105', 'A'],
  ])('%s', async (_, daoda_code, cls) => {
    db.product.records['dwcp-40a'].daoda_code = daoda_code
    // The wrong class is posted first with a number of the right series, so the class is what gets
    // refused. The same number then succeeds, which shows that a refused issue does not use it up.
    const other = cls === 'A' ? 'B' : 'A'
    const no = await number(cls === 'A' ? '3' : '4')
    const extra = cls === 'A' ? { validdays: '叁', validdays_code: '03' } : {}
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_type: other, jianyi_no: no, ...extra }), true)).toMatchObject({ code: 500, msg: '证明类别与启运地、到达地不符' })
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_type: cls, jianyi_no: no, ...extra }), true)).toMatchObject({ code: 200, data: { jianyi_no: no } })
    expect(db.product.records['dwcp-40a']).toMatchObject({ step_now: P.ISSUED, jianyi_type: cls, cz_userid: productVet.userid, chepai: '鄂A12345' })
  })

  it('takes only a number handed out for its series, once', async () => {
    const a = await number('3')
    // The number was handed out, but from the class A series, and the body asks for class B.
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_no: a }), true)).toMatchObject({ code: 500, msg: NUMBER_UNKNOWN })
    const b = await number('4')
    expect(b).not.toBe(await number('4'))
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_no: b }), true)).toMatchObject({ code: 200 })
    // dwcp-40b is seeded for the newer screen with is_new 2. Setting 1 puts it on the older one
    // like dwcp-40a, leaving the already used number as the ground for refusal.
    db.product.records['dwcp-40b'].is_new = 1
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ dwcp_guid: 'dwcp-40b', jianyi_no: b }), true)).toMatchObject({ code: 500, msg: NUMBER_UNKNOWN })
  })

  // Both rows ask for an electronic certificate. With '0' and '1' electronicOnlyBy is true and the
  // issue passes without a drawn number; with '1' and '1' paper takes precedence and the request
  // is refused.
  it.each<[string, Record<string, string>, number, number]>([
    ['paper off, electronic on: electronic, numbered by the service', { TZ_TSCP_ZZZ: '0', TZ_TSCP_DZZ: '1' }, 1, 200],
    ['both on: paper', { TZ_TSCP_ZZZ: '1', TZ_TSCP_DZZ: '1' }, 1, 500],
  ])('the settings decide the kind: %s', async (_, config, isdzz, code) => {
    db.product.config = config
    const r = await call(productVet, `${D}/AddTscpCz`, issueBody({ isdzz }), true)
    expect(r.code).toBe(code)
    // The service makes the number itself: an E followed by 420115, the same digits as the
    // record's origin code.
    if (code === 200) expect(r.data.jianyi_no).toMatch(/^E420115/)
  })

  // The two fields follow opposite rules: a sealed plate is refused, and so is a carrier in clear.
  it('the plate goes plain; the carrier sealed', async () => {
    const no = await number('4')
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_no: no, chepai: toApp('鄂A12345') }), true)).toMatchObject({ code: 500, msg: '运载工具牌号请按录入内容提交' })
    expect(await call(productVet, `${D}/AddTscpCz`, issueBody({ jianyi_no: no, carrier: '李运输' }), true)).toMatchObject({ code: 500, msg: 'carrier 未加密' })
  })

  it('the newer screen issues electronic certificates of its own records only', async () => {
    const body = { dwcp_guid: 'dwcp-40b', isdzz: 1, jianyi_no: '', amount: 500, chandi_name: toApp('江夏区郑店肉制品有限公司'), chandi_telno: toApp('13800000301'), jiandu_tel: toApp('027-1'), user_sign: SIGN }
    // dwcp-40a carries is_new 1 and belongs to the older screen, although it stands at the same
    // step as dwcp-40b.
    expect(await call(productVet, `${D}/AddTscpCzNew`, { ...body, dwcp_guid: 'dwcp-40a' }, true)).toMatchObject({ code: 500, msg: '该申报不使用新版出证' })
    expect(await call(productVet, `${D}/AddTscpCzNew`, { ...body, chandi_name: '江夏区郑店肉制品有限公司' }, true)).toMatchObject({ code: 500, msg: 'chandi_name 未加密' })
    // This passes while paper is on offer, so the settings that refuse an electronic issue on the
    // older screen do not hold it back here. It comes last because the issue moves dwcp-40b on
    // from awaiting issue.
    expect(await call(productVet, `${D}/AddTscpCzNew`, body, true)).toMatchObject({ code: 200 })
  })
})
