// Quick certificate applications as the service keeps them: the head, the rows, the status and who may move it.
import { hoursAgoToday, serviceStamp, serviceToday } from '../clock'
import { toApp } from '../cipher'

/**
 * Shapes the quick certificate state and builds its starting data. `quickState` puts together
 * applications, sellable certificates, customers and sales, using `ksApp`, `ksRow` and `sellable`
 * to fill in common values that a caller may override. The handlers then change these objects in
 * place, so the starting data is only the first state. Names and phones in the application rows
 * are sealed with `toApp`, while the customers' are kept in the clear.
 */
export interface KsApp {
  ks_guid: string
  tbno: string
  /**
   * 0 is new, 10 returned for correction, 40 waiting for the vet, 45 issued but not yet received
   * everywhere, 50 ended, whether by receipt or by refusal.
   */
  status: number
  /** the applicant */
  create_userid: string
  /**
   * Sealed with `toApp`, unlike `create_userid`, which stays readable because ownership is checked
   * against it.
   */
  create_username: string
  create_time: string
  /**
   * Empty until the vet issues; a refusal or a return leaves it empty.
   */
  yaohuo_username: string
  yaohuo_time: string
  /** the return's reason */
  back_remark: string
  /**
   * The head as the form sent it, with a second copy of the status that must follow `status`.
   */
  model: Record<string, unknown>
  /**
   * One row per retailer delivery. `jianyi_no` on a row is empty until issue fills it.
   */
  list: Record<string, unknown>[]
}

/**
 * Fixed width from year to second, so plain text order is also time order; the application list
 * sorts on that.
 */
const T = 'YYYY-MM-DDTHH:mm:ss'

/**
 * `o` is spread last and overrides any default. A row for another stall should therefore give both
 * `zd_guid` and `zd_name`, or it keeps the default stall's name.
 */
export function ksRow(i: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    rowindex: i, zd_guid: 'zd-0012', zd_name: '纸坊农贸市场12号摊位', bindhuozhu: toApp('冯肉商'), product_name: '胴体', product_code: '101', print_count: 1, amount: '120',
    unit: '公斤', unit_code: '04', phoneno: toApp('13800000116'), dst_ids: '', dst_region: '武汉市,江夏区', dst_name_address: '纸坊大街88号', remark: '',
    transport_code: '1', transport: '公路运输', carrier: toApp('陈运输'), carrier_phone: toApp('13900000021'), chepai: '鄂A12345', xiaodu: '喷雾消毒', jianyi_no: '', ...o,
  }
}

export function ksApp(ks_guid: string, status: number, hours: number, list: Record<string, unknown>[]): KsApp {
  // The same moment serves as creation time and, for a status above 40, as the vet's time. An
  // application at 40 gets neither the vet's name nor a time.
  const at = hoursAgoToday(hours).format(T)
  return {
    ks_guid, tbno: '', status, create_userid: 'u-tzpf-119', create_username: toApp('褚批发'), create_time: at, yaohuo_username: status > 40 ? toApp('郑兽医') : '',
    yaohuo_time: status > 40 ? at : '', back_remark: '',
    model: {
      ks_guid, cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场', pfs_guid: 'zd-pf-01', pfs_name: '褚批发配送中心', pfs_phoneno: '13800000119', anm_code: '10100', anm_name: '猪',
      cp_type: 'B', is_default_chepai: 1, yaohuo_time: serviceToday(), status,
    },
    list,
  }
}

/**
 * Quantities are text, as they travel in the replies; `sell` converts them to whole thousandths
 * before calculating.
 */
export interface Sellable {
  cert_no: string
  type: string
  seller: string
  kfx_amount: string
  [k: string]: unknown
}
/**
 * The certified amount starts equal to what is left, meaning nothing has been sold from it yet.
 * The empty `fx_id` marks the holder's own certificate; goods bought from another seller pass
 * their sale's id through `o`.
 */
export const sellable = (cert_no: string, type: string, seller: string, kfx_amount: string, o: Record<string, unknown> = {}): Sellable => ({
  cert_no, type, seller, kfx_amount, product_code: '201', anm_code: '10100', anm_name: '猪', pro_name: '前腿肉', unit: '公斤', fx_id: '', status: 1,
  chandi_name: '江夏区定点屠宰场', chuzheng_amount: kfx_amount, chuzheng_time: serviceToday(), chuzheng_id: '', ...o,
})

/**
 * Builds new objects on every call, so changes made to one state don't show up in the next.
 * `lastNo` is 1 because ks-0501 already carries 42011560001; it must not fall behind the numbers
 * given to rows here. Issuing ks-0401 with its two rows would then use 42011560002 and
 * 42011560003, unless other certificates already hold them.
 */
export function quickState() {
  return {
    quickCerts: {
      apps: [
        ksApp('ks-0401', 40, 3, [ksRow(0), ksRow(1, { zd_guid: 'zd-0013', zd_name: '江夏区大花山生鲜超市肉品专柜（纸坊店）', amount: '1500' })]),
        ksApp('ks-0451', 45, 4, [ksRow(0, { amount: '80' })]),
        ksApp('ks-0501', 50, 5, [ksRow(0, { jianyi_no: '42011560001' })]),
      ] as KsApp[],
      /** the running number of the last quick certificate handed out (its number: 4201156 and four digits) */
      lastNo: 1,
      /** sales by their seller; `ewm_url` is the sale's trace record */
      /** certificates their holder may still sell from; `kfx_amount` goes down by each sale */
      sellable: [
        sellable('N4201150000201', 'NB', 'u-tzzd-116', '12.5', { chuzheng_id: 'cz-n-paper' }),
        sellable('4201150000101', 'B', 'u-tzzd-116', '60', { chuzheng_id: 'cz-b-paper' }),
        sellable('N4201150000301', 'NB', 'u-tzkh-118', '30', { fx_id: 'fx-0001', chuzheng_id: 'cz-n-paper' }),
      ],
      /** each seller's own customers */
      customers: [
        { id: 'kh-0101', seller: 'u-tzzd-116', name: '江夏牛肉店', type: '酒店', contacts: '周店长', telno: '13900000031', address: '纸坊大街12号', area_code: '420115001', area_fullname: '湖北省,武汉市,江夏区,纸坊街道' },
        { id: 'kh-0102', seller: 'u-tzzd-116', name: '大花山食堂', type: '学校', contacts: '吴师傅', telno: '13900000032', address: '大花山路1号', area_code: '420115002', area_fullname: '湖北省,武汉市,江夏区,大花山街道' },
        { id: 'kh-0201', seller: 'u-tzkh-118', name: '郑店菜场', type: '市场', contacts: '王摊主', telno: '13900000033', address: '郑店街5号', area_code: '420115003', area_fullname: '湖北省,武汉市,江夏区,郑店街道' },
      ],
      sales: [1, 2, 3].map((n) => ({
        fx_id: `fx-000${n}`, fx_no: `XS20270100${n}`, seller: 'u-tzzd-116', fx_username: ['江夏牛肉店', '纸坊饭店', '大花山食堂'][n - 1], pro_name: '前腿肉', cnt: String(n * 5), unit: '公斤',
        create_name: '冯肉商', fx_date: serviceStamp(), create_time: serviceStamp(), type: n === 3 ? 'B' : 'NB',
        cert_no: n === 3 ? '4201150000101' : 'N4201150000201', chandi_name: '江夏区定点屠宰场', chuzhong: '猪', chuzheng_amount: '120', chuzheng_time: serviceToday(),
        chuzheng_id: n === 3 ? 'cz-b-paper' : 'cz-n-paper', is_dzz: 0, hege_print_cnt: n === 1 ? 1 : 0, hege_no: n === 1 ? 'HG0000201' : '', production_out_time: serviceToday(),
        ewm_url: `https://tz.example.org/h5/dado/#/dwcpzsd?fx_id=fx-000${n}`,
      })),
    },
  }
}


/** The parameter lists of the application form: disinfection methods and transport modes. */
export const QUICK_LISTS: Record<string, { name: string; code: string }[]> = {
  tz_xiaodu_cpcz: [{ name: '喷雾消毒', code: '1' }, { name: '熏蒸消毒', code: '2' }],
  common_tzfs: [{ name: '公路运输', code: '1' }, { name: '铁路运输', code: '2' }],
}
/** The laboratory test's sample names and methods. */
export const LAB_LISTS: Record<string, { code: string; value: string; text: string }[]> = {
  tz_sysjc_ypmc: [{ code: 'yp1', value: '猪肉', text: '猪肉' }, { code: 'yp2', value: '猪肝', text: '猪肝' }, { code: 'yp3', value: '牛肉', text: '牛肉' }],
  tz_sysjc_jcff: [{ code: 'GB5009.3', value: 'GB5009.3', text: '直接干燥法' }, { code: 'GB4789.2', value: 'GB4789.2', text: '平板计数法' }, { code: 'GB4789.3', value: 'GB4789.3', text: 'MPN计数法' }],
}
/** The product tree the application picks from (select_type "kc_cz"). */
export const KC_CZ_PRODUCTS = [
  { label: '白条', value: '1', children: [{ label: '胴体', value: '101' }, { label: '二分体', value: '102' }] },
  { label: '分割肉', value: '2', children: [{ label: '前腿肉', value: '201' }, { label: '后腿肉', value: '202' }] },
]
