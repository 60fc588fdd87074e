/*
 * Runs the quick-certificate services from the caller's side: requests go through callTzjy as one
 * of the fixture accounts, and the results are checked both in the replies and in the records of
 * db. The first group covers what a wholesaler may look up, the second the path of an application
 * from 40 (to be issued) through 45 to 50, or back to 10, and the last one how an application gets
 * in. The cases count on ks-0401 starting at 40 and ks-0451 at 45, so records changed by one case
 * must not carry over into the next.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callTzjy } from '../callAs'
import { toApp } from '../cipher'
import { slaughterTerminal, slaughterUser, slaughterVet, slaughterWholesaler, type FixtureUser } from '../account/users'
import { APPLY_KS, BU_CHUZHENG_KS_APP, CHECK_NUM_KS_APP, CHU_ZHENG_KS_APP, EDIT_BACK_KS, FROM_KS, GRID_KS } from '@/services/tzjy/TzlcKuaisu'
import { GET_PFS_ZD_BY_PHONE_APP, LIST_ZD_CZ } from '@/services/tzjy/TzlcBasePfs'

type Reply = { code: number; msg: string; data: unknown }

const call = callTzjy
const get = (p: string, q: Record<string, unknown>, u: FixtureUser) => call('GET', p, q, u)
/**
 * Hands back the stored record itself, not a copy, so a test can also change it before calling a
 * service. The id must exist: an unknown one gives undefined, and the test breaks at the next
 * property read.
 */
const app = (id: string) => db.quickCerts.apps.find((a) => a.ks_guid === id)!

describe('the wholesaler and the terminal pool', () => {
  it('the token in an address is refused', async () => {
    for (const [p, q] of [[GET_PFS_ZD_BY_PHONE_APP, { userid: 'u-tzpf-119', phoneno: '', is_pfs: 1 }], [LIST_ZD_CZ, { userid: 'u-tzpf-119', cp_guid: 'cp-tzc-103', owguid: '', cp_type: 'B' }]] as const)
      expect((await call('GET', p, q, slaughterWholesaler, true)).msg).toBe('token不得放在地址中')
  })
  it('the records are the session\'s own, whatever phone is named', async () => {
    // The phone belongs to the terminal's account, yet the wholesaler's own zd-pf-01 comes back.
    // The reverse attempt below gets an empty list, not a refusal.
    const r = await get(GET_PFS_ZD_BY_PHONE_APP, { userid: 'u-tzpf-119', phoneno: '13800000116', is_pfs: 1 }, slaughterWholesaler)
    expect(r.data).toEqual([{ cp_guid: 'cp-tzc-103', cp_name: expect.any(String), owguid: 'zd-pf-01', name: '褚批发配送中心' }])
    expect((await get(GET_PFS_ZD_BY_PHONE_APP, { userid: 'u-tzzd-116', phoneno: '13800000119', is_pfs: 1 }, slaughterTerminal)).data).toEqual([])
  })
  // The owguid decides the scope: empty gives the whole pool, while the wholesaler's own id leaves
  // out zd-0099, which is not bound to it.
  it.each<[string, string, string[]]>([
    ['the pool', '', ['zd-0012', 'zd-0013', 'zd-0099']],
    ['the bound ones', 'zd-pf-01', ['zd-0012', 'zd-0013']],
  ])('%s, phone and owner sealed', async (_w, owguid, ids) => {
    const r = await get(LIST_ZD_CZ, { userid: 'u-tzpf-119', cp_guid: 'cp-tzc-103', owguid, cp_type: 'B' }, slaughterWholesaler)
    const list = r.data as Record<string, string>[]
    expect(list.map((t) => t.owguid).sort()).toEqual(ids)
    // Shows that neither value arrives in clear; it does not decrypt them.
    expect(list.every((t) => !/^1\d{10}$/.test(t.phoneno) && t.bindhuozhu !== '冯肉商')).toBe(true)
  })
})

describe('issuing, refusing, returning', () => {
  const ids = (r: Reply) => ((r.data as { rows: { ks_guid: string }[] }).rows ?? []).map((x) => x.ks_guid)
  const grid = (u: FixtureUser, app_menu: string, status: string) => get(GRID_KS, { param_areaid: '', app_menu, pageIndex: 1, pageSize: 20, cp_guid: 'cp-tzc-103', cp_name: '', status, cp_type: 'B' }, u)

  it.each<[string, string, string, number, string]>([
    ['all to be issued and small', 'ks-0401', '100', 0, ''],
    ['one being issued', 'ks-0401,ks-0451', '100', 1, '所选单据中有不是待出证状态的单据，不能出证！'],
    ['a row above 1000 kg', 'ks-0401', '1000.5', 2, '所选单据中有数量超过1000公斤的记录，确定继续出证吗？'],
  ])('the pre-issue check: %s', async (_w, ks, amount, status, msg) => {
    // The second row is stored with 1500, as the issuing test shows, so without this overwrite the
    // first case would answer 2 as well. Status 1 reports a wrong state, 2 asks for confirmation;
    // 1000.5 sits just above the limit.
    app('ks-0401').list[1].amount = amount
    const r = await get(CHECK_NUM_KS_APP, { ks_guid: ks, tbno: '' }, slaughterVet)
    expect(r.data).toEqual({ status, msg })
  })

  it('the stationed vet issues: a certificate per row, numbered as certificates are, being issued (45) until every terminal received its own', async () => {
    expect((await get(CHU_ZHENG_KS_APP, { ks_guid: 'ks-0401', tbno: '', count: 1 }, slaughterUser)).msg).toBe('只有驻场官方兽医可以操作')
    // The 1500 kg row goes through here: the weight question belongs to the pre-issue check and
    // does not stop the issuing itself.
    const r = await get(CHU_ZHENG_KS_APP, { ks_guid: 'ks-0401', tbno: '', count: 1 }, slaughterVet)
    expect(r.msg).toBe('出证成功，共2张')
    expect(app('ks-0401').status).toBe(45)
    const numbers = app('ks-0401').list.map((x) => String(x.jianyi_no))
    expect(numbers).toEqual(['42011560002', '42011560003'])
    const made = db.slaughterCerts.certs.filter((c) => c.ks_guid === 'ks-0401')
    // The certificates take over the rows in order, with the owner in clear and the amount still
    // as text; the search further down gives the same 120 as a number.
    expect(made.map((c) => [c.jianyi_no, c.zd_guid, c.huozhu, c.amount])).toEqual([['42011560002', 'zd-0012', '冯肉商', '120'], ['42011560003', 'zd-0013', '冯肉商', '1500']])
    expect(ids(await grid(slaughterVet, 'kscz', '40,45'))).toContain('ks-0401')
    // the terminal's 两证信息 lists its certificate, and the certificate search finds it by its number
    const list = await call('GET', '/api/CpChuzheng/GetPageListCzApp', { area_id: '', app_menu: 'myjcz_list', pageIndex: 1, pageSize: 50, cp_guid: '', jianyi_type: '', zstatus: 'yx', filter_hz: '', filter_anmcode: '', filter_stime: '', filter_etime: '', ld_type: '', zd_guid: 'zd-0012', filter_zd: '' }, slaughterTerminal)
    expect(JSON.stringify(list.data)).toContain('42011560002')
    const found = await get('/api/TzBase/GetJyzInfo', { zbh: numbers[0], zlx: '', userid: slaughterUser.userid }, slaughterUser)
    expect(found.data).toMatchObject({ zbh: numbers[0], zlx: 'CB', sl: 120 })
    // received by the first terminal only: still being issued; by both: ended
    const receive = (cz_guid: string) => call('POST', '/api/FxJyz/PostAddLd', { cz_guid }, slaughterTerminal)
    // Both receipts come from the same account, so it is the certificate received that counts:
    // after the first the application stays at 45, after the second it moves to 50.
    expect((await receive(made[0].chuzheng_id)).code).toBe(200)
    expect(app('ks-0401').status).toBe(45)
    expect((await receive(made[1].chuzheng_id)).code).toBe(200)
    expect(app('ks-0401').status).toBe(50)
    expect(ids(await grid(slaughterVet, 'ksczjl', '50')).sort()).toEqual(['ks-0401', 'ks-0501'])
    expect(((await get(FROM_KS, { ks_guid: 'ks-0401', tbno: '' }, slaughterWholesaler)).data as { model: { status: number } }).model.status).toBe(50)
  })

  it('issuing two where one cannot move makes no certificate', async () => {
    const before = db.slaughterCerts.certs.length
    expect((await get(CHU_ZHENG_KS_APP, { ks_guid: 'ks-0401,ks-0451', tbno: '', count: 2 }, slaughterVet)).msg).toBe('单据状态已变更，请刷新后重试')
    // ks-0401 comes first in the list and could be issued by itself, so issuing row by row would
    // have changed it before reaching ks-0451. Unchanged count, status and empty numbers prove
    // that the states are checked before anything is written.
    expect([db.slaughterCerts.certs.length, app('ks-0401').status, app('ks-0401').list.map((x) => x.jianyi_no)]).toEqual([before, 40, ['', '']])
  })

  it.each<[string, string, string]>([
    ['one at 45 with one at 40: refused as a whole', 'ks-0401,ks-0451', '目前只有待出证状态支持退回！'],
    ['by the enterprise', 'ks-0401', '只有驻场官方兽医可以操作'],
  ])('a return %s', async (_w, ks, msg) => {
    // The caller is derived from the expected message: one starting with 只有 is tried as the
    // enterprise, any other as the vet. Rewording a message can therefore switch the account.
    const u = msg.startsWith('只有') ? slaughterUser : slaughterVet
    expect((await call('POST', EDIT_BACK_KS, { ks_guid: ks, remark: '数量有误' }, u)).msg).toBe(msg)
    expect([app('ks-0401').status, app('ks-0451').status]).toEqual([40, 45])
  })

  it('a return goes back to the applicant with its reason; refusing ends one', async () => {
    expect((await call('POST', EDIT_BACK_KS, { ks_guid: 'ks-0401', remark: '数量有误' }, slaughterVet)).code).toBe(200)
    // The empty status sets no filter, so the applicant's list still shows the row now at 10.
    const mine = (await grid(slaughterWholesaler, 'kscz_sq', '')).data as { rows: { ks_guid: string; status: number; back_remark: string }[] }
    expect(mine.rows.find((x) => x.ks_guid === 'ks-0401')).toMatchObject({ status: 10, back_remark: '数量有误' })
    // Once returned, the application has left the states the vet can act on, so refusing it fails
    // and the vet's list keeps just ks-0451.
    expect((await get(BU_CHUZHENG_KS_APP, { ks_guid: 'ks-0401', tbno: '' }, slaughterVet)).msg).toBe('单据状态已变更，请刷新后重试')
    expect(ids(await grid(slaughterVet, 'kscz', '40,45'))).toEqual(['ks-0451'])
  })
})

describe('applying', () => {
  // A valid row with its personal fields sealed; the overrides are spread last, so a case can put
  // one clear or wrong value in place of a good one.
  const row = (o: Record<string, unknown> = {}) => ({ zd_guid: 'zd-0012', amount: '12', bindHuozhu: toApp('冯肉商'), phoneno: toApp('13800000116'), carrier: toApp('陈运输'), carrier_phone: toApp('13900000021'), ...o })
  // The application travels as a JSON string inside the body, not as a nested object. The empty
  // ks_guid marks a new one, whose id comes back as the reply's data.
  const body = (model: Record<string, unknown>, list: Record<string, unknown>[]) => ({ data: JSON.stringify({ model: { ks_guid: '', cp_guid: 'cp-tzc-103', pfs_guid: 'zd-pf-01', anm_code: '10100', ...model }, list }), cz_laiyuan: 0 })
  // Apart from the named flaw each body is valid, so the message can be traced to it. In the last
  // case the body is untouched and just the session differs: zd-pf-01 is the wholesaler's record,
  // not the terminal's.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], FixtureUser, string]>([
    ['a carrier in clear on a row', {}, [row({ carrier: '陈运输' })], slaughterWholesaler, 'carrier未加密'],
    ['a phone in clear on a row', {}, [row({ phoneno: '13800000116' })], slaughterWholesaler, 'phoneno未加密'],
    ['a negative amount', {}, [row({ amount: '-1' })], slaughterWholesaler, '零售商和数量必填'],
    ['under another\'s record', {}, [row()], slaughterTerminal, '请选择屠宰企业'],
  ])('%s is refused', async (_w, model, list, u, msg) => {
    const before = db.quickCerts.apps.length
    expect((await call('POST', APPLY_KS, body(model, list), u)).msg).toBe(msg)
    // A refusal must leave no half-made application behind.
    expect(db.quickCerts.apps.length).toBe(before)
  })
  it('an application with sealed rows and the head\'s carrier as entered lands at 40 for the vet', async () => {
    const r = await call('POST', APPLY_KS, body({ carrier: '陈运输', carrier_phone: '13900000021' }, [row()]), slaughterWholesaler)
    expect(r.code).toBe(200)
    // Unlike the rows, the head's carrier and phone are accepted in clear and stored as sent. The
    // body names no user, so create_userid can come from the session alone.
    expect(app(r.data as string)).toMatchObject({ status: 40, create_userid: 'u-tzpf-119', model: { carrier: '陈运输', carrier_phone: '13900000021' } })
  })
})
