/*
 * Tests what happens to a certificate after its issue: landing reports by the destination, the
 * origin side and the carrier, voiding, the national system's landing action, pulls and the
 * ear-tag write-off. The cases call the service's routes as a given user, then check both the
 * answer and the stored record, since a refusal must leave the record as it was. Most work on one
 * seeded class B certificate bound for the farm manager's farm, adjusted in place to reach the
 * state a case needs. The national cases use a separate certificate held among the foreign ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceNow } from '../clock'
import { db } from '../db'
import { serviceMap } from '../origin'
import { paramSignature } from '../signing'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { settings } from '@/config/settings'
import { toApp } from '../cipher'
import type { IssuedRecord } from './state'
import { NOT_DESTINATION } from './landing'
import { ALREADY_VOID, BAD_TABLE, NO_VOID_RIGHT, NOT_ISSUER, VOID_CLOSED } from './report'
import { callCdjy as call } from '../callAs'

/**
 * Number of the seeded certificate cz-seed-1.
 */
const CERT_B = '4206000900001'
/**
 * Built on the service's clock and in its text format, so the age of a certificate does not depend
 * on the time zone of the machine.
 */
const hoursAgo = (h: number) => serviceNow().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss')
/**
 * Looks the record up on each call, so a check after a request reads what the store holds then.
 */
const seed = () => db.certificate.issued['cz-seed-1']
/**
 * A complete arrival report for the seeded certificate; a case overrides just the fields it is
 * about.
 */
const report = (o: Record<string, unknown> = {}) => ({ cz_guid: 'cz-seed-1', tid: 'B14', arrive_cnt: '100', remark: '', sign_pic: '', ld_status: 1, data_pic: [], ...o })
/**
 * Certificate numbers in one of the user's arrival lists; enterfrom picks the list: waitarr,
 * yesarrive_me or noarrive_me.
 */
const waiting = async (u: FixtureUser, enterfrom: string) =>
  (await call(u, '/api/CdChuZheng/GetArrCfmList', { PageIndex: 1, PageSize: 20, tid: '', cp_guid: '', enterfrom, searchtxt: '' })).data.map((r: { cert_no: string }) => r.cert_no)

describe('the landing report moves the certificate between the lists', () => {
  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['arrived', {}, 1, 100, 'yesarrive_me'],
    // nothing arrived is no count, whatever the report carried
    ['not arrived', { ld_status: -1, arrive_cnt: '100', remark: '途中死亡' }, -1, 0, 'noarrive_me'],
  ])('%s', async (_n, o, state, count, list) => {
    // Without this check, the later one that the certificate has left the waiting list could pass
    // on a certificate that was never there.
    expect(await waiting(farmManager, 'waitarr')).toContain('4206000900001')
    expect(await call(farmManager, '/api/CdChuZheng/PostConfirmArrive', report(o), true)).toMatchObject({ code: 200 })
    // In the second row the report claims 100 animals but says not arrived, so the stored count
    // must be 0.
    expect(seed()).toMatchObject({ ld_status: state, arrive_cnt: count })
    expect(await waiting(farmManager, 'waitarr')).not.toContain('4206000900001')
    expect(await waiting(farmManager, list)).toContain('4206000900001')
    // The report must also be readable as one entry with the same state and count as the
    // certificate.
    const reports = await call(farmManager, '/api/CdChuZheng/GetCfmDetailByType', { cz_guid: 'cz-seed-1', cno: '4206000900001', type: 'b' })
    expect(reports.data).toEqual([expect.objectContaining({ ld_status: state, arrive_cnt: count })])
  })

  it('the plain service lands a class A certificate of the farm\'s list by its guid', async () => {
    // Turns the seed into class A; the route must find it by cz_guid although the report still has
    // the same table, B14.
    seed().hege_type = '动物A类'
    expect(await call(farmManager, '/api/CdChuZheng/PostConfirmArrive', report(), true)).toMatchObject({ code: 200 })
    expect(seed().ld_status).toBe(1)
  })

  it('the home badge counts what still awaits arrival', async () => {
    const badge = async () => (await call(farmManager, '/api/CdShenbao/GetTotalCnt', { area_id: farmManager.area_id, enterflag: 'shenbao', scjy: 2 })).data.ddd_cnt
    expect(await badge()).toBe(2)
    await call(farmManager, '/api/CdChuZheng/PostConfirmArrive', report(), true)
    expect(await badge()).toBe(1)
    // A vet of another county has none of the farm's arrivals, so the count depends on the user
    // who asks.
    expect((await call(otherCountyVet, '/api/CdShenbao/GetTotalCnt', { area_id: otherCountyVet.area_id, enterflag: 'shenbao', scjy: 2 })).data.ddd_cnt).toBe(0)
  })

  it('the detail carries what the form shows of the declaration behind it', async () => {
    const detail = () => call(farmManager, '/api/CdChuZheng/GetCzDetail', { cno: '4206000900001', area_id: '', ctype: '' })
    expect((await detail()).data).toMatchObject({ cz_guid: 'cz-seed-1', table_index: 'B14', cp_guid: 'cp-caidian-1', anm_name: '仔猪', anm_unit: '头', sync_status: 0 })
    await call(farmManager, '/api/CdChuZheng/PostConfirmArrive', report(), true)
    // After the landing the detail also names who filed it, by user id.
    expect((await detail()).data).toMatchObject({ ld_status: 1, ld_person: farmManager.userid })
  })

  // Filing for the origin side depends on the county: the vet is given area code 420114 for this,
  // and the destination's manager is turned away although he may file the ordinary report.
  it.each<[string, FixtureUser, number, string]>([
    ['the origin county\'s vet', { ...countyVet, extra: { ...countyVet.extra, area_code: '420114' } }, 200, ''],
    ['the destination\'s manager is not the origin', farmManager, 500, NOT_DESTINATION],
  ])('the origin side\'s report: %s', async (_n, user, code, msg) => {
    // Replaces the stored user of the same id, so code that looks the user up in the login table
    // sees the changed area code. The manager is used unchanged.
    if (user !== farmManager) db.login.users = db.login.users.map((x) => (x.userid === user.userid ? user : x))
    const r = await call(user, '/api/CdChuZheng/PostConfirmArrive_Qiyun', report({ type: 'b' }), true)
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toBe(msg)
  })
})

describe('the carrier\'s own report', () => {
  // A farm manager's record with the role and phone of a carrier; extra is emptied so that nothing
  // of the farm's own data comes along.
  const carrier: FixtureUser = { ...farmManager, userid: 'u-cyr-1', account: 'cyr1', mobile: '13900000001', rolecode: 'truck_cyr', extra: {} }
  // The carrier is recognised by phone, which the certificate keeps in cipher text, hence toApp
  // around the same number.
  beforeEach(() => Object.assign(seed(), { hege_type: '动物A类', deliver_tel: toApp('13900000001') }))

  // The first row is the valid case; the other two change one thing each, the caller's phone or
  // the certificate's class.
  it.each<[string, Partial<FixtureUser>, Partial<IssuedRecord>, number]>([
    ['the carrier it was issued with', {}, {}, 200],
    ['another carrier', { mobile: '13900000002' }, {}, 500],
    ['a class B certificate', {}, { hege_type: '动物B类' }, 500],
  ])('%s', async (_n, who, cert, code) => {
    // The user must be in the login table before the call, and a changed phone must be in place by
    // then.
    const user = { ...carrier, ...who }
    db.login.users.push(user)
    // Runs after beforeEach, so the class B row overrides the class A set there.
    Object.assign(seed(), cert)
    expect((await call(user, '/api/CdChuZheng/PostConfirmArrive_cyr', report(), true)).code).toBe(code)
    // the carrier's word waits for the destination's confirmation: the certificate itself is not landed
    expect(seed().cyr_ldstatus).toBe(code === 200 ? 1 : undefined)
    expect(seed().ld_status).toBe(0)
    if (code === 200) {
      // The report is kept under the tag cyr with the role of its sender, which sets it apart from
      // the destination's own.
      const records = await call(farmManager, '/api/CdChuZheng/GetCfmDetailByType', { cz_guid: 'cz-seed-1', cno: CERT_B, type: 'a' })
      expect(records.data).toEqual([expect.objectContaining({ tag: 'cyr', ld_status: 1, arrive_cnt: 100, rolecode: 'truck_cyr' })])
    }
  })
})

describe('the void', () => {
  // Sends a valid void request for the seeded certificate, with a reason and its own table B14; a
  // case overrides the part it wants refused.
  const abort = (u: FixtureUser, o: Record<string, unknown> = {}) =>
    call(u, '/api/CdChuZheng/GetAddAbort', { cz_guid: 'cz-seed-1', reason: '信息填写错误', area_id: u.area_id, ctype: 'B14', ...o })
  // The issuing vet under another id, with a rights list that holds chuzheng alone, so the right
  // to void is missing.
  const noRight: FixtureUser = { ...otherCountyVet, userid: 'u-vet-norights', extra: { ...otherCountyVet.extra, priv: { list: ['chuzheng'], list_name: [], side: [], side_name: [] } } }
  beforeEach(() => {
    db.login.users.push(noRight)
    // One hour old lies inside both classes' time limits, so a row that sets no time is not
    // refused for its age.
    seed().cz_time = hoursAgo(1)
  })

  // Each refusal row breaks one condition and leaves the others met. The row without the right
  // also makes that vet the issuer, or the issuer check could answer first. The times pin the
  // limits from both sides: class B passes at 47 hours and fails at 49, while class A already
  // fails at 25. They are worked out when the table is built, and the spare hour absorbs the time
  // until the test runs.
  it.each<[string, FixtureUser, Partial<IssuedRecord>, Record<string, unknown>, number, string]>([
    ['the issuer in the window', otherCountyVet, {}, {}, 200, '作废成功'],
    ['class B at 47 hours', otherCountyVet, { cz_time: hoursAgo(47) }, {}, 200, '作废成功'],
    ['class B at 49 hours', otherCountyVet, { cz_time: hoursAgo(49) }, {}, 500, VOID_CLOSED],
    ['class A at 25 hours', otherCountyVet, { cz_time: hoursAgo(25), hege_type: '动物A类' }, {}, 500, VOID_CLOSED],
    ['another vet', countyVet, {}, {}, 500, NOT_ISSUER],
    ['the issuer without the right', noRight, { cz_user: noRight.userid }, {}, 500, NO_VOID_RIGHT],
    ['a voided certificate', otherCountyVet, { isdel: 1 }, {}, 500, ALREADY_VOID],
    ['no reason', otherCountyVet, {}, { reason: '  ' }, 500, '请输入作废原因!'],
    ['another table than its own', otherCountyVet, {}, { ctype: 'B15' }, 500, '参数ctype不正确'],
  ])('%s', async (_n, user, o, q, code, msg) => {
    Object.assign(seed(), o)
    // Read after the row's changes, so the already voided certificate is expected to stay at 1 and
    // the others at 0.
    const before = seed().isdel
    expect(await abort(user, q)).toMatchObject({ code, msg })
    expect(seed().isdel).toBe(code === 200 ? 1 : before)
  })

  it('has no time limit without zf_time', async () => {
    // An empty setting means no limit: a certificate 30 days old can still be voided.
    db.login.appSettings.zf_time = ''
    seed().cz_time = hoursAgo(24 * 30)
    expect((await abort(otherCountyVet)).code).toBe(200)
  })
})

describe('the national landing action', () => {
  const natcert = settings.nationalCertServer
  // The overrides go in before the signature is made, so a changed number, area or time is still
  // correctly signed and is refused for its own reason. The random nonce keeps one call from
  // counting as a repeat of another.
  const signed = (o: Record<string, unknown> = {}) => {
    const p: Record<string, unknown> = { jyzh: '4306100800001', dqhdm: '420115', timestamp: Math.round(Date.now() / 1000), nonce: `n-${Math.random()}`, ...o }
    return { ...p, sign: paramSignature(p) }
  }
  // Fetches directly, without a session: this action is authorised by the signature, timestamp and
  // nonce.
  const luodi = async (p: Record<string, unknown>) =>
    (await (await fetch(`${natcert}/api/car/LuoDiAction?${new URLSearchParams(Object.entries(p).map(([k, v]) => [k, String(v)]))}`)).json()) as Record<string, unknown>

  // The national service must not share the origin of the quarantine service, or requests meant
  // for one could be answered by the other.
  it('stands on an origin of its own', () => expect(new URL(natcert).origin).not.toBe(new URL(serviceMap().cdjy).origin))

  it('copies the national landing over ours', async () => {
    expect(await luodi(signed())).toEqual({ code: 200 })
    // State and count both come from the national record; the call itself names just the
    // certificate and the area.
    expect(db.certificate.foreign['cz-hn-1']).toMatchObject({ ld_status: 1, arrive_cnt: 20 })
  })

  // The unknown number is that of the certificate issued here, which is not among the foreign
  // ones. 430102 begins with 43 where the valid call has 42, so the province differs. The bad
  // signature is put in after signing, and the old call lies an hour back.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    // a certificate it does not hold is refused without a word: the app must not take that for an update
    ['an unknown certificate', signed({ jyzh: '4206000900001' }), { code: 404 }],
    ['another destination province', signed({ dqhdm: '430102' }), { code: 404 }],
    ['a bad signature', { ...signed(), sign: 'x' }, { code: 401, msg: '签名验证失败' }],
    ['an old call', signed({ timestamp: Math.round(Date.now() / 1000) - 3600 }), { code: 401, msg: '请求已过期' }],
  ])('%s', async (_n, p, want) => {
    expect(await luodi(p!)).toEqual(want)
    // No refusal may touch the stored landing.
    expect(db.certificate.foreign['cz-hn-1'].ld_status).toBe(0)
  })

  // The same object goes out twice, so signature and time are as valid as before and the repeated
  // nonce is what gets refused.
  it('takes a nonce once', async () => {
    const p = signed()
    await luodi(p)
    expect(await luodi(p)).toMatchObject({ code: 401 })
  })
})

describe('the look-ups and pulls of the form', () => {
  it('the data centre\'s pull copies the national landing over ours', async () => {
    const r = await call(countyVet, '/api/PublicInfo/SyncDaoDaFromDsjToUs', { sdate: '', edate: '', jyzh: '4306100800001' })
    expect(r).toMatchObject({ code: 200, msg: '拉取落地信息成功' })
    expect(db.certificate.foreign['cz-hn-1']).toMatchObject({ ld_status: 1, arrive_cnt: 20 })
    // For a certificate without a national landing the pull reports that nothing was found; the
    // number is the seeded one.
    expect((await call(countyVet, '/api/PublicInfo/SyncDaoDaFromDsjToUs', { sdate: '', edate: '', jyzh: CERT_B })).msg).toBe('暂未查询到落地信息')
  })

  it('the upload again marks the certificate synchronised', async () => {
    expect((await call(otherCountyVet, '/api/CdChuZheng/GetReSyncCert', { cz_guid: 'cz-seed-1', tid: 'B14' })).code).toBe(200)
    // 2 stands for synchronised, where the certificate started at 0, not yet uploaded.
    expect(seed().sync_status).toBe(2)
  })
})

describe('the ear-tag write-off', () => {
  // Landed and carrying two ear tags: the state a write-off needs, from which the refusals below
  // depart.
  beforeEach(() => Object.assign(seed(), { ld_status: 1, ernos: '142010000000001,142010000000002' }))
  // Sends the certificate's own tags; the table name and the caller are what the cases vary.
  const saveEb = (tablename: string, u: FixtureUser = farmManager) =>
    call(u, '/api/EbAllStock/SaveEb', { tablename, cz_guid: 'cz-seed-1', cp_guid: 'cp-caidian-1', ernos: seed().ernos ?? '' }, false, 'yzda')

  // The table must be the one that belongs to the certificate, number 14 for table B14. A
  // neighbouring number and a name with SQL added get the same refusal, so the name is never taken
  // as sent. The last row has the right table but a caller who is not the receiving party.
  it.each<[string, string, FixtureUser, number, string]>([
    ['its own table', 'EB_MianYi_Detail_14', farmManager, 200, '核销成功'],
    ['another table', 'EB_MianYi_Detail_15', farmManager, 500, BAD_TABLE],
    ['a made-up name', "EB_MianYi_Detail_14;DELETE FROM EB_MianYi_Detail_14", farmManager, 500, BAD_TABLE],
    ['someone else\'s certificate', 'EB_MianYi_Detail_14', otherCountyVet, 500, '您不是该检疫证的到达方，无权核销耳标'],
  ])('%s', async (_n, table, u, code, msg) => {
    expect(await saveEb(table, u)).toMatchObject({ code, msg })
    // One request leaves one record, though it carries two tags; a refused request leaves none.
    expect(db.certificate.writeOffs.length).toBe(code === 200 ? 1 : 0)
  })

  it('refuses before the certificate landed', async () => {
    // Undoes the landing set in beforeEach, so table and caller are right and the missing landing
    // alone decides.
    seed().ld_status = 0
    expect((await saveEb('EB_MianYi_Detail_14')).msg).toBe('检疫证未落地，不能核销耳标')
  })
})
