/*
 * Checks the stock-in rules through the client services, with the records seeded straight into the
 * mock `db`. A test usually seeds a stock-in, signs a user in, calls a service and then reads both
 * the answer and the seeded record, so it relies on `seed.stockIns` handing back the very object
 * the handlers change. Signing in comes before a review because the review helper sends the id of
 * whoever signed in last. Refused moves come back as answers of kind `refused`, whereas a refused
 * read of a single record rejects.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { table } from '../machine'
import { expectReviewed } from './reviewCases'
import { NO_RIGHT, NOT_PENDING, NOT_REVIEWED, PHOTO_COUNT } from './review'
import { NOT_CREATOR, NOT_FOUND, NOT_IN, NOT_NEW, REVIEWED_NO_DELETE, REVIEWED_NO_EDIT, rukuMachine } from './ruku'
import { CHULI_NOT_FOUND } from './chuli'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { getCountByAppmenu } from '@/services/whh/AppBasic'
import { deleteRukuDel, DELETE_RUKU_DEL, getListByNextShouji, getRukuModel, getRukuTransfers, postAuditRuku, postUnAuditRuku } from '@/services/whh/AppMain'

/**
 * Set by `as` and read by `review` at the moment of the call, so a review made before `as` would
 * send an empty user id.
 */
let me = ''
/**
 * `o` is spread last, so a test overrides just the fields it is about. The default photo count of
 * 0 fits a submission with no uploads under `mg-rk`.
 */
const review = (inout_guid: string, o: Record<string, unknown> = {}) =>
  postAuditRuku({ inout_guid, inout: 'in', audit_state: 'agree', audit_reason: '正常通过', module_guid: 'mg-rk', upload_photo_count: 0, user_guid: me, ...o })
const as = async (user: string) => (me = (await signedIn({ user })).appState.userid as string)

describe('the stock-in state moves by its table', () => {
  it('every state × move', () => {
    // An array holds the states a move may lead to, and a string is the refusal expected instead.
    // Review of `pending` lists two states because the outcome depends on the reviewer's answer.
    expect(table(rukuMachine)).toEqual({
      fresh: { save: ['saved'], submit: ['pending'], edit: NOT_FOUND, review: NOT_PENDING, reverse: NOT_REVIEWED, delete: NOT_FOUND },
      saved: { save: NOT_NEW, submit: ['pending'], edit: ['saved'], review: NOT_PENDING, reverse: NOT_REVIEWED, delete: ['deleted'] },
      pending: { save: NOT_NEW, submit: NOT_NEW, edit: ['pending'], review: ['passed', 'refused'], reverse: NOT_REVIEWED, delete: ['deleted'] },
      passed: { save: NOT_NEW, submit: REVIEWED_NO_EDIT, edit: REVIEWED_NO_EDIT, review: NOT_PENDING, reverse: ['pending'], delete: REVIEWED_NO_DELETE },
      refused: { save: NOT_NEW, submit: REVIEWED_NO_EDIT, edit: REVIEWED_NO_EDIT, review: NOT_PENDING, reverse: ['pending'], delete: REVIEWED_NO_DELETE },
      deleted: { save: NOT_NEW, submit: NOT_FOUND, edit: NOT_FOUND, review: NOT_PENDING, reverse: NOT_REVIEWED, delete: NOT_FOUND },
    })
  })
})

describe('who may review a stock-in', () => {
  // The last column is the expected refusal; an empty one makes `expectReviewed` demand a pass.
  // The second row differs from the first only in the record's creator, which shows that the right
  // to review an area does not extend to one's own stock-in.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the county supervisor, a town stock-in', 'u-jdy-122', {}, ''],
    ['the supervisor, his own stock-in', 'u-jdy-122', { user_guid: 'u-jdy-122' }, NO_RIGHT],
    ['the supervisor, another county', 'u-jdy-122', { area_id: 'area-elsewhere' }, NO_RIGHT],
    ['a driver of the town, without the code', 'u-sjjsy-116', {}, NO_RIGHT],
  ])('%s', async (_, user, o, refusal) => {
    const [r] = seed.stockIns(1, o)
    await as(user)
    const a = await review(r.ruku_guid)
    expectReviewed(a, r, refusal)
  })

  it('a fail, a second review refused, the reversal, a review again; a processing record is not a stock-in', async () => {
    const [r] = seed.stockIns(1)
    await as('u-jdy-122')
    // An unknown `inout` is refused before the record is looked up, so the stock-in still awaits
    // review for the steps below.
    expect(await review(r.ruku_guid, { inout: 'x' })).toMatchObject({ kind: 'refused', msg: NOT_IN })
    // "out" reviews a processing record: a stock-in's id names none
    expect(await review(r.ruku_guid, { inout: 'out' })).toMatchObject({ kind: 'refused', msg: CHULI_NOT_FOUND })
    // The answer is `ok` although the stock-in fails: the kind tells whether the review was
    // accepted, not its verdict.
    expect((await review(r.ruku_guid, { audit_state: 'disagree', audit_reason: '数量不符' })).kind).toBe('ok')
    expect(r.audit_status).toBe(AUDIT_STATUS.REFUSED)
    expect(await review(r.ruku_guid)).toMatchObject({ kind: 'refused', msg: NOT_PENDING })
    // The reversal takes the record from refused back to awaiting review. That is why a second
    // reversal finds nothing reviewed, and why the review after it succeeds.
    expect((await postUnAuditRuku(r.ruku_guid)).kind).toBe('ok')
    expect(await postUnAuditRuku(r.ruku_guid)).toMatchObject({ kind: 'refused', msg: NOT_REVIEWED })
    expect((await review(r.ruku_guid)).kind).toBe('ok')
  })

  it('the photo count must be what arrived under the submission', async () => {
    const [r] = seed.stockIns(1)
    const uid = await as('u-jdy-122')
    // The upload has to carry the module id that `review` sends by default and the reviewer's own
    // id, or it would not count as his.
    db.disposal.uploads.push({ module_guid: 'mg-rk', part: '@heying', module: 'ruku', user_guid: uid, at: Date.now(), path: '/p1', claimed: false })
    // One photo arrived, so a count of 0 is refused and 1 is accepted. The refusal must leave the
    // record awaiting review, since the next line reviews it again.
    expect(await review(r.ruku_guid, { upload_photo_count: 0 })).toMatchObject({ kind: 'refused', msg: PHOTO_COUNT })
    expect((await review(r.ruku_guid, { upload_photo_count: 1 })).kind).toBe('ok')
    expect(db.disposal.uploads.find((u) => u.module_guid === 'mg-rk')?.claimed).toBe(true)
  })
})

describe('deleting a stock-in (a GET)', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['its creator, awaiting review', 'u-sjzx-117', {}, ''],
    ['its creator, saved only', 'u-sjzx-117', { audit_status: AUDIT_STATUS.NEW }, ''],
    ['its creator, once passed', 'u-sjzx-117', { audit_status: AUDIT_STATUS.PASSED }, REVIEWED_NO_DELETE],
    ['its creator, once failed', 'u-sjzx-117', { audit_status: AUDIT_STATUS.REFUSED }, REVIEWED_NO_DELETE],
    ['a reviewer of the area', 'u-jdy-122', {}, NOT_CREATOR],
  ])('%s', async (_, user, o, refusal) => {
    const [r] = seed.stockIns(1, o)
    await as(user)
    const a = await deleteRukuDel(r.ruku_guid)
    if (refusal) {
      expect(a).toMatchObject({ kind: 'refused', msg: refusal })
      // Accepts an unset flag as well as `false`.
      expect(r.deleted).toBeFalsy()
    } else {
      expect(a.kind).toBe('ok')
      // Deletion marks the record and leaves it in the list; the lookup by id skips marked
      // records, hence the not-found on the next line.
      expect(r.deleted).toBe(true)
      await expect(getRukuModel(r.ruku_guid)).rejects.toMatchObject([1, { data: { msg: NOT_FOUND } }])
    }
  })

  it('deletes nothing without a session', async () => {
    const [r] = seed.stockIns(1)
    await as('u-sjzx-117')
    // A bare `fetch` in place of the service call. The query names the real creator, so the test
    // shows that a user id in the URL does not replace a session.
    const reply = await fetch(`${S}/svc/whh${DELETE_RUKU_DEL}?ruku_guid=${r.ruku_guid}&user_guid=u-sjzx-117`)
    // A reply that is not JSON becomes an empty object, whose missing `code` counts as not
    // successful below.
    const body = await reply.json().catch(() => ({}))
    // Either an HTTP error or a body code other than 200 will do.
    expect(reply.ok && body.code === 200).toBe(false)
    expect(r.deleted).toBeFalsy()
  })
})

describe('a stock-in and what it booked', () => {
  it('the seeded one books two collections; a transfer stock-in its transfers; another area reads neither', async () => {
    await as('u-jdy-122')
    const rec = await getRukuModel('rk-seed-1')
    expect(rec).toMatchObject({ ruku_guid: 'rk-seed-1', deliver_type: 1, audit_status: AUDIT_STATUS.AWAITING, create_user_guid: 'u-sjzx-117' })
    // The order matters here: the handler lists collections in the order the stock-in holds them.
    expect((await getListByNextShouji('rk-seed-1')).map((r) => r.shouji_guid)).toEqual(['sj-1', 'sj-2'])
    const [t] = seed.stockIns(1, { transfers: [{ diaoyun_sn: 'DY1', deliver_personname: '孙司机' }], record: { deliver_type: 2 } })
    expect((await getRukuTransfers(t.ruku_guid)).map((r) => r.diaoyun_sn)).toEqual(['DY1'])
    // The user neither created this record nor covers its area, and gets the same message as for
    // an id that does not exist.
    const [far] = seed.stockIns(1, { area_id: 'area-elsewhere' })
    await expect(getRukuModel(far.ruku_guid)).rejects.toMatchObject([1, { data: { msg: NOT_FOUND } }])
  })
})

describe('the 入库待审 badge', () => {
  it('counts the stock-ins awaiting review that the user may review', async () => {
    // Emptied first because `rk-seed-1` also awaits review and would raise the count.
    db.disposal.rukus = []
    seed.stockIns(2)
    seed.stockIns(1, { audit_status: AUDIT_STATUS.PASSED })
    seed.stockIns(1, { audit_status: AUDIT_STATUS.NEW })
    seed.stockIns(1, { area_id: 'area-elsewhere' })
    seed.stockIns(1, { user_guid: 'u-jdy-122' })
    await as('u-jdy-122')
    // Six are seeded and two count: the passed one, the merely saved one, the one from another
    // area and the user's own drop out.
    expect(await getCountByAppmenu('ruku_daishen_whh')).toBe(2)
    await as('u-sjjsy-116')
    expect(await getCountByAppmenu('ruku_daishen_whh')).toBe(0)
  })
})
