// A certificate as the landing and arrival lists deliver it, and the words their reports share.

/** A certificate of the landing and arrival lists as the row card shows it. */
export interface ArrivalRow {
  cz_guid: string
  cert_no: string
  /** 1 class A, 2 class B */
  cert_type: number
  table_index?: string
  cp_name?: string
  /** sealed */
  huozhu?: string
  anm_name?: string
  cz_cnt?: number
  anm_unit?: string
  qiyun?: string
  daoda?: string
  /** sealed */
  cz_uname?: string
  cz_time?: string
  truck_no?: string
  /** sealed carrier name */
  deliver?: string
  ld_status?: number
  /** the arrival state as the service words it ("待到达", "已确认" …) */
  arr_status?: string
  /** usage code ("01" …) */
  yongtu?: string
  anm_cnt?: number
  [k: string]: unknown
}
/** The reason a landing report names when none of the listed ones fits. */
export const OTHER_REASON = '其他'
