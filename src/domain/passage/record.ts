// The check record of one stopped consignment and its certificate rows, as the vehicle service keeps them.

/** Audit states of a saved record. */
export const AUDIT_STATUS = { pending: 0, reviewed: 1, reviewedAgain: 2, rejected: -1 } as const
export const AUDIT_TEXT: Record<string, string> = { '0': '待审核', '1': '已审核', '2': '已审核', '-1': '已驳回' }

/** The release decision. */
export const RELEASE = { release: 1, turnBack: 4, detain: 7 } as const
export const RELEASE_TEXT: Record<number, string> = { 1: '放行', 4: '劝返', 7: '扣押' }

/** The consignment kind: with a certificate, without one, check refused. */
export const SUBTYPE = { withCertificate: '0', withoutCertificate: '-1', refused: '-2' } as const

/** A registration result: 0 not checked, 1 registered, -1 not registered. */
export const REGISTRATION = { unchecked: 0, registered: 1, unregistered: -1 } as const

export const HANDLING = ['放行', '立案查处', '移交线索'] as const

export interface CheckedCertificate {
  quarantine_no: string
  quarantine_type: string
  quarantine_id: string
  qianfa_date: string
  jyzzl: string
  anm_type_name: string
  anm_type_code: string
  product_type_name: string
  product_type_code: string
  diaoyun_num: number | string
  diaoyun_num_unit: string
  diaoyun_num_unitcode: string
  check_num: number | string
  is_same: number
  startaddr: string
  startaddr_code: string
  startaddr1: string
  endaddr: string
  endaddr_code: string
  endaddr1: string
  yongtu: string
  yongtu_code: string
  huozhu: string
  huozhu_telno: string
  chuzheng_danwei: string
  chuzheng_gfsy: string
  ernos: string
  is_ill: number
  ill_type: string
  ill_num: number
  is_death: number
  death_reason: string
  death_num: number
  is_whh: number
  whh_num: number
  wg_num: number
  scdwztdm: string
  dwzjson: string
  showAction: boolean
}

export interface SignSlot { sign_base64: string; sign_time: string; sign_lon: string; sign_lat: string; sign_type: string; sign_name: string; use_muban: number }

export interface PassageCheckRecord {
  fzzw_guid: string
  gljcz_guid: string
  gljcz_name: string
  jyz_detail: CheckedCertificate[]
  truck_no: string
  deliver_username: string
  deliver_telno: string
  is_ddd: string
  ddd_guid: string
  ddd_name: string
  fzzw_subtype: string
  chuli_qk: string
  result_fangxing: number
  check_ret_truckno: number
  check_ret_carriername: number
  exp_is_diff_anmtype: number
  exp_actual_anmtype: string
  exp_is_diff_diaoyunnum: number
  exp_actual_diaoyunnum: string
  exp_is_diff_truckno: number
  exp_actual_truckno: string
  check_ret_actual_truckno: number
  exp_is_diff_carriername: number
  exp_actual_carriername: string
  check_ret_actual_carriername: number
  exp_is_diff_ernos: number
  asf_is_report: number
  is_filings: number
  exp_is_other: number
  exp_other: string
  is_hege: number
  sure: number
  jiancha_qk: string
  remark: string
  xd_name: string
  xd_method: string
  caiyang_date: string
  jiance_organ_name: string
  luru_username: string
  tqbj_guid: string
  wy_guid: string
  curjcz_rc: string
  sign_list: SignSlot[]
}

export const emptySign = (): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '1001', sign_name: '报送人员签名', use_muban: 0 })

export function emptyCertificate(type = 'DA'): CheckedCertificate {
  return {
    quarantine_no: '', quarantine_type: type, quarantine_id: '', qianfa_date: '', jyzzl: '0', anm_type_name: '', anm_type_code: '', product_type_name: '',
    product_type_code: '', diaoyun_num: '', diaoyun_num_unit: '', diaoyun_num_unitcode: '', check_num: '', is_same: 1, startaddr: '', startaddr_code: '',
    startaddr1: '', endaddr: '', endaddr_code: '', endaddr1: '', yongtu: '', yongtu_code: '', huozhu: '', huozhu_telno: '', chuzheng_danwei: '',
    chuzheng_gfsy: '', ernos: '', is_ill: 0, ill_type: '', ill_num: 0, is_death: 0, death_reason: '', death_num: 0, is_whh: 0, whh_num: 0, wg_num: 0,
    scdwztdm: '', dwzjson: '', showAction: true,
  }
}

/** The anomaly flags the form offers, with their labels. */
export const ANOMALIES: { key: keyof PassageCheckRecord; label: string }[] = [
  { key: 'exp_is_diff_anmtype', label: '动物种类不符' },
  { key: 'exp_is_diff_diaoyunnum', label: '数量不符' },
  { key: 'exp_is_diff_truckno', label: '车辆不符' },
  { key: 'exp_is_diff_carriername', label: '承运人不符' },
  { key: 'exp_is_diff_ernos', label: '耳标不符' },
  { key: 'asf_is_report', label: '非洲猪瘟未报告' },
  { key: 'is_filings', label: '未备案' },
  { key: 'exp_is_other', label: '其他' },
]

/**
 * A new record: one empty certificate row, released unless a check says otherwise (the officer changes it; a
 * failed registration or a kind without a certificate detains).
 */
export function newRecord(o: Partial<PassageCheckRecord> = {}): PassageCheckRecord {
  return {
    fzzw_guid: '', gljcz_guid: '', gljcz_name: '', jyz_detail: [emptyCertificate()], truck_no: '', deliver_username: '', deliver_telno: '', is_ddd: '',
    ddd_guid: '', ddd_name: '', fzzw_subtype: SUBTYPE.withCertificate, chuli_qk: '', result_fangxing: RELEASE.release, check_ret_truckno: 0,
    check_ret_carriername: 0, exp_is_diff_anmtype: 0, exp_actual_anmtype: '', exp_is_diff_diaoyunnum: 0, exp_actual_diaoyunnum: '', exp_is_diff_truckno: 0,
    exp_actual_truckno: '', check_ret_actual_truckno: 0, exp_is_diff_carriername: 0, exp_actual_carriername: '', check_ret_actual_carriername: 0,
    exp_is_diff_ernos: 0, asf_is_report: 0, is_filings: 0, exp_is_other: 0, exp_other: '', is_hege: 1, sure: 1, jiancha_qk: '', remark: '', xd_name: '',
    xd_method: '', caiyang_date: '', jiance_organ_name: '', luru_username: '', tqbj_guid: '', wy_guid: '', curjcz_rc: '', sign_list: [emptySign()], ...o,
  }
}

/** The consignment kind's handling options and what it does to the decision. */
export function changeActive(rec: PassageCheckRecord, kind: string): string[] {
  rec.fzzw_subtype = kind
  rec.chuli_qk = ''
  if (kind !== SUBTYPE.withCertificate) rec.result_fangxing = RELEASE.detain
  return handlingOf(kind)
}

/** The handling options of a consignment kind. */
export const handlingOf = (kind: string): string[] => (kind === SUBTYPE.withCertificate ? [...HANDLING] : ['立案查处', '移交线索'])

type Loose = Record<string, unknown>
const isLoose = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v)
import { str as text } from '@/common/js/reply'

/** The fields of a template taken from a stored record, each kept in the template's kind (number or text). */
function fieldsOf<T extends object>(template: T, body: Loose): Partial<T> {
  const out: Loose = {}
  for (const [k, v] of Object.entries(template)) {
    if (!(k in body) || body[k] === null || body[k] === undefined || typeof v === 'object') continue
    out[k] = typeof v === 'number' ? Number(body[k]) || 0 : typeof v === 'boolean' ? !!body[k] : text(body[k])
  }
  return out as Partial<T>
}

/**
 * A stored record as the form edits it: its own certificate rows when it kept them, else one row of the
 * certificate's fields that stand flat beside the check's; the carrier's name and phone opened; a new signature.
 */
export function storedRecord(body: Loose, open: (sealed: string) => string): PassageCheckRecord {
  const rows = Array.isArray(body.jyz_detail) ? body.jyz_detail.filter(isLoose) : []
  const certs = (rows.length ? rows : [body]).map((r) => ({ ...emptyCertificate(text(r.quarantine_type) || 'DA'), ...fieldsOf(emptyCertificate(), r), showAction: true }))
  return newRecord({
    ...fieldsOf(newRecord(), body), jyz_detail: certs, sign_list: [emptySign()],
    deliver_username: body.deliver_username ? open(text(body.deliver_username)) : '', deliver_telno: body.deliver_telno ? open(text(body.deliver_telno)) : '',
  })
}

/** A record's stored photos as tiles of the form (the signature is drawn again): kept by their id, never sent again. */
export function storedPhotoTiles(list: Loose[], slot: string, address: (path: string) => string = (p) => p) {
  return list.filter((p) => text(p.file_tbtype) !== '1001').map((p) => ({
    path: address(text(p.thumb_name) || text(p.file_name)), type: 'server', file_id: text(p.file_id), photo_id: text(p.file_tbtype) || slot, from: 'pic', size: '', timestamp: '', point: '',
  }))
}
