// Laboratory tests in the stand-in: one record per test of a consignment, moved by `moveLabTest`. The consignment
// is the stand-in's own entry of that certificate number at a slaughterhouse the user may act for; owner, species
// and head count come from that entry, never from the phone. Only a holder of `sysjy_list` saves.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, needs, PAGE, recordsOf as list, withSession } from '../session'
import { serviceStamp } from '../clock'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import type { InspectionCategory } from '@/domain/slaughter/form'
import { str } from '@/common/js/reply'
import { mayActFor } from './rules'
import { savedTest } from './testRecord'

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
const CODE = 'sysjy_list'
type Rec = Record<string, unknown>

/**
 * Looked up through `db` on each call, so a replaced state object is picked up instead of an array
 * captured when the module loaded.
 */
const tests = () => db.slaughter.line.lab
const holds = (u: FixtureUser) => holdsRight(u, CODE)
/** The newest entry of that number among the houses the user may act for. */
const consignment = (u: FixtureUser, no: unknown) =>
  db.slaughter.forms.entries.filter((e) => str(e.quarantine_no) === str(no) && !!str(no) && mayActFor(u, str(e.cp_guid))).at(-1)
/**
 * Joins the '*' items of two test forms into one list. A form without items adds nothing, and with
 * neither configured `known` is empty, so `problem` refuses every submitted result.
 */
const categories = (): InspectionCategory[] =>
  ['tzlc_lab_jy1', 'tzlc_lab_jy2'].flatMap((t) => db.slaughter.forms.items[t]?.['*'] ?? [])
const known = () => new Set(categories().flatMap((c) => c.children.map((i) => i.jy_config_guid)))
/**
 * Results may come as numbers or as text. 1 and 0 are real outcomes, 0 being the failing one; -1
 * marks an item left unanswered, the value `detailOf` fills in for items with no saved result.
 */
const answer = (v: unknown) => v === 1 || v === 0 || v === -1 || ['1', '0', '-1'].includes(str(v))

/**
 * Returns the first refusal that applies, or null. On a change the user must be allowed the house
 * of the stored test as well as the house of the certificate number now sent, which `consignment`
 * filters by.
 */
function problem(q: Rec, u: FixtureUser, old: Rec | undefined): string | null {
  if (!holds(u) || (old && !mayActFor(u, str(old.cp_guid)))) return NOT_YOURS
  if (!/^\d{10,11}$/.test(str(q.quarantine_no))) return '检疫证号应是10位或11位数字'
  if (!consignment(u, q.quarantine_no)) return '未查询到该检疫证的进场记录'
  // The pattern refuses '0', '05' and '1.5', so only a whole number from 1 up without leading
  // zeros passes.
  if (!/^[1-9]\d*$/.test(str(q.cj_amount))) return '抽检数量应为正整数'
  const res = list(q.jianyan_res_list)
  if (!res.length) return '请至少填写一项指标'
  const ids = known()
  if (res.some((r) => !ids.has(str(r.jy_config_guid)) || !answer(r.result))) return '检验结果有误'
  if (res.every((r) => str(r.result) === '-1')) return '请至少填写一项指标'
  // A failing item needs one of the two handling methods: results 1, 0, -1 without one are
  // refused, while 1, -1 pass.
  if (res.some((r) => str(r.result) === '0') && !['自行处理', '委托处理'].includes(str(q.methed))) return '请选择处理方式'
  return null
}

/** The one way a test is made or changed. */
export function moveLabTest(q: Rec, u: FixtureUser): { rec: Rec } | { refused: string } {
  return savedTest(tests(), 'lab_jy_guid', q, '未查询到该实验室检验记录', (old) => problem(q, u, old), (old) => {
    // The `!` holds only after `problem` has returned null for the same request, because that
    // check refuses when no consignment is found.
    const e = consignment(u, q.quarantine_no)!
    // Spread order matters: the stored test first, then the request, then the fields set here,
    // which replace whatever the request carried under those names. Number and house come from the
    // entry, so changing the certificate number moves the test to that entry's house. With two
    // tests stored, a new one becomes lab-3.
    const rec: Rec = {
      ...(old ?? {}), ...q,
      lab_jy_guid: old ? old.lab_jy_guid : `lab-${tests().length + 1}`, cp_guid: e.cp_guid, instore_guid: e.instore_guid,
      supplier: fromApp(e.owner) ?? str(e.owner), quarantine_no: e.quarantine_no, anm_code: e.anm_code, anm_name: e.anm_name, jc_amount: e.amount,
      jianyan_res_list: list(q.jianyan_res_list).map((r) => ({ jy_config_guid: str(r.jy_config_guid), result: Number(r.result), jcz_value: str(r.jcz_value), remark: str(r.remark) })),
      input_user: old ? old.input_user : u.userid, input_time: old ? old.input_time : serviceStamp(),
    }
    delete rec.cp_info
    return rec
  })
}

/** The saved test with its answers under their categories, every item of a category it sent. */
function detailOf(r: Rec): Rec {
  const saved = new Map(list(r.jianyan_res_list).map((x) => [str(x.jy_config_guid), x]))
  // A category is shown as soon as one of its items was saved, and then with all its items. If one
  // of three was sent, the other two come back with result -1 and empty texts.
  const qt_list = categories()
    .filter((c) => c.children.some((i) => saved.has(i.jy_config_guid)))
    .map((c) => ({
      leibie_name: c.leibie_name,
      children: c.children.map((i) => {
        const s = saved.get(i.jy_config_guid)
        return { jy_config_guid: i.jy_config_guid, project_name: i.project_name, childs: i.childs, result: s ? s.result : -1, jcz_value: s ? s.jcz_value : '', remark: s ? s.remark : '' }
      }),
    }))
  // The flat answers are dropped because `qt_list` carries them, arranged by category.
  const { jianyan_res_list: _r, cp_guid: _c, page_guid: _p, ...rest } = r
  return { ...rest, qt_list }
}

const row = (r: Rec) => ({
  lab_jy_guid: r.lab_jy_guid, quarantine_no: r.quarantine_no, supplier: r.supplier, anm_name: r.anm_name, jc_amount: r.jc_amount, cj_amount: r.cj_amount,
  sample_name: r.sample_name, lab_type: r.lab_type, failed: list(r.jianyan_res_list).some((x) => Number(x.result) === 0) ? 1 : 0, jc_username: r.jc_username, jy_time: r.jy_time,
})

export const labTestHandlers = [
  http.get(`${TZJY}/api/TzlcLabJy/GetJcModel`, withSession(needs({ quarantine_no: 'filled' }, (q, u) => {
    const e = consignment(u, q.quarantine_no)
    if (!e) return refuse('未查询到该检疫证的进场记录')
    return ok({ owner: fromApp(e.owner) ?? str(e.owner), quarantine_no: e.quarantine_no, anm_code: e.anm_code, anm_name: e.anm_name, amount: e.amount })
  }))),
  http.get(`${TZJY}/api/TzlcLabJy/GetTzlcLabJyDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const r = tests().find((x) => x.lab_jy_guid === str(q.id))
    if (!r) return refuse('未查询到该实验室检验记录')
    return mayActFor(u, str(r.cp_guid)) ? ok(detailOf(r)) : refuse(NOT_YOURS)
  }))),
  http.post(`${TZJY}/api/TzlcLabJy/PostTzlcLabJySave`, withSession((q, u) => {
    const r = moveLabTest(q, u)
    return 'refused' in r ? refuse(r.refused) : ok(r.rec.lab_jy_guid, '保存成功')
  })),
  http.get(`${TZJY}/api/TzlcLabJy/GetTzlcLabJyPageListAPP`, withSession(needs(
    { cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (str(q.cp_guid) && !mayActFor(u, str(q.cp_guid))) return refuse(NOT_YOURS)
      const kw = str(q.keywords)
      // An empty `cp_guid` widens the list to all houses the user may act for; a given one was
      // checked above.
      const rows = tests().filter((r) => (str(q.cp_guid) ? r.cp_guid === str(q.cp_guid) : mayActFor(u, str(r.cp_guid))))
        .filter((r) => !kw || str(r.quarantine_no).includes(kw)).map(row).reverse()
      // Pages count from 1: page 2 of size 10 starts at index 10. `total` is taken before slicing,
      // so it counts every match.
      const at = (Number(q.pageIndex) - 1) * Number(q.pageSize)
      return ok({ rows: rows.slice(at, at + Number(q.pageSize)), total: rows.length })
    },
  ))),
]
