// Farm reports and incoming calls of the disposal service. A filed report is an open collection order of its
// area. Role, town and the user's name come from the session, never from what the phone sends; a call is
// ignored only by a user of its area.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { ownParty, PAGE, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import type { StandInCollection } from './state'
import { takesSealed, unsealedOf } from '../sealed'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { headOfRow } from '../farm/stock'

// the names and phones are read as cipher text; the filer's own name is not kept
const REPORT_SEALED = takesSealed('POST /api/AppMain/PostReportAdd', ['from_telno', 'farmer_name', 'farm_telno', 'farm_name'])

export const PROFILE_INCOMPLETE = '养殖场信息不完整，请先完善养殖场信息！'
export const NOT_YOUR_CALL = '无权处理该呼叫记录'
export const MORE_THAN_HELD = (stock: number) => `病死畜数量不能大于该养殖场存栏（${stock}）`

interface Node { value: string; text: string; children?: Node[] }
const village = (t: string) => ({ value: t, text: t })
/** Towns with their villages (values are names, as the service keeps them); 五里界街道 has none. */
export const TOWNS: Record<string, { id: string; text: string; villages: Node[] }> = {
  [FIXTURE_AREAS.town]: { id: FIXTURE_AREAS.town, text: '郑店街道', villages: [village('黄金桥村'), village('郑店村')] },
  'area-wlj': { id: 'area-wlj', text: '五里界街道', villages: [] },
}
const COUNTY: Node = { value: FIXTURE_AREAS.county, text: '江夏区', children: Object.values(TOWNS).map((t) => ({ value: t.id, text: t.text })) }
const CITY: Node = { value: FIXTURE_AREAS.city, text: '武汉市', children: [COUNTY] }

/** An area's name as the service gives it. */
export const areaName = (id: string) => TOWNS[id]?.text ?? (id === FIXTURE_AREAS.county ? '江夏区' : id === FIXTURE_AREAS.city ? '武汉市' : '')

/** The tree a report is filed in, from the user's own area: a town one level, a county two, above three. */
export function areaTreeOf(u: FixtureUser): { area_list: Node[]; area_level: number } {
  const t = TOWNS[u.area_id]
  if (t) return { area_list: [{ value: t.id, text: t.text }], area_level: 1 }
  if (u.area_id === FIXTURE_AREAS.county) return { area_list: [COUNTY], area_level: 2 }
  return { area_list: [CITY], area_level: 3 }
}

export const NOT_YOUR_FARM = '无权操作该养殖场'
const PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY']
/** A farm party reaches its own farm only; the others the farms of their areas (a report may name no farm). */
export function reachesFarm(u: FixtureUser, f: { cp_guid?: string; area_id: string } | undefined): boolean {
  if (PARTY_ROLES.includes(u.rolecode)) return !!f && !!f.cp_guid && f.cp_guid === ownParty(u)
  return !f || areasOf(u).includes(f.area_id)
}

/** The areas a user works in: his own and those below it. */
export function areasOf(u: FixtureUser): string[] {
  if (TOWNS[u.area_id]) return [u.area_id]
  if (u.area_id === FIXTURE_AREAS.county) return [u.area_id, ...Object.keys(TOWNS)]
  if (u.area_id === FIXTURE_AREAS.city || u.area_id === FIXTURE_AREAS.province) return [u.area_id, FIXTURE_AREAS.county, ...Object.keys(TOWNS)]
  return [u.area_id]
}

const page = <T>(q: Record<string, unknown>, all: T[]) => {
  const p = Number(q.Page) || 1
  const size = Number(q.PageSize) || 20
  return { data: onePage(all, p, size), total: all.length }
}

/** An open order from a report: the record the collectors will take. */
function orderOf(q: Record<string, unknown>, u: FixtureUser, n: number): StandInCollection {
  const plain = (k: string) => fromApp(q[k]) ?? ''
  const shouji_guid = `sj-r${n}`
  const area = text(q.area_id)
  const farm = db.disposal.farms.find((f) => f.farm_guid === text(q.farm_guid))
  return {
    shouji_guid, user_guid: '', area_id: area, audit_status: AUDIT_STATUS.NEW, confirm_state: CONFIRM_STATE.AWAITING, collect_time: '',
    pig: text(q.xuqin_code) === '01', count: 0, weight: 0, store_guid: '', stocked: false, module_guid: '', send_status: 'open',
    record: {
      shouji_guid, report_guid: `rp-${n}`, report_time: text(q.report_time), report_num: Number(q.report_num) || 0, report_cnt: Number(q.report_num) || 0,
      xuqin_code: text(q.xuqin_code), xuqin_name: text(q.xuqin_name), xuqin_unit: text(q.xuqin_unit),
      farm_guid: text(q.farm_guid), farm_name: toApp(plain('farm_name')), farm_responsor: toApp(plain('farmer_name')), farm_telno: toApp(plain('farm_telno')),
      from_telno: toApp(plain('from_telno')), farm_leibie: text(q.farm_leibie), farm_town: text(q.farm_town), farm_village: text(q.farm_village),
      farm_address: text(q.farm_address), farm_area_id: area, shouji_area_id: area, area_name: text(q.area_name), shouji_area_name: text(q.area_name),
      farm_longtitude: farm?.longtitude ?? '', farm_latitude: farm?.latitude ?? '', farm_cardno: farm ? farm.card_no : '',
      // who filed it: the session's user, whatever the phone called him
      proxy: u.username, proxy_guid: u.userid, is_bao: 0, is_zheng: 0,
    },
  }
}

export const reportHandlers = [
  http.get(`${W}/AppBasic/GetSysAreaTreeOptionReport`, withSession((_q, u) => ok(areaTreeOf(u)), SELF)),

  // role and town are the session's: a town's user gets his own town whatever the phone sends
  http.get(`${W}/AppBasic/GetTownAllList`, withSession((q, u) => {
    const mineAreas = areasOf(u)
    const asked = text(q.area_id)
    const towns = Object.values(TOWNS).filter((t) => mineAreas.includes(t.id) && (!asked || asked === t.id || asked === FIXTURE_AREAS.county || asked === FIXTURE_AREAS.city))
    return ok(towns.map((t) => ({ value: t.text, text: t.text, children: t.villages })))
  }, SELF)),

  http.get(`${W}/AppBasic/GetXqListAtReport`, withSession(() => ok(db.disposal.species.map(({ xuqin_code, xuqin_name, xuqin_unit, field_extended2 }) => ({ xuqin_code, xuqin_name, xuqin_unit, field_extended2 }))), SELF)),

  http.get(`${W}/AppBasic/GetModelByTelno`, withSession((q, u) => {
    const tel = text(q.telno)
    if (!tel) return refuse('请输入电话号码')
    const area = text(q.area_id)
    const f = db.disposal.farms.find((r) => fromApp(r.telno) === tel && areasOf(u).includes(r.area_id) && (!area || r.area_id === area || area === FIXTURE_AREAS.county))
    if (!f) return ok(null, '未找到该电话的养殖场')
    const town = f.town
    return ok({
      farm_guid: f.farm_guid, farm_leibie: f.leibie, farm_name: f.farm_name, responsor: f.responsor, telno: f.telno, farm_xuqin_code: f.farm_xuqin,
      farm_scale: headOfRow(f, f.xuqin_name), address: f.address, area_id: f.area_id, area_name: f.area_fullname.replace(/^.*?(区|县)/, '') || f.area_fullname, town, village: f.village,
    })
  }, SELF)),

  http.post(`${W}/AppMain/PostReportAdd`, withSession((q, u) => {
    if (!areasOf(u).includes(text(q.area_id))) return refuse('请选择地区')
    if (!db.disposal.species.some((s) => s.xuqin_code === text(q.xuqin_code))) return refuse('请选择畜禽种类')
    if (!(Number(q.report_num) > 0)) return refuse('请填写病死畜数量')
    for (const k of ['from_telno', 'farmer_name']) if (fromApp(q[k]) === null) return refuse('信息解密失败')
    if (unsealedOf(q, REPORT_SEALED)) return refuse('信息解密失败')
    const farm = db.disposal.farms.find((f) => f.farm_guid === text(q.farm_guid))
    if (!reachesFarm(u, farm)) return refuse(NOT_YOUR_FARM, 403)
    if (farm && !farm.longtitude) return ok(-1, PROFILE_INCOMPLETE)
    // a farm cannot lose more head than it holds; a weight is not a head count
    const held = farm ? headOfRow(farm, farm.xuqin_name) : 0
    if (farm && text(q.xuqin_unit) !== '公斤' && Number(q.report_num) > held) return refuse(MORE_THAN_HELD(held))
    const n = ++db.disposal.reportSeq
    db.disposal.collections.push(orderOf(q, u, n))
    return ok(`rp-${n}`, '报收成功')
  }, SELF)),

  http.get(`${W}/AppMain/GetReportList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    // a farm party lists the reports it filed; the staff those of their areas
    const areas = PARTY_ROLES.includes(u.rolecode) ? [] : areasOf(u)
    const asked = text(q.area_id)
    const rows = db.disposal.collections
      .filter((c) => c.record?.report_guid && c.send_status !== 'cancelled' && (c.record.proxy_guid === u.userid || areas.includes(c.area_id)) && (!asked || c.area_id === asked || c.record.proxy_guid === u.userid))
      .map((c): Record<string, unknown> => ({ ...c.record, shouji_status: c.send_status === 'open' ? '0' : c.send_status === 'accepted' ? '1' : '-2' }))
      .sort((a, b) => text(b.report_time).localeCompare(text(a.report_time)))
    return ok(page(q, rows))
  }, SELF)),

  // the role the phone names is not read: the session's user sees his areas' calls
  http.get(`${W}/AppMain/GetListCall`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const areas = areasOf(u)
    const asked = text(q.area_id)
    return ok(page(q, db.disposal.calls.filter((c) => areas.includes(c.area_id) && (!asked || c.area_id === asked))))
  }, SELF)),

  // a GET that removes: only a call of the user's own areas, whoever the phone says he is
  http.get(`${W}/AppMain/DeleteCall`, withSession((q, u) => {
    const c = db.disposal.calls.find((r) => r.from_guid === text(q.from_guid))
    if (!c || !areasOf(u).includes(c.area_id)) return refuse(NOT_YOUR_CALL)
    db.disposal.calls = db.disposal.calls.filter((r) => r !== c)
    return ok(null, `已由${u.username}忽略，时间${serviceStamp()}`)
  }, SELF)),
]
