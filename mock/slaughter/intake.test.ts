/*
 * Calls the intake services through callStandIn under the tokens of an enterprise user, a bound
 * vet and an area official, and checks the message, the code or the records that come back. The
 * cases follow a consignment from its arrival report to the saved entry, the vet's review and the
 * pickers that offer passed entries, with the missed check station records beside them. Arrival
 * cases rely on fixed records named dd-2 to dd-8, while entry cases seed their own. Several tests
 * chain calls in which each step depends on the state the step before left, so their order
 * matters. Personal fields are sealed with toApp before sending and opened with fromApp to
 * compare.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { seed } from '../seed'
import { fromApp, toApp } from '../cipher'
import { slaughterOfficial, slaughterUser, slaughterVet, type FixtureUser } from '../account/users'
import { gatewayFileUrl } from '../core/media'
import { tokenFor } from '../callAs'

const T = '/svc/tzjy/api'
const get = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('GET', `${T}${path}`, q, tokenFor(u))
const post = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('POST', `${T}${path}`, q, tokenFor(u))
/**
 * Blank strings switch a filter off but must still be sent, since the services ask for each of
 * these keys to be present.
 */
const SEARCH = { param_areaid: '', cp_guid: 'cp-tzc-103', keywords: '', startdate: '', enddate: '' }
/**
 * A page of 20 holds every arrival of the tabs tested here, so the rows can be compared with the
 * whole tab.
 */
const arrivals = (u: FixtureUser, app_menu: string, is_shengnei = '') =>
  get(u, '/TzlcDaijinchang/GetAppTzlcDaijinchangList', { ...SEARCH, app_menu, is_shengnei, pageIndex: 1, pageSize: 20 })
type Row = Record<string, unknown>
/**
 * The arrival list and the disposal pickers answer with a bare array, the paged entry lists with
 * an object holding rows and total; both shapes are read here.
 */
const rowsOf = (r: { data: unknown }) => (Array.isArray(r.data) ? r.data : (r.data as { rows: Row[] }).rows) as Row[]

describe('the arrivals', () => {
  it('lists a tab of the slaughterhouse with what each user may do, the consignor sealed beside a masked display', async () => {
    const r = await arrivals(slaughterUser, 'jinchang_dai')
    expect(r.msg).toBe('共4批，50头')
    // Keyed by arrival, so the check does not depend on row order. Here 1 may be registered, 2
    // must first be confirmed as arrived, and -1 has not been sent by the consignor side yet.
    const right = Object.fromEntries(rowsOf(r).map((x) => [x.from_guid, x.priv_do]))
    expect(right).toEqual({ 'dd-2': 1, 'dd-4': 2, 'dd-5': 1, 'dd-6': -1 })
    const row = rowsOf(r).find((x) => x.from_guid === 'dd-2')!
    // The display name is masked, and the full name is reachable by opening the cipher text in the
    // _mw field.
    expect([row.anm_owner, fromApp(row.anm_owner_mw), row.owner_telno]).toEqual(['王**', '王贩运', '139****0201'])
    // the vet only looks
    expect(rowsOf(await arrivals(slaughterVet, 'jinchang_dai')).map((x) => x.priv_do)).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['out of the province', 'jinchang_dai', '0', ['dd-5']],
    ['arrived', 'jinchang_daoda', '', ['dd-7']],
    ['not arrived', 'jinchang_undaoda', '', ['dd-8']],
  ])('splits the tab %s', async (_n, menu, shengnei, ids) => {
    // The province flag and the tab are applied together: of the four awaiting arrivals, dd-5
    // alone carries '0'.
    expect(rowsOf(await arrivals(slaughterUser, menu, shengnei)).map((x) => x.from_guid)).toEqual(ids)
  })

  it('counts every tab from the records, and an arrival report moves the count', async () => {
    const count = async () => (await get(slaughterUser, '/TzlcDaijinchang/GetAppTzlcDaijinchangCount', SEARCH)).data as Record<string, Record<string, number>>
    // The blank key counts both kinds of origin, so it equals the sum of the other two: 1 from
    // outside and 3 from inside make 4.
    expect((await count()).jinchang_dai).toEqual({ '': 4, '0': 1, '1': 3 })
    const report = { from_guid: 'dd-4', tbno: 'tb4', cz_guid: 'cz-4', longitude: '', latitude: '', remark: '' }
    // A reason of one space is trimmed to nothing and refused. The refusal leaves dd-4 awaiting,
    // which the later steps need.
    expect((await post(slaughterUser, '/TzlcDaijinchang/PostDaoda', { ...report, undd: 1, undd_remark: ' ' })).msg).toBe('请输入未到达原因！')
    // The vet holds the view right of 0 on any arrival, so his report stops before the record is
    // touched.
    expect((await post(slaughterVet, '/TzlcDaijinchang/PostDaoda', { ...report, undd: 0, undd_remark: '' })).msg).toBe('该记录无需确认到达')
    expect((await post(slaughterUser, '/TzlcDaijinchang/PostDaoda', { ...report, undd: 0, undd_remark: '' })).msg).toBe('到达确认成功')
    const c = await count()
    // One arrival moved from one tab to the other: awaiting falls from 4 to 3 and arrived rises
    // from 1 to 2.
    expect([c.jinchang_dai[''], c.jinchang_daoda['']]).toEqual([3, 2])
    // arrived and confirmed: now it may be registered
    expect(rowsOf(await arrivals(slaughterUser, 'jinchang_daoda')).find((x) => x.from_guid === 'dd-4')?.priv_do).toBe(1)
  })

  it.each([
    ['a reason not on the list', '路上堵车', '', '请选择未到达原因！'],
    ['"其他原因" without a remark', '其他原因', ' ', '请填写备注！'],
    ['a listed reason', '途中死亡', '', '提交成功'],
    ['"其他原因" with a remark', '其他原因', '货主取消', '提交成功'],
  ])('completes a not-arrived record: %s', async (_n, undd_remark, remark, msg) => {
    // dd-8 is already in the not-arrived state, which this service requires; it completes the
    // reason and does not change the state.
    expect((await post(slaughterUser, '/TzlcDaijinchang/PostWeiDaoda', { from_guid: 'dd-8', undd_remark, remark })).msg).toBe(msg)
  })

  it('takes an arrival off the awaiting list when its entry is saved', async () => {
    // The from_guid ties the new entry to arrival dd-2. Without it the save would have no arrival
    // to take off the awaiting tab.
    const body = {
      cp_info: { cp_guid: 'cp-tzc-103' }, anm_code: '10200', quarantine_no: '4201150002', amount: 20, whh_bing: 0, whh_si: 0, jizai_num: 0,
      owner: toApp('王贩运'), owner_telno: toApp('13900000201'), add_file_list: [], is_zancun: 0, from_guid: 'dd-2',
    }
    expect((await post(slaughterUser, '/TzlcJinchang/PostTzlcJinchangSave', body)).code).toBe(200)
    expect(rowsOf(await arrivals(slaughterUser, 'jinchang_dai')).map((x) => x.from_guid)).not.toContain('dd-2')
    // dd_hb of 1 marks the arrival as entered, and that drops the right from 1 to 0, so the same
    // arrival is not offered for a second entry.
    expect(rowsOf(await arrivals(slaughterUser, 'jinchang_daoda')).find((x) => x.from_guid === 'dd-2')).toMatchObject({ dd_hb: 1, priv_do: 0 })
  })

  it.each([
    ['an electronic certificate', '4201150002', { jyzzl: 1, jyzlj: gatewayFileUrl('/cert/4201150002.PNG') }],
    ['a paper certificate', '4201150007', { jyzzl: 0, jyzlj: '' }],
  ])('looks up the attachment of %s', async (_n, zbh, data) => {
    // The two numbers differ in whether an attachment is stored for them: with a link jyzzl is 1,
    // without one it is 0 and the address is blank.
    expect((await get(slaughterUser, '/TzBase/JiexiJyz_TongYong', { zbh, zlx: 'DB', anmname: '牛' })).data).toEqual(data)
  })
})

describe('the entries and their review', () => {
  let guid = ''
  // Three entries per test: a complete one awaiting review, whose id is kept, an incomplete one
  // (99) at the same slaughterhouse, and one of 5 head at another. The third would show up in the
  // totals if the slaughterhouse filter failed.
  beforeEach(() => {
    guid = String(seed.slaughterEntries(1)[0].instore_guid)
    seed.slaughterEntries(1, { instore_status: 99 })
    seed.slaughterEntries(1, { cp_guid: 'cp-tzc-203', amount: 5 })
  })
  // The last argument overrides any field, so a case can blank the slaughterhouse or set dates
  // while the rest stays valid.
  const list = (u: FixtureUser, app_menu: string, o: Row = {}) =>
    get(u, '/TzlcJinchang/GetTzlcJinchangListAPP', { param_areaid: '', quarantine_no: '', anm_code: '', app_menu, pageIndex: 1, pageSize: 20, cp_guid: 'cp-tzc-103', startdate: '', enddate: '', ...o })
  const detail = (u: FixtureUser, app_menu: string) => get(u, '/TzlcJinchang/GetTzlcJinchangDetailAPP', { id: guid, cp_guid: 'cp-tzc-103', app_menu })
  // Built anew on each call because guid changes before every test. Left as it is, the body is a
  // review that passes, so each refusal case overrides just the field it is about.
  const review = (o: Row = {}) => ({
    instore_guid: guid, confirm_status: 1, quarantine_huishou: 1, quarantine_jiaoyan: 1, add_file_list: [], photo_res_list: [],
    sign_list: [{ sign_type: '666', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }], ...o,
  })

  it.each([
    ['every entry', 'jinchang_list', 2, '共2批，40头'],
    ['the complete ones for review, not the incomplete', 'jinchang_confirm', 1, '共1批，20头'],
  ])('lists %s of the slaughterhouse with the summary', async (_n, menu, n, msg) => {
    // The record list takes both entries of this slaughterhouse, 20 + 20 = 40 head; the review
    // list leaves out the incomplete one and comes to 20.
    const r = await list(slaughterUser, menu)
    expect([rowsOf(r).length, r.msg]).toEqual([n, msg])
  })

  it.each<[string, FixtureUser, string, string[]]>([
    ['the area official, none named: his area\'s', slaughterOfficial, '', ['cp-tzc-103', 'cp-tzc-203']],
    ['the area official, one named', slaughterOfficial, 'cp-tzc-203', ['cp-tzc-203']],
    ['the enterprise, none named: its bound ones', slaughterUser, '', ['cp-tzc-103', 'cp-tzc-203']],
  ])('lists the entries of the slaughterhouses for %s', async (_n, u, cp_guid, houses) => {
    // With no slaughterhouse named the service widens to the user's own set. The Set and the sort
    // make the check independent of how many entries each one has and of their order.
    const r = await list(u, 'jinchang_list', { cp_guid })
    expect([r.code, [...new Set(rowsOf(r).map((e) => e.cp_guid))].sort()]).toEqual([200, houses])
  })

  it.each([
    ['1 Jan to 1 Apr', '2026-01-01', '2026-04-01', 200],
    ['1 Jan to 2 Apr', '2026-01-01', '2026-04-02', 500],
  ])('holds the entry record list to three months: %s', async (_n, startdate, enddate, code) => {
    // The limit includes its last day: three months from 1 January reach 1 April, and one day more
    // is refused with code 500.
    expect((await list(slaughterUser, 'jinchang_list', { startdate, enddate })).code).toBe(code)
  })

  it.each<[string, FixtureUser, string, number, number]>([
    ['the bound vet, under the review list', slaughterVet, 'jinchang_confirm', 1, 0],
    ['the bound vet, under the record list', slaughterVet, 'jinchang_list', 0, 0],
    ['the enterprise', slaughterUser, 'jinchang_confirm', 0, 1],
  ])('offers review and change to %s', async (_n, u, menu, confirm, edit) => {
    // The same vet gets the review right under one menu and not under the other, so the right
    // depends on the list the detail was opened from as well as on the user.
    const d = (await detail(u, menu)).data as Row
    expect([d.priv_confirm, d.priv_edit]).toEqual([confirm, edit])
  })

  // Each case breaks one condition of an otherwise valid review. The last asks for a stored
  // signature template, and a vet who has none counts as unsigned.
  it.each<[string, FixtureUser, Row, string]>([
    ['an official of the area, not stationed there', slaughterOfficial, {}, '无权审核该进场记录'],
    ['the enterprise', slaughterUser, {}, '无权审核该进场记录'],
    ['a decision of 0', slaughterVet, { confirm_status: 0 }, '审核结果不正确'],
    ['no signature', slaughterVet, { sign_list: [{ sign_type: '666', sign_base64: '', use_muban: 0 }] }, '请官方兽医签字后再提交！'],
    ['a template he has none of', slaughterVet, { sign_list: [{ sign_type: '666', sign_base64: '', use_muban: 1 }] }, '请官方兽医签字后再提交！'],
  ])('refuses a review by %s', async (_n, u, o, msg) => {
    expect((await post(u, '/TzlcJinchang/PostJinchangConfirm', review(o))).msg).toBe(msg)
  })

  it('passes an entry, shows it passed, refuses a change, and withdraws', async () => {
    expect((await post(slaughterVet, '/TzlcJinchang/PostJinchangConfirm', review())).msg).toBe('审核成功')
    // A decided entry stays in the review list, so the vet can see its result there.
    expect(rowsOf(await list(slaughterVet, 'jinchang_confirm'))).toMatchObject([{ instore_guid: guid, confirm_status: 1 }])
    // Index 1 because the list runs newest first and the incomplete entry was seeded after this
    // one.
    expect(rowsOf(await list(slaughterUser, 'jinchang_list'))[1]).toMatchObject({ instore_guid: guid, confirm_status: 1 })
    expect((await detail(slaughterUser, 'jinchang_list')).data).toMatchObject({ priv_edit: 0, priv_confirm: 0 })
    expect((await detail(slaughterVet, 'jinchang_list')).data).toMatchObject({ priv_unconfirm: 1 })
    // A second review of the same entry is refused; it has to be withdrawn first.
    expect((await post(slaughterVet, '/TzlcJinchang/PostJinchangConfirm', review())).msg).toBe('该进场记录已审核')
    expect((await post(slaughterUser, '/TzlcJinchang/PostJinchangUnConfirm', { id: guid, datafrom: 'APP' })).msg).toBe('无权撤回该审核')
    expect((await post(slaughterVet, '/TzlcJinchang/PostJinchangUnConfirm', { id: guid, datafrom: 'APP' })).msg).toBe('撤回成功')
    // After the withdrawal the entry is back in the review list and the incomplete one is still
    // left out.
    expect(rowsOf(await list(slaughterVet, 'jinchang_confirm')).map((x) => x.instore_guid)).toEqual([guid])
  })
})

describe('the consignments that missed the check station', () => {
  const SAVE = '/TzlcWeiguozhan/PostTzlcWeiguozhanSave'
  // A complete, acceptable record with the owner and his phone sealed. A blank weiguozhan_guid
  // asks for a new record; a known one changes it.
  const rec = (o: Row = {}) => ({
    weiguozhan_guid: '', cp_guid: 'cp-tzc-103', quarantine_no: '3601150005', quarantine_type: 'DB', owner: toApp('赵贩运'), owner_telno: toApp('13900000204'),
    anm_code: '10200', anm_name: '牛', anm_unit: '头', origin_from_qhdm: '360115', origin_from_qhqc: '江西省,南昌市,红谷滩区', origin_from_xxdz: '红角洲',
    truck_no: '赣A12345', quarantine_amount: 10, report_result: '已报告', deal_result: '已处理', datafrom: 'APP', remark: '', ...o,
  })

  it.each<[string, FixtureUser, Row, string]>([
    ['the owner in clear', slaughterUser, { owner: '赵贩运' }, 'owner未加密'],
    ['a count of 0', slaughterUser, { quarantine_amount: 0 }, '检疫证数量不能为空'],
    ['a number of 9 characters', slaughterUser, { quarantine_no: '360115000' }, '检疫证号应是10位或11位数字！'],
    ['a number of 12 characters', slaughterUser, { quarantine_no: '360115000512' }, '检疫证号应是10位或11位数字！'],
    ['a handling result not offered', slaughterUser, { deal_result: '放行' }, '报告结果或处理结果不正确'],
    ['the vet', slaughterVet, {}, '无权操作该屠宰场'],
  ])('refuses %s', async (_n, u, o, msg) => {
    // The length is tested before the other fields, and the numbers of 9 and 12 characters sit
    // just outside the accepted 10 and 11.
    expect((await post(u, SAVE, rec(o))).msg).toBe(msg)
  })

  it.each([['10 characters with a letter', 'DA60115005'], ['11 characters with a dash', 'DA-60115005']])('takes a number of %s', async (_n, no) => {
    // Only the length of the number counts, so letters and a dash pass although the refusal
    // message speaks of digits.
    expect((await post(slaughterUser, SAVE, rec({ quarantine_no: no }))).msg).toBe('保存成功')
  })

  it('keeps the kind and the sealed owner through a change, and lists the record masked', async () => {
    const id = (await post(slaughterUser, SAVE, rec())).data
    // Sending the id returned by the first save changes that record. The list at the end holds a
    // single row, which shows that no second one was added.
    expect((await post(slaughterUser, SAVE, rec({ weiguozhan_guid: id, remark: '已补录' }))).msg).toBe('保存成功')
    const d = (await get(slaughterUser, '/TzlcWeiguozhan/GetTzlcWeiguozhanDetail', { id })).data as Row
    // The detail returns the owner still sealed, so it has to be opened for the comparison; the
    // list shows it masked instead.
    expect([d.quarantine_type, fromApp(d.owner), d.remark, d.priv_edit]).toEqual(['DB', '赵贩运', '已补录', 1])
    expect(((await get(slaughterVet, '/TzlcWeiguozhan/GetTzlcWeiguozhanDetail', { id })).data as Row).priv_edit).toBe(0)
    const rows = rowsOf(await get(slaughterUser, '/TzlcWeiguozhan/GetTzlcWeiguozhanList', { cp_guid: 'cp-tzc-103', keywords: '', pageIndex: 1, pageSize: 20 }))
    expect(rows.map((x) => x.owner)).toEqual(['赵**'])
  })
})

describe('the entry pickers', () => {
  // The default range covers December, so the entries seeded with an input time of 20 December
  // fall inside it.
  const kindA = (o: Row = {}) => get(slaughterUser, '/TzlcJinchang/GetTzlcJinchangListForZaiqian', {
    cp_guid: 'cp-tzc-103', anm_code: '10200', app_menu: 'zaiqian_apply', zaiqian_insepct_guid: '', apply_time: '', quarantine_no: '', startdate: '2026-12-01', enddate: '2026-12-31', pageIndex: 1, pageSize: 20, ...o,
  })
  it('offers the declaration passed entries with animals left, paged, within three months', async () => {
    // Of the three entries only the first fits: the second has no animals left and the third has
    // not passed its review.
    seed.slaughterEntries(1, { confirm_status: 1, input_time: '2026-12-20' })
    seed.slaughterEntries(1, { confirm_status: 1, cunlan_num: 0, input_time: '2026-12-20' })
    seed.slaughterEntries(1, { confirm_status: 0, input_time: '2026-12-20' })
    const r = await kindA()
    expect((r.data as { total: number }).total).toBe(1)
    expect(String(rowsOf(r)[0].zaiqian_rel_guid)).toMatch(/^zr-/)
    expect((await kindA({ startdate: '2026-01-01', enddate: '2026-04-02' })).msg).toBe('最多只能查询起止时间三个月内的数据！')
  })

  it.each([
    ['undeclared', 'GetTzlcJinchangListForWhh', 1],
    ['declared', 'GetTzlcJinchangListForWhhHassb', 2],
  ])('lists the %s passed entries whole', async (_n, path, n) => {
    // One undeclared and two declared entries have passed, which gives 1 and 2. The entry with
    // status 2 was not passed and must appear in neither list.
    seed.slaughterEntries(1, { confirm_status: 1 })
    seed.slaughterEntries(2, { confirm_status: 1, is_shenbao: 1 })
    seed.slaughterEntries(1, { confirm_status: 2 })
    const r = await get(slaughterUser, `/TzlcJinchang/${path}`, { cp_guid: 'cp-tzc-103', anm_code: '10200', app_menu: 'disposal_list', keywords: '' })
    expect(rowsOf(r)).toHaveLength(n)
  })
})
