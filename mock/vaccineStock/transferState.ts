// Transfer applications: an area applies for a vaccine from a named manufacturer; the manufacturer ships codes
// against it (state 4 → 5) and the area receives them (5 → 6). Doses are kept in ten thousands of the dose unit.
import { hoursAgoToday } from '../clock'

export interface StoredTransferCode { zsmId: string; isXm: number; zsm: string; zsmDetailBeanList: { zsmId: string; zsm: string }[] }
export interface StoredTransferLine {
  dsGid: string; status: number; ymName: string; ymSyz: string; ymType: string; factory: string; batchno: string; scDate: string
  yxDate: string; bottlesNum: number; dbNum: number; guige: string; ymUnit: string; zsmDetailBeanList: StoredTransferCode[]
}
export interface StoredReceipt {
  jsId: string; jsName: string; jsDate: string; inNo: string; inId: string; photoPathArray: string[]; detail: Record<string, unknown>[]
}
export interface StoredTransfer {
  dsId: string; dsNo: string; dsStatus: 4 | 5 | 6
  /** the applying area: only it receives */
  areaId: string; areaName: string; applicant: string
  /** the named manufacturer (its organisation): only it ships */
  ymScqyGuid: string; ymScqy: string
  ymName: string; ymType: string; sqNum: number; ymUnit: string; remark: string; createTime: string
  lines: StoredTransferLine[]
  /** the shipment, once shipped */
  dbNo: string; dbDate: string; createname: string; dbDhDate: string
  receipt: StoredReceipt | null
}

export const DEMO_MAKER = { cp_guid: 'scqy-jx-01', cp_name: '江夏生物制品厂' }
const JX = '00000000-0000-0000-0000-000000010101'
const ZD = '00000000-0000-0000-0000-000001010101'

function application(n: number, areaId: string, areaName: string, maker: { cp_guid: string; cp_name: string }, sqNum: number): StoredTransfer {
  return {
    dsId: `ds-${n}`, dsNo: `DBSQ2026060100${n}`, dsStatus: 4, areaId, areaName, applicant: '黄物资',
    ymScqyGuid: maker.cp_guid, ymScqy: maker.cp_name, ymName: '猪瘟活疫苗(传代细胞源)', ymType: '猪瘟', sqNum, ymUnit: '万头份',
    remark: '春防用苗', createTime: hoursAgoToday(2).format('YYYY-MM-DD HH:mm:ss'), lines: [], dbNo: '', dbDate: '', createname: '', dbDhDate: '', receipt: null,
  }
}

/** The county's application to the demo manufacturer, and one of the town to another maker. */
export function transferFixtures(): StoredTransfer[] {
  return [
    application(1, JX, '江夏区', DEMO_MAKER, 0.5),
    application(2, ZD, '郑店街道', { cp_guid: 'scqy-other', cp_name: '汉南生物制品厂' }, 0.2),
  ]
}
