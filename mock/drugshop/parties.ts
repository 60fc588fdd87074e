// The drug businesses as parties of the platform: their read and save through the party services, by rules of
// their own. A user saves only the party he holds; a first save binds a new party to him, leaves it pending and
// gives it the licences its kind requires, which stay to be completed (the session's `lic_state` 1, then 2).
import { db } from '../db'
import { openedOf } from '../sealed'
import { ok, refuse } from '../envelope'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { areaFullName } from '../core/areas'
import { inArea } from '../farm/farms'
import type { StoredCounterpart } from '../farm/state'
import { s, st } from './base'
import { holdsRight, ownParty } from '../session'
import { serviceStamp } from '../clock'

export const DRUG_KINDS = ['3', '32', '18']
/** Producers are read by the same rules; they register elsewhere. */
const READ_KINDS = [...DRUG_KINDS, '27']
const KIND_NAMES: Record<string, string> = { 3: '兽药经营企业（门店）', 32: '乡村诊疗点', 18: '动物诊所' }
/** Every kind needs its business licence; a shop also its drug-trade licence. */
const REQUIRED_LICENCES: Record<string, [number, string][]> = { 3: [[78, '兽药经营许可证'], [470, '营业执照']], 32: [[470, '营业执照']], 18: [[470, '营业执照']] }
/** The official rights that open a drug business's record. */
const READ_RIGHTS = ['gsp_jl', 'xczl_jl', 'dwjg_jl', 'cgjl', 'sy_counterpart_add', 'org_syd', 'org_dssyd', 'org_xczld', 'org_zljg', 'org_scqy']

export const isDrugParty = (id: string): boolean => DRUG_KINDS.includes(s(db.farm.counterparts[id]?.cp_type_id))
export const isDrugKind = (kind: unknown): boolean => DRUG_KINDS.includes(s(kind))

export const holdsParty = (u: FixtureUser, id: string) => ownParty(u) === id || db.farm.owners[id] === u.userid
const official = (u: FixtureUser) => OFFICIAL_ROLES.includes(u.rolecode) && READ_RIGHTS.some((c) => holdsRight(u, c))

/** Its manager, or an official of its area holding a drug right, reads a drug business (beside the farm rules). */
export const mayReadDrugParty = (id: string, u: FixtureUser): boolean =>
  READ_KINDS.includes(s(db.farm.counterparts[id]?.cp_type_id)) && (holdsParty(u, id) || (official(u) && inArea(db.farm.counterparts[id], u.area_id)))

/** A licence is complete with its number, both dates and a photo. */
const complete = (l: Record<string, unknown>) => !!s(l.license_sn) && !!s(l.release_date) && !!s(l.valid_date) && Array.isArray(l.licensephoto) && l.licensephoto.length > 0
export const licState = (rec: StoredCounterpart): 1 | 2 => (((rec.licenselist ?? []) as Record<string, unknown>[]).every(complete) ? 2 : 1)

const SEALED = ['t_contactor', 't_responsor', 't_idno', 't_credit_code', 't_telno', 't_telno1', 't_telno2', 'T_responsorPhone', 'ceo_tel', 'T_cangchuPerson', 'T_cangchuPhone', 'T_quality', 'T_qualityPhone']
const NAME = /^[\u4e00-\u9fa5()（）]+$/
const PHONE = /^\d{11}$/
const ID_NUMBER = /^\d{17}[\dXx]$/
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

function refusal(q: Record<string, unknown>, plain: Record<string, string>, creating: boolean): string {
  if (!NAME.test(s(q.t_cp_name)) || s(q.t_cp_name) !== s(q.t_cp_full_name)) return '经营主体名称只能为中文和括号'
  if (creating && !areaFullName(s(q.T_area_val))) return '所属区域不能为空'
  if (!s(q.t_cpaddress)) return '详细地址不能为空'
  if (!plain.t_responsor || !plain.t_contactor) return '法人代表和联系人不能为空'
  if (!PHONE.test(plain.T_responsorPhone ?? '') || plain.T_responsorPhone !== plain.ceo_tel) return '法人联系电话不正确'
  if (!PHONE.test(plain.t_telno ?? '')) return '联系电话不正确'
  if (!plain.t_idno === !plain.t_credit_code) return '身份证号与社会信用代码须填其一'
  if (plain.t_idno && !ID_NUMBER.test(plain.t_idno)) return '身份证号码格式不正确'
  if (plain.t_credit_code && !CREDIT_CODE.test(plain.t_credit_code)) return '统一社会信用代码格式不正确'
  if (!s(q.yb)) return '邮政编码不能为空'
  return ''
}

const nextGuid = () => `cp-syd-new-${String(db.farm.nextId++).padStart(4, '0')}`

export function saveDrugParty(q: Record<string, unknown>, u: FixtureUser): Response {
  if (s(q.T_userid) !== u.userid) return refuse('用户信息不一致')
  const id = s(q.id)
  const stored = id ? db.farm.counterparts[id] : undefined
  if (id && (!stored || !holdsParty(u, id))) return refuse('无权修改该经营主体信息', 403)
  // an official adds a party; a shop user without one registers his own
  const creating = !id
  if (creating && !(official(u) && holdsRight(u, 'sy_counterpart_add')) && ownParty(u)) return refuse('已登记经营主体，请修改原有信息', 403)
  const plain = openedOf(q, SEALED)
  if (typeof plain === 'string') return refuse(`个人信息未加密：${plain}`)
  const why = refusal(q, plain, creating)
  if (why) return refuse(why)
  const kind = s(q.t_cp_type_val)
  const area = s(q.T_area_val) || s(stored?.area_id)
  const guid = id || nextGuid()
  const renamed = !!stored && s(stored.cp_name) !== s(q.t_cp_name)
  const rec: StoredCounterpart = {
    ...(stored ?? { cp_state: 1, audit_state: '0', photolist: [], doc_sn: `420115${String(db.farm.nextId).padStart(6, '0')}` }),
    cp_guid: guid, cp_name: s(q.t_cp_name), cp_full_name: s(q.t_cp_full_name), cp_type_id: kind, cp_type_name: KIND_NAMES[kind],
    area_id: area, area_fullname: areaFullName(area) ?? '', town: s(q.t_town), village: s(q.t_village), cpaddress: s(q.t_cpaddress),
    // personal values kept as the app sealed them
    responsor: s(q.t_responsor), contactor: s(q.t_contactor), idno: s(q.t_idno), credit_code: s(q.t_credit_code), telno: s(q.t_telno),
    telno1: s(q.t_telno1), telno2: s(q.t_telno2), responsorphone: s(q.T_responsorPhone), cangchuperson: s(q.T_cangchuPerson), cangchuphone: s(q.T_cangchuPhone),
    quality: s(q.T_quality), qualityphone: s(q.T_qualityPhone),
    yb: s(q.yb), employeenum: s(q.employeeNum), jysite_area: s(q.T_jycsArea), cangchuadress: s(q.T_cangchuAdress), storage_area: s(q.T_cangchu),
    jyxkzjylx: s(q.jyxkzJylx), jyxkzxsms: s(q.jyxkzXsms), jyfw: s(q.jyfw), cp_desc: s(q.t_cp_desc), t_point: s(q.T_point),
    licenselist: stored?.licenselist ?? (REQUIRED_LICENCES[kind] ?? []).map(([t, name], i) => ({
      license_id: `${guid}-lic-${i + 1}`, lictype_id: t, license_name: name, license_sn: '', release_date: '', valid_date: '', audit_state: 0, licensephoto: [],
    })),
  }
  // a renamed approved shop goes back to review
  const reviewAgain = renamed && s(rec.audit_state) === '2'
  if (reviewAgain) rec.audit_state = '0'
  db.farm.counterparts[guid] = rec
  if (creating || reviewAgain) (st().audits[guid] ??= []).push({ audit_time: serviceStamp(), audit_man: s(u.username), audit_state: 0, audit_level: '提交', audit_opinion: creating ? '提交备案' : '名称变更，重新审核' })
  if (creating) {
    db.farm.owners[guid] = u.userid
    const user = db.login.users.find((x) => x.userid === u.userid)
    if (user && !official(u)) user.extra = { ...user.extra, cp_guid: guid, cp_name: rec.cp_name as string, cp_type_id: kind, org_subtype: Number(kind), lic_state: licState(rec) }
  }
  return ok({ cp_guid: guid }, creating ? '提交成功，请等待审核！' : '保存成功！')
}
