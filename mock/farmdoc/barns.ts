// A farm's barns (群) and the moves between them: the farm adds, changes and deletes its own barns (one emptied
// first), and a move is refused above what its source barn holds or into the same barn.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty as farmOf, withSession } from '../session'
import { serviceStamp, serviceToday } from '../clock'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import type { StoredBarn } from './state'
import { str } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
const st = () => db.farmdoc
const NOT_OWN = '只能操作本养殖场的群'
/**
 * Matches id and farm together, so another farm's barn gets the same answer as one that does not
 * exist.
 */
const own = (u: FixtureUser, id: unknown) => st().barns.find((b) => b.colony_guid === str(id) && b.farm_guid === farmOf(u))
const kindOf = (u: FixtureUser) => str(u.extra?.anm_name) || '生猪'
/**
 * Works on a copy: a barn stored without a kind or creation time is filled in for the reply, and
 * the store stays as it is.
 */
const rowOf = (u: FixtureUser, b: StoredBarn) => ({ ...b, chuzhong: b.chuzhong || kindOf(u), create_time: b.create_time ?? '' })
export const BARN_HAS_STOCK = '该群尚有存栏，不能删除'

export const barnHandlers = [
  http.get(`${YZDA}/api/MetColony/GetMetColonyList`, withSession((q, u) => {
    // The first test stops a caller without a farm, whose empty id could otherwise equal an empty
    // farm_guid.
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse(NOT_OWN)
    const all = st().barns.filter((b) => b.farm_guid === farmOf(u))
    // The total counts the farm's barns before paging; a missing or zero page or size falls back
    // to 1 and 20.
    return ok({ total: all.length, list: onePage(all, Number(q.pageindex) || 1, Number(q.pagesize) || 20).map((b) => rowOf(u, b)) })
  })),

  http.post(`${YZDA}/api/MetColony/PostSaveMetColony`, withSession((q, u) => {
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse(NOT_OWN)
    const name = str(q.colony_name).trim()
    if (!name) return refuse('群名称不能为空')
    const n = Number(q.cunlan_num)
    // 0 has to be accepted: a barn can be deleted once its head is 0, and this save is one way to
    // get it there.
    if (!Number.isInteger(n) || n < 0) return refuse('存栏数应为不小于0的整数')
    const id = str(q.colony_guid)
    // The barn's own id is left out of the comparison, so a save that changes the head and keeps
    // the name passes.
    if (st().barns.some((b) => b.farm_guid === farmOf(u) && b.colony_name === name && b.colony_guid !== id)) return refuse('群名称已存在')
    if (id) {
      const b = own(u, id)
      if (!b) return refuse('群不存在')
      Object.assign(b, { colony_name: name, cunlan_num: n })
      return ok(null, '修改成功')
    }
    // The counter is shared with the moves below, so it must go up with each use and never be
    // reset by one of them.
    st().barns.push({ colony_guid: `colony-${st().seq++}`, colony_name: name, colony_area: '', cunlan_num: n, farm_guid: farmOf(u), chuzhong: kindOf(u), create_time: serviceStamp() })
    return ok(null, '添加成功')
  })),

  http.delete(`${YZDA}/api/MetColony/DeleteMetColony`, withSession((q, u) => {
    const b = own(u, q.colony_guid)
    if (!b) return refuse('群不存在')
    if (b.cunlan_num > 0) return refuse(BARN_HAS_STOCK)
    st().barns.splice(st().barns.indexOf(b), 1)
    return ok(null, '删除成功')
  })),

  http.get(`${YZDA}/api/MetZhuanshe/GetMetZhuansheListNew`, withSession((q, u) => {
    if (!farmOf(u) || str(q.cp_guid) !== farmOf(u)) return refuse(NOT_OWN)
    // filter returns a new array, so sorting it leaves the stored order alone. Moves made in the
    // same second fall back to their ids.
    const all = st().barnMoves.filter((m) => m.cp_guid === farmOf(u)).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.zhuanshe_guid.localeCompare(a.zhuanshe_guid))
    const page = Math.max(1, Number(q.page) || 1)
    return ok({ data: onePage(all, page, Number(q.pagesize) || 20), total: all.length, pageindex: page })
  })),

  http.post(`${YZDA}/api/MetZhuanshe/PostSaveMetZhuanshe`, withSession((q, u) => {
    if (!farmOf(u) || str(q.cp_guid) !== farmOf(u)) return refuse(NOT_OWN)
    const from = own(u, q.from_colony_guid)
    const to = own(u, q.to_colony_guid)
    if (!from || !to) return refuse('群不存在')
    // Comparing references works because `own` returns the stored objects themselves, not copies.
    if (from === to) return refuse('转出群与转入群不能相同')
    const n = Number(q.zhuanshe_num)
    if (!Number.isInteger(n) || n < 0) return refuse('转出数量应为不小于0的整数')
    // The whole barn may go: 10 out of 10 passes and leaves 0, while 11 is refused.
    if (n > from.cunlan_num) return refuse(`转出数量不能超过转出群的存栏（${from.cunlan_num}）`)
    const day = str(q.zhuanshe_date)
    // Once the pattern holds, comparing the texts compares the dates; today itself is accepted.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > serviceToday()) return refuse('转群日期不正确')
    // Both barns change after the last check, so a refused move touches neither. Moving 3 from 10
    // to 4 leaves 7 and 7, the farm's total unchanged.
    from.cunlan_num -= n
    to.cunlan_num += n
    // The barn names are copied into the move, so a later rename does not alter the history.
    st().barnMoves.push({
      zhuanshe_guid: `zhuanshe-${st().seq++}`, cp_guid: farmOf(u), zhuanshe_date: day, from_tbname: from.colony_name, to_tbname: to.colony_name,
      zhuanshe_chuzhong: from.chuzhong || kindOf(u), zhuanshe_num: n, area_fullname: str(u.extra?.area_fullname) || str(u.area_name), create_time: serviceStamp(),
    })
    return ok(null, '提交成功')
  })),
]
