// A store's dispatches, on the transfers' machine: a plain dispatch at once; a Beijing store's request filed, changed
// while it waits and dispatched into the same record. Only a store the user is bound to dispatches, always to a
// receiving store, its passed stock-ins that no processing and no other live transfer took.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceNow, serviceStamp } from '../clock'
import { withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { fixtureUsers } from '../account/users'
import { advance } from '../machine'
import { takesSealed, unsealedOf } from '../sealed'
import type { FixtureUser } from '../account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import type { StandInTransfer } from './state'
import { diaoyunMachine } from './diaoyun'
import { processedBy } from './chuli'
import { W, text, SELF } from './api'

/**
 * The four posts that reach `send`, with the personal fields they must carry sealed. `send` tests
 * this list before anything else, so a field added here is required sealed on all four routes at
 * once.
 */
export const DISPATCH_SEALED = takesSealed(
  ['POST /api/AppMain/PostAddDiaoyun', 'POST /api/AppMain/PostAddDiaoyunBJ', 'POST /api/AppMain/PostEditDiaoyunBJ', 'POST /api/AppMain/PostPaidanDiaoyunBJ'],
  ['user_name', 'deliver_personname', 'deliver_person_tel'],
)
export const NOT_YOUR_STORE = '无权操作该冷库'
export const NO_RECEIVER = '请选择接收冷库'
export const NO_SOURCES = '请选择来源单据'
export const TAKEN = '入库单已调运或处理'
export const NO_CARRIER = '请选择承运人和承运车辆'
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * A user without a bindings entry gets an empty list, so each check built on it refuses him.
 */
const bound = (u: FixtureUser) => db.disposal.stores.filter((s) => (db.disposal.bindings[u.userid] ?? []).includes(s.store_guid))
/**
 * Deleted transfers stay in the array and are only flagged. Lookups go through this test, so a
 * deleted transfer no longer holds its stock-ins and they can be moved again.
 */
const live = (t: StandInTransfer) => !t.fresh && !t.deleted
/** The live transfer that moves a stock-in. */
const movedBy = (ruku_guid: string) => db.disposal.transfers.find((t) => live(t) && (t.fromRukus ?? []).includes(ruku_guid))

/**
 * 'plain' exists only here: the machine knows it as its 'dispatch' move. The other three go to the
 * machine under their own names.
 */
type Action = 'plain' | 'request' | 'change' | 'dispatch'
/**
 * Every check on the input comes before the first assignment, so a refused call adds no transfer
 * and leaves an existing one's sources, carrier and record as they were.
 */
function send(q: Record<string, unknown>, u: FixtureUser, action: Action): Response {
  if (unsealedOf(q, DISPATCH_SEALED)) return refuse('信息解密失败')
  const store = bound(u).find((s) => s.store_guid === text(q.store_guid))
  if (!store) return refuse(NOT_YOUR_STORE)
  // Excluding the sending store keeps a store from dispatching to itself.
  const to = db.disposal.stores.find((s) => s.store_guid === text(q.jieshou_store_guid) && s.store_guid !== store.store_guid)
  if (!to) return refuse(NO_RECEIVER)
  if (!DAY.test(text(q.diaoyun_date))) return refuse('参数diaoyun_date不正确')
  // Stays undefined for 'plain' and 'request'. That later decides whether a new transfer is built
  // and pushed or the found one is changed in place.
  const old = action === 'change' || action === 'dispatch' ? db.disposal.transfers.find((t) => t.diaoyun_guid === text(q.diaoyun_guid) && live(t)) : undefined
  // The record must belong to the very store named in the call; being bound to some other store
  // does not open its requests.
  if ((action === 'change' || action === 'dispatch') && (!old || old.record.store_guid !== store.store_guid)) return refuse('未找到该调运记录')
  // Blank parts are dropped: "a, ,b," gives a and b, and "," alone counts as no source at all.
  const ids = text(q.ruku_guids).split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length) return refuse(NO_SOURCES)
  const kind = text(q.deliver_type)
  // An unknown id becomes undefined here and is refused in the loop below, so the sums further
  // down only meet real stock-ins.
  const rukus = ids.map((id) => db.disposal.rukus.find((r) => r.ruku_guid === id))
  for (const r of rukus) {
    // Each stock-in must have the delivery type sent with the call, so one transfer never mixes
    // types: sources of types 1 and 2 together are refused whichever type is sent.
    if (!r || r.deleted || r.fresh || r.audit_status !== AUDIT_STATUS.PASSED || r.record.store_guid !== store.store_guid || text(r.record.deliver_type) !== kind) return refuse('入库单不可调运')
    const by = movedBy(r.ruku_guid)
    // A request being changed or dispatched already holds its own stock-ins, so without the
    // comparison with `old` it would block itself. For a new transfer `old` is undefined and any
    // live holder refuses.
    if (processedBy(r.ruku_guid) || (by && by !== old)) return refuse(TAKEN)
  }
  const dispatching = action === 'plain' || action === 'dispatch'
  // A request may be filed or changed before a carrier is chosen; only an actual dispatch needs
  // both the person and the truck.
  if (dispatching && (!text(q.deliver_person_guid) || !text(q.truck_no))) return refuse(NO_CARRIER)
  if (text(q.tong_num) && !/^\d+$/.test(text(q.tong_num))) return refuse('桶数只能为正整数')

  // A new transfer starts `fresh` and outside the list, so if the machine refuses the move it is
  // simply dropped.
  const t: StandInTransfer = old ?? { diaoyun_guid: `dy-${db.disposal.transfers.length + 1}-${String(Date.now()).slice(-4)}`, area_id: store.area_id, carrier: '', audit_status: AUDIT_STATUS.NEW, record: {}, photos: [], stockIns: [], fresh: true }
  const no = advance(diaoyunMachine, t, action === 'plain' ? 'dispatch' : action)
  if (no) return refuse(no)
  if (!old) db.disposal.transfers.push(t)
  // `Number` guards against counts held as text: "12" and 8 add up to 20, where a bare + would
  // join strings. A missing count adds 0.
  const heads = rukus.reduce((n, r) => n + Number(r?.record.ruku_num ?? 0), 0)
  const kg = rukus.reduce((n, r) => n + Number(r?.record.weight ?? 0), 0)
  t.fromRukus = ids
  // Stays empty until the dispatch, even if a request already names a person; that name is kept in
  // the record only.
  t.carrier = dispatching ? text(q.deliver_person_guid) : ''
  // The old record is spread first, so keys not set here survive. The creation time is kept from
  // the first save, while the creating user becomes whoever sent the latest call.
  t.record = {
    ...t.record, diaoyun_sn: text(q.diaoyun_sn) || text(t.record.diaoyun_sn), diaoyun_date: text(q.diaoyun_date), store_guid: store.store_guid, store_name: store.store_name,
    to_store_guid: to.store_guid, to_store_name: to.store_name, deliver_type: Number(kind), ruku_guids: ids.join(','), diaoyun_num: heads, from_weight: kg, diaoyun_remark: `共${heads}头/只`,
    deliver_person_guid: text(q.deliver_person_guid), deliver_personname: fromApp(q.deliver_personname) ?? '', deliver_person_tel: text(q.deliver_person_tel), chepai_no: text(q.truck_no),
    xiaodu_id: text(q.xiaodu_id), tong_num: text(q.tong_num), numerror: text(q.beizhu), create_user_name: fromApp(q.user_name) ?? u.username, create_user_guid: u.userid,
    create_time: text(t.record.create_time) || serviceStamp(), bubuzhu_num: 0, config_weight_bt: 1, config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
  }
  return ok(t.diaoyun_guid, dispatching ? '派单成功' : '操作成功')
}

export const dispatchHandlers = [
  // the service deletes on a GET: the phone asks first; only a store the user is bound to, before its carrier sent it
  http.get(`${W}/AppMain/DeleteDiaoyunPDDel`, withSession((q, u) => {
    const t = db.disposal.transfers.find((x) => x.diaoyun_guid === text(q.diaoyun_guid) && live(x))
    if (!t) return refuse('未找到该调运记录')
    // The store is taken from the transfer itself, as the call names only the transfer.
    if (!bound(u).some((s) => s.store_guid === t.record.store_guid)) return refuse(NOT_YOUR_STORE)
    const no = advance(diaoyunMachine, t, 'delete')
    return no ? refuse(no) : ok(null, '删除成功')
  }, SELF)),
  http.post(`${W}/AppMain/PostAddDiaoyun`, withSession((q, u) => send(q, u, 'plain'), SELF)),
  http.post(`${W}/AppMain/PostAddDiaoyunBJ`, withSession((q, u) => send(q, u, 'request'), SELF)),
  http.post(`${W}/AppMain/PostEditDiaoyunBJ`, withSession((q, u) => send(q, u, 'change'), SELF)),
  http.post(`${W}/AppMain/PostPaidanDiaoyunBJ`, withSession((q, u) => send(q, u, 'dispatch'), SELF)),
]

/** A store's pending Beijing request, and its dispatches newest first. */
const ofStore = (store: string) => db.disposal.transfers.filter((t) => live(t) && t.record.store_guid === store)
/** What the store page reads beyond the home's base record (`only_base` 0). */
export function storeDispatchState(store: string, u: FixtureUser): Record<string, unknown> {
  const priv = db.disposal.privBj[u.userid] ?? 0
  // A waiting request is reported by its id alone and kept out of the dispatch rows below.
  const pending = ofStore(store).find((t) => t.requested)
  // `filter` has already made a new array, so sorting leaves the stored order alone. Times are
  // compared as text, which needs stamps of one fixed format, largest unit first.
  const rows = ofStore(store).filter((t) => !t.requested).sort((a, b) => text(b.record.create_time).localeCompare(text(a.record.create_time)))
  // The number offered as `diaoyun_sn` is made from the clock on each read and not stored; a
  // transfer gets it only if the phone sends it back.
  return {
    priv_bj: priv, priv_paidan_edit_bj: priv === 1 || priv === 2 ? 1 : 0, diaoyun_guid_bj: pending?.diaoyun_guid ?? '', diaoyun_sn: `DY${serviceNow().format('YYYYMMDDHHmmss')}`,
    store_diaoyun_list: rows.map((t) => ({
      diaoyun_guid: t.diaoyun_guid, diaoyun_sn: t.record.diaoyun_sn, diaoyun_date: text(t.record.diaoyun_date).slice(0, 10), diaoyun_remark: t.record.diaoyun_remark,
      drivername: t.record.deliver_personname, chepai_no: t.record.chepai_no, create_username: toApp(text(t.record.create_user_name)), create_time: t.record.create_time,
    })),
  }
}

const COLLECTOR_ROLES = ['XZSJY', 'SJJSY']
const SUPERVISOR_ROLES = ['SJZXJDY', 'CLZXJDY']
/**
 * Both must hold: one of the given roles and a binding to this store.
 */
const people = (store: string, roles: string[]) => fixtureUsers
  .filter((x) => roles.includes(x.rolecode) && (db.disposal.bindings[x.userid] ?? []).includes(store))
  .map((x) => ({ username: x.username, user_telno: x.mobile }))
/** What a store record says of the store itself: names, address, point, its contact (sealed) and its people. */
export function storeDescription(store: string, u: FixtureUser): Record<string, unknown> {
  const s = db.disposal.stores.find((x) => x.store_guid === store)
  if (!s) return {}
  // Without a contact of its own, the store shows the asking user, so the answer can differ from
  // one user to the next.
  const contact = s.contact ?? { username: u.username, telno: u.mobile }
  return {
    store_name: s.store_name, store_full_name: s.store_full_name ?? s.store_name, unit_name: s.unit_name ?? '', unit_full_name: s.unit_full_name ?? s.unit_name ?? '',
    store_address: s.store_address ?? '', store_type: s.store_type ?? '', is_diaoyun: s.is_diaoyun, store_longtitude: s.lon ?? '', store_latitude: s.lat ?? '',
    store_contact_username: toApp(contact.username), store_contact_telno: toApp(contact.telno),
    store_sjuser_list: people(store, COLLECTOR_ROLES), store_jduser_list: people(store, SUPERVISOR_ROLES),
  }
}

/** The receiving stores, and each one's trucks and drivers. */
export const dispatchLookupHandlers = [
  http.get(`${W}/AppBasic/GetAppListByDiaoyunTo`, withSession((q, u) => {
    if (!bound(u).some((s) => s.store_guid === text(q.store_guid))) return refuse(NOT_YOUR_STORE)
    // The same rule as in `send`: any store but the sending one, so whatever is offered here
    // passes as a receiver there.
    return ok(db.disposal.stores.filter((s) => s.store_guid !== text(q.store_guid)).map((s) => ({ jieshou_store_name: s.store_name, jieshou_store_guid: s.store_guid })))
  }, SELF)),
  http.get(`${W}/AppMain/GetDiaoyunDriverList`, withSession((q) => {
    const crew = db.disposal.crews[text(q.sotre_guid)]
    // Keeps the crew's own order, skips ids with no matching user, and answers an empty list for a
    // store without a crew.
    return ok((crew?.drivers ?? []).map((id) => fixtureUsers.find((x) => x.userid === id)).filter((x) => !!x).map((x) => ({ username: toApp(x.username), user_guid: x.userid, telno: toApp(x.mobile) })))
  }, SELF)),
]
/** A dispatch's trucks: those of the receiving store. */
export const crewTrucks = (store: string) => {
  const ids = db.disposal.crews[store]?.trucks ?? []
  // Only the three identifying fields are copied out; withdrawn trucks are left out even while the
  // crew still lists them.
  return db.disposal.trucks.filter((t) => !t.withdrawn && ids.includes(t.truck_id)).map(({ truck_id, truck_no, truck_guid }) => ({ truck_id, truck_no, truck_guid }))
}
