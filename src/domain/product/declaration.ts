// The animal-product declaration record and the rows of its lists.
import type { SignSlot } from '@/common/js/signSlot'

/** One quarantine declaration of animal products, as the form sends it and `FromDwcp` returns it. */
export interface AnimalProductDeclaration {
  dwcp_guid: string
  page_guid?: string
  anm_code: string
  anm_name: string
  product_code: string
  product_name: string
  huozhu_cp_type?: string
  huozhu_cp_guid?: string
  huozhu_cp_name?: string
  huozhu_cp_docsn?: string
  /** sealed on the wire */
  huozhu: string
  huozhu_card_type: string
  /** sealed on the wire */
  huozhu_card_no: string
  /** sealed on the wire */
  huozhu_phone: string
  apply_num: number | string
  unit_code: string
  unit: string
  qiyun_ids: string
  qiyun_ssq: string
  qiyun_code: string
  qiyun_town: string
  qiyun_address: string
  daoda_ids: string
  daoda_ssq: string
  daoda_code: string
  daoda_town: string
  daoda_address: string
  daoda_cp_type?: string
  daoda_cp_guid?: string
  erhao: string
  remark: string
  user_sign?: string
  sign_lon?: string | number
  sign_lat?: string | number
  sign_time?: string
  sign_list?: SignSlot[]
  // what the service adds
  step_now?: string | number
  apply_userid?: string
  apply_time?: string
  area_fullname?: string
  jiancha_hege_num?: number | string
  shouli_status?: number | string
  yuji_jiancha_date?: string
  yuji_jiancha_didian?: string
  yuji_jiancha_didian_xx?: string
  shouli_reason?: string
  jiancha_status?: number | string
  ashenhe_status?: number | string
  ashenhe_reason?: string
  /** 2: the certificate goes on the newer issue screen */
  is_new?: number | string
  jianyi_no?: string
  jianyi_type?: string
  isdzz?: number | string
  cz_userid?: string
  cz_time?: string
  is_zuofei?: number | string
  uncz_reason?: string
  [k: string]: unknown
}

/** A row of the chain's lists. */
export interface ProductListRow {
  dwcp_guid: string
  step_now: string | number
  is_zuofei?: number | string
  is_new?: number | string
  anm_code: string
  anm_name: string
  product_name: string
  amount: number | string
  unit: string
  huozhu: string
  chandi_name_address: string
  dst_region: string
  dst_town: string
  dst_name_address: string
  jianyi_no?: string
  chandi_name?: string
  chandi_region?: string
  chandi_address?: string
  create_username?: string
  create_time?: string
  apply_userid?: string
  cz_userid?: string
}

/** One inspection item of the clinical check's configuration. */
export interface ProductInspectionItem {
  jy_config_guid: string
  project_name: string
  childs: { value: string | number; text: string }[]
  result: string | number | null
  remark?: string
  is_must: number | string
  is_xiangce?: string
  is_remark?: number | string
  tb_id?: string | number
}

export interface ProductInspectionGroup {
  leibie_name: string
  children: ProductInspectionItem[]
}
