// The holder's outbound records (one row per issue order) and its two line ledgers (one row per range of any
// order): the stock-in lines of what it received or booked, the outbound lines of what it sent or wrote off.
import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { findOrder, holderOf, newestFirst, orderDetail, orderList, pageOf } from './outOrders'
import type { EarTagOrder, OrderLine } from './state'
import { str } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
const STATE: Record<string, string> = { Y1: '待接收', Y2: '已接收', Y3: '已拒收', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过' }
const label = (o: EarTagOrder) => (o.kind === 'waste' && o.auditstatus === 'Y1' ? '已报损' : STATE[String(o.auditstatus)] ?? '')
const within = (day: string, begin: string, end: string) => (!begin || day >= begin) && (!end || day <= end)
/** Every ledger answers only inside a session, which it takes from the headers: a token in the address is refused. */
const SESSION_ONLY = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
/** The ledgers answer the rows in `data` and the count beside it. */
const ledger = (rows: unknown[], total: number) => HttpResponse.json({ code: 200, msg: '操作成功', data: rows, total })

const lineRow = (o: EarTagOrder, l: OrderLine) => ({
  maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, ebcomment: `${l.maincode}${l.begincode}-${l.maincode}${l.endcode}`,
  eb_leibie: l.eb_leibie, auditstatus_val: label(o),
})

export const ledgerHandlers = [
  // The user's issues, newest first, filtered by receiver (unit or person) and period.
  http.get(`${YZDA}/api/EbOut/GetEBOutList`, withSession((q, u) => {
    const k = str(q.keywords)
    const list = db.eartag.orders
      .filter((o) => o.kind === 'issue' && o.from === holderOf(u))
      .filter((o) => !k || o.toentername.includes(k) || o.auditname.includes(k))
      .filter((o) => within(o.outdate.slice(0, 10), str(q.OUTTIME_START), str(q.OUTTIME_END)))
    return orderList(list, q)
  }, SESSION_ONLY)),
  http.get(`${YZDA}/api/EbOut/GetEBOutDetail`, withSession((q, u) => {
    const o = findOrder(q.id)
    if (!o || o.kind !== 'issue' || (o.from !== holderOf(u) && o.to !== holderOf(u))) return refuse('出库单不存在')
    return ok(orderDetail(o))
  }, SESSION_ONLY)),

  // Lines the holder took in: receipts it accepted and its own stock-ins.
  http.get(`${YZDA}/api/EbIn/GetEBInListDetail`, withSession((q, u) => {
    const h = holderOf(u)
    const rows = db.eartag.orders
      .filter((o) => o.to === h && (o.kind === 'stockin' || ((o.kind === 'issue' || o.kind === 'return') && o.auditstatus === 'Y2')))
      .filter((o) => within(str(o.indate || o.outdate).slice(0, 10), str(q.begindate), str(q.enddate)))
      .sort(newestFirst)
      .flatMap((o) => o.lines.map((l) => ({ inno: o.inno, ...lineRow(o, l), inmanname: o.auditname || o.outentername, indate: o.indate || o.outdate })))
      .filter((r) => !str(q.maincode) || r.maincode.includes(str(q.maincode)))
    return ledger(pageOf(rows, q, 20), rows.length)
  }, SESSION_ONLY)),
  // Lines the holder sent out: issues, returns and, unless `iswaste` says otherwise, loss reports.
  http.get(`${YZDA}/api/EbOut/GetEBOutListDetail`, withSession((q, u) => {
    const h = holderOf(u)
    const waste = str(q.iswaste)
    const rows = db.eartag.orders
      .filter((o) => o.from === h && o.kind !== 'stockin' && (waste === '' || (waste === '1') === (o.kind === 'waste')))
      .filter((o) => within(o.outdate.slice(0, 10), str(q.begindate), str(q.enddate)))
      .sort(newestFirst)
      .flatMap((o) => o.lines.map((l) => ({ outno: o.outno, ...lineRow(o, l), outmanname: o.outentername, outdate: o.outdate })))
      .filter((r) => !str(q.maincode) || r.maincode.includes(str(q.maincode)))
    return ledger(pageOf(rows, q, 20), rows.length)
  }, SESSION_ONLY)),
]
