// The slaughterhouse's hygiene records as the stand-in keeps them: disinfections, vehicle washings with the vehicles
// of an area, and the sales of disposal products.
import { SLAUGHTER_AREAS } from './areas'

type Row = Record<string, unknown>

/**
 * Extending `Row` lets the record hold keys not declared here, such as the remaining form texts
 * and what the review adds.
 */
export interface StandInXiaodu extends Row {
  xiaodu_guid: string
  cp_guid: string
  xiaodu_content: string
  truck_no: string
  /** in clear */
  carowner: string
  /**
   * Held in clear; `xiaoduRow` seals it whenever the record is sent out.
   */
  carownertel: string
  xiaodu_method: string
  /** XIAODU_STATUS */
  status: number
  add_file_list: Row[]
  photo_res_list: unknown[]
  input_time: string
}
/**
 * Has no status, because a washing is created once and not changed afterwards.
 */
export interface StandInWashing extends Row {
  dt_guid: string
  cp_guid: string
  cp_name: string
  card_no: string
  truck_no: string
  drive_person: string
  contact_phone: string
  xiaodu_name: string
  dt_person: string
  create_time: string
  add_file_list: Row[]
  sign_list: Row[]
}
/**
 * `area_id` decides which searches and slaughterhouses a vehicle is offered to.
 */
export interface StandInTruck { truck_guid: string; truck_no: string; truck_owner_name: string; owner_telno: string; area_id: string }
export interface StandInSale extends Row {
  clcwxs_guid: string
  cp_guid: string
  xiaoshou_date: string
  chanwu_name: string
  /**
   * A number, though the form sends text: '2.5' is stored as 2.5.
   */
  amount: number
  goumaifang_name: string
  create_username: string
  input_time: string
  add_file_list: Row[]
}

/**
 * Builds new arrays and vehicles on each call, so a reset shares nothing with the state before it.
 * The three vehicles lie in the county, the town and an unrelated area, which gives the area
 * filter something to keep and something to leave out.
 */
export function hygieneState() {
  return {
    disinfections: [] as StandInXiaodu[],
    washings: [] as StandInWashing[],
    sales: [] as StandInSale[],
    trucks: [
      { truck_guid: 'tk-1', truck_no: '鄂A12345', truck_owner_name: '王运输', owner_telno: '13900000301', area_id: SLAUGHTER_AREAS.county },
      { truck_guid: 'tk-2', truck_no: '鄂AD12345', truck_owner_name: '李运输', owner_telno: '13900000302', area_id: SLAUGHTER_AREAS.town },
      { truck_guid: 'tk-3', truck_no: '赣A54321', truck_owner_name: '陈运输', owner_telno: '13900000303', area_id: 'other' },
    ] as StandInTruck[],
  }
}
