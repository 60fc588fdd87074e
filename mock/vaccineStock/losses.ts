// Loss reports. One transition function moves a report: it is filed (待审核) by a holder against his own lines of
// the report's source, each quantity within what is left; audited by a vaccine manager of the county over the
// reporter (the level that keeps the vaccine accounts), never the reporter himself, which passes it (审核通过, the
// quantities leave the stock) or fails it (审核不通过, nothing moves); deleted by its creator while it waits. The
// session decides who acts, whatever the body names.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { holderOf } from '../immune/stock'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import type { StoredLoss } from './state'
import { GW, st, noAddressToken, arr, num, round4, STORE_ROLES } from './api'
import { onePage } from '../paging'
import { auditRoute, deleteRoute, removedBy } from './moves'

export type LossEvent =
  | { kind: 'file'; by: FixtureUser; body: Record<string, unknown> }
  | { kind: 'audit'; by: FixtureUser; outId: string; pass: boolean; remark: string; sign: string }
  | { kind: 'delete'; by: FixtureUser; outId: string }

/** A vaccine manager of the county the reporter is in (not bound to a town), and not the reporter. */
export function mayAuditLoss(r: StoredLoss, u: FixtureUser): boolean {
  if (u.userid === r.bsUserId || !STORE_ROLES.includes(u.rolecode)) return false
  if (Number(u.extra?.area_level) !== 3 || str(u.extra?.town)) return false
  return u.area_id === r.areaId || r.nodePath.split(',').includes(u.area_id)
}

const lineOf = (holder: string, kcId: string, ymFrom: string) =>
  db.immune.stock.find((k) => k.kcId === kcId && k.holder === holder && String(k.ymFrom) === ymFrom)

/** Moves the loss reports; the refusal's text, or '' when it moved. */
export function moveLoss(e: LossEvent): string {
  if (e.kind === 'file') {
    const b = e.body
    const holder = holderOf(e.by)
    const ymFrom = str(b.ymFrom) === '2' ? '2' : '1'
    const items = arr<Record<string, unknown>>(b.detailList)
    if (!str(b.OutDate)) return '请选择报损日期'
    if (!str(b.Remark).trim()) return '请填写报损原因'
    if (!items.length) return '请添加疫苗'
    const seen = new Set<string>()
    for (const d of items) {
      const line = lineOf(holder, str(d.kcId), ymFrom)
      if (!line) return `${str(d.ymName) || '疫苗'}不在本单位库存中`
      if (seen.has(line.kcId)) return `${line.ymName}重复添加`
      seen.add(line.kcId)
      if (!(num(d.outNum) > 0)) return `${line.ymName}报损量必须大于0`
      if (num(d.outNum) > line.kcNum) return `${line.ymName}库存不足，剩余${line.kcNum}${line.ymUnit}`
    }
    const photos = arr<unknown>(b.photoPathList).map(str).filter(Boolean)
    if (!photos.length) return '请拍摄报损照片后提交'
    if (!str(b.signBase64)) return '请报损人签字'
    const n = st().seq++
    const now = serviceNow()
    st().losses.unshift({
      outId: `bs-${n}`, outNo: `BS${now.format('YYYYMMDD')}${String(n).padStart(4, '0')}`, shStatus: '待审核', ymFrom, bsFrom: str(b.bsFrom), holder,
      bsUserId: e.by.userid, userName: e.by.username, createTime: now.format('YYYY-MM-DD HH:mm:ss'), nodePath: str(e.by.extra?.node_path),
      areaId: e.by.area_id, areaFullname: str(e.by.extra?.area_fullname), outDate: str(b.OutDate), remark: str(b.Remark),
      photoUrlList: [...photos.map((realName) => ({ tbname: 'zc_bs', realName })), { tbname: 'sign', realName: str(b.signBase64) }],
      detailList: items.map((d) => ({ ...d, kcId: str(d.kcId), outNum: num(d.outNum), ymName: str(d.ymName) })), audits: [],
    })
    return ''
  }
  const r = st().losses.find((x) => x.outId === e.outId)
  if (!r) return '记录不存在'
  if (e.kind === 'delete') return removedBy(st().losses, r, e.by, r.bsUserId, r.shStatus !== '待审核' ? '已审核的记录不能删除' : '')
  if (!mayAuditLoss(r, e.by)) return '无权审核该记录'
  if (r.shStatus !== '待审核') return '该记录已审核'
  if (!e.remark.trim()) return '请填写审核意见'
  if (!e.sign) return '请审核人签字'
  if (e.pass) {
    const lines = r.detailList.map((l) => lineOf(r.holder, l.kcId, r.ymFrom))
    const short = r.detailList.find((l, k) => !lines[k] || l.outNum > lines[k]!.kcNum)
    if (short) return `${short.ymName}库存不足`
    r.detailList.forEach((l, k) => Object.assign(lines[k]!, { kcNum: round4(lines[k]!.kcNum - l.outNum), bsNum: round4(lines[k]!.bsNum + l.outNum) }))
  }
  r.shStatus = e.pass ? '审核通过' : '审核不通过'
  r.photoUrlList.push({ tbname: 'audit', realName: e.sign })
  r.audits.push({
    auditLevel: '区县', auditName: e.by.username, auditTime: serviceStamp(), auditStatus: e.pass ? 1 : 2,
    auditRemark: e.remark, signPath: e.sign,
  })
  return ''
}

const row = ({ holder: _h, detailList: _d, audits: _a, nodePath: _n, photoUrlList: _p, ...r }: StoredLoss) => r

function list(ymFrom: '1' | '2') {
  return withSession((q, u) => {
    const no = str(q.outNo).trim()
    const rows = st().losses.filter((r) => r.ymFrom === ymFrom && (r.holder === holderOf(u) || mayAuditLoss(r, u)) && (!no || r.outNo.includes(no)))
    const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
    const at = Math.max(1, num(q.currentPage) || 1)
    return ok({ result: onePage(rows, at, size).map(row), total: rows.length })
  })
}

export const lossHandlers = [
  http.post(`${GW}/immune/bs/bs_list`, list('2')),
  http.post(`${GW}/immune/bs/bs_list_zhengcai`, list('1')),
  http.post(`${GW}/immune/bs/save_bs`, withSession((q, u) => {
    const why = moveLoss({ kind: 'file', by: u, body: q })
    return why ? refuse(why) : ok(null, '提交成功！')
  })),
  http.get(`${GW}/immune/bs/bs_info`, withSession((q, u) => {
    const r = st().losses.find((x) => x.outId === str(q.outId))
    if (!r || !(r.holder === holderOf(u) || mayAuditLoss(r, u))) return refuse('记录不存在')
    const { holder: _h, nodePath: _n, ...rec } = r
    return ok({ result: { ...rec, canAudit: r.shStatus === '待审核' && mayAuditLoss(r, u) } })
  }, noAddressToken)),
  http.post(`${GW}/immune/bs/audit_bs`, auditRoute(moveLoss, 'signBase64')),
  http.get(`${GW}/immune/bs/delete_bs`, deleteRoute(moveLoss, '删除成功!')),
]
