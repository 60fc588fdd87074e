// The intake line's records in the stand-in: consignments on their way to a slaughterhouse (arrivals), the
// not-arrived reasons, the certificates' annotation pictures, and the consignments that missed the check station.
// Owner names and phones are kept in clear and sealed on the way out, as the certificate look-up does.
import { gatewayFileUrl } from '../core/gatewayFiles'
import type { EntryLink, ZaiqianRecord } from '@/domain/slaughter/zaiqian'

type Row = Record<string, unknown>

/** A declaration as the stand-in keeps it: the record, its house, its links and the review. */
export interface StandInDeclaration extends ZaiqianRecord {
  cp_guid: string
  jc_rel_list: EntryLink[]
  lanwei_no: string
  lanwei_id: string
  plan_tuzai_time: string
  create_user: string
  review?: Record<string, unknown>
  /** what was sent to slaughter from each entry, under `tz_zzsldd` */
  sent_links?: SentLink[]
}

/** One entry's animals sent to slaughter under a declaration; held off the entry's `cunlan_num`. */
export interface SentLink { id: string; instore_guid: string; tuzai_num: number; jianyan_res_list: unknown[] }

/** An application for the harmless disposal of animals, waiting for the disposal form to complete it. */
export interface PendingDisposal {
  disposal_guid: string
  cp_guid: string
  instore_guid: string
  /** 'si' dead at entry, 'bing' sick at entry, 'jizai' sent to disposal by an emergency review */
  kind: 'si' | 'bing' | 'jizai'
  num: number
  from_guid: string
  done: boolean
}

export interface StandInEmergency extends Row {
  jizai_guid: string
  cp_guid: string
  instore_guid: string
  anm_code: string
  anm_name: string
  anm_unit: string
  jizai_num: number
  jizai_reason: string
  /** JIZAI_STATUS */
  status: number
  jizai_tuzai_num: number
  jizai_whh_num: number
  input_time: string
}

export interface StandInReturn extends Row {
  tuihui_guid: string
  cp_guid: string
  instore_guid: string
  anm_code: string
  tuihui_num: number
  /** 0 awaiting review, 1 passed, 2 not passed */
  confirm_status: number
  input_time: string
}

export interface StandInDisposal extends Row {
  disposal_guid: string
  cp_guid: string
  rel_tbname: string
  instore_guid: string
  anm_code: string
  anm_name: string
  disposal_num: string
  disposal_unit: string
  reason: string
  method: string
  /** in clear; sealed on the way out */
  owner: string
  disposal_from: string
  num_remark: string
  remark: string
  /** DISPOSAL_STATUS */
  disposal_status: number
  add_file_list: unknown[]
  photo_res_list: unknown[]
  input_time: string
}
import { daysAgo } from '../clock'

/** One consignment under a certificate, bound for `cp_guid`. */
export interface StandInArrival {
  from_guid: string
  cp_guid: string
  cz_guid: string
  tbno: string
  quarantine_no: string
  quarantine_type: string
  anm_owner: string
  owner_telno: string
  from_truckno: string
  diaoyun_num: number
  start_areaid1: string
  origin_from_qhqc: string
  origin_from_xxdz: string
  anm_type_name: string
  anm_code: string
  anm_unit: string
  erhao: string
  /** 0 awaiting arrival, 1 arrived, 2 reported not arrived */
  isdd: number
  /** 1 once an entry was registered from it */
  dd_hb: number
  /** '1' from inside the province */
  is_shengnei: string
  /** 0 while no designated-passage check is recorded */
  glfy_do: number
  /** the slaughterhouse must confirm the arrival before registering */
  confirm_first: boolean
  /** the sender has confirmed the dispatch */
  sent: boolean
  input_time: string
  undd_remark?: string
  remark?: string
  /** the not-arrived record was completed with a listed reason */
  wdd_done?: boolean
  longitude?: string
  latitude?: string
}

const ORIGIN = { start_areaid1: '420115', origin_from_qhqc: '湖北省,武汉市,江夏区' }

function arrival(n: number, o: Partial<StandInArrival>): StandInArrival {
  return {
    from_guid: `dd-${n}`, cp_guid: 'cp-tzc-103', cz_guid: `cz-${n}`, tbno: `tb${n}`, quarantine_no: `42011500${String(n).padStart(2, '0')}`,
    quarantine_type: 'DB', anm_owner: '王贩运', owner_telno: '13900000201', from_truckno: '鄂A12345', diaoyun_num: 10, ...ORIGIN,
    origin_from_xxdz: '郑店街道黄金村', anm_type_name: '猪', anm_code: '10100', anm_unit: '头', erhao: '', isdd: 0, dd_hb: 0,
    is_shengnei: '1', glfy_do: 1, confirm_first: false, sent: true, input_time: daysAgo(3, '08:00:00'), ...o,
  }
}

export function intakeState() {
  return {
    arrivals: [
      // the cattle of the certificate the look-up knows: registered straight away
      arrival(2, { quarantine_no: '4201150002', anm_type_name: '牛', anm_code: '10200', diaoyun_num: 20, from_truckno: '鄂A12345', erhao: '142011500000001-010' }),
      // to be confirmed on arrival first
      arrival(4, { quarantine_no: '4201150004', anm_type_name: '牛', anm_code: '10200', anm_owner: '赵贩运', owner_telno: '13900000204', confirm_first: true }),
      // from another province, no check-station record
      arrival(5, { quarantine_no: '3601150005', is_shengnei: '0', glfy_do: 0, anm_type_name: '牛', anm_code: '10200', start_areaid1: '360115', origin_from_qhqc: '江西省,南昌市,红谷滩区' }),
      // not yet dispatched by its sender
      arrival(6, { quarantine_no: '4201150006', sent: false }),
      arrival(7, { quarantine_no: '4201150007', isdd: 1 }),
      arrival(8, { quarantine_no: '4201150008', isdd: 2, undd_remark: '车辆故障' }),
      arrival(9, { quarantine_no: '4201150009', cp_guid: 'cp-tzc-203' }),
    ] as StandInArrival[],
    /** the list "tz_wdd_yuanyin" */
    reasons: [
      { value: '1', text: '中途改变目的地' },
      { value: '2', text: '途中死亡' },
      { value: '9', text: '其他原因' },
    ],
    /** certificate number → its annotation picture (electronic certificates only) */
    attachments: {
      '4201150002': gatewayFileUrl('/cert/4201150002.PNG'),
      '4201150004': gatewayFileUrl('/cert/4201150004.pdf'),
    } as Record<string, string>,
    /** missed-station records */
    missed: [] as Record<string, unknown>[],
    reportOptions: [{ value: '已报告', text: '已报告' }, { value: '未报告', text: '未报告' }],
    dealOptions: [{ value: '已处理', text: '已处理' }, { value: '未处理', text: '未处理' }],
    /** slaughter quarantine declarations */
    declarations: [] as StandInDeclaration[],
    /** emergency slaughter records */
    emergencies: [] as StandInEmergency[],
    /** disposal applications waiting for the disposal form, by id */
    pendingDisposals: [] as PendingDisposal[],
    /** disposal records, from an application completed or a record filed */
    disposals: [] as StandInDisposal[],
    /** registrations of how reviewed disposal records were processed */
    disposalRegistrations: [] as Record<string, unknown>[],
    /** entry returns */
    returns: [] as StandInReturn[],
    /** pen inspections, by either side */
    penInspections: [] as Record<string, unknown>[],
    /** the refusal reasons of the declaration's review ("tz_zaiqian_byslyy") and of the vet's pen inspection ("tz_zqjc_byslyy") */
    refusals: {
      tz_zaiqian_byslyy: [{ code: 'sb1', name: '申报数量与实际不符' }, { code: 'sb2', name: '检疫证明不全' }, { code: 'sb9', name: '其他' }],
      tz_zqjc_byslyy: [{ code: 'zq1', name: '待宰时间不足' }, { code: 'zq2', name: '发现疑似病畜' }],
      tz_whh_clfs: [{ code: '1', name: '焚烧' }, { code: '2', name: '化制' }, { code: '3', name: '深埋' }],
      // the market disposal application's reasons
      tz_whh_reason_cp: [{ code: 'r1', name: '病死' }, { code: 'r2', name: '检出疫病' }, { code: 'r9', name: '其他' }],
      // the disinfection form's lists
      tz_xiaodu_qingkuang: [{ code: 'qk1', name: '已清洗消毒' }, { code: 'qk2', name: '未清洗消毒' }],
      tz_xiaodu_yaoming: [{ code: 'ym1', name: '过氧乙酸' }, { code: 'ym2', name: '次氯酸钠' }],
      tz_xiaodu_fangshi: [{ code: 'fs1', name: '喷雾消毒' }, { code: 'fs2', name: '浸泡消毒' }],
      tz_xiaodu_changsuo: [{ code: 'cs1', name: '待宰圈' }, { code: 'cs2', name: '屠宰车间' }, { code: 'cs9', name: '其它(需具体描述)' }],
      tz_xiaodu_ysc_type: [{ code: 'ys1', name: '冷藏车' }, { code: 'ys2', name: '厢式货车' }],
      /** the review's bases and opinions of a disposal */
      tz_whh_clgj: [{ code: 'gj1', name: '《病死及病害动物无害化处理技术规范》' }, { code: 'gj2', name: '《生猪屠宰检疫规程》' }],
      tz_whh_clyj: [{ code: 'yj1', name: '同意无害化处理' }, { code: 'yj2', name: '按规定焚烧处理' }, { code: 'yj3', name: '化制处理' }],
    } as Record<string, { code: string; name: string }[]>,
  }
}
