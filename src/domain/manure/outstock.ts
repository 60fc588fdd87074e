// The manure-fertiliser out-stock: the record the form sends, its defaults and the upload name of its photos.
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'

/** The parameter groups of the ways of out-stock and of the destinations. */
export const OUTSTOCK_DICTS = { ways: 66, goes: 67 } as const
/** Every photo's kind in the record. */
export const OUTSTOCK_PHOTO = 30
export const OUTSTOCK_PHOTO_MAX = 9
export const ASK = '确认提交此条出库信息？'

export interface OutstockForm {
  farm_id: string; farm_name: string; userid: string; outstock_id: string; export_date: string; export_type: string; export_name: string
  poo_go: string; poo_go_name: string; export_amount: string; truck_no: string; planter_id: string; planter_name: string; note: string
}

/** A new record: today, the session's organisation, "车载" and "还田" until another way or destination is picked. */
export function newOutstock(session: { cp_guid?: unknown; farm_name?: unknown; userid?: unknown }, today: string): OutstockForm {
  return {
    farm_id: str(session.cp_guid), farm_name: str(session.farm_name), userid: str(session.userid), outstock_id: '', export_date: today,
    export_type: '206', export_name: '车载', poo_go: '209', poo_go_name: '还田', export_amount: '', truck_no: '', planter_id: '', planter_name: '', note: '',
  }
}

/** The record as sent: no position, no deleted files, each stored photo of kind 30 in picking order. */
export function outstockBody(f: OutstockForm, paths: readonly string[]): Record<string, unknown> {
  return {
    ...f, longitude: '', latitude: '', del_file_ids: '', upload_photo_count: '',
    photo_list: paths.map((file_path) => ({ file_id: OUTSTOCK_PHOTO, file_path, file_tbtype: 1 })),
  }
}

/** A photo's upload name: from, size, time, the position "|" (the form takes none), its `photo_id` (empty when it has none). */
export const outstockPartName = (p: PhotoItem) => basePartName({ ...p, point: '|' })
