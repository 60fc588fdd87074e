// Supplementary cases of 江夏区 in their three steps, and one of another county.
import { FIXTURE_AREAS, countyVet } from '../account/users'
import { toApp } from '../cipher'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import type { IssuedRecord } from '../certificate/state'

/** A supplementary certificate: an issued certificate of the kind "bj", with its case. */
export type SupplementCertificate = IssuedRecord & { jyz_type: 'bj'; shenbao_guid: string; zhonglei: string; qiyun: string; huozhu: string }
import { daysAgo } from '../clock'

const { province, city, county } = FIXTURE_AREAS
const YICHANG = ['c-02', 'd-0201']

function registered(guid: string, no: number, o: Partial<SupplementaryRecord>): SupplementaryRecord {
  return {
    shenbao_guid: guid, cdjy_no: `BJ2026${String(no).padStart(4, '0')}`, noticedep: '江夏区农业综合执法大队', noticetime: daysAgo(32, '09:30:00'),
    qiyun: '湖北省,武汉市,江夏区', qiyun_ids: `${province},${city},${county}`, qiyun_code: '420115', qy_town: '郑店街道', areaname: '107国道郑店检查站',
    isjyfw: 1, reason: '', jytype: 'dwjy', zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', anm_code: '10103', product_name: '',
    zp_user: countyVet.userid, zp_uname: countyVet.username, create_user: 'u-law-201', create_uname: toApp('江夏区执法员'), create_time: daysAgo(32, '10:05:00'),
    audit_status: '1', jianyi_res: '1', cdjy_cnt: 3, ernos: '142011500000101-103',
    isxqbs: 1, iszl: 1, islcjc: 1, isjcjg: 2,
    photo_lists: [{ file_id: 1, file_path: '/upload/base/bj-material-1.png' }, { file_id: 2, file_path: '/upload/base/bj-test-1.png' }],
    ...o,
  }
}

export function supplementState() {
  const cases = [
    registered('bj-1a', 1, {}),
    registered('bj-1b', 2, {
      noticedep: '江夏区公安分局', noticetime: daysAgo(35, '15:00:00'), zhonglei: '家畜/牛/肉牛', anm_code: '10202', cdjy_cnt: 2, ernos: '152011500000201-202',
      isjyfw: 0, reason: '', iszl: 0, isjcjg: 1, photo_lists: [{ file_id: 2, file_path: '/upload/base/bj-test-2.png' }], create_time: daysAgo(35, '16:20:00'),
    }),
    registered('bj-0a', 3, { audit_status: '0', jianyi_res: '', cdjy_cnt: '', ernos: '', isxqbs: '', iszl: '', islcjc: '', isjcjg: '', photo_lists: [], create_time: daysAgo(31, '08:40:00') }),
    registered('bj-2a', 4, { audit_status: '2', create_time: daysAgo(43, '11:00:00'), cz_guid: 'cz-bj-seed-2a', cert_no: '4206000000001' }),
    // another county's case, which the vets of 江夏区 never see
    registered('bj-9a', 5, { qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: [province, ...YICHANG].join(','), qiyun_code: '420502', qy_town: '云集街道' }),
  ]
  return {
    supplement: {
      cases: Object.fromEntries(cases.map((c) => [c.shenbao_guid, c])) as Record<string, SupplementaryRecord>,
    },
  }
}

/**
 * Certificates issued before the stand-in started; `db.ts` keeps them with every other issued certificate. The
 * county's other vet issued it, so it is in no list of the demo vet's own certificates.
 */
export function supplementCertificates(): SupplementCertificate[] {
  return [{
    cz_guid: 'cz-bj-seed-2a', cert_no: '4206000000001', hege_no: '4206000000001', cz_time: daysAgo(42, '09:00:00'), time_to_arrive: 1, isdel: 0, ld_status: 0,
    cz_user: 'u-vet-109', cz_uname: toApp('钱兽医'), sblist: 'bj-2a', hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 3, sb_finished: 1,
    truck_no: '鄂A12345', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [], jyz_type: 'bj', shenbao_guid: 'bj-2a',
    zhonglei: '家畜/猪/商品猪', qiyun: '湖北省,武汉市,江夏区', daoda: '湖北省,武汉市,江岸区', daoda_code: '420102', des_guid: '', huozhu: '',
  }]
}
