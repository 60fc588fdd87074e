/*
 * Calls the certificate detail, landing and station endpoints over fetch and checks the reply, the
 * stored certificate, or both. Before each test a fresh class B certificate goes into the shared
 * db under cz-d; tests adjust that object, send a request as a chosen user, and read the same
 * object back. The role decides which half of the certificate a change or withdrawal touches:
 * truck_cyr works on the cyr_ fields, other roles on the destination's. Time windows are tested by
 * moving cz_time back from the service clock, so no test has to wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceNow } from '../clock'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { NO_ACK, NOT_FOUND, NOT_LANDED, NOT_YOURS, WINDOW_CLOSED } from './detail'
import type { LandedRecord } from './detailState'

/**
 * data stays loose because it may be a list, an object or null, and the station replies put their
 * keys beside code and msg.
 */
type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(user: FixtureUser, path: string, param: Record<string, unknown>, post = false): Promise<Reply> {
  const { token } = openSession(user.userid)
  // The cdjy suffix is cut off because the paths passed in start at /svc themselves, and some
  // belong to other services such as /svc/yzda or /svc/base.
  const url = `${serviceMap().cdjy.replace(/\/svc\/cdjy$/, '')}${path}`
  // A POST keeps numbers and arrays as JSON, which data_pic needs; a GET flattens each value to a
  // string. Both carry the token in the SYSTOKEN header, never in the address.
  const res = post
    ? await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify(param) })
    : await fetch(`${url}?${new URLSearchParams(Object.entries(param).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
  return (await res.json()) as Reply
}
const CHANGE = '/svc/cdjy/api/CdChuZheng/ReConfirmArrive'
const WITHDRAW = '/svc/cdjy/api/CdChuZheng/GetInitLdStatus'
const RECORDS = '/svc/cdjy/api/CdChuZheng/GetCfmDetailByType'
const ACK = '/svc/yzda/api/MetProduct/GetProductIsLdExists'
/**
 * Counts back from the service clock because changeRefusal compares the deadline with serviceNow;
 * the machine's own time could put a certificate on the wrong side of its window.
 */
const at = (hoursAgo: number) => serviceNow().subtract(hoursAgo, 'hour').format('YYYY-MM-DD HH:mm:ss')

// the county vet landed 30 of 30 head, issued a day ago, two days allowed for transport
const cert = (o: Partial<LandedRecord> = {}): LandedRecord => ({
  ...structuredClone(db.certDetail.seeds['cz-seed-jx-1']), cz_guid: 'cz-d', cert_no: '4201150900099', hege_no: '4201150900099', cz_time: at(24), ...o,
})
// cert() clones the seed, so edits to cz-d in one test reach neither the seed nor the next test's
// certificate.
beforeEach(() => {
  db.certificate.issued['cz-d'] = cert()
})
/**
 * The default body reports "not arrived" on a class B certificate. DWB has to go with class B and
 * QGA with class A, or change() answers NOT_FOUND before it looks at the filer or the window.
 */
const change = (o: Record<string, unknown> = {}) => ({
  type: 'DWB', cz_guid: 'cz-d', tid: 'B14', ld_status: -1, arrive_cnt: '0', remark: '途中死亡', sign_pic: '', data_pic: [], datafrom: 'APP', ...o,
})

describe('changing a landing record', () => {
  it.each<[string, Record<string, unknown>, Partial<LandedRecord>]>([
    ['to not arrived, with no count whatever came', { arrive_cnt: '12' }, { ld_status: -1, arrive_cnt: 0, ld_remark: '途中死亡' }],
    ['to part arrived', { ld_status: 1, arrive_cnt: '25', remark: '死亡5头' }, { ld_status: 1, arrive_cnt: 25, ld_remark: '死亡5头' }],
  ])('by the vet who filed it: %s', async (_n, o, want) => {
    const r = await call(countyVet, CHANGE, change(o), true)
    expect(r).toMatchObject({ code: 200 })
    // In the first row the 12 sent is stored as 0, because a count is kept only when ld_status is
    // 1. The filer stays the same, as a change passes no ld_user.
    expect(db.certificate.issued['cz-d']).toMatchObject({ ...want, ld_user: countyVet.userid })
  })

  it('keeps a photo taken over from the record in its stored path', async () => {
    // The address is taken from the records reply, where it is already expanded to a full URL,
    // just as a page would hold it when resubmitting the photo.
    const kept = (await call(countyVet, RECORDS, { cz_guid: 'cz-d', cno: '', type: 'b' })).data[0].photo_list[0].file_path as string
    expect(kept).toMatch(/^http.*\/upload\/base\/seed-landing-1\.png$/)
    // storedPath cuts the address back to /upload/..., which matches a path already on the record,
    // so no upload by this user is asked for. Left in full, it would match nothing kept and be
    // looked up as a new upload.
    const r = await call(countyVet, CHANGE, change({ ld_status: 1, arrive_cnt: '30', data_pic: [{ name: '1', path: kept, type: '', file_id: '' }] }), true)
    expect(r.code).toBe(200)
    expect(db.certificate.issued['cz-d'].ld_pic).toMatchObject([{ path: '/upload/base/seed-landing-1.png' }])
  })

  it.each<[string, FixtureUser, Partial<LandedRecord>, Record<string, unknown>, string]>([
    ['another user of the destination', farmManager, {}, {}, NOT_YOURS],
    ['after the window (issued three days ago)', countyVet, { cz_time: at(72) }, {}, WINDOW_CLOSED],
    ['a certificate never landed', countyVet, { ld_status: 0 }, {}, NOT_LANDED],
    ['a landing the farm records lack', countyVet, { cz_guid: 'cz-unknown-to-farm' }, { cz_guid: 'cz-unknown-to-farm' }, NO_ACK],
    ['a voided certificate', countyVet, { isdel: 1 }, {}, NOT_FOUND],
    ['class B on the class A kind', countyVet, {}, { type: 'QGA' }, NOT_FOUND],
    ['more than were certified', countyVet, {}, { ld_status: 1, arrive_cnt: '31' }, '到达数量不能大于出证数量'],
    ['arrived with none', countyVet, {}, { ld_status: 1, arrive_cnt: '0' }, '请输入大于0的到达数量！'],
    ['a photo never uploaded', countyVet, {}, { data_pic: [{ name: '1', path: '/upload/base/none.png', type: '', file_id: '' }] }, '文件未上传：/upload/base/none.png'],
  ])('refuses %s', async (_n, u, c, o, msg) => {
    // One row also changes cz_guid while the key stays cz-d. The lookup goes through the values by
    // cz_guid, so the certificate is still found, and the unacknowledged entry added next touches
    // that row alone.
    Object.assign(db.certificate.issued['cz-d'], c)
    db.certDetail.unacknowledged.push('cz-unknown-to-farm')
    // A copy is needed, since a reference would follow any change made by the call and the
    // comparison would always pass.
    const before = structuredClone(db.certificate.issued['cz-d'])
    expect(await call(u, CHANGE, change(o), true)).toMatchObject({ code: 500, msg })
    expect(db.certificate.issued['cz-d']).toEqual(before)
  })

  it.each<[string, number, boolean]>([
    // 2 days and 12 hours after issue with 12 landing hours and 2 days of transport
    ['an hour before the end', 59, true],
    ['an hour after the end', 61, false],
  ])('the landing hours of the settings widen the window: %s', async (_n, hoursAgo, allowed) => {
    // The setting is read on each call. With time_to_arrive at 2 the deadline falls 12 + 48 = 60
    // hours after issue, so 59 passes and 61 is refused.
    db.login.appSettings.jyld_time = 12
    db.certificate.issued['cz-d'].cz_time = at(hoursAgo)
    expect((await call(countyVet, CHANGE, change(), true)).code).toBe(allowed ? 200 : 500)
  })

  it('a class A record may be changed for a week by who filed it', async () => {
    // Class A ignores time_to_arrive and the landing hours: six days would be past the seed's two
    // days of transport but lies within the fixed seven, while eight does not.
    db.certificate.issued['cz-d'] = cert({ hege_type: '动物A类', cz_time: at(24 * 6) })
    expect((await call(countyVet, CHANGE, change({ type: 'QGA', tid: 'QGA' }), true)).code).toBe(200)
    db.certificate.issued['cz-d'] = cert({ hege_type: '动物A类', cz_time: at(24 * 8) })
    expect(await call(countyVet, CHANGE, change({ type: 'QGA', tid: 'QGA' }), true)).toMatchObject({ msg: WINDOW_CLOSED })
  })
})

describe('the carrier\'s own record', () => {
  const carrier: FixtureUser = { ...farmManager, userid: 'u-cyr-1', account: 'cyr1', rolecode: 'truck_cyr', extra: {} }
  beforeEach(() => {
    db.login.users.push(carrier)
    // Five days is past the destination's two days but inside the carrier's seven. cyr_user must
    // be the carrier's id, or the change would end in NOT_YOURS.
    Object.assign(db.certificate.issued['cz-d'], { cyr_ldstatus: 1, cyr_arrive_cnt: 30, cyr_user: carrier.userid, cz_time: at(24 * 5) })
    // the carrier's record is theirs whatever the farm records hold
    db.certDetail.unacknowledged.push('cz-d')
  })

  it('is changed by the carrier within a week, the destination\'s left as it was', async () => {
    expect((await call(carrier, CHANGE, change(), true)).code).toBe(200)
    expect(db.certificate.issued['cz-d']).toMatchObject({ cyr_ldstatus: -1, cyr_arrive_cnt: 0, cyr_remark: '途中死亡', ld_status: 1, arrive_cnt: 30 })
  })

  it('is withdrawn by the carrier alone, and refused after the week', async () => {
    // The vet's window has closed as well, but the farm records are checked before filer and
    // deadline, so NO_ACK is the answer.
    expect((await call(countyVet, CHANGE, change(), true)).msg).toBe(NO_ACK)
    expect((await call(carrier, WITHDRAW, { cz_guid: 'cz-d', table_index: 'B14' })).code).toBe(200)
    expect(db.certificate.issued['cz-d']).toMatchObject({ cyr_ldstatus: 0, ld_status: 1 })
    // The withdrawal reset the status and cleared cyr_user. Both are put back so that the call
    // gets as far as the deadline; otherwise it would stop at NOT_LANDED or NOT_YOURS.
    Object.assign(db.certificate.issued['cz-d'], { cyr_ldstatus: 1, cyr_user: carrier.userid, cz_time: at(24 * 8) })
    expect((await call(carrier, CHANGE, change(), true)).msg).toBe(WINDOW_CLOSED)
  })
})

describe('withdrawing a landing record', () => {
  it('by who filed it puts the certificate back to report, and the records are gone', async () => {
    expect((await call(countyVet, WITHDRAW, { cz_guid: 'cz-d', table_index: 'B14' })).code).toBe(200)
    expect(db.certificate.issued['cz-d']).toMatchObject({ ld_status: 0 })
    expect(db.certificate.issued['cz-d'].ld_user).toBeUndefined()
    // With ld_user cleared, the vet can no longer view the certificate as its filer and is let in
    // by the destination or origin rule. The list is empty because status 0 yields no record.
    expect((await call(countyVet, RECORDS, { cz_guid: 'cz-d', cno: '', type: 'b' })).data).toEqual([])
  })

  it.each<[string, FixtureUser, Partial<LandedRecord>, string]>([
    ['by another user', farmManager, {}, NOT_YOURS],
    ['after the window', countyVet, { cz_time: at(72) }, WINDOW_CLOSED],
  ])('is refused %s', async (_n, u, c, msg) => {
    Object.assign(db.certificate.issued['cz-d'], c)
    expect(await call(u, WITHDRAW, { cz_guid: 'cz-d', table_index: 'B14' })).toMatchObject({ code: 500, msg })
    expect(db.certificate.issued['cz-d'].ld_status).toBe(1)
  })
})

describe('the landing records and their acknowledgement', () => {
  it('lists the destination record first and the carrier record tagged, names sealed', async () => {
    // No cyr_arrive_cnt is set here, so the carrier's row below shows the fallback count of 0.
    Object.assign(db.certificate.issued['cz-d'], { cyr_ldstatus: -1, cyr_remark: '车辆故障' })
    const r = await call(countyVet, RECORDS, { cz_guid: 'cz-d', cno: '', type: 'b' })
    expect(r.data).toMatchObject([{ tag: 'mdd', ld_status: 1, arrive_cnt: 30 }, { tag: 'cyr', ld_status: -1, arrive_cnt: 0, cfm_remark: '车辆故障' }])
    expect(r.data[0].cfm_username).not.toBe(countyVet.username)
  })

  it('refuses the records to a vet of another county', async () => {
    // The seed names this vet as cz_user, yet having issued the certificate does not by itself
    // open its landing records.
    expect((await call(otherCountyVet, RECORDS, { cz_guid: 'cz-d', cno: '', type: 'b' })).code).toBe(500)
  })

  it.each<[string, Partial<LandedRecord>, boolean, number]>([
    ['a landing the farm records hold', {}, false, 200],
    ['a certificate not landed', { ld_status: 0 }, false, 500],
    ['a landing the farm records lack', {}, true, 500],
  ])('acknowledges %s', async (_n, c, lacking, code) => {
    Object.assign(db.certificate.issued['cz-d'], c)
    if (lacking) db.certDetail.unacknowledged.push('cz-d')
    const r = await call(countyVet, ACK, { cz_guid: 'cz-d' })
    expect(r.code).toBe(code)
    // Not landed and not held by the farm records give the same message, so a caller cannot tell
    // the two apart.
    if (code !== 200) expect(r.msg).toBe(NO_ACK)
  })

  it('answers the detail with who filed the landing and the class A detail by number', async () => {
    const b = await call(countyVet, '/svc/cdjy/api/CdChuZheng/GetCzDetail', { cno: '4201150900099', area_id: '', ctype: 'b' })
    expect(b.data).toMatchObject({ cz_guid: 'cz-d', ld_person: countyVet.userid, ld_status: 1, cyr_ldstatus: 0 })
    expect(b.data.cfm_username).not.toBe(countyVet.username)
    // withLanding sets ld_pic to undefined, and JSON leaves such keys out of the reply.
    expect(b.data.ld_pic).toBeUndefined()
    const a = await call(countyVet, '/svc/cdjy/api/CdChuZheng/GetCzDetail_A', { cert_no: '4306100800001', userid: countyVet.userid })
    expect(a.data).toMatchObject({ cz_guid: 'cz-hn-1', ld_status: 0 })
  })

  it('answers the station record by the session header, never a token in the address', async () => {
    db.certificate.stationChecks['4201150900099'] = 2
    const q = { userid: countyVet.userid, jyzh: '4201150900099' }
    expect(await call(countyVet, '/svc/base/api/VUQ/GetModelFZZWByJyzh', q)).toMatchObject({ code: 200, fzzw_guid: 'fz-4201150900099' })
    expect((await call(countyVet, '/svc/base/api/VUQ/GetModelFZZWByJyzh', { ...q, token: 'x' })).code).toBe(400)
    // A number without an entry still answers code 200; the absent _instore_guid is what tells a
    // caller there is no record.
    expect(await call(countyVet, '/svc/base/api/VUQ/GetModelJinchangByJyzh', q)).not.toHaveProperty('_instore_guid')
  })
})
