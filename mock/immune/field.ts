// Adverse reactions and disease screenings: recorded by officials and epidemic-prevention workers, read by their
// organisation and by officials over the record's area, reviewed first by an official of that area who holds the
// list's review entry and finally by the area's final reviewers (SJDY, VAZI_FYJDY) only. Disinfections: only the
// station's recorder (XDY) adds, edits and deletes; the station and officials over its area read them.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty as orgOf, type Guard, withSession } from '../session'
import { str } from '@/common/js/reply'
import { serviceNow, serviceStamp as now, serviceToday } from '../clock'
import { nextSeq } from '../numbers'
import { isOfficial, holdsAny } from '../farm/rights'
import { placedIn } from '../farm/farms'
import { farmById } from '../farm/farms'
import { uploadedBy } from './records'
import type { FixtureUser } from '../account/users'
import type { ReviewEntry, StoredAdverse, StoredDisinfection, StoredPhoto, StoredScreening } from './fieldState'
import { onePage } from '../paging'

const GW = `${S}/gateway`
const NO_ADDRESS_TOKEN: Guard = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
const AS_USER: Guard = { ...NO_ADDRESS_TOKEN, userParam: 'userId' }

/**
 * Holding one of these roles makes an official a second-step reviewer only: review() then looks
 * for status 1, and a record still at 0 is refused to them even if they also hold the first-step
 * right.
 */
export const FINAL_ROLES = ['SJDY', 'VAZI_FYJDY']
/** The right of each to-review list; a first reviewer holds it. */
export const ADVERSE_REVIEW_RIGHT = 'allergy_dsh'
export const SCREENING_REVIEW_RIGHT = 'ybpc_sh'

/**
 * Read through a call each time, since the delete routes replace the arrays in db.fieldRecords; an
 * array kept from earlier would still show deleted rows.
 */
const f = () => db.fieldRecords
const userTown = (u: FixtureUser) => str(u.extra?.town)
/**
 * A finite number from 0 up becomes a number, a blank stays blank, and anything else becomes NaN,
 * which saveAdverse refuses: '8' gives 8, '' gives '' and '-1' gives NaN. The result serves the
 * check alone; the line is stored as sent.
 */
const num = (v: unknown) => (str(v) === '' ? '' : Number.isFinite(Number(v)) && Number(v) >= 0 ? Number(v) : NaN)

/**
 * The fields that the read, change and review rules need, shared by adverse reactions and
 * screenings. auditStatus is 0 while waiting, 1 after the first pass and 2 after the final one,
 * with -1 and -2 for a refusal at the first and the final step.
 */
type Reviewed = { areaId: string; town: string; syzzId: string; createId: string; auditStatus: number; reviews: ReviewEntry[] }
export const OWN_RECORD = '不能审核本人登记的记录'
const isFinal = (u: FixtureUser) => FINAL_ROLES.includes(u.rolecode)
const overArea = (u: FixtureUser, r: { areaId: string; town: string }) => isOfficial(u) && placedIn(r.areaId, r.town, u.area_id)
/**
 * The creator, the same organisation or an official over the area may read. The test for a filled
 * syzzId keeps a record without an organisation from matching a user whose own organisation is
 * blank too.
 */
const mayRead = (u: FixtureUser, r: Reviewed) => r.createId === u.userid || (!!r.syzzId && r.syzzId === orgOf(u)) || overArea(u, r)
/** The creator changes a record while it waits or after a refusal; a change sends it back to waiting. */
const mayChange = (u: FixtureUser, r: Reviewed) => r.createId === u.userid && [0, -1, -2].includes(r.auditStatus)

/**
 * Checks one audit request and, if it holds, moves the record one step and logs it. Returns the
 * refusal, or null on success, which reviewOf turns into the success answer. Nothing on the record
 * changes before the last check has passed.
 */
function review(u: FixtureUser, r: Reviewed, q: Record<string, unknown>, right: string): Response | null {
  if (!overArea(u, r)) return refuse('无权审核该记录', 403)
  if (r.createId === u.userid) return refuse(OWN_RECORD, 403)
  const final = isFinal(u)
  if (!final && !holdsAny(u, [right])) return refuse('无权审核该记录', 403)
  const pass = str(q.auditStatus) === '1'
  if (!pass && str(q.auditStatus) !== '0') return refuse('参数auditStatus不正确')
  if (!pass && !str(q.auditRemark).trim()) return refuse('请填写驳回原因！')
  const from = r.auditStatus
  // A first reviewer can act only from 0 and a final one only from 1; other starts give null and
  // are refused below. From 1, a final pass gives 2 and a final refusal -2, while a first
  // reviewer's pass on the same record gives null.
  const to = final ? (from === 1 ? (pass ? 2 : -2) : null) : from === 0 ? (pass ? 1 : -1) : null
  if (to === null) return refuse(final ? '该记录未通过初审，不能终审' : '该记录已审核，不能重复审核')
  r.auditStatus = to
  // Entries are added and not replaced, and an edit resets auditStatus but leaves this list, so a
  // record refused and sent again carries both rounds.
  r.reviews.push({ by: u.userid, byName: u.username, final, pass, remark: str(q.auditRemark), at: now() })
  return null
}
/** The record of `q.id` in `rows` when the user may read it. */
const readable = <R extends Reviewed & { id: string }>(rows: R[], q: Record<string, unknown>, u: FixtureUser) => {
  // A record the user may not read comes back as undefined, just like a missing id, so callers
  // answer 404 without telling the two apart.
  const r = rows.find((x) => x.id === str(q.id))
  return r && mayRead(u, r) ? r : undefined
}
/** The detail of a readable record of `rows`, drawn by `row`. */
const detailOf = <R extends Reviewed & { id: string }>(rows: () => R[], row: (r: R) => unknown) => (q: Record<string, unknown>, u: FixtureUser) => {
  const r = readable(rows(), q, u)
  return r ? ok({ list: row(r) }) : refuse('记录不存在', 404)
}
/** The audit of a readable record of `rows` under `right`. */
const reviewOf = (rows: () => (Reviewed & { id: string })[], right: string) => (q: Record<string, unknown>, u: FixtureUser) => {
  const r = readable(rows(), q, u)
  if (!r) return refuse('记录不存在', 404)
  return review(u, r, q, right) ?? ok(null, '审核成功！')
}
const reviewRows = (r: Reviewed) => r.reviews.map((x) => ({ ...x }))

/** Photo addresses the store gave this user, as new files of a record. */
function newPhotos(list: unknown, u: FixtureUser, prefix: string): StoredPhoto[] | Response {
  const urls = Array.isArray(list) ? list.map(str) : []
  if (urls.some((p) => !uploadedBy(p, u.userid))) return refuse('图片地址不合规范')
  // fileGuid joins the prefix, a sequence number and the position, for example gmfy-5-0 when the
  // sequence gives 5 for the first photo. keptPhotos later matches it against the ids to delete.
  return urls.map((p, i) => ({ fileGuid: `${prefix}-${nextSeq(`${prefix}Photo`)}-${i}`, realName: p }))
}
/**
 * del is a comma-separated list of fileGuids. An empty one yields an empty set and keeps every
 * photo, and ids the record does not have are ignored.
 */
const keptPhotos = (photos: StoredPhoto[], del: unknown) => { const d = new Set(str(del).split(',').filter(Boolean)); return photos.filter((p) => !d.has(p.fileGuid)) }

function page<T>(rows: T[], q: Record<string, unknown>) {
  // Falls back to 20 when pageSize is missing, 0 or not a number, then holds it between 1 and 100:
  // 500 becomes 100 and -5 becomes 1.
  const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
  const at = Math.max(1, Number(q.currentPage) || 1)
  return { total: rows.length, data: onePage(rows, at, size) }
}
/**
 * Compares dates as text, which works while both sides are written as YYYY-MM-DD. Both ends are
 * included and a blank bound leaves that side open. Disinfections pass another parameter name for
 * the lower bound.
 */
const inRange = (day: string, q: Record<string, unknown>, a = 'startTime', b = 'endTime') => (!str(q[a]) || day >= str(q[a])) && (!str(q[b]) || day <= str(q[b]))

// ---- adverse reactions ---------------------------------------------------------------------------------------

const LINE_COUNTS = ['clAmount', 'myAmount', 'gyAmount', 'deadAmount', 'abortionAmount']
const adverseRow = (r: StoredAdverse) => {
  const { line, photos, reviews: _r, ...head } = r
  // head is spread after line, so the record's own id wins over the blank or client-sent id that
  // line may hold.
  return { ...line, ...head, tupian: photos.map((p) => ({ tbname: 'gmfy_photo', ...p })), reviews: reviewRows(r) }
}

/**
 * Serves insert and update. The checks, photos of all lines included, run before the first write,
 * so a refused request stores nothing. An edit changes one record and takes the first line as its
 * content; an insert makes a record from every line.
 */
function saveAdverse(q: Record<string, unknown>, u: FixtureUser, edit: boolean) {
  const lines = Array.isArray(q.gmfyList) ? (q.gmfyList as Record<string, unknown>[]) : []
  if (!lines.length) return refuse('请添加过敏信息')
  if (!['1', '2'].includes(str(q.cpType)) || !str(q.cpGuid)) return refuse('请选择养殖场/散养户')
  for (const l of lines) if (LINE_COUNTS.some((k) => Number.isNaN(num(l[k])))) return refuse('数量不合规范')
  const stored = edit ? f().adverse.find((x) => x.id === str(q.id)) : undefined
  if (edit && (!stored || !mayRead(u, stored))) return refuse('记录不存在', 404)
  if (stored && !mayChange(u, stored)) return refuse('该记录已审核，不能修改', 403)
  if (!edit && !isOfficial(u)) return refuse('无权登记过敏反应', 403)
  const photos = newPhotos(lines.flatMap((l) => (Array.isArray(l.photo) ? l.photo : [])), u, 'gmfy')
  if (photos instanceof Response) return photos
  const head = { cpType: str(q.cpType), cpGuid: str(q.cpGuid), cpName: str(q.cpName), cpCode: str(q.cpCode), contactor: str(q.contactor), telNo: str(q.telNo), address: str(q.address) }
  const { photo: _p, myItemList: _i, ...line } = lines[0]
  if (stored) {
    // Back to 0 so that the first review starts over. Photos not named in delFileIds stay in front
    // of the new ones. The number, organisation, area and creator stay as filed, since head does
    // not hold them.
    Object.assign(stored, head, { line, auditStatus: 0, photos: [...keptPhotos(stored.photos, q.delFileIds), ...photos] })
    return ok(null, '修改成功')
  }
  // each line is its own record, as the record page reads one
  for (const l of lines) {
    const { photo, myItemList: _items, ...rest } = l
    const seq = nextSeq('gmfy')
    // The cast holds because the addresses of all lines were already checked above for the same
    // user, so no refusal is expected here.
    const mine = newPhotos(photo, u, 'gmfy') as StoredPhoto[]
    f().adverse.unshift({
      id: `gmfy-${seq}`, gmfyNo: `GM${serviceNow().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`, ...head, areaId: u.area_id, town: userTown(u),
      syzzId: orgOf(u), syzzName: str(u.extra?.cp_name), createId: u.userid, createUsername: u.username, createTime: now(), auditStatus: 0, reviews: [],
      line: { ...rest, id: '' }, photos: mine,
    })
  }
  return ok(null, '新增成功')
}

function selectAdverse(q: Record<string, unknown>, u: FixtureUser) {
  // Read rights are applied together with the filters, so total counts only rows the user may see.
  // A blank filter matches all, and cpName matches a part of the name.
  const rows = f().adverse.filter((r) => mayRead(u, r)
    && (!str(q.syzzId) || r.syzzId === str(q.syzzId) || overArea(u, r))
    && (str(q.auditStatus) === '' || String(r.auditStatus) === str(q.auditStatus))
    && inRange(r.createTime.slice(0, 10), q) && (!str(q.cpName) || r.cpName.includes(str(q.cpName)))
    && (!str(q.anmType) || str(r.line.anmType) === str(q.anmType)) && (!str(q.cpGuid) || r.cpGuid === str(q.cpGuid)))
  const p = page(rows, q)
  return ok({ total: p.total, data: p.data.map(adverseRow) })
}

/** A household immunisation with its item slots, for a worker of the keeper's area. */
function minayiInfo(q: Record<string, unknown>, u: FixtureUser) {
  const r = db.immune.records.find((x) => x.id === str(q.id))
  const keeper = r ? farmById(r.cp_guid) : undefined
  // The area comes from the keeper's farm, not from the immunisation record, so when the farm is
  // not found only the worker who made the record can read it.
  if (!r || !(r.userId === u.userid || (!!keeper && overArea(u, { areaId: str(keeper.area_id), town: str(keeper.town) })))) return refuse('免疫记录不存在', 404)
  return ok({ result: { id: r.id, mianyidate: r.mianyidate, cp_guid: r.cp_guid, ...(r.slots ?? {}) } })
}

// ---- screenings ----------------------------------------------------------------------------------------------

const screeningRow = (r: StoredScreening) => {
  const { row, photos, reviews: _r, ...head } = r
  return { ...row, ...head, tupian: photos.map((p) => ({ tbname: 'ybpc_photo', ...p })), reviews: reviewRows(r) }
}
/**
 * The blank test is needed because Number('') is 0, which would store a real coordinate for a
 * position never given.
 */
const coord = (v: unknown) => (str(v) === '' || !Number.isFinite(Number(v)) ? null : Number(v))

function saveScreening(q: Record<string, unknown>, u: FixtureUser, edit: boolean) {
  const rows = Array.isArray(q.ybpcList) ? (q.ybpcList as Record<string, unknown>[]) : []
  if (!rows.length) return refuse('请添加排查信息')
  if (!/^\d{11,12}$/.test(str(q.telNo))) return refuse('联系电话应为11或12位数字')
  if (!['1', '2', '3', '4'].includes(str(q.cpType))) return refuse('参数cpType不正确')
  // The record to edit is named by the id in the first row, unlike saveAdverse, which reads it
  // from the request itself.
  const stored = edit ? f().screening.find((x) => x.id === str(rows[0].id)) : undefined
  if (edit && (!stored || !mayRead(u, stored))) return refuse('记录不存在', 404)
  if (stored && !mayChange(u, stored)) return refuse('该记录已审核，不能修改', 403)
  if (!edit && !isOfficial(u)) return refuse('无权登记疫病排查', 403)
  const photos = newPhotos(rows.flatMap((r) => (Array.isArray(r.photo) ? r.photo : [])), u, 'ybpc')
  if (photos instanceof Response) return photos
  const head = {
    cpType: str(q.cpType), cpGuid: str(q.cpGuid), cpName: str(q.cpName), areaName: str(q.farm_area), town: str(q.town), village: str(q.village),
    contact: str(q.contact), telNo: str(q.telNo), docSn: str(q.docSn), fyyId: str(q.fyyId), fyyName: str(q.fyyName),
    longitude: coord(q.longitude), latitude: coord(q.latitude), zuobiao: str(q.zuobiao),
  }
  const { photo: _p, ...row } = rows[0]
  if (stored) {
    // a record keeps the area it was filed in
    Object.assign(stored, head, { row, auditStatus: 0, photos: [...keptPhotos(stored.photos, q.delFileIds), ...photos] })
    return ok(null, '修改成功')
  }
  for (const r of rows) {
    const { photo, ...rest } = r
    const mine = newPhotos(photo, u, 'ybpc') as StoredPhoto[]
    f().screening.unshift({
      id: `ybpc-${nextSeq('ybpc')}`, ...head, areaId: str(q.areaId) || u.area_id, syzzId: str(q.syzzId) || orgOf(u), syzzName: str(q.syzzName) || str(u.extra?.cp_name),
      createId: u.userid, createUsername: u.username, createTime: now(), auditStatus: 0, reviews: [], row: { ...rest, id: '' }, photos: mine,
    })
  }
  return ok(null, '新增成功')
}

function selectScreening(q: Record<string, unknown>, u: FixtureUser) {
  const rows = f().screening.filter((r) => mayRead(u, r)
    && (str(q.auditStatus) === '' || String(r.auditStatus) === str(q.auditStatus))
    && inRange(r.createTime.slice(0, 10), q) && (!str(q.cpName) || r.cpName.includes(str(q.cpName)))
    && (!str(q.anmName) || str(r.row.anmName) === str(q.anmName)) && (!str(q.cpGuid) || r.cpGuid === str(q.cpGuid)))
  const p = page(rows, q)
  return ok({ total: p.total, data: p.data.map(screeningRow) })
}

const DISEASES: Record<string, string[]> = {
  猪: ['非洲猪瘟', '猪瘟', '口蹄疫', '猪蓝耳病'], 牛: ['口蹄疫', '布鲁氏菌病', '结核病'], 奶牛: ['口蹄疫', '布鲁氏菌病', '结核病'], 羊: ['口蹄疫', '小反刍兽疫', '布鲁氏菌病'],
  鸡: ['高致病性禽流感', '新城疫'], 鸭: ['高致病性禽流感'], 鹅: ['高致病性禽流感'],
}

// ---- disinfections -------------------------------------------------------------------------------------------

const XDY = 'XDY'
/**
 * The recorder is bound to a station and other users to an area. These records hold no town, so a
 * blank one is passed to the area check.
 */
const mayReadXd = (u: FixtureUser, r: StoredDisinfection) => (u.rolecode === XDY ? r.stationStationId === orgOf(u) : overArea(u, { areaId: r.areaId, town: '' }))
const xdById = (q: Record<string, unknown>) => f().disinfection.find((x) => x.id === str(q.id))
/**
 * Whole digits with at most two decimals: 2.5 and 10 pass, while 2.555, .5 and -1 do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

function saveDisinfection(q: Record<string, unknown>, u: FixtureUser, edit: boolean) {
  if (u.rolecode !== XDY) return refuse('只有消毒员可以录入消毒记录', 403)
  const stored = edit ? xdById(q) : undefined
  if (edit && (!stored || !mayReadXd(u, stored))) return refuse('记录不存在', 404)
  // The pattern fixes the width, so comparing as text orders the days; today is accepted and a
  // later day refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.createDate)) || str(q.createDate) > serviceToday()) return refuse('消毒日期不合规范')
  if (!AMOUNT.test(str(q.xiaoduAmount))) return refuse('用药量不合规范')
  if (!str(q.xiaoduDrug) || !str(q.xiaoduUnit) || !str(q.xiaoduMethod)) return refuse('请填写完整消毒信息')
  const added = Array.isArray(q.imageUrlList) ? q.imageUrlList.map(str) : []
  if (added.some((p) => !uploadedBy(p, u.userid))) return refuse('图片地址不合规范')
  const del = new Set(Array.isArray(q.deleteImageUrlList) ? q.deleteImageUrlList.map(str) : [])
  // Deletions apply to the stored images only, and new ones follow. The test below is on this
  // result, so an edit that removes the last image without adding one is refused.
  const images = [...(stored?.imageUrlList ?? []).filter((p) => !del.has(p)), ...added]
  if (!images.length) return refuse('请拍摄消毒药品照片后提交！')
  const fields = { createDate: str(q.createDate), xiaoduDrug: str(q.xiaoduDrug), xiaoduAmount: str(q.xiaoduAmount), xiaoduUnit: str(q.xiaoduUnit), xiaoduMethod: str(q.xiaoduMethod), remark: str(q.remark), imageUrlList: images }
  if (stored) {
    Object.assign(stored, fields)
    return HttpOk('修改成功！')
  }
  f().disinfection.unshift({
    id: `xd-${nextSeq('disinfection')}`, ...fields, createTime: now(), stationName: str(u.extra?.cp_name), stationStationId: orgOf(u), areaId: u.area_id,
    createUser: u.userid, createUsername: u.username,
  })
  return HttpOk('提交成功！')
}
/** These services word their success in `message`. */
const HttpOk = (message: string) => Response.json({ code: 200, msg: message, message, data: null })

function pageDisinfection(q: Record<string, unknown>, u: FixtureUser) {
  // Filters on the disinfection day the recorder entered, not on createTime, with the bounds in
  // beginTime and endTime.
  const rows = f().disinfection.filter((r) => mayReadXd(u, r) && (!str(q.stationStationId) || r.stationStationId === str(q.stationStationId) || u.rolecode !== XDY)
    && inRange(r.createDate, q, 'beginTime', 'endTime'))
  return ok(page(rows, q))
}

export const fieldHandlers = [
  http.post(`${GW}/immune/gmfy-record/insert`, withSession((q, u) => saveAdverse(q, u, false), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/immune/gmfy-record/update`, withSession((q, u) => saveAdverse(q, u, true), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/immune/gmfy-record/select`, withSession(selectAdverse, AS_USER)),
  http.get(`${GW}/immune/gmfy-record/selectxq`, withSession(detailOf(() => f().adverse, adverseRow), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/immune/gmfy-record/audit`, withSession(reviewOf(() => f().adverse, ADVERSE_REVIEW_RIGHT), AS_USER)),
  http.get(`${GW}/immune/gmfy-record/getMinayiInfo`, withSession(minayiInfo, NO_ADDRESS_TOKEN)),

  http.post(`${GW}/monitoring/ybpc-record/insert`, withSession((q, u) => saveScreening(q, u, false), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/monitoring/ybpc-record/update`, withSession((q, u) => saveScreening(q, u, true), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/monitoring/ybpc-record/select`, withSession(selectScreening, AS_USER)),
  http.get(`${GW}/monitoring/ybpc-record/selectxq`, withSession(detailOf(() => f().screening, screeningRow), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/monitoring/ybpc-record/selectczyb`, withSession((q) => ok({ list: DISEASES[str(q.xuqinZl)] ?? [] }), NO_ADDRESS_TOKEN)),
  http.post(`${GW}/monitoring/ybpc-record/audit`, withSession(reviewOf(() => f().screening, SCREENING_REVIEW_RIGHT), AS_USER)),
  http.post(`${GW}/monitoring/ybpc-record/delete`, withSession((q, u) => {
    const r = readable(f().screening, q, u)
    if (!r) return refuse('记录不存在', 404)
    if (!mayChange(u, r)) return refuse('只能删除本人录入且未通过审核的记录', 403)
    f().screening = f().screening.filter((x) => x !== r)
    return ok(null, '删除成功！')
  }, AS_USER)),

  http.post(`${GW}/supply/disinfection-info/page`, withSession(pageDisinfection, AS_USER)),
  http.get(`${GW}/supply/disinfection-info/detailById`, withSession((q, u) => {
    const r = xdById(q)
    return r && mayReadXd(u, r) ? ok({ data: { ...r, imageUrlList: [...r.imageUrlList] } }) : refuse('记录不存在', 404)
  }, NO_ADDRESS_TOKEN)),
  http.post(`${GW}/supply/disinfection-info/insert`, withSession((q, u) => saveDisinfection(q, u, false), AS_USER)),
  http.post(`${GW}/supply/disinfection-info/update`, withSession((q, u) => saveDisinfection(q, u, true), AS_USER)),
  http.get(`${GW}/supply/disinfection-info/delete`, withSession((q, u) => {
    if (u.rolecode !== XDY) return refuse('只有消毒员可以删除消毒记录', 403)
    const r = xdById(q)
    // For the XDY role mayReadXd means the same station, so a colleague there may delete a record
    // too, not only its creator.
    if (!r || !mayReadXd(u, r)) return refuse('记录不存在', 404)
    f().disinfection = f().disinfection.filter((x) => x !== r)
    return ok(null, '删除成功！')
  }, NO_ADDRESS_TOKEN)),
]
