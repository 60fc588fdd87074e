// Processing records of a treatment plant: the init data of an area, the stock-ins a store may still process, the
// save or submission (a stock-in is processed once, only when passed and in that store), the record. The state
// moves only through `chuliMachine`.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { advance } from '../machine'
import { docMachine, docSaved } from './docMachine'
import { serviceNow, serviceStamp } from '../clock'
import { fromApp, toApp } from '../cipher'
import { onePage } from '../paging'
import { takesSealed, unsealedOf } from '../sealed'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import type { StandInProcess, StandInRuku } from './state'
import { arrivedUploads, claimUploads } from './uploads'
import { mayReview, PHOTO_COUNT, reviewMove } from './review'
import { areaName, areasOf, TOWNS } from './report'
import { W, text, SELF } from './api'

export const CHULI_NOT_FOUND = '未找到该处理记录'
export const CHULI_REVIEWED = '处理单已审核，不能修改'
export const CHULI_REVIEWED_NO_DELETE = '处理单已审核，不能删除'
export const CHULI_NOT_NEW = '处理单已存在'
export const CHULI_NOT_CREATOR = '只有处理单的录入人可以操作'
export const NOT_YOUR_STORE = '无权操作该冷库'
export const CHULI_SN_USED = (sn: string) => `处理单号${sn}已存在`
export const RUKU_TAKEN = '所选入库单已处理，请重新选择'
export const RUKU_NOT_PASSED = '所选入库单未审核通过'
export const RUKU_OTHER_STORE = '入库单不属于该冷库'

/**
 * Saving, deletion, review and reversal all go through this one table, and the four texts are what
 * it answers when a move is not allowed. Setting `audit_status` directly would skip those
 * refusals.
 */
export const chuliMachine = docMachine<StandInProcess>({ notNew: CHULI_NOT_NEW, notFound: CHULI_NOT_FOUND, reviewedNoEdit: CHULI_REVIEWED, reviewedNoDelete: CHULI_REVIEWED_NO_DELETE })

/**
 * Names the field that must come encrypted in the save request; `saveProcess` asks `unsealedOf`
 * about it before reading anything else but the action.
 */
export const CHULI_SEALED = takesSealed('POST /api/AppMain/PostSaveProcessApp', ['user_name'])
/**
 * The fixed width matters beyond the format check: `processable` compares days as plain strings,
 * which gives calendar order only when year, month and day are zero-padded.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * A fresh record has been created but never sent. Leaving it out means it neither occupies a
 * stock-in nor blocks a number; a deleted record gives both back in the same way.
 */
const liveProcesses = () => db.disposal.processes.filter((p) => !p.deleted && !p.fresh)
/**
 * Unlike `liveProcesses`, this also finds fresh records. Callers that must not act on one test
 * `fresh` themselves, as the deletion and `sentProcess` do.
 */
export const chuliOf = (id: string) => db.disposal.processes.find((p) => p.chuli_guid === id && !p.deleted)
/** The live processing record that consumed a stock-in. */
export const processedBy = (ruku_guid: string) => liveProcesses().find((p) => p.rukus.includes(ruku_guid))
/** An area's stores: its own, the county's for a town of it, the towns' for the county. */
const within = (storeArea: string, area: string) =>
  storeArea === area || (area === FIXTURE_AREAS.county && !!TOWNS[storeArea]) || (!!TOWNS[area] && storeArea === FIXTURE_AREAS.county)
/**
 * A user without an entry in the bindings gets an empty list, and so is refused for any store.
 */
const boundStores = (u: FixtureUser) => db.disposal.stores.filter((s) => (db.disposal.bindings[u.userid] ?? []).includes(s.store_guid))
// read here as the stock-in machine writes it: the stock-in routes call into this file
const passedStockIn = (r: StandInRuku) => !r.deleted && !r.fresh && r.audit_status === AUDIT_STATUS.PASSED
/**
 * Counts the files that came in under this submission for this user, to be compared with the
 * number the client claims.
 */
const arrived = (module_guid: string, user_guid: string) => arrivedUploads(module_guid, user_guid).length

/** A stock-in's source area and its species items, from its booked collections or its own record. */
function sourceOf(r: StandInRuku): { area_id: string; area_name: string; items: { xuqin_unit: string; sixu_num: number }[]; is_zhu: number } {
  // Ids that match no collection are dropped, so the fallbacks below work from the ones found.
  const cols = r.collections.map((id) => db.disposal.collections.find((c) => c.shouji_guid === id)).filter((c) => !!c)
  // First non-empty value wins: the record's own source area, then the first collection's, then
  // the first transfer's, and finally the area of the stock-in itself.
  const area_id = text(r.record.from_area_id) || text(cols[0]?.area_id) || text(r.transfers[0]?.area_id) || r.area_id
  // Species lines written on the record take precedence. Without them there is one line per
  // collection, and without collections a single line in 头 made from `ruku_num`, where a missing
  // or unreadable number counts as 0.
  const items = Array.isArray(r.record.xuqinmxrels)
    ? (r.record.xuqinmxrels as { xuqin_unit: string; sixu_num: number }[])
    : cols.length
      ? cols.map((c) => {
        const unit = text(c.record?.xuqin_unit) || '头'
        // The unit decides which figure is meant: a collection in 公斤 with weight 35 and count 3
        // gives 35, while one in 头, or with no unit, gives 3.
        return { xuqin_unit: unit, sixu_num: unit === '公斤' ? c.weight : c.count }
      })
      : [{ xuqin_unit: '头', sixu_num: Number(r.record.ruku_num) || 0 }]
  // An explicit value on the record wins, even 0. Otherwise it is 1 when every collection found is
  // a pig one, which also holds for a stock-in with no collections, since `every` is true on an
  // empty array.
  const is_zhu = r.record.is_zhu !== undefined ? Number(r.record.is_zhu) : cols.every((c) => c.pig) ? 1 : 0
  return { area_id, area_name: text(r.record.from_area_name) || areaName(area_id), items, is_zhu }
}

/** A stock-in as the pickers list it. */
export function sourceRow(r: StandInRuku) {
  const s = sourceOf(r)
  // Lines in 公斤 are weights and would distort a head count. Lines of 2 头, 3 只 and 40 公斤 give 5.
  const heads = s.items.filter((x) => x.xuqin_unit !== '公斤').reduce((n, x) => n + Number(x.sixu_num), 0)
  return {
    ruku_guid: r.ruku_guid, ruku_sn: r.record.ruku_sn, ruku_remark: r.record.ruku_remark ?? '', ruku_pig_num: r.record.ruku_num, weight: r.record.weight,
    ruku_date: text(r.record.ruku_date).slice(0, 10), from_area: s.area_name, from_area_id: s.area_id, from_pig_num: r.record.from_num ?? r.record.ruku_num,
    ruku_tou_num: heads, xuqinmxrels: s.items, is_zhu: s.is_zhu, tong_num: r.record.tong_num ?? r.record.ruku_tong_num ?? 0,
  }
}

/** The stock-ins a store may still process: passed, of the kind, in the year and dates, not taken by another record. */
function processable(q: Record<string, unknown>, year: string, own?: StandInProcess): StandInRuku[] {
  // An empty date or species means that filter is not applied.
  const from = text(q.ruku_date_start)
  const to = text(q.ruku_date_end)
  const species = text(q.xuqin_code)
  return db.disposal.rukus.filter((r) => {
    if (!passedStockIn(r) || r.record.store_guid !== text(q.store_guid)) return false
    // Both sides go through `text` because the kind may be a number on the record and a string in
    // the query.
    if (text(r.record.deliver_type) !== text(q.from_type)) return false
    const by = processedBy(r.ruku_guid)
    // A record being edited must still see the stock-ins it holds. For a new record `own` is
    // undefined, so a stock-in taken by anyone is left out.
    if (by && by !== own) return false
    // Cutting the time off makes the end day inclusive: with its time left on, a stock-in of 17:20
    // on the last day would sort after the bare date and be dropped.
    const d = text(r.record.ruku_date).slice(0, 10)
    if ((year && !d.startsWith(year)) || (from && d < from) || (to && d > to)) return false
    const zhu = sourceOf(r).is_zhu
    // Code 1 keeps the rows marked as pig; any other non-empty code keeps the remaining ones.
    return !species || (species === '1' ? zhu === 1 : zhu !== 1)
  })
}

/**
 * Each call uses up a number, whether or not a record is saved with it. The counter is shared by
 * all areas and is not reset here when the day changes.
 */
export function nextProcessSn(): string {
  db.disposal.chuliSeq += 1
  // A counter at 7 gives CL, the eight digits of the service day and 0007. From 10000 on the
  // number simply grows longer.
  return `CL${serviceNow().format('YYYYMMDD')}${String(db.disposal.chuliSeq).padStart(4, '0')}`
}

const summary = (rows: ReturnType<typeof sourceRow>[]) => {
  const heads = rows.reduce((n, r) => n + Number(r.ruku_tou_num), 0)
  const kg = rows.reduce((n, r) => n + r.xuqinmxrels.filter((x) => x.xuqin_unit === '公斤').reduce((m, x) => m + Number(x.sixu_num), 0), 0)
  // Rounds to three decimals to hide floating-point residue: 0.1 and 0.2 add up to
  // 0.30000000000000004 and print as 0.3. Rows of 2 and 3 heads with 1.5 公斤 read 共5头/只1.5公斤.
  return `共${heads}头/只${Math.round(kg * 1000) / 1000}公斤`
}

/** The save or submission: the clerk's store, a number unique in it, passed stock-ins of that store not taken by another record. */
function saveProcess(q: Record<string, unknown>, u: FixtureUser): Response {
  const action = text(q.param_action)
  if (action !== 'save' && action !== 'submit') return refuse('参数param_action不正确')
  if (unsealedOf(q, CHULI_SEALED)) return refuse('信息解密失败')
  const id = text(q.process_guid)
  const old = id ? chuliOf(id) : undefined
  // An id that matches nothing is refused; falling through would create a second record for what
  // the client believes is an edit.
  if (id && !old) return refuse(CHULI_NOT_FOUND)
  if (old && old.user_guid !== u.userid) return refuse(CHULI_NOT_CREATOR)
  const store = db.disposal.stores.find((s) => s.store_guid === text(q.store_guid))
  // An unknown store and one the user is not bound to get the same answer.
  if (!store || !boundStores(u).includes(store)) return refuse(NOT_YOUR_STORE)
  const sn = text(q.process_sn)
  if (!/^[A-Za-z0-9]{1,40}$/.test(sn)) return refuse('处理单号格式不正确')
  // Numbers are unique per store, so two stores may use the same one. Excluding `old` lets an edit
  // keep its own number.
  if (liveProcesses().some((p) => p !== old && p.record.store_guid === store.store_guid && p.record.chuli_sn === sn)) return refuse(CHULI_SN_USED(sn))
  if (!DAY.test(text(q.process_date))) return refuse('参数process_date不正确')
  if (!text(q.process_start_time) || !text(q.process_end_time)) return refuse('请选择处理时间段')
  // The store's methods are a list separated by semicolons, and empty parts are dropped. A store
  // that lists none accepts no method.
  const methods = text(store.store_clfs).split(';').filter(Boolean)
  if (!methods.includes(text(q.method))) return refuse('处理方式不正确')
  const count = Number(q.process_pig_num)
  // Written as a negation so that NaN from unreadable text is refused too; `count <= 0` would be
  // false for NaN and let it pass.
  if (!(count > 0)) return refuse('处理数量不正确')
  const kind = text(q.from_type)
  if (kind !== '1' && kind !== '2') return refuse('参数from_type不正确')
  // Splitting an empty string gives one empty element, so without the filter the check for an
  // empty selection below would not fire.
  const ids = text(q.from_rukuids).split(',').filter(Boolean)
  if (!ids.length) return refuse('请选择入库单')
  const picked: StandInRuku[] = []
  for (const rid of ids) {
    const r = db.disposal.rukus.find((x) => x.ruku_guid === rid && !x.deleted && !x.fresh)
    // A stock-in of the other kind is reported as not found, just like an unknown or deleted one.
    if (!r || text(r.record.deliver_type) !== kind) return refuse('未找到该入库记录')
    if (r.record.store_guid !== store.store_guid) return refuse(RUKU_OTHER_STORE)
    if (!passedStockIn(r)) return refuse(RUKU_NOT_PASSED)
    const by = processedBy(rid)
    // On an edit, the stock-ins already held by this record are not counted as taken.
    if (by && by !== old) return refuse(RUKU_TAKEN)
    picked.push(r)
  }
  const mg = text(q.module_guid)
  // The claimed number must match what arrived exactly, so a lost upload stops the save. A missing
  // count is read as 0.
  if (Number(q.upload_photo_count ?? 0) !== arrived(mg, u.userid)) return refuse(PHOTO_COUNT)
  const dels = text(q.del_file_ids).split(',').filter(Boolean)
  const stored = old?.photos ?? []
  // A new record has no stored photos, so any deletion id sent with it is refused.
  if (dels.some((d) => !stored.some((p) => p.file_id === d))) return refuse('删除的照片不属于该处理单')

  // The id combines the record's position with the end of the submission's guid: with 3 records
  // present and a guid ending in a1b2 it is cl-4-a1b2. The record starts as fresh and is not live
  // until `docSaved` has accepted it.
  const p: StandInProcess = old ?? { chuli_guid: `cl-${db.disposal.processes.length + 1}-${mg.slice(-4) || 'x'}`, user_guid: u.userid, area_id: store.area_id, audit_status: AUDIT_STATUS.NEW, rukus: [], record: {}, fresh: true }
  // The state move comes before the uploads are claimed and the record is filled. Were it later,
  // an edit refused because the record is already reviewed would have changed it anyway.
  const no = docSaved(chuliMachine, p, old, action, db.disposal.processes)
  if (no) return refuse(no)
  // The test on `mg` keeps a submission without a guid from picking up uploads stored under an
  // empty one.
  const arrivedNow = db.disposal.uploads.filter((x) => mg && x.module_guid === mg && x.user_guid === u.userid)
  claimUploads(mg, u.userid)
  p.photos = [...stored.filter((x) => !dels.includes(x.file_id)), ...arrivedNow.map((x, i) => ({ file_id: `${p.chuli_guid}-${stored.length + i + 1}-${mg.slice(-4)}`, file_fullpath: x.path, file_tbtype: x.part.split('@')[1] ?? '', point: x.part.split('@')[5] ?? '' }))]
  // `processedBy` reads this list. Replacing it whole is what frees a stock-in the user dropped
  // during an edit.
  p.rukus = ids
  // An edit sent without a new signature keeps the stored image together with its stored time; a
  // new image replaces both.
  const sign = text(q.chuliuser_sign_base64)
  // The previous record is spread first, so the creator's name and the creation time survive an
  // edit through their own fallbacks below, while the other fields take the new values.
  p.record = {
    ...p.record,
    area_id: store.area_id, area_name: areaName(store.area_id), store_guid: store.store_guid, store_name: store.store_name, chuli_sn: sn, chuli_method: text(q.method),
    chuli_date: text(q.process_date), chuli_start_time: text(q.process_start_time), chuli_end_time: text(q.process_end_time), from_num: count, chuli_num: count,
    weight: text(q.weight), numerror: text(q.numerror), from_type: Number(kind), from_rukuids: ids.join(','), from_areaid: text(q.from_areaid), from_areaname: text(q.from_areaname),
    tong_num: text(q.tong_num), process_remark: summary(picked.map(sourceRow)), bubuzhu_num: 0,
    chuliuser_sign_base64: sign || text(p.record.chuliuser_sign_base64), chuliuser_sign_time: sign ? text(q.chuliuser_sign_time) : text(p.record.chuliuser_sign_time),
    create_userguid: u.userid, create_username: p.record.create_username ?? toApp(u.username), create_time: p.record.create_time ?? serviceStamp(),
    config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
  }
  return ok(p.chuli_guid, action === 'submit' ? '提交成功' : '保存成功')
}

export const chuliHandlers = [
  http.get(`${W}/AppMain/GetProcessInitDataByAreaApp`, withSession((q, u) => {
    const area = text(q.area_id) || u.area_id
    // An area without settings gets an empty object. A serial number is drawn only when `cldlsh`
    // is 1, and then on every load of the form.
    const cfg = db.disposal.chuliSettings[area] ?? {}
    return ok({
      store_list: boundStores(u).filter((s) => within(s.area_id, area)).map((s) => ({ store_name: s.store_name, store_guid: s.store_guid, store_clfs: s.store_clfs ?? '' })),
      ht_config: cfg, process_sn: text(cfg.cldlsh) === '1' ? nextProcessSn() : '',
    })
  }, SELF)),

  // the header's year may be empty: all years
  http.get(`${W}/AppMain/GetProcessInRukuApp`, withSession((q, u, request) => {
    const year = request.headers.get('QUERYYEAR') ?? ''
    if (year && !/^\d{4}$/.test(year)) return refuse('参数QUERYYEAR不正确')
    // Both dates are optional; a date that is given has to match the pattern, or the string
    // comparison in `processable` would be meaningless.
    for (const k of ['ruku_date_start', 'ruku_date_end']) if (text(q[k]) && !DAY.test(text(q[k]))) return refuse(`参数${k}不正确`)
    if (!boundStores(u).some((s) => s.store_guid === text(q.store_guid))) return refuse(NOT_YOUR_STORE)
    const own = text(q.process_guid) ? chuliOf(text(q.process_guid)) : undefined
    // Oldest first. `processable` returns a new array, so sorting it doesn't reorder the stored
    // stock-ins.
    return ok(processable(q, year, own).sort((a, b) => text(a.record.ruku_date).localeCompare(text(b.record.ruku_date))).map(sourceRow))
  }, SELF)),

  http.get(`${W}/AppMain/GetProcessModelApp`, withSession((q, u) => {
    const p = chuliOf(text(q.chuli_guid))
    // The creator can read his record wherever it is, others only within their areas. A record out
    // of reach is answered as not found, which doesn't reveal that it exists.
    if (!p || (p.user_guid !== u.userid && !areasOf(u).includes(p.area_id))) return refuse(CHULI_NOT_FOUND)
    // Id and status are put after the spread because they live on the process itself, where the
    // machine keeps them up to date.
    return ok({ ...p.record, chuli_guid: p.chuli_guid, audit_status: p.audit_status, photo_list: (p.photos ?? []).map((x) => ({ ...x })) })
  }, SELF)),

  http.post(`${W}/AppMain/PostSaveProcessApp`, withSession((q, u) => saveProcess(q, u), SELF)),
]

const reviewer = (p: StandInProcess) => ({ area_id: p.area_id, user_guid: p.user_guid })
/** The records a reviewer's 处理待审 counts: submitted ones of his areas, not his own. */
export const reviewableProcesses = (u: FixtureUser) => liveProcesses().filter((p) => chuliMachine.read(p) === 'pending' && mayReview(u, CHULI_RIGHT, reviewer(p)))
const CHULI_RIGHT = 'chuli_daishen_whh'
/**
 * Built when the module loads, so it has to stay below `CHULI_RIGHT` and `reviewer`.
 * `reviewableProcesses` may stand above them because its body runs later.
 */
const CHULI_REVIEW = { missing: CHULI_NOT_FOUND, code: CHULI_RIGHT, reviewer, machine: chuliMachine }
/** The processing record a review names, unless it is still a fresh one never sent. */
const sentProcess = (q: Record<string, unknown>) => {
  const p = chuliOf(text(q.inout_guid))
  // A fresh record gives the same undefined as an unknown id, so a review can't tell the two
  // apart.
  return p && !p.fresh ? p : undefined
}

/** The review of a processing record ("out" on the shared review service): a holder of the code in its area. */
export function reviewProcess(q: Record<string, unknown>, u: FixtureUser): Response {
  return reviewMove(q, u, CHULI_REVIEW, sentProcess(q), 'review')
}
export const unReviewProcess = (q: Record<string, unknown>, u: FixtureUser): Response => reviewMove(q, u, CHULI_REVIEW, sentProcess(q), 'reverse')
/** The stock-ins a processing record consumed, as the detail's table reads them. */
export function processStockIns(id: string, u: FixtureUser): Response {
  const p = chuliOf(id)
  if (!p || (p.user_guid !== u.userid && !areasOf(u).includes(p.area_id))) return refuse(CHULI_NOT_FOUND)
  // Rows keep the order in which the stock-ins were picked, and an id that no longer matches is
  // skipped. Names are stored encrypted for the app, hence `fromApp`, with the creator standing in
  // when there is no receiver.
  const rows = p.rukus.map((rid) => db.disposal.rukus.find((r) => r.ruku_guid === rid)).filter((r) => !!r).map((r) => ({
    ruku_guid: r.ruku_guid, ruku_sn: r.record.ruku_sn, receive_person_name: fromApp(r.record.receive_username) ?? fromApp(r.record.create_username) ?? '',
    ruku_date: text(r.record.ruku_date).slice(0, 10), ruku_remark: r.record.ruku_remark ?? '', weight: r.record.weight,
  }))
  return ok({ data: rows, total: rows.length })
}

const listRow = (p: StandInProcess) => ({
  chuli_guid: p.chuli_guid, chuli_sn: p.record.chuli_sn, store_name: p.record.store_name, chuli_date: p.record.chuli_date, chuli_method: p.record.chuli_method,
  chuli_num: p.record.chuli_num, weight: p.record.weight, area_name: p.record.area_name, audit_status: p.audit_status, process_remark: p.record.process_remark,
  create_user_name: fromApp(p.record.create_username) ?? '', create_time: p.record.create_time,
})

export const chuliReviewHandlers = [
  // "daishen": those he may review; otherwise his own and those of his areas, newest first
  http.get(`${W}/AppMain/GetProcessListApp`, withSession((q, u) => {
    const store = text(q.store_guid)
    const rows = text(q.audit_str) === 'daishen' ? reviewableProcesses(u) : liveProcesses().filter((p) => p.user_guid === u.userid || areasOf(u).includes(p.area_id))
    // `filter` has already made a copy, so the sort leaves the database order alone.
    const shown = rows.filter((p) => !store || p.record.store_guid === store).sort((a, b) => text(b.record.create_time).localeCompare(text(a.record.create_time)))
    // `total` is the number of matches before paging. A missing or zero page or size falls back to
    // page 1 and 20 rows.
    return ok({ data: onePage(shown, Number(q.Page) || 1, Number(q.PageSize) || 20).map(listRow), total: shown.length })
  }, SELF)),

  // the service deletes on a GET; only its creator, while unreviewed
  http.get(`${W}/AppMain/GetProcessDelApp`, withSession((q, u) => {
    const p = chuliOf(text(q.process_guid))
    if (!p || p.fresh) return refuse(CHULI_NOT_FOUND)
    // Ownership is checked before the state, so another user learns nothing about whether the
    // record has been reviewed.
    if (p.user_guid !== u.userid) return refuse(CHULI_NOT_CREATOR)
    // `advance` answers with a refusal text, or with something falsy once the move is made.
    const no = advance(chuliMachine, p, 'delete')
    return no ? refuse(no) : ok(null, '删除成功')
  }, SELF)),
]
