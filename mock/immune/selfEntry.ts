// Farm self-entries: a farm's own account files its immunisations (one record per item), officials of the farm's
// area who hold the list's review entry review those still waiting, the creator deletes on the day he filed, the
// farm replaces photos where the record allows it, and ear tags of the farm's stock are attached (marked `immune`).
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { str } from '@/common/js/reply'
import { serviceNow, serviceStamp, serviceToday } from '../clock'
import { nextSeq } from '../numbers'
import { farmById, inArea } from '../farm/farms'
import { holdsAny, isOfficial, ownsFarm } from '../farm/rights'
import { ownHolder } from '../eartag/rights'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { markImmune, uploadedBy } from './records'
import type { TagSpan } from '../eartag/moves'
import type { StoredSelfEntry } from './state'
import { onePage } from '../paging'

const GW = `${S}/gateway`
/**
 * With `userParam` the session guard itself rejects a body whose `userId` is not the logged-in
 * user, before the handler runs. The ear-tag routes below pass only `tokenInAddress`, so their
 * requests need no `userId`.
 */
const GUARD = { userParam: 'userId', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }

/**
 * These roles count as farm accounts throughout: they may file entries, and `officialOf` excludes
 * them, so no account is both farm and reviewer for an entry.
 */
export const SELF_ENTRY_ROLES = ['FARMGLY', 'FARM', 'GSYZCGLY']
/** The right of the list's review entry. */
export const SELF_ENTRY_REVIEW_RIGHT = 'met_immune_list'

/** Review moves: from waiting to passed or not passed (the latter with a reason); nothing else. */
const AUDIT_MOVES: Record<number, readonly number[]> = { 0: [1, 2] }
export function auditMove(from: number, to: number, remark: string): string | null {
  // Statuses 1 and 2 have no row in the table, so the empty fallback makes them final. An unknown
  // target, including NaN from unreadable input, is refused here as well.
  if (!(AUDIT_MOVES[from] ?? []).includes(to)) return '该记录已审核，不能重复审核'
  if (to === 2 && !remark.trim()) return '请填写不通过原因！'
  return null
}

/**
 * Read the list through this call each time: `remove` assigns a new array, and a kept reference
 * would go on showing the old one.
 */
const entries = () => db.immune.selfEntries
const byGuid = (g: unknown) => entries().find((e) => e.immuneGuid === str(g))
const farmOf = (e: StoredSelfEntry) => farmById(e.farmGuid)
const ownFarm = (u: FixtureUser, e: StoredSelfEntry) => SELF_ENTRY_ROLES.includes(u.rolecode) && ownsFarm(u, e.farmGuid)
/** An official reaches the farms of his area. */
const officialOf = (u: FixtureUser, e: StoredSelfEntry) => isOfficial(u) && !SELF_ENTRY_ROLES.includes(u.rolecode) && !!farmOf(e) && inArea(farmOf(e)!, u.area_id)
/**
 * Handlers for a single entry test this first and answer 404, so an entry out of reach looks the
 * same as one that does not exist. The 403 refusals after it go only to users who may read the
 * entry.
 */
const mayRead = (u: FixtureUser, e: StoredSelfEntry) => ownFarm(u, e) || officialOf(u, e)
/**
 * Infinite values also become NaN, which makes comparisons false; callers therefore write `!(n >
 * 0)` or add `|| 0`.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : NaN)

function row(e: StoredSelfEntry) {
  // Tags are left out of the reply and fetched separately through `ebList`. Photos are copied so
  // that the reply shares no objects with the store.
  const { photos, tags: _t, ...rest } = e
  return { ...rest, photoRelList: photos.map((p) => ({ ...p })) }
}

/** The ranges of "main+serial[-tail]" texts joined with ";"; null when one is malformed. */
export function parseEbList(text: string): TagSpan[] | null {
  const out: TagSpan[] = []
  // Empty parts are dropped, so a trailing ";" does no harm. Text without any range gives an empty
  // list, not null; `addEntry` takes that as untagged, while `insertEb` refuses it.
  for (const t of text.split(';').map((x) => x.trim()).filter(Boolean)) {
    const m = /^(\d{7})(\d{8})(?:-(\d{1,8}))?$/.exec(t)
    if (!m) return null
    // The tail replaces the last digits of the serial. For 00001001 with tail 010, the first five
    // digits 00001 are kept and the end becomes 00001010. Without a tail the range is a single
    // tag.
    const end = m[3] ? m[2].slice(0, 8 - m[3].length) + m[3] : m[2]
    // A tail such as 000 after 00001001 would end at 1000, before the start, which would give a
    // zero or negative count.
    if (Number(end) < Number(m[2])) return null
    out.push({ maincode: m[1], begincode: m[2], endcode: end })
  }
  return out
}
/**
 * Both ends belong to the range, hence the 1: 1001 to 1010 is 10 tags.
 */
const spanCount = (s: TagSpan[]) => s.reduce((n, x) => n + Number(x.endcode) - Number(x.begincode) + 1, 0)
const toTags = (s: TagSpan[], ebType: 0 | 1) => s.map((x) => ({ mainCode: x.maincode, subCode: x.begincode, endSubCode: x.endcode, ebType }))

/**
 * Everything is validated before anything is stored, so one bad item refuses the whole request and
 * no entry is added.
 */
function addEntry(q: Record<string, unknown>, u: FixtureUser) {
  if (!SELF_ENTRY_ROLES.includes(u.rolecode)) return refuse('只有养殖场账号可以录入', 403)
  const farmGuid = str(q.farmGuid)
  if (!farmGuid || !ownsFarm(u, farmGuid)) return refuse('只能为本场录入免疫记录', 403)
  if (str(q.userId) !== u.userid) return refuse('录入人与登录用户不一致', 403)
  const photos = Array.isArray(q.photoPathArray) ? q.photoPathArray.map(str) : []
  if (photos.some((p) => !uploadedBy(p, u.userid))) return refuse('图片地址不合规范')
  const items = Array.isArray(q.immuneList) ? (q.immuneList as Record<string, unknown>[]) : []
  if (!items.length) return refuse('请添加免疫信息')
  const today = serviceToday()
  const spans: TagSpan[][] = []
  for (const it of items) {
    // The shape is checked first because the comparison is on text: year-month-day of fixed width
    // sorts in date order. Today itself is accepted.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(it.date)) || str(it.date) > today) return refuse('免疫日期不合规范')
    const n = num(it.immuneNum)
    // Written as a negation so that NaN is refused too; `n <= 0` would let it through.
    if (!(n > 0) || n > num(it.immuneQuantity)) return refuse('免疫数量不合规范')
    const s = parseEbList(str(it.ebList))
    if (!s) return refuse('耳标号不合规范')
    // Tags are optional here, but if given they must match exactly: 1001-005 is 5 tags and is
    // refused for 10 immunised. `insertEb` is looser and accepts fewer.
    if (s.length && spanCount(s) !== n) return refuse('耳标数量与免疫数量不一致！')
    // Pushed for untagged items too, so that `spans[i]` below still belongs to `items[i]`.
    spans.push(s)
  }
  const all = spans.flat()
  // Comes after the other checks because it changes the farm's stock, and takes the tags of all
  // items in one call. A returned text is the reason for refusal; past this point nothing refuses,
  // so marked tags get their entries.
  const marked = markImmune(ownHolder(u), all)
  if (marked) return refuse(marked)
  const farm = farmById(farmGuid)
  const now = serviceStamp()
  // Numbered once per request, so its entries share the photo ids. Each entry receives its own
  // copies, and removing a photo from one leaves the others as they were.
  const photoRel = photos.map((p, i) => ({ photoUrl: p, photoGuid: `ph-${nextSeq('selfEntryPhoto')}-${i}` }))
  items.forEach((it, i) => {
    const seq = nextSeq('selfEntry')
    // Added at the front, so the newest come first and the items of one request end up in reverse
    // order. The number is padded to four digits, 7 becoming 0007, and simply grows longer past
    // 9999.
    entries().unshift({
      immuneGuid: `gmh-${seq}`, immuneNo: `ZY${serviceNow().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`, farmGuid, cpName: str(farm?.cp_name ?? u.extra?.farm_name),
      anmName: str(q.anmName), xqType: str(q.xqType), areaId: str(farm?.area_id ?? u.area_id), createUser: u.userid, createTime: now,
      auditStatus: 0, auditRemark: '', auditUser: '', date: str(it.date), ymName: str(it.immuneName), ymType: str(it.ymType),
      immuneNum: num(it.immuneNum), immuneQuantity: num(it.immuneQuantity), ymNum: num(it.ymNum) || 0, ymUnit: str(it.ymUnit), ymJl: num(it.ymJl) || 0,
      jlUnit: str(it.jlUnit), oneDosage: num(it.oneDosage) || 0, immunePerson: str(q.immunePerson), batchno: str(it.batchNo), factory: str(it.factory),
      ymFrom: str(it.ymFrom), isModifyPhoto: 1, photos: photoRel.map((p) => ({ ...p })), tags: toTags(spans[i], 0),
    })
  })
  return ok(null, '免疫录入上传成功!')
}

function list(q: Record<string, unknown>, u: FixtureUser) {
  // A missing, unreadable or zero size becomes 20; 500 is cut to 100 and -5 raised to 1.
  const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
  const page = Math.max(1, Number(q.pageNum) || 1)
  const cp = str(q.cpGuid)
  const farmAccount = SELF_ENTRY_ROLES.includes(u.rolecode)
  // Reading rights are applied first and the filters only narrow the result. The status is
  // compared as text so that "0", waiting, is not mistaken for no filter. The date range includes
  // both ends and looks at the immunisation date, not the time of entry.
  const rows = entries().filter((e) => mayRead(u, e)
    // a farm account lists its own farm whatever it names
    && (farmAccount ? ownsFarm(u, e.farmGuid) && (!cp || e.farmGuid === cp) : !cp || e.farmGuid === cp)
    && (!str(q.areaId) || farmAccount || (!!farmOf(e) && inArea(farmOf(e)!, q.areaId)))
    && (str(q.auditStatus) === '' || String(e.auditStatus) === str(q.auditStatus))
    && (!str(q.startDate) || e.date >= str(q.startDate)) && (!str(q.endDate) || e.date <= str(q.endDate))
    && (!str(q.cpName) || e.cpName.includes(str(q.cpName))) && (!str(q.anmName) || e.anmName.includes(str(q.anmName)))
    && (str(q.isUseEb) === '' || (str(q.isUseEb) === '1') === e.tags.length > 0))
  // `total` counts the matches before paging.
  return ok({ result: { total: rows.length, list: onePage(rows, page, size).map(row) } })
}

function audit(q: Record<string, unknown>, u: FixtureUser) {
  const e = byGuid(q.immuneGuid)
  if (!e || !mayRead(u, e)) return refuse('记录不存在', 404)
  // Two conditions must hold: the official's area covers the farm, and he has the review right.
  if (!officialOf(u, e) || !holdsAny(u, [SELF_ENTRY_REVIEW_RIGHT])) return refuse('无权审核该记录', 403)
  if (str(q.auditUser) !== u.userid) return refuse('审核人与登录用户不一致', 403)
  const to = Number(q.auditStatus)
  const bad = auditMove(e.auditStatus, to, str(q.auditRemark))
  if (bad) return refuse(bad)
  // Reached only from status 0, since `auditMove` refuses the rest; a second review therefore
  // cannot overwrite the first. A remark sent with a pass is kept too.
  Object.assign(e, { auditStatus: to, auditRemark: str(q.auditRemark), auditUser: u.userid })
  return ok(null, '审核成功！')
}

function remove(q: Record<string, unknown>, u: FixtureUser) {
  const e = byGuid(q.immuneGuid)
  if (!e || !mayRead(u, e)) return refuse('记录不存在', 404)
  // Being of the same farm is not enough; the account must be the one that filed the entry.
  if (!ownFarm(u, e) || e.createUser !== u.userid) return refuse('只能删除本人录入的记录', 403)
  // The first ten characters of the stamp are its date, so the right ends at midnight of the
  // service's day.
  if (e.createTime.slice(0, 10) !== serviceToday()) return refuse('只能删除当天录入的记录')
  db.immune.selfEntries = entries().filter((x) => x !== e)
  return ok(null, '删除成功！')
}

function updatePhotos(q: Record<string, unknown>, u: FixtureUser) {
  const e = byGuid(q.immuneGuid)
  if (!e || !mayRead(u, e)) return refuse('记录不存在', 404)
  if (!ownFarm(u, e)) return refuse('只能修改本场的记录', 403)
  if (e.isModifyPhoto !== 1) return refuse('该记录不允许补充照片')
  const added = Array.isArray(q.photoPathArray) ? q.photoPathArray.map(str) : []
  if (added.some((p) => !uploadedBy(p, u.userid))) return refuse('图片地址不合规范')
  const del = new Set(str(q.delFileIds).split(',').filter(Boolean))
  // Ids that match no photo of this entry have no effect.
  const kept = e.photos.filter((p) => !del.has(p.photoGuid))
  // Tested before `e.photos` is assigned, so a refusal leaves the photos untouched. Removing the
  // last photo is possible only when the same request adds one.
  if (!kept.length && !added.length) return refuse('请拍摄照片后提交！')
  e.photos = [...kept, ...added.map((p, i) => ({ photoUrl: p, photoGuid: `ph-${nextSeq('selfEntryPhoto')}-${i}` }))]
  return ok(null, '提交成功!')
}

function ebList(q: Record<string, unknown>, u: FixtureUser) {
  const e = byGuid(q.immuneGuid)
  if (!e || !mayRead(u, e)) return refuse('记录不存在', 404)
  return ok(e.tags.map((t) => ({ ...t })))
}

/** Tags for an entry without any, up to its number immunised; supplementary ones (`isBg` 1) up to the province's share. */
function insertEb(q: Record<string, unknown>, u: FixtureUser) {
  const e = byGuid(q.immuneGuid)
  if (!e || !mayRead(u, e)) return refuse('记录不存在', 404)
  if (!ownFarm(u, e)) return refuse('只能为本场的记录挂标', 403)
  const spans = parseEbList(str(q.ebList))
  if (!spans || !spans.length) return refuse('耳标号不合规范')
  const n = spanCount(spans)
  const bg = str(q.isBg) === '1'
  if (bg) {
    // Counts the tags inside the supplementary ranges, not the ranges, so that earlier supplements
    // use up the limit.
    const extra = e.tags.filter((t) => t.ebType === 1).reduce((k, t) => k + Number(t.endSubCode) - Number(t.subCode) + 1, 0)
    const hubei = !!farmOf(e) && inArea(farmOf(e)!, FIXTURE_AREAS.province)
    // Inside the province the limit is a tenth rounded down, but at least 1: 25 immunised allow 2,
    // and 8 allow 1. Elsewhere it is the full number immunised.
    const limit = !hubei ? e.immuneNum : e.immuneNum >= 10 ? Math.floor(e.immuneNum / 10) : 1
    if (!e.tags.length) return refuse('该记录尚未挂标')
    if (extra + n > limit) return refuse(hubei ? '补挂的耳标数量不能超过免疫数量的10%！' : '补挂的耳标数量不能超过免疫数量')
  } else {
    // Ordinary tags are attached once only; later ones must come as supplements, which in turn
    // need tags to be there already.
    if (e.tags.length) return refuse('该记录已挂标')
    if (n > e.immuneNum) return refuse('耳标数量需小于等于免疫数量！')
  }
  // Left until the limits have passed because it marks stock; the entry gets its tags only if
  // marking succeeded.
  const marked = markImmune(ownHolder(u), spans)
  if (marked) return refuse(marked)
  e.tags.push(...toTags(spans, bg ? 1 : 0))
  return ok(null, '提交成功')
}

/** A vaccine purchase's photos: the purchasing farm's own account replaces them. */
function updatePurchasePhotos(q: Record<string, unknown>, u: FixtureUser) {
  const p = db.vazi.selfPurchases.find((x) => x.inId === str(q.inId))
  // A purchase of another farm gets the same answer as an unknown one.
  if (!p || !ownsFarm(u, p.cpGuid)) return refuse('采购记录不存在', 404)
  const added = Array.isArray(q.imageUrlList) ? q.imageUrlList.map(str) : []
  if (added.some((x) => !uploadedBy(x, u.userid))) return refuse('图片地址不合规范')
  const del = new Set(str(q.delFileIds).split(',').filter(Boolean))
  // The same object under a wider type, so assigning `photos` changes the stored purchase. The
  // field may not exist yet, hence the empty fallback below.
  const rec = p as typeof p & { photos?: { realName: string; fileId: string }[] }
  rec.photos = [...(rec.photos ?? []).filter((x) => !del.has(x.fileId)), ...added.map((x, i) => ({ realName: x, fileId: `zcf-${nextSeq('purchasePhoto')}-${i}` }))]
  return ok(null, '提交成功!')
}

/**
 * The ear-tag routes are registered under two prefixes with the same handlers, and the tag list
 * answers both GET and POST.
 */
export const selfEntryHandlers = [
  http.post(`${GW}/immune/gmh_entry/add_immune`, withSession(addEntry, GUARD)),
  http.post(`${GW}/immune/gmh_entry/get_immune_list`, withSession(list, GUARD)),
  http.post(`${GW}/immune/gmh_entry/get_one_immune`, withSession((q, u) => {
    const e = byGuid(q.immuneGuid)
    return e && mayRead(u, e) ? ok({ result: row(e) }) : refuse('记录不存在', 404)
  }, GUARD)),
  http.post(`${GW}/immune/gmh_entry/immune_audit`, withSession(audit, GUARD)),
  http.post(`${GW}/immune/gmh_entry/delete_immune`, withSession(remove, GUARD)),
  http.post(`${GW}/immune/gmh_entry/update_immune`, withSession(updatePhotos, GUARD)),
  http.post(`${GW}/immune/app_zc_ym/update_ym_in`, withSession(updatePurchasePhotos, GUARD)),
  ...['/immune/ear_tag', '/immune/eb'].flatMap((b) => [
    ...[http.get, http.post].map((m) => m(`${GW}${b}/app_gmh_ebList`, withSession(ebList, { tokenInAddress: GUARD.tokenInAddress }))),
    http.post(`${GW}${b}/insertGmhEb`, withSession(insertEb, { tokenInAddress: GUARD.tokenInAddress })),
  ]),
]
