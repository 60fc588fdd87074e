// A supplementary inspection case: animals found moving without a certificate, registered, checked on site and
// then given their certificate after the fact. The pages and the stand-in read it alike.

/** "0" waiting for the on-site check, "1" waiting for the certificate, "2" certified. */
export type SupplementStep = '0' | '1' | '2'

/** A stored photo of the on-site check: `file_id` 1 a material photo, 2 a test-result photo. */
export interface SupplementPhoto { file_id: number | string; file_path: string }

export interface SupplementaryRecord {
  shenbao_guid: string
  /** the case number */
  cdjy_no: string
  noticedep: string
  noticetime: string
  /** the place: province, city and county names joined by ",", their ids, the county code, the town, the address */
  qiyun: string
  qiyun_ids: string
  qiyun_code: string
  qy_town?: string
  areaname?: string
  /** 1 within the scope of supplementary inspection */
  isjyfw: number | string
  reason?: string
  /** "dwjy" animals, otherwise animal products */
  jytype: string
  /** species path, parts joined by "/"; the second part is the kind */
  zhonglei: string
  zhonglei_unit: string
  anm_code: string
  product_name?: string
  zp_uname: string
  create_uname: string
  create_time: string
  audit_status: SupplementStep | string
  /** the count found on site and its ear tags (";"-joined ranges) */
  cdjy_cnt: number | string
  ernos?: string
  /** the on-site answers, 1 yes and 0 no; `isjcjg` 2 no test needed */
  isxqbs?: number | string
  iszl?: number | string
  islcjc?: number | string
  isjcjg?: number | string
  photo_lists?: SupplementPhoto[]
  /** the assigned vet's user id, the one who records the site check */
  zp_user?: string
  /** the site check's time, place and remark */
  xcjc_time?: string
  xcjc_address?: string
  xcjc_remark?: string
  [k: string]: unknown
}

export const ANIMALS = 'dwjy'

/** The registration of a case as its form edits and sends it; a stored one also carries the service's fields. */
export interface BujianRecord {
  shenbao_guid: string
  datafrom: string
  noticedep: string
  /** "YYYY-MM-DD" */
  noticetime: string
  qiyun: string
  qiyun_ids: string
  qiyun_code: string
  qy_town: string
  areaname: string
  /** "1" within the scope of supplementary inspection, "0" not */
  isjyfw: string
  reason: string
  /** "dwjy" animals, "tzjy" animal products */
  jytype: string
  /** the labels of the chosen species-tree path joined with "/", always the whole path */
  zhonglei: string
  anm_code: string
  zhonglei_unit: string
  zlunit_code: string
  product_code: string
  product_name: string
  /** the assigned official vet: user id and name in plain text */
  zp_user: string
  zp_uname: string
  [k: string]: unknown
}

/** What a site check records; the count, tags, answers and photos are those the summary shows. */
export interface SiteCheckRecord {
  shenbao_guid: string
  /** "YYYY-MM-DD HH:mm" */
  xcjc_time: string
  xcjc_address: string
  cdjy_cnt: number
  ernos: string
  isxqbs: string
  iszl: string
  islcjc: string
  isjcjg: string
  xcjc_remark: string
  photo_lists: SupplementPhoto[]
}

export const PRODUCTS = 'tzjy'
