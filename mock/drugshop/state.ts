// The drug businesses' slice: the code catalogue, registered parties, suppliers, bills keyed by (intype, inno) and
// the stock of each business by code.
import { FIXTURE_AREAS } from '../account/users'
import { toApp } from '../cipher'
import { daysAgo, daysAhead } from '../clock'

export interface Drug { goodNo: string; goodName: string; goodPrice: number; bigUnit: string; jiXin: string; goodSpecId: string; goodSpec: string; piZhunWenHao: string; batchNo: string; enterName: string; manuDate: string | null; expiryDate: string | null }
export interface StoredCode { sn: string; tracebackid: string; fromclass: string }
export interface StoredLine { inseq: string; goodno: string; goodname: string; goodPrice: number | string; inqty: number; unit: string; jixin: string; goodspecid: string; goodspec: string; pizhunwenhao: string; batchno: string; scqy: string; manudate: string; expirydate: string; fromtype: string; fromno: string; fromseq: string; isxm: number; msn: string; tm: StoredCode[] }
export type BillState = 'open' | 'accepted' | 'deleted'
export interface StoredBill {
  state: BillState
  header: Record<string, string>
  lines: StoredLine[]
  cp_guid: string
  createdate: string
  inmanname: string
}
export interface StoredSupplier {
  supplierId: string; cp_guid: string; supplierName: string; supplierSn: string; contact: string; telno: string
  fields: Record<string, string>; photoList: { picUrl: string; fileGuid: string }[]; createTime: string; createName: string
}
export interface Party { cpGuid: string; cpName: string; cpTypeId: string; responsor: string; telno: string; areaFullname: string; area_id: string }

export interface DrugShopState {
  bills: Record<string, StoredBill>
  /** cp_guid → code → the drug line it stands in */
  stock: Record<string, Record<string, string>>
  suppliers: StoredSupplier[]
  parties: Party[]
  /** recipes by (type, no): a prescription's lines, which an outgoing bill names */
  recipes: Record<string, StoredRecipe>
  /** cp_guid → codes the expiry reminder still names though they left the stock outside the app, until their batch is scrapped */
  lagging: Record<string, string[]>
  customers: StoredCustomer[]
  /** a stored photo's address → the bill (intype|inno) that names it */
  photoOwners: Record<string, string>
  stocktakes: StoredStocktake[]
  /** the staff accounts of each business */
  staff: StoredEmployee[]
  /** cp_guid → its review steps, oldest first */
  audits: Record<string, StoredAudit[]>
}

/** One step of a party's review: submitted (0) and each decision, with who took it. */
export interface StoredAudit { audit_time: string; audit_man: string; audit_state: number; audit_level: string; audit_opinion: string }
export interface StoredEmployee {
  userid: string; cp_guid: string; username: string; telno: string; rolecode: string; licenseType: number; createtime: string; createUrname: string; photos: string[]
}
export interface StoredCustomer {
  customerId: string; cp_guid: string; customerSn: string; customerName: string; contact: string; telno: string; customerAddr: string; description: string
  fields: Record<string, string>; createName: string; createTime: string; updateName?: string; updateTime?: string
}
export type StocktakeState = 1 | 2
/** One count of a drug number: the codes the stock held when it began, those the count did not find. */
export interface StoredStocktake {
  pdno: string; cp_guid: string; pdstatus: StocktakeState; medicineNo: string; pdtname: string; pdtno: string; goodspec: string
  qyname: string; pdmanname: string; pddate: string; codes: string[]; missing: string[]
}
/** A recipe as saved: its header, its drug lines, and how often a prescription-use bill referred to it. */
export interface StoredRecipe {
  cp_guid: string; header: Record<string, string>; usedCount?: number
  detail: ({ goodname: string; goodspec: string; useqty: number; useunit: string; stopdays: string } & Record<string, unknown>)[]
}

export const SHOP = { cp_guid: 'cp-syd-301', name: '郑店惠农兽药店' }

/** The drugs a code's second digit names; the third has no production date, so its line fails the checks. */
export const DRUGS: Record<string, Drug> = {
  1: { goodNo: 'SY0001', goodName: '阿莫西林可溶性粉', goodPrice: 0, bigUnit: '袋', jiXin: '粉剂', goodSpecId: '101', goodSpec: '100g/袋', piZhunWenHao: '兽药字(2024)170012345', batchNo: '20260301', enterName: '武汉康牧动物药业有限公司', manuDate: '2026-03-01', expiryDate: '2028-02-28' },
  2: { goodNo: 'SY0002', goodName: '恩诺沙星注射液', goodPrice: 0, bigUnit: '瓶', jiXin: '注射剂', goodSpecId: '102', goodSpec: '10ml/瓶', piZhunWenHao: '兽药字(2024)170067890', batchNo: '20260215', enterName: '湖北牧康兽药有限公司', manuDate: '2026-02-15', expiryDate: '2028-02-14' },
  3: { goodNo: 'SY0003', goodName: '伊维菌素注射液', goodPrice: 0, bigUnit: '瓶', jiXin: '注射剂', goodSpecId: '103', goodSpec: '50ml/瓶', piZhunWenHao: '兽药字(2023)170011111', batchNo: '20251101', enterName: '湖北牧康兽药有限公司', manuDate: null, expiryDate: '2027-10-31' },
}

/** Drugs whose batch in the shop's stock is near its expiry, dated from the stand-in's clock: past, today, tomorrow, in two days. */
const EXPIRING: Record<string, { name: string; days: number }> = {
  4: { name: '氟苯尼考粉', days: -10 }, 5: { name: '替米考星预混剂', days: 0 }, 6: { name: '头孢噻呋钠', days: 1 }, 7: { name: '硫酸新霉素粉', days: 2 },
}
function expiring(digit: string): Drug | undefined {
  const e = EXPIRING[digit]
  if (!e) return undefined
  const exp = e.days < 0 ? daysAgo(-e.days) : daysAhead(e.days)
  return { goodNo: `SY000${digit}`, goodName: e.name, goodPrice: 0, bigUnit: '袋', jiXin: '粉剂', goodSpecId: `10${digit}`, goodSpec: '100g/袋', piZhunWenHao: `兽药字(2024)17000${digit}000`, batchNo: `2025060${digit}`, enterName: '武汉康牧动物药业有限公司', manuDate: daysAgo(700), expiryDate: exp }
}
/** The shop's seeded stock: the near-expiry batches; of the expired one's three packs the reminder names, one has left the stock. */
export const SEEDED_STOCK: Record<string, number> = { 4: 2, 5: 1, 6: 1, 7: 2 }

/**
 * Trace codes of the catalogue, by their form: a pack "8" + drug + 22 digits; a box "9" + drug + its size in three
 * digits + 19 digits, whose packs are "8" + drug + those 19 digits + the pack's number in three digits.
 */
export function lookUpCode(sn: string): (Drug & { sn: string; zsm_sub: string[] }) | null {
  const drug = DRUGS[sn[1]] ?? expiring(sn[1])
  if (!drug || !/^\d{24}$/.test(sn)) return null
  if (sn[0] === '8') return { ...drug, sn, zsm_sub: [] }
  if (sn[0] !== '9') return null
  const size = Number(sn.slice(2, 5))
  if (!size) return null
  const body = sn.slice(5)
  return { ...drug, sn, zsm_sub: Array.from({ length: size }, (_, i) => `8${sn[1]}${body}${String(i + 1).padStart(3, '0')}`) }
}
export const packCode = (drug: number, n: number) => `8${drug}${String(n).padStart(22, '0')}`
export const boxCode = (drug: number, size: number, n: number) => `9${drug}${String(size).padStart(3, '0')}${String(n).padStart(19, '0')}`

export function drugShopState(): { drugshop: DrugShopState } {
  const { county: JX } = FIXTURE_AREAS
  return {
    drugshop: {
      bills: {},
      stock: { [SHOP.cp_guid]: Object.fromEntries(Object.entries(SEEDED_STOCK).flatMap(([d, n]) => Array.from({ length: n }, (_, i) => [packCode(Number(d), 900 + i), 'seed']))) },
      recipes: {},
      photoOwners: {},
      lagging: { [SHOP.cp_guid]: [packCode(4, 902)] },
      customers: [{
        customerId: 'kh-sy-01', cp_guid: SHOP.cp_guid, customerSn: 'KH001', customerName: '黄金村李家养殖户', contact: '李大牛', telno: toApp('13800000402'), customerAddr: '湖北省武汉市江夏区郑店街道黄金村',
        description: '', fields: { province: '湖北省', provinceId: FIXTURE_AREAS.province, city: '武汉市', cityId: FIXTURE_AREAS.city, district: '江夏区', districtId: JX },
        createName: '吴兽药', createTime: daysAgo(20, '09:30:00'),
      }],
      staff: [
        { userid: 'emp-301-1', cp_guid: SHOP.cp_guid, username: '吴兽药', telno: toApp('13800000172'), rolecode: 'GSPYDGLY', licenseType: 2, createtime: daysAgo(60, '09:00:00'), createUrname: '吴兽药', photos: [] },
        { userid: 'emp-301-2', cp_guid: SHOP.cp_guid, username: '郑售药', telno: toApp('13800000302'), rolecode: 'GSPYDSY', licenseType: 0, createtime: daysAgo(30, '10:00:00'), createUrname: '吴兽药', photos: [] },
      ],
      audits: {
        [SHOP.cp_guid]: [
          { audit_time: daysAgo(90, '09:00:00'), audit_man: '吴兽药', audit_state: 0, audit_level: '提交', audit_opinion: '提交备案' },
          { audit_time: daysAgo(88, '10:30:00'), audit_man: '郑店街道兽医站', audit_state: 1, audit_level: '初审', audit_opinion: '资料齐全' },
          { audit_time: daysAgo(85, '15:00:00'), audit_man: '韩药监', audit_state: 2, audit_level: '终审', audit_opinion: '同意备案' },
        ],
      },
      stocktakes: [
        { pdno: 'PD202601', cp_guid: SHOP.cp_guid, pdstatus: 2, medicineNo: '兽药字(2024)170007000', pdtname: '硫酸新霉素粉', pdtno: 'SY0007', goodspec: '100g/袋', qyname: SHOP.name, pdmanname: '吴兽药', pddate: daysAgo(15, '16:00:00'), codes: [packCode(7, 900), packCode(7, 901)], missing: [] },
      ],
      suppliers: [{
        supplierId: 'gys-sy-01', cp_guid: SHOP.cp_guid, supplierName: '武汉康牧动物药业有限公司', supplierSn: 'KM001', contact: '陈经理', telno: toApp('13800000401'),
        fields: { province: '湖北省', provinceId: FIXTURE_AREAS.province, city: '武汉市', cityId: FIXTURE_AREAS.city, district: '江夏区', districtId: JX, addressDetail: '藏龙岛科技园8号' },
        photoList: [], createTime: daysAgo(40, '10:00:00'), createName: '吴兽药',
      }],
      parties: [
        { cpGuid: 'cp-sc-501', cpName: '武汉康牧动物药业有限公司', cpTypeId: '27', responsor: '陈经理', telno: toApp('13800000401'), areaFullname: '湖北省武汉市江夏区', area_id: JX },
        { cpGuid: 'cp-sc-502', cpName: '湖北牧康兽药有限公司', cpTypeId: '27', responsor: '', telno: '', areaFullname: '湖北省武汉市', area_id: FIXTURE_AREAS.city },
        { cpGuid: SHOP.cp_guid, cpName: SHOP.name, cpTypeId: '3', responsor: '吴兽药', telno: toApp('13800000301'), areaFullname: '湖北省武汉市江夏区', area_id: JX },
        { cpGuid: 'cp-xc-321', cpName: '郑店黄金村诊疗点', cpTypeId: '32', responsor: '许村医', telno: toApp('13800000321'), areaFullname: '湖北省武汉市江夏区', area_id: JX },
        { cpGuid: 'cp-dw-181', cpName: '江夏宠康动物医院', cpTypeId: '18', responsor: '', telno: '', areaFullname: '湖北省武汉市江夏区', area_id: JX },
        { cpGuid: 'cp-yzc-174', cpName: '郑店康源养殖场', cpTypeId: '1', responsor: '康场长', telno: toApp('13800000174'), areaFullname: '湖北省武汉市江夏区', area_id: JX },
      ],
    },
  }
}
