// The dealers registered before the stand-in starts, one registration per account, kept plain as the service stores
// them (its replies seal them): 李贩运, 王经纪 and the blacklisted 赵拉黑 of 江夏区; two point-to-point filings of a
// 江夏区 farm, one awaiting the county's review, one published for the stations to choose.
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

/** The filer of the seeded filings: no demo account, so no filer's list shows them. */
export const SEEDED_FILER = 'u-farm-seed'
const filing = (guid: string, state: string, days: number, name: string, species: [string, string]): [string, StoredFiling] => [guid, {
  owner: SEEDED_FILER, state, create_time: daysAgo(days, '10:00:00'),
  record: {
    ddd_guid: guid, id: guid, ddd_type: 1, ddd_type_rec: 1, cp_guid: 'cp-seed-farm', cp_areaid: FIXTURE_AREAS.county, ddd_beian_date: daysAgo(days).slice(0, 10),
    ddd_jybh_rec: '420115-YZ-088', ddd_name_rec: '江夏区郑店养殖场', ddd_area_rec: FIXTURE_AREAS.county, ddd_areaname_rec: '湖北省武汉市江夏区', ddd_addr_rec: '郑店街道黄金村',
    ddd_contact_rec: '孙场长', ddd_telno_rec: '13700000188', ddd_auditorg_rec: '江夏区农业农村局', ddd_renzheng_rec: 'FY-420115-088', ddd_yyzz_rec: 'YY-420115-088',
    ddd_iszwzj_rec: '1', ddd_rdqk_rec: '1', ddd_beian_type: species[0], ddd_beian_code: species[1], ddd_jyztbh: 'ZT-421', ddd_name: name, ddd_area: '湖北省武汉市',
    area_ids: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city}`, ddd_addr: '蔡甸区永安街道', ddd_contact: '钱场长', ddd_telno: '13700000121', ddd_auditorg: '蔡甸区农业农村局',
    ddd_renzheng: 'FY-420114-021', ddd_yyzz: 'YY-420114-021', ddd_scjyxkz: species[1] === '10103' ? 'ZX-420114-021' : '', ddd_niannum: '3000',
  },
  photos: ['201', '202', '211', '212', ...(species[1] === '10103' ? ['213'] : []), '214'].map((t) => ({ thumb_name: `/upload/ddd/${guid}-${t}.png`, file_tbtype: t, file_id: `ddf-${guid}-${t}` })),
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
      filings: Object.fromEntries([
        filing('ddd-seed-1', 'submitted', 2, '蔡甸区永安种猪场', ['种猪', '10103']),
        filing('ddd-seed-2', 'published', 40, '蔡甸区侏儒仔猪场', ['仔猪', '10102']),
      ]) as Record<string, StoredFiling>,
    },
  }
}
