// The states of a registered vehicle. Codes are text; the service sends numbers too, so compare with String(v).
import { stateTable, type ValueOf } from '@/domain/status'

const REVIEW = stateTable({
  /** waiting for review */
  PENDING: { code: '0', label: '未审核' },
  APPROVED: { code: '2', label: '审核通过' },
  REJECTED: { code: '-2', label: '审核不通过' },
})
/** `audit_state` of a vehicle's registration. */
export const VEHICLE_REVIEW = REVIEW.codes
export type VehicleReview = ValueOf<typeof VEHICLE_REVIEW>

/** What the screens show of a review state; any other value shows nothing. */
export const REVIEW_TEXT: Readonly<Record<VehicleReview, string>> = REVIEW.labels

/** `truck_state`: 1 in service, 2 laid up; the issue form also takes 0 (in use). */
export const TRUCK_STATE = { IN_USE: '0', IN_SERVICE: '1', LAID_UP: '2' } as const
export type TruckState = ValueOf<typeof TRUCK_STATE>

/** `incounty` of the register: 2 within the province, 3 across provinces. */
export const TRANSPORT_RANGE = { PROVINCE: '2', ACROSS: '3' } as const

/** `county_ctrl` of an area's rules: whether a locator code is required. */
export const LOCATOR_RULE = { NOT_REQUIRED: '1', REQUIRED: '2', ACROSS_ONLY: '3', REQUIRED_TOO: '4' } as const
