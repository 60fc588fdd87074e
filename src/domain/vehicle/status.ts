// The states of a registered vehicle. Codes are text; the service sends numbers too, so compare with String(v).
import type { ValueOf } from '@/domain/status'

/** `audit_state` of a vehicle's registration. */
export const VEHICLE_REVIEW = {
  /** waiting for review */
  PENDING: '1',
  APPROVED: '2',
} as const
export type VehicleReview = ValueOf<typeof VEHICLE_REVIEW>

/** `truck_state`: 1 in service, 2 laid up; the issue form also takes 0 (in use). */
export const TRUCK_STATE = { IN_USE: '0', IN_SERVICE: '1', LAID_UP: '2' } as const
export type TruckState = ValueOf<typeof TRUCK_STATE>
