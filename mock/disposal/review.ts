// The reviews of collections: reason lists, the review and its reversal (only by a holder of the review code in
// the collection's area, never of one's own collection), the review's tag check, the insurance surveys and the
// claim's returns. The review state moves only through `reviewMachine`; a review names its photos by submission
// id and says how many it sent, which must be what arrived.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { holdsRight, withSession } from '../session'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { AUDIT_STATUS, type AuditStatus } from '@/domain/disposal/status'
import type { StandInCollection } from './state'
import { arrivedUploads, claimUploads } from './uploads'
import { areasOf } from './report'
import { ownFarm } from './lists'
import { discretionMachine, modelOf as discretionModel, readable } from './discretion'
import { PAGE } from '../session'
import type { StandInDiscretion } from './state'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

export const NO_RIGHT = '您无权审核该记录'
export const NOT_PENDING = '该记录不在待审核状态'
export const NOT_REVIEWED = '该记录尚未审核，不能反审核'
export const PHOTO_COUNT = '审核照片上传不完整，请重新提交'
/** Roles whose review badge counts the collections of their areas. */
export const REVIEWER_ROLES = ['SJZXJDY', 'CLZXJDY']
/** The reason lists by id: 1 collections, 7 self-disposals, 30 stock-ins, 31 transfers. */
export const AUDIT_REASONS: Record<string, string[]> = {
  '30': ['正常通过', '数量不符', '重量不符'],
  '31': ['正常通过', '数量不符', '照片不清晰'],
  '1': ['正常通过', '数量不符', '照片不清晰', '耳标不符'],
  '7': ['正常通过', '不符合自行处理条件', '照片不清晰'],
  '32': ['正常通过', '数量不符', '处理不彻底'],
}

type R = 'pending' | 'passed' | 'refused'
const NAMES: Record<AuditStatus, R> = { [AUDIT_STATUS.NEW]: 'pending', [AUDIT_STATUS.AWAITING]: 'pending', [AUDIT_STATUS.PASSED]: 'passed', [AUDIT_STATUS.REFUSED]: 'refused' }
const CODES: Record<R, AuditStatus> = { pending: AUDIT_STATUS.AWAITING, passed: AUDIT_STATUS.PASSED, refused: AUDIT_STATUS.REFUSED }
export const reviewMachine: Machine<{ audit_status: AuditStatus; record?: Record<string, unknown> }, R, 'review' | 'reverse'> = {
  states: ['pending', 'passed', 'refused'],
  moves: {
    review: { edges: [['pending', 'passed'], ['pending', 'refused']], refusal: NOT_PENDING },
    reverse: { edges: [['passed', 'pending'], ['refused', 'pending']], refusal: NOT_REVIEWED },
  },
  read: (r) => NAMES[r.audit_status] ?? 'pending',
  write: (to) => ({ audit_status: CODES[to] }),
}

/** A holder of the code in the record's area, not a farm's account, not the record's own collector. */
export const mayReview = (u: FixtureUser, code: string, rec: { area_id: string; user_guid: string }) =>
  holdsRight(u, code) && !ownFarm(u) && areasOf(u).includes(rec.area_id) && rec.user_guid !== u.userid

const saved = (c: StandInCollection) => (c.send_status ?? 'saved') === 'saved'
const collection = (id: string) => db.disposal.collections.find((c) => c.shouji_guid === id && saved(c))
/** The photos that arrived under a submission from this user. */
const arrived = (module_guid: string, user_guid: string) => arrivedUploads(module_guid, user_guid).length

/** The collections a reviewer's badge counts: pending ones he may review. */
export const reviewable = (u: FixtureUser) => (REVIEWER_ROLES.includes(u.rolecode) ? db.disposal.collections.filter((c) => saved(c) && mayReview(u, 'shouji_daishen_whh', c) && reviewMachine.read(c) === 'pending') : null)

const discretion = (id: string) => db.disposal.discretions.find((d) => d.shouji_guid === id && d.status !== 'cancelled' && d.status !== 'uncertain')
const DAY = (t: unknown) => text(t).slice(0, 10)
/** The self-disposal list's filters over the records a user may read. */
function disposalRows(q: Record<string, unknown>, u: FixtureUser): StandInDiscretion[] {
  const audit = text(q.audit_str)
  const byAudit: Record<string, (d: StandInDiscretion) => boolean> = {
    '': () => true, daishen: (d) => d.status === 'pending', tongguo: (d) => d.status === 'passed', butongguo: (d) => d.status === 'returned',
  }
  const from = text(q.shouji_start_date)
  const to = text(q.shouji_end_date)
  return db.disposal.discretions.filter((d) => d.status !== 'cancelled' && d.status !== 'uncertain' && readable(d, u) && (byAudit[audit] ?? (() => true))(d)
    && (!from || DAY(d.record.create_time) >= from) && (!to || DAY(d.record.create_time) <= to)
    && (!text(q.oneday) || DAY(d.record.create_time) === text(q.oneday)) && (!text(q.farm_guid) || d.farm_guid === text(q.farm_guid)))
}
const disposalRow = (d: StandInDiscretion) => {
  const m = discretionModel(d)
  return {
    shouji_guid: d.shouji_guid, xuqin_name: m.xuqin_name, farm_name: m.farm_name, is_bao: 0, is_zheng: 0, shouji_cnt: m.shouji_cnt ?? 0, nengfan_cnt: 0,
    audit_status: m.audit_status, farm_address: m.farm_address ?? '', create_user_name: m.create_user_name, create_time: m.create_time, confirm_state: m.confirm_state,
    farm_responsor: m.farm_responsor ?? '', confirm_time: m.confirm_time ?? '', audit_user_name: m.audit_user_name ?? '', audit_time: m.audit_time ?? '',
  }
}

/**
 * A review and its reversal of one kind of record, checked alike: a reviewer of the record's area, a known answer
 * with its reason, every photo it names arrived. `decide` is the move an answer makes; `fields` what else the record
 * keeps of the review.
 */
function reviewRoutes<R extends { record?: Record<string, unknown> }, S extends string, M extends string>(
  [audit, unaudit]: [string, string],
  o: {
    find: (id: string) => (R & { area_id: string; user_guid: string }) | undefined; missing: string; machine: Machine<R, S, M | 'reverse'>
    decide: (agree: boolean) => { move: M; to?: S }; fields?: (q: Record<string, unknown>) => Record<string, unknown>
  },
) {
  const held = (q: Record<string, unknown>, u: FixtureUser) => {
    const r = o.find(text(q.shouji_guid))
    return !r ? refuse(o.missing) : !mayReview(u, 'shouji_daishen_whh', r) ? refuse(NO_RIGHT) : r
  }
  return [
    http.post(`${W}/AppMain/${audit}`, withSession((q, u) => {
      const r = held(q, u)
      if (r instanceof Response) return r
      const state = text(q.audit_state)
      if (state !== 'agree' && state !== 'disagree') return refuse('参数audit_state不正确')
      if (!text(q.audit_reason)) return refuse('请选择审核意见！')
      if (Number(q.upload_photo_count) !== arrived(text(q.module_guid), u.userid)) return refuse(PHOTO_COUNT)
      const { move, to } = o.decide(state === 'agree')
      const record = {
        ...(r.record ?? {}), audit_reason: text(q.audit_reason), audit_remark: text(q.numerror), audit_time: serviceStamp(),
        audit_user_name: u.username, ...o.fields?.(q), audit_body: { ...q },
      }
      const no = advance(o.machine, r, move, { to })
      if (no) return refuse(no)
      r.record = record
      claimUploads(text(q.module_guid), u.userid)
      return ok(null, '审核成功')
    }, SELF)),
    http.post(`${W}/AppMain/${unaudit}`, withSession((q, u) => {
      const r = held(q, u)
      if (r instanceof Response) return r
      const no = advance(o.machine, r, 'reverse')
      return no ? refuse(no) : ok(null, '反审核成功')
    }, SELF)),
  ]
}

export const reviewHandlers = [
  http.get(`${W}/AppMain/GetDisposalList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    if (!['', 'daishen', 'tongguo', 'butongguo'].includes(text(q.audit_str))) return refuse('参数audit_str不正确')
    const rows = disposalRows(q, u).sort((a, b) => text(b.record.create_time).localeCompare(text(a.record.create_time)))
    const p = Number(q.Page)
    const size = Number(q.PageSize) || 20
    return ok({ data: onePage(rows, p, size).map(disposalRow), total: rows.length, strtotalsummary: rows.length ? `共${rows.length}单` : 0 })
  }, SELF)),

  ...reviewRoutes(['PostAuditDisposal', 'PostUnAuditDisposal'], {
    find: discretion, missing: '未找到该处理记录', machine: discretionMachine,
    decide: (agree) => ({ move: agree ? 'pass' : 'sendBack' }),
  }),

  http.get(`${W}/AppBasic/GetAuditReason`, withSession((q) => {
    const list = AUDIT_REASONS[text(q.id)]
    return list ? ok(list.map((pname) => ({ pname }))) : refuse('参数id不正确')
  }, { mismatch: () => refuse('用户信息不正确', 403) })),

  ...reviewRoutes(['PostAuditShouji', 'PostUnAudit'], {
    find: collection, missing: '未找到该收集记录', machine: reviewMachine,
    decide: (agree) => ({ move: 'review', to: agree ? 'passed' : 'refused' }),
    fields: (q) => ({ audit_num: q.audit_num, audit_module_guid: text(q.module_guid) }),
  }),

  // every review tag must be one the collection holds
  http.post(`${W}/AppMain/PostAuditErbiaoCheck`, withSession((q, u) => {
    const c = collection(text(q.shouji_guid))
    if (!c || (c.user_guid !== u.userid && !areasOf(u).includes(c.area_id))) return refuse('未找到该收集记录')
    const tags = text(q.audit_erbiao).split(',').filter(Boolean)
    if (!tags.length) return refuse('请先录入耳标')
    const foreign = tags.filter((t) => !(c.tags ?? []).includes(t))
    return foreign.length ? ok(-1, `耳标号${foreign.join('、')}不在该收集单中`) : ok(1, '耳标核对一致')
  }, SELF)),

  http.get(`${W}/AppBaoxian/GetListTuihuiShensu`, withSession(() => ok([]), SELF)),
]

/** A kind of record the area's reviewers pass: `missing` where none is found, the right `code`, whose it is, its moves. */
export interface ReviewedKind<R extends Reviewed, S extends string, M extends string> {
  missing: string
  code: string
  reviewer: (r: R) => { area_id: string; user_guid: string }
  machine: Machine<R, S | 'passed' | 'refused', M | 'review' | 'reverse'>
}
type Reviewed = { review?: Record<string, unknown> }

/** The record `r` (or none) of `kind` checked for a reviewer of its area, then `move` reviews it (`q` the decision) or takes its review back. */
export function reviewMove<R extends Reviewed, S extends string, M extends string>(
  q: Record<string, unknown>, u: FixtureUser, kind: ReviewedKind<R, S, M>, r: R | undefined, move: 'review' | 'reverse',
): Response {
  if (!r) return refuse(kind.missing)
  if (!mayReview(u, kind.code, kind.reviewer(r))) return refuse(NO_RIGHT)
  if (move === 'review') {
    return reviewDecision(q, u, (to) => {
      const no = advance(kind.machine, r, 'review', { to })
      if (!no) r.review = { ...q }
      return no
    })
  }
  const no = advance(kind.machine, r, 'reverse')
  return no ? refuse(no) : ok(null, '反审核成功')
}

/**
 * A stock-in's, processing's or transfer's review once its record and reviewer are checked: `agree` or `disagree`,
 * the photo count what arrived under its `module_guid`, then `review` moves the record (its refusal, or "").
 */
export function reviewDecision(q: Record<string, unknown>, u: FixtureUser, review: (to: 'passed' | 'refused') => string): Response {
  const state = text(q.audit_state)
  if (state !== 'agree' && state !== 'disagree') return refuse('审核状态不正确')
  const mg = text(q.module_guid)
  if (Number(q.upload_photo_count ?? 0) !== arrived(mg, u.userid)) return refuse(PHOTO_COUNT)
  const no = review(state === 'agree' ? 'passed' : 'refused')
  if (no) return refuse(no)
  claimUploads(mg, u.userid)
  return ok(null, '审核成功')
}
