// Loss reports: the report takes its tags out of the reporter's stock at once; the township's and then the
// county's vaccine-materials manager review it. A refusal gives the tags back, taking a refusal back takes them
// again. A decision the state does not allow, or by anybody but the reviewer of that level and area, is refused.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession, holdsRight } from '../session'
import type { FixtureUser } from '../account/users'
import { missingText, recordMove } from './moves'
import { findOrder, giveBack, holderOf, linesOf, newOrderIds, orderDetail, orderList, retake, serviceNow, spansOf, takeAll } from './outOrders'
import type { EarTagOrder } from './state'
import { oldIssue } from './oldScreens'
import { moveOrder, orderRefusal } from './lifecycle'

const YZDA = `${S}/svc/yzda`

type Reviewer = 'town' | 'county'

/** The reviewer level of a user: the vaccine-materials manager of a county (no town) or of a township. */
export function reviewerOf(u: FixtureUser): Reviewer | null {
  if (u.rolecode !== 'XMJYMGLY' || String(u.extra?.area_level ?? '') !== '3') return null
  return u.extra?.town ? 'town' : 'county'
}
/** Whether the report lies in the reviewer's area: the county's under its area, a township's in its town too. */
function reviews(u: FixtureUser, o: EarTagOrder): boolean {
  const level = reviewerOf(u)
  if (!level || !(o.node_path ?? '').includes(`,${u.area_id},`)) return false
  return level === 'county' || o.fromtown === String(u.extra?.town ?? '')
}
const isMaker = (u: FixtureUser, o: EarTagOrder) => o.outMan === u.userid || o.from === holderOf(u)

function saveLoss(q: Record<string, unknown>, u: FixtureUser) {
  if (!holdsRight(u, 'eb_wasted')) return refuse('无耳标报损权限')
  const remark = String(q.remark ?? '').trim()
  if (!remark) return refuse('请填写报损原因')
  const spans = spansOf(q.detail)
  if (!spans) return refuse(Array.isArray(q.detail) && q.detail.length ? '耳标号不合规范' : '请添加报损耳标')
  const holder = holderOf(u)
  const took = takeAll(holder, spans)
  if (!took.ok) return refuse(missingText(took))
  const ids = newOrderIds('BS')
  const time = serviceNow()
  const o: EarTagOrder = {
    ...ids, inhid: '', inno: '', kind: 'waste', from: holder, to: '', outMan: u.userid, outentername: u.username,
    outenterareaid: String(q.outEnterAreaId || u.area_id), outenterareaname: String(q.outEnterAreaName || u.area_name), fromtown: String(q.fromTown ?? u.extra?.town ?? ''),
    totown: '', toentername: '', toentertype: '', outdate: String(q.outDate || time.slice(0, 16)), indate: '', anm_type: took.taken[0].anm_type,
    lines: linesOf(took.taken), auditstatus: 'Y1', auditname: '', remark, sign_url: '', sign_lon: '', sign_lat: '',
    createdate: time, node_path: String(u.extra?.node_path ?? ''), taken: took.taken, audits: [],
  }
  db.eartag.orders.push(o)
  for (const s of spans) {
    recordMove({ holder, djtype: 4, djname: '耳标报损', time, ...s, cp_name: '', createname: '', lydw: o.outenterareaname, toenterid: '', toentertype: '', djh: o.outno })
  }
  return ok({ outhid: o.outhid, outno: o.outno }, '提交成功')
}

function review(q: Record<string, unknown>, u: FixtureUser) {
  const o = findOrder(q.id)
  if (!o || o.kind !== 'waste') return refuse('报损单不存在')
  const level = reviewerOf(u)
  if (!level || !reviews(u, o)) return refuse('无权审核该报损单')
  const to = String(q.Auditstatus ?? '').trim()
  const from = String(o.auditstatus)
  const state = orderRefusal(o, level, to)
  if (state) return refuse(state)
  if (!String(q.Remark ?? '').trim()) return refuse('审核意见不能为空')
  if (!String(q.sign_url ?? '').trim()) return refuse('审核人签名不能为空')
  // taking a refusal back needs the tags again: they may have gone on since
  if (from === '-1' || from === '-2') {
    const took = retake(o)
    if (!took.ok) return refuse(missingText(took))
  }
  if (to === '-1' || to === '-2') giveBack(o, '报损退回')
  moveOrder(o, level, { to })
  ;(o.audits ??= []).push({ status: o.auditstatus, userid: u.userid, name: u.username, remark: String(q.Remark), sign_url: String(q.sign_url), time: serviceNow() })
  return ok(null, '操作成功')
}

export const lossHandlers = [
  // The loss report (isWaste 1) and the older screen's issue (isWaste 0) share the service.
  http.post(`${YZDA}/api/EbOut/PostSaveEbOut`, withSession((q, u) => (String(q.isWaste) === '1' ? saveLoss(q, u) : oldIssue(q, u)), { userParam: 'userid', mismatch: () => refuse('用户信息不一致') })),

  // The list in two modes: the reporter's own (`eb_wastelist`) or the reviewer's area (`eb_wastelist_shenhe`),
  // newest first, filtered by unit, state group, period, number and reporter.
  http.get(`${YZDA}/api/EbOut/GetEBWasteList`, withSession((q, u) => {
    const reviewing = q.menukey === 'eb_wastelist_shenhe'
    if (reviewing && !reviewerOf(u)) return refuse('无权审核报损单')
    const states = String(q.auditstatus ?? '').split(',').filter(Boolean)
    const has = (field: unknown, v: unknown) => !String(v ?? '') || String(field ?? '').includes(String(v))
    const begin = String(q.begindate ?? '')
    const end = String(q.enddate ?? '')
    const list = db.eartag.orders
      .filter((o) => o.kind === 'waste' && (reviewing ? reviews(u, o) : isMaker(u, o)))
      .filter((o) => !states.length || states.includes(String(o.auditstatus)))
      .filter((o) => has(o.outenterareaname, q.outenterareaname) && has(o.outno, q.outno) && has(o.outentername, q.createname))
      .filter((o) => (!begin || o.outdate.slice(0, 10) >= begin) && (!end || o.outdate.slice(0, 10) <= end))
    return orderList(list, q)
  })),

  http.get(`${YZDA}/api/EbOut/GetEBWasteDetail`, withSession((q, u) => {
    const o = findOrder(q.id)
    if (!o || o.kind !== 'waste') return refuse('报损单不存在')
    if (!isMaker(u, o) && !reviews(u, o)) return refuse('无权查看该报损单')
    return ok(orderDetail(o))
  })),

  // Deletes an order still waiting (loss report or return, state "Y1") of its maker; the tags go back.
  http.get(`${YZDA}/api/EbOut/DeletEbOut`, withSession((q, u) => {
    const o = findOrder(q.id)
    if (!o) return refuse('单据不存在')
    if (!isMaker(u, o)) return refuse('无权删除该单据')
    if (o.kind !== 'waste' && o.kind !== 'return') return refuse('单据已处理，不能删除')
    const moved = moveOrder(o, 'withdraw')
    if (moved) return refuse(moved)
    giveBack(o, o.kind === 'waste' ? '报损删除' : '退回删除')
    db.eartag.orders.splice(db.eartag.orders.indexOf(o), 1)
    return ok(null, '删除成功')
  })),

  http.post(`${YZDA}/api/EbIn/EBBsAuditYes`, withSession(review)),
]

