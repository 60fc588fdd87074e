/*
 * Exercises loss reports from end to end: requests go out through callAs as a given user, and the
 * checks then read the orders, stock and movements straight from db. Reporting, the two review
 * levels, listing and deleting are covered, with refusals checked for leaving state or stock
 * unchanged. Many cases start from the same fixture reports and move them, so they count on db
 * holding its fixtures again before each test.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callAs } from '../callAs'
import { countyTagManager as COUNTY, farmManager, townTagReviewer as TOWN, type FixtureUser } from '../account/users'
import { FARM } from './state'

// the reviewer of another town of the same county
const OTHER_TOWN: FixtureUser = { ...TOWN, userid: 'u-xz-other', account: 'xz-other', extra: { ...TOWN.extra, town: '五里界街道' } }

const call = (u: FixtureUser, path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => callAs(u, path, body, method)
/**
 * The defaults make a complete review, so a test overrides just the field it is about. Because of
 * ??, an empty sign_url is sent as empty and not replaced by the default.
 */
const audit = (u: FixtureUser, id: string, status: string | number, o: { Remark?: string; sign_url?: string } = {}) =>
  call(u, '/api/EbIn/EBBsAuditYes', { id, userid: u.userid, sign_url: o.sign_url ?? '/upload/s.png', Remark: o.Remark ?? '核实无误', DataFrom: 'APP', Auditstatus: status })
const order = (id: string) => db.eartag.orders.find((o) => o.outhid === id)!
/**
 * Stock is kept as ranges, so a tag is held when its number lies between the ends, both included:
 * 1003 is in 00001001-00001010. An unknown holder holds nothing.
 */
const holds = (holder: string, n: number) => (db.eartag.stock[holder] ?? []).some((s) => s.maincode === '1420000' && Number(s.begincode) <= n && Number(s.endcode) >= n)
// the holder's ranges in order, so a range given back in place compares equal
const stockText = () => db.eartag.stock[FARM].map((s) => `${s.maincode}${s.begincode}-${s.endcode}:${s.eb_type}${s.immune}`).sort()
const report = (detail: unknown[], remark = '耳标损坏') =>
  call(farmManager, '/api/EbOut/PostSaveEbOut', { isWaste: 1, userid: farmManager.userid, outDate: '2024-06-01 10:00', remark, fromTown: '郑店街道', detail })
/**
 * Both ends count, so 00001001 to 00001002 makes ebnum 2 and a single tag makes 1.
 */
const row = (a: string, b: string) => ({ mainCode: '1420000', beginCode: a, endCode: b, eb_index: 2, ebnum: Number(b) - Number(a) + 1 })

describe('the loss report', () => {
  it('takes its tags out of the reporter stock and waits in "Y1"', async () => {
    const r = await report([row('00001001', '00001002'), row('00001500', '00001500')])
    expect(r.code).toBe(200)
    const o = order(String(r.data!.outhid))
    expect(o.auditstatus).toBe('Y1')
    // The three tags come from two separate rows; 1003, right after the first row, must stay,
    // which shows that a range is split and not taken whole.
    expect([1001, 1002, 1500].map((n) => holds(FARM, n))).toEqual([false, false, false])
    expect(holds(FARM, 1003)).toBe(true)
    // One movement is written for each row sent, not for each tag, and it is tied to the report by
    // its outno.
    expect(db.eartag.movements.filter((m) => m.djh === o.outno).map((m) => [m.djtype, m.begincode, m.endcode])).toEqual([[4, '00001001', '00001002'], [4, '00001500', '00001500']])
  })

  it.each<[string, unknown[], string, string]>([
    // a held range first, so a refusal must give it back
    ['a tag it does not hold', [row('00001005', '00001006'), row('00001019', '00001021')], '耳标', '耳标142000000001021不在库存中'],
    ['no reason', [row('00001005', '00001006')], '', '请填写报损原因'],
    ['no tags', [], '耳标', '请添加报损耳标'],
    ['a malformed row', [row('00001005', '00001006'), { mainCode: '142', beginCode: '1', endCode: '2' }], '耳标', '耳标号不合规范'],
  ])('is refused with %s, and no tag leaves the stock', async (_what, detail, remark, msg) => {
    const before = stockText()
    const r = await report(detail, remark)
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(stockText()).toEqual(before)
  })
})

it('a loss report needs the right to report', async () => {
  // The right is removed from the user stored in db, not from the imported farmManager: callAs
  // adds a copy only when the userid is absent, so the session opens on this changed record.
  const u = db.login.users.find((x) => x.userid === farmManager.userid)!
  u.extra!.priv!.list = (u.extra!.priv!.list ?? []).filter((r) => r !== 'eb_wasted')
  const r = await report([row('00001005', '00001006')])
  expect([r.code, r.msg]).toEqual([500, '无耳标报损权限'])
})

describe('the two-level review', () => {
  // fixtures: bs-fx-1 in "Y1", bs-fx-2 in 1, bs-fx-3 in 2
  it.each<[string, FixtureUser, string, string | number, string]>([
    ['the township passes a report', TOWN, 'bs-fx-1', 1, '1'],
    ['the township fails a report', TOWN, 'bs-fx-1', -1, '-1'],
    ['the township takes back its pass', TOWN, 'bs-fx-2', 'Y1', 'Y1'],
    ['the county passes a first-passed report', COUNTY, 'bs-fx-2', 2, '2'],
    ['the county fails a first-passed report', COUNTY, 'bs-fx-2', -2, '-2'],
    ['the county takes back its pass', COUNTY, 'bs-fx-3', 1, '1'],
  ])('%s', async (_what, u, id, to, state) => {
    const r = await audit(u, id, to)
    expect(r.code).toBe(200)
    // Compared as text because a reviewed state is stored as a number, while the waiting one stays
    // the string Y1.
    expect(String(order(id).auditstatus)).toBe(state)
  })

  // Two refusals are told apart here. The handler checks level and area first, so the reporter,
  // another town's reviewer and another role get the message about rights; the proper reviewers
  // get as far as the state check and fail on a missing edge.
  it.each<[string, FixtureUser, string, string | number, string]>([
    ['the county on a report the township has not seen', COUNTY, 'bs-fx-1', 2, '当前审核状态不允许该操作'],
    ['the township on a first-passed report', TOWN, 'bs-fx-2', 2, '当前审核状态不允许该操作'],
    ['the township reversing a final pass', TOWN, 'bs-fx-3', 'Y1', '当前审核状态不允许该操作'],
    ['the county sending a report back to the township', COUNTY, 'bs-fx-2', 'Y1', '当前审核状态不允许该操作'],
    ['the township passing again', TOWN, 'bs-fx-1', 'Y1', '当前审核状态不允许该操作'],
    ['a state that does not exist', TOWN, 'bs-fx-1', 3, '当前审核状态不允许该操作'],
    ['the reporter itself', farmManager, 'bs-fx-1', 1, '无权审核该报损单'],
    ['the reviewer of another town', OTHER_TOWN, 'bs-fx-1', 1, '无权审核该报损单'],
    ['a county official of another role', { ...COUNTY, userid: 'u-vet-x', rolecode: 'ecert_czy' }, 'bs-fx-2', 2, '无权审核该报损单'],
  ])('refuses %s and leaves the state', async (_what, u, id, to, msg) => {
    const before = order(id).auditstatus
    const r = await audit(u, id, to)
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(order(id).auditstatus).toBe(before)
  })

  // Passing a report in Y1 is an allowed move, so the refusal can come only from the absent field.
  // The opinion is a single space, which shows that it is trimmed before the check.
  it.each([
    ['an opinion', { Remark: ' ' }, '审核意见不能为空'],
    ['a signature', { sign_url: '' }, '审核人签名不能为空'],
  ])('needs %s', async (_what, o, msg) => {
    expect((await audit(TOWN, 'bs-fx-1', 1, o)).msg).toBe(msg)
    expect(order('bs-fx-1').auditstatus).toBe('Y1')
  })

  it('a refusal gives the tags back; taking it back takes them again, unless they went on meanwhile', async () => {
    await audit(TOWN, 'bs-fx-1', -1)
    expect(holds(FARM, 2603)).toBe(true)
    expect((await audit(TOWN, 'bs-fx-1', 'Y1')).code).toBe(200)
    expect(holds(FARM, 2603)).toBe(false)
    await audit(TOWN, 'bs-fx-1', -1)
    // one of them is reported lost again meanwhile
    expect((await report([row('00002603', '00002603')])).code).toBe(200)
    // Returning to Y1 must take all the tags again, but 2603 now belongs to the newer report. The
    // retake fails before the state moves, so the report stays at -1 and the other four tags
    // remain in the farm's stock.
    const r = await audit(TOWN, 'bs-fx-1', 'Y1')
    expect([r.code, r.msg]).toEqual([500, '耳标142000000002603不在库存中'])
    expect(order('bs-fx-1').auditstatus).toBe(-1)
    expect([2601, 2602, 2604, 2605].every((n) => holds(FARM, n))).toBe(true)
  })

  it('the reporter lists its own reports, each reviewer those of its area and level', async () => {
    const list = async (u: FixtureUser, q: Record<string, string>) => ((await call(u, '/api/EbOut/GetEBWasteList', { pageindex: '1', pagesize: '10', ...q }, 'GET')).data!.data as { outhid: string }[]).map((x) => x.outhid)
    expect(await list(farmManager, { menukey: 'eb_wastelist' })).toEqual(['bs-fx-1', 'bs-fx-2', 'bs-fx-3'])
    expect(await list(TOWN, { menukey: 'eb_wastelist_shenhe', auditstatus: 'Y1' })).toEqual(['bs-fx-1'])
    expect(await list(COUNTY, { menukey: 'eb_wastelist_shenhe', auditstatus: '2,-2' })).toEqual(['bs-fx-3'])
    // The other town's reviewer holds the right role, so the list answers but comes out empty
    // because fromtown differs. The farm manager has no reviewer level and is refused outright
    // below.
    expect(await list(OTHER_TOWN, { menukey: 'eb_wastelist_shenhe' })).toEqual([])
    // Both ends of the period are inclusive, so the same day as begin and end still finds that
    // day's report.
    const day = order('bs-fx-2').outdate.slice(0, 10)
    expect(await list(farmManager, { menukey: 'eb_wastelist', begindate: day, enddate: day })).toEqual(['bs-fx-2'])
    expect((await call(farmManager, '/api/EbOut/GetEBWasteList', { menukey: 'eb_wastelist_shenhe' }, 'GET')).msg).toBe('无权审核报损单')
  })

  it('deletes only a waiting report of its maker, giving its tags back', async () => {
    const del = (u: FixtureUser, id: string) => call(u, '/api/EbOut/DeletEbOut', { id }, 'GET')
    // The maker check comes before the state check: the township is turned away from a report that
    // is still waiting, while the maker is stopped at bs-fx-2 because state 1 has no withdraw
    // edge.
    expect((await del(TOWN, 'bs-fx-1')).msg).toBe('无权删除该单据')
    expect((await del(farmManager, 'bs-fx-2')).msg).toBe('单据已处理，不能删除')
    expect((await del(farmManager, 'bs-fx-1')).code).toBe(200)
    expect(holds(FARM, 2601) && !db.eartag.orders.some((o) => o.outhid === 'bs-fx-1')).toBe(true)
  })
})
