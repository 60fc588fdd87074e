// What the vehicle register lets carry animals, as the service checks it on an issue.

export const VEHICLE_BLACKLISTED = '该车辆已被拉黑，不能出证'
export const VEHICLE_OUT = '该车辆已停用或注销，不能出证'

type Registered = { audit_state?: unknown; truck_state?: unknown; isdel?: unknown; isblack?: unknown }

/** Blacklisted, or anything but approved, in service and not deleted, is refused; "" when it may carry. */
export function registerRefusal(t: Registered): string {
  if (Number(t.isblack) === 1) return VEHICLE_BLACKLISTED
  if (Number(t.audit_state) === 2 && Number(t.truck_state) === 1 && Number(t.isdel) === 0) return ''
  return VEHICLE_OUT
}
