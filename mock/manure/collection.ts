// Collection on the stand-in: a farm's report becomes an order, moved by one table: taken by a driver of its area,
// given back only by its taker, evidenced, stored. A farm reports only for itself, an official for a farm of his area.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { advance, type Machine } from '../machine'
import { onePage } from '../paging'
import { fromApp } from '../cipher'
import { distanceKm } from '../core/distance'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { FARM_PARTY_ROLES } from '../account/roles'
import { areaWithin, farmById, inArea } from '../farm/farms'
import type { FecesOrder, OrderState } from './records'
import { str as s } from '@/common/js/reply'

const BASE = `${S}/svc/base`
const YZDA = `${S}/svc/yzda`
const st = () => db.manure
const GUARD = { userParam: 'userid' }

/**
 * An order goes reported, taken, evidenced, stored; cancel is the only edge back, and nothing
 * leaves stored. Each move has a single edge, so the handlers below can call advance without
 * naming a target. A second edge from the same state would make such a call throw.
 */
export const ORDER_MACHINE: Machine<FecesOrder, OrderState, 'take' | 'cancel' | 'evidence' | 'store'> = {
  states: ['reported', 'taken', 'evidenced', 'stored'],
  moves: {
    take: { edges: [['reported', 'taken']], refusal: '该订单已被接单' },
    cancel: { edges: [['taken', 'reported']], refusal: '只能取消已接的订单' },
    evidence: { edges: [['taken', 'evidenced']], refusal: '只能为已接的订单取证' },
    store: { edges: [['evidenced', 'stored']], refusal: '只能入库已取证的订单' },
  },
  read: (o) => o.state,
  // Only the state is written here. Fields that belong to a move, such as the driver or the truck,
  // are passed to advance by the handler and land in the same assignment.
  write: (to) => ({ state: to }),
}

/** The farm a caller may act for: his own, or (an official) one of his area. */
export function farmForCaller(id: unknown, u: FixtureUser) {
  const f = farmById(id)
  if (!f) return undefined
  // A farm role is matched on its own farm id and never falls through to the area test. Any other
  // role is judged by area, where either of the two checks is enough. An unknown farm and a
  // forbidden one both give undefined, so callers can't tell them apart.
  if (FARM_PARTY_ROLES.includes(u.rolecode)) return s(u.extra?.cp_guid) === f.cp_guid ? f : undefined
  return inArea(f, u.area_id) || areaWithin(f.area_id, u.area_id) ? f : undefined
}

/**
 * The order matters: the first blank field is the one named in the refusal. With both the address
 * and the reporter blank, the answer is 详细地址不能为空.
 */
const REPORT_REQUIRED: [string, string][] = [['cp_name', '养殖场'], ['T_farm_address', '详细地址'], ['report_user', '上报人'], ['T_from_telno', '联系方式']]

function saveReport(q: Record<string, unknown>, u: FixtureUser): Response {
  const missing = REPORT_REQUIRED.find(([k]) => !s(q[k]).trim())
  if (missing) return refuse(`${missing[1]}不能为空`)
  const f = farmForCaller(q.T_farm, u)
  if (!f) return refuse('只能为本人或辖区内的养殖场上报')
  // The farm id, area and town come from the farm record, not from the form, because driversArea
  // later decides from them which drivers may take the order. The name, address and contact are
  // kept as sent. The sequence number is shared with the storage records.
  const o: FecesOrder = {
    shouji_id: `sj-fw-${serviceNow().format('YYYYMMDD')}-${st().seq++}`, cp_guid: f.cp_guid, cp_name: s(q.cp_name), farm_address: s(q.T_farm_address),
    area_id: s(f.area_id), town: s(f.town), report_user: s(q.report_user), telno: s(q.T_from_telno), yzl: s(q.yzl),
    report_time: serviceStamp(), reporter_userid: u.userid, state: 'reported', driver_userid: '', taken_time: '',
  }
  // Putting new orders at the front makes the lists built from this array run from newest to
  // oldest without sorting.
  st().orders.unshift(o)
  return ok(o.shouji_id, '保存成功')
}

const DRIVER = 'DRIVER'
const isDriver = (u: FixtureUser) => u.rolecode === DRIVER

// a farm's responsible person, deciphered once per farm record: a list of thousands of orders asks it for each
const responsors = new WeakMap<object, string | null>()
const responsorOf = (f: Record<string, unknown>) => {
  // Testing with has rather than the value means a null result is remembered too and not
  // deciphered again. The key is the farm object itself, so an entry lasts no longer than that
  // record.
  if (!responsors.has(f)) responsors.set(f, fromApp(f.responsor))
  return responsors.get(f) ?? null
}

/** An order as the drivers' lists give it, its distance from the position sent when both are known. */
function orderRow(o: FecesOrder, q: Record<string, unknown>) {
  const f = farmById(o.cp_guid)
  const lat = Number(q.latitude), lon = Number(q.longtitude)
  const flat = Number(f?.latitude), flon = Number(f?.longtitude)
  // The blank checks come first because Number('') is 0, which is finite: without them a caller
  // who sent no position would be measured from 0, 0. When anything is unknown the distance field
  // is left out rather than sent as 0. A distanceKm result of 2.5 goes out as 2500.
  const known = s(q.latitude) !== '' && s(q.longtitude) !== '' && [lat, lon, flat, flon].every(Number.isFinite) && !!f
  return {
    shouji_id: o.shouji_id, cp_guid: o.cp_guid, cp_name: o.cp_name, responsor: (f && responsorOf(f)) ?? o.report_user, from_telno: o.telno,
    create_time: o.report_time, cp_address: o.farm_address, report_time: o.report_time.slice(0, 10), report_user: o.report_user,
    ...(known ? { local_farm_distance: Math.round(distanceKm(lat, lon, flat, flon) * 1000) } : {}),
  }
}
/**
 * A missing, zero or non-numeric page index becomes 1 and such a page size becomes 10; negative
 * values are raised to 1. The total counts the rows before paging.
 */
const pageOf = <T>(all: T[], q: Record<string, unknown>) => ok({ data: onePage(all, Math.max(1, Number(q.pageindex) || 1), Math.max(1, Number(q.pagesize) || 10)), total: all.length })
const driversArea = (o: FecesOrder, u: FixtureUser) => areaWithin(o.area_id, u.area_id) || inArea({ area_id: o.area_id, town: o.town }, u.area_id)

/** Take or give back: a driver of the order's area takes it; only its taker gives it back, whatever the page sends. */
function editStatus(q: Record<string, unknown>, u: FixtureUser): Response {
  const o = st().orders.find((x) => x.shouji_id === s(q.shouji_id))
  // The order id and farm id must belong together; a mismatch is answered as if the order did not
  // exist.
  if (!o || o.cp_guid !== s(q.cp_guid)) return refuse('订单不存在')
  if (!isDriver(u) || !driversArea(o, u)) return refuse('无权处理该订单')
  const code = s(q.statecode)
  if (code === 'receive') {
    // The taker and the time are written together with the state. A second driver finds the order
    // already taken, a state the take move has no edge from, and gets the table's refusal with the
    // first driver's data unchanged.
    const no = advance(ORDER_MACHINE, o, 'take', { fields: { driver_userid: u.userid, taken_time: serviceStamp() } })
    return no ? refuse(no) : ok(null, '接单成功')
  }
  if (code === 'cancel') {
    // Ownership is tested only while the order is taken. In any other state the call goes on to
    // advance, whose refusal then speaks of the state instead of the taker.
    if (o.state === 'taken' && o.driver_userid !== u.userid) return refuse('只能取消本人接的订单')
    // Clearing the driver and time returns the order to the shape of a new report, so it shows up
    // again for the drivers of its area.
    const no = advance(ORDER_MACHINE, o, 'cancel', { fields: { driver_userid: '', taken_time: '' } })
    return no ? refuse(no) : ok(null, '已取消接单')
  }
  return refuse('未知的操作')
}

const stored = (v: unknown) => !!s(v) && (/^https?:\/\//i.test(s(v)) || db.uploads.some((x) => x.path === s(v)))
/** The evidence of a taken order, by its taker only, with the vehicle he drives now. */
function saveEvidence(q: Record<string, unknown>, u: FixtureUser): Response {
  const o = st().orders.find((x) => x.shouji_id === s(q.shouji_id))
  if (!o || o.cp_guid !== s(q.cp_guid)) return refuse('订单不存在')
  // The taker stays on the order after evidencing, so his second submission passes this check and
  // is stopped by the table in advance.
  if (o.driver_userid !== u.userid) return refuse('只能为本人接的订单取证')
  const amount = Number(q.shouji_amount)
  // Written as a negation so that NaN from a missing or non-numeric amount is refused along with
  // zero and negatives; amount <= 0 would let NaN through.
  if (!(amount > 0)) return refuse('收集数量应大于0')
  if (!s(q.poo_type) || !s(q.shouji_time)) return refuse('粪污类型、收集时间不能为空')
  const current = st().trucks.find((t) => t.driver_userid === u.userid && t.current)
  if (!current || current.truck_no !== s(q.truck_no)) return refuse('收集车辆不是当前车辆')
  const photos = Array.isArray(q.photos) ? q.photos.map((p) => s((p as Record<string, unknown>)?.real_name)) : []
  // The length test is needed because every returns true for an empty list, which is also what a
  // value that isn't an array becomes above.
  if (!photos.length || !photos.every(stored)) return refuse('请上传收集照片')
  // The move comes after all the checks, so a refused submission leaves the order as it was.
  const no = advance(ORDER_MACHINE, o, 'evidence', {
    fields: { driver_name: u.username, truck_no: current.truck_no, poo_type: s(q.poo_type), shouji_amount: amount, shouji_time: s(q.shouji_time), remark: s(q.remark), photos },
  })
  return no ? refuse(no) : ok(null, '提交成功')
}

/** The collections a caller sees: a driver those he took, a farm its own, an official those of his area. */
function seenBy(o: FecesOrder, u: FixtureUser): boolean {
  // The driver test must come before the area test, or a driver would see all the collections of
  // his area instead of those he took.
  if (isDriver(u)) return o.driver_userid === u.userid
  if (FARM_PARTY_ROLES.includes(u.rolecode)) return o.cp_guid === s(u.extra?.cp_guid)
  return driversArea(o, u)
}
/**
 * The empty query carries no position, so these rows have no distance. The defaults cover orders
 * taken but not yet evidenced, which have no truck, type or amount.
 */
const recordRow = (o: FecesOrder) => ({
  ...orderRow(o, {}), cp_telno: o.telno, handler_name: '', driver_name: o.driver_name ?? '', truck_no: o.truck_no ?? '', poo_type: o.poo_type ?? '',
  shouji_amount: o.shouji_amount ?? 0, shouji_time: o.shouji_time ?? '', remark: o.remark ?? '',
})
function records(q: Record<string, unknown>, u: FixtureUser) {
  const from = s(q.begindate), to = s(q.enddate), key = s(q.keystr).trim()
  // Orders still reported are left out, since no driver holds them. Both date limits are inclusive
  // and compare the first ten characters of the report time, not the collection time, as plain
  // strings. The keyword matches the farm name or the truck number.
  return st().orders.filter((o) => o.state !== 'reported' && seenBy(o, u))
    .filter((o) => (!from || o.report_time.slice(0, 10) >= from) && (!to || o.report_time.slice(0, 10) <= to) && (!key || o.cp_name.includes(key) || s(o.truck_no).includes(key)))
}

/** The plant a driver collects for; the orders of its drivers evidenced and not yet stored. */
const plantOf = (u: FixtureUser) => s(u.extra?.belong_id)
/**
 * The plant is looked up through the taker's user record on each call and isn't stored on the
 * order, so it follows that record.
 */
const plantOfTaker = (o: FecesOrder) => s(db.login.users.find((x) => x.userid === o.driver_userid)?.extra?.belong_id)
/**
 * The test for a non-empty plant matters: a caller without a plant would otherwise match the
 * orders of drivers who have none either.
 */
const readyFor = (plant: string) => st().orders.filter((o) => o.state === 'evidenced' && !!plant && plantOfTaker(o) === plant)

function saveStorage(q: Record<string, unknown>, u: FixtureUser): Response {
  const plant = plantOf(u)
  if (!plant || s(q.handler_id) !== plant) return refuse('只能入库本处理厂')
  const ids = Array.isArray(q.shouji_ids) ? q.shouji_ids.map(s) : []
  if (!ids.length) return refuse('请选择入库单')
  const ready = readyFor(plant)
  const orders = ids.map((id) => ready.find((o) => o.shouji_id === id))
  // One id that is unknown, not evidenced, already stored or from another plant's driver refuses
  // the whole request before any order is moved.
  if (orders.some((o) => !o)) return refuse('收集单不可入库')
  if (!st().devices.some((d) => d.device_id === s(q.device_id))) return refuse('入库设备不存在')
  const photos = Array.isArray(q.photos) ? q.photos.map((p) => s((p as Record<string, unknown>)?.real_name)) : []
  if (!photos.length || !photos.every(stored) || photos.length > 9) return refuse('请上传入库照片')
  // Amounts are added as whole hundredths to avoid floating-point drift: 0.1 and 0.2 become 10 and
  // 20, and 30 / 100 gives 0.3. Each amount is rounded to two decimals before it is added.
  const sum = orders.reduce((n, o) => n + Math.round((o?.shouji_amount ?? 0) * 100), 0) / 100
  for (const o of orders) {
    const no = advance(ORDER_MACHINE, o as FecesOrder, 'store')
    if (no) return refuse(no)
  }
  st().storages.unshift({
    ruku_id: `rk-fw-${st().seq++}`, handler_id: plant, shouji_ids: ids, poo_type: s(q.poo_type), ruku_amount: sum, chepai_no: s(q.chepai_no), ruku_date: s(q.ruku_date),
    device_id: s(q.device_id), remark: s(q.remark), photos, create_userid: u.userid,
  })
  return ok(null, '提交成功')
}

export const collectionHandlers = [
  http.get(`${YZDA}/api/FecesShouji/GetShoujiListForRuku`, withSession((q, u) => {
    // A caller with no plant who sends no handler id passes this comparison, but readyFor then
    // gives him an empty list.
    if (s(q.handler_id) !== plantOf(u)) return refuse('只能查看本处理厂的收集单')
    const rows = readyFor(plantOf(u)).map(recordRow)
    return ok({ data: rows, total: rows.length })
  }, GUARD)),
  http.post(`${YZDA}/api/FecesShouji/PostSaveRuku`, withSession((q, u) => saveStorage(q, u), GUARD)),
  http.get(`${YZDA}/api/FecesShouji/Getlist`, withSession((q, u) => pageOf(records(q, u).map(recordRow), q), GUARD)),
  http.get(`${YZDA}/api/FecesShouji/from`, withSession((q, u) => {
    const o = st().orders.find((x) => x.shouji_id === s(q.id) && seenBy(x, u))
    return o ? ok(recordRow(o)) : refuse('记录不存在')
  }, GUARD)),
  http.get(`${YZDA}/api/FwFilePhoto/getimgs`, withSession((q, u, request) => {
    const o = st().orders.find((x) => x.shouji_id === s(q.tbid) && seenBy(x, u))
    // An order without evidence yet has no photos and answers with an empty list, not a refusal.
    // Stored names are turned into addresses for the current request.
    return o ? ok((o.photos ?? []).map((real_name) => ({ real_name: storedAddress(request, real_name) }))) : refuse('记录不存在')
  })),
  // a farm's record with its standing stock, for a farm the caller may act for
  http.get(`${BASE}/api/Counterpart/GetForm`, withSession((q, u) => {
    const f = farmForCaller(q.id, u)
    return f ? ok([{ cp_guid: f.cp_guid, cp_name: s(f.cp_name), cp_address: s(f.cpaddress), ss_cunlan: f.shed_in ?? 0 }]) : refuse('无权查看该养殖场')
  })),
  http.post(`${YZDA}/api/FecesReport/save`, withSession((q, u) => saveReport(q, u))),
  http.get(`${YZDA}/api/FecesShouji/grid_tobe`, withSession((q, u) => pageOf(st().orders.filter((o) => o.state === 'reported' && driversArea(o, u)).map((o) => orderRow(o, q)), q), GUARD)),
  http.get(`${YZDA}/api/FecesShouji/GetListDaiQuzheng`, withSession((q, u) => pageOf(st().orders.filter((o) => o.state === 'taken' && o.driver_userid === u.userid).map((o) => orderRow(o, {})), q), GUARD)),
  http.post(`${YZDA}/api/FecesShouji/PostEditStatus`, withSession((q, u) => editStatus(q, u), GUARD)),
  http.post(`${YZDA}/api/FecesShouji/PostSaveShouji`, withSession((q, u) => saveEvidence(q, u), GUARD)),
]
