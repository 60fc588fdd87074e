// The government store's views over its own stock lines: a line's movements, the expiry warnings and the
// stocktakes of the user's area. Each reads the caller's own holding or area only.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { serviceNow, serviceToday } from '../clock'
import { holderOf } from '../immune/stock'
import type { StockLine } from '../immune/state'
import { str } from '@/common/js/reply'
import { GW, noAddressToken } from './api'
import { onePage } from '../paging'

/** Lines expiring within this many days are about to expire. */
export const WARN_DAYS = 30

/**
 * A missing, zero or unreadable size falls back to 20, and the rest is held between 1 and 100, so
 * 500 gives 100 and -5 gives 1. The page key is a parameter because the stocktake list sends
 * pageNum where the others send currentPage.
 */
function page<T>(rows: T[], q: Record<string, unknown>, pageKey = 'currentPage') {
  const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
  const at = Math.max(1, Number(q[pageKey]) || 1)
  return onePage(rows, at, size)
}
const strip = ({ holder: _h, ...r }: StockLine) => r

export const stockViewHandlers = [
  http.get(`${GW}/immune/app_zhc_kc/kc_detail_page`, withSession((q, u) => {
    // Another holder's line, or one whose ymFrom is not 1, gets the same refusal as an unknown id.
    const l = db.immune.stock.find((x) => x.kcId === str(q.kcId) && x.holder === holderOf(u) && x.ymFrom === 1)
    if (!l) return refuse('库存记录不存在')
    // With no recorded movements the rows are built from the line's totals: rkNum 10, backNum 2,
    // ckNum 3 and bsNum 1 give 12 in and 4 out. The out row is left out when nothing has left.
    const moves = db.vaccineStock.moves[l.kcId] ?? [
      { type: '入库', inNum: l.rkNum + l.backNum, ckNum: 0, createTime: '', userName: '' },
      ...(l.ckNum + l.bsNum ? [{ type: '出库', inNum: 0, ckNum: l.ckNum + l.bsNum, createTime: '', userName: '' }] : []),
    ]
    return ok({ result: page(moves, q), total: moves.length })
  }, noAddressToken)),

  http.post(`${GW}/immune/app_ym_kc/ym_warn_List`, withSession((q, u) => {
    const today = serviceToday()
    // Dates compare as text, so the edge needs the YYYY-MM-DD form. Both ends count as about to
    // expire: on 2026-06-01 the range runs to 2026-07-01 inclusive.
    const edge = serviceNow().add(WARN_DAYS, 'day').format('YYYY-MM-DD')
    const expired = str(q.isExpire) === '1'
    const rows = db.immune.stock.filter((l) => l.holder === holderOf(u) && l.kcNum > 0 && (expired ? l.yxDate < today : l.yxDate >= today && l.yxDate <= edge))
      .sort((a, b) => a.yxDate.localeCompare(b.yxDate))
    return ok({ list: page(rows, q).map(strip), total: rows.length })
  }, noAddressToken)),

  http.post(`${GW}/immune/app_ym_kc/checkKcList`, withSession((q, u) => {
    const no = str(q.checkNo).trim()
    const town = str(q.town)
    // An empty town or number leaves that filter open, but the area always applies.
    const rows = db.vaccineStock.stocktakes.filter((c) => c.areaId === u.area_id && (!town || c.town === town) && (!no || c.checkNo.includes(no)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok({ result: { list: page(rows, q, 'pageNum'), total: rows.length } })
  }, noAddressToken)),

  http.get(`${GW}/immune/app_ym_kc/getOneCheckKc`, withSession((q, u) => {
    const c = db.vaccineStock.stocktakes.find((x) => x.checkId === str(q.checkId) && x.areaId === u.area_id)
    return c ? ok({ result: c }) : refuse('盘点记录不存在')
  }, noAddressToken)),
]
