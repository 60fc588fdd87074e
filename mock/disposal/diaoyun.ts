// Transfers between stores: a store dispatches one to a carrier, who sends it (count, weight, photos, signature);
// a holder of the review code in the dispatching store's area reviews it, and may reverse the review once made.
// The state moves only through `diaoyunMachine`; a send or review says how many photos it sent, which must be what
// arrived under its submission. The list also serves a stock-in's transfers (scene 4).
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { PAGE, withSession } from '../session'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { AUDIT_STATUS, type AuditStatus } from '@/domain/disposal/status'
import type { StandInTransfer } from './state'
import { arrivedUploads, claimUploads } from './uploads'
import { mayReview, NOT_REVIEWED, PHOTO_COUNT, reviewMove } from './review'
import { areasOf } from './report'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

export const NOT_FOUND = '未找到该调运记录'
export const NOT_CARRIER = '该调运单未派给您'
export const NOT_WITH_CARRIER = '该调运单已提交，不能修改'
export const NOT_SENT = '该调运单不在待审核状态'
export const NO_PHOTO = '请上传调运照片'

type R = 'fresh' | 'requested' | 'dispatched' | 'sent' | 'passed' | 'refused' | 'deleted'
const NAMES: Record<AuditStatus, R> = { [AUDIT_STATUS.NEW]: 'dispatched', [AUDIT_STATUS.AWAITING]: 'sent', [AUDIT_STATUS.PASSED]: 'passed', [AUDIT_STATUS.REFUSED]: 'refused' }
const CODES: Record<Exclude<R, 'fresh' | 'requested' | 'deleted'>, AuditStatus> = { dispatched: AUDIT_STATUS.NEW, sent: AUDIT_STATUS.AWAITING, passed: AUDIT_STATUS.PASSED, refused: AUDIT_STATUS.REFUSED }
export const NOT_REQUESTED = '该调运申请不在待派单状态'
export const NOT_DISPATCHABLE = '该调运单已承运，不能派单'
export const NOT_DELETABLE = '该调运单已承运，不能删除'
/**
 * A store's transfer: a Beijing store files a request first (changed while it waits), dispatched later into the same
 * record; a plain dispatch goes out at once. The carrier sends it, a reviewer passes or refuses it.
 */
export const diaoyunMachine: Machine<StandInTransfer, R, 'request' | 'change' | 'dispatch' | 'delete' | 'carry' | 'review' | 'reverse'> = {
  states: ['fresh', 'requested', 'dispatched', 'sent', 'passed', 'refused', 'deleted'],
  moves: {
    request: { edges: [['fresh', 'requested']], refusal: NOT_REQUESTED },
    change: { edges: [['requested', 'requested']], refusal: NOT_REQUESTED },
    // a dispatch still with its carrier may be dispatched again (the table's 修改)
    dispatch: { edges: [['fresh', 'dispatched'], ['requested', 'dispatched'], ['dispatched', 'dispatched']], refusal: NOT_DISPATCHABLE },
    // the store withdraws what its carrier has not sent yet
    delete: { edges: [['requested', 'deleted'], ['dispatched', 'deleted']], refusal: NOT_DELETABLE },
    // a refused transfer goes back to its carrier, who sends it again
    carry: { edges: [['dispatched', 'sent'], ['refused', 'sent']], refusal: NOT_WITH_CARRIER },
    review: { edges: [['sent', 'passed'], ['sent', 'refused']], refusal: NOT_SENT },
    reverse: { edges: [['passed', 'sent'], ['refused', 'sent']], refusal: NOT_REVIEWED },
  },
  read: (r) => (r.deleted ? 'deleted' : r.fresh ? 'fresh' : r.requested ? 'requested' : NAMES[r.audit_status] ?? 'dispatched'),
  write: (to) => (to === 'deleted' ? { deleted: true } : to === 'fresh' ? { fresh: true } : to === 'requested' ? { fresh: false, requested: true, audit_status: AUDIT_STATUS.NEW } : { fresh: false, requested: false, audit_status: CODES[to] }),
}

const transfer = (id: string) => db.disposal.transfers.find((t) => t.diaoyun_guid === id)
const reviewer = (t: StandInTransfer) => ({ area_id: t.area_id, user_guid: t.carrier })
const DIAOYUN_REVIEW = { missing: NOT_FOUND, code: 'diaoyun_daishen_whh', reviewer, machine: diaoyunMachine }
const arrived = arrivedUploads
const withCarrier = (t: StandInTransfer) => ['dispatched', 'refused'].includes(diaoyunMachine.read(t))
const ids = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

/** The carrier's 待调运: his transfers still with him. */
export const waitingFor = (u: FixtureUser) => db.disposal.transfers.filter((t) => t.carrier === u.userid && withCarrier(t))
/** The reviewer's 调运待审: sent transfers he may review. */
export const reviewableTransfers = (u: FixtureUser) => db.disposal.transfers.filter((t) => diaoyunMachine.read(t) === 'sent' && mayReview(u, 'diaoyun_daishen_whh', reviewer(t)))

function modelOf(t: StandInTransfer, u: FixtureUser): Record<string, unknown> {
  return { ...t.record, diaoyun_guid: t.diaoyun_guid, audit_status: t.audit_status, diaoyun_photo_list: t.photos, priv_diao: t.carrier === u.userid && withCarrier(t) ? 1 : 0 }
}

export const diaoyunHandlers = [
  http.get(`${W}/AppMain/GetDiaoyunList`, withSession((q, u) => {
    const scene = text(q.scene)
    if (scene === '4') {
      const r = db.disposal.rukus.find((x) => x.ruku_guid === text(q.ruku_guid) && !x.deleted)
      return r ? ok({ data: r.transfers, total: r.transfers.length }) : refuse('未找到该入库记录')
    }
    if (scene !== '1' && scene !== '2') return refuse('参数scene不正确')
    const pg = text(q.Page)
    if (!PAGE.test(pg)) return refuse('参数Page不正确')
    const found = (scene === '1' ? waitingFor(u) : reviewableTransfers(u)).map((t) => modelOf(t, u))
    const page = Number(pg)
    const size = Number(q.PageSize) || 20
    return ok({ data: onePage(found, page, size), total: found.length })
  }, SELF)),

  http.get(`${W}/AppMain/GetDiaoyunModel`, withSession((q, u) => {
    const t = transfer(text(q.diaoyun_guid))
    if (!t || (t.carrier !== u.userid && !areasOf(u).includes(t.area_id))) return refuse(NOT_FOUND)
    return ok(modelOf(t, u))
  }, SELF)),

  http.post(`${W}/AppMain/PostEditDiaoyun`, withSession((q, u) => {
    const t = transfer(text(q.diaoyun_guid))
    if (!t) return refuse(NOT_FOUND)
    if (t.carrier !== u.userid) return refuse(NOT_CARRIER)
    const mg = text(q.module_guid)
    const got = arrived(mg, u.userid)
    if (Number(q.upload_photo_count ?? 0) !== got.length) return refuse(PHOTO_COUNT)
    const gone = ids(q.del_file_ids)
    const kept = t.photos.filter((p) => !gone.includes(p.file_id))
    const added = got.map((x, i) => ({ file_id: `${t.diaoyun_guid}-${t.photos.length + i + 1}-${mg}`, file_fullpath: x.path, point: '', is_remake: 0 }))
    if (!kept.length && !added.length) return refuse(NO_PHOTO)
    const no = advance(diaoyunMachine, t, 'carry', {
      fields: { photos: [...kept, ...added], carried: { ...q, at: serviceStamp() }, record: { ...t.record, diaoyun_num: q.diaoyun_num, from_weight: q.weight } },
    })
    if (no) return refuse(no)
    claimUploads(mg, u.userid)
    return ok(null, '提交成功')
  }, SELF)),

  http.post(`${W}/AppMain/PostAuditDiaoyun`, withSession((q, u) => {
    return reviewMove(q, u, DIAOYUN_REVIEW, transfer(text(q.diaoyun_guid)), 'review')
  }, SELF)),

  http.post(`${W}/AppMain/PostUnAuditDiaoyun`, withSession((q, u) => {
    return reviewMove(q, u, DIAOYUN_REVIEW, transfer(text(q.diaoyun_guid)), 'reverse')
  }, SELF)),

]
