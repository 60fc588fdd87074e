// The slaughter quarantine declarations (ante-mortem records) and the pen inspections in the stand-in. A
// declaration holds the animals it names: each link takes its count from the entry's `cunlan_num` while the record
// stands (awaiting, accepted, slaughtered) and gives it back when it is refused or changed. Every change of state
// goes through `moveDeclaration`, which keeps the counts true.
import { http } from 'msw'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { fromApp } from '../cipher'
import { serviceNow, serviceStamp } from '../clock'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { hiddenName } from './shown'
import { rangeRefusal } from './queryWindow'
import { ZAIQIAN_STATUS, type EntryLink, type ZaiqianRecord } from '@/domain/slaughter/zaiqian'
import { ENTRY_INCOMPLETE, ENTRY_REVIEW } from '@/domain/slaughter/status'
import { housesOf, mayActFor, mayQuery } from './rules'
import { entries, entryOf, role, whole } from './records'
import type { SentLink, StandInDeclaration } from './intakeState'
import { takesSealed, unsealedOf } from '../sealed'
import { onePage } from '../paging'
import { enterpriseOf, privileges, savedBy, stationedOn, vetOf } from './emergency'

/**
 * The field is named by its path in the request, but `jcdatas` arrives as a JSON string.
 * `sendBack` therefore drops the `jcdatas.` prefix and checks `instore_owner` on the parsed
 * object.
 */
const SENDING_SEALED = takesSealed('POST /api/TzlcZaiqian/PostHuitianGZ', ['jcdatas.instore_owner'])

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'

type Entry = Record<string, unknown>
const it = () => db.slaughter.intake
/**
 * Undefined when no declaration carries the guid, so callers have to answer that case before they
 * read the record.
 */
const declOf = (g: unknown) => it().declarations.find((d) => d.zaiqian_insepct_guid === str(g))
/**
 * An entry without `instore_status` still meets the first half, as NaN differs from any number,
 * while one without `confirm_status` fails the second. The offers, the links, the sending and the
 * home count share this test, so a change here moves them together.
 */
const passed = (e: Entry) => Number(e.instore_status) !== ENTRY_INCOMPLETE && Number(e.confirm_status) === ENTRY_REVIEW.PASSED

/** Whether a record in this state keeps its animals from other declarations. */
const holds = (status: number) => status !== ZAIQIAN_STATUS.REFUSED
/**
 * Sign 1 takes the links' animals out of their entries and -1 puts them back: a link of 4 brings
 * an entry from 10 to 6, then to 10 again. It works on the record's current links and checks
 * nothing, so a call has to go with a change of state or links, as in `moveDeclaration`. A link
 * whose entry is not found is passed over.
 */
function take(d: StandInDeclaration, sign: 1 | -1): void {
  for (const l of d.jc_rel_list) {
    const e = entryOf(l.instore_guid)
    if (e) e.cunlan_num = Number(e.cunlan_num) - sign * l.tuzai_num
  }
}
/** What each entry still offers to this record: its open count and what the record itself holds. */
const openFor = (d: StandInDeclaration | undefined, e: Entry) =>
  Number(e.cunlan_num) + (d && holds(Number(d.zaiqian_insepct_status)) ? d.jc_rel_list.filter((l) => l.instore_guid === e.instore_guid).reduce((n, l) => n + l.tuzai_num, 0) : 0)

/** The links' problem against the entries (their counts given back first), '' when each is a whole number above 0 within what is open. */
function linksProblem(cp: string, anm_code: string, links: EntryLink[]): string {
  // Each link is measured against the entry's full open count, so an entry named twice would slip
  // through: two links of 6 against 10 pass one by one but take 12. A repeated entry is refused
  // for that reason.
  const seen = new Set<string>()
  for (const l of links) {
    const e = entryOf(l.instore_guid)
    if (!e || str(e.cp_guid) !== cp || !passed(e) || str(e.anm_code) !== anm_code || seen.has(l.instore_guid)) return `检疫证号${str(e?.quarantine_no ?? l.quarantine_no)}，进厂记录不可申报`
    seen.add(l.instore_guid)
    const n = whole(l.tuzai_num)
    // Written as a negation so that NaN is refused as well; `n <= 0` would be false for it.
    if (!(n > 0)) return `检疫证号${str(e.quarantine_no)}，申报数请输入正整数！`
    // Right only once the record's own animals are back in `cunlan_num`; the caller has to do that
    // first.
    if (n > Number(e.cunlan_num)) return `检疫证号${str(e.quarantine_no)}，申报数大于可申报数量！`
  }
  return ''
}

/**
 * Without `links` the record keeps the ones it has, as when it is reviewed or withdrawn.
 */
export type DeclarationMove = { to: number; links?: EntryLink[] }

/**
 * The one way a declaration changes state or links. A record that stops holding gives its counts back; one that
 * starts holding again (a refusal withdrawn) takes them anew and is refused when they are no longer open.
 */
export function moveDeclaration(d: StandInDeclaration, m: DeclarationMove): string {
  const before = holds(Number(d.zaiqian_insepct_status))
  const after = holds(m.to)
  const links = m.links ?? d.jc_rel_list
  // The old counts go back before the check, so a record is not blocked by its own animals. With
  // 10 in the entry and 4 held, 6 are open; a change to 9 first makes it 10 again, passes, and
  // leaves 1.
  if (before) take(d, -1)
  // A move to refused is not checked and so cannot fail. Awaiting to accepted leaves the counts as
  // they were but does run the check, so an entry that has lost its passed review since the
  // declaration blocks the acceptance.
  const problem = after ? linksProblem(d.cp_guid, d.anm_code, links) : ''
  if (problem) {
    // `jc_rel_list` still has the old links at this point, so this undoes the giving back exactly
    // and a refused move changes nothing.
    if (before) take(d, 1)
    return problem
  }
  // The new links must be in place before the counts are taken, because `take` reads them from the
  // record.
  d.jc_rel_list = links
  d.zaiqian_insepct_status = m.to
  if (after) take(d, 1)
  return ''
}

// ---- the declaration's entries -------------------------------------------------------------------------------
const patternOf = (e: Entry) => Number(e.pattern ?? 0)
/**
 * The entry is spread first so that the values after it win: `cunlan_num` becomes what this record
 * may still declare, not the stored count, and `owner` the hidden name, with the stored value kept
 * in `owner_mw`.
 */
function offerRow(e: Entry, open: number, held: number) {
  return {
    ...e, owner: hiddenName(fromApp(e.owner) ?? ''), owner_mw: e.owner, cunlan_num: open, tuzai_num: held,
    pattern: patternOf(e), lanwei_no: str(e.lanwei_no), lanwei_id: str(e.lanwei_id), owname: str(e.owname),
  }
}

/** The entries of the house and species a declaration may take, with what the record already holds of each. */
function offered(cp: string, anm_code: string, d: StandInDeclaration | undefined) {
  // An empty `anm_code` lets every species through. The open count includes what the record holds,
  // so an entry at 0 of which it holds 4 is still offered with 4 open and 4 held; for a new
  // declaration the same entry drops out.
  return entries().filter((e) => str(e.cp_guid) === cp && passed(e) && (!anm_code || e.anm_code === anm_code)).slice().reverse()
    .map((e) => ({ e, open: openFor(d, e), held: d?.jc_rel_list.find((l) => l.instore_guid === e.instore_guid)?.tuzai_num ?? 0 }))
    .filter((x) => x.open > 0)
}

// ---- lists ---------------------------------------------------------------------------------------------------
const accepted = (d: ZaiqianRecord) => Number(d.zaiqian_insepct_status) === ZAIQIAN_STATUS.ACCEPTED
/**
 * The one state in which the enterprise may edit and the vet may review; the record already holds
 * its animals in it.
 */
const awaiting = (d: ZaiqianRecord) => Number(d.zaiqian_insepct_status) === ZAIQIAN_STATUS.AWAITING
/** which records each task lists; the vet's review list keeps what he decided */
export const DECLARATION_LISTS: Record<string, (d: ZaiqianRecord) => boolean> = {
  zaiqian_list: () => true,
  // The list keeps accepted and refused records too, while `WAITING` narrows the same code to
  // those awaiting, so the home count can be lower than the list is long.
  zaiqian_daijian: (d) => Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.SLAUGHTERED,
  zaiqian_jiancha: accepted,
  zaiqian_xunlan: accepted,
  zaiqian_huitian: accepted,
  // A record without `istbjy` counts as 0 and is listed; it leaves the list once the field is 1.
  tbjy_do: (d) => accepted(d) && Number(d.istbjy ?? 0) !== 1,
  roupin_do: accepted,
  // Slaughtered records stay visible here, unlike on the lists that take `accepted` alone.
  zaiqian_xunlan_list: (d) => accepted(d) || Number(d.zaiqian_insepct_status) === ZAIQIAN_STATUS.SLAUGHTERED,
  roupin_list: (d) => accepted(d) || Number(d.zaiqian_insepct_status) === ZAIQIAN_STATUS.SLAUGHTERED,
}
/** the home's counts: what waits for each task */
const WAITING: Record<string, (d: ZaiqianRecord) => boolean> = { ...DECLARATION_LISTS, zaiqian_daijian: awaiting }


/** A home count from the records, or undefined for a code these records do not count. */
export function declarationCount(u: FixtureUser, cp: unknown, code: string): number | undefined {
  const houses = housesOf(u, cp)
  // This code counts entries that still have animals to declare, not declarations, so it is
  // answered before the rules are looked up.
  if (code === 'zaiqian_apply') return entries().filter((e) => houses.includes(str(e.cp_guid)) && passed(e) && Number(e.cunlan_num) > 0).length
  const rule = WAITING[code]
  // These three codes have a list rule but no home count. Undefined tells the caller that the code
  // is not counted here, which a 0 would not.
  if (!rule || ['zaiqian_list', 'zaiqian_xunlan_list', 'roupin_list'].includes(code)) return undefined
  return it().declarations.filter((d) => houses.includes(d.cp_guid) && rule(d)).length
}

function listRow(d: StandInDeclaration) {
  // The stored review and the creating user are left out of the answer.
  const { review: _r, create_user: _c, ...rest } = d
  // The owner comes from the first link's entry alone, so a declaration over entries of several
  // owners shows one of them.
  const owner = entryOf(d.jc_rel_list[0]?.instore_guid)?.owner
  return { ...rest, owner_mw: str(owner), owner: hiddenName(fromApp(owner) ?? '') }
}

function detailRow(u: FixtureUser, d: StandInDeclaration) {
  const status = Number(d.zaiqian_insepct_status)
  const reljc_list = d.jc_rel_list.map((l) => {
    // A link whose entry is not found still gives a row with its guid and count.
    const e = entryOf(l.instore_guid) ?? {}
    return {
      instore_guid: l.instore_guid, instore_date: str(e.input_time).slice(0, 10), quarantine_no: str(e.quarantine_no), owner: hiddenName(fromApp(e.owner) ?? ''),
      lanwei_no: str(e.lanwei_no), instore_tuzai_num: l.tuzai_num, owname: str(e.owname),
    }
  })
  // The three flags repeat the state checks of `review`, `withdraw` and `save`; they have to
  // change together, or the detail would offer a step that the post then refuses.
  return {
    ...listRow(d), reljc_list, photo_list: [], photo_list_sh: [],
    ...privileges(u, d.cp_guid, {
      confirm: status === ZAIQIAN_STATUS.AWAITING,
      unconfirm: status === ZAIQIAN_STATUS.ACCEPTED || status === ZAIQIAN_STATUS.REFUSED,
      edit: status === ZAIQIAN_STATUS.AWAITING,
    }),
  }
}

const inRange = (t: unknown, start: unknown, end: unknown) => {
  // Both bounds are inclusive and an empty one is open. The cut to ten characters makes the last
  // day count: '2027-01-05 08:00' as a whole sorts after '2027-01-05' and would fall out.
  // Comparing as text follows the calendar only for zero-padded dates with the year first.
  const day = str(t).slice(0, 10)
  return (!str(start) || day >= str(start)) && (!str(end) || day <= str(end))
}
const page = <T>(list: T[], q: Record<string, unknown>) => onePage(list, Number(q.pageIndex), Number(q.pageSize))

// ---- the save ------------------------------------------------------------------------------------------------
function linksOf(q: Entry): EntryLink[] {
  // Anything but an array gives no links, and items that are not records are dropped. Counts that
  // are not whole numbers stay in, so that `save` can refuse them by name.
  const list = Array.isArray(q.jc_rel_list) ? q.jc_rel_list.filter(isRecord) : []
  return list.map((l) => ({
    instore_guid: str(l.instore_guid), tuzai_num: whole(l.tuzai_num), unit_meatproduct: l.unit_meatproduct, unit_spinoff: l.unit_spinoff,
    owner: str(l.owner), instore_input_time: str(l.instore_input_time), quarantine_no: str(l.quarantine_no),
  }))
}

export const ABOVE_ROOM = (room: number) => `屠宰申请数大于可申报数量（${room}）！`

/**
 * What a total may name: the open head of the house's reviewed entries of the species, less the totals its other
 * declarations awaiting or accepted name. null where the house declares without entries.
 */
function totalRoom(cp: string, anm_code: string, self: StandInDeclaration | undefined): number | null {
  // Null means no limit, which the caller must keep apart from 0, where nothing may be declared.
  if (Number(db.slaughter.settings[cp]?.tz_zzjc) === 1) return null
  // A negative or unreadable count adds 0, so one such entry neither lowers the others' sum nor
  // turns it into NaN.
  const open = entries().filter((e) => str(e.cp_guid) === cp && passed(e) && str(e.anm_code) === anm_code).reduce((n, e) => n + Math.max(0, Number(e.cunlan_num) || 0), 0)
  // Declarations with links add nothing here: their animals have already left `cunlan_num` and
  // their `tuzai_gunum` is 0. The record being edited is left out so that its old total does not
  // count against the new one. Entries open at 10 and 5 with another declaration naming 6 leave
  // room for 9.
  const named = it().declarations.filter((d) => d !== self && d.cp_guid === cp && d.anm_code === anm_code && [ZAIQIAN_STATUS.AWAITING, ZAIQIAN_STATUS.ACCEPTED].includes(Number(d.zaiqian_insepct_status) as 0 | 1))
    .reduce((n, d) => n + (Number(d.tuzai_gunum) || 0), 0)
  // Entries may shrink after totals were named against them, so the difference can fall below 0
  // and is held at 0.
  return Math.max(0, open - named)
}

function save(q: Entry, u: FixtureUser) {
  // `savedBy` answers either a refusal, passed on as it is, or the stored record (undefined for a
  // new one) and the house.
  const saved = savedBy(q, u, q.zaiqian_insepct_guid, declOf, { missing: '未查询到该申报记录', staff: '只有屠宰场企业人员可以申报' })
  if (saved instanceof Response) return saved
  const { old, cp } = saved
  if (old && Number(old.zaiqian_insepct_status) !== ZAIQIAN_STATUS.AWAITING) return refuse('该申报已受理，不能修改')
  if (!str(q.anm_code)) return refuse('请选择 动物种类！')
  // an entry counted 0 is not on the declaration, as the form leaves it out
  const links = linksOf(q).filter((l) => l.tuzai_num !== 0)
  // Only exact zeros were filtered out above, so negative and NaN counts arrive here and are
  // refused instead of silently vanishing.
  const bad = links.find((l) => !(l.tuzai_num > 0))
  if (bad) return refuse(`检疫证号${str(entryOf(bad.instore_guid)?.quarantine_no ?? bad.quarantine_no)}，申报数请输入正整数！`)
  const total = links.reduce((n, l) => n + l.tuzai_num, 0)
  const gunum = whole(q.tuzai_gunum)
  // a declaration without per-entry counts names its total instead; either way it declares animals
  if (!links.length && !(gunum > 0)) return refuse('屠宰申请数不能为0！')
  // The links are checked against the record's own species and the fields written below leave out
  // `anm_code`, so a different species has to be stopped here.
  if (old && old.anm_code !== str(q.anm_code)) return refuse('申报的动物种类不能修改')
  if (!links.length) {
    // Needed only for a bare total; declarations with links are measured entry by entry in
    // `moveDeclaration`.
    const room = totalRoom(cp, str(q.anm_code), old)
    if (room !== null && gunum > room) return refuse(ABOVE_ROOM(room))
  }
  // a new record starts as holding nothing, so the move below takes its counts as it would for a change
  const d: StandInDeclaration = old ?? {
    zaiqian_insepct_guid: `zq-${it().declarations.length + 1}`, zaiqian_insepct_sysno: `ZQ${serviceNow().format('YYYYMMDD')}${String(it().declarations.length + 1).padStart(4, '0')}`,
    zaiqian_insepct_status: ZAIQIAN_STATUS.REFUSED, cp_guid: cp, create_user: u.userid, apply_time: serviceStamp(),
    anm_code: str(q.anm_code), anm_name: str(q.anm_name), anm_unit: str(q.anm_unit), jc_rel_list: [], tuzai_num: 0, reljcydy: '1', lanwei_no: '', lanwei_id: '', plan_tuzai_time: '', istbjy: 0,
  }
  // For an edit this swaps the old links for the new in one step. It runs before the other fields
  // are written, so a refused edit leaves the stored record as it was.
  const problem = moveDeclaration(d, { to: ZAIQIAN_STATUS.AWAITING, links })
  if (problem) return refuse(problem)
  // One of the two counts is 0: links of 3 and 4 give `tuzai_num` 7 and `tuzai_gunum` 0, a bare
  // total the reverse. `totalRoom` relies on this to avoid counting animals twice.
  Object.assign(d, {
    tuzai_num: total, qualified_num: total, tuzai_gunum: links.length ? 0 : gunum, reljcydy: str(q.reljcydy) === '0' ? '0' : '1',
    lanwei_no: str(q.lanwei_no), lanwei_id: str(q.lanwei_id), plan_tuzai_time: str(q.plan_tuzai_time),
    photo_res_list: q.photo_res_list ?? [], jianyan_res_list: q.jianyan_res_list ?? [], add_file_list: q.add_file_list ?? [],
  })
  for (const l of links) {
    const e = entryOf(l.instore_guid)
    if (e) e.is_shenbao = true
  }
  // A new record is stored only after its move succeeded, so a refused one leaves no trace and
  // uses up no number.
  if (!old) it().declarations.push(d)
  return ok(d.zaiqian_insepct_guid, '申报成功')
}

function review(q: Entry, u: FixtureUser) {
  const d = stationedOn(declOf(q.zaiqian_insepct_guid), u, '未查询到该申报记录', '无权受理该申报')
  if (d instanceof Response) return d
  if (Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.AWAITING) return refuse('该申报已受理，不能重复受理')
  const decision = Number(q.is_shouli)
  if (decision === 1) {
    // The text test is needed beside the numeric one: Number('') is 0, so an unanswered question
    // would otherwise pass as the answer 0.
    if (![0, 1].includes(Number(q.is_hs_erbiao)) || str(q.is_hs_erbiao) === '') return refuse('请选择 是否回收耳标！')
    if (![0, 1].includes(Number(q.is_hs_jyz)) || str(q.is_hs_jyz) === '') return refuse('请选择 是否回收检疫证！')
    if (Number(d.reljcydy) !== 3 && !str(q.plan_jianyi_time)) return refuse('请选择 检疫时间！')
  } else if (decision === 2) {
    // Trimmed, so a reason of blanks counts as none.
    if (!str(q.notconfirm_remark).trim()) return refuse('请填写 不予受理理由！')
  } else return refuse('请选择是否受理')
  // One matching signature is enough, and it must carry an image or have `use_muban` 1; an entry
  // with neither does not count.
  const signed = Array.isArray(q.sign_list) && q.sign_list.some((s) => isRecord(s) && str(s.sign_type) === '666' && (str(s.sign_base64) || Number(s.use_muban) === 1))
  if (!signed) return refuse('请官方兽医签字后再提交！')
  // Comes after all the form checks, since it already changes state and counts. The review is
  // written only when it succeeds.
  const problem = moveDeclaration(d, { to: decision === 1 ? ZAIQIAN_STATUS.ACCEPTED : ZAIQIAN_STATUS.REFUSED })
  if (problem) return refuse(problem)
  d.review = { ...q, confirm_user: u.username, confirm_time: serviceStamp() }
  Object.assign(d, { plan_jianyi_time: str(q.plan_jianyi_time), notconfirm_remark: str(q.notconfirm_remark), is_hs_erbiao: q.is_hs_erbiao, is_hs_jyz: q.is_hs_jyz })
  return ok(null, decision === 1 ? '受理成功' : '已不予受理')
}

function withdraw(q: Entry, u: FixtureUser) {
  const d = stationedOn(declOf(q.id), u, '未查询到该申报记录', '无权反审核该申报')
  if (d instanceof Response) return d
  const status = Number(d.zaiqian_insepct_status)
  if (status !== ZAIQIAN_STATUS.ACCEPTED && status !== ZAIQIAN_STATUS.REFUSED) return refuse('该申报不能反审核')
  // Withdrawing an acceptance takes the same animals again, but a refusal had released them. If 6
  // of 10 were refused and another record has since taken 7, only 3 are open, so this is refused
  // and the record stays refused.
  const problem = moveDeclaration(d, { to: ZAIQIAN_STATUS.AWAITING })
  if (problem) return refuse(problem)
  // The decision is wiped only after the move, so a failed withdrawal keeps it.
  d.review = undefined
  Object.assign(d, { plan_jianyi_time: '', notconfirm_remark: '' })
  return ok(null, '反审核成功')
}

// ---- pen inspections -----------------------------------------------------------------------------------------
function penInspection(q: Entry, u: FixtureUser) {
  const cp = isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : ''
  const cat = role(u)
  // Category 2 has to be the vet of this house, and any category other than 1 or 2 is turned away
  // even where the user may act for the house.
  if (!cp || !mayActFor(u, cp) || (cat === 2 ? !vetOf(u, cp) : cat !== 1)) return refuse(NOT_YOURS)
  const d = str(q.zaiqian_insepct_guid) ? declOf(q.zaiqian_insepct_guid) : undefined
  if (str(q.zaiqian_insepct_guid) && (!d || d.cp_guid !== cp)) return refuse('未查询到该申报记录')
  if (Number(q.isyichang) === 1) {
    const e = entryOf(q.instore_guid)
    if (!e || str(e.cp_guid) !== cp) return refuse('请选择 进厂批次后再提交！')
    // Each of the three is read separately, so an invalid one is refused even if the others are
    // filled in.
    const counts = ['whh_bing', 'whh_si', 'jizai_num'].map((k) => whole(q[k]))
    if (counts.some((n) => Number.isNaN(n))) return refuse('数量不能填写小数或负数！')
    const sum = counts.reduce((a, b) => a + b, 0)
    if (sum === 0) return refuse('发现异常：数量至少填写一项！')
    // The three counts together are capped by the animals still open in the entry; they are
    // compared, not subtracted from `cunlan_num`.
    if (sum > Number(e.cunlan_num)) return refuse('数量合计数超过上限！')
  }
  const jd = str(db.slaughter.settings[cp]?.tz_zqjqxl_jd)
  // With this setting the vet's inspection also decides the declaration: `is_shouli` 2 refuses it
  // and other values accept it. It happens before the inspection is stored, so a move that fails
  // leaves no inspection behind.
  if (d && cat === 2 && jd === '2') {
    if (Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.AWAITING) return refuse('该申报已受理，不能重复受理')
    const problem = moveDeclaration(d, { to: Number(q.is_shouli) === 2 ? ZAIQIAN_STATUS.REFUSED : ZAIQIAN_STATUS.ACCEPTED })
    if (problem) return refuse(problem)
  }
  const zqjcxl_guid = `zx-${it().penInspections.length + 1}`
  // The request is spread first so that the guid, house, role, user and time set here win over
  // fields of the same name in it.
  it().penInspections.push({ ...q, zqjcxl_guid, cp_guid: cp, roleleibie: cat, input_user: u.userid, input_time: serviceStamp() })
  return ok(zqjcxl_guid, '保存成功')
}

// ---- sending to slaughter -----------------------------------------------------------------------------------
let linkSeq = 0
/** The one way a sent link's count changes: the entry gives or takes the difference; '' on success. */
function moveSent(d: StandInDeclaration, l: SentLink, to: number): string {
  const e = entryOf(l.instore_guid)
  if (!e) return '未查询到该进场记录'
  // What the link already has counts as open to it. With 5 in the entry and 3 on the link, 8 are
  // open; a change to 6 leaves 2 in the entry, and a change to 9 is refused.
  const open = Number(e.cunlan_num) + l.tuzai_num
  if (to > open) return `检疫证号${str(e.quarantine_no)}，送宰数量超过最大可申报数量！`
  e.cunlan_num = open - to
  l.tuzai_num = to
  // A link brought to 0 leaves the declaration, so one that stays listed has animals on it.
  if (to === 0) d.sent_links = (d.sent_links ?? []).filter((x) => x !== l)
  return ''
}

function sendRows(d: StandInDeclaration) {
  return (d.sent_links ?? []).map((l) => {
    const e = entryOf(l.instore_guid) ?? {}
    return { id: l.id, lanwei_no: str(e.lanwei_no), quarantine_no: str(e.quarantine_no), input_time: str(e.input_time).slice(0, 10), owner: hiddenName(fromApp(e.owner) ?? ''), tuzai_num: l.tuzai_num }
  })
}

function sendBack(q: Entry, u: FixtureUser) {
  const d = declOf(q.zaiqian_insepct_guid)
  if (!d) return refuse('未查询到该申报记录')
  if (!enterpriseOf(u, d.cp_guid)) return refuse('只有屠宰场企业人员可以送宰')
  if (!accepted(d)) return refuse('该申报未受理，不能送宰')
  let link: Entry
  try {
    // The batch comes as a JSON string inside the request, and text that does not parse becomes a
    // refusal instead of an exception.
    link = JSON.parse(str(q.jcdatas)) as Entry
  } catch {
    return refuse('进厂批次数据不正确')
  }
  const e = entryOf(link.instore_guid)
  if (!e || str(e.cp_guid) !== d.cp_guid || !passed(e) || str(e.anm_code) !== d.anm_code) return refuse('该进厂批次不可送宰')
  // Compared by day, so an entry brought in later on the day of the declaration can still be sent.
  if (str(e.input_time).slice(0, 10) > str(d.apply_time).slice(0, 10)) return refuse('该进厂批次晚于申报时间，不可送宰')
  if (unsealedOf(link, SENDING_SEALED.map((k) => k.replace('jcdatas.', '')))) return refuse('货主未加密')
  const n = whole(link.instore_tuzai_num)
  if (!(n > 0)) return refuse(`检疫证号${str(e.quarantine_no)}，送宰数量应大于0！`)
  d.sent_links ??= []
  // Sending from the same entry again adds to its link: with 3 sent, another 2 make 5 and the
  // entry gives only the 2. A new link starts at 0, so the same sum serves both.
  const had = d.sent_links.find((l) => l.instore_guid === str(e.instore_guid))
  const l = had ?? { id: `rel-${++linkSeq}`, instore_guid: str(e.instore_guid), tuzai_num: 0, jianyan_res_list: [] }
  const problem = moveSent(d, l, l.tuzai_num + n)
  if (problem) return refuse(problem)
  l.jianyan_res_list = Array.isArray(q.jianyan_res_list) ? q.jianyan_res_list : []
  // A new link joins the list only after its animals were taken, so a refused sending adds none.
  if (!had) d.sent_links.push(l)
  return ok(l.id, '保存成功')
}

function editSent(q: Entry, u: FixtureUser) {
  // The request names the link alone, so the declaration, and through it the house whose rights
  // and settings apply, is found from the link's id.
  const d = it().declarations.find((x) => (x.sent_links ?? []).some((l) => l.id === str(q.rel_info_guid)))
  const l = d?.sent_links?.find((x) => x.id === str(q.rel_info_guid))
  if (!d || !l) return refuse('未查询到该送宰记录')
  if (!enterpriseOf(u, d.cp_guid)) return refuse('只有屠宰场企业人员可以修改送宰')
  if (!isOnSetting(db.slaughter.settings[d.cp_guid]?.szxgsc)) return refuse('该屠宰场不允许修改送宰数量')
  const status = Number(q.status)
  // A deletion is a change to 0, so `moveSent` returns the animals to the entry and takes the link
  // off the declaration.
  if (status === 2) return ok(moveSent(d, l, 0) || null, '删除成功')
  if (status !== 1) return refuse('操作类型不正确')
  const n = whole(q.tuzai_num)
  if (!(n > 0)) return refuse('送宰数量请输入正整数！')
  const problem = moveSent(d, l, n)
  return problem ? refuse(problem) : ok(null, '修改成功')
}
/**
 * Defined after `editSent`, which is fine because that runs on a request, when the module has
 * finished loading.
 */
const isOnSetting = (v: unknown) => str(v) === '1'

export const declarationHandlers = [
  http.get(`${TZJY}/api/TzlcZaiqian/GetRelInfoList`, withSession(needs({ zaiqian_insepct_guid: 'filled', instore_guid: 'present' }, (q, u) => {
    const d = declOf(q.zaiqian_insepct_guid)
    if (!d) return refuse('未查询到该申报记录')
    return mayActFor(u, d.cp_guid) ? ok(sendRows(d)) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcZaiqian/PostHuitianGZ`, withSession(needs({ zaiqian_insepct_guid: 'filled', jcdatas: 'filled' }, (q, u) => sendBack(q, u)))),
  http.post(`${TZJY}/api/TzlcZaiqian/EditHuitianGz`, withSession(needs({ rel_info_guid: 'filled', status: 'filled', datafrom: 'filled' }, (q, u) => editSent(q, u)))),
  http.get(`${TZJY}/api/TzlcFilePhoto/GetPhotoAndJyRes`, withSession(needs({ tbname: 'filled', tb_guid: 'filled' }, (q, u) => {
    // `tb_guid` is the id of a sent link here, not of a declaration.
    const d = it().declarations.find((x) => (x.sent_links ?? []).some((l) => l.id === str(q.tb_guid)))
    const l = d?.sent_links?.find((x) => x.id === str(q.tb_guid))
    if (!d || !l) return refuse('未查询到该送宰记录')
    if (!mayActFor(u, d.cp_guid)) return refuse(NOT_YOURS)
    const answers = new Map((l.jianyan_res_list as Entry[]).map((a) => [str(a.jy_config_guid), a]))
    const items = db.slaughter.forms.items.tzlc_zaiqian_rel_info
    // The form for the species is used, else the one under '*', else none. Items without an answer
    // are left out, and then the groups this empties. The clone keeps the stored form apart from
    // the answer.
    const tree = structuredClone(items?.[d.anm_code] ?? items?.['*'] ?? []).map((c) => ({ ...c, children: c.children.filter((i) => answers.has(i.jy_config_guid)).map((i) => ({ ...i, result: answers.get(i.jy_config_guid)?.result ?? null })) }))
      .filter((c) => c.children.length)
    return ok({ jianyan_list: tree })
  }))),
  http.get(`${TZJY}/api/TzlcZaiqian/GetTzlcZaiqianPageListAPP`, withSession(needs(
    {
      param_areaid: 'present', filter_qcm: 'present', filter_supervisor: 'present', keywords: 'present', app_menu: Object.keys(DECLARATION_LISTS),
      pageIndex: PAGE, pageSize: PAGE, cp_guid: 'present', filter_startdate: 'present', filter_enddate: 'present',
    },
    (q, u) => {
      // no slaughterhouse named: the area official's whole area
      if (!mayQuery(u, q.cp_guid)) return refuse(NOT_YOURS)
      const menu = str(q.app_menu)
      // Only the full list has its date range checked; the task lists accept any dates.
      const problem = menu === 'zaiqian_list' ? rangeRefusal(str(q.filter_startdate), str(q.filter_enddate)) : null
      if (problem) return refuse(problem)
      const houses = housesOf(u, q.cp_guid)
      const kw = str(q.keywords)
      const listed = it().declarations.filter((d) => houses.includes(d.cp_guid) && DECLARATION_LISTS[menu](d) && inRange(d.apply_time, q.filter_startdate, q.filter_enddate)
        && (!kw || [d.zaiqian_insepct_sysno, d.anm_name].some((v) => str(v).includes(kw)))).slice().reverse()
      // Awaiting records come first, and within both halves the last stored leads. This precedes
      // the paging, so the order holds across pages.
      const all = [...listed.filter(awaiting), ...listed.filter((d) => !awaiting(d))]
      // Records with links count by `tuzai_num`, the others by their total: 12 on links and a bare
      // total of 5 make 17. The sum covers all matches, not just the page returned.
      const head = all.reduce((n, d) => n + Number(d.tuzai_num || d.tuzai_gunum || 0), 0)
      return ok({ rows: page(all, q).map(listRow), total: all.length }, `共${all.length}批，${head}头`)
    },
  ))),
  http.get(`${TZJY}/api/TzlcZaiqian/GetTzlcZaiqianDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u) => {
    const d = declOf(q.id)
    if (!d) return refuse('未查询到该申报记录')
    return mayActFor(u, d.cp_guid) ? ok(detailRow(u, d)) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcZaiqian/PostTzlcZaiqianSave`, withSession((q, u) => save(q, u))),
  http.post(`${TZJY}/api/TzlcZaiqian/PostTzlcZaiqianConfirm`, withSession(needs({ zaiqian_insepct_guid: 'filled' }, (q, u) => review(q, u)))),
  http.post(`${TZJY}/api/TzlcZaiqian/PostTzlcZaiqianUnConfirm`, withSession(needs({ id: 'filled', datafrom: 'filled' }, (q, u) => withdraw(q, u)))),
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForShenbao`, withSession(needs({ cp_guid: 'filled', anm_code: 'present', zaiqian_insepct_guid: 'present', keywords: 'present' }, (q, u) => {
    if (!enterpriseOf(u, q.cp_guid)) return refuse(NOT_YOURS)
    const d = str(q.zaiqian_insepct_guid) ? declOf(q.zaiqian_insepct_guid) : undefined
    return ok(offered(str(q.cp_guid), str(q.anm_code), d).filter((x) => str(x.e.quarantine_no).includes(str(q.keywords))).map((x) => offerRow(x.e, x.open, x.held)))
  }))),
  // the pen inspection's table: the entries on the declaration, or those of the species with animals waiting
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForZqxl`, withSession(needs(
    { userid: 'present', cp_guid: 'filled', anm_code: 'present', app_menu: 'present', keywords: 'present', zaiqian_insepct_guid: 'present' },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const d = str(q.zaiqian_insepct_guid) ? declOf(q.zaiqian_insepct_guid) : undefined
      // Entries of a declaration are shown even at 0 open, since the declaration itself may hold
      // their last animals; without one, only entries with animals left appear.
      const list = d ? d.jc_rel_list.map((l) => entryOf(l.instore_guid)).filter((e): e is Entry => !!e)
        : entries().filter((e) => str(e.cp_guid) === str(q.cp_guid) && passed(e) && (!str(q.anm_code) || e.anm_code === q.anm_code) && Number(e.cunlan_num) > 0)
      return ok(list.map((e) => ({ ...e, owner: hiddenName(fromApp(e.owner) ?? ''), owner_mw: e.owner, pattern: patternOf(e) })))
    },
  ))),
  http.post(`${TZJY}/api/TzlcZqjcxl/PostTzlcZqjcxlSave`, withSession((q, u) => penInspection(q, u))),
  // an entry's pen inspections and declarations, for its detail
  http.get(`${TZJY}/api/TzlcZqjcxl/GetTzlcZqjcxlListByInstore`, withSession(needs({ instore_guid: 'filled' }, (q, u) => {
    const e = entryOf(q.instore_guid)
    if (!e) return refuse('未查询到该进场记录')
    if (!mayActFor(u, e.cp_guid)) return refuse(NOT_YOURS)
    const g = str(q.instore_guid)
    const declarations = it().declarations.filter((d) => d.jc_rel_list.some((l) => l.instore_guid === g))
    const ids = new Set(declarations.map((d) => d.zaiqian_insepct_guid))
    // An inspection belongs to the entry in three ways: it names the entry, has it in its
    // comma-separated list, or names a declaration that links it. Splitting the list keeps 'in-1'
    // from matching 'in-12'.
    const inspections = it().penInspections.filter((p) => str(p.instore_guid) === g || str(p.instore_guids).split(',').includes(g) || ids.has(str(p.zaiqian_insepct_guid)))
    return rows([
      ...declarations.map((d) => ({ kind: 'zaiqian', ...listRow(d), instore_tuzai_num: d.jc_rel_list.find((l) => l.instore_guid === g)?.tuzai_num ?? 0 })),
      ...inspections.map((p) => ({ kind: 'zqjcxl', zqjcxl_guid: p.zqjcxl_guid, zaiqian_insepct_guid: str(p.zaiqian_insepct_guid), roleleibie: p.roleleibie, isyichang: Number(p.isyichang), input_time: p.input_time, remark: str(p.remark) })),
    ])
  }))),
]
