// Swine-fever tests in the stand-in: one record per test, moved only by `moveFzzw` (a save, a report finishing it,
// the vet's review). A save needs the kind's code (`fzzw_zijian`, `fzzw_choujian`) and `mayActFor` the test's
// slaughterhouse, both from the session; a report needs a record list's code and every test still testing.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, needs, PAGE, recordsOf as list, withSession } from '../session'
import { serviceStamp as now } from '../clock'
import { fromApp } from '../cipher'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { fzzwLookUp, maySearch, searchedHouses } from './certSearch'
import { mayActFor } from './rules'
import { takesSealed } from '../sealed'

/**
 * The same names drive the loop in `saveProblem`: a filled field that `fromApp` cannot read
 * refuses the save, an empty one passes.
 */
const FZZW_SEALED = takesSealed('POST /api/Fzzw/PostFzzwSave', ['anm_owner', 'owner_telno'])

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
type Rec = Record<string, unknown>

/** 检测结果 */
export const FZZW_STATE = { TESTING: 0, NEGATIVE: 1, POSITIVE: 2 } as const
/**
 * Keyed by the `app_menu` a test carries. A save stamps `fzzw_type` on the record, and a report
 * needs the right named in `record`. `moveFzzw` reads the entry without a check, so `saveProblem`
 * must have refused an unknown menu first.
 */
const KINDS: Record<string, { fzzw_type: string; record: string }> = {
  fzzw_zijian: { fzzw_type: '1', record: 'fzzw_zijian_record' },
  fzzw_choujian: { fzzw_type: '2', record: 'fzzw_choujian_record' },
}
const REVIEW = 'fzzw_zijian_toaudit'

const tests = () => db.slaughter.line.fzzw
const reports = () => db.slaughter.line.fzzwReports
const cpOf = (q: Rec) => (isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : '')
/**
 * Blank and null must give NaN, because `Number('')` and `Number(null)` are both 0, which is
 * TESTING. NaN equals no state, so an unpicked result is neither testing nor finished.
 */
const result = (v: unknown) => (str(v) === '' || v === null ? NaN : Number(v))
const finished = (v: unknown) => result(v) === FZZW_STATE.NEGATIVE || result(v) === FZZW_STATE.POSITIVE
const signedAs = (signs: Rec[], type: string) => signs.some((s) => str(s.sign_type) === type && (str(s.sign_base64) || Number(s.use_muban) === 1))
/**
 * Only the files being added are looked up among the received uploads. `every` is true of an empty
 * list, so a request without photos passes.
 */
const filesStored = (q: Rec) => {
  const stored = new Set(db.media.received.map((r) => r.path))
  return list(q.add_file_list).every((x) => stored.has(str(x.file_path)))
}

/** Signatures sent replace the stored ones of their type; a type not sent keeps its stored drawing. */
function signsAfter(old: Rec | undefined, sent: Rec[]): Rec[] {
  // With 888 and 666 stored and a new 888 sent, the stored 666 stays and the sent 888 follows it.
  const types = new Set(sent.map((s) => str(s.sign_type)))
  return [...list(old?.sign_list).filter((s) => !types.has(str(s.sign_type))), ...sent]
}

/**
 * The file list after a request: the stored files less those in `del_file_ids`, then the added
 * ones. With a and b stored, deleting a and adding c gives b, c. `key` picks the stored list, as
 * the review keeps its photos in `audit_files`.
 */
function files(old: Rec | undefined, q: Rec, key = 'files'): Rec[] {
  // Splitting an empty string yields one empty id, which `filter(Boolean)` drops so that it cannot
  // match a stored file with a blank `file_guid`.
  const gone = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  return [...list(old?.[key]).filter((f) => !gone.has(str(f.file_guid))), ...list(q.add_file_list)]
}

/** Why a save is refused, or null: the stand-in's own rules, whatever the phone checked. */
function saveProblem(q: Rec, u: FixtureUser, old: Rec | undefined): string | null {
  // The stored kind, and below it the stored house, win over the sent ones, so an edit is judged
  // by the rights for the test as it stands.
  const menu = str(old?.app_menu ?? q.app_menu)
  if (!KINDS[menu]) return '未知的检测类型'
  if (old && str(q.app_menu) && str(q.app_menu) !== menu) return '检测类型不能修改'
  const cp = old ? str(old.cp_guid) : cpOf(q)
  if (!cp) return '请选择屠宰场'
  if (!holdsRight(u, menu) || !mayActFor(u, cp)) return NOT_YOURS
  if (old && Number(old.audit_status) === 1) return '已审核的记录不能修改'
  const env = str(q.caiyang_leixing) === '环境样品'
  if (!env && !/^\d{10,11}$/.test(str(q.quarantine_no))) return '检疫证号应是10位或11位数字！'
  if (!str(q.caiyang_leixing)) return '样品类型不能为空'
  if (!/^[1-9]\d*$/.test(str(q.caiyang_num))) return '样品数量应为正整数'
  if (!str(q.jiance_organ_name)) return '检测机构不能为空'
  const r = result(q.jiance_jieguo)
  if (r !== FZZW_STATE.TESTING && !finished(r)) return '检测结果有误'
  // A finished test may still switch between negative and positive until it is reviewed, but it
  // cannot go back to testing.
  if (old && finished(old.jiance_jieguo) && r === FZZW_STATE.TESTING) return '已出结果的记录不能改回检测中'
  // personal fields come sealed; a plain owner is refused
  for (const k of FZZW_SEALED) if (q[k] && fromApp(q[k]) === null) return `${k}未加密`
  if (!filesStored(q)) return '照片信息不存在，请重新上传'
  // Judged on the merged list, so an edit need not send the 888 signature again. A blank 888 that
  // is sent replaces the stored one, though, and the save is refused.
  if (finished(r) && !signedAs(signsAfter(old, list(q.sign_list)), '888')) return '请品管员签名后再提交！'
  return null
}

/**
 * `chosen` has one entry for each id sent, undefined where no test was found. All of them are
 * checked before the handler writes anything, so one finished test among three leaves the other
 * two untouched.
 */
function reportProblem(q: Rec, u: FixtureUser, chosen: (Rec | undefined)[]): string | null {
  if (!str(q.fzzw_report_no).trim()) return '检测编号不能为空'
  // the report form once sent 0 without a pick, which left every test as if still testing
  if (!finished(q.fzzw_report_jieguo)) return '请选择检测结果'
  if (!chosen.length) return '请选择检测记录'
  if (chosen.some((t) => !t)) return '未查询到该检测记录'
  for (const t of chosen as Rec[]) {
    if (!holdsRight(u, KINDS[str(t.app_menu)]?.record ?? '') || !mayActFor(u, str(t.cp_guid))) return NOT_YOURS
    if (result(t.jiance_jieguo) !== FZZW_STATE.TESTING) return `${str(t.quarantine_no) || str(t.hcd_no)}已出检测结果`
  }
  if (!filesStored(q)) return '照片信息不存在，请重新上传'
  if (!signedAs(list(q.sign_list), '888')) return '请签名后再提交！'
  return null
}

/**
 * Only a self-test with a result can be reviewed, and only once. The 666 signature is looked for
 * in the review's own request; signatures saved with the test do not count here.
 */
function auditProblem(q: Rec, u: FixtureUser, t: Rec | undefined): string | null {
  if (!t) return '未查询到该检测记录'
  if (!holdsRight(u, REVIEW) || !mayActFor(u, str(t.cp_guid))) return NOT_YOURS
  if (str(t.app_menu) !== 'fzzw_zijian' || !finished(t.jiance_jieguo)) return '该记录尚不能审核'
  if (Number(t.audit_status) === 1) return '该记录已审核'
  if (!filesStored(q)) return '照片信息不存在，请重新上传'
  if (!signedAs(list(q.sign_list), '666')) return '请签名后再提交！'
  return null
}

export type FzzwMove =
  | { kind: 'save'; q: Rec }
  | { kind: 'report'; q: Rec; report_guid: string }
  | { kind: 'audit'; q: Rec }

/**
 * Request keys that are not kept on the test under their own names: `cp_info`, for one, has
 * already become `cp_guid`, and the two file keys have become `files`.
 */
const ENVELOPE = ['cp_info', 'add_file_list', 'del_file_ids', 'page_guid', 'photo_config', 'longtitude', 'latitude', 'datafrom']

/** The one way a test is made or changed. */
export function moveFzzw(old: Rec | undefined, m: FzzwMove, u: FixtureUser): Rec {
  if (m.kind === 'save') {
    const q = m.q
    const menu = str(old?.app_menu ?? q.app_menu)
    // The order matters: stored fields first, the form over them, then the fields the form may not
    // decide. The id, house, kind, review state and first author thus come from the stored test,
    // or are set here for a new one. With 4 tests held, a new one becomes `fzt-5`.
    const rec: Rec = {
      ...(old ?? {}), ...q,
      fzzw_guid: old ? old.fzzw_guid : `fzt-${tests().length + 1}`, cp_guid: old ? old.cp_guid : cpOf(q), app_menu: menu, fzzw_type: KINDS[menu].fzzw_type,
      jiance_jieguo: result(q.jiance_jieguo), sign_list: signsAfter(old, list(q.sign_list)), files: files(old, q), audit_status: old ? old.audit_status : 0,
      input_user: old ? old.input_user : u.userid, input_username: old ? old.input_username : u.username, input_time: old ? old.input_time : now(),
    }
    for (const k of ENVELOPE) delete rec[k]
    if (old) return Object.assign(old, rec)
    tests().push(rec)
    return rec
  }
  const t = old!
  if (m.kind === 'report') {
    return Object.assign(t, { jiance_jieguo: Number(m.q.fzzw_report_jieguo), jcbg_no: str(m.q.fzzw_report_no), report_guid: m.report_guid, finish_time: now() })
  }
  // The review's signatures, photos and choices get their own `audit_` keys, so the ones saved
  // with the test stay as they were.
  return Object.assign(t, {
    audit_status: 1, audit_user: u.userid, audit_username: u.username, audit_time: now(), audit_remark: str(m.q.audit_remark),
    audit_sign_list: list(m.q.sign_list), audit_files: files(t, m.q, 'audit_files'), audit_photo_res_list: list(m.q.photo_res_list),
  })
}

const slotsOf = (stage: string) => db.slaughter.forms.photoSlots[`fzzw@${stage}`]?.['*'] ?? []
/**
 * Two different keys are at work: a choice belongs to a slot by its `id`, a photo by its
 * `flag_id`. The slots of the save and the report come back even when empty, those of the review
 * only with a photo or a choice.
 */
function storedSlots(request: Request, stage: string, fileList: unknown, choices: unknown) {
  const chosen = new Map(list(choices).map((c) => [str(c.id), c.res]))
  return structuredClone(slotsOf(stage)).map((s) => ({
    ...s, res: chosen.get(str(s.id)) ?? null,
    children: list(fileList).filter((f) => str(f.photo_id) === str(s.flag_id)).map((f) => ({ file_guid: str(f.file_guid), file_tbtype: str(f.photo_id), file_fullname: storedAddress(request, str(f.file_path)) })),
  })).filter((s) => s.children.length || chosen.has(str(s.id)) || stage !== 'shenhe')
}

function detailOf(request: Request, u: FixtureUser, r: Rec) {
  // Taken out of `rest` so that the raw file lists and the house's id stay out of the reply; the
  // photos go out through `photo_list`.
  const { files: f, audit_files: af, cp_guid: _c, ...rest } = r
  const stage = str(r.caiyang_leixing) === '环境样品' ? 'baocun_hjj' : 'baocun'
  const report = reports().find((x) => x.report_guid === r.report_guid)
  const photo_list = [
    ...storedSlots(request, stage, f, r.photo_res_list),
    ...(report ? storedSlots(request, 'baogao', report.files, report.photo_res_list) : []),
    ...(Number(r.audit_status) === 1 ? storedSlots(request, 'shenhe', af, r.audit_photo_res_list) : []),
  ]
  const sign_list = [...list(r.sign_list), ...list(report?.sign_list), ...list(r.audit_sign_list)]
  const mine = mayActFor(u, str(r.cp_guid))
  // The two flags repeat conditions of `saveProblem` and `auditProblem`. Change them together, or
  // the reply offers an action that the handler then refuses.
  return {
    ...rest, photo_list, sign_list,
    priv_edit: mine && holdsRight(u, str(r.app_menu)) && Number(r.audit_status) !== 1 ? 1 : 0,
    priv_audit: mine && holdsRight(u, REVIEW) && str(r.app_menu) === 'fzzw_zijian' && finished(r.jiance_jieguo) && Number(r.audit_status) !== 1 ? 1 : 0,
  }
}

/** Each record list's tabs: which tests of which houses they show. */
const TABS: Record<string, { record: string; kind: string; keep: (r: Rec) => boolean }> = {
  fzzw_zijian_tofinish: { record: 'fzzw_zijian_record', kind: 'fzzw_zijian', keep: (r) => result(r.jiance_jieguo) === FZZW_STATE.TESTING },
  fzzw_zijian_all: { record: 'fzzw_zijian_record', kind: 'fzzw_zijian', keep: () => true },
  fzzw_choujian_tofinish: { record: 'fzzw_choujian_record', kind: 'fzzw_choujian', keep: (r) => result(r.jiance_jieguo) === FZZW_STATE.TESTING },
  fzzw_choujian_all: { record: 'fzzw_choujian_record', kind: 'fzzw_choujian', keep: () => true },
  fzzw_zijian_toaudit: { record: REVIEW, kind: 'fzzw_zijian', keep: (r) => finished(r.jiance_jieguo) && Number(r.audit_status) !== 1 },
}
/**
 * A named house is taken as given, so the caller must check `mayActFor` first, as the page list
 * does. With no house named, every house the user may act for is searched.
 */
const housesOf = (u: FixtureUser, cp: unknown) => (str(cp) ? [str(cp)] : db.slaughter.houses.map((h) => h.cp_guid).filter((h) => mayActFor(u, h)))
/**
 * The lists and the counts both come through here, which keeps them in step. `tab` must be a key
 * of `TABS`.
 */
const inTab = (u: FixtureUser, cp: unknown, tab: string) => {
  const t = TABS[tab]
  const houses = housesOf(u, cp)
  return tests().filter((r) => houses.includes(str(r.cp_guid)) && str(r.app_menu) === t.kind && t.keep(r))
}
const row = (r: Rec) => ({
  fzzw_guid: r.fzzw_guid, app_menu: r.app_menu, quarantine_no: r.quarantine_no, caiyang_leixing: r.caiyang_leixing, caiyang_num: r.caiyang_num, caiyang_date: r.caiyang_date,
  hcd_no: r.hcd_no, jiance_organ_name: r.jiance_organ_name, jiance_jieguo: r.jiance_jieguo, jcbg_no: r.jcbg_no, audit_status: r.audit_status, input_username: r.input_username,
  instore_guid: r.instore_guid, input_time: r.input_time,
})

/** The home's counts: the self-tests to finish and to review, the spot checks to finish. */
export function fzzwCounts(u: FixtureUser, cp: unknown) {
  const n = (tab: string) => inTab(u, cp, tab).length
  return [{ tofinish: `待完成${n('fzzw_zijian_tofinish')}`, toaudit: `待审核${n('fzzw_zijian_toaudit')}` }, { tofinish: `待完成${n('fzzw_choujian_tofinish')}` }]
}
export const fzzwCount = (u: FixtureUser, cp: unknown, code: string): number | undefined => (code === REVIEW ? inTab(u, cp, REVIEW).length : undefined)

/** `n` tests of the first slaughterhouse, still testing unless `o` says otherwise. */
export function fzzwTests(n: number, o: Rec = {}): Rec[] {
  // The ids are worked out before the push: with 2 tests held and `n` of 3 they are `fzs-3` to
  // `fzs-5`. The certificate numbers end in 00 to 99 and repeat after 100 tests. `o` is spread
  // last, so it overrides any field, alike for every test made.
  const made = Array.from({ length: n }, (_, i) => ({
    fzzw_guid: `fzs-${tests().length + i + 1}`, app_menu: 'fzzw_zijian', fzzw_type: '1', cp_guid: 'cp-tzc-103', quarantine_no: `42011501${String(i % 100).padStart(2, '0')}`,
    dwz_type: 'DA', caiyang_leixing: '血液样品', caiyang_num: '1', jiance_num: '1', caiyang_address: '待宰圈', caiyang_date: now(), jiance_organ_name: '江夏区定点屠宰场化验室', jiance_jieguo: FZZW_STATE.TESTING,
    audit_status: 0, sign_list: [], files: [], photo_res_list: [], input_user: 'u-tz-103', input_username: '郑屠宰', input_time: now(), ...o,
  }))
  tests().push(...made)
  return made
}

const RESULT_NAMES: Record<string, string> = { 0: '检测中', 1: '阴性', 2: '阳性' }

const filedByCertificate = withSession(needs({ id: ['0'], cp_guid: 'present', app_menu: 'present', zbh: 'filled' }, (q, u, request) => {
  // A user who may not search, or who names a house he may not act for, gets an empty list here
  // rather than a refusal, and the request goes on to `fzzwLookUp`.
  const houses = maySearch(u) && (!str(q.cp_guid) || mayActFor(u, q.cp_guid)) ? searchedHouses(u, q.cp_guid) : []
  // Several tests can carry the same certificate number; the one added last wins.
  const r = tests().filter((x) => houses.includes(str(x.cp_guid)) && str(x.quarantine_no) === str(q.zbh)).at(-1)
  if (!r) return fzzwLookUp({ request })
  // The undefined values below blank the detail's own fields, and JSON leaves such keys out, so
  // owner and phone go out only under their `_mw` names.
  const d = detailOf(request, u, r)
  // the search's fields, named as the seeded records name them; owner and phone are stored sealed already
  return ok({
    ...d, anm_owner: undefined, owner_telno: undefined, anm_owner_mw: str(r.anm_owner), owner_telno_mw: str(r.owner_telno),
    tuzai_num: r.jiance_num, jc_date: str(r.caiyang_date).slice(0, 10), jc_result_name: RESULT_NAMES[str(r.jiance_jieguo)] ?? '',
  })
}))

const testDetail = withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => {
  const r = tests().find((x) => x.fzzw_guid === str(q.id))
  if (!r) return refuse('未查询到该检测记录')
  return mayActFor(u, str(r.cp_guid)) ? ok(detailOf(request, u, r)) : refuse(NOT_YOURS)
}))

export const swineFeverHandlers = [
  http.post(`${TZJY}/api/Fzzw/PostFzzwSave`, withSession((q, u) => {
    const id = str(q.fzzw_guid)
    const old = id ? tests().find((r) => r.fzzw_guid === id) : undefined
    if (id && !old) return refuse('未查询到该检测记录')
    const why = saveProblem(q, u, old)
    if (why) return refuse(why)
    return ok(moveFzzw(old, { kind: 'save', q }, u).fzzw_guid, '保存成功')
  })),
  http.post(`${TZJY}/api/Fzzw/PostFzzwSaveReport`, withSession((q, u) => {
    const ids = str(q.fzzw_guids).split(',').filter(Boolean)
    const chosen = ids.map((id) => tests().find((r) => r.fzzw_guid === id))
    const why = reportProblem(q, u, chosen)
    if (why) return refuse(why)
    const report_guid = `fzr-${reports().length + 1}`
    // The report keeps its photos and signatures once; the tests carry only its id, by which
    // `detailOf` finds them.
    reports().push({
      report_guid, fzzw_guids: ids, fzzw_report_no: str(q.fzzw_report_no), fzzw_report_jieguo: Number(q.fzzw_report_jieguo), files: files(undefined, q),
      photo_res_list: list(q.photo_res_list), sign_list: list(q.sign_list), input_user: u.userid, input_time: now(),
    })
    for (const t of chosen as Rec[]) moveFzzw(t, { kind: 'report', q, report_guid }, u)
    return ok(report_guid, '保存成功')
  })),
  http.post(`${TZJY}/api/Fzzw/PostFzzwAudit`, withSession((q, u) => {
    const t = tests().find((r) => r.fzzw_guid === str(q.fzzw_guid))
    const why = auditProblem(q, u, t)
    if (why) return refuse(why)
    moveFzzw(t, { kind: 'audit', q }, u)
    return ok(null, '审核成功')
  })),
  // by id the test's own pages; with `zbh` the certificate search's look-up, a filed test before a seeded one
  http.get(`${TZJY}/api/Fzzw/GetFzzwDetailApp`, (info) => (new URL(info.request.url).searchParams.has('zbh') ? filedByCertificate(info) : testDetail(info))),
  http.get(`${TZJY}/api/Fzzw/GetFzzwPageListAPP`, withSession(needs(
    { app_menu: Object.keys(TABS), cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (!holdsRight(u, TABS[str(q.app_menu)].record)) return refuse('无权查看该列表')
      if (str(q.cp_guid) && !mayActFor(u, str(q.cp_guid))) return refuse(NOT_YOURS)
      const kw = str(q.keywords)
      // New tests are pushed at the end, so reversing puts the latest on page 1. `total` is
      // counted after the keyword filter but before the page is cut.
      const rows = inTab(u, q.cp_guid, str(q.app_menu)).filter((r) => !kw || str(r.quarantine_no).includes(kw)).map(row).reverse()
      // Pages count from 1: page 2 of size 10 starts at row 10. A page past the end gives no rows
      // but still the full total.
      const at = (Number(q.pageIndex) - 1) * Number(q.pageSize)
      return ok({ rows: rows.slice(at, at + Number(q.pageSize)), total: rows.length })
    },
  ))),
]
