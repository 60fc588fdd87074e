// The decision form of a check record: its two decision lists over one `result_fangxing`, the rule that keeps an
// abnormal consignment off release, the registration states as the form shows them, and the body of its save.
import { RELEASE, SUBTYPE, type PassageCheckRecord } from './record'
import { str as text } from '@/common/js/reply'

type Loose = Record<string, unknown>
const or0 = (v: unknown) => text(v) || '0'

/** The two-way decision (`anmfromList2`) and the three-way one (`radiolist6`), both over `result_fangxing`. */
export const anmfromList2 = [{ label: '正常放行', value: RELEASE.release }, { label: '异常', value: RELEASE.detain }] as const
export const radiolist6 = [{ label: '放行', value: RELEASE.release }, { label: '劝返', value: RELEASE.turnBack }, { label: '扣押', value: RELEASE.detain }] as const
/** 是否合格 and 点对点. */
export const radiolist4 = [{ label: '是', value: 1 }, { label: '否', value: 0 }] as const
export const radiolist5 = radiolist4
export const anmfromList = [{ label: '有检疫证明', value: '0' }, { label: '无检疫证明', value: '-1' }, { label: '拒绝接收检查', value: '-2' }] as const

/** A registration check as the form's state holds it: "3" not checked, "1" not registered, "2" registered. */
export const registrationBools = (v: unknown): '1' | '2' | '3' => (Number(v) === -1 ? '1' : Number(v) === 1 ? '2' : '3')

/**
 * A decision chosen: without a certificate or refused, it stays (release is told why not); a class-A consignment
 * whose vehicle or carrier proved unregistered stays too; otherwise it is taken.
 */
export function decide(rec: Pick<PassageCheckRecord, 'fzzw_subtype' | 'jyz_detail' | 'check_ret_truckno' | 'check_ret_carriername' | 'result_fangxing'>, chosen: number): { value: number; toast: string } {
  const keep = Number(rec.result_fangxing)
  if (rec.fzzw_subtype === SUBTYPE.withoutCertificate || rec.fzzw_subtype === SUBTYPE.refused) {
    const why = rec.fzzw_subtype === SUBTYPE.withoutCertificate ? '当前车辆无检疫证明，属于异常情况！' : '当前车辆拒绝接受检查，属于异常情况！'
    return { value: keep, toast: chosen === RELEASE.release ? why : '' }
  }
  const unregistered = registrationBools(rec.check_ret_truckno) === '1' || registrationBools(rec.check_ret_carriername) === '1'
  if (rec.jyz_detail[0]?.quarantine_type === 'DA' && unregistered) return { value: keep, toast: '当前车辆/承运人未备案，属于异常情况' }
  return { value: chosen, toast: '' }
}

/** The certificate classes at a station under the area's version: product A only where the category holds 1. */
export const decisionClasses = (version: unknown, leibie: unknown): string[] => (Number(version) === 1 && text(leibie).includes('1') ? ['DA', 'CA'] : ['DA'])

export interface DecisionSend {
  userid: string
  unitName: string
  /** the template's address, or a drawn image */
  signBase64: string
  lon: string
  lat: string
  photos: Loose[]
  deleted: string[]
}

/**
 * The save of the decision form. The record's meanings hold (the certificate's own text stays in `startaddr`);
 * `caiyang_date` is the check's time; a change sends the editor's unit as the organisation; box 6 is not sent.
 */
export function decisionBody(rec: PassageCheckRecord, o: DecisionSend): Loose {
  const plate = text(rec.truck_no)
  return {
    userid: o.userid, fzzw_guid: text(rec.fzzw_guid), jyz_detail: rec.jyz_detail.map(({ showAction: _s, ...r }) => r),
    truck_province: plate.slice(0, 1), truck_num: plate.slice(1), truck_no: plate || '0',
    deliver_username: text(rec.deliver_username) || '0', deliver_telno: text(rec.deliver_telno) || '0',
    gljcz_guid: or0(rec.gljcz_guid), gljcz_name: or0(rec.gljcz_name), jiancha_qk: or0(rec.jiancha_qk), caiyang_date: or0(rec.caiyang_date),
    jiance_organ_name: o.unitName || '-', result_fangxing: rec.result_fangxing, luru_username: text(rec.luru_username),
    remark: or0(rec.remark), is_ddd: or0(rec.is_ddd), ddd_guid: or0(rec.ddd_guid), ddd_name: or0(rec.ddd_name), result_zhengwu: '99',
    first_sign_base64: o.signBase64, first_sign_time: text(rec.caiyang_date), first_sign_lon: o.lon || '0.000000', first_sign_lat: o.lat || '0.000000',
    first_sign_name: '报送人员签名', xd_name: or0(rec.xd_name), xd_method: or0(rec.xd_method), is_hege: or0(rec.is_hege), sure: or0(rec.sure),
    check_ret_truckno: 1, check_ret_carriername: 1,
    exp_is_diff_anmtype: Number(rec.exp_is_diff_anmtype) ? 1 : 0, exp_actual_anmtype: or0(rec.exp_actual_anmtype),
    exp_is_diff_diaoyunnum: Number(rec.exp_is_diff_diaoyunnum) ? 1 : 0, exp_actual_diaoyunnum: or0(rec.exp_actual_diaoyunnum),
    exp_is_diff_truckno: Number(rec.exp_is_diff_truckno) ? 1 : 0, exp_actual_truckno: or0(rec.exp_actual_truckno), check_ret_actual_truckno: Number(rec.check_ret_actual_truckno) || 0,
    exp_is_diff_carriername: Number(rec.exp_is_diff_carriername) ? 1 : 0, exp_actual_carriername: or0(rec.exp_actual_carriername),
    check_ret_actual_carriername: Number(rec.check_ret_actual_carriername) || 0,
    exp_is_diff_ernos: Number(rec.exp_is_diff_ernos) ? 1 : 0, asf_is_report: Number(rec.asf_is_report) ? 1 : 0, is_filings: Number(rec.is_filings) ? 1 : 0,
    exp_is_other: Number(rec.exp_is_other) ? 1 : 0, exp_other: or0(rec.exp_other), fzzw_subtype: or0(rec.fzzw_subtype), chuli_qk: or0(rec.chuli_qk),
    upload_photo_count: o.photos, del_file_ids: o.deleted.join(','), action: 'cs', jiance_organ_type: '', jiance_organ_guid: '',
  }
}

/** A cascade column of a tree picker: the categories, each holding its entries. */
export interface TreeOption { text: string; value: string; children?: TreeOption[] }
const kids = (n: Loose): Loose[] => (Array.isArray(n.children) ? (n.children as unknown[]).filter((c): c is Loose => !!c && typeof c === 'object') : [])
const rows = (l: unknown): Loose[] => (Array.isArray(l) ? l.filter((c): c is Loose => !!c && typeof c === 'object') : [])

/** The two columns of a tree (`top` names a category, `leaf` an entry), every category with its own entries. */
export const treeColumns = (tree: unknown, top: string, leaf: string): TreeOption[] =>
  rows(tree).map((n) => ({ text: text(n[top]), value: text(n[top]), children: kids(n).map((c) => ({ text: text(c[leaf]), value: text(c[leaf]) })) }))

// a category without entries stands for itself
function under(tree: unknown, top: string, leaf: string, [cat, name]: string[]): Loose | undefined {
  const c = rows(tree).find((n) => text(n[top]) === cat)
  if (!c) return undefined
  return kids(c).length ? kids(c).find((e) => text(e[leaf]) === name) : c
}

/** The animal of that name under the category of that name, as the first row takes it; none when not there. */
export function animalOf(tree: unknown, picked: string[]) {
  const a = under(tree, 'anm_name', 'anm_name', picked)
  return a && { anm_type_name: text(a.anm_name), anm_type_code: text(a.anm_code), diaoyun_num_unit: text(a.anm_unit), diaoyun_num_unitcode: text(a.unit_code) }
}
/** The product of that name under its kind. */
export function productOf(tree: unknown, picked: string[]) {
  const p = under(tree, 'flmc', 'cpmc', picked)
  return p && text(p.cpmc) ? { product_type_name: text(p.cpmc), product_type_code: text(p.cpdm) } : undefined
}

/** The region picked: its names top down, joined with ",", and the area code of the deepest level. */
export function regionOf(tree: unknown, ids: string[]): { names: string; code: string } {
  const names: string[] = []
  let level = rows(tree)
  let code = ''
  for (const id of ids) {
    const n = level.find((x) => text(x.value) === id)
    if (!n) break
    names.push(text(n.label))
    code = text(n.area_code)
    level = kids(n)
  }
  return { names: names.join(','), code }
}
