// The animal-product chain's services: the lists by menu and their home counts, one declaration, and each step's
// save. Every step is taken only from its state (lifecycle.ts) and by a vet of the record's area; the edit only by
// the declarant while the record waits or was refused.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp, sealedOrPlain } from '../cipher'
import { holdsRight, needs, PAGE, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceStamp as now } from '../clock'
import { takesSealed, unsealedOf } from '../sealed'
import { uploaded } from '../declaration/save'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import type { ProductListRow } from '@/domain/product/declaration'
import { ISSUE_RIGHT } from '@/domain/product/lists'
import { classOf, creditCodeOk, electronicOnlyBy, idNumberOk, originAddressOf, plateOk } from './rules'
import { ACCEPTANCE, CHECK_OUTCOME, NEXT_ISSUE, NEXT_REVIEW, PRODUCT_STEP as P, REVIEW_STATUS } from '@/domain/product/status'
import { productRecord, type StoredProduct } from './state'
import { moveProduct, productRefusal } from './lifecycle'
import { inArea, isProductVet, listed } from './lists'

export { productCount } from './lists'

/**
 * Root of both path groups below: the product steps under DWCP, and the certificate number
 * hand-out, which sits beside them and not under it.
 */
const TZJY = `${S}/svc/tzjy`
const DWCP = `${TZJY}/api/TzlcDwcp`

export const NOT_FOUND = '未找到该动物产品申报'
export const NOT_YOURS = '无权查看该动物产品申报'
export const NOT_AREA_VET = '只有申报所在辖区的官方兽医可以办理'
export const NOT_DECLARANT = '只能修改本人的申报'
export const NOT_ISSUER = '只能取消本人出具的检疫证明'
export const NO_ISSUE_RIGHT = '无动物产品出证权限'
export const NUMBER_UNKNOWN = '证章号无效或已使用'
/**
 * Also the answer to a missing signature: the path is then empty, so the message ends after its
 * colon.
 */
export const UNCLAIMED = (p: string) => `文件未上传：${p}`
export const CLAIMED = (p: string) => `照片已被其他申报使用：${p}`

/**
 * One list serves both declaration posts, because declare runs the same field check for a new
 * declaration and an edit.
 */
const DECLARATION_SEALED = takesSealed(['POST /api/TzlcDwcp/PostJyShenbao', 'POST /api/TzlcDwcp/PostJyShenbaoEdit'], ['huozhu', 'huozhu_card_no', 'huozhu_phone'])
const ISSUE_SEALED = takesSealed('POST /api/TzlcDwcp/AddTscpCz', ['huozhu', 'huozhu_phone', 'carrier', 'carrier_phone', 'jiandu_tel'])
/**
 * The newer issue has its own sealed fields. issue picks this list or the one above by its newer
 * flag, so a field added to one route is not checked on the other.
 */
const ISSUE_NEW_SEALED = takesSealed('POST /api/TzlcDwcp/AddTscpCzNew', ['chandi_telno', 'chandi_name', 'jiandu_tel'])

const records = () => db.product.records
/**
 * Both halves must hold: the product vet's role and the record's area. Reading, the vet's steps
 * and cancelling all rest on this one test.
 */
const vetOf = (u: FixtureUser, r: StoredProduct) => isProductVet(u) && inArea(u, r)

/** The record a call names and the user may read, or the refusal. */
function readable(u: FixtureUser, guid: unknown): StoredProduct | Response {
  const r = records()[str(guid)]
  if (!r) return refuse(NOT_FOUND)
  // The declarant reads his own record whatever his role; anyone else has to pass vetOf. Callers
  // must test the result with instanceof Response before using it as a record.
  return r.apply_userid === u.userid || vetOf(u, r) ? r : refuse(NOT_YOURS)
}

/** The record a vet's step names: found, of his area and at the step's state. */
function forStep(u: FixtureUser, guid: unknown, move: Parameters<typeof productRefusal>[1]): StoredProduct | Response {
  const r = records()[str(guid)]
  if (!r) return refuse(NOT_FOUND)
  // The area is tested before the state, so a vet from elsewhere gets the area refusal and learns
  // nothing about the step the record is at.
  if (!vetOf(u, r)) return refuse(NOT_AREA_VET)
  const state = productRefusal(r, move)
  // productRefusal gives a text when the move is not open from the record's state; a falsy answer
  // lets the record through.
  return state ? refuse(state) : r
}

/**
 * An empty or unknown user id gives an empty name, so a row can still be built for it.
 */
const nameOf = (userid: string) => fixtureUsers.find((x) => x.userid === userid)?.username ?? ''

export function rowOf(r: StoredProduct): ProductListRow {
  // From issue onwards a row speaks for the certificate and no longer for the declaration. With
  // 100 declared and 80 issued, it shows 100 with the declarant and his time before issue, then 80
  // with the issuing vet and the issue time. A cancelled certificate keeps that view.
  const certificate = r.step_now === P.ISSUED || r.step_now === P.CANCELLED
  // Regions are stored as comma-joined names and shown without the commas: 湖北省,武汉市 becomes 湖北省武汉市.
  // The trim takes off the leading space when the record has no huozhu_cp_name.
  return {
    dwcp_guid: r.dwcp_guid, step_now: r.step_now, is_zuofei: r.is_zuofei ?? 0, is_new: r.is_new, anm_code: r.anm_code, anm_name: r.anm_name, product_name: r.product_name,
    amount: certificate ? str(r.amount ?? r.jiancha_hege_num) : r.apply_num, unit: r.unit, huozhu: sealedOrPlain(r.huozhu),
    chandi_name_address: `${str(r.huozhu_cp_name)} ${originAddressOf(r)}`.trim(), dst_region: str(r.daoda_ssq).replace(/,/g, ''), dst_town: str(r.daoda_town), dst_name_address: str(r.daoda_address),
    jianyi_no: str(r.jianyi_no), chandi_name: str(r.huozhu_cp_name), chandi_region: str(r.qiyun_ssq).replace(/,/g, ''), chandi_address: originAddressOf(r),
    create_username: nameOf(certificate ? str(r.cz_userid) : r.apply_userid), create_time: certificate ? str(r.cz_time) : r.apply_time, apply_userid: r.apply_userid, cz_userid: str(r.cz_userid),
  }
}

/**
 * An empty word matches every record. Otherwise the word must occur, with the same letter case,
 * inside at least one of these fields.
 */
const matches = (r: StoredProduct, word: string) => !word || [r.huozhu_cp_name, r.anm_name, r.product_name, r.jianyi_no, r.daoda_address, r.daoda_ssq].some((v) => str(v).includes(word))

// ---- the declaration ---------------------------------------------------------------------------------------------

/** What a declaration lacks, in the form's order; '' when it is whole. */
function declarationProblem(q: Record<string, unknown>, u: FixtureUser): string {
  if (!str(q.anm_code) || !str(q.anm_name)) return '供体动物种类不能为空'
  if (!str(q.product_code) || !str(q.product_name)) return '动物产品种类不能为空'
  // Sealing is checked before the card number is opened below, so a plain value is refused by its
  // field name and not as a malformed number.
  const unsealed = unsealedOf(q, DECLARATION_SEALED)
  if (unsealed) return `${unsealed} 未加密`
  // Upper-cased for the check only, so a final x is tested as X; the record keeps the value as it
  // was sent.
  const no = str(fromApp(q.huozhu_card_no)).toUpperCase()
  if (!no) return '证件号码不能为空'
  const type = str(q.huozhu_card_type)
  // Only these two card types have a format test; a number of another type just has to be
  // non-empty.
  if ((type === '身份证号' && !idNumberOk(no)) || (type === '社会信用代码' && !creditCodeOk(no))) return '证件号码格式错误'
  if (!str(q.unit_code) || !str(q.unit)) return '数量单位不能为空'
  // The pattern takes 12, 12.5 and 12. but refuses -1, .5 and 1e3. The second test then refuses 0
  // and 0.0, which the pattern lets through.
  if (!/^\d+\.?\d*$/.test(str(q.apply_num)) || !(Number(q.apply_num) > 0)) return '申报数量须大于0'
  if (!str(q.qiyun_ids) || !str(q.qiyun_code) || !str(q.qiyun_address)) return '启运地不能为空'
  // The origin fits in either of two ways: the user's area_id is one of the comma-separated ids,
  // or the first three ids of his node_path all occur in the sent text. Only when both fail is it
  // refused.
  if (!str(q.qiyun_ids).split(',').includes(u.area_id) && !str(u.extra?.node_path).split(',').filter(Boolean).slice(0, 3).every((id) => str(q.qiyun_ids).includes(id))) return '启运地须为本单位所在地'
  if (!str(q.daoda_ssq) || !str(q.daoda_code) || !str(q.daoda_address)) return '到达地不能为空'
  const sign = str(q.user_sign)
  if (!sign || !uploaded(sign, u.userid)) return UNCLAIMED(sign)
  return ''
}

/** Fields the service keeps itself: an edit never rewrites them. */
const KEPT = ['dwcp_guid', 'apply_userid', 'apply_time', 'step_now', 'is_new', 'is_zuofei'] as const

function declare(q: Record<string, unknown>, u: FixtureUser, edit: boolean): Response {
  if (isProductVet(u)) return refuse('官方兽医不能申报动物产品')
  const problem = declarationProblem(q, u)
  if (problem) return refuse(problem)
  // A copy, so that taking sign_list off what will be stored leaves the request body as it came.
  const fields = { ...q } as Partial<StoredProduct>
  delete fields.sign_list
  if (edit) {
    const r = records()[str(q.dwcp_guid)]
    if (!r) return refuse(NOT_FOUND)
    if (r.apply_userid !== u.userid) return refuse(NOT_DECLARANT)
    const kept = Object.fromEntries(KEPT.map((k) => [k, r[k]]))
    // kept is spread after fields, so an apply_userid or apply_time sent in the body loses to the
    // stored one. The acceptance status and reason are emptied, so an earlier refusal does not
    // stay on the edited declaration.
    const moved = moveProduct(r, 'edit', P.DECLARED, { ...fields, ...kept, shouli_status: '', shouli_reason: '' } as Partial<StoredProduct>)
    return moved ? refuse(moved) : ok({ dwcp_guid: r.dwcp_guid }, '修改成功')
  }
  if (str(q.dwcp_guid)) return refuse('新申报不能带申报编号')
  // one page's body is one declaration: a second post of the same page keeps the first
  const again = Object.values(records()).find((r) => r.page_guid && r.page_guid === str(q.page_guid) && r.apply_userid === u.userid)
  // The repeat gets the first declaration's id and the same success text, and its own fields are
  // dropped. Records without a page_guid never match, so posts without one each make a new
  // declaration.
  if (again) return ok({ dwcp_guid: again.dwcp_guid }, '申报成功')
  const guid = `dwcp-new-${nextSeq('dwcp')}`
  // Spread order matters: defaults first, then the form's fields, then what the service decides,
  // so a body cannot choose its own declarant, step or time. is_new is fixed here and later
  // decides which of the two issue routes the record must take.
  records()[guid] = { ...productRecord(guid, 0), ...fields, dwcp_guid: guid, step_now: P.DECLARED, apply_userid: u.userid, apply_time: now(), is_new: db.product.isNew, is_zuofei: 0, area_fullname: str(q.qiyun_ssq).replace(/,/g, '') } as StoredProduct
  return ok({ dwcp_guid: guid }, '申报成功')
}

// ---- the vet's steps ----------------------------------------------------------------------------------------------

const DATE = /^\d{4}-\d{2}-\d{2}$/
const PLACES = ['养殖场', '乡镇申报点']

function accept(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = forStep(u, q.dwcp_guid, 'accept')
  // A Response here is forStep's refusal and goes back unchanged; past this line r is a record at
  // the right step.
  if (r instanceof Response) return r
  // A missing status becomes NaN, which equals neither decision and ends in the last refusal.
  const decision = Number(q.shouli_status)
  if (decision === ACCEPTANCE.REFUSE) {
    if (!str(q.shouli_reason)) return refuse('请填写不予受理原因')
    // A refusal that carries a planned check is turned down as a whole, so a refused declaration
    // never takes a date or place.
    if (str(q.yuji_jiancha_date) || str(q.yuji_jiancha_didian) || str(q.yuji_jiancha_didian_xx)) return refuse('不予受理时不填写检查日期和地点')
  } else if (decision === ACCEPTANCE.ACCEPT) {
    if (!DATE.test(str(q.yuji_jiancha_date))) return refuse('预计检查日期不正确')
    if (!PLACES.includes(str(q.yuji_jiancha_didian))) return refuse('预计检查地点不正确')
    // Only the township point needs the detailed place; with 养殖场 it may stay empty and is stored
    // if sent.
    if (str(q.yuji_jiancha_didian) === '乡镇申报点' && !str(q.yuji_jiancha_didian_xx)) return refuse('请填写详细申报地点')
  } else return refuse('受理结果不正确')
  const sign = str(q.user_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(UNCLAIMED(sign))
  const refused = decision === ACCEPTANCE.REFUSE
  // moveProduct answers with a text when it refuses the move, so success is reported only on a
  // falsy result.
  const moved = moveProduct(r, 'accept', refused ? P.REFUSED : P.ACCEPTED, {
    shouli_status: decision, shouli_reason: str(q.shouli_reason), yuji_jiancha_date: str(q.yuji_jiancha_date), yuji_jiancha_didian: str(q.yuji_jiancha_didian),
    yuji_jiancha_didian_xx: str(q.yuji_jiancha_didian_xx), shouli_userid: u.userid, shouli_time: now(), shouli_sign: sign,
  })
  return moved ? refuse(moved) : ok(null, '提交成功')
}

const crossProvince = (r: StoredProduct) => classOf(r) === 'A'

/** Stored photos of the user that no saved check claimed: dropped once his check is saved. */
function dropUnclaimed(userid: string) {
  // A file goes only if all four tests hold. Those of other users, of another type, without @ in
  // the part name, or already claimed stay. Run it after the claims are written, or the photos
  // just saved would go too.
  db.media.received = db.media.received.filter((f) => !(f.by === userid && f.formData.type === 'dwcp' && f.part.includes('@') && !db.product.claims[f.path]))
}

function check(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = forStep(u, q.dwcp_guid, 'check')
  if (r instanceof Response) return r
  const outcome = Number(q.jiancha_status)
  if (outcome !== CHECK_OUTCOME.PASSED && outcome !== CHECK_OUTCOME.FAILED) return refuse('检查结果不正确')
  const passed = Number(q.jiancha_hege_num)
  // Zero is allowed here, unlike the declared amount, since nothing may have passed. The ceiling
  // is the declared amount: of 100 declared, 100 may pass and 101 is refused.
  if (!/^\d+\.?\d*$/.test(str(q.jiancha_hege_num)) || passed > Number(r.apply_num)) return refuse('合格数量不正确')
  const results = Array.isArray(q.jianyan_res_list) ? (q.jianyan_res_list as Record<string, unknown>[]) : []
  if (results.some((x) => str(x?.result) === '')) return refuse('请选择检查项目结果')
  const files = Array.isArray(q.add_file_list) ? (q.add_file_list as Record<string, unknown>[]) : []
  for (const f of files) {
    const path = str(f?.file_path)
    if (!db.media.received.some((x) => x.path === path && x.by === u.userid)) return refuse(UNCLAIMED(path))
    // A claim by this same record is no obstacle. All files are tested before the first claim is
    // written further down, so a refused check leaves the claims as they were.
    if (db.product.claims[path] && db.product.claims[path] !== r.dwcp_guid) return refuse(CLAIMED(path))
  }
  const sign = str(q.user_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(UNCLAIMED(sign))
  // A failed check ends at CHECK_FAILED whatever the class. A passed one goes to review for class
  // A and straight to issue otherwise.
  const to = outcome === CHECK_OUTCOME.FAILED ? P.CHECK_FAILED : crossProvince(r) ? P.AWAITING_REVIEW : P.AWAITING_ISSUE
  // the check keeps its own day: the acceptance's planned date stays as accepted
  const { yuji_jiancha_date: _d, dwcp_guid: _g, step_now: _s, sign_list: _l, ...fields } = q
  // The date sent as yuji_jiancha_date is stored as jiancha_date. Values worked out here follow
  // the spread, so they win over the same names in the body. The review status is set at once:
  // waiting for class A, automatic when no review is needed, empty after a failure.
  const moved = moveProduct(r, 'check', to, {
    ...(fields as Partial<StoredProduct>), jiancha_status: outcome, jiancha_hege_num: passed, jiancha_date: str(q.yuji_jiancha_date), jiancha_userid: u.userid, jiancha_time: now(),
    jiancha_files: files.map((f) => str(f.file_path)), ashenhe_status: to === P.AWAITING_REVIEW ? REVIEW_STATUS.WAITING : to === P.AWAITING_ISSUE ? REVIEW_STATUS.AUTO : '',
  })
  if (moved) return refuse(moved)
  // Claims are written only once the move has succeeded, and before the clean-up that reads them.
  for (const f of files) db.product.claims[str(f.file_path)] = r.dwcp_guid
  dropUnclaimed(u.userid)
  // Tells the caller which step to open next; it is empty after a failed check.
  const step_next = to === P.AWAITING_ISSUE ? NEXT_ISSUE : to === P.AWAITING_REVIEW ? NEXT_REVIEW : ''
  return ok({ step_next, is_new: r.is_new }, '提交成功')
}

function review(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = forStep(u, q.dwcp_guid, 'review')
  if (r instanceof Response) return r
  const status = Number(q.ashenhe_status)
  if (status !== REVIEW_STATUS.PASSED && status !== REVIEW_STATUS.FAILED) return refuse('审核结果不正确')
  if (status === REVIEW_STATUS.FAILED && !str(q.ashenhe_reason)) return refuse('请填写审核不通过原因')
  const sign = str(q.user_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(UNCLAIMED(sign))
  // The body's yuji_jiancha_date is here the day of the review and goes to ashenhe_date. Only the
  // named fields are passed on, so nothing else in the body reaches the record.
  const moved = moveProduct(r, 'review', status === REVIEW_STATUS.PASSED ? P.AWAITING_ISSUE : P.REVIEW_FAILED, {
    ashenhe_status: status, ashenhe_reason: str(q.ashenhe_reason), ashenhe_date: str(q.yuji_jiancha_date), ashenhe_userid: u.userid, ashenhe_time: now(),
  })
  return moved ? refuse(moved) : ok(null, '提交成功')
}

const numberSeries = (type: string) => `dwcp-zz-${type}`
/** The numbers handed out and not yet used, by series. */
const handedOut = () => db.product.handed

function issue(q: Record<string, unknown>, u: FixtureUser, newer: boolean): Response {
  if (!holdsRight(u, ISSUE_RIGHT)) return refuse(NO_ISSUE_RIGHT)
  const r = forStep(u, q.dwcp_guid, 'issue')
  if (r instanceof Response) return r
  // A record with is_new 2 must come through the newer route and any other through the older one;
  // a mismatch either way is refused before the form is looked at.
  if (newer !== (Number(r.is_new) === 2)) return refuse(newer ? '该申报不使用新版出证' : '该申报请使用新版出证')
  const unsealed = unsealedOf(q, newer ? ISSUE_NEW_SEALED : ISSUE_SEALED)
  if (unsealed) return refuse(`${unsealed} 未加密`)
  const amount = str(q.amount)
  if (!/^\d+\.?\d*$/.test(amount) || !(Number(amount) > 0)) return refuse('出证数量须大于0')
  // The ceiling is what passed the check, not what was declared: with 100 declared and 80 passed,
  // 80 can be issued and 81 cannot.
  if (Number(amount) > Number(r.jiancha_hege_num)) return refuse('出证数量不能大于临床检查合格数量')
  const cls = { jianyi_type: classOf(r) }
  // This sent number counts only for paper. An electronic certificate gets its own below: E, the
  // origin code and a seven-digit sequence, so 420115 and 12 give E4201150000012.
  let jianyi_no = str(q.jianyi_no)
  if (!newer) {
    if (str(q.jianyi_type) !== cls.jianyi_type) return refuse('证明类别与启运地、到达地不符')
    if (cls.jianyi_type === 'B' && (str(q.validdays) || str(q.validdays_code))) return refuse('B类证明不填写有效期')
    // A value that fromApp can open was sent sealed, and the plate has to arrive as typed, so
    // anything but null is refused.
    if (fromApp(q.chepai) !== null) return refuse('运载工具牌号请按录入内容提交')
    // The plate pattern applies to transport code 01 only; for other codes any non-empty text will
    // do.
    if (!str(q.chepai) || (str(q.transport_code) === '01' && !plateOk(str(q.chepai)))) return refuse('运载工具牌号不正确')
    if (!str(q.carrier) || !str(q.carrier_phone)) return refuse('承运人及联系电话不能为空')
  }
  // The newer route is always electronic; the older one follows the configuration. The caller's
  // isdzz must agree with the result and is never used to choose.
  const electronic = newer || electronicOnlyBy(db.product.config)
  if (Number(q.isdzz) !== (electronic ? 1 : 0)) return refuse(electronic ? '仅可出具电子证明' : '请出具纸质证明')
  if (!electronic) {
    // The same codes as GetZzcode takes: 3 for class A and 4 for class B. A number from the other
    // series is therefore refused, as is any number when the series has handed out none.
    const series = handedOut()[numberSeries(cls.jianyi_type === 'A' ? '3' : '4')] ?? []
    if (!series.includes(jianyi_no) || Object.values(records()).some((x) => x.jianyi_no === jianyi_no)) return refuse(NUMBER_UNKNOWN)
    series.splice(series.indexOf(jianyi_no), 1)
  } else jianyi_no = `E${r.qiyun_code}${String(nextSeq('dwcp-e')).padStart(7, '0')}`
  const sign = str(q.user_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(UNCLAIMED(sign))
  const { dwcp_guid: _g, step_now: _s, sign_list: _l, ...fields } = q
  // Number, class, amount and issuer follow the spread, so the checked values replace those in the
  // body. The newer form stores an empty class.
  const moved = moveProduct(r, 'issue', P.ISSUED, {
    ...(fields as Partial<StoredProduct>), jianyi_no, jianyi_type: newer ? '' : cls.jianyi_type, isdzz: electronic ? 1 : 0, amount: Number(amount), cz_userid: u.userid, cz_time: now(),
  })
  return moved ? refuse(moved) : ok({ jianyi_no }, '出证成功')
}

function cancel(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!holdsRight(u, ISSUE_RIGHT)) return refuse(NO_ISSUE_RIGHT)
  const r = records()[str(q.dwcp_guid)]
  if (!r) return refuse(NOT_FOUND)
  if (!vetOf(u, r)) return refuse(NOT_AREA_VET)
  // Found, area and state are tested in the same order as in forStep; the issuer test comes after
  // them.
  const state = productRefusal(r, 'cancel')
  if (state) return refuse(state)
  // Being a vet of the area is not enough: only the user who issued the certificate may cancel it.
  if (str(r.cz_userid) !== u.userid) return refuse(NOT_ISSUER)
  if (!str(q.remark).trim()) return refuse('请输入取消原因')
  // The patch names only the cancel reason and time, leaving out the issuer and issue time that
  // rowOf shows for a cancelled certificate.
  const moved = moveProduct(r, 'cancel', P.CANCELLED, { uncz_reason: str(q.remark), uncz_time: now() })
  return moved ? refuse(moved) : ok(null, '取消成功')
}

export const productHandlers = [
  http.get(`${DWCP}/GetDwcpGrid`, withSession(needs({ app_menu: 'filled', page: PAGE, pagesize: PAGE, keywords: 'present' }, (q, u) => {
    const word = str(q.keywords).trim()
    const all = listed(u, str(q.app_menu)).filter((r) => matches(r, word))
    // The capped size also sets the offset: a pagesize of 500 counts as 200, so page 2 starts at
    // row 200. With 20 a page it starts at row 20.
    const size = Math.min(Number(q.pagesize), 200)
    const from = (Number(q.page) - 1) * size
    // total counts all matches before the page is cut, so the caller can work out the number of
    // pages.
    return ok({ rows: all.slice(from, from + size).map(rowOf), total: all.length })
  }))),
  http.get(`${DWCP}/FromDwcp`, withSession(needs({ dwcp_guid: 'filled' }, (q, u) => {
    const r = readable(u, q.dwcp_guid)
    // A clone, so the answer shares no objects with the stored record.
    return r instanceof Response ? r : ok(structuredClone(r))
  }))),
  http.post(`${DWCP}/PostJyShenbao`, withSession((q, u) => declare(q, u, false))),
  http.post(`${DWCP}/PostJyShenbaoEdit`, withSession((q, u) => declare(q, u, true))),
  http.post(`${DWCP}/PostShenbaoShouLi`, withSession((q, u) => accept(q, u))),
  http.post(`${DWCP}/PostLinChuangJianCha`, withSession((q, u) => check(q, u))),
  http.post(`${DWCP}/PostCpaAuth`, withSession((q, u) => review(q, u))),
  http.post(`${DWCP}/AddTscpCz`, withSession((q, u) => issue(q, u, false))),
  http.post(`${DWCP}/AddTscpCzNew`, withSession((q, u) => issue(q, u, true))),
  http.post(`${DWCP}/PostUnCz`, withSession(needs({ dwcp_guid: 'filled', remark: 'present' }, (q, u) => cancel(q, u)))),
  // the next number of a series: 3 class A, 4 class B; each handed out once
  http.get(`${TZJY}/api/ZzTypes/GetZzcode`, withSession(needs({ code_type: ['3', '4'] }, (q, u) => {
    if (!holdsRight(u, ISSUE_RIGHT)) return refuse(NO_ISSUE_RIGHT)
    const type = str(q.code_type)
    // Sequence value 1 in series 3 gives 42300001001: 42, the type, then 1001 padded to eight
    // digits. The number is then added to the series list, where issue looks for it.
    const no = `42${type}${String(nextSeq(numberSeries(type)) + 1000).padStart(8, '0')}`
    ;(handedOut()[numberSeries(type)] ??= []).push(no)
    return ok(no)
  }))),
  http.get(`${S}/svc/base/api/SysConfig/GetValue`, withSession(needs({ keylist: 'filled' }, (q) =>
    ok(Object.fromEntries(str(q.keylist).split(',').map((k) => [k, db.product.config[k] ?? '']))),
  ))),
]
