// Vaccine stock, kept by holder: a user reads only his own holding (his organisation's, else his own), whatever
// the body names. The stock pages of the vaccine subsystem read these lines too.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import type { StockLine } from './state'
import { serviceToday } from '../clock'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const GW = `${S}/gateway`

export const holderOf = (u: FixtureUser): string => ownParty(u) || u.userid

function list(ymFrom: 1 | 2) {
  return withSession((q, u) => {
    // the service's own day, in China time
    const today = serviceToday()
    const from = str(q.startTime)
    const to = str(q.endTime)
    const name = str(q.ymName).trim()
    const type = str(q.ymType).trim()
    const rows = db.immune.stock.filter((l: StockLine) =>
      l.holder === holderOf(u) && l.ymFrom === ymFrom
      && (!name || l.ymName.includes(name)) && (!type || l.ymType.includes(type))
      && (str(q.viewNull) === '1' || l.kcNum > 0) && (str(q.viewExpired) === '1' || l.yxDate >= today)
      && (!from || l.scDate >= from) && (!to || l.scDate <= to))
    const size = Math.min(100, Math.max(1, Number(q.pageSize) || 15))
    const page = Math.max(1, Number(q.currentPage) || 1)
    const result = onePage(rows, page, size).map(({ holder: _h, ...r }) => r)
    return ok({ result, total: rows.length })
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })
}

export const stockHandlers = [
  http.post(`${GW}/immune/app_zhc_kc/kc_list`, list(1)),
  http.post(`${GW}/immune/zc_ym/zc_kc_list`, list(2)),
]
