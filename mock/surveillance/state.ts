// The surveillance slice: the swine-fever entries of the workers and reporters, the sites workers added and the
// day reports, dated from the stand-in's clock.
import { FIXTURE_AREAS } from '../account/users'
import { daysAgo } from '../clock'

const { town: ZD } = FIXTURE_AREAS

/** An entry as kept: the worker's scale farm under "YZC" with its self-test under the listed names. */
export interface StoredEntry {
  pc_fyy_guid: string
  userid: string
  area_id: string
  town: string
  pc_type: string
  pczj_type: string
  pc_qyname: string
  jghx_id: string
  pc_date: string
  pc_qty: number
  pc_w_qty: number
  pc_remark: string
  zj_qty: number
  zj_w_qty: number
  zj_remark: string
  /** open: the worker may change or delete it; reported: part of a day report */
  state: 'open' | 'reported'
}

export interface StoredSite { jgdx_id: string; jgdx_type: string; jgdx_name: string; area_id: string; town: string; area_addr: string; fz_name: string; fz_no: string; fz_id: string; userid: string }

/**
 * A filed report: a worker's reported day ("FYY", its figures the day's entries) or another reporter's entry; 1 filed,
 * -1 rejected by the town's administrator.
 */
export interface FiledReport {
  pczj_guid: string; userid: string; username: string; pczj_type: string; area_id: string; town: string; pczj_date: string; pc_qyname: string
  pc_qty: number; pc_w_qty: number; zj_qty: number; zj_w_qty: number; audit_status: '1' | '-1'; remark: string
}

/** A day summary of a town or a county: 0 waiting, 1 reported upward, 2 reviewed above. */
export type SummaryState = '0' | '1' | '2'
export interface StoredSummary { key: string; state: SummaryState; pc_yzc_remark: string }

/** A surveillance report of the gateway, kept by its creator. */
export interface StoredSurvey {
  id: string; createUserid: string; tbDate: string; bzId: number; cpName: string; areaName: string
  pcNum: number; ycNum: number; pcRemark: string; zjNum: number; yxNum: number; zjRemark: string
}

/** A worker's investigation of a smallholder or a market: open on his day until the day is reported into `shangbaoId`. */
export interface StoredSurveyItem {
  id: string; createUserid: string; cdType: string; cpName: string; cpId: string
  pcNum: number; ycNum: number; zjNum: number; yxNum: number; pcRemark: string; zjRemark: string
  shangbaoId: string; state: 'open' | 'reported'
}

/** A quarantine warning against a farm ("YZC"), slaughterhouse ("TZC") or vehicle ("CL") of an area. */
export interface StoredQuarantineWarning {
  type: string; area_id: string; town: string; zt_no: string; sb_cz_name: string; lb: string; dj_no: string
  dj_date: string; create_date: string; pc_person_name: string; pc_desc: string
}
/** A farm of an area whose records have not been updated since `last_update`. */
export interface StoredStaleFarm { cp_guid: string; cp_name: string; zt_no: string; area_id: string; town: string; last_update: string }

/** A monitor warning addressed to one official: 0 void, 1 waiting for supervision, 2 supervised (dispatched). */
export interface StoredMonitorWarning {
  warnGuid: string; userId: string; warnType: number; warnStatus: 0 | 1 | 2; warnTime: string
  areaFullname: string; warnAddr: string; jyzNo: string; remark: string; handlerName: string; handResult: string
  warnOrgName: string; photos: string[]; dbDeadline: string
}
/** A first-review record of a captured warning: 0 waiting, 1 passed, 2 not passed. */
export interface StoredFirstReview {
  id: string; userId: string; address: string; audit_name: string; tc_name: string; warn_msg: string
  audit_status: number; audit_opinion: string; audit_remark: string; photos: string[]
}

export interface SurveillanceState {
  surveys: StoredSurvey[]
  quarantineWarnings: StoredQuarantineWarning[]
  staleFarms: StoredStaleFarm[]
  monitorWarnings: StoredMonitorWarning[]
  firstReviews: StoredFirstReview[]
  surveyItems: StoredSurveyItem[]
  entries: StoredEntry[]; sites: StoredSite[]; reports: FiledReport[]; summaries: Record<string, StoredSummary>
  /** the stand-in's switch: an upward report is reviewed above at once */
  reviewUpward: boolean
  seq: number
}

export const SURVEILLANCE_IDS = { worker: 'u-fyy-105', market: 'jg-01', other: 'jg-02', keeperEntry: 'pc-01', scaleEntry: 'pc-02' } as const

const entry = (over: Partial<StoredEntry> & Pick<StoredEntry, 'pc_fyy_guid' | 'pc_type' | 'pc_qyname'>): StoredEntry => ({
  userid: SURVEILLANCE_IDS.worker, area_id: ZD, town: '郑店街道', pczj_type: '', jghx_id: '', pc_date: daysAgo(0),
  pc_qty: 0, pc_w_qty: 0, pc_remark: '', zj_qty: 0, zj_w_qty: 0, zj_remark: '', state: 'open', ...over,
})

const report = (pczj_guid: string, userid: string, username: string, pczj_type: string, pc_qyname: string, days: number, pc_qty: number): FiledReport =>
  ({ pczj_guid, userid, username, pczj_type, area_id: ZD, town: '郑店街道', pczj_date: daysAgo(days), pc_qyname, pc_qty, pc_w_qty: 0, zj_qty: 0, zj_w_qty: 0, audit_status: '1', remark: '' })

const surveyItem = (id: string, cdType: string, cpName: string, cpId: string, pcNum: number, ycNum: number, shangbaoId = '', zjNum = 0): StoredSurveyItem =>
  ({ id, createUserid: SURVEILLANCE_IDS.worker, cdType, cpName, cpId, pcNum, ycNum, zjNum, yxNum: 0, pcRemark: '', zjRemark: '', shangbaoId, state: shangbaoId ? 'reported' : 'open' })

const { county: JX } = FIXTURE_AREAS
// the county vet the monitor warnings are addressed to
const WARNED = 'u-vet-102'
const qWarning = (type: string, zt_no: string, sb_cz_name: string, lb: string, dj_no: string, days: number, pc_desc: string): StoredQuarantineWarning =>
  ({ type, area_id: JX, town: '郑店街道', zt_no, sb_cz_name, lb, dj_no, dj_date: `${daysAgo(days + 1)} 09:00:00`, create_date: `${daysAgo(days)} 10:00:00`, pc_person_name: '吴兽医', pc_desc })
const monitor = (warnGuid: string, warnType: number, warnStatus: 1 | 2, days: number, over: Partial<StoredMonitorWarning>): StoredMonitorWarning => ({
  warnGuid, userId: WARNED, warnType, warnStatus, warnTime: daysAgo(days), areaFullname: '湖北省武汉市江夏区', warnAddr: '', jyzNo: '', remark: '',
  handlerName: '', handResult: '', warnOrgName: '江夏区动物卫生监督所', photos: [], dbDeadline: '', ...over,
})

function seed(): SurveillanceState {
  const site = (jgdx_id: string, jgdx_type: string, jgdx_name: string, area_addr: string): StoredSite =>
    ({ jgdx_id, jgdx_type, jgdx_name, area_id: ZD, town: '郑店街道', area_addr, fz_name: '吴场主', fz_no: '13800000301', fz_id: '420115198001010011', userid: SURVEILLANCE_IDS.worker })
  return {
    sites: [site(SURVEILLANCE_IDS.market, 'JYSC', '郑店畜禽交易市场', '江夏区郑店街道市场路1号'), site(SURVEILLANCE_IDS.other, 'QT', '郑店屠宰点', '江夏区郑店街道工业园3号')],
    entries: [
      entry({ pc_fyy_guid: SURVEILLANCE_IDS.keeperEntry, pc_type: 'YZH', pc_qyname: '郑店散户甲', jghx_id: 'cp-sh-001', pc_qty: 12, pc_w_qty: 0 }),
      entry({ pc_fyy_guid: SURVEILLANCE_IDS.scaleEntry, pc_type: 'YZC', pczj_type: 'YZC', pc_qyname: '江夏区郑店生猪养殖场', jghx_id: 'cp-farm-101', pc_qty: 50, pc_w_qty: 2, zj_qty: 10, zj_w_qty: 1 }),
      entry({ pc_fyy_guid: 'pc-03', pc_type: 'JYSC', pc_qyname: '郑店畜禽交易市场', jghx_id: SURVEILLANCE_IDS.market, pc_qty: 30, pc_w_qty: 0, pc_date: daysAgo(1), state: 'reported' }),
    ],
    reports: [
      report('sb-01', SURVEILLANCE_IDS.worker, '周养殖', 'FYY', '郑店畜禽交易市场', 1, 30),
      report('sb-02', 'u-farm-101', '周养殖', 'YZC', '江夏区郑店生猪养殖场', 2, 120),
    ],
    summaries: {},
    reviewUpward: false,
    surveys: [
      { id: 'yb-01', createUserid: 'u-farm-101', tbDate: daysAgo(1), bzId: 1, cpName: '江夏区郑店生猪养殖场', areaName: '郑店街道', pcNum: 120, ycNum: 0, pcRemark: '', zjNum: 10, yxNum: 0, zjRemark: '' },
      { id: 'yb-02', createUserid: 'u-farm-101', tbDate: daysAgo(3), bzId: 2, cpName: '江夏区郑店生猪养殖场', areaName: '郑店街道', pcNum: 40, ycNum: 5, pcRemark: '跛行', zjNum: 6, yxNum: 1, zjRemark: '送检' },
      { id: 'yb-03', createUserid: SURVEILLANCE_IDS.worker, tbDate: daysAgo(1), bzId: 1, cpName: '郑店街道', areaName: '郑店街道', pcNum: 38, ycNum: 0, pcRemark: '', zjNum: 2, yxNum: 0, zjRemark: '' },
    ],
    surveyItems: [
      surveyItem('ybi-01', 'YZH', '郑店散户甲', 'cp-sh-001', 8, 0, 'yb-03'),
      surveyItem('ybi-02', 'JYSC', '郑店畜禽交易市场', SURVEILLANCE_IDS.market, 30, 0, 'yb-03', 2),
      surveyItem('ybi-03', 'YZH', '郑店散户甲', 'cp-sh-001', 15, 1),
    ],
    quarantineWarnings: [
      qWarning('YZC', '420115001', '江夏区郑店生猪养殖场', '生猪', '4201150001', 1, '申报数量超出存栏'),
      qWarning('YZC', '420115002', '江夏区五里界育肥场', '生猪', '4201150002', 3, '出栏后未落地确认'),
      qWarning('TZC', '420115T01', '江夏区定点屠宰场', '生猪', '4201150003', 2, '入场数量与检疫证不符'),
      qWarning('CL', '鄂A78901', '鄂A78901', '运输车辆', '4201150004', 5, '轨迹偏离申报线路'),
    ],
    staleFarms: [
      { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', zt_no: '420115001', area_id: JX, town: '郑店街道', last_update: daysAgo(95) },
      { cp_guid: 'cp-farm-114', cp_name: '江夏区五里界育肥场', zt_no: '420115002', area_id: JX, town: '五里界街道', last_update: daysAgo(120) },
    ],
    monitorWarnings: [
      monitor('mw-01', 1, 1, 0, { warnAddr: '江夏区郑店兽药店', remark: '抽检批次不合格' }),
      monitor('mw-02', 2, 1, 1, { warnAddr: '江夏区郑店生猪养殖场3号栏', remark: '体温高于40.5℃' }),
      monitor('mw-03', 4, 1, 2, { warnAddr: '宜昌市西陵区', jyzNo: '4201150001', remark: '到达地与申报不符' }),
      monitor('mw-04', 5, 2, 3, { warnAddr: '江夏区五里界育肥场', jyzNo: '42011500002', handlerName: '吴兽医', handResult: '已电话核实，车辆延误', photos: ['/static/image/fixture-gate.png'] }),
      monitor('mw-05', 3, 2, 5, { warnAddr: '江夏区郑店生猪养殖场', handlerName: '吴兽医', handResult: '盘点后数量一致', photos: [] }),
    ],
    firstReviews: [
      { id: 'cs-01', userId: WARNED, address: '湖北省武汉市江夏区郑店街道', audit_name: '吴兽医', tc_name: '江夏区郑店生猪养殖场', warn_msg: '生猪数量异常', audit_status: 1, audit_opinion: '情况属实', audit_remark: '已督促整改', photos: ['/static/image/fixture-gate.png'] },
      { id: 'cs-02', userId: WARNED, address: '湖北省武汉市江夏区五里界街道', audit_name: '', tc_name: '江夏区五里界育肥场', warn_msg: '栏内生猪体温异常', audit_status: 0, audit_opinion: '', audit_remark: '', photos: [] },
    ],
    seq: 1,
  }
}

export const surveillanceState = () => ({ surveillance: seed() })
