// The slaughter line's synchronous inspections and meat inspections in the stand-in. A synchronous inspection
// moves its declaration from 待同检 (`istbjy` 0) to 同检中 (2); the vet's confirmation of its last open record
// closes it (1). A meat inspection moves an accepted declaration to slaughtered. Saves are taken only from a holder
// of the form's menu code who may act for the declaration's slaughterhouse, which the stand-in reads from its own
// record of the declaration, never from the `cp_info` the phone sends.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, needs, PAGE, recordsOf as list, withSession } from '../session'
import { fromApp } from '../cipher'
import { serviceStamp as now } from '../clock'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { hiddenName } from './shown'
import { ZAIQIAN_STATUS } from '@/domain/slaughter/zaiqian'
import { housesOf, mayActFor } from './rules'
import { moveDeclaration } from './declarations'
import type { StandInDeclaration } from './intakeState'
import { takesSealed, unsealedOf } from '../sealed'
import { onePage } from '../paging'
import { entries, entryOf, whole } from './records'

const ROUPIN_SEALED = takesSealed('POST /api/TzlcRoupin/PostTzlcRoupinSave', ['owner'])

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
type Rec = Record<string, unknown>

/** The synchronous inspection's states: awaiting the vet's confirmation, confirmed. */
export const TBJY = { OPEN: 0, CONFIRMED: 1 } as const
/** The declaration's `istbjy`: not yet inspected, under way, done. */
export const ISTBJY = { NONE: 0, DONE: 1, UNDER_WAY: 2 } as const

const l = () => db.slaughter.line
const declOf = (g: unknown) => db.slaughter.intake.declarations.find((d) => d.zaiqian_insepct_guid === str(g))
/** may save the form: holds its code and may act for the house the stand-in knows the record by */
const mayRecord = (u: FixtureUser, code: string, cp: string) => !!cp && holdsRight(u, code) && mayActFor(u, cp)
/**
 * Text that does not unseal becomes an empty string before `hiddenName`, so a list row never falls
 * back to showing the sealed text.
 */
const plainOwner = (sealed: unknown) => hiddenName(fromApp(sealed) ?? '')

// ---- transitions ---------------------------------------------------------------------------------------------
/** The one way a declaration's synchronous inspection state moves, from its records. */
export function moveSync(d: StandInDeclaration): void {
  // The state is recomputed from all of the declaration's records instead of being stepped, so
  // call this after the record itself was added or changed. With one record confirmed and one open
  // the result is UNDER_WAY; confirming the second gives DONE; with no records it is NONE.
  const mine = l().tbjy.filter((r) => r.zaiqian_insepct_guid === d.zaiqian_insepct_guid)
  d.istbjy = !mine.length ? ISTBJY.NONE : mine.some((r) => Number(r.status) === TBJY.OPEN) ? ISTBJY.UNDER_WAY : ISTBJY.DONE
}

const sentFiles = (q: Rec) => list(q.add_file_list)
const filesStored = (q: Rec) => {
  const stored = new Set(db.media.received.map((r) => r.path))
  // Each sent path must match a received upload. A save without files passes, since `every` holds
  // on an empty list.
  return sentFiles(q).every((x) => stored.has(str(x.file_path)))
}
/** A change keeps what it does not replace: stored answers and choices stay when none are sent. */
const keepUnlessSent = (old: Rec, q: Rec, key: string) => (list(q[key]).length ? q[key] : old[key] ?? [])
const withoutRemoved = (files: unknown, q: Rec) => {
  // Splitting an empty string yields one empty id; `filter(Boolean)` drops it, so a request that
  // removes nothing leaves the stored files alone.
  const gone = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  return list(files).filter((f) => !gone.has(str(f.file_guid)))
}

/**
 * What a line record's save stands on: the stored record `q[key]` names (one named but missing is refused with
 * `missing`) and the declaration it is of, which the user records for under `right`.
 */
function savedOnDeclaration(rows: Rec[], key: string, q: Rec, u: FixtureUser, right: string, missing: string) {
  // Returns either a refusal Response or the pair of stored record and declaration, and callers
  // tell them apart with `instanceof Response`. Without an id, `old` is undefined and the save
  // counts as new.
  const id = str(q[key])
  const old = id ? rows.find((r) => r[key] === id) : undefined
  if (id && !old) return refuse(missing)
  // For a change the declaration is the one the stored record belongs to; the id in the request
  // counts only for a new record. A save therefore cannot move a record to another declaration,
  // and the right is checked against the true house.
  const d = declOf(old?.zaiqian_insepct_guid ?? q.zaiqian_insepct_guid)
  if (!d) return refuse('未查询到该申报记录')
  if (!mayRecord(u, right, d.cp_guid)) return refuse(NOT_YOURS)
  return { old, d }
}

// ---- synchronous inspection ----------------------------------------------------------------------------------
function saveTbjy(q: Rec, u: FixtureUser) {
  const found = savedOnDeclaration(l().tbjy, 'syn_inspect_guid', q, u, 'tbjy_do', '未查询到该同步检疫记录')
  if (found instanceof Response) return found
  const { old, d } = found
  // This applies to changes too: once the declaration has left the accepted state, an open
  // inspection can no longer be edited.
  if (Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.ACCEPTED) return refuse('该申报未受理，不能同步检疫')
  if (old && Number(old.status) !== TBJY.OPEN) return refuse('该同步检疫已确认，不能修改')
  // While the state is UNDER_WAY further records may be added. Once all are confirmed a new one is
  // refused, since `moveSync` would otherwise reopen the finished declaration.
  if (!old && d.istbjy === ISTBJY.DONE) return refuse('该申报已完成同步检疫')
  if (!filesStored(q)) return refuse('照片信息不存在，请重新上传')
  // One matching signature entry is enough, either with its image data or with `use_muban` set to
  // 1.
  const signed = list(q.sign_list).some((s) => str(s.sign_type) === '666' && (str(s.sign_base64) || Number(s.use_muban) === 1))
  if (!signed) return refuse('请官方兽医签字后再提交！')
  // The request overlays the stored record, and the fields below overlay both, so ids, house and
  // status cannot be set by the request. A change keeps its first `input_time` but takes the name
  // of the user saving now.
  const rec: Rec = {
    ...(old ?? {}), ...q,
    syn_inspect_guid: old ? old.syn_inspect_guid : `tb-${l().tbjy.length + 1}`, zaiqian_insepct_guid: d.zaiqian_insepct_guid, cp_guid: d.cp_guid,
    status: TBJY.OPEN, input_user: u.userid, input_username: u.username, input_time: old ? old.input_time : now(),
    jianyan_res_list: old ? keepUnlessSent(old, q, 'jianyan_res_list') : q.jianyan_res_list ?? [],
    files: [...withoutRemoved(old?.files, q), ...sentFiles(q)],
  }
  delete rec.cp_info
  // The sent files were already merged into `files` above; keeping this key would store them
  // twice.
  delete rec.add_file_list
  // The stored object is updated in place, so it keeps its position in the list, which gives the
  // page order.
  if (old) Object.assign(old, rec)
  else l().tbjy.push(rec)
  moveSync(d)
  return ok(rec.syn_inspect_guid, '保存成功')
}

function confirmTbjy(q: Rec, u: FixtureUser) {
  const r = l().tbjy.find((x) => x.syn_inspect_guid === str(q.syn_inspect_guid))
  if (!r) return refuse('未查询到该同步检疫记录')
  if (!mayRecord(u, 'tbjy_confirm', str(r.cp_guid))) return refuse(NOT_YOURS)
  // Confirming is one-way: a second confirmation is refused, so the first `confirm_time` stays.
  if (Number(r.status) !== TBJY.OPEN) return refuse('该同步检疫已确认')
  r.status = TBJY.CONFIRMED
  r.confirm_time = now()
  // The status was set above before the state is derived; in the other order this record would
  // still count as open and the declaration would stay UNDER_WAY.
  const d = declOf(r.zaiqian_insepct_guid)
  if (d) moveSync(d)
  return ok(null, '确认成功')
}

/**
 * The keys double as the `app_menu` values the page handler accepts, so every value that gets past
 * its check has a filter here.
 */
const TBJY_LISTS: Record<string, (r: Rec) => boolean> = { tbjy_list: () => true, tbjy_confirm: (r) => Number(r.status) === TBJY.OPEN }

function tbjyRow(u: FixtureUser, r: Rec) {
  // Number and animal are read from the declaration when the row is built, not copied onto the
  // record. If the declaration is not found the row still appears, with those fields blank.
  const d = declOf(r.zaiqian_insepct_guid)
  return {
    syn_inspect_guid: r.syn_inspect_guid, zaiqian_insepct_guid: r.zaiqian_insepct_guid, zaiqian_insepct_sysno: d?.zaiqian_insepct_sysno ?? '', anm_name: d?.anm_name ?? '',
    anm_code: d?.anm_code ?? '', anm_unit: d?.anm_unit ?? '', hubei_jy_num: r.hubei_jy_num ?? '', hubei_qualified_num: r.hubei_qualified_num ?? '',
    hubei_unqualified_num: r.hubei_unqualified_num ?? '', input_username: r.input_username, input_time: r.input_time, status: r.status,
    priv_confirm: Number(r.status) === TBJY.OPEN && mayRecord(u, 'tbjy_confirm', str(r.cp_guid)) ? 1 : 0,
  }
}

// ---- the declaration's batches -------------------------------------------------------------------------------
function batchesOf(d: StandInDeclaration) {
  // A link whose entry cannot be found gets an empty object, so the batch still shows with its
  // linked count and blank entry fields.
  return d.jc_rel_list.map((link) => ({ link, e: entryOf(link.instore_guid) ?? {} as Rec }))
}
const PATTERN: Record<number, string> = { 0: '自营', 1: '代宰' }

// ---- meat inspection -----------------------------------------------------------------------------------------
/** The batch case's first step: the batches must be the house's; one entered after the declaration's time warns. */
function gxStep(q: Rec, u: FixtureUser) {
  const cp = str(q.cp_guid)
  if (!mayRecord(u, 'roupin_do', cp)) return refuse(NOT_YOURS)
  // The ids may arrive as an array or as comma-separated text: 'a,b' gives two ids and an empty
  // text none, which is refused next.
  const ids = Array.isArray(q.instore_guid_list) ? q.instore_guid_list.map(str) : str(q.instore_guid_list).split(',').filter(Boolean)
  if (!ids.length) return refuse('请选择进厂批次')
  const rows = ids.map(entryOf)
  // One unknown batch, or one of another house, refuses the whole step before anything is stored.
  // The `e!` uses below rely on this check.
  if (rows.some((e) => !e || str(e.cp_guid) !== cp)) return refuse('进厂批次不存在')
  // the step stands once taken; the same step again replaces it rather than adding a second
  const at = l().gxSteps.findIndex((s) => s.cp_guid === cp && s.apply_time === str(q.apply_time))
  const step = { cp_guid: cp, apply_time: str(q.apply_time), instore_guid_list: ids, by: u.userid }
  if (at >= 0) l().gxSteps[at] = step
  else l().gxSteps.push(step)
  const late = rows.filter((e) => str(e!.input_time) > str(q.apply_time).slice(0, 10))
  // The step is already stored at this point, so code 300 asks whether to go on and does not undo
  // it.
  if (late.length) return refuse(`检疫证号${late.map((e) => str(e!.quarantine_no)).join(',')}的进厂时间晚于申报时间，是否继续？`, 300)
  return ok(null, '操作成功')
}

function roupinProblem(q: Rec): string {
  // Written as a negated comparison so that NaN is refused along with zero and negative counts.
  if (!(whole(q.tuzai_num) > 0)) return '屠宰数量不能为空或者0！'
  const clear = unsealedOf(q, ROUPIN_SEALED)
  if (clear) return `${clear}未加密`
  const [t, good, bad] = [q.tuzai_num, q.qualified_num, q.unqualified_num].map(whole)
  // For 10 slaughtered, 8 and 2 pass while 8 and 1 are refused. A part that is NaN also fails,
  // because the sum then equals nothing.
  if (good + bad !== t) return '合格数与不合格数之和必须等于屠宰数'
  if (!filesStored(q)) return '照片信息不存在，请重新上传'
  return ''
}

function saveRoupin(q: Rec, u: FixtureUser) {
  const found = savedOnDeclaration(l().roupin, 'quality_insepct_guid', q, u, 'roupin_do', '未查询到该肉品检验记录')
  if (found instanceof Response) return found
  const { old, d } = found
  // Only a new record needs an accepted declaration. Saving it moves the declaration to
  // slaughtered, so applying this to changes would block every later edit; for new records it also
  // stops a second inspection of the same declaration.
  if (!old && Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.ACCEPTED) return refuse('该申报不在待检验状态')
  const problem = roupinProblem(q)
  if (problem) return refuse(problem)
  const links = list(q.jc_rel_list)
  // Links come with the batch case only. All of them are checked before anything is written, so
  // one bad line leaves the stores untouched.
  if (!old && links.length) {
    for (const x of links) {
      const e = entryOf(x.instore_guid)
      const n = whole(x.tuzai_num)
      // With 12 animals left, 12 passes and 13 is refused. Zero passes here and is dropped when
      // `taken` is built, and `!(n >= 0)` also catches NaN.
      if (!e || str(e.cp_guid) !== d.cp_guid || !(n >= 0) || n > Number(e.cunlan_num)) return refuse(`检疫证号${str(x.quarantine_no)}，屠宰数超过可申报数量`)
    }
  }
  // Built as in `saveTbjy`, except that a change keeps the first user's id and name as well as the
  // time. The record is not stored yet; that depends on the steps below.
  const rec: Rec = {
    ...(old ?? {}), ...q,
    quality_insepct_guid: old ? old.quality_insepct_guid : `rp-${l().roupin.length + 1}`, zaiqian_insepct_guid: d.zaiqian_insepct_guid, cp_guid: d.cp_guid,
    input_user: old ? old.input_user : u.userid, input_username: old ? old.input_username : u.username, input_time: old ? old.input_time : now(),
    photo_res_list: old ? keepUnlessSent(old, q, 'photo_res_list') : q.photo_res_list ?? [],
    whh_photo_res_list: old ? keepUnlessSent(old, q, 'whh_photo_res_list') : q.whh_photo_res_list ?? [],
    files: [...withoutRemoved(old?.files, q), ...sentFiles(q)],
  }
  delete rec.cp_info
  delete rec.add_file_list
  // A change ends here and leaves the declaration as it is: its move and its batch counts belong
  // to the first save alone.
  if (old) {
    Object.assign(old, rec)
    return ok(old.quality_insepct_guid, '修改成功')
  }
  // the batch case names its batches now: the declaration takes their counts as it is slaughtered
  const taken = links.filter((x) => whole(x.tuzai_num) > 0).map((x) => ({
    instore_guid: str(x.instore_guid), tuzai_num: whole(x.tuzai_num), unit_meatproduct: x.unit_meatproduct, unit_spinoff: x.unit_spinoff,
    owner: str(entryOf(x.instore_guid)?.owner), instore_input_time: str(x.instore_input_time), quarantine_no: str(x.quarantine_no),
  }))
  // A non-empty result is the refusal text. The move runs before the record is pushed, so a
  // refused move leaves no meat inspection behind. `links` is passed only in the batch case;
  // without it the call names no batches.
  const moved = moveDeclaration(d, { to: ZAIQIAN_STATUS.SLAUGHTERED, ...(links.length ? { links: taken } : {}) })
  if (moved) return refuse(moved)
  // Outside the batch case the declaration keeps the count it already had.
  if (links.length) d.tuzai_num = whole(q.tuzai_num)
  l().roupin.push(rec)
  return ok(rec.quality_insepct_guid, '保存成功')
}

/** A stored record's items: the configured tree with the stored answers and the photos of each item. */
function storedItems(r: Rec) {
  const d = declOf(r.zaiqian_insepct_guid)
  // Uses the items set for the declaration's animal code, then the general '*' set, then nothing.
  // The clone is needed because results and photos are written into the tree below; without it one
  // record's answers would stay in the shared configuration and show up in the next.
  const tree = structuredClone(db.slaughter.forms.items.tzlc_roupin?.[str(d?.anm_code)] ?? db.slaughter.forms.items.tzlc_roupin?.['*'] ?? [])
  const answers = new Map(list(r.jianyan_res_list).map((a) => [str(a.jy_config_guid), a]))
  for (const item of tree.flatMap((c) => c.children)) {
    // Items without an answer still get a photo list here, but the final filter removes them,
    // along with categories left empty.
    const a = answers.get(item.jy_config_guid)
    if (a) Object.assign(item, { result: a.result, remark: str(a.remark) })
    // A photo belongs to the item whose `jy_config_guid` equals its `photo_id`; files with no
    // matching item do not appear in the detail.
    item.photo_list = list(r.files).filter((f) => str(f.photo_id) === item.jy_config_guid).map((f) => ({ file_guid: str(f.file_guid), file_fullname: str(f.file_path) }))
  }
  // only the items the record answered are its own
  return tree.map((c) => ({ ...c, children: c.children.filter((i) => answers.has(i.jy_config_guid)) })).filter((c) => c.children.length)
}

function roupinDetail(u: FixtureUser, r: Rec) {
  const d = declOf(r.zaiqian_insepct_guid)
  // The stored files go out only through the items' photo lists. The house and the batch links are
  // kept back from the answer.
  const { files: _f, cp_guid: _c, jc_rel_list: _j, ...rest } = r
  // The owner goes out as stored, without the masking that `roupinRow` applies. `priv_edit` uses
  // the same check as the save, so the flag and the save agree on the right.
  return {
    ...rest, zaiqian_insepct_sysno: d?.zaiqian_insepct_sysno ?? '', owner: str(r.owner), jianyan_list: storedItems(r),
    priv_edit: mayRecord(u, 'roupin_do', str(r.cp_guid)) ? 1 : 0,
  }
}

function roupinRow(r: Rec) {
  const d = declOf(r.zaiqian_insepct_guid)
  return {
    quality_insepct_guid: r.quality_insepct_guid, zaiqian_insepct_sysno: d?.zaiqian_insepct_sysno ?? '', anm_name: r.anm_name, anm_unit: r.anm_unit,
    tuzai_num: r.tuzai_num, qualified_num: r.qualified_num, unqualified_num: r.unqualified_num, owner: plainOwner(r.owner), input_username: r.input_username, input_time: r.input_time,
  }
}

const page = <T>(rows: T[], q: Rec) => onePage(rows, Number(q.pageIndex), Number(q.pageSize))

export const lineHandlers = [
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForTbjy`, withSession(needs({ zaiqian_insepct_guid: 'filled' }, (q, u) => {
    const d = declOf(q.zaiqian_insepct_guid)
    if (!d) return refuse('未查询到该申报记录')
    if (!mayActFor(u, d.cp_guid)) return refuse(NOT_YOURS)
    // `amount` is the count linked to the declaration, not the entry's own head count. An entry
    // without a `pattern` is shown as pattern 0.
    return ok(batchesOf(d).map(({ link, e }) => ({
      instore_guid: link.instore_guid, input_time: str(e.input_time), quarantine_no: str(e.quarantine_no), owner: plainOwner(e.owner), lanwei_no: str(e.lanwei_no),
      pattern_text: PATTERN[Number(e.pattern ?? 0)] ?? '', amount: link.tuzai_num,
    })))
  }))),
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForRoupin`, withSession(needs({ zaiqian_insepct_guid: 'filled' }, (q, u) => {
    const d = declOf(q.zaiqian_insepct_guid)
    if (!d) return refuse('未查询到该申报记录')
    if (!mayActFor(u, d.cp_guid)) return refuse(NOT_YOURS)
    return ok(batchesOf(d).map(({ link, e }) => ({
      instore_guid: link.instore_guid, instore_date: str(e.input_time).slice(0, 10), quarantine_no: str(e.quarantine_no), owner: plainOwner(e.owner), lanwei_no: str(e.lanwei_no),
      instore_tuzai_num: link.tuzai_num, haswhh_num_zh: Number(e.haswhh_num_zh ?? 0),
    })))
  }))),
  http.get(`${TZJY}/api/TzlcJinchang/GetTzlcJinchangListForRoupinGX`, withSession(needs({ cp_guid: 'filled', zaiqian_insepct_guid: 'filled', anm_code: 'present' }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    // Here the house's entries are offered, not the declaration's links. An empty `anm_code`
    // matches every animal, and entries with none left are skipped because nothing could be
    // slaughtered from them.
    const rows = entries().filter((e) => str(e.cp_guid) === str(q.cp_guid) && (!str(q.anm_code) || e.anm_code === q.anm_code) && Number(e.cunlan_num) > 0)
    // `tuzai_num` is what has left the entry apart from disposals: 20 entered, 1 sick, 2 dead and
    // 12 remaining give 20 - 1 - 2 - 12 = 5, never below 0. Missing disposal counts become 0
    // through `|| 0`, which also absorbs NaN.
    return ok(rows.map((e) => ({
      instore_guid: e.instore_guid, input_time: str(e.input_time), instore_date: str(e.input_time).slice(0, 10), quarantine_no: str(e.quarantine_no), lanwei_no: str(e.lanwei_no),
      owner: plainOwner(e.owner), owname: str(e.owname), jc_num: Number(e.amount ?? 0), whh_num: (Number(e.whh_bing) || 0) + (Number(e.whh_si) || 0),
      tuzai_num: Math.max(0, Number(e.amount ?? 0) - (Number(e.whh_bing) || 0) - (Number(e.whh_si) || 0) - Number(e.cunlan_num)), can_tuzai_num: Number(e.cunlan_num), instore_tuzai_num: '', unit_meatproduct: e.unit_meatproduct ?? 0, unit_spinoff: e.unit_spinoff ?? 0,
    })))
  }))),
  http.post(`${TZJY}/api/TzlcJinchang/PostTzlcJinchangDayuSBGX`, withSession((q, u) => gxStep(q, u))),

  http.post(`${TZJY}/api/TzlcTbjy/PostTzlcTbjySave`, withSession((q, u) => saveTbjy(q, u))),
  http.post(`${TZJY}/api/TzlcTbjy/PostTzlcTbjyConfirm`, withSession(needs({ syn_inspect_guid: 'filled' }, (q, u) => confirmTbjy(q, u)))),
  http.get(`${TZJY}/api/TzlcTbjy/GetTzlcTbjyPageListAPP`, withSession(needs(
    { app_menu: Object.keys(TBJY_LISTS), cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const houses = housesOf(u, q.cp_guid)
      const kw = str(q.keywords)
      // Rows are built before the keyword filter because the declaration number and animal name
      // exist only on the row. The reversal then puts the latest added first.
      const rows = l().tbjy.filter((r) => houses.includes(str(r.cp_guid)) && TBJY_LISTS[str(q.app_menu)](r)).map((r) => tbjyRow(u, r))
        .filter((r) => !kw || [r.zaiqian_insepct_sysno, r.anm_name].some((v) => str(v).includes(kw))).reverse()
      // `total` counts the filtered rows before paging, so the client can tell how many pages
      // there are.
      return ok({ rows: page(rows, q), total: rows.length })
    },
  ))),

  http.post(`${TZJY}/api/TzlcRoupin/PostTzlcRoupinSave`, withSession((q, u) => saveRoupin(q, u))),
  http.get(`${TZJY}/api/TzlcRoupin/GetTzlcRoupinDetailAPP`, withSession(needs({ id: 'filled', app_menu: 'present', cp_guid: 'present' }, (q, u) => {
    const r = l().roupin.find((x) => x.quality_insepct_guid === str(q.id))
    if (!r) return refuse('未查询到该肉品检验记录')
    return mayActFor(u, r.cp_guid) ? ok(roupinDetail(u, r)) : refuse(NOT_YOURS)
  }))),
  http.get(`${TZJY}/api/TzlcRoupin/GetTzlcRoupinPageListAPP`, withSession(needs(
    { app_menu: ['roupin_list'], cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const houses = housesOf(u, q.cp_guid)
      const kw = str(q.keywords)
      // The keyword is matched after mapping here too, as the declaration number is looked up in
      // `roupinRow`. An empty keyword keeps every row.
      const rows = l().roupin.filter((r) => houses.includes(str(r.cp_guid))).map(roupinRow)
        .filter((r) => !kw || [r.zaiqian_insepct_sysno, r.anm_name].some((v) => str(v).includes(kw))).reverse()
      return ok({ rows: page(rows, q), total: rows.length })
    },
  ))),
]

/** The home's count of synchronous inspections awaiting confirmation. */
export const lineCount = (u: FixtureUser, cp: unknown, code: string): number | undefined =>
  code === 'tbjy_confirm' ? l().tbjy.filter((r) => housesOf(u, cp).includes(str(r.cp_guid)) && Number(r.status) === TBJY.OPEN).length : undefined
