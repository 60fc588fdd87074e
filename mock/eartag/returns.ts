// Returns: tags sent back up the chain, to the town's or the county's ear-tag administrator. The return takes
// its tags from the returner's stock at once; the receiver then accepts or refuses it as a receipt.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession, holdsRight } from '../session'
import type { FixtureUser } from '../account/users'
import { missingText, recordMove, type TagSpan } from './moves'
import { selectedSpans } from './orders'
import { findOrder, holderOf, linesOf, newOrderIds, orderDetail, orderList, serviceNow, takeAll } from './outOrders'
import type { EarTagOrder } from './state'
import { str } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
const SELF = { userParam: 'userid', mismatch: () => refuse('用户信息不一致') }
const ANM = ['猪', '牛', '羊'] as const

/** The administrator who receives a return: the named town's, or the county's above the returner. */
function receiverOf(u: FixtureUser, type: string, town: string): FixtureUser | undefined {
  const admins = db.login.users.filter((x) => x.rolecode === 'XMJYMGLY' && x.userid !== u.userid)
  if (type === '退回镇') return admins.find((x) => str(x.extra?.town) === town && str(u.extra?.node_path).includes(`,${x.area_id},`))
  return admins.find((x) => !x.extra?.town && str(u.extra?.node_path).includes(`,${x.area_id},`))
}

/** Saves a return of `u`: of the spans given (the older screen's list), else of the walk's selection. */
export function saveReturnOf(q: Record<string, unknown>, u: FixtureUser, given?: TagSpan[]) {
  if (!['eb_back_new', 'eb_back'].some((r) => holdsRight(u, r))) return refuse('无耳标退回权限')
  if (!str(q.remark).trim()) return refuse('请填写退回原因')
  const type = str(q.toEnterType)
  if (type !== '退回镇' && type !== '退回县') return refuse('参数toEnterType不正确')
  const town = str(q.toTown)
  if (type === '退回镇' && !town) return refuse('还未选择退回乡镇')
  // a farm, a worker or a keeper returns to its own town only
  if (type === '退回镇' && ['FARMGLY', 'YM_FYY', 'SH'].includes(u.rolecode) && town !== str(u.extra?.town)) return refuse('只能退回本乡镇')
  const to = receiverOf(u, type, town)
  if (!to) return refuse('未找到接收单位')
  if (!/^\d{4}-\d{2}-\d{2}/.test(str(q.outDate))) return refuse('还未选择退回日期')
  const holder = holderOf(u)
  const first = str(q.boxCode).split(',')[0] || str(q.packCode).split(',')[0]
  const pack = first ? db.eartag.packs.find((p) => p.boxcode === first || p.packcode === first) : undefined
  const line = Array.isArray(q.detail) ? (q.detail as Record<string, unknown>[])[0] : undefined
  const digit = given ? given[0].maincode[0] : pack ? pack.maincode[0] : str(line?.beginCode).slice(0, 1)
  if (!['1', '2', '3'].includes(digit)) return refuse('所选耳标不在库存中')
  const spans = given ?? selectedSpans(q, holder, digit)
  if (typeof spans === 'string') return refuse(spans.replace('发放', '退回'))
  const took = takeAll(holder, spans)
  if (!took.ok) return refuse(missingText(took))
  const ids = newOrderIds('TH')
  const o: EarTagOrder = {
    ...ids, inhid: `in-${ids.outhid}`, inno: ids.outno.replace('TH', 'RK'), kind: 'return', from: holder, to: holderOf(to),
    outMan: u.userid, outentername: u.username, outenterareaid: u.area_id, outenterareaname: str(u.extra?.cp_name) || u.area_name, fromtown: str(u.extra?.town),
    totown: type === '退回镇' ? town : '', toentername: type === '退回镇' ? town : to.area_name, toentertype: type,
    outdate: str(q.outDate), indate: '', anm_type: ANM[Number(digit) - 1], lines: linesOf(took.taken), auditstatus: 'Y1', auditname: '',
    remark: str(q.remark), sign_url: '', sign_lon: '', sign_lat: '', createdate: serviceNow(), node_path: str(u.extra?.node_path), taken: took.taken,
  }
  db.eartag.orders.push(o)
  for (const l of o.lines) {
    recordMove({ holder, djtype: 2, djname: '耳标退回', time: serviceNow(), maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, cp_name: '', createname: '', lydw: o.toentername, toenterid: o.to, toentertype: type, djh: o.outno })
  }
  return ok({ outhid: o.outhid }, '退回成功')
}

const mine = (u: FixtureUser, o: EarTagOrder) => o.kind === 'return' && (o.from === holderOf(u) || o.outMan === u.userid)

export const returnHandlers = [
  http.post(`${YZDA}/api/EbOut/PostEbOutBack_New`, withSession((q, u) => saveReturnOf(q, u), SELF)),
  // The returner's returns, newest first; `keywords` finds the receiver.
  http.get(`${YZDA}/api/EbOut/GetEBBackList`, withSession((q, u) => {
    const k = str(q.keywords)
    const list = db.eartag.orders
      .filter((o) => mine(u, o) && (!k || o.toentername.includes(k)))
    return orderList(list, q)
  })),
  http.get(`${YZDA}/api/EbOut/GetEBBackDetail`, withSession((q, u) => {
    const o = findOrder(q.id)
    if (!o || o.kind !== 'return' || (!mine(u, o) && o.to !== holderOf(u))) return refuse('退回单不存在')
    return ok(orderDetail(o))
  })),
]
