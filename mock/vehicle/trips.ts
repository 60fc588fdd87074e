// The trip blacklist: a trip looked up by its certificate number, a record saved only for the trip that number
// names, read back one by one and paged for the holders of the area.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, withSession } from '../session'
import { areasOf } from '../disposal/report'
import { str } from '@/common/js/reply'
import { serviceStamp } from '../clock'

const C = `${S}/svc/clgl/api/ErrorTaizhang`
let seq = 0

export const tripHandlers = [
  http.get(`${C}/GetTaizhangDetailByJyzh`, withSession(needs({ jyzh: 'filled' }, (q) => {
    const t = db.vehicles.trips.find((x) => x.jyzh === str(q.jyzh))
    return t ? ok({ ...t }) : refuse('未找到该检疫证号的行程')
  }))),

  http.post(`${C}/PostSaveErrorTaizhang`, withSession((q, u) => {
    const t = db.vehicles.trips.find((x) => x.jyzh === str(q.jyzh))
    // the record stands for the trip its number names, never for another trip's
    if (!t || t.shenbao_guid !== str(q.shenbao_guid) || t.truck_guid !== str(q.truck_guid)) return refuse('检疫证号与行程不符')
    if (!str(q.description).trim()) return refuse('请填写拉黑原因')
    if (str(q.error_taizhang_guid)) return refuse('行程拉黑记录不可修改')
    if (db.vehicles.tripBlacks.some((r) => r.shenbao_guid === t.shenbao_guid)) return refuse('该行程已拉黑')
    db.vehicles.tripBlacks.push({
      error_taizhang_guid: `et-${++seq}`, shenbao_guid: t.shenbao_guid, truck_guid: t.truck_guid, jyzh: t.jyzh, truck_no: t.truck_no,
      description: str(q.description), create_username: u.username, create_userid: u.userid, create_time: serviceStamp(), area_id: t.area_id,
    })
    return ok(null, '提交成功')
  })),

  http.get(`${C}/GetErrorTaizhangDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const r = db.vehicles.tripBlacks.find((x) => x.error_taizhang_guid === str(q.id) && areasOf(u).includes(x.area_id))
    return r ? ok({ ...r }) : refuse('未找到该记录')
  }))),

  http.get(`${C}/GetErrorTaizhangPage`, withSession(needs({ page: PAGE, pagesize: PAGE, keyword: 'present' }, (q, u) => {
    const word = str(q.keyword)
    const mine = db.vehicles.tripBlacks
      .filter((r) => areasOf(u).includes(r.area_id) && (!word || r.jyzh.includes(word) || r.truck_no.includes(word)))
      .slice().reverse()
    const n = Number(q.pagesize) || 20
    const p = Number(q.page) || 1
    return rows(mine.slice((p - 1) * n, p * n), mine.length)
  }))),
]
