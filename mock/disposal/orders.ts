// Collection orders: the open orders of a user's areas, taking one ("receive", only by a collector of its area,
// from "0") and giving it back ("cancel", only by him), the order's short view and the map's list. Every move goes
// through `shoujiMachine`; the name recorded is the session's.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { PAGE, withSession } from '../session'
import { toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { advance } from '../machine'
import { shoujiMachine } from './shouji'
import { areasOf } from './report'
import type { StandInCollection } from './state'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

/** The sort rules the list accepts; anything else is refused. */
export const SORT_NAMES = ['default', 'distance', 'date', 'num'] as const
/** Roles that collect. */
export const COLLECTOR_ROLES = ['XZSJY', 'SJJSY', 'SJZXGLY']
/**
 * Answers both a role that does not collect and a collector whose areas leave out the order's.
 */
export const NOT_COLLECTOR = '您不是该区域的收集人员，不能接单'
export const NOT_YOURS = '该订单不是您接的，不能取消'

/**
 * An order without a record reads as an empty object, so field reads give undefined and do not
 * throw.
 */
const rec = (c: StandInCollection) => (c.record ?? {}) as Record<string, unknown>
/**
 * Text codes for the phone: every state but open and accepted, cancelled and pending included,
 * comes out as '-2'. The dispatch map uses its own numeric scale in mapShow.ts.
 */
const stateOf = (c: StandInCollection) => (c.send_status === 'open' ? '0' : c.send_status === 'accepted' ? '1' : '-2')
/**
 * areasOf includes the areas below the user's, so a county user gets its towns' orders while a
 * town user gets that town's alone.
 */
const openIn = (u: FixtureUser) => db.disposal.collections.filter((c) => c.send_status === 'open' && areasOf(u).includes(c.area_id))

/**
 * Shared by the paged list and the map's marks. Names and phones go out as the record holds them:
 * a filed report has already sealed them. SORTS works on this row, so renaming report_cnt or
 * report_time here breaks the ordering.
 */
export function orderRow(c: StandInCollection): Record<string, unknown> {
  const r = rec(c)
  return {
    shouji_guid: c.shouji_guid, farm_guid: r.farm_guid, farm_name: r.farm_name, farm_responsor: r.farm_responsor, farm_address: r.farm_address, area_name: r.area_name,
    xuqin_name: r.xuqin_name, xuqin_code: r.xuqin_code, xuqin_unit: r.xuqin_unit, report_cnt: r.report_num, report_time: r.report_time, report_guid: r.report_guid,
    from_telno: r.from_telno, is_bao: r.is_bao ?? 0, is_zheng: r.is_zheng ?? 0, shouji_status: stateOf(c), farm_longtitude: r.farm_longtitude, farm_latitude: r.farm_latitude,
  }
}

/** The order as a collector's "receive" answers it: the six personal fields sealed. */
function orderOf(c: StandInCollection): Record<string, unknown> {
  const r = rec(c)
  // The area's own settings win as a whole entry: if one exists without a prefix, the entry under
  // the empty key is not consulted.
  const prefix = text((db.disposal.settings[c.area_id] ?? db.disposal.settings[''])?.shouji_dhqz)
  // The collector's name is kept plain in the record by "receive", so it is sealed here on the way
  // out, as the card number is; an empty card number stays empty.
  return {
    shouji_guid: c.shouji_guid, shouji_dhqz: prefix, shouji_area_id: r.shouji_area_id, shouji_area_name: r.shouji_area_name, shouji_status: stateOf(c),
    shouji_username: toApp(text(r.shouji_username)), receive_time: r.receive_time, farm_guid: r.farm_guid, farm_name: r.farm_name, farm_responsor: r.farm_responsor,
    farm_telno: r.farm_telno, farm_cardno: r.farm_cardno ? toApp(text(r.farm_cardno)) : '', farm_town: r.farm_town, farm_address: r.farm_address,
    farm_longtitude: r.farm_longtitude, farm_latitude: r.farm_latitude, farm_leibie: r.farm_leibie, farm_area_id: r.farm_area_id, from_telno: r.from_telno,
    report_guid: r.report_guid, report_time: r.report_time, report_xuqinname: r.xuqin_name, report_xuqin_code: r.xuqin_code, report_xuqin_unit: r.xuqin_unit,
    report_num: r.report_num, is_bao: r.is_bao ?? 0, is_zheng: r.is_zheng ?? 0,
  }
}

/**
 * 'default' and 'distance' are accepted names without a comparator, so their rows keep the order
 * in which the collections are stored.
 */
const SORTS: Record<string, (a: Record<string, unknown>, b: Record<string, unknown>) => number> = {
  // Largest count first: reports of 5, 40 and 12 come out as 40, 12, 5.
  num: (a, b) => Number(b.report_cnt) - Number(a.report_cnt),
  // Oldest first. Comparing as text gives time order because stamps such as 2026-12-21 08:00:00
  // run from year to second at fixed width.
  date: (a, b) => text(a.report_time).localeCompare(text(b.report_time)),
}

/** Scene 10 of the list service: the open orders of the user's areas. */
export function openOrdersPage(q: Record<string, unknown>, u: FixtureUser): Response {
  const sort = text(q.sortname)
  if (sort && !(SORT_NAMES as readonly string[]).includes(sort)) return refuse('参数sortname不正确')
  const place = text(q.farm_address)
  // The place is a prefix of town plus village: 郑店街道 keeps the whole town, 郑店街道黄金桥村 that village
  // alone, and an empty place everything.
  const rows = openIn(u).filter((c) => !place || `${text(rec(c).farm_town)}${text(rec(c).farm_village)}`.startsWith(place)).map(orderRow)
  // Sorting in place is harmless to the store, since rows is a new array. It must come before
  // paging, or each page would be ordered by itself.
  if (SORTS[sort]) rows.sort(SORTS[sort])
  const p = Number(q.Page) || 1
  const size = Number(q.PageSize) || 20
  // The total and the summary count every matching row, not just the page; with no rows the
  // summary is the number 0 instead of text.
  return ok({ data: onePage(rows, p, size), total: rows.length, strtotalsummary: rows.length ? `待收集${rows.length}单` : 0 })
}

export const orderHandlers = [
  http.post(`${W}/AppMain/PostEditStatus`, withSession((q, u) => {
    const c = db.disposal.collections.find((r) => r.shouji_guid === text(q.shouji_guid))
    // The farm id must match the order's as well; a mismatch gets the same answer as an unknown
    // order.
    if (!c || text(rec(c).farm_guid) !== text(q.farm_guid)) return refuse('订单不存在')
    const code = text(q.statecode)
    if (code === 'receive') {
      if (!COLLECTOR_ROLES.includes(u.rolecode) || !areasOf(u).includes(c.area_id)) return refuse(NOT_COLLECTOR)
      const at = serviceStamp()
      // Copying the record carries the report's fields along with the two new ones. A value
      // returned by advance is the refusal text; otherwise orderOf reads c again, so it depends on
      // the move having been written to c itself.
      const no = advance(shoujiMachine, c, 'receive', { fields: { user_guid: u.userid, record: { ...rec(c), receive_time: at, shouji_username: u.username } } })
      return no ? refuse(no) : ok(orderOf(c), '接单成功')
    }
    if (code === 'cancel') {
      // Tested before the state: an open order has no holder, so trying to cancel one is answered
      // as not yours.
      if (c.user_guid !== u.userid) return refuse(NOT_YOURS)
      // Clears the holder, the time and the name together; left behind, they would show the former
      // collector on an order that is open again.
      const no = advance(shoujiMachine, c, 'giveBack', { fields: { user_guid: '', record: { ...rec(c), receive_time: '', shouji_username: '' } } })
      return no ? refuse(no) : ok(null, '取消成功')
    }
    return refuse('参数statecode不正确')
  }, { ...SELF, token: 'headerOrBody' })),

  http.get(`${W}/AppMain/GetShoujiModelCut`, withSession((q, u) => {
    // The holder can read his order even outside his areas. For anyone else an order outside their
    // areas is answered as nonexistent.
    const c = db.disposal.collections.find((r) => r.shouji_guid === text(q.shouji_guid) && (areasOf(u).includes(r.area_id) || r.user_guid === u.userid))
    if (!c) return refuse('订单不存在')
    const r = rec(c)
    return ok({
      farm_guid: r.farm_guid, farm_name: r.farm_name, farm_leibie: r.farm_leibie, farm_address: r.farm_address, farm_longtitude: r.farm_longtitude, farm_latitude: r.farm_latitude,
      is_bao: r.is_bao ?? 0, is_zheng: r.is_zheng ?? 0, report_num: r.report_num, report_time: r.report_time, from_telno: r.from_telno, shouji_status: stateOf(c),
      shouji_person_name: r.shouji_username ? toApp(text(r.shouji_username)) : '', receive_time: r.receive_time ?? '', shouji_truck_no: '',
    })
  }, SELF)),

  // the session user's accepted orders awaiting their evidence, oldest accepted first
  http.get(`${W}/AppMain/GetDaiquzhengList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    // Filtering gives a new array, so the sort leaves the stored order alone. It runs before the
    // mapping and reads receive_time from the record, which "receive" stamps.
    const rows = db.disposal.collections.filter((c) => c.send_status === 'accepted' && c.user_guid === u.userid)
      .sort((a, b) => text(rec(a).receive_time).localeCompare(text(rec(b).receive_time)))
      .map((c) => ({ ...orderOf(c), xuqin_name: rec(c).xuqin_name, report_cnt: rec(c).report_num, shouji_person_name: toApp(text(rec(c).shouji_username)), area_name: rec(c).area_name }))
    const p = Number(q.Page)
    const size = Number(q.PageSize) || 20
    return ok({ data: onePage(rows, p, size), total: rows.length })
  }, SELF)),

  // the map's marks: open orders of the user's areas that have farm coordinates
  http.get(`${W}/AppMain/GetListAllDai`, withSession((_q, u) => ok(openIn(u).map(orderRow).filter((r) => r.farm_longtitude && r.farm_latitude)), SELF)),

]
