// The farms the officials' farm list and counts meet beyond 郑店 (a second town of Jiangxia, a village the town does
// not list, another district, another city), the smallholder records and the village workers.
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import type { StoredCounterpart } from './state'
import { daysAgo } from '../clock'

const base = (f: Partial<StoredCounterpart> & { cp_guid: string; cp_name: string }, who: string, tel: string): StoredCounterpart => ({
  cp_full_name: f.cp_name, cp_type_id: '101', cp_type_name: '生猪养殖场', yzc_type: 'GMC', doc_sn: '', risk_level: 0, cp_desc: '', cp_state: 1,
  audit_state: '2', beian_status: 9, anm_type_id: '8', anm_name: '猪', anm_unit: '头', cpaddress: '', longtitude: '114.30', latitude: '30.60',
  cp_scale: '', shed_out: '', shed_in: 0, shed_in_nengfan: 0, immune_code: '', product_type: '', product_code: '', passport_no: '', credit_code: '',
  licenselist: [], photolist: [], responsor: toApp(who), contactor: toApp(who), idno: '', telno: toApp(tel), isbaoxian: 0,
  ...f,
})

export function listFarms(): StoredCounterpart[] {
  return [
    base({
      cp_guid: 'cp-farm-121', cp_name: '童周岭肉羊养殖场', cp_type_id: '102', cp_type_name: '牛羊养殖场', anm_type_id: '40', anm_name: '羊', anm_unit: '只',
      area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', town: '五里界街道', village: '童周岭村', isbaoxian: 1,
    }, '孙牧羊', '13800000121'),
    // its village is none the town lists
    base({
      cp_guid: 'cp-farm-122', cp_name: '五里界沿江蛋鸭场', cp_type_id: '103', cp_type_name: '家禽养殖场', anm_type_id: '28', anm_name: '鸭', anm_unit: '羽',
      area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', town: '五里界街道', village: '沿江新村',
    }, '钱养鸭', '13800000122'),
    // a destination the animal-product declarations choose (kind 43)
    base({
      cp_guid: 'cp-dst-431', cp_name: '江岸区大智冷链市场', cp_type_id: '43', cp_type_name: '冷链市场', anm_type_id: '8', anm_name: '猪,牛',
      area_id: 'd-0101', area_fullname: '湖北省武汉市江岸区', town: '大智街道', village: '', cpaddress: '大智路18号',
    }, '陈市场', '13800000431'),
    base({
      cp_guid: 'cp-farm-123', cp_name: '西陵区生猪养殖场', area_id: 'd-0201', area_fullname: '湖北省宜昌市西陵区', town: '云集街道', village: '', cp_state: 3,
    }, '李宜昌', '13800000123'),
  ]
}

/** A village worker (a system user); telephone and identity number as cipher text. */
export interface WorkerRecord {
  userid: string; account: string; username: string; telno: string; idcard: string; town: string; village_ym: string
  status: number; area_id: string; area_fullname: string; createtime: string
}

/** A resident identity number with its check character, so the forms accept it. */
function idNumber(body17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return body17 + '10X98765432'[sum % 11]
}

const worker = (n: number, name: string, town: string, villages: string, status = 1): WorkerRecord => ({
  userid: `u-fyy-${n}`, account: `fyy${n}`, username: toApp(name), telno: toApp(`1390000${String(n).padStart(4, '0')}`),
  idcard: toApp(idNumber(`42011519900101${String(n).padStart(3, '0')}`)), town, village_ym: villages, status,
  area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', createtime: daysAgo(355 - 30 * (n % 9), '09:30:00'),
})

export function farmListState() {
  return {
    farmList: {
      workers: [
        worker(201, '陈防疫', '郑店街道', '黄金村、劳七村'),
        worker(202, '刘防疫', '五里界街道', '童周岭村'),
        worker(203, '黄停用', '安山街道', '', 0),
      ] as WorkerRecord[],
      nextId: 1,
    },
  }
}
