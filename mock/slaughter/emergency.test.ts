import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { pendingDisposal } from './emergency'

const at = (p: string) => `/svc/tzjy/api/${p}`
/**
 * Opens a session for the given user on each call, so one test can switch between enterprise and
 * vet freely.
 */
const as = (u: FixtureUser, method: 'GET' | 'POST', p: string, body: Record<string, unknown>) => callStandIn(method, at(p), body, openSession(u).token!)
/**
 * One signature of the given type: the enterprise's filing below uses '888', the vet's reviews
 * '666'.
 */
const SIGN = (t: string) => [{ sign_type: t, sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]
const CP = { cp_guid: 'cp-tzc-103' }
/**
 * Asks the home's count endpoint instead of reading `db`, so the tests cover the figure a user
 * would be shown.
 */
const count = (code: string, u: FixtureUser) => as(u, 'GET', 'TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu: code, param_key1: '', param_key2: '' }).then((r) => (r.data as { num: number }).num)
/**
 * A missing entry gives NaN, which equals none of the expected counts, so a lost entry fails the
 * test.
 */
const left = (g: unknown) => Number(db.slaughter.forms.entries.find((e) => e.instore_guid === g)?.cunlan_num)

let entry: Record<string, unknown>
beforeEach(() => {
  db.slaughter.forms.entries = []
  // The assertions on pending disposals expect exact lists, so leftovers from an earlier test
  // would break them.
  Object.assign(db.slaughter.intake, { emergencies: [], returns: [], pendingDisposals: [] })
  ;[entry] = seed.slaughterEntries(1, { cunlan_num: 5 })
})
/**
 * Overrides are spread last: passing `jizai_guid` turns a new filing into a change of that record.
 */
const file = (u: FixtureUser, n: unknown, o: Record<string, unknown> = {}) =>
  as(u, 'POST', 'TzlcJizai/PostTzlcJizaiSave', { jizai_guid: '', instore_guid: entry.instore_guid, anm_code: '10200', jizai_num: n, jizai_reason: '跛行', sign_list: SIGN('888'), cp_info: CP, ...o })

describe('emergency records in the stand-in', () => {
  // 6 is one more than the entry holds, the smallest count that breaks the limit.
  it.each<[string, FixtureUser, unknown, string]>([
    ['more than the entry holds', slaughterUser, 6, '急宰数量超过该进厂批次存栏数量（5）！'],
    ['a decimal', slaughterUser, '1.5', '急宰数量请输入正整数！'],
    ['0', slaughterUser, 0, '急宰数量请输入正整数！'],
    ['the vet filing', slaughterVet, 2, '只有屠宰场企业人员可以申请急宰'],
  ])('refuses %s and keeps the count', async (_n, u, n, msg) => {
    expect((await file(u, n)).msg).toBe(msg)
    // A refused filing must not hold any head, so the full 5 remain.
    expect(left(entry.instore_guid)).toBe(5)
  })

  // Traces 2 of 5 head: filing leaves 3, and the review splits the 2 into 1 for slaughter and 1
  // for disposal.
  it('holds the count from filing, splits it at review, opens a disposal for the rest and takes it back at undo', async () => {
    const g = String((await file(slaughterUser, 2)).data)
    expect(left(entry.instore_guid)).toBe(3)
    expect(await count('jizai_daishen', slaughterVet)).toBe(1)
    // the enterprise cannot review, the vet's split must add up
    expect((await as(slaughterUser, 'POST', 'TzlcJizai/PostTzlcJizaiConfirm', { jizai_guid: g, jizai_tuzai_num: 1, jizai_whh_num: 1, sign_list: SIGN('666') })).msg).toBe('无权审核该急宰记录')
    // 2 and 1 make 3, not the 2 applied for. Both refused reviews must leave the record open, or
    // the valid one on the next line would fail.
    expect((await as(slaughterVet, 'POST', 'TzlcJizai/PostTzlcJizaiConfirm', { jizai_guid: g, jizai_tuzai_num: 2, jizai_whh_num: 1, sign_list: SIGN('666') })).msg).toBe('急宰数量与无害化数量之和应等于申请急宰数量！')
    expect((await as(slaughterVet, 'POST', 'TzlcJizai/PostTzlcJizaiConfirm', { jizai_guid: g, jizai_tuzai_num: 1, jizai_whh_num: 1, sign_list: SIGN('666') })).code).toBe(200)
    expect(db.slaughter.intake.pendingDisposals).toMatchObject([{ kind: 'jizai', num: 1, from_guid: g }])
    expect(await count('jizai_daishen', slaughterVet)).toBe(0)
    const detail = await as(slaughterUser, 'GET', 'TzlcJizai/GetTzlcJizaiDetailAPP', { id: g, cp_guid: 'cp-tzc-103', app_menu: 'jizai_list' })
    // After the review the enterprise may neither edit nor withdraw, and the refused change below
    // confirms it.
    expect(detail.data).toMatchObject({ priv_confirm: 0, priv_unconfirm: 0, priv_edit: 0, jizai_tuzai_num: 1, jizai_whh_num: 1 })
    expect((await file(slaughterUser, 1, { jizai_guid: g })).msg).toBe('该急宰记录已审核，不能修改')
    expect((await as(slaughterVet, 'POST', 'TzlcJizai/PostTzlcJizaiUnConfirm', { id: g, datafrom: 'APP' })).code).toBe(200)
    // Undo removes the disposal the review opened, but the head stays held at 3, because the
    // filing itself still stands.
    expect(db.slaughter.intake.pendingDisposals).toHaveLength(0)
    expect(left(entry.instore_guid)).toBe(3)
  })

  it('answers an entry save with the pending disposals of its dead and sick animals', async () => {
    const r = await as(slaughterUser, 'POST', 'TzlcJinchang/PostTzlcJinchangSave', {
      anm_code: '10200', quarantine_no: '4201150002', amount: 10, whh_bing: 2, whh_si: 1, jizai_num: 0, is_zancun: 0, cp_info: CP, add_file_list: [],
    })
    // The guids come in `result`, beside the usual reply fields, hence the cast.
    const result = (r as unknown as { result: Record<string, string> }).result
    // Dead and sick animals get separate applications: 1 dead and 2 sick, each found by its own
    // guid.
    expect(pendingDisposal(result.auto_disposal_guid)).toMatchObject({ kind: 'si', num: 1 })
    expect(pendingDisposal(result.auto_disposal_guid_bing)).toMatchObject({ kind: 'bing', num: 2 })
  })
})

describe('entry returns in the stand-in', () => {
  const save = (u: FixtureUser, n: unknown, o: Record<string, unknown> = {}) =>
    as(u, 'POST', 'TzlcJinchangTuihui/PostTzlcJinchangTuihuiSave', { tuihui_guid: '', instore_guid: entry.instore_guid, tuihui_num: n, tuihui_reason: '伤残', cp_info: CP, ...o })
  // Passes the review by default; a test overrides `confirm_status` with '2' to reject.
  const review = (u: FixtureUser, g: string, o: Record<string, unknown>) =>
    as(u, 'POST', 'TzlcJinchangTuihui/PostTzlcJinchangTuihuiConfirm', { tuihui_guid: g, confirm_status: '1', confirm_remark: '', sign_list: SIGN('666'), ...o })

  it.each<[string, FixtureUser, unknown, string]>([
    ['more than the entry holds', slaughterUser, 6, '退回数量超过该进厂批次存栏数量（5）！'],
    ['0', slaughterUser, 0, '退回数量请输入正整数！'],
    ['the vet filing', slaughterVet, 1, '只有屠宰场企业人员可以登记进厂退回'],
  ])('refuses %s', async (_n, u, n, msg) => expect((await save(u, n)).msg).toBe(msg))

  it('takes the head when the review passes, gives it back at withdrawal, and counts what awaits', async () => {
    const g = String((await save(slaughterUser, 2)).data)
    // Filing a return leaves the 5 untouched, unlike an emergency record; only the passed review
    // below brings it to 3.
    expect(left(entry.instore_guid)).toBe(5)
    expect(await count('jc_tuihui_audit', slaughterVet)).toBe(1)
    // Rejecting needs a remark, and the default one is empty. The record still awaits review
    // afterwards, which the later successful call relies on.
    expect((await review(slaughterVet, g, { confirm_status: '2' })).msg).toBe('审核不通过请填写不通过原因！')
    expect((await review(slaughterUser, g, {})).msg).toBe('无权审核该退回记录')
    expect((await review(slaughterVet, g, {})).code).toBe(200)
    expect(left(entry.instore_guid)).toBe(3)
    expect(await count('jc_tuihui_audit', slaughterVet)).toBe(0)
    expect((await save(slaughterUser, 1, { tuihui_guid: g })).msg).toBe('该退回记录已审核，不能修改')
    expect((await as(slaughterVet, 'POST', 'TzlcJinchangTuihui/PostTzlcJinchangTuihuiUnConfirm', { id: g, datafrom: 'APP' })).code).toBe(200)
    // Withdrawal gives the 2 head back, so the entry is at 5 again.
    expect(left(entry.instore_guid)).toBe(5)
  })
})
