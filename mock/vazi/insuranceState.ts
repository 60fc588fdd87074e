// The programme's insurance records as the stand-in keeps them, and the one the world starts with.
import { toApp } from '../cipher'

/**
 * bxdate and jzdate must keep their year-first text form, since the list compares and sorts them
 * as strings. jzUserName holds cipher text, opened when a row is built for a reply.
 */
export interface StoredInsurance {
  bxid: string; billNo: string; cpGuid: string; billType: string; bxno: string; billShow: string; bxgsid: string; bxgsname: string; sztype: string
  anmName: string; xqType: string; bxqty: number; unit: string; bxdate: string; bxdatee: string; remark: string; images: string[]
  auditstatus: number; jzdate: string; jzman: string; jzUserName: string
}

/**
 * Returns a new array and record each time, so changes don't carry into another state. Status 1
 * leaves the record open to change by its farm.
 */
export function insuranceFixtures(year: number, cpGuid: string): StoredInsurance[] {
  return [{
    bxid: 'bx-1', billNo: `BX${year}0001`, cpGuid, billType: '0', bxno: `PICC${year}0301`, billShow: '', bxgsid: 'bxgs-2', bxgsname: '人保财险江夏支公司',
    sztype: '能繁母畜', anmName: '', xqType: '', bxqty: 300, unit: '头', bxdate: `${year}-01-01`, bxdatee: `${year}-12-31`, remark: '',
    images: ['https://files.example.test/upload/gateway/bx-1.jpg'], auditstatus: 1, jzdate: `${year}-01-01 08:00:00`, jzman: '', jzUserName: toApp('周养殖'),
  }]
}
