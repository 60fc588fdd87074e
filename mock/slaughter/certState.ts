// The slaughter certificates' memory: product certificates (A, B and the new N), the trace codes and meat
// certificates issued against them, the terminals' receipts, the officials' ring-mark stock and the marks bound,
// and the terminal records by owner. Dates are set once, from the service clock at load, inside today: in the
// first days of January a week back would fall in last year, which the lists never ask for.
import { hoursAgoToday, serviceNow } from '../clock'
import { toApp } from '../cipher'

export interface SlaughterCert {
  chuzheng_id: string
  /** which list holds it: the product certificates ("old") or the new product certificates ("new") */
  list: 'old' | 'new'
  jianyi_type: string
  jianyi_no: string
  is_dzz: number
  isdel: number
  cz_time: string
  expire_time: string
  time_to_arrive: string
  jyzlj: string
  h5_url: string
  hege_no: string
  hege_guid: string
  ld_status: string
  anm_name: string
  anm_code: string
  create_time: string
  cp_guid: string
  /** the terminal it was issued to, '' for none */
  zd_guid: string
  huozhu: string
  dst_name_address: string
  /** 1 while an A certificate waits for the vet's review */
  aaudit: number
  /** the review once made: "1" passed, "2" sent back, with its reason and who made it */
  audit?: { result: string; opinion: string; userid: string; time: string }
  kahuan: { begincode: string; endcode: string; stock_id: string }[]
  /** a quick certificate: the application it was issued on, and its row's quantity */
  ks_guid?: string
  amount?: string
  unit?: string
}

export interface TraceCode {
  zsm_guid: string
  zsm_code: string
  anm_name: string
  anm_code: string
  product_name: string
  amount: string
  unit: string
  chandi_region: string
  carrier: string
  chepai: string
  dst_region: string
  dst_name_address: string
  huozhu: string
  create_username: string
  create_time: string
  ld_status: string
  jianyi_type: string
  cp_guid: string
  zd_guid: string
  chuzheng_id: string
  hege_no: string
  hege_guid: string
}

export interface MeatCert {
  hege_guid: string
  hege_no: string
  chuzheng_id: string
  jianyi_type: string
  ld_status: string
  anm_name: string
  anm_code: string
  huozhu: string
  dst_name_address: string
  create_time: string
  cp_guid: string
  zd_guid: string
}

/** One remaining range of an official's stock; a binding cuts the marks it uses out of it. */
export interface MarkStock { userid: string; code_type: string; stock_id: string; begincode: number; endcode: number }

/** A terminal record as the service keeps it; the four personal fields sealed. */
export interface TerminalRecord {
  owguid: string
  owner: string
  sfleibie: string
  sfno: string
  name: string
  zdleixing: string
  contacter: string
  phoneno: string
  sail_regions_ids: string
  sail_regions_name: string
  sail_dizi: string
  bindhuozhu: string
  zdno: string
  sales_platform_no: string
  business_license: string
  cp_guid: string
  cp_name: string
  longtitude: string
  latitude: string
  /** the slaughterhouses it may be linked to */
  tzc_ids: string[]
  /** upper-case initials of the name */
  name_py: string
  /** a wholesaler's record (quick certificates are applied for under it) */
  is_pfs: boolean
  /** the wholesaler records a retail terminal is bound to */
  pfs_ids: string[]
}

const T = 'YYYY-MM-DD HH:mm:ss'

function certs(): SlaughterCert[] {
  const now = serviceNow()
  const at = (hours: number) => hoursAgoToday(hours).format(T)
  const base = (id: string, o: Partial<SlaughterCert>): SlaughterCert => ({
    chuzheng_id: id, list: 'old', jianyi_type: 'B', jianyi_no: '4201150000001', is_dzz: 0, isdel: 0, cz_time: at(1), expire_time: now.add(2, 'day').format(T),
    time_to_arrive: '', jyzlj: '', h5_url: '', hege_no: '', hege_guid: '', ld_status: '0', anm_name: '猪', anm_code: '10100', create_time: at(1),
    cp_guid: 'cp-tzc-103', zd_guid: 'zd-0012', huozhu: '钱批发', dst_name_address: '纸坊农贸市场12号摊位', aaudit: 0, kahuan: [], ...o,
  })
  return [
    base('cz-b-paper', { jianyi_no: '4201150000101', hege_no: 'HG0000101', hege_guid: 'hg-0101' }),
    base('cz-b-e', { jianyi_no: '4201150000102', is_dzz: 1, ld_status: '1', anm_name: '牛', anm_code: '10200', cz_time: at(2), create_time: at(2) }),
    base('cz-a-paper', { jianyi_type: 'A', jianyi_no: '4201150000103', zd_guid: 'zd-0013', dst_name_address: '湖南省长沙市马王堆市场' }),
    base('cz-a-e', { jianyi_type: 'A', jianyi_no: '4201150000104', is_dzz: 1, time_to_arrive: '2', jyzlj: '/svc/base/files/jzj/cz-a-e.pdf', zd_guid: 'zd-0013' }),
    base('cz-a-void', { jianyi_type: 'A', jianyi_no: '4201150000105', is_dzz: 1, isdel: 1, zd_guid: 'zd-0013' }),
    base('cz-a-h5', { jianyi_type: 'A', jianyi_no: '4201150000106', h5_url: 'https://cert.example.org/view?no=4201150000106', zd_guid: 'zd-0013' }),
    base('cz-a-audit', { jianyi_type: 'A', jianyi_no: '4201150000107', aaudit: 1, zd_guid: '', anm_name: '羊', anm_code: '10300' }),
    base('cz-b-cattle', { jianyi_no: '4201150000108', anm_name: '牛', anm_code: '10200', zd_guid: '', huozhu: '江夏牛肉店' }),
    // the ended quick application's one certificate
    base('cz-ks-0501-0', { jianyi_no: '42011560001', is_dzz: 1, ld_status: '1', huozhu: '冯肉商', cz_time: at(5), create_time: at(5), ks_guid: 'ks-0501', amount: '120', unit: '公斤' }),
    base('cz-n-paper', { list: 'new', jianyi_type: 'NB', jianyi_no: 'N4201150000201', hege_guid: 'hg-0201', hege_no: 'HG0000201' }),
    base('cz-n-e', { list: 'new', jianyi_type: 'NB', jianyi_no: 'N4201150000202', is_dzz: 1, jyzlj: '/svc/base/files/jzj/cz-n-e.pdf', hege_guid: 'hg-0202' }),
  ]
}

function traceCodes(): TraceCode[] {
  const row = (n: number, o: Partial<TraceCode>): TraceCode => ({
    zsm_guid: `zsm-${n}`, zsm_code: `ZSM42011500${String(n).padStart(4, '0')}`, anm_name: '猪', anm_code: '10100', product_name: '白条猪', amount: '120', unit: '公斤',
    chandi_region: '江夏区', carrier: '陈运输', chepai: '鄂A12345', dst_region: '江夏区', dst_name_address: '纸坊农贸市场12号摊位', huozhu: '冯肉商',
    create_username: '郑兽医', create_time: hoursAgoToday(n).format(T), ld_status: '0', jianyi_type: 'NB', cp_guid: 'cp-tzc-103', zd_guid: 'zd-0012',
    chuzheng_id: 'cz-n-paper', hege_no: 'HG0000201', hege_guid: 'hg-0201', ...o,
  })
  return [row(1, {}), row(2, { ld_status: '1', anm_name: '牛', anm_code: '10200', product_name: '牛腱', amount: '30' }), row(3, { jianyi_type: 'NA', zd_guid: 'zd-0013', dst_region: '长沙市' })]
}

function meatCerts(): MeatCert[] {
  const row = (n: number, o: Partial<MeatCert>): MeatCert => ({
    hege_guid: `hg-02${String(n).padStart(2, '0')}`, hege_no: `HG00002${String(n).padStart(2, '0')}`, chuzheng_id: 'cz-n-paper', jianyi_type: 'NB', ld_status: '0',
    anm_name: '猪', anm_code: '10100', huozhu: '冯肉商', dst_name_address: '纸坊农贸市场12号摊位', create_time: hoursAgoToday(n).format(T),
    cp_guid: 'cp-tzc-103', zd_guid: 'zd-0012', ...o,
  })
  return [row(1, {}), row(2, { ld_status: '1', chuzheng_id: 'cz-n-e' }), row(3, { jianyi_type: 'NA', zd_guid: 'zd-0013' })]
}

function terminals(): TerminalRecord[] {
  const rec = (o: Partial<TerminalRecord> & { owguid: string; owner: string; name: string }): TerminalRecord => ({
    sfleibie: '1', sfno: toApp('420115198801011234'), zdleixing: '1', contacter: toApp('冯肉商'), phoneno: toApp('13800000116'),
    sail_regions_ids: '00000000-0000-0000-0000-000000000101,00000000-0000-0000-0000-000000010101', sail_regions_name: '武汉市,江夏区', sail_dizi: '纸坊大街88号',
    bindhuozhu: toApp('冯肉商'), zdno: '', sales_platform_no: '', business_license: '/svc/tzjy/files/pfs/zd-licence.png', cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场',
    longtitude: '114.320000', latitude: '30.350000', tzc_ids: ['cp-tzc-103', 'cp-tzc-203'], name_py: '', is_pfs: false, pfs_ids: [], ...o,
  })
  return [
    rec({ owguid: 'zd-0012', owner: 'u-tzzd-116', name: '纸坊农贸市场12号摊位', zdno: 'ZD0012', name_py: 'ZFNMSC12HTW', sales_platform_no: 'PT-ab-0012', pfs_ids: ['zd-pf-01'] }),
    rec({ owguid: 'zd-0013', owner: 'u-tzzd-116', name: '江夏区大花山生鲜超市肉品专柜（纸坊店）', sfleibie: '2', sfno: toApp('91420115MA4K000013'), zdno: 'ZD0013', name_py: 'JXQDHSSXCS', pfs_ids: ['zd-pf-01'] }),
    rec({ owguid: 'zd-pf-01', owner: 'u-tzpf-119', name: '褚批发配送中心', contacter: toApp('褚批发'), phoneno: toApp('13800000119'), bindhuozhu: toApp('褚批发'), is_pfs: true, name_py: 'CPFPSZX', tzc_ids: ['cp-tzc-103'] }),
    rec({ owguid: 'zd-0099', owner: 'u-tzkh-118', name: '钱批发档口', sfno: toApp('420115197001011111'), contacter: toApp('钱批发'), phoneno: toApp('13800000118') }),
  ]
}

export function slaughterCertState() {
  return {
    slaughterCerts: {
      certs: certs(),
      traceCodes: traceCodes(),
      meatCerts: meatCerts(),
      /** the official vets stationed at each slaughterhouse */
      officials: { 'cp-tzc-103': [{ userid: 'u-tzsy-114', username: '郑兽医' }], 'cp-tzc-203': [{ userid: 'u-tzsy-114', username: '郑兽医' }] } as Record<string, { userid: string; username: string }[]>,
      stock: [
        { userid: 'u-tzsy-114', code_type: '9', stock_id: 'st-9-1', begincode: 1, endcode: 100 },
        { userid: 'u-tzsy-114', code_type: '9', stock_id: 'st-9-1', begincode: 201, endcode: 300 },
        { userid: 'u-tzsy-114', code_type: '11', stock_id: 'st-11-1', begincode: 5000000001, endcode: 5000001000 },
        { userid: 'u-tzsy-114', code_type: '12', stock_id: 'st-12-1', begincode: 7000000001, endcode: 7000000500 },
      ] as MarkStock[],
      terminals: terminals(),
      /** the terminal saves, kept to show what arrived */
      saved: [] as Record<string, unknown>[],
    },
  }
}
