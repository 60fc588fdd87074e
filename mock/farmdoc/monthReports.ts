// The farm's monthly production reports (the farm-records service): the farm reads its own, newest month first.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { serviceNow } from '../clock'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'

const farmOf = (u: FixtureUser) => str(u.extra?.cp_guid)

export interface StoredMonthReport {
  id: string; cp_guid: string; reportDate: string; cpName: string; xqType: string; anmUnit: string; monthEndCunlan: number; nengfanCunlan: number
  monthChulan: number; createUsername: string; reportTelno: string; createTime: string
}

/** The demo farm's reports of the last two months, dated from the service's clock. */
export function monthReports(): StoredMonthReport[] {
  const month = (n: number) => serviceNow().startOf('month').subtract(n, 'month')
  const row = (n: number, o: Partial<StoredMonthReport>): StoredMonthReport => ({
    id: `scyb-${n}`, cp_guid: 'cp-farm-101', reportDate: month(n).format('YYYY-MM'), cpName: '江夏区郑店生猪养殖场', xqType: '生猪', anmUnit: '头',
    monthEndCunlan: 320, nengfanCunlan: 60, monthChulan: 12, createUsername: '周养殖', reportTelno: '13800000101',
    createTime: month(n).endOf('month').format('YYYY-MM-DD 09:00:00'), ...o,
  })
  return [row(1, {}), row(2, { monthEndCunlan: 310, monthChulan: 20 })]
}

export const monthReportHandlers = [
  http.get(`${S}/svc/yzda/api/MetMonthReport/GetMonthReportList`, withSession((q, u) => {
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse('只能查询本养殖场的生产月报')
    const all = db.farmdoc.monthReports.filter((r) => r.cp_guid === farmOf(u)).sort((a, b) => b.reportDate.localeCompare(a.reportDate))
    return ok({ total: all.length, list: onePage(all, Number(q.pageindex) || 1, Number(q.pagesize) || 10) })
  })),
]
