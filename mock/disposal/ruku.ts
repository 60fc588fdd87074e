// Stock-ins: the record with its booked collections or transfers, its review and reversal (only by a holder of the
// review code in the stock-in's area, never of one's own stock-in) and its deletion (only by its creator, while
// not reviewed). The state moves only through `rukuMachine`; a review says how many photos it sent, which must be
// what arrived under its submission.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { advance, type Machine } from '../machine'
import { AUDIT_STATUS, type AuditStatus } from '@/domain/disposal/status'
import type { StandInRuku } from './state'
import type { FixtureUser } from '../account/users'
import { claimUploads } from './uploads'
import { mayReview, NO_RIGHT, NOT_PENDING, NOT_REVIEWED, PHOTO_COUNT } from './review'
import { areasOf } from './report'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { collectionRecord } from './model'

export const NOT_FOUND = '未找到该入库记录'
export const NOT_CREATOR = '只有入库单的录入人可以删除'
export const REVIEWED_NO_DELETE = '入库单已审核，不能删除'
export const NOT_IN = '参数inout不正确'

type R = 'saved' | 'pending' | 'passed' | 'refused' | 'deleted'
const NAMES: Record<AuditStatus, R> = { [AUDIT_STATUS.NEW]: 'saved', [AUDIT_STATUS.AWAITING]: 'pending', [AUDIT_STATUS.PASSED]: 'passed', [AUDIT_STATUS.REFUSED]: 'refused' }
export const rukuMachine: Machine<StandInRuku, R, 'review' | 'reverse' | 'delete'> = {
  states: ['saved', 'pending', 'passed', 'refused', 'deleted'],
  moves: {
    review: { edges: [['pending', 'passed'], ['pending', 'refused']], refusal: NOT_PENDING },
    reverse: { edges: [['passed', 'pending'], ['refused', 'pending']], refusal: NOT_REVIEWED },
    delete: { edges: [['saved', 'deleted'], ['pending', 'deleted']], refusal: (from) => (from === 'deleted' ? NOT_FOUND : REVIEWED_NO_DELETE) },
  },
  read: (r) => (r.deleted ? 'deleted' : NAMES[r.audit_status] ?? 'pending'),
  write: (to) => (to === 'deleted' ? { deleted: true } : { audit_status: { saved: AUDIT_STATUS.NEW, pending: AUDIT_STATUS.AWAITING, passed: AUDIT_STATUS.PASSED, refused: AUDIT_STATUS.REFUSED }[to] }),
}

const ruku = (id: string) => db.disposal.rukus.find((r) => r.ruku_guid === id && !r.deleted)
const reviewer = (r: StandInRuku) => ({ area_id: r.area_id, user_guid: r.user_guid })
const arrived = (module_guid: string, user_guid: string) => db.disposal.uploads.filter((x) => module_guid && x.module_guid === module_guid && x.user_guid === user_guid).length

/** The stock-ins a reviewer's 入库待审 counts: those awaiting review that he may review. */
export const reviewableStockIns = (u: FixtureUser) => db.disposal.rukus.filter((r) => rukuMachine.read(r) === 'pending' && mayReview(u, 'ruku_daishen_whh', reviewer(r)))

const listRow = (r: StandInRuku) => ({
  ruku_guid: r.ruku_guid, ruku_sn: r.record.ruku_sn, store_name: r.record.store_name, ruku_date: r.record.ruku_date, ruku_num: r.record.ruku_num, weight: r.record.weight,
  deliver_type: r.record.deliver_type, area_name: r.record.area_name, audit_status: r.audit_status,
})
const reviewed = (r: StandInRuku) => ['passed', 'refused'].includes(rukuMachine.read(r))

export const rukuHandlers = [
  // scene 4: the stock-ins that booked a transfer; 2: those awaiting review ("daishen") or reviewed ("yishen") in
  // the reviewer's areas; otherwise those he may see
  http.get(`${W}/AppMain/GetRukuList`, withSession((q, u) => {
    const scene = text(q.scene)
    const page = Number(q.Page) || 1
    const size = Number(q.PageSize) || 20
    const pageOf = (rows: unknown[]) => ok({ data: onePage(rows, page, size), total: rows.length })
    if (scene === '4') {
      const t = db.disposal.transfers.find((x) => x.diaoyun_guid === text(q.export_guid))
      if (!t || (t.carrier !== u.userid && !areasOf(u).includes(t.area_id))) return refuse('未找到该调运记录')
      return pageOf(t.stockIns)
    }
    const visible = db.disposal.rukus.filter((r) => !r.deleted && (r.user_guid === u.userid || areasOf(u).includes(r.area_id)))
    const audit = text(q.audit_str)
    const rows = scene === '2' && audit === 'daishen' ? reviewableStockIns(u) : scene === '2' && audit === 'yishen' ? visible.filter(reviewed) : visible
    return pageOf(rows.map(listRow))
  }, SELF)),

  http.get(`${W}/AppMain/GetRukuModel`, withSession((q, u) => {
    const r = ruku(text(q.ruku_guid))
    if (!r || (r.user_guid !== u.userid && !areasOf(u).includes(r.area_id))) return refuse(NOT_FOUND)
    return ok({ ...r.record, ruku_guid: r.ruku_guid, audit_status: r.audit_status, create_user_guid: r.user_guid })
  }, SELF)),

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
    if (text(q.inout) !== 'in') return refuse(NOT_IN)
    const r = ruku(text(q.inout_guid))
    if (!r) return refuse(NOT_FOUND)
    if (!mayReview(u, 'ruku_daishen_whh', reviewer(r))) return refuse(NO_RIGHT)
    const state = text(q.audit_state)
    if (state !== 'agree' && state !== 'disagree') return refuse('审核状态不正确')
    const mg = text(q.module_guid)
    if (Number(q.upload_photo_count ?? 0) !== arrived(mg, u.userid)) return refuse(PHOTO_COUNT)
    const no = advance(rukuMachine, r, 'review', { to: state === 'agree' ? 'passed' : 'refused', fields: { review: { ...q } } })
    if (no) return refuse(no)
    claimUploads(mg, u.userid)
    return ok(null, '审核成功')
  }, SELF)),

  http.post(`${W}/AppMain/PostUnAuditRukuAndProcessApp`, withSession((q, u) => {
    if (text(q.inout) !== 'in') return refuse(NOT_IN)
    const r = ruku(text(q.inout_guid))
    if (!r) return refuse(NOT_FOUND)
    if (!mayReview(u, 'ruku_daishen_whh', reviewer(r))) return refuse(NO_RIGHT)
    const no = advance(rukuMachine, r, 'reverse')
    return no ? refuse(no) : ok(null, '反审核成功')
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
