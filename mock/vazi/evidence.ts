// The records behind a subsidy claim, as the programme's evidence services list them: a farm's vaccine use, the
// smallholders an organisation served, immune tests, dead-animal collections, its self-purchase stock-ins and the
// purchase vouchers over them. One record each; a voucher is added and deleted only by its own farm.
import { toApp } from '../cipher'
import { gatewayFileUrl } from '../core/gatewayFiles'
import { daysAgoThisYear } from '../clock'

export interface VaccineUse { id: string; cpGuid: string; immuneDate: string; ymName: string; ymType: string; immuneNum: number; ymNum: number; ymUnit: string; batchno: string; factory: string; immunePerson: string; ymFrom: number }
export interface SmallholderUse { id: string; orgGuid: string; shName: string; town: string; immuneDate: string; ymName: string; immuneNum: number; anmName: string }
export interface ImmuneTest { jcGuid: string; cpGuid: string; jcType: string; jcDate: string; jcItem: string; sampleNum: number; passRate: string; jcUnit: string; reportNo: string; createTime: string; remark: string; tupian?: { realName: string }[] }
export interface Collection {
  id: string; cpGuid: string; shouji_sn: string; xuqin_name: string; shouji_cnt?: number; xuqin_unit: string; farm_name: string; area_name: string; farm_town: string
  farm_village: string; shouji_time: string; shouji_person_name: string; sign_path: string; photos: string[]
}
export interface SelfPurchaseIn {
  inId: string; cpGuid: string; inNo: string; ymName: string; ymType: string; inNum: number; ymUnit: string; batchno: string; guige: string; inDate: string
  scDate: string; yxDate: string; factory: string; createUsername: string; createTime: string
  /** a purchase the farm saved in the app: its header, every line with its codes, and its photos */
  supplier?: string; orgName?: string; recordType?: string; auditStatus?: string; items?: Record<string, unknown>[]
  photos?: { realName: string; fileId: string }[]; kcIds?: string[]
}
export interface StoredVoucher {
  recordGuid: string; recodeNo: string; cpGuid: string; cpName: string; areaId: string; areaName: string; town: string; createUserId: string; createUsername: string
  ymType: number; uploadNum: number; cgUnit: string; uploadNo: string; recodeDate: string; uploadPrice: number; createTime: string; inIds: string[]; imgs: string[]
}

/** A check report of a farm (kind 1) or a service organisation (kind 2), its photos and the immunisations it covers. */
export interface CheckReport {
  checkId: string; cpGuid: string; reportNo: string; checkItem: string; checkUnit: string; checkResult: string; sampleAmount: string; sampleDate: string
  docSn: string; contactor: string; anmName: string; farmType: number; files: { id: string; path: string }[]; immuneIds: string[]
  cpName?: string; remark?: string; createUser?: string; createTime?: string
}

/**
 * A check report of `farm` covering `covers` immunisations of its own, made with those records, so its detail shows
 * linked rows and the save's own-farm rule holds for them.
 */
/**
 * The day of this year's evidence that fell on `md` (MM-DD) of a full year, as many days before the year's end, moved
 * back to lie before today: the evidence of the programme's year is never ahead of it (on 1 January it is all today).
 */
function inYear(md: string): string {
  const [m, day] = md.split('-').map(Number)
  return daysAgoThisYear(Math.round((Date.UTC(2001, 11, 31) - Date.UTC(2001, m - 1, day)) / 86_400_000))
}

export function linkedCheckReport(year: number, farm: { cpGuid: string; key: string }, covers: { md: string; ymName: string; immuneNum: number }[], o: Partial<CheckReport> = {}) {
  const d = inYear
  const uses: VaccineUse[] = covers.map((c, i) => ({
    id: `ymsy-${farm.key}-${i + 1}`, cpGuid: farm.cpGuid, immuneDate: d(c.md), ymName: c.ymName, ymType: c.ymName.slice(0, 2), immuneNum: c.immuneNum,
    ymNum: Math.ceil(c.immuneNum / 50), ymUnit: '瓶', batchno: `PH${year}${farm.key}${i + 1}`, factory: '江夏生物制品厂', immunePerson: toApp('郑防疫'), ymFrom: 2,
  }))
  const report: CheckReport = {
    checkId: `bg-${farm.key}`, cpGuid: farm.cpGuid, reportNo: `JC${year}${farm.key}`, checkItem: '猪瘟抗体', checkUnit: '江夏区动物疫病预防控制中心', checkResult: '1',
    sampleAmount: '20', sampleDate: d('07-02'), docSn: '', contactor: toApp('郑服务'), anmName: '猪', farmType: 1,
    files: [{ id: `bgf-${farm.key}`, path: gatewayFileUrl('/upload/gateway/jc-report.jpg') }], immuneIds: uses.map((u) => u.id), createTime: `${d('07-03')} 10:00:00`, ...o,
  }
  return { uses, report }
}

export function evidenceFixtures(year: number, farm: { cpGuid: string; cpName: string }) {
  const d = inYear
  const cp = farm.cpGuid
  const use = (i: number, md: string, ymName: string, ymType: string, immuneNum: number, ymFrom: number): VaccineUse => ({
    id: `ymsy-${i}`, cpGuid: cp, immuneDate: d(md), ymName, ymType, immuneNum, ymNum: Math.ceil(immuneNum / 50), ymUnit: '瓶', batchno: `PH${year}0${i}`,
    factory: '江夏生物制品厂', immunePerson: toApp('周养殖'), ymFrom,
  })
  const self = (i: number, md: string, ymName: string, ymType: string, inNum: number): SelfPurchaseIn => ({
    inId: `zcrk-${i}`, cpGuid: cp, inNo: `ZCRK${year}00${i}`, ymName, ymType, inNum, ymUnit: '瓶', batchno: `ZC${year}${i}`, guige: '100毫升/瓶', inDate: d(md),
    scDate: inYear('01-10'), yxDate: `${year + 1}-12-31`, factory: '江夏生物制品厂', createUsername: '周养殖', createTime: `${d(md)} 09:00:00`,
    // a booked purchase always names its supplier (the save refuses one without)
    supplier: '江夏区兽药经营部', orgName: farm.cpName,
  })
  return {
    vaccineUse: [
      use(1, '03-12', '猪瘟活疫苗', '猪瘟', 300, 1),
      use(2, '05-20', '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 280, 2),
      use(3, '09-08', '猪伪狂犬病活疫苗', '伪狂犬', 300, 2),
    ],
    smallholderUse: [] as SmallholderUse[],
    immuneTests: [
      { jcGuid: 'jc-1', cpGuid: cp, jcType: '1', jcDate: d('06-18'), jcItem: '口蹄疫抗体', sampleNum: 30, passRate: '93%', jcUnit: '江夏区动物疫病预防控制中心', reportNo: `KT${year}018`, createTime: `${d('06-20')} 10:00:00`, remark: '',
        tupian: [{ realName: gatewayFileUrl('/upload/gateway/kt-report.pdf?v=2') }, { realName: gatewayFileUrl('/upload/gateway/kt-sample.jpg') }] },
      { jcGuid: 'jc-2', cpGuid: cp, jcType: '2', jcDate: d('10-09'), jcItem: '猪瘟病原', sampleNum: 20, passRate: '100%', jcUnit: '江夏区动物疫病预防控制中心', reportNo: `BY${year}031`, createTime: `${d('10-10')} 15:30:00`, remark: '阴性' },
    ] as ImmuneTest[],
    collections: [
      { id: 'sj-1', cpGuid: cp, shouji_sn: `SJ${year}0411001`, xuqin_name: '猪', shouji_cnt: 3, xuqin_unit: '头', farm_name: farm.cpName, area_name: '江夏区', farm_town: '郑店街道', farm_village: '黄金桥村', shouji_time: `${d('04-11')} 14:20:00`, shouji_person_name: '刘收集', sign_path: '', photos: [] },
      // a collection whose count the collector left out
      { id: 'sj-2', cpGuid: cp, shouji_sn: `SJ${year}0822002`, xuqin_name: '猪', xuqin_unit: '头', farm_name: farm.cpName, area_name: '江夏区', farm_town: '郑店街道', farm_village: '黄金桥村', shouji_time: `${d('08-22')} 09:05:00`, shouji_person_name: '刘收集', sign_path: '', photos: [] },
    ] as Collection[],
    selfPurchases: [
      self(1, '02-15', '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 6),
      self(2, '04-02', '猪伪狂犬病活疫苗', '伪狂犬', 8),
      self(3, '07-19', '猪圆环病毒2型灭活疫苗', '圆环', 5),
    ],
    vouchers: {} as Record<string, StoredVoucher>,
    checkReports: [
      {
        checkId: 'bg-1', cpGuid: cp, reportNo: `JC${year}0601`, checkItem: '口蹄疫抗体', checkUnit: '江夏区动物疫病预防控制中心', checkResult: '1', sampleAmount: '30',
        sampleDate: d('06-18'), docSn: '420115001', contactor: toApp('周养殖'), anmName: '猪', farmType: 1, files: [{ id: 'bgf-1', path: gatewayFileUrl('/upload/gateway/jc-report.jpg') }], immuneIds: ['ymsy-1', 'ymsy-2'],
        createTime: `${d('06-20')} 09:00:00`,
      },
    ] as CheckReport[],
  }
}
