// A declaration's steps as the service keeps them. Its step moves only here: declared (and edited) until it is
// accepted or refused, a refused one edited back to declared, accepted until its check, checked to the review or
// the certificate, reviewed to the certificate or closed, issued, and an issue cancelled.
import { advance, leaves, type Machine } from '../machine'
import { PRODUCT_STEP as P, type ProductStep } from '@/domain/product/status'
import type { StoredProduct } from './state'

export type ProductMove = 'edit' | 'accept' | 'check' | 'review' | 'issue' | 'cancel'

export const productMachine: Machine<StoredProduct, ProductStep, ProductMove> = {
  states: Object.values(P),
  moves: {
    edit: { edges: [[P.DECLARED, P.DECLARED], [P.REFUSED, P.DECLARED]], refusal: '该申报已受理，不能修改' },
    accept: { edges: [[P.DECLARED, P.ACCEPTED], [P.DECLARED, P.REFUSED]], refusal: '该申报不是待受理状态' },
    check: { edges: [[P.ACCEPTED, P.AWAITING_REVIEW], [P.ACCEPTED, P.AWAITING_ISSUE], [P.ACCEPTED, P.CHECK_FAILED]], refusal: '该申报不是待临床检查状态' },
    review: { edges: [[P.AWAITING_REVIEW, P.AWAITING_ISSUE], [P.AWAITING_REVIEW, P.REVIEW_FAILED]], refusal: '该申报不是待审核状态' },
    issue: { edges: [[P.AWAITING_ISSUE, P.ISSUED]], refusal: (from) => (from === P.AWAITING_REVIEW ? '该申报尚未审核，不能出证' : '该申报不是待出证状态') },
    cancel: { edges: [[P.ISSUED, P.CANCELLED]], refusal: '该申报未出证，不能取消' },
  },
  read: (r) => String(r.step_now) as ProductStep,
  write: (to) => ({ step_now: to, ...(to === P.CANCELLED ? { is_zuofei: 1 } : {}) }),
}

/** The refusal of a move now, before its fields are read; '' when the record may take it. */
export const productRefusal = (r: StoredProduct, move: ProductMove) => leaves(productMachine, productMachine.read(r), move)

export const moveProduct = (r: StoredProduct, move: ProductMove, to: ProductStep, fields: Partial<StoredProduct> = {}) =>
  advance(productMachine, r, move, { to, fields })
