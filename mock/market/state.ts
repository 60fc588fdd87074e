// The trading markets' records: the markets, their traders and species, the certificates that bring animals in,
// the entry registrations, disposal applications and reservations (seeded: no screen of the app makes the last
// two), and the stock each trader holds of each certificate.
import { daysAgo, daysAhead } from '../clock'
import { toApp } from '../cipher'

/**
 * Seeded records take this guid and name from here rather than repeating them, so a changed value
 * reaches their jyscId, the species key and the certificates' default ddmc together. Ids such as
 * 'jyh-501-01' and 'jc-501-1' are plain literals and do not follow such a change.
 */
export const MARKET_A = { cp_guid: 'jysc-501', cp_name: '江夏区生猪交易市场' }
/** the county both markets are in, as the accounts name it */
const COUNTY = '00000000-0000-0000-0000-000000010101'
/**
 * The seed gives this market one trader and one species, cattle. It has no entries, disposals or
 * reservations, so a list filtered by its guid starts out empty.
 */
export const MARKET_B = { cp_guid: 'jysc-502', cp_name: '江夏区五里界牲畜交易市场' }

/**
 * The first entry's two pictures share one realName, so a picture has to be told apart by fileId,
 * and its role by tbname.
 */
export interface MarketFile { tbname: string; realName: string; fileId: string }
/**
 * An entry ties a market, a certificate number and the receiving traders together. Stock is kept
 * separately, under trader and jyNo, so changing an entry here does not move any head by itself.
 */
export interface EntryRec {
  jcGuid: string; jcNo: string; jyscId: string; jyscName: string; auditStatus: string; createUser: string; createTime: string
  /**
   * jyCnt is the whole consignment. In the seed, 4201150902 brought in 6 head, the disposal names
   * 1, and the stock row holds 5; change these three figures together. The entry with auditStatus
   * '0', 4201150901, has no stock row.
   */
  jyNo: string; jyzLx: string; anmName: string; anmUnit: string; jyCnt: number; bhgcount: number; sccount: number; bscount: number
  /**
   * detail divides the consignment among traders: each row repeats its entry's jcGuid, and in the
   * seed the jcCnt values add up to jyCnt (8 and 8, 6 and 6).
   */
  rejectResult: string; tupian: MarketFile[]; detail: { jcdGuid: string; jcGuid: string; jyhGuid: string; jyhName: string; jcCnt: number; jcTime: string }[]
  /**
   * Lets rows carry undeclared fields such as huozhu, truckNo and jyzid. They read back as unknown
   * and need narrowing, and a misspelled field name still compiles.
   */
  [k: string]: unknown
}
/**
 * jyfw is one comma-separated string of species names ('猪,羊'), written like the species' text and
 * not their value codes. jyhGuid is the first half of a stock key.
 */
export interface Trader { jyhGuid: string; mmName: string; mmNum: string; hzName: string; telNo: string; jyfw: string; jyscId: string; cardType?: string; idCard?: string; town?: string }
/**
 * yyTime is worked out from the clock when the state is built, so one '0' reservation falls today
 * and the other lies two days back, whatever day it runs.
 */
export interface Reservation { id: string; jyscId: string; auditStatus: string; truckNo: string; driver: string; telNo: string; anmName: string; yyCnt: number; yyTime: string; auditRemark: string }
/**
 * The seeded kcGuid joins entry and trader ('jc-501-2|jyh-501-01'), while a stock key joins trader
 * and certificate ('jyh-501-01|4201150902'). The two cannot be swapped; build the stock key from
 * jyhGuid and jyNo.
 */
export interface Disposal { id: string; jyscId: string; status: string; jyhGuid: string; jyNo: string; dealAmount: number; tupian: MarketFile[]; [k: string]: unknown }
export interface MarketCert {
  /**
   * hz is held in plain text and sealed by sealedOwner on the way out. zbh is what other records
   * call jyNo: the awaiting consignment for 4201153002 repeats that certificate's 20 head and its
   * id.
   */
  zbh: string; zlx: 'DA' | 'DB' | 'CA'; qrcontent: string; anm_name: string; hz: string; sl: number; sldwmc: string; ysph: string
  qqhmc: string; qdmc: string; dqhmc: string; ddmc: string; dqhdm: string; jyzzl: number; id: string; dytdmmc: string; debh: string; rq: string; zddyxq: number
}

/**
 * Overrides are spread last, so they win over the defaults. For example, cert('43011530031', 'DA',
 * 12, …) gets id 'jyz-43011530031' and qrcontent 'QR-43011530031', with jyzzl 1 and qqhmc '湖南省长沙市'
 * replacing the defaults while qdmc stays. Pass the number as zbh: one given in the overrides
 * would leave id and qrcontent built from the old number. rq is computed on each call, so a
 * rebuilt state gets current times.
 */
const cert = (zbh: string, zlx: MarketCert['zlx'], sl: number, over: Partial<MarketCert> = {}): MarketCert => ({
  zbh, zlx, qrcontent: `QR-${zbh}`, anm_name: '猪', hz: '刘货主', sl, sldwmc: '头', ysph: '鄂A12345',
  qqhmc: '湖北省武汉市江夏区', qdmc: '郑店街道养殖场', dqhmc: '湖北省武汉市江夏区', ddmc: MARKET_A.cp_name, dqhdm: '420115',
  jyzzl: 0, id: `jyz-${zbh}`, dytdmmc: '交易', debh: '142011500000001', rq: daysAgo(0, '08:00:00'), zddyxq: 3, ...over,
})

export function marketState() {
  return {
    market: {
      markets: [
        { ...MARKET_A, area_id: COUNTY, areaName: '湖北省武汉市江夏区', responsor: '孙市场', telno: '02787000311' },
        { ...MARKET_B, area_id: COUNTY, areaName: '湖北省武汉市江夏区五里界街道', responsor: '陈负责', telno: '02787000502' },
      ],
      species: { [MARKET_A.cp_guid]: [{ value: '0101', text: '猪', unit: '头' }, { value: '0103', text: '羊', unit: '只' }], [MARKET_B.cp_guid]: [{ value: '0102', text: '牛', unit: '头' }] } as Record<string, { value: string; text: string; unit: string }[]>,
      traders: [
        { jyhGuid: 'jyh-501-01', mmName: '张记猪行', hzName: '张经营', jyfw: '猪,羊', jyscId: MARKET_A.cp_guid, mmNum: 'A-12', telNo: '13800000113' },
        { jyhGuid: 'jyh-501-02', mmName: '王氏牲畜', hzName: '王经营', jyfw: '猪', jyscId: MARKET_A.cp_guid, mmNum: 'A-15', telNo: '13800000116' },
        { jyhGuid: 'jyh-502-01', mmName: '五里界牛行', hzName: '陈经营', jyfw: '牛', jyscId: MARKET_B.cp_guid, mmNum: 'B-03', telNo: '13800000117' },
      ] as Trader[],
      certificates: [
        cert('4201153001', 'DA', 10),
        cert('4201153002', 'DB', 20, { jyzzl: 1 }),
        cert('43011530031', 'DA', 12, { jyzzl: 1, qqhmc: '湖南省长沙市' }),
        cert('4201153004', 'CA', 5, { anm_name: '猪肉' }),
      ],
      entries: [
        {
          jcGuid: 'jc-501-1', jcNo: 'JC2001', jyscId: MARKET_A.cp_guid, jyscName: MARKET_A.cp_name, auditStatus: '0', createUser: 'u-jysc-311', createTime: daysAgo(0, '09:00:00'),
          jyNo: '4201150901', jyzLx: '动物A', jyzzl: 0, jyzid: 'jyz-0901', anmName: '猪', anmUnit: '头', huozhu: '赵货主', jyCnt: 8, truckNo: '鄂A67890',
          qiyun: '湖北省武汉市江夏区', daoda: MARKET_A.cp_name, yongtu: '交易', czTime: daysAgo(1, '10:00:00'), bhgcount: 0, sccount: 0, bscount: 0, isVedo: '1', rejectResult: '',
          tupian: [{ tbname: 'jcdj_jctp', realName: '/upload/base/fixture-gate.png', fileId: 'f-jc-1' }, { tbname: 'jcdj_qianming', realName: '/upload/base/fixture-gate.png', fileId: 'f-jc-2' }],
          detail: [{ jcdGuid: 'jcd-1', jcGuid: 'jc-501-1', jyhGuid: 'jyh-501-01', jyhName: '张记猪行', jcCnt: 8, jcTime: daysAgo(0, '09:00:00') }],
        },
        {
          jcGuid: 'jc-501-2', jcNo: 'JC2002', jyscId: MARKET_A.cp_guid, jyscName: MARKET_A.cp_name, auditStatus: '1', createUser: 'u-jysc-311', createTime: daysAgo(2, '09:00:00'),
          jyNo: '4201150902', jyzLx: '动物A', jyzzl: 0, jyzid: 'jyz-0902', anmName: '猪', anmUnit: '头', huozhu: '钱货主', jyCnt: 6, truckNo: '鄂A11111',
          qiyun: '湖北省武汉市江夏区', daoda: MARKET_A.cp_name, yongtu: '交易', czTime: daysAgo(3, '10:00:00'), bhgcount: 0, sccount: 0, bscount: 0, isVedo: '1', rejectResult: '',
          tupian: [], detail: [{ jcdGuid: 'jcd-2', jcGuid: 'jc-501-2', jyhGuid: 'jyh-501-01', jyhName: '张记猪行', jcCnt: 6, jcTime: daysAgo(2, '09:00:00') }],
        },
      ] as EntryRec[],
      /** consignments on their way to a market, not yet registered */
      awaiting: [{ jcGuid: 'dj-501-1 ', jcNo: 'DJ3001', jyscId: MARKET_A.cp_guid, jyscName: MARKET_A.cp_name, jyNo: '4201153002', jyzLx: '动物B', anmName: '生猪', anmCode: '0101', anmUnit: '头', huozhu: '刘货主', jyCnt: 20, qiyun: '湖北省武汉市江夏区郑店街道养殖场', daoda: MARKET_A.cp_name, jyzzl: 1, jyzid: 'jyz-4201153002', czTime: daysAgo(0, '08:00:00'), timeToArrive: 3 }] as Record<string, unknown>[],
      disposals: [
        { id: 'wh-501-1', jyscId: MARKET_A.cp_guid, jyscName: MARKET_A.cp_name, status: '0', createUser: 'u-jysc-311', createTime: daysAgo(0, '10:00:00'), anmName: '猪', anmUnit: '头', jyhGuid: 'jyh-501-01', jyhName: '张记猪行', kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902', jyzLx: '动物A', huozhu: '钱货主', dealAmount: 1, dealReason: 'r1', dealMethod: '1', dealDate: daysAgo(0), tupian: [] as MarketFile[] },
      ] as Disposal[],
      reservations: [
        { id: 'yy-501-1', jyscId: MARKET_A.cp_guid, auditStatus: '0', truckNo: '鄂A22222', driver: '李司机', telNo: '13900000001', anmName: '猪', yyCnt: 30, yyTime: daysAhead(0, '14:00:00'), auditRemark: '' },
        { id: 'yy-501-2', jyscId: MARKET_A.cp_guid, auditStatus: '0', truckNo: '鄂A33333', driver: '周司机', telNo: '13900000002', anmName: '猪', yyCnt: 12, yyTime: daysAgo(2, '14:00:00'), auditRemark: '' },
        { id: 'yy-501-3', jyscId: MARKET_A.cp_guid, auditStatus: '1', truckNo: '鄂A44444', driver: '吴司机', telNo: '13900000003', anmName: '羊', yyCnt: 20, yyTime: daysAhead(0, '16:00:00'), auditRemark: '' },
      ] as Reservation[],
      /** what each trader holds of each certificate ("jyhGuid|jyNo" → head) */
      stock: { 'jyh-501-01|4201150902': 5 } as Record<string, number>,
      /** stock moved between traders: the receiver holds the certificate from then on */
      allocations: [] as { id: string; jyscId: string; fromJyhGuid: string; toJyhGuid: string; jyNo: string; fpCnt: number; time: string }[],
      seq: 0,
    },
  }
}

/** The owner as the certificate service sends it: sealed for the app. */
export const sealedOwner = (c: MarketCert) => toApp(c.hz)
