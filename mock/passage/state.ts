// The check stations: the stations and who works at each, the reference trees, the area switches, the
// national platform's certificates (by number, and by plate), the provincial QR codes and transport filings, and
// one check record per consignment checked.
import { daysAgo, hoursAgoToday } from '../clock'
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS

/** A check record as the vehicle service keeps it; the certificate's fields stand flat beside the check's. */
export interface StationCheck {
  fzzw_guid: string
  cp_name: string
  quarantine_no: string
  quarantine_type: string
  anm_type_name: string
  product_type_name: string
  diaoyun_num: number | string
  diaoyun_num_unit: string
  truck_no: string
  deliver_username: string
  input_username: string
  input_time: string
  result_fangxing: number
  parentconfirm_status: string
  /** the record as saved, its audit state and who saved it (absent on the seeded ones) */
  audit_status?: number
  gljcz_guid?: string
  input_userid?: string
  record?: Record<string, unknown>
  photos?: string[]
  /** removed by its inspector (kept for the tables, answered by no reader) */
  isdel?: number
  /** the reviewer's word on it */
  audit_reason?: string
  audit_username?: string
  audit_time?: string
}

/** An entry notice as the service keeps it: its read names, who filed it, and the review's fields. */
export type StoredNotice = Record<string, unknown> & { wy_guid: string; tzd_sn: string; tzd_zt: number; create_userid: string; sr_ssq_ids: string }

/** One consignment announced at its entry station under a notice. */
export interface ToCheckEntry {
  tqbj_guid: string; tqbj_docsn: string; quarantine_no: string; truck_no: string; zhonglei: string; shuliang: number; zhonglei_unit: string; yongtu: string
  sc_ssq: string; sr_ssq: string; create_username: string; create_time: string; jcz_guids: string; jcz_names: string; wy_guid: string; tzd_lx: number; closed: boolean
}

/** One registration of a notice's consignment into (1) or out of (2) isolation. */
export interface StoredIsolation {
  geli_guid: string; wy_guid: string; gl_type: number; gl_time: string; gl_shuliang: number; glc_name: string; remark: string
  photos: { media_type: number; real_name: string }[]; create_userid: string; create_username: string; create_time: string
}

export interface StationFile { tbname: string; file_tbtype: string; real_name: string; thumb_name: string }
export interface Station {
  gljcz_guid: string; gljcz_name: string; gljcz_leibie: string; area_code: string
  responsor?: string; gljcz_telno?: string; unit_name?: string; gljcz_address?: string
  /** the area's name, and the operating state: 1 running, 2 stopped, 3 being built, 4 closed for now */
  area_name?: string; inuse?: string
  /** the full area name and the position (WGS-84; the service spells it `longtitude`) */
  area_fullname?: string; longtitude?: string; latitude?: string
  /** the station's photos and files of other tables */
  photo_list?: StationFile[]
}

/** A certificate of the national data, as the platform's look-up by number answers it. */
export type NationalCertificate = Record<string, unknown> & { quarantine_no: string; quarantine_type: string; from_truckno: string; /** the number a record without one is found by */ known_as?: string }

const at = (h: number) => hoursAgoToday(h).format('YYYY-MM-DD HH:mm:ss')

function national(o: Partial<NationalCertificate> & Pick<NationalCertificate, 'quarantine_no'>): NationalCertificate {
  return {
    quarantine_type: 'DA', anm_type_name2: '猪', anm_type_code2: '1001', diaoyun_num: 30, diaoyun_numunit: '头', diaoyun_num_unitcode: '01',
    origin_from: '湖北省武汉市江夏区郑店街道', origin_from_code: '420115', dst_name: '湖南省长沙市望城区', dst_name_code: '430112', yongtu: '屠宰', yongtu_code: '1',
    huozhu: '周养殖', huozhu_telno: '13800000101', chuzheng_danwei: '江夏区动物卫生监督所', chuzheng_gfsy: '吴兽医', product_type_name: '', product_type_code: '',
    quarantine_id: `q-${o.quarantine_no}`, checkdate: daysAgo(0, '07:30:00'), EarLabel: '', jyzzl: '0', from_username: '李运输', from_usertelno: '13900000001',
    is_ddd: '0', ddd_guid: '', ddd_name: '', from_truckno: '鄂A12345', scdwztdm: '', dwzjson: '', ...o,
  } as NationalCertificate
}

export function passageState() {
  return {
    passage: {
      stations: [
        {
          gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站', gljcz_leibie: '1,3', area_code: '420115', area_name: '江夏区', inuse: '1', responsor: '周检查', gljcz_telno: '027-87950001',
          unit_name: '江夏区动物卫生监督所', gljcz_address: '武汉市江夏区京港澳高速郑店收费站旁', area_fullname: '湖北省武汉市江夏区', longtitude: '114.2631', latitude: '30.2365',
          photo_list: [
            { tbname: 'base_gljcz', file_tbtype: '0', real_name: '/upload/gljcz/jcz-jx-1.png', thumb_name: '/upload/gljcz/jcz-jx-1.png' },
            { tbname: 'base_gljcz_file', file_tbtype: '9', real_name: '/upload/gljcz/jcz-jx-licence.pdf', thumb_name: '' },
          ],
        },
        { gljcz_guid: 'jcz-zf', gljcz_name: '武汉纸坊公路检查站', gljcz_leibie: '2', area_code: '420115', area_name: '江夏区', inuse: '2', responsor: '吴检查', gljcz_telno: '027-87950002', unit_name: '江夏区动物卫生监督所', gljcz_address: '武汉市江夏区纸坊大街1号', photo_list: [] },
      ] as Station[],
      /** the stations each inspector works at, in the order offered */
      stationsOf: { 'u-jcz-181': ['jcz-jx'], 'u-jcz-182': ['jcz-jx', 'jcz-zf'], 'u-jcz-187': ['jcz-jx'], 'u-jcznx-187': ['jcz-jx'], 'u-ysba-188': ['jcz-jx', 'jcz-zf'], 'u-ysbcs-189': ['jcz-jx', 'jcz-zf'] } as Record<string, string[]>,
      /** each area's switches of the check form, by area code; `default` the province's */
      switches: { default: { zdtdjz_search: 0, zdtdjz_daoda: 0, zdtdjz_pageversion: 1 } } as Record<string, Record<string, number>>,
      animalTree: [
        { anm_code: '1001', anm_name: '猪', anm_unit: '头', unit_code: '01', children: [{ anm_code: '100101', anm_name: '商品猪', anm_unit: '头', unit_code: '01', children: [] }] },
        { anm_code: '1002', anm_name: '牛', anm_unit: '头', unit_code: '01', children: [] },
        { anm_code: '1003', anm_name: '羊', anm_unit: '只', unit_code: '02', children: [] },
      ],
      productTree: [{ flmc: '肉类', children: [{ cpdm: '2001', cpmc: '猪肉' }, { cpdm: '2002', cpmc: '牛肉' }] }],
      /** units and purposes by code type and certificate type ("2|DA", "2|CA", "4|") */
      commonCodes: {
        '2|DA': [{ unit_name: '头', unit_code: '01' }, { unit_name: '只', unit_code: '02' }],
        '2|CA': [{ unit_name: '千克', unit_code: '11' }, { unit_name: '吨', unit_code: '12' }],
        '4|': [{ unit_name: '屠宰', unit_code: '1' }, { unit_name: '饲养', unit_code: '2' }, { unit_name: '种用', unit_code: '3' }],
      } as Record<string, { unit_name: string; unit_code: string }[]>,
      /** the national data's certificates; officials' names and phones are the platform's SM2 text */
      national: [
        // an electronic class-A certificate on a vehicle and carrier nobody registered
        national({ quarantine_no: '4201150101', from_truckno: '鄂A54321', from_username: '张未备', from_usertelno: '13900000021', jyzzl: '1', EarLabel: '142011500000001' }),
        national({ quarantine_no: '42011501021', from_truckno: '鄂A12345' }),
        // three of one plate, the last without its origin's code
        national({ quarantine_no: '4201150201', from_truckno: '鄂A23456', from_username: '王承运', from_usertelno: '13700000001' }),
        national({ quarantine_no: '4201150202', from_truckno: '鄂A23456', from_username: '王承运', anm_type_name2: '牛', anm_type_code2: '1002' }),
        national({ quarantine_no: '4201150203', from_truckno: '鄂A23456', from_username: '王承运', origin_from_code: '', jyzzl: '1' }),
        national({ quarantine_no: '4201150301', quarantine_type: 'CA', anm_type_name2: '', anm_type_code2: '', product_type_name: '猪肉', product_type_code: '2001', diaoyun_numunit: '千克', from_truckno: '鄂A54321', from_username: '张未备' }),
        national({ quarantine_no: '4201150401', quarantine_type: 'CP', anm_type_name2: '', anm_type_code2: '', product_type_name: '牛肉', product_type_code: '2002', scdwztdm: 'SC420115', dwzjson: '{"zt":"1"}', from_truckno: '鄂A54321', from_username: '张未备' }),
        // known to the platform by number, but never uploaded in full
        national({ quarantine_no: '', known_as: '4201150999', msg: '该检疫证未上传至国家平台。', quarantine_id: 'q-missing', from_truckno: '' }),
      ] as NationalCertificate[],
      /** the number behind each QR code's text */
      qrCodes: { 'https://qr.example/jyz/4201150101': '4201150101' } as Record<string, string>,
      /** the point-to-point transport filings a station's decision may name, by area code */
      dddConfigs: [{ ddd_guid: 'ddd-jx-1', ddd_name: '江夏区生猪点对点调运（郑店屠宰场）', area_code: '420115' }],
      /** the official isolation farms, with the area path they stand under */
      isolationFarms: [
        { glc_guid: 'glc-jx-1', glc_name: '江夏区官方隔离场', glc_guimo: '存栏500头', glc_town: '郑店街道', glc_village: '黄金村', area_path: `${HB},${WH},${JX}` },
        { glc_guid: 'glc-jx-2', glc_name: '纸坊临时隔离场', glc_guimo: '', glc_town: '纸坊街道', glc_village: '', area_path: `${HB},${WH},${JX}` },
        { glc_guid: 'glc-yc-1', glc_name: '西陵区隔离场', glc_guimo: '存栏200头', glc_town: '云集街道', glc_village: '', area_path: `${HB},c-02,d-0201` },
      ],
      /** the consignments waiting at their entry station under a passed notice; closed by the road check */
      toCheck: [] as ToCheckEntry[],
      /** the zones' entry notices by `wy_guid`, moved by NOTICE_MACHINE (notices.ts) */
      notices: [] as StoredNotice[],
      /** the notices' isolation registrations, by `wy_guid` (isolation.ts) */
      isolations: [] as StoredIsolation[],
      /** the air-and-rail check service: the certificates it knows and the records made there */
      airRail: {
        certificates: [
          { jyzNo: '4201150601', jyzType: 0, hzType: '个人', huozhu: '罗货主', anmName: '猪', anmCode: '1001', dyCnt: '30', dyUnit: '头', qiyun: '湖北省武汉市江夏区', daoda: '海南省海口市美兰区',
            yongtu: '屠宰', qfTime: daysAgo(2, '08:00:00'), truckNo: 'K1234', deliverPerson: '陈托运', deliverTel: '13800000601', huoyunId: 'hy-601', airRailName: '武汉天河机场', auditStatus: 1, cpaddress: '郑店街道' },
          { jyzNo: '4201150602', jyzType: 1, hzType: '单位', huozhu: '江夏肉品公司', anmName: '猪肉', anmCode: '2001', dyCnt: '500', dyUnit: '千克', qiyun: '湖北省武汉市江夏区', daoda: '北京市朝阳区',
            qfTime: daysAgo(1, '09:00:00'), truckNo: 'G88', deliverPerson: '', deliverTel: '', huoyunId: 'hy-602', airRailName: '武汉站' },
        ] as (Record<string, unknown> & { jyzNo: string; jyzType: number })[],
        records: [] as (Record<string, unknown> & { id: string; userId: string })[],
      },
      /** the stations' work logs, general and counted, by `worldiary_guid` (logs.ts) */
      logs: [] as Record<string, unknown>[],
      filings: [
        { wy_guid: 'wy-ba-1', tzd_sn: 'BA420115001', sqr_xm: toApp('周养殖'), sqr_dh: toApp('13800000101'), dwcp: 1, yongtu: '屠宰', zhonglei: '猪', shuliang: 30, zhonglei_unit: '头', sc_ssq: '湖北省武汉市江夏区', sr_ssq: '湖南省长沙市望城区', ysfs: '公路' },
      ],
    },
    checkStations: {
      records: [
        seeded({ fzzw_guid: 'gz-0003-1', deliver_username: '李贩运' }),
        seeded({ fzzw_guid: 'gz-0003-2', cp_name: '武汉纸坊公路检查站', gljcz_guid: 'jcz-zf', result_fangxing: 3, parentconfirm_status: '0', input_time: at(1) }),
      ] as StationCheck[],
    },
  }
}

function seeded(o: Partial<StationCheck> & Pick<StationCheck, 'fzzw_guid'>): StationCheck {
  return {
    cp_name: '湖北江夏指定通道检查站', quarantine_no: '4201150003', quarantine_type: 'DB', anm_type_name: '猪', product_type_name: '', diaoyun_num: 12,
    diaoyun_num_unit: '头', truck_no: '鄂A54321', deliver_username: '', input_username: '周检查', input_time: at(3), result_fangxing: 1,
    parentconfirm_status: '1', gljcz_guid: 'jcz-jx', ...o,
  }
}
