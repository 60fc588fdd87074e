// The moves of a reviewed document that is saved before it is sent (a stock-in, a processing): saved "0" or
// submitted "1"; an edit keeps a saved one saved or submits it, and keeps a submitted one awaiting review; a reviewed
// one is no longer changed nor deleted; a review's reversal puts it back awaiting review.
import { advance, type Machine } from '../machine'
import { AUDIT_STATUS, type AuditStatus } from '@/domain/disposal/status'
import { NOT_PENDING, NOT_REVIEWED } from './review'

export type DocState = 'fresh' | 'saved' | 'pending' | 'passed' | 'refused' | 'deleted'
type DocMove = 'save' | 'submit' | 'edit' | 'review' | 'reverse' | 'delete'
type Doc = { audit_status: AuditStatus; deleted?: boolean; fresh?: boolean }

const NAMES: Record<AuditStatus, DocState> = { [AUDIT_STATUS.NEW]: 'saved', [AUDIT_STATUS.AWAITING]: 'pending', [AUDIT_STATUS.PASSED]: 'passed', [AUDIT_STATUS.REFUSED]: 'refused' }

/** The document's machine, `says` naming its own refusals: one already there, one not found, one reviewed. */
export function docMachine<T extends Doc>(says: { notNew: string; notFound: string; reviewedNoEdit: string; reviewedNoDelete: string }): Machine<T, DocState, DocMove> {
  const { notNew, notFound, reviewedNoEdit, reviewedNoDelete } = says
  return {
    states: ['fresh', 'saved', 'pending', 'passed', 'refused', 'deleted'],
    moves: {
      save: { edges: [['fresh', 'saved']], refusal: notNew },
      submit: { edges: [['fresh', 'pending'], ['saved', 'pending']], refusal: (from) => (from === 'deleted' ? notFound : from === 'pending' ? notNew : reviewedNoEdit) },
      edit: { edges: [['saved', 'saved'], ['pending', 'pending']], refusal: (from) => (from === 'deleted' || from === 'fresh' ? notFound : reviewedNoEdit) },
      review: { edges: [['pending', 'passed'], ['pending', 'refused']], refusal: NOT_PENDING },
      reverse: { edges: [['passed', 'pending'], ['refused', 'pending']], refusal: NOT_REVIEWED },
      delete: { edges: [['saved', 'deleted'], ['pending', 'deleted']], refusal: (from) => (from === 'deleted' || from === 'fresh' ? notFound : reviewedNoDelete) },
    },
    read: (r) => (r.deleted ? 'deleted' : r.fresh ? 'fresh' : NAMES[r.audit_status] ?? 'pending'),
    write: (to) => (to === 'deleted' ? { deleted: true } : to === 'fresh' ? { fresh: true } : { fresh: false, audit_status: { saved: AUDIT_STATUS.NEW, pending: AUDIT_STATUS.AWAITING, passed: AUDIT_STATUS.PASSED, refused: AUDIT_STATUS.REFUSED }[to] }) as Partial<T>,
  }
}

/**
 * A document `r` saved by `action`: a new one (no `old`) saved or submitted and put on `list`, or the `old` one
 * edited, a saved one submitted by 'submit'. Answers the machine's refusal, or ''.
 */
export function docSaved<T extends Doc>(m: Machine<T, DocState, DocMove>, r: T, old: T | undefined, action: 'save' | 'submit', list: T[]): string {
  const move = !old ? action : action === 'submit' && m.read(old) === 'saved' ? 'submit' : 'edit'
  const no = advance(m, r, move)
  if (!no && !old) list.push(r)
  return no
}
