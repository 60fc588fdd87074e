/*
 * Posts qualification applications over HTTP and checks that a refused save leaves the stored
 * record untouched while an accepted one files or corrects it. Each request starts from one valid
 * record with a few fields replaced, so the message returned can be tied to a single broken rule.
 * The upload store and the qualification store in `db` are shared between the helpers and the
 * handler under test.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { gatewayFileUrl } from '../core/gatewayFiles'
import { farmManager, subsidyAskedFarm, townSubsidyReviewer, type FixtureUser } from '../account/users'
import { qualKey } from './state'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
/**
 * Opens a session for the user and sends its token in the header and in the body. `body` is spread
 * last and so wins over the session's own fields; `address` is added to the URL for the test that
 * puts a token there.
 */
async function save(user: FixtureUser, body: Record<string, unknown>, address = ''): Promise<Reply> {
  const { token, userid } = openSession(user)
  const res = await fetch(`${serviceMap().vazi}/vazi/zg_apply_app/save_vazi_zg${address}`, { method: 'POST', headers: { SYSTOKEN: token!, 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: userid, token, ...body }) })
  return (await res.json()) as Reply
}
const cp101 = String(farmManager.extra?.cp_guid)
const key = () => qualKey(cp101, db.vazi.year)
/**
 * Enters the file in the upload store before returning its address. Without that entry the save
 * would refuse the photo as one that was not uploaded.
 */
const uploaded = (name: string) => {
  const path = `/upload/gateway/${name}`
  db.media.received.push({ service: 'gateway', part: 'file', fileName: name, size: 1, formData: {}, path })
  return gatewayFileUrl(path)
}
/**
 * The farm id is sent in upper case on purpose of matching: the save has to recognise it as the
 * user's own farm all the same. Status 0 is what a new application must carry. `uploaded` runs on
 * each call, even when the photo path is overridden.
 */
const record = (o: Record<string, unknown> = {}) => ({
  yzhid: cp101.toUpperCase(), zigeyear: db.vazi.year, yzhname: '江夏区郑店生猪养殖场', anmtype: '猪', anmunit: '头', xqType: '能繁母猪', cunlan: 300, realscale: 60,
  responsor: toApp('周养殖'), telno: toApp('13800000101'), idno: '', bank: '农业银行', bankaccount: toApp('6228480012345678'), bankaccountname: '周养殖',
  jyxkPicPath: uploaded('lic.jpg'), jyxkPicPathList: [], dwfyPicPath: '', dwfyPicPathList: [], sqrSignBase64: 'data:image/png;base64,AAAA', auditstatus: 0, delFileIds: '', ...o,
})
/**
 * Removes the year's record, so that the save is judged as a new application and not as a
 * correction.
 */
const fresh = () => void delete db.vazi.qualifications[key()]

describe('the qualification save', () => {
  // The second column prepares the store: `fresh` tests a new application, the others keep the
  // existing record. The override must break a rule that is checked before any other it might
  // break, since the first failure decides the message.
  it.each<[string, () => void, FixtureUser, Record<string, unknown>, string]>([
    ['another farm\'s application', fresh, subsidyAskedFarm, {}, '只能为本养殖场申请资格'],
    ['an official: not an applicant', fresh, townSubsidyReviewer, {}, NO_RIGHT],
    ['a new application not at 0', fresh, farmManager, { auditstatus: 1 }, '新申请的状态须为0'],
    ['a correction the service does not allow', () => void (db.vazi.qualifications[key()].canModify = 0), farmManager, {}, '资格申请已审核，不可修改'],
    ['deleting a file not of the application', () => undefined, farmManager, { delFileIds: 'zgf-other' }, '只能删除本申请的文件'],
    ['a photo the store did not hand out', fresh, farmManager, { jyxkPicPath: 'https://elsewhere.test/l.jpg' }, '证照图片须为已上传的图片地址'],
    ['no signature', fresh, farmManager, { sqrSignBase64: '' }, '请承诺人签字'],
    ['the account number in clear', fresh, farmManager, { bankaccount: '6228480012345678' }, 'bankaccount须加密传输'],
  ])('refuses %s', async (_n, setup, user, over, msg) => {
    setup()
    // A deep copy, because comparing the stored object with itself would hide a change made in
    // place. After `fresh` it is undefined, and the last check then proves that no record was
    // created.
    const before = structuredClone(db.vazi.qualifications[key()])
    const r = await save(user, record(over))
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    expect(db.vazi.qualifications[key()]).toEqual(before)
  })

  it('refuses the token in the address', async () => {
    fresh()
    expect((await save(farmManager, record(), '?token=t')).msg).toBe('令牌不能出现在请求地址中')
  })

  it('a new application goes to review; its correction deletes the old signature and a removed photo of its own', async () => {
    fresh()
    expect((await save(farmManager, record())).code).toBe(200)
    const filed = db.vazi.qualifications[key()]
    expect(filed).toMatchObject({ auditstatus: 1, canModify: 1, cunlan: 300 })
    // `filed` keeps its old file ids after the correction, because the save stores a new object
    // rather than changing this one.
    const [licence] = filed.jyxkPicList
    // Both ids belong to the record, the signature's included, so the deletion is allowed. The
    // photo path is blank, so nothing replaces the removed licence and its list ends empty. Status
    // 1 is accepted here because a correction is judged by `canModify`.
    const r = await save(farmManager, record({ auditstatus: 1, jyxkPicPath: '', delFileIds: `${filed.signPicId},${licence.fileId}`, cunlan: 280 }))
    expect(r.msg).toBe('修改成功')
    expect(db.vazi.qualifications[key()]).toMatchObject({ auditstatus: 1, cunlan: 280, jyxkPicList: [] })
  })
})
