// The record detail pages as data: the records each shows, its load call, its sample rows, the columns by form
// type, the form its edit opens and the event it reloads on; and the farm page's ear-tag summary and form kind.
import { str } from '@/common/js/reply'

/** A column of a sample table; the operations stay at the right edge. */
export interface SampleColumn { title: string; key: string; width: number; fixed?: boolean }

export type DetailKey = 'gmc' | 'gmc_cqf' | 'lthj_cqf' | 'yshj'
export type DetailLoad = 'GetGmcForm' | 'GetGmcForm_Cqf' | 'GetLthjForm_Cqf' | 'GetYnqxdForm'

export interface DetailPage {
  key: DetailKey
  route: string
  load: DetailLoad
  /** the record's field that holds its sample rows */
  rows: 'gmcyp' | 'lthjyp' | 'ynqxdyp'
  /** the form an edit opens, by the record's form type */
  form: (form_type: string) => string
  /** the events it reloads on: its own family's saves */
  events: readonly string[]
  /** the columns of the sample table by form type, a running number first */
  columns: (form_type: string) => readonly SampleColumn[]
}

const F = '/pages_shhfw/cygl/cygl_form'
const col = (title: string, key: string, width = 120): SampleColumn => ({ title, key, width })
const SEQ = col('序号', 'index', 60)
const START = col('样品编号（起）', 'yp_startno')
const END = col('样品编号（止）', 'yp_endno')
const TYPE = col('样品类型', 'yp_type')
const TAGS = col('耳标号', 'yp_ernos', 160)
const COUNT = col('采样数量', 'cy_num')
const KEEPER = [START, END, col('户名', 'h_name')]
const HERD = col('所在户群体数量', 'group_num')

export const DETAIL_COLUMNS: Record<string, readonly SampleColumn[]> = {
  gmc: [SEQ, col('编号前缀', 'yp_prefix', 80), START, END, TYPE, col('生产阶段', 'sc_stage'), col('所在群体数量', 'group_num'), TAGS, COUNT],
  cygl_sh_ny: [SEQ, ...KEEPER, col('动物种类', 'yp_dwzl'), TYPE, HERD, col('所在户公畜数', 'group_num_g'), TAGS, COUNT],
  cygl_sh_zhu: [SEQ, ...KEEPER, TYPE, HERD, TAGS, COUNT],
  cygl_sh_qin: [SEQ, ...KEEPER, col('动物种类', 'yp_dwzl'), TYPE, HERD, COUNT],
  // the cqf farm's by the species its form type names (cattle and sheep alike)
  cygl_gmc_zhu_cqf: [SEQ, col('样品编号', 'cy_yp_no'), TYPE, col('品种', 'yp_pz'), col('日龄', 'rl'), col('口蹄疫免疫时间', 'kty_my_time'), col('猪瘟免疫时间', 'zw_my_time')],
  cygl_gmc_ny_cqf: [SEQ, col('样品编号', 'cy_yp_no'), TYPE, col('品种', 'yp_pz'), col('日龄', 'rl'), col('口蹄疫免疫时间', 'kty_my_time'), col('小反刍免疫时间', 'xfc_my_time')],
  cygl_gmc_qin_cqf: [SEQ, col('样品编号', 'cy_yp_no'), col('品种', 'yp_pz'), col('日龄', 'rl'), col('禽流感免疫时间', 'qlg_my_time')],
  lthj_cqf: [SEQ, col('样品编号', 'cy_yp_no'), TYPE, col('采样地点', 'cy_place'), col('其他采样地点', 'cy_place_qt')],
  yshj: [SEQ, col('编号前缀', 'yp_prefix', 80), START, END, TYPE, col('样品备注', 'yp_remark', 150), COUNT],
}

/** A small-keeper record opens its own form; the Part's farm form for the rest of the page's records. */
const gmcForm = (t: string) => (/^cygl_sh_(zhu|qin|ny)$/.test(t) ? `${F}/cygl_sh/cygl_sh_form` : `${F}/cygl_gmc/cygl_gmc_form`)

export const DETAIL_PAGES: Record<DetailKey, DetailPage> = {
  gmc: {
    key: 'gmc', route: `${F}/cygl_gmc/cygl_gmc_detail`, load: 'GetGmcForm', rows: 'gmcyp', form: gmcForm,
    events: ['reloadGmcDetail', 'reloadShDetail'],
    columns: (t) => DETAIL_COLUMNS[t] ?? DETAIL_COLUMNS.gmc,
  },
  gmc_cqf: {
    key: 'gmc_cqf', route: `${F}/cygl_gmc_cqf/cygl_gmc_detail_cqf`, load: 'GetGmcForm_Cqf', rows: 'gmcyp',
    form: () => `${F}/cygl_gmc_cqf/cygl_gmc_form_cqf`, events: ['reloadGmcCqyDetail'], columns: (t) => DETAIL_COLUMNS[t] ?? DETAIL_COLUMNS.cygl_gmc_zhu_cqf,
  },
  lthj_cqf: {
    key: 'lthj_cqf', route: `${F}/cygl_lthj_cqf/cygl_lthj_detail_cqf`, load: 'GetLthjForm_Cqf', rows: 'lthjyp',
    form: () => `${F}/cygl_lthj_cqf/cygl_lthj_form_cqf`, events: ['reloadLthjCqyDetail'], columns: () => DETAIL_COLUMNS.lthj_cqf,
  },
  yshj: {
    key: 'yshj', route: `${F}/cygl_yshj/cygl_yshj_detail`, load: 'GetYnqxdForm', rows: 'ynqxdyp',
    form: () => `${F}/cygl_yshj/cygl_yshj_form`, events: ['reloadYshjDetail'], columns: () => DETAIL_COLUMNS.yshj,
  },
}

/** The form kind of a farm record's type. */
export function tableName(form_type: unknown): string {
  return ({ cygl_gmc_ny: '牛羊', cygl_gmc_zhu: '猪', cygl_gmc_qin: '禽' } as Record<string, string>)[str(form_type)] ?? ''
}

/** The unit of a cqf farm record's counts: poultry by the bird, the rest by the head. */
export const countUnit = (form_type: unknown) => (str(form_type) === 'cygl_gmc_qin_cqf' ? '羽' : '头')

/** The rows' ear tags in their order, empty ones left out, joined with ";". */
export const ernosDetail = (rows: unknown): string =>
  (Array.isArray(rows) ? rows : []).map((r) => str((r as Record<string, unknown>)?.yp_ernos)).filter(Boolean).join(';')

/** The edit's address: the record's form with its id and type. */
export const editAddress = (page: DetailPage, rec: { cy_guid?: unknown; form_type?: unknown }) =>
  `${page.form(str(rec.form_type))}?cy_guid=${encodeURIComponent(str(rec.cy_guid))}&form_type=${encodeURIComponent(str(rec.form_type))}`

export const DELETE_SURE = '数据删除后无法恢复，是否确定删除当前数据？'
