// The declaration as the vet's pages read it from the origin-quarantine service, and the few rules every one of
// those pages applies to it alike.
import { judgeCertAudit, judgeCertColor } from '@/domain/certificate/cert'
import { decryptedText as personOf } from '@/common/js/helper/crypto'
import { str } from '@/common/js/reply'

/** A stored file of a declaration: signatures by `tbname`, photos by their slot kind `file_id`. */
export interface DeclarationFile {
  tbname?: string
  file_id?: string | number
  file_path?: string
  file_guid?: string
}

/** "5" to accept, "-1" refused, "0" to inspect, "1" inspected, "2" certified, "-2" not certified, "-9" too late, "44" A review. */
export type AuditStatus = '5' | '-1' | '0' | '1' | '2' | '-2' | '-9' | '44'

/** One declaration: a row of the declaration lists, or the detail. Flags may come as numbers or digit text. */
export interface DeclarationRow {
  shenbao_guid: string
  table_index?: string | number
  audit_status: AuditStatus | number | string
  jianyi_res?: string | number
  zhonglei?: string
  anm_code?: string
  yongtu?: string
  /** SM2 cipher text. */
  huozhu?: string
  cp_name?: string
  cp_guid?: string
  cp_type_id?: string | number
  /** SM2 cipher text. */
  create_uname?: string
  create_time?: string
  qiyun_code?: string
  daoda_code?: string
  qiyun_acode?: string
  daoda_acode?: string
  qiyun_ids?: string
  daoda_ids?: string
  town?: string
  cdjy_cnt?: number | string
  cz_cnt?: number | string
  zhonglei_unit?: string
  shenqing_cnt?: number | string
  shenbao_unit?: string
  datafrom?: string
  expect_check_time_begin?: string
  expect_check_time_end?: string
  sl_oper_userid?: string
  ld_status?: number | string
  deliver_guid?: string
  jy_userid?: string
  photo_list?: DeclarationFile[]
  [k: string]: unknown
}


/** The table number; list rows may carry a class letter before it, which is only a prefix. */
export const tableNumber = (row: Pick<DeclarationRow, 'table_index'>): string => str(row.table_index).replace(/^[AaBb]/, '')

/** Area codes of origin and destination, each falling back to its other name when missing. */
export function areaCodes(row: DeclarationRow): { qiyun: string; daoda: string } {
  return { qiyun: str(row.qiyun_code) || str(row.qiyun_acode), daoda: str(row.daoda_code) || str(row.daoda_acode) }
}

/** Class A when origin and destination lie in different provinces (first two digits), class B in the same. */
export function rowClass(row: DeclarationRow): 'A' | 'B' {
  const { qiyun, daoda } = areaCodes(row)
  return qiyun.slice(0, 2) === daoda.slice(0, 2) ? 'B' : 'A'
}

export const isAquatic = (row: Pick<DeclarationRow, 'anm_code'>): boolean => str(row.anm_code).startsWith('40')

/** The origin county: the third id of `qiyun_ids`. */
export const originCounty = (row: Pick<DeclarationRow, 'qiyun_ids'>): string => str(row.qiyun_ids).split(',')[2] ?? ''

/** The state badge of a declaration; no text for a state the rule does not name. */
export function declarationBadge(row: Pick<DeclarationRow, 'audit_status' | 'jianyi_res'>): { text: string; color: string } | null {
  const text = judgeCertAudit(row.audit_status, row.jianyi_res)
  return text ? { text, color: judgeCertColor(text) ?? '#999' } : null
}

/** A personal field in clear for display; nothing for a missing one. */
export { personOf }

export const DATA_SOURCES: Record<string, string> = {
  APP: '手机', PC: '电脑', TRX: '耕讯达', XCX: '小程序', PZKAPP: '汪护宝（手机）', PZKPC: '汪护宝（电脑）', '-': '未知',
}
/** The record panels' source label: "-" for a missing source, nothing for one they do not know. */
export const dataSourceLabel = (v: unknown): string => (str(v) === '' ? '-' : DATA_SOURCES[str(v)] ?? '')
