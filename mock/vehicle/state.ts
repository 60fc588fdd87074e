// The vehicle register, the carriers, the destination counterparts and each user's usual vehicles.
import { toApp } from '../cipher'
import { FIXTURE_AREAS, countyDealer, countyVet, farmManager, truckOfficial, truckOwner } from '../account/users'
import type { CarrierRow, TruckRecord, UsualVehicle } from '@/domain/vehicle/vehicle'
import type { TruckSysInfo } from '@/domain/vehicle/register'
import { daysAgo } from '../clock'

/** A stored file of a registration: its kind, the stored path and who may see it. */
export interface StandInTruckFile { file_id: string; real_name: string; file_tbtype: string }

/**
 * One vehicle of the register, read by the declaration choosers as it is and by the register's screens through
 * `shownTruck`; `audit_state` and `isblack` move only by `registerMachine` and `blackMachine`. Personal fields are
 * kept in clear in `owner` (the app's copies are sealed for each session).
 */
export interface StandInTruck extends TruckRecord {
  truck_guid: string
  /** the registrant: the only user who changes the record */
  registrant: string
  area_id: string
  /** a vehicle of another province's register (the national search and the 省外 blacklist) */
  outside: boolean
  /** approved, but its information must still be completed */
  lacking: boolean
  owner: { name: string; idcard: string; telno: string; reg_telno: string }
  fields: Record<string, string>
  files: StandInTruckFile[]
  collectedBy: string[]
  commonFor: string[]
  /** the carriers linked to the vehicle */
  carriers: string[]
  audit?: { audit_reason: string; rejectType: string; rejectName: string; real_name: string; at: string; by: string }
  created: string
}

const PLAIN_FIELDS = { tno_type: '1', truck_brand: '东风', truck_subbrand: 'EQ5160', truck_color: '白色', truck_type: '生猪专用运输车辆', truck_load: '8', truck_weight: '15', card_type: '个人', imei: '', serviceid: '', fromtype: '4', condition_carriage: '1', condition_feces: '1', condition_disinfect: '1', condition_gps: '1', condition_otherprotect: '1', area_name: '湖北省,武汉市,江夏区' }

let fileSeq = 0
const photos = (kinds: string[]): StandInTruckFile[] => kinds.map((k) => ({ file_id: `tf-${++fileSeq}`, real_name: `/upload/truck/seed-${fileSeq}.jpg`, file_tbtype: k }))
const FULL_PHOTOS = ['1', '1', '2', '8', '9', '10', '11', '1001']

const truck = (o: Partial<StandInTruck> & Pick<TruckRecord, 'id' | 'truck_no'>, owner: string, tel: string, fields: Record<string, string> = {}): StandInTruck => ({
  audit_state: 2, truck_state: 1, isdel: 0, isblack: 0, area_code: '420115', area_fullname: '湖北省武汉市江夏区', incounty: 0,
  truck_guid: o.id, registrant: '', area_id: FIXTURE_AREAS.county, outside: false, lacking: false,
  owner: { name: owner, idcard: '420102199003071232', telno: tel, reg_telno: tel }, files: photos(FULL_PHOTOS), collectedBy: [], commonFor: [], carriers: [], created: daysAgo(60, '09:00:00'),
  ...o, fields: { ...PLAIN_FIELDS, vehicle_lic_fullarea: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${o.area_id ?? FIXTURE_AREAS.county}`, ...fields }, truck_owner_name: toApp(owner), owner_telno: toApp(tel),
})

/** The rules of the province's areas; an area without its own takes the province's. */
const HUBEI_RULES: TruckSysInfo = {
  rules: [
    { val: '1', name: '蓝牌', exp: '^[A-Z][A-HJ-NP-Z0-9]{5}$' },
    { val: '2', name: '黄牌', exp: '^[A-Z][A-HJ-NP-Z0-9]{5}$' },
    { val: '6', name: '新能源', exp: '^[A-Z][A-HJ-NP-Z0-9]{6}$' },
  ],
  max_load: '10', county_ctrl: '3', is_provincetruck: true, center_point: '114.3225,30.3520', map_level: '11', tracemap_mode: '2',
}

const carrier = (o: Partial<CarrierRow> & Pick<CarrierRow, 'carrier_guid'>, name: string, tel: string): CarrierRow => ({
  carrier_num: `CYR${o.carrier_guid.slice(-3)}`, carrier_type: 2, area_fullname: '湖北省武汉市江夏区', create_time: daysAgo(307, '09:00:00'),
  regist_org: '江夏区农业农村局', isblack: 0, audit_status: 1, ...o, carrier_name: toApp(name), telno: toApp(tel),
})

/** A destination party; `kind` farm, household, slaughterhouse or market, `tzc_type` the slaughterhouse's kind id. */
export interface StandInCounterpart {
  cp_guid: string
  cp_name: string
  kind: 'farm' | 'sanhu' | 'tzc' | 'market'
  tzc_type?: number
  area_id: string
  area_code: string
  area_fullname: string
  anm_name: string
  cp_town: string
  telno: string
}

export function vehicleState() {
  const cp = (o: Omit<StandInCounterpart, 'telno' | 'area_id' | 'area_code' | 'area_fullname'> & Partial<StandInCounterpart>, tel = ''): StandInCounterpart => ({
    area_id: '00000000-0000-0000-0000-000000010101', area_code: '420115', area_fullname: '湖北省武汉市江夏区', ...o, telno: tel ? toApp(tel) : '',
  })
  return {
    vehicles: {
      trucks: [
        truck({ id: 't-1', truck_no: '鄂A12345', registrant: truckOwner.userid }, '李运输', '13900000001', { imei: '86100000001', serviceid: 'bd-01', fromtype: '1' }),
        truck({ id: 't-2', truck_no: '鄂A23456', area_code: '420102', area_fullname: '湖北省武汉市江岸区', area_id: 'd-420102', incounty: 3 }, '黄运输', '13900000002'),
        truck({ id: 't-3', truck_no: '鄂A34567', isblack: 1, files: [...photos(FULL_PHOTOS), ...photos(['0'])] }, '钱拉黑', '13900000003'),
        truck({ id: 't-4', truck_no: '鄂A45678', truck_state: 2 }, '孙停运', '13900000004'),
        truck({ id: 't-5', truck_no: '鄂A56789', audit_state: 0 }, '周待审', '13900000005'),
        truck({ id: 't-6', truck_no: '鄂A67890', isdel: 1 }, '吴注销', '13900000006'),
        truck({ id: 't-7', truck_no: '湘A11111', area_code: '430112', area_fullname: '湖南省长沙市望城区', area_id: 'd-430112', incounty: 3, outside: true, commonFor: [truckOfficial.userid] }, '郑湘运', '13900000007'),
        // the owner's approved vehicle whose filing lacks its licence photo and its locator
        truck({ id: 't-8', truck_no: '鄂A78901', registrant: truckOwner.userid, lacking: true, incounty: 2, files: photos(['1', '1', '8', '9', '10', '11']) }, '冯车主', '13800000140'),
        truck({ id: 't-9', truck_no: '湘B22222', area_code: '430102', area_fullname: '湖南省长沙市芙蓉区', area_id: 'd-430102', incounty: 3, outside: true, isblack: 1, files: photos(['1', '0']) }, '陈湘黑', '13900000009'),
      ] as StandInTruck[],
      /** each area's vehicle rules; `default` the province's */
      // the province monitors by areas (mode 1) from its own centre; 江夏区 leaves the mode empty (all at once)
      areaRules: {
        default: { ...HUBEI_RULES, rules: HUBEI_RULES.rules?.map((r) => ({ ...r })) },
        [FIXTURE_AREAS.province]: { ...HUBEI_RULES, rules: HUBEI_RULES.rules?.map((r) => ({ ...r })), center_point: '112.2853,30.9784', map_level: '7', tracemap_mode: '1' },
        [FIXTURE_AREAS.county]: { ...HUBEI_RULES, rules: HUBEI_RULES.rules?.map((r) => ({ ...r })), tracemap_mode: '' },
      } as Record<string, TruckSysInfo>,
      /** what each locator last reported: its position text and time; a code not here reports nothing */
      locators: { '86100000001': { msg: '湖北省武汉市江夏区郑店街道', updatetime: daysAgo(0, '08:10:00') }, '86100000002': { msg: '[]', updatetime: '' } } as Record<string, { msg: string; updatetime: string }>,
      /** the GPS-model service's platforms by code; a code not here is unknown to it (empty answer) */
      gpsModels: { '86100000001': { serviceid: 'bd-01', fromtype: 1 }, '86100000002': { serviceid: 'bd-02', fromtype: 2 }, '86100000003': { serviceid: 'bd-03', fromtype: 3 } } as Record<string, { serviceid: string; fromtype: number }>,
      /** each county's switches of a locator change on the card: a test first, and a passed one */
      areaSwitches: { [FIXTURE_AREAS.county]: { GPS_CHECK_NEED: 1, location_lmt_cz: 1 } } as Record<string, { GPS_CHECK_NEED: number; location_lmt_cz: number }>,
      /** the codes each user's in-work check found reporting ("user|code") */
      tested: {} as Record<string, boolean>,
      /** each vehicle's password hash, set from the card */
      passwords: {} as Record<string, string>,
      /** trips by certificate number, each with its declaration and vehicle */
      trips: [
        { jyzh: '4201150001', shenbao_guid: 'sb-trip-1', truck_guid: 't-1', truck_no: '鄂A12345', deliver_person: '李运输', deliver_telno: '13900000001', qiyun: '湖北省武汉市江夏区郑店街道', daoda: '湖北省武汉市江夏区定点屠宰场', area_id: FIXTURE_AREAS.county },
        { jyzh: '42011500002', shenbao_guid: 'sb-trip-2', truck_guid: 't-2', truck_no: '鄂A23456', deliver_person: '黄运输', deliver_telno: '13900000002', qiyun: '湖北省武汉市江夏区五里界街道', daoda: '湖南省长沙市望城区', area_id: FIXTURE_AREAS.county },
      ],
      /** certificate summaries for the transport ledger: place texts of both layouts, the dealer sealed */
      jyzSummaries: [
        { cert_no: '4201150001', is_hb: 0, qiyun: '湖北省武汉市江夏区 郑店街道黄金村', daoda: '湖北省武汉市江岸区 定点屠宰场', qiyun_acode: '420115', daoda_acode: '420102', anm_code: '1001', anm_name: '猪', cz_cnt: 30, anm_unit: '头', deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001'), yongtu: '屠宰', cz_time: daysAgo(1, '08:00:00').slice(0, 10), qiyun_date: '', deliver_type: '公路' },
        { cert_no: '42011500002', is_hb: 1, qiyun: '湖北省,武汉市,江夏区 五里界街道 3号', daoda: '湖南省,长沙市,望城区 肉联厂', qiyun_acode: '420115', daoda_acode: '430112', anm_code: '1001', anm_name: '猪', cz_cnt: 45, anm_unit: '头', deliver_person: toApp('黄运输'), deliver_tel: toApp('13900000002'), yongtu: '屠宰', cz_time: daysAgo(2, '08:00:00').slice(0, 10), qiyun_date: daysAgo(2, '09:30:00'), deliver_type: '公路' },
      ],
      /** the transport ledger: each keeper's own entries, newest last */
      transportLedger: [] as (Record<string, unknown> & { shenbao_guid: string; owner: string })[],
      /** the vehicle disinfection ledger: each keeper's own entries, newest last */
      xiaoduLedger: [] as { xd_id: string; owner: string; truck_guid: string; truck_no: string; xd_person: string; xd_date: string; xd_method: string; shenbao_guid: string; create_time: string }[],
      /** the trip blacklist's records, newest last */
      tripBlacks: [] as { error_taizhang_guid: string; shenbao_guid: string; truck_guid: string; jyzh: string; truck_no: string; description: string; create_username: string; create_userid: string; create_time: string; area_id: string }[],
      /** how far the vehicle service's clock stands ahead of the device's, in seconds */
      serviceClockOffsetS: 0,
      rejectTypes: [{ id: 'rj-1', type_name: '照片不清晰' }, { id: 'rj-2', type_name: '车辆信息不符' }, { id: 'rj-3', type_name: '设施不满足要求' }],
      /** the operations on each vehicle, newest last */
      operations: [] as { truck_guid: string; oper_name: string; oper_time: string; oper_username: string; remark: string }[],
      /** the washing stations of the party register, each with its risk level */
      stations: [
        { cp_guid: 'xxz-jx-01', cp_name: '江夏区郑店洗消站', risk_level: 1, area_id: FIXTURE_AREAS.county },
        { cp_guid: 'xxz-jx-02', cp_name: '江夏区五里界洗消站', risk_level: 2, area_id: FIXTURE_AREAS.county },
      ],
      /** the stations' washing records, one per `dt_guid`, moved only by `washMachine` */
      washings: [{
        dt_guid: 'dt-seed-1', status: 'saved', station: 'xxz-jx-01', creator: 'u-xx-142', create_time: daysAgo(3, '10:20:00'),
        record: {
          cp_guid: 'xxz-jx-01', cp_name: '江夏区郑店洗消站', tc_names: '', rk_guids: '', truck_no: '鄂A23456', truck_guid: 't-2', drive_person: '黄运输', contact_phone: '13900000002',
          risk_level: '1', hb_xx_level: '三级', xx_level: 'A', dt_way: '1,2', disinfectant_name: '过氧乙酸', disinfectant_ratio: '0.5', drying_temp: '70', drying_time: '30', xunzheng_xdj: '', xunzheng_time: '',
          dt_person: '许洗消', dt_time: daysAgo(3, '10:00:00').slice(0, 13), task_finish_time: daysAgo(3, '10:15:00'),
        },
        files: [{ file_id: 'dtf-seed-1', real_name: '/upload/base/wash-seed-1.jpg', file_tbtype: '1000' }, { file_id: 'dtf-seed-2', real_name: '/upload/base/wash-seed-2.png', file_tbtype: '1001' }, { file_id: 'dtf-seed-3', real_name: '/upload/base/wash-seed-3.png', file_tbtype: '1002' }],
      }] as StandInWashing[],
      /** plates washed and disinfected today */
      washedToday: ['鄂A12345'],
      carriers: [
        carrier({ carrier_guid: 'cyr-001' }, '王承运', '13700000001'),
        carrier({ carrier_guid: 'cyr-002', carrier_type: 1, isblack: 1 }, '江夏黑名运输公司', '13700000002'),
        carrier({ carrier_guid: 'cyr-003', regist_org: '' }, '赵提醒', '13700000003'),
        carrier({ carrier_guid: 'cyr-004', carrier_type: 1 }, '江夏顺达运输公司', '13700000004'),
      ],
      counterparts: [
        cp({ cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场', kind: 'tzc', tzc_type: 1, anm_name: '猪', cp_town: '郑店街道' }, '13800000103'),
        cp({ cp_guid: 'cp-tzc-201', cp_name: '江夏区牛羊屠宰场', kind: 'tzc', tzc_type: 30, anm_name: '牛', cp_town: '' }, '13800000201'),
        cp({ cp_guid: 'cp-tzc-202', cp_name: '江夏区禽类屠宰场', kind: 'tzc', tzc_type: 41, anm_name: '鸡', cp_town: '' }),
        cp({ cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', kind: 'farm', anm_name: '猪', cp_town: '郑店街道' }, '13800000101'),
        // a fattening farm of the county that takes the demo farm's pigs
        cp({ cp_guid: 'cp-farm-120', cp_name: '江夏区五里界育肥场', kind: 'farm', anm_name: '猪', cp_town: '五里界街道' }, '13800000120'),
        cp({ cp_guid: 'cp-farm-301', cp_name: '江夏区黑名单养殖场', kind: 'farm', anm_name: '猪', cp_town: '郑店街道' }),
        cp({ cp_guid: 'sh-401', cp_name: '李四（散户）', kind: 'sanhu', anm_name: '猪', cp_town: '郑店街道' }),
        cp({ cp_guid: 'cp-jysc-501', cp_name: '江夏区生猪交易市场', kind: 'market', anm_name: '猪', cp_town: '' }),
        // the national list's party in another province
        cp({ cp_guid: 'gj-601', cp_name: '望城区定点屠宰场', kind: 'tzc', tzc_type: 1, anm_name: '猪', cp_town: '', area_id: 'd-430112', area_code: '430112', area_fullname: '湖南省长沙市望城区' }),
      ],
      usual: [
        { id: 'ut-1', truck_no: '鄂A12345', tel_no: '13900000001', deliver_name: '李运输', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: farmManager.userid },
        { id: 'ut-2', truck_no: '鄂A34567', tel_no: '13900000003', deliver_name: '钱拉黑', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: farmManager.userid },
        { id: 'ut-3', truck_no: '鄂A45678', tel_no: '027-88886666', deliver_name: '孙停运', area_code: '', area_name: '', incounty: '', userid: farmManager.userid },
        { id: 'ut-5', truck_no: '鄂A56789', tel_no: '13900000005', deliver_name: '周运猪', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: countyDealer.userid },
        { id: 'ut-9', truck_no: '鄂A23456', tel_no: '13900000002', deliver_name: '黄运输', area_code: '420102', area_name: '湖北省武汉市江岸区', incounty: '3', userid: countyVet.userid },
      ] as UsualVehicle[],
      seq: 100,
      /** disinfection records of the disposal service, moved only by `xiaoduMachine` */
      // the county centre's vehicle, washed yesterday
      disinfections: [{
        xd_guid: 'xd-seed-1', user_guid: 'u-sjzx-124', status: 'saved', photos: [],
        record: { truck_guid: '15', truck_no: '鄂A6S005', order_id: '', xd_method: '冲洗后喷洒', xd_date: daysAgo(1, '16:00:00').slice(0, 10), xd_user: '何主任', xd_large_type: '车辆消毒', xd_samll_type: '收集车', xd_dx: '', drug_type: '含氯消毒剂', drug_concentration: '1:500', create_time: daysAgo(1, '16:10:00') },
      }] as StandInDisinfection[],
    },
  }
}

export interface StandInDisinfection {
  xd_guid: string; user_guid: string; status: 'saved'
  record: Record<string, string>
  photos: { file_id: string; file_fullpath: string; file_tbtype: string; point: string }[]
}

/** One washing record of a station: who made it, its fields as last saved and its stored files. */
export interface StandInWashing {
  dt_guid: string; status: 'saved' | 'deleted'; station: string; creator: string; create_time: string
  record: Record<string, string>
  files: { file_id: string; real_name: string; file_tbtype: string }[]
}
