// Residue of processing: taken into a plant's stock by category (in adds), sold from it to a passed buyer company
// (out subtracts, refused above the stock); each sale feeds the charts' residues. Residue-out photo groups are
// configured per area.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { PAGE, withSession } from '../session'
import { onePage } from '../paging'
import { serviceNow, serviceStamp } from '../clock'
import { fromApp, toApp } from '../cipher'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { RESIDUE_CATEGORIES, type StandInResidueOut, type StandInResiduePhoto } from '../vehicle/residueState'
import { claimUploads } from './uploads'
import { PHOTO_COUNT } from './review'
import { W, text, SELF } from './api'
import { takesSealed, unsealedOf } from '../sealed'
import { areasOf } from './report'

/**
 * Both figures are in kilograms, and `s` already includes what an edited sale gives back.
 */
export const STOCK_SHORT = (w: number, s: number) => `出库数量(${w})超过了库存(${s})`
export const NOT_YOUR_STORE = '无权操作该冷库'
/**
 * Checks the shape alone and is anchored at both ends, so a day followed by a time is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Keeps the order of `stores`, not of the bindings, which decides the first store offered in the
 * sale form. A user without bindings gets an empty list.
 */
const bound = (u: FixtureUser) => db.disposal.stores.filter((s) => (db.disposal.bindings[u.userid] ?? []).includes(s.store_guid))
/**
 * An empty submission id matches nothing, so uploads stored without an id are not counted as its
 * photos.
 */
const arrived = (mg: string, uid: string) => db.disposal.uploads.filter((x) => mg && x.module_guid === mg && x.user_guid === uid)
/**
 * Creates the store's entry on first use and returns the live object: writing to the result
 * changes the stock in `db`.
 */
const stockOf = (store: string) => (db.residue.stock[store] ??= {})
/**
 * Rounds to three decimals, so repeated adding and subtracting does not pile up floating-point
 * error: 0.1 + 0.2 comes out as 0.3, and an equal weight can still be sold to exactly zero.
 */
const kg = (v: unknown) => Math.round(Number(v) * 1000) / 1000
/** The photos after an edit: those kept, then those that arrived; null when a deleted id is not the record's. */
function keptPhotos(q: Record<string, unknown>, stored: StandInResiduePhoto[], arrivedNow: { path: string; part: string }[], id: string): StandInResiduePhoto[] | null {
  const dels = text(q.del_file_ids).split(',').filter(Boolean)
  // One unknown id rejects the whole edit before anything is dropped.
  if (dels.some((d) => !stored.some((p) => p.file_id === d))) return null
  // Takes the highest trailing number among all stored photos, including those being deleted, so a
  // new photo does not reuse a removed id. With `ro-4-p-1` and `ro-4-p-2` stored and the second
  // deleted, the next one is `ro-4-p-3`.
  const seq = stored.reduce((n, p) => Math.max(n, Number(p.file_id.split('-').at(-1)) || 0), 0)
  return [...stored.filter((p) => !dels.includes(p.file_id)),
    ...arrivedNow.map((x, i) => ({ file_id: `${id}-p-${seq + i + 1}`, file_fullpath: x.path, file_tbtype: x.part.split('@')[1] ?? '', point: x.part.split('@')[5] ?? '' }))]
}
export const FOREIGN_PHOTO = '删除的照片不属于该记录'
/**
 * What a save checks of its photos and of the record it changes: every photo it counts arrived, the record it names
 * is on file and the user's own, and the photos it deletes are that record's. A new record's id takes `prefix`.
 */
function edited<T extends { user_guid: string; photos: StandInResiduePhoto[] }>(
  q: Record<string, unknown>, u: FixtureUser, id: string, list: T[], idOf: (r: T) => string, missing: string, prefix: string,
) {
  const mg = text(q.module_guid)
  const photos = arrived(mg, u.userid)
  // A body without a count stands for zero photos, so it passes only if nothing arrived.
  if (Number(q.upload_photo_count ?? 0) !== photos.length) return refuse(PHOTO_COUNT)
  // An empty id means a new record; an id that is given must be found, or the save is refused
  // rather than turned into a new record.
  const old = id ? list.find((x) => idOf(x) === id) : undefined
  if (id && !old) return refuse(missing)
  if (old && old.user_guid !== u.userid) return refuse('只有录入人可以修改')
  // Counting the list gives a free id as long as records are not removed from it: after three
  // sales the next is `ro-4`.
  const newId = old ? idOf(old) : `${prefix}-${list.length + 1}`
  const kept = keptPhotos(q, old?.photos ?? [], photos, newId)
  if (!kept) return refuse(FOREIGN_PHOTO)
  // Nothing has been written so far. Callers tell this result from a refusal with `instanceof
  // Response` and do the writing themselves.
  return { mg, old, newId, kept }
}
/**
 * One counter serves both the "RI" and the "RO" numbers and advances on every call, so opening a
 * form uses up a number even if nothing is saved. It is padded to four digits: the seventh number
 * ends in 0007.
 */
const next = (p: string) => `${p}${serviceNow().format('YYYYMMDD')}${String((db.residue.seq += 1)).padStart(4, '0')}`

type R = 'fresh' | 'saved' | 'pending'
/**
 * `save` leads only out of `fresh`, so saving a stored sale again has to go through `edit`, whose
 * edges leave the state as it was.
 */
export const residueOutMachine: Machine<StandInResidueOut, R, 'save' | 'submit' | 'edit'> = {
  states: ['fresh', 'saved', 'pending'],
  moves: {
    save: { edges: [['fresh', 'saved']], refusal: '出库单已存在' },
    submit: { edges: [['fresh', 'pending'], ['saved', 'pending']], refusal: '出库单已提交' },
    edit: { edges: [['saved', 'saved'], ['pending', 'pending']], refusal: '未找到该出库单' },
  },
  // The `fresh` flag is tested first because a new sale already carries status "0" and would
  // otherwise read as saved.
  read: (r) => (r.fresh ? 'fresh' : r.audit_status === '0' ? 'saved' : 'pending'),
  write: (to) => (to === 'fresh' ? { fresh: true } : { fresh: false, audit_status: to === 'saved' ? '0' : '1' }),
}

/**
 * Runs every check before it touches the stock, since nothing here rolls a change back. An edit is
 * worked as taking the old weights out and putting the new ones in.
 */
function saveIn(q: Record<string, unknown>, u: FixtureUser): Response {
  // Searching among the bound stores alone gives an unknown store and somebody else's the same
  // refusal.
  const store = bound(u).find((s) => s.store_guid === text(q.store_guid))
  if (!store) return refuse(NOT_YOUR_STORE)
  if (!DAY.test(text(q.rsdin_date))) return refuse('参数rsdin_date不正确')
  const weights = RESIDUE_CATEGORIES.map((c) => [c.value, Number(q[c.field])] as const)
  // "0" is a weight; empty is none
  if (RESIDUE_CATEGORIES.some((c) => text(q[c.field]).trim() === '' || !(Number(q[c.field]) >= 0))) return refuse('残余物重量不正确')
  const edit = edited(q, u, text(q.rsdin_guid), db.residue.ins, (x) => x.rsdin_guid, '未找到该入库记录', 'ri')
  if (edit instanceof Response) return edit
  const { mg, old, newId, kept } = edit
  const stock = stockOf(store.store_guid)
  // an edit takes its old weights out again, unless what was sold since leaves too little
  if (old) {
    // All categories are checked before any is reduced, or a refusal at the second would leave the
    // first already lowered. With 50 taken in and 30 sold, 20 is left, less than 50, so the edit
    // is refused.
    for (const c of RESIDUE_CATEGORIES) if ((stock[c.value] ?? 0) < kg(old.record[c.field])) return refuse('残余物已出库，不能修改')
    for (const c of RESIDUE_CATEGORIES) stock[c.value] = kg((stock[c.value] ?? 0) - kg(old.record[c.field]))
  }
  // For an edit the net effect is new minus old: a stock of 50 whose record goes from 50 to 60
  // runs 50, 0, 60.
  for (const [v, w] of weights) stock[v] = kg((stock[v] ?? 0) + w)
  // Claimed after the last possible refusal, so a refused save leaves the photos available for
  // another try.
  claimUploads(mg, u.userid)
  // An edit works on the stored object itself, so the assignments below are the update and only a
  // new record has to be pushed.
  const rec = old ?? { rsdin_guid: newId, user_guid: u.userid, store_guid: store.store_guid, area_id: store.area_id, record: {}, photos: [] }
  rec.photos = kept
  // The record's own number wins, then the one in the form; `next` runs only if both are empty.
  // The creator and creation time of the first save survive later edits.
  rec.record = {
    ...rec.record, store_guid: store.store_guid, store_name: store.store_name, rsdin_no: text(rec.record.rsdin_no) || text(q.rsdin_no) || next('RI'), rsdin_frompig: text(q.rsdin_frompig),
    from_chuliids: text(q.from_chuliids), rsdin_date: text(q.rsdin_date), rsdin_weight: kg(q.rsdin_weight), rsdin_weight_yz: kg(q.rsdin_weight_yz), rsdin_weight_qt: kg(q.rsdin_weight_qt),
    create_username: rec.record.create_username ?? toApp(u.username), create_time: rec.record.create_time ?? serviceStamp(),
  }
  if (!old) db.residue.ins.push(rec)
  return ok(rec.rsdin_guid, '提交成功')
}

/**
 * Checks the form, buyer, photos, stock and state in that order, and only then moves stock. A sale
 * that is merely saved takes its weight out of the stock and feeds the charts just as a submitted
 * one does.
 */
function saveOut(q: Record<string, unknown>, u: FixtureUser): Response {
  const action = text(q.param_action)
  if (action !== 'save' && action !== 'submit') return refuse('参数param_action不正确')
  const store = bound(u).find((s) => s.store_guid === text(q.store_guid))
  if (!store) return refuse(NOT_YOUR_STORE)
  if (!DAY.test(text(q.rsdout_date))) return refuse('参数rsdout_date不正确')
  const cat = RESIDUE_CATEGORIES.find((c) => c.value === text(q.rsdout_type))
  if (!cat) return refuse('请选择残余物分类')
  const w = Number(q.rsdout_weight)
  // Written as a negated comparison so that text that is no number, which becomes NaN, is refused
  // together with zero and negatives.
  if (!(w > 0)) return refuse('出库数量必须大于0')
  // A company that is unknown and one whose status is not "2" end in the same refusal.
  const buyer = db.residue.companies.find((c) => c.rsdcp_guid === text(q.torsdcp_guid) && c.audit_status === '2')
  if (!buyer) return refuse('请选择采购企业')
  // the plate is taken as typed: cipher text would be stored as the plate
  if (text(q.transport_no) && fromApp(q.transport_no) !== null) return refuse('车牌号格式不正确')
  const edit = edited(q, u, text(q.rsdout_guid), db.residue.outs, (x) => x.rsdout_guid, '未找到该出库单', 'ro')
  if (edit instanceof Response) return edit
  const { mg, old, newId, kept } = edit
  const stock = stockOf(store.store_guid)
  // The old weight counts back only when the edit stays in the same store and category; otherwise
  // it lies in another stock and cannot cover this sale. With 20 in stock and an old sale of 30,
  // `have` is 50, and selling exactly 50 is allowed.
  const back = old && old.store_guid === store.store_guid && text(old.record.rsdout_type) === cat.value ? kg(old.record.rsdout_weight) : 0
  const have = kg((stock[cat.value] ?? 0) + back)
  if (w > have) return refuse(STOCK_SHORT(w, have))
  const rec: StandInResidueOut = old ?? { rsdout_guid: newId, user_guid: u.userid, store_guid: store.store_guid, area_id: store.area_id, audit_status: '0', fresh: true, record: {}, photos: [] }
  // A new sale follows the action asked for. A stored one moves only from saved to submitted;
  // every other combination is an `edit`, so saving a pending sale leaves it pending.
  const move = !old ? action : action === 'submit' && residueOutMachine.read(old) === 'saved' ? 'submit' : 'edit'
  // Must come before the stock is changed, because it can still refuse.
  const no = advance(residueOutMachine, rec, move)
  if (no) return refuse(no)
  if (old) {
    // The old weight returns to the store and category it was taken from, which may differ from
    // the new ones. This has to happen before `rec.record` is replaced, since `rec` is the same
    // object as `old`.
    const was = stockOf(old.store_guid)
    const t0 = text(old.record.rsdout_type)
    was[t0] = kg((was[t0] ?? 0) + kg(old.record.rsdout_weight))
    // The chart row carries the sale's id, so the old row is dropped here and the new one pushed
    // below, keeping an edited sale from counting twice.
    db.disposal.residues = db.disposal.residues.filter((r) => r.residue_guid !== old.rsdout_guid)
  } else db.residue.outs.push(rec)
  // Reads the stock again because the lines above may have just raised it: 20 + 30 - 50 = 0.
  stock[cat.value] = kg((stockOf(store.store_guid)[cat.value] ?? 0) - w)
  claimUploads(mg, u.userid)
  rec.photos = kept
  rec.store_guid = store.store_guid
  rec.record = {
    ...rec.record, store_guid: store.store_guid, store_name: store.store_name, rsdout_no: text(rec.record.rsdout_no) || text(q.rsdout_no) || next('RO'), rsdout_date: text(q.rsdout_date),
    rsdout_type: cat.value, rsdout_typename: cat.text, rsdout_weight: w, rsdcp_guid: buyer.rsdcp_guid, rsdcp_name: buyer.rsdcp_name, transport_no: text(q.transport_no),
    create_username: rec.record.create_username ?? toApp(u.username), create_time: rec.record.create_time ?? serviceStamp(),
  }
  // the charts count sales in tonnes
  db.disposal.residues.push({ residue_guid: rec.rsdout_guid, area_id: store.area_id, residue_date: text(q.rsdout_date), residue_type: cat.text, weight: w / 1000, rsdcp_province: '湖北省', company_name: buyer.rsdcp_full_name })
  return ok(rec.rsdout_guid, '提交成功')
}

/** A store's categories with their stock; a stored sale of that store counts its own weight back, as its edit may sell it again. */
function categories(store: string, own?: StandInResidueOut) {
  const back = (v: string) => (own && own.store_guid === store && text(own.record.rsdout_type) === v ? kg(own.record.rsdout_weight) : 0)
  // Every category is listed, with 0 for one the store has no stock of.
  return RESIDUE_CATEGORIES.map((c) => ({ text: c.text, value: c.value, stock: kg((stockOf(store)[c.value] ?? 0) + back(c.value)) }))
}

export const residueInOutHandlers = [
  http.get(`${W}/AppMain/GetResidueInInitData`, withSession((_q, u) => ok({ store_list: bound(u).map((s) => ({ store_name: s.store_name, store_guid: s.store_guid })), rsdin_no: next('RI') }), SELF)),
  http.post(`${W}/AppMain/PostSaveRsdIn`, withSession((q, u) => saveIn(q, u), SELF)),
  // without a store: the number, the stores and the first store's categories; with one: that store's categories
  http.get(`${W}/AppMain/GetResidueOutInitData`, withSession((q, u) => {
    const stores = bound(u)
    const asked = text(q.store_guid)
    // Only a store that is asked for can be refused; a user without any store gets an empty
    // category list instead.
    if (asked && !stores.some((s) => s.store_guid === asked)) return refuse(NOT_YOUR_STORE)
    const store = asked || stores[0]?.store_guid || ''
    const own = db.residue.outs.find((x) => x.rsdout_guid === text(q.rsdout_guid) && x.user_guid === u.userid)
    // A number is handed out only when no store is named, so reading another store's categories
    // does not use one up.
    return ok({ rsdout_no: asked ? '' : next('RO'), store_list: stores.map((s) => ({ store_name: s.store_name, store_guid: s.store_guid })), rsdtype_list: store ? categories(store, own) : [] })
  }, SELF)),
  http.post(`${W}/AppMain/PostSaveRsdOut`, withSession((q, u) => saveOut(q, u), SELF)),
  http.get(`${W}/PhotoConfigMng/GetPhotoConfigMngListByType`, withSession((q) => {
    if (text(q.photo_type) !== '1') return refuse('参数photo_type不正确')
    // An area without an entry of its own falls back to the one under the empty key, then to no
    // groups.
    return ok(db.residue.photoConfig[text(q.area_id)] ?? db.residue.photoConfig[''] ?? [])
  })),
]

/** The plant's passed processing records not yet taken into residue by another residue-in (a stored one keeps its own). */
export const residueChuliHandlers = [
  http.get(`${W}/AppMain/GetResidueChuliList`, withSession((q, u) => {
    const store = text(q.store_guid)
    if (!bound(u).some((s) => s.store_guid === store)) return refuse(NOT_YOUR_STORE)
    const own = text(q.rsdin_guid)
    // Processing ids already used by other residue-ins. The record being edited is left out, so
    // its own choices stay in the list.
    const taken = new Set(db.residue.ins.filter((x) => x.rsdin_guid !== own).flatMap((x) => text(x.record.from_chuliids).split(',')))
    const from = text(q.start_date)
    const to = text(q.end_date)
    // The date limits that follow are inclusive, compared as text, and ignored when empty.
    const rows = db.disposal.processes.filter((p) => !p.deleted && !p.fresh && p.audit_status === '2' && p.record.store_guid === store && !taken.has(p.chuli_guid))
      .filter((p) => (!from || text(p.record.chuli_date) >= from) && (!to || text(p.record.chuli_date) <= to))
      .map((p) => ({ chuli_guid: p.chuli_guid, chuli_sn: p.record.chuli_sn, chuli_date: p.record.chuli_date, chuli_method: p.record.chuli_method, chuli_num: p.record.chuli_num, weight: p.record.weight }))
    return ok(rows)
  }, SELF)),
]

export const COMPANY_SEALED_IN = takesSealed('POST /api/AppMain/PostSaveRsdComp', ['user_name'])
/** A buyer company registered or changed by its registrant: saved "0" or submitted "1" for review. */
function saveCompany(q: Record<string, unknown>, u: FixtureUser): Response {
  const action = text(q.param_action)
  if (action !== 'save' && action !== 'submit') return refuse('参数param_action不正确')
  if (unsealedOf(q, COMPANY_SEALED_IN)) return refuse('信息解密失败')
  if (!text(q.area_id)) return refuse('请选择地区')
  const id = text(q.rsdcp_guid)
  const old = id ? db.residue.companies.find((c) => c.rsdcp_guid === id) : undefined
  if (id && !old) return refuse('未找到该企业')
  if (old && old.user_guid !== u.userid) return refuse('只有登记人可以修改')
  // A submitted or passed company may only be submitted again, which sets it back to "1"; a passed
  // buyer then cannot be sold to until its status is "2" again.
  if (old && ['1', '2'].includes(old.audit_status) && action === 'save') return refuse('企业已提交，不能暂存')
  const mg = text(q.module_guid)
  const photos = arrived(mg, u.userid)
  if (Number(q.upload_photo_count ?? 0) !== photos.length) return refuse(PHOTO_COUNT)
  const dels = text(q.del_file_ids).split(',').filter(Boolean)
  const kept = (old?.photos ?? []).filter((p) => !dels.includes(p.file_id))
  // The photo types the company will have after this save, kept and newly arrived together, so
  // deleting the last photo of a required type blocks a submission.
  const groups = new Set([...kept.map((p) => p.file_tbtype), ...photos.map((p) => p.part.split('@')[1] ?? '')])
  // A plain save may be incomplete; the three photo types are required only on submission.
  if (action === 'submit' && !['1', '2', '3'].every((g) => groups.has(g))) return refuse('请上传营业执照、法人身份证和采购合同照片')
  claimUploads(mg, u.userid)
  const c = old ?? { rsdcp_guid: `rc-${db.residue.companies.length + 1}-${mg.slice(-4) || 'x'}`, area_id: '', audit_status: '0', rsdcp_full_name: '', rsdcp_name: '', rsdcp_ceo: '', rsdcp_tel: '', rsdcp_address: '', store_name: '', user_guid: u.userid }
  // For a known company this writes into the stored object, so an edit needs no push.
  Object.assign(c, {
    area_id: text(q.area_id), audit_status: action === 'submit' ? '1' : '0', // the service keeps name, person and phone sealed, as its reads return them
    rsdcp_full_name: text(q.rsdcp_full_name), rsdcp_name: toApp(text(q.rsdcp_name)), rsdcp_ceo: toApp(text(q.rsdcp_ceo)),
    rsdcp_tel: toApp(text(q.rsdcp_tel)), rsdcp_address: text(q.rsdcp_address), store_name: bound(u)[0]?.store_name ?? '',
    record: { area_name: text(q.area_name), rsdcp_province: text(q.rsdcp_province), rsdcp_busscope: text(q.rsdcp_busscope), rsdcp_full_name: text(q.rsdcp_full_name), rsdcp_buslicenseno: text(q.rsdcp_buslicenseno), rsdcp_ceoid: text(q.rsdcp_ceoid) },
    photos: [...kept, ...photos.map((p, i) => ({ file_id: `${c.rsdcp_guid}-${kept.length + i + 1}`, file_fullpath: p.path, file_tbtype: p.part.split('@')[1] ?? '' }))],
  })
  if (!old) db.residue.companies.push(c)
  return ok(c.rsdcp_guid, '提交成功')
}

export const residueCompanyHandlers = [
  http.post(`${W}/AppMain/PostSaveRsdComp`, withSession((q, u) => saveCompany(q, u), SELF)),
  http.get(`${W}/AppMain/GetResidueBaseModel`, withSession((q, u) => {
    const c = db.residue.companies.find((x) => x.rsdcp_guid === text(q.rsdcp_guid))
    // The registrant sees his company wherever it lies, others only within their areas; anyone
    // else gets the same answer as for an unknown id.
    if (!c || (c.user_guid !== u.userid && !areasOf(u).includes(c.area_id))) return refuse('未找到该企业')
    return ok({ rsdcp_guid: c.rsdcp_guid, area_id: c.area_id, rsdcp_name: c.rsdcp_name, rsdcp_ceo: c.rsdcp_ceo, rsdcp_tel: c.rsdcp_tel, rsdcp_address: c.rsdcp_address,
      rsdcp_full_name: toApp(c.rsdcp_full_name), ...(c.record ?? {}), audit_status: c.audit_status, photo_list: c.photos ?? [] })
  }, SELF)),
  http.get(`${W}/Param_City/getAreaList1`, withSession(() => ok(['北京市', '上海市', '湖北省', '湖南省', '河南省', '广东省'].map((quhuaname) => ({ quhuaname }))))),
]

/** A plant's residue records, newest first: the stores the caller is bound to, 20 a page, with the weights summed. */
const newest = <T extends { record: Record<string, unknown> }>(rows: T[]) => [...rows].sort((a, b) => text(b.record.create_time).localeCompare(text(a.record.create_time)))
const pageOfRows = <T>(q: Record<string, unknown>, rows: T[]) => onePage(rows, Number(text(q.Page)) || 1, Number(q.PageSize) || 20)
const sum = (rows: { record: Record<string, unknown> }[], f: string) => kg(rows.reduce((s, r) => s + Number(r.record[f] ?? 0), 0))
const mine = (u: FixtureUser) => new Set(bound(u).map((s) => s.store_guid))

export const residueListHandlers = [
  http.get(`${W}/AppMain/GetResidueInList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const stores = mine(u)
    const found = newest(db.residue.ins.filter((x) => stores.has(x.store_guid)))
    const rows = pageOfRows(q, found).map((x) => ({ rsdin_guid: x.rsdin_guid, ...x.record }))
    // The totals cover all records found, not just the page shown; with none found the summary is
    // empty.
    const summary = found.length ? `共${found.length}单，骨肉渣${sum(found, 'rsdin_weight')}公斤，动物油脂${sum(found, 'rsdin_weight_yz')}公斤，其他${sum(found, 'rsdin_weight_qt')}公斤` : ''
    return ok({ data: rows, total: found.length, strtotalsummary: summary })
  }, SELF)),
  http.get(`${W}/AppMain/GetResidueOutList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const stores = mine(u)
    // Sales still marked `fresh` stay out of both the rows and the totals.
    const found = newest(db.residue.outs.filter((x) => !x.fresh && stores.has(x.store_guid)))
    const rows = pageOfRows(q, found).map((x) => ({ rsdout_guid: x.rsdout_guid, audit_status: x.audit_status, ...x.record }))
    const summary = found.length ? `共${found.length}单，出库${sum(found, 'rsdout_weight')}公斤` : ''
    return ok({ data: rows, total: found.length, strtotalsummary: summary })
  }, SELF)),
  // the companies the caller registered, in any state
  http.get(`${W}/AppMain/GetResidueMyCompanyList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const found = db.residue.companies.filter((c) => c.user_guid === u.userid)
    const rows = pageOfRows(q, found).map((c) => ({
      rsdcp_guid: c.rsdcp_guid, rsdcp_name: c.rsdcp_name, rsdcp_ceo: c.rsdcp_ceo, rsdcp_tel: c.rsdcp_tel, rsdcp_address: c.rsdcp_address, store_name: c.store_name,
      audit_status: c.audit_status, rsdcp_province: text(c.record?.rsdcp_province), area_name: text(c.record?.area_name),
    }))
    return ok({ data: rows, total: found.length })
  }, SELF)),
]

/** One residue-in or sale of a store the caller is bound to: the record as stored, with its review state. */
export const residueDetailHandlers = [
  http.get(`${W}/AppMain/GetResidueInModel`, withSession((q, u) => {
    // The store check is part of the search, so a record of a store the caller is not bound to
    // counts as not found.
    const r = db.residue.ins.find((x) => x.rsdin_guid === text(q.rsdin_guid) && mine(u).has(x.store_guid))
    return r ? ok({ rsdin_guid: r.rsdin_guid, ...r.record, photo_list: r.photos }) : refuse('未找到该入库记录')
  }, SELF)),
  http.get(`${W}/AppMain/GetResidueOutModel`, withSession((q, u) => {
    const r = db.residue.outs.find((x) => x.rsdout_guid === text(q.rsdout_guid) && !x.fresh && mine(u).has(x.store_guid))
    return r ? ok({ rsdout_guid: r.rsdout_guid, audit_status: r.audit_status, ...r.record, photo_list: r.photos }) : refuse('未找到该出库单')
  }, SELF)),
]
