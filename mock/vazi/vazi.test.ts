/*
 * Checks the mock of the subsidy programme, from its two state tables up to calls made as
 * different fixture users. The tests put records into `db.vazi` at a chosen status, send a request
 * through `callGateway`, then check both the answer and the status left in the store. The two
 * halves are linked: an application is accepted once the farm's qualification for the year stands
 * at 3, so application tests seed that first. The last block makes no call and compares the menus
 * held by the demo accounts.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { toApp } from '../cipher'
import { table } from '../machine'
import { countySubsidyReviewer, countyVet, farmManager, groupCompanyManager, receivingFarmManager, subsidyAskedFarm, townSubsidyReviewer, fixtureUsers, type FixtureUser } from '../account/users'
import type { Priv } from '@/store/types'
import { btMachine, zgMachine } from './lifecycle'
import { ABOVE_CLAIM } from './index'
import { gatewayFileUrl } from '../core/media'
import { callGateway as call } from '../callAs'


const cp101 = String(farmManager.extra?.cp_guid)
const cp120 = String(receivingFarmManager.extra?.cp_guid)
/**
 * A function, so the year is read from `db` when a test runs rather than when the module loads.
 */
const year = () => db.vazi.year

describe('the programme\'s machines', () => {
  it('a qualification moves a level at a time and goes back to review once changed', () => {
    // `table` gives, for each status and action, either the list of statuses the action can lead
    // to or the message that refuses it. That is why the expectations mix arrays and strings.
    const t = table(zgMachine)
    expect(t['1']).toEqual({ submit: ['1'], first: ['2', '-2'], final: '当前状态不允许该操作' })
    expect(t['2']).toEqual({ submit: '资格申请已审核，不可修改', first: '当前状态不允许该操作', final: ['3', '-3'] })
    expect(t['3'].submit).toBe('资格申请已审核，不可修改')
    // A refusal by the county reopens `submit`, and it leads to 1, so the corrected qualification
    // passes through the township again instead of returning straight to the county.
    expect(t['-3'].submit).toEqual(['1'])
  })
  it('an application: -3 back to the first level, -4 back to the final one, 4 only by the city', () => {
    const t = table(btMachine)
    expect(t['0'].submit).toEqual(['1'])
    expect(t['-3']).toMatchObject({ first: ['2', '-2'], final: '当前状态不允许该操作' })
    expect(t['-4']).toMatchObject({ final: ['3', '-3'], first: '当前状态不允许该操作' })
    expect(t['3']).toMatchObject({ city: ['4', '-4'], final: '当前状态不允许该操作' })
    expect(t['1'].submit).toBe('补贴申请已提交，不可修改')
    // Status 4 is the end of the road: each action there holds a message string instead of a list
    // of next statuses.
    expect(Object.values(t['4']).every((x) => typeof x === 'string')).toBe(true)
  })
})

describe('qualification review by level', () => {
  // Columns: name, caller, status before the call, pass or refuse, and the expected status. A null
  // in the last column means that the call is refused and the record stays where it was.
  it.each<[string, FixtureUser, number, boolean, number | null]>([
    ['the township passes one awaiting review', townSubsidyReviewer, 1, true, 2],
    ['the county cannot act before the township', countySubsidyReviewer, 1, true, null],
    ['the county passes a first-passed one', countySubsidyReviewer, 2, true, 3],
    ['the township cannot act on a first-passed one', townSubsidyReviewer, 2, true, null],
    ['an official without a programme role', countyVet, 1, true, null],
    ['the farm itself', farmManager, 1, true, null],
  ])('%s', async (_n, who, from, pass, to) => {
    seed.qualificationAt(from)
    const r = await call(who, 'POST', `/vazi/zg_apply_app/${pass ? 'auditYes_zg' : 'auditNo_zg'}`, { cpGuid: cp101, year: year(), auditStatus: 1, reason: '' })
    // a reviewer out of turn is the handler's to refuse; one who reviews nothing, the rights table's
    expect(r.code).toBe(to !== null ? 200 : who.rolecode.startsWith('VAZI_') ? 500 : 403)
    // For a refused call `to` is null and the starting status is expected: the county acting on a
    // record at 1 must leave it at 1.
    expect(db.vazi.qualifications[`${cp101}|${year()}`].auditstatus).toBe(to ?? from)
  })
  it('a refusal needs its reason and then lets the farm change it', async () => {
    // No status is seeded here, so the test relies on the initial record being open to the first
    // review. The blank reason must leave it so, or the second call with a reason could not bring
    // it to -2.
    expect((await call(townSubsidyReviewer, 'POST', '/vazi/zg_apply_app/auditNo_zg', { cpGuid: cp101, year: year(), auditStatus: -1, reason: '' })).msg).toBe('请填写审核不通过理由')
    await call(townSubsidyReviewer, 'POST', '/vazi/zg_apply_app/auditNo_zg', { cpGuid: cp101, year: year(), auditStatus: -1, reason: '证照过期' })
    expect(db.vazi.qualifications[`${cp101}|${year()}`]).toMatchObject({ auditstatus: -2, canModify: 1 })
  })
  it('the reviewers\' list holds the town\'s for the township and the county\'s for the county', async () => {
    const town = await call(townSubsidyReviewer, 'POST', '/vazi/zg_apply_app/zg_audit_list', { year: year(), auditStatus: '', cpName: '', currentPage: 1, pageSize: 20 })
    const county = await call(countySubsidyReviewer, 'POST', '/vazi/zg_apply_app/zg_audit_list', { year: year(), auditStatus: '', cpName: '', currentPage: 1, pageSize: 20 })
    const ids = (r: Awaited<ReturnType<typeof call>>) => (r.data?.result as { yzhid: string }[]).map((x) => x.yzhid).sort()
    // `cp120` lies outside this township but inside the county. Checking it in both lists shows
    // that the scope follows the reviewer, since the two requests are otherwise identical.
    expect(ids(town)).not.toContain(cp120)
    expect(ids(county)).toContain(cp120)
    expect(ids(town)).toContain(cp101)
  })
})

describe('the application through the stand-in', () => {
  // A complete, valid application for `cp101`. The overrides in `o` are spread last, so each test
  // changes just the field it is about; the bank account is sealed by `toApp` because a clear
  // number is refused.
  const submit = (who: FixtureUser, o: Record<string, unknown> = {}) => call(who, 'POST', '/vazi/app_btsq/add_bysq', {
    btId: '', yzhid: cp101, btyear: year(), anmtype: '猪', unit: '头', xqType: '能繁母猪,育肥猪', cunlan: 320, chulan: 560, currentCunlan: 300,
    bank: '农行', bankAccountName: '周养殖', bankAccount: toApp('6228480012345678'), baseBeanList: [], ...o,
  })

  it('refuses a farm without the year\'s qualification', async () => {
    expect((await call(farmManager, 'GET', '/vazi/app_btsq/bt_before', { cpGuid: cp101, year: String(year()) })).msg).toBe('未取得该年度补贴资格')
  })
  it('refuses the token in the address of a GET', async () => {
    // The trailing `true` makes the helper put the token in the address. The query is the same as
    // in the previous test, so the 400 comes from the token and not from the missing
    // qualification.
    const r = await call(farmManager, 'GET', '/vazi/app_btsq/bt_before', { cpGuid: cp101, year: String(year()) }, true)
    expect([r.code, r.msg]).toEqual([400, '令牌不能出现在请求地址中'])
  })
  it('a qualified farm submits; a clear card number or another farm is refused', async () => {
    // Status 3 is the final approval that applying depends on. The two refused calls come first
    // and must store nothing, because the accepted call after them has to find the year still
    // open.
    seed.qualificationAt(3)
    expect((await submit(farmManager, { bankAccount: '6228480012345678' })).msg).toBe('银行卡号格式不正确')
    expect((await submit(subsidyAskedFarm)).msg).toBe('只能申请本养殖场的补贴')
    expect((await submit(farmManager)).code).toBe(200)
    // Takes the first stored application, which is the one just submitted because the store starts
    // without applications.
    const [a] = Object.values(db.vazi.applications)
    expect(a).toMatchObject({ auditStatus: 1, cpGuid: cp101 })
    // The sow row counts `cunlan` and the fattening row `chulan`; `currentCunlan`, 300, enters
    // neither. The sums work out at 10 a head for sows, 320 × 10 = 3200, and 2.5 for fattening
    // pigs, 560 × 2.5 = 1400.
    expect(a.rows.map((r) => [r.btAnm, r.dataNum, r.btSum])).toEqual([['能繁母猪', 320, 3200], ['育肥猪', 560, 1400]])
    expect((await submit(farmManager)).msg).toBe('补贴申请已提交，不可修改')
  })
  it.each([
    ['an address of another host', ['https://elsewhere.example.test/upload/gateway/a.png'], '佐证照片须为已上传的图片地址'],
    ['a local path', ['_doc/camera/a.png'], '佐证照片须为已上传的图片地址'],
    ['an address the store never handed out', [gatewayFileUrl('/upload/gateway/never.png')], '佐证照片须为已上传的图片地址'],
    ['a stored upload', [gatewayFileUrl('/upload/gateway/kept.png')], '提交成功'],
  ])('evidence photos: %s', async (_n, imgList, msg) => {
    seed.qualificationAt(3)
    // Records one upload, `kept.png`. The `never.png` row has an address of the same form but no
    // such record, so it shows that the right host and folder are not enough.
    db.media.received.push({ service: 'gateway', part: 'file', fileName: 'kept.png', size: 1, formData: {}, path: '/upload/gateway/kept.png' })
    expect((await submit(farmManager, { imgList })).msg).toBe(msg)
    const kept = Object.values(db.vazi.applications).map((a) => a.fields.imgList)
    // A refused photo must stop the whole application: nothing is stored, not even an application
    // without its photos. An accepted list is kept exactly as sent.
    expect(kept).toEqual(msg === '提交成功' ? [imgList] : [])
  })
  it('a group company may submit for a linked farm only', async () => {
    const gs = String(groupCompanyManager.extra?.cp_guid)
    // The linked farm is stored under a lower-case key, while the next call sends `CP-GS-F2`.
    // Getting the message about the qualification, not the one about foreign farms, shows that
    // ownership was matched regardless of case.
    db.vazi.farms['cp-gs-f2'] = { ...db.vazi.farms[cp101.toLowerCase()], cpName: '郑店二号猪场' }
    expect((await submit(groupCompanyManager, { yzhid: 'CP-GS-F2' })).msg).toBe('未取得该年度补贴资格')
    // Gives the linked farm its own approved qualification, copied from the company's record. The
    // qualification is looked up for the farm applied for, so the company's own would not serve.
    db.vazi.qualifications[`cp-gs-f2|${year()}`] = { ...db.vazi.qualifications[`${gs}|${year()}`], yzhid: 'cp-gs-f2', auditstatus: 3 }
    expect((await submit(groupCompanyManager, { yzhid: 'cp-gs-f2' })).code).toBe(200)
    expect((await submit(groupCompanyManager, { yzhid: cp120 })).msg).toBe('只能申请本养殖场的补贴')
  })

  // By default a pass with no figures and no remark. The township's figure travels as `xzAuditNum`
  // and the county's as `qxAuditNum`, both inside `cesuanList`.
  const audit = (who: FixtureUser, btId: string, o: Record<string, unknown>) => call(who, 'POST', '/vazi/app_btsq/bt_audit', { btId, result: '1', remark: '', cesuanList: [], basisList: [], auditBak: '', ...o })
  // The seeded claim is 100 head of sows. At the township 100 passes without a remark, 90 needs
  // one, and 101 is refused even with one, so a reason does not lift the ceiling. At the county
  // both 90 and 100 pass without a remark. The last column is the status afterwards, equal to the
  // starting one wherever the call is refused.
  it.each<[string, FixtureUser, number, Record<string, unknown>, string, number]>([
    ['township passes unchanged', townSubsidyReviewer, 1, { cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 100 }] }, '审核成功', 2],
    ['township changes without a reason', townSubsidyReviewer, 1, { cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 90 }] }, '初审补贴数量与申请补贴数量不一致时，必须填写备注', 1],
    ['township changes with a reason', townSubsidyReviewer, 1, { remark: '核减', cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 90 }] }, '审核成功', 2],
    ['township refuses without a reason', townSubsidyReviewer, 1, { result: '-1' }, '请填写审核不通过理由', 1],
    ['county before the township', countySubsidyReviewer, 1, { cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 100 }] }, '无权审核该补贴申请', 1],
    ['county passes', countySubsidyReviewer, 2, { cesuanList: [{ btAnm: '能繁母猪', qxAuditNum: 90 }] }, '审核成功', 3],
    ['county refuses back to the township', countySubsidyReviewer, 2, { result: '-1', remark: '不符' }, '审核成功', -3],
    ['township reviews again after the county', townSubsidyReviewer, -3, { cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 100 }] }, '审核成功', 2],
    ['nobody acts on a passed one', countySubsidyReviewer, 3, { cesuanList: [{ btAnm: '能繁母猪', qxAuditNum: 90 }] }, '无权审核该补贴申请', 3],
    ['a missing review value', countySubsidyReviewer, 2, { cesuanList: [] }, '审核补贴数量不能为空', 2],
    ['township grants one head above the claim', townSubsidyReviewer, 1, { remark: '核增', cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 101 }] }, ABOVE_CLAIM, 1],
    ['county grants 99,999,999 head against the claim of 100', countySubsidyReviewer, 2, { remark: '同意', cesuanList: [{ btAnm: '能繁母猪', qxAuditNum: 99999999 }] }, ABOVE_CLAIM, 2],
    ['county grants the whole claim', countySubsidyReviewer, 2, { cesuanList: [{ btAnm: '能繁母猪', qxAuditNum: 100 }] }, '审核成功', 3],
  ])('%s', async (_n, who, from, o, msg, to) => {
    const a = seed.subsidyApplication({ auditStatus: from })
    expect((await audit(who, a.btId, o)).msg).toBe(msg)
    // Checked after refusals as well, so a message returned after the status had already moved
    // would fail here.
    expect(db.vazi.applications[a.btId].auditStatus).toBe(to)
  })
  it('the final review is kept as an entry with its reviewer, and the county\'s badge counts what waits', async () => {
    const a = seed.subsidyApplication({ auditStatus: 2 })
    // A second application, still with the township. The county's badge must show 1, not 2,
    // because it counts what has reached status 2.
    seed.subsidyApplication({ auditStatus: 1 })
    const counts = await call(countySubsidyReviewer, 'POST', '/vazi/zg_apply_app/get_vazi_cnt', { areaId: 'x', year: year() })
    expect((counts.data?.result as Record<string, unknown>).btDsh).toBe(1)
    await audit(countySubsidyReviewer, a.btId, { cesuanList: [{ btAnm: '能繁母猪', qxAuditNum: 95 }], remark: '同意' })
    // The exact array requires a single entry. `auditResult` is the number 1 although the request
    // sent the string '1'.
    expect(db.vazi.applications[a.btId].qxAuditList).toEqual([expect.objectContaining({ auditUserName: countySubsidyReviewer.username, auditResult: 1, remark: '同意' })])
    // The granted figure is also written to the application's row, so the log entry and the row
    // both have to be updated by one review.
    expect(db.vazi.applications[a.btId].rows[0].qxAuditNum).toBe(95)
  })
})

describe('the applicants among the demo accounts', () => {
  // the home reads the year's state only when the side menu holds the programme: without it the detail asks for no year
  it('hold the programme on the side menu wherever their grid holds it', () => {
    // Accounts without `extra` or without menus fall back to an empty object, so the filters below
    // can run over all the fixture users.
    const priv = (u: FixtureUser) => (u.extra?.priv ?? {}) as Partial<Priv>
    // an applicant holds a farm of its own; the reviewers hold none
    const applicants = fixtureUsers.filter((u) => u.extra?.cp_guid && (priv(u).list ?? []).includes('VAZI'))
    // Makes sure the filter found somebody. With an empty list of applicants the next check would
    // pass without testing anything.
    expect(applicants.map((u) => u.account)).toContain(groupCompanyManager.account)
    // Collects the offending accounts instead of a yes or no, so a failure names the accounts
    // whose side menu lacks the programme.
    expect(applicants.filter((u) => !(priv(u).side ?? []).includes('VAZI')).map((u) => u.account)).toEqual([])
  })
})
