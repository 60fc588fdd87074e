// The emergency-supply store's slice: warehouses by area, suppliers, categories, items, stock by warehouse, item
// and batch, the three kinds of document (one record each) and the movements the ledger reads.
import { FIXTURE_AREAS } from '../account/users'
import { moveDocStock } from './stock'
import type { Category, Item, StockLine, StockMove, Supplier, SuppliesState, SupplyDoc, Warehouse } from './records'
import { gatewayFileUrl } from '../core/gatewayFiles'
import { daysAgo, daysAhead } from '../clock'

const { city: WH, county: JX, town: ZD } = FIXTURE_AREAS

/**
 * Warehouse ids are shared constants because seeded rows and tests join on them by plain string.
 * Stock lines and documents carry the same ids as companyId, so changing one here changes it on
 * both sides.
 */
export const SUPPLY_IDS = { county: 'ck-jx-01', spare: 'ck-jx-02', town: 'ck-zd-01', city: 'ck-wh-01' } as const

/**
 * Each call builds new arrays and objects, so a state made later doesn't inherit changes written
 * into an earlier one. Links between records are plain ids: the opening document below must name a
 * warehouse, supplier and items that exist in these lists.
 */
function seed(): SuppliesState {
  const warehouses: Warehouse[] = [
    { id: SUPPLY_IDS.county, companyName: '江夏区应急物资储备库', companyNumber: 'CK420115001', responsName: '刘仓管', phone: '13800000170', companyLevelStr: '区县级', isEnable: 1, areaId: JX, town: '' },
    { id: SUPPLY_IDS.spare, companyName: '江夏区备用仓库', companyNumber: 'CK420115002', responsName: '刘仓管', phone: '13800000170', companyLevelStr: '区县级', isEnable: 0, areaId: JX, town: '' },
    { id: SUPPLY_IDS.town, companyName: '郑店街道物资仓库', companyNumber: 'CK420115101', responsName: '周街道', phone: '13800000132', companyLevelStr: '乡镇级', isEnable: 1, areaId: ZD, town: '郑店街道' },
    { id: SUPPLY_IDS.city, companyName: '武汉市应急物资仓库', companyNumber: 'CK420100001', responsName: '孙市库', phone: '13800000133', companyLevelStr: '市级', isEnable: 1, areaId: WH, town: '' },
  ]
  const suppliers: Supplier[] = [
    { id: 'gys-01', supplierName: '武汉安康防护用品有限公司', supplierNumber: 'GYS001', areaId: JX, areaName: '江夏区', supplierLevelStr: '一级' },
    { id: 'gys-02', supplierName: '湖北洁净消毒科技有限公司', supplierNumber: 'GYS002', areaId: JX, areaName: '江夏区', supplierLevelStr: '二级' },
  ]
  const categories: Category[] = [{ id: 'lb-01', categoryName: '防护用品' }, { id: 'lb-02', categoryName: '消毒用品' }]
  // Two fields are derived: drugsNum is the id in capitals ('wz-01' gives 'WZ-01'), and
  // isUnitPrice follows from whether a price is given. '12.5' gives 1, while the empty price of
  // wz-03 gives 0.
  const item = (id: string, drugsName: string, drugsUnits: string, unitPrice: string, categoryId: string, isPh: number, isXiaoshu: number): Item =>
    ({ id, drugsNum: id.toUpperCase(), drugsName, drugsUnits, unitPrice, categoryId, isTime: 1, isPh, isZl: 0, isUnitPrice: unitPrice ? 1 : 0, isXiaoshu, areaId: JX })
  const items: Item[] = [
    item('wz-01', '医用防护口罩', '包', '12.5', 'lb-01', 0, 0),
    item('wz-02', '防护服', '套', '86', 'lb-01', 1, 0),
    item('wz-03', '含氯消毒液', '升', '', 'lb-02', 1, 1),
    item('wz-04', '一次性手套', '盒', '25', 'lb-01', 0, 0),
  ]
  const state: SuppliesState = { warehouses, suppliers, categories, items, stock: [] as StockLine[], docs: [] as SupplyDoc[], moves: [] as StockMove[], seq: 1 }
  // the county store opens with one passed stock-in, so its stock and ledger have a first line
  const opening: SupplyDoc = {
    id: 'in-1', kind: 'in', number: 'RK202612010001', auditStatus: '1', reversed: false, companyId: SUPPLY_IDS.county, areaId: JX,
    createId: 'u-ck-130', createName: '刘仓管', createDate: daysAgo(32),
    fields: { storageDate: daysAgo(32), supplierId: 'gys-01', companyId: SUPPLY_IDS.county, storageUser: '刘仓管', isStorage: 0, storageType: 1, isType: 0 },
    lines: [
      { drugsId: 'wz-01', drugsName: '医用防护口罩', batch: '', specification: '10只/包', qty: '200', storageNum: '200', unitPrice: '12.5', beginTime: daysAgo(93), endTime: daysAhead(1002), scsName: '武汉安康防护用品有限公司' },
      { drugsId: 'wz-02', drugsName: '防护服', batch: 'FH2026A', specification: 'L号', qty: '40', storageNum: '40', unitPrice: '86', beginTime: daysAgo(123), endTime: daysAhead(1702), scsName: '武汉安康防护用品有限公司' },
    ],
    photos: [gatewayFileUrl('/upload/gateway/opening.png')],
  }
  // Pushing the document only files it. Stock and moves stay empty until the next call, because
  // nothing links a document's auditStatus of '1' to the stock by itself.
  state.docs.push(opening)
  // Called directly because moveDocStock doesn't look at the document's state. It reads each
  // line's qty, creates stock lines of 200 for wz-01 and 40 for wz-02 in batch FH2026A, and
  // records two rkNum moves dated like the document.
  moveDocStock(state, opening, false, daysAgo(32))
  return state
}

/**
 * The slice is wrapped under the key `supplies`, the name by which the tests reach it as
 * db.supplies.
 */
export const suppliesState = () => ({ supplies: seed() })
