// Return to the field on the stand-in: a farm's hand-over batches to a cooperative, the returns of farms and of
// cooperatives (a cooperative's drawn on one of its batches, never past what is left of it), their review by one
// transition table, and a farm's one plan a year. A record is reviewed or set back only by a reviewer of its area.
import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { ownParty as ownOrg, withSession } from '../session'
import { datedId, serviceStamp as now } from '../clock'
import { onePage } from '../paging'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmById } from '../farm/farms'
import { holds, WHO } from '../rights'
import { storedAddress } from '../core/media'
import type { FieldReturn, HandoverBatch, ReturnState, YearPlan } from './records'
import { str as s } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
/**
 * Read from db on each call, not once at import, so the handlers go on working with the current
 * slice if db.manure is replaced.
 */
const st = () => db.manure
/**
 * One counter serves the hths, ht and jh prefixes, so numbers run on across the kinds of record.
 */
const nextId = (prefix: string) => datedId(prefix, st().seq++)
const isFarm = (u: FixtureUser) => u.rolecode === 'FARMGLY'
const reviewer = (u: FixtureUser) => holds(WHO.manureReviewers, u)
/**
 * Digits with an optional fraction: '12' and '0.5' pass, while '-1', '1e3', '.5' and an empty
 * value fail. The quantity checks run this before Number(), which would turn an empty value into
 * 0.
 */
const decimal = (v: unknown) => /^\d+(\.\d+)?$/.test(s(v).trim())
/**
 * Zero-padded, so the range filters below can compare ht_time as plain strings and still get date
 * order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/** A file the caller sends back: one the upload service stored, or a full address. */
const stored = (v: unknown) => !!s(v) && (/^https?:\/\//i.test(s(v)) || db.uploads.some((x) => x.path === s(v)))
/**
 * Gives the stored paths, or null when one photo is not acceptable. No list at all counts as an
 * empty one and passes, because an empty array is truthy in the callers' `!photos` test.
 */
const photosOf = (v: unknown): string[] | null => {
  const list = Array.isArray(v) ? (v as Record<string, unknown>[]) : []
  return list.every((p) => stored(p?.real_name)) ? list.map((p) => s(p.real_name)) : null
}

/** The review: waiting records pass or are rejected; a reviewed one goes back to waiting; 99 waits for its owner. */
export const RETURN_MACHINE: Machine<FieldReturn, ReturnState, 'approve' | 'reject' | 'undo'> = {
  states: ['0', '1', '2', '99'],
  moves: {
    approve: { edges: [['0', '1']], refusal: '只能审核待审核的记录' },
    reject: { edges: [['0', '2']], refusal: '只能审核待审核的记录' },
    undo: { edges: [['1', '0'], ['2', '0']], refusal: '只能反审核已审核的记录' },
  },
  // Records keep status as a number while the table's states are strings, so this pair converts
  // both ways: 99 reads as '99', and '1' is written as 1.
  read: (r) => String(r.status) as ReturnState,
  write: (to) => ({ status: Number(to) }),
}

/** What is used of a batch: its returns that are not rejected. */
const usedOf = (batchId: string, except = '') =>
  st().returns.filter((r) => r.hthzs_id === batchId && r.status !== 2 && r.id !== except).reduce((n, r) => n + r.ht_count, 0)
/**
 * The used amount is summed from the returns at each read, not stored on the batch, so a rejection
 * frees its amount without a second write. With a batch of 10, a waiting return of 4 and a
 * rejected one of 3, sq_count is 4.
 */
const batchRow = (b: HandoverBatch) => ({ ...b, sq_count: usedOf(b.hthzs_id), photos: undefined })

/**
 * A batch has no review status: once saved, the cooperative's returns can draw on it at once.
 */
function saveHandover(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!isFarm(u) || !ownOrg(u)) return refuse('只有养殖场可以交付合作社', 403)
  if (s(q.cp_guid) !== ownOrg(u)) return refuse('只能交付本场的粪污', 403)
  // is_yc 1 marks the handlers a farm may hand over to. saveReturn accepts only the others as
  // receivers, so the two choices do not overlap.
  const coop = st().handlers.find((h) => h.handler_id === s(q.hzs_id) && h.is_yc === 1)
  if (!coop) return refuse('请选择粪污处理合作社')
  if (Number(q.belong_type) !== 2) return refuse('交付类型不正确')
  // The amount is sent twice and both must agree. 12.5 with a total of 12.5 passes; 12 with a
  // total of 20 is refused.
  if (!decimal(q.ht_count) || Number(q.ht_count) < 1 || Number(q.ht_total) !== Number(q.ht_count)) return refuse('还田数量不正确')
  if (!DAY.test(s(q.ht_time))) return refuse('请选择还田时间')
  const photos = photosOf(q.hzsphotos)
  if (!photos) return refuse('照片地址不正确')
  const farm = farmById(ownOrg(u))
  const id = nextId('hths')
  // id and hthzs_id hold the same value, and hthzs_id is the key by which returns point back here.
  // The cooperative's name and contacts are copied in, so the batch keeps them as they were at
  // saving.
  st().batches.unshift({
    id, hthzs_id: id, hzs_id: coop.handler_id, hzs_name: coop.handler_name, hzs_responsor: coop.responsor, hzs_telno: coop.telno, cp_guid: ownOrg(u),
    cp_name: s(farm?.cp_name) || s(q.cp_name), area_id: s(farm?.area_id) || u.area_id, town: coop.town, village: coop.village, addressdetail: coop.address_detail,
    ht_total: Number(q.ht_count), cc_date: s(q.cc_date), poo_type: Number(q.poo_type) === 1 ? 1 : 0, ht_unit: s(q.ht_unit), ht_time: s(q.ht_time),
    remark: s(q.hzs_remark), photos, create_userid: u.userid, create_time: now(),
  })
  return ok(null, '提交成功')
}

/**
 * Registers a return for two kinds of caller: a farm returns its own manure and names no batch,
 * any other party must draw on a batch handed to it. Both start at status 0 and wait for review().
 */
function saveReturn(q: Record<string, unknown>, u: FixtureUser): Response {
  const type = Number(q.belong_type)
  if (type !== 0 && type !== 1) return refuse('还田去向不正确')
  const org = ownOrg(u)
  if (!org) return refuse('只有养殖场或合作社可以登记还田', 403)
  // belong_type decides where belong_id is looked up: 0 among the planters, 1 among the handlers
  // that are not cooperatives. An id of the wrong kind finds nothing and is refused.
  const receiver = type === 0 ? st().planters.find((p) => p.planter_id === s(q.belong_id)) : st().handlers.find((h) => h.handler_id === s(q.belong_id) && h.is_yc !== 1)
  if (!receiver) return refuse(type === 0 ? '请选择种植户' : '请选择有机肥厂')
  if (!decimal(q.ht_count) || Number(q.ht_count) < 1) return refuse('还田数量不正确')
  if (!DAY.test(s(q.ht_time))) return refuse('请选择还田时间')
  const photos = photosOf(q.photos)
  if (!photos) return refuse('照片地址不正确')
  let batch: HandoverBatch | undefined
  if (!isFarm(u)) {
    // a cooperative returns what farms handed it: one of its own batches, within what is left
    batch = st().batches.find((b) => b.hthzs_id === s(q.hthzs_id))
    if (!batch || batch.hzs_id !== org) return refuse('请选择本合作社的交付批次')
    // Waiting returns already count as used, so two registrations cannot both claim the same
    // remainder before a review.
    const left = batch.ht_total - usedOf(batch.hthzs_id)
    // The small tolerance absorbs binary fractions: a batch of 3.3 with 1.1 used leaves
    // 2.1999999999999997, and a return of 2.2 must still pass.
    if (Number(q.ht_count) > left + 1e-9) return refuse(`运出量不能大于合作社粪污总量${left}`)
  } else if (s(q.cp_guid) !== org) return refuse('只能登记本场的还田', 403)
  // The manure's origin, not the caller: a cooperative's return is booked under the farm that
  // filled the batch.
  const farm = farmById(batch ? batch.cp_guid : org)
  // Receiver details are copied, so a later edit of the planter or handler leaves the record as
  // filed. The `in` tests tell the two receiver shapes apart, with empty text where a handler has
  // no crop kind or plant area. A farm's return keeps its batch fields empty.
  const rec: FieldReturn = {
    id: nextId('ht'), status: 0, belong_type: type, belong_name1: type === 0 ? '种植户' : '有机肥厂', belong_id: s(q.belong_id),
    belong_name: 'planter_name' in receiver ? receiver.planter_name : receiver.handler_name, belong_type_name: 'plant_type_name' in receiver ? receiver.plant_type_name : '',
    belong_responsor: receiver.responsor, belong_telno: receiver.telno, plant_area: 'plant_area' in receiver ? receiver.plant_area : '', belong_town: receiver.town,
    belong_village: receiver.village, belong_addressdetail: receiver.address_detail, hzs_id: batch?.hzs_id ?? '', hzs_name: batch?.hzs_name ?? '', hthzs_id: batch?.hthzs_id ?? '',
    cp_guid: batch ? batch.cp_guid : org, cp_name: s(farm?.cp_name) || (batch?.cp_name ?? ''), area_id: batch?.area_id || s(farm?.area_id) || u.area_id,
    town: batch?.town ?? '', village: batch?.village ?? '', poo_type: Number(q.poo_type) === 1 ? 1 : 0, ht_unit: s(q.ht_unit), ht_count: Number(q.ht_count),
    cc_date: s(q.cc_date), ht_time: s(q.ht_time), remark: s(q.remark), photos, longitude: s(q.longitude), latitude: s(q.latitude),
    create_userid: u.userid, create_time: now(), audit_userid: '', audit_time: '',
  }
  st().returns.unshift(rec)
  return ok(null, '提交成功')
}

/** A record the caller may read: a reviewer's of his area, the farm's own, the cooperative's drawn on its batches. */
const returnVisible = (r: FieldReturn, u: FixtureUser) =>
  (reviewer(u) && areaWithin(r.area_id, u.area_id)) || (!!ownOrg(u) && (r.cp_guid === ownOrg(u) || r.hzs_id === ownOrg(u)))
const address = (r: FieldReturn) => s(farmById(r.cp_guid)?.cpaddress)
/**
 * responsor and cp_telno carry the receiver's contact, not the farm's. Only the detail call passes
 * the request, which turns stored photo paths into addresses; the lists give the paths as stored.
 */
const returnRow = (r: FieldReturn, request?: Request) => {
  const batch = st().batches.find((b) => b.hthzs_id === r.hthzs_id)
  const pic = (p: string) => ({ real_name: request ? storedAddress(request, p) : p })
  return {
    ...r, planter_name: r.belong_name, cpaddress: address(r), responsor: r.belong_responsor, cp_telno: r.belong_telno, area_fullname: '',
    photos: r.photos.map(pic), hzsphotos: (batch?.photos ?? []).map(pic),
  }
}
/**
 * An empty search matches everything; otherwise one field containing the text is enough.
 */
const hit = (text: string, ...fields: unknown[]) => !text || fields.some((f) => s(f).includes(text))

function review(q: Record<string, unknown>, u: FixtureUser): Response {
  const status = Number(q.status)
  const move = status === 1 ? 'approve' : status === 2 ? 'reject' : status === 0 ? 'undo' : null
  if (!move) return refuse('审核状态不正确')
  const ids = Array.isArray(q.ids) ? (q.ids as Record<string, unknown>[]) : []
  if (!ids.length) return refuse('请至少选择一条数据')
  // Ids without a record come back as undefined. The check that follows refuses them, which is
  // what lets the loops below treat the list as FieldReturn[].
  const recs = ids.map((i) => st().returns.find((r) => r.id === s(i?.audit_id)))
  // all or nothing: one record out of reach or out of turn refuses the whole batch
  if (recs.some((r) => !r || !areaWithin(r.area_id, u.area_id)) || !reviewer(u)) return refuse('只能审核本辖区的记录', 403)
  for (const r of recs as FieldReturn[]) {
    // Rejected amounts do not count as used, so undoing a rejection claims the amount again and
    // needs room for it. In a batch of 10 with 5 used by others, a rejected return of 6 cannot go
    // back. An approved one already counts, so its undo is not tested.
    if (move === 'undo' && r.status === 2 && r.hthzs_id) {
      const b = st().batches.find((x) => x.hthzs_id === r.hthzs_id)
      if (b && r.ht_count > b.ht_total - usedOf(b.hthzs_id, r.id) + 1e-9) return refuse('交付批次剩余量不足，不能反审核')
    }
  }
  for (const r of recs as FieldReturn[]) {
    const failed = advance(RETURN_MACHINE, r, move, { fields: { audit_userid: u.userid, audit_time: now() } })
    if (failed) return refuse(failed)
  }
  return ok(null, move === 'undo' ? '反审核成功' : '审核成功')
}

// ---- plans --------------------------------------------------------------------------------------------------
const PLAN_FIELDS = ['ptnt_zyarea', 'ptnt_qdarea', 'fw_yearcl', 'poo_gtnum', 'poo_gtlyxs', 'poo_ytnum', 'poo_ytlyxs', 'year_sdcl'] as const
const planVisible = (p: YearPlan, u: FixtureUser) => p.cp_guid === ownOrg(u) || (reviewer(u) && areaWithin(s(farmById(p.cp_guid)?.area_id), u.area_id))
/**
 * The saved fields are spread first, so the keys named after them win. Farm name, town and address
 * are looked up at each read, and isedit is 1 for the plan's own farm and 0 for a reviewer.
 */
function planRow(p: YearPlan, u: FixtureUser) {
  const f = farmById(p.cp_guid)
  return {
    ...p.fields, httz_guid: p.httz_guid, cp_guid: p.cp_guid, cp_name: s(f?.cp_name), jh_year: p.jh_year, area_name: s(f?.area_fullname), town: s(f?.town), village: s(f?.village),
    cpaddress: s(f?.cpaddress), ylhtzyjhlist: p.zy.map((b) => ({ ...b })), ylhtsfjhlist: p.sf.map((b) => ({ ...b })), isedit: p.cp_guid === ownOrg(u) ? 1 : 0, create_time: p.create_time,
  }
}
const blocks = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]).map(({ show: _s, ...b }) => b) : [])
function savePlan(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!isFarm(u) || !ownOrg(u)) return refuse('只有养殖场可以填报还田计划', 403)
  const id = s(q.httz_guid)
  const old = id ? st().plans.find((p) => p.httz_guid === id) : undefined
  if (id && (!old || old.cp_guid !== ownOrg(u))) return refuse('还田计划不存在')
  // An edit keeps the plan's own year and ignores the one sent, so it cannot slip past the
  // one-plan-a-year test, which runs for new plans only.
  const year = old ? old.jh_year : s(q.jh_year)
  if (!/^\d{4}$/.test(year)) return refuse('请选择计划年份')
  if (!old && st().plans.some((p) => p.cp_guid === ownOrg(u) && p.jh_year === year)) return refuse(`${year}年已填报还田计划`)
  // poo_gtlyxs and poo_ytlyxs are exempt and stored as whatever text was sent; the other fields
  // must be plain unsigned numbers.
  const bad = PLAN_FIELDS.find((k) => !['poo_gtlyxs', 'poo_ytlyxs'].includes(k) && !decimal(q[k]))
  if (bad) return refuse('数量须为数字')
  const fields = Object.fromEntries(PLAN_FIELDS.map((k) => [k, s(q[k])]))
  // Fields and both block lists are replaced whole, so a list left out of the request is emptied.
  // The plan's id, owner, year and creation data stay.
  if (old) Object.assign(old, { fields, zy: blocks(q.ylhtzyjhs), sf: blocks(q.ylhtsfjhs) })
  else st().plans.unshift({ httz_guid: nextId('jh'), cp_guid: ownOrg(u), jh_year: year, fields, zy: blocks(q.ylhtzyjhs), sf: blocks(q.ylhtsfjhs), create_userid: u.userid, create_time: now() })
  return ok(null, '提交成功')
}

/**
 * Takes either spelling of the page parameters. A missing, zero or unreadable size becomes 10 and
 * a negative one 1; total counts the rows before the cut.
 */
const paged = <T>(all: T[], q: Record<string, unknown>) => {
  const n = Math.max(1, Number(q.pageSize ?? q.pagesize) || 10)
  const p = Math.max(1, Number(q.currentPage ?? q.page) || 1)
  return { data: onePage(all, p, n), total: all.length }
}

export const returnHandlers = [
  http.post(`${YZDA}/api/YlFenwuHthzs/PostAddYlFenwuHthzs`, withSession((q, u) => saveHandover(q, u))),
  http.post(`${YZDA}/api/YlFenwuHuantian/PostSaveYlFenwuHuantian`, withSession((q, u) => saveReturn(q, u))),
  // the batches handed to the caller's own cooperative, by the farm's name
  http.get(`${YZDA}/api/YlFenwuHthzs/GetYlFenwuHthzsList`, withSession((q, u) => {
    const text = s(q.name).trim()
    return ok(paged(st().batches.filter((b) => !!ownOrg(u) && b.hzs_id === ownOrg(u) && hit(text, b.cp_name, b.hzs_name)).map(batchRow), q))
  }, { userParam: 'userId' })),
  // the caller's own cooperative's returns whatever `hzs_id` names; a reviewer's, those of his area in every state
  http.get(`${YZDA}/api/YlFenwuHthzs/GetHzsHtGirdList`, withSession((_q, u) => {
    const rows = st().returns.filter((r) => (ownOrg(u) ? r.hzs_id === ownOrg(u) : reviewer(u) && areaWithin(r.area_id, u.area_id))).map((r) => returnRow(r))
    return ok({ data: rows, total: rows.length })
  })),
  // a reviewer's waiting records of his area, by name, town and range
  http.get(`${YZDA}/api/YlFenwuHuantian/GetGirdYlFenwuHuantianHzs`, withSession((q, u) => {
    const [name, town, from, to] = [s(q.name).trim(), s(q.town), s(q.startDate), s(q.endDate)]
    const kind = s(q.belong_type)
    // Without a status, waiting records are listed. The town may be the receiver's or the one
    // copied from the batch, and both ends of the date range are included.
    const rows = st().returns.filter((r) => areaWithin(r.area_id, u.area_id) && String(r.status) === s(q.status || 0) && (!kind || String(r.belong_type) === kind)
      && hit(name, r.cp_name, r.belong_name) && (!town || r.belong_town === town || r.town === town) && (!from || r.ht_time >= from) && (!to || r.ht_time <= to))
    return ok(rows.map((r) => returnRow(r)), `共${rows.length}条`)
  })),
  http.post(`${YZDA}/api/YlFenwuHuantian/PostAuditYlFenwuHuantian`, withSession((q, u) => review(q, u))),
  http.get(`${YZDA}/api/YlFenwuHuantian/GetYlFenwuHuantianDetail`, withSession((q, u, request) => {
    const r = st().returns.find((x) => x.id === s(q.id))
    // Missing and out of reach answer alike, so the reply does not reveal whether the id exists.
    return r && returnVisible(r, u) ? ok(returnRow(r, request)) : refuse('记录不存在')
  })),
  // the caller's own party's records of the range: a farm's, or a cooperative's
  http.get(`${YZDA}/api/YlFenwuHuantian/GetYlFenwuHuantianGirdPage`, withSession((q, u) => {
    const [tel, from, to] = [s(q.cp_telno).trim(), s(q.statedate), s(q.enddate)]
    const mine = st().returns.filter((r) => !!ownOrg(u) && (r.cp_guid === ownOrg(u) || r.hzs_id === ownOrg(u)) && hit(tel, r.belong_telno) && (!from || r.ht_time >= from) && (!to || r.ht_time <= to))
    const { data } = paged(mine.map((r) => returnRow(r)), q)
    // count is the summed amount of all matching records, not their number and not the page's sum:
    // returns of 3 and 4.5 give 7.5.
    return ok({ data, count: mine.reduce((n, r) => n + r.ht_count, 0) })
  })),

  http.get(`${YZDA}/api/YlhtTaizhang/GetYzcIsreport`, withSession((q, u) => {
    const year = s(q.year)
    if (!ownOrg(u) || s(q.cp_guid) !== ownOrg(u)) return refuse('只能查询本场的还田计划', 403)
    const has = st().plans.some((p) => p.cp_guid === ownOrg(u) && p.jh_year === year)
    // status carries the answer, 1 when the year has a plan and 0 when not; code is 200 in both
    // cases.
    return HttpResponse.json({ code: 200, status: has ? 1 : 0, msg: has ? `${year}年已填报还田计划` : '', data: null })
  })),
  http.get(`${YZDA}/api/YlhtTaizhang/GetYlhtTaizhangDetail`, withSession((q, u) => {
    const p = st().plans.find((x) => x.httz_guid === s(q.id))
    return p && planVisible(p, u) ? ok(planRow(p, u)) : refuse('还田计划不存在')
  })),
  http.post(`${YZDA}/api/YlhtTaizhang/PostSaveYlhtTaizhang`, withSession((q, u) => savePlan(q, u))),
  http.get(`${YZDA}/api/YlhtTaizhang/GetYlhtTaizhangList`, withSession((q, u) => ok(paged(st().plans.filter((p) => planVisible(p, u)).map((p) => planRow(p, u)), q)))),
]
