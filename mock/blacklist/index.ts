// The blacklist of the origin-quarantine service: its list, one entry, lifting an entry (for holders of the right
// only) and a party's history of entries.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, PAGE, rightsOf, withSession, type SessionAnswer } from '../session'
import type { BlacklistEntry } from './state'
import { str } from '@/common/js/reply'

const YJ = `${S}/svc/cdjy/api/YuJing`
/** The right to lift an entry. */
export const LIFT_RIGHT = 'hmd_jc'
export const NO_LIFT_RIGHT = '无权解除黑名单'

const entries = () => db.blacklist.entries
// the list and the detail are the officials' (holders of the list's tile or of the right)
const official: (a: SessionAnswer) => SessionAnswer = (a) => (q, u, r) =>
  rightsOf(u).some((c) => c === 'black_list' || c === LIFT_RIGHT) ? a(q, u, r) : refuse('无权查看黑名单')

const listRow = ({ guid, type, name, town, area_name, reason, create_time, table_index }: BlacklistEntry) => ({ guid, type, name, town, area_name, reason, create_time, table_index })

function lift(q: Record<string, unknown>, u: Parameters<SessionAnswer>[1]) {
  if (!holdsRight(u, LIFT_RIGHT)) return refuse(NO_LIFT_RIGHT, 403)
  const entry = entries().find((x) => x.guid === str(q.guid) && x.status === 1)
  if (!entry) return refuse('该黑名单记录不存在或已解除')
  if (str(q.type) !== entry.type || str(q.table_index) !== entry.table_index) return refuse('黑名单信息不符')
  if (str(q.user_name) !== u.username) return refuse('操作人不正确')
  Object.assign(entry, { status: 0, jc_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), jc_user_name: u.username })
  return ok(null, '解除成功')
}

export const blacklistHandlers = [
  http.get(`${YJ}/GetHMDList`, withSession(official(needs({ pageindex: PAGE, pagesize: PAGE }, (q) => {
    const active = entries().filter((x) => x.status === 1)
    const size = Number(q.pagesize)
    const from = (Number(q.pageindex) - 1) * size
    return ok({ rows: active.slice(from, from + size).map(listRow), total: active.length })
  })))),
  http.get(`${YJ}/GetHMDDetail`, withSession(official(needs({ guid: 'filled', userid: 'filled' }, (q) => {
    const entry = entries().find((x) => x.guid === str(q.guid))
    return entry ? ok(entry) : refuse('未找到黑名单信息')
  })))),
  // a lifting changes the list: it is posted, the operator's name in the body, not the address
  http.post(`${YJ}/JCHMD`, withSession((q, u) => lift(q, u), { userParam: 'user_id', mismatch: () => refuse('操作人不正确') })),
  http.get(`${YJ}/GetHMDHistory`, withSession(official(needs({ cp_guid: 'filled', type: 'filled' }, (q) =>
    ok(entries().filter((x) => x.cp_guid === str(q.cp_guid) && x.type === str(q.type)).sort((a, b) => (a.create_time < b.create_time ? 1 : -1)))),
  ))),
]
