/*
 * Drives the farm self-entry endpoints through HTTP requests and checks both the reply code and
 * what changed in the shared mock database. Cases on existing entries plant one with `stored`,
 * send a request through `call`, then look at that same object, because review, tagging and photo
 * changes are made in place. The review moves are also tested directly through `auditMove`,
 * without a request. Deletion depends on the calendar day, so its cases pin the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, farmManager, selfEntryReviewer, villageWorker, type FixtureUser } from '../account/users'
import { auditMove } from './selfEntry'
import type { StoredSelfEntry } from './state'
import { gatewayFileUrl } from '../core/media'

type Reply = { code: number; msg: string; data?: { result?: unknown } | unknown[] | null }
const GW = serviceMap().vazi

/**
 * The body is spread after `userId`, so a case can name another user there while the session token
 * still belongs to `user`. Cases compare the `code` inside the JSON reply, not the HTTP status.
 */
async function call(user: FixtureUser, api: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(`${GW}${api}`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(user).token! }, body: JSON.stringify({ userId: user.userid, ...body }) })
  return (await res.json()) as Reply
}
/**
 * `immuneNum` equals `immuneQuantity`, so raising the first to 11 is enough to cross the limit.
 * The date must not lie after the service's day, or `addEntry` refuses the item before it looks at
 * the numbers.
 */
const item = (o: Record<string, unknown> = {}) => ({ date: '2026-12-01', immuneQuantity: '10', immuneNum: '10', immuneName: '猪瘟活疫苗', ymNum: 1, ymJl: 100, oneDosage: 10, ebList: '', ...o })
const entry = (o: Record<string, unknown> = {}) => ({ xqType: '', cunlanNum: 100, farmGuid: 'cp-farm-101', userId: farmManager.userid, immunePerson: '周养殖', photoPathArray: [], latitude: '', longitude: '', immuneList: [item()], anmName: '猪', ...o })
const stored = (o: Partial<StoredSelfEntry> = {}): StoredSelfEntry => {
  // The copy is shallow, so photos and tags need fresh arrays: tagging pushes into `tags` and
  // would otherwise change the entry copied from as well. Fields a case depends on belong in `o`,
  // since the base is whichever entry stands first.
  const e = { ...db.immune.selfEntries[0], photos: [], tags: [], immuneGuid: `gmh-t-${Math.random()}`, ...o }
  db.immune.selfEntries.push(e)
  return e
}
/**
 * Serials are zero-padded text, hence the conversion before comparing with `n`. The result is
 * undefined when no stock range holds `n`, so an expected `false` also proves that the tag is in
 * stock.
 */
const immuneAt = (n: number) => (db.eartag.stock['cp-farm-101'] ?? []).find((s) => s.maincode === '1420000' && Number(s.begincode) <= n && Number(s.endcode) >= n)?.immune

// Runs after a failed case too, so a pinned date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('add_immune', () => {
  // A refusal given without a code of its own arrives as 500. The foreign creator gets 401
  // although `addEntry` would answer 403: the session guard compares `userId` first.
  it.each<[string, FixtureUser, Record<string, unknown>, number]>([
    ['the farm for itself', farmManager, {}, 200],
    ['a worker', villageWorker, { userId: villageWorker.userid }, 403],
    ['the farm for another farm', farmManager, { farmGuid: 'cp-farm-114' }, 403],
    ['another user as creator', farmManager, { userId: countyVet.userid }, 401],
    ['a photo address the store never gave', farmManager, { photoPathArray: [gatewayFileUrl('/upload/gateway/x.jpg')] }, 500],
    ['more immunised than due', farmManager, { immuneList: [item({ immuneNum: '11' })] }, 500],
    ['tags not matching the number immunised', farmManager, { immuneList: [item({ ebList: '142000000001001-005' })] }, 500],
  ])('%s', async (_n, user, o, code) => {
    const before = db.immune.selfEntries.length
    const r = await call(user, '/immune/gmh_entry/add_immune', entry(o))
    expect(r.code).toBe(code)
    expect(db.immune.selfEntries.length).toBe(before + (code === 200 ? 1 : 0))
  })
  it('marks the tags of the farm stock immune, and refuses them a second time', async () => {
    const body = entry({ immuneList: [item({ ebList: '142000000001001-010' })] })
    expect((await call(farmManager, '/immune/gmh_entry/add_immune', body)).code).toBe(200)
    // The text 001001-010 covers serials 1001 to 1010, so 1011 is the first one outside and must
    // stay unmarked.
    expect([immuneAt(1001), immuneAt(1011)]).toEqual([true, false])
    // The body is unchanged and only the stock differs now, so this refusal comes from
    // `markImmune`.
    expect((await call(farmManager, '/immune/gmh_entry/add_immune', body)).code).toBe(500)
  })
})

describe('immune_audit', () => {
  // The move is judged before the reason, so a reviewed entry gives the same message with or
  // without a remark. Staying at 0 is no permitted move either.
  it.each([[0, 1, '', null], [0, 2, '', '请填写不通过原因！'], [0, 2, '数量不符', null], [1, 2, 'x', '该记录已审核，不能重复审核'], [2, 1, '', '该记录已审核，不能重复审核'], [0, 0, '', '该记录已审核，不能重复审核']])(
    'from %s to %s (%s)', (from, to, remark, msg) => expect(auditMove(from, to, remark)).toBe(msg))
  // The last number is the status expected afterwards; a refused review must leave it at 0. The
  // farm and the vet get 403 rather than 404 because both may read the entry.
  it.each<[string, FixtureUser, Record<string, unknown>, number, number]>([
    ['the county reviewer passes', selfEntryReviewer, { auditStatus: 1 }, 200, 1],
    ['refusing without a reason', selfEntryReviewer, { auditStatus: 2, auditRemark: ' ' }, 500, 0],
    ['refusing with one', selfEntryReviewer, { auditStatus: 2, auditRemark: '照片不清' }, 200, 2],
    ['the farm itself', farmManager, { auditStatus: 1 }, 403, 0],
    ['a vet of the county without the review entry', countyVet, { auditStatus: 1 }, 403, 0],
  ])('%s', async (_n, user, o, code, state) => {
    const e = stored()
    const r = await call(user, '/immune/gmh_entry/immune_audit', { auditUser: user.userid, auditUsername: user.username, immuneGuid: e.immuneGuid, auditRemark: '', ...o })
    expect([r.code, e.auditStatus]).toEqual([code, state])
  })
})

describe('delete_immune on a fixed clock', () => {
  // 23:59 on the day before is well under 24 hours ago and still refused: the calendar day counts,
  // not the elapsed time.
  it.each<[string, FixtureUser, Partial<StoredSelfEntry>, number]>([
    ['the creator, same day', farmManager, { createTime: '2026-12-31 08:00:00' }, 200],
    ['the creator, the day before', farmManager, { createTime: '2026-12-30 23:59:00' }, 500],
    ['another account', farmManager, { createTime: '2026-12-31 08:00:00', createUser: 'u-farm-other' }, 403],
    ['the reviewer', selfEntryReviewer, { createTime: '2026-12-31 08:00:00' }, 403],
  ])('%s', async (_n, user, o, code) => {
    // Only `Date` is faked; the request itself still needs running timers to complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T02:00:00Z'))
    const e = stored({ createUser: farmManager.userid, ...o })
    expect((await call(user, '/immune/gmh_entry/delete_immune', { immuneGuid: e.immuneGuid })).code).toBe(code)
    expect(db.immune.selfEntries.includes(e)).toBe(code !== 200)
  })
})

describe('insertGmhEb', () => {
  const tags = (n: number) => Array.from({ length: n }, () => ({ mainCode: '1420000', subCode: '00009001', endSubCode: '00009001', ebType: 0 as const }))
  // Several cases reuse serial 1001, and a marked tag is refused a second time, so the farm stock
  // must be in its starting state for them. For 25 immunised the supplement limit is 2: one
  // already there plus one passes, plus two makes 3 and fails.
  it.each<[string, Partial<StoredSelfEntry>, string, string, number]>([
    ['tags for an entry without any', { immuneNum: 10 }, '142000000001001-010', '', 200],
    ['more than immunised', { immuneNum: 5 }, '142000000001001-006', '', 500],
    ['plain tags again', { immuneNum: 10, tags: tags(1) }, '142000000001001', '', 500],
    ['a tenth of 25 less one already supplemented', { immuneNum: 25, tags: [...tags(1), { ...tags(1)[0], ebType: 1 }] }, '142000000001001', '1', 200],
    ['two past that tenth', { immuneNum: 25, tags: [...tags(1), { ...tags(1)[0], ebType: 1 }] }, '142000000001001-002', '1', 500],
    ['one supplement for 8 immunised', { immuneNum: 8, tags: tags(1) }, '142000000001001', '1', 200],
    ['a tag not in the farm stock', { immuneNum: 10 }, '142000000099001', '', 500],
  ])('%s', async (_n, o, ebList, isBg, code) => {
    const e = stored(o)
    const r = await call(farmManager, '/immune/ear_tag/insertGmhEb', { immuneGuid: e.immuneGuid, ebList, areaId: e.areaId, ...(isBg ? { isBg } : {}) })
    expect(r.code).toBe(code)
  })
})

describe('update_immune', () => {
  it('keeps some photos, removes others, and refuses leaving none', async () => {
    const e = stored({ photos: [{ photoUrl: 'a', photoGuid: 'p1' }, { photoUrl: 'b', photoGuid: 'p2' }] })
    const send = (delFileIds: string) => call(farmManager, '/immune/gmh_entry/update_immune', { immuneGuid: e.immuneGuid, inId: '', inNo: '', cpName: '', immuneNo: '', photoPathArray: [], imageUrlList: [], delFileIds })
    expect((await send('p1')).code).toBe(200)
    expect(e.photos.map((p) => p.photoGuid)).toEqual(['p2'])
    expect((await send('p2')).code).toBe(500)
    // The reviewer can read the entry but is not the farm, hence 403.
    expect((await call(selfEntryReviewer, '/immune/gmh_entry/update_immune', { immuneGuid: e.immuneGuid, delFileIds: '' })).code).toBe(403)
  })
})
