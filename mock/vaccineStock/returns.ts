// Returns out of a holder's stock. One transition function moves a return: it is filed (0) by a holder with
// quantities within his stock; audited by the level it names — a write-down (type 1) by a vaccine manager of the
// returner's own area, a return up by a manager of the level `thJb` names above him — which passes it (1, the
// quantities leave the stock) or fails it (2, nothing moves); deleted by its creator while it waits. The session
// decides who acts, whatever the body names.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { holderOf } from '../immune/stock'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import type { StoredReturn } from './state'
import { GW, st, noAddressToken, arr, num, round4, STORE_ROLES } from './api'
import { onePage } from '../paging'
import { auditRoute, deleteRoute, removedBy } from './moves'

export type ReturnEvent =
  | { kind: 'file'; by: FixtureUser; body: Record<string, unknown> }
  | { kind: 'audit'; by: FixtureUser; outId: string; pass: boolean; remark: string; sign: string }
  | { kind: 'delete'; by: FixtureUser; outId: string }

const LEVEL_NAMES: Record<string, string> = { 1: '省级', 2: '市级', 3: '区县', 4: '乡镇', 5: '防疫员' }

/** The level a user audits at: a vaccine manager by his area (a town-bound one at the town's), a worker at his. */
export function auditLevelOf(u: FixtureUser): string {
  if (u.rolecode === 'YM_FYY') return '5'
  if (!STORE_ROLES.includes(u.rolecode)) return ''
  const level = Number(u.extra?.area_level)
  return str(u.extra?.town) ? '4' : String(level)
}

/** Whether the user may audit the return: its own area for a write-down, the named level above it for a return. */
export function mayAudit(r: StoredReturn, u: FixtureUser): boolean {
  if (u.userid === r.createUser) return false
  const level = auditLevelOf(u)
  if (!level) return false
  const above = r.nodePath.split(',').includes(u.area_id)
  if (r.type === '1') return u.area_id === r.areaId && str(u.extra?.town) === r.town
  return level === r.thJb && above && (level !== '4' || str(u.extra?.town) === r.town || u.area_id === r.areaId)
}

const lineOf = (holder: string, kcId: string) => db.immune.stock.find((k) => k.kcId === kcId && k.holder === holder)

/** Moves the returns; the refusal's text, or '' when it moved. */
export function moveReturn(e: ReturnEvent): string {
  if (e.kind === 'file') {
    const b = e.body
    const holder = holderOf(e.by)
    const items = arr<Record<string, unknown>>(b.detailList)
    if (!items.length) return '请添加疫苗'
    for (const d of items) {
      const line = lineOf(holder, str(d.kcId))
      if (!line) return `${str(d.ymName) || '疫苗'}不在本单位库存中`
      if (!(num(d.outNum) > 0)) return `${line.ymName}退回量必须大于0`
      if (num(d.outNum) > line.kcNum) return `${line.ymName}库存不足，剩余${line.kcNum}${line.ymUnit}`
    }
    if (!str(b.signBase64)) return '请退回人签字'
    if (!arr(b.photoPathList).length) return '请拍摄疫苗照片后提交'
    const type = str(b.type) === '1' ? '1' : '2'
    if (type === '2' && !str(b.thJb)) return '退回级别不正确'
    const n = st().seq++
    const now = serviceNow()
    st().returns.unshift({
      outId: `th-${n}`, outNo: `TH${now.format('YYYYMMDD')}${String(n).padStart(4, '0')}`, auditStatus: 0, type, thJb: type === '1' ? '' : str(b.thJb),
      holder, createUser: e.by.userid, createUsername: e.by.username, createTime: now.format('YYYY-MM-DD HH:mm:ss'), nodePath: str(e.by.extra?.node_path),
      areaId: e.by.area_id, town: str(e.by.extra?.town), outDate: str(b.outDate), outReason: str(b.outReason), signPath: str(b.signBase64), auditSignPath: '',
      photoPathList: arr<unknown>(b.photoPathList).map(str), detailList: items.map((d) => ({ ...d, kcId: str(d.kcId), outNum: num(d.outNum), ymName: str(d.ymName) })),
      audits: [], toOrgId: '', cpName: '', toAreaFullname: type === '1' ? '' : LEVEL_NAMES[str(b.thJb)] ?? '', totown: str(b.totown),
    })
    return ''
  }
  const r = st().returns.find((x) => x.outId === e.outId)
  if (!r) return '记录不存在'
  if (e.kind === 'delete') return removedBy(st().returns, r, e.by, r.createUser, r.auditStatus !== 0 ? '已审核的记录不能删除' : '')
  if (!mayAudit(r, e.by)) return '无权审核该记录'
  if (r.auditStatus !== 0) return '该记录已审核'
  if (!e.pass && !e.remark.trim()) return '请填写审核不通过理由'
  if (e.pass && !e.sign) return '请审核人签字'
  if (e.pass) {
    const lines = r.detailList.map((l) => lineOf(r.holder, l.kcId))
    const short = r.detailList.find((l, k) => !lines[k] || l.outNum > lines[k]!.kcNum)
    if (short) return `${short.ymName}库存不足`
    r.detailList.forEach((l, k) => Object.assign(lines[k]!, { kcNum: round4(lines[k]!.kcNum - l.outNum), backNum: round4(lines[k]!.backNum + l.outNum) }))
  }
  r.auditStatus = e.pass ? 1 : 2
  r.auditSignPath = e.sign
  r.audits.push({
    auditLevel: LEVEL_NAMES[auditLevelOf(e.by)] ?? '', auditName: e.by.username, auditTime: serviceStamp(),
    auditStatus: r.auditStatus, auditRemark: e.remark, signPath: e.sign,
  })
  return ''
}

const row = ({ holder: _h, detailList: _d, audits: _a, nodePath: _n, ...r }: StoredReturn) => r

export const returnHandlers = [
  // the towns the organisation's people work in
  http.get(`${GW}/immune/app_zhc_th/get_org_town`, withSession((q) => {
    const org = str(q.cpGuid)
    const towns = [...new Set(fixtureUsers.filter((f) => org && str(f.extra?.cp_guid) === org).map((f) => str(f.extra?.town)).filter(Boolean))]
    return ok({ result: towns })
  }, noAddressToken)),
  http.post(`${GW}/immune/app_zhc_th/zhc_ym_th`, withSession((q, u) => {
    const why = moveReturn({ kind: 'file', by: u, body: q })
    return why ? refuse(why) : ok(null, '提交成功！')
  })),
  http.post(`${GW}/immune/app_zhc_th/ym_th_record`, withSession((q, u) => {
    const no = str(q.outNo).trim()
    const toAudit = str(q.auditStatus) === '0'
    const rows = st().returns.filter((r) => (toAudit ? r.auditStatus === 0 && mayAudit(r, u) : r.holder === holderOf(u) || mayAudit(r, u)) && (!no || r.outNo.includes(no)))
    const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
    const at = Math.max(1, num(q.pageNum) || 1)
    return ok({ result: { list: onePage(rows, at, size).map(row), total: rows.length } })
  })),
  http.post(`${GW}/immune/app_zhc_th/ym_th_detail`, withSession((q, u) => {
    const r = st().returns.find((x) => x.outId === str(q.outId))
    if (!r || !(r.holder === holderOf(u) || mayAudit(r, u))) return refuse('记录不存在')
    const { holder: _h, nodePath: _n, ...rec } = r
    return ok({ result: rec })
  })),
  http.post(`${GW}/immune/app_zhc_th/ym_th_audit`, auditRoute(moveReturn, 'auditSignBase64')),
  http.get(`${GW}/immune/app_zhc_th/delete_one`, deleteRoute(moveReturn, '删除成功！')),
]
