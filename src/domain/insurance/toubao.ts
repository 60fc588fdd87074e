// The insurance application in two steps: the first step's record, its checks, the type rows of the second step,
// their dates and checks, and the drafts list. The first step's own field `tb_user` holds the applicant and
// `bei_bx_user` the insured; every record the insurance pages build or receive carries the insured as `tb_user`
// and the applicant as `toubao_user`. `toBaseData` is the one place that turns the one into the other.
import { check_mobile, check_mobile_fixed, Tyshxydm, verifyIdCard } from '@/common/js/helper/validate'
import type { FormPhoto } from '@/domain/disposal/photos'
import { countTags, type ErnoEntry, type ErnoRow } from './erno'
import { isBlank as blank } from '@/domain/formChecks'

/** A photo of the insurance pages: the disposal photo with the insurance pages' own source of a reused photo. */
export type ToubaoPhoto = Omit<FormPhoto, 'pfrom'> & { pfrom: FormPhoto['pfrom'] | 'multiplex' }

export const BOX_TYPES = [1, 2, 3, 6] as const
export type BoxType = (typeof BOX_TYPES)[number]
export const VISIT_TYPES = [0, 11, 12, 13] as const

/** 投保方式 */
export const TB_FUN_OPTIONS = [{ label: '集体投保', value: '2' }, { label: '自行投保', value: '1' }]
/** 是否共保: "是" is 0 */
export const COINS_OPTIONS = [{ label: '是', value: '0' }, { label: '否', value: '1' }]
export const USER_TYPE_OPTIONS = [{ label: '个人', value: '1' }, { label: '企业', value: '2' }]

/** The photo boxes and last year's photo of each, which both the first step's state and its record carry. */
interface ToubaoPhotos {
  photo1_box: ToubaoPhoto[]
  photo2_box: ToubaoPhoto[]
  photo3_box: ToubaoPhoto[]
  photo6_box: ToubaoPhoto[]
  farm_last_zjphoto1_path: string
  farm_last_zjphoto2_path: string
  farm_last_zjphoto3_path: string
  farm_last_zjphoto6_path: string
}

/** The first step's page state that the checks, the caches and the hand-over read. */
export interface ToubaoBaseState extends ToubaoPhotos {
  farm_guid: string
  farm_name: string
  farm_address: string
  /** the insured (被保险人) */
  bei_bx_user: string
  /** the applicant (投保人) */
  tb_user: string
  bx_company_label: string
  bx_company_value: string
  animal_type_label: string
  animal_type_value: string
  xuqin_unit: string
  tb_addr: string
  telno: string
  tb_fun: string
  is_gong_bx: string
  tb_user_type: string
  id_card: string
  bank_card: string
  open_bank_name: string
  open_bank_name2: string
  open_name: string
}

export function emptyBase(): ToubaoBaseState {
  return {
    farm_guid: '', farm_name: '', farm_address: '', bei_bx_user: '', tb_user: '', bx_company_label: '', bx_company_value: '',
    animal_type_label: '', animal_type_value: '', xuqin_unit: '', tb_addr: '', telno: '', tb_fun: '', is_gong_bx: '', tb_user_type: '1',
    id_card: '', bank_card: '', open_bank_name: '', open_bank_name2: '', open_name: '', photo1_box: [], photo2_box: [], photo3_box: [], photo6_box: [],
    farm_last_zjphoto1_path: '', farm_last_zjphoto2_path: '', farm_last_zjphoto3_path: '', farm_last_zjphoto6_path: '',
  }
}

/** The first step's record as the second step, drafts and the service take it: the insured is `tb_user`. */
export interface ToubaoBaseData extends ToubaoPhotos {
  tb_guid: string
  xuqin_code: string
  xuqin_unit: string
  xuqin_name: string
  farm_guid: string
  farm_name: string
  farm_address: string
  tb_user: string
  tb_addr: string
  tb_telno: string
  tb_user_type: string
  tb_fangshi: string
  coinsflag: string
  tb_cid: string
  pay_bankname: string
  pay_huzhi: string
  pay_huming: string
  pay_bankno: string
  toubao_user: string
  bxcp_code: string
}

/** Going on to the second step: a person's application drops the licence, an enterprise's the identity card. */
export function toBaseData(s: ToubaoBaseState, tb_guid = ''): ToubaoBaseData {
  const person = String(s.tb_user_type) === '1'
  return {
    tb_guid, xuqin_code: s.animal_type_value, xuqin_unit: s.xuqin_unit, xuqin_name: s.animal_type_label,
    farm_guid: s.farm_guid, farm_name: s.farm_name, farm_address: s.farm_address,
    tb_user: s.bei_bx_user, tb_addr: s.tb_addr, tb_telno: s.telno, tb_user_type: s.tb_user_type, tb_fangshi: s.tb_fun, coinsflag: s.is_gong_bx,
    tb_cid: s.id_card, pay_bankname: s.open_bank_name, pay_huzhi: s.open_bank_name2, pay_huming: s.open_name, pay_bankno: s.bank_card,
    toubao_user: s.tb_user, bxcp_code: s.bx_company_value,
    photo1_box: person ? s.photo1_box : [], photo2_box: person ? s.photo2_box : [], photo3_box: s.photo3_box, photo6_box: person ? [] : s.photo6_box,
    farm_last_zjphoto1_path: s.farm_last_zjphoto1_path, farm_last_zjphoto2_path: s.farm_last_zjphoto2_path,
    farm_last_zjphoto3_path: s.farm_last_zjphoto3_path, farm_last_zjphoto6_path: s.farm_last_zjphoto6_path,
  }
}

/** A draft or a handed-over record back into the first step's state (values plain or deciphered by the caller). */
export function fromBaseData(d: Partial<ToubaoBaseData>, plain: (v: unknown) => string = (v) => (v == null ? '' : String(v))): Partial<ToubaoBaseState> {
  return {
    farm_guid: plain(d.farm_guid), farm_name: plain(d.farm_name), farm_address: plain(d.farm_address), bei_bx_user: plain(d.tb_user), tb_addr: plain(d.tb_addr),
    telno: plain(d.tb_telno), tb_fun: plain(d.tb_fangshi), tb_user: plain(d.toubao_user), tb_user_type: plain(d.tb_user_type) || '1', is_gong_bx: plain(d.coinsflag),
    id_card: plain(d.tb_cid), bank_card: plain(d.pay_bankno), open_bank_name: plain(d.pay_bankname), open_bank_name2: plain(d.pay_huzhi), open_name: plain(d.pay_huming),
    farm_last_zjphoto1_path: plain(d.farm_last_zjphoto1_path), farm_last_zjphoto2_path: plain(d.farm_last_zjphoto2_path),
    farm_last_zjphoto3_path: plain(d.farm_last_zjphoto3_path), farm_last_zjphoto6_path: plain(d.farm_last_zjphoto6_path),
  }
}

/** The fifteen checks of the first step, in table order, on the record as it travels. */
export function baseLines(d: ToubaoBaseData): string[] {
  const out: string[] = []
  const add = (cond: boolean, line: string) => cond && out.push(line)
  add(blank(d.tb_user), '* 请选择被保险人！')
  add(blank(d.bxcp_code), '* 请选择保险公司！')
  add(blank(d.xuqin_code), '* 请选择畜禽种类！')
  add(blank(d.tb_addr), '* 请填写地址！')
  if (blank(d.tb_telno)) add(true, '* 请填写联系电话！')
  else add(!check_mobile(d.tb_telno) && !check_mobile_fixed(d.tb_telno), '* 请填写正确的联系电话！')
  add(blank(d.tb_fangshi), '* 请选择投保方式！')
  add(blank(d.toubao_user), '* 请填写投保人！')
  add(String(d.coinsflag) !== '0' && String(d.coinsflag) !== '1', '* 请选择是否共保！')
  const person = String(d.tb_user_type) === '1'
  if (person) {
    if (blank(d.tb_cid)) add(true, '* 请填写身份证号！')
    else add(!verifyIdCard(d.tb_cid), '* 身份证号格式错误！')
  } else if (blank(d.tb_cid)) add(true, '* 请填写机构代码！')
  else add(!Tyshxydm(d.tb_cid), '* 机构代码格式错误！')
  add(blank(d.pay_bankno), '* 请填写银行卡号！')
  add(blank(d.pay_bankname), '* 请填写开户银行！')
  add(blank(d.pay_huzhi), '* 请填写开户支行！')
  add(blank(d.pay_huming), '* 请填写开户名称！')
  if (person) {
    add(!d.photo1_box.length, '* 请上传身份证含照片面！')
    add(!d.photo2_box.length, '* 请上传身份证带国徽面！')
    add(!d.photo3_box.length, '* 请上传银行卡照片！')
  } else if (String(d.tb_user_type) === '2') {
    add(!d.photo6_box.length, '* 请上传营业执照照片！')
    add(!d.photo3_box.length, '* 请上传银行卡照片！')
  }
  return out
}

/** The first step's state to check for a stored application (its own fields, same rules). */
export const baseStateLines = (s: ToubaoBaseState) => baseLines(toBaseData(s))

/** The lines as one dialog text: each line ends with a line break. */
export const linesText = (lines: string[]) => lines.map((l) => `${l}\n`).join('')

// ---- the second step ---------------------------------------------------------------------------------------

export interface TypeConfig {
  mx_code: string
  mx_name: string
  config_qx: string
  config_be: number | string
  config_fl: number | string
  config_zjbl: number | string
  config_ck_erbt: number | string
  config_ebcd: number | string
}

export interface ToubaoInit {
  config_zxtb_nogzs?: number | string
  config_can_gallery?: number | string
  toubaonum_max?: number | string
  yangzhi_option?: { pname: string }[]
  xuqin_mx_tb_config?: TypeConfig[]
}

export const TEYUE_OPTIONS = [{ label: '1、新保特约(含观察期)', value: '1' }, { label: '2、续保特约(不含观察期)', value: '2' }]

export interface ToubaoTypeRow extends ErnoRow {
  mx_code: string
  mx_name: string
  pic_list_4: ToubaoPhoto[]
  pic_list_5: ToubaoPhoto[]
  config_qx: string
  config_qx_option: string[]
  start_date: string
  end_date: string
  toubao_num: string
  config_be: number | string
  config_fl: number | string
  config_zjbl: number | string
  zbf: number
  zjbf: number
  config_pz: string[]
  select_pinzhong: string
  yangzhi_num: string
  chayan_avg_num: string
  chayan_num: string
  teyue: string
  config_ck_erbt: number | string
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * The policy's end: the start plus the months, less one day. A start late in a month whose target month is shorter
 * lands on that month's last day first ("2024-01-31" + 1 → 2024-02-29, so 2024-02-28).
 */
export function endDate(start: string, months: number | string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start)
  if (!m) return ''
  const y = Number(m[1])
  const mo = Number(m[2]) - 1 + Number(months)
  const d = Number(m[3])
  const last = new Date(Date.UTC(y, mo + 1, 0)).getUTCDate()
  const t = new Date(Date.UTC(y, mo, Math.min(d, last)) - 86400000)
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** Premiums shown, never sent: the sum per head × rate × heads, two decimals; the self-paid share of it. */
export const totalPremium = (row: Pick<ToubaoTypeRow, 'config_be' | 'config_fl' | 'toubao_num'>) => Math.round(num(row.config_be) * num(row.config_fl) * num(row.toubao_num) * 100) / 100
export const ownPremium = (zbf: number, zjbl: unknown) => Math.round(zbf * num(zjbl) * 100) / 100

export function freshRow(c: TypeConfig, today: string, breeds: string[]): ToubaoTypeRow {
  const periods = String(c.config_qx ?? '').split(';').filter(Boolean)
  const qx = periods[0] ?? ''
  return {
    mx_code: c.mx_code, mx_name: c.mx_name, erno_data_batch: [], erno_num: 0, erno_batch_before: '', erno_batch_start: '', erno_batch_end: '',
    pic_list_4: [], pic_list_5: [], config_qx: qx, config_qx_option: periods, start_date: today, end_date: qx ? endDate(today, qx) : '',
    toubao_num: '', config_be: c.config_be, config_fl: c.config_fl, config_zjbl: c.config_zjbl, zbf: 0, zjbf: 0,
    config_pz: breeds, select_pinzhong: breeds[0] ?? '', yangzhi_num: '', chayan_avg_num: '', chayan_num: '', teyue: '',
    config_ck_erbt: c.config_ck_erbt, config_ebcd: c.config_ebcd,
  }
}

/** Notice photos are required unless the configuration waives them for an application "自行投保". */
export const gzsMust = (config_zxtb_nogzs: unknown, tb_fangshi: unknown) => !(String(config_zxtb_nogzs) === '1' && String(tb_fangshi) === '1')

export interface StepTwo {
  rows: ToubaoTypeRow[]
  pic_list_0: ToubaoPhoto[]
  pic_list_11: ToubaoPhoto[]
  pic_list_12: ToubaoPhoto[]
  pic_list_13: ToubaoPhoto[]
  signData: string
}

export const hasHeads = (r: ToubaoTypeRow) => !blank(r.toubao_num)

/** The second step's checks in order; "submit" (a new application) adds the first step's and the visit photos'. */
export function formLines(mode: 'submit' | 'edit', base: ToubaoBaseData, s: StepTwo, o: { tb_fangshi: unknown; gzs_must: boolean }): string[] {
  const out = mode === 'submit' ? baseLines(base) : []
  for (const r of s.rows) {
    if (!hasHeads(r)) continue
    const n = r.mx_name
    const heads = num(r.toubao_num)
    const ears = countTags(r.erno_data_batch)
    if (String(o.tb_fangshi) === '1' && String(r.config_ck_erbt) === '1') {
      if (ears > heads) out.push(`* 【${n}】投保耳标个数不应该超过投保头数！`)
    } else if (ears !== heads) out.push(`* 【${n}】投保耳标个数应等于投保头数！`)
    if (o.gzs_must && !r.pic_list_4.length) out.push(`* 请上传【${n}】投保告知书正面照片！`)
    if (o.gzs_must && !r.pic_list_5.length) out.push(`* 请上传【${n}】投保告知书反面照片！`)
    if (blank(r.select_pinzhong)) out.push(`* 请填写【${n}】投保养殖品种！`)
    if (blank(r.yangzhi_num)) out.push(`* 请填写【${n}】投保养殖数量！`)
    if (blank(r.chayan_avg_num)) out.push(`* 请填写【${n}】投保每个圈舍查验数量！`)
    if (blank(r.chayan_num)) out.push(`* 请填写【${n}】投保共计查验数量！`)
    if (blank(r.teyue)) out.push(`* 请选择【${n}】特约！`)
  }
  if (mode === 'submit') {
    if (!s.pic_list_0.length) out.push('* 请上传养殖户大门与养殖户照片！')
    if (!s.pic_list_11.length) out.push('* 请上传查验人员与养殖户合影！')
    if (!s.pic_list_12.length) out.push('* 请上传圈舍外观照片！')
    if (!s.pic_list_13.length) out.push('* 请上传圈内猪只照片！')
  }
  if (!s.signData) out.push('* 请上传投保人/被保险人签名！')
  if (s.rows.reduce((a, r) => a + num(r.toubao_num), 0) === 0) out.push('* 投保数量不能都为空！')
  return out
}

// ---- drafts --------------------------------------------------------------------------------------------------

export interface ToubaoDataItem {
  tb_typecode: string
  tb_typename: string
  bd_baoe: number | string
  bd_feilv: number | string
  bd_zijiao: number | string
  bd_begindate: string
  bd_enddate: string
  bd_pignum: string
  ernodata_list: ErnoEntry[]
  yangzhi_pinzhong: string
  yangzhi_num: string
  chayan_avg_num: string
  chayan_num: string
  teyue: string
}

export type ToubaoDraft = Omit<ToubaoBaseData, 'photo1_box' | 'photo2_box' | 'photo3_box' | 'photo6_box'> & {
  user_guid: string
  tbr_sign_base64: string
  tbr_sign_time: string
  tbr_sign_lon: string
  tbr_sign_lat: string
  upload_photo_count: number
  all_pic_list: ToubaoPhoto[]
  module_guid: string
  toubao_data_list: ToubaoDataItem[]
  local_create_time: string
  local_update_time: string
}

export const rowItem = (r: ToubaoTypeRow): ToubaoDataItem => ({
  tb_typecode: r.mx_code, tb_typename: r.mx_name, bd_baoe: r.config_be, bd_feilv: r.config_fl, bd_zijiao: r.config_zjbl,
  bd_begindate: r.start_date, bd_enddate: r.end_date, bd_pignum: r.toubao_num, ernodata_list: r.erno_data_batch,
  yangzhi_pinzhong: r.select_pinzhong, yangzhi_num: r.yangzhi_num, chayan_avg_num: r.chayan_avg_num, chayan_num: r.chayan_num, teyue: r.teyue,
})

/** A draft's rows come back only when its first type is still of the kind that step 1 now names. */
export const draftKindMatches = (draft: Pick<ToubaoDraft, 'xuqin_code'> | null | undefined, stepOneKind: string) => !!draft && String(draft.xuqin_code ?? '') === String(stepOneKind)

/** The photos a draft keeps: boxes 1, 2, 3, 6 whole, then the visit lists and the notices not from the service. */
export function draftPhotos(base: ToubaoBaseData, s: StepTwo): ToubaoPhoto[] {
  const own = (p: ToubaoPhoto) => p.pfrom !== 'server'
  return [
    ...base.photo1_box, ...base.photo2_box, ...base.photo3_box, ...base.photo6_box,
    ...[...s.pic_list_0, ...s.pic_list_11, ...s.pic_list_12, ...s.pic_list_13].filter(own),
    ...s.rows.map((r) => r.pic_list_4[0]).filter((p): p is ToubaoPhoto => !!p && own(p)),
    ...s.rows.map((r) => r.pic_list_5[0]).filter((p): p is ToubaoPhoto => !!p && own(p)),
  ]
}

/**
 * The drafts list after a save: a continued draft is taken out and the new one appended with its update time;
 * otherwise appended. `back` is how many pages the form goes back (3 past the drafts list, else 2).
 */
export function withDraftSaved<T extends { module_guid: string; local_update_time: string }>(list: T[], draft: T, continued: string, now: string): { list: T[]; back: 2 | 3 } {
  const i = continued ? list.findIndex((d) => d.module_guid === continued) : -1
  if (i < 0) return { list: [...list, draft], back: 2 }
  return { list: [...list.slice(0, i), ...list.slice(i + 1), { ...draft, local_update_time: now }], back: 3 }
}

export const withoutDraft = <T extends { module_guid: string }>(list: T[], module_guid: string): T[] => list.filter((d) => d.module_guid !== module_guid)

const NBSP = '\u00a0'
/** A draft's three lines on the drafts list. */
export function draftLines(d: Pick<ToubaoDraft, 'tb_user' | 'tb_fangshi' | 'toubao_data_list' | 'local_create_time' | 'local_update_time'>): [string, string, string] {
  const mode = String(d.tb_fangshi) === '1' ? '自行投保' : '集体投保'
  const items = (d.toubao_data_list ?? []).map((x) => `${x.tb_typename}${x.bd_pignum}头`).join('，')
  const times = `${d.local_create_time}${NBSP}创建${d.local_update_time ? `  ${d.local_update_time}${NBSP}修改` : ''}`
  return [`${d.tb_user} ${mode}`, items, times]
}

/** The special terms page's title. */
export const teyueTitle = (ty_type: unknown, tb_typename: string) => (String(ty_type) === '1' ? `新保特约(含观察期)-${tb_typename}` : `续保特约(不含观察期)${tb_typename}`)

// ---- the first step's questions -------------------------------------------------------------------------------

export const CACHE_OFFER = '存在本地未上传表单，是否继续编辑？'
/** Offered only when opened from the menu and the cached state names a farm or a kind. */
export const offersCache = (opened: { openType?: string; method?: string; tb_guid?: string }, cached: Partial<ToubaoBaseState> | null) =>
  !!opened.openType && !opened.method && !opened.tb_guid && !!cached && (!!cached.farm_guid || !!cached.animal_type_label)

export const KIND_CHANGE = '更换畜种需要重新填写耳标信息，拍摄照片信息，请问是否更换？'
/** Whether the second step's cache holds work the kind change would throw away. */
export function kindChangeAsks(cache: Partial<StepTwo> & { toubao_list?: ToubaoTypeRow[] } | null): boolean {
  if (!cache) return false
  const lists = [cache.pic_list_0, cache.pic_list_11, cache.pic_list_12, cache.pic_list_13]
  const first = (cache.toubao_list ?? cache.rows ?? [])[0]
  return lists.some((l) => !!l?.length) || !!first?.erno_data_batch?.length
}

/** The one insurer offered is chosen at once, never over a stored application's own. */
export const preselectedInsurer = <T>(list: T[], stored: boolean): T | null => (list.length === 1 && !stored ? list[0] : null)

/** The card reading's question. */
export const ocrQuestion = (r: { cardno?: string; cardname?: string }) => `“${r.cardname ?? ''}${r.cardno ?? ''}”是否正确且输入？`
