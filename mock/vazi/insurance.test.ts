/*
 * Sends requests to the insurance handlers as different fixture users and checks reply codes,
 * messages and listed rows. Each refusal case starts from a valid form or a wrong user and ends by
 * looking into the store to see that nothing was added. The round trip saves a record, takes its
 * id from the list and uses that id for a change and a read, so its steps must run in this order.
 * The last test fetches the species tree directly with a session token it opens itself.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { toApp } from '../cipher'
import { NO_RIGHT, openSession } from '../session'
import { serviceMap } from '../origin'
import { countySubsidyReviewer, farmManager, subsidyAskedFarm } from '../account/users'
import { callGateway as call } from '../callAs'


const cp101 = String(farmManager.extra?.cp_guid)
/**
 * Built anew on each call, so the dates follow `db.vazi.year` as it stands then. The empty bxid
 * asks for a new record, and the empty bxgsid goes with an insurer typed by name.
 */
const good = () => ({
  yzhid: cp101, jzman: 'u', jzUserName: toApp('周养殖'), bxid: '', billType: '0', bxno: 'P-9', bxgsid: '', bxgsname: '江夏互助保险', sztype: '能繁母畜', bxqty: 40, unit: '头',
  bxdate: `${db.vazi.year}-04-01`, bxdatee: `${db.vazi.year + 1}-03-31`, imageFile: 'https://files.example.test/upload/gateway/p9.jpg', del_file_ids: '',
})

describe('the insurance services', () => {
  it.each([
    ['GetBxgs', '/vazi/app_vazi_bx/GetBxgs', {}],
    ['bx_info', '/vazi/app_vazi_bx/bx_info', { bxId: 'bx-1' }],
  ])('%s answers with the session in the header and refuses a token in the address', async (_n, path, q) => {
    expect((await call(farmManager, 'GET', path, q)).code).toBe(200)
    expect((await call(farmManager, 'GET', path, q, true)).code).not.toBe(200)
  })

  it.each([
    ['another farm\'s record', subsidyAskedFarm, {}, '只能录入本养殖场的保险记录'],
    ['an official: not an applicant', countySubsidyReviewer, {}, NO_RIGHT],
    ['the recorder in clear', farmManager, { jzUserName: '周养殖' }, '录入人姓名须加密传输'],
    ['no photo', farmManager, { imageFile: '' }, '请上传照片'],
    ['a record not of the farm', farmManager, { bxid: 'bx-none' }, '未找到保险记录'],
  ])('save refuses %s', async (_n, user, over, msg) => {
    const r = await call(user, 'POST', '/vazi/app_vazi_bx/save_bx', { ...good(), ...over })
    expect(r.msg).toBe(msg)
    expect(db.vazi.insurance).toHaveLength(1)
  })

  it('a saved record is listed for the farm with its typed insurer and the recorder\'s name; a change removes the photo named', async () => {
    expect((await call(farmManager, 'POST', '/vazi/app_vazi_bx/save_bx', good())).code).toBe(200)
    const list = await call(farmManager, 'POST', '/vazi/app_vazi_bx/bx_list', { cpGuid: cp101, billType: '0' })
    const rows = list.data?.result as Record<string, unknown>[]
    // `arrayContaining` ignores order and further rows; the second tuple is the record the state
    // starts with.
    expect(rows.map((r) => [r.bxgsid, r.bxgsname, r.jzUserName, r.auditstatus])).toEqual(expect.arrayContaining([['', '江夏互助保险', '周养殖', 1], ['bxgs-2', '人保财险江夏支公司', '周养殖', 1]]))
    const id = String(rows.find((r) => r.bxno === 'P-9')?.bxid)
    // Two photos arrive and `del_file_ids` names the first, so p9.jpg is filtered out and p10.jpg
    // alone is stored.
    await call(farmManager, 'POST', '/vazi/app_vazi_bx/save_bx', { ...good(), bxid: id, bxgsid: 'bxgs-1', bxgsname: '中华联合财产保险', imageFile: `${good().imageFile},https://files.example.test/upload/gateway/p10.jpg`, del_file_ids: good().imageFile })
    const info = await call(farmManager, 'GET', '/vazi/app_vazi_bx/bx_info', { bxId: id })
    expect(info.data?.result).toMatchObject({ bxgsid: 'bxgs-1', imageFile: 'https://files.example.test/upload/gateway/p10.jpg' })
    expect((await call(subsidyAskedFarm, 'POST', '/vazi/app_vazi_bx/bx_list', { cpGuid: cp101 })).code).not.toBe(200)
  })
})

describe('the species tree', () => {
  it('answers each species under its group, with its unit', async () => {
    const { token } = openSession(farmManager)
    const r = (await (await fetch(`${serviceMap().base}/api/CommonAnmType/GetComboAlltree`, { headers: { SYSTOKEN: token! } })).json()) as { code: number; data: { anm_name: string; children?: { anm_name: string; anm_unit: string }[] }[] }
    expect(r.code).toBe(200)
    const livestock = r.data.find((n) => n.anm_name === '家畜')
    expect(livestock?.children?.find((c) => c.anm_name === '猪')?.anm_unit).toBe('头')
  })
})
