// Stock-ins: the record with its booked collections or transfers, its review and reversal (only by a holder of the
// review code in the stock-in's area, never of one's own stock-in) and its deletion (only by its creator, while
// not reviewed). The state moves only through `rukuMachine`; a review says how many photos it sent, which must be
// what arrived under its submission.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { advance } from '../machine'
import { docMachine, docSaved } from './docMachine'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import type { StandInRuku } from './state'
import type { FixtureUser } from '../account/users'
import { arrivedUploads, claimUploads } from './uploads'
import { mayReview, PHOTO_COUNT, reviewMove } from './review'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { collectionRecord } from './model'
import { areaName, areasOf } from './report'
import { fromApp, toApp } from '../cipher'
import { serviceNow, serviceStamp, serviceToday } from '../clock'
import { takesSealed, unsealedOf } from '../sealed'
import type { FixtureUser as User } from '../account/users'
import { processStockIns, reviewProcess, unReviewProcess } from './chuli'

export const NOT_FOUND = '未找到该入库记录'
export const NOT_CREATOR = '只有入库单的录入人可以删除'
export const REVIEWED_NO_DELETE = '入库单已审核，不能删除'
export const NOT_IN = '参数inout不正确'

export const REVIEWED_NO_EDIT = '入库单已审核，不能修改'
export const NOT_NEW = '入库单已存在'
export const rukuMachine = docMachine<StandInRuku>({ notNew: NOT_NEW, notFound: NOT_FOUND, reviewedNoEdit: REVIEWED_NO_EDIT, reviewedNoDelete: REVIEWED_NO_DELETE })

const ruku = (id: string) => db.disposal.rukus.find((r) => r.ruku_guid === id && !r.deleted)
const reviewer = (r: StandInRuku) => ({ area_id: r.area_id, user_guid: r.user_guid })
const RUKU_REVIEW = { missing: NOT_FOUND, code: 'ruku_daishen_whh', reviewer, machine: rukuMachine }
const arrived = (module_guid: string, user_guid: string) => arrivedUploads(module_guid, user_guid).length

/** The stock-ins a reviewer's 入库待审 counts: those awaiting review that he may review. */
export const reviewableStockIns = (u: FixtureUser) => db.disposal.rukus.filter((r) => rukuMachine.read(r) === 'pending' && mayReview(u, 'ruku_daishen_whh', reviewer(r)))

const TYPE_NAMES: Record<string, string> = { '1': '收集入库', '2': '调运入库' }
const listRow = (r: StandInRuku) => ({
  ruku_guid: r.ruku_guid, ruku_sn: r.record.ruku_sn, store_name: r.record.store_name, ruku_date: r.record.ruku_date, ruku_num: r.record.ruku_num, weight: r.record.weight,
  deliver_type: r.record.deliver_type, deliver_typename: TYPE_NAMES[text(r.record.deliver_type)] ?? '', deliver_personname: fromApp(r.record.deliver_username) ?? '',
  is_export: 0, is_xiannei: r.record.is_xiannei ?? 1, from_area_name: r.record.from_area_name ?? r.record.area_name, area_name: r.record.area_name,
  create_user_name: fromApp(r.record.create_username) ?? '', create_time: r.record.create_time, audit_status: r.audit_status,
})
const reviewed = (r: StandInRuku) => ['passed', 'refused'].includes(rukuMachine.read(r))
const live = () => db.disposal.rukus.filter((r) => !r.deleted && !r.fresh)
/** The stock-in that took a collection or a transfer in: an order goes into one stock-in only. */
export const takenBy = (kind: 'shouji' | 'diaoyun', id: string) =>
  live().find((r) => (kind === 'shouji' ? r.collections.includes(id) : r.transfers.some((t) => text(t.diaoyun_guid) === id)))

const DAY = /^\d{4}-\d{2}-\d{2}$/
/** The list's filters: source kind, county, number, store names and dates within the year of `QUERYYEAR`. */
function filtered(rows: StandInRuku[], q: Record<string, unknown>, year: string): StandInRuku[] {
  const kind = ({ shouji: '1', diaoyun: '2' } as Record<string, string>)[text(q.deliver_type)] ?? ''
  const xian = text(q.is_xiannei)
  const has = (v: unknown, part: unknown) => !text(part) || text(v).includes(text(part))
  const from = text(q.start_date)
  const to = text(q.end_date)
  return rows.filter((r) => {
    const d = text(r.record.ruku_date).slice(0, 10)
    return (!kind || text(r.record.deliver_type) === kind) && (!xian || xian === '-1' || text(r.record.is_xiannei ?? 1) === xian)
      && has(r.record.ruku_sn, q.ruku_sn) && has(r.record.store_name, q.store_name) && has(r.record.from_store_name, q.diaochu_store_name)
      && (!year || d.startsWith(year)) && (!from || d >= from) && (!to || d <= to)
  })
}

// the form's settings: JSON text, as the service keeps them
const settingsOf = (area: string) => db.disposal.rukuSettings[area]

/** The photos stored with a stock-in, by the uploads its saves claimed. */
function storedPhotos(r: StandInRuku) {
  return (r.photos ?? []).map((p) => ({ ...p }))
}


export const RUKU_SEALED = takesSealed('POST /api/AppMain/PostSaveRuku', ['deliver_personname'])
export const SN_USED = (sn: string) => `入库单号${sn}已存在`
export const TAKEN = '所选单据已入库，请重新选择'
export const NOT_YOUR_STORE = '无权操作该冷库'
const listParam = (v: unknown): Record<string, unknown>[] => {
  if (Array.isArray(v)) return v as Record<string, unknown>[]
  try {
    const o = JSON.parse(text(v) || '[]') as unknown
    return Array.isArray(o) ? (o as Record<string, unknown>[]) : []
  } catch {
    return []
  }
}

/** Gives the next service number of a store's area: prefix, day and a running number. */
export function nextRukuSn(): string {
  db.disposal.rukuSeq += 1
  return `RK${serviceNow().format('YYYYMMDD')}${String(db.disposal.rukuSeq).padStart(4, '0')}`
}

/**
 * The save ("save") or submission ("submit") of a stock-in: its store bound to the clerk, a number unique in the
 * store, sources of one kind that no other stock-in took, the photos that arrived under its submission, stored
 * photos deleted only by their ids; an edit without a signature keeps the stored one.
 */
function saveRuku(q: Record<string, unknown>, u: User): Response {
  const action = text(q.param_action)
  if (action !== 'save' && action !== 'submit') return refuse('参数param_action不正确')
  if (unsealedOf(q, RUKU_SEALED)) return refuse('信息解密失败')
  // the plate is taken as typed: cipher text would be stored as the plate
  if (text(q.chepai_no) && fromApp(q.chepai_no) !== null) return refuse('车牌号格式不正确')
  const id = text(q.ruku_guid)
  const old = id ? ruku(id) : undefined
  if (id && !old) return refuse(NOT_FOUND)
  if (old && old.user_guid !== u.userid) return refuse('只有入库单的录入人可以修改')
  const store = db.disposal.stores.find((x) => x.store_guid === text(q.store_guid))
  if (!store || !(db.disposal.bindings[u.userid] ?? []).includes(store.store_guid)) return refuse(NOT_YOUR_STORE)
  const sn = text(q.ruku_sn)
  if (!/^[A-Za-z0-9]{1,40}$/.test(sn)) return refuse('入库单号格式不正确')
  if (live().some((r) => r !== old && r.record.store_guid === store.store_guid && r.record.ruku_sn === sn)) return refuse(SN_USED(sn))
  if (!DAY.test(text(q.ruku_date))) return refuse('参数ruku_date不正确')
  const count = Number(q.ruku_pig_num)
  if (!(count > 0)) return refuse('入库数量不正确')
  const kind = text(q.from_type)
  if (kind !== '1' && kind !== '2') return refuse('参数from_type不正确')
  const shouji = kind === '1' ? listParam(q.shoujipostdata).map((x) => text(x.shouji_guid)) : []
  const diaoyun = kind === '2' ? listParam(q.diaoyunpostdata) : []
  if (!shouji.length && !diaoyun.length) return refuse('请选择来源单据')
  for (const sid of shouji) {
    const c = db.disposal.collections.find((x) => x.shouji_guid === sid)
    if (!c || c.store_guid !== store.store_guid) return refuse('收集单不属于该冷库')
    const by = takenBy('shouji', sid)
    if (by && by !== old) return refuse(TAKEN)
  }
  for (const d of diaoyun) {
    const t = db.disposal.transfers.find((x) => x.diaoyun_guid === text(d.diaoyun_guid))
    if (!t) return refuse('未找到该调运记录')
    const by = takenBy('diaoyun', t.diaoyun_guid)
    if (by && by !== old) return refuse(TAKEN)
  }
  const mg = text(q.module_guid)
  if (Number(q.upload_photo_count ?? 0) !== arrived(mg, u.userid)) return refuse(PHOTO_COUNT)
  const dels = text(q.del_file_ids).split(',').filter(Boolean)
  const stored = old?.photos ?? []
  if (dels.some((d) => !stored.some((p) => p.file_id === d))) return refuse('删除的照片不属于该入库单')

  const r: StandInRuku = old ?? { ruku_guid: `rk-${db.disposal.rukus.length + 1}-${mg.slice(-4) || 'x'}`, user_guid: u.userid, area_id: store.area_id, audit_status: AUDIT_STATUS.NEW, collections: [], transfers: [], record: {}, fresh: true }
  const no = docSaved(rukuMachine, r, old, action, db.disposal.rukus)
  if (no) return refuse(no)
  // the photos: those kept, then those that arrived under this submission
  const arrivedNow = db.disposal.uploads.filter((x) => mg && x.module_guid === mg && x.user_guid === u.userid)
  claimUploads(mg, u.userid)
  r.photos = [...stored.filter((p) => !dels.includes(p.file_id)), ...arrivedNow.map((x, i) => ({ file_id: `${r.ruku_guid}-${(r.photos?.length ?? 0) + i + 1}-${mg.slice(-4)}`, file_fullpath: x.path, file_tbtype: x.part.split('@')[1] ?? '', point: x.part.split('@')[5] ?? '' }))]
  r.collections = shouji
  r.transfers = diaoyun.map((d) => ({ ...d }))
  const firstArea = kind === '1' ? db.disposal.collections.find((c) => c.shouji_guid === shouji[0])?.area_id : text(diaoyun[0]?.area_id)
  const sign = text(q.rukuuser_sign_base64)
  const kept = text(r.record.rukuuser_sign_base64)
  const s = settingsOf(store.area_id)
  r.record = {
    ...r.record,
    ruku_sn: sn, ruku_date: text(q.ruku_date), deliver_type: Number(kind), is_xiannei: Number(q.is_xiannei ?? 1), store_guid: store.store_guid, store_name: store.store_name,
    area_id: store.area_id, area_name: areaName(store.area_id), from_area_name: areaName(text(firstArea)),
    from_store_guid: text(q.from_store_guid), shoujipostdata: listParam(q.shoujipostdata), diaoyunpostdata: listParam(q.diaoyunpostdata),
    from_num: count, ruku_num: count, numerror: text(q.numerror), deliver_person_guid: text(q.deliver_person_guid), deliver_username: text(q.deliver_personname),
    deliver_truck_no: text(q.chepai_no), xiaodu_id: text(q.xiaodu_id), weight: text(q.weight), ruku_tong_num: text(q.ruku_tong_num), tong_num: text(q.ruku_tong_num),
    rukuuser_sign_base64: sign || kept, rukuuser_sign_time: sign ? text(q.rukuuser_sign_time) : text(r.record.rukuuser_sign_time),
    create_username: r.record.create_username ?? toApp(u.username), create_user_guid: u.userid, create_time: r.record.create_time ?? serviceStamp(),
    ht_config: s?.ht_config ?? {}, bubuzhu_num: 0, config_audit_weight_need: 1, config_audit_need_photo: 0, config_audit_sign: 0, config_audit_can_gallery: 1,
  }
  for (const c of db.disposal.collections) if (shouji.includes(c.shouji_guid)) c.stocked = true
  for (const d of diaoyun) {
    const t = db.disposal.transfers.find((x) => x.diaoyun_guid === text(d.diaoyun_guid))
    if (t && !t.stockIns.some((x) => x.ruku_guid === r.ruku_guid)) t.stockIns.push(listRow(r))
  }
  return ok(r.ruku_guid, action === 'submit' ? '提交成功' : '保存成功！')
}

export const rukuHandlers = [
  // scene 4: the stock-ins that booked a transfer; 2: those awaiting review ("daishen") or reviewed ("yishen") in
  // the reviewer's areas; otherwise those he may see
  http.get(`${W}/AppMain/GetRukuList`, withSession((q, u, request) => {
    const year = request.headers.get('QUERYYEAR') ?? ''
    if (year && !/^\d{4}$/.test(year)) return refuse('参数QUERYYEAR不正确')
    for (const k of ['start_date', 'end_date']) if (text(q[k]) && !DAY.test(text(q[k]))) return refuse(`参数${k}不正确`)
    const scene = text(q.scene)
    const page = Number(q.Page) || 1
    const size = Number(q.PageSize) || 20
    const pageOf = (rows: unknown[]) => ok({ data: onePage(rows, page, size), total: rows.length })
    // rel_type 2: the stock-ins a processing record consumed
    if (scene === '4' && text(q.rel_type) === '2') return processStockIns(text(q.export_guid), u)
    if (scene === '4') {
      const t = db.disposal.transfers.find((x) => x.diaoyun_guid === text(q.export_guid))
      if (!t || (t.carrier !== u.userid && !areasOf(u).includes(t.area_id))) return refuse('未找到该调运记录')
      return pageOf(t.stockIns)
    }
    const visible = live().filter((r) => r.user_guid === u.userid || areasOf(u).includes(r.area_id))
    const audit = text(q.audit_str)
    const today = serviceToday()
    const byScene = scene === '3' ? visible.filter((r) => text(r.record.ruku_date).startsWith(today)) : visible
    const rows = audit === 'daishen' ? (scene === '2' ? reviewableStockIns(u) : byScene.filter((r) => rukuMachine.read(r) === 'pending')) : audit === 'yishen' ? byScene.filter(reviewed) : byScene
    // newest first
    return pageOf(filtered(rows, q, year).sort((a, b) => text(b.record.create_time).localeCompare(text(a.record.create_time))).map(listRow))
  }, SELF)),

  http.get(`${W}/AppMain/GetRukuModel`, withSession((q, u) => {
    const r = ruku(text(q.ruku_guid))
    if (!r || (r.user_guid !== u.userid && !areasOf(u).includes(r.area_id))) return refuse(NOT_FOUND)
    return ok({ ...r.record, ht_config: JSON.stringify(r.record.ht_config ?? settingsOf(r.area_id)?.ht_config ?? {}), ruku_guid: r.ruku_guid, audit_status: r.audit_status, create_user_guid: r.user_guid,
      photo_list: [...((r.record.photo_list as unknown[]) ?? []), ...storedPhotos(r)] })
  }, SELF)),

  // a new stock-in, or a change of one of the clerk's own
  http.post(`${W}/AppMain/PostSaveRuku`, withSession((q, u) => saveRuku(q, u), SELF)),

  http.get(`${W}/AppMain/GetListByNextShouji`, withSession((q, u) => {
    const r = ruku(text(q.ruku_guid))
    if (!r || (r.user_guid !== u.userid && !areasOf(u).includes(r.area_id))) return refuse(NOT_FOUND)
    return ok(r.collections.flatMap((id) => {
      const c = db.disposal.collections.find((x) => x.shouji_guid === id)
      if (!c) return []
      const rec = collectionRecord(c)
      return [{ shouji_guid: id, shouji_sn: rec.shouji_sn ?? '', shouji_person_name: rec.shouji_person_name ?? '', shouji_time: c.collect_time, xuqin_name: rec.xuqin_name ?? '猪', shouji_cnt: c.count, xuqin_unit: rec.xuqin_unit ?? '头', real_weight: c.weight }]
    }))
  })),

  http.post(`${W}/AppMain/PostAuditRukuAndProcessApp`, withSession((q, u) => {
    if (text(q.inout) === 'out') return reviewProcess(q, u)
    if (text(q.inout) !== 'in') return refuse(NOT_IN)
    return reviewMove(q, u, RUKU_REVIEW, ruku(text(q.inout_guid)), 'review')
  }, SELF)),

  http.post(`${W}/AppMain/PostUnAuditRukuAndProcessApp`, withSession((q, u) => {
    if (text(q.inout) === 'out') return unReviewProcess(q, u)
    if (text(q.inout) !== 'in') return refuse(NOT_IN)
    return reviewMove(q, u, RUKU_REVIEW, ruku(text(q.inout_guid)), 'reverse')
  }, SELF)),

  // the service deletes on a GET; it still needs the session, the creator and an unreviewed stock-in
  http.get(`${W}/AppMain/DeleteRukuDel`, withSession((q, u) => {
    const r = ruku(text(q.ruku_guid))
    if (!r) return refuse(NOT_FOUND)
    if (r.user_guid !== u.userid) return refuse(NOT_CREATOR)
    const no = advance(rukuMachine, r, 'delete')
    return no ? refuse(no) : ok(null, '删除成功')
  }, SELF)),
]
