// The slaughterhouse's hygiene records in the stand-in: disinfections (filed by the slaughterhouse, reviewed by
// the vet stationed there, the review withdrawn by him), vehicle washings with the vehicles of an area, and the
// sales of disposal products. Each record changes only through its own move function; rights come from the
// session. The owner's phone arrives sealed, is kept in clear and leaves sealed; the owner's name and the washing's
// driver and phone come and go as typed.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, needs, ownParty, PAGE, recordsOf as files, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceStamp as now } from '../clock'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { XIAODU_STATUS } from '@/domain/slaughter/hygiene'
import { enterpriseOf, savedBy, signedBy, slotsOf, stationedOn } from './emergency'
import { housesOf, inArea, mayActFor } from './rules'
import type { StandInSale, StandInWashing, StandInXiaodu } from './hygieneState'
import { takesSealed } from '../sealed'
import { onePage } from '../paging'
import { role } from './records'

/**
 * The body fields that must arrive sealed; `xiaoduRefusal` walks this list.
 */
const XIAODU_SEALED = takesSealed('POST /api/TzlcXiaodu/PostTzlcXiaoduSave', ['carownertel'])

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
/**
 * Handed to `withSession` on the washing routes, where a token in the address is answered with
 * this refusal.
 */
const NO_TOKEN = { tokenInAddress: () => refuse('参数token不能放在地址中') }
type Row = Record<string, unknown>

/**
 * Fetched on each call and not kept in a variable, because the whole hygiene object can be
 * replaced, as the tests do before each case.
 */
const h = () => db.slaughter.hygiene
/**
 * The role alone is not enough: the vet must also be bound to this very slaughterhouse.
 */
const vetOf = (u: FixtureUser, cp: unknown) => role(u) === 2 && (db.slaughter.bound[u.userid] ?? []).includes(str(cp))
/** the stored files after a change: the removed ones out, the new ones in */
const keptFiles = (old: Row[], q: Row) => {
  // An empty `del_file_ids` splits into one empty string, and `filter(Boolean)` drops it so that
  // it cannot match a file. With 'f1,f2' those two files go, the rest keep their order and the new
  // ones follow.
  const gone = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  return [...old.filter((f) => !gone.has(str(f.file_guid))), ...files(q.add_file_list)]
}
const paged = <T>(list: T[], index: unknown, size: unknown) => onePage(list, Number(index), Number(size))
const day = (t: unknown) => str(t).slice(0, 10)
/**
 * Days in the form YYYY-MM-DD sort the same as text and as dates, so plain string comparison will
 * do. Both ends are included, and an empty end is open: a stamp on 2027-01-01 at any hour passes a
 * `startdate` of 2027-01-01.
 */
const inRange = (t: unknown, q: Row) => (!str(q.startdate) || day(t) >= str(q.startdate)) && (!str(q.enddate) || day(t) <= str(q.enddate))
/**
 * An unknown code gives an empty list, so nothing would be accepted against it.
 */
const listOf = (code: string) => (db.slaughter.intake.refusals[code] ?? []).map((x) => x.name)
/**
 * One Chinese character, one capital and then five or six capitals or digits: both 鄂A12345 and
 * 鄂AD12345 pass. The anchors rule out spaces and lower case.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/

// ---- disinfection -------------------------------------------------------------------------------------------
const xiaoduOf = (g: unknown) => h().disinfections.find((r) => r.xiaodu_guid === str(g))

/** The one way a disinfection record comes to be or changes state; '' on success. */
export function moveXiaodu(r: StandInXiaodu, to: number, fields: Row = {}): string {
  // For a stored record `old` is normally the same object as `r`, so the state must be checked
  // before `Object.assign` below overwrites it.
  const old = xiaoduOf(r.xiaodu_guid)
  // A move to FILED means two things, told apart by `fields`: with fields it is a filing or an
  // edit, without them the withdrawal of a review. An edit is allowed only while the stored record
  // is still filed.
  if (old && to === XIAODU_STATUS.FILED && Object.keys(fields).length && old.status !== XIAODU_STATUS.FILED) return '该消毒记录已审核，不能修改'
  // A record that is not stored has no status and is refused here too.
  if (to === XIAODU_STATUS.REVIEWED && old?.status !== XIAODU_STATUS.FILED) return '该消毒记录不是待审核状态'
  if (to === XIAODU_STATUS.FILED && !Object.keys(fields).length && old?.status !== XIAODU_STATUS.REVIEWED) return '该消毒记录未审核'
  // The status is merged last, so nothing in `fields` can override the state asked for.
  Object.assign(r, fields, { status: to })
  if (!old) h().disinfections.push(r)
  return ''
}

/** The stand-in's own reading of a disinfection body; the first failure. */
export function xiaoduRefusal(q: Row): string {
  const kind = str(q.xiaodu_content)
  if (!['车辆消毒', '场区消毒'].includes(kind)) return '消毒类型不正确'
  // The plate is demanded for a vehicle only; a record for the premises may leave it empty.
  if (kind === '车辆消毒' && !PLATE.test(str(q.truck_no))) return '请提交正确的车牌号！'
  // The names of both lists are accepted for either kind of disinfection.
  const methods = [...listOf('tz_xiaodu_qingkuang'), ...listOf('tz_xiaodu_fangshi')]
  if (!methods.includes(str(q.xiaodu_method))) return '请选择 消毒情况后再提交！'
  // An empty phone passes, as the field is optional. A filled one must open: '13900000301' in
  // clear makes `fromApp` give null and is refused as 'carownertel未加密'.
  for (const k of XIAODU_SEALED) if (str(q[k]) && fromApp(q[k]) === null) return `${k}未加密`
  if (!signedBy(q, '888')) return '请签字后再提交！'
  return ''
}

/**
 * The fields copied from the body as plain text. Status, slaughterhouse, time and author are
 * absent, so a body cannot set them; the owner, files and signatures are handled apart in
 * `saveXiaodu`.
 */
const XIAODU_FIELDS = [
  'xiaodu_content', 'truck_no', 'yunshu_content', 'yunshu_type', 'xzcp_time', 'xiaodu_method', 'xiaodu_name', 'xiaodu_peibi', 'xiaodu_shichang',
  'xiaodu_zy_hour', 'xiaodu_bianhao', 'xiaodu_changsuo', 'xiaodu_miaosu', 'xiaodu_xiaoguo', 'remark',
]

function saveXiaodu(q: Row, u: FixtureUser) {
  // `savedBy` hands back either a finished refusal, passed on as it is, or the stored record, if
  // there is one, with the slaughterhouse.
  const saved = savedBy(q, u, q.xiaodu_guid, xiaoduOf, { missing: '未查询到该消毒记录', staff: '只有屠宰场企业人员可以登记消毒' }, xiaoduRefusal)
  if (saved instanceof Response) return saved
  const { old, cp } = saved
  // A new record is only a draft here; `moveXiaodu` puts it in the store. The first id in an empty
  // store is `xd-1`.
  const r: StandInXiaodu = old ?? {
    xiaodu_guid: `xd-${h().disinfections.length + 1}`, cp_guid: cp, xiaodu_content: '', truck_no: '', carowner: '', carownertel: '', xiaodu_method: '',
    status: XIAODU_STATUS.FILED, add_file_list: [], photo_res_list: [], input_time: now(), create_username: u.username,
  }
  // All the listed fields are written on each save, so a field left out of an edit is overwritten
  // and does not keep its old value.
  const fields: Row = Object.fromEntries(XIAODU_FIELDS.map((k) => [k, str(q[k])]))
  // The phone is opened here and stored in clear. Existing files survive unless the body names
  // them for removal, while `photo_res_list` and `sign_list` are replaced outright.
  Object.assign(fields, {
    carowner: str(q.carowner), carownertel: fromApp(q.carownertel) ?? '', sign_list: q.sign_list,
    add_file_list: keptFiles(old?.add_file_list ?? [], q), photo_res_list: Array.isArray(q.photo_res_list) ? q.photo_res_list : [],
  })
  // Passing `fields` is what makes this a filing; with none, `moveXiaodu` would take it for a
  // withdrawal.
  const fail = moveXiaodu(r, XIAODU_STATUS.FILED, fields)
  return fail ? refuse(fail) : ok(r.xiaodu_guid, '保存成功')
}

function xiaoduRow(r: StandInXiaodu) {
  // Files and signatures are taken out of the row by name, so another bulky field added to the
  // record would need adding here as well. An empty phone stays empty and is not sealed.
  const { add_file_list: _a, review_file_list: _b, sign_list: _s, review_sign_list: _t, ...rest } = r
  return { ...rest, carownertel: r.carownertel ? toApp(r.carownertel) : '' }
}

function xiaoduDetail(request: Request, u: FixtureUser, r: StandInXiaodu) {
  // The flags below follow this one value: the vet may review while it is true and withdraw once
  // it is false, and the slaughterhouse may edit only while it is true. They mirror the checks in
  // `moveXiaodu`, so a change to one belongs in the other.
  const filed = r.status === XIAODU_STATUS.FILED
  return {
    ...xiaoduRow(r),
    photo_list: slotsOf(request, 'tzlc_xiaodu', '', r.add_file_list, r.photo_res_list, 'baocun'),
    photo_list_sh: slotsOf(request, 'tzlc_xiaodu@shenhe', '', r.review_file_list, r.review_res_list, 'shenhe'),
    priv_audit: vetOf(u, r.cp_guid) && filed ? 1 : 0,
    priv_unaudit: vetOf(u, r.cp_guid) && !filed ? 1 : 0,
    priv_edit: enterpriseOf(u, r.cp_guid) && filed ? 1 : 0,
  }
}

function reviewXiaodu(q: Row, u: FixtureUser) {
  const r = stationedOn(xiaoduOf(q.xiaodu_guid), u, '未查询到该消毒记录', '无权审核该消毒记录')
  if (r instanceof Response) return r
  // Asked before the state, so an unsigned second review gets the message about the signature, not
  // the one about the status.
  if (!signedBy(q, '666')) return refuse('请官方兽医签字后再提交！')
  const fail = moveXiaodu(r, XIAODU_STATUS.REVIEWED)
  if (fail) return refuse(fail)
  // Written only after the move succeeded, so a refused review leaves the earlier reviewer, time
  // and files as they were.
  Object.assign(r, { review_file_list: files(q.add_file_list), review_res_list: q.photo_res_list ?? [], review_sign_list: q.sign_list, confirm_user: u.username, confirm_time: now() })
  return ok(null, '审核成功')
}

function unReviewXiaodu(q: Row, u: FixtureUser) {
  const r = stationedOn(xiaoduOf(q.id), u, '未查询到该消毒记录', '无权反审核该消毒记录')
  if (r instanceof Response) return r
  // Called without fields on purpose: this selects the withdrawal branch, which refuses a record
  // that is not reviewed.
  const fail = moveXiaodu(r, XIAODU_STATUS.FILED)
  if (fail) return refuse(fail)
  // Clears what the review added, so the record goes back to awaiting review with no reviewer on
  // it. The slaughterhouse's own files and signature stay.
  Object.assign(r, { review_file_list: [], review_res_list: [], review_sign_list: [], confirm_user: '', confirm_time: '' })
  return ok(null, '反审核成功')
}

/** The home's count of the records awaiting the vet's review. */
export function hygieneCount(u: FixtureUser, cp: unknown, code: string): number | undefined {
  // Undefined and not 0, so that the chain of counters in `GetMainCountByMenu` goes on to the next
  // one.
  if (code !== 'tz_xiaodu_toaudit') return undefined
  return h().disinfections.filter((r) => housesOf(u, cp).includes(r.cp_guid) && vetOf(u, r.cp_guid) && r.status === XIAODU_STATUS.FILED).length
}

// ---- vehicle washing ----------------------------------------------------------------------------------------
const washingOf = (g: unknown) => h().washings.find((r) => r.dt_guid === str(g))

/** The one way a washing record comes to be: the form only creates. */
export function moveWashing(r: StandInWashing): string {
  if (washingOf(r.dt_guid)) return '洗消记录不能修改'
  // New washings go to the front, and the list handler relies on that to show the newest first, as
  // it does not sort.
  h().washings.unshift(r)
  return ''
}

/**
 * The checks run in order and the first failure is the answer, so a body with several faults
 * reports one at a time.
 */
export function washingRefusal(q: Row): string {
  if (!PLATE.test(str(q.truck_no))) return '请选择正确的车辆牌照！'
  // A value of spaces counts as empty. The field's key goes into the message, as in
  // 'drive_person不能为空'.
  for (const k of ['drive_person', 'contact_phone', 'card_no', 'buzhu_fenlei', 'truck_fenlei', 'xiaodu_name']) if (!str(q[k]).trim()) return `${k}不能为空`
  // Only the subsidy codes '02' and '03' require a number; for others the remark may be empty.
  if (['02', '03'].includes(str(q.buzhu_fenlei_code)) && !str(q.buzhu_fenlei_remark).trim()) return '请填写补助分类要求的单号'
  if (!signedBy(q, '1015') || !signedBy(q, '1016')) return '请洗消专员和驾驶员签名后再提交！'
  return ''
}

function saveWashing(q: Row, u: FixtureUser) {
  if (!holdsRight(u, 'xx_form_sd')) return refuse('无权登记洗消记录')
  // The slaughterhouse comes from the session, and a `cp_guid` in the body is ignored.
  const cp = ownParty(u)
  if (!cp || !mayActFor(u, cp)) return refuse(NOT_YOURS)
  // Refuses an edit before the fields are read. `moveWashing` could not catch it, since the record
  // below gets a new id of its own.
  if (str(q.dt_guid)) return refuse('洗消记录不能修改')
  const why = washingRefusal(q)
  if (why) return refuse(why)
  const house = db.slaughter.houses.find((x) => x.cp_guid === cp)
  const keep = ['card_no', 'truck_guid', 'truck_no', 'buzhu_fenlei', 'buzhu_fenlei_code', 'buzhu_fenlei_remark', 'truck_fenlei', 'truck_fenlei_code', 'truck_fenlei_remark', 'xiaodu_name', 'risk_level', 'dt_way', 'xx_level', 'remark', 'dt_time']
  // The texts from the body are spread first and the values set by the service follow, so the
  // latter would win if a key were ever in both.
  const r = {
    ...Object.fromEntries(keep.map((k) => [k, str(q[k])])),
    dt_guid: `dt-${h().washings.length + 1}`, cp_guid: cp, cp_name: str(house?.cp_name), dt_person: u.username, create_time: now(),
    drive_person: str(q.drive_person), contact_phone: str(q.contact_phone), add_file_list: files(q.add_file_list), sign_list: files(q.sign_list),
  } as StandInWashing
  const fail = moveWashing(r)
  return fail ? refuse(fail) : ok(r.dt_guid, '保存成功')
}

/**
 * The list leaves out `contact_phone`; the detail carries it.
 */
const washingRow = (r: StandInWashing) => ({
  dt_guid: r.dt_guid, card_no: r.card_no, truck_no: r.truck_no, drive_person: r.drive_person, xiaodu_name: r.xiaodu_name, cp_name: r.cp_name, dt_person: r.dt_person, create_time: r.create_time,
})

function washingDetail(request: Request, r: StandInWashing) {
  // Files and signatures leave the record here and return under `filelist`, in the shape of
  // pictures.
  const { add_file_list, sign_list, ...rest } = r
  const slots = slotsOf(request, 'tzlc_xx', '', add_file_list, [], 'shenhe')
  return {
    decontamination: rest,
    filelist: { qianming_list: sign_list.map((s) => ({ sign_name: str(s.sign_name), sign_type: str(s.sign_type), file_fullname: str(s.sign_base64) })), photo_list: slots },
  }
}

// ---- residue sales ------------------------------------------------------------------------------------------
const saleOf = (g: unknown) => h().sales.find((r) => r.clcwxs_guid === str(g))

/** The one way a sale comes to be or changes. */
export function moveSale(r: StandInSale, fields: Partial<StandInSale>): string {
  // A stored sale is passed in as the very object in the list, so the assignment already changes
  // it in place and the lookup below keeps it from being added twice.
  Object.assign(r, fields)
  if (!saleOf(r.clcwxs_guid)) h().sales.unshift(r)
  return ''
}

export function saleRefusal(q: Row): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.xiaoshou_date))) return '销售日期不正确'
  if (!str(q.chanwu_name).trim()) return '请填写 产物名称！'
  const n = Number(str(q.amount).trim())
  // The blank test is needed for the message to cover an empty field by rule and not by chance, as
  // `Number('')` is 0. '2.5' passes; '0', '-1', 'abc' and 'Infinity' are refused.
  if (!str(q.amount).trim() || !Number.isFinite(n) || n <= 0) return '销售数量不能为0或者负数！'
  if (!str(q.goumaifang_name).trim()) return '请填写 购买方全称！'
  return ''
}

function saveSale(q: Row, u: FixtureUser) {
  const saved = savedBy(q, u, q.clcwxs_guid, saleOf, { missing: '未查询到该销售记录', staff: '只有屠宰场企业人员可以登记销售' }, saleRefusal)
  if (saved instanceof Response) return saved
  const { old, cp } = saved
  const r: StandInSale = old ?? {
    clcwxs_guid: `cw-${h().sales.length + 1}`, cp_guid: cp, xiaoshou_date: '', chanwu_name: '', amount: 0, goumaifang_name: '', create_username: u.username, input_time: now(), add_file_list: [],
  }
  // Stores the trimmed text and the amount as a number, the same readings that `saleRefusal`
  // tested. The result is not looked at because `moveSale` returns '' on every path.
  moveSale(r, {
    xiaoshou_date: str(q.xiaoshou_date), chanwu_name: str(q.chanwu_name).trim(), amount: Number(str(q.amount).trim()), goumaifang_name: str(q.goumaifang_name).trim(),
    add_file_list: keptFiles(old?.add_file_list ?? [], q),
  })
  return ok(r.clcwxs_guid, '保存成功')
}

const saleRow = ({ add_file_list: _a, ...rest }: StandInSale) => rest

export const hygieneHandlers = [
  http.get(`${TZJY}/api/TzlcJinchang/GetListTruckChoose`, withSession(needs({ cp_guid: 'present' }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    const house = db.slaughter.houses.find((x) => x.cp_guid === str(q.cp_guid))
    // The area test is tried both ways round, so a vehicle fits whether its area lies within the
    // house's or the other way about. When no house is found for the `cp_guid`, all vehicles are
    // offered.
    const rows = h().trucks.filter((t) => !house || inArea(t.area_id, house.area_id) || inArea(house.area_id, t.area_id))
    // Vehicles are kept in clear, so the owner's name and phone are both sealed on the way out.
    return ok(rows.map((t) => ({ truck_no: t.truck_no, truck_owner_name: toApp(t.truck_owner_name), owner_telno: toApp(t.owner_telno) })))
  }))),
  http.get(`${TZJY}/api/TzlcXiaodu/GetTzlcXiaoduPageListAPP`, withSession(needs({ app_menu: 'filled', cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    const awaiting = str(q.app_menu) === 'tz_xiaodu_toaudit'
    // `filter` makes a new array, so the sort by newest `input_time` does not disturb the order of
    // the store. The menu code decides whether reviewed records are shown.
    const rows = h().disinfections
      .filter((r) => housesOf(u, q.cp_guid).includes(r.cp_guid) && r.truck_no.includes(str(q.keywords)) && inRange(r.input_time, q) && (!awaiting || r.status === XIAODU_STATUS.FILED))
      .sort((a, b) => b.input_time.localeCompare(a.input_time))
    return ok({ rows: paged(rows, q.pageIndex, q.pageSize).map(xiaoduRow), total: rows.length })
  }))),
  http.get(`${TZJY}/api/TzlcXiaodu/GetTzlcXiaoduDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => {
    const r = xiaoduOf(q.id)
    if (!r) return refuse('未查询到该消毒记录')
    // The right is checked against the record's own slaughterhouse, not the `cp_guid` in the
    // query.
    return mayActFor(u, r.cp_guid) ? ok(xiaoduDetail(request, u, r)) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcXiaodu/PostTzlcXiaoduSave`, withSession((q, u) => saveXiaodu(q, u))),
  http.post(`${TZJY}/api/TzlcXiaodu/PostTzlcXiaoduConfirm`, withSession((q, u) => reviewXiaodu(q, u))),
  http.post(`${TZJY}/api/TzlcXiaodu/PostTzlcDisposalUnConfirm`, withSession((q, u) => unReviewXiaodu(q, u))),

  http.get(`${TZJY}/api/Decontamination/GetDecontaminationList`, withSession(needs({ pageindex: PAGE, pagesize: PAGE, userid: 'self', search: 'present', use_status: 'present' }, (q, u) => {
    const s = str(q.search)
    // Each washing is checked against the user's rights, as the query names no slaughterhouse. The
    // search may match the plate or the driver, and an empty one matches all.
    const rows = h().washings.filter((r) => mayActFor(u, r.cp_guid) && (r.truck_no.includes(s) || r.drive_person.includes(s)))
    return ok({ rows: paged(rows, q.pageindex, q.pagesize).map(washingRow), total: rows.length })
  }), NO_TOKEN)),
  http.get(`${TZJY}/api/Decontamination/GetDecontaminationDetail`, withSession(needs({ dt_guid: 'filled', userid: 'self' }, (q, u, request) => {
    const r = washingOf(q.dt_guid)
    if (!r) return refuse('未查询到该洗消记录')
    return mayActFor(u, r.cp_guid) ? ok(washingDetail(request, r)) : refuse(NOT_YOURS)
  }), NO_TOKEN)),
  http.get(`${TZJY}/api/Decontamination/GetTruckList`, withSession(needs({ pageindex: PAGE, pagesize: PAGE, userid: 'self', area_code: 'filled' }, (q) => {
    const rows = h().trucks.filter((t) => inArea(t.area_id, str(q.area_code)))
    // `area_id` serves the filter alone and is dropped from the reply.
    return ok({ list: paged(rows, q.pageindex, q.pagesize).map(({ area_id: _a, ...t }) => ({ ...t, truck_owner_name: toApp(t.truck_owner_name), owner_telno: toApp(t.owner_telno) })), total: rows.length })
  }), NO_TOKEN)),
  http.post(`${TZJY}/api/Decontamination/PostAddDecontamination`, withSession((q, u) => saveWashing(q, u), NO_TOKEN)),

  http.get(`${TZJY}/api/TzClcwxs/GetClcwxsPageList`, withSession(needs({ app_menu: 'filled', cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    // The keyword may be in the product or the buyer, and the date range applies to the day of
    // sale, not the time of entry.
    const rows = h().sales.filter((r) => housesOf(u, q.cp_guid).includes(r.cp_guid) && (r.chanwu_name.includes(str(q.keywords)) || r.goumaifang_name.includes(str(q.keywords))) && inRange(r.xiaoshou_date, q))
    return ok({ rows: paged(rows, q.pageIndex, q.pageSize).map(saleRow), total: rows.length })
  }))),
  http.get(`${TZJY}/api/TzClcwxs/GetClcwxsModel`, withSession(needs({ clcwxs_guid: 'filled' }, (q, u, request) => {
    const r = saleOf(q.clcwxs_guid)
    if (!r) return refuse('未查询到该销售记录')
    if (!mayActFor(u, r.cp_guid)) return refuse(NOT_YOURS)
    return ok({ tzclcwxs: saleRow(r), photo_list: slotsOf(request, 'tz_clcwxs', '', r.add_file_list, [], 'baocun') })
  }))),
  http.post(`${TZJY}/api/TzClcwxs/PostClcwxs`, withSession((q, u) => saveSale(q, u))),
]
