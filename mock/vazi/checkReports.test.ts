/*
 * Drives the check report's add, update and list services over HTTP and then looks straight into
 * the mock store to see what changed. A case builds a body that would be accepted, overrides one
 * part of it, posts it as a chosen user and compares the answer's message. Refusals also compare
 * the store before and after, so a wrong message and a half-done write both fail. Photos have to
 * be entered as received uploads before a body may name them, which is why the body builder does
 * that itself.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { serviceToday } from '../clock'
import { gatewayFileUrl } from '../core/gatewayFiles'
import { farmManager, subsidyAskedFarm, subsidyServiceOrg, townSubsidyReviewer, type FixtureUser } from '../account/users'
import { CHECK_REPORT } from '@/services/java/vazi/evidence'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
/**
 * Opens a session for the user on each call and sends it in the headers only. `address` is
 * appended raw after the path, so a case can put a query such as `?token=t` there while the
 * headers stay valid; the refusal then comes from the address alone.
 */
async function post(user: FixtureUser, path: string, body: Record<string, unknown>, address = ''): Promise<Reply> {
  const { token, userid } = openSession(user)
  const res = await fetch(`${serviceMap().vazi}${path}${address}`, { method: 'POST', headers: { SYSTOKEN: token!, userId: String(userid), 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
const cp101 = String(farmManager.extra?.cp_guid)
/**
 * Enters the file in the store's list of received gateway uploads and returns the address for it.
 * Without that entry the address would be answered like a foreign one, with the photo refusal.
 */
const uploaded = (name: string) => {
  const path = `/upload/gateway/${name}`
  db.media.received.push({ service: 'gateway', part: 'file', fileName: name, size: 1, formData: {}, path })
  return gatewayFileUrl(path)
}
/**
 * A body that passes every rule for `farmManager`. The overrides are spread last, so a case
 * changes just the field it is about; a call for another party must also replace `cpGuid`, and for
 * an organisation `farmType`.
 */
const report = (o: Record<string, unknown> = {}) => ({
  userid: farmManager.userid, cpGuid: cp101, cpCode: '420115001001', checkItem: '猪瘟抗体', checkUnit: '区疾控中心', sampleAmount: '20', checkResult: '0',
  sampleDate: serviceToday(), immIds: 'ymsy-3', contactor: toApp('周养殖'), files: uploaded('new.jpg'), delFileIds: '', farmType: 1, ...o,
})

const stored = () => db.vazi.checkReports.map((x) => x.checkId)

describe('the check report\'s add', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['another farm\'s report', subsidyAskedFarm, {}, '只能填报本养殖场的检测报告'],
    ['an official: not an applicant', townSubsidyReviewer, {}, NO_RIGHT],
    ['a farm filing as an organisation', farmManager, { farmType: 2, anmName: '猪' }, '填报主体类型不正确'],
    ['an organisation without a species', subsidyServiceOrg, { cpGuid: 'shhzz-137', farmType: 2, immIds: '' }, '请选择动物种类'],
    ['no test item', farmManager, { checkItem: ' ' }, '检测项目不能为空'],
    ['samples not a whole number', farmManager, { sampleAmount: '2.5' }, '采样数量须为正整数'],
    ['a sampling date not a day', farmManager, { sampleDate: '2026/06/18' }, '采样日期不正确'],
    ['a result other than 0 or 1', farmManager, { checkResult: '合格' }, '检测结果不正确'],
    ['an immunisation of another farm', farmManager, { immIds: 'ymsy-1,ymsy-x' }, '关联的免疫记录不属于本养殖场'],
    ['a photo the store did not hand out', farmManager, { files: 'https://elsewhere.test/a.jpg' }, '报告图片须为已上传的图片地址'],
    ['no photo', farmManager, { files: '' }, '请上传检测报告图片'],
    ['a contact person in clear', farmManager, { contactor: '周养殖' }, '联系人须加密传输'],
  ])('refuses %s', async (_n, user, over, msg) => {
    // The ids are copied into a new array first; holding the store's own array would compare it
    // with itself and hide an added report.
    const before = stored()
    const r = await post(user, CHECK_REPORT.add, report(over))
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    expect(stored()).toEqual(before)
  })

  it.each([['token', '?token=t'], ['user', `?userId=${farmManager.userid}`]])('refuses the %s in the address', async (_n, address) => {
    const before = stored()
    expect((await post(farmManager, CHECK_REPORT.add, report(), address)).msg).toBe('用户信息不能出现在请求地址中')
    expect(stored()).toEqual(before)
  })

  it('files the farm\'s report, listed to it and its town\'s reviewer, not to another farm', async () => {
    expect((await post(farmManager, CHECK_REPORT.add, report())).msg).toBe('新增成功')
    // An added report is put at the front of the list, so the first element is the one just filed;
    // the same order is expected from the list service below.
    const [added] = db.vazi.checkReports
    expect(added).toMatchObject({ cpGuid: cp101, checkItem: '猪瘟抗体', immuneIds: ['ymsy-3'], farmType: 1 })
    const list = async (u: FixtureUser) => ((await post(u, CHECK_REPORT.list, { userId: u.userid, currentPage: 1, pageSize: 20 })).data as { result: { checkId: string }[] }).result.map((r) => r.checkId)
    // Newest first: the report just added, then the farm's stored `bg-1`.
    const farmOwn = [added.checkId, 'bg-1']
    expect(await list(farmManager)).toEqual(farmOwn)
    // the reviewer also reads the organisation's report of his town
    expect((await list(townSubsidyReviewer)).filter((id) => farmOwn.includes(id))).toEqual(farmOwn)
    expect(await list(subsidyAskedFarm)).toEqual([])
  })

  it('an organisation files without linked immunisations', async () => {
    const r = await post(subsidyServiceOrg, CHECK_REPORT.add, report({ userid: subsidyServiceOrg.userid, cpGuid: 'shhzz-137', farmType: 2, anmName: '羊', immIds: '' }))
    expect(r.msg).toBe('新增成功')
    expect(db.vazi.checkReports[0]).toMatchObject({ cpGuid: 'shhzz-137', anmName: '羊', farmType: 2, immuneIds: [] })
  })
})

describe('the check report\'s update', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['another farm', subsidyAskedFarm, {}, '只能填报本养殖场的检测报告'],
    ['a photo of another report', farmManager, { delFileIds: 'bgf-x' }, '只能删除本报告的图片'],
    ['removing the last photo without a new one', farmManager, { delFileIds: 'bgf-1', files: '' }, '请上传检测报告图片'],
    ['an unknown report', farmManager, { data_id: 'bg-x' }, '未找到检测报告'],
  ])('refuses %s', async (_n, user, over, msg) => {
    // A deep copy, so that a refused update that had changed the record or its photo list in place
    // would still show as a difference.
    const before = structuredClone(db.vazi.checkReports[0])
    expect((await post(user, CHECK_REPORT.update, report({ data_id: 'bg-1', checkId: 'bg-1', ...over }))).msg).toBe(msg)
    expect(db.vazi.checkReports[0]).toEqual(before)
  })

  it('keeps the stored photos not removed and adds the new ones', async () => {
    const fresh = uploaded('second.jpg')
    const r = await post(farmManager, CHECK_REPORT.update, report({ data_id: 'bg-1', checkId: 'bg-1', files: fresh, checkItem: '口蹄疫抗体复检' }))
    expect(r.msg).toBe('修改成功')
    expect(db.vazi.checkReports.find((x) => x.checkId === 'bg-1')!.files.map((f) => f.path)).toEqual([gatewayFileUrl('/upload/gateway/jc-report.jpg'), fresh])
    // The second update names the report by `data_id` alone. It holds `bgf-1` and the photo added
    // before; removing `bgf-1` leaves one, so an empty `files` is accepted here although it is
    // refused when the last photo goes.
    const second = await post(farmManager, CHECK_REPORT.update, report({ data_id: 'bg-1', files: '', delFileIds: 'bgf-1' }))
    expect(second.msg).toBe('修改成功')
    // Filtering instead of finding also proves that the update replaced the record: a second
    // record with the same id would give two lists here.
    expect(db.vazi.checkReports.filter((x) => x.checkId === 'bg-1').map((x) => x.files.map((f) => f.path))).toEqual([[fresh]])
  })
})
