// The road of a declaration through the vet's hands, as the origin-quarantine service enforces it: which move
// each state allows, what the move leaves behind, and who may see or move a declaration at all.
import type { FixtureUser } from '../account/users'
import { farmAreas, farmById } from '../farm/farms'
import { leaves, step, type Machine } from '../machine'
import { DECLARATION_STATUS as D, INSPECTION_RESULT } from '@/domain/declaration/status'
import { str } from '@/common/js/reply'


/** Roles of the origin-quarantine station; every other account is a declarant at most. */
export const VET_ROLES = ['ecert_czy', 'ecert_scjy', 'scxjy', 'ecertgly', 'MYJZGLY'] as const
export const isVet = (u: FixtureUser) => (VET_ROLES as readonly string[]).includes(u.rolecode)
/** Vets who accept declarations: the official vets, of animals and of aquatic products; assistants and administrators do not. */
export const ACCEPT_ROLES = ['ecert_czy', 'ecert_scjy'] as const
export const mayAccept = (u: FixtureUser) => (ACCEPT_ROLES as readonly string[]).includes(u.rolecode)

/** Origin area ids of a stored declaration, province first (the form sends `qiyun_areaid`, lists say `qiyun_ids`). */
export const originIds = (rec: Record<string, unknown>): string[] => str(rec.qiyun_ids || rec.qiyun_areaid).split(',').filter(Boolean)

/** Every area the declaration's origin lies in: its area ids, and the declaring farm's own down to its town. */
export function originAreas(rec: Record<string, unknown>): string[] {
  const farm = farmById(rec.cp_guid)
  return [...new Set([...originIds(rec), ...(farm ? [...farmAreas(farm), String(farm.area_id ?? '')] : [])])]
}

/** A vet works the declarations whose origin lies in the vet's own area. */
export const inVetArea = (u: FixtureUser, rec: Record<string, unknown>) => isVet(u) && originAreas(rec).includes(u.area_id)

/** A declaration's status: `audit_status`, with an inspected one told apart by its result. */
export type DeclarationStatus = 'awaiting' | 'refused' | 'accepted' | 'passed' | 'failed' | 'issued' | 'deleted'
export type DeclarationMove = 'accept' | 'refuse' | 'inspect' | 'issue' | 'edit' | 'delete' | 'withdraw' | 'cancelIssue'

const AUDIT: Record<DeclarationStatus, string> = { awaiting: D.DECLARED, refused: D.REFUSED, accepted: D.ACCEPTED, passed: D.INSPECTED, failed: D.INSPECTED, issued: D.CERTIFIED, deleted: '' }

export const declarationMachine: Machine<Record<string, unknown>, DeclarationStatus, DeclarationMove> = {
  states: ['awaiting', 'refused', 'accepted', 'passed', 'failed', 'issued', 'deleted'],
  moves: {
    accept: { edges: [['awaiting', 'accepted']], refusal: '该申报已受理，请勿重复操作' },
    refuse: { edges: [['awaiting', 'refused']], refusal: '该申报已受理，请勿重复操作' },
    inspect: { edges: [['accepted', 'passed'], ['accepted', 'failed']], refusal: '该申报不是待检疫状态' },
    // a part certified leaves it waiting for the rest
    issue: { edges: [['passed', 'passed'], ['passed', 'issued']], refusal: '该申报不是待出证状态' },
    // a declarant may change a declaration no one has accepted or refused yet, or a refused one
    edit: { edges: [['awaiting', 'awaiting'], ['refused', 'awaiting']], refusal: '申报已受理，不能修改' },
    delete: { edges: [['awaiting', 'deleted'], ['refused', 'deleted']], refusal: '申报已受理，不能删除' },
    // the vet takes an inspection back while nothing has been certified on it
    withdraw: { edges: [['passed', 'accepted'], ['failed', 'accepted']], refusal: '该申报未检疫或已出证，不能撤回' },
    cancelIssue: { edges: [['issued', 'passed']], refusal: '该申报未出证，不能取消' },
  },
  read(rec) {
    switch (str(rec.audit_status)) {
      case D.DECLARED: return 'awaiting'
      case D.REFUSED: return 'refused'
      case D.ACCEPTED: return 'accepted'
      case D.INSPECTED: return str(rec.jianyi_res) === INSPECTION_RESULT.PASSED ? 'passed' : 'failed'
      case D.CERTIFIED: return 'issued'
      default: return 'deleted'
    }
  },
  write(to) {
    if (to === 'passed' || to === 'failed') return { audit_status: AUDIT[to], jianyi_res: to === 'passed' ? INSPECTION_RESULT.PASSED : INSPECTION_RESULT.FAILED }
    if (to === 'accepted' || to === 'awaiting') return { audit_status: AUDIT[to], jianyi_res: INSPECTION_RESULT.NONE }
    return { audit_status: AUDIT[to] }
  },
}

export type Move =
  | { kind: 'accept'; userid: string; jy_userid?: string; jy_uname?: string; begin?: string; end?: string }
  | { kind: 'refuse'; userid: string; remark: string }
  | { kind: 'inspect'; userid: string; passed: boolean }
  | { kind: 'issue'; userid: string; count: number; finished: boolean }
  | { kind: 'edit' }
  | { kind: 'delete' }
  | { kind: 'withdraw' }
  | { kind: 'cancelIssue' }

/** The target and the move's own fields; the issue's count is checked against what is left. */
/** What may be certified: the inspection's pass count once inspected, else the declared count. */
export const certifiable = (rec: Record<string, unknown>): number =>
  rec.jy_cnt === undefined || rec.jy_cnt === '' ? Number(rec.cdjy_cnt || 0) : Math.min(Number(rec.jy_cnt) || 0, Number(rec.cdjy_cnt || 0))

function plan(rec: Record<string, unknown>, m: Move): { to?: DeclarationStatus; fields: Record<string, unknown> } | string {
  switch (m.kind) {
    case 'accept':
      return { fields: { sl_oper_userid: m.userid, jy_userid: m.jy_userid ?? '', jy_uname: m.jy_uname ?? '', expect_check_time_begin: m.begin ?? '', expect_check_time_end: m.end ?? '' } }
    case 'refuse':
      return { fields: { sl_oper_userid: m.userid, sl_remark: m.remark } }
    case 'inspect':
      return { to: m.passed ? 'passed' : 'failed', fields: { jy_oper_userid: m.userid } }
    case 'issue': {
      const left = certifiable(rec) - Number(rec.cz_cnt || 0)
      if (!(m.count > 0) || m.count > left) return '出证数量超出申报剩余数量'
      const cz_cnt = Number(rec.cz_cnt || 0) + m.count
      // the declaration is done when the vet says so or nothing is left to certify
      return { to: m.finished || cz_cnt >= certifiable(rec) ? 'issued' : 'passed', fields: { cz_cnt } }
    }
    case 'edit':
      return { fields: { sl_oper_userid: '' } }
    case 'cancelIssue':
      // the certificates go, so does their count
      return { fields: { cz_cnt: 0 } }
    default:
      return { fields: {} }
  }
}

/**
 * The fields a move changes, or the service's refusal text when the declaration's state does not allow it. The
 * caller writes them once every other check has passed (an issue over several declarations checks all first).
 */
export function move(rec: Record<string, unknown>, m: Move): Record<string, unknown> | string {
  const from = declarationMachine.read(rec)
  // the state first: a declaration past this step never reads as a count problem
  const refusal = leaves(declarationMachine, from, m.kind)
  if (refusal) return refusal
  const p = plan(rec, m)
  if (typeof p === 'string') return p
  const t = step(declarationMachine, from, m.kind, p.to)
  if ('refusal' in t) return t.refusal
  return { ...p.fields, ...declarationMachine.write(t.to) }
}
