/*
 * Drives the slaughter certificate and terminal endpoints as different fixture users, and checks
 * both the reply and what is left in db.slaughterCerts. The requests go through get and post, with
 * small builders (listQ, range, record, rec, sent) that fill in a valid body so that a case states
 * just what it changes. The expected ids follow from the seeds in certState.ts: a certificate
 * there goes to terminal zd-0012 unless its row says otherwise, so a changed seed moves several
 * expectations at once. Tests that write read the state again afterwards, to show that a refusal
 * changed nothing or that an accepted call was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_RIGHT } from '../session'
import { db } from '../db'
import { callAs, callTzjy, type Loose } from '../callAs'
import { toApp } from '../cipher'
import { enrolStranger, slaughterStranger } from './stranger'
import { countyVet, slaughterCustomer, slaughterTerminal, slaughterUser, slaughterVet, type FixtureUser } from '../account/users'

beforeEach(enrolStranger)

type Reply = { code: number; msg: string; data: unknown }

const call = callTzjy
const get = (p: string, q: Record<string, unknown>, u: FixtureUser) => call('GET', p, q, u)
const post = (p: string, q: Record<string, unknown>, u: FixtureUser) => call('POST', p, q, u)

const OLD = '/api/CpChuzheng/GetPageListCzApp'
const NEW = '/api/CpChuzhengNew/GetPageListCzApp'
/**
 * The whole filter set goes out even when blank, because the list refuses a call that lacks one of
 * them; a blank value means no filtering. A new required filter has to be added here, or the list
 * cases below fail with a missing-parameter message.
 */
const listQ = (o: Record<string, unknown> = {}) => ({
  area_id: '', app_menu: 'myjcz_list', pageIndex: 1, pageSize: 20, cp_guid: '', jianyi_type: '', zstatus: 'yx', oneday: '', keywords: '', aaudit: '',
  filter_hz: '', filter_zd: '', filter_anmcode: '', filter_stime: '', filter_etime: '', ld_type: '', zd_guid: '', ...o,
})
/**
 * Sorted, so the expected lists are alphabetical and say nothing about row order. Data without
 * rows reads as an empty list, which is why the cases expecting [] need their check of the reply
 * code too.
 */
const ids = (r: Reply, key = 'chuzheng_id') => ((r.data as { rows: Record<string, string>[] }).rows ?? []).map((x) => x[key]).sort()

describe('the certificate lists', () => {
  // The terminal user owns zd-0012 and zd-0013. Three old certificates went to the first and four
  // to the second, which makes the seven of the first case; cz-a-audit and cz-b-cattle have a
  // blank zd_guid and stay out. Kind N finds rows stored as NB. The review case leaves aaudit
  // blank, so app_menu alone must narrow the A certificates to the waiting one. The buyer filter
  // matches part of huozhu: cz-b-e is cattle as well, but its buyer's name lacks the searched
  // text.
  it.each<[string, string, Record<string, unknown>, FixtureUser, string[]]>([
    ['a terminal, everything issued to its records', OLD, {}, slaughterTerminal, ['cz-a-e', 'cz-a-h5', 'cz-a-paper', 'cz-a-void', 'cz-b-e', 'cz-b-paper', 'cz-ks-0501-0']],
    ['a terminal, one of its records, B only', OLD, { zd_guid: 'zd-0012', jianyi_type: 'B' }, slaughterTerminal, ['cz-b-e', 'cz-b-paper', 'cz-ks-0501-0']],
    ['not received', OLD, { zd_guid: 'zd-0012', ld_type: 'wsd' }, slaughterTerminal, ['cz-b-paper']],
    ['received', OLD, { zd_guid: 'zd-0012', ld_type: 'ysd' }, slaughterTerminal, ['cz-b-e', 'cz-ks-0501-0']],
    ['a customer with no terminal of these', OLD, {}, slaughterCustomer, []],
    ['the new product certificates, kind N', NEW, { jianyi_type: 'N' }, slaughterTerminal, ['cz-n-e', 'cz-n-paper']],
    ['the review list: A awaiting review', OLD, { app_menu: 'tuzai_cpa_audit', cp_guid: 'cp-tzc-103', jianyi_type: 'A' }, slaughterVet, ['cz-a-audit']],
    ['the record, by species', OLD, { app_menu: 'chuchang_list', cp_guid: 'cp-tzc-103', filter_anmcode: '10200' }, slaughterUser, ['cz-b-cattle', 'cz-b-e']],
    ['the record, by buyer', OLD, { app_menu: 'chuchang_list', cp_guid: 'cp-tzc-103', filter_hz: '牛肉' }, slaughterUser, ['cz-b-cattle']],
  ])('%s', async (_n, path, q, u, want) => {
    const r = await get(path, listQ(q), u)
    expect(r.code).toBe(200)
    expect(ids(r)).toEqual(want)
  })

  it('refuses another terminal, a slaughterhouse not his, and a list without its filters', async () => {
    expect((await get(OLD, listQ({ zd_guid: 'zd-0099' }), slaughterTerminal)).msg).toBe('无权查看该终端')
    expect((await get(OLD, listQ({ app_menu: 'chuchang_list', cp_guid: 'cp-tzc-103' }), slaughterStranger)).msg).toBe('无权操作该屠宰场')
    // Takes the key out altogether; a blank ld_type would be accepted.
    const { ld_type: _l, ...missing } = listQ()
    expect((await get(OLD, missing, slaughterTerminal)).msg).toBe('缺少参数ld_type')
  })

  it('filters by the issue day and pages by 20', async () => {
    // Only cz_time is moved, create_time keeps its seeded value, so a match shows that the day
    // filter reads the issue time.
    db.slaughterCerts.certs.find((x) => x.chuzheng_id === 'cz-b-e')!.cz_time = '2026-06-01 10:00:00'
    const day = '2026-06-01'
    expect(ids(await get(OLD, listQ({ zd_guid: 'zd-0012', filter_stime: `${day} 00:00:00`, filter_etime: `${day} 23:59:59` }), slaughterTerminal))).toEqual(['cz-b-e'])
    // Pages count from 1: seven matches in pages of four leave three for page 2, while total still
    // counts all seven.
    const r = await get(OLD, listQ({ pageIndex: 2, pageSize: 4 }), slaughterTerminal)
    expect((r.data as { rows: unknown[]; total: number })).toMatchObject({ total: 7 })
    expect((r.data as { rows: unknown[] }).rows).toHaveLength(3)
  })

  it('a row carries what opens its card, not whom it went to', async () => {
    const row = ((await get(OLD, listQ({ zd_guid: 'zd-0013' }), slaughterTerminal)).data as { rows: Record<string, unknown>[] }).rows.find((x) => x.chuzheng_id === 'cz-a-h5')!
    expect(row).toMatchObject({ jianyi_type: 'A', h5_url: expect.stringMatching(/^https:/), ld_status: '0' })
    expect(row).not.toHaveProperty('zd_guid')
  })
})

describe('receipts', () => {
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['a product certificate', '/api/FxJyz/PostAddLd', { cz_guid: 'cz-b-paper' }, 'certs', 'cz-b-paper'],
    ['a trace code', '/api/CpChuzhengZsm/PostAddSdcm', { zsm_guid: 'zsm-1' }, 'traceCodes', 'zsm-1'],
    ['a meat certificate', '/api/TzlcHege/PostAddSdcz', { hege_guid: 'hg-0201' }, 'meatCerts', 'hg-0201'],
  ])('%s: only the terminal it went to confirms it', async (_n, path, body, slice, id) => {
    // Looks the record up anew at each call, by whichever field holds the id, since the three
    // slices name their key differently. The cast to 'certs' is for the type checker; at run time
    // slice picks the array.
    const rec = () => (db.slaughterCerts[slice as 'certs'] as unknown as Record<string, string>[]).find((x) => Object.values(x).includes(id))!
    // The refused user has to go first: once the terminal has confirmed, ld_status is '1' and
    // could no longer show that the refusal left it alone.
    expect((await post(path, body, slaughterCustomer)).msg).toBe('无权确认收到')
    expect(rec().ld_status).toBe('0')
    expect((await post(path, body, slaughterTerminal)).code).toBe(200)
    expect(rec().ld_status).toBe('1')
  })
})

describe('trace codes and meat certificates', () => {
  // These lists take other filters than the certificate lists. Setting filter_zd to undefined
  // marks it for removal, and the test strips such keys before sending, so the parameter is absent
  // and not blank.
  const q = (o: Record<string, unknown>) => ({ ...listQ({ app_menu: 'myjcz_list_new', jianyi_type: 'NB' }), filter_zd: undefined, dst_name_address: '', product_code: '', dst_region: '', chandi_name_address: '', ...o })
  it.each<[string, string, Record<string, unknown>, string, string[]]>([
    ['codes of class B', '/api/CpChuzhengZsm/GetPageListZsmApp', {}, 'zsm_guid', ['zsm-1', 'zsm-2']],
    ['codes by the code filter', '/api/CpChuzhengZsm/GetPageListZsmApp', { zsm_code: '0002' }, 'zsm_guid', ['zsm-2']],
    ['codes of class A', '/api/CpChuzhengZsm/GetPageListRpzApp', { app_menu: 'myrpz_list_new', jianyi_type: 'NA' }, 'zsm_guid', ['zsm-3']],
    ['meat certificates by number', '/api/TzlcHege/GetPageListRphgzApp', { app_menu: 'myrpz_list_v2', hege_no: 'HG0000202' }, 'hege_guid', ['hg-0202']],
  ])('%s', async (_n, path, o, key, want) => {
    const clean = Object.fromEntries(Object.entries(q(o)).filter(([, v]) => v !== undefined))
    expect(ids(await get(path, clean, slaughterTerminal), key)).toEqual(want)
  })
})

describe('ring marks', () => {
  const STOCK = '/api/ZzTypes/GetZzStockListForUserId_tz'
  const BIND = '/api/TzlcKahuan/BindKahuan'
  // Both ends belong to the range, hence the + 1: 0000000090 to 0000000100 is 11 marks. The codes
  // stay ten-digit strings because the leading zeros are part of what is sent.
  const range = (b: string, e: string, o: Record<string, unknown> = {}) => ({ begincode: b, endcode: e, kh_num: Number(e) - Number(b) + 1, stock_id: 'st-9-1', code_type: '9', ...o })
  const record = (list: unknown[], o: Record<string, unknown> = {}) => ({ gfsy: '郑兽医', gfsy_userid: 'u-tzsy-114', jianyi_type: 'B', jianyi_no: '4201150000108', chuzheng_id: 'cz-b-cattle', kahuan_list: list, ...o })

  it.each<[string, FixtureUser, string, boolean]>([
    ['the vet, his own', slaughterVet, 'u-tzsy-114', true],
    ['the slaughterhouse, its official\'s', slaughterUser, 'u-tzsy-114', true],
    ['a terminal', slaughterTerminal, 'u-tzsy-114', false],
    ['an outside vet', countyVet, 'u-tzsy-114', false],
  ])('stock: %s', async (_n, u, userid, allowed) => {
    const r = await get(STOCK, { code_type: '9', userid }, u)
    expect(r.code === 200).toBe(allowed)
    // The stock holds plain numbers and the reply pads them to ten digits. Two remaining ranges of
    // one stock_id come back as two rows, and the ranges of kinds 11 and 12 are left out.
    if (allowed) expect(r.data).toEqual([
      { stock_id: 'st-9-1', begincode: '0000000001', endcode: '0000000100', stock_left: 100 },
      { stock_id: 'st-9-1', begincode: '0000000201', endcode: '0000000300', stock_left: 100 },
    ])
  })

  it('binds ranges out of the stock and keeps them on the certificate', async () => {
    const r = await post(BIND, record([range('0000000090', '0000000100'), range('0000000201', '0000000210')]), slaughterVet)
    expect(r).toMatchObject({ code: 200 })
    expect(db.slaughterCerts.certs.find((x) => x.chuzheng_id === 'cz-b-cattle')!.kahuan.map((k) => k.begincode)).toEqual(['0000000090', '0000000201'])
    // 90-100 comes off the end of 1-100 and leaves 1-89; 201-210 comes off the start of 201-300
    // and leaves 211-300.
    expect(((await get(STOCK, { code_type: '9', userid: 'u-tzsy-114' }, slaughterVet)).data as { begincode: string; endcode: string }[]).map((s) => `${s.begincode}-${s.endcode}`))
      .toEqual(['0000000001-0000000089', '0000000211-0000000300'])
    // the list shows what was bound
    const list = await get(OLD, listQ({ app_menu: 'kahuan_yibangding', cp_guid: 'cp-tzc-103' }), slaughterVet)
    // The seeds start with no marks on any certificate, so the bound list holds just the one bound
    // above.
    expect(ids(list)).toEqual(['cz-b-cattle'])
  })

  // A binding is all or nothing: 1-2 is in stock, but 150-160 falls in the gap between 100 and
  // 201, so neither is taken. Ranges are also held against what earlier ones in the same request
  // use up: 3-4 is in stock until 1-5 takes it. The last case names a certificate that exists, but
  // in the new list, which the old path does not look in.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['a mark with letters', slaughterVet, record([range('12345abcde', '12345abcde')]), '卡环号段12345abcde-12345abcde不正确'],
    ['one range outside the stock: nothing binds', slaughterVet, record([range('0000000001', '0000000002'), range('0000000150', '0000000160')]), '卡环号段0000000150-0000000160不在库存中'],
    ['the same marks twice', slaughterVet, record([range('0000000001', '0000000005'), range('0000000003', '0000000004')]), '卡环号段0000000003-0000000004不在库存中'],
    ['marks of another kind', slaughterVet, record([range('0000000001', '0000000002', { code_type: '11' })]), '卡环类型与产品证不符'],
    ['a vet using another\'s stock', slaughterVet, record([range('0000000001', '0000000002')], { gfsy_userid: 'u-tzsy-999' }), '无权使用该官方兽医的卡环库存'],
    ['a slaughterhouse not his', slaughterStranger, record([range('0000000001', '0000000002')]), '无权操作该屠宰场'],
    ['a vet of another module', countyVet, record([range('0000000001', '0000000002')]), NO_RIGHT],
    ['a new certificate on the old path', slaughterVet, record([range('0000000001', '0000000002')], { chuzheng_id: 'cz-n-paper' }), '产品证不存在'],
  ])('refuses %s', async (_n, u, body, msg) => {
    // A deep copy, because a reference to the live array would follow a change made in place and
    // the comparison would pass regardless.
    const before = structuredClone(db.slaughterCerts.stock)
    expect((await post(BIND, body, u)).msg).toBe(msg)
    expect(db.slaughterCerts.stock).toEqual(before)
  })

  it('lists the officials of a slaughterhouse the user acts for', async () => {
    const officials = (u: FixtureUser) => callAs<Loose>(u, '/api/SysUser/GetUserByRolecodeTzc', { cp_guid: 'cp-tzc-103' }, 'GET', 'base')
    expect((await officials(slaughterUser)).data).toEqual([{ userid: 'u-tzsy-114', username: '郑兽医' }])
    expect((await officials(slaughterStranger)).msg).toBe('无权操作该屠宰场')
  })
})

describe('terminal records', () => {
  const P = '/api/TzlcBasePfs'
  // The phone sent is the one on zd-0099, another owner's record, yet the answer follows the
  // session. The ids are compared unsorted, so the order of the seeds counts here.
  it('lists the session\'s own records whatever phone and number are sent', async () => {
    const r = await get(`${P}/GetMyZdListAPP`, { phoneno: '13800000118', sfno: 'tzkh118' }, slaughterTerminal)
    expect((r.data as { owguid: string }[]).map((x) => x.owguid)).toEqual(['zd-0012', 'zd-0013'])
  })

  it('reads and changes only its own', async () => {
    expect((await get(`${P}/GetZdInfoByIdAPP`, { owguid: 'zd-0099' }, slaughterTerminal)).msg).toBe('无权查看该终端')
    const own = await get(`${P}/GetZdInfoByIdAPP`, { owguid: 'zd-0012' }, slaughterTerminal)
    expect((own.data as { tzc_list: { cp_guid: string }[] }).tzc_list.map((x) => x.cp_guid)).toEqual(['cp-tzc-103', 'cp-tzc-203'])
    // cp-tzc-203 is among the houses zd-0099 may be linked to, so this refusal can come only from
    // ownership. The next call is the reverse: an own record, but a house missing from its
    // tzc_ids.
    expect((await post(`${P}/UpdateRS`, { zdguid: 'zd-0099', cp_guid: 'cp-tzc-203' }, slaughterTerminal)).msg).toBe('无权查看该终端')
    expect((await post(`${P}/UpdateRS`, { zdguid: 'zd-0012', cp_guid: 'cp-elsewhere' }, slaughterTerminal)).msg).toBe('该屠宰企业不可关联')
    expect((await post(`${P}/UpdateRS`, { zdguid: 'zd-0012', cp_guid: 'cp-tzc-203' }, slaughterTerminal)).code).toBe(200)
    // The request carries just cp_guid, so the stored name has to be brought into line by the
    // service.
    expect(db.slaughterCerts.terminals.find((t) => t.owguid === 'zd-0012')!.cp_name).toBe('郑店生猪屠宰厂')
  })

  it('keeps a corrected record only with its personal fields sealed', async () => {
    const rec = (o: Record<string, unknown>) => ({
      owguid: 'zd-0013', sfleibie: '2', sfno: toApp('91420115MA4K000013'), name: '大花山肉品专柜', zdleixing: '1', contacter: toApp('冯肉商'), phoneno: toApp('13800000116'),
      sail_regions_ids: 'a,b', sail_regions_name: '武汉市,江夏区', sail_dizi: '大花山', bindhuozhu: toApp('冯肉商'), business_license: '/f/l.png', longtitude: '114.1', latitude: '30.2', ...o,
    })
    // The rest of the body is valid, so the one plain phone number decides the refusal, and the
    // message names that field.
    expect((await post(`${P}/UpdateZdAPP`, rec({ phoneno: '13800000116' }), slaughterTerminal)).msg).toBe('phoneno未加密')
    expect((await post(`${P}/UpdateZdAPP`, rec({ owguid: 'zd-0099' }), slaughterTerminal)).msg).toBe('无权查看该终端')
    expect((await post(`${P}/UpdateZdAPP`, rec({}), slaughterTerminal)).code).toBe(200)
    expect(db.slaughterCerts.terminals.find((t) => t.owguid === 'zd-0013')!.name).toBe('大花山肉品专柜')
  })
})

describe('the review of a product A certificate', () => {
  const AUDIT = '/api/CpChuzheng/PostAuditApp'
  const cert = () => db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-a-audit')!
  // create_time is read from the stored record because the seeds set it from the clock. The
  // service compares it with its own copy to notice that a certificate changed since it was shown;
  // a fixed time here would be refused as changed.
  const sent = (o: Record<string, unknown>) => ({ chuzheng_id: 'cz-a-audit', create_time: cert().create_time, audit_result: '1', audit_opinion: '', ...o })
  // A reason of one blank counts as none, and 201 characters is the first length over the limit.
  // cz-b-paper is not waiting for review, so it gets the same answer as a certificate that does
  // not exist.
  it.each<[string, Record<string, unknown>, FixtureUser, string]>([
    ['sent back without a reason', { audit_result: '2', audit_opinion: ' ' }, slaughterVet, '请填写不通过原因'],
    ['an opinion over 200 characters', { audit_opinion: '审'.repeat(201) }, slaughterVet, '审核意见不能超过200字'],
    ['a result it does not know', { audit_result: '3' }, slaughterVet, '参数audit_result不正确'],
    ['a B certificate', { chuzheng_id: 'cz-b-paper' }, slaughterVet, '该证已审核或不存在'],
    ['the slaughterhouse\'s own user, no official vet', {}, slaughterUser, '无权操作该屠宰场'],
    ['another creation time', { create_time: '2000-01-01 00:00:00' }, slaughterVet, '该证已变更，请刷新后重试'],
  ])('%s: refused, the certificate still waits', async (_what, o, u, msg) => {
    const r = await post(AUDIT, sent(o), u)
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    // Both fields matter: a refusal must neither take the certificate out of the queue nor leave a
    // review on it.
    expect([cert().aaudit, cert().audit]).toEqual([1, undefined])
  })

  it('passed once: it leaves the review list, and a second review is refused', async () => {
    expect((await post(AUDIT, sent({}), slaughterVet)).code).toBe(200)
    const list = await get(OLD, listQ({ app_menu: 'tuzai_cpa_audit', cp_guid: 'cp-tzc-103', jianyi_type: 'A', aaudit: 1 }), slaughterVet)
    expect(ids(list)).toEqual([])
    // Body and user are the same as in the accepted call, so what refuses it is that the
    // certificate no longer waits.
    expect((await post(AUDIT, sent({}), slaughterVet)).msg).toBe('该证已审核或不存在')
  })
})
