/*
 * Sends washing records through the client's own service calls to the mock handlers and checks
 * what comes back. Tests that reach the service sign in first, build a valid record with `rec`,
 * change what they are about and read the reply through `save` or `page`. They share the register
 * in `db`, and two of them edit it directly; exact lists and totals count on it starting with the
 * one seeded washing.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { truckOwner, washingOfficer } from '../account/users'
import { table } from '../machine'
import { NO_POINT, NOT_YOURS, POINT_AREA, washMachine } from './washing'
import { $myRequest } from '@/common/js/request'
import { srv } from '@/services/client'
import { getStationDetail } from '@/services/base/Counterpart'
import {
  deleteDecontamination, getDecontaminationDetail, getDecontaminationGridPage, GET_DECONTAMINATION_GRID_PAGE, postSaveDecontamination,
} from '@/services/clgl/Decontamination'
import { blankWashing, washingBody, type DecontaminationRecord } from '@/domain/vehicle/washing'

const as = (u = washingOfficer) => signedIn({ user: u.userid })
/**
 * `n` only varies the stored name, so two files of one kind can be told apart: `file('1000', 'a')`
 * gives `/upload/base/w-a.jpg`. The service takes kinds 1000 (the washing), 1001 and 1002 (the
 * signatures), under `/upload/` only.
 */
const file = (kind: string, n = kind) => ({ photo_name: '1', real_name: `/upload/base/w-${n}.jpg`, file_tbtype: kind, take_longtitude: '0.000000', take_latitude: '0.000000' })
const SIGNED = [file('1001'), file('1002')]
/**
 * Passes the service's rules as it stands. All three methods are ticked, so the disinfectant,
 * drying and fumigation fields are all checked; `o` is spread last, so a test can spoil just one
 * of them.
 */
const rec = (o: Partial<DecontaminationRecord> = {}): DecontaminationRecord => ({
  ...blankWashing(), cp_guid: 'xxz-jx-01', cp_name: '江夏区郑店洗消站', truck_no: '鄂A12345', truck_guid: 't-1', drive_person: '李运输', contact_phone: '13900000001',
  risk_level: '1', xx_level: 'A', dt_way: '1,2,3', disinfectant_name: '过氧乙酸', disinfectant_ratio: '0.5', drying_temp: '70', drying_time: '30', xunzheng_xdj: '甲醛', xunzheng_time: '20',
  dt_person: '许洗消', dt_time: '2027-01-02 10', task_finish_time: '2027-01-02 10:30:00', page_guid: 'pg-1', file_paths: [file('1000'), ...SIGNED], ...o,
})
/**
 * Gives back the reply's body, so a refusal is read from `code` and `msg`. `removed` lists the ids
 * of stored files that a change drops.
 */
const save = async (r: DecontaminationRecord, edition = 'HXTN', removed: string[] = []) => (await postSaveDecontamination(washingBody(r, edition, removed))).data
/**
 * The filters go out empty because the service requires them to be present; an empty one filters
 * nothing.
 */
const page = async (o: Partial<Parameters<typeof getDecontaminationGridPage>[0]> = {}) =>
  (await getDecontaminationGridPage({ page: 1, search: '', screate_time: '', ecreate_time: '', ...o })).data

describe('washing records', () => {
  // A list holds the states a move may reach, a text is its refusal. Saved to saved is a real
  // edge: it is how a record is changed.
  it('move by their table', () =>
    expect(table(washMachine)).toEqual({
      new: { save: ['saved'], delete: '记录不存在' },
      saved: { save: ['saved'], delete: ['deleted'] },
      deleted: { save: '记录已删除', delete: '记录已删除' },
    }))

  it('the station answers its own risk level, another station is refused', async () => {
    await as()
    // The register holds both stations, so the second reply is a refusal of ownership, not of an
    // unknown id.
    expect((await getStationDetail('xxz-jx-01')).data.data).toMatchObject({ cp_name: '江夏区郑店洗消站', risk_level: 1 })
    expect((await getStationDetail('xxz-jx-02')).data.msg).toBe('无权查看该主体')
  })

  it("the list: the station's records, newest first; the session in the header only; a token in the query refused", async () => {
    await as()
    expect((await save(rec({ truck_no: '鄂A99999' }))).code).toBe(200)
    const b = await page()
    expect(b.data?.rows.map((r) => r.truck_no)).toEqual(['鄂A99999', '鄂A23456'])
    const [sent] = (await recorded()).filter((r) => r.path.endsWith(GET_DECONTAMINATION_GRID_PAGE))
    expect(new URL(sent.url).searchParams.has('token')).toBe(false)
    expect(Object.entries(sent.headers).some(([k, v]) => k.toLowerCase() === 'systoken' && !!v)).toBe(true)
    // Sent past the typed call so that a token can be put in the query. The catch lets one check
    // read the text whether the request resolves or rejects.
    const withToken = await $myRequest<{ code: number; msg: string }>({ server: srv('clgl'), api: GET_DECONTAMINATION_GRID_PAGE, param: { page: 1, pagesize: 20, userid: 'u-xx-142', token: 'x', search: '', screate_time: '', ecreate_time: '', sortname: 'create_time', sortorder: 'desc' } }).catch((e) => e)
    expect(JSON.stringify(withToken)).toContain('令牌不能出现在请求地址中')
    // The search covers plate and driver: only the seeded record has this driver, the new one has
    // 李运输.
    expect((await page({ search: '黄运输' })).data?.total).toBe(1)
  })

  // The last column is the expected refusal, '' where the save is accepted. `-1` and `1e3` fail
  // the digit pattern, while `0` and `0.0` pass it and fail the non-zero test. With `dt_way` 2
  // only the drying fields are checked, so the other blanks do no harm.
  it.each<[string, Partial<DecontaminationRecord>, string]>([
    ['zero concentration', { disinfectant_ratio: '0' }, '消毒剂信息不正确'],
    ['zero with a point', { disinfectant_ratio: '0.0' }, '消毒剂信息不正确'],
    ['a negative drying time', { drying_time: '-1' }, '烘干信息不正确'],
    ['a fumigation time in exponent form', { xunzheng_time: '1e3' }, '熏蒸信息不正确'],
    ['only 烘干 without a concentration', { dt_way: '2', disinfectant_ratio: '', xunzheng_time: '' }, ''],
    ['a finish time without its ":00"', { task_finish_time: '2027-01-02 10:30' }, '洗消完成时间格式不正确'],
    ['a method twice', { dt_way: '1,1' }, '洗消方式不正确'],
    ['an unknown level', { xx_level: 'C' }, '洗消等级不正确'],
    ["another station's record", { cp_guid: 'xxz-jx-02' }, '洗消站不正确'],
    ['no photo of the washing', { file_paths: SIGNED }, '请上传现场洗消照片'],
    ['no driver signature', { file_paths: [file('1000'), file('1001')] }, '请上传签名'],
  ])('a save with %s: %j', async (_w, o, want) => {
    await as()
    const b = await save(rec(o))
    expect(b.code === 200 ? '' : b.msg).toBe(want)
  })

  it('keeps the methods in the order ticked and each edition as sent', async () => {
    await as()
    const id = String((await save(rec({ dt_way: '3,1' }), 'RIDARA')).data)
    // The service stores the fields as sent and never looks at the edition, so the blank levels
    // come from the body built for RIDARA.
    const d = (await getDecontaminationDetail(id)).data.data!
    expect(d).toMatchObject({ dt_way: '3,1', risk_level: '', hb_xx_level: '' })
    const other = String((await save(rec())).data)
    expect((await getDecontaminationDetail(other)).data.data).toMatchObject({ risk_level: '1', hb_xx_level: '三级' })
  })

  it('a change drops the removed photo, keeps the others and takes the new signatures; a delete is final', async () => {
    await as()
    const id = String((await save(rec({ file_paths: [file('1000', 'a'), file('1000', 'b'), ...SIGNED] }))).data)
    const stored = (await getDecontaminationDetail(id)).data.data!.file_paths as { file_id: string; file_tbtype: string }[]
    const a = stored[0].file_id
    // Photo b stays because only a is listed as removed; the old signatures go because new ones of
    // the same kinds arrive. Kept files come before added ones, hence b, s2, s2.
    expect((await save(rec({ dt_guid: id, file_paths: [file('1001', 's2'), file('1002', 's2')] }), 'HXTN', [a])).code).toBe(200)
    const now = (await getDecontaminationDetail(id)).data.data!.file_paths as { file_id: string; real_name: string; file_tbtype: string }[]
    expect(now.map((f) => f.real_name)).toEqual(['/upload/base/w-b.jpg', '/upload/base/w-s2.jpg', '/upload/base/w-s2.jpg'])
    // With no files sent the stored signatures stay, but the last washing photo would go. The
    // refusal comes before anything is written, so the record is still whole for the delete below.
    expect((await save(rec({ dt_guid: id, file_paths: [] }), 'HXTN', [now[0].file_id])).msg).toBe('请上传现场洗消照片')
    expect((await deleteDecontamination(id)).data.code).toBe(200)
    expect((await deleteDecontamination(id)).data.msg).toBe('记录已删除')
    // A deleted record stays in the list with its status changed: reading treats it as absent,
    // while a save or second delete reaches the state table and is told it was deleted.
    expect((await getDecontaminationDetail(id)).data.msg).toBe('记录不存在')
    expect((await save(rec({ dt_guid: id }))).msg).toBe('记录已删除')
  })

  it('a record of another station is neither read nor changed', async () => {
    await as()
    db.vehicles.washings[0].station = 'xxz-jx-02'
    expect((await getDecontaminationDetail('dt-seed-1')).data.msg).toBe(NOT_YOURS)
    expect((await deleteDecontamination('dt-seed-1')).data.msg).toBe(NOT_YOURS)
    expect((await page()).data?.total).toBe(0)
  })

  it('where officers wash at bound points, a save without a point is refused with the binding text', async () => {
    await as()
    // This area switches the officer from the station rule to the point rule: `rk_guids` must be
    // filled and `cp_guid` is no longer compared, so the second save passes without a station.
    db.login.users.find((u) => u.userid === washingOfficer.userid)!.area_id = POINT_AREA
    expect((await save(rec({ cp_guid: '', cp_name: '', rk_guids: '' }))).msg).toBe(NO_POINT)
    expect((await save(rec({ cp_guid: '', cp_name: '', rk_guids: 'rk-1', tc_names: '一号洗消点' }))).code).toBe(200)
  })

  it('is refused to a user without the washing rights', async () => {
    await as(truckOwner)
    // A rejected call and a reply with another code both count as refused.
    expect(await page().then((b) => b.code, () => 'refused')).not.toBe(200)
  })
})
