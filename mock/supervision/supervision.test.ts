/*
 * Sends calls as fixture users and then reads `db.supervision` directly, so both the reply and
 * what was stored are checked. `body` builds a submission that is accepted as it stands; each
 * refusal case replaces one part of it through `submit`, which ties the message to that part. The
 * last test works on records already stored and follows them through listing and verification.
 */
import { describe, expect, it } from 'vitest'
import { callAs, type Loose } from '../callAs'
import { db } from '../db'
import { checkOfficial, otherCountyVet, verifyOfficial } from '../account/users'
import { table } from '../machine'
import { recordMachine, workMachine } from './lifecycle'
import { SUPERVISION_IDS } from './state'

const SIGN = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The four comma lists run in parallel by position, so empty places count: `',,a,,'` splits into
 * five entries with the remark on the third item, and `',,,,8'` scores the fifth. `over` is spread
 * last and replaces whole fields.
 */
const body = (over: Record<string, unknown> = {}) => ({
  user_id: checkOfficial.userid, task_work_guid: SUPERVISION_IDS.openWork, item_ids: 'ci-01,ci-02,ci-03,ci-04,ci-05', res_ids: '1,1,1,1,', remarks: ',,a,,', score_vals: ',,,,8',
  cp_guid: SUPERVISION_IDS.farm, check_sign1: SIGN, cp_sign: SIGN, check_sign_arr: [], data_pic: [], upload_photo_count: 0, ...over,
})
const submit = (over: Record<string, unknown> = {}, user = checkOfficial) => callAs<Loose>(user, '/api/FileUpload/PostSubmitUcheck', body(over))

describe('the supervision stand-in', () => {
  it('moves work items and records only along its tables', () => {
    // `done` still takes `check`, which is what lets a finished work item be submitted again.
    expect(table(workMachine)).toEqual({ open: { check: ['done'] }, done: { check: ['done'] } })
    expect(table(recordMachine).verified).toEqual({ rectify: '该记录已督查通过，无需整改', verify: '该记录已督查' })
  })

  // Lengths are compared with the five items: `',,a,'` splits into four remarks and `'1,1,1,1,,1'`
  // into six answers.
  it.each([
    ['a remark list one short', { remarks: ',,a,' }, '检查项与答案数量不一致'],
    ['an answer list one long', { res_ids: '1,1,1,1,,1' }, '检查项与答案数量不一致'],
    ['another table\'s items', { item_ids: 'ci-01,ci-02,ci-03,ci-04,ci-11' }, '检查项与检查表不一致'],
    ['a text item not answered "1"', { res_ids: '1,1,0,1,' }, '第3条答案不正确'],
    ['a photo not uploaded by the caller', { data_pic: [{ path: '/upload/base/x.png', file_id: 'ci-01' }], upload_photo_count: 1 }, '照片不存在或已过期'],
    ['a count that is not the list\'s', { upload_photo_count: 2 }, '照片数量不一致'],
    ['six companions', { check_sign_arr: Array.from({ length: 6 }, (_, n) => ({ data_key: `p${n}`, sign_base64: SIGN })) }, '同行人员签名不正确'],
  ])('refuses %s', async (_w, over, msg) => {
    expect(await submit(over)).toMatchObject({ code: 500, msg })
    // A refused submission must leave the work item open, not only answer with an error.
    expect(db.supervision.works.find((w) => w.task_work_guid === SUPERVISION_IDS.openWork)?.state).toBe('open')
  })

  it('keeps one stored check per work item; a caller without the checking rights is refused', async () => {
    expect((await submit()).code).toBe(200)
    expect((await submit({ remarks: ',,b,,' })).code).toBe(200)
    // The two submissions differ only in the third remark; finding `b` alone shows that the second
    // replaced the first.
    expect(Object.values(db.supervision.checks).filter((c) => c.task_work_guid === SUPERVISION_IDS.openWork).map((c) => c.answers[2].remark)).toEqual(['b'])
    expect((await submit({}, otherCountyVet)).code).not.toBe(200)
  })

  it('answers the first 20 of 25 records of an object, and a verification only after a rectification', async () => {
    const seed = db.supervision.checks[SUPERVISION_IDS.doneWork]
    // Cloned so that the 23 rows share no nested objects with the seed; with the two already
    // stored they make 25.
    for (let n = 0; n < 23; n++) db.supervision.checks[`tw-x-${n}`] = { ...structuredClone(seed), record_guid: `rc-x-${n}`, task_work_guid: SUPERVISION_IDS.doneWork }
    const rows = await callAs<Loose[]>(verifyOfficial, '/api/CheckRecord/GetCpTaizhang', { userid: verifyOfficial.userid, cp_guid: SUPERVISION_IDS.farm, PageIndex: 1, PageSize: 20, ranked: 1 }, 'GET')
    expect([Object.keys(db.supervision.checks).length, rows.data.length]).toEqual([25, 20])
    const verify = (record_guid: string) => callAs<Loose>(verifyOfficial, '/api/Tasks/PostAddRecordInspect', { userid: verifyOfficial.userid, record_guid, audit_res: 1, inspecter_sign: SIGN, deduct_ids: '1,2' })
    // The refused call comes first, so the single inspection found at the end also proves that a
    // refusal stores none.
    expect(await verify(SUPERVISION_IDS.record)).toMatchObject({ code: 500, msg: '该记录尚未整改' })
    expect((await verify('rc-02')).code).toBe(200)
    expect(db.supervision.inspections.map((i) => [i.record_guid, i.deduct_ids])).toEqual([['rc-02', '1,2']])
  })
})
