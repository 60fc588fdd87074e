// The dealers registered before the stand-in starts, one registration per account, kept plain as the service stores
// them (its replies seal them): 李贩运, 王经纪 and the blacklisted 赵拉黑 of 江夏区.
import { daysAgo } from '../clock'
import { FIXTURE_AREAS } from '../account/users'

/** A point-to-point filing as kept: the record, its photos, its filer and review state. */
export interface StoredFiling { record: Record<string, unknown>; photos: { thumb_name: string; file_tbtype: string; file_id: string }[]; owner: string; state: string; create_time: string }

export type StoredDealerRecord = Record<string, unknown> & { audit_state: 1 | 2 | 3 }

const dealer = (n: number, name: string, certNo: string, tel: string, bigtype: number, addr: string, isblack = 0, area = FIXTURE_AREAS.town): [string, StoredDealerRecord] => [`u-dl-${n}`, {
  audit_state: 2, userid: `u-dl-${n}`, deliver_guid: `dl-${n}`, deliver_num: `FY420115000${n}`, deliver_type: 0, deliver_name: name, cert_no: certNo, telno: tel, gender: 1,
  deliver_bigtype: bigtype, deliver_bigtype_sub: '1', create_time: daysAgo(308 - n, '09:30:00'), addr_detail: `湖北省武汉市江夏区 ${addr}`, area_detail: '湖北省武汉市江夏区',
  address_detail: addr, area_id: area, isblack, isdel: 0, vio_cnt: 0, op_log: [], submitted_at: 0,
}]

export function registeredDealers(): Record<string, StoredDealerRecord> {
  return Object.fromEntries([
    dealer(1, '李贩运', '420115198501011234', '13800000401', 1, '郑店街道黄金村'),
    dealer(2, '王经纪', '420115199002022345', '13800000402', 2, '纸坊街道', 0, FIXTURE_AREAS.county),
    dealer(3, '赵拉黑', '420115198803033456', '13800000403', 3, '五里界街道', 1),
  ])
}

/** The parties' slice: each area's check list of dealers and the violations recorded. */
export function partiesState() {
  return {
    parties: {
      checkItems: {
        [FIXTURE_AREAS.county]: [
          { item_id: 'ck-1', item_ctt: '未按规定备案运输车辆' },
          { item_id: 'ck-2', item_ctt: '贩运未经检疫的动物' },
          { item_id: 'ck-3', item_ctt: '未建立贩运台账' },
        ],
      } as Record<string, { item_id: string; item_ctt: string }[]>,
      violations: [] as Record<string, unknown>[],
      /** the point-to-point filings by `ddd_guid` */
      filings: {} as Record<string, StoredFiling>,
    },
  }
}
