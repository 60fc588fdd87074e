// The class-B animal records and the product records the card pages draw: animal personal fields in SM2 cipher
// text under the session key, as the origin-quarantine service sends them; the product service sends plain text.
import { animalCard, type CardRecord } from './cardFixtures'

const STATIONS = ['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站', '湖北省云梦动物卫生监督检查站', '湖北省安陆动物卫生监督检查站']

function classB(cert_no: string, over: Record<string, unknown>): CardRecord {
  return animalCard(cert_no, { cert_type: 2, cz_type: '动物 B', anm_unit: '头', yongtu: '屠宰', daoda: '湖北省孝感市孝南区 孝南区肉联厂', time_to_arrive: 1, ...over })
}

/** Class B: electronic with two station checks, paper with four, and a void electronic one. */
export function classBCards(): Record<string, CardRecord> {
  const list = [
    classB('4201150925101', { cno_from: 'ecert', jcz: STATIONS.slice(0, 2).map((jcz) => ({ jcz })) }),
    classB('4201150925102', { cno_from: 'rcert', truck_no: '', ernos: '', jcz: STATIONS.map((jcz) => ({ jcz })) }),
    classB('4201150925103', { cno_from: 'ecert', isdel: 1, ld_status: 1 }),
    // a consignment of dogs to the city unit's premises, which its entry registration finds by number
    classB('4201150925322', { cno_from: 'ecert', cz_guid: 'cz-b-322', anm_name: '犬', anm_code: '40100', zhonglei: '宠物/犬', cz_cnt: 3, anm_unit: '只', yongtu: '展览', ernos: '', qiyun: '湖北省武汉市洪山区', daoda: '湖北省武汉市江夏区 江夏区宠物展览中心' }),
  ]
  return Object.fromEntries(list.map((r) => [r.cert_no, r]))
}

/** A product record as the slaughter-quarantine service's detail look-up answers it, by `chuzheng_guid`. */
export type ProductCard = Record<string, unknown> & { chuzheng_guid: string; tid: 'A' | 'B'; zbh: string }

const VET = { gfsyid: 'u-vet-102', gfsyxm: '吴兽医' }

function product(chuzheng_guid: string, tid: 'A' | 'B', zbh: string, over: Record<string, unknown>): ProductCard {
  return {
    chuzheng_guid, tid, zbh, hz: '武汉江夏肉联厂', hzdh: '027-87951234', huozhu_phone: '027-87951234', dwmc: '白条猪', slmc: '100', sldwmc: '千克',
    qdmc: '武汉江夏肉联厂 湖北省武汉市江夏区郑店街道', dqhmc: '湖北省武汉市洪山区 白沙洲农副产品市场',
    ysmc: '李运通', ysdh: '13907150202', ysfsmc: '道路', ysph: '鄂A66881', ysxd: '过氧乙酸', bz: '',
    zddyxq: 2, qfdh: '027-87950000', rq: '2025-09-03 17:05:00', ...VET, ewm: `CP:${zbh}`,
    area_fullname: '湖北省武汉市江夏区农业农村局', jcz: [], is_zuofei: 0,
    ...over,
  }
}

/** Product certificates: class A on paper with two station checks, class B on paper and electronic, a void one. */
export function productCards(): Record<string, ProductCard> {
  const list = [
    product('cp-a-0001', 'A', '4201151925001', { jcz: STATIONS.slice(0, 2).map((jcz) => ({ jcz })) }),
    product('cp-b-0001', 'B', '4201151925002', { zlx: '产品B', zddyxq: 1, yuanchandi: '湖北省武汉市江夏区', qqhmc: '湖北省武汉市江夏区', cpjybz: '', jcz: STATIONS.map((jcz) => ({ jcz })) }),
    product('cp-b-0002', 'B', '420115192500301', {
      scdwmc: '武汉江夏肉联厂', yuanchandi: '湖北省武汉市江夏区', jianyi_tag: '4201150001-4201150100', status: '已出证', jyzh: '420115192500301',
      cz_time: '2025-09-03 17:05:00', qianzang_wenzi: '武汉市江夏区动物卫生监督所', bz: '冷链运输',
    }),
    product('cp-b-0003', 'B', '4201151925004', { is_zuofei: 1, status: '已作废' }),
  ]
  return Object.fromEntries(list.map((r) => [r.chuzheng_guid, r]))
}

/** Certificates whose seal picture the product service keeps, by number. */
export const STORED_SEALS: Record<string, string> = { '420115192500301': '/upload/yz/420115192500301.png' }
