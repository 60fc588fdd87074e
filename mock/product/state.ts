// Animal-product declarations of 江夏区 at each step, made by its meat-products company, and one of another county.
import { FIXTURE_AREAS } from '../account/users'
import { toApp } from '../cipher'
import { daysAgo } from '../clock'
import type { AnimalProductDeclaration } from '@/domain/product/declaration'
import { PRODUCT_STEP as P } from '@/domain/product/status'

export const PRODUCT_COMPANY = { userid: 'u-dwcp-301', cp_guid: 'cp-dwcp-301', cp_name: '江夏区郑店肉制品有限公司' }
export const PRODUCT_VET = 'u-dwsy-302'

/** The animal-product kinds the declaration form picks from ("dwcp"), and the units of list 100. */
export const DWCP_PRODUCTS = [
  { label: '白条肉', value: '101' }, { label: '猪副产品', value: '102' }, { label: '牛肉', value: '201' }, { label: '禽肉', value: '301' },
]
export const DWCP_UNITS = [{ value: '04', text: '公斤' }, { value: '05', text: '吨' }, { value: '06', text: '件' }]

const { province, city, county } = FIXTURE_AREAS

/** A stored declaration: the record as the service keeps it (owner fields sealed) and what it adds. */
export type StoredProduct = AnimalProductDeclaration & { step_now: string; apply_userid: string; apply_time: string }

export function productRecord(guid: string, days: number, o: Partial<StoredProduct> = {}): StoredProduct {
  return {
    dwcp_guid: guid, anm_code: '10101', anm_name: '猪', product_code: '101', product_name: '白条肉',
    huozhu_cp_type: 'DWCPQY', huozhu_cp_guid: PRODUCT_COMPANY.cp_guid, huozhu_cp_name: PRODUCT_COMPANY.cp_name, huozhu_cp_docsn: '91420115MA4K0001XY',
    huozhu: toApp('郑经理'), huozhu_card_type: '社会信用代码', huozhu_card_no: toApp('91420115MA4K0001XY'), huozhu_phone: toApp('13800000301'),
    apply_num: 500, unit_code: '04', unit: '公斤',
    qiyun_ids: `${province},${city},${county}`, qiyun_ssq: '湖北省,武汉市,江夏区', qiyun_code: '420115', qiyun_town: '郑店街道', qiyun_address: '郑店工业园8号',
    daoda_ids: `${province},${city},d-0101`, daoda_ssq: '湖北省,武汉市,江岸区', daoda_code: '420102', daoda_town: '大智街道', daoda_address: '大智路农贸市场',
    erhao: '142011500000301-310', remark: '', user_sign: '/upload/slaughter/dwcp-sign-seed.png', sign_lon: 114.32, sign_lat: 30.35, sign_time: daysAgo(days, '08:30:00'),
    step_now: P.DECLARED, apply_userid: PRODUCT_COMPANY.userid, apply_time: daysAgo(days, '08:30:00'), area_fullname: '湖北省武汉市江夏区',
    jiancha_hege_num: '', ashenhe_status: '', is_new: 1, is_zuofei: 0,
    ...o,
  }
}

const checked = { shouli_status: 1, yuji_jiancha_date: daysAgo(2), yuji_jiancha_didian: '养殖场', yuji_jiancha_didian_xx: '', jiancha_status: 1, jiancha_hege_num: 500 }

export function productState() {
  const rows = [
    productRecord('dwcp-10a', 1),
    productRecord('dwcp-20a', 2, { step_now: P.ACCEPTED, shouli_status: 1, yuji_jiancha_date: daysAgo(1), yuji_jiancha_didian: '养殖场', anm_name: '牛', anm_code: '10201', product_code: '201', product_name: '牛肉' }),
    productRecord('dwcp-25a', 3, { step_now: P.REFUSED, shouli_status: 2, shouli_reason: '到达地址不详', apply_num: 120 }),
    // cross-province: reviewed before its certificate
    productRecord('dwcp-30a', 3, { ...checked, step_now: P.AWAITING_REVIEW, ashenhe_status: 0, daoda_ids: 'p-43,c-4301,d-430112', daoda_ssq: '湖南省,长沙市,望城区', daoda_code: '430112', daoda_town: '', daoda_address: '望城冷链中心' }),
    productRecord('dwcp-40a', 4, { ...checked, step_now: P.AWAITING_ISSUE, ashenhe_status: -1 }),
    productRecord('dwcp-40b', 4, { ...checked, step_now: P.AWAITING_ISSUE, ashenhe_status: -1, is_new: 2, product_name: '猪副产品', product_code: '102' }),
    productRecord('dwcp-50a', 6, { ...checked, step_now: P.ISSUED, ashenhe_status: -1, jianyi_no: '4201150000001', jianyi_type: 'B', isdzz: 0, cz_userid: PRODUCT_VET, cz_time: daysAgo(5, '10:00:00') }),
    // another county's: the vets of 江夏区 never see it
    productRecord('dwcp-9a', 1, { qiyun_ids: `${province},c-02,d-0201`, qiyun_ssq: '湖北省,宜昌市,西陵区', qiyun_code: '420502', qiyun_town: '云集街道', apply_userid: 'u-other-dwcp' }),
  ]
  return {
    product: {
      records: Object.fromEntries(rows.map((r) => [r.dwcp_guid, r])) as Record<string, StoredProduct>,
      /** the settings of the older issue screen: electronic certificates only (paper not offered) */
      config: { TZ_TSCP_ZZZ: '0', TZ_TSCP_DZZ: '1' } as Record<string, string>,
      /** stored photos by path: the declaration that claimed each */
      claims: {} as Record<string, string>,
      /** the screen new declarations are issued on (2 the newer one) */
      isNew: 1 as number,
      /** the certificate numbers handed out and not yet used, by series */
      handed: {} as Record<string, string[]>,
    },
  }
}
