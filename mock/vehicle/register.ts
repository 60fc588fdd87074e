// The vehicle service's register: an area's rules, the lists by grid, purpose, blacklist and search, the counts,
// one vehicle's detail, the save, the review, the favourites and common vehicles, the blacklist moves with the
// service's own time token, the in-work check of a locator, and the GPS-model service on an origin of its own.
// Rights come from the session: only the registrant changes a record, only `truck_audit` reviews a record awaiting
// review in his area, only `truck_oper` moves the blacklist.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { fromApp, toApp } from '../cipher'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { serviceStamp as now } from '../clock'
import { holdsRight, needs, PAGE, withSession } from '../session'
import { advance, type Machine } from '../machine'
import { areasOf } from '../disposal/report'
import { takesSealed } from '../sealed'
import { md5Hex } from '../crypto/md5'
import { cors, preflight } from '../cors'
import { keepFile, readForm, storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import type { StandInTruck } from './state'
import { settings } from '@/config/settings'
import { str, type Rec } from '@/common/js/reply'
import { VEHICLE_REVIEW } from '@/domain/vehicle/status'

const C = `${S}/svc/clgl/api`
const GPS = `${S}/gps`
/**
 * The fields that arrive sealed. save walks this same list to refuse a value that does not open,
 * so a field added here is checked there too.
 */
export const SAVE_SEALED = takesSealed('POST /api/TruckInfo/PostSaveTruck', ['owner_telno', 'truck_owner', 'owner_idcard', 'reg_telno'])
/** How far a blacklist move's time may stand from the service's clock. */
export const MOVE_WINDOW_S = 300
// fixed when the service starts, as the national platform's
const WORD = settings.statPlatformWord
/**
 * Read once when the module loads, so a later change of the setting does not reach the GPS-model
 * handler.
 */
const GPS_TOKEN = settings.gpsModelToken
export const NOT_REGISTRANT = '仅备案人可修改该车辆'
export const NOT_REVIEWABLE = '无权审核该车辆'

type Review = 'new' | 'pending' | 'approved' | 'rejected'
type ReviewMove = 'save' | 'review'
/** The review state of a registration: a save sends it (back) to review, the review passes or rejects it. */
export const registerMachine: Machine<StandInTruck, Review, ReviewMove> = {
  states: ['new', 'pending', 'approved', 'rejected'],
  moves: {
    save: { edges: [['new', 'pending'], ['pending', 'pending'], ['rejected', 'pending'], ['approved', 'pending']], refusal: '车辆状态不允许修改' },
    review: { edges: [['pending', 'approved'], ['pending', 'rejected']], refusal: '该车辆不在待审核状态' },
  },
  // A record without a guid is new, whatever its audit_state. With a guid, any value other than
  // the approved and rejected ones reads as pending, so an empty or unknown code counts as
  // awaiting review.
  read: (r) => (!r.truck_guid ? 'new' : str(r.audit_state) === VEHICLE_REVIEW.APPROVED ? 'approved' : str(r.audit_state) === VEHICLE_REVIEW.REJECTED ? 'rejected' : 'pending'),
  // Gives only the fields to change for the state reached. No edge leads to new, so its entry is
  // empty.
  write: (to) => ({ new: {}, pending: { audit_state: 0 }, approved: { audit_state: 2 }, rejected: { audit_state: -2 } }[to]),
}

type Black = 'clear' | 'listed'
/** The blacklist: on by the blacklist form, off by the detail screens. */
export const blackMachine: Machine<StandInTruck, Black, 'blacklist' | 'unlist'> = {
  states: ['clear', 'listed'],
  moves: {
    blacklist: { edges: [['clear', 'listed']], refusal: '该车辆已在黑名单中' },
    unlist: { edges: [['listed', 'clear']], refusal: '该车辆不在黑名单中' },
  },
  // Number 1 and text "1" both count as listed; a missing or any other value is clear.
  read: (r) => (str(r.isblack) === '1' ? 'listed' : 'clear'),
  write: (to) => ({ isblack: to === 'listed' ? 1 : 0 }),
}

const isOwner = (u: FixtureUser) => u.rolecode === 'truck_owner'
// 1 a cancelled filing, 2 a deleted registration
export const live = (t: StandInTruck) => !str(t.isdel) || str(t.isdel) === '0'
/**
 * Cancelled and deleted registrations are not found here, so the saves and moves that look a
 * vehicle up this way cannot touch them. The detail query searches the list itself because it must
 * still open a cancelled one.
 */
export const byGuid = (id: unknown) => db.vehicles.trucks.find((t) => t.truck_guid === str(id) && live(t))
/** What a user sees of the register: an owner his own registrations, an official his areas' and the outside ones. */
export const inScope = (u: FixtureUser, t: StandInTruck) => (isOwner(u) ? t.registrant === u.userid : t.outside || areasOf(u).includes(t.area_id) || t.registrant === u.userid)
/**
 * Used both for the is_audit flag of a shown record and as the gate of the review handler, so what
 * a user is offered and what he may do stay in step. A vehicle from outside is never reviewable,
 * even inside his area.
 */
const reviewable = (u: FixtureUser, t: StandInTruck) => holdsRight(u, 'truck_audit') && !t.outside && areasOf(u).includes(t.area_id) && registerMachine.read(t) === 'pending'

/** The record as the register's screens read it, sealed for the session and flagged for the caller. */
export function shownTruck(t: StandInTruck, u?: FixtureUser, request?: Request): Rec {
  // stored paths as the main platform serves them
  const at = (path: string) => (request ? storedAddress(request, path) : path)
  // Type "0" marks blacklist evidence, which MoveSaveBlackTruck stores. It goes to
  // black_photo_list and the rest, the reviewer's signature included, to photo_list; filelist
  // carries both.
  const photo = (f: { real_name: string; file_tbtype: string }) => ({ file_path: at(f.real_name), file_tbtype: f.file_tbtype })
  return {
    id: t.id, truck_guid: t.truck_guid, truck_no: t.truck_no, audit_state: t.audit_state, truck_state: t.truck_state, isdel: t.isdel, isblack: t.isblack,
    area_code: t.area_code, area_fullname: t.area_fullname, incounty: t.incounty, area_id: t.area_id, ...t.fields,
    truck_owner_name: toApp(t.owner.name), owner_idcard: toApp(t.owner.idcard), owner_telno: toApp(t.owner.telno), reg_telno: toApp(t.owner.reg_telno),
    truck_owner: '', filelist: t.files.map((f) => ({ ...f, real_name: at(f.real_name) })),
    photo_list: t.files.filter((f) => f.file_tbtype !== '0').map(photo), black_photo_list: t.files.filter((f) => f.file_tbtype === '0').map(photo),
    audit_reason: t.audit?.audit_reason ?? '', create_time: t.created,
    is_collection: u && t.collectedBy.includes(u.userid) ? 1 : 0, is_commonlyuse: u && t.commonFor.includes(u.userid) ? 1 : 0,
    is_carrier_rel: u && t.carriers.includes(str((u.extra as Rec | undefined)?.carrier_guid)) ? 1 : 0,
    can_edit: u && t.registrant === u.userid && registerMachine.read(t) !== 'approved' ? '1' : u && t.registrant === u.userid && t.lacking ? '1' : '0',
    is_audit: u && reviewable(u, t) ? 1 : 0,
    oper_list: db.vehicles.operations.filter((o) => o.truck_guid === t.truck_guid),
  }
}

/**
 * Entries are appended, so the last match for a vehicle is its latest. GetBlackTruckList relies on
 * that order and finds blacklistings by the exact oper_name text, so changing that text at one
 * place breaks the other.
 */
export const note = (t: StandInTruck, oper_name: string, u: FixtureUser, remark = '') =>
  db.vehicles.operations.push({ truck_guid: t.truck_guid, oper_name, oper_time: now(), oper_username: u.username, remark })

/**
 * An empty search term matches everything, which lets the list query pass its optional fields
 * straight in. Otherwise it is a plain substring test: "567" finds 鄂A56789.
 */
const has = (v: unknown, part: unknown) => !str(part) || str(v).includes(str(part))

/** The records a list query names, before paging. */
function listed(q: Rec, u: FixtureUser, black: boolean): StandInTruck[] {
  // The flag first chooses between the area's own vehicles and the outside ones, then may narrow
  // by state. The conditions add up: a record must pass each one that applies.
  const flag = str(q.enterflag)
  const grid = str(q.gridType)
  return db.vehicles.trucks.filter((t) => {
    if (!live(t) || !inScope(u, t)) return false
    if (black) {
      if (str(t.isblack) !== '1') return false
      // In the blacklist is_Province means the area's own vehicles and any other flag the outside
      // ones. In the ordinary list it is is_kltall that asks for the outside ones, and other flags
      // leave them out.
      if (flag === 'is_Province' ? t.outside : !t.outside) return false
    } else if (flag === 'is_kltall') {
      if (!t.outside) return false
    } else if (t.outside) return false
    // Vehicles to be completed: approved ones whose record still lacks something. A save sends
    // them back to pending, so they leave this list even if lacking stays set.
    if (flag === 'info_supp' && !(t.lacking && registerMachine.read(t) === 'approved')) return false
    if (flag === 'trace' && registerMachine.read(t) !== 'approved') return false
    if (flag === 'is_Province' && !black && grid) {
      // The grid number picks a review state, so "2" keeps only approved vehicles. A number not in
      // the table gives undefined and filters nothing.
      const want = { '1': 'pending', '2': 'approved', '3': 'rejected' }[grid]
      if (want && registerMachine.read(t) !== want) return false
    }
    if (str(q.audit_state) && str(q.audit_state) !== str(t.audit_state)) return false
    if (!black && str(q.isblack) && str(q.isblack) !== str(t.isblack)) return false
    // Plate, owner name and imei match on a part, the phone only in full. Name and phone are
    // compared with the opened values in owner, not with the sealed copies on the record.
    return has(t.truck_no, q.truck_no) && has(t.owner.name, q.truck_owner_name) && (!str(q.owner_telno) || t.owner.telno === str(q.owner_telno)) && has(t.fields.imei, q.imei)
  })
}

/**
 * area_id is asked for but listed does not read it: which areas a user sees comes from his session
 * through inScope.
 */
const LIST_PARAMS = { page: PAGE, pagesize: PAGE, timestamp: /^\d+$/, enterflag: 'present', area_id: 'present' } as const
const pageOf = (list: StandInTruck[], q: Rec, u: FixtureUser, request: Request) => {
  // A size or page that is zero or not a number falls back to 20 and 1. Page 2 of 20 takes records
  // 20 to 39 counted from 0; a page past the end is empty, while the total stays that of the whole
  // list.
  const n = Number(q.pagesize) || 20
  const p = Number(q.page) || 1
  return rows(list.slice((p - 1) * n, p * n).map((t) => shownTruck(t, u, request)), list.length)
}

/** The service's own clock in seconds: its offset from the device's is the state's (a phone's clock may be off). */
const serviceSeconds = () => Math.floor(Date.now() / 1000) + db.vehicles.serviceClockOffsetS

/** A move's time token: fresh and of the platform word, else the refusal. */
export function moveTokenRefusal(q: Rec, nowS = serviceSeconds()): string {
  const ts = str(q.timestamp)
  // Only digits are let through, at most twelve, so the Number below cannot be NaN and the age
  // check cannot be slipped past by a comparison with NaN.
  if (!/^\d{1,12}$/.test(ts)) return '缺少时间戳'
  // The distance counts both ways: a time ahead of the service's clock expires just as one behind
  // it does.
  if (Math.abs(Number(ts) - nowS) > MOVE_WINDOW_S) return '令牌已过期'
  // The digest is taken over the timestamp text as sent, not over the number, so leading zeros
  // would change it.
  if (str(q.token) !== md5Hex(ts + WORD)) return '令牌无效'
  return ''
}

/**
 * One counter for new guids, file ids and upload names. Numbers of one kind may therefore have
 * gaps, but none is given twice while the module stays loaded.
 */
let seq = 0
const newGuid = () => `tr-${(++seq).toString().padStart(4, '0')}-${Date.now().toString(36)}`

/**
 * Registers a vehicle or changes one, told apart by truck_guid in the request. All refusals come
 * before the owner, fields and files are written, and a new record joins the register only after
 * the machine has let it through, so a refused filing leaves nothing behind.
 */
function save(q: Rec, u: FixtureUser): Response {
  // Empty sealed fields pass; only a value that is filled and cannot be opened is refused, with
  // the field's name in the message.
  for (const k of SAVE_SEALED) if (str(q[k]) && fromApp(q[k]) === null) return refuse(`参数${k}不正确`)
  for (const k of ['truck_no', 'area_id', 'tno_type'] as const) if (!str(q[k])) return refuse(`缺少参数${k}`)
  const guid = str(q.truck_guid)
  let t = guid ? byGuid(guid) : undefined
  if (guid && !t) return refuse('未找到该车辆')
  if (t && t.registrant !== u.userid) return refuse(NOT_REGISTRANT, 403)
  const files = Array.isArray(q.file_paths) ? (q.file_paths as Rec[]) : []
  if (!t) {
    // Only live vehicles of the register itself hold a plate, so one whose filing was cancelled,
    // or which is known only as an outside vehicle, can be filed anew.
    if (db.vehicles.trucks.some((x) => live(x) && x.truck_no === str(q.truck_no) && !x.outside)) return refuse('该车牌号已备案')
    t = {
      id: '', truck_guid: '', truck_no: '', audit_state: '', truck_state: 1, isdel: 0, isblack: 0, area_code: '', area_fullname: '', incounty: 2, truck_owner_name: '', owner_telno: '',
      registrant: u.userid, area_id: '', outside: false, lacking: false, owner: { name: '', idcard: '', telno: '', reg_telno: '' }, fields: {}, files: [], collectedBy: [], commonFor: [], carriers: [], created: now(),
    }
  }
  // Runs while a new record's guid is still empty, since that is what makes the machine read it as
  // new.
  const refusal = advance(registerMachine, t, 'save')
  if (refusal) return refuse(refusal)
  if (!t.truck_guid) {
    t.truck_guid = t.id = newGuid()
    // The register holds this same object, so the assignments below reach the stored record
    // without another write.
    db.vehicles.trucks.push(t)
  }
  const plain = (k: string) => fromApp(q[k]) ?? ''
  // The owner is replaced as a whole from this request, not merged with what was stored.
  t.owner = { name: plain('truck_owner'), idcard: plain('owner_idcard'), telno: plain('owner_telno'), reg_telno: plain('reg_telno') }
  t.truck_owner_name = toApp(t.owner.name)
  t.owner_telno = toApp(t.owner.telno)
  t.truck_no = str(q.truck_no)
  t.area_id = str(q.area_id)
  t.incounty = Number(q.incounty) || 2
  const carried = ['tno_type', 'truck_brand', 'truck_subbrand', 'truck_color', 'truck_type', 'truck_load', 'truck_weight', 'card_type', 'imei', 'serviceid', 'fromtype', 'area_name', 'buy_date']
  for (const k of carried) t.fields[k] = str(q[k])
  // The request spells the names with capitals, the record keeps them in lower case: condition_GPS
  // becomes condition_gps.
  for (const k of ['Carriage', 'Feces', 'Disinfect', 'GPS', 'OtherProtect']) t.fields[`condition_${k.toLowerCase()}`] = str(q[`condition_${k}`])
  const gone = str(q.del_file_ids).split(',').filter(Boolean)
  // Removal goes before the adding below, so the ids named for deletion are matched only against
  // files stored earlier.
  t.files = t.files.filter((f) => !gone.includes(f.file_id))
  for (const f of files) t.files.push({ file_id: `tf-u${++seq}`, real_name: str(f.real_name), file_tbtype: str(f.file_tbtype) })
  if (str(q.infosupp_status) === '1') t.lacking = false
  // Looks at the request's guid, because by now a new record has a guid of its own as well.
  note(t, guid ? '修改车辆' : '车辆备案', u)
  return ok(null, '提交成功')
}

export const registerHandlers = [
  http.get(`${C}/TruckInfo/GetTruckSysInfo`, withSession(needs({ area_id: 'filled' }, (q) => ok(db.vehicles.areaRules[str(q.area_id)] ?? db.vehicles.areaRules.default)))),

  http.get(`${C}/TruckInfo/GetTruckPage`, withSession(needs(LIST_PARAMS, (q, u, r) => pageOf(listed(q, u, false), q, u, r)))),
  http.get(`${C}/TruckInfo/GetTruckBlackPage`, withSession(needs(LIST_PARAMS, (q, u, r) => pageOf(listed(q, u, true), q, u, r)))),

  // the blacklisted vehicles, newest blacklisting first, by a keyword of plate, owner or area
  http.get(`${C}/TruckInfo/GetBlackTruckList`, withSession(needs({ page: PAGE, pagesize: PAGE, keyword: 'present' }, (q, u, r) => {
    // The latest blacklisting counts: for a vehicle listed, taken off and listed again, this gives
    // the second entry. It is undefined for one whose listing was never noted, and the callers
    // then fall back to other values.
    const when = (t: StandInTruck) => db.vehicles.operations.filter((o) => o.truck_guid === t.truck_guid && o.oper_name === '加入黑名单').at(-1)
    const word = str(q.keyword)
    // filter makes a new array, so the sort does not reorder the register. Times are compared as
    // text, newest first, with the creation time where no blacklisting was noted.
    const list = db.vehicles.trucks
      .filter((t) => live(t) && str(t.isblack) === '1' && inScope(u, t) && (!word || [t.truck_no, t.owner.name, t.area_fullname].some((v) => v.includes(word))))
      .sort((a, b) => (when(b)?.oper_time ?? b.created).localeCompare(when(a)?.oper_time ?? a.created))
    const n = Number(q.pagesize) || 20
    const p = Number(q.page) || 1
    return rows(list.slice((p - 1) * n, p * n).map((t) => ({
      ...shownTruck(t, u, r), black_time: when(t)?.oper_time ?? '', black_user: when(t)?.oper_username ?? '', area_name: t.area_fullname,
      enterflag: t.outside ? '' : 'is_Province',
    })), list.length)
  }))),

  // the vehicles whose filing was cancelled, by plate
  http.get(`${C}/TruckInfo/GetCancelTruckList`, withSession(needs({ page: PAGE, pagesize: PAGE, truck_no: 'present' }, (q, u, r) => {
    // The search term is upper-cased, so 鄂a567 finds 鄂A56789; the stored plate is compared as it
    // is.
    const list = db.vehicles.trucks.filter((t) => str(t.isdel) === '1' && inScope(u, t) && t.truck_no.includes(str(q.truck_no).toUpperCase()))
    return pageOf(list, q, u, r)
  }))),

  http.get(`${C}/TruckInfo/GetTruckListCount`, withSession(needs({ area_id: 'present', auth_type: 'present' }, (_q, u) => {
    // With a guid a record reads as pending, approved or rejected, so the three counts add up to
    // the total.
    const mine = db.vehicles.trucks.filter((t) => live(t) && !t.outside && inScope(u, t))
    const n = (s: Review) => mine.filter((t) => registerMachine.read(t) === s).length
    return ok({ auditwait_num: n('pending'), auditpass_num: n('approved'), auditreject_num: n('rejected'), total_num: mine.length })
  }))),

  http.get(`${C}/TruckInfo/GetTruckDetail_v1015`, withSession(needs({ id: 'filled', truck_num: 'present', truck_no: 'present', tno_type: 'present' }, (q, u, r) => {
    // a cancelled filing is still read: its list opens it
    const t = db.vehicles.trucks.find((x) => x.truck_guid === str(q.id))
    // A vehicle outside the user's scope gets the same answer as an unknown id, so the reply does
    // not tell that it exists.
    return t && inScope(u, t) ? ok(shownTruck(t, u, r)) : refuse('未找到该车辆')
  }))),

  http.get(`${C}/TruckInfo/GetTruckRejectType`, withSession(needs({ id: 'filled' }, () => ok(db.vehicles.rejectTypes)))),

  http.post(`${C}/TruckInfo/PostSaveTruck`, withSession((q, u) => save(q, u))),

  http.post(`${C}/TruckInfo/PostFinalAuditTruckInfo`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return refuse('未找到该车辆')
    // This already requires the pending state, so a second review of the same record ends here
    // with 403 and does not reach the machine's own refusal.
    if (!reviewable(u, t)) return refuse(NOT_REVIEWABLE, 403)
    const to = str(q.audit_state) === VEHICLE_REVIEW.APPROVED ? 'approved' : str(q.audit_state) === VEHICLE_REVIEW.REJECTED ? 'rejected' : ''
    if (!to) return refuse('参数audit_state不正确')
    if (to === 'rejected' && !str(q.rejectType)) return refuse('请选择审核不通过原因')
    if (to === 'approved' && (str(q.rejectType) || str(q.rejectName))) return refuse('审核通过不能带驳回原因')
    if (!str(q.real_name)) return refuse('缺少审核人签名')
    // Two edges leave pending under review, so the target has to be named. The checks on reason
    // and signature stand before this step because it changes the state.
    const refusal = advance(registerMachine, t, 'review', { to })
    if (refusal) return refuse(refusal)
    // Holds only the latest review; earlier reasons remain as remarks in the operations.
    t.audit = { audit_reason: str(q.audit_reason), rejectType: str(q.rejectType), rejectName: str(q.rejectName), real_name: str(q.real_name), at: str(q.take_time), by: u.userid }
    t.files.push({ file_id: `tf-a${++seq}`, real_name: str(q.real_name), file_tbtype: '1002' })
    note(t, to === 'approved' ? '审核通过' : '审核不通过', u, str(q.audit_reason))
    return ok(null, '审核成功')
  })),

  http.post(`${C}/TruckInfo/GetAddTruckCollection`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t || !inScope(u, t)) return refuse('未找到该车辆')
    const flag = str(q.oper_flag)
    // The Set keeps a repeated add from storing the user twice, and removing one who is not there
    // also succeeds, so either request can be repeated.
    if (flag === 'add') t.collectedBy = [...new Set([...t.collectedBy, u.userid])]
    else if (flag === 'del') t.collectedBy = t.collectedBy.filter((x) => x !== u.userid)
    else return refuse('参数oper_flag不正确')
    return ok(null, flag === 'add' ? '收藏成功' : '取消收藏成功')
  })),

  http.post(`${C}/TruckCommonlyuse/GetAddCommonlyUsedTruck`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return refuse('未找到该车辆')
    const flag = str(q.oper_flag)
    if (flag === 'add') t.commonFor = [...new Set([...t.commonFor, u.userid])]
    else if (flag === 'del') t.commonFor = t.commonFor.filter((x) => x !== u.userid)
    else return refuse('参数oper_flag不正确')
    return ok(null, flag === 'add' ? '已加入常用车辆' : '已移出常用车辆')
  })),

  http.get(`${C}/TruckCommonlyuse/GetCommonlyUsedTruckPage`, withSession(needs({ page: PAGE, pagesize: PAGE }, (q, u, r) => {
    const mine = db.vehicles.trucks.filter((t) => live(t) && t.commonFor.includes(u.userid))
    return pageOf(mine, q, u, r)
  }))),

  // the blacklisting's photo and signature: one file under "Files", its attribute named; answered as text
  ...['UploadFile', 'UploadFileApp'].map((action) => http.post(`${C}/FilePhoto/${action}`, withSession(async (_q, _u, request) => {
    const f = await readForm(request)
    if (!f || f.part !== 'Files') return refuse('未收到上传文件')
    if (f.fields.FileAttr !== 'blackTruck') return refuse('文件类型错误')
    // Characters other than ASCII letters, digits, underscore, dot and hyphen become underscores:
    // "a b.jpg" turns into "a_b.jpg". The counter keeps two uploads of the same name apart.
    const path = `/upload/truck/black-${++seq}-${f.file.name.replace(/[^\w.-]/g, '_')}`
    // Awaited before the path is answered, so the file is stored by the time the caller names it
    // in a blacklist move.
    await keepFile(path, f.file)
    return new HttpResponse(JSON.stringify({ code: 200, msg: '上传成功', data: [path] }), { headers: { 'Content-Type': 'text/plain' } })
  }))),

  // a bare number of seconds, without an envelope
  http.get(`${C}/TruckInfo/GetTimeStamp`, withSession(() => new HttpResponse(String(serviceSeconds()), { headers: { 'Content-Type': 'text/plain' } }))),

  http.post(`${C}/TruckInfo/MoveSaveBlackTruck`, withSession((q, u) => {
    if (!holdsRight(u, 'truck_oper')) return refuse('无黑名单操作权限', 403)
    // The token is checked before the vehicle is looked up, so a stale one gets 403 whatever the
    // guid is.
    const why = moveTokenRefusal(q)
    if (why) return refuse(why, 403)
    const t = byGuid(q.truck_guid)
    if (!t || !inScope(u, t)) return refuse('未找到该车辆')
    const move = str(q.oper_type) === '1' ? 'blacklist' : str(q.oper_type) === '2' ? 'unlist' : ''
    if (!move) return refuse('参数oper_type不正确')
    const list = (v: unknown) => (Array.isArray(v) ? v.map(str).filter(Boolean) : [])
    // a blacklisting stands on its signature and its evidence, stored before the save
    const evidence = [...list(q.sn_files_path), ...list(q.files_path)]
    // Asked before the machine moves, so a blacklisting without a signature leaves the vehicle
    // clear. Taking a vehicle off needs none.
    if (move === 'blacklist' && !list(q.signs_path).length) return refuse('缺少签名')
    const refusal = advance(blackMachine, t, move)
    if (refusal) return refuse(refusal)
    // Evidence is attached only once the move has gone through. Taking the vehicle off the list
    // later does not remove these files.
    if (move === 'blacklist') for (const path of evidence) t.files.push({ file_id: `tf-b${++seq}`, real_name: path, file_tbtype: '0' })
    note(t, move === 'blacklist' ? '加入黑名单' : '移出黑名单', u, str(q.remark))
    return ok(null, move === 'blacklist' ? '已加入黑名单' : '已移出黑名单')
  })),

  http.get(`${C}/TruckInfo/GetCheckGPSInWork`, withSession(needs({ userid: 'self', imei: 'filled', serviceid: 'present', fromtype: 'present' }, (q, u) => {
    // An unknown code is answered with ok, an empty time and an empty message. The passed test is
    // kept per user and code, so one user's test does not count for another.
    const last = db.vehicles.locators[str(q.imei)]
    // a test that found the vehicle lets a change of that code go where the area asks for a passed one
    if (last && last.msg && last.msg !== '[]') db.vehicles.tested[`${u.userid}|${str(q.imei)}`] = true
    return ok(last ? { updatetime: last.updatetime } : { updatetime: '' }, last ? last.msg : '')
  }))),

  // The GPS-model service answers its own callers (its access token), in plain text: empty for a code it does
  // not know, else the JSON text of the locator's rows.
  preflight(GPS),
  http.get(`${GPS}/api/truck/getgpsmodel`, cors(({ request }) => {
    // No session wrapper stands in front of this handler, so it reads the query and checks the
    // token itself.
    const q = new URL(request.url).searchParams
    if (str(q.get('token')) !== GPS_TOKEN) return new HttpResponse('token error', { status: 403, headers: { 'Content-Type': 'text/plain' } })
    const m = db.vehicles.gpsModels[str(q.get('imei'))]
    const body = m ? JSON.stringify({ Rows: [{ imei: str(q.get('imei')), serviceid: m.serviceid, fromtype: m.fromtype }] }) : ''
    return new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })
  })),
]
