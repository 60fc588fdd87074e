/*
 * Checks who may file, read and delete a farm's purchase vouchers, its immune tests and its check
 * reports, by calling the mock services as different users. The cases pair an exact message with
 * the state of the store afterwards, so a refusal that still wrote or removed something fails.
 * Users fall into three groups that get different answers: the owner, another applicant, and an
 * official over the place. The wording of a refusal is part of what is tested, since it shows
 * which check stopped the call.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { NO_RIGHT } from '../session'
import { countySubsidyReviewer, farmManager, hainanFarmManager, subsidyAskedFarm, subsidyServiceOrg, townSubsidyReviewer, type FixtureUser } from '../account/users'
import { CHECK_REPORT } from '@/services/java/vazi/evidence'
import { callGateway } from '../callAs'


/**
 * Passes the caller's own user id along with every call. `tokenInAddress` is off unless a case
 * wants to see the session refused for being in the address.
 */
const call = (user: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown>, tokenInAddress = false) =>
  callGateway(user, method, path, q, tokenInAddress, { userid: String(user.userid) })
const cp101 = String(farmManager.extra?.cp_guid)
/**
 * A function, so each case gets fresh lists and a date in the year the store holds at that moment.
 * As it stands the voucher is accepted for `farmManager`.
 */
const good = () => ({ cpGuid: cp101, ymType: 0, uploadNum: 6, cgUnit: '瓶', uploadNo: 'FP1', uploadPrice: 100, recodeDate: `${db.vazi.year}-03-01`, inIdList: ['zcrk-1'], imgList: [] })

describe('the voucher services', () => {
  it.each([
    ['another farm\'s voucher', subsidyAskedFarm, {}, '只能为本养殖场上传采购凭证'],
    ['an official: not an applicant', countySubsidyReviewer, {}, NO_RIGHT],
    ['no stock-in', farmManager, { inIdList: [] }, '请选择凭证对应的入库记录'],
    ['a stock-in not of the farm', farmManager, { inIdList: ['zcrk-1', 'zcrk-x'] }, '入库记录不属于本养殖场'],
    ['no number', farmManager, { uploadNo: ' ' }, '凭证号码不能为空'],
    ['no amount', farmManager, { uploadPrice: 0 }, '凭证金额须大于0'],
    ['an image the store did not hand out', farmManager, { imgList: ['https://elsewhere.test/a.png'] }, '凭证图片须为已上传的图片地址'],
  ])('refuses %s', async (_n, user, over, msg) => {
    const r = await call(user, 'POST', '/vazi/invoice/add_invoice', { ...good(), ...over })
    // Only success is ruled out, not a particular code; the message is what tells the refusals
    // apart.
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(msg)
    expect(Object.keys(db.vazi.vouchers)).toEqual([])
  })

  it('a stock-in covers one voucher only', async () => {
    expect((await call(farmManager, 'POST', '/vazi/invoice/add_invoice', good())).code).toBe(200)
    // `zcrk-2` is still free and `zcrk-1` is taken by the first voucher. One taken stock-in
    // refuses the whole voucher, so FP2 is not stored, not even for the free one.
    const again = await call(farmManager, 'POST', '/vazi/invoice/add_invoice', { ...good(), uploadNo: 'FP2', inIdList: ['zcrk-2', 'zcrk-1'] })
    expect(again.msg).toBe('入库记录已关联其他凭证')
    expect(Object.values(db.vazi.vouchers).map((v) => v.uploadNo)).toEqual(['FP1'])
  })

  it('a voucher is read by the farm and its reviewers, deleted by the farm only, and never with the token in the address', async () => {
    const v = seed.voucher()
    expect((await call(countySubsidyReviewer, 'GET', '/vazi/invoice/get_one_invoice', { recordGuid: v.recordGuid })).code).toBe(200)
    // Another farm is told that the voucher was not found, whereas a delete further down tells it
    // that only its own may be deleted.
    expect((await call(subsidyAskedFarm, 'GET', '/vazi/invoice/get_one_invoice', { recordGuid: v.recordGuid })).msg).toBe('未找到采购凭证')
    expect((await call(farmManager, 'GET', '/vazi/invoice/get_one_invoice', { recordGuid: v.recordGuid }, true)).msg).toBe('令牌不能出现在请求地址中')
    // The official, who could read the voucher just above, is stopped from deleting it by role;
    // the other farm may use the service but fails on ownership. The two messages keep these
    // checks apart.
    expect((await call(countySubsidyReviewer, 'GET', '/vazi/invoice/delete_invoice', { recordGuid: v.recordGuid })).msg).toBe(NO_RIGHT)
    expect((await call(subsidyAskedFarm, 'GET', '/vazi/invoice/delete_invoice', { recordGuid: v.recordGuid })).msg).toBe('只能删除本养殖场的采购凭证')
    // Comes last because it removes the voucher the earlier refusals need; its success also shows
    // that none of them had deleted it.
    expect((await call(farmManager, 'GET', '/vazi/invoice/delete_invoice', { recordGuid: v.recordGuid })).code).toBe(200)
    expect(db.vazi.vouchers[v.recordGuid]).toBeUndefined()
  })

  it('lists and reads a farm\'s vouchers to the farm outside the subsidy module too, never another farm\'s', async () => {
    const cpHn = String(hainanFarmManager.extra?.cp_guid)
    const v = seed.voucher({ cpGuid: cpHn, cpName: String(hainanFarmManager.extra?.cp_name), createUserId: hainanFarmManager.userid })
    // A second voucher that is not this farm's; without it the list would look right even if it
    // did not filter by farm.
    seed.voucher()
    const list = await call(hainanFarmManager, 'POST', '/vazi/invoice/get_invoice_record', { cpGuid: cpHn, pageNum: 1, pageSize: 20 })
    expect([list.code, (list.data?.result as { list?: { recordGuid: string }[] })?.list?.map((x) => x.recordGuid)]).toEqual([200, [v.recordGuid]])
    expect((await call(hainanFarmManager, 'GET', '/vazi/invoice/get_one_invoice', { recordGuid: v.recordGuid })).code).toBe(200)
  })

  it('lists a farm\'s self-purchase stock-ins to itself only', async () => {
    const own = await call(farmManager, 'POST', '/immune/other_modular/yzc_ymIn_record', { cpGuid: cp101, pageNum: 1, pageSize: 2, ymName: '', ymType: '' })
    // Three stock-ins at two a page make two pages; the total is counted before the page is cut.
    expect(own.data?.result).toMatchObject({ total: 3, pages: 2 })
    const other = await call(subsidyAskedFarm, 'POST', '/immune/other_modular/yzc_ymIn_record', { cpGuid: cp101, pageNum: 1, pageSize: 20 })
    expect(other.msg).toBe('只能查询本养殖场的自购入库记录')
  })
})

describe('the immune test\'s delete', () => {
  // The last column is the number of tests left in the store: two to begin with, and one after the
  // farm's own delete.
  it.each<[string, () => FixtureUser, string, number]>([
    ['another farm', () => subsidyAskedFarm, '只能删除本养殖场的检测记录', 2],
    // the delete is the immunisation records' own service, which officials reach: the handler keeps it to the farm
    ['a reviewer of its town: not an applicant', () => townSubsidyReviewer, '只能删除本养殖场的检测记录', 2],
    ['its own farm', () => farmManager, '删除成功', 1],
  ])('%s', async (_n, who, msg, left) => {
    const u = who()
    expect((await call(u, 'GET', '/immune/eb-mianyih/deleteMianyiFyy', { id: 'jc-1', areaId: u.area_id })).msg).toBe(msg)
    expect(db.vazi.immuneTests).toHaveLength(left)
  })
})

describe('the check report\'s delete', () => {
  // The number at the end counts what is left of `bg-1` alone: 1 when refused, 0 when deleted.
  // Here the reviewer is turned away for his role, unlike in the immune test's delete, where he
  // gets the ownership message.
  it.each<[string, () => FixtureUser, string, number]>([
    ['another farm', () => subsidyAskedFarm, '只能删除本养殖场的检测报告', 1],
    ['a reviewer of its town: not an applicant', () => townSubsidyReviewer, NO_RIGHT, 1],
    ['its own farm', () => farmManager, '删除成功', 0],
  ])('%s', async (_n, who, msg, left) => {
    expect((await call(who(), 'GET', CHECK_REPORT.remove, { checkId: 'bg-1' })).msg).toBe(msg)
    expect(db.vazi.checkReports.filter((r) => r.checkId === 'bg-1')).toHaveLength(left)
  })
  it('the report is read with the session in the header, never in the address', async () => {
    expect((await call(farmManager, 'GET', CHECK_REPORT.info, { checkId: 'bg-1' }, true)).code).toBe(400)
    expect((await call(subsidyAskedFarm, 'GET', CHECK_REPORT.info, { checkId: 'bg-1' })).msg).toBe('未找到检测报告')
  })
  it('the organisation\'s report opens with the immunisations it covers, and once deleted its list no longer holds it', async () => {
    // Each row is reduced to its id and the number of linked immunisations, so the list can be
    // compared before and after the delete.
    const listed = async () => ((await call(subsidyServiceOrg, 'POST', CHECK_REPORT.list, {})).data?.result as { checkId: string; immCount: number }[]).map((r) => [r.checkId, r.immCount])
    expect(await listed()).toEqual([['bg-shh1', 2]])
    const shown = (await call(subsidyServiceOrg, 'GET', CHECK_REPORT.info, { checkId: 'bg-shh1' })).data as { vo: { farmType: number }; immuneRecordsVOList: { immuneGuid: string; ymName: string }[] }
    expect(shown.vo.farmType).toBe(2)
    // The two records shown must agree with the count of 2 in the list, and come in this order
    // with their vaccine names.
    expect(shown.immuneRecordsVOList.map((r) => [r.immuneGuid, r.ymName])).toEqual([['ymsy-shh1-1', '猪瘟活疫苗'], ['ymsy-shh1-2', '口蹄疫O型-A型二价灭活疫苗']])
    // A farm cannot delete the organisation's report either; the organisation's own delete right
    // after proves that the report was still there.
    expect((await call(farmManager, 'GET', CHECK_REPORT.remove, { checkId: 'bg-shh1' })).msg).toBe('只能删除本养殖场的检测报告')
    expect((await call(subsidyServiceOrg, 'GET', CHECK_REPORT.remove, { checkId: 'bg-shh1' })).msg).toBe('删除成功')
    expect(await listed()).toEqual([])
  })
})
