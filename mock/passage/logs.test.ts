/*
 * Follows work logs through the service's endpoints as three inspectors: a general log is saved,
 * read, edited and deleted, then come refused saves, the day's figures and a counted log.
 * `received` puts the files a request names into the shared `db` beforehand, since a save refuses
 * a photo its sender has not uploaded. Within a scenario the steps build on each other: the id a
 * save answers with is what the later calls ask for.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callCdjy } from '../callAs'
import { countedLogInspector as nx, stationInspector as jcz, twoStationInspector as other, type FixtureUser } from '../account/users'
import { serviceNow, serviceToday } from '../clock'

/**
 * Registers an upload directly in the store, under the user's id because the saves check who sent
 * each file. The number comes from the list's length, so with three uploads held the next path
 * ends in log-4.png.
 */
const received = (by: string) => {
  const path = `/upload/base/log-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'base', part: 'p', fileName: 'p.png', size: 1, formData: {}, path, by })
  return path
}
const call = (u: FixtureUser, api: string, q: Record<string, unknown>, post = false) => callCdjy(u, api, q, post, 'clgl')
/**
 * Type '1' marks a work photo and '0' the signature of a general log.
 */
const entry = (path: string, photo_type: string) => ({ photo_name: '1', thumb_url: path, photo_url: path, photo_type, take_longtitude: '0.000000', take_latitude: '0.000000' })
/**
 * A complete, valid general save, with `o` spread last so a test can spoil or add single fields.
 * The default entries are built anew on each call, so such a save brings its own freshly uploaded
 * photo and signature, and the count sent follows the entries.
 */
const general = (u: FixtureUser, o: Record<string, unknown> = {}, entries = [entry(received(u.userid), '1'), entry(received(u.userid), '0')]) => call(u, '/api/OperLog/PostSaveJCZDGZRZ', {
  userid: u.userid, worldiary_guid: '', gljcz_guid: 'jcz-jx', tianqi: '晴', zhixingjilu: '值班', sq_sign_base64: 'x', sq_ign_time: '2027-01-03 08:00', sq_sign_lon: '', sq_sign_lat: '',
  worldiart_tiem: '2027-01-03 08:00', upload_photo_count: entries.length, upload_photo_list: JSON.stringify(entries), ...o,
}, true)
const model = (u: FixtureUser, id: string) => call(u, '/api/OperLog/GetModelJCZDGZRZ', { userid: u.userid, worldiary_guid: id })

describe('the work logs on the stand-in', () => {
  it('a general log: saved with one photo and the signature, read with the author\'s rights, changed with a stored photo removed', async () => {
    const r = await general(jcz)
    expect(r.code).toBe(200)
    const id = String(r.data.worldiary_guid)
    const m = await model(jcz, id)
    expect(m.data).toMatchObject({ gljcz_name: '湖北江夏指定通道检查站', input_username: '周检查', priv_edit: 1, priv_del: 1 })
    // The stored file's id exists only after the save, so it has to be read back before the edit
    // can name it.
    const photo = m.data.photo_list.find((p: { file_tbtype: string }) => p.file_tbtype === '1')
    // jcz182 works at the same station: he reads it, but may neither change nor remove it
    expect((await model(other, id)).data).toMatchObject({ priv_edit: 0, priv_del: 0 })
    // The colleague sends his own uploads for a station he works at, so authorship is the only
    // thing left to refuse.
    expect((await general(other, { worldiary_guid: id }, [entry(received(other.userid), '1'), entry(received(other.userid), '0')])).msg).toBe('只能修改本人的工作日志')
    expect((await call(other, `/api/FzzwOther/DeleteFzzwWorldiaryById?id=${id}`, {}, true)).msg).toBe('只能删除本人的工作日志')
    // the edit drops the stored photo, adds a new one and signs again: the old signature goes
    const edit = await general(jcz, { worldiary_guid: id, del_file_ids: photo.file_id })
    expect(edit.code).toBe(200)
    const after = (await model(jcz, id)).data.photo_list.map((p: { file_tbtype: string }) => p.file_tbtype)
    expect(after.sort()).toEqual(['0', '1'])
    // A total of 1 shows that the edit changed the stored log and added no second one.
    expect((await call(jcz, '/api/OperLog/GetListJCZDGZRZ', { userid: jcz.userid, param_areaid: '', PageSize: 20, PageIndex: 1, filter_startdate: '', filter_enddate: '', filter_keywords: '值班' })).data.total).toBe(1)
    expect((await call(jcz, `/api/FzzwOther/DeleteFzzwWorldiaryById?id=${id}`, {}, true)).code).toBe(200)
    expect((await model(jcz, id)).msg).toBe('工作日志不存在')
  })

  // The entries are functions so that the uploads are registered while the case runs, not when the
  // table is built. Each case satisfies the checks made before the one it aims at: the signature
  // count comes first, then the uploads, then the work photo.
  it.each([
    ['two signatures', () => [entry(received(jcz.userid), '1'), entry(received(jcz.userid), '0'), entry(received(jcz.userid), '0')], '请上传一个签名'],
    ['no signature', () => [entry(received(jcz.userid), '1')], '请上传一个签名'],
    ['no work photo', () => [entry(received(jcz.userid), '0')], '请上传工作照片'],
    ['a file nobody uploaded', () => [entry('/upload/base/none.png', '1'), entry(received(jcz.userid), '0')], '文件未上传：/upload/base/none.png'],
  ])('a general save with %s is refused', async (_n, entries, msg) => {
    expect((await general(jcz, {}, entries())).msg).toBe(msg)
  })

  it('a station not the user\'s is refused', async () => {
    expect((await general(jcz, { gljcz_guid: 'jcz-zf' })).msg).toBe('不是本人的检查站')
  })

  it('the day\'s figures are counted from the station\'s records of that day', async () => {
    const today = serviceToday()
    const f = await call(nx, '/api/FzzwWorldiary/GetFill', { userid: nx.userid, reportTime: today })
    // gz-0003-1 checked 12 pigs at jcz-jx today; gz-0003-2 was at another station
    expect(f.data).toMatchObject({ xd_truck_cc: 1, diaoyun_num: 12, zhu_cc: 1, zhu_sl: 12, rouniu_cc: 0, wgdy_num: 0 })
    const y = await call(nx, '/api/FzzwWorldiary/GetFill', { userid: nx.userid, reportTime: serviceNow().subtract(1, 'day').format('YYYY-MM-DD') })
    expect(y.data).toMatchObject({ xd_truck_cc: 0, diaoyun_num: 0 })
  })

  it('a counted log: the counts as numbers, the second count equal to the first, listed by its day', async () => {
    const counts = { xd_truck_cc: 1, diaoyun_num: 12, zhu_cc: 1, zhu_sl: 12, rouniu_cc: 0, rouniu_sl: 0, nainiu_cc: 0, nainiu_sl: 0, yang_cc: 0, yang_sl: 0, qin_cc: 0, qin_sl: 0, siyang_cc: 0, siyang_sl: 0, tuzai_cc: 0, tuzai_sl: 0 }
    const day = serviceToday()
    // A counted log marks its signature '1001', where the general log uses '0'.
    const body = (o: Record<string, unknown>) => ({
      ...counts, report_time: day, worldiary_guid: '', cp_guid: 'jcz-jx', cp_name: '', area_id: '', tianqi: '晴', zhixingjilu: '', qiyundi_txt: '湖北', wgdy_num: 0, xsyj_num: 0, del_file_ids: '',
      photo_list: JSON.stringify([{ real_name: received(nx.userid), file_tbtype: '1' }, { real_name: received(nx.userid), file_tbtype: '1001' }]), ...o,
    })
    const save = (o: Record<string, unknown>) => call(nx, '/api/FzzwWorldiary/PostSaveFzzwWorldiaryByNx', body(o), true)
    expect((await save({ zhu_cc: '' })).msg).toBe('zhu_cc不正确')
    expect((await save({ wgdy_num: 2, xsyj_num: 0 })).msg).toBe('违规调运次数不正确')
    const ok = await save({})
    expect(ok.code).toBe(200)
    const q = { PageIndex: 1, PageSize: 20, param_areaid: '', filter_startdate: day, filter_enddate: day, filter_keywords: '', userid: nx.userid }
    const list = await call(nx, '/api/FzzwWorldiary/GetGridFzzwWorldiary', q)
    // The two refused saves left nothing behind, so the day lists this one log.
    expect(list.data.rows.map((r: { worldiary_guid: string }) => r.worldiary_guid)).toEqual([ok.data.worldiary_guid])
    const before = await call(nx, '/api/FzzwWorldiary/GetGridFzzwWorldiary', { ...q, filter_startdate: '2000-01-01', filter_enddate: '2000-01-31' })
    expect(before.data.total).toBe(0)
    const d = await call(nx, '/api/FzzwWorldiary/GetFzzwWorldiaryDetail', { worldiary_guid: ok.data.worldiary_guid })
    // Station name and area come from the station's own data: the body sent `cp_name` and
    // `area_id` empty.
    expect(d.data).toMatchObject({ zhu_sl: 12, gljcz_name: '湖北江夏指定通道检查站', area_fullname: '湖北省武汉市江夏区' })
  })
})
