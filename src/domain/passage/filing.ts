// The transport filing into the zone: a `WuyiNotice` of the filing variant, reviewed in two steps. The form's
// record under its read names with the 14 checks, the body, the crossing rule, the slaughterhouse rule, the
// review's options, checks and end-date bound, and the list's tabs and rows.
import type dayjs from 'dayjs'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { filingLabel, NOTICE_STATUS, type WuyiNotice } from './notice'
import { str as text } from '@/common/js/reply'

export const KINDS = [{ value: '1', text: '动物' }, { value: '2', text: '产品' }]
export const MODES = ['公路', '铁路', '水路', '航空']
export const SLAUGHTER = '屠宰'
/** The destination lies in Chongqing whatever the edition. */
export const DESTINATION_ROOT = '00000000-0000-0000-0000-000000000027'
export const SIGN_TYPE = '1001'
export const FILING_SAVED = '提交成功！'

/** The form's record: the fields it edits and sends, under the read names. */
export interface FilingForm {
  userid: string; token: string; wy_guid: string; sqr_xm: string; sqr_dh: string; dwcp: string; zhonglei: string; shuliang: string; zhonglei_unit: string; zhonglei_code: string
  sc_ssq: string; sc_ssq_ids: string; sc_chang: string; sr_ssq: string; sr_ssq_ids: string; sr_town: string; sr_chang: string; sr_chang_guid: string; yongtu: string; ysfs: string
  area_txt: string; check_sign_lon: string; check_sign_lat: string; check_sign: string; check_sign_time: string; rjcz_guid: string; rjcz_name: string; truck_no: string; data_from: string
}
export const emptyFiling = (): FilingForm => ({
  userid: '', token: '', wy_guid: '', sqr_xm: '', sqr_dh: '', dwcp: '1', zhonglei: '', shuliang: '', zhonglei_unit: '', zhonglei_code: '', sc_ssq: '', sc_ssq_ids: '', sc_chang: '',
  sr_ssq: '', sr_ssq_ids: '', sr_town: '', sr_chang: '', sr_chang_guid: '', yongtu: '', ysfs: '公路', area_txt: '', check_sign_lon: '', check_sign_lat: '', check_sign: '',
  check_sign_time: '', rjcz_guid: '', rjcz_name: '', truck_no: '', data_from: 'APP',
})
/** What the form holds beside the record: the product chosen and the top-level species. */
export interface FilingExtras { cp_zhonglei: string; cp_zhonglei_code: string; topCode: string }

/**
 * A stored filing into the form: fields matched ignoring case, the personal ones opened, the species and product
 * split back apart.
 */
export function filingFromReply(reply: Record<string, unknown>, open: (v: string) => string): { form: FilingForm; extras: FilingExtras } {
  const form = emptyFiling()
  const extras: FilingExtras = { cp_zhonglei: '', cp_zhonglei_code: '', topCode: '' }
  const byLower = new Map(Object.entries(reply).map(([k, v]) => [k.toLowerCase(), v]))
  for (const k of Object.keys(form) as (keyof FilingForm)[]) {
    if (!byLower.has(k.toLowerCase())) continue
    const v = text(byLower.get(k.toLowerCase()))
    if (k === 'sqr_xm' || k === 'sqr_dh') form[k] = open(v)
    else if (k === 'zhonglei' || k === 'zhonglei_code') {
      const [a, b = ''] = v.split('-')
      form[k] = a
      if (k === 'zhonglei') extras.cp_zhonglei = b
      else extras.cp_zhonglei_code = b
    } else form[k] = v
  }
  form.area_txt = lastId(form.sr_ssq_ids)
  return { form, extras }
}

export const lastId = (ids: string) => ids.split(',').filter(Boolean).pop() ?? ''

/** The top-level species codes that must go to a listed slaughterhouse, by the switch's positions. */
const TZC_CODES = ['10100', '10200', '10300', '20100', '20200', '20300']
export const tzcAnmOf = (jysb_tzc: unknown) => TZC_CODES.filter((_, i) => text(jysb_tzc)[i] === '1')

/** A consignment for slaughter whose top-level species the switch names goes to a listed slaughterhouse. */
export const needTzc = (tzcAnm: string[], topCode: string) => !!topCode && tzcAnm.includes(topCode)
export const toSlaughterhouse = (f: Pick<FilingForm, 'yongtu'>, tzcAnm: string[], topCode: string) => f.yongtu === SLAUGHTER && needTzc(tzcAnm, topCode)

/**
 * The designated crossing applies when the origin's second id differs from the destination's second id and
 * from its first: positions compared only. Nothing loaded, no crossing.
 */
export function showDaokou(sc_ssq_ids: unknown, sr_ssq_ids: unknown): boolean {
  const from = text(sc_ssq_ids).split(',')
  const to = text(sr_ssq_ids).split(',')
  if (!text(sc_ssq_ids) || !text(sr_ssq_ids)) return false
  return from[1] !== to[1] && from[1] !== to[0]
}

export interface FilingContext { product: string; crossing: boolean; slaughterhouse: boolean; signed: boolean }
/** The 14 checks in the form's order; every failing one, one "* " line each. */
export function verifyFiling(f: FilingForm, c: FilingContext): string {
  const empty = (v: string) => !text(v).trim()
  const out: [boolean, string][] = [
    [empty(f.sqr_xm), '* 请填写货主后再提交！'],
    [empty(f.sqr_dh) || !checkPhoneNumber(f.sqr_dh), '* 请填写货主联系电话后再提交！'],
    [f.dwcp === '1' && empty(f.yongtu), '* 请填写用途后再提交！'],
    [empty(f.zhonglei), '* 请选择动物种类后再提交！'],
    [f.dwcp === '2' && empty(c.product), '* 请选择产品种类后再提交！'],
    [empty(f.shuliang) || Number(f.shuliang) === 0, '* 请填写数量后再提交！'],
    [empty(f.sc_ssq), '* 请选择启运地省市区后再提交！'],
    [empty(f.sc_chang), '* 请填写启运地详细地址后再提交！'],
    [empty(f.sr_ssq), '* 请选择到达地省市区后再提交！'],
    [empty(f.sr_town), '* 请选择到达地乡镇后再提交！'],
    [empty(f.sr_chang), `* 请选择到达地${c.slaughterhouse ? '屠宰场' : '详细地址'}后再提交！`],
    [c.crossing && empty(f.rjcz_guid), '* 请选择指定道口后再提交！'],
    [empty(f.truck_no), '* 请填写运载牌照后再提交！'],
    [!c.signed, '* 请申请人签名后再提交！'],
  ]
  return out.filter(([bad]) => bad).map(([, l]) => `${l}\n`).join('')
}

/** The record to send, personal fields still plain (the request seals them): the rules of the send on a copy. */
export function filingBody(f: FilingForm, o: { extras: FilingExtras; crossing: boolean; lon: string; lat: string; sign_Info: unknown[] }): Record<string, unknown> {
  const r: Record<string, unknown> = { ...f, check_sign_lon: o.lon, check_sign_lat: o.lat }
  if (f.dwcp === '1') {
    if (f.yongtu !== SLAUGHTER) r.sr_chang_guid = ''
  } else {
    r.zhonglei = `${f.zhonglei}-${o.extras.cp_zhonglei}`
    r.zhonglei_code = `${f.zhonglei_code}-${o.extras.cp_zhonglei_code}`
  }
  if (!o.crossing) r.rjcz_guid = ''
  r.area_txt = lastId(f.sr_ssq_ids)
  r.sign_Info = o.sign_Info
  return r
}

/** The species picker's columns: the top level, and its children when it has any. */
export interface SpeciesNode { anm_code: string; anm_name: string; anm_unit?: string; children?: SpeciesNode[] }
export function speciesPicked(tree: SpeciesNode[], picked: { label: string; value: string }[]): { name: string; code: string; unit: string; top: string } | null {
  const top = tree.find((n) => n.anm_code === picked[0]?.value && n.anm_name === picked[0]?.label)
  if (!top) return null
  const child = picked[1]?.value ? top.children?.find((c) => c.anm_code === picked[1].value && c.anm_name === picked[1].label) : undefined
  const node = child ?? top
  return { name: node.anm_name, code: node.anm_code, unit: text(node.anm_unit) || '只', top: top.anm_code }
}
/** The product tree as picker nodes: a category with its products. */
export const productNodes = (tree: { flmc?: string; children?: { cpdm?: string; cpmc?: string }[] }[]) =>
  tree.map((c) => ({ text: text(c.flmc), value: '', children: (c.children ?? []).map((p) => ({ text: text(p.cpmc), value: text(p.cpdm) })) }))

// ---- the review ------------------------------------------------------------------------------------------

export const FIRST_PASS = NOTICE_STATUS.FIRST_REVIEWED
export const FINAL_PASS = NOTICE_STATUS.PASSED
export const REJECT = NOTICE_STATUS.REFUSED
/** A filing awaiting its first review offers 初审通过; any other 终审通过; both 审核不通过. */
export const reviewOptions = (state: unknown) => (Number(state) === NOTICE_STATUS.UNREVIEWED
  ? [{ value: FIRST_PASS, text: '初审通过' }, { value: REJECT, text: '审核不通过' }]
  : [{ value: FINAL_PASS, text: '终审通过' }, { value: REJECT, text: '审核不通过' }])

export interface FilingReview {
  wy_guid: string; t_rjcz_guid: string; t_rjcz_name: string; t_cjcz_guid: string; t_glc_lx: number; t_glc_guid: string; t_dy_luxian: string; t_dy_yxqq: string; t_dy_yxqz: string
  t_srd_yj: string; tzd_zt: number; t_shuliang: number; data_from: string
}
export const newReview = (wy_guid: string): FilingReview => ({
  wy_guid, t_rjcz_guid: '', t_rjcz_name: '', t_cjcz_guid: '', t_glc_lx: 0, t_glc_guid: '', t_dy_luxian: '', t_dy_yxqq: '', t_dy_yxqz: '', t_srd_yj: '', tzd_zt: FIRST_PASS, t_shuliang: 0, data_from: 'APP',
})
/** The review's three checks in order. */
export function verifyFilingReview(r: FilingReview, crossing: boolean): string {
  const out: [boolean, string][] = [
    [r.tzd_zt === FIRST_PASS && !r.t_dy_yxqz, '* 请选择 备案截止日期！'],
    [r.tzd_zt === FIRST_PASS && crossing && !r.t_rjcz_guid, '* 请选择 入市指定道口！'],
    [r.tzd_zt === REJECT && !r.t_srd_yj.trim(), '* 请填写 审核不通过原因！'],
  ]
  return out.filter(([bad]) => bad).map(([, l]) => `${l}\n`).join('')
}
/** The latest end date: 10 days ahead for animals for slaughter, 15 for everything else. */
export const latestEnd = (now: dayjs.Dayjs, f: Pick<WuyiNotice, 'dwcp' | 'yongtu'>) => now.add(Number(f.dwcp) === 1 && f.yongtu === SLAUGHTER ? 10 : 15, 'day')
/** The tabs the review shows on: the two of filings awaiting a review. */
export const REVIEW_TABS = ['ysba_list_dsh', 'ysba_list_ycs']

// ---- the list -------------------------------------------------------------------------------------------

export const AUDIT_RIGHT = 'ysba_audit'
const TAB: Record<string, { label: string; state: number | '' }> = {
  ysba_list_dsh: { label: '待审核', state: NOTICE_STATUS.UNREVIEWED },
  ysba_list_ycs: { label: '已初审', state: NOTICE_STATUS.FIRST_REVIEWED },
  ysba_list_yzs: { label: '已终审', state: NOTICE_STATUS.PASSED },
  ysba_list_ybh: { label: '已驳回', state: NOTICE_STATUS.REFUSED },
  ysba_list_qb: { label: '全部', state: '' },
}
export const tabState = (code: string) => TAB[code]?.state ?? ''
const tabsOf = (codes: string[]) => codes.map((code) => ({ code, label: TAB[code].label }))
/**
 * The tabs by right and role; a holder of the right in another role reviews nothing here and gets the
 * applicant's tabs.
 */
export function filingTabs(priv: string[], rolecode: string) {
  if (priv.includes(AUDIT_RIGHT) && ['ecert_czy', 'TZTBCZY'].includes(rolecode)) return tabsOf(['ysba_list_dsh', 'ysba_list_ycs', 'ysba_list_yzs', 'ysba_list_ybh', 'ysba_list_qb'])
  if (priv.includes(AUDIT_RIGHT) && rolecode === 'TZDYSHY') return tabsOf(['ysba_list_ycs', 'ysba_list_yzs', 'ysba_list_dsh', 'ysba_list_ybh', 'ysba_list_qb'])
  return tabsOf(['ysba_list_qb', 'ysba_list_dsh', 'ysba_list_ycs', 'ysba_list_yzs', 'ysba_list_ybh'])
}
/** The ribbon of a row: its state's filing label on the state's colour. */
const RIBBON: Record<string, string> = { '-1': '#ffae43', '-3': '#1E90FF', '0': '#07c160', '-2': '#fc4349' }
export const labelColor = (state: unknown) => ({ label: filingLabel(state), color: RIBBON[text(state)] ?? '#969799' })
export const kindTag = (dwcp: unknown) => (text(dwcp) === '1' ? '动物' : '产品')
/** The mode as stored is its name; an older record without one was by road. */
export const ysfsText = (v: unknown) => text(v) || '公路'
export const summaryOf = (...v: string[]) => v.filter(Boolean).join(',')
