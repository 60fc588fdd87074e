// Certificates another official vet of 江夏区 (no demo account) issued for yzc101's farm, dated from the day the stand-in starts, so the
// issue history and the day's statistics have something to show: two class A on their way to 湖南, poultry that
// arrived, a voided one of yesterday and a declaration that ended without a certificate.
import { serviceNow } from '../clock'
import { toApp } from '../cipher'
import type { IssuedRecord } from './record'

export function issuedInJiangxia(now = serviceNow()): Record<string, IssuedRecord> {
  const at = (days: number, hm: string) => `${now.subtract(days, 'day').format('YYYY-MM-DD')} ${hm}:00`
  const base = {
    hege_no: '', time_to_arrive: 1, isdel: 0, ld_status: 0, cz_user: 'u-vet-jx-2', cz_uname: toApp('陈兽医'), sblist: '', sb_finished: 1,
    truck_no: '', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [],
    qiyun: '湖北省,武汉市,江夏区 郑店街道 江夏区郑店生猪养殖场', cp_name: '江夏区郑店生猪养殖场', qiyun_code: '420115', qiyun_guid: 'cp-farm-101',
    huozhu: toApp('周养殖'), huozhu_phone: toApp('13800000101'), table_index: 'B15', cno_from: 'ecert' as const, jzjstatus: 0, sync_status: 1, yongtu: '屠宰',
  }
  const toHunan = { hege_type: '动物A类', daoda: '湖南省,长沙市,望城区 望城区肉联厂', daoda_code: '430112', des_guid: 'cp-hn-9', time_to_arrive: 3 }
  const toXiaogan = { hege_type: '动物B类', daoda: '湖北省,孝感市,孝南区 孝南区屠宰场', daoda_code: '420902', des_guid: 'cp-xg-9' }
  const list: IssuedRecord[] = [
    { ...base, ...toHunan, cz_guid: 'cz-jx-1', cert_no: '4261000000101', cz_time: at(0, '08:10'), zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', cz_cnt: 20,
      truck_no: '鄂A12345', deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001') },
    { ...base, ...toHunan, cz_guid: 'cz-jx-2', cert_no: '4261000000102', cz_time: at(0, '09:30'), zhonglei: '家畜/牛/肉牛', zhonglei_unit: '头', cz_cnt: 5,
      cno_from: 'rcert', yongtu: '饲养' },
    { ...base, ...toXiaogan, cz_guid: 'cz-jx-3', cert_no: '4206000000103', cz_time: at(0, '10:00'), zhonglei: '家禽/鸡/肉鸡', zhonglei_unit: '羽', cz_cnt: 2000,
      ld_status: 1, jzjstatus: 1, sync_status: 0 },
    { ...base, ...toXiaogan, cz_guid: 'cz-jx-4', cert_no: '4206000000104', cz_time: at(1, '15:20'), zhonglei: '家畜/羊/肉羊', zhonglei_unit: '只', cz_cnt: 12, isdel: 1 },
    { ...base, ...toXiaogan, cz_guid: 'cz-jx-5', cert_no: '', cz_time: at(2, '11:00'), zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', cz_cnt: 0, cz_res: 0, ld_status: -1 },
  ]
  return Object.fromEntries(list.map((c) => [c.cz_guid, { ...c, hege_no: c.cert_no }]))
}
