// What the certificate detail keeps beside the issued certificates: the landings the farm records do not hold,
// the slaughterhouse entries, and a landed certificate to change.
import { serviceNow } from '../clock'
import { countyVet, otherCountyVet } from '../account/users'
import { toApp } from '../cipher'
import type { IssuedRecord } from './state'

/** A certificate with the carrier's own landing report beside the destination's. */
export type LandedRecord = IssuedRecord & {
  cyr_user?: string
  cyr_uname?: string
  cyr_arrive_cnt?: number
  cyr_remark?: string
  cyr_pic?: unknown[]
}

/**
 * A class B certificate the county vet landed yesterday for another farm of the county, with a photo: still
 * within the time the vet may change it, whenever the stand-in starts.
 */
function landedByCountyVet(): Record<string, LandedRecord> {
  const c: LandedRecord = {
    cz_guid: 'cz-seed-jx-1', cert_no: '4201150900031', hege_no: '4201150900031', cz_time: serviceNow().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    time_to_arrive: 2, isdel: 0, ld_status: 1, arrive_cnt: 30, ld_remark: '', ld_user: countyVet.userid, ld_uname: toApp(countyVet.username),
    ld_pic: [{ name: '1', path: '/upload/base/seed-landing-1.png', type: '', file_id: '' }],
    cz_user: otherCountyVet.userid, cz_uname: toApp(otherCountyVet.username), sblist: '', hege_type: '动物B类', cno_from: 'rcert', cz_cnt: 30, sb_finished: 1,
    truck_no: '鄂A77312', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [],
    daoda: '湖北省,武汉市,江夏区 江夏区山坡肉牛养殖场', daoda_code: '420115', des_guid: 'cp-jx-cattle',
    zhonglei: '家畜/牛/肉牛', zhonglei_unit: '头', qiyun: '湖北省,武汉市,蔡甸区 蔡甸区永安牛场', cp_name: '蔡甸区永安牛场', qiyun_code: '420114',
    qiyun_guid: 'cp-caidian-2', huozhu: toApp('李牛'), table_index: 'B14', cyr_ldstatus: 0, qtld_status: 0,
  }
  return { [c.cz_guid]: c }
}

export function certificateDetailState() {
  return {
    certDetail: {
      /** Landings the farm records do not hold (their acknowledgement fails). */
      unacknowledged: [] as string[],
      /** Slaughterhouse entries by certificate number. */
      entries: {} as Record<string, Record<string, unknown>>,
      /** Certificates joined to the issued ones when the stand-in starts. */
      seeds: landedByCountyVet(),
    },
  }
}
