// The quarantine warnings of the origin-quarantine service: the warning home's counts, the warning table, and the
// lists behind two of the counts, each kept to the caller's area (and town, when the caller sends one). The overdue
// count is the declaration grid's own overdue rows, so the badge and the overdue screen never disagree.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { onePage } from '../paging'
import { areaWithin } from '../farm/farms'
import type { FixtureUser } from '../account/users'
import { overdueCount } from '../declaration/vetLists'
import type { StoredQuarantineWarning } from './state'
import { str as s } from '@/common/js/reply'

const CDJY = `${S}/svc/cdjy`
const st = () => db.surveillance
const newestFirst = (a: StoredQuarantineWarning, b: StoredQuarantineWarning) => b.create_date.localeCompare(a.create_date)
const inArea = (u: FixtureUser, r: { area_id: string }) => areaWithin(r.area_id, u.area_id)
const warningsOf = (u: FixtureUser) => st().quarantineWarnings.filter((w) => inArea(u, w)).sort(newestFirst)
const staleOf = (u: FixtureUser) => st().staleFarms.filter((f) => inArea(u, f))
const strip = ({ area_id: _a, ...w }: StoredQuarantineWarning) => w

export const warningHandlers = [
  http.get(`${CDJY}/api/YuJing/GetYuJing_App_jb`, withSession((_q, u) => ok({ jyz_count: warningsOf(u).length, wwh_yzc_count: staleOf(u).length, yuqi_count: overdueCount(u) }))),

  // the end date travels as `enenddate`; the table's filters by subject kind, range, subject code and certificate
  http.get(`${CDJY}/api/YuJing/GetHMDList_MX`, withSession(needs(
    { pageIndex: PAGE, pagesize: PAGE, area_id: 'present', town: 'present', startdate: 'present', enenddate: 'present', zt_no: 'present', dj_no: 'present', type: ['YZC', 'TZC', 'CL'] },
    (q, u) => {
      if (s(q.area_id) && !areaWithin(s(q.area_id), u.area_id)) return refuse('无权查看该区域的数据', 403)
      const day = (w: StoredQuarantineWarning) => w.create_date.slice(0, 10)
      const rows = warningsOf(u).filter((w) => w.type === s(q.type) && (!s(q.town) || w.town === s(q.town))
        && (!s(q.startdate) || day(w) >= s(q.startdate)) && (!s(q.enenddate) || day(w) <= s(q.enenddate))
        && w.zt_no.includes(s(q.zt_no).trim()) && w.dj_no.includes(s(q.dj_no).trim()))
      return ok({ data: onePage(rows, q.pageIndex, q.pagesize).map(strip), total: rows.length })
    },
  ))),

  // what the two other badges count: the area's warnings, its farms whose records are stale
  http.get(`${CDJY}/api/YuJing/GetYuJing_App_List`, withSession(needs({ kind: ['jyz', 'wwh_yzc'], pageIndex: PAGE, pagesize: PAGE }, (q, u) => {
    const rows = s(q.kind) === 'jyz' ? warningsOf(u).map(strip) : staleOf(u).map(({ area_id: _a, ...f }) => f)
    return ok({ data: onePage<unknown>(rows, q.pageIndex, q.pagesize), total: rows.length })
  }))),
]
