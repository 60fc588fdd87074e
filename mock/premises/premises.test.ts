/*
 * Exercises the premises register, the national look-up, unit profiles and city-unit declarations
 * through the service's handlers, then checks both the replies and the rows left in the shared
 * `db`. Small body builders give a valid request, and a case overrides just the fields it is
 * about. Register calls go out as plain fetches under a fresh session, while profile calls pass
 * through the app's request layer with encryption on. Several expected counts rest on the register
 * holding nothing but its two seeded approved entries when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { $request } from '@/common/js/request'
import { db } from '../db'
import { serviceNow } from '../clock'
import { UNCLAIMED_FOR_MS } from '../core/media'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { table } from '../machine'
import { SESSION_KEYS, toApp } from '../cipher'
import { cityUnit, countyVet, farmManager, newCityUnit, type FixtureUser } from '../account/users'
import { CSDW_MACHINE } from './machine'
import { NATIONAL_LOOKUP, OTHER_ADDRESS } from './index'
import { CERT_A, NATIONAL_FAILS, UNIT, UNIT_AREA_PATH } from './state'

// the replies' shapes differ by route; each case reads the fields it checks
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any }
/**
 * Opens a new session per call, so one case can switch users freely. A GET turns its values into
 * query strings, where 1 arrives as "1" and an empty value as an empty filter; a POST keeps the
 * JSON types.
 */
async function call(user: FixtureUser, method: 'GET' | 'POST', url: string, q: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const res = method === 'GET'
    ? await fetch(`${url}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
    : await fetch(url, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify(q) })
  // The HTTP status is not looked at: the `code` that cases compare is the one inside the reply's
  // body, for refusals as well.
  return (await res.json()) as Reply
}
const cdjy = (p: string) => `${serviceMap().cdjy}${p}`
const base = (p: string) => `${serviceMap().base}${p}`
/**
 * Records an upload as already received, because a save refuses a picture whose path the media
 * store does not know. The row names no uploader and no time, unlike those the clean-up case
 * builds.
 */
const stored = (path: string) => { db.media.received.push({ service: 'base', part: 'p', fileName: 'a.png', size: 1, formData: {}, path }); return path }
/**
 * The default path is worked out per call, so `file(0)` also registers an upload under a random
 * path. Passing a path skips that, which is how a case names a file that was never stored.
 */
const file = (kind: number, path = stored(`/upload/base/k${kind}-${Math.random()}.png`)) => ({ name: `n${kind}`, file_id: kind, path, type: '' })

const entryBody = (o: Record<string, unknown> = {}) => ({
  cert_type: 'A', cert_no: CERT_A, zhonglei: '宠物', anm_name: '犬', anm_code: '40100', cnt: '5', anm_unit: '只', jyz_date: '2027-01-01 08:30:00', rc_date: '2027-01-02',
  activetype: '展览', activeaddress: '江夏展馆', area_id: UNIT_AREA_PATH, remark: '', type: 1, audit_status: 0, del_file_ids: '', qiyun: '', daoda: '', yongtu: '展览',
  data_pic: [file(0), file(1)], dw_id: '', ...o,
})
/**
 * An exit needs picture kinds 2 and 3, where an entry needs 0 and 1. `dw_id` here names the entry
 * being used, not the new record, whose own id the service makes. The overrides are applied last,
 * so they win over the exit's values too.
 */
const exitBody = (dw_id: string, o: Record<string, unknown> = {}) => entryBody({ cert_type: '', cert_no: '', type: 2, qiyun: '湖北省武汉市江夏区', daoda: '湖北省武汉市洪山区', activetype: '', activeaddress: '', data_pic: [file(3), file(2)], dw_id, ...o })
const save = (b: Record<string, unknown>, u = cityUnit) => call(u, 'POST', cdjy('/api/CdCsdwRecord/PostSaveCsdw'), b)
/**
 * Empty filters match any value, so the default call lists the unit's entries in whatever audit
 * state, used or not. The unit's own `cp_guid` must go along, as the handler answers 403 for a
 * different or empty one.
 */
const grid = (o: Record<string, unknown> = {}, u = cityUnit) => call(u, 'GET', cdjy('/api/CdCsdwRecord/GetCsdwGrid'), {
  pageindex: 1, pagesize: 20, area_id: u.area_id, audit_status: '', type: 1, isuse: '', anm_code: '', cp_guid: String(u.extra?.cp_guid ?? ''), isjyz: 0, ...o,
})
/**
 * The approval has to come from an official whose area is in the record's `area_id` path; a unit
 * that tries to approve its own record is told the record does not exist.
 */
const approve = (dw_id: string) => call(countyVet, 'POST', cdjy('/api/CdCsdwRecord/PostAuditCsdw'), { dw_id, audit_status: 1 })

describe('a register save and the files of a failed try', () => {
  it('takes the files it names and lets go of what the unit uploaded an hour ago and never sent', async () => {
    // Unlike `stored`, this sets the uploader and a back-dated time, which gives the clean-up an
    // owner and an age to go by.
    const left = (path: string, age: number) => { db.media.received.push({ service: 'base', part: 'p', fileName: 'a.png', size: 1, formData: {}, path, by: cityUnit.userid, at: serviceNow().valueOf() - age }); return path }
    const old = left('/upload/base/replaced.png', UNCLAIMED_FOR_MS + 1000)
    const fresh = left('/upload/base/just-now.png', 1000)
    // As old as the first file, but named by the save below. The save writes its record before it
    // calls `dropUnclaimed`, so by then this path belongs to a record; with the order turned round
    // it could be dropped as left over.
    const resent = left('/upload/base/resent.png', UNCLAIMED_FOR_MS + 1000)
    expect((await save(entryBody({ data_pic: [file(0, resent), file(1)] }))).code).toBe(200)
    const paths = db.media.received.map((r) => r.path)
    expect(paths).not.toContain(old)
    expect(paths).toContain(fresh)
    expect(paths).toContain(resent)
  })
})

describe('the register machine', () => {
  it('approves or refuses a pending record once, and uses an entry once', () => {
    // An array lists the states a move leads to, a string is the refusal it gets. Using a pending
    // record is allowed here; the demand for an approved one is made in `useEntry` at a
    // declaration's request, not by the machine.
    expect(table(CSDW_MACHINE)).toEqual({
      pending: { approve: ['approved'], refuse: ['refused'], use: ['used'] },
      approved: { approve: '该登记已审核', refuse: '该登记已审核', use: ['used'] },
      refused: { approve: '该登记已审核', refuse: '该登记已审核', use: '该入场登记审核不通过' },
      used: { approve: '该登记已被使用', refuse: '该登记已被使用', use: '该入场登记已被使用' },
    })
  })
})

describe('the national look-up behind GetUrlResult', () => {
  const ask = (url: string, no: string) => call(cityUnit, 'POST', cdjy('/api/Base/GetUrlResult'), { url, requestType: 'GET', requestData: [{ rkey: 'no', rvalue: no }, { rkey: 'ap', rvalue: 'animal' }] })
  // The address is given as a function so that the settings are read when the case runs, not while
  // the table is being built. The last row shows that the whole address is compared: the right
  // host with another path still gets 403.
  it.each<[string, () => string, string, number, unknown]>([
    ['a known number', NATIONAL_LOOKUP, CERT_A, 200, { status: 1, result: [expect.objectContaining({ TypeCode: '401', Amount: 5, EffectCode: '10' })] }],
    ['an unknown number', NATIONAL_LOOKUP, '4101150000000', 200, { status: 1, result: [] }],
    ['a number the service fails on', NATIONAL_LOOKUP, NATIONAL_FAILS, 200, { status: 0, result: [] }],
    ['another address', () => 'http://169.254.169.254/latest/meta-data', CERT_A, 403, null],
    ['the look-up\'s host on another path', () => NATIONAL_LOOKUP().replace('GetAnimalProduct', 'GetAll'), CERT_A, 403, null],
  ])('%s', async (_, url, no, code, data) => {
    const r = await ask(url(), no)
    expect([r.code, r.data]).toEqual([code, data])
    if (code === 403) expect(r.msg).toBe(OTHER_ADDRESS)
  })
})

describe('register saves', () => {
  it('saves an entry without signature, pending and unused, whatever state the client names', async () => {
    // The client claims an approved state, yet the save writes 0 for both `audit_status` and
    // `isuse` whatever the body says.
    const r = await save(entryBody({ audit_status: 1, del_file_ids: 'x' }))
    expect(r.code).toBe(200)
    expect(db.premises.records[r.data.dw_id]).toMatchObject({ type: 1, audit_status: 0, isuse: 0, cp_guid: UNIT.cp_guid, create_username: cityUnit.username })
  })

  // The bodies are functions because the entry's id exists only once the case has saved it. The
  // save checks stored files first, then picture kinds, then the entry, so each body is valid up
  // to the check it aims at: the count of 6 meets an entry of 5 only after its pictures have
  // passed.
  it.each<[string, (id: string) => Record<string, unknown>, string]>([
    ['an exit without signature', (id) => exitBody(id, { data_pic: [file(2)] }), '请上传出场照片与签名'],
    ['an exit above its entry', (id) => exitBody(id, { cnt: '6' }), '数量不能大于入场数量（5）'],
    ['an exit of a file never stored', (id) => exitBody(id, { data_pic: [file(3), file(2, '/upload/base/nowhere.png')] }), '文件未上传：/upload/base/nowhere.png'],
    ['an exit of no entry', () => exitBody('dw-none'), '入场登记不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const id = (await save(entryBody())).data.dw_id
    expect(await save(body(id))).toMatchObject({ code: 500, msg })
  })

  it('uses an entry once: a second exit, or a declaration, is refused', async () => {
    const id = (await save(entryBody())).data.dw_id
    expect((await save(exitBody(id, { cnt: '5' }))).code).toBe(200)
    // A count of 1 is within the entry's 5, which the first exit did not reduce, so the refusal
    // comes from the machine and not from the count. An entry is used whole, even by a smaller
    // exit.
    expect(await save(exitBody(id, { cnt: '1' }))).toMatchObject({ code: 500, msg: '该入场登记已被使用' })
    // The audit state stays 0 because the move to used writes `isuse` alone; an exit may use an
    // entry still pending.
    expect(db.premises.records[id]).toMatchObject({ isuse: 1, audit_status: 0 })
  })

  it('refuses a unit without profile and another unit\'s entry', async () => {
    // This user has no organisation yet, and the save checks that before it reads the body.
    expect(await save(entryBody(), newCityUnit)).toMatchObject({ code: 500, msg: '请先完善单位资料' })
    expect((await save(entryBody(), farmManager)).code).toBe(403)
  })
})

describe('the register grid', () => {
  // Rows come newest first, and equal times fall back to the higher `dw_id`. The total counts the
  // filtered rows before paging.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the entries', {}, ['dw-322-2', 'dw-322-1']],
    ['the exits', { type: 2 }, []],
    ['the unused approved ones of a species (the chooser)', { audit_status: 1, isuse: 0, anm_code: '40100', isjyz: 2 }, ['dw-322-2', 'dw-322-1']],
    ['another species', { audit_status: 1, isuse: 0, anm_code: '10100', isjyz: 2 }, []],
  ])('lists %s', async (_, q, ids) => {
    const r = await grid(q)
    expect([r.data.data.map((x: { dw_id: string }) => x.dw_id), r.data.total]).toEqual([ids, ids.length])
  })

  // The chooser's total goes 2, 3, 2: the new entry joins on approval and leaves once an exit sets
  // `isuse` to 1, though its audit state is still approved.
  it('keeps the pending ones out of the chooser until approved, and a used one out of it after', async () => {
    const id = (await save(entryBody())).data.dw_id
    const chooser = { audit_status: 1, isuse: 0, isjyz: 2 }
    expect((await grid(chooser)).data.total).toBe(2)
    expect((await approve(id)).code).toBe(200)
    expect((await grid(chooser)).data.total).toBe(3)
    expect((await save(exitBody(id))).code).toBe(200)
    expect((await grid(chooser)).data.total).toBe(2)
    expect((await grid({ type: 2 })).data.data[0]).toMatchObject({ type: 2, cert_type: '', cnt: 5 })
  })

  it('pages by 20', async () => {
    // With the two seeded entries, 21 saves make 23 rows: 20 on the first page and 3 on the
    // second. The saves run one after another.
    for (let i = 0; i < 21; i++) await save(entryBody({ cnt: '1' }))
    const [p1, p2] = [await grid({ pageindex: 1 }), await grid({ pageindex: 2 })]
    expect([p1.data.data.length, p2.data.data.length, p1.data.total]).toEqual([20, 3, 23])
  })

  it('answers only the unit\'s own register', async () => {
    expect((await grid({ cp_guid: 'cp-farm-101' })).code).toBe(403)
    expect((await grid({}, farmManager)).code).toBe(403)
  })

  it('shows a record to its unit and its area\'s officials only', async () => {
    // The same record is read by three users: its unit, an official whose area lies in its path,
    // and a user who is neither.
    const detail = (u: FixtureUser) => call(u, 'GET', cdjy('/api/CdCsdwRecord/GetCsdwDetail'), { dwid: 'dw-322-1' })
    expect((await detail(cityUnit)).data).toMatchObject({ cert_type: 'A', cert_no: '4101150000323' })
    expect((await detail(countyVet)).code).toBe(200)
    expect((await detail(newCityUnit)).code).toBe(403)
  })
})

describe('look-ups of the form', () => {
  it('lists the activity types of 1100 and names the class above a species', async () => {
    expect((await call(cityUnit, 'GET', base('/api/ParamSysparamType/GetParamSysParam'), { parentid: 1100 })).data.map((x: { params_name: string }) => x.params_name)).toContain('展览')
    const parent = (anm_code: string) => call(cityUnit, 'GET', base('/api/CommonAnmType/GetCommonAnmParentTypeDetailByCode'), { anm_code })
    // `40100` is itself a kind, so it has a class but no parent name; `10101` sits one level lower
    // and names its kind.
    expect((await parent('40100')).data).toEqual([{ big_type: '宠物', parent_name: '' }])
    expect((await parent('10101')).data).toEqual([{ big_type: '家畜', parent_name: '猪' }])
  })
})

describe('the unit profile (party type 57)', () => {
  const body = (u: FixtureUser, o: Record<string, unknown> = {}) => ({
    T_dwxz: '1', T_area_val: u.area_id, id: '', T_datafrom: 'APP', T_userid: u.userid, del_file_ids: '', t_cp_name: '新展馆', t_cp_full_name: '新展馆', t_cp_type_val: '57',
    t_contactor: toApp('钱展馆'), t_responsor: toApp('钱展馆'), t_idno: toApp('420115199003071234'), t_telno: toApp('13800000321'), t_credit_code: '',
    t_town: '郑店街道', t_village: '黄金桥村', t_cpaddress: '江夏大道1号', T_cp_state_val: 1, isforeign: '', photo_list: [], ...o,
  })
  /** Through the app's request layer: the party services take signed calls only. */
  async function viaApp(u: FixtureUser, api: string, param: Record<string, unknown>, type = 'POST'): Promise<Reply> {
    const s = await signedIn({ user: u })
    // Turns encryption on for the session just signed in, so it must come before the request.
    s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    try {
      return (await $request<Reply>({ server: serviceMap().base, api, type, param })).data
    } catch (f) {
      // The request layer rejects on a refusal with a pair whose second item holds the reply.
      // Unwrapping it lets cases compare refusals and successes alike; a plain error has no such
      // item and fails the case here.
      return (f as [number, { data: Reply }])[1].data
    }
  }
  const saveProfile = (u: FixtureUser, o: Record<string, unknown> = {}) => viaApp(u, '/api/Counterpart/PostSaveCounterpart', body(u, o))

  it('binds a new profile to its user, waiting for review, so the session refresh carries it', async () => {
    // The client sends a state of 9, and the stored profile is expected to hold 1 and to wait for
    // review.
    const r = await saveProfile(newCityUnit, { T_cp_state_val: 9 })
    expect(r.code).toBe(200)
    const user = db.login.users.find((x) => x.userid === newCityUnit.userid)!
    expect(user.extra).toMatchObject({ cp_guid: r.data.cp_guid, cp_adstate: 0 })
    expect(db.premises.profiles[r.data.cp_guid]).toMatchObject({ cp_state: 1, audit_state: '0', cp_type_id: '57' })
  })

  // Each row spoils one field of an otherwise valid profile, so the message can be traced to that
  // field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone in clear', { t_telno: '13800000321' }, '个人信息未加密：t_telno'],
    ['no kind', { T_dwxz: '' }, '单位类型不正确'],
    ['no area', { T_area_val: '' }, '所属区域不能为空'],
  ])('refuses %s', async (_, o, msg) => expect(await saveProfile(newCityUnit, o)).toMatchObject({ code: 500, msg }))

  it('drops only the profile\'s own stored photos', async () => {
    db.premises.profiles[UNIT.cp_guid].photolist = [{ file_id: 'f1', file_path: '/upload/base/own.png', file_tbtype: 1 }]
    // The second id matches no photo of this profile; it is passed over without failing the save.
    // Saving an existing profile also puts it back to waiting for review.
    const r = await saveProfile(cityUnit, { id: UNIT.cp_guid, del_file_ids: 'f1,someone-elses', t_credit_code: toApp('91420115MA4K0000XA'), t_idno: '' })
    expect(r.code).toBe(200)
    expect(db.premises.profiles[UNIT.cp_guid].photolist).toEqual([])
    expect(db.premises.profiles[UNIT.cp_guid].audit_state).toBe('0')
  })

  it('reads a profile to its own unit only', async () => {
    const read = (u: FixtureUser) => viaApp(u, '/api/Counterpart/GetCounterpartDetail_Img', { id: UNIT.cp_guid }, 'GET')
    expect((await read(cityUnit)).data).toMatchObject({ cp_full_name: UNIT.name, dwxz: '1' })
    expect((await read(newCityUnit)).code).toBe(500)
  })
})

describe('a declaration of a city unit', () => {
  // Each case supplies `csdw_id` itself. The default count of 4 is exactly what `dw-322-1` holds,
  // so it passes while 5 is refused.
  const declare = (o: Record<string, unknown>) => call(cityUnit, 'POST', cdjy('/api/CdShenbao/PostSaveShenbaoInfo'), {
    userid: cityUnit.userid, cp_guid: UNIT.cp_guid, zhonglei: '宠物/犬', huozhu: toApp('郑展馆'), hz_tel: toApp('13800000322'), yongtu: '展览', cdjy_cnt: 4,
    anm_from: '1', qiyun_type: '1', qiyun_areaid: cityUnit.area_id, daoda_areaid: cityUnit.area_id, sign_pic: [file(3)], data_pic: [], shenbao_guid: '', ...o,
  })

  it.each<[string, Record<string, unknown>, number, string]>([
    ['without an entry', { csdw_id: '' }, 500, '请选择入场登记记录'],
    ['above the entry\'s count', { csdw_id: 'dw-322-1', cdjy_cnt: 5 }, 500, '数量不能大于入场数量（4）'],
    ['of an entry not approved', { csdw_id: 'pending' }, 500, '该入场登记未审核通过'],
  ])('is refused %s', async (_, o, code, msg) => {
    // A copy of an approved, unused entry with its audit state set back to 0. It must stay unused,
    // or the refusal would be about use and not about approval.
    db.premises.records.pending = { ...db.premises.records['dw-322-1'], dw_id: 'pending', audit_status: 0 }
    expect(await declare(o)).toMatchObject({ code, msg })
  })

  it('reads the unit as its declaration\'s origin party, from its profile', async () => {
    const info = await call(cityUnit, 'GET', base('/api/Counterpart/GetCpSbinfo'), { userid: cityUnit.userid, cp_guid: UNIT.cp_guid, cptype: 'guimo' })
    expect(info).toMatchObject({ code: 200, data: [{ cp_guid: UNIT.cp_guid, cp_name: UNIT.name, full_areaid: UNIT_AREA_PATH, town: '郑店街道', address: '江夏大道88号' }] })
    // the form asks the farm stock next: a unit keeps none
    const yzda = (p: string) => `${serviceMap().yzda}${p}`
    expect(await call(cityUnit, 'GET', yzda('/api/MetProduct/GetMetProductSum_CL'), { farm_guid: UNIT.cp_guid })).toMatchObject({ code: 200, data: null })
  })

  it('uses its approved entry once, so the entry leaves the chooser', async () => {
    expect((await declare({ csdw_id: 'dw-322-1' })).code).toBe(200)
    // Unlike the exit case above, the entry was approved beforehand, and using it leaves that 1 in
    // place.
    expect(db.premises.records['dw-322-1']).toMatchObject({ isuse: 1, audit_status: 1 })
    expect((await grid({ audit_status: 1, isuse: 0, isjyz: 2 })).data.data.map((r: { dw_id: string }) => r.dw_id)).toEqual(['dw-322-2'])
    expect(await declare({ csdw_id: 'dw-322-1' })).toMatchObject({ code: 500, msg: '该入场登记已被使用' })
  })
})
