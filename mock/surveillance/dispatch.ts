// The monitoring-report service's warnings (gateway): each addressed to one official, listed by state and type,
// dispatched once by him (1 → 2); the first-review records of captured warnings; the home badge counts the waiting.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { onePage } from '../paging'
import { daysAgo } from '../clock'
import { advance } from '../machine'
import type { FixtureUser } from '../account/users'
import { warnMachine } from './lifecycle'
import type { StoredMonitorWarning } from './state'
import { str as s } from '@/common/js/reply'

const MR = `${S}/gateway/supply/monitor_Report`
/**
 * A function, not a constant, so each request reads the slice that db holds at that moment.
 */
const st = () => db.surveillance
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The warning handlers all start from this list, so a guid addressed to someone else gets the same
 * answer as one that doesn't exist.
 */
const mine = (u: FixtureUser) => st().monitorWarnings.filter((w) => w.userId === u.userid)
const shown = ({ userId: _u, ...w }: StoredMonitorWarning) => w

/** The warnings of the caller waiting for supervision: the home's badge. */
export const waitingWarnings = (u: FixtureUser) => mine(u).filter((w) => warnMachine.read(w) === '1').length

export const dispatchHandlers = [
  http.post(`${MR}/app_list`, withSession(needs(
    { userId: 'self', currentPage: PAGE, pageSize: PAGE, warnStatus: ['', '1', '2'], warnType: ['', '1', '2', '3', '4', '5'], startTime: 'present', endTime: 'present' },
    (q, u) => {
      for (const k of ['startTime', 'endTime']) if (s(q[k]) && !DAY.test(s(q[k]))) return refuse(`参数${k}不正确`)
      // An empty parameter sets no bound. Days are compared as text, which is date order for
      // YYYY-MM-DD. filter makes a new array, so the sort after it leaves the stored order alone.
      const rows = mine(u).filter((w) => (!s(q.warnStatus) || String(w.warnStatus) === s(q.warnStatus)) && (!s(q.warnType) || String(w.warnType) === s(q.warnType))
        && (!s(q.startTime) || w.warnTime >= s(q.startTime)) && (!s(q.endTime) || w.warnTime <= s(q.endTime)))
        .sort((a, b) => b.warnTime.localeCompare(a.warnTime))
      // The total counts the filtered rows before paging, so the client can tell whether more
      // pages follow.
      return ok({ list: onePage(rows, q.currentPage, q.pageSize).map(shown), total: rows.length })
    },
  ))),
  http.get(`${MR}/app_detail`, withSession(needs({ warnGuid: 'filled' }, (q, u) => {
    const w = mine(u).find((x) => x.warnGuid === s(q.warnGuid))
    return w ? ok(shown(w)) : refuse('预警不存在')
  }))),
  http.post(`${MR}/app_dispatch`, withSession(needs({ warnGuid: 'filled', handlerName: 'filled', dbDeadline: DAY, remark: 'present' }, (q, u) => {
    const w = mine(u).find((x) => x.warnGuid === s(q.warnGuid))
    if (!w) return refuse('预警不存在')
    // Today itself is accepted. The comparison is on text, which works because DAY has already
    // required the YYYY-MM-DD form.
    if (s(q.dbDeadline) < daysAgo(0)) return refuse('办结期限不能早于今天')
    // The new fields go in together with the move, and a text returned is the refusal. A blank
    // remark keeps the warning's existing one.
    const refusal = advance(warnMachine, w, 'dispatch', { fields: { handlerName: s(q.handlerName).trim(), dbDeadline: s(q.dbDeadline), remark: s(q.remark).trim() || w.remark } })
    return refusal ? refuse(refusal) : ok(null, '督办成功')
  }))),
  http.get(`${MR}/app_first_review_list`, withSession(needs({ userId: 'self', currentPage: PAGE, pageSize: PAGE }, (q, u) => {
    // userId serves only to pick the caller's rows and is dropped from the answer.
    const rows = st().firstReviews.filter((r) => r.userId === u.userid).map(({ userId: _u, ...r }) => r)
    return ok({ list: onePage(rows, q.currentPage, q.pageSize), total: rows.length })
  }))),
]
