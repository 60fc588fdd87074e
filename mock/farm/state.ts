// The farm registry's slice of the stand-in's state: the registered parties as the read service returns them
// (personal fields in SM2 cipher text under the session key), who registered each, what each save carried,
// the resource-utilisation records and the farms' stored media.
import { toApp } from '../cipher'
import { FIXTURE_AREAS, HN_COUNTY, SD_CITY } from '../account/users'
import type { CounterpartPhoto } from '@/domain/farm/counterpart'
import { daysAgo } from '../clock'

/** A party as stored: the read service's fields. */
export type StoredCounterpart = Record<string, unknown> & { cp_guid: string; photolist: CounterpartPhoto[] }

/** One stored file of a farm, as the media service returns it. */
export interface FarmMediaFile { v_id: string; v_path: string; img_path: string; v_type: number; tb_name: string; cp_guid: string }

export interface ResourceRecord {
  is_zfp: number; zfp_isdb: number; zfp_area: string
  is_wsc: number; wsc_isdb: number; wsc_volume: string
  is_zqc: number; zqc_isdb: number; zqc_volume: string
  ywflgd: string; fw_utilization: string; is_wr: number
}

/** The farm of the demo farm manager (yzc101): finally approved, with a gate photo and a filing photo. */
function demoFarm(): StoredCounterpart {
  return {
    cp_guid: 'cp-farm-101',
    cp_name: '江夏区郑店生猪养殖场',
    cp_full_name: '江夏区郑店生猪养殖场',
    cp_type_id: '101',
    cp_type_name: '生猪养殖场',
    yzc_type: 'GMC',
    doc_sn: '420115001001',
    risk_level: 0,
    cp_desc: '',
    cp_state: 1,
    audit_state: '2',
    beian_status: 2,
    anm_type_id: '8',
    anm_name: '猪',
    anm_unit: '头',
    sub_anm_type_code: 'b-8-2',
    sub_anm_type_name: '大白猪',
    doc_anm_type_code: '',
    doc_anm_type_name: '',
    breed: '',
    area_id: FIXTURE_AREAS.county,
    area_fullname: '湖北省武汉市江夏区',
    town: '郑店街道',
    village: '黄金村',
    cpaddress: '郑店街道黄金村3组',
    longtitude: '114.284567',
    latitude: '30.345678',
    responsor: toApp('周养殖'),
    idno: toApp('420115198001011233'),
    passport_no: '',
    credit_code: '',
    contactor: toApp('周养殖'),
    telno: toApp('13800000101'),
    telno1: '',
    telno2: '',
    responsor_telno: toApp('13800000101'),
    cp_scale: '500',
    shed_out: '1000',
    shed_in: 320,
    shed_in_nengfan: 60,
    shed_area: '1200',
    cp_area: '5000',
    build_date: daysAgo(3168),
    poo_clear_skill: '干清粪',
    poo_daily: '2',
    pee_daily: '3',
    poo_temp_stock: '100',
    immune_code: '(鄂)动防合字第420115001号',
    product_type: '',
    product_code: '',
    zxqscjy_start_date: '',
    zxqscjy_end_date: '',
    licenselist: [],
    yzfs: '自繁自养',
    dy_jtgs: '',
    sc_cptype: '',
    sc_zhonglei: '',
    dwxz: '家庭农场',
    cp_unittype: '',
    audit_unit: '',
    photolist: [
      { file_id: 'f-101-1', file_path: '/upload/base/fixture-gate.png', file_tbtype: 3 },
      { file_id: 'f-101-2', file_path: '/upload/base/fixture-layout.png', file_tbtype: 1107 },
    ],
  }
}

/** 江夏区五里界育肥场 of yzc114, which takes the demo farm's pigs: its own record, for his farm page and declarations. */
function receivingFarm(): StoredCounterpart {
  return {
    ...demoFarm(),
    cp_guid: 'cp-farm-120', cp_name: '江夏区五里界育肥场', cp_full_name: '江夏区五里界育肥场', doc_sn: '420115002120', cp_scale: '300', shed_in: 0, shed_in_nengfan: 0,
    town: '五里界街道', village: '童周岭村', cpaddress: '五里界街道童周岭村育肥场路1号', longtitude: '114.39', latitude: '30.29', responsor: toApp('吴育肥'), idno: toApp('420115198502021234'),
    contactor: toApp('吴育肥'), telno: toApp('13800000120'), responsor_telno: toApp('13800000120'), immune_code: '', photolist: [],
  }
}

/** The Shandong farm manager's (yzc201) farm, which his loan form sends him to complete. */
function shandongFarm(): StoredCounterpart {
  return {
    ...demoFarm(),
    cp_guid: 'cp-farm-201', cp_name: '历城区鲁丰生猪养殖场', cp_full_name: '历城区鲁丰生猪养殖场', doc_sn: '370112001',
    area_id: SD_CITY, area_fullname: '山东省济南市', town: '唐冶街道', village: '', cpaddress: '山东省济南市历城区唐冶街道',
    longtitude: '117.21', latitude: '36.69', responsor: toApp('鲁养殖'), idno: toApp('370102199001011231'), contactor: toApp('鲁养殖'),
    telno: toApp('13800000201'), responsor_telno: toApp('13800000201'), immune_code: '', photolist: [],
  }
}

/** The Hainan farm manager's (hnyzc162) farm: its own record, no media. */
function hainanFarm(): StoredCounterpart {
  return {
    ...demoFarm(), immune_code: '', passport_no: '', photolist: [],
    cp_guid: 'cp-farm-hn-162', cp_name: '琼山区云龙生猪养殖场', cp_full_name: '琼山区云龙生猪养殖场', doc_sn: '460107001001',
    area_id: HN_COUNTY, area_fullname: '海南省海口市琼山区', town: '云龙镇', village: '', cpaddress: '海南省海口市琼山区云龙镇',
    longtitude: '110.45', latitude: '19.86', responsor: toApp('王海农'), idno: toApp('460107198703031235'), contactor: toApp('王海农'),
    telno: toApp('13800000162'), responsor_telno: toApp('13800000162'),
  }
}

/** A veterinary-drug shop of 郑店街道 with its five licence photos, one per caption in order (`file_tbtype` 1 to 5). */
function drugShop(): StoredCounterpart {
  return {
    cp_guid: 'cp-syd-301', cp_name: '郑店惠农兽药店', cp_full_name: '郑店惠农兽药店', cp_type_id: '3', cp_type_name: '兽药经营店', doc_sn: '420115050301',
    cp_state: 1, audit_state: '2', area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '黄金村',
    cpaddress: '郑店街道黄金村商业街12号', longtitude: '114.291203', latitude: '30.351177', responsor: toApp('吴兽药'), telno: toApp('13800000301'),
    photolist: [1, 2, 3, 4, 5].map((t) => ({ file_id: `f-301-${t}`, file_path: `/upload/base/fixture-shop-${t}.png`, file_tbtype: t })),
  }
}

/** The officials' other drug businesses of 江夏区: a village clinic (approved), an animal clinic, a producer. */
function drugOrgs(): StoredCounterpart[] {
  const base = { cp_state: 1, area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', village: '', photolist: [], licenselist: [] }
  return [
    { ...base, cp_guid: 'cp-xc-321', cp_name: '郑店黄金村诊疗点', cp_full_name: '郑店黄金村诊疗点', cp_type_id: '32', cp_type_name: '乡村诊疗点', doc_sn: '420115050321', audit_state: '2', town: '郑店街道', cpaddress: '郑店街道黄金村3号', responsor: toApp('许村医'), contactor: toApp('许村医'), telno: toApp('13800000321') },
    { ...base, cp_guid: 'cp-dw-181', cp_name: '江夏宠康动物医院', cp_full_name: '江夏宠康动物医院', cp_type_id: '18', cp_type_name: '动物诊所', doc_sn: '420115050181', audit_state: '2', town: '郑店街道', cpaddress: '郑店街道文化路18号', responsor: toApp('宠院长'), contactor: toApp('宠院长'), telno: toApp('13800000181') },
    {
      ...base, cp_guid: 'cp-sc-501', cp_name: '武汉康牧动物药业有限公司', cp_full_name: '武汉康牧动物药业有限公司', cp_type_id: '27', cp_type_name: '兽药生产企业', doc_sn: '420115050501', audit_state: '2', town: '郑店街道',
      cpaddress: '藏龙岛科技园8号', longtitude: '114.42', latitude: '30.40', responsor: toApp('陈经理'), contactor: toApp('陈经理'), telno: toApp('13800000401'),
      lic_state: 2, risk_name: 'B', salemedtype: '化药', product_code1: '(2024)兽药生产证字17001号', gno: 'GMP-2024-0501',
    },
  ]
}

/** 郑店康源养殖场, the farm the drug shop sells to and that takes its receipts: finally approved, no media. */
function drugFarm(): StoredCounterpart {
  return {
    cp_guid: 'cp-yzc-174', cp_name: '郑店康源养殖场', cp_full_name: '郑店康源养殖场', cp_type_id: '1', cp_type_name: '养殖场', doc_sn: '420115001174',
    cp_state: 1, audit_state: '2', beian_status: 2, area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '康源村',
    cpaddress: '郑店街道康源村1号', anm_name: '猪', anm_type_id: '8', responsor: toApp('康场长'), contactor: toApp('康场长'), telno: toApp('13800000174'),
    responsor_telno: toApp('13800000174'), photolist: [],
  }
}

const emptyResources = (): ResourceRecord => ({
  is_zfp: 0, zfp_isdb: 0, zfp_area: '', is_wsc: 0, wsc_isdb: 0, wsc_volume: '', is_zqc: 0, zqc_isdb: 0, zqc_volume: '', ywflgd: '', fw_utilization: '无', is_wr: 0,
})

export function farmState() {
  const farm = demoFarm()
  const sd = shandongFarm()
  const hn = hainanFarm()
  const shop = drugShop()
  const drugFarmRow = drugFarm()
  const receiving = receivingFarm()
  return {
    farm: {
      counterparts: { [farm.cp_guid]: farm, [sd.cp_guid]: sd, [hn.cp_guid]: hn, [receiving.cp_guid]: receiving, [shop.cp_guid]: shop, [drugFarmRow.cp_guid]: drugFarmRow, ...Object.fromEntries(drugOrgs().map((o) => [o.cp_guid, o])) } as Record<string, StoredCounterpart>,
      /** Who registered each party: a farm manager may read and change only the parties he holds. */
      owners: { [farm.cp_guid]: 'u-farm-101', [sd.cp_guid]: 'u-farm-201', [hn.cp_guid]: 'u-hn-162', [receiving.cp_guid]: 'u-farm-114', [drugFarmRow.cp_guid]: 'u-yzc-174' } as Record<string, string>,
      /** Every accepted save, its personal fields decrypted. */
      saves: [] as Record<string, unknown>[],
      /** Farms whose farm-record data fix the stock: the stock editability check refuses them. */
      stockLocked: [] as string[],
      resources: {} as Record<string, ResourceRecord>,
      media: [
        { v_id: 'v-101-1', v_path: '/upload/video/fixture-crcm.mp4', img_path: '', v_type: 0, tb_name: 'crcm', cp_guid: farm.cp_guid },
        { v_id: 'v-101-2', v_path: '/upload/base/fixture-shed.png', img_path: '', v_type: 1, tb_name: 'zyhly', cp_guid: farm.cp_guid },
      ] as FarmMediaFile[],
      /** Stored files the media delete removed, by path. */
      deletedFiles: [] as string[],
      nextId: 1,
    },
  }
}

export { emptyResources }
