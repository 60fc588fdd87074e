// The check stations' records of consignments, as the vehicle service keeps them: one record per check.
import { hoursAgoToday } from '../clock'

export interface StationCheck {
  fzzw_guid: string
  cp_name: string
  quarantine_no: string
  quarantine_type: string
  anm_type_name: string
  product_type_name: string
  diaoyun_num: number | string
  diaoyun_num_unit: string
  truck_no: string
  deliver_username: string
  input_username: string
  input_time: string
  result_fangxing: number
  parentconfirm_status: string
}

const at = (h: number) => hoursAgoToday(h).format('YYYY-MM-DD HH:mm:ss')

export function searchState() {
  const check = (o: Partial<StationCheck> & Pick<StationCheck, 'fzzw_guid'>): StationCheck => ({
    cp_name: '湖北江夏指定通道检查站', quarantine_no: '4201150003', quarantine_type: 'DB', anm_type_name: '猪', product_type_name: '', diaoyun_num: 12,
    diaoyun_num_unit: '头', truck_no: '鄂A54321', deliver_username: '', input_username: '周检查', input_time: at(3), result_fangxing: 1,
    parentconfirm_status: '1', ...o,
  })
  return {
    checkStations: {
      records: [
        check({ fzzw_guid: 'gz-0003-1', deliver_username: '李贩运' }),
        check({ fzzw_guid: 'gz-0003-2', cp_name: '武汉纸坊公路检查站', result_fangxing: 3, parentconfirm_status: '0', input_time: at(1) }),
      ] as StationCheck[],
    },
  }
}
