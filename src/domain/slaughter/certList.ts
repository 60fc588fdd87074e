// The slaughter certificate lists' one core: which list a menu code configures, its default and reset dates,
// its type list, its checks, its summary and the parameters of a page; and the addresses its rows open.
// Pure: the list component binds these to its controls.
import dayjs from 'dayjs'
import { RANGE_TOO_LONG, START_AFTER_END, rangeRefusal } from '@/common/js/slaughter/dateRange'
import { VOID_TEXT, type SlaughterCertRow, type ViewChoice } from '@/domain/certificate/views'
import { str } from '@/common/js/reply'
import { queryText as q } from '@/platform/nav'

export { RANGE_TOO_LONG, START_AFTER_END }

/** The receipt filter: none, all, not received, received. */
export const LD_TYPES = ['', 'qb', 'wsd', 'ysd'] as const
export type LdType = (typeof LD_TYPES)[number]
export const LD_SEGMENTS: { name: string; value: LdType }[] = [{ name: '全部', value: 'qb' }, { name: '未收到', value: 'wsd' }, { name: '已收到', value: 'ysd' }]

/** Which rows a list pages and how it sends them. */
export type ListFamily = 'cert' | 'trace' | 'traceCode' | 'meat'

export interface ListConfig {
  family: ListFamily
  /** the three-month rule */
  rule: boolean
  /** how far the first load's start reaches back; null: the first load has no dates */
  firstBack: 'week' | 'month' | null
  resetBack: 'week' | 'month'
  /** the type list: by the allowed kinds ("kinds"), A/B/N fixed ("all"), or none (the kind comes from the opener) */
  types: 'kinds' | 'all' | 'none'
  /** the filter kind "N" sends `jianyi_type` empty */
  nSendsEmpty: boolean
  /** `zstatus`, `aaudit`, `ld_type` and `zd_guid` are sent */
  scoped: boolean
  aaudit: boolean
}

const CERT: ListConfig = { family: 'cert', rule: true, firstBack: 'week', resetBack: 'week', types: 'kinds', nSendsEmpty: false, scoped: true, aaudit: false }
const N: Omit<ListConfig, 'family'> = { rule: true, firstBack: 'week', resetBack: 'week', types: 'kinds', nSendsEmpty: false, scoped: true, aaudit: false }

/** The lists by menu code. */
export const LISTS: Record<string, ListConfig> = {
  myjcz_list: CERT,
  chuchang_list: CERT,
  // the review list starts without dates; a reset gives it one month
  tuzai_cpa_audit: { ...CERT, rule: false, firstBack: null, resetBack: 'month', aaudit: true },
  kahuan_yibangding: { ...CERT, rule: false, firstBack: 'month', resetBack: 'month', types: 'all', nSendsEmpty: true, scoped: false },
  kahuan_list: { ...CERT, rule: false, firstBack: 'month', resetBack: 'month', types: 'none', nSendsEmpty: true, scoped: false },
  myrpz_list_new: { ...N, family: 'trace' },
  myrpz_list_v2: { ...N, family: 'meat' },
  myjcz_list_new: { ...N, family: 'traceCode' },
}

/** `chuchang_list_new` is both the meat certificates' and the trace codes' record view. */
export const listConfig = (menu: string, family?: ListFamily): ListConfig | null =>
  menu === 'chuchang_list_new' && family && family !== 'cert' ? { ...N, family } : LISTS[menu] ?? null

const D = 'YYYY-MM-DD'

/** `back` from today, never before 1 January of today's year. */
export function defaultRange(today: dayjs.ConfigType, back: 'week' | 'month'): { start: string; end: string } {
  const t = dayjs(today).startOf('day')
  let s = back === 'week' ? t.subtract(7, 'day') : t.subtract(1, 'month')
  if (s.year() < t.year()) s = t.startOf('year')
  return { start: s.format(D), end: t.format(D) }
}

/** The message that stops a search, or null; without the rule only the order counts. */
export function searchRefusal(start: string, end: string, rule: boolean): string | null {
  if (!start || !end) return null
  if (rule) return rangeRefusal(start, end)
  return dayjs(start).isAfter(dayjs(end), 'day') ? START_AFTER_END : null
}

export interface TypeEntry { name: string; value: string }

/**
 * The type list and the kind it starts at: "AB" in any order gives B then A, starting at B; one kind its own
 * entry. The record list adds the new product certificates; the bound-marks list has all three.
 */
export function typeList(config: ListConfig, allowed: string, menu: string): { list: TypeEntry[]; kind: string } {
  if (config.types === 'none') return { list: [], kind: allowed }
  if (config.types === 'all') return { list: [{ name: '产品B证', value: 'B' }, { name: '产品A证', value: 'A' }, { name: '产品证', value: 'N' }], kind: 'B' }
  const kinds = allowed || 'AB'
  const both = kinds.includes('A') && kinds.includes('B')
  const list: TypeEntry[] = both ? [{ name: '产品B证', value: 'B' }, { name: '产品A证', value: 'A' }] : [{ name: `产品${kinds}证`, value: kinds }]
  if (menu === 'chuchang_list') list.push({ name: '产品证', value: 'N' })
  return { list, kind: both ? 'B' : kinds }
}

/** The class switch of the trace and meat lists: 省内 B, 省外 A, offered when both are allowed. */
export function classSwitch(allowed: string): { list: TypeEntry[]; kind: string } {
  const kinds = allowed || 'AB'
  if (kinds.includes('A') && kinds.includes('B')) return { list: [{ name: '省内', value: 'B' }, { name: '省外', value: 'A' }], kind: 'B' }
  return { list: [], kind: kinds }
}

/** The working filter of a list. */
export interface ListFilter {
  jianyi_type: string
  filter_stime: string
  filter_etime: string
  filter_anmcode: string
  anm_name: string
  filter_hz: string
  filter_zd: string
  /** the code filter: a trace code or a meat certificate number */
  code: string
}

export const emptyFilter = (kind = 'B'): ListFilter => ({ jianyi_type: kind, filter_stime: '', filter_etime: '', filter_anmcode: '', anm_name: '', filter_hz: '', filter_zd: '', code: '' })

/** The summary of the closed search bar: the non-empty values, joined by ",". */
export function summary(f: ListFilter, family: ListFamily): string {
  const values = family === 'cert'
    ? [f.filter_stime, f.filter_etime, f.anm_name, f.filter_hz, f.filter_zd]
    : [f.filter_stime, f.filter_etime, f.code, f.anm_name, f.filter_hz, f.filter_zd]
  return values.filter((v) => v !== '').join(',')
}

export interface ListContext {
  area_id: string
  cp_guid: string
  app_menu: string
  ld_type: string
  ow_guid: string
}

const day = (d: string, time: string) => (d ? `${d} ${time}` : '')

/** The parameters of one page. The code filter is sent, under the name of the list's code. */
export function pageParams(config: ListConfig, f: ListFilter, ctx: ListContext, pageIndex: number, pageSize = 20): Record<string, string | number> {
  const common = {
    area_id: ctx.area_id, app_menu: ctx.app_menu, pageIndex, pageSize, cp_guid: ctx.cp_guid,
  }
  if (config.family === 'cert') {
    const n = f.jianyi_type === 'N'
    return {
      ...common,
      jianyi_type: n && config.nSendsEmpty ? '' : f.jianyi_type,
      zstatus: config.scoped ? 'yx' : '',
      oneday: '', keywords: '',
      aaudit: config.aaudit ? 1 : '',
      filter_hz: f.filter_hz, filter_zd: f.filter_zd, filter_anmcode: f.filter_anmcode,
      filter_stime: day(f.filter_stime, '00:00:00'), filter_etime: day(f.filter_etime, '23:59:59'),
      ld_type: config.scoped ? ctx.ld_type : '',
      zd_guid: config.scoped ? ctx.ow_guid : '',
    }
  }
  return {
    ...common,
    jianyi_type: `N${f.jianyi_type}`,
    zstatus: 'yx', oneday: '', keywords: '',
    filter_hz: f.filter_hz, filter_anmcode: f.filter_anmcode, product_code: '',
    dst_name_address: f.filter_zd, dst_region: '', chandi_name_address: '',
    filter_stime: day(f.filter_stime, '00:00:00'), filter_etime: day(f.filter_etime, '23:59:59'),
    ld_type: ctx.ld_type, zd_guid: ctx.ow_guid,
    [config.family === 'meat' ? 'hege_no' : 'zsm_code']: f.code,
  }
}

/** A row's `ld_status`: "0" not received, anything else received. */
export const LD_NOT_RECEIVED = '0'
export const LD_RECEIVED = '1'
/** Whether a row received stays under the receipt filter `ld`: only "not received" lets it go. */
export const keepsReceived = (ld: string): boolean => ld !== 'wsd'

export const receiptLabel = (ld_status: unknown): { text: string; color: string } =>
  String(ld_status ?? '') === LD_NOT_RECEIVED ? { text: '未收到', color: '#fc4349' } : { text: '已收到', color: '#5AC725' }

const BADGES: Record<string, [string, string]> = { 猪: ['#DFF5E1', '#4CB759'], 牛: ['#FFF3E8', '#F37B1C'], 羊: ['#DFF2F5', '#2D9CCF'] }
/** The species badge: background, then text colour. */
export const speciesBadge = (anm_name: unknown): { background: string; color: string } => {
  const [background, color] = BADGES[String(anm_name ?? '')] ?? ['#DFDFF5', '#5C6EDB']
  return { background, color }
}
const root = (hostRoot: string) => hostRoot.replace(/\/+$/, '')

/** The host root of a service address: the address without its first "/base" (or "/tzjy"). */
export const hostRootOf = (address: string, segment = '/base'): string => address.replace(segment, '').replace(/\/+$/, '')

export const RPZ_DETAIL = '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail'
export const JYZ_DETAIL_NEW = '/pages_tuzai/jianyizheng/jyz_detail_new/jyz_detail_new'
export const A_AUDIT_DETAIL = '/pages_tuzai/jianyizheng/A_audit_detail/A_audit_detail'
export const CPZSM_DETAIL = '/pages_tuzai/cpzsm/cpzsm_detail/cpzsm_detail'
export const ANNOTATION_PAGE = '/pages_cdjy/jygl/my_cert/dzz_jzj'
/** Where the new product certificate's card lives under the host root. */
export const N_CARD_PATH = '/h5/dado/hybrid/html/pages/'
export const N_CARD_FILE = 'jy_chuzheng_detail_card_ca.html'

/** The trace sheet of a row: the page and what it is handed. */
export function rpzPage(row: SlaughterCertRow, baseRoot: string, tzjy: string): string {
  const data = { chuzheng_guid: str(row.chuzheng_id), tid: str(row.jianyi_type), hege_no: str(row.hege_no), hg: str(row.hege_guid) }
  return `${RPZ_DETAIL}?${q({ link: `${root(baseRoot)}/h5/dado/#/rpzView`, data: JSON.stringify(data), server: tzjy, title: '追溯单详情' })}`
}

export interface RpzData { chuzheng_guid?: unknown; tid?: unknown; hege_no?: unknown; hg?: unknown }

/**
 * The trace sheet's web address, by `tid` and edition; '' when it has nothing to show. Each value is encoded,
 * so a value cannot add keys of its own.
 */
export function rpzAddress(link: string, d: RpzData, edition: string): string {
  const tid = str(d.tid)
  const tail = `&tbno=&from=app&n=${encodeURIComponent(tid)}`
  if (tid.includes('N')) return `${link}?hg=${encodeURIComponent(str(d.hg))}${tail}`
  if (edition === 'HXTN' || edition === 'DIRIDA') {
    if (str(d.hege_no)) return `${link}?hgno=${encodeURIComponent(str(d.hege_no))}${tail}`
    if (str(d.hg)) return `${link}?hg=${encodeURIComponent(str(d.hg))}${tail}`
    return ''
  }
  return `${link}?id=${encodeURIComponent(str(d.chuzheng_guid))}${tail}`
}

/** The certificate web page of a paper "N" row: the id signed, the card under the host root. */
export function nCardPage(row: SlaughterCertRow, baseRoot: string, signed: (p: { id: string }) => Record<string, unknown>): string {
  const inner = signed({ id: str(row.chuzheng_id) })
  return `${JYZ_DETAIL_NEW}?${q({ data: JSON.stringify({ link: `${root(baseRoot)}${N_CARD_PATH}${N_CARD_FILE}`, data: JSON.stringify(inner), server: root(baseRoot) }) })}`
}

/** The address `jyz_detail_new` shows. */
export const nCardAddress = (d: { link?: unknown; data?: unknown; server?: unknown }): string =>
  `${str(d.link)}?data=${encodeURIComponent(str(d.data))}&server=${encodeURIComponent(str(d.server))}&from=app`

/** The trace code's detail page, and the address it shows. */
export function zsmPage(row: { zsm_guid?: unknown; create_time?: unknown }, baseRoot: string): string {
  const data = { zsm_guid: str(row.zsm_guid), from: 'app', create_time: str(row.create_time) }
  return `${CPZSM_DETAIL}?${q({ link: `${root(baseRoot)}/h5/dado/#/zsminfo`, data: JSON.stringify(data), title: '追溯码详情' })}`
}
export const zsmAddress = (link: string, d: { zsm_guid?: unknown; create_time?: unknown }): string =>
  `${link}?id=${encodeURIComponent(str(d.zsm_guid))}&from=app&create_time=${encodeURIComponent(str(d.create_time))}`

/**
 * What a tap on a row of the certificate list opens: the review in the review list; by the "N" rule when the
 * filter kind is N; else the card tree (`card`).
 */
export function openRow(row: SlaughterCertRow, menu: string, kind: string, n: { paper: () => string }, card: () => ViewChoice): ViewChoice {
  if (menu === 'tuzai_cpa_audit') return { kind: 'page', url: `${A_AUDIT_DETAIL}?${q({ chuzheng_id: row.chuzheng_id, create_time: row.create_time })}` }
  if (kind === 'N') {
    if (Number(row.is_dzz) === 1) {
      if (Number(row.isdel) === 1) return { kind: 'toast', text: VOID_TEXT }
      return { kind: 'page', url: `${ANNOTATION_PAGE}?${q({ jyzlj: row.jyzlj })}` }
    }
    return { kind: 'page', url: n.paper() }
  }
  return card()
}
