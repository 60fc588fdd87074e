// The farm's monthly production reports (the farm-records service): the farm reads its own, newest month first.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { onePage } from '../paging'
import { str } from '@/common/js/reply'


export const monthReportHandlers = [
  http.get(`${S}/svc/yzda/api/MetMonthReport/GetMonthReportList`, withSession((q, u) => {
    if (!ownParty(u) || str(q.farm_guid) !== ownParty(u)) return refuse('只能查询本养殖场的生产月报')
    const all = db.farmdoc.monthReports.filter((r) => r.cp_guid === ownParty(u)).sort((a, b) => b.reportDate.localeCompare(a.reportDate))
    return ok({ total: all.length, list: onePage(all, Number(q.pageindex) || 1, Number(q.pagesize) || 10) })
  })),
]
