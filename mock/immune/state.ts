// The immunisation subsystem's slice of the stand-in: the keepers (parties of kind 37, kept with the registry's
// parties), the village epidemic-prevention workers and the socialised service organisations the choosers list.
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import type { StoredCounterpart } from '../farm/state'
import { daysAgo, daysAhead, serviceNow } from '../clock'
import { gatewayFileUrl } from '../core/gatewayFiles'

/** One stored self-entry: one immunisation item of a farm with the entry's photos and tags. */
export interface StoredSelfEntry {
  immuneGuid: string; immuneNo: string; farmGuid: string; cpName: string; anmName: string; xqType: string; areaId: string
  createUser: string; createTime: string; auditStatus: 0 | 1 | 2; auditRemark: string; auditUser: string
  date: string; ymName: string; ymType: string; immuneNum: number; immuneQuantity: number; ymNum: number; ymUnit: string; ymJl: number; jlUnit: string
  oneDosage: number; immunePerson: string; batchno: string; factory: string; ymFrom: string; isModifyPhoto: 0 | 1
  photos: { photoUrl: string; photoGuid: string }[]
  tags: { mainCode: string; subCode: string; endSubCode: string; ebType: 0 | 1 }[]
}

const { county, town } = FIXTURE_AREAS

/** A village epidemic-prevention worker as `GetUser_FYY` lists him; `telno` in SM2 cipher text. */
export interface VillageWorker { userid: string; username: string; telno: string; createtime: string; area_id: string; area_fullname: string; town: string; status: 1 | 0 }
/** A socialised service organisation as `shh_list` lists it; `cpState` "1" active. */
export interface ServiceOrg { cpGuid: string; cpName: string; responsor: string; telno: string; areaId: string; areaName: string; townNames: string; cpState: string; remark?: string; address?: string }

/**
 * A farm's order of one service (`type` the service's number, 1 诊疗 to 4 采样) with an organisation; `state` 0 while it
 * awaits acceptance, 1 once accepted.
 */
export interface ServiceOrder { orderGuid: string; cpGuid: string; type: '1' | '2' | '3' | '4'; state: 0 | 1; farmGuid: string; createTime: string }

/** A socialised-service worker of an organisation (`cpGuid`), as `fyy_list` and `getShFyyUser` list him. */
export interface OrgWorker { userId: string; userName: string; telNo: string; birthday: string; idNo: string; createTime: string; areaId: string; areaName: string; town: string; cpGuid: string; status: 1 | 0 }

export const KEEPER_KIND = '37'

/** A vaccine stock line of one holder (the organisation's `cp_guid`, else the user's id). */
export interface StockLine {
  kcId: string; holder: string; ymFrom: 1 | 2; ymName: string; ymType: string; ymUnit: string; jlUnit: string
  factory: string; batchno: string; guige: string; scDate: string; yxDate: string; ymSyz: string
  kcNum: number; rkNum: number; backNum: number; ckNum: number; bsNum: number
}

/** The county store's seeded lines: a test of what a document books into that store leaves them aside. */
export const isCountySeed = (l: Pick<StockLine, 'kcId'>): boolean => l.kcId.startsWith('kc-109-')

/** The county vaccine store's lines, dated from the service's day so the warnings keep their meaning. */
function countyStore(): StockLine[] {
  const day = (n: number) => serviceNow().add(n, 'day').format('YYYY-MM-DD')
  const line = (kcId: string, ymName: string, ymType: string, kcNum: number, yxDate: string): StockLine => ({
    kcId, holder: 'u-xm-109', ymFrom: 1, ymName, ymType, ymUnit: '瓶', jlUnit: '头份', factory: '江夏生物制品厂', batchno: `X${kcId.slice(-3)}`,
    guige: '10头份/瓶', scDate: day(-300), yxDate, ymSyz: '兽药生字(2026)010001', kcNum, rkNum: kcNum + 5, backNum: 0, ckNum: 5, bsNum: 0,
  })
  return [
    line('kc-109-001', '猪瘟活疫苗(传代细胞源)', '猪瘟', 30, day(20)),
    line('kc-109-002', '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 8, day(-3)),
    line('kc-109-003', '鸡新城疫活疫苗', '新城疫', 0, day(200)),
    line('kc-109-004', '高致病性禽流感(H5+H7)三价灭活疫苗', '禽流感', 12, day(300)),
  ]
}

/** A few lines of the town's village worker: foot-and-mouth and avian-influenza, one run out, one own purchase. */
export function stockFixtures(): StockLine[] {
  const line = (kcId: string, ymFrom: 1 | 2, ymName: string, ymType: string, kcNum: number, yxDate: string, jlUnit = '毫升'): StockLine => ({
    kcId, holder: 'u-fyy-130', ymFrom, ymName, ymType, ymUnit: '瓶', jlUnit, factory: '江夏生物制品厂', batchno: `B${kcId.slice(-3)}`,
    guige: '100毫升/瓶', scDate: daysAgo(307), yxDate, ymSyz: '兽药生字(2026)170010', kcNum, rkNum: kcNum, backNum: 0, ckNum: 0, bsNum: 0,
  })
  return [
    line('kc-130-001', 1, '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 40, daysAhead(271)),
    line('kc-130-002', 1, '重组禽流感病毒H5+H7三价灭活疫苗', '禽流感', 25, daysAhead(179), '羽份'),
    line('kc-130-003', 1, '猪瘟活疫苗', '猪瘟', 0, daysAhead(149), '头份'),
    line('kc-130-004', 2, '口蹄疫O型灭活疫苗(自采)', '口蹄疫', 12, daysAhead(241)),
    // the pig farm's own purchase, for its self-entries
    { ...line('kc-101-001', 2, '猪瘟活疫苗(自采)', '猪瘟', 10, daysAhead(302), '头份'), holder: 'cp-farm-101', guige: '100ml' },
    // government vaccine issued to the farm earlier, which its loss reports write off
    { ...line('kc-101-002', 1, '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 20, daysAhead(271)), holder: 'cp-farm-101', guige: '20ml/瓶' },
    // the town's service organisation: its own purchases, which it hands to its workers
    { ...line('kc-131-001', 2, '猪瘟活疫苗(自采)', '猪瘟', 20, daysAhead(302), '头份'), holder: 'shh-zd-01', guige: '10头份/瓶' },
    { ...line('kc-131-002', 2, '口蹄疫O型灭活疫苗(自采)', '口蹄疫', 6, daysAhead(241)), holder: 'shh-zd-01' },
    // the town-bound vaccine manager's store, which he issues down to the town's workers, farms and organisations
    { ...line('kc-110-001', 1, '猪瘟活疫苗(传代细胞源)', '猪瘟', 50, daysAhead(302), '头份'), holder: 'u-xm-110', guige: '10头份/瓶' },
    { ...line('kc-110-002', 1, '口蹄疫O型-A型二价灭活疫苗', '口蹄疫', 30, daysAhead(271)), holder: 'u-xm-110', guige: '20ml/瓶' },
    // the county store: one line near its expiry, one past it, one run out
    ...countyStore(),
  ]
}

/** An immunisation a worker recorded for a keeper: head per species of the home's box. */
export interface ImmunisationRecord {
  id: string; userId: string; cp_guid: string; mianyidate: string
  zhu: number; niu: number; yang: number; ji: number; ya: number; e: number
  /** the species and the ear-tag rows it carried, where it names them */
  anmtype?: string
  Detail?: { MainCode: string; BeginCode: string; EndCode: string }[]
  /** the item slots as sent (`mianyiitem01`, `mianyiitem01Qty`, `mianyiitem01Zamt`, …), the entry time and the vaccine source */
  slots?: Record<string, string | number>
  createdate?: string
  ymFrom?: number
  createname?: string
  /** ranges fitted from stock (`isBg` 1 supplementary) and typed by hand, photos and signature as stored */
  stockTags?: { mainCode: string; subCode: string; endSubCode: string; isBg: number }[]
  typedTags?: { mainCode: string; beginCode: string; endCode: string }[]
  tupian?: { tbname: string; realName: string; fileName: string }[]
  /** animals waiting for their catch-up; a catch-up names the record it catches up */
  daibu?: number
  isBm?: number
  primitiveId?: string
  longitude?: string
  latitude?: string
  /** the photo addresses, whether it came signed, the stock tags it linked */
  photo?: string[]
  signed?: boolean
  ebList?: { maincode: string; begincode: string; endcode: string }[]
}

/** Keepers of the fixture county: two approved in 郑店街道 (one immunised), two waiting for review (one just entered), one in another town. */
export function keeperFixtures(): StoredCounterpart[] {
  const keeper = (f: Partial<StoredCounterpart> & { cp_guid: string; cp_name: string }, phone: string) => ({
    cp_full_name: f.cp_name, cp_type_id: KEEPER_KIND, cp_type_name: '散养户', doc_sn: '', cp_state: 1, audit_state: '1', sh_audit_state: '2',
    area_id: county, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '黄金村', cpaddress: '',
    anm_type_id: '8', anm_name: '猪', ismainyi: 0, last_mianyidate: '', photolist: [],
    contactor: toApp(f.cp_name), responsor: toApp(f.cp_name), telno: toApp(phone), ...f,
  })
  return [
    keeper({ cp_guid: 'sh-zd-001', cp_name: '王散养', doc_sn: '420115001101', ismainyi: 2, last_mianyidate: daysAgo(82, '09:30:00'), zhu_cl: 30, niu_cl: '' }, '13900000201'),
    keeper({ cp_guid: 'sh-zd-002', cp_name: '李小户', doc_sn: '420115001102', village: '劳七村', anm_type_id: '40', anm_name: '羊' }, '13900000202'),
    keeper({ cp_guid: 'sh-zd-003', cp_name: '赵散审', doc_sn: '420115001103', sh_audit_state: '0' }, '13900000203'),
    keeper({ cp_guid: 'sh-zd-005', cp_name: '孙新户', doc_sn: '', village: '劳七村', sh_audit_state: '0', audit_state: '0', pig_in_stock: 6, ls_yzzypz: '猪(土猪)' }, '13900000205'),
    keeper({ cp_guid: 'sh-qt-004', cp_name: '钱散户', doc_sn: '420115002104', town: '五里界街道', village: '童周岭村' }, '13900000204'),
  ]
}

export function immuneState() {
  const worker = (userid: string, username: string, phone: string, townName: string, createtime: string): VillageWorker =>
    ({ userid, username, telno: toApp(phone), createtime, area_id: townName === '郑店街道' ? town : county, area_fullname: '湖北省武汉市江夏区', town: townName, status: 1 })
  const org = (cpGuid: string, cpName: string, responsor: string, telno: string, townNames: string): ServiceOrg =>
    ({ cpGuid, cpName, responsor, telno, areaId: county, areaName: '江夏区', townNames, cpState: '1' })
  // born some forty years back, the identity number carrying that day
  const born = daysAgo(14700)
  const orgWorker = (userId: string, userName: string, telNo: string, townName: string, cpGuid: string): OrgWorker =>
    ({ userId, userName, telNo, birthday: born, idNo: `420115${born.replace(/-/g, '')}${telNo.slice(-4)}`, createTime: daysAgo(976, '08:00:00'), areaId: townName === '郑店街道' ? town : county, areaName: '江夏区', town: townName, cpGuid, status: 1 })
  const order = (orderGuid: string, cpGuid: string, type: ServiceOrder['type'], state: ServiceOrder['state'], ago: number): ServiceOrder =>
    ({ orderGuid, cpGuid, type, state, farmGuid: 'cp-farm-101', createTime: daysAgo(ago, '09:00:00') })
  return {
    immune: {
      villageWorkers: [
        worker('u-fyy-105', '周养殖', '13800000101', '郑店街道', daysAgo(1066, '08:00:00')),
        worker('u-face-107', '孙核验', '13800000107', '郑店街道', daysAgo(1064, '08:00:00')),
        worker('u-fyy-120', '郑防疫', '13800000120', '五里界街道', daysAgo(1037, '08:00:00')),
      ],
      orgWorkers: [
        orgWorker('u-shf-141', '黄一', '13800000141', '郑店街道', 'shh-zd-01'),
        orgWorker('u-shf-142', '黄二', '13800000142', '郑店街道', 'shh-zd-01'),
        orgWorker('u-shf-143', '黄三', '13800000143', '五里界街道', 'shh-zd-01'),
        // left the organisation: listed under 离职 only
        { ...orgWorker('u-shf-144', '黄四', '13800000144', '郑店街道', 'shh-zd-01'), status: 0 as const },
        orgWorker('u-shf-144', '丁一', '13800000144', '郑店街道', 'shh-zd-02'),
      ],
      // a few immunisations of the town's worker, this autumn and this spring
      records: [
        { id: 'my-001', userId: 'u-fyy-130', cp_guid: 'sh-zd-001', mianyidate: daysAgo(82, '09:30:00'), zhu: 8, niu: 0, yang: 0, ji: 20, ya: 0, e: 0,
          anmtype: '猪', daibu: 2, Detail: [{ MainCode: '1420115', BeginCode: '00000101', EndCode: '00000108' }],
          slots: { mianyiitem01: '猪瘟', mianyiitem01Qty: 8, mianyiitem01Yingmian: 10, mianyiitem01Zamt: 8, mianyiitem01ZamtUnit: '头份', mianyiitem01Name: '猪瘟活疫苗' } },
        { id: 'my-002', userId: 'u-fyy-130', cp_guid: 'sh-zd-002', mianyidate: daysAgo(74, '10:00:00'), zhu: 0, niu: 0, yang: 12, ji: 0, ya: 6, e: 0, anmtype: '羊',
          slots: { mianyiitem01: '小反刍兽疫', mianyiitem01Qty: 12, mianyiitem01Yingmian: 12, mianyiitem01Zamt: 12, mianyiitem01ZamtUnit: '头份', mianyiitem01Name: '小反刍兽疫活疫苗' } },
        { id: 'my-003', userId: 'u-fyy-130', cp_guid: 'sh-zd-001', mianyidate: daysAgo(275, '08:30:00'), zhu: 5, niu: 2, yang: 0, ji: 0, ya: 0, e: 4, anmtype: '猪',
          slots: { mianyiitem01: '猪口蹄疫', mianyiitem01Qty: 5, mianyiitem01Yingmian: 5, mianyiitem01Zamt: 10, mianyiitem01ZamtUnit: 'ml', mianyiitem01Name: '口蹄疫O型灭活疫苗' } },
        // yesterday's, still inside the ear-tag revision window
        recentRecord(),
        // the pig farm's spring round, which the sampling forms read back as the farm's history
        { id: 'my-005', userId: 'u-farm-101', cp_guid: 'cp-farm-101', mianyidate: daysAgo(45, '09:00:00'), zhu: 120, niu: 0, yang: 0, ji: 0, ya: 0, e: 0, anmtype: '猪',
          slots: { mianyiitem01: '口蹄疫', mianyiitem01Name: 'O型口蹄疫灭活疫苗', mianyiitem01Factory: '江夏生物制品厂', mianyiitem01Qty: 120,
            mianyiitem02: '猪瘟', mianyiitem02Name: '猪瘟活疫苗（细胞源）', mianyiitem02Factory: '江夏生物制品厂', mianyiitem02Qty: 120 } },
      ] as ImmunisationRecord[],
      stock: stockFixtures(),
      selfEntries: selfEntryFixtures(),
      // the orders farms placed: 郑店畜牧服务合作社 has two treatments and one immunisation awaiting acceptance
      serviceOrders: [
        order('so-001', 'shh-zd-01', '1', 0, 1), order('so-002', 'shh-zd-01', '1', 0, 3), order('so-003', 'shh-zd-01', '2', 0, 2),
        order('so-004', 'shh-zd-01', '2', 1, 9), order('so-005', 'shh-zd-01', '4', 1, 12), order('so-006', 'shh-zd-02', '3', 0, 1),
      ] as ServiceOrder[],
      serviceOrgs: [
        { ...org('shh-zd-01', '郑店畜牧服务合作社', '黄服务', '13800000131', '郑店街道'), remark: '为郑店街道养殖户提供诊疗、免疫、人工授精与采样服务。', address: '郑店街道黄金村' },
        org('shh-zd-02', '江夏兽医服务队', '丁队长', '13800000132', '郑店街道,五里界街道'),
        org('shh-wl-03', '五里界防疫服务站', '彭站长', '13800000133', '五里界街道'),
      ],
    },
  }
}

/** The worker's pig immunisation of 王散养 yesterday: six pigs, no tags yet, so its tags can be revised and supplemented. */
function recentRecord(): ImmunisationRecord {
  const at = serviceNow().subtract(1, 'day').format('YYYY-MM-DD 10:00:00')
  return {
    id: 'my-004', userId: 'u-fyy-130', cp_guid: 'sh-zd-001', mianyidate: at, createdate: at, zhu: 6, niu: 0, yang: 0, ji: 0, ya: 0, e: 0,
    anmtype: '猪', ymFrom: 1, slots: { mianyiitem01: '猪瘟', mianyiitem01Qty: 6, mianyiitem01Zamt: 6, mianyiitem01Name: '猪瘟活疫苗', batchno01: 'B003' },
  }
}

/** The pig farm's own entries: one waiting from three days ago, one passed last month. */
export function selfEntryFixtures(): StoredSelfEntry[] {
  const day = (n: number) => serviceNow().subtract(n, 'day')
  const entry = (seq: number, ago: number, auditStatus: 0 | 1 | 2, ymName: string, immuneNum: number): StoredSelfEntry => ({
    immuneGuid: `gmh-seed-${seq}`, immuneNo: `ZY${day(ago).format('YYYYMMDD')}90${seq}`, farmGuid: 'cp-farm-101', cpName: '江夏区郑店生猪养殖场', anmName: '猪', xqType: '',
    areaId: town, createUser: 'u-farm-101', createTime: day(ago).format('YYYY-MM-DD 09:30:00'), auditStatus, auditRemark: '', auditUser: auditStatus ? 'u-xm-148' : '',
    date: day(ago).format('YYYY-MM-DD'), ymName, ymType: '猪瘟', immuneNum, immuneQuantity: immuneNum, ymNum: 2, ymUnit: '瓶', ymJl: 200, jlUnit: '毫升',
    oneDosage: Math.trunc((200 / immuneNum) * 100) / 100, immunePerson: '周养殖', batchno: 'ZC2026001', factory: '江夏生物制品厂', ymFrom: '自采', isModifyPhoto: 1,
    photos: [{ photoUrl: gatewayFileUrl('/seed/gmh-1.jpg'), photoGuid: `ph-seed-${seq}` }], tags: [],
  })
  return [entry(1, 3, 0, '猪瘟活疫苗', 30), entry(2, 30, 1, '口蹄疫O型-A型二价灭活疫苗', 25)]
}
