/*
 * Exercises the reviews of collections and self-disposals through the client's service calls: who
 * may review, which moves each state allows, the photo count, the badge, the tag check and the
 * farm's confirmation. Most tests seed or look up a record, sign in as a user, call the service
 * and then read the same record object, which the handlers change in place. Who is signed in when
 * a call is made decides its outcome, so the order of sign-ins within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { FIXTURE_AREAS } from '@mock/account/users'
import { table } from '../machine'
import { expectReviewed } from './reviewCases'
import { NO_RIGHT, NOT_PENDING, NOT_REVIEWED, PHOTO_COUNT, reviewMachine } from './review'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import { getCountByAppmenu } from '@/services/whh/AppBasic'
import { getDisposalList, postAuditDisposal, postAuditErbiaoCheck, postAuditShouji, postShoujiConfirmSign, postUnAudit, postUnAuditDisposal } from '@/services/whh/AppMain'
import { NOT_AWAITING_SIGN, NOT_YOUR_FARM } from './confirm'

/**
 * The defaults describe a passing review without photos; `o` is spread last, so a case can
 * override any of them.
 */
const review = (shouji_guid: string, o: Record<string, unknown> = {}) =>
  postAuditShouji({ shouji_guid, module_guid: 'mg-r', audit_state: 'agree', audit_reason: '正常通过', user_guid: String(o.user_guid ?? ''), upload_photo_count: 0, ...o })
/**
 * Returns the signed-in user's id, which a review body must carry. A later call switches the
 * session for everything that follows.
 */
const as = async (user: string) => (await signedIn({ user })).appState.userid as string

describe('the review state moves by its table', () => {
  it('every state × move', () => {
    // A list holds the states a move can reach, a text is the refusal. Both reviewed states
    // reverse to `pending`, and neither can be reviewed again directly.
    expect(table(reviewMachine)).toEqual({
      pending: { review: ['passed', 'refused'], reverse: NOT_REVIEWED },
      passed: { review: NOT_PENDING, reverse: ['pending'] },
      refused: { review: NOT_PENDING, reverse: ['pending'] },
    })
  })
})

describe('who may review', () => {
  // An empty last column means the review is expected to succeed.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the county supervisor, a town collection', 'u-jdy-122', {}, ''],
    ['the collector, his own collection', 'u-sjy-115', { user_guid: 'u-sjy-115' }, NO_RIGHT],
    ['the supervisor, another county', 'u-jdy-122', { area_id: 'area-elsewhere' }, NO_RIGHT],
    ['a farm account', 'u-farm-101', {}, NO_RIGHT],
    ['a driver of the town, without the code', 'u-sjjsy-116', {}, NO_RIGHT],
  ])('%s', async (_, user, o, refusal) => {
    // The collector is somebody other than the reviewer unless a case overrides `user_guid`,
    // because nobody may review his own collection.
    const [c] = seed.collections(1, { user_guid: 'u-sjy-118', ...o })
    const uid = await as(user)
    const r = await review(c.shouji_guid, { user_guid: uid })
    expectReviewed(r, c, refusal)
  })

  it('a fail, a second review refused, the reversal, then a review again', async () => {
    const [c] = seed.collections(1, { user_guid: 'u-sjy-118' })
    const uid = await as('u-jdy-122')
    expect((await review(c.shouji_guid, { user_guid: uid, audit_state: 'disagree', numerror: '数量不符' })).kind).toBe('ok')
    expect(c.audit_status).toBe(AUDIT_STATUS.REFUSED)
    // The second review is refused for the state, not the right, as the same supervisor has just
    // reviewed it. The reversal makes it pending, so reversing again is refused while a new review
    // goes through.
    expect(await review(c.shouji_guid, { user_guid: uid })).toMatchObject({ kind: 'refused', msg: NOT_PENDING })
    expect(await postUnAudit(c.shouji_guid)).toMatchObject({ kind: 'ok', msg: '反审核成功' })
    expect(await postUnAudit(c.shouji_guid)).toMatchObject({ kind: 'refused', msg: NOT_REVIEWED })
    expect((await review(c.shouji_guid, { user_guid: uid })).kind).toBe('ok')
  })

  it('a reversal by the collector is refused', async () => {
    // Seeded as passed, so its state would allow the reversal and the refusal can come only from
    // the right.
    const [c] = seed.collections(1, { audit_status: AUDIT_STATUS.PASSED })
    await as('u-sjy-115')
    expect(await postUnAudit(c.shouji_guid)).toMatchObject({ kind: 'refused', msg: NO_RIGHT })
    expect(c.audit_status).toBe(AUDIT_STATUS.PASSED)
  })

  it('the photo count must be what arrived under the submission', async () => {
    const [c] = seed.collections(1, { user_guid: 'u-sjy-118' })
    const uid = await as('u-jdy-122')
    // Uploads are matched by submission id and user, so this one has to carry the reviewer's own
    // id.
    db.disposal.uploads.push({ module_guid: 'mg-r', part: '@0', module: 'shouji', user_guid: uid, at: Date.now(), path: '/p1', claimed: false })
    expect(await review(c.shouji_guid, { user_guid: uid, upload_photo_count: 2 })).toMatchObject({ kind: 'refused', msg: PHOTO_COUNT })
    // The refused attempt did not use up the photo, so the same submission passes once it states
    // the right count, and only then is the photo claimed.
    expect((await review(c.shouji_guid, { user_guid: uid, upload_photo_count: 1 })).kind).toBe('ok')
    expect(db.disposal.uploads.find((u) => u.module_guid === 'mg-r')?.claimed).toBe(true)
  })

  it('the supervisor\'s badge counts what he may review in his county', async () => {
    // Emptied first, because seeded collections could add to the badge. Of the five made here, two
    // plus the one in the county's own area count; the passed one and the one elsewhere do not,
    // which leaves 3.
    db.disposal.collections = []
    seed.collections(2, { user_guid: 'u-sjy-118' })
    seed.collections(1, { user_guid: 'u-sjy-118', area_id: FIXTURE_AREAS.county })
    seed.collections(1, { user_guid: 'u-sjy-118', audit_status: AUDIT_STATUS.PASSED })
    seed.collections(1, { user_guid: 'u-sjy-118', area_id: 'area-elsewhere' })
    await as('u-jdy-122')
    expect(await getCountByAppmenu('shouji_daishen_whh')).toBe(3)
  })
})

describe('the review tag check', () => {
  it.each([
    ['all held', '142000000001003,142000000001010', { msg: '耳标核对一致', data: 1 }],
    ['one foreign', '142000000001003,420115000000009', { msg: '耳标号420115000000009不在该收集单中', data: -1 }],
  ])('%s', async (_, tags, answer) => {
    await as('u-jdy-122')
    expect(await postAuditErbiaoCheck('sj-1', tags)).toEqual(answer)
  })
})

describe('self-disposal reviews', () => {
  it('the supervisor fails it, reverses it; its farm confirms it once; nobody else may', async () => {
    const d = db.disposal.discretions.find((r) => r.shouji_guid === 'dp-seed-1')!
    const uid = await as('u-jdy-122')
    expect((await postAuditDisposal({ shouji_guid: d.shouji_guid, module_guid: '', audit_state: 'disagree', audit_reason: '照片不清晰', user_guid: uid, upload_photo_count: 0 })).kind).toBe('ok')
    expect(d.status).toBe('returned')
    expect(await postUnAuditDisposal(d.shouji_guid)).toMatchObject({ kind: 'ok', msg: '反审核成功' })
    expect(d.status).toBe('pending')
    await as('u-sjjsy-116')
    // The record is pending, which would also stop a reversal; getting `NO_RIGHT` shows that the
    // right is checked before the state.
    expect(await postUnAuditDisposal(d.shouji_guid)).toMatchObject({ kind: 'refused', msg: NO_RIGHT })
    const sign = { shouji_guids: d.shouji_guid, confirm_state: 1 as const, confirm_reason: '', farm_confirm_sign_base64: 'data:image/png;base64,AA', farm_confirm_sign_time: '2027-01-01 08:00:00', farm_confirm_sign_lon: '', farm_confirm_sign_lat: '' }
    await as('u-farm-101')
    // A refusal here arrives as a rejected promise holding a pair, not as a `refused` result as in
    // the review calls.
    await expect(postShoujiConfirmSign(sign)).rejects.toMatchObject([1, { data: { msg: NOT_YOUR_FARM } }])
    await as('u-sh-121')
    expect((await postShoujiConfirmSign(sign)).data.msg).toBe('确认成功')
    expect(d.confirm_state).toBe(CONFIRM_STATE.CONFIRMED)
    // The same farm and the same body as the successful call, so only the confirmation already
    // given can cause this refusal.
    await expect(postShoujiConfirmSign(sign)).rejects.toMatchObject([1, { data: { msg: NOT_AWAITING_SIGN } }])
  })

  it.each([['', 1], ['daishen', 1], ['tongguo', 0]])('the list by %s: %s rows for the supervisor', async (audit_str, n) => {
    await as('u-jdy-122')
    const p = await getDisposalList({ Page: 1, PageSize: 20, audit_str, area_id: '' })
    expect(p.rows.map((r) => (r as { shouji_guid: string }).shouji_guid)).toEqual(n ? ['dp-seed-1'] : [])
  })
})
