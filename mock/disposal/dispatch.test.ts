/*
 * These tests drive a store's dispatches through the app's own form, action and body builders,
 * then compare the answers with the transfers kept in `db`. Every case starts with a signed-in
 * manager and two passed stock-ins ready to go out. A transfer is followed from request or plain
 * dispatch to its carrier's waiting list, and on to withdrawal or sending. A carrier's sending is
 * imitated by setting the audit status on the record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { serviceToday } from '@mock/clock'
import { SESSION_KEYS } from '@mock/cipher'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { dispatchAction, dispatchBody, emptyDispatch, privBj, type DispatchForm } from '@/domain/disposal/dispatch'
import { deleteDispatch, getDiaoyunDrivers, postDispatch } from '@/services/whh/AppMain'
import { getAppStoreBaseModel, getDiaoyunTo, getTruckBaseList } from '@/services/whh/AppBasic'
import { fromApp } from '@mock/cipher'
import { NO_CARRIER, NO_RECEIVER, NOT_YOUR_STORE, TAKEN } from './dispatch'
import { NOT_DELETABLE, NOT_DISPATCHABLE, NOT_REQUESTED, waitingFor } from './diaoyun'

const MANAGER = 'u-sjzx-117'
/**
 * Filled in after each sign-in and spread into every body, so it must be set before `sendAs` is
 * called.
 */
let who = { user_guid: '', user_name: '' }
/**
 * An answer that is not a refusal yields its kind, so an unexpected success shows up as "ok" in
 * the failed comparison.
 */
const refusal = (o: { kind: string; msg?: string }) => (o.kind === 'refused' ? o.msg : o.kind)
/** A passed collection stock-in of the town store. */
function stockIn(id: string): void {
  // The stock-in is passed, belongs to `st-1` and has no transfers yet; a case that needs a second
  // free one takes `rk-d2`.
  db.disposal.rukus.push({
    ruku_guid: id, user_guid: 'u-lk-125', area_id: db.disposal.stores[0].area_id, audit_status: AUDIT_STATUS.PASSED, collections: [], transfers: [],
    record: { ruku_sn: `RK-${id}`, deliver_type: 1, store_guid: 'st-1', store_name: '郑店冷库', ruku_date: `${serviceToday()} 08:00:00`, ruku_num: 2, weight: 80 },
  })
}
/**
 * Overrides replace whole options, not their parts, so clearing the driver or the truck takes both
 * an empty label and an empty value.
 */
const form = (o: Partial<DispatchForm> = {}): DispatchForm => ({
  ...emptyDispatch(serviceToday()), ruku_guids: 'rk-d1', store: { label: '江夏区无害化处理中心冷库', value: 'st-2' }, driver: { label: '周承运', value: 'u-sjjsy-123' },
  driver_tel: '13600000123', truck: { label: '鄂A6S001', value: 't-1' }, xiaodu: { label: '', value: 'x-1' }, diaoyun_sn: 'DY-T1', ...o,
})
/**
 * The action picks the service and shapes the body, so both must come from the same one. In these
 * cases 0 dispatches at once, 1 files a request, 2 changes the request named by `pending`, and 3
 * dispatches the request named in the form.
 */
const sendAs = (priv: unknown, o: Partial<DispatchForm> = {}, editing = false, pending = '') => {
  const a = dispatchAction(privBj(priv), editing)
  return postDispatch(a.name, dispatchBody(form(o), a, { store_guid: 'st-1', pending_guid: pending, ...who }))
}

describe('the stand-in\'s dispatches', () => {
  beforeEach(async () => {
    const s = await signedIn({ user: MANAGER })
    // Encryption is switched on for the session; the names that come back are passed through
    // `fromApp` before they are compared.
    s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    who = { user_guid: String(s.appState.userid), user_name: String(s.appState.username) }
    stockIn('rk-d1')
    stockIn('rk-d2')
  })

  it('a plain dispatch goes to its carrier at once; the stock-in is not dispatched twice', async () => {
    expect((await sendAs(0)).kind).toBe('ok')
    const t = db.disposal.transfers.at(-1)!
    expect([t.carrier, t.audit_status, t.record.to_store_guid, t.record.deliver_personname, t.fromRukus]).toEqual(['u-sjjsy-123', AUDIT_STATUS.NEW, 'st-2', '周承运', ['rk-d1']])
    // The cast is enough because `waitingFor` reads nothing of the user but `userid`.
    expect(waitingFor({ userid: 'u-sjjsy-123' } as never).map((x) => x.diaoyun_guid)).toContain(t.diaoyun_guid)
    // The second form names the same stock-in, `rk-d1`, which the first transfer already holds.
    expect(refusal(await sendAs(0))).toBe(TAKEN)
  })

  it('a Beijing request is filed without carrier, changed while it waits, then dispatched into the same record', async () => {
    const before = db.disposal.transfers.length
    // A request needs neither driver nor truck. The barrel count 007 is kept as typed, zeros
    // included.
    expect((await sendAs(1, { driver: { label: '', value: '' }, truck: { label: '', value: '' }, tong_num: '007' })).kind).toBe('ok')
    const t = db.disposal.transfers.at(-1)!
    expect([t.requested, t.carrier, t.record.tong_num]).toEqual([true, '', '007'])
    // A requested transfer is not yet with a carrier, so it must stay off the waiting list.
    expect(waitingFor({ userid: 'u-sjjsy-123' } as never)).not.toContain(t)
    expect((await sendAs(2, { ruku_guids: 'rk-d1,rk-d2', driver: { label: '', value: '' }, truck: { label: '', value: '' } }, false, t.diaoyun_guid)).kind).toBe('ok')
    expect(t.fromRukus).toEqual(['rk-d1', 'rk-d2'])
    expect((await sendAs(3, { ruku_guids: 'rk-d1,rk-d2', diaoyun_guid: t.diaoyun_guid })).kind).toBe('ok')
    // Three sends add one transfer: the change and the dispatch both write into the requested
    // record, and the dispatch clears `requested` and names the carrier.
    expect([db.disposal.transfers.length - before, t.requested, t.carrier]).toEqual([1, false, 'u-sjjsy-123'])
    // dispatched: no longer a request to change
    expect(refusal(await sendAs(2, {}, false, t.diaoyun_guid))).toBe(NOT_REQUESTED)
  })

  // Each row spoils one value of a form that would otherwise go through. `st-1` is the store
  // `sendAs` dispatches from, so it cannot receive as well, and a missing truck gets the same
  // refusal as a missing driver.
  it.each<[string, unknown, Partial<DispatchForm>, string]>([
    ['without a receiving store', 0, { store: { label: '', value: '' } }, NO_RECEIVER],
    ['to its own store', 0, { store: { label: '', value: 'st-1' } }, NO_RECEIVER],
    ['a plain dispatch without a carrier', 0, { driver: { label: '', value: '' } }, NO_CARRIER],
    ['a plain dispatch without a truck', 0, { truck: { label: '', value: '' } }, NO_CARRIER],
    ['barrels "1.5"', 1, { tong_num: '1.5' }, '桶数只能为正整数'],
    ['a stock-in not passed', 0, { ruku_guids: 'rk-seed-1' }, '入库单不可调运'],
  ])('refuses %s', async (_n, priv, o, msg) => {
    expect(refusal(await sendAs(priv, o))).toBe(msg)
  })

  it('refuses a store the user is not bound to, and a carried transfer dispatched again', async () => {
    // `sendAs` fixes the dispatching store to `st-1`, so this body is built by hand to send from
    // `st-2`.
    const other = postDispatch('plain', { ...dispatchBody(form(), dispatchAction('plain', false), { store_guid: 'st-2', pending_guid: '', ...who }) })
    expect(refusal(await other)).toBe(NOT_YOUR_STORE)
    expect((await sendAs(0)).kind).toBe('ok')
    const t = db.disposal.transfers.at(-1)!
    // Awaiting reads as sent in `diaoyunMachine`, and no dispatch edge leaves that state, so even
    // an edit of the same record is refused.
    t.audit_status = AUDIT_STATUS.AWAITING
    expect(refusal(await sendAs(0, { diaoyun_guid: t.diaoyun_guid }, true))).toBe(NOT_DISPATCHABLE)
  })

  it('the store page reads its dispatches, the pending request and the part; each receiving store has its own trucks and drivers', async () => {
    db.disposal.privBj[MANAGER] = 2
    expect((await sendAs(0)).kind).toBe('ok')
    // The request takes the second stock-in because the dispatch before it holds the first. Being
    // filed last, it is also the transfer the page must name as pending.
    expect((await sendAs(1, { ruku_guids: 'rk-d2' })).kind).toBe('ok')
    const m = await getAppStoreBaseModel('st-1', 0)
    expect([m.priv_bj, m.priv_paidan_edit_bj, m.diaoyun_guid_bj]).toEqual([2, 1, db.disposal.transfers.at(-1)!.diaoyun_guid])
    // the seeded dispatch of the store and this one; the request is not a row
    expect(m.store_diaoyun_list?.map((r) => [r.diaoyun_sn, r.drivername, fromApp(r.create_username)]).sort()).toEqual([['DY-T1', '周承运', who.user_name], ['DY0000001', '周承运', '郑站长']])
    // the home's record: the store's own, none of the dispatch state
    expect(Object.keys(await getAppStoreBaseModel('st-1'))).not.toContain('priv_bj')
    expect((await getDiaoyunTo('st-1')).map((s) => s.jieshou_store_guid)).toEqual(['st-2'])
    // The trucks follow the receiving store: with the same dispatching store, `st-2` and `st-1`
    // give different lists.
    expect((await getTruckBaseList({ sotre_guid: 'st-2', out_store_guid: 'st-1' })).map((t) => t.truck_no)).toEqual(['鄂A6S001', '鄂A6S005'])
    expect((await getTruckBaseList({ sotre_guid: 'st-1', out_store_guid: 'st-1' })).map((t) => t.truck_no)).toEqual(['鄂A6S003'])
    expect((await getDiaoyunDrivers('st-2')).map((d) => [d.user_guid, fromApp(d.username)])).toEqual([['u-sjjsy-123', '周承运']])
  })

  it('a dispatch is withdrawn by its store before its carrier sent it, and its stock-ins are free again', async () => {
    expect((await sendAs(0)).kind).toBe('ok')
    const t = db.disposal.transfers.at(-1)!
    expect((await deleteDispatch(t.diaoyun_guid)).kind).toBe('ok')
    // Withdrawal marks the record and leaves it in the list. The machine reads `deleted` before
    // anything else, so the transfer leaves the waiting list whatever its audit status says.
    expect([t.deleted, waitingFor({ userid: 'u-sjjsy-123' } as never).includes(t)]).toEqual([true, false])
    // The same stock-in goes out again, which would answer `TAKEN` if the withdrawn transfer still
    // held it.
    expect((await sendAs(0)).kind).toBe('ok')
    // The second dispatch is a new record, so it has to be fetched again; `t` still points to the
    // withdrawn one.
    const sent = db.disposal.transfers.at(-1)!
    sent.audit_status = AUDIT_STATUS.AWAITING
    // The delete move has edges from requested and dispatched, none from sent.
    expect(refusal(await deleteDispatch(sent.diaoyun_guid))).toBe(NOT_DELETABLE)
  })
})
