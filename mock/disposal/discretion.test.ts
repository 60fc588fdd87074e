import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { table } from '../machine'
import { ALREADY_ABANDONED, ALREADY_FILED, NOT_CHANGEABLE, NOT_REVIEWABLE, NOT_REVIEWED_YET, NOT_SELF_BURIAL, NOT_YOURS, NO_RIGHT, TAG_TWICE, discretionMachine } from './discretion'
import { getCheckRepeatErbiao, getDisposalModel, postSaveDisposal, postShouji, postShoujiDelete } from '@/services/whh/AppMain'
import { getSessionFarm } from '@/services/whh/AppBasic'

/**
 * The save refuses any attempt id that is not exactly 32 characters long, before it looks at
 * anything else. Reusing this one id is what makes a second save a resend.
 */
const ID = 'd'.repeat(32)
const SH = 'u-sh-121'
const tag = (item_erno: string) => ({ item_erno, xuqin_mxcode: '0101', xuqin_mxname: '育肥猪', is_erbiao_stock: 1 })
/**
 * The lists go out as JSON strings because the service parses them itself. The overrides are
 * spread last, so a case replaces just the fields it names; the default has one band of 2 head and
 * two tags.
 */
const body = (o: Record<string, unknown> = {}) => ({
  check_random_guid: ID, is_resubmit: 0, farm_guid: 'whf-2', xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', siwang_reason: '疫病',
  shouji_chuli_fangshi: '深埋', shouji_store_guid: '本场无害化处理点', module_guid: 'mg-d1',
  fenduan_list: JSON.stringify([{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 2 }]),
  erbiao_list2: JSON.stringify([tag('420115000000001'), tag('420115000000002')]), erbiao_range: '', ...o,
})
/**
 * This looks records up by the first attempt id. An accepted change stores its own new id, after
 * which the record no longer turns up here, so a case that changes one must keep its reference.
 */
const filed = () => db.disposal.discretions.filter((d) => d.check_random_guid === ID)
/**
 * The right goes into the stored user's own list; the assertions make a user without such a list
 * fail loudly here.
 */
const grant = (userid: string) => db.login.users.find((u) => u.userid === userid)!.extra!.priv!.list!.push('discretion_do_whh')

describe('the self-disposal record moves by its table', () => {
  it('every state × move', () => {
    // An array holds the states a move leads to, a string the refusal it gives. Confirming a
    // pending record leads back to pending, which is what lets a resend succeed.
    expect(table(discretionMachine)).toEqual({
      uncertain: { confirm: ['pending'], cancel: ['cancelled'], pass: NOT_REVIEWABLE, sendBack: NOT_REVIEWABLE, change: NOT_CHANGEABLE, reverse: NOT_REVIEWED_YET },
      pending: { confirm: ['pending'], cancel: ALREADY_FILED, pass: ['passed'], sendBack: ['returned'], change: ['pending'], reverse: NOT_REVIEWED_YET },
      passed: { confirm: NOT_REVIEWABLE, cancel: ALREADY_FILED, pass: NOT_REVIEWABLE, sendBack: NOT_REVIEWABLE, change: NOT_CHANGEABLE, reverse: ['pending'] },
      returned: { confirm: NOT_REVIEWABLE, cancel: ALREADY_FILED, pass: NOT_REVIEWABLE, sendBack: NOT_REVIEWABLE, change: ['pending'], reverse: ['pending'] },
      cancelled: { confirm: ALREADY_ABANDONED, cancel: ALREADY_ABANDONED, pass: NOT_REVIEWABLE, sendBack: NOT_REVIEWABLE, change: NOT_CHANGEABLE, reverse: NOT_REVIEWED_YET },
    })
  })
})

describe('the session\'s own farm', () => {
  it.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['the smallholder finds his mode-4 farm', SH, {}, 'whf-2'],
    ['the farm manager finds his farm (mode 3)', 'u-farm-101', {}, 'whf-1'],
    ['a phone that is not the farm\'s finds nothing', SH, { farm_telno: '13900000000' }, undefined],
  ])('%s', async (_w, user, state, want) => {
    // The optional chaining turns a farm that was not found into undefined, the value the last row
    // expects.
    await signedIn({ user, state })
    expect((await getSessionFarm<{ farm_guid: string }>())?.farm_guid).toBe(want)
  })
})

describe('saving a self-disposal', () => {
  beforeEach(async () => {
    await signedIn({ user: SH })
  })

  it('files one record awaiting review, claims its uploads and gives it back whole', async () => {
    // The upload carries the module id of `body` and the filer's user id. The model lists a
    // module's uploads just when they are claimed, so the one photo found below proves that the
    // save claimed it.
    db.disposal.uploads.push({ module_guid: 'mg-d1', part: '@0@camera', module: 'disposal', user_guid: SH, at: Date.now(), path: '/p/1.jpg', claimed: false })
    const r = await postSaveDisposal(body())
    expect(r.kind).toBe('ok')
    expect(filed().map((d) => d.status)).toEqual(['pending'])
    const m = await getDisposalModel(filed()[0].shouji_guid)
    // The count of 2 is the sum of the bands' `fd_num`, not the number of tags; a unit of 公斤 would
    // make it 0.
    expect([m.audit_status, m.shouji_chuli_fangshi, m.shouji_cnt, m.erbiao_list2?.map((t) => t.item_erno), m.photo_list?.length]).toEqual(['0', '深埋', 2, ['420115000000001', '420115000000002'], 1])
  })

  it('a resend after -3 answers the first outcome and keeps one record', async () => {
    // The first save keeps its record as uncertain and answers -3. The second finds that record by
    // attempt id and moves it to pending; the third takes the pending-to-pending edge, so neither
    // adds a record.
    db.disposal.uncertainNextDisposal = true
    expect(await postSaveDisposal(body())).toMatchObject({ kind: 'refused', code: -3 })
    expect(await postSaveDisposal(body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(await postSaveDisposal(body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(filed().map((d) => d.status)).toEqual(['pending'])
  })

  // The two flags make the outcome uncertain and skip the save altogether. Without a record
  // `abandonDisposal` returns null and leaves the answer to the collection's abandon, and joining
  // no statuses gives the empty string.
  it.each<[string, boolean, boolean, Record<string, unknown>, string]>([
    ['an uncertain filing is abandoned', true, false, { kind: 'ok' }, 'cancelled'],
    ['a filed one refuses with -2', false, false, { kind: 'refused', code: -2, msg: ALREADY_FILED }, 'pending'],
    ['nothing reached the service', false, true, { kind: 'ok' }, ''],
  ])('abandon: %s', async (_w, uncertain, skip, want, status) => {
    db.disposal.uncertainNextDisposal = uncertain
    if (!skip) await postSaveDisposal(body())
    expect(await postShoujiDelete(ID)).toMatchObject(want)
    expect(filed().map((d) => d.status).join()).toBe(status)
  })

  // Each row breaks a single rule, so `data` holds one message. The range row sends no single
  // tags: 142000000001001-005 runs over the held tag ending in 003.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a tag twice in one record', { erbiao_list2: JSON.stringify([tag('420115000000001'), tag('420115000000001')]) }, [TAG_TWICE('420115000000001')]],
    ['a tag a collection holds', { erbiao_list2: JSON.stringify([tag('142000000001003')]) }, ['耳标142000000001003已在其他收集记录中使用']],
    ['a range over a held tag', { erbiao_list2: '[]', erbiao_range: '142000000001001-005' }, ['耳标142000000001003已在其他收集记录中使用']],
    ['no method of disposal', { shouji_chuli_fangshi: '' }, ['处理方式不正确']],
    ['another farm', { farm_guid: 'whf-1' }, [NOT_YOURS]],
  ])('refuses %s', async (_w, o, data) => {
    expect(await postSaveDisposal(body(o))).toMatchObject({ kind: 'refused', code: -2, data })
    // The record is added after the checks have passed, so a refusal must leave nothing behind.
    expect(filed()).toEqual([])
  })

  it('a filed tag is refused to the next self-disposal, to a collection and by the repeat check', async () => {
    await postSaveDisposal(body())
    expect(await getCheckRepeatErbiao('', '420115000000001', '01')).toBe('耳标420115000000001已在其他收集记录中使用')
    // A new attempt id is needed here: under the old one the save would count as a resend and
    // answer ok before it reached the tags.
    expect(await postSaveDisposal(body({ check_random_guid: 'e'.repeat(32) }))).toMatchObject({ kind: 'refused', code: -2 })
    await signedIn({ user: 'u-sjy-115' })
    expect(await postShouji(false, { check_random_guid: 'f'.repeat(32), farm_guid: 'whf-1', xuqin_code: '01', total_num: 1, erbiao_list: JSON.stringify([tag('420115000000002')]) }))
      .toMatchObject({ kind: 'refused', code: -2 })
  })

  it('a change of a record sent back awaits review again; a passed one is not changed', async () => {
    await postSaveDisposal(body())
    const d = filed()[0]
    // The record id turns the save into a change, and the fresh attempt id keeps it from being
    // taken for a repeat of the last one. The record's own tags are sent again and must not count
    // as held by another.
    const change = (id: string) => postSaveDisposal(body({ check_random_guid: id, shouji_guid: d.shouji_guid, shouji_remark: '补拍' }))
    d.status = 'returned'
    expect(await change('g'.repeat(32))).toMatchObject({ kind: 'ok' })
    expect([d.status, d.record.shouji_remark]).toEqual(['pending', '补拍'])
    // Passed has no edge for a change, so the machine's refusal comes back in `data`.
    d.status = 'passed'
    expect(await change('h'.repeat(32))).toMatchObject({ kind: 'refused', data: [NOT_CHANGEABLE] })
  })
})

describe('who may file for which farm', () => {
  // The right is checked before the farm. The manager gets as far as the mode check on his own
  // farm, while the collector stops at the missing right; once granted it, he is judged by whether
  // the farm's full area name starts with his.
  it.each<[string, string, boolean, string, Record<string, unknown>]>([
    ['the farm manager, whose farm is mode 3', 'u-farm-101', false, 'whf-1', { kind: 'refused', code: -2, data: [NOT_SELF_BURIAL] }],
    ['a collector without the right', 'u-sjy-115', false, 'whf-2', { kind: 'refused', code: -2, data: [NO_RIGHT] }],
    ['an official of the farm\'s town', 'u-sjy-115', true, 'whf-2', { kind: 'ok' }],
    ['an official of the town for a farm of the county', 'u-sjy-115', true, 'whf-3', { kind: 'refused', code: -2, data: [NOT_YOURS] }],
  ])('%s', async (_w, user, right, farm_guid, want) => {
    if (right) grant(user)
    await signedIn({ user })
    // No tags are sent, so the outcome rests on the user and the farm alone.
    expect(await postSaveDisposal(body({ farm_guid, erbiao_list2: '[]' }))).toMatchObject(want)
  })

  it('another user\'s record is not read by a farm', async () => {
    await signedIn({ user: SH })
    await postSaveDisposal(body())
    await signedIn({ user: 'u-farm-101' })
    // This account neither filed the record nor belongs to its farm, so the service refuses and
    // the call rejects.
    await expect(getDisposalModel(filed()[0].shouji_guid)).rejects.toBeTruthy()
  })
})
