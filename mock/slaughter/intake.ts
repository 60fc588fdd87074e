// The intake line's services: arrivals and their reports, the entry lists, the entry's detail and its review by
// the official vet bound to the entry's slaughterhouse, the entry pickers, the certificate attachment look-up and
// the consignments that missed the check station. Rights are the stand-in's own reading of its records.
import { http } from 'msw'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceStamp } from '../clock'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { hiddenName, hiddenMobile } from './shown'
import { rangeRefusal } from './queryWindow'
import { ARRIVAL_RIGHT, ARRIVAL_STATE, ENTRY_INCOMPLETE, ENTRY_LISTS, ENTRY_REVIEW } from '@/domain/slaughter/status'
import { housesOf, mayActFor, mayQuery } from './rules'
import { entries, entryOf, role } from './records'
import { maySearch, searchedHouses } from './certSearch'
import type { StandInArrival } from './intakeState'
import { takesSealed } from '../sealed'
import { marketCertReply } from '../market'

/**
 * These fields must arrive as cipher text; missedProblem walks the same list and refuses a record
 * in which one of them cannot be opened.
 */
const MISSED_SEALED = takesSealed('POST /api/TzlcWeiguozhan/PostTzlcWeiguozhanSave', ['owner', 'owner_telno'])

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
/**
 * Reads the intake state on each call instead of holding it from load time, so handlers work on
 * whatever db holds at that moment.
 */
const it = () => db.slaughter.intake
const isVet = (u: FixtureUser) => role(u) === 2
/** the official vet stationed at the slaughterhouse: bound to it, not merely over its area */
const vetOf = (u: FixtureUser, cp: unknown) => isVet(u) && (db.slaughter.bound[u.userid] ?? []).includes(str(cp))
/**
 * Compares the first ten characters as text, which orders correctly for dates written
 * year-month-day. Both ends count as inside: '2026-12-20 08:00' is cut to '2026-12-20' and still
 * meets an end of '2026-12-20'. A blank start or end leaves that side open, and a record without a
 * time fails as soon as a start is given.
 */
const inRange = (t: unknown, start: unknown, end: unknown) => {
  const d = str(t).slice(0, 10)
  return (!str(start) || d >= str(start)) && (!str(end) || d <= str(end))
}
/**
 * Pages count from 1: page 2 of 20 starts at index 20 and ends before 40. A page past the end
 * gives an empty list.
 */
const page = <T>(list: T[], q: Record<string, unknown>) => {
  const size = Number(q.pageSize)
  const at = (Number(q.pageIndex) - 1) * size
  return list.slice(at, at + size)
}

// ---- arrivals -----------------------------------------------------------------------------------------------
function rightOn(u: FixtureUser, a: StandInArrival): number {
  // the enterprise side registers; the vet and the area's officials look
  if (role(u) !== 1 || !mayActFor(u, a.cp_guid)) return ARRIVAL_RIGHT.VIEW
  // Closed cases come first: an arrival already entered (dd_hb 1) or reported as not arrived can
  // only be looked at, whatever its other flags say.
  if (a.dd_hb === 1 || a.isdd === ARRIVAL_STATE.NOT_ARRIVED) return ARRIVAL_RIGHT.VIEW
  // An unsent arrival is tested before confirm_first, so it reads as unconfirmed even when an
  // arrival report would also be needed.
  if (a.isdd === ARRIVAL_STATE.AWAITING && !a.sent) return ARRIVAL_RIGHT.UNCONFIRMED
  if (a.isdd === ARRIVAL_STATE.AWAITING && a.confirm_first) return ARRIVAL_RIGHT.CONFIRM
  // Reached by awaiting arrivals that were sent and need no report first, and by arrived ones not
  // yet entered.
  return ARRIVAL_RIGHT.REGISTER
}

function arrivalRow(u: FixtureUser, a: StandInArrival) {
  // Takes the two personal fields and the two internal flags out before the spread, so the clear
  // name and phone and the flags behind the right do not reach the reply.
  const { anm_owner, owner_telno, confirm_first: _c, sent: _s, ...rest } = a
  return {
    ...rest, anm_owner: hiddenName(anm_owner), owner_telno: hiddenMobile(owner_telno),
    anm_owner_mw: toApp(anm_owner), owner_telno_mw: toApp(owner_telno), priv_do: rightOn(u, a),
  }
}

/**
 * Each arrival falls under exactly one tab, since the arrived tab takes every state that is
 * neither awaiting nor not arrived. The keys are also the accepted app_menu values and the keys of
 * the count reply.
 */
const TABS: Record<string, (a: StandInArrival) => boolean> = {
  jinchang_dai: (a) => a.isdd === ARRIVAL_STATE.AWAITING,
  jinchang_daoda: (a) => a.isdd !== ARRIVAL_STATE.AWAITING && a.isdd !== ARRIVAL_STATE.NOT_ARRIVED,
  jinchang_undaoda: (a) => a.isdd === ARRIVAL_STATE.NOT_ARRIVED,
}

/**
 * Shared by the list and the tab counts, so that a count and the list behind it agree for the same
 * search. A blank shengnei or keyword filters nothing; a keyword may match the certificate number,
 * the truck or the owner's clear name.
 */
function arrivalsOf(u: FixtureUser, q: Record<string, unknown>, tab: string, shengnei: string) {
  const houses = housesOf(u, q.cp_guid)
  const kw = str(q.keywords)
  return it().arrivals.filter((a) =>
    houses.includes(a.cp_guid) && TABS[tab](a) && (shengnei === '' || a.is_shengnei === shengnei) && inRange(a.input_time, q.startdate, q.enddate)
    && (!kw || [a.quarantine_no, a.from_truckno, a.anm_owner].some((v) => v.includes(kw))))
}

/**
 * Returns the stored record itself, so the handlers below change the state by assigning to it.
 */
const arrivalOf = (g: unknown) => it().arrivals.find((a) => a.from_guid === str(g))
const SEARCH = { param_areaid: 'present', cp_guid: 'present', keywords: 'present', startdate: 'present', enddate: 'present' } as const

/** An entry saved from an arrival takes it off the awaiting lists. */
export function arrivalEntered(u: FixtureUser, from_guid: unknown): void {
  const a = arrivalOf(from_guid)
  // Does nothing for an unknown arrival or one the user may not register, for example one still to
  // be confirmed. An awaiting arrival becomes arrived, another state is kept, and dd_hb 1 makes
  // rightOn answer view from then on.
  if (a && rightOn(u, a) === ARRIVAL_RIGHT.REGISTER) Object.assign(a, { isdd: a.isdd === ARRIVAL_STATE.AWAITING ? ARRIVAL_STATE.ARRIVED : a.isdd, dd_hb: 1 })
}

const arrivalHandlers = [
  http.get(`${TZJY}/api/TzlcDaijinchang/GetAppTzlcDaijinchangList`, withSession(needs(
    { ...SEARCH, app_menu: Object.keys(TABS), pageIndex: PAGE, pageSize: PAGE, is_shengnei: ['', '0', '1'] },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const all = arrivalsOf(u, q, str(q.app_menu), str(q.is_shengnei))
      // Summed over the whole tab before paging, so the message gives the same totals on every
      // page.
      const head = all.reduce((n, a) => n + a.diaoyun_num, 0)
      return ok(page(all, q).map((a) => arrivalRow(u, a)), `共${all.length}批，${head}头`)
    },
  ))),
  // the arrival list's tab counts, by list kind and in-province split ("" both)
  http.get(`${TZJY}/api/TzlcDaijinchang/GetAppTzlcDaijinchangCount`, withSession(needs(SEARCH, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    // Runs the list's own filter for each tab and each province value, giving for example { '': 4,
    // '0': 1, '1': 3 } under a tab. A tab added to TABS is counted without a change here.
    return ok(Object.fromEntries(Object.keys(TABS).map((t) => [t, Object.fromEntries(['', '0', '1'].map((s) => [s, arrivalsOf(u, q, t, s).length]))])))
  }))),
  http.get(`${TZJY}/api/TzlcDaijinchang/GetTzlcDaijinchangDetail`, withSession(needs({ from_guid: 'filled' }, (q, u) => {
    const a = arrivalOf(q.from_guid)
    if (!a) return refuse('未查询到该待进厂记录')
    return mayActFor(u, a.cp_guid) ? ok(arrivalRow(u, a)) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcDaijinchang/PostDaoda`, withSession(needs(
    { from_guid: 'filled', tbno: 'present', cz_guid: 'present', longitude: 'present', latitude: 'present', undd: [0, 1], undd_remark: 'present', remark: 'present' },
    (q, u) => {
      const a = arrivalOf(q.from_guid)
      // The arrival's id is not enough: the tbno and cz_guid sent must match the record too, and a
      // mismatch reads as not found.
      if (!a || a.tbno !== str(q.tbno) || a.cz_guid !== str(q.cz_guid)) return refuse('未查询到该待进厂记录')
      const right = rightOn(u, a)
      // The state is tested beside the right because an arrived record may still carry the
      // register right. The values 0 (view) and -1 (not sent) both stop here, while 1 and 2 may
      // report.
      if (a.isdd !== ARRIVAL_STATE.AWAITING || right <= 0) return refuse('该记录无需确认到达')
      if (Number(q.undd) === 1) {
        if (!str(q.undd_remark).trim()) return refuse('请输入未到达原因！')
        // Leaves the awaiting tab for the not-arrived one. From here rightOn gives view only, and
        // PostWeiDaoda is the service that completes the reason.
        Object.assign(a, { isdd: ARRIVAL_STATE.NOT_ARRIVED, undd_remark: str(q.undd_remark), remark: str(q.remark) })
        return ok(null, '已上报未到达')
      }
      // Clearing confirm_first and moving on to arrived turns the right from confirm into
      // register, so the entry can be made next.
      Object.assign(a, { isdd: ARRIVAL_STATE.ARRIVED, confirm_first: false, longitude: str(q.longitude), latitude: str(q.latitude), remark: str(q.remark) })
      return ok(null, '到达确认成功')
    },
  ))),
  http.post(`${TZJY}/api/TzlcDaijinchang/PostWeiDaoda`, withSession(needs({ from_guid: 'filled', undd_remark: 'present', remark: 'present' }, (q, u) => {
    const a = arrivalOf(q.from_guid)
    // Takes only records that PostDaoda or the data already marked as not arrived; any other state
    // reads as not found.
    if (!a || a.isdd !== ARRIVAL_STATE.NOT_ARRIVED) return refuse('未查询到该未到达记录')
    if (role(u) !== 1 || !mayActFor(u, a.cp_guid)) return refuse(NOT_YOURS)
    // The reason must equal a listed text exactly. PostDaoda takes free text, so what was reported
    // there may have to be replaced by a listed reason here.
    if (!it().reasons.some((r) => r.text === q.undd_remark)) return refuse('请选择未到达原因！')
    if (q.undd_remark === '其他原因' && !str(q.remark).trim()) return refuse('请填写备注！')
    // The state stays not arrived; wdd_done records that the reason has been completed.
    Object.assign(a, { undd_remark: str(q.undd_remark), remark: str(q.remark), wdd_done: true })
    return ok(null, '提交成功')
  }))),
  http.get(`${TZJY}/api/TzBase/JiexiJyz_TongYong`, withSession(needs({ zbh: 'filled', zlx: 'present', anmname: 'present' }, (q) => {
    // a market's certificate answers whole: the entry registration fills its form from it
    const market = marketCertReply(q.zbh, q.zlx)
    if (market) return ok(market)
    if (!db.slaughter.forms.certificates.some((c) => c.zbh === q.zbh)) return refuse('未查询到该检疫证信息')
    // A known certificate without a stored attachment is no error: it answers jyzzl 0 with a blank
    // address, the paper case.
    const link = it().attachments[str(q.zbh)]
    return ok(link ? { jyzzl: 1, jyzlj: link } : { jyzzl: 0, jyzlj: '' })
  }))),
]

// ---- entries ------------------------------------------------------------------------------------------------
type Entry = Record<string, unknown>
/**
 * Both fields go through Number, so numeric text compares like a number. A missing confirm_status
 * becomes NaN and does not count as awaiting.
 */
const awaitingReview = (e: Entry) => Number(e.instore_status) !== ENTRY_INCOMPLETE && Number(e.confirm_status) === ENTRY_REVIEW.AWAITING
const complete = (e: Entry) => Number(e.instore_status) !== ENTRY_INCOMPLETE
/**
 * The list service calls LIST_OF[menu] unguarded, so each value in ENTRY_LISTS needs a key here.
 */
const LIST_OF: Record<string, (e: Entry) => boolean> = {
  jinchang_list: () => true,
  // the vet's review list keeps what he decided, so a review shows its result there
  jinchang_confirm: complete,
  // the clenbuterol tests are the inspection line's: an entry awaits them until one is recorded
  dai_souroujing_zj: (e) => complete(e) && !e.srj_zj_done,
  dai_souroujing_cj: (e) => complete(e) && !e.srj_cj_done,
}
/**
 * fromApp gives null for text it cannot open; the blank in its place lets the masking functions
 * work on a string in every case.
 */
const clear = (v: unknown) => fromApp(v) ?? ''

/** The home's counts from the arrivals and entries; undefined for a code these records do not count. */
const WAITING: Record<string, (houses: string[]) => number> = {
  jinchang_dai: (houses) => it().arrivals.filter((a) => houses.includes(a.cp_guid) && TABS.jinchang_dai(a)).length,
  // Counts only entries still to be decided, so it can be lower than the total of the review list,
  // which also keeps the decided ones.
  jinchang_confirm: (houses) => entries().filter((e) => houses.includes(str(e.cp_guid)) && awaitingReview(e)).length,
  // the entry list's remark: the reviews that did not pass
  jinchang_list: (houses) => entries().filter((e) => houses.includes(str(e.cp_guid)) && complete(e) && !awaitingReview(e) && Number(e.confirm_status) !== ENTRY_REVIEW.PASSED).length,
}
export function intakeCount(u: FixtureUser, cp: unknown, code: string): number | undefined {
  // For a code without a counter the optional call yields undefined and housesOf is not run, so a
  // caller can tell an uncounted code from a count of 0.
  return WAITING[code]?.(housesOf(u, cp))
}

/** A list row: the personal fields masked in clear beside their cipher text. */
function entryRow(e: Entry, plain: (v: unknown) => string = clear) {
  // The masked values must follow the spread, because the stored owner and owner_telno hold cipher
  // text that they replace. That cipher text moves to the _mw fields.
  return { ...e, owner: hiddenName(plain(e.owner)), owner_telno: hiddenMobile(plain(e.owner_telno)), owner_mw: e.owner, owner_telno_mw: e.owner_telno }
}
/** `clear` remembered for one reply: a whole list repeats a consignor's cipher text, and each SM2 decryption costs milliseconds. */
function clearOnce(): (v: unknown) => string {
  // Made inside the call, so the clear texts last only as long as the function returned for one
  // reply.
  const seen = new Map<unknown, string>()
  return (v) => {
    let p = seen.get(v)
    // Tests for undefined and not for a falsy value: a blank is a valid remembered result, and
    // would otherwise be decrypted again for each row.
    if (p === undefined) seen.set(v, (p = clear(v)))
    return p
  }
}

/** The entries of the user's slaughterhouses, newest first. */
function entriesOf(u: FixtureUser, cp: unknown): Entry[] {
  const houses = housesOf(u, cp)
  // The reversal works on a copy, so the stored order stays oldest first, which entryByCertificate
  // relies on when it takes the last match.
  return entries().filter((e) => houses.includes(str(e.cp_guid))).slice().reverse()
}

function photosOf(request: Request, key: string, files: unknown) {
  const list = Array.isArray(files) ? files.filter(isRecord) : []
  // Photos are tied to their place by photo_id, which holds a slot's flag_id or an inspection
  // item's jy_config_guid. The address is built for the current request from the stored path.
  return list.filter((f) => str(f.photo_id) === key).map((f) => ({ file_guid: str(f.file_guid), file_fullname: storedAddress(request, str(f.file_path)) }))
}

function slotsWith(request: Request, e: Entry, stage: 'baocun' | 'shenhe') {
  const slots = db.slaughter.forms.photoSlots.tzlc_jinchang
  // Slots set for the species win over the '*' set, and with neither the list is empty. The clone
  // keeps the answers filled in below away from the shared form definition.
  const list = structuredClone(slots?.[str(e.anm_code)] ?? slots?.['*'] ?? [])
  const chosen = e[stage === 'baocun' ? 'photo_res_list' : 'review_res_list']
  // Ids are turned into text on both sides, so an answer sent with the id 3 still meets a slot
  // whose id is '3'.
  const res = new Map((Array.isArray(chosen) ? (chosen as Entry[]) : []).map((r) => [str(r.id), r.res]))
  const files = stage === 'baocun' ? e.add_file_list : e.review_file_list
  // A slot with no answer gets res null. At the save stage empty slots stay, so the form shows
  // them; at the review stage a slot without photos or an answer is dropped, so an unreviewed
  // entry gives an empty list.
  return list.map((s) => ({ ...s, res: res.get(str(s.id)) ?? null, children: photosOf(request, str(s.flag_id), files) }))
    .filter((s) => stage === 'baocun' || s.children.length || s.res !== null)
}

function detailOf(request: Request, u: FixtureUser, e: Entry, menu: string) {
  const items = db.slaughter.forms.items.tzlc_jinchang
  // Indexes the saved answers by item, so each checklist item finds its own; an item without one
  // gets result null and a blank remark.
  const answers = new Map((Array.isArray(e.jianyan_res_list) ? (e.jianyan_res_list as Entry[]) : []).map((a) => [str(a.jy_config_guid), a]))
  const jianyan_list = structuredClone(items?.[str(e.anm_code)] ?? items?.['*'] ?? []).map((c) => ({
    ...c, children: c.children.map((i) => ({ ...i, result: answers.get(i.jy_config_guid)?.result ?? null, remark: str(answers.get(i.jy_config_guid)?.remark), photo_list: photosOf(request, i.jy_config_guid, e.add_file_list) })),
  }))
  // Saved rows may spell the image keys with capitals or without; the reply settles on the
  // lower-case form.
  const hw = Array.isArray(e.hwpzcw_list) ? (e.hwpzcw_list as Entry[]) : []
  const reviewer = vetOf(u, e.cp_guid)
  // The stored fields come first and the computed ones override them. Review needs the bound vet,
  // the review menu and an undecided, complete entry. Withdrawal works from any menu but ends once
  // the entry is declared (is_shenbao). The enterprise may change an entry while it awaits review,
  // an incomplete one included.
  return {
    ...e, photo_list: slotsWith(request, e, 'baocun'), photo_list_sh: slotsWith(request, e, 'shenhe'), jianyan_list,
    hwpzcw_list: hw.map((x) => ({ hwimageurl: x.hwImageUrl ?? x.hwimageurl, ptimageurl: x.ptImageUrl ?? x.ptimageurl, temp: x.temp })),
    priv_confirm: reviewer && menu === 'jinchang_confirm' && awaitingReview(e) ? 1 : 0,
    priv_unconfirm: reviewer && complete(e) && Number(e.confirm_status) !== ENTRY_REVIEW.AWAITING && !e.is_shenbao ? 1 : 0,
    priv_edit: role(u) === 1 && mayActFor(u, e.cp_guid) && Number(e.confirm_status) === ENTRY_REVIEW.AWAITING ? 1 : 0,
  }
}

/** The certificate search's look-up: the latest entry of the number at the slaughterhouses searched; none, no id. */
function entryByCertificate(request: Request, u: FixtureUser, q: Record<string, unknown>) {
  if (!maySearch(u)) return refuse('无检疫证号追溯权限')
  if (!str(q.zbh)) return refuse('参数zbh不正确')
  // A named slaughterhouse must be one the user may act for; a blank one passes on to
  // searchedHouses, which settles the set.
  if (str(q.cp_guid) && !mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
  const houses = searchedHouses(u, q.cp_guid)
  // Entries are held oldest first, so the last match is the latest when one certificate number was
  // entered more than once.
  const e = entries().filter((x) => houses.includes(str(x.cp_guid)) && str(x.quarantine_no) === str(q.zbh) && complete(x)).at(-1)
  // No match is still a successful reply, with a blank instore_guid for the page to test.
  return ok(e ? detailOf(request, u, e, str(q.app_menu)) : { instore_guid: '' })
}

/**
 * Returns the first problem found, or a blank text when the review may be stored. The record, the
 * right and the state are tested before the form, so a user without the right learns nothing from
 * the form checks.
 */
function reviewProblem(u: FixtureUser, q: Entry, e: Entry | undefined): string {
  if (!e) return '未查询到该进场记录'
  if (!vetOf(u, e.cp_guid)) return '无权审核该进场记录'
  if (!awaitingReview(e)) return '该进场记录已审核'
  const decision = Number(q.confirm_status)
  // Blank input becomes 0 and is refused like an explicit 0, since a review cannot leave the entry
  // awaiting; text that is no number gives NaN and fails the integer test.
  if (!Number.isInteger(decision) || decision === ENTRY_REVIEW.AWAITING) return '审核结果不正确'
  if (![1, 2].includes(Number(q.quarantine_huishou)) || ![1, 2].includes(Number(q.quarantine_jiaoyan))) return '请选择检疫证回收和真假'
  const sign = Array.isArray(q.sign_list) && isRecord(q.sign_list[0]) ? q.sign_list[0] : null
  // Only the first signature is looked at. With use_muban 1 the image sent is ignored and the
  // reviewer must have a stored template; otherwise the image itself must not be blank.
  const signed = sign && str(sign.sign_type) === '666' && (Number(sign.use_muban) === 1 ? !!db.settings.signTemplates[u.userid] : !!str(sign.sign_base64))
  if (!signed) return '请官方兽医签字后再提交！'
  // A photo counts only if its path is among the uploads received, so files must be uploaded
  // before the review is posted. A missing file list passes as no photos.
  const stored = new Set(db.media.received.map((r) => r.path))
  const files = Array.isArray(q.add_file_list) ? q.add_file_list : []
  if (files.some((x) => !isRecord(x) || !stored.has(str(x.file_path)))) return '照片信息不存在，请重新上传'
  return ''
}

const entryHandlers = [
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListAPP`, withSession(needs(
    { param_areaid: 'present', quarantine_no: 'present', anm_code: 'present', app_menu: ENTRY_LISTS, pageIndex: PAGE, pageSize: PAGE, cp_guid: 'present', startdate: 'present', enddate: 'present' },
    (q, u) => {
      // no slaughterhouse named: the area official's whole area
      if (!mayQuery(u, q.cp_guid)) return refuse(NOT_YOURS)
      const menu = str(q.app_menu)
      // Only the record list is held to the date limit; the review and test lists may run over any
      // period.
      const problem = menu === 'jinchang_list' ? rangeRefusal(str(q.startdate), str(q.enddate)) : null
      if (problem) return refuse(problem)
      const listed = entriesOf(u, q.cp_guid).filter((e) => LIST_OF[menu](e) && str(e.quarantine_no).includes(str(q.quarantine_no))
        && (!str(q.anm_code) || e.anm_code === q.anm_code) && inRange(e.input_time, q.startdate, q.enddate))
      // Puts the undecided entries before the decided ones, each group still newest first. This
      // must come before paging, or undecided entries could end up on later pages.
      const all = menu === 'jinchang_confirm' ? [...listed.filter(awaitingReview), ...listed.filter((e) => !awaitingReview(e))] : listed
      // An amount that is missing or no number counts as 0, so one such entry does not turn the
      // total into NaN.
      const head = all.reduce((n, e) => n + (Number(e.amount) || 0), 0)
      return ok({ rows: page(all, q).map((e) => entryRow(e)), total: all.length }, `共${all.length}批，${head}头`)
    },
  ))),
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => {
    // An id of '0' together with a zbh field marks a certificate search and must be caught before
    // the look-up by id. Testing for undefined lets a blank zbh through to that search, which
    // refuses it with its own message.
    if (q.zbh !== undefined && str(q.id) === '0') return entryByCertificate(request, u, q)
    const e = entryOf(q.id)
    if (!e) return refuse('未查询到该进场记录')
    return mayActFor(u, e.cp_guid) ? ok(detailOf(request, u, e, str(q.app_menu))) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcJinchang/PostJinchangConfirm`, withSession(needs({ instore_guid: 'filled', confirm_status: 'filled' }, (q, u) => {
    const e = entryOf(q.instore_guid)
    const problem = reviewProblem(u, q, e)
    // reviewProblem already reports a missing entry; the second test tells the compiler that e
    // exists below.
    if (problem || !e) return refuse(problem)
    // The reviewer's photos and answers go under review_ names, so those the enterprise saved with
    // the entry are kept and detailOf can show the two stages apart.
    Object.assign(e, {
      confirm_status: Number(q.confirm_status), confirm_remark: str(q.confirm_remark), quarantine_huishou: Number(q.quarantine_huishou),
      quarantine_jiaoyan: Number(q.quarantine_jiaoyan), review_file_list: q.add_file_list ?? [], review_res_list: q.photo_res_list ?? [],
      confirm_user: u.username, confirm_time: serviceStamp(),
    })
    return ok(null, '审核成功')
  }))),
  http.post(`${TZJY}/api/TzlcJinchang/PostJinchangUnConfirm`, withSession(needs({ id: 'filled', datafrom: 'filled' }, (q, u) => {
    const e = entryOf(q.id)
    if (!e) return refuse('未查询到该进场记录')
    if (!vetOf(u, e.cp_guid)) return refuse('无权撤回该审核')
    // Once the entry is declared its review can no longer be withdrawn, the same rule by which
    // detailOf sets priv_unconfirm.
    if (Number(e.confirm_status) === ENTRY_REVIEW.AWAITING || e.is_shenbao) return refuse('该进场记录不能撤回审核')
    // Back to awaiting with the reviewer's photos, answers, name and time cleared, which opens the
    // entry again to the enterprise's changes and to a new review.
    Object.assign(e, { confirm_status: ENTRY_REVIEW.AWAITING, confirm_remark: '', review_file_list: [], review_res_list: [], confirm_user: '', confirm_time: '' })
    return ok(null, '撤回成功')
  }))),
  // the declaration's and the sending's picker (kind A): passed entries with animals still to declare, paged,
  // within three months of entry; the sending takes those entered by its time
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForZaiqian`, withSession(needs(
    { cp_guid: 'present', anm_code: 'present', app_menu: ['zaiqian_apply', 'zaiqian_huitian'], zaiqian_insepct_guid: 'present', apply_time: 'present', quarantine_no: 'present', startdate: 'filled', enddate: 'filled', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const problem = rangeRefusal(str(q.startdate), str(q.enddate))
      if (problem) return refuse(problem)
      // Set only for the sending: an apply_time of '2026-12-20 09:00' gives '2026-12-20', and
      // entries of that whole day still fit. A blank text means no such limit.
      const upTo = q.app_menu === 'zaiqian_huitian' ? str(q.apply_time).slice(0, 10) : ''
      const all = entriesOf(u, q.cp_guid).filter((e) => Number(e.confirm_status) === ENTRY_REVIEW.PASSED && complete(e) && Number(e.cunlan_num) > 0
        && (!str(q.anm_code) || e.anm_code === q.anm_code) && str(e.quarantine_no).includes(str(q.quarantine_no)) && inRange(e.input_time, q.startdate, q.enddate)
        && (!upTo || str(e.input_time).slice(0, 10) <= upTo))
      // The relation id is the entry's id with 'zr-' in front, so it is the same on every query
      // and leads back to the entry. The total counts all matches, not the page.
      return rows(page(all, q).map((e) => ({ ...entryRow(e), zaiqian_rel_guid: `zr-${str(e.instore_guid)}` })), all.length)
    },
  ))),
  // the pickers of emergency slaughter, pen inspection, entry return (kind B) and disposal (kind C): passed
  // entries with animals left, of the species
  ...['GetTzlcJinchangListForWhh', 'GetTzlcJinchangListForWhhHassb'].map((name) => http.get(`${TZJY}/api/TzlcJinchang/${name}`, withSession(needs(
    { cp_guid: 'present', anm_code: 'present', app_menu: 'filled', keywords: 'present' },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      // One body serves both paths; the name's ending decides whether declared or undeclared
      // entries are wanted.
      const declared = name.endsWith('Hassb')
      // The reply is not paged, so each entry is decrypted for display at once; sharing one memory
      // across the rows saves the repeats.
      const plain = clearOnce()
      // an emergency slaughter or a return branches off an entry still awaiting its review too, while it holds animals
      const branches = ['jizai_apply', 'jc_tuihui'].includes(str(q.app_menu))
      // For the two branching menus the review state and the animals left decide, and the declared
      // flag plays no part, so both paths give the same rows. Other menus need a passed entry
      // whose declared flag matches the path.
      const fits = (e: Entry) => (branches ? [ENTRY_REVIEW.AWAITING, ENTRY_REVIEW.PASSED].includes(Number(e.confirm_status) as 0 | 1) && Number(e.cunlan_num) > 0
        : Number(e.confirm_status) === ENTRY_REVIEW.PASSED && !!e.is_shenbao === declared)
      // The keyword is looked for in the certificate number alone, and a blank one matches every
      // entry.
      return ok(entriesOf(u, q.cp_guid).filter((e) => fits(e) && complete(e) && (!str(q.anm_code) || e.anm_code === q.anm_code)
        && str(e.quarantine_no).includes(str(q.keywords))).map((e) => entryRow(e, plain)))
    },
  )))),
]

// ---- consignments that missed the check station -------------------------------------------------------------
const MISSED_NEEDS = ['quarantine_no', 'anm_code', 'anm_name', 'anm_unit', 'owner', 'owner_telno', 'origin_from_qhdm', 'origin_from_qhqc', 'origin_from_xxdz', 'truck_no']
function missedProblem(q: Entry): string {
  // the length alone, as the form checks: any 10 or 11 characters pass
  if (![10, 11].includes(str(q.quarantine_no).length)) return '检疫证号应是10位或11位数字！'
  // Finds the first blank field in the order of MISSED_NEEDS, and the message names it by its key.
  // Spaces alone count as blank.
  const gap = MISSED_NEEDS.find((k) => !str(q[k]).trim())
  if (gap) return `${gap}不能为空`
  // Runs after the blank check, so a null here means a value that was sent but cannot be opened,
  // such as a name in clear; the reply is then 'owner未加密'.
  for (const k of MISSED_SEALED) if (fromApp(q[k]) === null) return `${k}未加密`
  // Written as a negated comparison so that NaN from text or a missing value is refused along with
  // 0 and negative counts.
  if (!(Number(q.quarantine_amount) > 0)) return '检疫证数量不能为空'
  // Both results must be among the values that GetReportresult and GetDealresult offer, so the
  // form and this check share one source.
  if (!it().reportOptions.some((o) => o.value === q.report_result) || !it().dealOptions.some((o) => o.value === q.deal_result)) return '报告结果或处理结果不正确'
  return ''
}
const missedOf = (g: unknown) => it().missed.find((m) => m.weiguozhan_guid === str(g))
/**
 * Narrower than the right to look: the vet may open a record of his slaughterhouse but gets
 * priv_edit 0.
 */
const mayEditMissed = (u: FixtureUser, m: Entry) => role(u) === 1 && mayActFor(u, m.cp_guid)

const missedHandlers = [
  http.get(`${TZJY}/api/TzlcWeiguozhan/GetReportresult`, withSession(() => ok(structuredClone(it().reportOptions)))),
  http.get(`${TZJY}/api/TzlcWeiguozhan/GetDealresult`, withSession(() => ok(structuredClone(it().dealOptions)))),
  http.get(`${TZJY}/api/TzlcWeiguozhan/GetTzlcWeiguozhanDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const m = missedOf(q.id)
    if (!m) return refuse('未查询到该记录')
    if (!mayActFor(u, m.cp_guid)) return refuse(NOT_YOURS)
    // The owner fields go out as stored, still sealed, so a form can send them back unchanged when
    // it saves.
    return ok({ ...m, priv_edit: mayEditMissed(u, m) ? 1 : 0 })
  }))),
  http.get(`${TZJY}/api/TzlcWeiguozhan/GetTzlcWeiguozhanList`, withSession(needs({ cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    const houses = housesOf(u, q.cp_guid)
    // New records are pushed to the end, so the reversed copy shows the newest first.
    const all = it().missed.filter((m) => houses.includes(str(m.cp_guid)) && str(m.quarantine_no).includes(str(q.keywords))).slice().reverse()
    // The three personal fields are opened and masked for the rows of one page only, which keeps
    // the number of decryptions down.
    return rows(page(all, q).map((m) => ({ ...m, owner: hiddenName(clear(m.owner)), owner_telno: hiddenMobile(clear(m.owner_telno)), input_username: hiddenName(clear(m.input_username)) })), all.length)
  }))),
  http.post(`${TZJY}/api/TzlcWeiguozhan/PostTzlcWeiguozhanSave`, withSession((q, u) => {
    // A blank id means a new record. An id that matches nothing is refused and does not create a
    // record under that id.
    const old = str(q.weiguozhan_guid) ? missedOf(q.weiguozhan_guid) : undefined
    if (str(q.weiguozhan_guid) && !old) return refuse('未查询到该记录')
    // A change keeps the slaughterhouse of the stored record, so the right is tested against that
    // one and a different cp_guid in the request cannot move the record.
    const cp = old ? str(old.cp_guid) : str(q.cp_guid)
    if (!cp || role(u) !== 1 || !mayActFor(u, cp)) return refuse(NOT_YOURS)
    const problem = missedProblem(q)
    if (problem) return refuse(problem)
    // Numbers from the length of the list: with two records stored the next is 'wgz-3'. This stays
    // unique as long as records are only added, so a deletion would need another scheme.
    const guid = old ? str(old.weiguozhan_guid) : `wgz-${it().missed.length + 1}`
    // The fixed fields follow the spread and win over what was sent. The first author, sealed, and
    // the first time are kept through later changes.
    const rec = {
      ...q, weiguozhan_guid: guid, cp_guid: cp, input_username: old?.input_username ?? toApp(u.username),
      input_time: old?.input_time ?? serviceStamp(),
    }
    // Assigning into the stored record keeps its place in the list and any field the request left
    // out.
    if (old) Object.assign(old, rec)
    else it().missed.push(rec)
    return ok(guid, '保存成功')
  })),
]

/**
 * The three groups answer on distinct paths, so their order has no effect.
 */
export const intakeHandlers = [...arrivalHandlers, ...entryHandlers, ...missedHandlers]
