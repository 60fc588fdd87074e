// The farm's monthly production reports (the farm-records service): the farm reads its own, newest month first.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'

const farmOf = (u: FixtureUser) => str(u.extra?.cp_guid)

export const monthReportHandlers = [
  http.get(`${S}/svc/yzda/api/MetMonthReport/GetMonthReportList`, withSession((q, u) => {
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse('只能查询本养殖场的生产月报')
    const all = db.farmdoc.monthReports.filter((r) => r.cp_guid === farmOf(u)).sort((a, b) => b.reportDate.localeCompare(a.reportDate))
    return ok({ total: all.length, list: onePage(all, Number(q.pageindex) || 1, Number(q.pagesize) || 10) })
  })),
]
