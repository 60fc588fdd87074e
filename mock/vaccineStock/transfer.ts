// Transfers against applications and their receipt. One transition function moves an application: the named
// manufacturer ships (4 or 5 → 5) and the applying area receives (5 → 6, the lines into its stock). Whoever the
// body names, the caller's session decides who acts.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { ownParty, withSession } from '../session'
import { serviceStamp as now } from '../clock'
import { holderOf } from '../immune/stock'
import type { FixtureUser } from '../account/users'
import type { StockLine } from '../immune/state'
import type { StoredTransfer, StoredTransferLine } from './transferState'
import { issuesTo } from './issue'
import { str } from '@/common/js/reply'
import { GW, st, noAddressToken, arr, num, round4 } from './api'
import { onePage } from '../paging'


type Entry = { zsmId?: unknown; zsm?: unknown; isXm?: unknown; sonList?: { zsmId?: unknown; zsm?: unknown }[] }

/**
 * The acting user travels in the event, so moveTransfer can check the party itself and its callers
 * need no check of their own.
 */
export type TransferEvent =
  | { kind: 'ship'; by: FixtureUser; detail: Record<string, unknown>[]; delDsGids: string[]; remark: string }
  | { kind: 'receive'; by: FixtureUser; detail: Record<string, unknown>[]; photos: string[]; signed: boolean }

/** Moves one application; the refusal's text, or '' when it moved. */
export function moveTransfer(t: StoredTransfer, e: TransferEvent): string {
  if (e.kind === 'ship') {
    if (str(e.by.extra?.cp_guid) !== t.ymScqyGuid) return '只有申请指定的生产厂家可以调拨'
    if (t.dsStatus === 6) return '该申请已完成接收，不能再调拨'
    // shipLines builds a new list and leaves the application's own lines alone, so a refusal here
    // or at the total below keeps the stored shipment as it was.
    const next = shipLines(t, e.detail, e.delDsGids)
    if (typeof next === 'string') return next
    // The total covers the whole resulting list, stored lines included, not just the ones sent
    // now: with 0.5 applied for, a stored 0.3 and a new 0.3 make 0.6 and are refused. Rounding
    // keeps float residue, as in 0.1 + 0.2, from tipping an exact fit over the limit.
    const total = round4(next.reduce((s, l) => s + l.dbNum, 0))
    if (total > t.sqNum) return `调拨总剂量${total}${t.ymUnit}已超过申请${t.sqNum}${t.ymUnit}`
    // A repeated shipment in state 5 keeps its first number and date. The number reuses the
    // application's digits after the four-letter prefix: DBSQ20260601001 becomes DB20260601001.
    Object.assign(t, {
      lines: next, dsStatus: 5, remark: e.remark || t.remark, createname: e.by.username,
      dbNo: t.dbNo || `DB${t.dsNo.slice(4)}`, dbDate: t.dbDate || now().slice(0, 10),
    })
    return ''
  }
  if (e.by.area_id !== t.areaId) return '只能接收调拨至本辖区的疫苗'
  if (t.dsStatus !== 5) return t.dsStatus === 6 ? '该调拨已接收' : '该申请尚未调拨'
  if (!e.detail.length || e.detail.some((d) => !str(d.ymName) || num(d.inJl) <= 0)) return '请填写接收疫苗及接收量'
  if (!e.photos.length || !e.signed) return '请上传疫苗照片并签字'
  const shipped = dbTotal(t)
  const got = round4(e.detail.reduce((s, d) => s + num(d.inJl), 0))
  if (shipped > 0 && got > shipped) return '接收量不能大于调拨量'
  const holder = holderOf(e.by)
  // One number from the counter shared with ordinary stock-ins makes both identifiers, so the two
  // sources cannot clash: 7 on 2026-06-01 gives RK202606010007 and rk-7.
  const n = st().seq++
  const inNo = `RK${now().slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`
  const inId = `rk-${n}`
  e.detail.forEach((d, k) => {
    // The amount is booked in inJl, so jlUnit also fills ymUnit. ymFrom 1 is what lets the stock
    // detail view find the line.
    const line: StockLine = {
      kcId: `kc-${inId}-${k + 1}`, holder, ymFrom: 1, ymName: str(d.ymName), ymType: str(d.ymType), ymUnit: str(d.jlUnit), jlUnit: str(d.jlUnit),
      factory: str(d.factory), batchno: str(d.batchno), guige: str(d.guige), scDate: str(d.scDate), yxDate: str(d.yxDate), ymSyz: str(d.ymSyz),
      kcNum: num(d.inJl), rkNum: num(d.inJl), backNum: 0, ckNum: 0, bsNum: 0,
    }
    db.immune.stock.push(line)
  })
  // The record is stored as already passed because its lines are in stock by now. With status 0 it
  // would wait for a review, and passing it would book the same lines again.
  st().stockIns.push({
    inId, inNo, holder, areaId: e.by.area_id, supplier: t.ymScqy, inDate: now().slice(0, 10), auditStatus: 1, inLevel: '', createUsername: e.by.username,
    createTime: now(), imageUrlList: e.photos, ymInDetailNewList: e.detail,
  })
  // Status 1 marks a line as signed for, which shipLines will neither delete nor change.
  t.lines.forEach((l) => (l.status = 1))
  t.receipt = { jsId: e.by.userid, jsName: e.by.username, jsDate: now(), inNo, inId, photoPathArray: e.photos, detail: e.detail }
  // State 6 is final: both branches refuse it, so a repeated receipt cannot add the stock twice.
  t.dsStatus = 6
  return ''
}

const dbTotal = (t: StoredTransfer) => round4(t.lines.reduce((s, l) => s + l.dbNum, 0))

/** The application's lines after a shipment: signed lines stay as they were, a code stands once. */
function shipLines(t: StoredTransfer, detail: Record<string, unknown>[], del: string[]): StoredTransferLine[] | string {
  const byId = new Map(t.lines.map((l) => [l.dsGid, l]))
  // One signed line among the deletions refuses the whole shipment, before any line is built.
  if (del.some((id) => byId.get(id)?.status === 1)) return '已签收的疫苗不能删除'
  const kept = t.lines.filter((l) => !del.includes(l.dsGid))
  const out: StoredTransferLine[] = []
  const seen = new Set<string>()
  for (const d of detail) {
    const old = byId.get(str(d.dsGid))
    // A signed line goes back as stored, whatever the request says about it.
    if (old?.status === 1) {
      out.push(old)
      continue
    }
    if (!str(d.ymName) || num(d.bottlesNum) <= 0 || num(d.dbNum) <= 0) return `${str(d.ymName) || '疫苗'}信息不完整`
    // Ids sent with the codes are kept and missing ones drawn from the counter. isXm is 1 exactly
    // when the code has inner codes.
    const codes = arr<Entry>(d.zsmXmBeanList).map((c) => ({
      zsmId: str(c.zsmId) || `zsm-${st().seq++}`, isXm: arr(c.sonList).length ? 1 : 0, zsm: str(c.zsm),
      zsmDetailBeanList: arr<{ zsmId?: unknown; zsm?: unknown }>(c.sonList).map((k) => ({ zsmId: str(k.zsmId) || `zsm-${st().seq++}`, zsm: str(k.zsm) })),
    }))
    // Outer and inner codes go into one set that lasts across the lines sent, so an inner code
    // repeated as another line's outer code is refused too.
    for (const z of codes.flatMap((c) => [c.zsm, ...c.zsmDetailBeanList.map((k) => k.zsm)])) {
      if (seen.has(z)) return `追溯码${z}重复`
      seen.add(z)
    }
    // Keeping a known dsGid makes a resent line replace its stored version; the loop below would
    // otherwise add the old one beside it and count its doses twice.
    out.push({
      dsGid: old?.dsGid ?? `dsg-${st().seq++}`, status: 0, ymName: str(d.ymName), ymSyz: str(d.ymSyz), ymType: str(d.ymType), factory: str(d.factory),
      batchno: str(d.batchno), scDate: str(d.scDate), yxDate: str(d.yxDate), bottlesNum: num(d.bottlesNum), dbNum: round4(num(d.dbNum)),
      guige: str(d.guige), ymUnit: str(d.ymUnit), zsmDetailBeanList: codes,
    })
  }
  // stored lines the shipment neither named nor deleted stay
  for (const l of kept) if (!out.some((o) => o.dsGid === l.dsGid)) out.push(l)
  return out
}

const find = (id: unknown) => st().transfers.find((t) => t.dsId === str(id))
/**
 * Either party may read: the named manufacturer's organisation or the applying area.
 */
const mayRead = (t: StoredTransfer, u: FixtureUser) => ownParty(u) === t.ymScqyGuid || u.area_id === t.areaId
const header = ({ lines: _l, receipt: _r, ...t }: StoredTransfer) => t

/**
 * Status here is that of the receipt, 1 once received and 0 before, not the application's
 * dsStatus. The receipt fields stay empty strings until then.
 */
function shipmentRow(t: StoredTransfer) {
  return {
    dbGuid: t.dsId, dbNo: t.dbNo, createname: t.createname, dbDate: t.dbDate, dbDhDate: t.dbDhDate, areaName: t.areaName, ymName: t.ymName,
    dbNum: dbTotal(t), ymUnit: t.ymUnit, ymType: t.ymType, ymScqy: t.ymScqy, status: t.receipt ? 1 : 0,
    inNo: t.receipt?.inNo ?? '', inId: t.receipt?.inId ?? '', jsName: t.receipt?.jsName ?? '', jsDate: t.receipt?.jsDate ?? '',
  }
}

function page<T>(rows: T[], q: Record<string, unknown>) {
  const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
  const at = Math.max(1, Number(q.pageNum) || 1)
  return onePage(rows, at, size)
}

export const transferHandlers = [
  http.get(`${GW}/immune/db_sq/getYmsqInfo`, withSession((q, u) => {
    const t = find(q.dsId)
    if (!t || !mayRead(t, u)) return refuse('申请不存在')
    return ok({ result: header(t), detail: t.lines })
  }, noAddressToken)),

  http.post(`${GW}/immune/db_sq/appSaveYmDb`, withSession((q, u) => {
    const t = find(q.dsId)
    if (!t) return refuse('申请不存在')
    // Only the lines, deletions and remark come from the body; the actor is the session's user.
    const why = moveTransfer(t, { kind: 'ship', by: u, detail: arr(q.detail), delDsGids: arr<unknown>(q.delDsGids).map(str), remark: str(q.remark) })
    return why ? refuse(why) : ok(null, '调拨成功')
  })),

  http.post(`${GW}/immune/db_sq/get_ymsq_list`, withSession((q, u) => {
    // Several states may be asked for at once, as "4,5"; an empty value lets every state through.
    const states = str(q.dsStatus).split(',').filter(Boolean)
    const word = str(q.ymName).trim()
    const no = str(q.dsNo).trim()
    const from = str(q.startTime)
    const to = str(q.endTime)
    // the session's organisation, not the body's ymScqyGuid, decides whose applications these are
    const rows = st().transfers.filter((t) => t.ymScqyGuid === ownParty(u) && (!states.length || states.includes(String(t.dsStatus)))
      && (!word || t.ymName.includes(word) || t.areaName.includes(word)) && (!no || t.dsNo.includes(no))
      && (!from || t.createTime.slice(0, 10) >= from) && (!to || t.createTime.slice(0, 10) <= to))
    return ok({ result: { list: page(rows.map((t) => ({ ...header(t), dbNum: dbTotal(t) })), q), total: rows.length } })
  })),

  http.get(`${GW}/immune/provideReceived/ymAllotReceivedInfo`, withSession((q, u) => {
    const t = find(q.dbGuid)
    // An application not yet shipped has no dbNo and yields an empty result, as an unknown or
    // unreadable one does, rather than a refusal.
    if (!t || !t.dbNo || !mayRead(t, u)) return ok({ result: [] })
    return ok({ result: [shipmentRow(t)], detail: t.lines })
  }, noAddressToken)),

  http.post(`${GW}/immune/provideReceived/ymAllotReceived`, withSession((q, u) => {
    const t = find(q.dbGuid)
    if (!t) return refuse('调拨不存在')
    // Blank photo paths are dropped first, so a list of empty strings counts as no photo. Of the
    // signature only its presence is passed on; the image is not stored.
    const why = moveTransfer(t, { kind: 'receive', by: u, detail: arr(q.detail), photos: arr<unknown>(q.photoPathArray).map(str).filter(Boolean), signed: !!str(q.signBase64) })
    return why ? refuse(why) : ok(null, '接收成功')
  })),

  http.post(`${GW}/immune/provideReceived/ymAllotReceivedList`, withSession((q, u) => {
    // Kind "ff" lists the issues made to the user instead of transfers, paged the same way.
    if (str(q.kind) === 'ff') {
      const issues = issuesTo(u, str(q.dbNo).trim())
      return ok({ result: { list: page(issues, q), total: issues.length } })
    }
    const no = str(q.dbNo).trim()
    // Requiring dbNo keeps applications still waiting for shipment out of the receiving area's
    // list.
    const rows = st().transfers.filter((t) => t.areaId === u.area_id && t.dbNo && (!no || t.dbNo.includes(no))).map(shipmentRow)
    return ok({ result: { list: page(rows, q), total: rows.length } })
  })),
]
