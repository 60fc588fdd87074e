// The residue forms' rules: the buyer company's checks, residue in and residue out (categories with stock, the
// configured photo groups), each gathered in order; the save bodies in the service's order.
import { check_mobile, ischepai, Tyshxydm, verifyIdCard } from '@/common/js/helper/validate'
import { blankLines, isBlank as blank } from '@/domain/formChecks'
import { str as t } from '@/common/js/reply'

const lines = (out: string[]) => out.map((l) => `${l}\n`).join('')

export const PROVINCES = ['北京市', '天津市', '上海市', '重庆市', '河北省', '山西省', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省',
  '湖北省', '湖南省', '广东省', '海南省', '四川省', '贵州省', '云南省', '陕西省', '甘肃省', '青海省', '广西壮族自治区', '宁夏回族自治区']

export interface CompanyForm {
  rsdcp_guid: string; area_id: string; area_name: string; rsdcp_full_name: string; rsdcp_name: string; rsdcp_ceo: string; rsdcp_tel: string
  rsdcp_province: string; rsdcp_address: string; rsdcp_busscope: string; rsdcp_buslicenseno: string; rsdcp_ceoid: string
  /** photos by group 1 (licence), 2 (identity card), 3 (contract), 4 */
  photos: Record<1 | 2 | 3 | 4, number>
}
const COMPANY_NAMES = { rsdcp_full_name: '* 请填写企业全称！', rsdcp_name: '* 请填写企业简称！', rsdcp_ceo: '* 请填写负责人！' } as const
/** The thirteen checks, all gathered. */
export function companyChecks(f: CompanyForm): string {
  const out: string[] = []
  if (!f.area_id) out.push('* 请选择地区！')
  out.push(...blankLines(f, COMPANY_NAMES))
  if (blank(f.rsdcp_tel)) out.push('* 请填写联系电话！')
  else if (!check_mobile(f.rsdcp_tel)) out.push('* 请填写正确的联系电话！')
  if (blank(f.rsdcp_province)) out.push('* 请填写所在省份！')
  if (blank(f.rsdcp_address)) out.push('* 请填写详细地址！')
  if (blank(f.rsdcp_buslicenseno)) out.push('* 请填写营业执照号码！')
  else if (!Tyshxydm(f.rsdcp_buslicenseno)) out.push('* 请填写正确的营业执照号码！')
  if (!f.photos[1]) out.push('* 请上传营业执照照片！')
  if (blank(f.rsdcp_ceoid)) out.push('* 请填写法人身份证号码！')
  else if (!verifyIdCard(f.rsdcp_ceoid)) out.push('* 请填写正确的法人身份证号码！')
  if (!f.photos[2]) out.push('* 请上传法人身份证照片！')
  if (!f.photos[3]) out.push('* 请上传采购合同照片！')
  return lines(out)
}

export interface ResidueInForm {
  rsdin_guid: string; store_guid: string; rsdin_no: string; rsdin_frompig: string; rsdin_date: string
  rsdin_weight: string; rsdin_weight_yz: string; rsdin_weight_qt: string; from_chuliids: string; photos: number
}
const RESIDUE_IN_FIELDS = {
  rsdin_frompig: '* 请填写处理数量！',
  rsdin_date: '* 请填写入库日期！',
  rsdin_weight: '* 请填写骨肉渣！',
  rsdin_weight_yz: '* 请填写动物油脂！',
  rsdin_weight_qt: '* 请填写其他！',
} as const
/** The seven checks; "0" weights pass, empty ones fail. */
export function residueInChecks(f: ResidueInForm): string {
  const out: string[] = []
  if (!f.store_guid) out.push('* 请选择处理冷库！')
  out.push(...blankLines(f, RESIDUE_IN_FIELDS))
  if (!f.photos) out.push('* 请上传现场照片！')
  return lines(out)
}
export const residueInBody = (f: ResidueInForm, c: { user_guid: string; module_guid: string; del_file_ids: string; photos: number; token: string }) => ({
  user_guid: c.user_guid, module_guid: c.module_guid, rsdin_guid: f.rsdin_guid, store_guid: f.store_guid, rsdin_frompig: f.rsdin_frompig, rsdin_no: f.rsdin_no,
  rsdin_date: f.rsdin_date, rsdin_weight: f.rsdin_weight, rsdin_weight_yz: f.rsdin_weight_yz, rsdin_weight_qt: f.rsdin_weight_qt, from_chuliids: f.from_chuliids,
  del_file_ids: c.del_file_ids, upload_photo_count: c.photos, token: c.token,
})
/** What the processing picker of residue in hands back. */
export const RESIDUE_CHULI_BACK = 'residue_chuoose_chuli_back'
export interface ResidueChuliPick { chuli_cnt: number; chuli_guid_list: string }

/** A category with its stock in the store. */
export interface ResidueCategory { text: string; value: string; stock: unknown }
export const categoryLabel = (c: ResidueCategory) => `${t(c.text)}(库存${t(c.stock)}公斤)`
export interface PhotoGroup { ptype: number | string; photo_name: string; is_must?: unknown; choose_item?: unknown; count: number }

export interface ResidueOutForm {
  rsdout_guid: string; store_guid: string; rsdout_no: string; rsdout_date: string; rsdout_type: string; rsdout_weight: string
  rsdcp_guid: string; transport_no: string; stock: string
}
/**
 * The checks in order: the weight against the chosen category's stock of this store (the weight as typed in the
 * text); each required group against its least count; a plate only when given.
 */
export function residueOutChecks(f: ResidueOutForm, groups: readonly PhotoGroup[]): string {
  const out: string[] = []
  if (!f.store_guid) out.push('* 请选择出库冷库！')
  if (blank(f.rsdout_date)) out.push('* 请填写出库日期！')
  if (!f.rsdout_type) out.push('* 请选择残余物分类！')
  if (blank(f.rsdout_weight)) out.push('* 请填写出库数量！')
  else if (!(Number(f.rsdout_weight) > 0)) out.push('* 出库数量必须大于0！')
  if (!f.rsdcp_guid) out.push('* 请选择采购企业！')
  if (!blank(f.rsdout_weight) && Number(f.rsdout_weight) > Number(f.stock)) out.push(`* 出库数量(${f.rsdout_weight})超过了库存(${f.stock})！`)
  for (const g of groups) {
    const least = Number.parseInt(t(g.choose_item), 10)
    if (t(g.is_must) === '1' && Number.isFinite(least) && g.count < least) out.push(`* 请上传${g.photo_name}！`)
  }
  if (!blank(f.transport_no) && !ischepai(f.transport_no)) out.push('* 车牌号输入错误，请校准！')
  return lines(out)
}
export interface ResidueOutInit { rsdout_no?: string; store_list?: { store_name: string; store_guid: string }[]; rsdtype_list?: ResidueCategory[] | null }
/**
 * A store's categories: its reply's, the first chosen with its stock. A reply without any clears both, so the weight
 * is checked against this store and not the one before.
 */
export function applyCategories(f: ResidueOutForm, r: ResidueOutInit): ResidueCategory[] {
  const list = r.rsdtype_list ?? []
  f.rsdout_type = t(list[0]?.value)
  f.stock = t(list[0]?.stock)
  return list
}
export const residueOutBody = (f: ResidueOutForm, c: { user_guid: string; module_guid: string; submit: boolean; del_file_ids: string; photos: number; token: string }) => ({
  user_guid: c.user_guid, module_guid: c.module_guid, rsdout_guid: f.rsdout_guid, store_guid: f.store_guid, rsdout_no: f.rsdout_no, rsdout_date: f.rsdout_date,
  rsdout_type: f.rsdout_type, rsdout_weight: f.rsdout_weight, torsdcp_guid: f.rsdcp_guid, param_action: c.submit ? 'submit' : 'save', del_file_ids: c.del_file_ids,
  upload_photo_count: c.photos, transport_no: f.transport_no, token: c.token,
})

/** `PostSaveRsdComp`'s body, keys in the service's order; the request seals the names, person, phone, licence and identity number. */
export const companyBody = (f: CompanyForm, c: { user_guid: string; user_name: string; module_guid: string; submit: boolean; del_file_ids: string; photos: number; token: string }) => ({
  user_guid: c.user_guid, user_name: c.user_name, module_guid: c.module_guid, area_id: f.area_id, area_name: f.area_name, rsdcp_guid: f.rsdcp_guid,
  rsdcp_full_name: f.rsdcp_full_name, rsdcp_name: f.rsdcp_name, rsdcp_ceo: f.rsdcp_ceo, rsdcp_tel: f.rsdcp_tel, rsdcp_province: f.rsdcp_province,
  rsdcp_address: f.rsdcp_address, rsdcp_busscope: f.rsdcp_busscope, rsdcp_buslicenseno: f.rsdcp_buslicenseno, rsdcp_ceoid: f.rsdcp_ceoid,
  param_action: c.submit ? 'submit' : 'save', del_file_ids: c.del_file_ids, upload_photo_count: c.photos, token: c.token,
})

/** A stored residue-in as the form shows it: its own store and number, the weights, the sources and who entered it. */
export function residueInFill(r: Record<string, unknown>, open: (v: unknown) => string) {
  return {
    form: {
      store_guid: t(r.store_guid), store_name: t(r.store_name), rsdin_no: t(r.rsdin_no), rsdin_frompig: t(r.rsdin_frompig), rsdin_date: t(r.rsdin_date),
      rsdin_weight: t(r.rsdin_weight), rsdin_weight_yz: t(r.rsdin_weight_yz), rsdin_weight_qt: t(r.rsdin_weight_qt), from_chuliids: t(r.from_chuliids),
    },
    luru_person: open(r.create_username), luru_time: t(r.create_time),
  }
}
/**
 * A stored sale as the form shows it, read once the categories stand: its category keeps its value, the label and
 * stock come from them (both empty when it is not among them).
 */
export function residueOutFill(r: Record<string, unknown>, categories: readonly ResidueCategory[], open: (v: unknown) => string) {
  const cat = categories.find((c) => t(c.value) === t(r.rsdout_type))
  return {
    form: {
      store_guid: t(r.store_guid), store_name: t(r.store_name), rsdout_no: t(r.rsdout_no), rsdout_date: t(r.rsdout_date), rsdout_weight: t(r.rsdout_weight),
      rsdout_type: t(r.rsdout_type), stock: cat ? t(cat.stock) : '', rsdcp_guid: t(r.rsdcp_guid), rsdcp_name: open(r.rsdcp_name), transport_no: t(r.transport_no),
    },
    luru_person: open(r.create_username), luru_time: t(r.create_time),
  }
}
