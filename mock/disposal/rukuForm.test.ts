/*
 * Runs the stock-in form from its pickers to its review against the mock services, and reads the
 * result both from the replies and from the mock ledger. formFor builds a form in the order a
 * clerk would: area settings, picked collections, then typed fields; save turns it into a body and
 * posts it. The user and token are module variables set by as, so a sign-in has to come before any
 * save, upload or direct call. Each test seeds its own collections, because a stock-in takes its
 * collections out of the picker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { serviceNow, serviceToday } from '@mock/clock'
import { FIXTURE_AREAS } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { rukuFormChecks, rukuSaveBody, applyInit, applyShoujiBack, emptyRukuForm, editFill, type RukuForm } from '@/domain/disposal/rukuForm'
import { confirmShouji, prepareShouji } from '@/domain/disposal/rukuPick'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getCodeValue, getInitDataByArea } from '@/services/whh/AppBasic'
import { getRukuDiaoyun, getRukuList, getRukuModel, getRukuShouji, postAuditRuku, postSaveRuku, POST_SAVE_RUKU } from '@/services/whh/AppMain'
import { NEED_YEAR } from './rukuSources'
import { PHOTO_COUNT } from './review'
import { REVIEWED_NO_EDIT, SN_USED, TAKEN } from './ruku'

/**
 * Read from the service clock at each call, so the year sent to the pickers matches the dates the
 * mock stamps.
 */
const YEAR = () => serviceNow().format('YYYY')
let me = ''
/**
 * Counts up for the whole run so that each form gets its own ruku_no; a repeated number in the
 * same store would be refused.
 */
let seq = 0
let token = ''
/**
 * Replaces the user that save and arrive post as, not just the session. After switching to a
 * reviewer, the clerk must be signed in again before the next save.
 */
const as = async (user: string) => {
  const s = await signedIn({ user })
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
  me = s.appState.userid as string
  token = s.appState.token as string
}
/**
 * Passing ruku_guid keeps the collections already held by that stock-in in the list; without it
 * they count as taken and drop out.
 */
const pick = (store = 'st-2', ruku_guid = '') => getRukuShouji({ store_guid: store, start_date: '', end_date: '', shouji_person_guid: '', ruku_guid, xuqin_code: '' }, YEAR())

/** A filled form for the county store, from the collections picked; the body of its save. */
async function formFor(ids: string[], o: Partial<RukuForm> = {}): Promise<RukuForm> {
  // The wanted ids are filtered from what the picker returns, so an id it does not list (taken, or
  // from another year) is dropped without an error. The collector names arrive sealed, which is
  // why prepareShouji is given a decrypting function.
  const f = emptyRukuForm()
  applyInit(f, await getInitDataByArea(FIXTURE_AREAS.county))
  const rows = prepareShouji((await pick()).filter((r) => ids.includes(r.shouji_guid)), (v) => String(DecryptSM2(v)))
  const picked = confirmShouji(rows, 0)
  // When the confirmation is not ok, the form simply keeps no source rows, and the failure shows
  // up only in the later save or check.
  if (picked.ok) applyShoujiBack(f, picked.back)
  // The overrides are spread last, so a test can replace any field, including the rows that the
  // picker filled in.
  Object.assign(f, { area: '江夏区', area_id: FIXTURE_AREAS.county, ruku_no: `${(seq += 1)}`, ruku_date: serviceToday(), weight: '12.5', xiaodu_value: '1', xiaodu_label: 'x', signDataJsr: 'data:image/png;base64,AA', ...o })
  return f
}
/**
 * The random module_guid keeps one save's uploads from counting for another. The photos argument
 * is only the declared count; to match it, arrive must have run with the same module_guid.
 */
const save = (f: RukuForm, submit: boolean, photos = 0, module_guid = `mg-${Math.random()}`) =>
  postSaveRuku(rukuSaveBody(f, { user_guid: me, token, module_guid, submit, photos, signTime: `${serviceToday()} 10:00:00`, uriSign: false }))
/**
 * Writes the upload rows straight into the ledger, unclaimed and owned by the current user, as if
 * the photos had already been received.
 */
const arrive = (module_guid: string, n: number) => {
  for (let i = 0; i < n; i++) db.disposal.uploads.push({ module_guid, part: '@3@camera@0@p@114|30@0@', module: 'ruku', user_guid: me, at: Date.now(), path: `/p/${module_guid}/${i}.jpg`, claimed: false })
}
const stored = (id: string) => db.disposal.rukus.find((r) => r.ruku_guid === id)

describe('the area\'s switches and weighing through HTTP', () => {
  beforeEach(() => as('u-lk-125'))
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['the county: typed after JXRK, weight and photo required', FIXTURE_AREAS.county, { rkdlsh: 0, rkdhqz: 'JXRK', rkzlbt: 1, rkdpz: 1 }, { RKZLLY: '1', DBXH: 'yaohua_A9' }],
    ['the town: the service numbers', FIXTURE_AREAS.town, { rkdlsh: 1, rkzlbt: 0 }, { RKZLLY: '0', DBXH: '' }],
  ])('%s', async (_, area, config, weighing) => {
    const init = await getInitDataByArea(area)
    expect(init.ht_config).toMatchObject(config)
    expect(init.store_list).toEqual([{ store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库' }])
    // Only an area with rkdlsh 1 is handed a service number; the county gets an empty string and
    // the clerk types one.
    expect(Boolean(init.ruku_sn)).toBe(config.rkdlsh === 1)
    expect(await getCodeValue(area)).toEqual(weighing)
  })
  it('an empty area asks for the caller\'s own', async () => {
    expect(await getCodeValue('')).toEqual({ RKZLLY: '1', DBXH: 'yaohua_A9' })
  })
  it('with rkzlbt 0 an empty weight passes the checks; 1 stops it', async () => {
    // With no collection picked, the count, deliverer and store are filled by hand, so the missing
    // weight is the only thing left to fail. The exact match on the message proves that no other
    // check spoke up.
    const f = await formFor([], { from_num: '1', deliver_personname: 'x', ruku_store_value: 'st-2', pic_list_ruku: [{} as never], weight: '' })
    expect(rukuFormChecks(f)).toBe('* 请填写过磅重量(公斤)！\n')
    f.ht_config = { ...f.ht_config, rkzlbt: 0 }
    expect(rukuFormChecks(f)).toBe('')
  })
})

describe('the pickers through HTTP', () => {
  beforeEach(() => as('u-lk-125'))
  it('QUERYYEAR is required', async () => {
    // Called directly because getRukuShouji and getRukuDiaoyun take the year as an argument. The
    // year is checked before the dates and the store, so its message is the one that comes back.
    for (const path of ['/svc/whh/api/AppMain/GetRukuShouji', '/svc/whh/api/AppMain/GetRukuDiaoyun']) {
      expect(await callStandIn('GET', path, { user_guid: me, store_guid: 'st-2' }, token)).toMatchObject({ msg: NEED_YEAR })
    }
  })
  it('lists a year\'s free collections of the store, and the edited one\'s own', async () => {
    const [a, b] = seed.collections(2, { store_guid: 'st-2' })
    // The picker compares the start of the collection day with the year: asked for 2025, it leaves
    // out 2024-06-01.
    const [old] = seed.collections(1, { store_guid: 'st-2', collect_time: `${Number(YEAR()) - 1}-06-01 08:00:00` })
    const ids = async (ruku = '') => (await pick('st-2', ruku)).map((r) => r.shouji_guid)
    expect(await ids()).toEqual(expect.arrayContaining([a.shouji_guid, b.shouji_guid]))
    expect(await ids()).not.toContain(old.shouji_guid)
    // Once saved, the collection is taken: it leaves the plain list but stays in the list asked
    // for with this stock-in's id. Otherwise an edit could not show its own rows.
    const f = await formFor([a.shouji_guid])
    const r = await save(f, false)
    expect(r.kind).toBe('ok')
    const id = r.kind === 'ok' ? r.data : ''
    expect(await ids()).not.toContain(a.shouji_guid)
    expect(await ids(id)).toContain(a.shouji_guid)
    // a second stock-in of the same order is refused
    expect(await save(await formFor([b.shouji_guid], { shoujipostdata: [{ shouji_guid: a.shouji_guid, store_guid: 'st-2', area_id: a.area_id, area_name: '' }] }), false)).toMatchObject({ kind: 'refused', msg: TAKEN })
  })
  it('an out-of-county transfer pick asks without the area', async () => {
    // The picker matches the receiving store and skips transfers still NEW, so the seed needs st-2
    // as its target, a later status and a day in the current year.
    seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING, record: { to_store_guid: 'st-2', store_guid: 'st-1', diaoyun_date: `${serviceToday()} 08:00:00`, chepai_no: '鄂A6S001' } })
    const rows = await getRukuDiaoyun({ store_guid: 'st-2', start_date: '', end_date: '', ruku_guid: '', is_xiannei: 0 }, YEAR())
    expect(rows.length).toBeGreaterThan(0)
  })
})

describe('the save, the submission and the edit move the stock-in', () => {
  beforeEach(() => as('u-lk-125'))
  it('save "0", submit "1", an edit keeps it awaiting and keeps disinfection, deliverer and signature', async () => {
    const [c] = seed.collections(1, { store_guid: 'st-2' })
    const f = await formFor([c.shouji_guid])
    const mg = 'mg-photos-1'
    arrive(mg, 1)
    // One photo arrived and two are declared. The refusal must leave the upload, the number and
    // the collection unused, since the next line sends the same form again with a count of 1.
    expect(await save(f, false, 2, mg)).toMatchObject({ kind: 'refused', msg: PHOTO_COUNT })
    const first = await save(f, false, 1, mg)
    expect(first.kind).toBe('ok')
    const id = first.kind === 'ok' ? first.data : ''
    expect(stored(id)?.audit_status).toBe(AUDIT_STATUS.NEW)

    const e = emptyRukuForm()
    // Ties the fresh form to the stored stock-in, so the following saves change that record
    // instead of making a second one.
    e.ruku_guid = id
    editFill(e, await getRukuModel(id), (v) => String(DecryptSM2(v)))
    expect([e.xiaodu_value, e.deliver_personguid, e.deliver_personname, e.signDataJsr]).toEqual(['1', c.user_guid, '钱收集', 'data:image/png;base64,AA'])
    // No new photos are declared here or in the next save, yet the stored one must survive both,
    // as the length of 1 checks below.
    expect((await save(e, true)).kind).toBe('ok')
    expect(stored(id)?.audit_status).toBe(AUDIT_STATUS.AWAITING)
    // no signature sent: the stored one stays
    e.signDataJsr = ''
    // Saving without submitting does not take an awaiting stock-in back to NEW.
    expect((await save(e, false)).kind).toBe('ok')
    expect([stored(id)?.audit_status, stored(id)?.record.rukuuser_sign_base64, stored(id)?.photos?.length]).toEqual([AUDIT_STATUS.AWAITING, 'data:image/png;base64,AA', 1])
    // a photo id not stored with it is refused
    expect(await save({ ...e, del_file_ids: ['nope'] }, false)).toMatchObject({ kind: 'refused' })

    // The review needs another account; the clerk then signs in again to show that a reviewed
    // stock-in can no longer be edited.
    await as('u-jdy-122')
    expect((await postAuditRuku({ inout_guid: id, inout: 'in', audit_state: 'agree', audit_reason: '正常通过', module_guid: 'mg-x', upload_photo_count: 0, user_guid: me })).kind).toBe('ok')
    await as('u-lk-125')
    expect(await save(e, false)).toMatchObject({ kind: 'refused', msg: REVIEWED_NO_EDIT })
    const list = await getRukuList(1, 20, { audit_str: '', scene: 1, export_guid: '', year: YEAR() })
    expect(list.rows.find((r) => r.ruku_guid === id)).toMatchObject({ audit_status: AUDIT_STATUS.PASSED, deliver_typename: '收集入库', deliver_personname: '钱收集' })
  })
  it('a number is unique in its store', async () => {
    const [a, b] = seed.collections(2, { store_guid: 'st-2' })
    const f = await formFor([a.shouji_guid], { ruku_no: '777' })
    expect(await save(f, false)).toMatchObject({ kind: 'ok' })
    // Uses a different collection, so only the number can cause the refusal. The typed 777 is
    // compared with the county's prefix in front, as JXRK777.
    expect(await save(await formFor([b.shouji_guid], { ruku_no: '777' }), false)).toMatchObject({ kind: 'refused', msg: SN_USED('JXRK777') })
  })
  it('the deliverer travels sealed; plain is refused', async () => {
    const [a] = seed.collections(1, { store_guid: 'st-2' })
    const body = rukuSaveBody(await formFor([a.shouji_guid]), { user_guid: me, token, module_guid: 'm', submit: false, photos: 0, signTime: '', uriSign: false })
    // Posting the body without postSaveRuku leaves the deliverer's name in plain text, and the
    // source lists have to be turned into JSON by hand.
    expect(await callStandIn('POST', POST_SAVE_RUKU.replace('/api', '/svc/whh/api'), { ...body, shoujipostdata: JSON.stringify(body.shoujipostdata), diaoyunpostdata: '[]' }, token)).toMatchObject({ msg: '信息解密失败' })
  })
})

describe('the list through HTTP', () => {
  beforeEach(() => as('u-lk-125'))
  // The same stock-in is sought under each filter: made from a collection, in county, this year
  // and not submitted. That last point is why the awaiting filter must miss it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all', {}, true],
    ['by collections', { deliver_type: 'shouji' }, true],
    ['by transfers', { deliver_type: 'diaoyun' }, false],
    ['in county', { is_xiannei: 1 }, true],
    ['out of county', { is_xiannei: 0 }, false],
    ['a past year', { year: String(Number(YEAR()) - 1) }, false],
    ['awaiting review', { audit_str: 'daishen' }, false],
  ])('%s', async (_, o, found) => {
    const [a] = seed.collections(1, { store_guid: 'st-2' })
    const r = await save(await formFor([a.shouji_guid]), false)
    const id = r.kind === 'ok' ? r.data : ''
    // The case's filters come last, so they can override the year and the audit_str set before
    // them.
    const rows = (await getRukuList(1, 100, { audit_str: '', scene: 1, export_guid: '', year: YEAR(), ...o })).rows
    expect(rows.some((x) => x.ruku_guid === id)).toBe(found)
  })
})
