/*
 * Checks how the mock service moves a transfer between its carrier and its reviewers. The first
 * suite compares the whole state table with the expected moves and refusal texts; the others sign
 * in as different users, call the app's service functions and look at both the reply and the
 * stored transfer. `as` sets the shared `me`, which the helpers put into their requests, so it has
 * to run before them. Photos are placed straight into the upload store by `arrivedUnder`, under
 * the `module_guid` that the following request names.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { table } from '../machine'
import { expectReviewed } from './reviewCases'
import { NO_RIGHT, NOT_REVIEWED, PHOTO_COUNT } from './review'
import { diaoyunMachine, NO_PHOTO, NOT_CARRIER, NOT_DELETABLE, NOT_DISPATCHABLE, NOT_REQUESTED, NOT_SENT, NOT_WITH_CARRIER } from './diaoyun'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { getCountByAppmenu } from '@/services/whh/AppBasic'
import { getDiaoyunList, getDiaoyunModel, getTransferStockIns, postAuditDiaoyun, postEditDiaoyun, postUnAuditDiaoyun } from '@/services/whh/AppMain'

let me = ''
/**
 * Replaces `me` and nothing else; the helpers below read it at call time, so the latest sign-in
 * decides whose request and whose uploads they make.
 */
const as = async (user: string) => (me = (await signedIn({ user })).appState.userid as string)
/** Files that arrived under a submission, as the upload service keeps them. */
const arrivedUnder = (module_guid: string, n: number, user_guid = me) => {
  // Each file starts unclaimed and belongs to the given user. The paths are numbered from 0, which
  // is what the photo assertions below compare with.
  for (let i = 0; i < n; i++) db.disposal.uploads.push({ module_guid, part: '@diaoyun@camera@1@a@|@0@', module: 'diaoyun', user_guid, at: Date.now(), path: `/upload/whh/${module_guid}/${i}.jpg`, claimed: false })
}
/**
 * Claims one photo under mg-dy by default. A test that sends with the defaults therefore needs
 * exactly one file there, put in place beforehand.
 */
const send = (diaoyun_guid: string, o: Record<string, unknown> = {}) =>
  postEditDiaoyun({ diaoyun_guid, module_guid: 'mg-dy', diaoyun_num: 2, weight: 100, del_file_ids: '', upload_photo_count: 1, user_guid: me, ...o })
/**
 * Uses a guid of its own, mg-rv, and claims no photos, so files left from a carrier's submission
 * don't disturb the count.
 */
const review = (diaoyun_guid: string, o: Record<string, unknown> = {}) =>
  postAuditDiaoyun({ diaoyun_guid, audit_state: 'agree', audit_reason: '正常通过', module_guid: 'mg-rv', upload_photo_count: 0, user_guid: me, ...o })

describe('the transfer state moves by its table', () => {
  it('every state × move', () => {
    // Refusals shared by the later states. Rows spread this first and then override what differs,
    // so a row shows at a glance where it departs from the common case.
    const store = { request: NOT_REQUESTED, change: NOT_REQUESTED, dispatch: NOT_DISPATCHABLE, delete: NOT_DELETABLE }
    // An array lists the states a move may lead to, a text is the refusal. A reviewed transfer,
    // passed or refused, returns to sent on reversal, and a refused one can also be carried again.
    // Deletion is open only while requested or dispatched.
    expect(table(diaoyunMachine)).toEqual({
      fresh: { request: ['requested'], change: NOT_REQUESTED, dispatch: ['dispatched'], delete: NOT_DELETABLE, carry: NOT_WITH_CARRIER, review: NOT_SENT, reverse: NOT_REVIEWED },
      requested: { request: NOT_REQUESTED, change: ['requested'], dispatch: ['dispatched'], delete: ['deleted'], carry: NOT_WITH_CARRIER, review: NOT_SENT, reverse: NOT_REVIEWED },
      dispatched: { ...store, dispatch: ['dispatched'], delete: ['deleted'], carry: ['sent'], review: NOT_SENT, reverse: NOT_REVIEWED },
      sent: { ...store, carry: NOT_WITH_CARRIER, review: ['passed', 'refused'], reverse: NOT_REVIEWED },
      passed: { ...store, carry: NOT_WITH_CARRIER, review: NOT_SENT, reverse: ['sent'] },
      refused: { ...store, carry: ['sent'], review: NOT_SENT, reverse: ['sent'] },
      deleted: { ...store, carry: NOT_WITH_CARRIER, review: NOT_SENT, reverse: NOT_REVIEWED },
    })
  })
})

describe('the carrier sends his transfer', () => {
  it('the seeded one: listed for him with priv_diao 1, sent with a photo, then off his list', async () => {
    await as('u-sjjsy-123')
    const page = await getDiaoyunList(1, 20, 1)
    expect(page.rows.map((r) => [r.diaoyun_guid, r.priv_diao])).toEqual([['dy-seed-1', 1]])
    // The menu badge has to agree with the list above it.
    expect(await getCountByAppmenu('diaoyun_daidiao_whh')).toBe(1)
    // The file must be there before the request, because the service compares the claimed count
    // with what has arrived.
    arrivedUnder('mg-dy', 1)
    expect((await send('dy-seed-1')).kind).toBe('ok')
    const t = db.disposal.transfers.find((x) => x.diaoyun_guid === 'dy-seed-1')!
    expect(t.audit_status).toBe(AUDIT_STATUS.AWAITING)
    // The stored path is that of the upload itself, which shows the file was attached and not
    // merely counted.
    expect(t.photos.map((p) => p.file_fullpath)).toEqual(['/upload/whh/mg-dy/0.jpg'])
    expect(db.disposal.uploads.every((u) => u.claimed)).toBe(true)
    expect((await getDiaoyunList(1, 20, 1)).rows).toEqual([])
    // This request also claims no photo, yet the answer is about the state: the state is checked
    // before the rule that a photo is needed.
    expect(await send('dy-seed-1', { upload_photo_count: 0, module_guid: 'mg-x' })).toMatchObject({ kind: 'refused', msg: NOT_WITH_CARRIER })
  })

  // Every case breaks one rule only. The first has matching counts but the wrong user, the second
  // claims 2 with 1 arrived, and in the third claim and arrival agree on 0, so only the demand for
  // a photo can refuse it.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['another carrier', 'u-sjjsy-116', {}, 1, NOT_CARRIER],
    ['fewer photos arrived than it says', 'u-sjjsy-123', { upload_photo_count: 2 }, 1, PHOTO_COUNT],
    ['no photo at all', 'u-sjjsy-123', { upload_photo_count: 0 }, 0, NO_PHOTO],
  ])('refused: %s', async (_, user, o, arrived, refusal) => {
    const [t] = seed.transfers(1)
    await as(user)
    arrivedUnder('mg-dy', arrived)
    expect(await send(t.diaoyun_guid, o)).toMatchObject({ kind: 'refused', msg: refusal })
    // `t` is the stored object and not a copy, so this shows that the refused request left the
    // state alone.
    expect(t.audit_status).toBe(AUDIT_STATUS.NEW)
  })

  it('a refused transfer goes back to him: a deleted stored photo goes, the new one joins', async () => {
    // Two stored photos are needed to tell removing one from replacing the whole set.
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.REFUSED, photos: [{ file_id: 'f1', file_fullpath: '/upload/1.jpg', point: '', is_remake: 0 }, { file_id: 'f2', file_fullpath: '/upload/2.jpg', point: '', is_remake: 0 }] })
    await as('u-sjjsy-123')
    expect((await getDiaoyunModel(t.diaoyun_guid)).priv_diao).toBe(1)
    arrivedUnder('mg-dy', 1)
    expect((await send(t.diaoyun_guid, { del_file_ids: 'f1' })).kind).toBe('ok')
    // f1 is gone, f2 stays in front and the new upload is appended after it.
    expect(t.photos.map((p) => p.file_fullpath)).toEqual(['/upload/2.jpg', '/upload/whh/mg-dy/0.jpg'])
  })
})

describe('who may review a transfer', () => {
  // An empty refusal stands for a review that must succeed. The second case changes only the area
  // compared with the first, which isolates the area rule from the right itself.
  it.each<[string, string, Partial<Parameters<typeof seed.transfers>[1]>, string]>([
    ['the county supervisor, a town transfer', 'u-jdy-122', {}, ''],
    ['the supervisor, another county', 'u-jdy-122', { area_id: 'area-elsewhere' }, NO_RIGHT],
    ['the carrier himself', 'u-sjjsy-123', {}, NO_RIGHT],
    ['a collector of the town, without the code', 'u-sjy-115', {}, NO_RIGHT],
  ])('%s', async (_, user, o, refusal) => {
    // The case's overrides come after the default status, so they could replace it as well.
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING, ...o })
    await as(user)
    const a = await review(t.diaoyun_guid)
    expectReviewed(a, t, refusal)
  })

  it('one still with its carrier is not reviewed; a fail, the reversal once, the count of 调运待审', async () => {
    // `held` keeps its default state and stays with its carrier for the whole test, so it must
    // never show up in the review count or list.
    const [held] = seed.transfers(1)
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING })
    await as('u-jdy-122')
    expect(await review(held.diaoyun_guid)).toMatchObject({ kind: 'refused', msg: NOT_SENT })
    // Nothing has been reviewed yet, so there is nothing to reverse.
    expect(await postUnAuditDiaoyun(t.diaoyun_guid)).toMatchObject({ kind: 'refused', msg: NOT_REVIEWED })
    expect(await getCountByAppmenu('diaoyun_daishen_whh')).toBe(1)
    // The last argument selects the list: 2 is the reviewer's, 1 in the tests above is the
    // carrier's.
    expect((await getDiaoyunList(1, 20, 2)).rows.map((r) => r.diaoyun_guid)).toEqual([t.diaoyun_guid])
    expect((await review(t.diaoyun_guid, { audit_state: 'disagree', audit_reason: '数量不符' })).kind).toBe('ok')
    expect(t.audit_status).toBe(AUDIT_STATUS.REFUSED)
    // A refusal settles the review just as an approval does, so the transfer leaves the count.
    expect(await getCountByAppmenu('diaoyun_daishen_whh')).toBe(0)
    expect((await postUnAuditDiaoyun(t.diaoyun_guid)).kind).toBe('ok')
    // The first reversal already took it back to sent, and from there the table has no reversal.
    expect(await postUnAuditDiaoyun(t.diaoyun_guid)).toMatchObject({ kind: 'refused', msg: NOT_REVIEWED })
    expect(t.audit_status).toBe(AUDIT_STATUS.AWAITING)
  })

  it('a review says how many photos it sent', async () => {
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING })
    await as('u-jdy-122')
    arrivedUnder('mg-rv', 2)
    expect(await review(t.diaoyun_guid, { upload_photo_count: 3 })).toMatchObject({ kind: 'refused', msg: PHOTO_COUNT })
    // The same 2 files serve the second attempt, so the refused one, which claimed 3, must not
    // have used them up.
    expect((await review(t.diaoyun_guid, { upload_photo_count: 2 })).kind).toBe('ok')
  })

  it('the stock-ins that booked a transfer', async () => {
    const [t] = seed.transfers(1, { stockIns: [{ ruku_sn: 'RK1' }, { ruku_sn: 'RK2' }] })
    await as('u-jdy-122')
    // The stock-ins come back in the order in which they were booked.
    expect((await getTransferStockIns(t.diaoyun_guid)).map((r) => r.ruku_sn)).toEqual(['RK1', 'RK2'])
  })
})
