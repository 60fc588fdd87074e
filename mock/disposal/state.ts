// The disposal service's memory: switches per area, disinfection options, collections (the counts and today's
// figures are read from them), cold stores and their bindings, vehicles with their last position, photo items,
// the module's farms, and the uploaded photos by submission id.
import { gatewayFileUrl } from '../core/gatewayFiles'
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import { AUDIT_STATUS, CONFIRM_STATE, CP_MOSHI_SELF_BURIAL, type AuditStatus, type ConfirmState } from '@/domain/disposal/status'
import type { PhotoConfigItem } from '@/domain/disposal/photos'
import type { DiscretionStatus } from '@/domain/disposal/discretion'

export interface StandInRegistration {
  farm_guid: string; user_guid: string; farm_name: string; farm_full_name: string; leibie_label: string; properties_label: string
  area_id: string; area_name: string; responsor: string; telno: string; card_no: string; module_guid: string; create_time: string
}
import { daysAgo, lastYearOn } from '../clock'

export interface StandInCollection {
  shouji_guid: string
  /** the collector's user id */
  user_guid: string
  area_id: string
  audit_status: AuditStatus
  confirm_state: ConfirmState
  /** "YYYY-MM-DD HH:mm:ss", service time */
  collect_time: string
  pig: boolean
  count: number
  weight: number
  store_guid: string
  stocked: boolean
  module_guid: string
  /** the client's attempt id, one record per attempt */
  check_random_guid?: string
  /** what the phone sent */
  body?: Record<string, unknown>
  /** a sent record's status (see shoujiMachine); the seeded ones are saved, an accepted order awaits its evidence */
  send_status?: 'open' | 'accepted' | 'pending' | 'saved' | 'cancelled'
  /** the record's own fields as the record service gives them (SM2 fields encrypted) */
  record?: Record<string, unknown>
  /** the ear tags the collection holds */
  tags?: string[]
}
export interface StandInAiRecord {
  guid: string; sysno: string; area_id: string; user_guid: string; weight: number; length: number; ai_length: string
  create_user_name: string; create_time: string; photo_list: { file_fullpath: string }[]
}
export interface StandInSpecies {
  xuqin_code: string; xuqin_name: string; xuqin_unit: string; field_extended2: number; field_sjmtzl: number; erbiao_verification: number
  fd_list: { insurance_section_id: string; length_range: string; fd_num: number; photo_num: number }[]
  ernotype_list: { text: string; value: string }[]
}
export interface StandInStore {
  store_guid: string; store_name: string; is_diaoyun: number; area_id: string; store_clfs?: string
  /** what the public look-up shows: a processing plant ("chang") or a collection point ("dian"), its legal person and phone, its position (WGS-84) */
  type?: 'chang' | 'dian'; area_name?: string; town?: string; legal_person?: string; legal_person_tel?: string; longtitude?: string; latitude?: string
  /** 1 a cold store, 4 a treatment plant's */
  store_type?: number
  store_full_name?: string; unit_name?: string; unit_full_name?: string; store_address?: string; lon?: string; lat?: string
  contact?: { username: string; telno: string }
}
/** A processing record of a treatment plant: moved only by `chuliMachine`; it consumes the stock-ins it names. */
export interface StandInProcess {
  chuli_guid: string
  user_guid: string
  area_id: string
  audit_status: AuditStatus
  deleted?: boolean
  fresh?: boolean
  rukus: string[]
  record: Record<string, unknown>
  review?: Record<string, unknown>
  photos?: { file_id: string; file_fullpath: string; file_tbtype: string; point: string }[]
}
export interface StandInTruck { truck_id: string; truck_no: string; truck_guid: string; drivers: string[]; withdrawn: boolean; gps_recent: boolean }
export interface StandInUpload { module_guid: string; part: string; module: string; user_guid: string; at: number; path: string; claimed: boolean }
export interface StandInFarm {
  farm_guid: string; farm_name: string; responsor: string; telno: string; card_no: string; leibie: string; leibie_name: string
  farm_xuqin: string; xuqin_name: string; xuqin_unit: string; farm_scale: number; area_id: string; area_fullname: string
  town: string; village: string; address: string; longtitude: string; latitude: string; cp_moshi: number
  /** the farm's own account's farm id, when it has one */
  cp_guid?: string
}

/** A farm's self-disposal record: one per sending attempt, moved only by `discretionMachine`. */
export interface StandInDiscretion {
  shouji_guid: string
  /** who filed it */
  user_guid: string
  check_random_guid: string
  status: DiscretionStatus
  farm_guid: string
  area_id: string
  module_guid: string
  tags: string[]
  /** the record's own fields as the record service gives them (SM2 fields as sent) */
  record: Record<string, unknown>
  /** the farm's confirmation; 0 until it signs */
  confirm_state?: ConfirmState
}

/** A stock-in: who entered it, its area, its review state (moved only by `rukuMachine`) and what it booked. */
export interface StandInRuku {
  ruku_guid: string
  /** the creator's user id */
  user_guid: string
  area_id: string
  audit_status: AuditStatus
  deleted?: boolean
  /** the booked collections (by id) or, for a transfer stock-in, the transfers' rows */
  collections: string[]
  transfers: Record<string, unknown>[]
  /** the record's own fields (SM2 fields as the service keeps them) */
  record: Record<string, unknown>
  /** what the last review sent */
  review?: Record<string, unknown>
  /** being created by this save: not stored yet */
  fresh?: boolean
  /** the stored photos' upload ids, by the save that claimed them */
  photos?: { file_id: string; file_fullpath: string; file_tbtype: string; point: string }[]
}

/** The stock-in settings and the weighing settings of an area. */
export interface StandInRukuSettings { ht_config: Record<string, unknown>; weighing: { RKZLLY: string; DBXH: string } }

/** A transfer dispatched by a store to a carrier, moved only by `diaoyunMachine` ("0" with the carrier, "1" sent). */
export interface StandInTransfer {
  diaoyun_guid: string
  /** the dispatching store's area: its reviewers' */
  area_id: string
  /** the carrier's user id */
  carrier: string
  audit_status: AuditStatus
  /** the record's own fields */
  record: Record<string, unknown>
  /** stored photos */
  photos: { file_id: string; file_fullpath: string; point: string; is_remake: number }[]
  /** the stock-ins that booked it (rows of the stock-in list) */
  stockIns: Record<string, unknown>[]
  carried?: Record<string, unknown>
  review?: Record<string, unknown>
  /** being filed; a Beijing request awaiting its dispatch */
  fresh?: boolean
  requested?: boolean
  /** withdrawn by its store before the carrier sent it */
  deleted?: boolean
  /** the stock-ins of the dispatching store it moves */
  fromRukus?: string[]
}

/** An incoming call of an area (the number SM2 as the service keeps it). */
/** A processing plant's residue sold on: its kind, tonnes, the buyer and the buyer's province. */
export interface StandInResidue { residue_guid: string; area_id: string; residue_date: string; residue_type: string; weight: number; rsdcp_province: string; company_name: string }
export interface StandInCall { from_guid: string; from_dh_jiami: string; area_id: string; area_name: string; farm_guid: string; call_time: string }

export const COLLECTOR = 'u-sjy-115'
export const DRIVER = 'u-sjjsy-116'
/** The carrier the town store dispatches transfers to. */
export const CARRIER = 'u-sjjsy-123'
/** Where the ear-tag scanner app keeps its pictures: the only paths a scanned photo may name. */
export const SCANNER_FOLDER = '/storage/emulated/0/Android/data/scanner/files/Pictures/'

const item = (id: number, photo_type: number, photo_name: string, is_must: number, is_gallery: number, remark = ''): PhotoConfigItem =>
  ({ id, photo_type, photo_name, is_must, is_gallery, remark, pic_list_config: [] })

// a farm's `address` is what follows its village: the forms write town, village and address one after another
const farm = (o: Partial<StandInFarm> & Pick<StandInFarm, 'farm_guid' | 'farm_name' | 'responsor' | 'telno'>): StandInFarm => ({
  card_no: '420115198001010011', leibie: '01', leibie_name: '养殖场', farm_xuqin: '01', xuqin_name: '猪', xuqin_unit: '头', farm_scale: 500,
  area_id: FIXTURE_AREAS.town, area_fullname: '湖北省武汉市江夏区郑店街道', town: '郑店街道', village: '黄金桥村', address: '3组',
  longtitude: '114.262', latitude: '30.341', cp_moshi: 1, ...o,
})

/** A stored record's own fields at the town's pig farm (SM2 fields as the service keeps them). */
function stored(o: Record<string, unknown>): Record<string, unknown> {
  return {
    area_id: FIXTURE_AREAS.town, shouji_area_id: FIXTURE_AREAS.town, area_name: '郑店街道', farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'),
    farm_responsor: toApp('周养殖'), card_no: toApp('420115198001010011'), farm_telno: toApp('13800000101'), farm_leibie: '01', farm_town: '郑店街道',
    farm_address: '郑店街道黄金桥村3组', farm_longtitude: '114.262', farm_latitude: '30.341', shouji_dhqz: 'ZD', scale: 500,
    xiaodu_id: 1, drug: '过氧乙酸', density: '0.5%', method: '喷洒', fenduan_list: [], erbiao_range: '', erbiao_list2: [], photo_list: [], config_edit_baoliu_farmsign: 0, ...o,
  }
}

export function disposalState() {
  const today = (h: string) => daysAgo(0, h)
  const col = (o: Partial<StandInCollection> & Pick<StandInCollection, 'shouji_guid'>): StandInCollection => ({
    user_guid: COLLECTOR, area_id: FIXTURE_AREAS.town, audit_status: AUDIT_STATUS.AWAITING, confirm_state: CONFIRM_STATE.AWAITING,
    collect_time: today('08:30:00'), pig: true, count: 2, weight: 120, store_guid: 'st-1', stocked: false, module_guid: '', ...o,
  })
  return {
    disposal: {
      /** switches by area id; '' holds the province's */
      settings: {
        '': { isencrypt: 1, zpsfkqfpgn: '1;0;1;1;1;1;1;1', shouji_can_gallery: 0, shouji_close_validate_erno: 0, is_sjebpl: 1, shouji_farm_sign: 1, shouji_dhqz: 'SJ' },
        [FIXTURE_AREAS.town]: { isencrypt: 1, zpsfkqfpgn: '2;0;1;1;1;1;1;1', shouji_can_gallery: 1, shouji_close_validate_erno: 0, is_sjebpl: 1, shouji_farm_sign: 1, shouji_dhqz: 'ZD', diaoyun_siji_sign: 1, diaoyun_can_gallery: 0 },
      } as Record<string, Record<string, unknown>>,
      xiaodu: [
        { xiaodu_id: 1, drug: '过氧乙酸', density: '0.5%', method: '喷洒' },
        { xiaodu_id: 2, drug: '戊二醛', density: '1:200', method: '浸泡' },
      ],
      collections: [
        // holds two pig tags: a new collection may not use them again
        col({ shouji_guid: 'sj-1', tags: ['142000000001003', '142000000001010'], record: stored({ xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', real_weight: 120, shouji_sn: 'ZD0000001', shouji_store_guid: 'st-1', shouji_store_name: '郑店冷库',
          fenduan_list: [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 1, photo_num: 0 }, { insurance_section_id: '102', length_range: '小于50cm', fd_num: 1, photo_num: 0 }] }) }),
        col({ shouji_guid: 'sj-2', audit_status: AUDIT_STATUS.PASSED, confirm_state: CONFIRM_STATE.AWAITING, count: 1, weight: 80, stocked: true }),
        // a second one awaiting the farm's confirmation: the farm confirms both at once
        col({ shouji_guid: 'sj-7', audit_status: AUDIT_STATUS.PASSED, confirm_state: CONFIRM_STATE.AWAITING, count: 2, weight: 150, collect_time: daysAgo(2, '10:00:00'),
          record: stored({ xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', shouji_sn: 'ZD0000007' }) }),
        // sent back by its reviewer: the collector may change it (counted by weight, in the second cold store)
        col({ shouji_guid: 'sj-3', audit_status: AUDIT_STATUS.REFUSED, pig: false, count: 10, weight: 20, store_guid: 'st-2', collect_time: daysAgo(32, '09:00:00'), record: stored({
          xuqin_code: '05', xuqin_name: '禽类', xuqin_unit: '公斤', real_weight: 20, shouji_sn: 'ZD0000003', shouji_store_guid: 'st-2', shouji_store_name: '江夏区无害化处理中心冷库',
          xiaodu_id: 2, drug: '戊二醛', density: '1:200', method: '浸泡', shouji_truck_no: '鄂A6S001', shouji_remark: '退回重报',
          photo_list: [{ file_id: 'f-31', file_tbtype: 0, file_fullpath: gatewayFileUrl('/upload/whh/sj-3/1.jpg'), point: '114.262,30.341', is_remake: 0 }, { file_id: 'f-32', file_tbtype: 1, file_fullpath: gatewayFileUrl('/upload/whh/sj-3/2.jpg'), point: '', is_remake: 0 }],
        }) }),
        // another collector's, awaiting the county's review: two AI-measured animals under 50 cm and three above
        col({ shouji_guid: 'sj-8', user_guid: 'u-sjy-118', count: 15, weight: 600, record: stored({ xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', real_weight: 600, shouji_sn: 'ZD0000008',
          shouji_username: '李收集', fenduan_list: [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 10, photo_num: 0 }, { insurance_section_id: '102', length_range: '小于50cm', fd_num: 5, photo_num: 0 }],
          ai_fenduans: { fenduan1_num: 2, fenduan2_num: 3, amount: 5 }, config_audit_sign: 1, config_audit_need_photo: 1, config_audit_can_gallery: 0, config_bbzsl: 0 }) }),
        col({ shouji_guid: 'sj-4', audit_status: AUDIT_STATUS.PASSED, confirm_state: CONFIRM_STATE.CONFIRMED, collect_time: daysAgo(31, '10:00:00') }),
        // last year's: found once the list's year is last year
        col({ shouji_guid: 'sj-6', audit_status: AUDIT_STATUS.PASSED, confirm_state: CONFIRM_STATE.CONFIRMED, collect_time: lastYearOn(6, 15, '09:00:00'),
          record: stored({ xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', shouji_sn: 'ZD0000006' }) }),
        // an order the collector accepted, awaiting its evidence (not yet counted as a collection)
        col({ shouji_guid: 'sj-5', audit_status: AUDIT_STATUS.NEW, count: 0, weight: 0, store_guid: '', send_status: 'accepted', collect_time: '', record: stored({
          xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', report_num: 2, report_time: daysAgo(1, '16:00:00'), from_telno: toApp('13800000101'),
          receive_time: today('07:30:00'), shouji_username: '钱收集', shouji_area_name: '郑店街道', farm_area_id: FIXTURE_AREAS.town,
        }) }),
      ] as StandInCollection[],
      stores: [
        { store_guid: 'st-1', store_name: '郑店冷库', is_diaoyun: 1, area_id: FIXTURE_AREAS.town, type: 'dian', area_name: '湖北省武汉市江夏区郑店街道', town: '郑店街道', store_type: 1, store_full_name: '江夏区郑店街道病死畜禽收集冷库',
          unit_name: '郑店收集点', unit_full_name: '江夏区郑店街道病死畜禽收集点', store_address: '郑店街道黄金村', lon: '114.262371', lat: '30.341582', contact: { username: '郑站长', telno: '13800000117' } },
        { store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库', is_diaoyun: 0, area_id: FIXTURE_AREAS.county, store_clfs: '化制;焚烧', type: 'chang',
          area_name: '湖北省武汉市江夏区', town: '', legal_person: '钱处理', legal_person_tel: '13800000126', longtitude: '114.30', latitude: '30.59', store_type: 4,
          store_full_name: '江夏区病死畜禽无害化处理中心冷库', unit_name: '江夏处理中心', unit_full_name: '江夏区病死畜禽无害化处理中心', store_address: '江夏区乌龙泉街道', lon: '114.301025', lat: '30.219734',
          contact: { username: '何主任', telno: '13800000124' } },
      ] as StandInStore[],
      /** user id → store ids */
      bindings: { [COLLECTOR]: ['st-1', 'st-2'], 'u-sjzx-117': ['st-1'], 'u-jdy-122': ['st-2'], 'u-whhjg-341': ['st-2'], 'u-sjzx-124': ['st-2'], [CARRIER]: ['st-1'], 'u-lk-125': ['st-2'], 'u-clc-126': ['st-2'] } as Record<string, string[]>,
      /** by receiving store: the trucks (ids) and drivers (user ids) a dispatch to it may name */
      crews: { 'st-2': { trucks: ['11', '15'], drivers: [CARRIER] }, 'st-1': { trucks: ['13'], drivers: [CARRIER] } } as Record<string, { trucks: string[]; drivers: string[] }>,
      /** by user: his part in the Beijing dispatch (1 files, 2 changes, 3 dispatches); none dispatches plainly */
      privBj: {} as Record<string, number>,
      trucks: [
        { truck_id: '11', truck_no: '鄂A6S001', truck_guid: 'tk-11', drivers: [COLLECTOR, DRIVER], withdrawn: false, gps_recent: true },
        // its locator has sent nothing for days: the positioning check refuses it
        { truck_id: '12', truck_no: '鄂A6S002', truck_guid: 'tk-12', drivers: [COLLECTOR], withdrawn: false, gps_recent: false },
        { truck_id: '13', truck_no: '鄂A6S003', truck_guid: 'tk-13', drivers: [COLLECTOR], withdrawn: false, gps_recent: true },
        { truck_id: '14', truck_no: '鄂A6S004', truck_guid: 'tk-14', drivers: [COLLECTOR], withdrawn: true, gps_recent: true },
        // the county centre's own vehicle, which its manager disinfects
        { truck_id: '15', truck_no: '鄂A6S005', truck_guid: 'tk-15', drivers: ['u-sjzx-124'], withdrawn: false, gps_recent: true },
      ] as StandInTruck[],
      photoItems: [item(1, 11, '无害化处理现场', 1, 0, '请拍摄处理现场全景'), item(2, 12, '养殖户合影', 0, 1)],
      farms: [
        // its dead animals go to the collectors: it may not file self-disposals
        farm({ farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), responsor: toApp('周养殖'), telno: toApp('13800000101'), cp_guid: 'cp-farm-101', cp_moshi: 3 }),
        // the smallholder sh121 buries his own dead animals
        farm({ farm_guid: 'whf-2', farm_name: toApp('郑店散户王五'), responsor: toApp('王五'), telno: toApp('13800000201'), leibie: '90', leibie_name: '散养户', farm_scale: 8, cp_moshi: CP_MOSHI_SELF_BURIAL, cp_guid: 'cp-sh-121' }),
        farm({ farm_guid: 'whf-3', farm_name: toApp('五里界肉牛场'), responsor: toApp('赵六'), telno: toApp('13800000301'), farm_xuqin: '02', xuqin_name: '牛', area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区' }),
      ] as StandInFarm[],
      uploads: [] as StandInUpload[],
      /** the n-th upload (1-based) the service fails to store; 0 none */
      refuseUploadNth: 0,
      recaptureReports: [] as Record<string, string>[],
      /** 猪 with two bands and 母猪, a kind counted in 公斤, and "298" whose empty bands close */
      species: [
        { xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', field_extended2: 1, field_sjmtzl: 0, erbiao_verification: 0,
          fd_list: [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 0, photo_num: 0 }, { insurance_section_id: '102', length_range: '小于50cm', fd_num: 0, photo_num: 0 }],
          ernotype_list: [{ text: '育肥猪', value: '0101' }, { text: '母猪', value: '0102' }] },
        { xuqin_code: '05', xuqin_name: '禽类', xuqin_unit: '公斤', field_extended2: 2, field_sjmtzl: 0, erbiao_verification: 1, fd_list: [], ernotype_list: [] },
        { xuqin_code: '298', xuqin_name: '犬', xuqin_unit: '只', field_extended2: 1, field_sjmtzl: 0, erbiao_verification: 1,
          fd_list: [{ insurance_section_id: '201', length_range: '大型', fd_num: 0, photo_num: 0 }, { insurance_section_id: '202', length_range: '小型', fd_num: 0, photo_num: 0 }],
          ernotype_list: [] },
      ] as StandInSpecies[],
      calls: [
        { from_guid: 'call-1', from_dh_jiami: toApp('13800000101'), area_id: FIXTURE_AREAS.town, area_name: '郑店街道', farm_guid: 'whf-1', call_time: daysAgo(3, '08:00:00') },
        { from_guid: 'call-2', from_dh_jiami: toApp('13912345678'), area_id: FIXTURE_AREAS.town, area_name: '郑店街道', farm_guid: '', call_time: daysAgo(3, '09:00:00') },
        // another county's: no collector of the town may ignore it
        { from_guid: 'call-9', from_dh_jiami: toApp('13700000009'), area_id: 'area-elsewhere', area_name: '蔡甸区', farm_guid: '', call_time: daysAgo(3, '09:30:00') },
      ] as StandInCall[],
      /** the number of reports filed, for their ids */
      reportSeq: 0,
      /** AI records by area, newest last */
      aiRecords: [
        { guid: 'ai-1', sysno: 'AI202612150001', area_id: FIXTURE_AREAS.town, user_guid: COLLECTOR, weight: 62, length: 98.5, ai_length: '97.80', create_user_name: '钱收集', create_time: today('09:12:00'), photo_list: [{ file_fullpath: gatewayFileUrl('/upload/whh/ai/1.jpg') }] },
        { guid: 'ai-2', sysno: 'AI202610020001', area_id: FIXTURE_AREAS.town, user_guid: COLLECTOR, weight: 40, length: 80, ai_length: '81.20', create_user_name: '钱收集', create_time: daysAgo(70, '15:40:00'), photo_list: [{ file_fullpath: gatewayFileUrl('/upload/whh/ai/2.jpg') }] },
        { guid: 'ai-3', sysno: 'AI202612200001', area_id: FIXTURE_AREAS.county, user_guid: 'u-other', weight: 55, length: 90, ai_length: '', create_user_name: '李收集', create_time: today('10:00:00'), photo_list: [] },
      ] as StandInAiRecord[],
      /** the next new collection is kept but answered -3 */
      uncertainNextSend: false,
      // buried pigs of sh121's farm, filed by the collection point, awaiting the county's review
      discretions: [{
        shouji_guid: 'dp-seed-1', user_guid: 'u-sjzx-117', check_random_guid: 'b'.repeat(32), status: 'pending', farm_guid: 'whf-2', area_id: FIXTURE_AREAS.town, module_guid: '', tags: [],
        record: {
          farm_guid: 'whf-2', farm_name: toApp('郑店散户王五'), farm_responsor: toApp('王五'), farm_telno: toApp('13800000201'), area_id: FIXTURE_AREAS.town, xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头',
          real_weight: 90, shouji_chuli_fangshi: '深埋', fenduan_list: [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 2, photo_num: 0 }], shouji_cnt: 2,
          create_user_name: '郑站长', create_time: daysAgo(1, '15:00:00'), shouji_person_name: toApp('郑站长'), photo_list: [], config_audit_sign: 0, config_audit_need_photo: 0,
        },
      }] as StandInDiscretion[],
      registrations: [] as StandInRegistration[],
      /** by area id: the county numbers by hand after its prefix and weighs on the weighbridge; the town's service numbers */
      rukuSettings: {
        [FIXTURE_AREAS.county]: { ht_config: { rkdlsh: 0, rkdhqz: 'JXRK', rkzlbt: 1, rkdpz: 1, rkdpzxc: 0, config_ycyd: '' }, weighing: { RKZLLY: '1', DBXH: 'yaohua_A9' } },
        [FIXTURE_AREAS.town]: { ht_config: { rkdlsh: 1, rkdhqz: '', rkzlbt: 0, rkdpz: 0, rkdpzxc: 1, config_ycyd: '' }, weighing: { RKZLLY: '0', DBXH: '' } },
      } as Record<string, StandInRukuSettings>,
      /** the numbers the service gave */
      rukuSeq: 0,
      // the town store's stock-in of sj-1 and sj-2, entered by the collection point, awaiting the county's review
      rukus: [{
        ruku_guid: 'rk-seed-1', user_guid: 'u-sjzx-117', area_id: FIXTURE_AREAS.town, audit_status: AUDIT_STATUS.AWAITING, collections: ['sj-1', 'sj-2'], transfers: [],
        record: {
          ruku_sn: 'RK0000001', ruku_date: today('10:00:00'), deliver_type: 1, store_guid: 'st-1', store_name: '郑店冷库', area_id: FIXTURE_AREAS.town, area_name: '郑店街道',
          deliver_username: toApp('钱收集'), receive_username: toApp('郑站长'), create_username: toApp('郑站长'), create_user_guid: 'u-sjzx-117', create_time: today('10:05:00'),
          ruku_num: 3, weight: 200, bubuzhu_num: 0, ruku_remark: '猪3头', deliver_truck_no: '鄂A6S001', photo_list: [],
          config_audit_weight_need: 1, config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
        },
      }, {
        // the county plant's passed stock-in of two pigs, still to be processed
        ruku_guid: 'rk-seed-2', user_guid: 'u-lk-125', area_id: FIXTURE_AREAS.county, audit_status: AUDIT_STATUS.PASSED, collections: [], transfers: [],
        record: {
          ruku_sn: 'JXRK0000002', ruku_date: daysAgo(1, '10:00:00'), deliver_type: 1, store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库', area_id: FIXTURE_AREAS.county, area_name: '江夏区',
          from_area_id: FIXTURE_AREAS.town, from_area_name: '郑店街道', deliver_username: toApp('钱收集'), receive_username: toApp('孙库管'), create_username: toApp('孙库管'),
          create_user_guid: 'u-lk-125', create_time: daysAgo(1, '10:05:00'), ruku_num: 2, from_num: 2, weight: 150, bubuzhu_num: 0, ruku_remark: '猪2头', photo_list: [],
          xuqinmxrels: [{ xuqin_unit: '头', sixu_num: 2 }], is_zhu: 1,
        },
      }] as StandInRuku[],
      // the town store's transfer of 3 pigs to the county's plant, dispatched to the carrier sjjsy123
      transfers: [{
        diaoyun_guid: 'dy-seed-1', area_id: FIXTURE_AREAS.town, carrier: CARRIER, audit_status: AUDIT_STATUS.NEW, photos: [], stockIns: [],
        record: {
          diaoyun_sn: 'DY0000001', diaoyun_date: today('09:00:00'), store_guid: 'st-1', store_name: '郑店冷库', to_store_guid: 'st-2', to_store_name: '江夏区无害化处理中心冷库', area_name: '郑店街道',
          diaoyun_remark: '猪3头;禽类20公斤', store_contact_username: '郑站长', store_contact_telno: '13800000117', create_user_name: '郑站长', create_time: today('08:40:00'),
          deliver_personname: '周承运', chepai_no: '鄂A6S001', diaoyun_num: 3, from_weight: 200, tong_num: 2, bubuzhu_num: 0,
          config_weight_bt: 1, config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
        },
      }] as StandInTransfer[],
      /** by area id: the county numbers processing by hand after its prefix, the town's service numbers */
      chuliSettings: {
        [FIXTURE_AREAS.county]: { cldlsh: 0, cldhqz: 'JXCL', clzlbt: 1, djzlyc: 0, cldpz: 1, cldpzxc: 0 },
        [FIXTURE_AREAS.town]: { cldlsh: 1, cldhqz: '', clzlbt: 0, djzlyc: 0, cldpz: 0, cldpzxc: 1 },
      } as Record<string, Record<string, unknown>>,
      processes: [] as StandInProcess[],
      chuliSeq: 0,
      /** the next new self-disposal is kept but answered -3 */
      uncertainNextDisposal: false,
      // the county plant's residue sold today and in the days before
      residues: [
        { residue_guid: 'rs-1', area_id: FIXTURE_AREAS.county, residue_date: today('10:00:00').slice(0, 10), residue_type: '肉骨粉', weight: 1.2, rsdcp_province: '湖北省', company_name: '武汉饲料有限公司' },
        { residue_guid: 'rs-2', area_id: FIXTURE_AREAS.county, residue_date: daysAgo(3, '10:00:00').slice(0, 10), residue_type: '油脂', weight: 0.8, rsdcp_province: '湖北省', company_name: '江夏油脂厂' },
        { residue_guid: 'rs-3', area_id: FIXTURE_AREAS.county, residue_date: today('09:00:00').slice(0, 10), residue_type: '肉骨粉', weight: 2.5, rsdcp_province: '湖南省', company_name: '长沙有机肥厂' },
        { residue_guid: 'rs-4', area_id: 'area-elsewhere', residue_date: daysAgo(1, '10:00:00').slice(0, 10), residue_type: '油脂', weight: 9, rsdcp_province: '河南省', company_name: '外区公司' },
      ] as StandInResidue[],
    },
  }
}
