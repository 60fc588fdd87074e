// The ear-tag orders' states as the service keeps them, each moved only here.
//   An issue or a return waits for its receiver (Y1), who accepts (Y2) or refuses it (Y3); a refused receipt may
//   be deleted, a waiting return withdrawn by its maker; a stock-in is booked accepted and may be deleted.
//   A loss report waits (Y1) for the township's review (1 passed, -1 refused) and then the county's (2, -2); each
//   reviewer may take back their own decision while the next level has not decided.
import { advance, leaves, step, type Machine } from '../machine'
import type { EarTagOrder } from './state'
import { LOSS_STATUS, ORDER_STATUS } from '@/domain/eartag/status'

const { AWAITING: Y1, RECEIVED: Y2, REFUSED: Y3 } = ORDER_STATUS
const { REPORTED, FIRST_PASSED: P1, FIRST_FAILED: F1, FINAL_PASSED: P2, FINAL_FAILED: F2 } = LOSS_STATUS

export type OrderStatus = typeof Y1 | typeof Y2 | typeof Y3 | 'deleted'
export type OrderMove = 'accept' | 'refuse' | 'delete' | 'withdraw' | 'unstock'

export const orderMachine: Machine<EarTagOrder, OrderStatus, OrderMove> = {
  states: [Y1, Y2, Y3, 'deleted'],
  moves: {
    accept: { edges: [[Y1, Y2]], refusal: '该单据已处理' },
    refuse: { edges: [[Y1, Y3]], refusal: '该单据已处理' },
    // a receipt the receiver refused
    delete: { edges: [[Y3, 'deleted']], refusal: '该单据不能删除' },
    // a return its maker takes back before the receiver decides
    withdraw: { edges: [[Y1, 'deleted']], refusal: '单据已处理，不能删除' },
    // a stock-in is booked accepted; whether its tags are all still held is the handler's to check
    unstock: { edges: [[Y2, 'deleted']], refusal: '该单据不能删除' },
  },
  read: (o) => (([Y1, Y2, Y3] as string[]).includes(String(o.auditstatus).trim()) ? (String(o.auditstatus).trim() as OrderStatus) : 'deleted'),
  write: (to) => ({ auditstatus: to === 'deleted' ? '' : to }),
}

export type LossStatus = (typeof LOSS_STATUS)[keyof typeof LOSS_STATUS] | 'deleted'
export type LossMove = 'town' | 'county' | 'withdraw'
export const REVIEW_REFUSED = '当前审核状态不允许该操作'

export const lossMachine: Machine<EarTagOrder, LossStatus, LossMove> = {
  states: [REPORTED, P1, F1, P2, F2, 'deleted'],
  moves: {
    town: { edges: [[REPORTED, P1], [REPORTED, F1], [P1, REPORTED], [F1, REPORTED]], refusal: REVIEW_REFUSED },
    county: { edges: [[P1, P2], [P1, F2], [P2, P1], [F2, P1]], refusal: REVIEW_REFUSED },
    withdraw: { edges: [[REPORTED, 'deleted']], refusal: '单据已处理，不能删除' },
  },
  read: (o) => (([REPORTED, P1, F1, P2, F2] as string[]).includes(String(o.auditstatus).trim()) ? (String(o.auditstatus).trim() as LossStatus) : 'deleted'),
  // the service answers the review states as numbers, the waiting one as its code
  write: (to) => ({ auditstatus: to === REPORTED ? REPORTED : to === 'deleted' ? '' : Number(to) }),
}

const machineOf = (o: EarTagOrder) => (o.kind === 'waste' ? lossMachine : orderMachine) as Machine<EarTagOrder, string, string>

/** The refusal of a move now; '' when the order may take it (to the state named, when the caller names one). */
export function orderRefusal(o: EarTagOrder, move: OrderMove | LossMove, to?: string): string {
  const m = machineOf(o)
  if (to === undefined) return leaves(m, m.read(o), move)
  const s = step(m, m.read(o), move, to)
  return 'refusal' in s ? s.refusal : ''
}

/** Moves an order or a loss report; the refusal text, or '' once moved. */
export const moveOrder = (o: EarTagOrder, move: OrderMove | LossMove, opts: { to?: string; fields?: Partial<EarTagOrder> } = {}) =>
  advance(machineOf(o), o, move, opts)
