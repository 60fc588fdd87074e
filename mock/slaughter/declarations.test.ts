import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { seed } from '../seed'
import { db } from '../db'
import { slaughterOfficial, slaughterUser, slaughterVet, type FixtureUser } from '../account/users'
import { ABOVE_ROOM, moveDeclaration } from './declarations'
import { tokenFor } from '../callAs'

const T = '/svc/tzjy/api'
const get = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('GET', `${T}${path}`, q, tokenFor(u))
const post = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('POST', `${T}${path}`, q, tokenFor(u))
type Row = Record<string, unknown>
const cp_info = { cp_guid: 'cp-tzc-103' }
/**
 * The default for `review`: a drawn signature of type '666'. The case without a signature sends
 * the same type with an empty drawing.
 */
const SIGNED = [{ sign_type: '666', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]

/**
 * Guids of the two reviewed entries, assigned anew before each test.
 */
let a = ''
let b = ''
/**
 * Reads the stored count rather than a reply, so a test sees what was really taken. An unknown
 * guid gives NaN, which would fail the comparison.
 */
const open = (g: string) => Number(db.slaughter.forms.entries.find((e) => e.instore_guid === g)?.cunlan_num)
const link = (instore_guid: string, tuzai_num: unknown) => ({ instore_guid, tuzai_num, unit_meatproduct: 0, unit_spinoff: 0, owner: '', instore_input_time: '', quarantine_no: '' })
/**
 * Defaults describe a valid cattle declaration counted per entry (`reljcydy` '1'). Since `o` is
 * spread last, a case overrides just the field it is about; '0' switches to a single total in
 * `tuzai_gunum`.
 */
const declare = (links: Row[], o: Row = {}, u: FixtureUser = slaughterUser) =>
  post(u, '/TzlcZaiqian/PostTzlcZaiqianSave', { zaiqian_insepct_guid: '', anm_code: '10200', anm_name: '牛', anm_unit: '头', jc_rel_list: links, reljcydy: '1', tuzai_gunum: 0, cp_info, ...o })
/**
 * By default an acceptance with every required answer filled in, so each refusal case below spoils
 * one thing.
 */
const review = (zaiqian_insepct_guid: string, o: Row = {}, u: FixtureUser = slaughterVet) =>
  post(u, '/TzlcZaiqian/PostTzlcZaiqianConfirm', { zaiqian_insepct_guid, is_shouli: 1, plan_jianyi_time: '2027-01-01', is_hs_erbiao: 1, is_hs_jyz: 1, notconfirm_remark: '', sign_list: SIGNED, ...o })
const withdraw = (id: string, u: FixtureUser = slaughterVet) => post(u, '/TzlcZaiqian/PostTzlcZaiqianUnConfirm', { id, datafrom: 'APP' })
const detail = async (id: string, u: FixtureUser = slaughterVet) => (await get(u, '/TzlcZaiqian/GetTzlcZaiqianDetailAPP', { id, cp_guid: 'cp-tzc-103', app_menu: 'zaiqian_daijian' })).data as Row
const list = async (app_menu: string, u: FixtureUser = slaughterVet, o: Row = {}) => get(u, '/TzlcZaiqian/GetTzlcZaiqianPageListAPP', {
  param_areaid: '', filter_qcm: '', filter_supervisor: '', keywords: '', app_menu, pageIndex: 1, pageSize: 20, cp_guid: 'cp-tzc-103', filter_startdate: '', filter_enddate: '', ...o,
})
const rowsOf = (r: { data: unknown }) => (r.data as { rows: Row[] }).rows

beforeEach(() => {
  // Both lists are emptied before seeding, because the tests find the unreviewed entry and the
  // first declaration by their index.
  db.slaughter.intake.declarations = []
  db.slaughter.forms.entries = []
  ;[a, b] = seed.slaughterEntries(2, { confirm_status: 1 }).map((e) => String(e.instore_guid))
  // This unreviewed entry lands at index 2, after the two reviewed ones. It is seeded by a
  // separate call and carries certificate number 4201150000 again, as the expected refusal shows.
  seed.slaughterEntries(1, { confirm_status: 0 })
})

describe('a declaration', () => {
  // The table is built while tests are collected, before `beforeEach` has assigned any guid, so
  // the rows use the letters A, B and C as placeholders.
  it.each<[string, Row[], Row, FixtureUser, string]>([
    ['a count above what the entry offers', [link('A', 21)], {}, slaughterUser, '检疫证号4201150000，申报数大于可申报数量！'],
    ['a count of 1.5', [link('A', '1.5')], {}, slaughterUser, '检疫证号4201150000，申报数请输入正整数！'],
    ['counts that are all 0', [link('A', 0), link('B', 0)], {}, slaughterUser, '屠宰申请数不能为0！'],
    ['no links and no total', [], { reljcydy: '0' }, slaughterUser, '屠宰申请数不能为0！'],
    ['an entry not yet reviewed', [link('C', 1)], {}, slaughterUser, '检疫证号4201150000，进厂记录不可申报'],
    ['an entry of another species', [link('A', 1)], { anm_code: '10100' }, slaughterUser, '检疫证号4201150000，进厂记录不可申报'],
    ['the official vet', [link('A', 1)], {}, slaughterVet, '只有屠宰场企业人员可以申报'],
    ['an official of the area', [link('A', 1)], {}, slaughterOfficial, '只有屠宰场企业人员可以申报'],
  ])('is refused for %s, taking nothing', async (_n, links, o, u, msg) => {
    const ids: Record<string, string> = { A: a, B: b, C: String(db.slaughter.forms.entries[2].instore_guid) }
    const r = await declare(links.map((l) => ({ ...l, instore_guid: ids[String(l.instore_guid)] })), o, u)
    expect(r.msg).toBe(msg)
    // Both entries still hold their 20 and no declaration was stored, so a refusal leaves no
    // partial change behind.
    expect([open(a), open(b), db.slaughter.intake.declarations.length]).toEqual([20, 20, 0])
  })

  it('takes its counts from the entries, a count equal to what is open passing, and a second cannot overdraw', async () => {
    const r = await declare([link(a, 20), link(b, 5)])
    expect(r.msg).toBe('申报成功')
    expect([open(a), open(b)]).toEqual([0, 15])
    // The first declaration left 15 of b's 20 open, so 16 is refused and exactly 15 passes.
    expect((await declare([link(b, 16)])).msg).toBe('检疫证号4201150001，申报数大于可申报数量！')
    expect((await declare([link(b, 15)])).msg).toBe('申报成功')
    expect(open(b)).toBe(0)
  })

  it('without per-entry counts goes with its total', async () => {
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 12 })).msg).toBe('申报成功')
    expect(db.slaughter.intake.declarations[0]).toMatchObject({ tuzai_num: 0, tuzai_gunum: 12, reljcydy: '0' })
    expect([open(a), open(b)]).toEqual([20, 20])
  })

  it('without per-entry counts names no more than the reviewed entries hold, less the totals already named', async () => {
    // two reviewed cattle entries of 20 each
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 999999 })).msg).toBe(ABOVE_ROOM(40))
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 41 })).msg).toBe(ABOVE_ROOM(40))
    expect(db.slaughter.intake.declarations).toEqual([])
    // Of the 40 head in the reviewed cattle entries, 30 are now named, which leaves room for 10;
    // 11 is therefore one too many.
    const g = String((await declare([], { reljcydy: '0', tuzai_gunum: 30 })).data)
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 11 })).msg).toBe(ABOVE_ROOM(10))
    // its own earlier total does not count against a change
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 40, zaiqian_insepct_guid: g })).msg).toBe('申报成功')
    // No reviewed entry holds this species, so its room is 0 and even a single head is refused.
    expect((await declare([], { reljcydy: '0', tuzai_gunum: 1, anm_code: '10100' })).msg).toBe(ABOVE_ROOM(0))
  })

  it('changes while awaiting: the old counts come back before the new are taken', async () => {
    const g = String((await declare([link(a, 15)])).data)
    // Taking 15 left 5 open. Asking for 20 can pass only if the declaration's own 15 are returned
    // before the check.
    expect((await declare([link(a, 20)], { zaiqian_insepct_guid: g })).msg).toBe('申报成功')
    expect(open(a)).toBe(0)
    await review(g)
    expect((await declare([link(a, 1)], { zaiqian_insepct_guid: g })).msg).toBe('该申报已受理，不能修改')
  })
})

describe('the review and its withdrawal', () => {
  let g = ''
  beforeEach(async () => {
    // Each test here starts with 8 of a's 20 head taken, which is where the 12 in the later checks
    // comes from.
    g = String((await declare([link(a, 8)])).data)
  })

  it.each<[string, Row, FixtureUser, string]>([
    ['the enterprise (no priv_confirm)', {}, slaughterUser, '无权受理该申报'],
    ['an official not stationed there', {}, slaughterOfficial, '无权受理该申报'],
    ['no inspection day', { plan_jianyi_time: '' }, slaughterVet, '请选择 检疫时间！'],
    ['no answer on ear tags', { is_hs_erbiao: '' }, slaughterVet, '请选择 是否回收耳标！'],
    ['a refusal without a reason', { is_shouli: 2, notconfirm_remark: ' ' }, slaughterVet, '请填写 不予受理理由！'],
    ['no signature', { sign_list: [{ sign_type: '666', sign_base64: '', use_muban: 0 }] }, slaughterVet, '请官方兽医签字后再提交！'],
  ])('refuses a review by %s', async (_n, o, u, msg) => {
    expect((await review(g, o, u)).msg).toBe(msg)
    // A refused review must leave the declaration awaiting, still at status 0.
    expect((await detail(g)).zaiqian_insepct_status).toBe(0)
  })

  it('offers each action only where it is taken: review while awaiting, withdrawal after, change to the enterprise', async () => {
    // Order of the flags: review, withdraw, edit.
    const rights = (d: Row) => [d.priv_confirm, d.priv_unconfirm, d.priv_edit]
    expect(rights(await detail(g))).toEqual([1, 0, 0])
    expect(rights(await detail(g, slaughterUser))).toEqual([0, 0, 1])
    // Nothing has been reviewed yet, so there is nothing to withdraw.
    expect((await withdraw(g)).msg).toBe('该申报不能反审核')
    await review(g)
    expect(rights(await detail(g))).toEqual([0, 1, 0])
    expect(rights(await detail(g, slaughterUser))).toEqual([0, 0, 0])
    expect((await review(g)).msg).toBe('该申报已受理，不能重复受理')
    expect((await withdraw(g, slaughterUser)).msg).toBe('无权反审核该申报')
  })

  it.each<[string, FixtureUser, string, number]>([
    ['the area official, none named: his area', slaughterOfficial, '', 1],
    ['the area official, another slaughterhouse of it', slaughterOfficial, 'cp-tzc-203', 0],
  ])('lists the declarations awaiting acceptance for %s', async (_n, u, cp_guid, n) => {
    // Naming a slaughterhouse the official's list does not cover gives a normal reply with no
    // rows, not a refusal; hence the check on both code and length.
    const r = await list('zaiqian_daijian', u, { cp_guid })
    expect([r.code, rowsOf(r)?.length]).toEqual([200, n])
  })

  it('accepts, withdraws back to awaiting keeping the counts, and lists and counts by state', async () => {
    const count = async (app_menu: string) => (await get(slaughterVet, '/TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu, param_key1: '', param_key2: '' })).data as Row
    expect((await count('zaiqian_daijian')).num).toBe(1)
    expect(rowsOf(await list('zaiqian_daijian')).map((r) => r.zaiqian_insepct_status)).toEqual([0])
    expect((await review(g)).msg).toBe('受理成功')
    // The list under this menu still shows the declaration once accepted, while the count of the
    // same menu drops to 0 and the next menu's rises to 1.
    expect(rowsOf(await list('zaiqian_daijian')).map((r) => r.zaiqian_insepct_status)).toEqual([1])
    expect([(await count('zaiqian_daijian')).num, (await count('zaiqian_jiancha')).num]).toEqual([0, 1])
    expect(open(a)).toBe(12)
    expect((await withdraw(g)).msg).toBe('反审核成功')
    // Withdrawing an acceptance changes the status alone: the 8 head stay taken, so a remains at
    // 12.
    expect([(await detail(g)).zaiqian_insepct_status, open(a)]).toEqual([0, 12])
  })

  it('a refusal gives the counts back; withdrawing it takes them again, or is refused when they are gone', async () => {
    expect((await review(g, { is_shouli: 2, notconfirm_remark: 'sb1,数量不符' })).msg).toBe('已不予受理')
    expect(open(a)).toBe(20)
    expect((await withdraw(g)).msg).toBe('反审核成功')
    expect(open(a)).toBe(12)
    await review(g, { is_shouli: 2, notconfirm_remark: 'sb1' })
    // The refusal put a back at 20, and this declaration takes 15, leaving 5. Withdrawing the
    // refusal would need 8 again, so it is refused and the status stays 2.
    expect((await declare([link(a, 15)])).msg).toBe('申报成功')
    expect((await withdraw(g)).msg).toBe('检疫证号4201150000，申报数大于可申报数量！')
    expect([(await detail(g)).zaiqian_insepct_status, open(a)]).toEqual([2, 5])
  })

  it('closes at 7 keeping its counts, and nothing withdraws it then', async () => {
    await review(g)
    const d = db.slaughter.intake.declarations[0]
    // Closing is done by calling `moveDeclaration` directly on the stored record; an empty string
    // means the move was not refused.
    expect(moveDeclaration(d, { to: 7 })).toBe('')
    expect([open(a), (await withdraw(g)).msg]).toEqual([12, '该申报不能反审核'])
  })
})
