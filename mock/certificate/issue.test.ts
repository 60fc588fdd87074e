/*
 * Walks an issue from end to end against the mock services: the right and the numbers, the issue
 * with its refusals, then the invitation, the report, the card and the public look-up. Issues send
 * one valid body with a few fields replaced, so a case shows the effect of those fields. The
 * outcome is read on both sides an issue writes, the new record in db.certificate.issued and the
 * count and status of the declaration behind it. Tests also change rights, settings and
 * declarations in db directly, and their counts hold only when each starts from the seeds.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callCdjy } from '../callAs'
import { serviceMap } from '../origin'
import { fromApp, toApp } from '../cipher'
import { countyVet, otherCountyVet, type FixtureUser } from '../account/users'
import { certificatesOf } from '../declaration/inspection'
import { KIND_BARRED, NO_RIGHT, NOT_SEALED, VEHICLE_BLACKLISTED, VEHICLE_OUT } from './issue'

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (user: FixtureUser, service: 'cdjy' | 'base', api: string, param: Record<string, unknown>, post = false) => callCdjy(user, api, param, post, service)

// sb-101-1a: 12 pigs of 江夏区 to 宜昌 (class B), inspected and passed
const GUID = 'sb-101-1a'
/**
 * A body that passes the checks as it stands: all 12 animals, finishing the declaration, with an
 * electronic certificate since jyzlx 0 maps to ecert. The empty cert_no makes the service draw a
 * number, and personal fields go through toApp because clear text is refused.
 */
const record = (o: Record<string, unknown> = {}) => ({
  sblist: GUID, cz_cnt: 12, sb_finished: 1, hege_type: '动物B类', jyzlx: 0, cert_no: '', time_to_arrive: 1,
  deliver_type: '道路', truck_no: '鄂A12345', deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001'), deliver_idno: '',
  deliver_person2: toApp('李运输'), deliver_tel2: toApp('13900000001'), jdsdh: '', huozhu: toApp('周养殖'), hz_telno: '', hz_idcard: '',
  sign_pic: [], data_pic: [], gfsy_lat: '30.603254', gfsy_lon: '114.312500', ...o,
})
const issue = (o: Record<string, unknown> = {}, u = countyVet) => call(u, 'cdjy', '/api/CdChuZheng/PostAddChuzheng', record(o), true)

describe('the right to issue', () => {
  it.each<[string, FixtureUser, 'dwa' | 'dwb', number]>([
    ['the county vet, class B', countyVet, 'dwb', 200],
    ['the county vet, class A', countyVet, 'dwa', 200],
    ['a vet with class B only, class A', otherCountyVet, 'dwa', 500],
    ['a vet with class B only, class B', otherCountyVet, 'dwb', 200],
  ])('%s', async (_n, u, cz_type, code) => {
    // A refusal is read from the reply's code. Only cz_type and the user's entry in
    // db.certificate.rights decide here; anm_code has to be filled, but the handler doesn't look
    // at it.
    expect(await call(u, 'cdjy', '/api/CdChuZheng/GetCzAuthority', { cz_type, anm_code: '10103' })).toMatchObject({ code })
  })

  it('the kinds barred are the user\'s own', async () => {
    db.certificate.barred[countyVet.userid] = 'rcert'
    expect((await call(countyVet, 'base', '/api/SysUser/GetCzRight', {})).data).toEqual({ jy_module: 'rcert' })
    expect((await call(otherCountyVet, 'base', '/api/SysUser/GetCzRight', {})).data).toEqual({ jy_module: '' })
  })

  it('numbers run on per code type', async () => {
    const a = (await call(countyVet, 'cdjy', '/api/ZzTypes/GetCdZzcode', { code_type: 6 })).data
    const b = (await call(countyVet, 'cdjy', '/api/ZzTypes/GetCdZzcode', { code_type: 6 })).data
    // Asking for a number uses it up, even if no certificate follows. Type 6 with its counter at 1
    // gives 42, 06 and nine digits, 4206000000001; numbers already on an issued certificate are
    // skipped. Type 3, below, isn't on the accepted list.
    expect(a).not.toBe(b)
    expect(await call(countyVet, 'cdjy', '/api/ZzTypes/GetCdZzcode', { code_type: 3 })).toMatchObject({ code: 500 })
  })
})

describe('an issue', () => {
  it('creates the certificate with the vet as issuer and closes the declaration', async () => {
    const r = await issue()
    expect(r).toMatchObject({ code: 200, msg: '出证成功' })
    const cert = db.certificate.issued[r.data.cz_guid]
    expect(cert).toMatchObject({ cz_user: countyVet.userid, isdel: 0, ld_status: 0, cno_from: 'ecert', time_to_arrive: 1, cz_cnt: 12, sblist: GUID })
    expect(cert.cert_no).toMatch(/^42/)
    expect(cert.hege_no).toBe(cert.cert_no)
    expect(cert.cz_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fromApp(cert.cz_uname)).toBe(countyVet.username)
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '2', cz_cnt: 12 })
    expect(certificatesOf(GUID).map((c) => c.cert_no)).toEqual([cert.cert_no])
  })

  it('a part adds to the certified count and leaves the declaration to certify', async () => {
    // Takes 5 of the 12. With sb_finished 0 and 7 still to certify, the status stays '1' and a
    // later issue can go on.
    expect(await issue({ cz_cnt: 5, sb_finished: 0 })).toMatchObject({ code: 200 })
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '1', cz_cnt: 5 })
    const left = await call(countyVet, 'cdjy', '/api/CdShenbao/GetShenbaoNum', { shenbao_guid: GUID, tid: 'B15', zs_type: 'b' })
    expect(left.data).toEqual({ sb_num: 12, cz_num: 5 })
  })

  it.each<[string, Record<string, unknown>, string, () => void]>([
    ['no kind chosen', { jyzlx: 2 }, '参数jyzlx不正确', () => undefined],
    ['the class the declaration does not have', { hege_type: '动物A类' }, '证明类别与申报不符', () => undefined],
    ['no right for the class', {}, NO_RIGHT('动物B类'), () => (db.certificate.rights[countyVet.userid] = ['dwa'])],
    ['the kind barred for the user', {}, KIND_BARRED, () => (db.certificate.barred[countyVet.userid] = 'ecert')],
    ['a blacklisted vehicle', { truck_no: '鄂A34567' }, VEHICLE_BLACKLISTED, () => undefined],
    ['a vehicle out of service', { truck_no: '鄂A45678' }, VEHICLE_OUT, () => undefined],
    ['a deleted vehicle', { truck_no: '鄂A67890' }, VEHICLE_OUT, () => undefined],
    ['the carrier in clear', { deliver_person2: '李运输' }, NOT_SEALED, () => undefined],
    ['the carrier\'s number in clear', { deliver_idno: '420115199001010011' }, NOT_SEALED, () => undefined],
    ['a signature no file service stored', { sign_pic: [{ path: '/upload/cdjysign/never.png', type: 'cz_sign' }] }, '文件未上传：/upload/cdjysign/never.png', () => undefined],
    ['a paper certificate without its number', { jyzlx: 1 }, '请填写纸质证编号', () => undefined],
    ['more animals than are left', { cz_cnt: 13 }, '出证数量超出申报剩余数量', () => undefined],
    ['more animals than passed the inspection', { cz_cnt: 11 }, '出证数量超出申报剩余数量', () => (db.declaration.records[GUID].record.jy_cnt = 10)],
    ['600 m from the point where the county refuses', { gfsy_lat: '30.603254', gfsy_lon: '114.318300' }, '当前位置距离出证点超过 500 米，不允许出证！', () => (db.login.appSettings.cdcz_is_certpoint_verify = 2)],
    ['no position where the county refuses', { gfsy_lat: '', gfsy_lon: '' }, '获取官方兽医位置失败，请在空旷的地方重试', () => (db.login.appSettings.cdcz_is_certpoint_verify = 2)],
  ])('is refused: %s, and changes nothing', async (_n, o, msg, arrange) => {
    // Arranging comes before the snapshot, so only what the issue does can show as a change. The
    // service stops at its first refusal, so a row's message also proves that the checks ahead of
    // it passed.
    arrange()
    const before = Object.keys(db.certificate.issued)
    expect(await issue(o)).toMatchObject({ code: 500, msg })
    // Counts are worked out for all declarations before one is written. With 13 asked, 12 fit and
    // 1 is left over; with jy_cnt 10, asking 11 leaves 1 as well. Both are refused before
    // Object.assign touches the record.
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '1', cz_cnt: 0 })
    expect(Object.keys(db.certificate.issued)).toEqual(before)
  })

  it('a destination changed on the certificate keeps the class, and only before any animal is certified', async () => {
    const may = () => call(countyVet, 'cdjy', '/api/CdChuZheng/GetCanModifyMdd', { sblist: GUID })
    expect(await may()).toMatchObject({ code: 200 })
    // A destination in 湖南 would turn this class B declaration into class A, so it is refused
    // although the vet holds both rights. The next one, 420115, stays within 湖北 and keeps class B.
    expect(await issue({ cz_desedit: 1, daoda: '湖南省,长沙市,望城区 某场', daoda_code: '430112' })).toMatchObject({ code: 500, msg: '到达地与证明类别不符' })
    const r = await issue({ cz_desedit: 1, daoda: '湖北省,武汉市,江夏区 郑店屠宰场', daoda_code: '420115', cz_cnt: 4, sb_finished: 0 })
    expect(r).toMatchObject({ code: 200 })
    expect(db.certificate.issued[r.data.cz_guid]).toMatchObject({ daoda: '湖北省,武汉市,江夏区 郑店屠宰场', daoda_code: '420115' })
    // The 4 animals just certified put cz_cnt above 0, and that alone turns the answer round.
    expect(await may()).toMatchObject({ code: 500, msg: '已出证的申报不能修改到达地' })
  })

  it('the animals that passed the inspection are all there is to certify', async () => {
    db.declaration.records[GUID].record.jy_cnt = 10
    // The declaration closes although sb_finished is 0: the limit is jy_cnt, not the 12 declared,
    // and 10 of 10 leaves nothing to certify.
    expect(await issue({ cz_cnt: 10, sb_finished: 0 })).toMatchObject({ code: 200 })
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '2', cz_cnt: 10 })
  })

  // Only a vehicle found in the register can be refused; for any other vehicleRefusal returns an
  // empty string.
  it('a vehicle the register does not know goes', async () => expect(await issue({ truck_no: '鄂A99999' })).toMatchObject({ code: 200 }))

  it('a paper number is used once only', async () => {
    expect(await issue({ jyzlx: 1, cert_no: '4200123', cz_cnt: 2, sb_finished: 0 })).toMatchObject({ code: 200 })
    // Two animals each time keep the count well below 12 and the declaration open, so the repeated
    // number is the one thing left to refuse.
    expect(await issue({ jyzlx: 1, cert_no: '4200123', cz_cnt: 2, sb_finished: 0 })).toMatchObject({ code: 500, msg: '该证明编号已使用' })
  })
})

describe('after an issue', () => {
  const invite = (o: Record<string, unknown>) => call(countyVet, 'base', '/api/sysuser/PostInviteCarrier', { area_id: 'd', role: 'truck_cyr', ...o }, true)

  it.each<[string, Record<string, unknown>, number, string, number]>([
    ['a new carrier gets a text', { telno: toApp('13900000009'), username: toApp('新承运') }, 200, '已向承运人发送注册邀请短信', 1],
    ['a carrier with an account gets none', { telno: toApp(countyVet.mobile), username: toApp('吴') }, 200, '该承运人已有账号', 0],
    ['the phone in clear is refused', { telno: '13900000009', username: toApp('新承运') }, 500, NOT_SEALED, 0],
  ])('carrier invitation: %s', async (_n, o, code, msg, texts) => {
    expect(await invite(o)).toMatchObject({ code, msg })
    // A stored invitation stands for the text sent, so a length of 0 shows that none went out. The
    // known carrier is recognised by the opened phone number matching a user's mobile; the name
    // plays no part.
    expect(db.certificate.invitations).toHaveLength(texts)
    if (texts) expect(db.certificate.invitations[0]).toMatchObject({ telno: '13900000009', by: countyVet.userid })
  })

  it('the issue report is kept', async () => {
    expect(await call(countyVet, 'cdjy', '/api/CdChuZheng/GetSaoLianCheck', { latitude: '', longitude: '', smtype: 'ewm_chandicz', data_guid: GUID })).toMatchObject({ code: 200 })
    // Comparing the whole list also shows that the report was added just once. The position has to
    // be sent but may be empty, and it isn't kept.
    expect(db.certificate.reports).toEqual([{ data_guid: GUID, smtype: 'ewm_chandicz', userid: countyVet.userid }])
  })
})

describe('what an issued certificate shows afterwards', () => {
  // The record keeps hz_telno as huozhu_phone. Empty card fields are dropped before storing, so
  // these are filled for the certificate itself to hold them.
  const whole = { huozhu: toApp('周养殖'), hz_telno: toApp('13800000101'), ernos: '142011500000001-012', deliver_xiaodu: '已消毒', jdsdh: toApp('027-87950000') }

  it('its card, of class B, draws the owner\'s phone, the tags, the plate, the QR and the issuing office', async () => {
    const r = await issue(whole)
    const card = (await call(countyVet, 'cdjy', '/api/CdChuZheng/GetCzDetail', { cno: r.data.cert_no, area_id: '', ctype: 'b' })).data
    expect(card).toMatchObject({
      cert_no: r.data.cert_no, cert_type: 2, ernos: '142011500000001-012', deliver_type: '道路', deliver_xiaodu: '已消毒', truck_no: '鄂A12345',
      ewm: `CERT:${r.data.cert_no}`, area_fullname: '湖北省武汉市江夏区农业农村局', anm_name: '商品猪',
    })
    // Checked apart from the match above because the phone arrives sealed and has to be opened
    // first.
    expect(fromApp(card.huozhu_phone)).toBe('13800000101')
  })

  it('a fixture certificate no issue made shows its card too, its phone from the declaration behind it', async () => {
    const card = (await call(countyVet, 'cdjy', '/api/CdChuZheng/GetCzDetail', { cno: '4201160000011', area_id: '', ctype: 'b' })).data
    expect(card).toMatchObject({ cert_type: 2, ewm: 'CERT:4201160000011', area_fullname: '湖北省武汉市江夏区农业农村局' })
  })

  it.each([
    ['its kind and number', '动物 B', true],
    ['another kind', '动物 A', false],
  ])('the public look-up finds it by %s', async (_n, cert_type, found) => {
    const r = await issue(whole)
    // The look-up carries no session; its token is an md5 over this timestamp, in whole seconds,
    // followed by the sign word. The value sent and the value hashed have to be the same, so it is
    // taken once.
    const timestamp = Math.floor(Date.now() / 1000)
    const { md5Hex } = await import('../crypto/md5')
    const { settings } = await import('@/config/settings')
    const res = await fetch(`${serviceMap().base}/api/PublicInfo/GetCzDetail_ctry_bflogin?${new URLSearchParams({ cert_type, cert_no: r.data.cert_no, timestamp: String(timestamp), token: md5Hex(`${timestamp}${settings.signWord}`) })}`)
    const rec = ((await res.json()) as Reply).data
    // An existing number asked for under the wrong kind is answered with null data. Returning here
    // keeps the record checks below for the found case.
    if (!found) return expect(rec).toBeNull()
    // no session key before sign-in: the record speaks in clear text
    expect(rec).toMatchObject({ hege_no: r.data.cert_no, cz_type: '动物 B', huozhu: '周养殖', huozhu_phone: '13800000101', czuser: countyVet.username, ernos: '142011500000001-012' })
  })
})
