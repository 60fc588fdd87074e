/*
 * Checks the collection services from two sides: the table of allowed status moves, and the
 * replies a phone gets when it sends, resends, abandons or changes a collection. Requests mostly
 * go through the app's service functions as the collector signed in before each test, and the
 * outcome is then read from the mock ledger. They share one attempt id, so posting twice means a
 * resend, not a second collection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { farmManager, townCollector } from '@mock/account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { db } from '@mock/db'
import { table } from '../machine'
import { ALREADY_CANCELLED, ALREADY_SAVED, BILL_USED, NOT_AWAITING, NOT_CHANGEABLE, NOT_OPEN, NOT_TAKEN, shoujiMachine } from './shouji'
import { getCheckShoujiSn, getShoujiCheckApp, getShoujiModel, postShouji, postShoujiDelete } from '@/services/whh/AppMain'

/**
 * The handlers refuse an attempt id that is not exactly 32 characters long.
 */
const ID = 'a'.repeat(32)
const body = (o: Record<string, unknown> = {}) => ({ check_random_guid: ID, is_resubmit: 0, farm_guid: 'whf-1', xuqin_code: '01', total_num: 3, module_guid: 'mg-1', ...o })
/**
 * Cancelled records are counted too, so this shows whether an attempt left any trace in the
 * ledger.
 */
const sent = () => db.disposal.collections.filter((c) => c.check_random_guid === ID)

beforeEach(async () => {
  await signedIn({ user: 'u-sjy-115' })
})

describe('the collection record moves by its table', () => {
  it('every state × move', () => {
    // A cell holds the state a move leads to, or the refusal text. The refusal of cancel depends
    // on the state: saved has its own text, and the others share ALREADY_CANCELLED, even open and
    // accepted. A new state or move has to be added here as well.
    expect(table(shoujiMachine)).toEqual({
      open: { confirm: ALREADY_CANCELLED, cancel: ALREADY_CANCELLED, collect: NOT_AWAITING, change: NOT_CHANGEABLE, receive: ['accepted'], giveBack: NOT_TAKEN },
      accepted: { confirm: ALREADY_CANCELLED, cancel: ALREADY_CANCELLED, collect: ['saved'], change: NOT_CHANGEABLE, receive: NOT_OPEN, giveBack: ['open'] },
      pending: { confirm: ['saved'], cancel: ['cancelled'], collect: NOT_AWAITING, change: NOT_CHANGEABLE, receive: NOT_OPEN, giveBack: NOT_TAKEN },
      saved: { confirm: ['saved'], cancel: ALREADY_SAVED, collect: NOT_AWAITING, change: ['saved'], receive: NOT_OPEN, giveBack: NOT_TAKEN },
      cancelled: { confirm: ALREADY_CANCELLED, cancel: ALREADY_CANCELLED, collect: NOT_AWAITING, change: NOT_CHANGEABLE, receive: NOT_OPEN, giveBack: NOT_TAKEN },
    })
  })
})

describe('pre-check against the stock', () => {
  // The stock is 320 and only a larger total is refused, so 320 passes and 321 gets -2, whose
  // message asks whether to submit anyway.
  it.each([[320, 'ok'], [321, 'refused']])('%s animals: %s', async (total_num, kind) => {
    const r = await getShoujiCheckApp({ farm_guid: 'whf-1', xuqin_code: '01', total_num })
    expect(r.kind).toBe(kind)
    if (r.kind === 'refused') expect(r.code).toBe(-2)
  })
})

describe('sending and abandoning by the client id', () => {
  it('a resend after -3 answers the first outcome and keeps one record with its uploads claimed', async () => {
    db.disposal.uploads.push({ module_guid: 'mg-1', part: '@0', module: 'shouji', user_guid: 'u-sjy-115', at: Date.now(), path: '/p', claimed: false })
    // Makes the next send keep its record as pending and answer -3. The first resend moves it to
    // saved, and the second finds it saved and stays there.
    db.disposal.uncertainNextSend = true
    expect(await postShouji(false, body())).toMatchObject({ kind: 'refused', code: -3 })
    expect(await postShouji(false, body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(await postShouji(false, body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(sent().map((c) => c.send_status)).toEqual(['saved'])
    // The resend branch of PostAddShouji claims nothing itself, so the claim has to come from the
    // first, uncertain send.
    expect(db.disposal.uploads.find((u) => u.module_guid === 'mg-1')?.claimed).toBe(true)
  })
  it.each<[string, boolean, boolean, string, number | undefined]>([
    ['an uncertain send is cancelled', true, false, 'ok', undefined],
    ['a saved one refuses with -2', false, false, 'refused', -2],
    ['nothing reached the service', false, true, 'ok', undefined],
  ])('%s', async (_w, uncertain, skipSend, kind, code) => {
    // Assigned in every case, so a case that needs a certain send also clears the switch.
    db.disposal.uncertainNextSend = uncertain
    if (!skipSend) await postShouji(false, body())
    const r = await postShoujiDelete(ID)
    expect(r.kind).toBe(kind)
    if (code !== undefined) expect(r).toMatchObject({ code, msg: ALREADY_SAVED })
    // Cancelling changes the status and keeps the record, so one remains whether the abandoning
    // was accepted or refused. With no send there is nothing to cancel, and the service still
    // answers ok.
    expect(sent().length).toBe(skipSend ? 0 : 1)
  })
  it('another user cannot send as the collector', async () => {
    expect(await postShouji(false, body({ user_guid: 'u-other' }))).toMatchObject({ kind: 'refused', code: 403 })
  })
})

describe('an order\'s collection and a change', () => {
  // Keeps the shared attempt id unless a test overrides it, so a second edit of the same record
  // counts as a resend.
  const edit = (shouji_guid: string, o: Record<string, unknown> = {}) => postShouji(true, body({ shouji_guid, ...o }))
  const rec = (id: string) => db.disposal.collections.find((c) => c.shouji_guid === id)!

  it('an accepted order takes its evidence once; the same attempt again answers the first outcome', async () => {
    // The first post moves sj-5 from accepted to saved and stores the attempt id. The second
    // matches that id and returns early; without this it would be treated as a change and refused,
    // because the record was not sent back.
    expect(await edit('sj-5')).toMatchObject({ kind: 'ok' })
    expect(await edit('sj-5', { is_resubmit: 1 })).toMatchObject({ kind: 'ok' })
    expect([rec('sj-5').send_status, rec('sj-5').count]).toEqual(['saved', 3])
  })

  // The bill number is checked before the status, and the record being changed is left out of that
  // check. sj-1 is saved but was not sent back, so it gets as far as the status check and fails
  // there.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['an order no longer on the service: -1', 'sj-none', {}, { kind: 'refused', code: -1, data: -1 }],
    ['a collection not sent back is not changed', 'sj-1', {}, { kind: 'refused', code: -2, data: [NOT_CHANGEABLE] }],
    ['a bill number of another collection', 'sj-3', { shouji_sn: 'ZD0000001' }, { kind: 'refused', code: -2, data: [BILL_USED('ZD0000001')] }],
    ['a change of one sent back', 'sj-3', { shouji_sn: 'ZD0000003', del_file_ids: 'f-31' }, { kind: 'ok' }],
  ])('%s', async (_w, id, o, want) => {
    expect(await edit(id, o)).toMatchObject(want)
  })

  it('a change drops the photos it names and is awaiting review again', async () => {
    // Only the named photo goes: f-31 is removed from the stored list and f-32 stays.
    await edit('sj-3', { del_file_ids: 'f-31' })
    const m = await getShoujiModel('sj-3')
    expect([m.photo_list?.map((p) => p.file_id), rec('sj-3').audit_status]).toEqual([['f-32'], '0'])
  })

  it('the plate and bill sent with the evidence show on the detail, the collector\'s list and the farm\'s 待确认', async () => {
    // The plate must belong to a truck this collector may drive, or the evidence would be refused
    // before anything is stored.
    expect(await edit('sj-5', { shouji_truck_no: '鄂A6S001', shouji_sn: 'ZD0000009' })).toMatchObject({ kind: 'ok' })
    expect(await getShoujiModel('sj-5')).toMatchObject({ shouji_truck_no: '鄂A6S001', shouji_sn: 'ZD0000009' })
    const list = { Page: 1, PageSize: 50, audit_str: '', scene: 1, xuqin_code: '', xuqin_fenlei: '', oneday: '', farm_guid: '', app_menu: '', area_id: '' }
    const mine = (await callStandIn('GET', '/svc/whh/api/AppMain/GetShoujiList', { ...list, user_guid: townCollector.userid }, openSession(townCollector).token!)).data as { data: Record<string, unknown>[] }
    // The list calls the plate truck_no, while the detail above calls it shouji_truck_no.
    expect(mine.data.find((r) => r.shouji_guid === 'sj-5')).toMatchObject({ truck_no: '鄂A6S001', shouji_sn: 'ZD0000009' })
    // Set directly in the ledger in place of a review, before the farm asks for the collections it
    // has to sign.
    rec('sj-5').audit_status = AUDIT_STATUS.PASSED
    const farm = (await callStandIn('GET', '/svc/whh/api/AppMain/GetShoujiList', { ...list, audit_str: 'daisign', scene: 2, user_guid: farmManager.userid }, openSession(farmManager).token!)).data as { data: Record<string, unknown>[] }
    expect(farm.data.find((r) => r.shouji_guid === 'sj-5')).toMatchObject({ truck_no: '鄂A6S001', shouji_sn: 'ZD0000009' })
  })

  // A used number still comes back as a normal reply with the message as its value, so both cases
  // compare plain strings. The empty second argument means that no record is left out of the
  // search.
  it.each([['ZD0000001', BILL_USED('ZD0000001')], ['ZD0000002', 'ok']])('bill number %s: %s', async (sn, want) => {
    expect(await getCheckShoujiSn(sn, '')).toBe(want)
  })
})
