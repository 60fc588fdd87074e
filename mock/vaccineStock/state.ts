// The government vaccine stock slice beside the immunisation one: suppliers per organisation, trace-code records
// the look-ups know, the codes already stocked (with the documents they went through) and each holder's
// verification cache.
import { transferFixtures } from './transferState'
import { FIXTURE_AREAS } from '../account/users'
import { bottleFixtures } from './bottleState'
import { daysAgo, daysAhead } from '../clock'

export interface StoredRequisitionLine { kcId: string; lyNum: number; totalLyJL: string; ymName: string; [k: string]: unknown }

export interface StoredRequisition {
  lyId: string; lyNo: string; holder: string; createUser: string; createUsername: string; createTime: string
  lyUser: string; lyUserName: string; lyTime: string; areaFullname: string
  filePaths: string[]; lySignBase64: string; ffSignBase64: string; lyrSignTime: string; ffrSignTime: string
  detailList: StoredRequisitionLine[]
}

export interface StoredIssueLine { kcId: string; outNum: number; kpNum: string; kpType: string; remark: string; [k: string]: unknown }

export interface StoredPicture { id: string; tbName: string; annexPath: string }

export interface StoredIssue {
  outId: string; outNo: string; status: 0 | 1 | -1; holder: string; createUser: string; createUsername: string; createTime: string
  outLevel: string; outDate: string; ToEnterType: string; ToEnterName: string; toName: string; toareaid: string; totown: string
  toman: string; tomanname: string; toorgid: string; cpName: string; toareaName: string; areaFullname: string; pictures: StoredPicture[]
  detail: StoredIssueLine[]; receivedBy?: string; receivedTime?: string
}

export interface StoredReturnLine { kcId: string; outNum: number; ymName: string; [k: string]: unknown }

export interface StoredAudit { auditLevel: string; auditName: string; auditTime: string; auditStatus: number; auditRemark: string; signPath: string }

export interface StoredReturn {
  outId: string; outNo: string; auditStatus: 0 | 1 | 2; type: string; thJb: string; holder: string; createUser: string; createUsername: string
  createTime: string; nodePath: string; areaId: string; town: string; outDate: string; outReason: string; signPath: string; auditSignPath: string
  photoPathList: string[]; detailList: StoredReturnLine[]; audits: StoredAudit[]
  toOrgId: string; cpName: string; toAreaFullname: string; totown: string
}

export interface StoredLossLine { kcId: string; outNum: number; ymName: string; [k: string]: unknown }

export interface StoredLoss {
  outId: string; outNo: string; shStatus: '待审核' | '审核通过' | '审核不通过'; ymFrom: '1' | '2'; bsFrom: string; holder: string
  bsUserId: string; userName: string; createTime: string; nodePath: string; areaId: string; areaFullname: string; outDate: string; remark: string
  photoUrlList: { tbname: string; realName: string }[]; detailList: StoredLossLine[]; audits: StoredAudit[]
}

/** A supplier kept by one organisation; the person in charge and the phone are kept as SM2 cipher text. */
export interface StoredSupplier {
  id: string; supplierNumber: string; supplierName: string; responsName: string; phone: string; address: string
  supplierLevel: string; yzcId: string; areaId: string; areaName: string; type: number; createName: string; createUserId: string
  updateName: string; updateUserid: string
}

/** One step of a code's history. */
export interface TraceBill { billType: string; billNo: string; orgName: string; inLevel: string; createTime: string; createUsername: string; areaName: string }

/** A code that went into stock: its vaccine and its documents. */
export interface StockedCode {
  zsm: string
  ymInfo: { ymName: string; ymSyz: string; batchno: string; factory: string; scDate: string; yxDate: string; ymFrom: string }
  bills: TraceBill[]
}

/** A stock-in as the holder saved it; audit 0 waiting, 1 passed, 2 refused (with the reviewer's reason). */
export interface StockInRecord {
  inId: string; inNo: string; holder: string; areaId: string; supplier: string; inDate: string; auditStatus: number
  inLevel: unknown; createUsername: string; createTime: string; imageUrlList: string[]; ymInDetailNewList: Record<string, unknown>[]
  areaName?: string; inType?: unknown; auditReason?: string; auditUsername?: string; auditTime?: string
}

/** A code stocked before the app's runs: the Hainan verification finds it a repeat. */
export const STOCKED_CODE = '820000000000000000000001'

function stockedFixtures(): Record<string, StockedCode> {
  const ymInfo = { ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: '兽药生字(2026)010001', batchno: 'ZW2601', factory: '江夏生物制品厂', scDate: daysAgo(335), yxDate: daysAhead(210), ymFrom: '1' }
  const bill = (billType: string, billNo: string, orgName: string, inLevel: string, createTime: string): TraceBill =>
    ({ billType, billNo, orgName, inLevel, createTime, createUsername: '黄物资', areaName: '江夏区' })
  return {
    [STOCKED_CODE]: {
      zsm: STOCKED_CODE, ymInfo,
      bills: [bill('入库', 'RK20260301001', '江夏区动物疫病预防控制中心', '区县级', daysAgo(307, '09:00:00')), bill('发放', 'FF20260310001', '郑店街道畜牧兽医站', '乡镇级', daysAgo(298, '10:00:00'))],
    },
  }
}

/** Codes the look-ups answer with their whole record: a box of three and two single bottles of one batch. */
export const TRACE_BOX = '830000000000000000000100'
export const TRACE_SINGLE = '830000000000000000000200'
export const TRACE_SINGLE_2 = '830000000000000000000201'

function traceRecordFixtures(): Record<string, Record<string, unknown>> {
  const base = { name: '猪瘟活疫苗(传代细胞源)', pzwh: '兽药生字(2026)010001', ph: 'ZW2605', scqy: '江夏生物制品厂', minpackunit: '瓶', scrq: daysAgo(246), sxrq: daysAhead(302) }
  const kids = ['830000000000000000000101', '830000000000000000000102', '830000000000000000000103']
  return {
    [TRACE_BOX]: { ...base, gg: '10头份/瓶', unit: '箱', qty: 3, zsm: TRACE_BOX, zsm_sub: kids },
    ...Object.fromEntries(kids.map((k) => [k, { ...base, gg: '10头份/瓶', unit: '瓶', qty: 1, zsm: k, zsm_sub: [] }])),
    [TRACE_SINGLE]: { ...base, gg: '10头份/瓶', unit: '瓶', qty: 1, zsm: TRACE_SINGLE, zsm_sub: [] },
    [TRACE_SINGLE_2]: { ...base, gg: '10头份/瓶', unit: '瓶', qty: 1, zsm: TRACE_SINGLE_2, zsm_sub: [] },
    [STOCKED_CODE]: { ...base, ph: 'ZW2601', gg: '10头份/瓶', unit: '瓶', qty: 1, zsm: STOCKED_CODE, zsm_sub: [] },
  }
}

/** A code entry kept behind a farm's stock line: a box with its children or a single code. */
export interface LineCode { zsmId: string; zsm: string; isXm: number; zsmDetailBeanList: { zsmId: string; zsm: string }[] }

/** One movement of a farm's stock line. */
export interface StockMove {
  type: string; inNum: number; immuneNum: number; bsNum: number; ymUnit: string; jlUnit: string; batchno: string; guige: string
  scDate: string; yxDate: string; factory: string; createTime: string; userName: string
}

/** A stocktake of one line: a surplus booked in (RK) or a shortage booked out (CK). */
export interface Stocktake {
  checkId: string; checkNo: string; checkType: string; areaId: string; town: string; areaFullname: string; createUserName: string; createTime: string
  ymName: string; ymType: string; ymSyz: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string; ymUnit: string; jlUnit: string
  currentKcNum: number; inOutNum: number; photoPathList: string[]; signPath: string
}

export function stocktakeFixtures(areaId: string): Stocktake[] {
  const base = {
    areaId, town: '', areaFullname: '湖北省武汉市江夏区', createUserName: '黄物资', ymName: '猪瘟活疫苗(传代细胞源)', ymType: '猪瘟', ymSyz: '兽药生字(2026)010001',
    batchno: 'X001', guige: '10头份/瓶', scDate: daysAgo(335), yxDate: daysAhead(210), factory: '江夏生物制品厂', ymUnit: '瓶', jlUnit: '头份', photoPathList: [], signPath: '',
  }
  return [
    { ...base, checkId: 'pd-1', checkNo: 'PD20261101001', checkType: 'CK', createTime: daysAgo(62, '09:30:00'), currentKcNum: 10, inOutNum: 2.5 },
    { ...base, checkId: 'pd-2', checkNo: 'PD20261115002', checkType: 'RK', createTime: daysAgo(48, '10:00:00'), currentKcNum: 0.1, inOutNum: 0.2, ymSyz: '' },
    { ...base, checkId: 'pd-3', checkNo: 'PD20261120003', checkType: 'QT', createTime: daysAgo(43, '15:00:00'), currentKcNum: 4, inOutNum: 1 },
  ]
}

/** An item of a farm's purchase stock for its daily records (raw materials, drugs, disinfectants, feed). */
export interface MetPurchaseItem {
  buy_id: string; farm_guid: string; goods_type: string; goods_name: string; stock_left: number; goods_unit: string; single_price: string
  agency: string; batch_no: string; effectivedate: string; occur_date: string; photos: string[]
}

function metPurchaseFixtures(): MetPurchaseItem[] {
  const item = (buy_id: string, goods_type: string, goods_name: string, stock_left: number, goods_unit: string, single_price: string): MetPurchaseItem =>
    ({ buy_id, farm_guid: 'cp-farm-101', goods_type, goods_name, stock_left, goods_unit, single_price, agency: '', batch_no: '', effectivedate: '', occur_date: daysAgo(93), photos: [] })
  return [item('buy-1', '兽药', '阿莫西林可溶性粉', 5, '瓶', '12.5'), item('buy-2', '原料', '玉米', 200, '千克', '2.6'), item('buy-3', '商品饲料', '育肥猪配合饲料', 40, '袋', '')]
}

export function vaccineStockState() {
  return {
    vaccineStock: {
      suppliers: [] as StoredSupplier[],
      stocked: stockedFixtures(),
      /** the last verification of each holder, dropped by `delete_cache` */
      caches: {} as Record<string, string>,
      stockIns: [] as StockInRecord[],
      /** codes of stock-ins waiting for review, by stock-in: they go into stock on a pass, free again on a refusal */
      pending: {} as Record<string, string>,
      traceRecords: traceRecordFixtures(),
      transfers: transferFixtures(),
      /** the codes behind each farm stock line, and its movements, by `kcId` */
      lineCodes: {} as Record<string, LineCode[]>,
      moves: {} as Record<string, StockMove[]>,
      stocktakes: stocktakeFixtures(FIXTURE_AREAS.county),
      metPurchases: metPurchaseFixtures(),
      requisitions: [] as StoredRequisition[],
      issues: [] as StoredIssue[],
      returns: [] as StoredReturn[],
      losses: [] as StoredLoss[],
      bottles: bottleFixtures(),
      seq: 1,
    },
  }
}
