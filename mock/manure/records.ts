// The manure slice's records: planters and handlers (base), devices and ledger entries (yzda), one record each.
export interface Planter {
  planter_id: string; planter_code: string; planter_name: string; plant_type_val: string; plant_type_name: string; plant_area: string
  area_id: string; area_name: string; town: string; village: string; address_detail: string; responsor: string; telno: string
  photos: string[]; create_userid: string; create_time: string
}
export interface Handler {
  handler_id: string; handler_name: string; responsor: string; telno: string; area_id: string; area_fullname: string
  town: string; village: string; address_detail: string; is_yc: 0 | 1
}
export interface Device {
  device_id: string; belong_type: '1' | '2'; belong_id: string; area_id: string; device_code: string; device_name: string
  device_type: string; poo_type: string; handle_method: string; handle_time: string; device_vol: string; capacity_yearly: string
  ratio: string; indexcode: string; note: string; create_userid: string
}
export interface LedgerEntry {
  id: string; area_id: string; town: string; cp_guid: string; cp_name: string; planter_id: string; planter_name: string
  begin_time: string; end_time: string; fenwu_type: string; fenwu_count: string; fenwu_dw: string; use_model: string
  photos: string[]; sign: string; create_userid: string; create_name: string; create_time: string; remark: string
}
/** An out-stock of manure fertiliser from a farm or handler, for a planter's field. */
export interface Outstock {
  outstock_id: string; outstock_code: string; farm_id: string; farm_name: string; area_id: string; export_date: string; export_type: string
  export_name: string; poo_go: string; poo_go_name: string; export_amount: string; truck_no: string; planter_id: string; planter_name: string
  note: string; photos: string[]; responsor: string; cp_telno: string; cpaddress: string; create_userid: string; create_time: string
}
/** A handler's stock of one kind of fertiliser. */
export interface HandlerStock { product_type: string; product_type_name: string; stock_num: number }
/** A handler's out-stock to a grower's field, drawn from one of its out-stocks. */
export interface PlanterInstock {
  instock_id: string; instock_code: string; outstocker_name: string; outstock_id: string; outstock_from: string; ckdly: string; handler_id: string; area_id: string; export_date: string
  planter_id: string; planter_name: string; plant_area: string; back_area: string; product_type: string; product_name: string; product_amount: string
  note: string; longitude: string; latitude: string; photos: string[]; create_userid: string; create_time: string
}
/** A collection vehicle a driver drives; `current` marks the one he drives now. */
export interface Truck { truck_id: string; truck_no: string; driver_userid: string; current: boolean }
/** A farm's hand-over of manure to a cooperative; `id` and `hthzs_id` are the same key. What is used of it is its returns'. */
export interface HandoverBatch {
  id: string; hthzs_id: string; hzs_id: string; hzs_name: string; hzs_responsor: string; hzs_telno: string; cp_guid: string; cp_name: string
  area_id: string; town: string; village: string; addressdetail: string; ht_total: number; cc_date: string; poo_type: number; ht_unit: string
  ht_time: string; remark: string; photos: string[]; create_userid: string; create_time: string
}
/** The review states: 0 waiting, 1 passed, 2 rejected, 99 to be completed. */
export type ReturnState = '0' | '1' | '2' | '99'
/** A return to a planter or an organic-fertiliser plant, from a farm or from a cooperative's batch. */
export interface FieldReturn {
  id: string; status: number; belong_type: number; belong_name1: string; belong_id: string; belong_name: string; belong_type_name: string
  belong_responsor: string; belong_telno: string; plant_area: string; belong_town: string; belong_village: string; belong_addressdetail: string
  hzs_id: string; hzs_name: string; hthzs_id: string; cp_guid: string; cp_name: string; area_id: string; town: string; village: string
  poo_type: number; ht_unit: string; ht_count: number; cc_date: string; ht_time: string; remark: string; photos: string[]
  longitude: string; latitude: string; create_userid: string; create_time: string; audit_userid: string; audit_time: string
}
/** A farm's plan of one year, its blocks as filed. */
export interface YearPlan { httz_guid: string; cp_guid: string; jh_year: string; fields: Record<string, unknown>; zy: Record<string, unknown>[]; sf: Record<string, unknown>[]; create_userid: string; create_time: string }
/** A collection order: a farm's report, taken by a driver of its area, evidenced, then stored. */
export type OrderState = 'reported' | 'taken' | 'evidenced' | 'stored'
export interface FecesOrder {
  shouji_id: string; cp_guid: string; cp_name: string; farm_address: string; area_id: string; town: string; report_user: string; telno: string
  yzl: string; report_time: string; reporter_userid: string; state: OrderState; driver_userid: string; taken_time: string
  /** the evidence: what the collection records and the storage entry read */
  driver_name?: string; truck_no?: string; poo_type?: string; shouji_amount?: number; shouji_time?: string; remark?: string; photos?: string[]
}
/** A resource-utilisation inspection of a farm, with its photos and videos. */
export interface Inspection {
  list_id: string; cp_guid: string; cp_full_name: string; area_id: string; area_name: string; town: string; create_date: string; create_name: string; create_userid: string
  annexes: { file_tbtype: number; real_name: string; url: string; media_type: string }[]
  /** the record's answers as sent; the seeded one has none */
  fields?: Record<string, unknown>
}
/** A storage entry: the orders a driver put into his plant's device. */
export interface Storage { ruku_id: string; handler_id: string; shouji_ids: string[]; poo_type: string; ruku_amount: number; chepai_no: string; ruku_date: string; device_id: string; remark: string; photos: string[]; create_userid: string }
export interface ManureState {
  planters: Planter[]; handlers: Handler[]; devices: Device[]; ledger: LedgerEntry[]; outstocks: Outstock[]; stocks: Record<string, HandlerStock[]>; instocks: PlanterInstock[]; trucks: Truck[]
  batches: HandoverBatch[]; returns: FieldReturn[]; plans: YearPlan[]; orders: FecesOrder[]; storages: Storage[]; inspections: Inspection[]; seq: number
}
