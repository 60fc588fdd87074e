// Issues down the chain. One transition function moves an issue: the issuer saves it (the quantities leave his
// store at once), changes or deletes it while it waits, and its recipient accepts it (the lines go into his store)
// or refuses it (they go back). The session decides who acts, whatever the body names.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { holderOf } from '../immune/stock'
import type { FixtureUser } from '../account/users'
import type { StockLine } from '../immune/state'
import { str } from '@/common/js/reply'
import type { StoredIssueLine, StoredIssue } from './state'
import { GW, st, noAddressToken, arr, num, round4, STORE_ROLES } from './api'
import { onePage } from '../paging'
import { deleteRoute, removedBy } from './moves'

/**
 * save covers both a new issue and a change: a body with an outId changes that issue. by is the
 * acting user and is kept apart from the body.
 */
export type IssueEvent =
  | { kind: 'save'; by: FixtureUser; body: Record<string, unknown> }
  | { kind: 'delete'; by: FixtureUser; outId: string }
  | { kind: 'receive'; by: FixtureUser; outId: string; accept: boolean }

/** Whether the user is the one an issue went to. */
export function isRecipient(i: StoredIssue, u: FixtureUser): boolean {
  // A worker is matched by his own user id, the organisation kinds by their holder id, and area
  // stores by role and place.
  if (i.ToEnterType === '防疫员') return u.userid === i.toman
  if (['养殖场', '散户', '社会机构'].includes(i.ToEnterType)) return holderOf(u) === i.toorgid
  // an area's store is kept by its vaccine managers: a town's by those bound to it or placed in it
  if (!STORE_ROLES.includes(u.rolecode)) return false
  if (i.ToEnterType === '乡镇') return str(u.extra?.town) === i.totown || u.area_id === i.toareaid
  // Above town level a manager bound to a town is shut out, even when his area id is the one
  // addressed.
  return u.area_id === i.toareaid && !str(u.extra?.town)
}

/**
 * A line is found only under its own holder, so naming another holder's kcId gives undefined.
 */
const lineOf = (holder: string, kcId: string) => db.immune.stock.find((k) => k.kcId === kcId && k.holder === holder)
function giveBack(i: StoredIssue) {
  // Reverses take: with 15 left, 5 issued and an outNum of 5, the line returns to 20 and 0. A line
  // that has gone from the stock is skipped.
  for (const l of i.detail) {
    const line = lineOf(i.holder, l.kcId)
    if (line) Object.assign(line, { kcNum: round4(line.kcNum + l.outNum), ckNum: round4(line.ckNum - l.outNum) })
  }
}
function take(i: StoredIssue) {
  for (const l of i.detail) {
    // The assertion relies on lines() having just found every kcId for this same holder; call take
    // only after that check.
    const line = lineOf(i.holder, l.kcId)!
    Object.assign(line, { kcNum: round4(line.kcNum - l.outNum), ckNum: round4(line.ckNum + l.outNum) })
  }
}

/** The recipient the body names, by kind: his name, or why it is refused. */
function recipient(b: Record<string, unknown>): { cpName: string; tomanname: string; toareaName: string } | string {
  // A string result is a refusal. Otherwise all three names come back, the unused ones empty, so
  // that on a change they overwrite those of an earlier recipient of another kind.
  const kind = str(b.ToEnterType)
  const name = str(b.ToEnterName)
  if (kind === '防疫员') {
    const w = db.immune.villageWorkers.find((x) => x.userid === str(b.toman) && x.status === 1)
    // The name comes from the worker's own record, not from the body, and only a worker with
    // status 1 can be chosen.
    return w ? { cpName: '', tomanname: w.username, toareaName: '' } : '请选择要发放的防疫员'
  }
  if (['养殖场', '散户', '社会机构'].includes(kind)) return str(b.toorgid) ? { cpName: name, tomanname: '', toareaName: '' } : `请选择要发放的${kind}`
  if (['乡镇', '区县', '市级'].includes(kind)) return str(b.toName) ? { cpName: '', tomanname: '', toareaName: str(b.toName) } : `请选择要发放至${kind}`
  return '发放对象类型不正确'
}

/**
 * Checks every line before anything moves and returns either the cleaned lines or the refusal.
 * back is the issue being changed, or null for a new one.
 */
function lines(holder: string, b: Record<string, unknown>, back: StoredIssue | null): StoredIssueLine[] | string {
  const items = arr<Record<string, unknown>>(b.detail)
  if (!items.length) return '请添加疫苗'
  const out: StoredIssueLine[] = []
  for (const [n, d] of items.entries()) {
    const line = lineOf(holder, str(d.kcId))
    if (!line) return `${str(d.ymName) || '疫苗'}不在本单位库存中`
    // findIndex gives the first line with this kcId, so the second one naming it is refused. This
    // matters because each line is checked against the full stock on its own.
    if (items.findIndex((x) => str(x.kcId) === line.kcId) !== n) return `${line.ymName}重复`
    const q = num(d.outNum)
    // An issue being changed has already taken its quantity, so that is added back first: with 15
    // left and 5 in the old issue, up to 20 may be asked for.
    const left = round4(line.kcNum + (back?.detail.find((l) => l.kcId === line.kcId)?.outNum ?? 0))
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(q > 0)) return `${line.ymName}发放量必须大于0`
    if (q > left) return `${line.ymName}库存不足，剩余${left}${line.ymUnit}`
    // The body's descriptive fields are kept because acceptance falls back on them if the issuer's
    // line is gone; the fields after the spread override what the body sent.
    out.push({ ...d, kcId: line.kcId, outNum: q, kpNum: str(d.kpNum), kpType: str(d.kpType), remark: str(d.remark) })
  }
  return out
}

/** Moves the issues; the refusal's text, or '' when it moved. */
export function moveIssue(e: IssueEvent): string {
  if (e.kind === 'save') {
    const b = e.body
    const old = str(b.outId) ? st().issues.find((i) => i.outId === str(b.outId)) ?? null : null
    if (str(b.outId) && !old) return '记录不存在'
    if (old && old.createUser !== e.by.userid) return '只能修改本人创建的记录'
    // Once accepted or refused, the quantities have been settled, and a change would move them a
    // second time.
    if (old && old.status !== 0) return '该发放已被处理，不能修改'
    const who = recipient(b)
    if (typeof who === 'string') return who
    if (!str(b.outDate)) return '请选择发放日期'
    if (!str(b.signBase64)) return '请发放人签字'
    const holder = holderOf(e.by)
    const detail = lines(holder, b, old)
    if (typeof detail === 'string') return detail
    const dropped = str(b.delFileIds).split(',').filter(Boolean)
    const fresh = str(b.filePaths).split(',').filter(Boolean).map((annexPath) => ({ id: `pic-${st().seq++}`, tbName: '疫苗发放', annexPath }))
    // Keeps the old photos not listed in delFileIds and adds the new ones. The old signature has
    // another tbName and so falls out here; the new one is appended when the record is built.
    const photos = [...(old?.pictures ?? []).filter((p) => p.tbName === '疫苗发放' && !dropped.includes(p.id)), ...fresh]
    if (!photos.length) return '请拍摄照片后提交'
    // Comes after the last refusal and before take. Changing 5 to 18 with 15 left goes 15 to 20 to
    // 2; without this step it would end at -3.
    if (old) giveBack(old)
    const n = st().seq++
    const now = serviceNow()
    // A change keeps its id, number and creation time, while status goes in as 0 and the rest is
    // taken from this save.
    const rec: StoredIssue = {
      outId: old?.outId ?? `ff-${n}`, outNo: old?.outNo ?? `FF${now.format('YYYYMMDD')}${String(n).padStart(4, '0')}`, status: 0, holder,
      createUser: e.by.userid, createUsername: e.by.username, createTime: old?.createTime ?? now.format('YYYY-MM-DD HH:mm:ss'),
      outLevel: str(b.outLevel), outDate: str(b.outDate), ToEnterType: str(b.ToEnterType), ToEnterName: str(b.ToEnterName),
      toName: str(b.toName), toareaid: str(b.toareaid), totown: str(b.totown), toman: str(b.toman), toorgid: str(b.toorgid), ...who,
      areaFullname: `${str(e.by.extra?.area_fullname)}${str(e.by.extra?.town)}`,
      pictures: [...photos, { id: `pic-${st().seq++}`, tbName: '疫苗发放签名', annexPath: str(b.signBase64) }], detail,
    }
    take(rec)
    // Writing into the old object keeps its place in the list; a new issue goes to the front.
    if (old) Object.assign(old, rec)
    else st().issues.unshift(rec)
    return ''
  }
  const i = st().issues.find((x) => x.outId === e.outId)
  if (!i) return '记录不存在'
  // Deleting a waiting issue returns its quantities to the issuer. The status text blocks it after
  // a decision, when they have already gone back or been handed on.
  if (e.kind === 'delete') return removedBy(st().issues, i, e.by, i.createUser, i.status !== 0 ? '该发放已被处理，不能删除' : '', () => giveBack(i))
  if (!isRecipient(i, e.by)) return '只能接收发放给本人的疫苗'
  // Without this a second acceptance would add the stock twice, and a second refusal would give it
  // back twice.
  if (i.status !== 0) return '该发放已处理'
  const now = serviceStamp()
  if (!e.accept) {
    giveBack(i)
    Object.assign(i, { status: -1, receivedBy: e.by.userid, receivedTime: now })
    return ''
  }
  const to = holderOf(e.by)
  // The issuer's stock is not touched here, since saving already took the quantities out. Each
  // line becomes a new stock line of the recipient, numbered from 1 within the issue.
  i.detail.forEach((l, k) => {
    const from = lineOf(i.holder, l.kcId)
    // Prefers the issuer's stock line for the description and falls back on what the issue itself
    // recorded.
    const base = from ?? ({ ymName: str(l.ymName), ymType: str(l.ymType), ymUnit: str(l.ymUnit), jlUnit: str(l.jlUnit), factory: str(l.factory), batchno: str(l.batchno), guige: str(l.guige), scDate: str(l.scDate), yxDate: str(l.yxDate), ymSyz: str(l.ymSyz), ymFrom: 1 } as Partial<StockLine>)
    // The order of the spreads matters: blanks first, then the description, then the recipient's
    // own id, holder and counts. An outNum of 5 starts with 5 in kcNum and rkNum and 0 in the
    // other counts, whatever the issuer's line held.
    const line: StockLine = {
      ymName: '', ymType: '', ymUnit: '', jlUnit: '', factory: '', batchno: '', guige: '', scDate: '', yxDate: '', ymSyz: '', ymFrom: 1,
      ...base, kcId: `kc-${i.outId}-${k + 1}`, holder: to, kcNum: l.outNum, rkNum: l.outNum, backNum: 0, ckNum: 0, bsNum: 0,
    } as StockLine
    db.immune.stock.push(line)
  })
  Object.assign(i, { status: 1, receivedBy: e.by.userid, receivedTime: now })
  return ''
}

const mayRead = (i: StoredIssue, u: FixtureUser) => i.holder === holderOf(u) || isRecipient(i, u)
export const issueRow = ({ holder: _h, detail: _d, pictures: _p, ...r }: StoredIssue) => r

function page<T>(rows: T[], q: Record<string, unknown>) {
  const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
  // pageNum is used only when currentPage is null or undefined; an empty currentPage does not fall
  // through to it.
  const at = Math.max(1, num(q.currentPage ?? q.pageNum) || 1)
  return onePage(rows, at, size)
}

/** The issues addressed to the user, for the receipt list. */
export const issuesTo = (u: FixtureUser, no: string) => st().issues.filter((i) => isRecipient(i, u) && (!no || i.outNo.includes(no))).map(issueRow)

export const issueHandlers = [
  http.post(`${GW}/immune/provideReceived/ymProvideAdd`, withSession((q, u) => {
    const why = moveIssue({ kind: 'save', by: u, body: q })
    return why ? refuse(why) : ok(null, str(q.outId) ? '修改成功' : '提交成功')
  })),
  http.get(`${GW}/immune/provideReceived/ymProvideInfo`, withSession((q, u) => {
    const i = st().issues.find((x) => x.outId === str(q.outId))
    if (!i || !mayRead(i, u)) return refuse('记录不存在')
    const ymOutDetailNewList = i.detail.map((l) => {
      // The issuer's line may be gone; its stock then counts as 0 and the unit comes from the
      // issue.
      const line = lineOf(i.holder, l.kcId)
      // what a change may issue: the line's stock left with this issue's quantity back
      return { ...l, inNum: round4((line?.kcNum ?? 0) + (i.status === 0 ? l.outNum : 0)), inUnit: line?.ymUnit ?? str(l.ymUnit) }
    })
    return ok({ ymOutNew: issueRow(i), ymOutDetailNewList, picture: i.pictures })
  }, noAddressToken)),
  http.post(`${GW}/immune/provideReceived/ymProvideList`, withSession((q, u) => {
    const no = str(q.outNo).trim()
    const state = str(q.status)
    // state is text, so '0' is truthy and does filter; only an empty one lists every status.
    const rows = st().issues.filter((i) => i.holder === holderOf(u) && (!no || i.outNo.includes(no)) && (!state || String(i.status) === state)).map(issueRow)
    return ok({ resList: page(rows, q), total: rows.length })
  })),
  http.get(`${GW}/immune/provideReceived/ymProvideDelete`, deleteRoute(moveIssue, '删除成功！')),
  http.post(`${GW}/immune/provideReceived/ymProvideReceived`, withSession((q, u) => {
    const accept = str(q.status) === '1'
    // Only '1' and '-1' are decisions; anything else stops here, so a missing status is not taken
    // for a refusal.
    if (!accept && str(q.status) !== '-1') return refuse('接收状态不正确')
    const why = moveIssue({ kind: 'receive', by: u, outId: str(q.outId), accept })
    return why ? refuse(why) : ok(null, accept ? '接收成功' : '已拒绝接收')
  })),
]
