// The supervision services of the farm-records service: tasks, check tables, stored checks, the temporary photo
// store, rectifications and verifications. Its own rules: everything is kept to the caller's area; a submission
// carries one answer, remark and score per item of the work item's table and claims only the caller's own
// temporary photos, each filed under an item of the table; a verification follows a rectification.
import { HttpResponse, http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { datedId, serviceStamp as now, serviceToday } from '../clock'
import { onePage } from '../paging'
import { sealedOrPlain } from '../cipher'
import { advance } from '../machine'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmById } from '../farm/farms'
import { TINY_PNG, keepFile, readForm, storedAddress } from '../core/media'
import { recordMachine, workMachine } from './lifecycle'
import type { StoredCheck, Table, Task, Work } from './records'
import { warningHandlers } from './warnings'
import { preventionPageHandlers } from './fysc'
import { str as s } from '@/common/js/reply'

export { openWarnings } from './warnings'

const YZDA = `${S}/svc/yzda`
/**
 * Read through db on each call, so that a replaced `db.supervision` is seen at once instead of a
 * stale slice.
 */
const st = () => db.supervision
/**
 * The counter is raised after use: with seq at 1 the first id takes 1 and leaves 2 for the next,
 * whatever the prefix, so every kind of record shares one run of numbers.
 */
const nextId = (prefix: string) => datedId(prefix, st().seq++)
const GUARD = { userParam: 'userid' }
const DAY_MS = 24 * 3600 * 1000

const mine = (areaId: string, u: FixtureUser) => areaWithin(areaId, u.area_id)
const taskOf = (guid: unknown) => st().tasks.find((t) => t.task_guid === s(guid))
const workOf = (guid: unknown) => st().works.find((w) => w.task_work_guid === s(guid))
/**
 * Null stands alike for an unknown guid, a work item whose task is gone and a task outside the
 * caller's area, so callers give one refusal for all three.
 */
const visibleWork = (guid: unknown, u: FixtureUser) => {
  const w = workOf(guid)
  const t = w && taskOf(w.task_guid)
  return w && t && mine(t.area_id, u) ? { w, t } : null
}
/**
 * `checks` is keyed by work item, so a record guid has to be searched for among the values. A
 * record of another area comes back undefined, as if it did not exist.
 */
const recordOf = (guid: unknown, u: FixtureUser) => {
  const r = Object.values(st().checks).find((c) => c.record_guid === s(guid))
  return r && mine(r.area_id, u) ? r : undefined
}

/** A task's state from its work items: none done not started, some done in progress. */
export const taskStatus = (t: Task): 'tobe' | 'doing' | 'done' => {
  // The state is worked out on every call and stored nowhere. A task without work items has none
  // done and so reads 'tobe'; one open and one done item give 1 < 2, 'doing'.
  const ws = st().works.filter((w) => w.task_guid === t.task_guid)
  const done = ws.filter((w) => w.state === 'done').length
  return done === 0 ? 'tobe' : done < ws.length ? 'doing' : 'done'
}
const STATUS_NAME = { tobe: '未执行', doing: '执行中', done: '已完成' }

/** The home's two task counts of the caller's area. */
export function taskCounts(u: FixtureUser): { tobecnt: number; doingcnt: number } {
  const ts = st().tasks.filter((t) => mine(t.area_id, u)).map(taskStatus)
  return { tobecnt: ts.filter((x) => x === 'tobe').length, doingcnt: ts.filter((x) => x === 'doing').length }
}

/**
 * The head is built even when farmById finds nothing, so callers must test a field such as cp_name
 * to learn that the object is missing.
 */
function objectHead(cp_guid: string) {
  const f = farmById(cp_guid)
  return {
    cp_guid, cp_name: s(f?.cp_name), cp_type_name: s(f?.cp_type_name), cp_type_name_abb: s(f?.cp_type_name).slice(0, 2), sanqu: '', cp_state: s(f?.cp_state), cp_statename: s(f?.cp_state) === '1' ? '正常' : '',
    risk_name: 'A', responsor: sealedOrPlain(f?.responsor), telno: sealedOrPlain(f?.telno), address: s(f?.cpaddress), area_id: s(f?.area_id),
  }
}

// ---- tables and stored checks --------------------------------------------------------------------------------
const tableGroups = (t: Table) => t.groups.map((g) => ({ group_name: g.group_name, items: g.items.map((i) => ({ ...i })) }))
/**
 * The items in table order across the groups. submit pairs answers with items by this position, so
 * reordering a table changes which answer belongs to which item.
 */
const tableItems = (t: Table) => t.groups.flatMap((g) => g.items)

/**
 * Walks the table rather than the answers, so every item appears in table order, even one without
 * a stored answer. An empty stored score falls back to the table's own.
 */
function storedView(c: StoredCheck, request: Request) {
  const w = workOf(c.task_work_guid)!
  const t = st().tables[w.check_table_id]
  const by = Object.fromEntries(c.answers.map((a) => [a.check_item_id, a]))
  const groups = t.groups.map((g) => ({
    group_name: g.group_name,
    items: g.items.map((i) => {
      const a = by[i.check_item_id]
      return { ...i, check_res: s(a?.check_res), remark: s(a?.remark), item_score: s(a?.item_score) || i.item_score, photos: (a?.photos ?? []).map((p) => ({ url: storedAddress(request, p.url), file_guid: p.file_guid })) }
    }),
  }))
  // Answers and state are taken out because `rest` is spread into the reply: the answers already
  // sit inside `groups`, and the state is not sent. Spread after the head, the record's own
  // cp_guid and area_id win.
  const { answers: _a, signs, state: _s, ...rest } = c
  return { ...objectHead(c.cp_guid), ...rest, groups, sign_list: signs.map((x) => ({ ...x, file_fullpath: storedAddress(request, x.file_fullpath) })), check_table_name: t.check_table_name }
}

/**
 * Drops unclaimed photos once they are a full day old; claimed ones stay whatever their age. The
 * handlers that add or claim photos call it first, so an expired path is no longer found when they
 * look it up.
 */
const dropStale = () => {
  const at = Date.now()
  st().temps = st().temps.filter((f) => f.claimed || at - f.at < DAY_MS)
}

/** A signature arrives as a drawn picture's data address; the record keeps it as the signer's entry. */
const SIGN = /^data:image\/png;base64,/

/**
 * Stores a check, either for an existing work item or, when only a form's work_id is sent, for a
 * task made on the spot. The input is checked before photos are claimed or records written, so a
 * refused submission can be sent again with the same photos.
 */
function submit(q: Record<string, unknown>, u: FixtureUser, request: Request): Response {
  dropStale()
  let found = visibleWork(q.task_work_guid, u)
  // The form is looked up only when no work item is named. A wrong task_work_guid is therefore
  // refused and does not quietly start an instant task.
  const form = !s(q.task_work_guid) ? st().forms.find((f) => f.work_id === s(q.work_id)) : undefined
  if (!found && !form) return refuse('工作项不存在')
  const table = st().tables[found ? found.w.check_table_id : form!.check_table_id]
  const items = tableItems(table)
  // Four comma-joined lists, one entry per item, so no value may hold a comma itself. For the five
  // items of ct-01 an all-empty remarks list is still ",,,,", five empty entries.
  const lists = ['item_ids', 'res_ids', 'remarks', 'score_vals'].map((k) => s(q[k]).split(','))
  if (lists.some((l) => l.length !== items.length)) return refuse('检查项与答案数量不一致')
  // Ids must stand in table order, which also rules out repeats. From here on, entry n of each
  // list belongs to items[n].
  if (lists[0].some((id, n) => id !== items[n].check_item_id)) return refuse('检查项与检查表不一致')
  // Type 0 takes '0' or '1', type 1 only '1', and the remaining type must be left empty. For
  // ct-01, with types 0, 0, 1, 0, 2, the list "1,0,1,1," passes.
  const bad = items.findIndex((i, n) => {
    const r = lists[1][n]
    return i.item_type === 0 ? r !== '0' && r !== '1' : i.item_type === 1 ? r !== '1' : r !== ''
  })
  // Counted from one across all groups: a bad answer to ci-04, at index 3, is reported as number
  // 4.
  if (bad >= 0) return refuse(`第${bad + 1}条答案不正确`)
  if (![q.check_sign1, q.cp_sign].every((x) => SIGN.test(s(x)))) return refuse('签名不能为空')
  const companions = Array.isArray(q.check_sign_arr) ? (q.check_sign_arr as Record<string, unknown>[]) : []
  // Up to five companions, each with a name in data_key and a signature. A missing list counts as
  // no companions.
  if (companions.length > 5 || companions.some((c) => !s(c.data_key) || !SIGN.test(s(c.sign_base64)))) return refuse('同行人员签名不正确')
  const pics = Array.isArray(q.data_pic) ? (q.data_pic as Record<string, unknown>[]) : []
  // A missing count becomes NaN, which equals no length, so the count has to be sent even when
  // there are no photos.
  if (Number(q.upload_photo_count) !== pics.length) return refuse('照片数量不一致')
  // Runs parallel to `pics`: temps[n] is the stored file of pics[n], or undefined when the path is
  // unknown, another user's or already claimed. The photo guids below rely on this pairing.
  const temps = pics.map((p) => st().temps.find((f) => f.path === s(p.path) && f.by === u.userid && !f.claimed))
  if (temps.some((f) => !f)) return refuse('照片不存在或已过期')
  if (pics.some((p) => !items.some((i) => i.check_item_id === s(p.file_id)))) return refuse('照片所属检查项不正确')
  // an instant task's form: its task and work item are made now
  if (!found) {
    const f = farmById(q.cp_guid)
    // The last refusal before anything is created; behind it a new task and work item are pushed
    // and would remain.
    if (!f || !mine(s(f.area_id), u)) return refuse('监管对象不存在')
    const t: Task = { task_guid: nextId('tk'), task_name: '即时任务', cp_guid: s(q.cp_guid), area_id: s(f.area_id), instant: true, create_userid: u.userid, create_time: now() }
    // Starts 'open' so that the same 'check' move that serves planned work items can bring it to
    // 'done' in this request.
    const w: Work = { task_work_guid: nextId('tw'), task_guid: t.task_guid, work_name: form!.work_name, check_table_id: form!.check_table_id, work_type: 2, state: 'open', work_id: form!.work_id }
    st().tasks.push(t)
    st().works.push(w)
    found = { w, t }
  }
  const { w, t } = found
  const refusal = advance(workMachine, w, 'check')
  if (refusal) return refuse(refusal)
  // The earlier check of this work item, if there is one. Its photos are kept per item and the new
  // ones added behind them, while results, remarks, scores and signatures are replaced.
  const before = st().checks[w.task_work_guid]
  const kept = Object.fromEntries((before?.answers ?? []).map((a) => [a.check_item_id, a.photos]))
  // Claiming keeps the files from dropStale and from being used by a second submission.
  for (const f of temps) f!.claimed = true
  // The filter loses a photo's place in `pics`, so indexOf finds it again to reach its temporary
  // file. If tf-3 is the first new photo of its item, its guid is fg-tf-3-0.
  const answers = items.map((i, n) => ({
    check_item_id: i.check_item_id, check_res: lists[1][n], remark: lists[2][n], item_score: lists[3][n],
    photos: [...(kept[i.check_item_id] ?? []), ...pics.filter((p) => s(p.file_id) === i.check_item_id).map((p, k) => ({ url: s(p.path), file_guid: `fg-${temps[pics.indexOf(p)]!.file_guid}-${k}` }))],
  }))
  const signs = [{ file_fullpath: s(q.check_sign1), sign_name: u.username }, { file_fullpath: s(q.cp_sign), sign_name: '业主' }, ...companions.map((c) => ({ file_fullpath: s(c.sign_base64), sign_name: s(c.data_key) }))]
  // Overwrites by work item, so there is one record for each. A repeated check keeps the record
  // guid, to which rectifications and verifications are tied, and the state reached, but gets a
  // new create_time and moves to that day in the lists.
  st().checks[w.task_work_guid] = {
    record_guid: before?.record_guid ?? nextId('rc'), task_work_guid: w.task_work_guid, task_guid: t.task_guid, cp_guid: t.cp_guid, area_id: t.area_id, state: before?.state ?? 'checked',
    answers, fix_date: s(q.fix_date), signs, create_userid: u.userid, create_username: u.username, create_time: now(),
  }
  void request
  return ok(w.task_work_guid, '提交成功')
}

const correctionView = (c: { correction_id: string; photos: string[]; state: number; content: string; create_time: string }, request: Request) =>
  ({ correction_id: c.correction_id, fp_list: c.photos.map((p) => ({ real_name: storedAddress(request, p) })), state: c.state, content: c.content, create_time: c.create_time })
/**
 * The notice route decodes this with atob, which takes bare base64, so everything up to the first
 * comma is cut away.
 */
const TINY_PNG_B64 = TINY_PNG.replace(/^data:[^,]*,/, '')

/**
 * Needs the check's work item to be in the store, since the title is the object's name followed by
 * the work item's name.
 */
function ledgerRow(c: StoredCheck) {
  const w = workOf(c.task_work_guid)!
  return { check_title: `${s(objectHead(c.cp_guid).cp_name)}${w.work_name}`, create_time: c.create_time, check_date: c.create_time.slice(0, 10), task_work_guid: c.task_work_guid, task_guid: c.task_guid, work_type: w.work_type, check_guid: c.record_guid, cp_guid: c.cp_guid, cp_name: objectHead(c.cp_guid).cp_name }
}
/**
 * Newest first, which GetObjectTaskList relies on to find an object's last check. Comparing text
 * is enough because the stamps begin with the date and have a fixed width.
 */
const checksOf = (u: FixtureUser) => Object.values(st().checks).filter((c) => mine(c.area_id, u)).sort((a, b) => b.create_time.localeCompare(a.create_time))

export const supervisionHandlers = [
  ...warningHandlers,
  ...preventionPageHandlers,
  http.get(`${YZDA}/api/Tasks/GetTodayCnt`, withSession((_q, u) => {
    const today = serviceToday()
    const cs = checksOf(u).filter((c) => c.create_time.startsWith(today))
    // Objects against checks: two checks of one farm today give todaycnt 1 and todaycnt_tb 2.
    return ok({ todaycnt: new Set(cs.map((c) => c.cp_guid)).size, todaycnt_tb: cs.length })
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetCheckItems`, withSession((q) => {
    const t = st().tables[s(q.check_table_id)]
    return t ? ok({ check_table_no: t.check_table_no, check_table_name: t.check_table_name, groups: tableGroups(t) }) : refuse('检查表不存在')
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetUcheckDetail`, withSession((q, u, request) => {
    const found = visibleWork(q.task_work_guid, u)
    // The area is checked through the work item before the record is read. An open work item has
    // no stored check and gets the same refusal.
    const c = found && st().checks[found.w.task_work_guid]
    return c ? ok([storedView(c, request)]) : refuse('检查记录不存在')
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetTaskDetail`, withSession((q, u) => {
    const head = objectHead(s(q.cp_guid))
    if (!head.cp_name || !mine(head.area_id, u)) return refuse('监管对象不存在')
    // Only the two named flags narrow the list; with any other value all the object's tasks in the
    // caller's area are returned.
    const tasks = st().tasks.filter((t) => t.cp_guid === head.cp_guid && mine(t.area_id, u) && (s(q.flag) !== 'task_tobe' || taskStatus(t) === 'tobe') && (s(q.flag) !== 'task_doing' || taskStatus(t) === 'doing'))
    // Taken from the first task alone, in stored order, and empty when no task matches.
    const status = tasks.length ? STATUS_NAME[taskStatus(tasks[0])] : ''
    return ok({
      ...head, task_status_name: status,
      tasklist: tasks.map((t) => ({ task_guid: t.task_guid, task_name: t.task_name, worklist: st().works.filter((w) => w.task_guid === t.task_guid).map((w) => ({ task_work_guid: w.task_work_guid, work_name: w.work_name, check_state: w.state === 'done' ? 1 : 0, check_table_id: w.check_table_id, work_type: w.work_type })) })),
    })
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetCheckFormList`, withSession((q) => {
    const text = s(q.search).trim()
    // An empty search keeps every form. `total` below counts these rows before the page is cut.
    const rows = st().forms.filter((f) => !text || f.work_name.includes(text)).map((f) => ({ ...f, check_table_no: st().tables[f.check_table_id].check_table_no }))
    return ok({ data: onePage(rows, q.PageIndex, q.PageSize), total: rows.length })
  }, GUARD)),

  http.post(`${YZDA}/api/filephoto/UploadFileTempApp`, withSession(async (_q, u, request) => {
    const f = await readForm(request)
    if (!f) return refuse('未收到上传文件')
    // The part's name must start with "pic@" and have exactly five pieces, such as pic@a@b@c@d;
    // what the other four hold is not checked.
    if (f.part.split('@').length !== 5 || !f.part.startsWith('pic@')) return refuse('文件描述格式错误')
    // Counted before the failure test, so a failed upload uses up its number and a retry gets the
    // next one. Numbers start at 1, so failUploadAt 0 never matches.
    const nth = ++st().uploads
    if (st().failUploadAt === nth) return refuse('文件保存失败')
    dropStale()
    // The upload number keeps two files of the same millisecond apart. Characters other than ASCII
    // letters, digits, underscore, dot and hyphen become underscores: "a b.jpg" is stored as
    // "a_b.jpg".
    const path = `/upload/base/jd-${Date.now()}-${nth}-${f.file.name.replace(/[^\w.-]/g, '_')}`
    // Awaited before the entry is pushed, so a path is not claimable until its file is kept.
    await keepFile(path, f.file)
    st().temps.push({ file_guid: `tf-${nth}`, path, by: u.userid, at: Date.now(), claimed: false })
    return ok([path], '上传成功')
  })),
  http.delete(`${YZDA}/api/FileUpload/GetDelItemimg`, withSession((q, u) => {
    // Searches only records of the caller's area. The photo is spliced out of the stored answer
    // itself, and the return right after it ends the loop over the changed array.
    for (const c of checksOf(u)) for (const a of c.answers) {
      const at = a.photos.findIndex((p) => p.file_guid === s(q.file_guid))
      if (at >= 0) {
        a.photos.splice(at, 1)
        return ok(null, '删除成功')
      }
    }
    return refuse('照片不存在')
  }, GUARD)),
  http.post(`${YZDA}/api/FileUpload/PostSubmitUcheck`, withSession((q, u, request) => submit(q, u, request), { userParam: 'user_id' })),

  http.post(`${YZDA}/api/Tasks/PostSaveCpState`, withSession((q, u) => {
    dropStale()
    const f = farmById(q.cp_guid)
    if (!f || !mine(s(f.area_id), u)) return refuse('监管对象不存在')
    // Compared as text, so '4' or an empty value is refused before the number is written below.
    if (!['1', '0', '2', '3', '5'].includes(s(q.cp_state))) return refuse('经营状态不正确')
    const pics = Array.isArray(q.data_pic) ? (q.data_pic as Record<string, unknown>[]) : []
    const temps = pics.map((p) => st().temps.find((x) => x.path === s(p.path) && x.by === u.userid && !x.claimed))
    // At least one photo is required, and each must be an unclaimed upload of the caller.
    if (!pics.length || temps.some((x) => !x)) return refuse('请上传环境照片')
    for (const x of temps) x!.claimed = true
    f.cp_state = Number(q.cp_state)
    return ok(null, '提交成功')
  }, GUARD)),
  http.get(`${YZDA}/api/CheckRecord/GetCpTaizhang`, withSession((q, u) => {
    const cp = s(q.cp_guid)
    const rows = checksOf(u).filter((c) => !cp || c.cp_guid === cp).map(ledgerRow)
    return ok(onePage(rows, q.PageIndex, q.PageSize))
  }, GUARD)),
  // ---- what follows a check -----------------------------------------------------------------------------------
  http.get(`${YZDA}/api/Correction/GetCorrectionByRecord`, withSession((q, u, request) => {
    const r = recordOf(q.record_guid, u)
    if (!r) return refuse('检查记录不存在')
    // Rectifications are only ever appended, so the last one is the latest. A record without one
    // answers null as a success, not a refusal.
    const c = st().corrections.filter((x) => x.record_guid === r.record_guid).at(-1)
    return ok(c ? correctionView(c, request) : null)
  }, GUARD)),
  http.get(`${YZDA}/api/Correction/GetCorrectionDetailsNew`, withSession((q, u, request) => {
    const r = recordOf(q.record_guid, u)
    return r ? ok(st().corrections.filter((x) => x.record_guid === r.record_guid).map((c) => correctionView(c, request))) : refuse('检查记录不存在')
  }, GUARD)),
  http.post(`${YZDA}/api/Correction/PostAddCorrection`, withSession((q, u) => {
    dropStale()
    const r = recordOf(q.record_guid, u)
    // The record must also belong to the object named in the call, or it is treated as missing.
    if (!r || r.cp_guid !== s(q.cp_guid)) return refuse('检查记录不存在')
    // A rectification is never edited; another attempt is a new entry.
    if (s(q.correction_id)) return refuse('整改记录不能修改')
    const pics = Array.isArray(q.data_pic) ? (q.data_pic as Record<string, unknown>[]) : []
    if (!pics.length) return refuse('请上传整改照片')
    const temps = pics.map((p) => st().temps.find((f) => f.path === s(p.path) && f.by === u.userid && !f.claimed))
    if (temps.some((f) => !f)) return refuse('照片不存在或已过期')
    // Comes after the photo checks, so bad photos do not move the record, and before the claim, so
    // a verified record's refusal leaves the photos free. A record already rectified may be
    // rectified again.
    const refusal = advance(recordMachine, r, 'rectify')
    if (refusal) return refuse(refusal)
    for (const f of temps) f!.claimed = true
    st().corrections.push({ correction_id: nextId('zg'), record_guid: r.record_guid, content: s(q.content), photos: pics.map((p) => s(p.path)), state: 0, create_userid: u.userid, create_time: now() })
    return ok(null, '提交成功')
  })),
  http.post(`${YZDA}/api/Tasks/PostAddRecordInspect`, withSession((q, u) => {
    const r = recordOf(q.record_guid, u)
    if (!r) return refuse('检查记录不存在')
    // 1 passes the rectification and 2 sends it back; anything else, also a missing value, is
    // refused.
    const res = Number(q.audit_res)
    if (res !== 1 && res !== 2) return refuse('请选择督查结果')
    if (!SIGN.test(s(q.inspecter_sign))) return refuse('请签字')
    const deduct = s(q.deduct_ids)
    // Empty means no deduction. "1,2" passes, while "1,3" and the trailing comma of "1," are
    // refused.
    if (deduct && deduct.split(',').some((d) => d !== '1' && d !== '2')) return refuse('扣分项不正确')
    const c = st().corrections.filter((x) => x.record_guid === r.record_guid).at(-1)
    // Two edges leave 'rectified', so `to` has to pick one: 'verified' ends the course, 'checked'
    // opens the record for another rectification.
    const refusal = advance(recordMachine, r, 'verify', { to: res === 1 ? 'verified' : 'checked' })
    if (refusal || !c) return refuse(refusal || '该记录尚未整改')
    // The judged rectification goes from 0 to the result, and the inspection is tied to it by
    // correction_id.
    c.state = res
    st().inspections.push({ record_guid: r.record_guid, correction_id: c.correction_id, audit_res: res, note: s(q.note), deduct_ids: deduct, sign: s(q.inspecter_sign), create_username: u.username, create_time: now() })
    return ok(null, '提交成功')
  }, GUARD)),
  http.get(`${YZDA}/api/CheckRecord/GetTaskRankDetailsNew`, withSession((q, u, request) => {
    const r = recordOf(q.record_guid, u)
    if (!r) return refuse('检查记录不存在')
    return ok(st().corrections.filter((c) => c.record_guid === r.record_guid).map((c) => {
      // One match is enough: a verification moves the record out of 'rectified', and only a new
      // rectification brings it back, so each is judged at most once. Those still waiting get
      // empty fields.
      const i = st().inspections.find((x) => x.correction_id === c.correction_id)
      return {
        fp_list: c.photos.map((p) => storedAddress(request, p)), correction_content: c.content, correction_create_time: c.create_time,
        taskrank_state: i ? i.audit_res : '', taskrank_note: i?.note ?? '', taskrank_create_username: i?.create_username ?? '', taskrank_create_time: i?.create_time ?? '', tr_list: i ? [i.sign] : [],
      }
    }))
  }, GUARD)),
  // the notice of a record: only to a session that may see the record
  http.get(`${YZDA}/api/Tasks/GetDownloadInformPhoto`, withSession((q, u, request) => {
    const r = recordOf(q.record_guid, u)
    return r ? ok(`${new URL(request.url).origin}/sim/svc/yzda/inform/${r.record_guid}.png`) : refuse('检查记录不存在')
  })),
  http.get(`${YZDA}/api/Tasks/GetDownloadInformPdf`, withSession((q, u, request) => {
    const r = recordOf(q.record_guid, u)
    return r ? ok(`${new URL(request.url).origin}/sim/svc/yzda/inform/${r.record_guid}.pdf`) : refuse('检查记录不存在')
  }, GUARD)),
  http.get(`${YZDA}/inform/:file`, () => new HttpResponse(Uint8Array.from(atob(TINY_PNG_B64), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })),

  // ---- the lists no single record serves ----------------------------------------------------------------------
  http.get(`${YZDA}/api/CheckRecord/GetRectifyList`, withSession((q, u) => {
    const type = s(q.openType)
    const cs = checksOf(u)
    // zg_form lists records not yet verified, including those awaiting verification. zg_list has
    // one row per rectification with that entry's own time, so a record can appear twice.
    // inspect_list takes records with at least one inspection.
    const rows = type === 'zg_form' ? cs.filter((c) => c.state !== 'verified').map(ledgerRow)
      : type === 'zg_list' ? st().corrections.flatMap((z) => { const c = cs.find((x) => x.record_guid === z.record_guid); return c ? [{ ...ledgerRow(c), create_time: z.create_time, correction_id: z.correction_id }] : [] })
      : type === 'inspect_list' ? cs.filter((c) => st().inspections.some((i) => i.record_guid === c.record_guid)).map(ledgerRow)
      : null
    // Null marks an unknown openType; a known one without rows is still answered with an empty
    // list.
    if (!rows) return refuse('参数openType不正确')
    return ok({ data: onePage(rows, q.PageIndex, q.PageSize), total: rows.length })
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetTownTaskCnt`, withSession((q, u) => {
    const want = s(q.openType) === 'task_doing' ? 'doing' : s(q.openType) === 'task_tobe' ? 'tobe' : ''
    if (!want) return refuse('参数openType不正确')
    const counts: Record<string, number> = {}
    for (const t of st().tasks.filter((x) => mine(x.area_id, u) && taskStatus(x) === want)) {
      // Objects without a town are counted under '其他'. GetObjectTaskList uses the same fallback,
      // so this text works there as the town filter.
      const town = s(farmById(t.cp_guid)?.town) || '其他'
      counts[town] = (counts[town] ?? 0) + 1
    }
    return ok(Object.entries(counts).map(([text, value]) => ({ text, value })))
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetObjectTaskList`, withSession((q, u) => {
    const text = s(q.search).trim()
    const day = s(q.riqi)
    const town = s(q.town)
    const state = s(q.openType) === 'task_tobe' ? 'tobe' : s(q.openType) === 'task_doing' ? 'doing' : ''
    // With a day given, a task stays if one of its checks was created on that day.
    const tasks = st().tasks.filter((t) => mine(t.area_id, u) && (s(q.openType) !== 'jishi_list' || t.instant) && (!day || checksOf(u).some((c) => c.task_guid === t.task_guid && c.create_time.startsWith(day)))
      && (!town || (s(farmById(t.cp_guid)?.town) || '其他') === town) && (!state || taskStatus(t) === state))
    // One row per object, in the order in which its first matching task appears; that first task
    // gives the row its name and status.
    const by = new Map<string, Task[]>()
    for (const t of tasks) by.set(t.cp_guid, [...(by.get(t.cp_guid) ?? []), t])
    const rows = [...by.entries()].map(([cp, ts]) => {
      const h = objectHead(cp)
      const last = checksOf(u).find((c) => c.cp_guid === cp)
      return { ...h, task_status_name: STATUS_NAME[taskStatus(ts[0])], last_checkdate: last?.create_time.slice(0, 10) ?? '', distance: 0, task_name: ts[0].task_name, taskcnt: ts.length }
    }).filter((r) => !text || r.cp_name.includes(text) || r.responsor.includes(text))
    // `total` counts objects and `taskcnt` tasks, the latter before the text search: the eight
    // seeded tasks of one farm give 1 and 8.
    return ok({ data: onePage(rows, q.PageIndex, q.PageSize), total: rows.length, taskcnt: tasks.length })
  }, GUARD)),
  http.get(`${YZDA}/api/Tasks/GetTaskDayList`, withSession((q, u) => {
    const days: Record<string, number> = {}
    // The first ten characters of the stamp are the day, used as the key for counting.
    for (const c of checksOf(u)) days[c.create_time.slice(0, 10)] = (days[c.create_time.slice(0, 10)] ?? 0) + 1
    const rows = Object.entries(days).sort((a, b) => b[0].localeCompare(a[0])).map(([riqi, shuliang]) => ({ riqi, shuliang }))
    return ok({ data: onePage(rows, q.PageIndex, q.PageSize), total: rows.length })
  }, GUARD)),
]
