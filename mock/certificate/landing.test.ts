/*
 * Checks that a landing report reaches the right certificate, is accepted from the destination's
 * side only and is filed once. Two certificates of differing class are put into the in-memory
 * store before each test, requests go through the mocked services as a chosen user, and the store
 * is then read to see what the report left behind. The last test covers the look-ups that surround
 * the report.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { fromApp } from '../cipher'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import type { IssuedRecord } from './state'
import { ALREADY_LANDED, NOT_DESTINATION, NOT_FOUND } from './landing'
import { callCdjy as call } from '../callAs'

// one class B and one class A certificate on their way to the demo farm in 江夏区
const cert = (o: Partial<IssuedRecord>): IssuedRecord => ({
  cz_guid: 'cz-b', cert_no: '4206000800001', hege_no: '4206000800001', cz_time: '2026-12-28 09:00:00', time_to_arrive: 2, isdel: 0, ld_status: 0,
  cz_user: otherCountyVet.userid, cz_uname: '', sblist: '', hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 30, sb_finished: 1, truck_no: '鄂A66881',
  deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [], daoda: '江夏区郑店生猪养殖场', daoda_code: '420115', des_guid: 'cp-farm-101', ...o,
})
// Reports change the stored record, so both certificates are put back at ld_status 0; otherwise a
// later report would meet ALREADY_LANDED.
beforeEach(() => {
  db.certificate.issued['cz-b'] = cert({})
  db.certificate.issued['cz-a'] = cert({ cz_guid: 'cz-a', cert_no: '4306100800002', hege_no: '4306100800002', hege_type: '动物A类' })
})

/**
 * A full arrival on cz-b unless overridden. The count is a string because the service's rule takes
 * digits only and converts them itself.
 */
const report = (o: Record<string, unknown> = {}) => ({ cz_guid: 'cz-b', tid: '', arrive_cnt: '30', remark: '', sign_pic: '', ld_status: 1, data_pic: [], ...o })
/**
 * This route finds an issued certificate by its guid alone; the class A route tries the number
 * first and then the guid.
 */
const B = '/api/CdChuZheng/PostConfirmArrive'
const A = '/api/CdChuZheng/PostConfirmArrive_A'

describe('the landing report by number', () => {
  // The store key has its own column because the class A row reports under the certificate number,
  // while the record sits under cz-a.
  it.each<[string, FixtureUser, string, Record<string, unknown>, string, number, number]>([
    ['the farm manager, arrived', farmManager, B, {}, 'cz-b', 1, 30],
    ['the county vet, part arrived', countyVet, B, { arrive_cnt: '12' }, 'cz-b', 1, 12],
    ['not arrived keeps no count, whatever came', farmManager, B, { ld_status: -1, arrive_cnt: '30', remark: '途中死亡' }, 'cz-b', -1, 0],
    ['class A by its number', countyVet, A, { cz_guid: '4306100800002', arrive_cnt: '5' }, 'cz-a', 1, 5],
  ])('%s', async (_n, u, api, o, key, ld_status, arrive_cnt) => {
    const r = await call(u, api, report(o), true)
    expect(r.code).toBe(200)
    const c = db.certificate.issued[key]
    // The stored count is a number: '12' becomes 12, and the -1 row keeps 0 although '30' was
    // sent.
    expect(c).toMatchObject({ ld_status, arrive_cnt, ld_user: u.userid })
    // the filer's name is kept sealed
    expect(c.ld_uname).not.toBe(u.username)
    expect(fromApp(c.ld_uname)).toBe(u.username)
  })

  // Each row fails at one check and passes those before it: look-up, party, state, count, photos.
  // The other county's vet is the one named as issuer in cz_user, which gives no right to land.
  // The count of 31 is one over the certified 30.
  it.each<[string, FixtureUser, string, Record<string, unknown>, string]>([
    ['a vet of another county', otherCountyVet, B, {}, NOT_DESTINATION],
    ['an unknown certificate', countyVet, B, { cz_guid: 'cz-none' }, NOT_FOUND],
    ['a class B certificate on the class A service', countyVet, A, { cz_guid: '4206000800001' }, NOT_FOUND],
    ['arrived with no count', countyVet, B, { arrive_cnt: '0' }, '请输入大于0的到达数量！'],
    ['more than were certified', countyVet, B, { arrive_cnt: '31' }, '到达数量不能大于出证数量'],
    ['a photo never uploaded', countyVet, B, { data_pic: [{ name: '1', path: '/upload/none.jpg', type: '', file_id: '' }] }, '文件未上传：/upload/none.jpg'],
  ])('refuses %s', async (_n, u, api, o, msg) => {
    expect(await call(u, api, report(o), true)).toMatchObject({ code: 500, msg })
    // The checks run before the certificate is moved, so a refused report leaves it waiting.
    expect(db.certificate.issued['cz-b'].ld_status).toBe(0)
  })

  it('lands a class A certificate of another province by its number', async () => {
    const found = await call(farmManager, '/api/CdChuZheng/GetCzDetail_A_ctry', { cert_no: '4306100800001', userid: farmManager.userid })
    expect(found.data).toMatchObject({ cz_guid: 'cz-hn-1', daoda_acode: '420115', cz_cnt: 20 })
    // A count equal to the certified 20 passes, since only a greater one is refused.
    expect((await call(farmManager, A, report({ cz_guid: '4306100800001', arrive_cnt: '20' }), true)).code).toBe(200)
    // The number is searched in both stores, so the landing is written to the record under
    // foreign.
    expect(db.certificate.foreign['cz-hn-1']).toMatchObject({ ld_status: 1, arrive_cnt: 20 })
  })

  it('files once only', async () => {
    expect((await call(countyVet, B, report(), true)).code).toBe(200)
    // The farm manager may file too, so it is the certificate's state that refuses this second
    // report, not the user.
    expect(await call(farmManager, B, report({ ld_status: -1 }), true)).toMatchObject({ code: 500, msg: ALREADY_LANDED })
    expect(db.certificate.issued['cz-b']).toMatchObject({ ld_status: 1, arrive_cnt: 30 })
  })

  it('looks a certificate up by class and tells the station record', async () => {
    expect((await call(countyVet, '/api/CdChuZheng/GetCzDetail', { cno: '4206000800001', area_id: '', ctype: 'b' })).data).toMatchObject({ cz_guid: 'cz-b', daoda_acode: '420115' })
    // A class A number asked for as class B answers an empty record with success, not a refusal.
    expect((await call(countyVet, '/api/CdChuZheng/GetCzDetail', { cno: '4306100800002', area_id: '', ctype: 'b' })).data).toEqual({})
    expect((await call(countyVet, '/api/CdChuZheng/GetCzDetail_A_ctry', { cert_no: '4306100800002', userid: countyVet.userid })).data).toMatchObject({ cz_guid: 'cz-a' })
    expect((await call(countyVet, '/api/FzzwOther/GetFzzwOtherDetail', { jyzh: '4306100800002' }, false, 'clgl')).code).toBe(500)
    // A bare count is enough for the station record to answer; without one the service refuses, as
    // just seen.
    db.certificate.stationChecks['4306100800002'] = 2
    expect((await call(countyVet, '/api/FzzwOther/GetFzzwOtherDetail', { jyzh: '4306100800002' }, false, 'clgl')).code).toBe(200)
    expect((await call(countyVet, '/api/CdChuZheng/GetJianchaCnt', { zbh: '4306100800002' })).data).toBe(2)
  })
})
