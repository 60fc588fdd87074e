/*
 * Drives the supplementary-inspection endpoints as different fixture users and checks both the
 * replies and the shared `db` behind them. The cases are seeded before each test, and `record`
 * reads `bj-1a` from `db` when it is called, so seeding has to come first. `grid` reads the lists
 * by step, while `issue` posts a full form in which a test overrides single fields. A refusal test
 * first changes rights or fields, then checks that neither the case nor the issued certificates
 * moved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { NO_RIGHT as NO_ACCESS } from '../session'
import { fromApp, toApp } from '../cipher'
import { countyVet, farmManager, FIXTURE_AREAS, otherCountyVet, type FixtureUser } from '../account/users'
import { KIND_BARRED, NO_RIGHT, VEHICLE_BLACKLISTED, VEHICLE_OUT } from '../certificate/issue'
import { NOT_YOURS, SEALED_FIELD } from '.'
import { callCdjy as call } from '../callAs'

const SIGN = '/upload/base64/sign-1.png'
/** A class B electronic issue of bj-1a (3 pigs of 江夏区) as the form posts it. */
const record = (o: Record<string, unknown> = {}) => ({
  shenbao_guid: 'bj-1a', shenbao_ids: JSON.stringify([db.supplement.cases['bj-1a']]), cz_cnt: 3, hege_type: '动物B类', jyzlx: 0, cert_no: '',
  time_to_arrive: 1, deliver_type: '道路', truck_no: '鄂A12345', huozhu: '张三', hz_telno: '13912345678', deliver_person: '李运输',
  deliver_tel: '13900000001', jdsdh: '027-87950000', daoda: '湖北省,武汉市,江岸区', daoda_code: '420102', cz_sign: SIGN,
  sign_pic: [{ name: 1, path: SIGN, type: 'cz_sign', file_id: '' }], sb_finished: 1, ...o,
})
/**
 * Registers the signature path as received before posting, because a signature path that was not
 * received is refused. Both the form and this entry use SIGN, so a test that overrides `cz_sign`
 * alone reaches the refusal for a file not uploaded.
 */
const issue = (o: Record<string, unknown> = {}, u = countyVet) => {
  db.media.received.push({ path: SIGN } as (typeof db.media.received)[number])
  return call(u, '/api/CdShenbaoBujian/PostAddChuzheng_Bujian', record(o), true)
}
/**
 * Asks for the first page of 20, more than the seeded cases, so a list always shows its full
 * content and can be compared with `total`.
 */
const grid = (u: FixtureUser, audit_status: '0' | '1', noticedep = '') =>
  call(u, '/api/CdShenbaoBujian/GetBujianGrid', { area_txt: '', pagesize: 20, pageindex: 1, audit_status, jytype: 'dwjy', noticedep })

// the county's two cases waiting for their certificate, one waiting for its site check and a certified one; another
// county's case waiting for its certificate
beforeEach(() => {
  // The second argument places this case in the other county's area; the call below leaves it out
  // for the cases of 江夏区.
  seed.supplementCases([{ shenbao_guid: 'bj-9a', qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: `${FIXTURE_AREAS.province},c-02,d-0201`, qiyun_code: '420502' }], otherCountyVet.area_id)
  seed.supplementCases([
    { shenbao_guid: 'bj-0a', audit_status: '0', jianyi_res: '' },
    { shenbao_guid: 'bj-1a' },
    { shenbao_guid: 'bj-1b', noticedep: '江夏区公安分局', zhonglei: '家畜/牛/肉牛', anm_code: '10202', cdjy_cnt: 2 },
    { shenbao_guid: 'bj-2a', audit_status: '2' },
  ])
})

describe('the supplementary cases', () => {
  // Each row gives the title, the user, the step asked for, the department search word and the
  // expected ids in their order.
  it.each<[string, FixtureUser, '0' | '1', string, string[]]>([
    ['waiting for their certificate, newest first', countyVet, '1', '', ['bj-1a', 'bj-1b']],
    ['waiting for the on-site check', countyVet, '0', '', ['bj-0a']],
    ['searched by the notifying department', countyVet, '1', '公安', ['bj-1b']],
    ['another county\'s vet sees only his own', otherCountyVet, '1', '', ['bj-9a']],
  ])('%s', async (_, u, step, word, want) => {
    const r = await grid(u, step, word)
    // `toEqual` on the ids checks the order too, so the first row fails if `bj-1b` comes before
    // `bj-1a`.
    expect(r.data.data.map((c: { shenbao_guid: string }) => c.shenbao_guid)).toEqual(want)
    expect(r.data.total).toBe(want.length)
  })

  it('a declarant reads neither the lists nor a case', async () => {
    // The two refusals differ in kind: the farm manager is turned away from the list with 403,
    // while a vet of another county gets 500 with NOT_YOURS on a single case.
    expect(await grid(farmManager, '1')).toMatchObject({ code: 403, msg: NO_ACCESS })
    expect(await call(otherCountyVet, '/api/CdShenbaoBujian/GetBujianDetail', { shenbao_guid: 'bj-1a' })).toMatchObject({ code: 500, msg: NOT_YOURS })
  })

  it('the home counts follow the cases', async () => {
    // `jc_cnt` counts `bj-0a` at step 0, and `cz_cnt` counts `bj-1a` and `bj-1b` at step 1. The
    // certified `bj-2a` and the other county's `bj-9a` are in neither.
    expect((await call(countyVet, '/api/CdShenbaoBujian/GetTotalCnt_BuJian', {})).data).toEqual({ jc_cnt: 1, cz_cnt: 2 })
    await issue()
    // Issuing moves `bj-1a` to step 2, so only `bj-1b` still waits and `cz_cnt` falls from 2 to 1.
    expect((await call(countyVet, '/api/CdShenbaoBujian/GetTotalCnt_BuJian', {})).data).toEqual({ jc_cnt: 1, cz_cnt: 1 })
  })
})

describe('issuing a supplementary certificate', () => {
  it('leaves a certificate with the vet as issuer, numbered by the service, and the case certified', async () => {
    const r = await issue()
    expect(r).toMatchObject({ code: 200, msg: '出证成功' })
    const cert = db.certificate.issued[r.data.cz_guid]
    expect(cert).toMatchObject({ cz_user: countyVet.userid, hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 3, isdel: 0, ld_status: 0, time_to_arrive: 1, jyz_type: 'bj', sblist: 'bj-1a' })
    // The form sends an empty `cert_no`, so the number must come from the service: 4206 and nine
    // more digits.
    expect(cert.cert_no).toMatch(/^4206\d{9}$/)
    expect(fromApp(cert.cz_uname)).toBe(countyVet.username)
    // taken as entered, kept sealed
    expect([fromApp(cert.huozhu), fromApp(cert.deliver_person), fromApp(cert.deliver_tel)]).toEqual(['张三', '李运输', '13900000001'])
    expect(db.supplement.cases['bj-1a']).toMatchObject({ audit_status: '2', cz_guid: r.data.cz_guid })
    expect((await grid(countyVet, '1')).data.data.map((c: { shenbao_guid: string }) => c.shenbao_guid)).toEqual(['bj-1b'])
    // issued once: the case is no longer waiting
    expect(await issue()).toMatchObject({ code: 500, msg: '该补检不是待出证状态' })
  })

  // Each row gives the title, a change to the rights made before the call, the form fields
  // overridden and the expected message. In the class mismatch row the vet holds `dwb`, the right
  // class B needs, so the refusal comes from the destination and not from a missing right.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['without the right for class B', () => void (db.certificate.rights[countyVet.userid] = ['dwa']), {}, NO_RIGHT('动物B类')],
    ['without the right for class A', () => void (db.certificate.rights[countyVet.userid] = ['dwb']), { hege_type: '动物A类', daoda_code: '430112' }, NO_RIGHT('动物A类')],
    ['a class other than the destination\'s', () => void (db.certificate.rights[countyVet.userid] = ['dwb']), { hege_type: '动物B类', daoda_code: '430112' }, '证明类别与到达地不符'],
    ['a barred kind', () => void (db.certificate.barred[countyVet.userid] = 'ecert'), {}, KIND_BARRED],
    ['no kind', () => undefined, { jyzlx: '' }, '请选择检疫证类型'],
    ['paper without its number', () => undefined, { jyzlx: 1 }, '检疫证号不能为空'],
    ['a blacklisted vehicle', () => undefined, { truck_no: '鄂A34567' }, VEHICLE_BLACKLISTED],
    ['a vehicle out of service', () => undefined, { truck_no: '鄂A45678' }, VEHICLE_OUT],
    ['a deleted vehicle, written in lower case', () => undefined, { truck_no: '鄂a67890' }, VEHICLE_OUT],
    ['the owner sealed', () => undefined, { huozhu: toApp('张三') }, SEALED_FIELD],
    ['no carrier\'s phone', () => undefined, { deliver_tel: '' }, SEALED_FIELD],
    ['another count than found on site', () => undefined, { cz_cnt: 2 }, '出证数量与补检数量不一致'],
    ['a signature no service stored', () => undefined, { cz_sign: '/upload/base64/never.png' }, '文件未上传：/upload/base64/never.png'],
  ])('refuses %s and leaves the case waiting', async (_, set, o, msg) => {
    set()
    expect(await issue(o)).toMatchObject({ code: 500, msg })
    // A refusal must leave nothing half done: the case stays at step 1 and no certificate names it
    // in `sblist`.
    expect(db.supplement.cases['bj-1a'].audit_status).toBe('1')
    expect(Object.values(db.certificate.issued).filter((c) => c.sblist === 'bj-1a')).toEqual([])
  })

  it('refuses another county\'s vet, and a case of another county to this one', async () => {
    // Gives the other vet both class rights, so that the county is what gets him refused and not a
    // missing right.
    db.certificate.rights[otherCountyVet.userid] = ['dwa', 'dwb']
    expect(await issue({}, otherCountyVet)).toMatchObject({ code: 500, msg: NOT_YOURS })
    expect(await issue({ shenbao_guid: 'bj-9a', shenbao_ids: '' })).toMatchObject({ code: 500, msg: NOT_YOURS })
  })

  it('a vehicle the register does not know may carry', async () => {
    expect(await issue({ truck_no: '鄂B99999' })).toMatchObject({ code: 200 })
  })
})
