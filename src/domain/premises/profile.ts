// The unit profile form's rules: the subject kind a stored record opens with, the checks that stop at the first
// failure, and the party record the save sends (type 57).
import { check_number_11, Tyshxydm, verifyIdCard } from '@/common/js/helper/validate'

export type SubjectKind = '个人' | '单位'
export const SUBJECT_KINDS: SubjectKind[] = ['个人', '单位']
export const UNIT_KINDS = [{ label: '展示', value: '1' }, { label: '比赛', value: '2' }, { label: '其他', value: '3' }]

export interface FarmInfo {
  cp_full_name: string; T_dwxz: string; idno: string; credit_code: string; T_area_val: string
  town: string; village: string; address: string; responsor: string; contactor: string; telno: string
  cp_desc: string; doc_sn: string; cp_scale: string; anm_name: string; anm_type_id: string; cp_type_name: string
  cp_area: string; shedarea: string; breed: string; build_date: string; poo_clear_skill: string; poo_daily: string
  pee_daily: string; poo_temp_stock: string; immune_code: string; product_code: string; ss_cunlan: string
  mc_cunlan: string; yfsl: string; risk_level: number | string
  [k: string]: unknown
}

export const emptyFarmInfo = (): FarmInfo => ({
  cp_full_name: '', T_dwxz: '', idno: '', credit_code: '', T_area_val: '', town: '', village: '', address: '', responsor: '',
  contactor: '', telno: '', cp_desc: '', doc_sn: '', cp_scale: '', anm_name: '', anm_type_id: '', cp_type_name: '', cp_area: '',
  shedarea: '', breed: '', build_date: '', poo_clear_skill: '', poo_daily: '', pee_daily: '', poo_temp_stock: '', immune_code: '',
  product_code: '', ss_cunlan: '', mc_cunlan: '', yfsl: '', risk_level: 0,
})

/** A new record starts with the user's name as the unit, its responsible person and contact, and the user's phone. */
export function newFarmInfo(user: { username?: unknown; mobile?: unknown }): FarmInfo {
  const name = s(user.username)
  return { ...emptyFarmInfo(), cp_full_name: name, responsor: name, contactor: name, telno: s(user.mobile) }
}

/**
 * A stored record as the form edits it (personal fields already in clear): a credit code makes it a unit and
 * clears the identity number, else the credit code is cleared.
 */
export function storedFarmInfo(rec: Record<string, unknown>): { info: FarmInfo; kind: SubjectKind } {
  const info: FarmInfo = { ...emptyFarmInfo(), ...rec, T_dwxz: s(rec.dwxz), shedarea: s(rec.shed_area), town: s(rec.town), village: s(rec.village), address: s(rec.cpaddress) }
  const kind: SubjectKind = s(rec.credit_code) ? '单位' : '个人'
  if (kind === '单位') info.idno = ''
  else info.credit_code = ''
  return { info, kind }
}

export interface ProfileCheckCtx { kind: SubjectKind; foreign: boolean; areaText: string; isNew: boolean }
export interface ProfileFailure { message: string; by: 'modal' | 'alert' }

/** The first failing check, or null; only the area check is shown by the helper's alert. */
export function profileCheck(f: FarmInfo, c: ProfileCheckCtx): ProfileFailure | null {
  const modal = (message: string): ProfileFailure => ({ message, by: 'modal' })
  const person = c.kind === '个人'
  if (!s(f.cp_full_name)) return modal('单位名称不允许为空！')
  if (!s(f.T_dwxz)) return modal('单位类型不允许为空！')
  if (person && !c.foreign && !verifyIdCard(s(f.idno))) return modal('请输入正确的身份证号！')
  if (person && s(f.idno) && !verifyIdCard(s(f.idno))) return modal('请输入正确的身份证号！')
  if (!person && !Tyshxydm(s(f.credit_code)) && (!c.foreign || s(f.credit_code))) return modal('请输入正确的社会信用代码！')
  if (!c.areaText && c.isNew) return { message: '请选择区域！', by: 'alert' }
  if (!s(f.town)) return modal('所属乡镇村组不允许为空！')
  if (!s(f.address)) return modal('详细地址不允许为空！')
  if (!s(f.contactor)) return modal('联系人不允许为空！')
  if (!check_number_11(s(f.telno))) return modal('请输入正确的手机号！')
  return null
}

export interface ProfilePhoto { file_id: string; file_path: string; file_tbtype: string }
export interface ProfileBodyCtx { cp_guid: string; userid: string; foreign: boolean; del_file_ids: string; photos: ProfilePhoto[] }

/**
 * The party record the save sends. The five personal fields go in clear here; the service call seals them. The
 * record's own state is the stand-in's to keep: what is sent is only what the form read.
 */
export function profileBody(f: FarmInfo, c: ProfileBodyCtx): Record<string, unknown> {
  const v = (k: string) => s(f[k])
  const risk = f.risk_level === 0 || f.risk_level === '0' ? '' : s(f.risk_level)
  return {
    T_dwxz: v('T_dwxz'), T_area_val: v('T_area_val'), id: c.cp_guid, T_datafrom: 'APP', T_userid: c.userid, del_file_ids: c.del_file_ids,
    t_cp_name: v('cp_full_name'), t_cp_full_name: v('cp_full_name'),
    t_item_exist: '', t_jianyi_bz: '', t_bank_name: '', t_card_no: '', t_jypz: '', t_bank_owner: '', t_parentid_val: '', t_salemedtype_val: '',
    t_cp_type_val: '57', t_cp_scale: v('cp_scale'), cp_scale_type: v('cp_scale'),
    t_contactor: v('contactor'), t_responsor: v('responsor'), t_idno: v('idno'), t_telno: v('telno'), t_credit_code: v('credit_code'),
    t_town: v('town'), t_village: v('village'), t_cpaddress: v('address'), t_cp_desc: v('cp_desc'), t_doc_sn: v('doc_sn'),
    T_cp_state_val: v('cp_state') || 1, t_shedarea: v('shedarea'), t_shed_area: v('shedarea'),
    t_shedin: v('ss_cunlan') || v('shed_in'), t_yufei: v('yfsl'), t_shedout: v('shedout'), t_nengfan: v('mc_cunlan') || v('shed_in_nengfan'),
    t_breed: v('breed'), t_immune_code: v('immune_code'), t_product_code: v('product_code'),
    t_poo_temp_stock: v('poo_temp_stock'), t_poo_clear_skill: v('poo_clear_skill'), t_poo_daily: v('poo_daily'), t_pee_daily: v('pee_daily'),
    t_build_date: v('build_date'), t_cp_area: v('cp_area'), t_sanqu: v('sanqu'), yzc_type: v('cp_type_name'), isforeign: c.foreign ? true : '',
    t_risk_level_val: risk, t_anm_type_val: v('anm_type_id'), t_monitor1_val: v('monitor1'), t_monitor2_val: v('monitor2'),
    t_enterprise_val: v('enterprise'), otherno: v('otherno'), chuli_type: v('chuli_type'), photo_list: c.photos,
  }
}
/** The fields of the profile save that are sealed before they leave. */
export const PROFILE_SEALED = ['t_contactor', 't_responsor', 't_idno', 't_telno', 't_credit_code'] as const

function s(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
