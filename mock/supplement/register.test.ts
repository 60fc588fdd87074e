/*
 * Drives a supplementary case through the service's calls: registration and change, the site
 * check, then the listing of issued certificates. `registration` and the defaults in `check` are
 * forms that pass, and each refusal case overrides what breaks one rule. Replies are compared with
 * `db.supplement.cases`, because a refusal must also leave the stored cases as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { NO_RIGHT } from '../session'
import { FIXTURE_AREAS, countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { NO_RIGHT_BJ, OUTSIDE } from '.'
import { callCdjy as call } from '../callAs'

const { province, city, county } = FIXTURE_AREAS
/** A new registration of pigs in 江夏区 as the form sends it, assigned to the county vet. */
const registration = (o: Record<string, unknown> = {}) => ({
  shenbao_guid: '', datafrom: 'APP', noticedep: '江夏区市场监管局', noticetime: '2026-12-20', qiyun: '湖北省,武汉市,江夏区', qiyun_ids: `${province},${city},${county}`,
  qiyun_code: '420115', qy_town: '郑店街道', areaname: '郑店农贸市场', isjyfw: '1', reason: '', jytype: 'dwjy', zhonglei: '家畜/猪', anm_code: '10101',
  zhonglei_unit: '头', zlunit_code: 'u-tou', product_code: '', product_name: '', zp_user: countyVet.userid, zp_uname: countyVet.username, ...o,
})
const save = (o: Record<string, unknown> = {}, u = countyVet) => call(u, '/api/CdShenbaoBujian/PostSaveBujian', registration(o), true)
/**
 * The defaults need no photo because `isjcjg` is `'2'`; with `'0'` or `'1'` the handler asks for a
 * photo whose `file_id` is 2.
 */
const check = (o: Record<string, unknown> = {}, u = countyVet) =>
  call(u, '/api/CdShenbaoBujian/PostSaveXcjc', {
    shenbao_guid: 'bj-0a', xcjc_time: '2026-12-21 10:30', xcjc_address: '郑店农贸市场', cdjy_cnt: 4, ernos: '', isxqbs: '1', iszl: '1', islcjc: '1', isjcjg: '2',
    xcjc_remark: '', photo_lists: [], ...o,
  }, true)
/** The vet as the stand-in keeps him, without the module's right. */
const withoutRight = (who: FixtureUser) => {
  // Changes the user held in `db.login.users` and returns that same object, so the caller and the
  // stored user both lack the right.
  const u = db.login.users.find((x) => x.userid === who.userid)!
  u.extra!.priv!.list = (u.extra!.priv!.list ?? []).filter((c) => c !== 'xcjc')
  return u
}

describe('registering a supplementary case', () => {
  it('a new case waits for its site check, numbered, with the registrant and the chosen vet', async () => {
    const r = await save()
    expect(r.code).toBe(200)
    const c = db.supplement.cases[r.data.shenbao_guid]
    expect(c).toMatchObject({ audit_status: '0', zhonglei: '家畜/猪', zp_user: countyVet.userid, zp_uname: countyVet.username, create_user: countyVet.userid })
    expect(c.cdjy_no).toMatch(/^BJ2026\d{4}$/)
    // The search word is matched inside the department's name: `市场监管` is part of `江夏区市场监管局`.
    // Exactly one row may come back, so the filters must also leave the other cases out.
    const grid = await call(countyVet, '/api/CdShenbaoBujian/GetBujianGrid', { area_txt: '', pagesize: 20, pageindex: 1, audit_status: '0', jytype: 'dwjy', noticedep: '市场监管' })
    expect(grid.data.data.map((x: { shenbao_guid: string }) => x.shenbao_guid)).toEqual([r.data.shenbao_guid])
  })

  it('a change keeps the service\'s own fields and creates no case', async () => {
    const before = Object.keys(db.supplement.cases).length
    // A change puts a new object into the store, so `stored` still holds the old values when they
    // are compared at the end.
    const stored = db.supplement.cases['bj-0a']
    // The whole record goes back as the form, with three of the service's own fields altered.
    // `register` lays its kept values over the posted ones, so only the department changes.
    const r = await save({ ...stored, noticedep: '江夏区交通运输局', cdjy_no: 'FORGED', audit_status: '1', create_uname: 'x' })
    expect(r.code).toBe(200)
    expect(Object.keys(db.supplement.cases)).toHaveLength(before)
    expect(db.supplement.cases['bj-0a']).toMatchObject({ noticedep: '江夏区交通运输局', cdjy_no: stored.cdjy_no, audit_status: '0', create_uname: stored.create_uname })
  })

  // The handler checks the module's right, then the form, the area, the assigned vet and last the
  // case. A row must therefore pass every check before the one it aims at: the change of `bj-1a`
  // is a complete form and fails only on the case's state.
  it.each<[string, Record<string, unknown>, FixtureUser | (() => FixtureUser), string]>([
    // the rights table refuses a declarant before the handler sees the call
    ['a declarant', {}, farmManager, NO_RIGHT],
    ['a vet without the module\'s right', {}, () => withoutRight(countyVet), NO_RIGHT_BJ],
    ['a place outside the vet\'s area', { qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: `${province},c-02,d-0201` }, countyVet, OUTSIDE],
    ['a species path cut short of its group', { zhonglei: '猪' }, countyVet, '动物种类不正确'],
    ['outside the scope without a reason', { isjyfw: '0', reason: ' ' }, countyVet, '请输入不属于补检范围的理由'],
    ['animal products without a unit', { jytype: 'tzjy', product_name: '鲜肉', zhonglei_unit: '' }, countyVet, '请选择产品类型和单位'],
    ['a vet of another county', { zp_user: 'u-vet-114' }, countyVet, '指派的官方兽医不在补检地点所在区县'],
    ['a change of a case already checked', { shenbao_guid: 'bj-1a' }, countyVet, '该补检已现场检查，不能修改'],
    ['a change of another county\'s case', { shenbao_guid: 'bj-9a' }, countyVet, '无权查看该补检信息'],
  ])('refuses %s', async (_n, o, who, msg) => {
    // A user given as a function is made here, inside the test, because `withoutRight` alters the
    // store and must not run while the table is being built.
    const u = typeof who === 'function' ? who() : who
    const before = JSON.stringify(db.supplement.cases)
    // The rights table answers with 403, while refusals made by the handler itself carry 500.
    expect(await save(o, u)).toMatchObject({ code: msg === NO_RIGHT ? 403 : 500, msg })
    expect(JSON.stringify(db.supplement.cases)).toBe(before)
  })
})

describe('recording the site check', () => {
  it('moves the case on to its certificate with what was found', async () => {
    // The path has to be among the received files first, or the site check refuses the photo as
    // not uploaded.
    db.media.received.push({ path: '/upload/base/t-1.png' } as (typeof db.media.received)[number])
    // The count, the result and the photo's `file_id` go in as strings and are expected back as
    // numbers. Result `'1'` needs the `file_id` `'2'` photo sent with it.
    const r = await check({ isjcjg: '1', cdjy_cnt: '4', photo_lists: [{ file_id: '2', file_path: '/upload/base/t-1.png' }], xcjc_remark: '已隔离' })
    expect(r.code).toBe(200)
    // `jianyi_res` is not in the form: the state machine writes it together with the new status
    // when a case becomes checked.
    expect(db.supplement.cases['bj-0a']).toMatchObject({
      audit_status: '1', jianyi_res: '1', cdjy_cnt: 4, isjcjg: 1, xcjc_time: '2026-12-21 10:30', xcjc_remark: '已隔离', photo_lists: [{ file_id: 2, file_path: '/upload/base/t-1.png' }],
    })
    // The checked case has left the first badge, now 0, and is one of the three counted by the
    // second.
    expect((await call(countyVet, '/api/CdShenbaoBujian/GetTotalCnt_BuJian', {})).data).toEqual({ jc_cnt: 0, cz_cnt: 3 })
  })

  // The other county's vet is refused for the missing right, not for the case, because the right
  // is asked before the case is looked up. A count of 0 fails since the pattern wants a first
  // digit from 1 to 9.
  it.each<[string, Record<string, unknown>, FixtureUser | (() => FixtureUser), string]>([
    ['a vet without the module\'s right', {}, () => withoutRight(countyVet), NO_RIGHT_BJ],
    ['another county\'s vet', {}, otherCountyVet, NO_RIGHT_BJ],
    ['a case already checked', { shenbao_guid: 'bj-1a' }, countyVet, '该补检不是待检查状态'],
    ['no count', { cdjy_cnt: 0 }, countyVet, '补检数量不正确'],
    ['an answer out of its set', { isjcjg: '3' }, countyVet, 'isjcjg取值不正确'],
    ['a result given without its report', { isjcjg: '0' }, countyVet, '请上传检测结果照片'],
    ['a photo no file service stored', { photo_lists: [{ file_id: 1, file_path: '/upload/base/none.png' }] }, countyVet, '文件未上传：/upload/base/none.png'],
  ])('refuses %s', async (_n, o, who, msg) => {
    const u = typeof who === 'function' ? who() : who
    expect(await check(o, u)).toMatchObject({ code: 500, msg })
    expect(db.supplement.cases['bj-0a'].audit_status).toBe('0')
  })

  it('only the vet the case was assigned to records it', async () => {
    // Only the assignment changes; the caller still has the right, the area and a case awaiting
    // its check, so the refusal can come only from `zp_user`.
    db.supplement.cases['bj-0a'].zp_user = 'u-vet-109'
    expect(await check()).toMatchObject({ code: 500, msg: '该补检未指派给您' })
  })
})

describe('the supplementary certificates of the records', () => {
  // the county's certified case; beside it another county's certified case and an ordinary certificate of a like number
  beforeEach(() => {
    // This number also contains `0001`, so only the area filter keeps it out of the search by
    // number below.
    seed.supplementCases([{ shenbao_guid: 'bj-9a', audit_status: '2', cert_no: '4205000000001', qiyun_ids: `${FIXTURE_AREAS.province},c-02,d-0201`, qiyun_code: '420502' }], otherCountyVet.area_id)
    seed.supplementCases([{ shenbao_guid: 'bj-2a', audit_status: '2', cert_no: '4206000000001' }, { shenbao_guid: 'bj-1a' }])
    // `4206000000011` contains `0001` as well; it stays out because the grid takes only
    // certificates whose `jyz_type` is `bj`.
    seed.certificate({ cert_no: '4206000000011' })
  })
  const grid = (hege_no = '') => call(countyVet, '/api/CdChuZheng/GetCzGrid', { area_txt: '', hege_type: '', cz_res: 1, pagesize: 20, pageindex: 1, jyz_type: 'bj', hege_no })
  it.each([
    ['all', '', ['4206000000001']],
    ['by number', '0001', ['4206000000001']],
    ['a number none has', '9999', []],
  ])('%s', async (_n, no, want) => {
    const r = await grid(no)
    expect(r.data.data.map((c: { cert_no: string }) => c.cert_no)).toEqual(want)
    // `total` is counted after the filters, so it must match the rows found and not the number of
    // certificates stored.
    expect(r.data.total).toBe(want.length)
  })

  it('a row carries its case and both area codes', async () => {
    // `anm_name` is the last part of the species path. The origin code is read from the case and
    // the destination code from the certificate, so the row depends on both being found.
    const [row] = (await grid()).data.data
    expect(row).toMatchObject({ shenbao_guid: 'bj-2a', qiyun_acode: '420115', daoda_acode: '420102', anm_name: '商品猪' })
  })
})
