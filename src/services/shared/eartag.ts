// What the ear-tag services share: their orders' detail and lines.

export const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

// ---- receipts ------------------------------------------------------------------------------------------------
/** A line of an order's detail; `ebhd` is made by the page. */
export interface EarTagOrderLine { eb_type: string; maincode: string; begincode: string; endcode: string; eb_leibie: number | string; ebcount: number | string; ebhd?: string }

/** An order's detail: its header fields and its lines. */
export interface EarTagOrderDetail {
  inhid?: string
  outhid?: string
  inno?: string
  outno?: string
  auditstatus?: string | number
  auditstatus_val?: string
  createname?: string
  outentername?: string
  outdate?: string
  indate?: string
  toentername?: string
  /** the receiving holder: a farm's `cp_guid`, else a user id */
  toenterid?: string
  auditname?: string
  remark?: string
  detail?: EarTagOrderLine[]
  [field: string]: unknown
}
