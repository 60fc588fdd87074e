// The usual addresses' slice of the stand-in's state: each user's own rows.
import { FIXTURE_AREAS, countyVet, farmManager } from '../account/users'
import type { CommonAddress } from '@/domain/declaration/address'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS

/**
 * The defaults describe a pig farm in the fixtures' own county. The overrides are spread last, so
 * a row elsewhere must replace the area's name, id chain, code and last id together, as ca-3 does;
 * the last id repeats the end of the chain.
 */
const row = (o: Partial<CommonAddress> & Pick<CommonAddress, 'id' | 'userid'>): CommonAddress => ({
  anm_code: '10100', anm_name: '猪', daoda: '湖北省,武汉市,江夏区', daoda_aids: `${HB},${WH},${JX}`, daoda_acode: '420115', daoda_areaid_last: JX,
  daoda_town: '', daoda_type: '01', daoda_typename: '养殖场', daoda_cpname: '', daoda_cpguid: '', des_cptype: 'counterpart', remark: '', ...o,
})

/** yzc101 has three (one in another province), gfsy102 one. */
export function addressState() {
  // Each call makes new rows, so a rebuilt store shares none with the one before.
  return {
    addresses: {
      seq: 100,
      rows: [
        row({ id: 'ca-1', userid: farmManager.userid, daoda_type: '02', daoda_typename: '屠宰场', daoda_cpname: '江夏区定点屠宰场', daoda_cpguid: 'cp-tzc-103' }),
        row({ id: 'ca-2', userid: farmManager.userid, daoda_town: '郑店街道', daoda_cpname: '郑店村李四家庭农场' }),
        row({ id: 'ca-3', userid: farmManager.userid, daoda: '湖南省,长沙市,望城区', daoda_aids: 'p-43,c-4301,d-430112', daoda_acode: '430112', daoda_areaid_last: 'd-430112', daoda_cpname: '望城区生猪交易中心', daoda_type: '03', daoda_typename: '交易市场' }),
        row({ id: 'ca-9', userid: countyVet.userid, daoda_cpname: '兽医站旁的养殖场' }),
      ] as CommonAddress[],
    },
  }
}

