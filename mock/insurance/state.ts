// The insurance stand-in's fixtures and records: its kinds with their type configuration, insurer, banks, card
// readings, special terms, the farms' last applications, the applications filed and the farms' claims.
import { daysAgo } from '../clock'
import { FIXTURE_AREAS } from '../account/users'

export interface StandInTypeConfig { mx_code: string; mx_name: string; config_qx: string; config_be: number; config_fl: number; config_zjbl: number; config_ck_erbt: number; config_ebcd: number }
export interface StandInKind { text: string; value: string; xuqin_unit: string; toubaonum_max: number; config_zxtb_nogzs: number; breeds: string[]; types: StandInTypeConfig[] }
export interface StandInEar { ernok: string; ernov: string }
export interface StandInApplication {
  tb_guid: string
  state: 'filed' | 'corrected'
  user_guid: string
  farm_guid: string
  area_id: string
  record: Record<string, unknown>
  items: (Record<string, unknown> & { ernodata_list: StandInEar[] })[]
  photos: number
  filed_at: string
}

export const KINDS: StandInKind[] = [
  {
    text: '猪', value: '01', xuqin_unit: '头', toubaonum_max: 200000, config_zxtb_nogzs: 1, breeds: ['长白', '大白', '杜洛克'],
    types: [
      { mx_code: '0101', mx_name: '能繁母猪', config_qx: '12;24', config_be: 1500, config_fl: 0.06, config_zjbl: 0.2, config_ck_erbt: 1, config_ebcd: 15 },
      { mx_code: '0102', mx_name: '育肥猪', config_qx: '12', config_be: 800, config_fl: 0.05, config_zjbl: 0.2, config_ck_erbt: 0, config_ebcd: 0 },
    ],
  },
  {
    text: '牛', value: '02', xuqin_unit: '头', toubaonum_max: 5000, config_zxtb_nogzs: 0, breeds: ['西门塔尔'],
    types: [{ mx_code: '0201', mx_name: '肉牛', config_qx: '12', config_be: 6000, config_fl: 0.05, config_zjbl: 0.2, config_ck_erbt: 0, config_ebcd: 15 }],
  },
]
export const INSURERS = [{ bxcp_name: '江夏农业保险郑店营业部', bxcp_code: 'JXNX' }]
export const BANKS = [{ pname: '中国农业银行' }, { pname: '江夏农村商业银行' }]
export const BRANCHES = [{ pname: '郑店支行' }, { pname: '江夏支行' }]
/** What a card photo reads as, by photo kind. */
export const CARD_READINGS: Record<string, { cardno: string; cardname: string }> = {
  1: { cardno: '420115198001010011', cardname: '' },
  3: { cardno: '6228480012345678901', cardname: '中国农业银行' },
}
export const TERMS: Record<string, string> = {
  1: '一、新保保单自保险期间开始之日起20日为观察期，观察期内发生的保险事故保险人不负赔偿责任。\n二、投保时须逐头佩戴耳标。',
  2: '一、续保保单不设观察期。\n二、续保须与上一保险期间相衔接。',
}

/** An insurer's survey of dead insured animals, for a collection or alone. */
export interface StandInSurvey {
  chakan_guid: string; shouji_guid: string; farm_guid: string; area_id: string; user_guid: string; username: string
  record: Record<string, unknown>; bands: Record<string, unknown>[]; animals: Record<string, unknown>[]; photos: number; at: string
}
/** A claim of an insured farm, from one collection: -1 until the loss is assessed, 0 assessed, 1 closed. */
export interface StandInClaim {
  lipei_guid: string
  shouji_guid: string
  farm_guid: string
  state: -1 | 0 | 1
  /** the insured's signature once given */
  signed?: { at: string; lon: string; lat: string; by: string }
  record: Record<string, unknown>
}
const claim = (n: number, shouji_guid: string, state: -1 | 0 | 1, days: number): StandInClaim => ({
  lipei_guid: state === -1 ? '' : `lp-${n}`, shouji_guid, farm_guid: 'cp-farm-101', state,
  record: { farm_name: '江夏区郑店生猪养殖场', xuqin_name: '猪', shouji_cnt: 2, shouji_time: daysAgo(days, '10:00:00'), lipei_money: state === -1 ? '' : 1200 * n },
})

export function insuranceState() {
  return {
    insurance: {
      applications: [] as StandInApplication[],
      /** yzc101's farm: one claim awaiting assessment, two assessed, one closed */
      /** the town's policies and re-surveys, read by its insurers */
      policies: [
        { bx_guid: 'bd-1', area_id: FIXTURE_AREAS.town, farm_ceo: '周养殖', bx_typename: '能繁母猪保险', card_no: '420115198001010011', bx_no: 'PJXNX2026000001', bx_begin: daysAgo(200), bx_end: daysAgo(-165), ceo_tel: '13800000101', bx_num: 120, bx_baoe: 180000 },
        { bx_guid: 'bd-2', area_id: FIXTURE_AREAS.town, farm_ceo: '王五', bx_typename: '育肥猪保险', card_no: '420115197503030022', bx_no: 'PJXNX2026000002', bx_begin: daysAgo(30), bx_end: daysAgo(-335), ceo_tel: '13800000201', bx_num: 40, bx_baoe: 32000 },
      ] as (Record<string, unknown> & { area_id: string })[],
      fukans: [
        { fukan_guid: 'fk-1', area_id: FIXTURE_AREAS.town, shouji_guid: 'sj-4', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', is_bao: 1, is_zheng: 0, area_name: '郑店街道', address: '黄金桥村', create_user_name: '冯保险', create_time: daysAgo(20, '15:00:00') },
        { fukan_guid: 'fk-2', area_id: FIXTURE_AREAS.town, shouji_guid: 'sj-6', farm_guid: 'whf-2', farm_name: '郑店散户王五', is_bao: 0, is_zheng: 1, area_name: '', address: '郑店村', create_user_name: '', create_time: daysAgo(40, '09:30:00') },
      ] as (Record<string, unknown> & { area_id: string })[],
      /** the insurer's surveys; a collection's first opens its farm's claim */
      surveys: [] as StandInSurvey[],
      claims: [claim(1, 'sj-1', -1, 1), claim(2, 'sj-4', 0, 31), claim(3, 'sj-7', 0, 2), claim(4, 'sj-6', 1, 200)] as StandInClaim[],
      /** the farm's last application: the disposal farm of yzc101 is insured */
      last: {
        'whf-1': {
          tb_cid: '420115198001010011', pay_bankno: '6228480012345678901', pay_bankname: '中国农业银行', pay_huzhi: '郑店支行', pay_huming: '周养殖',
          zjphoto1_path: '/upload/whh/bx/zj1.jpg', zjphoto2_path: '/upload/whh/bx/zj2.jpg', zjphoto3_path: '/upload/whh/bx/zj3.jpg', zjphoto6_path: '',
        },
      } as Record<string, Record<string, string>>,
    },
  }
}

