/*
 * Posts straight to the registry's review services and checks the reply's code and message and the
 * farm left in the store. `call` first shapes the stored account with a town, rights and review
 * switches, then opens a session for it, so one fixture user can act as a town or a county
 * official. The tests set a farm's starting state directly in the store, and after most refusals
 * they check that it has not moved.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { countyVet, farmManager, pendingFarmManager, slaughterUser, type FixtureUser } from '../account/users'

/**
 * Hands out the stored record itself, so assigning to its fields sets the state the service will
 * judge.
 */
const farm = (id: string) => db.farm.counterparts[id]

/** Calls a registry service as the user, as the app does; the reply's code and message. */
async function call(user: FixtureUser, action: string, body: Record<string, unknown>, o: { town?: string; priv?: string[]; without?: string[]; settings?: Record<string, number> } = {}) {
  // The fixture passed in serves for its id alone; the changes go to the account in the store.
  const u = db.login.users.find((x) => x.userid === user.userid)!
  const priv = u.extra?.priv ?? {}
  // Added rights come before the removals, so a code in both `priv` and `without` ends up missing.
  // The town is written when it is given at all, because an empty one is meaningful: with two
  // levels it makes the caller the county official.
  u.extra = { ...u.extra, ...(o.town !== undefined ? { town: o.town } : {}), priv: { ...priv, list: [...(priv.list ?? []), ...(o.priv ?? [])].filter((c) => !o.without?.includes(c)) } }
  // Replaces the user's switches as a whole, so an empty object stands for the one-level review.
  if (o.settings) db.identity.userSettings[u.userid] = o.settings
  const { token } = openSession(u.userid)
  const res = await fetch(`${serviceMap().base}/api/Counterpart/${action}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify(body),
  })
  // The refusal code is read from the body; the HTTP status is not looked at.
  return (await res.json()) as { code: number; msg: string }
}

describe('the registration review', () => {
  // [what, switches, town, from, asked, the refusal]
  it.each<[string, Record<string, number>, string, string, number, string]>([
    ['one level cannot stop at the first review', {}, '', '0', 1, '当前审核状态不允许该操作'],
    ['one level cannot pass a first-passed farm', {}, '', '1', 2, '当前审核状态不允许该操作'],
    ['one level cannot fail an approved farm', {}, '', '2', -2, '当前审核状态不允许该操作'],
    ['a failed farm is not reviewed again', {}, '', '-2', 0, '当前审核状态不允许该操作'],
    ['a town official cannot approve finally', { cp_audit: 2 }, '郑店街道', '0', 2, '当前审核状态不允许该操作'],
    ['a town official cannot reverse a final approval', { cp_audit: 2 }, '郑店街道', '2', 0, '当前审核状态不允许该操作'],
    ['a county official cannot take a pending farm', { cp_audit: 2 }, '', '0', 2, '当前审核状态不允许该操作'],
    ['a county official cannot reverse a first review', { cp_audit: 2 }, '', '1', 0, '当前审核状态不允许该操作'],
    ['a refusal needs its reason', {}, '', '0', -2, '请填写审核原因'],
  ])('%s', async (_what, settings, town, from, to, refusal) => {
    farm('cp-farm-112').audit_state = from
    // The remark is empty in every case, yet only the last gets the message about the reason.
    // Going from 2 to -2 also lacks one but is stopped by its state, which shows that the state is
    // judged before the reason.
    const r = await call(countyVet, 'PostSaveAudit', { id: 'cp-farm-112', status_val: to, jgdxlx: '', remark: '' }, { town, settings })
    expect([r.code, r.msg]).toEqual([500, refusal])
    expect(farm('cp-farm-112').audit_state).toBe(from)
  })

  // The farm managers are given the review right on purpose, so it is their role that refuses
  // them. The aquatic case does the reverse: the official keeps `cp_audit` and loses
  // `cp_audit_sc`, the right that kind of farm asks for.
  it.each<[string, FixtureUser, { priv?: string[]; without?: string[] }, string, number]>([
    ['a farm manager', farmManager, { priv: ['cp_audit'] }, 'cp-farm-112', 403],
    ['the farm\'s own manager', pendingFarmManager, { priv: ['cp_audit'] }, 'cp-farm-112', 403],
    ['an official without the review right', slaughterUser, {}, 'cp-farm-112', 403],
    ['an official reviewing an aquatic farm with the farm right only', countyVet, { without: ['cp_audit_sc'] }, 'cp-sc-115', 403],
  ])('%s may not review', async (_what, user, o, id, code) => {
    const r = await call(user, 'PostSaveAudit', { id, status_val: 2, jgdxlx: '', remark: '' }, o)
    expect(r.code).toBe(code)
    expect(farm(id).audit_state).toBe('0')
  })

  it('an official of another county may not review', async () => {
    // Both area fields are changed, so that neither can still tie the farm to the vet's county.
    farm('cp-farm-112').node_path = ',other,'
    farm('cp-farm-112').area_id = 'other'
    const r = await call(countyVet, 'PostSaveAudit', { id: 'cp-farm-112', status_val: 2, jgdxlx: '', remark: '' })
    expect([r.code, r.msg]).toEqual([403, '该养殖场不在您的管辖区域'])
  })

  it('an approval reaches the manager\'s session record and the change log', async () => {
    const r = await call(countyVet, 'PostSaveAudit', { id: 'cp-farm-112', status_val: 2, jgdxlx: '', remark: '' })
    expect(r).toMatchObject({ code: 200, msg: '审核成功' })
    // The review copies its result to the owner's account as a number, while the tests set the
    // farm's own state as a string.
    expect(db.login.users.find((u) => u.userid === pendingFarmManager.userid)!.extra!.cp_adstate).toBe(2)
    expect(db.farmReview.logs['cp-farm-112'][0]).toMatchObject({ original_txt: '审核状态：待审核', current_txt: '审核状态：终审通过', operator_name: countyVet.username })
  })
})

describe('the filing review', () => {
  // A body that passes the number and personal field checks as it stands. The overrides are spread
  // last, so a case's value wins over the default.
  const filing = (o: Record<string, unknown> = {}) => ({
    id: 'cp-farm-101', status_val: 9, cp_scale: '500', shedout: '1000', file_list: [], del_file_ids: '', idno: '', passport_no: '', credit_code: '',
    immune_code: '', product_type: '', product_code: '', remark: '', ...o,
  })

  // [what, the farm's filing state, asked, the refusal]
  it.each<[string, string, number, string]>([
    ['a passed filing is not passed again', '9', 9, '当前备案状态不允许该操作'],
    ['a passed filing is not refused', '9', -1, '当前备案状态不允许该操作'],
    ['a refused filing only goes back to review', '-1', 9, '当前备案状态不允许该操作'],
    ['a cancelled filing only goes back to review', '-2', -2, '当前备案状态不允许该操作'],
    ['a filing under review is decided, not sent back', '3', 3, '当前备案状态不允许该操作'],
    ['a filing under review is not cancelled', '3', -2, '当前备案状态不允许该操作'],
  ])('%s', async (_what, from, to, refusal) => {
    farm('cp-farm-101').beian_status = from
    // A reason and the filing right `bash` are supplied each time, which leaves the filing state
    // as the cause of the refusal.
    const r = await call(countyVet, 'PostBeiAnAudit', filing({ status_val: to, remark: '原因' }), { priv: ['bash'] })
    expect([r.code, r.msg]).toEqual([500, refusal])
    // Compared as text, since the status may be held as a number or a string.
    expect(String(farm('cp-farm-101').beian_status)).toBe(from)
  })

  it.each<[string, FixtureUser, { priv?: string[] }, Record<string, unknown>, string]>([
    ['a slaughterhouse, outside the filing\'s callers', slaughterUser, {}, {}, NO_RIGHT],
    ['an identity number as cipher text', countyVet, { priv: ['bash'] }, { idno: toApp('420115198001010012') }, '证件号码须按原文填写'],
    ['a credit code as cipher text', countyVet, { priv: ['bash'] }, { credit_code: toApp('91420115MA4K0001') }, '证件号码须按原文填写'],
    ['a farm filing its own decision', farmManager, {}, { status_val: 9 }, '无审核权限'],
    ['a farm filing another farm', pendingFarmManager, {}, { status_val: 3 }, '无审核权限'],
    ['a refusal without a reason', countyVet, { priv: ['bash'] }, { status_val: -1 }, '请填写审核不通过原因'],
  ])('%s is refused', async (_what, user, o, body, refusal) => {
    // The messages come from different stages: the caller's role, the right to decide, the reason
    // and the form of the personal numbers. In each case the status must stay at the fixture's 2.
    const r = await call(user, 'PostBeiAnAudit', filing(body), o)
    expect(r.msg).toBe(refusal)
    expect(String(farm('cp-farm-101').beian_status)).toBe('2')
  })

  it('a farm files itself only once finally approved', async () => {
    farm('cp-farm-112').beian_status = '2'
    // The farm has not passed its registration review yet, so this first try is refused although
    // the filing state is set. The second try changes the review state to 2, sends a clear
    // identity number and moves the filing from 2 to 3.
    const own = (await call(pendingFarmManager, 'PostBeiAnAudit', filing({ id: 'cp-farm-112', status_val: 3 }))).msg
    farm('cp-farm-112').audit_state = '2'
    const again = await call(pendingFarmManager, 'PostBeiAnAudit', filing({ id: 'cp-farm-112', status_val: 3, idno: '420115199002020034' }))
    expect([own, again.code, String(farm('cp-farm-112').beian_status)]).toEqual(['养殖场终审通过后才能备案', 200, '3'])
  })
})

describe('screening and rating', () => {
  it('a farm manager may not screen a farm', async () => {
    const r = await call(farmManager, 'PostYzcPc', { cp_guid: 'cp-farm-112', pc_type: '档案核查', cp_remarks: '看过', cp_state: 0 })
    expect(r.code).toBe(403)
    // The farm starts at 1 and the request asks for 0, so a write that slipped through would show.
    expect(String(farm('cp-farm-112').cp_state)).toBe('1')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no state', {}, '请选择养殖场状态'],
    ['an empty state', { cp_state: '' }, '请选择养殖场状态'],
    ['a state it may not set', { cp_state: 2 }, '养殖场状态不正确'],
  ])('a screening with %s is refused and the farm keeps its state', async (_what, state, msg) => {
    // Starts from 2, which a screening may not set, so a write of 0 or 1 would be noticed. An
    // empty state matters most here, because `Number('')` is 0 and would pass for a chosen state.
    farm('cp-farm-112').cp_state = 2
    const r = await call(countyVet, 'PostYzcPc', { cp_guid: 'cp-farm-112', pc_type: '档案核查', cp_remarks: '看过', ...state })
    expect(r.msg).toBe(msg)
    expect(farm('cp-farm-112').cp_state).toBe(2)
    // Undefined rather than an empty list: the refusal comes before the list is created.
    expect(db.farmReview.screenings['cp-farm-112']).toBeUndefined()
  })

  // The empty score converts to 0 and fails the lower bound; 2.5 fails the whole number test.
  it.each([[0], [6], [2.5], ['']])('a rating of %s stars is refused', async (score) => {
    const r = await call(farmManager, 'PostSaveXypj', { cp_guid: 'cp-farm-101', score })
    expect(r.msg).toBe('评价星级须为1到5')
    expect(db.farmReview.ratings['cp-farm-101']).toBeUndefined()
  })
})
