// Emergency slaughter records, the pending disposal applications of an entry's dead and sick animals, and entry
// returns in the stand-in. An emergency record holds its animals off the entry's `cunlan_num` from its filing on;
// a return takes its animals when its review passes and gives them back when the review is withdrawn. Every
// change of state goes through `moveEmergency` or `moveReturn`, which keep the counts true.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { fromApp } from '../cipher'
import { serviceStamp as now } from '../clock'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { hiddenName } from './shown'
import { ENTRY_INCOMPLETE, ENTRY_REVIEW } from '@/domain/slaughter/status'
import { JIZAI_STATUS } from '@/domain/slaughter/emergency'
import { housesOf, mayActFor } from './rules'
import { entries, entryOf, role, whole } from './records'
import type { PendingDisposal, StandInEmergency, StandInReturn } from './intakeState'
import { onePage } from '../paging'

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
type Row = Record<string, unknown>

const it = () => db.slaughter.intake
/** the slaughterhouse's enterprise side: its own staff, bound to it or over it */
export const enterpriseOf = (u: FixtureUser, cp: unknown) => role(u) === 1 && !!str(cp) && mayActFor(u, cp)
/** the official vet stationed at the slaughterhouse */
export const vetOf = (u: FixtureUser, cp: unknown) => role(u) === 2 && (db.slaughter.bound[u.userid] ?? []).includes(str(cp))
/** What a detail offers the session: the company's vet confirms or reverses it, the company edits it, as its state allows. */
export const privileges = (u: FixtureUser, cp: unknown, state: { confirm: boolean; unconfirm: boolean; edit: boolean }) => ({
  priv_confirm: vetOf(u, cp) && state.confirm ? 1 : 0,
  priv_unconfirm: vetOf(u, cp) && state.unconfirm ? 1 : 0,
  priv_edit: enterpriseOf(u, cp) && state.edit ? 1 : 0,
})
/** an entry animals may branch off from: complete and not refused at review */
const usable = (e: Row) => Number(e.instore_status) !== ENTRY_INCOMPLETE && [ENTRY_REVIEW.AWAITING, ENTRY_REVIEW.PASSED].includes(Number(e.confirm_status) as 0 | 1)
export const signedBy = (q: Row, type: string) => Array.isArray(q.sign_list) && q.sign_list.some((s) => isRecord(s) && str(s.sign_type) === type && (str(s.sign_base64) || Number(s.use_muban) === 1))
/** The stored files after a change: the removed ones out, the sent ones in. */
const filesAfter = (stored: unknown, q: Row) => {
  const gone = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  const kept = Array.isArray(stored) ? (stored as Row[]) : []
  return [...kept.filter((f) => !gone.has(str(f.file_guid))), ...(Array.isArray(q.add_file_list) ? q.add_file_list : [])]
}
/** The record a vet acts on, one of a house he is stationed at; `missing` where there is none, `noRight` where it is another's. */
export function stationedOn<T extends { cp_guid: string }>(r: T | undefined, u: FixtureUser, missing: string, noRight: string): T | Response {
  if (!r) return refuse(missing)
  return vetOf(u, r.cp_guid) ? r : refuse(noRight)
}
/**
 * The record a save changes (when it names one) and its plant, where one of the plant's own staff saves a form in
 * which `refusal` finds nothing wrong.
 */
export function savedBy<T extends { cp_guid: string }>(
  q: Row, u: FixtureUser, guid: unknown, find: (g: unknown) => T | undefined, t: { missing: string; staff: string }, refusal: (q: Row) => string = () => '',
) {
  const old = str(guid) ? find(guid) : undefined
  if (str(guid) && !old) return refuse(t.missing)
  const cp = old?.cp_guid ?? (isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : '')
  if (!enterpriseOf(u, cp)) return refuse(t.staff)
  const why = refusal(q)
  if (why) return refuse(why)
  return { old, cp }
}
/**
 * What a save of a record resting on an entry batch checks first: the record it changes (when it names one), the
 * plant's own staff saving, the record still open to change, and a usable entry of that plant.
 */
function opening<T extends { cp_guid: string; instore_guid: string }>(
  q: Row, u: FixtureUser, guid: unknown, find: (g: unknown) => T | undefined, open: (r: T) => boolean,
  t: { missing: string; staff: string; locked: string; entry: string },
) {
  const saved = savedBy(q, u, guid, find, t)
  if (saved instanceof Response) return saved
  const { old, cp } = saved
  if (old && !open(old)) return refuse(t.locked)
  const e = entryOf(old?.instore_guid ?? q.instore_guid)
  if (!e || str(e.cp_guid) !== cp || !usable(e)) return refuse(t.entry)
  return { old, cp, e }
}
const page = <T>(list: T[], q: Row) => onePage(list, Number(q.pageIndex), Number(q.pageSize))
const inRange = (t: unknown, start: unknown, end: unknown) => {
  const day = str(t).slice(0, 10)
  return (!str(start) || day >= str(start)) && (!str(end) || day <= str(end))
}
const moveCount = (instore_guid: string, by: number) => {
  const e = entryOf(instore_guid)
  if (e) e.cunlan_num = Number(e.cunlan_num) + by
}

// ---- pending disposal applications ---------------------------------------------------------------------------
function pend(cp_guid: string, instore_guid: string, kind: PendingDisposal['kind'], num: number, from_guid = instore_guid): string {
  const disposal_guid = `wh-${it().pendingDisposals.length + 1}`
  it().pendingDisposals.push({ disposal_guid, cp_guid, instore_guid, kind, num, from_guid, done: false })
  return disposal_guid
}

/** A pending application by its id, for the disposal form to take; undefined once done or when unknown. */
export const pendingDisposal = (id: unknown) => it().pendingDisposals.find((p) => p.disposal_guid === str(id) && !p.done)

/**
 * What an entry save answers beside the entry's id: the pending applications it opened for the entry's dead and
 * sick animals. A changed entry replaces those it opened before that are still pending.
 */
export function entryDisposals(entry: Row): { auto_disposal_guid: string; auto_disposal_guid_bing: string } {
  const g = str(entry.instore_guid)
  it().pendingDisposals = it().pendingDisposals.filter((p) => !(p.instore_guid === g && p.kind !== 'jizai' && !p.done))
  const n = (k: string) => whole(entry[k]) || 0
  const cp = str(entry.cp_guid)
  return {
    auto_disposal_guid: n('whh_si') > 0 ? pend(cp, g, 'si', n('whh_si')) : '',
    auto_disposal_guid_bing: n('whh_bing') > 0 ? pend(cp, g, 'bing', n('whh_bing')) : '',
  }
}

// ---- emergency records ---------------------------------------------------------------------------------------
const jizaiOf = (g: unknown) => it().emergencies.find((r) => r.jizai_guid === str(g))
const holdsJizai = (r: StandInEmergency) => r.jizai_num

/** The one way an emergency record's count or state changes; '' on success. */
export function moveEmergency(r: StandInEmergency, m: { jizai_num?: number; to?: number; tuzai?: number; whh?: number }): string {
  const num = m.jizai_num ?? r.jizai_num
  moveCount(r.instore_guid, holdsJizai(r))
  const e = entryOf(r.instore_guid)
  if (!e || num > Number(e.cunlan_num)) {
    moveCount(r.instore_guid, -holdsJizai(r))
    return `急宰数量超过该进厂批次存栏数量（${Number(e?.cunlan_num ?? 0)}）！`
  }
  r.jizai_num = num
  moveCount(r.instore_guid, -num)
  if (m.to !== undefined) {
    const jd = it().pendingDisposals.findIndex((p) => p.from_guid === r.jizai_guid && !p.done)
    if (m.to === JIZAI_STATUS.FILED && jd >= 0) it().pendingDisposals.splice(jd, 1)
    r.status = m.to
    r.jizai_tuzai_num = m.to === JIZAI_STATUS.REVIEWED ? m.tuzai ?? 0 : 0
    r.jizai_whh_num = m.to === JIZAI_STATUS.REVIEWED ? m.whh ?? 0 : 0
    if (m.to === JIZAI_STATUS.REVIEWED && r.jizai_whh_num > 0) pend(r.cp_guid, r.instore_guid, 'jizai', r.jizai_whh_num, r.jizai_guid)
  }
  return ''
}

function filesOf(request: Request, files: unknown, key: string) {
  const list = Array.isArray(files) ? files.filter(isRecord) : []
  return list.filter((f) => str(f.photo_id) === key).map((f) => ({
    file_guid: str(f.file_guid), file_fullname: storedAddress(request, str(f.file_path)), file_tbtype: key, media_type: str(f.file_path).match(/\.(mp4|mov)$/i) ? 2 : 1,
  }))
}
export function slotsOf(request: Request, table: string, anm_code: string, files: unknown, choices: unknown, stage: 'baocun' | 'shenhe') {
  const slots = db.slaughter.forms.photoSlots[table]
  const chosen = new Map((Array.isArray(choices) ? (choices as Row[]) : []).map((c) => [str(c.id), c.res]))
  return structuredClone(slots?.[anm_code] ?? slots?.['*'] ?? []).map((s) => ({ ...s, res: chosen.get(str(s.id)) ?? null, children: filesOf(request, files, str(s.flag_id)) }))
    .filter((s) => stage === 'baocun' || s.children.length || s.res !== null)
}
function itemsOf(request: Request, table: string, anm_code: string, answers: unknown, files: unknown) {
  const items = db.slaughter.forms.items[table]
  const got = new Map((Array.isArray(answers) ? (answers as Row[]) : []).map((a) => [str(a.jy_config_guid), a]))
  return structuredClone(items?.[anm_code] ?? items?.['*'] ?? []).map((c) => ({
    ...c, children: c.children.map((i) => ({ ...i, result: got.get(i.jy_config_guid)?.result ?? null, remark: str(got.get(i.jy_config_guid)?.remark), photo_list: filesOf(request, files, i.jy_config_guid) })),
  }))
}

export const entrySummary = (instore_guid: string) => {
  const e = entryOf(instore_guid) ?? {}
  return { quarantine_no: str(e.quarantine_no), owner: str(e.owner), origin_from: `${str(e.origin_from_qhqc)} ${str(e.origin_from_xxdz)}`, truck_no: str(e.truck_no), amount: Number(e.amount ?? 0) }
}

function jizaiRow(r: StandInEmergency) {
  const s = entrySummary(r.instore_guid)
  const { add_file_list: _a, review: _r, ...rest } = r
  return { ...rest, ...s, owner_mw: s.owner, owner: hiddenName(fromApp(s.owner) ?? '') }
}

/** A record's photo slots as filed (`baocun`) and as reviewed (`shenhe`), under its table's slot settings. */
/** What a reviewed record's detail adds to its row: its saved and review photos, and what the user may do to it. */
const reviewedDetail = (request: Request, u: FixtureUser, tb: string, r: StandInEmergency | StandInReturn, awaiting: boolean) => ({
  photo_list: slotsOf(request, tb, r.anm_code, r.add_file_list, r.photo_res_list, 'baocun'),
  photo_list_sh: slotsOf(request, tb, r.anm_code, r.review_file_list, r.review_res_list, 'shenhe'),
  ...privileges(u, r.cp_guid, { confirm: awaiting, unconfirm: !awaiting, edit: awaiting }),
})

function jizaiDetail(request: Request, u: FixtureUser, r: StandInEmergency) {
  return {
    ...jizaiRow(r), owner: entrySummary(r.instore_guid).owner,
    jianyan_list: itemsOf(request, 'tzlc_jizai', r.anm_code, r.jianyan_res_list, r.add_file_list),
    ...reviewedDetail(request, u, 'tzlc_jizai', r, r.status === JIZAI_STATUS.FILED),
  }
}

function saveJizai(q: Row, u: FixtureUser) {
  const open = opening(q, u, q.jizai_guid, jizaiOf, (r) => r.status === JIZAI_STATUS.FILED, {
    missing: '未查询到该急宰记录', staff: '只有屠宰场企业人员可以申请急宰', locked: '该急宰记录已审核，不能修改', entry: '请选择 进厂批次后再提交！',
  })
  if (open instanceof Response) return open
  const { old, cp, e } = open
  if (!old && str(e.anm_code) !== str(q.anm_code)) return refuse('动物种类与进厂批次不符')
  const num = whole(q.jizai_num)
  if (!(num > 0)) return refuse('急宰数量请输入正整数！')
  if (!str(q.jizai_reason).trim()) return refuse('急宰理由不能为空！')
  if (!signedBy(q, '888')) return refuse('请签字后再提交！')
  const r: StandInEmergency = old ?? {
    jizai_guid: `jz-${it().emergencies.length + 1}`, cp_guid: cp, instore_guid: str(e.instore_guid), anm_code: str(e.anm_code), anm_name: str(q.anm_name), anm_unit: str(q.anm_unit),
    jizai_num: 0, jizai_reason: '', status: JIZAI_STATUS.FILED, jizai_tuzai_num: 0, jizai_whh_num: 0, input_time: now(), create_user: u.userid,
  }
  const problem = moveEmergency(r, { jizai_num: num })
  if (problem) return refuse(problem)
  Object.assign(r, {
    jizai_reason: str(q.jizai_reason), photo_res_list: q.photo_res_list ?? [], jianyan_res_list: q.jianyan_res_list ?? [],
    add_file_list: filesAfter(r.add_file_list, q), sign_list: q.sign_list,
  })
  if (!old) it().emergencies.push(r)
  return ok(r.jizai_guid, '保存成功')
}

function reviewJizai(q: Row, u: FixtureUser) {
  const r = stationedOn(jizaiOf(q.jizai_guid), u, '未查询到该急宰记录', '无权审核该急宰记录')
  if (r instanceof Response) return r
  if (r.status !== JIZAI_STATUS.FILED) return refuse('该急宰记录已审核')
  const [tuzai, whh] = [whole(q.jizai_tuzai_num), whole(q.jizai_whh_num)]
  if (Number.isNaN(tuzai) || Number.isNaN(whh)) return refuse('急宰数量和无害化数量请输入非负整数！')
  if (tuzai + whh !== r.jizai_num) return refuse('急宰数量与无害化数量之和应等于申请急宰数量！')
  if (!signedBy(q, '666')) return refuse('请官方兽医签字后再提交！')
  moveEmergency(r, { to: JIZAI_STATUS.REVIEWED, tuzai, whh })
  Object.assign(r, { review_file_list: q.add_file_list ?? [], review_res_list: q.photo_res_list ?? [], confirm_user: u.username, confirm_time: now() })
  return ok(null, '审核成功')
}

function undoJizai(q: Row, u: FixtureUser) {
  const r = stationedOn(jizaiOf(q.id), u, '未查询到该急宰记录', '无权反审核该急宰记录')
  if (r instanceof Response) return r
  if (r.status !== JIZAI_STATUS.REVIEWED) return refuse('该急宰记录未审核')
  if (it().pendingDisposals.some((p) => p.from_guid === r.jizai_guid && p.done)) return refuse('无害化已处理，不能反审核')
  moveEmergency(r, { to: JIZAI_STATUS.FILED })
  Object.assign(r, { review_file_list: [], review_res_list: [], confirm_user: '', confirm_time: '' })
  return ok(null, '反审核成功')
}

/** The lists' rules by menu code: the vet's awaiting list keeps what he reviewed after it, as the entry review does. */
const JIZAI_LISTS: Record<string, (r: StandInEmergency) => boolean> = { jizai_list: () => true, jizai_daishen: () => true }

// ---- returns -------------------------------------------------------------------------------------------------
const returnOf = (g: unknown) => it().returns.find((r) => r.tuihui_guid === str(g))
const RETURN = { AWAITING: 0, PASSED: 1, REFUSED: 2 } as const

/** The one way a return's state changes: passing takes its animals, leaving "passed" gives them back; '' on success. */
export function moveReturn(r: StandInReturn, to: number): string {
  const was = r.confirm_status === RETURN.PASSED
  const will = to === RETURN.PASSED
  if (will && !was) {
    const e = entryOf(r.instore_guid)
    if (!e || r.tuihui_num > Number(e.cunlan_num)) return `退回数量超过该进厂批次存栏数量（${Number(e?.cunlan_num ?? 0)}）！`
    moveCount(r.instore_guid, -r.tuihui_num)
  }
  if (was && !will) moveCount(r.instore_guid, r.tuihui_num)
  r.confirm_status = to
  return ''
}

function returnRow(r: StandInReturn) {
  const s = entrySummary(r.instore_guid)
  const { add_file_list: _a, review_file_list: _b, ...rest } = r
  return { ...rest, ...s, owner_mw: s.owner, owner: hiddenName(fromApp(s.owner) ?? '') }
}

function returnDetail(request: Request, u: FixtureUser, r: StandInReturn) {
  return { ...returnRow(r), ...reviewedDetail(request, u, 'tzlc_jinchang_tuihui', r, r.confirm_status === RETURN.AWAITING) }
}

function saveReturn(q: Row, u: FixtureUser) {
  const open = opening(q, u, q.tuihui_guid, returnOf, (r) => r.confirm_status === RETURN.AWAITING, {
    missing: '未查询到该退回记录', staff: '只有屠宰场企业人员可以登记进厂退回', locked: '该退回记录已审核，不能修改', entry: '请选择 检疫证号后再提交！',
  })
  if (open instanceof Response) return open
  const { old, cp, e } = open
  const num = whole(q.tuihui_num)
  if (!(num > 0)) return refuse('退回数量请输入正整数！')
  if (num > Number(e.cunlan_num)) return refuse(`退回数量超过该进厂批次存栏数量（${Number(e.cunlan_num)}）！`)
  if (!str(q.tuihui_reason).trim()) return refuse('请填写 退回原因后再提交！')
  const r: StandInReturn = old ?? {
    tuihui_guid: `th-${it().returns.length + 1}`, cp_guid: cp, instore_guid: str(e.instore_guid), anm_code: str(e.anm_code), anm_name: str(e.anm_name), anm_unit: str(e.anm_unit),
    tuihui_num: 0, confirm_status: RETURN.AWAITING, input_time: now(), create_user: u.userid,
  }
  Object.assign(r, {
    tuihui_num: num, tuihui_reason: str(q.tuihui_reason), remark: str(q.remark), photo_res_list: q.photo_res_list ?? [], sign_list: q.sign_list ?? [],
    add_file_list: filesAfter(r.add_file_list, q),
  })
  if (!old) it().returns.push(r)
  return ok(r.tuihui_guid, '保存成功')
}

function reviewReturn(q: Row, u: FixtureUser) {
  const r = stationedOn(returnOf(q.tuihui_guid), u, '未查询到该退回记录', '无权审核该退回记录')
  if (r instanceof Response) return r
  if (r.confirm_status !== RETURN.AWAITING) return refuse('该退回记录已审核')
  const to = Number(q.confirm_status)
  if (to !== RETURN.PASSED && to !== RETURN.REFUSED) return refuse('审核结果不正确')
  if (to === RETURN.REFUSED && !str(q.confirm_remark).trim()) return refuse('审核不通过请填写不通过原因！')
  if (!signedBy(q, '666')) return refuse('请官方兽医签字后再提交！')
  const problem = moveReturn(r, to)
  if (problem) return refuse(problem)
  Object.assign(r, { confirm_remark: str(q.confirm_remark), review_file_list: q.add_file_list ?? [], review_res_list: q.photo_res_list ?? [], confirm_user: u.username, confirm_time: now() })
  return ok(null, '审核成功')
}

function undoReturn(q: Row, u: FixtureUser) {
  const r = stationedOn(returnOf(q.id), u, '未查询到该退回记录', '无权反审核该退回记录')
  if (r instanceof Response) return r
  if (r.confirm_status === RETURN.AWAITING) return refuse('该退回记录未审核')
  moveReturn(r, RETURN.AWAITING)
  Object.assign(r, { confirm_remark: '', review_file_list: [], review_res_list: [], confirm_user: '', confirm_time: '' })
  return ok(null, '反审核成功')
}

const RETURN_LISTS: Record<string, (r: StandInReturn) => boolean> = {
  jc_tuihui_audit: (r) => r.confirm_status === RETURN.AWAITING,
  jc_tuihui_done: (r) => r.confirm_status !== RETURN.AWAITING,
  jc_tuihui_list: () => true,
}

/** The home's counts from these records; undefined for a code they do not count. */
export function emergencyCount(u: FixtureUser, cp: unknown, code: string): number | undefined {
  const houses = housesOf(u, cp)
  if (code === 'jizai_apply') return entries().filter((e) => houses.includes(str(e.cp_guid)) && usable(e) && Number(e.cunlan_num) > 0).length
  if (code === 'jizai_daishen') return it().emergencies.filter((r) => houses.includes(r.cp_guid) && r.status === JIZAI_STATUS.FILED).length
  if (code === 'jc_tuihui_audit') return it().returns.filter((r) => houses.includes(r.cp_guid) && r.confirm_status === RETURN.AWAITING).length
  return undefined
}

const LIST_NEEDS = { cp_guid: 'present', keywords: 'present', startdate: 'present', enddate: 'present', pageIndex: PAGE, pageSize: PAGE } as const

/**
 * The list and the detail of records resting on an entry batch, of the houses the user acts for: `lists` the menus'
 * rules, newest first unless `order` orders them, `heads` a record's animals for the count line; `missing` where the
 * detail's id names none.
 */
function batchRecordRoutes<T extends { cp_guid: string; instore_guid: string; input_time: string }>(o: {
  list: string; detail: string; records: () => T[]; lists: Record<string, (r: T) => boolean>; order?: (listed: T[]) => T[]
  row: (r: T) => object; heads: (r: T) => number; of: (g: unknown) => T | undefined; missing: string
  shown: (request: Request, u: FixtureUser, r: T) => object
}) {
  return [
    http.get(o.list, withSession(needs({ ...LIST_NEEDS, app_menu: Object.keys(o.lists) }, (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const houses = housesOf(u, q.cp_guid)
      const kw = str(q.keywords)
      const listed = o.records().filter((r) => houses.includes(r.cp_guid) && o.lists[str(q.app_menu)](r) && inRange(r.input_time, q.startdate, q.enddate)
        && (!kw || entrySummary(r.instore_guid).quarantine_no.includes(kw))).slice().reverse()
      const all = o.order ? o.order(listed) : listed
      return ok({ rows: page(all, q).map(o.row), total: all.length }, `共${all.length}批，${all.reduce((n, r) => n + o.heads(r), 0)}头`)
    }))),
    http.get(o.detail, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => {
      const r = o.of(q.id)
      if (!r) return refuse(o.missing)
      return mayActFor(u, r.cp_guid) ? ok(o.shown(request, u, r)) : refuse(NOT_YOURS)
    }))),
  ]
}

export const emergencyHandlers = [
  ...batchRecordRoutes({
    list: `${TZJY}/api/TzlcJizai/GetTzlcJizaiPageListAPP`, detail: `${TZJY}/api/TzlcJizai/GetTzlcJizaiDetailAPP`,
    records: () => it().emergencies, lists: JIZAI_LISTS, row: jizaiRow, heads: (r) => r.jizai_num, of: jizaiOf, missing: '未查询到该急宰记录', shown: jizaiDetail,
    // the filed ones first
    order: (listed) => [...listed.filter((r) => r.status === JIZAI_STATUS.FILED), ...listed.filter((r) => r.status !== JIZAI_STATUS.FILED)],
  }),
  http.post(`${TZJY}/api/TzlcJizai/PostTzlcJizaiSave`, withSession((q, u) => saveJizai(q, u))),
  http.post(`${TZJY}/api/TzlcJizai/PostTzlcJizaiConfirm`, withSession(needs({ jizai_guid: 'filled' }, (q, u) => reviewJizai(q, u)))),
  http.post(`${TZJY}/api/TzlcJizai/PostTzlcJizaiUnConfirm`, withSession(needs({ id: 'filled', datafrom: 'filled' }, (q, u) => undoJizai(q, u)))),

  ...batchRecordRoutes({
    list: `${TZJY}/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiPageListAPP`, detail: `${TZJY}/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiDetail`,
    records: () => it().returns, lists: RETURN_LISTS, row: returnRow, heads: (r) => r.tuihui_num, of: returnOf, missing: '未查询到该退回记录', shown: returnDetail,
  }),
  http.post(`${TZJY}/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiSave`, withSession((q, u) => saveReturn(q, u))),
  http.post(`${TZJY}/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiConfirm`, withSession(needs({ tuihui_guid: 'filled' }, (q, u) => reviewReturn(q, u)))),
  http.post(`${TZJY}/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiUnConfirm`, withSession(needs({ id: 'filled', datafrom: 'filled' }, (q, u) => undoReturn(q, u)))),
]
