// The integrity pledges of the main platform: each user's own, listed, read and deleted only by him.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession } from '../session'
import { serviceStamp } from '../clock'
import { str } from '@/common/js/reply'

const BASE = `${S}/svc/base/api/sysuser`
// the session travels in the header; a token among a read's parameters is refused
const NO_TOKEN_IN_ADDRESS = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
/**
 * The filter builds a new array, so callers may reorder or slice the result without touching the
 * store, though the pledge objects in it are the stored ones.
 */
const mine = (userid: string) => db.learning.pledges.filter((p) => p.userid === userid)

export const pledgeHandlers = [
  http.get(`${BASE}/GetCls`, withSession(needs({ userId: 'self', pagesize: PAGE, pageindex: PAGE, status: ['1', 1] }, (q, u) => {
    const text = str(q.searchtxt)
    // An empty search text keeps every row. New pledges are pushed to the end of the store, so the
    // reversal lists the latest first.
    const rows = mine(u.userid).filter((p) => !text || p.work_unit.includes(text)).reverse()
    const size = Number(q.pagesize)
    // Pages count from 1: with a size of 10, page 2 takes rows 10 to 19. A page past the end comes
    // back empty while the total still counts every match.
    const page = rows.slice((Number(q.pageindex) - 1) * size, Number(q.pageindex) * size)
    return ok({ data: page.map((p) => ({ cls_guid: p.cls_guid, unit_name: p.work_unit, area_name: p.area_adr, username: u.username, createtime: p.createtime })), total: rows.length })
  }), NO_TOKEN_IN_ADDRESS)),
  http.post(`${BASE}/PostAddCls`, withSession(needs({ userid: 'self', cls_guid: 'present', sy_number: 'filled', work_unit: 'filled', area_adr: 'filled', path: 'filled', file_name: /^\d+$/ }, (q, u) => {
    db.learning.pledges.push({
      cls_guid: `cls-${db.learning.pledges.length + 1}`, userid: u.userid, work_unit: str(q.work_unit), area_adr: str(q.area_adr), sy_number: str(q.sy_number), sign: str(q.path),
      createtime: serviceStamp(),
    })
    return ok(null, '提交成功')
  }))),
  http.get(`${BASE}/GetClsDeatil`, withSession(needs({ userid: 'self', cls_guid: 'filled' }, (q, u) => {
    // Searching only the caller's own pledges makes another user's id look the same as an unknown
    // one.
    const p = mine(u.userid).find((x) => x.cls_guid === str(q.cls_guid))
    return p ? ok([{ area_adr: p.area_adr, work_unit: p.work_unit, sy_number: p.sy_number, createuser_name: u.username, createtime: p.createtime, sign: p.sign }]) : refuse('记录不存在')
  }), NO_TOKEN_IN_ADDRESS)),
  http.get(`${BASE}/DeleteCls`, withSession(needs({ userid: 'self', cls_guid: 'filled' }, (q, u) => {
    // The search runs over the whole store because the splice needs the position there, not one
    // within the caller's filtered list. Ownership therefore has to be checked separately on the
    // next line.
    const i = db.learning.pledges.findIndex((x) => x.cls_guid === str(q.cls_guid))
    if (i < 0 || db.learning.pledges[i].userid !== u.userid) return refuse('只能删除本人的承诺书')
    db.learning.pledges.splice(i, 1)
    return ok(null, '删除成功')
  }), NO_TOKEN_IN_ADDRESS)),
]
