// The disposal service's collection-vehicle registrations: the centres offered, one registration read, the
// locator test against the index of codes in use, the save (new or a correction), the review, the cancellation,
// the locator change, the deletion and the cancellation list. Role, area and rights come from the session; only
// the registrant edits, deletes or re-equips, only a holder of the reviewer's right reviews or cancels.
import { http } from 'msw'
import { db } from '../db'
import { fromApp, toApp } from '../cipher'
import { ok, refuse } from '../envelope'
import { daysAhead, serviceStamp } from '../clock'
import { holdsRight, PAGE, rightsOf, withSession } from '../session'
import { advance, type Machine } from '../machine'
import { areasOf } from '../disposal/report'
import type { FixtureUser } from '../account/users'
import type { BeianPhotoKind, StandInBeian } from './beianState'
import { takesSealed } from '../sealed'
import { W, text, SELF } from '../disposal/api'
import { onePage } from '../paging'

/**
 * These three personal fields arrive encrypted. The list is also what bodyProblem walks to make
 * sure each one decrypts to something.
 */
const BEIAN_SEALED = takesSealed('POST /api/AppBasic/PostShouyuncheBeian', ['username', 'idcard', 'telphone'])

/**
 * Holding this right is not enough by itself: `reviewer` also requires the registration to lie in
 * one of the user's areas.
 */
export const REVIEWER_RIGHT = 'vedo_dsh_whh'
/** The rights that let a user register a vehicle. */
export const REGISTER_RIGHTS = ['truck_beian_add_whh', 'truck_beian_whh']
export const NOT_REGISTRANT = '仅备案人可操作该车辆'
export const NOT_REVIEWER = '无审核权限'
/**
 * Anchored at both ends, so seven digits, seventeen digits or one stray letter all fail.
 */
const IMEI = /^\d{8,16}$/
/**
 * Accepts plain digits or a decimal such as 4.5 or .5, but not "4.", a sign or an exponent. It
 * also matches the empty string, so callers must test for emptiness themselves.
 */
const NUMBER = /(^[0-9]*\.([0-9]{1}\d*)$)|(^[0-9]*$)/

/**
 * No record stores these names. They are worked out from `deleted`, `id`, `syczt` and
 * `sycshstatus` by the machine's `read`, and turned back into those fields by `write`.
 */
type State = 'new' | 'awaiting' | 'passed' | 'rejected' | 'cancelled' | 'deleted'
type Move = 'submit' | 'correct' | 'review' | 'cancel' | 'reequip' | 'remove'

/** The only way a registration's states move. */
export const beianMachine: Machine<StandInBeian, State, Move> = {
  states: ['new', 'awaiting', 'passed', 'rejected', 'cancelled', 'deleted'],
  moves: {
    submit: { edges: [['new', 'awaiting']], refusal: '车辆已备案' },
    correct: { edges: [['awaiting', 'awaiting'], ['rejected', 'awaiting']], refusal: '仅待审核或审核不通过的车辆可修改' },
    review: { edges: [['awaiting', 'passed'], ['awaiting', 'rejected']], refusal: '该车辆不在待审核状态' },
    cancel: { edges: [['passed', 'cancelled']], refusal: '应监管要求，仅可取消备案有效车辆！' },
    reequip: { edges: [['passed', 'passed']], refusal: '仅审核通过的车辆可修改定位器' },
    remove: { edges: [['awaiting', 'deleted']], refusal: '仅待审核的车辆可删除' },
  },
  // The order of the tests matters. A cancelled registration still has `sycshstatus` 2, so `syczt`
  // must be looked at first or it would read as passed. A draft is recognised by its empty `id`,
  // and a review status of 0 or 1 on a stored record reads as awaiting.
  read: (r) => (r.deleted ? 'deleted' : !r.id ? 'new' : r.syczt === 0 ? 'cancelled' : r.sycshstatus === 2 ? 'passed' : r.sycshstatus === -1 ? 'rejected' : 'awaiting'),
  // Gives just the fields that a target state sets. Cancelling leaves the review status as it was,
  // while a correction puts a rejected record back to 1 and so into the review queue again.
  write: (to) => ({
    new: {}, awaiting: { sycshstatus: 1 as const, syczt: 1 as const }, passed: { sycshstatus: 2 as const, syczt: 1 as const }, rejected: { sycshstatus: -1 as const },
    cancelled: { syczt: 0 as const }, deleted: { deleted: true },
  }[to]),
}

/**
 * A deleted registration stays in the array with its flag set, so every lookup or list has to
 * filter it out.
 */
const live = (r: StandInBeian) => !r.deleted
/**
 * `id` wins when both keys are given; `sycid` counts only when `id` is empty. With both empty
 * nothing matches, so a request without keys finds no registration.
 */
const byId = (id: string, sycid = '') => db.beian.registrations.find((r) => live(r) && ((id && r.id === id) || (!id && sycid && r.sycid === sycid)))
/** The registration `sycid` names, when it is the user's own. */
const registrantsOwn = (sycid: string, u: FixtureUser) => {
  // The result is either a refusal or the registration itself, so callers must test for `Response`
  // and return it before touching the record.
  const r = byId('', sycid)
  return !r ? refuse('未找到该车辆') : r.user_guid !== u.userid ? refuse(NOT_REGISTRANT) : r
}
/**
 * A registrant keeps access to his own vehicle even when it lies outside his areas.
 */
const readable = (u: FixtureUser, r: StandInBeian) => r.user_guid === u.userid || areasOf(u).includes(r.area_id)
const reviewer = (u: FixtureUser, r: StandInBeian) => holdsRight(u, REVIEWER_RIGHT) && areasOf(u).includes(r.area_id)
/**
 * Keyed by text because one status is negative. Status 0 has no entry, and readers fall back to an
 * empty string.
 */
const STATUS_TEXT: Record<string, string> = { '1': '待审核', '2': '审核通过', '-1': '审核不通过' }

/** The registration as the app reads it: personal fields SM2-encrypted for the session. */
function shown(r: StandInBeian) {
  // The stored fields hold personal data in plain text. They are spread first below so that the
  // encrypted values replace them; the reverse order would send the plain text.
  const f = r.fields
  return {
    ...f, username: toApp(f.username ?? ''), idcard: toApp(f.idcard ?? ''), telphone: toApp(f.telphone ?? ''),
    areaname: r.areaname, sycid: r.sycid, id: r.id, sycshstatus: r.sycshstatus, sycshstatusstr: r.syczt === 0 ? '已取消备案' : STATUS_TEXT[String(r.sycshstatus)] ?? '', syczt: r.syczt,
    addtime: r.addtime, ...r.photos,
  }
}

/**
 * Turns the form's `isclctype` into the centre kinds kept in `db.beian.centres`: '0' becomes 1,
 * '1' becomes 2. Any other value gives undefined, which bodyProblem refuses.
 */
const CENTRE_KIND: Record<string, number> = { '0': 1, '1': 2 }
/**
 * The save copies just these keys from the request as they come, so a new form field is dropped
 * until it is named here. Personal fields and the centre's name are set separately.
 */
const PLAIN = ['usertype', 'cartype', 'sycph', 'sycpp', 'sycxh', 'colour', 'nuclearload', 'totalmass', 'isclctype', 'isclcid', 'imei', 'sycfw', 'sycbdys', 'sycczmbfs', 'sycpbgzcz', 'sycpbfhxd', 'sycfyqtsb'] as const
/**
 * The key is the piece after '@' in an upload's `part`; an upload with another key is attached to
 * no list.
 */
const KIND_OF_PTYPE: Record<string, BeianPhotoKind> = { '0': 'carfiles', '1': 'registrationfiles', '2': 'licensefiles' }

/** The centres of a kind a user may name: those of his areas and the stores he is bound to. */
const centresFor = (u: FixtureUser, kind: number) =>
  db.disposal.stores.filter((s) => (db.beian.centres[s.store_guid] ?? []).includes(kind) && (areasOf(u).includes(s.area_id) || (db.disposal.bindings[u.userid] ?? []).includes(s.store_guid)))

/** What is wrong with a registration's body by the service's own rules; '' when none. */
function bodyProblem(q: Record<string, unknown>, u: FixtureUser, sycid: string): string {
  // An empty result counts as a failure too, so a personal field cannot be left blank.
  for (const k of BEIAN_SEALED) if (!fromApp(q[k])) return `参数${k}不正确`
  for (const k of ['sycph', 'sycpp', 'sycxh', 'imei'] as const) if (!text(q[k]).trim()) return `缺少参数${k}`
  if (!['0', '1'].includes(text(q.usertype)) || !['0', '1', '2'].includes(text(q.cartype)) || !['0', '1', '2'].includes(text(q.sycfw))) return '参数不正确'
  // The emptiness test is needed because NUMBER lets an empty string through. The limit is
  // inclusive: 100 passes, 100.5 does not.
  for (const k of ['nuclearload', 'totalmass'] as const) if (!text(q[k]) || !NUMBER.test(text(q[k])) || Number(q[k]) > 100) return `参数${k}不正确`
  // Compared as numbers, since as text "10" would sort below "9". Equal weights are refused; 2
  // against 4.5 passes.
  if (Number(q.totalmass) <= Number(q.nuclearload)) return '总质量应大于核载'
  if (!IMEI.test(text(q.imei))) return '定位器编码不正确'
  // The index maps a code to the `sycid` holding it. A correction may keep its own code, while a
  // new registration passes an empty `sycid`, so any holder at all blocks it.
  const holder = db.beian.imeiIndex[text(q.imei)]
  if (holder && holder !== sycid) return '定位器编码重复'
  for (const k of ['sycbdys', 'sycczmbfs', 'sycpbgzcz', 'sycpbfhxd', 'sycfyqtsb'] as const) if (text(q[k]) !== '0') return '车辆条件不满足备案要求'
  // The centre must serve the chosen kind and be open to this user. With the seeded centres,
  // `isclctype` '1' asks for kind 2, which st-2 offers and st-1 does not.
  const kind = CENTRE_KIND[text(q.isclctype)]
  if (!kind || !centresFor(u, kind).some((c) => c.store_guid === text(q.isclcid))) return '所属中心不正确'
  // The signature may come as a plain data URL or percent-encoded, as in data%3Aimage%2Fpng. It is
  // stored later in whichever form it was sent.
  if (!text(q.sign_base64).startsWith('data:image/') && !decodeURIComponent(text(q.sign_base64)).startsWith('data:image/')) return '请上传经办人签名'
  return ''
}

export const beianHandlers = [
  // the centres of the session user's areas; the role and area the phone sends are not read
  http.get(`${W}/AppBasic/GetBeianStore`, withSession((q, u) => {
    // Here `type` is the centre kind itself, 1 or 2, not the form's '0' or '1'. An empty value
    // becomes 0 and is refused.
    const kind = Number(q.type)
    if (kind !== 1 && kind !== 2) return refuse('参数type不正确')
    return ok(centresFor(u, kind).map(({ store_guid, store_name }) => ({ store_guid, store_name })))
  }, SELF)),

  http.get(`${W}/AppBasic/ShouyuncheBeianDetail`, withSession((q, u) => {
    const r = byId(text(q.id), text(q.truck_id))
    if (!r) return refuse('未找到该车辆备案')
    if (!readable(u, r)) return refuse('无权查看该车辆')
    return ok(shown(r))
  }, SELF)),

  http.get(`${W}/AppBasic/ShouyuncheGuiji_wkv5`, withSession((q) => {
    const imei = text(q.imei)
    if (!imei) return refuse('缺少参数imei')
    if (!text(q.truck_no)) return refuse('缺少参数truck_no')
    // The vehicle being edited, so that its own code is not reported as a duplicate. When neither
    // key is sent this is empty and any holder counts as another vehicle.
    const own = text(q.truck_guid) || text(q.sycId)
    const holder = db.beian.imeiIndex[imei]
    if (text(q.isCheckRepeat) === '1' && holder && holder !== own) return ok(0, '该定位器编码已被其他车辆使用')
    // The page tells the outcomes apart by the data: 0 for a code in use elsewhere, null for a
    // locator that never reported, an empty list for one without a position yet, such as 86000003.
    const points = db.beian.points[imei]
    if (!points) return ok(null, '未获取到定位器数据，请确认定位器已开机')
    if (!points.length) return ok({ points: [] }, '定位器暂无位置信息')
    return ok({ points })
  }, SELF)),

  http.post(`${W}/AppBasic/PostShouyuncheBeian`, withSession((q, u) => {
    const id = text(q.id)
    // Whether a record is found decides the rest: a correction needs the registrant, a new
    // registration needs one of the register rights.
    const found = id ? byId(id) : undefined
    if (id && !found) return refuse('未找到该车辆备案')
    if (found && found.user_guid !== u.userid) return refuse(NOT_REGISTRANT)
    if (!found && !rightsOf(u).some((x) => REGISTER_RIGHTS.includes(x))) return refuse('无车辆备案权限')
    const problem = bodyProblem(q, u, found?.sycid ?? '')
    if (problem) return refuse(problem)
    const mg = text(q.module_guid)
    // An empty `module_guid` matches no upload. Claimed uploads are left out so that photos
    // already saved cannot be counted again.
    const uploads = db.disposal.uploads.filter((x) => mg && x.module_guid === mg && x.user_guid === u.userid && x.module === 'BEIAN' && !x.claimed)
    if (uploads.length !== Number(q.upload_photo_count)) return refuse('照片数量不一致')
    // A new record stays a local draft until every check has passed, so a refusal leaves nothing
    // in the store. Its empty `id` is what makes the machine read it as new.
    const rec: StandInBeian = found ?? {
      id: '', sycid: '', user_guid: u.userid, area_id: u.area_id, areaname: u.area_name, sycshstatus: 0, syczt: 1, deleted: false,
      fields: {}, photos: { carfiles: [], registrationfiles: [], licensefiles: [] }, sign: '', addtime: serviceStamp(),
    }
    // Copies of the lists, because the refusals further down must leave a stored registration's
    // photos untouched.
    const photos = { carfiles: [...rec.photos.carfiles], registrationfiles: [...rec.photos.registrationfiles], licensefiles: [...rec.photos.licensefiles] }
    for (const k of ['carfiles', 'registrationfiles', 'licensefiles'] as const) {
      // Splitting an empty string yields one empty entry; the filter removes it.
      const gone = text(q[`del_${k}`]).split(',').filter(Boolean)
      photos[k] = photos[k].filter((p) => !gone.includes(p.file_id))
    }
    // File ids join the module and the upload's position across all kinds: the second upload under
    // module m with part "x@1" becomes m-1 in `registrationfiles`.
    uploads.forEach((x, i) => {
      const kind = KIND_OF_PTYPE[x.part.split('@')[1] ?? '']
      if (kind) photos[kind].push({ file_id: `${mg}-${i}`, file_fullpath: x.path, file_tbtype: x.part.split('@')[1] })
    })
    // The minimums apply to the result after removals and additions, so a correction may swap a
    // photo in one save.
    if (photos.carfiles.length < 2) return refuse('车辆照片至少两张')
    if (!photos.registrationfiles.length) return refuse('请上传行驶证照片')
    if (text(q.usertype) === '1' && !photos.licensefiles.length) return refuse('请上传单位营业执照照片')
    // This comes after all other checks because it can change the record's state. Nothing below it
    // refuses, so the state, photos, fields and locator index change together.
    const no = advance(beianMachine, rec, found ? 'correct' : 'submit')
    if (no) return refuse(no)
    for (const x of uploads) x.claimed = true
    const store = db.disposal.stores.find((s) => s.store_guid === text(q.isclcid))
    // Old fields go first, so values the form does not send, such as `enddate`, survive a
    // correction.
    rec.fields = {
      ...rec.fields, ...Object.fromEntries(PLAIN.map((k) => [k, text(q[k])])), clcname: store?.store_name ?? '',
      username: fromApp(q.username) ?? '', idcard: fromApp(q.idcard) ?? '', telphone: fromApp(q.telphone) ?? '',
    }
    rec.photos = photos
    rec.sign = text(q.sign_base64)
    if (!found) {
      // Both ids share one number: with `seq` at 0 the first save gives bn-1 and syc-1. They must
      // be set before the index below is written with `sycid`.
      rec.id = `bn-${++db.beian.seq}`
      rec.sycid = `syc-${db.beian.seq}`
      db.beian.registrations.push(rec)
    }
    // A correction may bring a new locator, so any code this vehicle held is released before the
    // current one is entered.
    for (const [code, holder] of Object.entries(db.beian.imeiIndex)) if (holder === rec.sycid) delete db.beian.imeiIndex[code]
    db.beian.imeiIndex[rec.fields.imei] = rec.sycid
    return ok(rec.id, '保存成功')
  }, SELF)),

  http.post(`${W}/AppBasic/PostShouyuncheBeianAudit`, withSession((q, u) => {
    const r = byId(text(q.id))
    if (!r) return refuse('未找到该车辆备案')
    if (!reviewer(u, r)) return refuse(NOT_REVIEWER)
    const to = text(q.syc_sh_status) === '2' ? 'passed' : text(q.syc_sh_status) === '-1' ? 'rejected' : ''
    if (!to) return refuse('参数syc_sh_status不正确')
    if (to === 'rejected' && !text(q.remark).trim()) return refuse('请填写不通过理由')
    if (!text(q.sign_base64)) return refuse('请上传审核人签名')
    // Awaiting has two review edges, so the target must be named.
    const no = advance(beianMachine, r, 'review', { to })
    if (no) return refuse(no)
    r.audit = { status: to === 'passed' ? 2 : -1, remark: text(q.remark), name: u.username, time: serviceStamp() }
    return ok(null, '审核成功')
  }, SELF)),

  http.post(`${W}/AppBasic/PostShouyuncheState`, withSession((q, u) => {
    // The request's `id` carries a `sycid` here, hence the empty first argument.
    const r = byId('', text(q.id))
    if (!r) return refuse('未找到该车辆')
    if (!reviewer(u, r)) return refuse(NOT_REVIEWER)
    if (text(q.truck_state) !== '0') return refuse('参数truck_state不正确')
    if (!['1', '2'].includes(text(q.cancel_record_type))) return refuse('参数cancel_record_type不正确')
    if (!text(q.describe).trim()) return refuse('请填写取消备案内容描述！')
    const no = advance(beianMachine, r, 'cancel')
    if (no) return refuse(no)
    r.cancel = { type: text(q.cancel_record_type), describe: text(q.describe), name: u.username }
    // Frees the locator for another vehicle; the record itself keeps the code in its fields.
    delete db.beian.imeiIndex[r.fields.imei]
    return ok(null, '取消成功')
  }, SELF)),

  http.post(`${W}/AppBasic/PostShouyuncheBeianImei`, withSession((q, u) => {
    const r = registrantsOwn(text(q.id), u)
    if (r instanceof Response) return r
    const imei = text(q.imei)
    if (!IMEI.test(imei)) return refuse('定位器编码不正确')
    const holder = db.beian.imeiIndex[imei]
    if (holder && holder !== r.sycid) return refuse('定位器编码重复')
    const no = advance(beianMachine, r, 'reequip')
    if (no) return refuse(no)
    // The old entry must go before the new one is set. If the same code is submitted again, the
    // reverse order would delete the entry just written.
    delete db.beian.imeiIndex[r.fields.imei]
    r.fields.imei = imei
    db.beian.imeiIndex[imei] = r.sycid
    return ok(null, '修改成功')
  }, SELF)),

  http.post(`${W}/AppBasic/PostShouyuncheDel`, withSession((q, u) => {
    const r = registrantsOwn(text(q.truck_id), u)
    if (r instanceof Response) return r
    const no = advance(beianMachine, r, 'remove')
    if (no) return refuse(no)
    // The record is just flagged as deleted, so its locator has to be released explicitly.
    delete db.beian.imeiIndex[r.fields.imei]
    return ok(null, '删除成功')
  }, SELF)),

  // ours: the registrations in force of a reviewer's areas, those awaiting review first, newest first
  // the registration list: the tabs by review state with their counts, a search by plate or owner
  http.get(`${W}/AppBasic/GetShouyuncheList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const state = text(q.state)
    if (!['', '1', '2', '-1'].includes(state)) return refuse('参数state不正确')
    const search = text(q.searchtxt)
    const hit = (r: StandInBeian) => !search || (r.fields.sycph ?? '').includes(search) || (r.fields.username ?? '').includes(search)
    // Filtering makes a new array, so the sort leaves the store's order alone. Times compare
    // correctly as text because year, month and day come first with fixed widths.
    const mine = db.beian.registrations.filter((r) => live(r) && readable(u, r) && hit(r)).sort((a, b) => b.addtime.localeCompare(a.addtime))
    // Counted before the state filter, so choosing a tab does not change the figures, while a
    // search does.
    const tabs = [['全部', ''], ['待审核', '1'], ['审核通过', '2'], ['审核不通过', '-1']].map(([name, s]) => ({ name, state: s, state_count: mine.filter((r) => !s || String(r.sycshstatus) === s).length }))
    const all = mine.filter((r) => !state || String(r.sycshstatus) === state)
    const page = Number(q.Page)
    const size = Number(q.PageSize) || 20
    // Page 2 at size 20 takes rows 20 to 39; a page past the end gives an empty list.
    const rows = all.slice((page - 1) * size, page * size).map((r) => ({
      id: r.id, sycid: r.sycid, sycph: r.fields.sycph, cartype: r.fields.cartype, username: toApp(r.fields.username ?? ''), sycshstatus: r.sycshstatus,
      sycshstatusstr: STATUS_TEXT[String(r.sycshstatus)] ?? '', addtime: r.addtime, areaname: r.areaname,
    }))
    return ok({ data: rows, total: all.length, tabs })
  }, SELF)),

  http.get(`${W}/AppBasic/GetShouyuncheCancelList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    return ok(cancelPage(u, text(q.searchtxt), Number(q.Page), Number(q.PageSize) || 20))
  }, SELF)),
]

/** The registrations a reviewer's cancellation list holds (also its badge's count). */
export function cancellable(u: FixtureUser, search = ''): StandInBeian[] {
  // Without the right the answer is an empty list, not a refusal, so a badge count becomes 0.
  if (!holdsRight(u, REVIEWER_RIGHT)) return []
  const hit = (r: StandInBeian) => !search || (r.fields.sycph ?? '').includes(search) || (r.fields.username ?? '').includes(search)
  // Everything in service is listed whatever its review state, though the machine lets only a
  // passed one be cancelled. The first sort term puts awaiting records ahead; ties fall to the
  // newest.
  return db.beian.registrations
    .filter((r) => live(r) && r.syczt === 1 && reviewer(u, r) && hit(r))
    .sort((a, b) => Number(b.sycshstatus === 1) - Number(a.sycshstatus === 1) || b.addtime.localeCompare(a.addtime))
}

function cancelPage(u: FixtureUser, search: string, page: number, size: number) {
  const all = cancellable(u, search)
  const rows = onePage(all, page, size).map((r) => ({
    id: r.id, sycid: r.sycid, sycph: r.fields.sycph, cartype: r.fields.cartype, username: toApp(r.fields.username ?? ''), sycshstatus: r.sycshstatus,
    sycshstatusstr: STATUS_TEXT[String(r.sycshstatus)] ?? '', addtime: r.addtime, areaname: r.areaname,
  }))
  // The total counts all matches, not just this page.
  return { data: rows, total: all.length }
}

/** A registration made for a test, in the county, by `user`. */
export function makeRegistration(user: FixtureUser, o: Partial<StandInBeian> & { fields?: Record<string, string> } = {}): StandInBeian {
  // Uses the same counter as the save, so ids made here and there do not collide.
  const n = ++db.beian.seq
  // The padding gives eight digits, the shortest code IMEI accepts: 7 becomes 87000007.
  const imei = o.fields?.imei ?? `8700${String(n).padStart(4, '0')}`
  // Overrides are spread before `fields`, so partial fields are merged with the defaults instead
  // of replacing them. `imei` comes last to match the code indexed below.
  const r: StandInBeian = {
    id: `bn-${n}`, sycid: `syc-${n}`, user_guid: user.userid, area_id: user.area_id, areaname: user.area_name, sycshstatus: 1, syczt: 1, deleted: false,
    sign: '', addtime: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 09:00:00`, photos: { carfiles: [], registrationfiles: [], licensefiles: [] }, ...o,
    fields: {
      usertype: '0', username: '车主', idcard: '420102199003071232', telphone: '13800000001', cartype: '1', sycph: `鄂A${String(n).padStart(5, '0')}`, sycpp: '东风', sycxh: 'EQ1',
      colour: '', nuclearload: '2', totalmass: '4', isclctype: '0', isclcid: 'st-2', clcname: '江夏区无害化处理中心冷库', sycfw: '0',
      sycbdys: '0', sycczmbfs: '0', sycpbgzcz: '0', sycpbfhxd: '0', sycfyqtsb: '0', gpsfrom: 'beidou', enddate: daysAhead(179), isdaoqi: '0', daoqi_nolocatoin: '0', ...o.fields, imei,
    },
  }
  // Stored directly, without bodyProblem or the machine, so a test can start from any state, even
  // without photos.
  db.beian.registrations.push(r)
  db.beian.imeiIndex[imei] = r.sycid
  return r
}
