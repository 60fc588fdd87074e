/*
 * Checks the life of a declaration on two levels: the pure transition function `move`, and the
 * county vet's services that read and change the stored records. The second group seeds a fixed
 * set of declarations before each test, then acts through small call helpers and compares replies,
 * lists, counts and the records in `db`. Those expectations hang together: adding or changing a
 * seeded row shifts the totals and orders in several tests. Steps follow the states in order, '5'
 * new, '0' accepted, '1' inspected, '2' certified, so a declaration must be accepted and passed
 * before a certificate is issued.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceToday } from '../clock'
import { db } from '../db'
import { seed } from '../seed'
import { NO_RIGHT } from '../session'
import { countyVet, farmManager, otherCountyVet, FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { move } from './workflow'
import { toApp } from '../cipher'
import { callCdjy as call } from '../callAs'

/**
 * `o` is spread last, so a test can replace any default, the area and the paging included. A key
 * absent from `o` is not sent at all unless it has a default here, which matters for `jy_userid`.
 */
const list = (u: FixtureUser, audit_status: string, o: Record<string, unknown> = {}) =>
  call(u, '/api/CdShenbao/GetShenbaoGrid', { area_txt: u.area_id, pagesize: 20, pageindex: 1, audit_status, cp_name: '', tid: '', ...o })
/**
 * A reply without rows becomes an empty array, so a refused call looks the same as an empty list
 * here; a test of a refusal has to look at `code` instead.
 */
const guids = (r: Awaited<ReturnType<typeof call>>) => (r.data?.data ?? []).map((x: { shenbao_guid: string }) => x.shenbao_guid)
const counts = (u: FixtureUser) => call(u, '/api/CdShenbao/GetTotalCnt', { area_id: u.area_id, enterflag: 'shenbao', scjy: 2 })
// a sound record: the user's template as signature, the farm as place, every checklist row answered
const accept = (u: FixtureUser, shenbao_guid: string, res = 1) => call(u, '/api/CdShenbao/PostShouliShenbaoInfo', {
  userid: u.userid, shenbao_guid, res, jy_userid: u.userid, jy_uname: toApp(u.username), check_date: '2026-12-31', datafrom: 'APP', tid: 'B', expect_check_area: '养殖场',
  check_results: Array(14).fill(1).join(','), expect_check_time_begin: 9, expect_check_time_end: 18, remark: res ? '' : '法律法规规定的其他不予受理的情形；',
  sl_sign: { name: '1', path: db.settings.signTemplates[u.userid] ?? '', type: 'sl_sign', file_id: '' },
}, true)
const inspect = (u: FixtureUser, shenbao_guid: string, result = 1) =>
  call(u, '/api/CdShenbao/PostInspectShenbaoInfo', { userid: u.userid, shenbao_guid, result, pass_num: 20, cz_town: '江夏区动物卫生监督所出证点', datafrom: 'APP', jy_sign: { path: '/upload/cdjy/s.png', type: 'jy_sign' },
    jy_pics: [{ path: '/upload/base/a.png', file_id: '94' }, { path: '/upload/base/b.png', file_id: '95' }] }, true)
/**
 * `sblist` takes one id or several joined with ",", with `cz_cnt` as the head for the whole
 * certificate. `sb_finished` 1 closes a declaration even when head is left on it.
 */
const issue = (u: FixtureUser, sblist: string, cz_cnt: number, sb_finished = 0) => call(u, '/api/CdChuZheng/PostAddChuzheng', { sblist, cz_cnt, sb_finished, hege_type: '动物B类', jyzlx: 0, gfsy_lat: '30.603254', gfsy_lon: '114.312024' }, true)

describe('the state machine', () => {
  // Ten head declared and none certified, unless a row says otherwise; the issue rows below count
  // against that ten.
  const rec = (audit_status: string, o: Record<string, unknown> = {}) => ({ audit_status, cdjy_cnt: 10, cz_cnt: 0, ...o })
  // Each row gives a name, the record before, the move, and either the fields expected after it or
  // 'refused'. The issue rows turn on the sum: 4 of 10 leaves the rest open, 4 + 6 = 10 ends in
  // '2', 8 + 3 = 11 is refused, and 3 with `finished` ends in '2' although 7 are left.
  it.each<[string, Record<string, unknown>, Parameters<typeof move>[1], Record<string, unknown> | 'refused']>([
    ['accept a new one', rec('5'), { kind: 'accept', userid: 'v' }, { audit_status: '0', sl_oper_userid: 'v' }],
    ['refuse a new one', rec('5'), { kind: 'refuse', userid: 'v', remark: 'r' }, { audit_status: '-1' }],
    ['accept twice', rec('0'), { kind: 'accept', userid: 'v' }, 'refused'],
    ['pass an accepted one', rec('0'), { kind: 'inspect', userid: 'v', passed: true }, { audit_status: '1', jianyi_res: '1' }],
    ['fail an accepted one', rec('0'), { kind: 'inspect', userid: 'v', passed: false }, { audit_status: '1', jianyi_res: '0' }],
    ['inspect a new one', rec('5'), { kind: 'inspect', userid: 'v', passed: true }, 'refused'],
    ['issue part of a passed one', rec('1', { jianyi_res: '1' }), { kind: 'issue', userid: 'v', count: 4, finished: false }, { cz_cnt: 4 }],
    ['issue the rest', rec('1', { jianyi_res: '1', cz_cnt: 4 }), { kind: 'issue', userid: 'v', count: 6, finished: false }, { cz_cnt: 10, audit_status: '2' }],
    ['finish early', rec('1', { jianyi_res: '1' }), { kind: 'issue', userid: 'v', count: 3, finished: true }, { cz_cnt: 3, audit_status: '2' }],
    ['issue more than is left', rec('1', { jianyi_res: '1', cz_cnt: 8 }), { kind: 'issue', userid: 'v', count: 3, finished: false }, 'refused'],
    ['issue a failed one', rec('1', { jianyi_res: '0' }), { kind: 'issue', userid: 'v', count: 1, finished: true }, 'refused'],
    ['the declarant edits a refused one', rec('-1'), { kind: 'edit' }, { audit_status: '5' }],
    ['the declarant edits an accepted one', rec('0'), { kind: 'edit' }, 'refused'],
  ])('%s', (_n, r, m, want) => {
    // `move` answers a refusal with its message as a string and success with an object of fields,
    // so the type alone tells them apart.
    const got = move(r, m)
    // Only the named fields are compared; the row that issues 4 of 10 therefore does not prove
    // that the status stays '1'.
    if (want === 'refused') expect(typeof got).toBe('string')
    else expect(got).toMatchObject(want)
  })
})

describe('the vet\'s lists and counts', () => {
  // the farm's declarations in each state the lists ask for, newest first; another county's waiting one beside them
  beforeEach(() => {
    // the certificate point the vet issues at
    const accepted = { cz_area: 'cp-001', sl_oper_userid: countyVet.userid, sl_username: toApp(countyVet.username), sl_datafrom: 'APP', sl_remark: '' }
    // Carries its status, so the rows built on it add just the result; `accepted` has none, and
    // its rows set '0' themselves.
    const inspected = { ...accepted, jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username), jy_oper_userid: countyVet.userid, audit_status: '1' }
    // Rows name only what differs from the seeded default. The two accepted ones are assigned to
    // different vets to tell "own" from "everyone's", and the two inspected ones differ in result.
    // The last row has 郑店 in its address on purpose: a name search by the county vet must still
    // leave it out.
    seed.declarationsIn([
      { shenbao_guid: 'sb-101-5a' },
      { shenbao_guid: 'sb-101-5b', zhonglei: '家畜/牛/肉牛', anm_code: '10202', cdjy_cnt: 6 },
      { shenbao_guid: 'sb-101-5c', zhonglei: '家畜/羊/肉羊', zhonglei_unit: '只', anm_code: '10302', cdjy_cnt: 30 },
      { shenbao_guid: 'sb-101-0a', ...accepted, audit_status: '0', jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username) },
      { shenbao_guid: 'sb-101-0b', ...accepted, audit_status: '0', jy_userid: 'u-vet-109', jy_uname: toApp('钱兽医') },
      { shenbao_guid: 'sb-101-1a', ...inspected, jianyi_res: '1', cdjy_cnt: 12, ernos: '142011500000001-012', deliver_type: '道路', dltype_code: '01' },
      { shenbao_guid: 'sb-101-1b', ...inspected, jianyi_res: '0' },
      {
        shenbao_guid: 'sb-yc-5a', cp_guid: '', qiyun_areaid: `${FIXTURE_AREAS.province},c-02,d-0201`, qiyun_areaid_last: 'd-0201', qiyun_code: '420502',
        qy_town: '云集街道', qiyun: '湖北省,宜昌市,西陵区 云集街道 郑店路养殖户',
      },
    ])
  })

  it('the county vet sees the farm\'s new declarations, newest first, with the farm\'s name and the owner sealed', async () => {
    const r = await list(countyVet, '5')
    expect(guids(r)).toEqual(['sb-101-5a', 'sb-101-5b', 'sb-101-5c'])
    expect(r.data.total).toBe(3)
    const row = r.data.data[0]
    expect(row).toMatchObject({ cp_name: '江夏区郑店生猪养殖场', qiyun_ids: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${FIXTURE_AREAS.county}`, town: '郑店街道' })
    // The owner's name must not reach the list in plain text.
    expect(row.huozhu).not.toContain('周养殖')
  })

  it('a vet of another county sees none of them, counts none and is refused their detail and moves', async () => {
    // Asking for the other county's area must not widen what the vet may see. His own waiting
    // declaration is not in that area either, hence 0 and not 1.
    expect((await list(otherCountyVet, '5', { area_txt: FIXTURE_AREAS.county })).data.total).toBe(0)
    // only his own county's declaration
    expect((await counts(otherCountyVet)).data.daishouli).toBe(1)
    const detail = await call(otherCountyVet, '/api/CdShenbao/GetShenbaoDetail', { shenbao_guid: 'sb-101-5a', cz_guid: '', tid: '15' })
    expect(detail).toMatchObject({ code: 500, msg: '无权查看该申报信息' })
    expect(await accept(otherCountyVet, 'sb-101-5a')).toMatchObject({ code: 500, msg: '无权查看该申报信息' })
    // The refusal has to come before any write, so the status is still the seeded one.
    expect(db.declaration.records['sb-101-5a'].record.audit_status).toBe('5')
  })

  it('a farm account is refused the vet\'s list', async () => {
    // Checked by code, since `guids` would give an empty array for a refusal too.
    expect((await list(farmManager, '5')).code).toBe(500)
  })

  // In state '1' a missing `jy_userid` gives passed inspections only, while an empty one gives
  // both results. The list's '-1' means a failed inspection, stored as status '1' with
  // `jianyi_res` '0', and not the stored status '-1'.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['to inspect, everyone\'s', '0', { jy_userid: '' }, ['sb-101-0a', 'sb-101-0b']],
    ['to inspect, the vet\'s own', '0', { jy_userid: countyVet.userid }, ['sb-101-0a']],
    ['to certify holds passed inspections only', '1', {}, ['sb-101-1a']],
    ['inspected, read only, holds both results', '1', { jy_userid: '' }, ['sb-101-1a', 'sb-101-1b']],
    ['search by the farm\'s name', '5', { cp_name: '郑店' }, ['sb-101-5a', 'sb-101-5b', 'sb-101-5c']],
    ['search finding nothing', '5', { cp_name: '宜昌' }, []],
    ['the second page of two', '5', { pagesize: 2, pageindex: 2 }, ['sb-101-5c']],
    ['the query\'s failed inspections', '-1', {}, ['sb-101-1b']],
  ])('%s', async (_n, state, o, want) => expect(guids(await list(countyVet, state, o))).toEqual(want))

  // The list asks with '-3' for what the record stores as '-1'; the two sets of codes must not be
  // mixed up.
  it('the query\'s not accepted tab holds the refused declarations', async () => {
    expect(guids(await list(countyVet, '-3'))).toEqual([])
    db.declaration.records['sb-101-5c'].record.audit_status = '-1'
    expect(guids(await list(countyVet, '-3'))).toEqual(['sb-101-5c'])
  })

  it('a declaration walks the lists: accepted, inspected, certified in two parts; the counts follow', async () => {
    // Three new, two accepted, and one to certify, because the failed inspection does not count.
    expect(await counts(countyVet)).toMatchObject({ data: { daishouli: 3, daijiancha: 2, zp_cnt: 2, daichuzheng: 1 } })
    expect(await accept(countyVet, 'sb-101-5a')).toMatchObject({ code: 200 })
    expect(await accept(countyVet, 'sb-101-5a')).toMatchObject({ code: 500, msg: '该申报已受理，请勿重复操作' })
    expect(guids(await list(countyVet, '0', { jy_userid: countyVet.userid }))).toContain('sb-101-5a')
    expect(await inspect(countyVet, 'sb-101-5a')).toMatchObject({ code: 200 })
    // The declaration has passed through the to-inspect list, so that count is back at 2 while the
    // new ones fell to 2 and those to certify rose to 2.
    expect(await counts(countyVet)).toMatchObject({ data: { daishouli: 2, daijiancha: 2, daichuzheng: 2 } })
    expect(await issue(countyVet, 'sb-101-5a', 15)).toMatchObject({ code: 200 })
    expect(guids(await list(countyVet, '1'))).toContain('sb-101-5a')
    // Of 20 head 15 are certified, so 6 would make 21 and is refused; the 5 that follow fill the
    // count exactly and close the declaration without `sb_finished`.
    expect(await issue(countyVet, 'sb-101-5a', 6)).toMatchObject({ code: 500 })
    expect(await issue(countyVet, 'sb-101-5a', 5)).toMatchObject({ code: 200 })
    expect(db.declaration.records['sb-101-5a'].record).toMatchObject({ audit_status: '2', cz_cnt: 20 })
    expect(guids(await list(countyVet, '1'))).not.toContain('sb-101-5a')
  })

  // each home badge counts the rows the list behind its tile shows
  it.each([
    ['to accept', 'daishouli', '5', {}],
    ['to re-assign', 'zp_cnt', '0', {}],
    ['to inspect', 'daijiancha', '0', { jy_userid: '' }],
    ['to certify', 'daichuzheng', '1', {}],
  ])('the %s badge is its list\'s total', async (_n, field, status, o) => {
    // Run for both vets, so a badge that ignored the county would differ from its list.
    for (const vet of [countyVet, otherCountyVet]) expect((await counts(vet)).data[field]).toBe((await list(vet, status, o)).data.total)
  })

  it('the day\'s certificate figure is what the day\'s statistics count, an issue included', async () => {
    const day = serviceToday()
    // `cz_num` arrives as a string; without `Number` the sum would join text instead of adding.
    const listed = async (u: FixtureUser) => ((await call(u, '/api/report/GetTodayJyData', { area_id: u.area_id, cz_date: day, cz_type: '' })).data as { cz_num: string }[])
      .reduce((n, r) => n + Number(r.cz_num), 0)
    const figure = async (u: FixtureUser) => (await counts(u)).data.today_chuzheng
    expect(await figure(countyVet)).toBe(await listed(countyVet))
    // Keeps the comparison above from passing merely because both sides are 0.
    expect(await figure(countyVet)).toBeGreaterThan(0)
    const before = await figure(countyVet)
    expect(await issue(countyVet, 'sb-101-1a', 12, 1)).toMatchObject({ code: 200 })
    // One certificate over 12 head raises the figure by 1: it counts certificates, not animals.
    expect(await figure(countyVet)).toBe(before + 1)
    expect(await figure(countyVet)).toBe(await listed(countyVet))
    expect(await figure(otherCountyVet)).toBe(await listed(otherCountyVet))
  })

  // the rights table grants the issue to the official vets only
  it('a certificate administrator is refused the issue', async () => {
    const admin = db.login.users.find((x) => x.userid === countyVet.userid)!
    // Only the role changes, the user and county staying those of the vet who may issue, so the
    // 403 can come from nothing but the role.
    admin.rolecode = 'ecertgly'
    expect(await issue(admin, 'sb-101-1a', 1, 1)).toMatchObject({ code: 403, msg: NO_RIGHT })
    expect(db.declaration.records['sb-101-1a'].record).toMatchObject({ audit_status: '1', cz_cnt: 0 })
  })

  it('a merged certificate over a declaration another vet\'s county holds changes none of them', async () => {
    // Set to passed so that the failed result cannot be the cause of the refusal; the county is
    // then the only obstacle.
    db.declaration.records['sb-101-1b'].record.jianyi_res = '1'
    db.declaration.records['sb-101-1b'].record.qiyun_areaid = `${FIXTURE_AREAS.province},c-02,d-0201`
    db.declaration.records['sb-101-1b'].record.cp_guid = ''
    // The vet's own declaration stands first in the list, and 32 is its 12 head plus the other's
    // 20. Had the service written while still checking, the first would already carry a count.
    expect(await issue(countyVet, 'sb-101-1a,sb-101-1b', 32, 1)).toMatchObject({ code: 500, msg: '无权查看该申报信息' })
    expect(db.declaration.records['sb-101-1a'].record.cz_cnt).toBe(0)
  })
})
