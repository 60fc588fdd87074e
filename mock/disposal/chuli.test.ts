/*
 * Drives the mock service's processing-record routes through the app's own service functions and
 * checks both the replies and what later calls read back. Each test signs in through `as`, which
 * fills the shared `me` and `token`, then builds a form with `formFor` from the init data and the
 * pickable stock-ins, and posts it with `save`. Signing in must come first, since `save` and the
 * review calls read those two variables when they run. The first suite covers saving and its
 * refusals, the second follows one record through review, reversal and deletion.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { serviceToday as TODAY } from '@mock/clock'
import { FIXTURE_AREAS } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { decimalReady } from '@/common/js/lazyLibs'
import { applyChuliInit, applyChuliPick, chuliSaveBody, emptyChuliForm, type ChuliForm } from '@/domain/disposal/chuliForm'
import { confirmChuli } from '@/domain/disposal/chuliPick'
import { getProcessDel, getProcessInit, getProcessInRuku, getProcessModel, postAuditProcess, postSaveProcess, postUnAuditProcess } from '@/services/whh/AppMain'
import { NO_RIGHT, PHOTO_COUNT } from './review'
import { CHULI_NOT_CREATOR, CHULI_REVIEWED_NO_DELETE, CHULI_SN_USED, NOT_YOUR_STORE, RUKU_NOT_PASSED, RUKU_TAKEN } from './chuli'

let me = ''
let token = ''
let seq = 0
/**
 * Switching user inside a test means awaiting this again: until it finishes, `me` and `token`
 * still belong to the previous user and would go out with the next post.
 */
const as = async (user: string) => {
  const s = await signedIn({ user })
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
  me = s.appState.userid as string
  token = s.appState.token as string
}
/**
 * Passing `process_guid` asks for the list as that record's edit sees it, so the stock-ins it
 * already holds are included.
 */
const list = (store = 'st-2', from_type = 1, process_guid = '') =>
  getProcessInRuku({ from_type, from_area_id: '', store_guid: store, ruku_date_start: '', ruku_date_end: '', process_guid }, '', true)

/** A filled form of the county plant with the stock-ins picked. */
async function formFor(ids: string[], o: Partial<ChuliForm> = {}): Promise<ChuliForm> {
  const f = emptyChuliForm()
  applyChuliInit(f, await getProcessInit(FIXTURE_AREAS.county), { restored: false, editing: false })
  // When the pick is not accepted the form is left without stock-ins instead of failing here.
  // Tests that pass no ids put `from_rukuids` and `from_num` in through `o`, which reaches the
  // service's checks without the picker in the way.
  const picked = confirmChuli((await list()).filter((r) => ids.includes(r.ruku_guid)), 0, false, (k) => k)
  if (picked.ok) applyChuliPick(f, picked.back)
  // Assigned last, with `o` at the very end, so a test's values win over the init data and the
  // pick. `seq` goes up on every call, even when `o` brings its own `chuli_no`, so default numbers
  // don't clash within the file.
  Object.assign(f, { area_id: FIXTURE_AREAS.county, chuli_no: `${(seq += 1)}`, chuli_date: TODAY(), datetimesingle_start: `${TODAY()} 08:00:00`, datetimesingle_end: `${TODAY()} 09:00:00`, ...o })
  return f
}
/**
 * `photos` is just the number claimed; nothing is uploaded here. With a random `module_guid` no
 * files are waiting under it, so 0 is accepted and 1 is a mismatch.
 */
const save = (f: ChuliForm, submit = true, photos = 0) =>
  postSaveProcess(chuliSaveBody(f, { user_guid: me, user_name: '吴处理', token, module_guid: `mg-${Math.random()}`, submit, photos, signTime: `${TODAY()} 10:00:00`, uriSign: false }))
/**
 * Falls back to the kind, so a call that unexpectedly succeeds shows up as 'ok' against the
 * expected message.
 */
const refusal = (o: Awaited<ReturnType<typeof postAuditProcess>>) => (o.kind === 'refused' ? o.msg : o.kind)

describe('the stand-in\'s processing records', () => {
  beforeEach(async () => {
    await decimalReady()
    await as('u-clc-126')
  })

  it('a passed stock-in of the store is processed once; the record reads back', async () => {
    expect((await list()).map((r) => r.ruku_guid)).toEqual(['rk-seed-2'])
    const f = await formFor(['rk-seed-2'])
    const ok = await save(f)
    expect(ok.kind).toBe('ok')
    const id = ok.kind === 'ok' ? String(ok.data) : ''
    // The submitted record is not reviewed yet, but it already takes the stock-in off the list.
    expect(await list()).toEqual([])
    // its own edit still sees it
    expect((await list('st-2', 1, id)).map((r) => r.ruku_guid)).toEqual(['rk-seed-2'])
    // The list no longer offers the stock-in, so its id is set by hand. The form has a fresh
    // number, which gets it past the number check and on to the taken check.
    expect(refusal(await save(await formFor([], { from_rukuids: 'rk-seed-2', from_num: '2' })))).toBe(RUKU_TAKEN)
    // The saved number is the form's `chuli_no` behind JXCL, so 5 would read back as JXCL5. The
    // remark counts 2 heads and 0 公斤 from the one stock-in picked.
    expect(await getProcessModel(id)).toMatchObject({ chuli_sn: `JXCL${f.chuli_no}`, chuli_method: '化制', from_num: 2, audit_status: AUDIT_STATUS.AWAITING, process_remark: '共2头/只0公斤' })
  })

  it.each<[string, () => Partial<ChuliForm>, string]>([
    ['a stock-in of the store awaiting review', () => {
      // The change sits in a function because the case table is built before the tests run; this
      // way the push happens inside its own test. The copy keeps the store and kind of the seeded
      // stock-in, so its status is the one thing that can be refused.
      const seed2 = db.disposal.rukus.find((r) => r.ruku_guid === 'rk-seed-2')!
      db.disposal.rukus.push({ ...seed2, ruku_guid: 'rk-wait', audit_status: AUDIT_STATUS.AWAITING })
      return { from_rukuids: 'rk-wait', from_num: '2' }
    }, RUKU_NOT_PASSED],
    ['a store he is not bound to', () => ({ from_rukuids: 'rk-seed-2', from_num: '2', chuli_store_value: 'st-1' }), NOT_YOUR_STORE],
    ['photos that never arrived', () => ({ from_rukuids: 'rk-seed-2', from_num: '2' }), PHOTO_COUNT],
  ])('refuses %s', async (_n, o, msg) => {
    const f = await formFor([], o())
    // The photo case claims 1 while 0 arrived; the other cases claim 0 and so fail for their own
    // reason.
    expect(refusal(await save(f, true, _n.startsWith('photos') ? 1 : 0))).toBe(msg)
  })

  it('refuses a number used in the store and another user\'s edit', async () => {
    // another passed stock-in of the plant
    const seed2 = db.disposal.rukus.find((r) => r.ruku_guid === 'rk-seed-2')!
    // A second free stock-in is needed: reusing rk-seed-2 would leave the form with nothing to
    // pick.
    db.disposal.rukus.push({ ...seed2, ruku_guid: 'rk-x', record: { ...seed2.record, ruku_sn: 'JXRK9' } })
    const first = await save(await formFor(['rk-seed-2'], { chuli_no: 'A1' }))
    expect(refusal(await save(await formFor(['rk-x'], { chuli_no: 'A1' })))).toBe(CHULI_SN_USED('JXCLA1'))
    await as('u-lk-125')
    // `formFor` lists the stock-ins of st-2, and that route refuses a user with no binding to the
    // store. The save itself compares the creator before it looks at the store.
    db.disposal.bindings['u-lk-125'] = ['st-2']
    const id = first.kind === 'ok' ? String(first.data) : ''
    // Setting `process_guid` turns the post into an edit of the first user's record.
    const f = { ...(await formFor([])), process_guid: id, chuli_store_value: 'st-2', from_rukuids: 'rk-x', from_num: '2' }
    expect(refusal(await save(f))).toBe(CHULI_NOT_CREATOR)
  })
})

describe('the stand-in\'s processing review, reversal and deletion', () => {
  beforeEach(async () => {
    await decimalReady()
    await as('u-clc-126')
  })
  it('a reviewer of the area reviews and reverses; the creator cannot; others may not delete', async () => {
    const made = await save(await formFor(['rk-seed-2']))
    const id = made.kind === 'ok' ? String(made.data) : ''
    // the creator holds no review code
    expect(refusal(await postAuditProcess({ inout_guid: id, inout: 'out', audit_state: 'agree', module_guid: '', upload_photo_count: 0, user_guid: me, token }))).toBe(NO_RIGHT)
    await as('u-jdy-122')
    // The record still awaits review here, so its state would allow deletion; being someone else's
    // is what stops it.
    expect(refusal(await getProcessDel(id))).toBe(CHULI_NOT_CREATOR)
    expect((await postAuditProcess({ inout_guid: id, inout: 'out', audit_state: 'agree', module_guid: '', upload_photo_count: 0, user_guid: me, token })).kind).toBe('ok')
    await as('u-clc-126')
    // reviewed: no deletion, and only a reviewer reverses
    expect(refusal(await getProcessDel(id))).toBe(CHULI_REVIEWED_NO_DELETE)
    expect(refusal(await postUnAuditProcess(id))).toBe(NO_RIGHT)
    await as('u-jdy-122')
    expect((await postUnAuditProcess(id)).kind).toBe('ok')
    await as('u-clc-126')
    // The reversal put the record back among the unreviewed ones, which is why the same call now
    // succeeds.
    expect((await getProcessDel(id)).kind).toBe('ok')
    // deleted, its stock-in is free again
    expect((await list()).map((r) => r.ruku_guid)).toEqual(['rk-seed-2'])
  })
})
