// Requisitions: vaccines leave the session's store (his organisation's, else his own) for a named worker. One
// transition function moves a record: it is made, taking each line's count off its stock line, or deleted by its
// creator, giving the count back. Whoever the body names, the session decides whose store and who deletes.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { ownParty, withSession } from '../session'
import { serviceNow } from '../clock'
import { holderOf } from '../immune/stock'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import type { StoredRequisition } from './state'
import { GW, st, noAddressToken, arr, num } from './api'
import { onePage } from '../paging'
import { removedBy } from './moves'

export type RequisitionEvent =
  | { kind: 'make'; by: FixtureUser; body: Record<string, unknown> }
  | { kind: 'delete'; by: FixtureUser; lyId: string }

/** The taker the body names: a worker of the caller's organisation, else a village worker of his area. */
function takerOf(u: FixtureUser, id: string): { name: string; area: string } | null {
  // An active worker of the caller's own organisation is tried first, so he wins if the same id is
  // also among the village workers.
  const org = db.immune.orgWorkers.find((w) => w.userId === id && w.status === 1 && w.cpGuid === ownParty(u))
  if (org) return { name: org.userName, area: `${org.areaName}${org.town}` }
  const village = db.immune.villageWorkers.find((w) => w.userid === id && w.status === 1)
  return village ? { name: village.username, area: `${village.area_fullname}${village.town}` } : null
}

/** Moves the requisitions; the refusal's text, or '' when it moved. */
export function moveRequisition(e: RequisitionEvent): string {
  // The store comes from the session's user. A 'make' may draw only on lines of this holder.
  const holder = holderOf(e.by)
  if (e.kind === 'delete') {
    const r = st().requisitions.find((x) => x.lyId === e.lyId)
    if (!r) return '记录不存在'
    // The empty lock means that no state of a requisition blocks its deletion. The callback runs
    // only after the creator check, so a refused delete returns no stock.
    return removedBy(st().requisitions, r, e.by, r.createUser, '', () => {
      for (const l of r.detailList) {
        // Looked up under the record's holder and not the caller's present one, so the count
        // returns to the store it was taken from.
        const line = db.immune.stock.find((k) => k.kcId === l.kcId && k.holder === r.holder)
        // Both counts move together: 46 left and 4 out, with 4 given back, becomes 50 and 0. A
        // line that is gone is skipped.
        if (line) Object.assign(line, { kcNum: line.kcNum + l.lyNum, ckNum: line.ckNum - l.lyNum })
      }
    })
  }
  const q = e.body
  const taker = takerOf(e.by, str(q.lyUser))
  if (!taker) return '领用人不存在'
  const items = arr<Record<string, unknown>>(q.detailList)
  if (!items.length) return '请填写疫苗信息'
  // Runs parallel to `items`: lines[n] belongs to items[n], and is undefined where the store has
  // no such line.
  const lines = items.map((d) => db.immune.stock.find((k) => k.kcId === str(d.kcId) && k.holder === holder))
  for (const [n, d] of items.entries()) {
    const line = lines[n]
    if (!line) return `${str(d.ymName) || '疫苗'}不在本单位库存中`
    // Each row is checked against the full stock on its own, so repeats must be refused: two rows
    // of 30 on a line of 50 would both pass and leave -10.
    if (items.findIndex((x) => str(x.kcId) === line.kcId) !== n) return `${line.ymName}重复`
    if (!(num(d.lyNum) > 0)) return `${line.ymName}数量必须大于0`
    if (num(d.lyNum) > line.kcNum) return `${line.ymName}库存不足，剩余${line.kcNum}${line.ymUnit}`
  }
  if (!str(q.lySignBase64) || !str(q.ffSignBase64)) return '请领用人和发放人签字'
  if (!arr(q.filePaths).length) return '请上传照片'
  // The stock is touched only after every check, signatures and photos included, so a refusal
  // never leaves some lines reduced and others not. The `!` holds because the loop above returned
  // on any missing line.
  items.forEach((d, n) => {
    const line = lines[n]!
    Object.assign(line, { kcNum: line.kcNum - num(d.lyNum), ckNum: line.ckNum + num(d.lyNum) })
  })
  // The number makes both the id and the printed one: 12 gives ly-12 and LY, the day, then 0012.
  const n = st().seq++
  const now = serviceNow()
  // Put at the front, so the list shows the newest first without sorting.
  st().requisitions.unshift({
    lyId: `ly-${n}`, lyNo: `LY${now.format('YYYYMMDD')}${String(n).padStart(4, '0')}`, holder, createUser: e.by.userid, createUsername: e.by.username,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'), lyUser: str(q.lyUser), lyUserName: taker.name, lyTime: str(q.lyTime), areaFullname: taker.area,
    filePaths: arr<unknown>(q.filePaths).map(str), lySignBase64: str(q.lySignBase64), ffSignBase64: str(q.ffSignBase64),
    lyrSignTime: str(q.lyrSignTime), ffrSignTime: str(q.ffrSignTime),
    detailList: items.map((d) => ({ ...d, kcId: str(d.kcId), lyNum: num(d.lyNum), totalLyJL: str(d.totalLyJL), ymName: str(d.ymName) })),
  })
  return ''
}

/**
 * Leaves the signatures, photos and lines out of the list rows; the info route sends them. The
 * holder is withheld from both.
 */
const row = ({ holder: _h, detailList: _d, filePaths: _f, lySignBase64: _a, ffSignBase64: _b, ...r }: StoredRequisition) => r

export const requisitionHandlers = [
  http.post(`${GW}/immune/ym_ly/add_ym_ly`, withSession((q, u) => {
    const why = moveRequisition({ kind: 'make', by: u, body: q })
    return why ? refuse(why) : ok(null, '保存成功')
  })),
  http.post(`${GW}/immune/ym_ly/ym_ly_app_list`, withSession((q, u) => {
    const no = str(q.lyNo).trim()
    // An empty search matches every record of the caller's store; otherwise part of the number is
    // enough.
    const rows = st().requisitions.filter((r) => r.holder === holderOf(u) && (!no || r.lyNo.includes(no)))
    const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
    const page = Math.max(1, num(q.currentPage) || 1)
    return ok({ result: onePage(rows, page, size).map(row), total: rows.length })
  })),
  http.get(`${GW}/immune/ym_ly/ym_ly_info`, withSession((q, u) => {
    // Another store's record gets the same answer as one that doesn't exist.
    const r = st().requisitions.find((x) => x.lyId === str(q.lyId) && x.holder === holderOf(u))
    if (!r) return refuse('记录不存在')
    const { holder: _h, ...rec } = r
    return ok({ result: rec })
  }, noAddressToken)),
  http.get(`${GW}/immune/ym_ly/del_ym_ly`, withSession((q, u) => {
    const why = moveRequisition({ kind: 'delete', by: u, lyId: str(q.lyId) })
    return why ? refuse(why) : ok(null, '删除成功！')
  }, noAddressToken)),
]
