// The vehicle card's service moves: the deletion of a registration not yet reviewed and in service (by its
// registrant), the locator change that sends it back to review (where the county asks for a passed test, only
// after one for that code), the password, the cancellation of a filing (by `truck_audit` in his area), the older
// favourites, common vehicles and carrier links; the locator look-ups and the county's switches.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, withSession } from '../session'
import { advance, type Machine } from '../machine'
import { areasOf } from '../disposal/report'
import type { FixtureUser } from '../account/users'
import type { StandInTruck } from './state'
import { byGuid, inScope, note, registerMachine } from './register'
import { locationInfoOf } from './maps'
import { str, type Rec } from '@/common/js/reply'

const C = `${S}/svc/clgl/api`
const O = `${S}/svc/clgl`

type Filing = 'filed' | 'deleted' | 'cancelled'
/** Whether a registration stands: deleted by its registrant before review, or its filing cancelled by a reviewer. */
export const filingMachine: Machine<StandInTruck, Filing, 'delete' | 'cancel'> = {
  states: ['filed', 'deleted', 'cancelled'],
  moves: {
    delete: { edges: [['filed', 'deleted']], refusal: '该车辆已删除或已取消备案' },
    cancel: { edges: [['filed', 'cancelled']], refusal: '该车辆已删除或已取消备案' },
  },
  read: (r) => (str(r.isdel) === '2' ? 'deleted' : str(r.isdel) === '1' ? 'cancelled' : 'filed'),
  write: (to) => ({ isdel: { filed: 0, deleted: 2, cancelled: 1 }[to] }),
}

// the older service's own envelope
const done = (msg: string) => HttpResponse.json({ status: 1, msg })
const no = (msg: string) => HttpResponse.json({ status: -1, msg })
const OLD = { refused: () => HttpResponse.json({ status: -9, msg: '登录已失效，请重新登录' }) }

/** The switches of the county the vehicle's licence names (its third area id). */
export const switchesOf = (t: StandInTruck) => db.vehicles.areaSwitches[str(t.fields.vehicle_lic_fullarea).split(',')[2] ?? ''] ?? { GPS_CHECK_NEED: 0, location_lmt_cz: 0 }

/** Why a locator change is refused: only the registrant, and a passed test where the county asks for one. */
export function changeRefusal(u: FixtureUser, t: StandInTruck, imei: string): string {
  if (t.registrant !== u.userid) return '仅备案人可修改该车辆'
  const s = switchesOf(t)
  if (String(s.GPS_CHECK_NEED) === '1' && String(s.location_lmt_cz) === '1' && !t.truck_no.includes('挂') && imei && !db.vehicles.tested[`${u.userid}|${imei}`]) {
    return '定位器未检测通过，无法修改'
  }
  return ''
}

const flagMove = (list: string[], who: string, flag: unknown): string[] | null =>
  str(flag) === 'add' ? [...new Set([...list, who])] : str(flag) === 'del' ? list.filter((x) => x !== who) : null

/** The older service's mark of a vehicle for the signed-in user (oper_flag add/del), kept in the vehicle's list `key`. */
const userMark = (key: 'collectedBy' | 'commonFor', added: string, removed: string) => withSession((q, u) => {
  const t = byGuid(q.truck_guid)
  const next = t && flagMove(t[key], u.userid, q.oper_flag)
  if (!t || !next) return no(t ? '参数oper_flag不正确' : '未找到该车辆')
  t[key] = next
  return done(str(q.oper_flag) === 'add' ? added : removed)
}, OLD)

export const cardHandlers = [
  http.get(`${C}/TruckInfo/GetDelTruck`, withSession(needs({ userid: 'self', truck_guid: 'filled' }, (q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return refuse('未找到该车辆')
    if (t.registrant !== u.userid) return refuse('仅备案人可删除该车辆', 403)
    if (registerMachine.read(t) !== 'pending' || str(t.truck_state) !== '1') return refuse('仅未审核且运营中的车辆可删除')
    const why = advance(filingMachine, t, 'delete')
    return why ? refuse(why) : ok(null, '删除成功')
  }))),

  http.get(`${C}/TruckInfo/GetCheckGPSValid`, withSession(needs({ Action: ['GetCheckGPSValid'], imei: 'filled' }, (q) => {
    const m = db.vehicles.gpsModels[str(q.imei)]
    return ok(m ? JSON.stringify({ Rows: [{ imei: str(q.imei), serviceid: m.serviceid, fromtype: m.fromtype }] }) : '')
  }))),

  http.get(`${C}/TruckInfo/GetGPSLocationInfo`, withSession(needs({ truck_guid: 'filled', truck_num: 'present' }, (q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t || !inScope(u, t)) return refuse('未找到该车辆')
    const last = db.vehicles.locators[str(t.fields.imei)]
    // the track page reads the status and the position too
    return ok({ status: 1, msg: '', location_info: { ...locationInfoOf(t), formatted_address: last?.msg ?? '' } })
  }))),

  http.get(`${C}/System/GetAreaTreeCombo_vazi`, withSession(needs({ areaid: 'filled' }, (q) => ok(db.vehicles.areaSwitches[str(q.areaid)] ?? { GPS_CHECK_NEED: 0, location_lmt_cz: 0 })))),

  http.post(`${O}/kwbwechat/PostEditTruck`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return no('未找到该车辆')
    if (str(q.edit_type) !== 'user') return no('参数edit_type不正确')
    const imei = str(q.imei)
    const why = changeRefusal(u, t, imei) || advance(registerMachine, t, 'save')
    if (why) return no(why)
    t.fields = { ...t.fields, imei, fromtype: str(q.fromtype) }
    note(t, '修改定位器', u)
    return done('修改成功，请等待审核')
  }, OLD)),

  http.post(`${O}/Truck/GetEditTruckPwd`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return no('未找到该车辆')
    if (t.registrant !== u.userid) return no('仅备案人可修改密码')
    if (!/^[0-9a-f]{32}$/.test(str(q.password))) return no('密码格式错误')
    db.vehicles.passwords[t.truck_guid] = str(q.password)
    return done('密码修改成功')
  }, OLD)),

  http.post(`${O}/Truck/PostFakeDelTruck`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t) return no('未找到该车辆')
    if (!holdsRight(u, 'truck_audit') || t.outside || !areasOf(u).includes(t.area_id)) return no('无权取消该车辆备案')
    if (!str(q.del_reasontype)) return no('请选择取消备案原因')
    const why = advance(filingMachine, t, 'cancel')
    if (why) return no(why)
    note(t, '取消备案', u, str(q.remark))
    return done('取消备案成功')
  }, OLD)),

  http.get(`${O}/Truck/GetAddTruckCollection`, userMark('collectedBy', '收藏成功', '取消收藏成功')),
  http.get(`${O}/Truck/GetAddCommonlyUsedTruck`, userMark('commonFor', '已加入常用车辆', '已移出常用车辆')),

  // the signed-in carrier links a vehicle to himself, or unlinks it
  http.post(`${O}/Carrier/PostAddCarrierTruckRelate`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    const own = str((u.extra as Rec | undefined)?.carrier_guid)
    if (!t) return no('未找到该车辆')
    if (!own || str(q.id) !== own) return no('仅可关联本运输主体')
    const next = flagMove(t.carriers, own, str(q.is_del) === '0' ? 'add' : str(q.is_del) === '1' ? 'del' : '')
    if (!next) return no('参数is_del不正确')
    t.carriers = next
    return done('操作成功')
  }, OLD)),
]
