import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { pendingDisposal } from './emergency'

/**
 * A session is opened for each call, so one test can switch between users freely.
 */
const as = (u: FixtureUser, method: 'GET' | 'POST', p: string, body: Record<string, unknown>) => callStandIn(method, `/svc/tzjy/api/${p}`, body, openSession(u).token!)
const SIGN = [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]
const CP = { cp_guid: 'cp-tzc-103' }

/**
 * Assigned anew before each test, so it is still undefined while the case tables are built. Those
 * tables must not read it; `body` and `pend` do so when called.
 */
let entry: Record<string, unknown>
/**
 * Puts an application straight into the store, as no endpoint is called for it here. The ids
 * follow the list's length, so the first in a test is wh-1 and the next wh-2.
 */
const pend = (o: { cp_guid?: string; num?: number } = {}) => {
  const disposal_guid = `wh-${db.slaughter.intake.pendingDisposals.length + 1}`
  db.slaughter.intake.pendingDisposals.push({ disposal_guid, cp_guid: o.cp_guid ?? 'cp-tzc-103', instore_guid: String(entry.instore_guid), kind: 'si', num: o.num ?? 2, from_guid: String(entry.instore_guid), done: false })
  return disposal_guid
}
beforeEach(() => {
  db.slaughter.forms.entries = []
  // Replaces just these three lists; whatever else the intake state holds carries over between
  // tests.
  Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [], disposalRegistrations: [] })
  ;[entry] = seed.slaughterEntries(1, { cunlan_num: 5 })
})
/**
 * A function and not a constant because the entry changes with each test. Overrides are spread
 * last, so a case names only the fields in which it differs.
 */
const body = (o: Record<string, unknown> = {}) => ({
  disposal_guid: '', rel_tbname: 'tzlc_jinchang', instore_guid: entry.instore_guid, anm_code: '10200', anm_name: '牛', disposal_num: '2', disposal_unit: '头',
  reason: '病死', method: '1', owner: '', sign_list: SIGN, cp_info: CP, add_file_list: [], ...o,
})
const save = (u: FixtureUser, o: Record<string, unknown> = {}) => as(u, 'POST', 'TzlcDisposal/PostTzlcDisposalSave', body(o))

describe('disposal records in the stand-in', () => {
  // Each row departs from the default request in one respect, the user or a single field, so the
  // expected message points to one check.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['the vet filing', slaughterVet, {}, '只有屠宰场企业人员可以登记无害化'],
    ['another slaughterhouse', slaughterUser, { cp_info: { cp_guid: 'cp-elsewhere' } }, '只有屠宰场企业人员可以登记无害化'],
    ['a species the house does not take', slaughterUser, { anm_code: '20100' }, '该屠宰场不屠宰此动物种类'],
    ['no reason', slaughterUser, { reason: '' }, '请选择 处理原因后再提交！'],
    ['a reason not offered', slaughterUser, { reason: '病死,随便' }, '请选择 处理原因后再提交！'],
    ['a count of 0', slaughterUser, { disposal_num: '0' }, '处理数量请输入大于0的数字！'],
    ['a negative count', slaughterUser, { disposal_num: '-2' }, '处理数量请输入大于0的数字！'],
    ['an unknown method', slaughterUser, { method: '9' }, '处理方式不能为空！'],
    ['no entry batch', slaughterUser, { instore_guid: '' }, '请选择 检疫证号再提交！'],
    ['no signature', slaughterUser, { sign_list: [] }, '请签字后再提交！'],
    ['an owner not sealed', slaughterUser, { owner: '张三' }, '货主信息解密失败'],
    ['an unknown id', slaughterUser, { disposal_guid: 'wh-404' }, '未查询到该无害化记录'],
  ])('refuses %s and stores nothing', async (_n, u, o, msg) => {
    expect((await save(u, o)).msg).toBe(msg)
    // The lists start empty, so a length of 0 shows that the refused request stored nothing.
    expect(db.slaughter.intake.disposals).toHaveLength(0)
  })

  // The counterpart to the refusal for a missing batch above: with the unit 公斤, or for a record of
  // `tzlc_roupin`, an empty `instore_guid` is accepted.
  it.each([
    ['weight mode', { instore_guid: '', disposal_unit: '公斤', disposal_num: '12.5' }],
    ['a meat inspection record', { instore_guid: '', rel_tbname: 'tzlc_roupin', reason: '检验不合格' }],
  ])('files without an entry batch in %s', async (_n, o) => expect((await save(slaughterUser, o)).code).toBe(200))

  it('takes a pending application by its id, answers it as awaiting completion, then files it once', async () => {
    const id = pend()
    const other = pend({ cp_guid: 'cp-elsewhere' })
    const d = await as(slaughterUser, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id, cp_guid: 'cp-tzc-103', app_menu: 'disposal_do' })
    // The stored application has no status and a numeric count; the 99 and the text '2' come from
    // the answer.
    expect(d.data).toMatchObject({ disposal_guid: id, disposal_status: 99, disposal_num: '2', instore_guid: entry.instore_guid })
    // The request names no house, so the refusal rests on the house of the application itself.
    expect((await as(slaughterUser, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id: other, cp_guid: '', app_menu: 'disposal_do' })).msg).toBe('无权操作该屠宰场')
    // the application's own batch stands, whatever batch the phone sends
    expect((await save(slaughterUser, { disposal_guid: id, instore_guid: 'ins-other' })).code).toBe(200)
    expect(pendingDisposal(id)).toBeUndefined()
    // Matching against an array also fixes its length, so this proves that exactly one record was
    // filed, under the application's id.
    expect(db.slaughter.intake.disposals).toMatchObject([{ disposal_guid: id, disposal_status: 0, instore_guid: entry.instore_guid }])
    // a filed record is changed in place before review
    expect((await save(slaughterUser, { disposal_guid: id, disposal_num: '1' })).code).toBe(200)
    // Still one record, now with the new count: the second save changed it and did not add
    // another.
    expect(db.slaughter.intake.disposals).toMatchObject([{ disposal_guid: id, disposal_num: '1' }])
    // Set by hand to reach the reviewed state without going through the vet.
    db.slaughter.intake.disposals[0].disposal_status = 1
    expect((await save(slaughterUser, { disposal_guid: id })).msg).toBe('该无害化记录已审核，不能修改')
  })

  it('offers reasons by table with the multiple-choice switch', async () => {
    const q = { param_action: '', anm_code: '10100', whh_unit: '头' }
    // Called directly because `as` puts `/svc/tzjy` before its paths and this one lies under
    // `/svc/base`.
    const j = await callStandIn('GET', '/svc/base/api/ParamSysparamType/GetParamForTuzaiWhhReason', { ...q, rel_tbname: 'tzlc_jinchang' }, openSession(slaughterUser).token!)
    const r = await callStandIn('GET', '/svc/base/api/ParamSysparamType/GetParamForTuzaiWhhReason', { ...q, rel_tbname: 'tzlc_roupin' }, openSession(slaughterUser).token!)
    expect([(j.data as { is_multiple: number }).is_multiple, (r.data as { is_multiple: number }).is_multiple]).toEqual([1, 0])
  })
})

describe('review, withdrawal and registration in the stand-in', () => {
  const LIST = { param_areaid: '', filter_qcm: '', filter_supervisor: '', pageIndex: 1, pageSize: 20, cp_guid: '', filter_startdate: '', filter_enddate: '', keywords: '' }
  // Null data gives an empty array, so the tests can compare rows without a check of their own.
  const list = async (u: FixtureUser, app_menu: string, o: Record<string, unknown> = {}) =>
    ((await as(u, 'GET', 'TzlcDisposal/GetTzlcDisposalPageListAPP', { ...LIST, app_menu, ...o })).data as { rows: { disposal_guid: string; disposal_status: number }[] } | null)?.rows ?? []
  // Has no image and relies on `use_muban` 1; the refused case further down differs only in having
  // 0 there.
  const VET_SIGN = [{ sign_type: '666', sign_base64: '', use_muban: 1 }]
  const review = (u: FixtureUser, disposal_guid: string, o: Record<string, unknown> = {}) =>
    as(u, 'POST', 'TzlcDisposal/PostTzlcDisposalConfirm', { disposal_guid, process_basis: '规范一\n规范二', process_opinion1: '同意无害化处理', sign_list: VET_SIGN, ...o })
  const withdraw = (u: FixtureUser, id: string) => as(u, 'POST', 'TzlcDisposal/PostTzlcDisposalUnConfirm', { id, datafrom: 'APP' })
  const register = (u: FixtureUser, ids: string[], o: Record<string, unknown> = {}) =>
    as(u, 'POST', 'TzlcDisposal/PostDisposalDj', { disposal_guids: ids.join(','), disposal_type: '2', method: '1', disposal_date: '2027-01-01', sign_list: SIGN, ...o })
  // Read from the store, not through an endpoint, so it shows the real state after a refusal too.
  const status = (id: string) => db.slaughter.intake.disposals.find((r) => r.disposal_guid === id)?.disposal_status
  const detail = async (u: FixtureUser, id: string) => (await as(u, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id, cp_guid: '', app_menu: 'disposal_list' })).data as Record<string, unknown>

  // The steps build on one another, so their order matters. Each refused attempt stands next to an
  // accepted one in the same state, which shows that the user or the state is the cause.
  it('moves a record 99 → 0 → 1 → 0 → 1 → 98 and offers each step only to whom it accepts it from', async () => {
    const id = pend()
    expect((await list(slaughterUser, 'disposal_do')).map((r) => r.disposal_status)).toEqual([99])
    expect((await save(slaughterUser, { disposal_guid: id })).code).toBe(200)
    expect(await list(slaughterVet, 'disposal_daishen')).toMatchObject([{ disposal_guid: id, disposal_status: 0 }])
    expect(await detail(slaughterVet, id)).toMatchObject({ priv_confirm: 1, priv_unconfirm: 0, priv_edit: 0 })
    // For the same record the vet may confirm and the house may edit, never both for one user;
    // after the review the house loses its right to edit.
    expect(await detail(slaughterUser, id)).toMatchObject({ priv_confirm: 0, priv_unconfirm: 0, priv_edit: 1 })
    expect((await review(slaughterUser, id)).msg).toBe('只有驻场官方兽医可以审核无害化')
    expect((await review(slaughterVet, id)).code).toBe(200)
    expect(await detail(slaughterVet, id)).toMatchObject({ disposal_status: 1, priv_confirm: 0, priv_unconfirm: 1 })
    expect(await detail(slaughterUser, id)).toMatchObject({ priv_edit: 0 })
    expect((await review(slaughterVet, id)).msg).toBe('该无害化记录不是待审核状态')
    expect((await withdraw(slaughterUser, id)).msg).toBe('只有驻场官方兽医可以反审核无害化')
    expect((await withdraw(slaughterVet, id)).code).toBe(200)
    expect(status(id)).toBe(0)
    expect((await withdraw(slaughterVet, id)).msg).toBe('该无害化记录未审核或已登记处理，不能反审核')
    expect((await review(slaughterVet, id)).code).toBe(200)
    // the first house does not register its processing
    expect((await register(slaughterUser, [id])).msg).toBe('该屠宰场未开启无害化处理登记')
    // The record is moved to a house that does register, so the same reviewed record can go on to
    // 98.
    db.slaughter.intake.disposals[0].cp_guid = 'cp-tzc-203'
    expect((await register(slaughterUser, [id])).code).toBe(200)
    expect(status(id)).toBe(98)
    expect((await withdraw(slaughterVet, id)).msg).toBe('该无害化记录未审核或已登记处理，不能反审核')
    // Registered records are off the work list, even at a house that keeps reviewed ones on it.
    expect(await list(slaughterUser, 'disposal_do')).toEqual([])
  })

  it('keeps reviewed records on the work list only where the house registers their processing', async () => {
    const [here] = seed.slaughterDisposals(1, { disposal_status: 1 })
    const [there] = seed.slaughterDisposals(1, { disposal_status: 1, cp_guid: 'cp-tzc-203' })
    // Both records are reviewed and differ in their house, so the house alone decides which stays.
    // The full list below has both, the later one first.
    expect((await list(slaughterUser, 'disposal_do')).map((r) => r.disposal_guid)).toEqual([there.disposal_guid])
    expect((await list(slaughterUser, 'disposal_list')).map((r) => r.disposal_guid)).toEqual([there.disposal_guid, here.disposal_guid])
  })

  // The basis is a single blank, not an empty string, so the case also shows that blanks do not
  // count as text.
  it.each<[string, Record<string, unknown>, string]>([
    ['no basis', { process_basis: ' ' }, '请填写 处理根据后再提交！'],
    ['no first opinion', { process_opinion1: '' }, '请填写 处理意见一再提交！'],
    ['no signature and no template', { sign_list: [{ sign_type: '666', sign_base64: '', use_muban: 0 }] }, '请官方兽医签字后再提交！'],
  ])('refuses a review with %s and leaves the record awaiting', async (_n, o, msg) => {
    const [r] = seed.slaughterDisposals(1)
    expect((await review(slaughterVet, r.disposal_guid, o)).msg).toBe(msg)
    expect(status(r.disposal_guid)).toBe(0)
  })

  it('registers reviewed records of one species and unit with its own sum, and refuses the others', async () => {
    // Two records of 1.5 make the sum 3.00, which tests both the adding of decimals and the
    // two-place format.
    const [a, b] = seed.slaughterDisposals(2, { cp_guid: 'cp-tzc-203', disposal_status: 1, disposal_num: '1.5' })
    const [kg] = seed.slaughterDisposals(1, { cp_guid: 'cp-tzc-203', disposal_status: 1, disposal_unit: '公斤' })
    const [filed] = seed.slaughterDisposals(1, { cp_guid: 'cp-tzc-203' })
    expect((await register(slaughterUser, [a.disposal_guid, kg.disposal_guid])).msg).toBe('所选单据动物种类和数量单位必须相同！')
    expect((await register(slaughterUser, [a.disposal_guid, filed.disposal_guid])).msg).toBe('所选单据须为已审核的无害化记录')
    expect((await register(slaughterVet, [a.disposal_guid])).msg).toBe('只有屠宰场企业人员可以登记无害化处理')
    expect((await register(slaughterUser, [a.disposal_guid], { token: 'tok-x' })).msg).toBe('参数token不能放在请求地址中')
    // Sends the ids in reverse order and a sum of 999; the stored registration keeps the order
    // sent but has its own sum of 3.00.
    expect((await register(slaughterUser, [b.disposal_guid, a.disposal_guid], { disposal_num: '999' })).code).toBe(200)
    expect(db.slaughter.intake.disposalRegistrations).toMatchObject([{ disposal_guids: `${b.disposal_guid},${a.disposal_guid}`, disposal_num: '3.00', userid: 'u-tz-103' }])
    // The first two are registered, while the record in 公斤 and the unreviewed one keep their
    // states after the refused attempts.
    expect([a, b, kg, filed].map((r) => status(r.disposal_guid))).toEqual([98, 98, 1, 0])
  })

  it('refuses a token in an address', async () => {
    const [r] = seed.slaughterDisposals(1)
    expect((await as(slaughterUser, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id: r.disposal_guid, cp_guid: '', app_menu: 'disposal_list', token: 'tok' })).msg).toBe('参数token不能放在请求地址中')
  })

  it('counts the badges: applications to complete for the house, records awaiting review for the vet', async () => {
    pend()
    seed.slaughterDisposals(3)
    seed.slaughterDisposals(1, { disposal_status: 1 })
    const count = async (u: FixtureUser, app_menu: string) => ((await callStandIn('GET', '/svc/tzjy/api/TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu, param_key1: '', param_key2: '' }, openSession(u).token!)).data as { num: number }).num
    // The numbers differ on purpose: one application, three awaiting records, and one reviewed
    // record that neither badge counts. The last 0 shows that the house user gets no count for the
    // vet's task although three records await.
    expect([await count(slaughterUser, 'disposal_do'), await count(slaughterVet, 'disposal_daishen'), await count(slaughterUser, 'disposal_daishen')]).toEqual([1, 3, 0])
  })
})
