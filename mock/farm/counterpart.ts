// The party record's read and save services and its kind label. The save takes the registration form's
// parameters, refuses personal fields sent in clear and bodies without a required field, and keeps the party as
// the read service returns it.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp } from '../cipher'
import { withSession } from '../session'
import { areaFullName } from '../core/areas'
import type { FixtureUser } from '../account/users'
import { farmRefusal } from './rights'
import { logSave } from './records'
import { KIND_LABELS, SPECIES_BY_KIND, speciesName } from './fixtures'
import type { StoredCounterpart } from './state'
import { str } from '@/common/js/reply'
import { advance } from '../machine'
import { reviewMachine } from './reviewTable'
import { openedOf, takesSealed } from '../sealed'
import { isProfile, PROFILE_KIND, profileOf, saveProfile } from '../premises/profile'
import { isDrugKind, isDrugParty, mayReadDrugParty, saveDrugParty } from '../drugshop/parties'

/**
 * Handed to `withSession` by all three handlers below: a problem reported through `signed` is
 * answered with code 403 instead of the default 500 of `refuse`. The code sits in the JSON body;
 * the HTTP status stays 200.
 */
const SIGNED = { signed: (problem: string) => refuse(problem, 403) }

/** Every parameter of the save; a body without one of them is refused. */
export const SAVE_KEYS = [
  'id', 'T_area_val', 'T_datafrom', 'T_userid', 'T_cp_state_val', 'del_file_ids', 't_cp_name', 't_cp_full_name', 't_cp_type_val',
  't_cp_scale', 'cp_scale_type', 't_contactor', 't_responsor', 't_idno', 't_credit_code', 't_telno', 't_telno1', 't_telno2',
  'T_responsorPhone', 'ceo_tel', 't_town', 't_village', 't_cpaddress', 't_cp_desc', 't_doc_sn', 't_shedarea', 't_shed_area',
  't_shedin', 't_nengfan', 't_yufei', 't_shedout', 't_breed', 't_immune_code', 't_product_code', 't_poo_temp_stock',
  't_poo_clear_skill', 't_poo_daily', 't_pee_daily', 't_build_date', 't_cp_area', 't_anm_type_val', 't_risk_level_val', 't_sanqu',
  't_monitor1_val', 't_monitor2_val', 't_enterprise_val', 'otherno', 'chuli_type', 'isforeign', 'yzc_type', 'T_dwxz', 'store_guid',
  'store_name', 'photo_list', 't_item_exist', 't_jianyi_bz', 't_bank_name', 't_card_no', 't_jypz', 't_bank_owner', 't_parentid_val',
  't_salemedtype_val', 'passport_no', 'yzfs', 'dy_jtgs', 'sub_anm_type_code', 'sub_anm_type_name', 'doc_anm_type_code',
  'doc_anm_type_name', 'product_type', 'zxqscjy_start_date', 'zxqscjy_end_date', 'sc_cptype', 'sc_zhonglei', 'cp_unittype',
  'audit_unit', 'longtitude', 'latitude',
] as const

/** Parameters that carry a personal field: SM2 cipher text under the session key, or empty. */
export const PERSONAL_PARAMS = takesSealed('POST /api/Counterpart/PostSaveCounterpart', ['t_contactor', 't_responsor', 't_idno', 't_credit_code', 't_telno', 't_telno1', 't_telno2', 'T_responsorPhone', 'ceo_tel', 'passport_no', 'T_cangchuPerson', 'T_cangchuPhone', 'T_quality', 'T_qualityPhone'])

/** Parameters the service never fills from the app. */
const ALWAYS_EMPTY = ['t_item_exist', 't_jianyi_bz', 't_bank_name', 't_card_no', 't_jypz', 't_bank_owner', 't_parentid_val', 't_salemedtype_val']

/**
 * Only the shape is tested: 18 characters, the last a digit or an X in either case.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/
/**
 * 2 + 6 + 10 = 18 characters. The letters I, O, S, V and Z are not accepted, nor is lower case.
 */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
/**
 * A coordinate counts as given only when it is a finite number other than 0: "114.3" passes, while
 * "", "0" and "abc" do not.
 */
const position = (v: unknown) => {
  const n = Number(v)
  return str(v) !== '' && Number.isFinite(n) && n !== 0
}

/**
 * The fields stay `unknown` because they come straight from the request body; `refusal` checks
 * path and type before `recordOf` turns them into a stored photo.
 */
interface PhotoParam { file_id?: unknown; file_path?: unknown; file_tbtype?: unknown }

/** The first reason the service refuses a save, or null. */
function refusal(q: Record<string, unknown>, u: FixtureUser, stored: StoredCounterpart | undefined): string | null {
  // `in` asks whether the key was sent, not whether it has a value, so an empty field passes here
  // and is judged further down. The four `T_cangchu…` and `T_quality…` parameters are not in
  // SAVE_KEYS and may be left out.
  for (const k of SAVE_KEYS) if (!(k in q)) return `缺少参数${k}`
  if (str(q.T_userid) !== u.userid) return '用户信息不一致'
  if (q.T_datafrom !== 'APP') return '数据来源不正确'
  for (const k of ALWAYS_EMPTY) if (str(q[k]) !== '') return `参数${k}应为空`
  // A string result names the problem; otherwise `plain` holds the opened values. The checks on
  // personal fields below must use `plain`, since the values in `q` are still cipher text.
  const plain = openedOf(q, PERSONAL_PARAMS)
  if (typeof plain === 'string') return `个人信息未加密：${plain}`
  // Compared after opening: SM2 encryption is randomised, so the same phone number sealed twice
  // gives two different texts.
  if (plain.T_responsorPhone !== plain.ceo_tel) return '负责人电话不一致'
  if (!str(q.t_cp_name).trim() || !str(q.t_cp_full_name).trim()) return '养殖场名称不能为空'
  const kind = str(q.t_cp_type_val)
  if (!kind) return '养殖场类型不能为空'
  if (!KIND_LABELS[kind]) return '养殖场类型不存在'
  const species = str(q.t_anm_type_val)
  if (!species) return '养殖种类不能为空'
  // A kind that has a label but no species list falls back to an empty list, so every species is
  // refused for it.
  if (!(SPECIES_BY_KIND[kind] ?? []).some((s) => s.id === species)) return '养殖种类与养殖场类型不符'
  // An edit may leave the area empty and keeps the stored one; a new party has nothing to fall
  // back on and must name it. `recordOf` repeats this fallback, so change both together.
  const area = str(q.T_area_val) || str(stored?.area_id)
  if (!area) return '所属区域不能为空'
  if (areaFullName(area) === null) return '所属区域不存在'
  if (!str(q.t_town)) return '所属乡镇不能为空'
  if (!plain.t_responsor) return '负责人不能为空'
  // One of the three documents is enough; the next two lines test the format only of those that
  // were filled in.
  if (!plain.t_idno && !plain.passport_no && !plain.t_credit_code) return '证件号码不能为空'
  if (plain.t_idno && !ID_NUMBER.test(plain.t_idno)) return '身份证号码格式不正确'
  if (plain.t_credit_code && !CREDIT_CODE.test(plain.t_credit_code)) return '统一社会信用代码格式不正确'
  if (!position(q.longtitude) || !position(q.latitude)) return '养殖场位置不能为空'
  if (!Array.isArray(q.photo_list)) return '参数photo_list格式不正确'
  // A photo may point to an uploaded file or to one the record already holds, so an edit can send
  // its old photos back without uploading them again.
  const known = new Set([...db.uploads.map((f) => f.path), ...(stored?.photolist ?? []).map((p) => p.file_path)])
  for (const p of q.photo_list as PhotoParam[]) {
    if (!p || typeof p !== 'object' || !str(p.file_path) || str(p.file_tbtype) === '') return '照片信息不完整'
    if (!known.has(str(p.file_path))) return `照片不存在：${str(p.file_path)}`
  }
  return null
}

/**
 * Each call uses up a number: with `nextId` at 7 it returns "cp-new-0007" and leaves 8 behind.
 */
const nextGuid = () => `cp-new-${String(db.farm.nextId++).padStart(4, '0')}`

/** The party as the read service will return it: the form's values under the record's names. */
function recordOf(q: Record<string, unknown>, id: string, stored: StoredCounterpart | undefined): StoredCounterpart {
  const area = str(q.T_area_val) || str(stored?.area_id)
  const kind = str(q.t_cp_type_val)
  // Without `filter(Boolean)` an empty `del_file_ids` would put "" in the set, and photos that
  // have no id yet would be dropped.
  const dels = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  // The list sent replaces the stored one as a whole, so a photo left out of it is gone even when
  // `del_file_ids` does not name it. The cast relies on `refusal` having checked the array and its
  // entries.
  const photos = (q.photo_list as PhotoParam[])
    .filter((p) => !dels.has(str(p.file_id)))
    .map((p) => ({ file_id: str(p.file_id), file_path: str(p.file_path), file_tbtype: Number(p.file_tbtype) }))
  // The spread comes first so that the form's values win, while what the form does not carry, such
  // as `audit_state` or `doc_sn`, survives an edit. A new party gets the defaults. Its guid has
  // been drawn by then, so "cp-new-0007" goes with `doc_sn` "420115000008".
  const rec: StoredCounterpart = {
    ...(stored ?? { audit_state: '0', beian_status: 2, licenselist: [], doc_sn: `4201150${String(db.farm.nextId).padStart(5, '0')}` }),
    cp_guid: id,
    cp_name: str(q.t_cp_name),
    cp_full_name: str(q.t_cp_full_name),
    cp_type_id: kind,
    cp_type_name: KIND_LABELS[kind],
    yzc_type: q.yzc_type === 'ZYH' ? 'ZYH' : 'GMC',
    risk_level: Number(q.t_risk_level_val) || 0,
    cp_desc: str(q.t_cp_desc),
    cp_state: Number(q.T_cp_state_val) || 1,
    anm_type_id: str(q.t_anm_type_val),
    anm_name: speciesName(str(q.t_anm_type_val)),
    sub_anm_type_code: str(q.sub_anm_type_code),
    sub_anm_type_name: str(q.sub_anm_type_name),
    doc_anm_type_code: str(q.doc_anm_type_code),
    doc_anm_type_name: str(q.doc_anm_type_name),
    breed: str(q.t_breed),
    area_id: area,
    area_fullname: areaFullName(area) ?? '',
    town: str(q.t_town),
    village: str(q.t_village),
    cpaddress: str(q.t_cpaddress),
    longtitude: str(q.longtitude),
    latitude: str(q.latitude),
    // stored as the app sent them: cipher text under the session key
    responsor: str(q.t_responsor),
    idno: str(q.t_idno),
    passport_no: str(q.passport_no),
    credit_code: str(q.t_credit_code),
    contactor: str(q.t_contactor),
    telno: str(q.t_telno),
    telno1: str(q.t_telno1),
    telno2: str(q.t_telno2),
    responsor_telno: str(q.T_responsorPhone),
    cp_scale: str(q.t_cp_scale),
    shed_out: str(q.t_shedout),
    shed_in: Number(q.t_shedin) || 0,
    shed_in_nengfan: Number(q.t_nengfan) || 0,
    shed_area: str(q.t_shed_area),
    cp_area: str(q.t_cp_area),
    build_date: str(q.t_build_date),
    poo_clear_skill: str(q.t_poo_clear_skill),
    poo_daily: str(q.t_poo_daily),
    pee_daily: str(q.t_pee_daily),
    poo_temp_stock: str(q.t_poo_temp_stock),
    immune_code: str(q.t_immune_code),
    product_type: str(q.product_type),
    product_code: str(q.t_product_code),
    zxqscjy_start_date: str(q.zxqscjy_start_date),
    zxqscjy_end_date: str(q.zxqscjy_end_date),
    yzfs: str(q.yzfs),
    dy_jtgs: str(q.dy_jtgs),
    sc_cptype: str(q.sc_cptype),
    sc_zhonglei: str(q.sc_zhonglei),
    dwxz: str(q.T_dwxz),
    cp_unittype: str(q.cp_unittype),
    audit_unit: str(q.audit_unit),
    store_guid: str(q.store_guid),
    store_name: str(q.store_name),
    photolist: photos,
  }
  // a refused or incomplete registration goes back to review once it is changed
  advance(reviewMachine, rec, 'resubmit')
  return rec
}

/**
 * Works on a copy, so the record keeps its cipher texts while `db.farm.saves` gets readable ones.
 * An empty or absent personal field becomes "" and is not passed to `fromApp`.
 */
function decrypted(q: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...q }
  for (const k of PERSONAL_PARAMS) out[k] = str(q[k]) ? fromApp(q[k]) : ''
  return out
}

export const counterpartHandlers = [
  http.get(`${S}/svc/base/api/Counterpart/GetCounterpartDetail_Img`, withSession((q, u) => {
    const id = str(q.id)
    if (!id) return refuse('缺少参数id')
    if (isProfile(id)) {
      const p = profileOf(id, u)
      return p ? ok(p) : refuse('无权查看该单位信息')
    }
    const rec = db.farm.counterparts[id]
    if (!rec) return refuse('未找到该养殖场信息')
    // a drug business is also read by the rules of the drug services
    if (mayReadDrugParty(id, u)) return ok(rec)
    // Reached only when the drug rules did not already allow the read; passing either rule is
    // enough.
    const denied = farmRefusal(u, id, 'read')
    if (denied) return refuse(denied)
    return ok(rec)
  }, SIGNED)),

  http.post(`${S}/svc/base/api/Counterpart/PostSaveCounterpart`, withSession((q, u) => {
    // every field is text but the photo list: a record where text belongs is refused, not read as empty
    const wrong = Object.keys(q).find((k) => k !== 'photo_list' && q[k] !== null && typeof q[k] === 'object')
    // Lists count as objects too and are refused, while null passes. This runs before the branches
    // below, so all three kinds of save are covered.
    if (wrong) return refuse(`参数${wrong}格式不正确`)
    // a city unit's profile is kept apart from the farms, by rules of its own
    if (str(q.t_cp_type_val) === PROFILE_KIND) return saveProfile(q, u, PERSONAL_PARAMS)
    // The id is tested as well as the kind, so an existing drug business stays under the drug
    // rules even when the form names another kind.
    if (isDrugKind(q.t_cp_type_val) || isDrugParty(str(q.id))) return saveDrugParty(q, u)
    const id = str(q.id)
    const stored = id ? db.farm.counterparts[id] : undefined
    // Separates the two reasons for `stored` being undefined: no id means a new party, an unknown
    // id is refused.
    if (id && !stored) return refuse('未找到该养殖场信息')
    const denied = id ? farmRefusal(u, id, 'write') : null
    if (denied) return refuse(denied)
    // Nothing has been written up to here, and the guid is drawn only afterwards, so a refused
    // save leaves the state unchanged and uses no number.
    const why = refusal(q, u, stored)
    if (why) return refuse(why)
    const guid = id || nextGuid()
    const rec = recordOf(q, guid, stored)
    // The new object takes the place of the old one, which `stored` still refers to; that lets
    // `logSave` receive both the before and the after.
    db.farm.counterparts[guid] = rec
    if (stored) logSave(stored, rec, u)
    db.farm.saves.push(decrypted(q))
    if (!id) {
      // Ownership is set at creation only; someone else with write access who edits the farm later
      // does not become its owner.
      db.farm.owners[guid] = u.userid
      // a farm manager's first farm becomes his session's party
      const user = db.login.users.find((x) => x.userid === u.userid)
      // A manager who already has a party keeps it, so registering a second farm does not switch
      // his session.
      if (user && user.rolecode === 'FARMGLY' && !user.extra?.cp_guid) {
        user.extra = { ...user.extra, cp_guid: guid, cp_name: rec.cp_name as string, farm_name: rec.cp_name as string, cp_adstate: 0, cp_type_id: rec.cp_type_id as string, anm_name: rec.anm_name as string }
      }
    }
    return ok({ cp_guid: guid }, id ? '保存成功！' : '提交成功，请等待审核！')
  }, SIGNED)),

  http.get(`${S}/svc/base/api/Counterpart/ComboByType`, withSession((q) => {
    if (!q.type) return refuse('缺少参数type')
    const label = KIND_LABELS[str(q.type)]
    // An unknown type gives an empty list, not a refusal; only a missing type is refused.
    return ok(label ? [{ text: label, value: str(q.type) }] : [])
  }, SIGNED)),
]
