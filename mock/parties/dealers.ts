// The dealers' registrations on the vehicle-management service: one record per account, moved only by `dealerMachine`
// (register, modify, return, a violation recorded). A dealer modifies his own again only 15 full days after a submission (`edit_flag`);
// a number another account registered is questioned (code 500) until the form confirms it (`submit_order` 1); only a
// dealer official reads, modifies or returns another's registration. The declaration's in-form registration (the
// body with `audit_state`) keeps its own rules.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, withSession, holdsRight } from '../session'
import { nextSeq } from '../numbers'
import { serviceNow, serviceStamp } from '../clock'
import { fromApp, toApp } from '../cipher'
import { takesSealed } from '../sealed'
import type { FixtureUser } from '../account/users'
import type { StoredDealerRecord } from './state'
import { onePage } from '../paging'
import { str } from '@/common/js/reply'
import { inScope } from '../sampling'
import { AREA_TREE, pathTo, type AreaFixture } from '../core/areas'
import { FIXTURE_AREAS } from '../account/users'

const DA = `${S}/svc/clgl/api/DeliverInfoApp`
export const MODIFY_LATER = '登记信息提交后满15天才能再次修改'
export const QUESTIONED = '该证件号码已被其他账号登记为贩运主体，是否确认提交？'
/** The form takes code 500 as the service's question: its plain refusals come with another code. */
const REFUSED = 400
const DEALER_SEALED = takesSealed('POST /api/DeliverInfoApp/PostAddDeliver', ['deliver_name', 'cert_no'])
const VIOLATION_SEALED = takesSealed('POST /api/DeliverInfo/PostAddDeliverViolations', ['deliver_name', 'reg_user', 'telno'])
/** The code a dealer official holds. */
export const DEALER_OFFICIAL_CODE = 'fyrgl'
const FIFTEEN_DAYS_MS = 15 * 24 * 3600 * 1000


const records = () => db.declaration.dealers
const isOfficial = (u: FixtureUser) => holdsRight(u, DEALER_OFFICIAL_CODE)
const byGuid = (guid: string): [string, StoredDealerRecord] | undefined => Object.entries(records()).find(([, r]) => r.deliver_guid === guid)
const masked = (v: unknown) => { const s = str(v); return s.length > 8 ? `${s.slice(0, 4)}${'*'.repeat(s.length - 8)}${s.slice(-4)}` : s }

/** 1 modifiable now, -1 locked until 15 full days after the last submission; 0 none (or returned). */
export function editFlag(r: StoredDealerRecord | undefined): number {
  if (!r || Number(r.isdel) === 1 || !str(r.deliver_guid)) return 0
  return serviceNow().valueOf() - Number(r.submitted_at ?? 0) >= FIFTEEN_DAYS_MS ? 1 : -1
}

/** The one transition of a registration. */
export function dealerMachine(r: StoredDealerRecord | undefined, move: 'register' | 'modify' | 'return' | 'violation', by: FixtureUser, fields: Record<string, unknown> = {}): StoredDealerRecord {
  const now = serviceNow()
  const at = now.format('YYYY-MM-DD HH:mm:ss')
  if (move === 'violation') return { ...r!, vio_cnt: Number(r?.vio_cnt ?? 0) + 1 }
  if (move === 'return') return { ...r!, isdel: 1, del_reason: str(fields.del_reason), qx_username: by.username, qx_time: at }
  const log = [{ edit_person: by.username, edit_time: at }, ...((r?.op_log as unknown[]) ?? [])]
  const fresh = move === 'register'
  return {
    ...r, ...fields, audit_state: 1, isdel: 0, submitted_at: now.valueOf(), op_log: fresh && !r ? [] : log,
    deliver_guid: str(r?.deliver_guid) || `dlv-${nextSeq('dealer')}`, deliver_num: str(r?.deliver_num) || `FY420115${1000 + nextSeq('dealer-num')}`,
    create_time: str(r?.create_time) || at, vio_cnt: Number(r?.vio_cnt ?? 0),
  }
}

/** A record as the service answers it: personal fields sealed, the shown number masked; the original only when asked. */
function shown(r: StoredDealerRecord, withOriginal: boolean) {
  const { submitted_at: _s, userid: _u, audit_state: _a, ...rest } = r
  return {
    ...rest, deliver_name: toApp(str(r.deliver_name)), telno: toApp(str(r.telno)), cert_no: toApp(masked(r.cert_no)),
    ...(withOriginal ? { cert_no_original: toApp(str(r.cert_no)) } : {}), edit_flag: editFlag(r),
  }
}

/** The form's own checks of a registration, by the service's rules. */
function refusalOf(f: Record<string, string>): string {
  if (!f.deliver_name.trim() || !f.cert_no.trim()) return '贩运主体信息不完整'
  if (!['0', '1'].includes(f.deliver_type)) return '证件类型不正确'
  if (f.deliver_type === '0' ? !/^\d{17}[\dXx]$/.test(f.cert_no) : f.cert_no.length !== 18) return '证件号码格式不正确'
  if (!/^1\d{10}$/.test(f.telno)) return '联系方式格式不正确'
  if (!f.addr_detail.includes(' ')) return '地址不完整'
  return ''
}

function formRegistration(q: Record<string, unknown>, u: FixtureUser): Response {
  const f = {
    deliver_name: fromApp(q.deliver_name) ?? '', cert_no: fromApp(q.cert_no) ?? '', telno: fromApp(q.telno) ?? '', deliver_type: str(q.deliver_type),
    addr_detail: str(q.addr_detail), area_detail: str(q.area_detail), address_detail: str(q.address_detail), area_id: str(q.area_id) || u.area_id,
    gender: Number(q.gender) === 1 ? 1 : 0, deliver_bigtype: [1, 2, 3].includes(Number(q.deliver_bigtype)) ? Number(q.deliver_bigtype) : 1, deliver_bigtype_sub: str(q.deliver_bigtype_sub),
  }
  const problem = refusalOf(f as unknown as Record<string, string>)
  if (problem) return refuse(problem, REFUSED)
  const guid = str(q.deliver_guid)
  const hit = guid ? byGuid(guid) : undefined
  if (guid && !hit) return refuse('贩运主体不存在', REFUSED)
  const owner = hit ? hit[0] : u.userid
  const mine = owner === u.userid
  if (!mine && !isOfficial(u)) return refuse('无权修改他人的贩运主体登记', REFUSED)
  const old = records()[owner]
  if (mine && !isOfficial(u) && editFlag(old) === -1) return refuse(MODIFY_LATER, REFUSED)
  const taken = Object.entries(records()).some(([id, r]) => id !== owner && str(r.cert_no) === f.cert_no && Number(r.isdel) !== 1)
  if (taken && str(q.submit_order) !== '1') return refuse(QUESTIONED)
  const kept = dealerMachine(editFlag(old) === 0 ? undefined : old, editFlag(old) === 0 ? 'register' : 'modify', u, { ...f, userid: owner })
  records()[owner] = kept
  const account = db.login.users.find((x) => x.userid === owner) ?? (owner === u.userid ? u : undefined)
  if (account) Object.assign((account.extra ??= {}), { deliver_name: f.deliver_name, deliver_no: str(kept.deliver_num), deliver_bigtype: f.deliver_bigtype, deliver_info_complete: 1 })
  return ok(null, '登记成功')
}

/** A row of the register's grid: its personal fields and number sealed. */
const gridRow = (r: StoredDealerRecord) => ({
  deliver_guid: str(r.deliver_guid), deliver_name: toApp(str(r.deliver_name)), cert_no: toApp(str(r.cert_no)), deliver_num: toApp(str(r.deliver_num)), telno: toApp(str(r.telno)),
  deliver_bigtype: Number(r.deliver_bigtype), create_time: str(r.create_time), addr_detail: str(r.addr_detail), isblack: Number(r.isblack) || 0,
  isdel: Number(r.isdel) || 0, vio_cnt: Number(r.vio_cnt) || 0,
})
/**
 * The register's grid by name: the registrations not returned; a dealer official's list (`list_type`) all of them
 * ("all"), the returned ("del") or those with violations ("vio").
 */
function gridOf(key: string, listType: string, u: FixtureUser) {
  const official = isOfficial(u) && listType
  const kept = (r: StoredDealerRecord) => (!official ? Number(r.isdel) !== 1 : listType === 'del' ? Number(r.isdel) === 1 : listType === 'vio' ? Number(r.vio_cnt) > 0 : true)
  return Object.values(records()).filter((r) => str(r.deliver_guid) && kept(r) && (!key || str(r.deliver_name).includes(key)))
}

const violationRow = (v: Record<string, unknown>) => ({
  vio_guid: str(v.vio_guid), deliver_guid: str(v.deliver_guid), deliver_name: toApp(str(v.deliver_name)), vio_date: str(v.vio_date), vio_content: str(v.vio_content),
  remark: str(v.remark), username: str(v.username), create_unitname: str(v.create_unitname), create_time: str(v.create_time), files_path: (v.files_path as string[] | undefined) ?? [],
})

/** Where a registration lies: its area's path from the province down. */
const dealerPath = (r: StoredDealerRecord): string[] => {
  const id = str(r.area_id) || FIXTURE_AREAS.county
  return id === FIXTURE_AREAS.province ? [id] : [FIXTURE_AREAS.province, ...pathTo(AREA_TREE, id).map((n) => n.value)]
}
const AREA_ROOT: AreaFixture = { value: FIXTURE_AREAS.province, label: '湖北省', area_level: 1, children: AREA_TREE }
function statisticsOf(area: string) {
  const node = area === AREA_ROOT.value ? AREA_ROOT : pathTo(AREA_TREE, area).at(-1)
  const all = Object.values(records()).filter((r) => str(r.deliver_guid))
  const row = (id: string, name: string, below: boolean, only: (p: string[]) => boolean) => {
    const rs = all.filter((r) => only(dealerPath(r)))
    const live = rs.filter((r) => Number(r.isdel) !== 1)
    return {
      area_id: id, area_name: name, has_child: below ? 1 : 0, deliver_cnt: live.length, person_cnt: live.filter((r) => Number(r.deliver_type) === 0).length,
      unit_cnt: live.filter((r) => Number(r.deliver_type) === 1).length, vio_cnt: live.filter((r) => Number(r.vio_cnt) > 0).length, del_cnt: rs.length - live.length,
    }
  }
  const rows = (node?.children ?? []).map((c) => row(c.value, c.label, !!c.children?.length, (p) => p.includes(c.value)))
  const own = row(area, `${node?.label ?? ''}本级`, false, (p) => p.at(-1) === area)
  return own.deliver_cnt + own.del_cnt ? [...rows, own] : rows
}

export const dealerHandlers = [
  http.get(`${DA}/GetDeliverGrid`, withSession(needs({ page: PAGE, pagesize: PAGE, deliver_name: 'present' }, (q, u) => {
    const found = gridOf(str(q.deliver_name).trim(), str(q.list_type), u)
    return ok({ data: onePage(found, Number(q.page), Number(q.pagesize)).map(gridRow), total: found.length })
  }))),

  // What the chooser asks before it hands a dealer back: a dealer blacklisted meanwhile is refused.
  http.get(`${DA}/GetDeliverDetail`, withSession(needs({ deliver_guid: 'filled' }, (q) => {
    const hit = byGuid(str(q.deliver_guid))
    if (!hit || Number(hit[1].isdel) === 1) return refuse('贩运主体不存在')
    if (Number(hit[1].isblack) === 1) return refuse('该贩运主体已被列入黑名单，不能选择')
    return ok(gridRow(hit[1]))
  }))),

  // The account registers itself, from the declaration (awaiting review, audit_state 1; no client approves itself)
  // or from the registration form (no `audit_state`: the state is the service's); its session then names the dealer.
  http.post(`${DA}/PostAddDeliver`, withSession((q, u) => {
    if (str(q.userid) !== u.userid) return refuse('用户信息不一致')
    if (q.audit_state === undefined) return formRegistration(q, u)
    if (str(q.audit_state) !== '1') return refuse('登记只能提交为待审核')
    const [name, cert] = DEALER_SEALED.map((k) => fromApp(q[k]))
    if (!name || !cert) return refuse('贩运主体信息不完整')
    const { token: _token, ...kept } = q
    records()[u.userid] = { ...kept, deliver_name: name, cert_no: cert, audit_state: 1 }
    const extra = (u.extra ??= {})
    Object.assign(extra, { deliver_name: name, deliver_no: cert, deliver_bigtype: 1, deliver_info_complete: 1 })
    return ok(null, '登记成功')
  })),

  // The user's own registration, or the one named (a dealer official's); the original number only to those.
  http.get(`${DA}/GetDeliverInfo`, withSession(needs({ userid: 'self', deliver_guid: 'present' }, (q, u) => {
    const guid = str(q.deliver_guid)
    if (!guid) {
      const r = records()[u.userid]
      return ok(r && str(r.deliver_guid) ? shown(r, true) : { edit_flag: 0 })
    }
    const hit = byGuid(guid)
    if (!hit || (hit[0] !== u.userid && !isOfficial(u))) return refuse('贩运主体不存在')
    return ok(shown(hit[1], true))
  }))),

  // The look-up without sign-in: the numbers masked and never the original.
  http.get(`${DA}/GetDeliverInfo_nologin`, ({ request }) => {
    const guid = new URL(request.url).searchParams.get('deliver_guid') ?? ''
    const hit = guid ? byGuid(guid) : undefined
    return hit ? ok(shown(hit[1], false)) : refuse('贩运主体不存在')
  }),

  // The area's check list of dealers; no area named is the caller's own.
  http.get(`${S}/svc/clgl/api/DeliverInfo/GetDeliverCheckItemList`, withSession(needs({ area_id: 'present' }, (q, u) => ok(structuredClone(db.parties.checkItems[str(q.area_id) || u.area_id] ?? []))))),

  // An official records a violation of a registered dealer: the dealer's count rises by one.
  http.post(`${S}/svc/clgl/api/DeliverInfo/PostAddDeliverViolations`, withSession((q, u) => {
    const hit = byGuid(str(q.deliver_guid))
    if (!hit || Number(hit[1].isdel) === 1) return refuse('贩运主体不存在')
    const [name, recorder, phone] = VIOLATION_SEALED.map((k) => fromApp(q[k]))
    if (name === null || recorder === null) return refuse('贩运主体信息格式不正确')
    if (fromApp(q.idcard) !== null) return refuse('证件号码格式不正确')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.vio_date))) return refuse('违规日期不正确')
    const known = (db.parties.checkItems[u.area_id] ?? []).map((i) => i.item_id)
    if (str(q.vio_ctt).split(',').filter(Boolean).some((id) => !known.includes(id))) return refuse('违规事项不正确')
    db.parties.violations.unshift({ ...q, area_id: u.area_id, vio_guid: `vio-${nextSeq('vio')}`, deliver_name: name, reg_user: recorder, telno: phone ?? '', create_userid: u.userid, create_time: serviceStamp() })
    records()[hit[0]] = dealerMachine(hit[1], 'violation', u)
    return ok(null, '提交成功')
  })),

  // The violations recorded in the caller's area and below, newest first, by the dealer's name.
  http.get(`${S}/svc/clgl/api/DeliverInfo/GetDeliverViolationsGrid`, withSession(needs({ page: PAGE, pagesize: PAGE, deliver_name: 'present' }, (q, u) => {
    const key = str(q.deliver_name).trim()
    const found = db.parties.violations.filter((v) => inScope(u, str(v.area_id)) && (!key || str(v.deliver_name).includes(key)))
    return ok({ data: onePage(found, Number(q.page), Number(q.pagesize)).map(violationRow), total: found.length })
  }))),

  // The dealers counted by the areas directly under the one named (the caller's own for none), itself a row for
  // those registered at its own level.
  http.get(`${S}/svc/clgl/api/DeliverInfo/GetDeliverStatistics`, withSession(needs({ area_id: 'present' }, (q, u) => {
    const area = str(q.area_id) || u.area_id
    if (!inScope(u, area)) return refuse('无权查看该区域的统计')
    return ok(statisticsOf(area))
  }))),

  // A dealer official returns a registration; the dealer must register again.
  http.post(`${DA}/PostAddDel`, withSession(needs({ deliver_guid: 'filled', del_reason: 'filled' }, (q, u) => {
    if (!isOfficial(u)) return refuse('无权退回贩运主体登记')
    const hit = byGuid(str(q.deliver_guid))
    if (!hit || Number(hit[1].isdel) === 1) return refuse('贩运主体不存在')
    records()[hit[0]] = dealerMachine(hit[1], 'return', u, { del_reason: q.del_reason })
    return ok(null, '退回成功')
  }))),
]
