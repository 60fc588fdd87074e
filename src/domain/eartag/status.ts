// The states of ear-tag orders and loss reports. The service sends 1 and "1" alike: compare with String(v).trim().
import { TWO_LEVEL_REVIEW, type ValueOf } from '@/domain/status'

/** `auditstatus` of a receipt, outbound or return order; "" asks a list for every state. */
export const ORDER_STATUS = {
  /** sent, waiting for the receiver (待接收) */
  AWAITING: 'Y1',
  /** received (已接收) */
  RECEIVED: 'Y2',
  /** refused by the receiver (已拒收) */
  REFUSED: 'Y3',
  ALL: '',
} as const
export type OrderStatus = ValueOf<typeof ORDER_STATUS>

/** `auditstatus` of a loss report: reported, then a township's first review and the county's final one. */
export const LOSS_STATUS = { REPORTED: 'Y1', ...TWO_LEVEL_REVIEW } as const
export type LossStatusCode = ValueOf<typeof LOSS_STATUS>
