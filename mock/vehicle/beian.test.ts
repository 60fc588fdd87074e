/*
 * Drives the app's own service functions for vehicle registrations against the mock, as users with
 * different rights. A test signs in with `as`, then either saves a form with its photos or places
 * a registration directly in the store, and checks the answer or the record. Sign-in comes before
 * saving, since uploads are stamped with the user who signed in last. Registrations, uploads and
 * locator codes live in the shared `db`, so the counts are taken relative to an earlier reading.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { collectionCentreManager, countySupervisor, townCollector, type FixtureUser } from '../account/users'
import { table } from '../machine'
import { SESSION_KEYS } from '../cipher'
import { cipherReady } from '@/common/js/lazyLibs'
import { beianMachine, makeRegistration, NOT_REGISTRANT, NOT_REVIEWER } from './beian'
import { beianBody, type BeianFormState } from '@/domain/disposal/vehicle'
import { toFailure } from '@/services/whh/AppMain'
import {
  getBeianStore, getCountByAppmenu, getShouyuncheBeianDetail, getShouyuncheCancelList, postShouyuncheBeian, postShouyuncheBeianAudit, postShouyuncheBeianImei,
  postShouyuncheDel, postShouyuncheState, shouyuncheGuiji,
} from '@/services/whh/AppBasic'

/**
 * The id of the user who signed in last, set by `as` and written on uploaded photos as their
 * owner.
 */
let me = ''
async function as(u: FixtureUser): Promise<string> {
  const { main, appState } = await signedIn({ user: u.userid })
  main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
  // The cipher library loads lazily, so it is awaited before a test makes its first service call.
  await cipherReady()
  return (me = String(appState.userid))
}
let mg = 0
/** Photos of the given kinds uploaded under one submission, as the upload service records them. */
function uploaded(kinds: number[]): string {
  // A new id for each submission keeps its photos apart from those of earlier saves.
  const module_guid = `mg-bn-${++mg}`
  kinds.forEach((k, i) => db.disposal.uploads.push({ module_guid, part: `@${k}@camera@1@n@0|0@`, module: 'BEIAN', user_guid: me, at: 0, path: `/f/${module_guid}-${i}.jpg`, claimed: false }))
  return module_guid
}
/**
 * A form that passes all the checks: the total mass of 4 is above the load of 2, the locator code
 * is free and the five conditions are 0, meaning met. Tests override single fields to break one
 * rule.
 */
const form = (o: Partial<BeianFormState> = {}): BeianFormState => ({
  truck_user_leix: 0, truck_name: '张三', card_no: '420102199003071232', telno: '13800000001', truck_no: '鄂A88888', truck_brand: '东风', truck_model: 'EQ1',
  truck_allowing: '2', truck_assemble_quality: '4', unit_type: 0, collectionCentre: 'st-2', collectionCentreName: '', processingCentre: '', processingCentreName: '',
  positionerCode: '86000001', conditions: [0, 0, 0, 0, 0], carFiles: [], registrationFiles: [], licenseFiles: [], signData: '', truck_leix: 1, truck_color: '',
  shouyunRange: 0, detail_id: '', truck_guid: '', ...o,
})
/**
 * Kind 0 is a vehicle photo and kind 1 the driving licence, so the default meets the minimum of
 * two and one. The photos are recorded while the arguments are evaluated, before the request goes
 * out.
 */
const save = (f: BeianFormState, kinds = [0, 0, 1], del = { car: [] as string[], registration: [] as string[], license: [] as string[] }) =>
  postShouyuncheBeian(beianBody(f, { sign: 'data:image/png;base64,AA', signTime: '2027-01-01 10:00:00', module_guid: uploaded(kinds), upload_photo_count: kinds.length, deleted: del }))
/**
 * Gives an empty string on success, the message on a refusal and the kind of failure otherwise. A
 * call that fails for another reason therefore cannot pass as the expected refusal.
 */
const refusal = async (p: Promise<unknown>) => p.then(() => '', (e) => { const f = toFailure(e); return f.kind === 'refused' ? f.msg : f.kind })
/**
 * A status of 2 passes the registration and -1 rejects it. A review names the registration's `id`,
 * whereas `cancel` needs the vehicle's `sycid`; the two are not interchangeable.
 */
const audit = (id: string, status: 2 | -1, remark = '正常通过') => postShouyuncheBeianAudit({ id, syc_sh_status: status, remark, sign_base64: 'data:image/png;base64,AA', syc_sh_name: '', logusername: '', syc_sh_phone: '' })
const cancel = (sycid: string) => postShouyuncheState({ id: sycid, describe: '车辆出售', cancel_record_type: 1, user_name: '' })

describe('vehicle registrations', () => {
  it('move only by their table', () => {
    // A partial match: actions left out of this table are not checked.
    expect(table(beianMachine)).toMatchObject({
      new: { submit: ['awaiting'] },
      awaiting: { correct: ['awaiting'], review: ['passed', 'rejected'], remove: ['deleted'], cancel: '应监管要求，仅可取消备案有效车辆！' },
      rejected: { correct: ['awaiting'], review: '该车辆不在待审核状态' },
      passed: { cancel: ['cancelled'], reequip: ['passed'], remove: '仅待审核的车辆可删除' },
      cancelled: { cancel: '应监管要求，仅可取消备案有效车辆！', reequip: '仅审核通过的车辆可修改定位器' },
    })
  })

  it('a registration is saved with its photos by kind, read back with its personal fields encrypted, passed and cancelled', async () => {
    await as(collectionCentreManager)
    const id = await save(form())
    const rec = await getShouyuncheBeianDetail(id, '')
    expect(rec).toMatchObject({ sycph: '鄂A88888', sycshstatus: 1, syczt: 1, imei: '86000001', clcname: '江夏区无害化处理中心冷库' })
    expect(rec.username).not.toBe('张三')
    // The kinds sent were 0, 0 and 1, which come back as two vehicle photos, one registration file
    // and no licence file.
    expect([rec.carfiles?.length, rec.registrationfiles?.length, rec.licensefiles?.length]).toEqual([2, 1, 0])
    await as(countySupervisor)
    // Read while the registration still awaits review. It is already counted then, so passing it
    // changes nothing and cancelling it lowers the count by one.
    const before = await getCountByAppmenu('whh_quxiaochebeianlist_whh')
    expect((await getShouyuncheCancelList(1, 20, '鄂A88888')).rows.map((r) => r.id)).toEqual([id])
    await audit(id, 2)
    await cancel(String(rec.sycid))
    expect(await getCountByAppmenu('whh_quxiaochebeianlist_whh')).toBe(before - 1)
    // the code is free again once the vehicle is cancelled
    expect(db.beian.imeiIndex['86000001']).toBeUndefined()
  })

  it('the locator test: a code another vehicle holds is a duplicate, its own is not', async () => {
    await as(collectionCentreManager)
    // Code 86000002 belongs to `syc-seed-1`. Without a vehicle id the answer is 0, a duplicate;
    // with that vehicle's own id it is the position.
    expect((await shouyuncheGuiji({ imei: '86000002', truck_no: '鄂A1', truck_guid: '' })).data).toBe(0)
    // Array lengths must agree in this match, so the answer is expected to hold exactly one point,
    // the first one stored.
    expect((await shouyuncheGuiji({ imei: '86000002', truck_no: '鄂A1', sycId: 'syc-seed-1' })).data).toMatchObject({ points: [{ lt: db.beian.points['86000002'][0].lt }] })
    expect(await shouyuncheGuiji({ imei: '86000009', truck_no: '鄂A1' })).toMatchObject({ data: null })
    // An empty list with a message differs from the null above: the code is accepted but has no
    // position so far.
    expect(await shouyuncheGuiji({ imei: '86000003', truck_no: '鄂A1' })).toMatchObject({ data: { points: [] }, msg: '定位器暂无位置信息' })
  })

  it('centres come from the session\'s areas, whatever role the phone names', async () => {
    await as(collectionCentreManager)
    expect((await getBeianStore(2)).map((s) => s.value)).toEqual(['st-2'])
    expect((await getBeianStore(1)).map((s) => s.value)).toEqual(['st-1', 'st-2'])
    // `st-1` appears in the list for 1 but not in the one for 2. The save checks the centre
    // itself, so naming it in the form is not enough.
    expect(await refusal(save(form({ unit_type: 1, processingCentre: 'st-1' })))).toBe('所属中心不正确')
  })

  // Each row departs from the valid form or photo set in one point. The last sets the mass to 2
  // against a load of 2, which shows that equal is not enough.
  it.each<[string, Partial<BeianFormState>, number[], string]>([
    ['one vehicle photo', {}, [0, 1], '车辆照片至少两张'],
    ['no driving licence', {}, [0, 0], '请上传行驶证照片'],
    ['an unmet condition', { conditions: [0, 0, 1, 0, 0] }, [0, 0, 1], '车辆条件不满足备案要求'],
    ['a code in use', { positionerCode: '86000002' }, [0, 0, 1], '定位器编码重复'],
    ['a mass not above the load', { truck_assemble_quality: '2' }, [0, 0, 1], '总质量应大于核载'],
  ])('the save refuses %s', async (_, o, kinds, want) => {
    await as(collectionCentreManager)
    expect(await refusal(save(form(o), kinds))).toBe(want)
  })

  it('refuses a registration from a user without the right to register', async () => {
    await as(townCollector)
    expect(await refusal(save(form()))).toBe('无车辆备案权限')
  })

  it.each<[string, (r: { id: string; sycid: string }) => Promise<unknown>, string]>([
    ['a review', (r) => audit(r.id, 2), NOT_REVIEWER],
    ['a cancellation', (r) => cancel(r.sycid), NOT_REVIEWER],
  ])('%s without the reviewer\'s right is refused', async (_, act, want) => {
    // Placed at 2, a status from which the table allows cancelling, so that refusal comes from the
    // missing right and not from the state.
    const r = makeRegistration(collectionCentreManager, { sycshstatus: 2 })
    await as(collectionCentreManager)
    expect(await refusal(act(r))).toBe(want)
  })

  it.each<[string, (r: { id: string; sycid: string }) => Promise<unknown>]>([
    ['an edit', (r) => save(form({ detail_id: r.id, truck_guid: r.sycid }))],
    ['a deletion', (r) => postShouyuncheDel({ truck_id: r.sycid, user_name: '' })],
    ['a locator change', (r) => postShouyuncheBeianImei({ id: r.sycid, imei: '86000001', username: '' })],
  ])('%s by anyone but the registrant is refused, a reviewer included', async (what, act) => {
    // The status is chosen so that the action itself is open: a locator change needs a passed
    // vehicle, an edit or deletion one awaiting review. What remains to refuse it is the
    // registrant rule.
    const r = makeRegistration(collectionCentreManager, { sycshstatus: what === 'a locator change' ? 2 : 1 })
    await as(countySupervisor)
    expect(await refusal(act(r))).toBe(NOT_REGISTRANT)
  })

  it('the registrant deletes one awaiting review, by vehicle id; a passed one is not deleted', async () => {
    const waiting = makeRegistration(collectionCentreManager)
    const passed = makeRegistration(collectionCentreManager, { sycshstatus: 2 })
    await as(collectionCentreManager)
    await postShouyuncheDel({ truck_id: waiting.sycid, user_name: '' })
    // Deletion marks the record instead of removing it, and `waiting` is the stored object itself,
    // so the flag shows here.
    expect(waiting.deleted).toBe(true)
    expect(await refusal(postShouyuncheDel({ truck_id: passed.sycid, user_name: '' }))).toBe('仅待审核的车辆可删除')
  })

  it('a rejected registration corrected by its registrant awaits review again', async () => {
    const r = makeRegistration(collectionCentreManager, { sycshstatus: -1 })
    await as(collectionCentreManager)
    // Sends the vehicle's own locator code, which must not count as a duplicate. Getting the same
    // id back shows that the record was corrected in place and no second one was made.
    expect(await save(form({ detail_id: r.id, truck_guid: r.sycid, positionerCode: r.fields.imei }))).toBe(r.id)
    expect(r.sycshstatus).toBe(1)
  })

  it('the cancellation list pages what is in force in the reviewer\'s areas', async () => {
    // Signs in and reads the total before adding anything; the session then stays in force for the
    // later call.
    const before = (await (async () => { await as(countySupervisor); return getShouyuncheCancelList(1, 20, '') })()).total
    for (let i = 0; i < 23; i++) makeRegistration(collectionCentreManager)
    // A passed registration whose `syczt` is 0 is no longer in force, so it must not raise the
    // total beyond the 23 added.
    makeRegistration(collectionCentreManager, { syczt: 0, sycshstatus: 2 })
    const p2 = await getShouyuncheCancelList(2, 20, '')
    expect(p2.total).toBe(before + 23)
    // With a page size of 20, one earlier record would make 24 in all and leave 4 on page two. The
    // sum holds while the earlier total is at most 17, since a fuller list would spill onto a
    // third page.
    expect(p2.rows.length).toBe(before + 23 - 20)
  })
})
