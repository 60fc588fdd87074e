// The landing and arrival lists' certificate row, its words and colours.
import { USE_LABELS } from './certState'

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

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const WAITING = '#F5CA00'
const COLOURS: Record<string, string> = {
  待报告: WAITING, 待到达: WAITING, 待确认: WAITING,
  未到达: '#F4A351',
  已完成: '#55aa7f', 已到达: '#55aa7f', 已确认: '#55aa7f',
}

/** The colour of the arrival state the service reports as text; a text it does not name waits. */
export const arrivalColour = (arr_status: unknown) => COLOURS[str(arr_status)] ?? WAITING

/** The use of a usage code; a value outside the table is shown as it came. */
export const useText = (code: unknown) => USE_LABELS[str(code)] ?? str(code)
