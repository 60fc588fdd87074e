// The pollution investigation chain: filings above and below scale, the rectification sheet that follows one, the
// closing of the sheet or the clue handed over. The service keeps its own rules: it sets the filing's status by its
// table (1 filed, 2 sheet issued, 3 closed or handed over), lists the caller's area whatever `area_id` says, lets
// the creator change or delete a record of his area only while no later record of the chain exists, and takes only
// files its upload service stored, each owned by the filing's `check_guid`.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { listParam, withSession } from '../session'
import { datedId, serviceStamp } from '../clock'
import { onePage } from '../paging'
import { advance } from '../machine'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmById } from '../farm/farms'
import { storedAddress } from '../core/media'
import { uploaded } from '../declaration/save'
import { CLOSING_FIELDS, CLUE_FIELDS, FILING_FIELDS, FILING_MACHINE, SHEET_FIELDS, type Filing, type Sheet, type StoredFile } from './investigationState'
import { str as s } from '@/common/js/reply'

const API = `${S}/svc/yzda/api/InvestigationAndRectification`
type Rec = Record<string, unknown>
type Scale = 'up' | 'down'

/**
 * A code missing from this map is shown by `filingRow` as 家禽, the same text as code 4.
 */
const YZPZ_TEXT: Record<string, string> = { 1: '生猪', 2: '肉牛', 7: '奶牛', 3: '羊', 4: '家禽' }
/**
 * Copies the listed keys and drops whatever else the request carried. A listed key gets an entry
 * even when it was not sent.
 */
const pick = (q: Rec, keys: string[]) => Object.fromEntries(keys.map((k) => [k, s(q[k])]))

/**
 * Looks the state up at each call, so handlers built once at import work on the current
 * `db.investigation` even after it has been replaced.
 */
const st = () => db.investigation
/**
 * One counter serves files and records alike. A save refused after some of its files were numbered
 * leaves a gap in the sequence, which does no harm.
 */
const nextId = (prefix: string) => datedId(prefix, st().seq++)

/**
 * The record's area comes first and the caller's second; swapping them would ask whether the
 * caller lies within the record.
 */
const visible = (areaId: string, u: FixtureUser) => areaWithin(areaId, u.area_id)
const filingOf = (id: unknown) => st().filings.find((f) => f.check_guid === s(id))
/**
 * Collects by the filing's id, which sheets, closings and clues each carry, so no walk from sheet
 * to ending is needed.
 */
const later = (check_guid: string) => ({
  sheets: st().sheets.filter((x) => x.check_guid === check_guid),
  closings: st().closings.filter((x) => x.check_guid === check_guid),
  clues: st().clues.filter((x) => x.check_guid === check_guid),
})
/**
 * The state keeps the bare path and the address is built per request, on a copy, so the stored row
 * stays as it was.
 */
const fileRow = (request: Request, f: StoredFile) => ({ ...f, real_name: storedAddress(request, f.real_name) })

/** The files of a save: each stored by the upload service and owned by the filing; null when one is not. */
function filesOf(list: unknown, owner: string, u: FixtureUser): { files: StoredFile[] } | { refusal: string } {
  // The result is either `files` or a `refusal`, which callers tell apart with `in`. The first bad
  // row discards the whole list. An empty list passes, so a required file is for the caller to
  // check, as `saveFiling` does.
  const files: StoredFile[] = []
  for (const f of listParam(list)) {
    const path = s(f.real_name)
    if (!path || !uploaded(path, u.userid)) return { refusal: `文件未上传：${path}` }
    // A new filing passes its blank id as `owner`, so its rows must come unowned; a row already
    // tied to another filing is refused.
    if (s(f.file_tbguid) !== owner) return { refusal: '文件不属于该排查记录' }
    // Each accepted row gets a new `file_guid`, even when the same file is sent again on an edit.
    files.push({ file_guid: nextId('wj'), file_tbguid: owner, real_name: path, file_id: s(f.file_id), take_longtitude: s(f.take_longtitude), take_latitude: s(f.take_latitude), pic_from: s(f.pic_from), remark: s(f.remark) })
  }
  return { files }
}

// ---- filings ----------------------------------------------------------------------------------------------------
const filingRow = (f: Filing) => ({ ...f.fields, check_guid: f.check_guid, status: Number(f.status), yzpz_text: YZPZ_TEXT[s(f.fields.yzpz)] ?? '家禽', create_username: f.create_username, create_time: f.create_time })
/**
 * Looking at sheets is enough: a closing or clue needs a sheet, and that sheet cannot be deleted
 * while either refers to it.
 */
const mayChangeFiling = (f: Filing, u: FixtureUser) => f.create_userid === u.userid && visible(f.area_id, u) && !later(f.check_guid).sheets.length

function listFilings(scale: Scale) {
  return withSession((q, u) => {
    const name = s(q.yzc_name).trim()
    const grade = s(q.fxdj)
    const from = s(q.start_date)
    const to = s(q.end_date)
    // A grade of '0' or blank matches every grade. Dates are compared as text, bounds included,
    // which works for year-first dates of equal form. `filter` makes a new array, so the sort does
    // not reorder the state.
    const rows = st().filings
      .filter((f) => f.scale === scale && visible(f.area_id, u) && (!name || s(f.fields.yzc_name).includes(name)) && (grade === '0' || grade === '' || s(f.fields.fxdj) === grade))
      .filter((f) => (!from || s(f.fields.check_time) >= from) && (!to || s(f.fields.check_time) <= to))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    // A missing, non-numeric or zero size becomes 20, and a negative one is raised to 1: 'abc'
    // gives 20, -5 gives 1.
    const size = Math.max(1, Number(q.pagesize) || 20)
    // `total` counts the filtered rows before paging, so the page can work out how many pages
    // there are.
    return ok({ data: onePage(rows, Math.max(1, Number(q.pageindex) || 1), size).map(filingRow), total: rows.length })
  })
}

function filingDetail(scale: Scale) {
  return withSession((q, u, request) => {
    const f = filingOf(q.check_guid)
    // An unknown id, the other scale and a foreign area get the same answer, so a caller cannot
    // tell that a record exists elsewhere.
    if (!f || f.scale !== scale || !visible(f.area_id, u)) return refuse('排查记录不存在')
    const chain = later(f.check_guid)
    // The two `priv_` flags come from the same rule that the save and delete enforce, so what the
    // page offers agrees with what will be accepted.
    return ok({
      ...filingRow(f), signs: f.signs.map((x) => fileRow(request, x)), imgs: [],
      priv_edit: mayChangeFiling(f, u) ? 1 : 0, priv_del: mayChangeFiling(f, u) ? 1 : 0,
      sheets: chain.sheets.map((x) => ({ rectify_guid: x.rectify_guid, deadline: s(x.fields.deadline), create_time: x.create_time })),
      closings: chain.closings.map((x) => ({ cancelnum_guid: x.cancelnum_guid, cancelnum_time: s(x.fields.cancelnum_time), create_time: x.create_time })),
      clues: chain.clues.map((x) => ({ clue_guid: x.clue_guid, create_time: x.create_time })),
    })
  })
}

function saveFiling(scale: Scale) {
  // Nothing is written until the last check has passed, so a refused save leaves the old record
  // untouched.
  return withSession((q, u) => {
    const id = s(q.check_guid)
    const old = id ? filingOf(id) : undefined
    if (id && (!old || old.scale !== scale)) return refuse('排查记录不存在')
    if (old && !mayChangeFiling(old, u)) return refuse('只能修改本人填报且未下达整改交办单的排查记录', 403)
    // The farm decides the area. The `area_id` in the request is not used for the permission
    // check, and the farm's value replaces it in the stored fields.
    const farm = farmById(q.yzc_guid)
    if (!farm) return refuse('养殖场不存在')
    const area = s(farm.area_id)
    if (!visible(area, u)) return refuse('只能排查本辖区的养殖场', 403)
    if (!s(q.check_time) || !s(q.yzpz)) return refuse('排查日期和养殖品种不能为空')
    if (!['1', '2', '3'].includes(s(q.fxdj))) return refuse('风险等级不正确')
    const files = filesOf(q.signs, id, u)
    if ('refusal' in files) return refuse(files.refusal)
    // '1001' is the farm's signature and '1002' the investigator's. An edit replaces the whole
    // list, so both have to be sent again.
    if (!files.files.some((x) => x.file_id === '1001') || !files.files.some((x) => x.file_id === '1002')) return refuse('养殖场和排查人员须签名')
    const check_guid = id || nextId('pc')
    const fields = { ...pick(q, FILING_FIELDS), area_id: area }
    // Files of a new filing were accepted without an owner and receive the fresh id here. On an
    // edit this writes the value they already had.
    for (const x of files.files) x.file_tbguid = check_guid
    // An edit keeps the status, the creator and the creation time.
    if (old) Object.assign(old, { fields, signs: files.files })
    else st().filings.push({ scale, check_guid, area_id: area, status: '1', fields, signs: files.files, create_userid: u.userid, create_username: s(u.username), create_time: serviceStamp() })
    return ok(check_guid, '提交成功')
  })
}

function deleteFiling(scale: Scale) {
  return withSession((q, u) => {
    const f = filingOf(q.check_guid)
    if (!f || f.scale !== scale || !visible(f.area_id, u)) return refuse('排查记录不存在')
    if (!mayChangeFiling(f, u)) return refuse('只能删除本人填报且未下达整改交办单的排查记录', 403)
    // `filingOf` returns the element held in this array, so `indexOf` finds it by identity. No
    // status move is needed, since the status goes with the record.
    st().filings.splice(st().filings.indexOf(f), 1)
    return ok(null, '删除成功')
  })
}

// ---- sheets, closings, clues ------------------------------------------------------------------------------------
const sheetOf = (id: unknown) => st().sheets.find((x) => x.rectify_guid === s(id))
const sheetFree = (x: Sheet) => !st().closings.some((c) => c.rectify_guid === x.rectify_guid) && !st().clues.some((c) => c.rectify_guid === x.rectify_guid)
/**
 * Does not look at the area; callers go through `filingFor` as well.
 */
const mayChangeSheet = (x: Sheet, u: FixtureUser) => x.create_userid === u.userid && sheetFree(x)
/** The filing a sheet answers, when the caller may see it. */
const filingFor = (check_guid: unknown, u: FixtureUser) => {
  // Unknown and out of area both give undefined, so callers have one case to refuse.
  const f = filingOf(check_guid)
  return f && visible(f.area_id, u) ? f : undefined
}

/** What a closing and a clue share: the sheet they end, their files owned by its filing, then the filing's move. */
/**
 * The delete of `x`, a record of `rows` on a filing the user sees (else `missing`), by whom `mine` lets (else
 * `notMine`): the filing moves by `move` first.
 */
function deletedOnFiling<X extends { check_guid: string }>(rows: X[], x: X | undefined, u: FixtureUser, move: 'withdraw' | 'reopen', { missing, mine, notMine }: {
  missing: string
  mine: (x: X) => boolean
  notMine: string
}) {
  // An undefined `x` short-circuits, so a record that was not found and a filing the caller may
  // not see end in the same `missing` reply.
  const f = x && filingFor(x.check_guid, u)
  if (!x || !f) return refuse(missing)
  // Must come before `advance`, which changes the filing: a caller who may not delete would
  // otherwise still move its status.
  if (!mine(x)) return refuse(notMine, 403)
  const refusal = advance(FILING_MACHINE, f, move)
  if (refusal) return refuse(refusal)
  // `rows` must be the live array that holds `x`. With a copy, `indexOf` could give -1 and
  // `splice(-1, 1)` would remove the last record instead.
  rows.splice(rows.indexOf(x), 1)
  return ok(null, '删除成功')
}

/**
 * What the shared steps hand to `keep`. `source` is the filing's scale, 'up' or 'down'.
 */
interface Ending { rectify_guid: string; check_guid: string; source: string; imgs: StoredFile[]; signs: StoredFile[]; create_userid: string; create_time: string }
/**
 * `problem` returns the refusal text, or an empty string when the request is fine. `keep` stores
 * the record under its own new id and returns that id for the reply.
 */
function sheetEnding(move: 'close' | 'handOver', problem: (q: Rec) => string, keep: (e: Ending, q: Rec) => string) {
  return withSession((q, u) => {
    const sheet = sheetOf(q.rectify_guid)
    const f = sheet && filingFor(sheet.check_guid, u)
    if (!sheet || !f) return refuse('整改交办单不存在')
    const imgs = filesOf(q.imgs, f.check_guid, u)
    if ('refusal' in imgs) return refuse(imgs.refusal)
    const signs = filesOf(q.signs, f.check_guid, u)
    if ('refusal' in signs) return refuse(signs.refusal)
    const own = problem(q)
    if (own) return refuse(own)
    // The last check, because success already moves the filing to 3. A refusal placed after it
    // would leave a filing ended with no closing or clue to show for it.
    const refusal = advance(FILING_MACHINE, f, move)
    if (refusal) return refuse(refusal)
    const id = keep({ rectify_guid: sheet.rectify_guid, check_guid: f.check_guid, source: f.scale, imgs: imgs.files, signs: signs.files, create_userid: u.userid, create_time: serviceStamp() }, q)
    return ok(id, '提交成功')
  })
}

const handlers = [
  http.get(`${API}/GetScaleUpList`, listFilings('up')),
  // the below-scale list's path as the service spells it
  http.get(`${API}/GetScaleDowbList`, listFilings('down')),
  http.get(`${API}/GetScaleUpDetail`, filingDetail('up')),
  http.get(`${API}/GetScaleDownDetail`, filingDetail('down')),
  http.post(`${API}/PostScaleUpSave`, saveFiling('up')),
  http.post(`${API}/PostScaleDownSave`, saveFiling('down')),
  http.get(`${API}/DeleteScaleUp`, deleteFiling('up')),
  http.get(`${API}/DeleteScaleDown`, deleteFiling('down')),

  http.get(`${API}/GetRectifyDetail`, withSession((q, u, request) => {
    // Sheets are not split by scale as filings are: one set of endpoints serves both, and the
    // scale is read from the filing.
    const x = sheetOf(q.rectify_guid)
    if (!x || !filingFor(x.check_guid, u)) return refuse('整改交办单不存在')
    const mine = mayChangeSheet(x, u) ? 1 : 0
    return ok({ ...x.fields, rectify_guid: x.rectify_guid, check_guid: x.check_guid, signs: x.signs.map((f) => fileRow(request, f)), imgs: [], priv_edit: mine, priv_del: mine, create_time: x.create_time })
  })),
  http.post(`${API}/PostRectifySave`, withSession((q, u) => {
    const id = s(q.rectify_guid)
    const old = id ? sheetOf(id) : undefined
    if (id && !old) return refuse('整改交办单不存在')
    if (old && !mayChangeSheet(old, u)) return refuse('只能修改本人下达且未销号或移交的整改交办单', 403)
    // On an edit the filing comes from the stored sheet, so a different `check_guid` in the
    // request cannot attach the sheet to another filing.
    const f = filingFor(old ? old.check_guid : q.check_guid, u)
    if (!f) return refuse('排查记录不存在')
    const files = filesOf(q.signs, f.check_guid, u)
    if ('refusal' in files) return refuse(files.refusal)
    // Tests the form of the first ten characters: '2027-01-09 00:00:00' passes, '2027-1-9' does
    // not.
    if (!/^\d{4}-\d{2}-\d{2}/.test(s(q.deadline))) return refuse('整改期限不正确')
    const fields = { ...pick(q, SHEET_FIELDS), source: f.scale }
    if (old) {
      // The filter keeps the old signatures as a block or drops them as a block. Two old and none
      // sent leaves the two old; two old and one sent leaves the one sent.
      Object.assign(old, { fields, signs: [...old.signs.filter(() => !files.files.length), ...files.files] })
      return ok(old.rectify_guid, '提交成功')
    }
    // Reached for a new sheet only. An edit has returned above, since its filing is already past 1
    // and `assign` would refuse it. The same refusal keeps a filing to one sheet at a time.
    const refusal = advance(FILING_MACHINE, f, 'assign')
    if (refusal) return refuse(refusal)
    const rectify_guid = nextId('zg')
    st().sheets.push({ rectify_guid, check_guid: f.check_guid, fields, signs: files.files, create_userid: u.userid, create_time: serviceStamp() })
    return ok(rectify_guid, '提交成功')
  })),
  http.get(`${API}/DeleteRectify`, withSession((q, u) => deletedOnFiling(st().sheets, sheetOf(q.rectify_guid), u, 'withdraw', {
    missing: '整改交办单不存在', mine: (x) => mayChangeSheet(x, u), notMine: '只能删除本人下达且未销号或移交的整改交办单',
  }))),

  http.get(`${API}/GetCancelnumDetail`, withSession((q, u, request) => {
    const x = st().closings.find((c) => c.cancelnum_guid === s(q.cancelnum_guid))
    if (!x || !filingFor(x.check_guid, u)) return refuse('销号记录不存在')
    // Being the creator is the whole rule here, as no later record can follow a closing.
    const mine = x.create_userid === u.userid ? 1 : 0
    return ok({ ...x.fields, cancelnum_guid: x.cancelnum_guid, rectify_guid: x.rectify_guid, check_guid: x.check_guid, imgs: x.imgs.map((f) => fileRow(request, f)), signs: x.signs.map((f) => fileRow(request, f)), priv_del: mine, create_time: x.create_time })
  })),
  http.post(`${API}/PostCancelnumSave`, sheetEnding('close', (q) => (['0', '1'].includes(s(q.is_rectify)) ? '' : '请选择是否完成整改'), (e, q) => {
    const cancelnum_guid = nextId('xh')
    // `source` is set after `pick`, so the filing's scale wins over whatever the page sent.
    st().closings.push({ ...e, cancelnum_guid, fields: { ...pick(q, CLOSING_FIELDS), source: e.source } })
    return cancelnum_guid
  })),
  // a closing's own delete: the filing goes back to waiting for its closing
  http.get(`${API}/DeleteCancelnum`, withSession((q, u) => deletedOnFiling(st().closings, st().closings.find((c) => c.cancelnum_guid === s(q.cancelnum_guid)), u, 'reopen', {
    missing: '销号记录不存在', mine: (x) => x.create_userid === u.userid, notMine: '只能删除本人的销号记录',
  }))),

  http.get(`${API}/GetClueDetail`, withSession((q, u, request) => {
    const x = st().clues.find((c) => c.clue_guid === s(q.clue_guid))
    // The filing is kept in hand because the area name is read from it, with 江夏区 when the filing
    // has none.
    const f = x && filingFor(x.check_guid, u)
    if (!x || !f) return refuse('移交记录不存在')
    return ok({ ...x.fields, clue_guid: x.clue_guid, rectify_guid: x.rectify_guid, check_guid: x.check_guid, area_name: s(f.fields.area_name) || '江夏区', imgs: x.imgs.map((g) => fileRow(request, g)), signs: x.signs.map((g) => fileRow(request, g)), create_time: x.create_time })
  })),
  http.post(`${API}/PostClueSave`, sheetEnding('handOver', (q) => (['1', '2'].includes(s(q.zg_status)) ? '' : '请选择养殖场违法方式'), (e, q) => {
    // No endpoint deletes a clue, so a filing handed over stays at 3; `reopen` is reached through
    // a closing's delete.
    const clue_guid = nextId('xs')
    st().clues.push({ ...e, clue_guid, fields: { ...pick(q, CLUE_FIELDS), source: e.source } })
    return clue_guid
  })),
]
export const investigationHandlers = handlers
