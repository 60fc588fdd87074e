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
  [k: string]: unknown
}

export const ANIMALS = 'dwjy'
