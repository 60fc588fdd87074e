// The slaughter report tables: each member's service, parameters, filters, start date and columns, and the
// pure steps of a query (the parameters sent, the rows and count read, the totals row's label).
import dayjs from 'dayjs'

export interface Column { name: string; label: string; width: number; fixed?: boolean }

/** Width by heading length, inside 80 to 160. */
const w = (label: string) => Math.max(80, Math.min(160, 24 + label.length * 14))
/** A date with its time ("2027-12-29 06:30") under a short heading still takes one line. */
export const DATE_TIME_WIDTH = 120
const DATE_TIMES = new Set(['input_time_jc', 'format_input_time'])
const widthOf = (name: string, label: string) => Math.max(w(label), DATE_TIMES.has(name) ? DATE_TIME_WIDTH : 0)
const cols = (pairs: [string, string][], fixedFirst = false): Column[] =>
  pairs.map(([name, label], i) => ({ name, label, width: widthOf(name, label), ...(fixedFirst && i === 0 ? { fixed: true } : {}) }))

/** The report services the tables read, by name. */
export type ReportService = 'GetFzzwZjHjcy' | 'GetTzlcWeijingwuListGx' | 'GetWhhcljl' | 'GetJczq' | 'GetTztjReport' | 'GetXqrccy' | 'GetSrjzjTz' | 'GetTzRppzTz' | 'GetCpccTz'
export type Paging = 'pageindex' | 'pageIndex' | 'none'
/** Where rows and count stand: `data.rows`/`data.total`, or `data` a list with `total` beside it, or only the list. */
export type Shape = 'rows' | 'page' | 'list'
export type Start = 'today-2' | 'today-3' | 'month'

export interface ReportMember {
  name: string
  title: string
  /** the report service, by its name */
  service: ReportService
  paging: Paging
  areaKey: 'area_txt' | 'area_id'
  dateKeys: [string, string]
  /** the species parameter sent, if any */
  speciesKey?: 'anm_name' | 'anm_code'
  /** loads the species list (and may show its field) */
  loadsSpecies: boolean
  showsSpecies: boolean
  /** offers the slaughterhouse filter (listens for `setTzc`) */
  slaughterhouse: boolean
  extra: Record<string, string | number>
  shape: Shape
  start: Start
  columns: Column[]
  /** the first page's table height: window height less this */
  heightLess?: number
}

const ASF1 = cols([
  ['cp_name', '屠宰厂（场）'], ['format_input_time', '采样时间(年月日时)'], ['caiyang_address', '采样地点'], ['caiyang_num', '样品数量'],
  ['hcd_no', '样品编号'], ['jiance_fangfa_text', '检测方法'], ['sjcj', '试剂厂家'], ['sjph_yxq', '试剂批号和有效期'],
  ['jiance_jieguo_text', '检测结果'], ['format_input_time', '检测日期'], ['jcbg_no', '检测报告编号'], ['input_username', '检测人员'],
])
const ASF2 = cols([
  ['cp_name', '屠宰厂（场）'], ['format_input_time', '采样时间(年月日时)'], ['caiyang_address', '采样地点'], ['quarantine_no', '动物检疫证明（动物A、B)号'],
  ['origin_from', '生猪来源地'], ['tuzai_num', '同批次生猪(头)'], ['jiance_num', '抽检生猪(头)'], ['caiyang_num', '混样份数'],
  ['hcd_no', '混样单编号'], ['jiance_fangfa_text', '检测方法'], ['jiance_jieguo_text', '检测结果'], ['jcbg_no', '检测报告编号'],
  ['input_username', '检测人员'],
])
const SRJ_HEAD: [string, string][] = [
  ['cp_name', '屠宰厂（场）'], ['inspect_date', '检测时间(年月日)'], ['owner', '供货者'], ['quarantine_no', '动物检疫证明（动物A、B)号'],
  ['anm_name', '家畜种类'], ['jc_amount', '进厂数量（头/只）'], ['inspect_num', '抽检数量（头/只）'],
  ['item1_yin', '盐酸克伦特罗（阴性）'], ['item1_yang', '盐酸克伦特罗（阳性）'],
  ['item2_yin', '沙丁胺醇（阴性）'], ['item2_yang', '沙丁胺醇（阳性）'],
  ['item3_yin', '莱克多巴胺（阴性）'], ['item3_yang', '莱克多巴胺（阳性）'],
  ['item4_yin', '特布他林（阴性）'], ['item4_yang', '特布他林（阳性）'],
  ['item5_yin', '西马特罗（阴性）'], ['item5_yang', '西马特罗（阳性）'],
  ['item6_yin', '非洛特罗（阴性）'], ['item6_yang', '非洛特罗（阳性）'],
  ['item7_yin', '氯丙那林（阴性）'], ['item7_yang', '氯丙那林（阳性）'],
  ['item8_yin', '妥布特罗（阴性）'], ['item8_yang', '妥布特罗（阳性）'],
  ['item9_yin', '喷布特罗（阴性）'], ['item9_yang', '喷布特罗（阳性）'],
  ['scqy', '检测试剂生产企业'], ['scph', '检测试剂生产批号'],
]
// The service names the supervisor by `inspect_username` too: "检测人员" and "监督人员" read the same field.
export const SRJ_VARIANTS = {
  '1': { title: '瘦肉精抽检记录表', inpect_type: 2, columns: cols([...SRJ_HEAD, ['cj_unit', '抽检单位'], ['inspect_username', '检测人员'], ['unqualified_process_method', '处理方式'], ['inspect_username', '监督人员']]) },
  '2': { title: '瘦肉精自检记录表', inpect_type: 1, columns: cols([...SRJ_HEAD, ['unqualified_process_method', '处理方式'], ['inspect_username', '兽医卫生检验人员']]) },
} as const
export type SrjType = keyof typeof SRJ_VARIANTS
export const srjVariant = (t: unknown) => SRJ_VARIANTS[String(t) === '2' ? '2' : '1']

const WHH = cols([
  ['cp_name', '屠宰场名称'], ['disposal_date', '处理时间/委托处理时间(年月日)'], ['owner', '供货者全称'], ['quarantine_no', '动物检疫证明（动物A、B)号'],
  ['zhu_tou', '病害猪(头)'], ['zhu_gj', '猪不可食用产品数量(公斤)'], ['niu_tou', '病害牛(头)'], ['niu_gj', '牛不可食用产品数量(公斤)'],
  ['yang_tou', '病害羊(头)'], ['yang_gj', '羊不可食用产品数量(公斤)'], ['qin_tou', '病害禽(只、羽)'], ['qin_gj', '禽不可食用产品数量(公斤)'],
  ['method', '无害化处理方式'], ['qcm_name', '兽医卫生检验人员'], ['wtcl_truck_no', '委托无害化处理运输车辆车牌号'], ['wtcl_name', '委托处理场全称'],
  ['jiaojie_tzqy', '屠宰企业人员'], ['jiaojie_whhcl', '无害化处理场人员'],
])
const JCZQ = cols([
  ['owner', '货主姓名'], ['instore_date', '进厂时间'], ['origin_from', '启运地'], ['amount', '数量(头)'], ['quarantine_no', '产地检疫证号'],
  ['qualified_num', '合格数量'], ['unqualified_num', '不合格数量'], ['unqualified_process_method', '不合格处理方式'], ['jizai_num', '急宰数量'],
  ['qcm_name', '登记人'],
], true)
const TZTJ = cols([
  ['area_name', '市县'], ['cp_name', '屠宰场名称'], ['anm_name', '屠宰动物种类'], ['amount', '入厂数量'], ['jizai_num', '急宰数量'],
  ['tuzai_num', '准宰数量'], ['tbjy_qualified_num', '同步检疫数量'], ['b_num', '产品B出证数量(张数)'], ['a_num', '产品A出证数量(张数)'],
  ['disposal_num', '无害化处理数量(整头)'], ['inspect_num', '官方兽医瘦肉精抽检数'],
])

/** The pen heading: by edition, then the Shanxi test. */
export function lanweiLabel(edition: string, isShanxi: boolean): string {
  if (['RUREZ', 'ZARIRE', 'HXTN'].includes(edition)) return '待宰圈号'
  return isShanxi ? '圈舍号' : '进场批次号'
}
// The service answers the inspected and the certificate's counts in `qualified_num` and `unqualified_num`, the same
// fields the entry check's results read.
export const entryRegisterColumns = (lanwei: string) => cols([
  ['cp_name', '屠宰场名称'], ['input_time_jc', '进厂时间'], ['quarantine_no', '动物检疫证明号'], ['qualified_num', '检验数量(头/只)'],
  ['anm_name', '禽畜类别'], ['unqualified_num', '检疫证明载明的数量（头、只、羽）'], ['qualified_db_num', '承诺达标合格证载明的数量（头、只、羽）'],
  ['db_date', '承诺达标合格证开具日期（年月日）'], ['amount', '实际进厂数量（头、只、羽）'], ['origin_from', '畜禽来源地'],
  ['truck_no', '畜禽运输车辆车牌号'], ['decontamination_card_no', '畜禽运输车辆车消毒凭证编号'], ['owner', '供货者名称'], ['origin_from', '供货者地址'],
  ['owner_telno', '供货者联系电话'], ['qualified_num', '进厂检查合格（头、只、羽）'], ['unqualified_num', '进厂检查不合格（头、只、羽）'],
  ['lanwei_no', lanwei], ['unqualified_process_method', '不合格畜禽处理方式'], ['jizai_num', '急宰数量（头、只、羽）'], ['qcm_name', '查验兽医卫生检验人员'],
])

// The three ledgers beyond the register and the disposal ledger: columns of the records they list.
const SRJZJ = cols([
  ['cp_name', '屠宰场名称'], ['inspect_date', '检测日期'], ['owner', '供货者'], ['quarantine_no', '动物检疫证明号'], ['anm_name', '畜禽种类'],
  ['jc_amount', '进厂数量'], ['inspect_num', '自检数量'], ['yang_num', '阳性数量'], ['unqualified_process_method', '处理方式'], ['inspect_username', '检测人员'],
])
const TZRP = cols([
  ['cp_name', '屠宰场名称'], ['tuzai_date', '屠宰日期'], ['owner', '货主'], ['anm_name', '畜禽种类'], ['tuzai_num', '屠宰数量'],
  ['tbjy_qualified_num', '同步检疫合格'], ['tbjy_unqualified_num', '同步检疫不合格'], ['rppz_qualified_num', '肉品品质检验合格'],
  ['rppz_unqualified_num', '肉品品质检验不合格'], ['qcm_name', '检验人员'],
])
const CPCC = cols([
  ['cp_name', '屠宰场名称'], ['outstore_date', '出厂日期'], ['owner', '货主'], ['product_name', '产品名称'], ['outstore_weight', '出厂数量(公斤)'],
  ['cert_no', '肉品品质检验合格证号'], ['quarantine_cert_no', '动物检疫合格证明号'], ['buyer', '购货者'], ['destination', '销售去向'], ['qcm_name', '登记人'],
])

const dateRange = (o: Partial<ReportMember> & Pick<ReportMember, 'name' | 'title' | 'service' | 'columns'>): ReportMember => ({
  paging: 'pageIndex', areaKey: 'area_txt', dateKeys: ['startdate', 'enddate'], loadsSpecies: true, showsSpecies: true,
  slaughterhouse: true, extra: { export: 0 }, shape: 'rows', start: 'today-2', ...o,
})

export const MEMBERS: Record<string, ReportMember> = {
  fzzwcyjjcjl1: dateRange({ name: 'fzzwcyjjcjl1', title: '非洲猪瘟检测记录', service: 'GetFzzwZjHjcy', paging: 'pageindex', showsSpecies: false, extra: { export: 0, page_souce: 'hjcy' }, columns: ASF1 }),
  fzzwcyjjcjl2: dateRange({ name: 'fzzwcyjjcjl2', title: '非洲猪瘟批批检采样记录', service: 'GetFzzwZjHjcy', paging: 'pageindex', showsSpecies: false, extra: { export: 0, page_souce: '' }, columns: ASF2 }),
  srjjcbb_gx: dateRange({ name: 'srjjcbb_gx', title: SRJ_VARIANTS['1'].title, service: 'GetTzlcWeijingwuListGx', speciesKey: 'anm_name', start: 'today-3', columns: SRJ_VARIANTS['1'].columns }),
  cqtzqywhhcljlb: dateRange({ name: 'cqtzqywhhcljlb', title: '病害畜禽无害化处理记录', service: 'GetWhhcljl', areaKey: 'area_id', dateKeys: ['start_date', 'end_date'], loadsSpecies: false, showsSpecies: false, shape: 'page', columns: WHH }),
  // The register's count stands beside its list, as in the disposal ledger's envelope.
  jczqdjtz: dateRange({ name: 'jczqdjtz', title: '进厂（场）宰前登记台账', service: 'GetJczq', speciesKey: 'anm_name', slaughterhouse: false, shape: 'page', columns: JCZQ }),
  tztjbb: dateRange({ name: 'tztjbb', title: '屠宰统计报表', service: 'GetTztjReport', paging: 'none', speciesKey: 'anm_code', extra: { cp_state: 1 }, shape: 'list', start: 'month', columns: TZTJ, heightLess: 200 }),
  qcrccydjb: dateRange({ name: 'qcrccydjb', title: '畜禽入场查验登记表', service: 'GetXqrccy', paging: 'pageindex', speciesKey: 'anm_code', columns: entryRegisterColumns('进场批次号') }),
  cqcprkccjlb: dateRange({ name: 'cqcprkccjlb', title: '畜禽产品入库出库记录表', service: 'GetXqrccy', paging: 'pageindex', speciesKey: 'anm_code', columns: entryRegisterColumns('进场批次号') }),
  srjzjdjtz: dateRange({ name: 'srjzjdjtz', title: '瘦肉精自检登记台账', service: 'GetSrjzjTz', speciesKey: 'anm_name', slaughterhouse: false, shape: 'page', columns: SRJZJ }),
  tzjrppzjytz: dateRange({ name: 'tzjrppzjytz', title: '屠宰及肉品品质检验台账', service: 'GetTzRppzTz', speciesKey: 'anm_name', slaughterhouse: false, shape: 'page', columns: TZRP }),
  cpccdjtz: dateRange({ name: 'cpccdjtz', title: '产品出厂登记台账', service: 'GetCpccTz', speciesKey: 'anm_name', slaughterhouse: false, shape: 'page', columns: CPCC }),
  whhcltz: dateRange({ name: 'whhcltz', title: '病害猪及产品无害化处理台账', service: 'GetWhhcljl', areaKey: 'area_id', dateKeys: ['start_date', 'end_date'], loadsSpecies: false, showsSpecies: false, slaughterhouse: false, shape: 'page', columns: WHH }),
}

export function startDate(start: Start, today = dayjs()): string {
  if (start === 'month') return today.startOf('month').format('YYYY-MM-DD')
  return today.subtract(start === 'today-3' ? 3 : 2, 'day').format('YYYY-MM-DD')
}

export interface ReportQuery {
  page: number
  startdate: string
  enddate: string
  area_id: string
  cp_guid: string
  cp_name: string
  anm_code: string
  anm_name: string
}

/** What a member sends: the species "全部" goes empty. */
export function reportParams(m: ReportMember, q: ReportQuery, extra: Record<string, string | number> = {}): Record<string, string | number> {
  const p: Record<string, string | number> = {}
  if (m.paging !== 'none') {
    p[m.paging] = q.page
    p[m.paging === 'pageindex' ? 'pagesize' : 'pageSize'] = 20
  }
  p[m.areaKey] = q.area_id
  p.cp_guid = q.cp_guid
  p.cp_name = q.cp_name
  p[m.dateKeys[0]] = q.startdate
  p[m.dateKeys[1]] = q.enddate
  if (m.speciesKey === 'anm_name') p.anm_name = q.anm_name === '全部' ? '' : q.anm_name
  if (m.speciesKey === 'anm_code') p.anm_code = q.anm_name === '全部' ? '' : q.anm_code
  return { ...p, ...m.extra, ...extra }
}

export type Row = Record<string, unknown>

/** The rows and the count of a code-200 reply, by the member's shape. */
export function readReply(m: ReportMember, reply: { data?: unknown; total?: unknown }): { rows: Row[]; total: number } {
  const d = reply.data as { rows?: unknown; total?: unknown } | unknown[] | null | undefined
  if (m.shape === 'rows') {
    const o = (d && !Array.isArray(d) ? d : {}) as { rows?: unknown; total?: unknown }
    return { rows: Array.isArray(o.rows) ? (o.rows as Row[]) : [], total: Number(o.total) || 0 }
  }
  const rows = Array.isArray(d) ? (d as Row[]) : []
  return { rows, total: m.shape === 'page' ? Number(reply.total) || 0 : rows.length }
}

/** The last row is the report's totals row and gets "合计" in `owner`, a lone row too. */
export function labelTotals(rows: Row[]): Row[] {
  if (!rows.length) return rows
  return [...rows.slice(0, -1), { ...rows[rows.length - 1], owner: '合计' }]
}

/** The month report's columns: the period, then the eight figures. */
export const MONTH_COLUMNS: Column[] = [
  { name: 'riqi', label: '', width: 90, fixed: true },
  ...cols([
    ['tuzai_num', '屠宰检疫总数(头)'], ['num', '开工企业数量'], ['a_toushu', '产品A证出证数量(头)'], ['a_gongjing', '产品A证出证数量(公斤)'],
    ['a_zsts', '产品A证公斤折算头数(头)'], ['b_toushu', '产品B证出证数量(头)'], ['b_gongjing', '产品B证出证数量(公斤)'], ['b_zsts', '产品B证公斤折算头数(头)'],
  ]),
]

/** The years offered: this year down to 2018. */
export function yearsFrom(year: number): number[] {
  const out: number[] = []
  for (let y = year; y >= 2018; y--) out.push(y)
  return out
}
