// The declarations' slice of the stand-in's state: the species tree, the photo slots, the declarations on file
// (by id, with the user who declared them) and the city-animal units' entry registrations.
import { FIXTURE_AREAS, farmManager } from '../account/users'
import { toApp } from '../cipher'
import { daysAgo } from '../clock'
import { registeredDealers } from '../parties/state'

export interface SpeciesNode {
  anm_id: string
  anm_name: string
  big_type?: string
  anm_code?: string
  anm_unit?: string
  unit_code?: string
  /** Sub-kinds (breeds) of an entry, joined with ","; read by the detail service by the deepest id chosen. */
  anm_children_name?: string
  children?: SpeciesNode[]
}

const kind = (anm_id: string, anm_name: string, anm_code: string, anm_unit: string, unit_code: string, subs: [string, string, string][] = [], children_names = ''): SpeciesNode => ({
  anm_id, anm_name, anm_code, anm_unit, unit_code, anm_children_name: children_names,
  children: subs.map(([id, name, code]) => ({ anm_id: id, anm_name: name, anm_code: code, anm_unit, unit_code, anm_children_name: children_names, children: [] })),
})

/** Livestock and poultry, pets; the aquatic tree under "水生动物". */
export const SPECIES_TREE: SpeciesNode[] = [
  {
    anm_id: '1', anm_name: '家畜', big_type: '家畜',
    children: [
      kind('8', '猪', '10100', '头', '01', [['81', '种猪', '10101'], ['82', '仔猪', '10102'], ['83', '商品猪', '10103']], '长白,大白,杜洛克'),
      kind('17', '牛', '10200', '头', '01', [['171', '种公牛', '10201'], ['172', '肉牛', '10202'], ['173', '奶牛', '10203']]),
      kind('25', '羊', '10300', '只', '02', [['251', '种羊', '10301'], ['252', '肉羊', '10302']]),
      kind('27', '兔', '10400', '只', '02'),
    ],
  },
  {
    anm_id: '2', anm_name: '家禽', big_type: '家禽',
    children: [kind('33', '鸡', '20100', '羽', '03', [['331', '种鸡', '20101'], ['332', '雏鸡', '20102'], ['333', '肉鸡', '20103']])],
  },
  { anm_id: '4', anm_name: '', big_type: '宠物', children: [kind('60', '犬', '40100', '只', '02'), kind('61', '猫', '40200', '只', '02')] },
  // the pet owner's presets name these big kinds
  { anm_id: '5', anm_name: '犬', big_type: '犬', children: [kind('99', '犬', '80000', '只', '02')] },
  { anm_id: '6', anm_name: '猫', big_type: '猫', children: [kind('100', '猫', '80100', '只', '02')] },
]
export const AQUATIC_TREE: SpeciesNode[] = [
  { anm_id: '9', anm_name: '水生动物', big_type: '水生动物', children: [kind('90', '鱼类', '50100', '尾', '04', [['901', '草鱼', '50101']])] },
]

/** A photo slot as the configuration service returns it. */
export interface PhotoSlot {
  id: string; flag_id: string; photo_name: string; inuse: number; is_must: number; present_only: number
  example_full_path: string; sc_path: string
}

const slot = (id: string, flag_id: string, photo_name: string, o: Partial<PhotoSlot> = {}): PhotoSlot => ({
  id, flag_id, photo_name, inuse: 1, is_must: 0, present_only: 0, example_full_path: '', sc_path: '', ...o,
})

export function declarationState() {
  const { province, city, county } = FIXTURE_AREAS
  return {
    declaration: {
      /** Slots of every declaration; a province outside the province adds the leaving slot. */
      photoSlots: [
        slot('p1', '1', '动物照片', { is_must: 1, present_only: 1, example_full_path: '/sim/files/example-animal.png' }),
        slot('p5', '5', '检测报告', { example_full_path: '/sim/files/example-report.png', sc_path: '/sim/files/example-report-2.png' }),
        slot('p10', '10', '车辆照片', { is_must: 1 }),
      ] as PhotoSlot[],
      outOfProvinceSlot: slot('p20', '20', '跨省调运证明', { is_must: 1 }),
      /** Declarations on file by id, with the user who declared them. */
      records: {
        'sb-101-1': {
          userid: farmManager.userid,
          record: {
            shenbao_guid: 'sb-101-1', cp_guid: 'cp-farm-101', cp_type_id: '101', table_index: '42', audit_status: '2',
            zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', zlunit_code: '01', anm_type_id: '83', anm_code: '10103', zhonglei_children: '大白',
            yongtu: '屠宰', yt_code: '01', anm_from: '自繁自养', cdjy_cnt: 20, remark: '',
            huozhu: toApp('周养殖'), hz_idcard: toApp('420115198001011233'), hz_tel: toApp('13800000101'), id_type: '身份证号',
            deliver_name: '', deliver_no: '', dl_bigtype: 2,
            qiyun_type: '01', qiyun_areaid: `${province},${city},${county}`, qiyun_areaid_last: county, qiyun_code: '420115',
            qiyun: '湖北省,武汉市,江夏区 郑店街道 江夏区郑店生猪养殖场', qy_town: '郑店街道',
            daoda_type: '02', daoda_areaid: `${province},c-02,d-0201`, daoda_areaid_last: 'd-0201', daoda_code: '420502',
            daoda: '湖北省,宜昌市,西陵区 宜昌肉联厂', dd_town: '', des_guid: 'cp-tz-201', daoda_rel_id: 'cp-tz-201', des_cptype: 'counterpart',
            qiyun_date: daysAgo(32), ernos: '142011500000001-010', longitude: '114.284567', latitude: '30.345678',
            mianyi_type: 0, noreport_reson: '', csdw_id: '',
            photos: [{ file_guid: 'pf-1', file_path: '/upload/base/fixture-gate.png', photo_id: '1' }],
          } as Record<string, unknown>,
        },
      } as Record<string, { userid: string; record: Record<string, unknown> }>,
      /** Market traders' own records by their id (the trader account's `cp_guid`). */
      traders: {
        'jyh-501-01': {
          jyhGuid: 'jyh-501-01', mmName: '张记猪行', hzName: '张经营', idCard: '420115198202021234', telNo: '13800000113', cardType: '身份证',
          jyfw: '猪,羊', town: '郑店街道', jyscName: '江夏区生猪交易市场', mmNum: 'A-12',
        },
      } as Record<string, Record<string, string>>,
      /**
       * Dealer registrations by user id. `audit_state`: 1 awaiting review, 2 approved, 3 refused; an account
       * registers itself only as 1, and only a reviewer moves it on.
       */
      dealers: registeredDealers(),
      /** Entry registrations of city-animal units by id. */
    },
  }
}
