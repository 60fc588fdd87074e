// The vehicle ledgers: each keeper's disinfection entries of vehicles he may see, approved and off the blacklist;
// an entry changed only by the one who made it.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, withSession } from '../session'
import { byGuid, inScope, registerMachine } from './register'
import { fromApp } from '../cipher'
import { str } from '@/common/js/reply'
import { serviceStamp } from '../clock'

const C = `${S}/svc/clgl/api`
/**
 * One counter numbers both ledgers: a transport entry saved first becomes stz-1, and a
 * disinfection entry after it xdtz-2.
 */
let seq = 0
/**
 * Days are compared as text, which is right only for zero-padded YYYY-MM-DD. Both ends are
 * included, and an empty bound leaves that side open.
 */
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)

const mine = (u: { userid: string }) => db.vehicles.transportLedger.filter((e) => e.owner === u.userid)

export const ledgerHandlers = [
  http.get(`${C}/TruckInfo/GetJYZInfo_Simple`, withSession(needs({ jyzh: 'filled', cert_type: ['1', '2'] }, (q) => {
    const s = db.vehicles.jyzSummaries.find((x) => x.cert_no === str(q.jyzh))
    return s ? ok({ ...s }) : refuse('未找到该检疫证')
  }))),

  http.post(`${S}/svc/clgl/api/ShenbaoInfoEasy/PostSaveTruckTZ`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    // A vehicle that is unknown, out of scope or named with another plate gets one and the same
    // answer, so the caller does not learn which test failed.
    if (!t || !inScope(u, t) || t.truck_no !== str(q.truck_no)) return refuse('未找到该车辆')
    // This runs before new and existing entries part ways, so an entry cannot be edited either
    // once its vehicle is blacklisted or no longer approved.
    if (registerMachine.read(t) !== 'approved' || str(t.isblack) === '1') return refuse('该车辆未备案通过或已列入黑名单')
    if (!['1', '2'].includes(str(q.cert_type))) return refuse('检疫证类型错误')
    // the dealer comes sealed once: a value sealed twice does not open to plain text
    for (const k of ['deliver_person', 'deliver_telno'] as const) {
      const once = str(q[k]) ? fromApp(str(q[k])) : ''
      // An empty field passes. Null means the value did not open at all; a text that opens a
      // second time was sealed twice.
      if (once === null || (once && fromApp(once) !== null)) return refuse(`${k}加密错误`)
    }
    const id = str(q.shenbao_guid)
    // The request is taken over whole, so fields the server decides must be written after this
    // spread, as both branches below do.
    const values = { ...q, stz_guid: null }
    if (id) {
      const e = db.vehicles.transportLedger.find((x) => x.shenbao_guid === id)
      if (!e) return refuse('记录不存在')
      if (e.owner !== u.userid) return refuse('仅登记人可修改该记录', 403)
      // Id and owner are set again last, because the request might carry its own and would
      // otherwise hand the entry to someone else.
      Object.assign(e, values, { shenbao_guid: id, owner: e.owner })
      return ok(null, '修改成功')
    }
    db.vehicles.transportLedger.push({ ...values, shenbao_guid: `stz-${++seq}`, owner: u.userid, deliver_time: str(q.arrive_date), create_time: serviceStamp() })
    return ok(null, '提交成功')
  })),

  http.get(`${S}/svc/clgl/api/ShenbaoInfoEasy/GetTruckTZPage`, withSession(needs({ page: PAGE, pagesize: PAGE, cdjy_no: 'present', start_date: 'present', end_date: 'present' }, (q, u) => {
    // The start date is cut to its day, since '2026-01-09 08:00' sorts after '2026-01-09' and
    // would miss a range ending that day. New entries are pushed at the end, so reversing shows
    // the latest first.
    const list = mine(u).filter((e) => str(e.cdjy_no).includes(str(q.cdjy_no)) && inRange(str(e.march_start_date).slice(0, 10), str(q.start_date), str(q.end_date))).slice().reverse()
    const n = Number(q.pagesize) || 10
    const p = Number(q.page) || 1
    // Page 2 of 10 takes indexes 10 to 19. The owner is stripped from each row, and the total is
    // that of the whole filtered list.
    return rows(list.slice((p - 1) * n, p * n).map(({ owner: _o, ...e }) => e), list.length)
  }))),

  http.get(`${C}/TruckXiaodu/GetTruckXiaoduPage`, withSession(needs({ page: PAGE, pagesize: PAGE, truck_no: 'present', start_date: 'present', end_date: 'present' }, (q, u) => {
    // This local list hides the function of the same name, which reads the transport ledger. An
    // entry without a disinfection date is placed by the day it was created.
    const mine = db.vehicles.xiaoduLedger
      .filter((e) => e.owner === u.userid && e.truck_no.includes(str(q.truck_no)) && inRange(e.xd_date || e.create_time.slice(0, 10), str(q.start_date), str(q.end_date)))
      .slice().reverse()
    const n = Number(q.pagesize) || 10
    const p = Number(q.page) || 1
    return rows(mine.slice((p - 1) * n, p * n).map(({ owner: _o, ...e }) => e), mine.length)
  }))),

  http.get(`${C}/TruckXiaodu/GetTruckXiaoduDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const e = db.vehicles.xiaoduLedger.find((x) => x.xd_id === str(q.id) && x.owner === u.userid)
    // Another keeper's entry is answered exactly like one that does not exist.
    if (!e) return ok(null, '数据为空')
    const { owner: _o, ...shown } = e
    return ok(shown)
  }))),

  http.post(`${C}/TruckXiaodu/PostAddTruckXiaodu`, withSession((q, u) => {
    const t = byGuid(q.truck_guid)
    if (!t || !inScope(u, t) || t.truck_no !== str(q.truck_no)) return refuse('未找到该车辆')
    if (registerMachine.read(t) !== 'approved' || str(t.isblack) === '1') return refuse('该车辆未备案通过或已列入黑名单')
    if (!str(q.xd_person).trim() || !str(q.xd_method)) return refuse('请填写消毒人员和消毒方法')
    // The date may be left empty; when given, it needs the shape that inRange's text comparison
    // relies on.
    if (str(q.xd_date) && !/^\d{4}-\d{2}-\d{2}$/.test(str(q.xd_date))) return refuse('消毒日期格式错误')
    // Plate and guid come from the register's vehicle, not the request. Owner and creation time
    // are absent, so the Object.assign of an edit leaves them as they were.
    const values = { truck_guid: t.truck_guid, truck_no: t.truck_no, xd_person: str(q.xd_person), xd_date: str(q.xd_date), xd_method: str(q.xd_method), shenbao_guid: str(q.shenbao_guid) }
    const id = str(q.xd_id)
    if (id) {
      const e = db.vehicles.xiaoduLedger.find((x) => x.xd_id === id)
      if (!e) return refuse('记录不存在')
      if (e.owner !== u.userid) return refuse('仅登记人可修改该记录', 403)
      Object.assign(e, values)
      return ok(null, '修改成功')
    }
    db.vehicles.xiaoduLedger.push({ ...values, xd_id: `xdtz-${++seq}`, owner: u.userid, create_time: serviceStamp() })
    return ok(null, '提交成功')
  })),
]
