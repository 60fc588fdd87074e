// The programme's slice of the stand-in: each farm's qualification of a year and its subsidy applications, one
// record each, moved only by `lifecycle.ts`; the farms' figures the calculation reads; the year's window.
import { insuranceFixtures } from './insuranceState'
import { toApp } from '../cipher'
import { serviceNow } from '../clock'
import { evidenceFixtures, linkedCheckReport } from './evidence'
import { FIXTURE_AREAS, farmManager, groupCompanyManager, receivingFarmManager, subsidyAskedFarm, subsidyKeeper, subsidyServiceOrg } from '../account/users'

const { county, town } = FIXTURE_AREAS

export interface StoredQualification {
  yzhid: string
  zigeyear: number
  auditstatus: number
  canModify: number
  isGs: number
  cpName: string
  /** the farm's county and town: who reviews it */
  areaId: string
  town: string
  anmType: string
  anmunit: string
  cunlan: number
  realscale: number
  responsor: string
  telno: string
  idno: string
  bank: string
  bankaccount: string
  sqxdhb: number
  ifPromise: number
  cnsTitle: string
  cnsId: string
  jyxkPicList: { realName: string; fileId?: string }[]
  dwfyPicList: { realName: string; fileId?: string }[]
  signPicPath: string
  signPicId?: string
  /** after final approval: 1 takes part, 2 asked whether it takes part, 3 declined with a signed notice (`targetId`) */
  refuseStatus?: number
  targetId?: string
  /** everything else the application sent, kept as sent */
  fields?: Record<string, unknown>
  zgYzcList: { cpGuid: string; cpName: string; town: string; cunlan: number; realscale: number }[]
  /** who moved it, for the list's reviewer columns */
  auditLog: { userId: string; result: number; reason: string; time: string }[]
}

/** What the calculation reads of a farm's own records in the window. */
export interface FarmFigures {
  cpName: string
  areaId: string
  town: string
  anmType: string
  anmUnit: string
  cunlan: number
  chulan: number
  currentCunlan: number
  counts: Record<string, number>
  /** a household's or an organisation's animals: stock and sold per kind (a kind is done once the year's claim for it is filed) */
  anm?: { anmName: string; anmUnit: string; cunlan: number; chulan: number }[]
}

export interface StoredRow {
  btType: string; btAnm: string; ymName: string; dataNum: number; unit: string; btStandard: number; btUnit: string; xs: number; btSum: number
  xzAuditNum?: number | null; qxAuditNum?: number | null; sjAuditNum?: number | null; cesuanNum?: number
}

export interface StoredApplication {
  btId: string
  cpGuid: string
  year: number
  auditStatus: number
  btType: number
  fields: Record<string, unknown>
  /** the card number as it arrived: SM2 cipher text */
  bankAccount: string
  rows: StoredRow[]
  qxAuditList: { auditUserName: string; auditTime: string; auditResult: number; remark: string; auditBak: string }[]
  audits: { userId: string; level: string; result: number; remark: string; time: string }[]
}

/** The subsidised kinds of an animal: the way each is subsidised and its rate. */
export const KINDS: Record<string, { btAnm: string; btType: string; btStandard: number; unit: string }[]> = {
  猪: [
    { btAnm: '能繁母猪', btType: '存栏量', btStandard: 10, unit: '头' },
    { btAnm: '育肥猪', btType: '出栏量', btStandard: 2.5, unit: '头' },
  ],
  牛: [
    { btAnm: '肉牛', btType: '存栏量', btStandard: 20, unit: '头' },
    { btAnm: '口蹄疫疫苗', btType: '免疫用量', btStandard: 1.5, unit: '毫升' },
  ],
}

export const qualKey = (cpGuid: string, year: number | string) => `${cpGuid.toLowerCase()}|${year}`

export function vaziState() {
  const year = serviceNow().year()
  const q = (o: Partial<StoredQualification> & { yzhid: string; cpName: string }): StoredQualification => ({
    zigeyear: year, auditstatus: 1, canModify: 1, isGs: 0, areaId: county, town: '郑店街道', anmType: '猪', anmunit: '头', cunlan: 320, realscale: 60,
    responsor: toApp('周养殖'), telno: toApp('13800000101'), idno: toApp('420115198001011234'), bank: '中国农业银行江夏支行', bankaccount: toApp('6228480012345678'),
    sqxdhb: 1, ifPromise: 1, cnsTitle: '先打后补承诺书', cnsId: 'cns-1', jyxkPicList: [], dwfyPicList: [], signPicPath: '', zgYzcList: [], auditLog: [], ...o,
  })
  const farm = (cpName: string, o: Partial<FarmFigures> = {}): FarmFigures => ({
    cpName, areaId: county, town: '郑店街道', anmType: '猪', anmUnit: '头', cunlan: 320, chulan: 560, currentCunlan: 300,
    counts: { jyzCount: 4, jyzQty: 560, bxCount: 1, bxQty: 300, otherBxCount: 0, otherBxQty: 0, whhCount: 2, whhQty: 6, myNum: 880, myzjl: 1760, cgCount: 3, myCount: 6, jcCount: 1, ktjcReportCount: 1, cgpzCount: 2, cgpzAmount: 1860.5 },
    ...o,
  })
  const cp101 = String(farmManager.extra?.cp_guid)
  const cp120 = String(receivingFarmManager.extra?.cp_guid)
  const gs = String(groupCompanyManager.extra?.cp_guid)
  const sh = String(subsidyKeeper.extra?.cp_guid)
  const shh = String(subsidyServiceOrg.extra?.cp_guid)
  const animals = [{ anmName: '猪', anmUnit: '头', cunlan: 12, chulan: 20 }, { anmName: '牛', anmUnit: '头', cunlan: 4, chulan: 2 }]
  const qualifications: Record<string, StoredQualification> = {}
  for (const r of [
    // the demo farm's qualification waits for the township
    q({ yzhid: cp101, cpName: String(farmManager.extra?.cp_name) }),
    q({ yzhid: cp120, cpName: String(receivingFarmManager.extra?.cp_name), auditstatus: 3, canModify: 0, town: '五里界街道' }),
    q({
      yzhid: gs, cpName: String(groupCompanyManager.extra?.cp_name), isGs: 1, cunlan: 900, realscale: 150,
      zgYzcList: [
        { cpGuid: 'CP-GS-F1', cpName: '郑店一号猪场', town, cunlan: 500, realscale: 80 },
        { cpGuid: 'cp-gs-f2', cpName: '郑店二号猪场', town, cunlan: 400, realscale: 70 },
      ],
    }),
    // the household and the organisation hold the year's qualification
    q({ yzhid: sh, cpName: String(subsidyKeeper.extra?.cp_name), auditstatus: 3, canModify: 0, cunlan: 12, realscale: 4 }),
    q({ yzhid: shh, cpName: String(subsidyServiceOrg.extra?.cp_name), auditstatus: 3, canModify: 0, cunlan: 240, realscale: 30 }),
    // finally approved; the home entry asks whether the farm takes part
    q({ yzhid: String(subsidyAskedFarm.extra?.cp_guid), cpName: String(subsidyAskedFarm.extra?.cp_name), auditstatus: 3, canModify: 0, refuseStatus: 2, targetId: 'cns-1', town: '五里界街道' }),
  ]) qualifications[qualKey(r.yzhid, r.zigeyear)] = r
  const evidence = evidenceFixtures(year, { cpGuid: cp101, cpName: String(farmManager.extra?.cp_name) })
  const orgReport = linkedCheckReport(year, { cpGuid: shh, key: 'shh1' }, [{ md: '05-11', ymName: '猪瘟活疫苗', immuneNum: 120 }, { md: '06-03', ymName: '口蹄疫O型-A型二价灭活疫苗', immuneNum: 110 }], { farmType: 2 })
  return {
    vazi: {
      year,
      window: { zgsqEndtime: `${year}-12-31`, bttjBegintime: `${year}-01-01`, bttjEndtime: `${year}-12-31`, btsqEndtime: `${year}-12-31` },
      qualifications,
      applications: {} as Record<string, StoredApplication>,
      farms: {
        [cp101.toLowerCase()]: farm(String(farmManager.extra?.cp_name)),
        [cp120.toLowerCase()]: farm(String(receivingFarmManager.extra?.cp_name), { town: '五里界街道', cunlan: 150, chulan: 200, currentCunlan: 140 }),
        [gs.toLowerCase()]: farm(String(groupCompanyManager.extra?.cp_name), { cunlan: 900, chulan: 1200, currentCunlan: 880 }),
        [sh.toLowerCase()]: farm(String(subsidyKeeper.extra?.cp_name), { cunlan: 12, chulan: 20, currentCunlan: 12, anm: animals, counts: { jyzCount: 2, jyzQty: 20, bxCount: 0, bxQty: 0, whhCount: 1, whhQty: 1, myCount: 3, myNum: 36, myzjl: 72, cgpzCount: 1, cgpzAmount: 120 } }),
        'cp-farm-151': farm('郑店钱家生猪场'),
        'cp-farm-152': farm('五里界孙家养殖场', { town: '五里界街道' }),
        [shh.toLowerCase()]: farm(String(subsidyServiceOrg.extra?.cp_name), { cunlan: 240, chulan: 300, currentCunlan: 240, anm: animals.map((a) => ({ ...a, cunlan: a.cunlan * 20, chulan: a.chulan * 15 })), counts: { jyzCount: 5, jyzQty: 300, bxCount: 0, bxQty: 0, whhCount: 2, whhQty: 3, myCount: 8, myNum: 480, myzjl: 960, cgpzCount: 2, cgpzAmount: 860 } }),
      } as Record<string, FarmFigures>,
      /** the farms a group company may link, beside those its qualification holds */
      linkable: Array.from({ length: 6 }, (_, i) => ({ cpGuid: `cp-link-${i + 1}`, cpName: `郑店联营猪场${i + 1}`, responsor: toApp(`联营${i + 1}`), telno: toApp(`1390000030${i}`), areaName: '江夏区', town })),
      nextId: 1,
      /** the notices farms signed when they declined the year's subsidy */
      refusals: {} as Record<string, { id: string; cpGuid: string; year: number; cnsId: string; items: string[]; createUsername: string; createTime: string; signPicPath: string }>,
      /** the records behind the demo farm's claim and its purchase vouchers */
      ...evidence,
      vaccineUse: [...evidence.vaccineUse, ...orgReport.uses],
      // the organisation's own report, over two of its immunisations
      checkReports: [...evidence.checkReports, orgReport.report],
      insurance: insuranceFixtures(year, cp101),
    },
  }
}
