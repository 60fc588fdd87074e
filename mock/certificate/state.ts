// What the origin-quarantine service keeps of issuing: each vet's rights by class, the kinds barred per user,
// the number sequences, the certificates issued, the issue reports and the carriers invited by text message.
import { daysAgo, hoursAgoToday } from '../clock'
import { countyVet, otherCountyVet } from '../account/users'
import { toApp } from '../cipher'
import { issuedInJiangxia } from './historyState'
import { cardFixtures } from './cardFixtures'
import { classBCards, productCards } from './cardFixturesB'
import type { IssuedRecord } from './record'

export type { IssuedRecord }

/** Certificates from a neighbouring county bound for yzc101's farm: one on its way, one its carrier reported arrived, one arrived. */
function boundForDemoFarm(): Record<string, IssuedRecord> {
  const base = {
    hege_no: '', time_to_arrive: 2, isdel: 0, cz_user: otherCountyVet.userid, cz_uname: toApp(otherCountyVet.username), sblist: '', sb_finished: 1,
    truck_no: '鄂A66881', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [],
    daoda: '湖北省,武汉市,江夏区 江夏区郑店生猪养殖场', daoda_code: '420115', des_guid: 'cp-farm-101',
    zhonglei: '家畜/猪/仔猪', zhonglei_unit: '头', yongtu: '饲养', qiyun: '湖北省,武汉市,蔡甸区 蔡甸区奓山种猪场', cp_name: '蔡甸区奓山种猪场', qiyun_code: '420114', qiyun_guid: 'cp-caidian-1', huozhu: toApp('郑种猪'), table_index: 'B14',
    // what their cards draw beside
    huozhu_phone: toApp('13807140101'), deliver_type: '道路', deliver_xiaodu: '已消毒',
  }
  const list: IssuedRecord[] = [
    { ...base, cz_guid: 'cz-seed-1', cert_no: '4206000900001', cz_time: daysAgo(5, '09:20:00'), ld_status: 0, hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 100, ernos: '142011400000001-100' },
    { ...base, cz_guid: 'cz-seed-2', cert_no: '4206000900002', cz_time: daysAgo(13, '10:05:00'), ld_status: 1, hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 40 },
    // the carrier reported it arrived; the farm has yet to confirm
    { ...base, cz_guid: 'cz-seed-3', cert_no: '4206000900003', cz_time: daysAgo(7, '14:40:00'), ld_status: 0, hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 60, cyr_ldstatus: 1 },
  ]
  return Object.fromEntries(list.map((c) => [c.cz_guid, { ...c, hege_no: c.cert_no }]))
}

/** One class A certificate from 湖南 bound for yzc101's farm, to be landed by its number. */
function fromOtherProvinces(): Record<string, IssuedRecord> {
  const c: IssuedRecord = {
    cz_guid: 'cz-hn-1', cert_no: '4306100800001', hege_no: '4306100800001', cz_time: daysAgo(4, '08:30:00'), time_to_arrive: 2, isdel: 0, ld_status: 0,
    cz_user: 'hn-vet-1', cz_uname: '', sblist: '', hege_type: '动物A类', cno_from: 'ecert', cz_cnt: 20, sb_finished: 1, truck_no: '湘A52871',
    deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [], daoda: '湖北省,武汉市,江夏区 江夏区郑店生猪养殖场',
    daoda_code: '420115', des_guid: 'cp-farm-101', zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头',
  }
  return { [c.cz_guid]: c }
}

/**
 * Two certificates gfsy102 issued a few hours before the stand-in started, so that his own list holds them while
 * they are valid: from a farm of 黄陂区 to parties no fixture account manages.
 */
function issuedByCountyVet(): Record<string, IssuedRecord> {
  const at = (hours: number) => hoursAgoToday(hours).format('YYYY-MM-DD HH:mm:ss')
  const base = {
    time_to_arrive: 2, isdel: 0, ld_status: 0, cz_user: countyVet.userid, cz_uname: toApp(countyVet.username), sblist: '', sb_finished: 1,
    isface: 0, sign_pic: [], data_pic: [], zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', yongtu: '屠宰', huozhu: toApp('黄陂生猪合作社'), huozhu_phone: toApp('13807160101'), deliver_type: '道路', deliver_xiaodu: '已消毒',
    // the office's phone the issue wrote onto the form
    jdsdh: toApp('027-87950000'),
    qiyun: '湖北省,武汉市,黄陂区 黄陂区前川生猪养殖场', cp_name: '黄陂区前川生猪养殖场', qiyun_code: '420116', qiyun_guid: 'cp-hp-1', table_index: 'B14',
  }
  const list: IssuedRecord[] = [
    { ...base, cz_guid: 'cz-vet-1', cert_no: '4201160000011', hege_no: '4201160000011', cz_time: at(2), hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 30,
      truck_no: '鄂A12345', deliver_person: toApp('王运输'), deliver_tel: '', daoda: '湖北省,襄阳市,樊城区 樊城区屠宰厂', daoda_code: '420606', des_guid: 'cp-xy-1' },
    { ...base, cz_guid: 'cz-vet-2', cert_no: '4201160000012', hege_no: '4201160000012', cz_time: at(1), time_to_arrive: 3, hege_type: '动物A类', cno_from: 'rcert', cz_cnt: 50,
      truck_no: '鄂A54321', deliver_person: toApp('李运输'), deliver_tel: '', daoda: '河南省,郑州市,中原区 中原区肉联厂', daoda_code: '410102', des_guid: 'cp-zz-1' },
  ]
  return Object.fromEntries(list.map((c) => [c.cz_guid, c]))
}

/** A signing flow the partner opened. */
export interface SignFlow {
  signFlowId: string
  title: string
  signUserId: string
  businessId: string
  contractNo: string
  fileName: string
  fileData: string
  /** epoch ms after which the page no longer signs */
  until: number
  signed: boolean
}

/** A carrier the service was asked to invite: the phone got a text with the way to register. */
export interface CarrierInvitation { telno: string; username: string; area_id: string; role: string; by: string; at: number }

export function certificateState() {
  return {
    /** The e-signature partner's signing flows by id (`seq` numbers them) and what the e-certificate service was told. */
    signing: {
      flows: {} as Record<string, SignFlow>,
      seq: 0,
      reports: [] as { id: string; pdfType: string; serNo: string; by: string }[],
    },
    certificate: {
      /** The classes a vet may issue ("dwa" A, "dwb" B); a user not listed may issue none. */
      rights: { [countyVet.userid]: ['dwa', 'dwb'], [otherCountyVet.userid]: ['dwb'] } as Record<string, string[]>,
      /** Kind codes barred per user (`jy_module`), "," joined. */
      barred: {} as Record<string, string>,
      /** The last number handed out per code type. */
      seq: {} as Record<string, number>,
      issued: { ...boundForDemoFarm(), ...issuedByCountyVet(), ...issuedInJiangxia() },
      /** The issue reports (`GetSaoLianCheck`): the declaration and who reported. */
      reports: [] as { data_guid: string; smtype: string; userid: string }[],
      invitations: [] as CarrierInvitation[],
      /** Photo slots of a certificate. */
      /** Check-station inspections per certificate number; a number listed here has a station record. */
      stationChecks: {} as Record<string, number>,
      /** Class A certificates of other provinces, known through the national platform only: no list shows them. */
      foreign: fromOtherProvinces(),
      /** What the national system holds of a certificate's landing, by number; the landing pulls copy it over ours. */
      national: { '4306100800001': { ld_status: 1, arrive_cnt: 20 }, '4201160000012': { ld_status: 1, arrive_cnt: 50 } } as Record<string, { ld_status: number; arrive_cnt: number }>,
      /** Nonces the national landing action has seen, so a call is not taken twice. */
      nonces: [] as string[],
      /** Ear tags written off by a landed certificate, and the table they were written off in. */
      writeOffs: [] as { cz_guid: string; tablename: string; ernos: string[]; by: string }[],
      /** The records the card pages draw, by certificate number. */
      cards: { ...cardFixtures(), ...classBCards() },
      /** The product certificates the product card pages draw, by `chuzheng_guid`. */
      productCards: productCards(),
      photoSlots: [{ id: 'c1', flag_id: '31', photo_name: '出证现场照片', inuse: 1, is_must: 0, present_only: 0, example_full_path: '', sc_path: '' }],
    },
  }
}
