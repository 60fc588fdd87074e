// The swine-fever services of the vehicle-management service: the reporters' entries, a worker's day and its report,
// the sites workers add and the sites the report form picks from. Its own rules: counts are whole numbers, the
// abnormal never above the investigated nor the positive above the tested; a worker changes and deletes only his own
// entries while their day is unreported; every list is kept to the caller's area.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { datedId, daysAgo } from '../clock'
import { onePage } from '../paging'
import { sealedOrPlain } from '../cipher'
import { advance } from '../machine'
import type { FixtureUser } from '../account/users'
import { areaWithin, farms, inArea, placedIn } from '../farm/farms'
import { keepers } from '../immune/keepers'
import { entryMachine, reportMachine, summaryMachine, surveyItemMachine } from './lifecycle'
import type { FiledReport, StoredEntry, StoredSummary, StoredSurvey } from './state'
import { warningHandlers } from './warnings'
import { dispatchHandlers } from './dispatch'
import { str as s } from '@/common/js/reply'

export { SURVEILLANCE_IDS } from './state'

const CLGL = `${S}/svc/clgl`
const st = () => db.surveillance
/**
 * One counter serves every prefix, so entries, reports, surveys, items and sites draw their
 * numbers from the same run. A call uses a number up, so it should follow the checks that may
 * refuse.
 */
const nextId = (prefix: string) => datedId(prefix, st().seq++)
// a scale farm of the registry, against a household's farm ("ZYH")
const SCALE_FARM = 'GMC'
/**
 * GMC is left out because a worker's scale farm comes in through PostSaveAsfSb, which stores it as
 * 'YZC'.
 */
const WORKER_SITES = ['YZH', 'JYSC', 'QT']
const MOBILE = /^1\d{10}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** A listed entry: a scale farm's self-test under its own names. */
function listed(e: StoredEntry) {
  // The owner and the state are taken out so they don't reach the client. The three self-test
  // fields are taken out too, because their names in the answer depend on the type.
  const { userid: _u, state: _s, zj_qty, zj_w_qty, zj_remark, ...rest } = e
  return e.pc_type === 'YZC' ? { ...rest, zj_yzc_qty: zj_qty, zj_yzc_w_qty: zj_w_qty, zj_yzc_remark: zj_remark } : { ...rest, zj_qty, zj_w_qty, zj_remark }
}

/**
 * Accepts digits only: '0' and '12' pass, while '', '-1' and '1.5' fail.
 */
const whole = (v: unknown) => s(v) !== '' && /^\d+$/.test(s(v))

/**
 * The refusal of a site's name `name` and its two pairs of counts (each part within its whole, `over` said when not),
 * or ''.
 */
function siteCountsProblem(q: Record<string, unknown>, name: string, pairs: [part: string, of: string, over: string][]): string {
  if (!s(q[name]).trim()) return '场点名称不能为空'
  // Must come before the comparison below. Text that isn't a number turns into NaN, and NaN > 10
  // is false, so such a count would slip through as within its whole.
  if (!pairs.flatMap(([part, of]) => [part, of]).every((k) => whole(q[k]))) return '数量必须为非负整数'
  // Equal counts are allowed: 5 abnormal of 5 passes, 6 of 5 gives that pair's text. When both
  // pairs are wrong, the first one listed is reported.
  return pairs.find(([part, of]) => Number(q[part]) > Number(q[of]))?.[2] ?? ''
}

/** The refusal of an entry's counts and site, or ''. */
const countsProblem = (q: Record<string, unknown>) => siteCountsProblem(q, 'pc_qyname', [
  ['pc_w_qty', 'pc_qty', '异常猪只数量不能大于排查数量'],
  ['zj_w_qty', 'zj_qty', '阳性数量不能大于自检数量'],
])

/** Files a new entry, or changes the caller's own open one. */
function keep(q: Record<string, unknown>, u: FixtureUser, pc_type: string, pczj_type: string) {
  // Checked ahead of the choice between new and existing, so a refused request writes nothing on
  // either path.
  const problem = countsProblem(q)
  if (problem) return refuse(problem)
  const guid = s(q.pc_fyy_guid)
  // These are the fields a save may set, and an edit replaces them all, so a remark left out
  // becomes ''. The date is cut to its first ten characters ('2026-12-20 08:00' gives
  // '2026-12-20') because workersDay compares days for equality; an empty one becomes today.
  const fields = {
    pc_type, pczj_type, pc_qyname: s(q.pc_qyname).trim(), jghx_id: s(q.jghx_id), pc_date: s(q.pc_date).slice(0, 10) || daysAgo(0),
    pc_qty: Number(q.pc_qty), pc_w_qty: Number(q.pc_w_qty), pc_remark: s(q.pc_remark), zj_qty: Number(q.zj_qty), zj_w_qty: Number(q.zj_w_qty), zj_remark: s(q.zj_remark),
  }
  if (guid) {
    const e = st().entries.find((x) => x.pc_fyy_guid === guid)
    // Someone else's entry is answered like a missing one, so the caller doesn't learn that it
    // exists.
    if (!e || e.userid !== u.userid) return refuse('记录不存在')
    if (entryMachine.read(e) !== 'open') return refuse('该记录已上报，不能修改')
    // Owner, area, town and state aren't among the fields, so an edit leaves them as they were.
    Object.assign(e, fields)
    return ok(guid, '保存成功')
  }
  const e: StoredEntry = { pc_fyy_guid: nextId('pc'), userid: u.userid, area_id: u.area_id, town: s(u.extra?.town), state: 'open', ...fields }
  st().entries.push(e)
  // a farm's, slaughterhouse's or disposal plant's entry is its report of the day
  if (u.rolecode !== 'YM_FYY') {
    // The figures are copied into a report with its own guid and audit state, starting at '1'. A
    // worker's entries skip this and are summed later by PostAsfFyyReport.
    const { pc_qyname, pc_qty, pc_w_qty, zj_qty, zj_w_qty } = e
    st().reports.push({ pczj_guid: nextId('sb'), userid: u.userid, username: u.username, pczj_type, area_id: u.area_id, town: e.town, pczj_date: e.pc_date, pc_qyname, pc_qty, pc_w_qty, zj_qty, zj_w_qty, audit_status: '1', remark: '' })
  }
  return ok(e.pc_fyy_guid, '保存成功')
}

/**
 * Takes the day's entries in any state, open or already reported, which the filing of the day
 * report depends on.
 */
const workersDay = (u: FixtureUser, day: string) => st().entries.filter((e) => e.userid === u.userid && e.pc_date === day)

/**
 * Works on entries and reports alike, as both carry the same four counts. An empty list gives four
 * zeros.
 */
const sums = (list: readonly { pc_qty: number; pc_w_qty: number; zj_qty: number; zj_w_qty: number }[]) => ({
  pc_qty: list.reduce((n, e) => n + e.pc_qty, 0), pc_w_qty: list.reduce((n, e) => n + e.pc_w_qty, 0),
  zj_qty: list.reduce((n, e) => n + e.zj_qty, 0), zj_w_qty: list.reduce((n, e) => n + e.zj_w_qty, 0),
})
const reportRow = (r: FiledReport) => {
  const { userid: _u, ...rest } = r
  // Reports are stored with a bare day and a text state, which the comparisons here use. Only the
  // answer gets the midnight time and the numeric state: '1' goes out as 1.
  return { ...rest, pc_date: `${r.pczj_date} 00:00:00`, audit_status: Number(r.audit_status) }
}
/**
 * Both ends are included, and a bound left empty doesn't limit.
 */
const inRange = (day: string, q: Record<string, unknown>) => (!s(q.starttime) || day >= s(q.starttime)) && (!s(q.endtime) || day <= s(q.endtime))
const newestFirst = (a: FiledReport, b: FiledReport) => b.pczj_date.localeCompare(a.pczj_date)
const ownReports = (u: FixtureUser, q: Record<string, unknown>, kind: (r: FiledReport) => boolean) =>
  st().reports.filter((r) => r.userid === u.userid && kind(r) && inRange(r.pczj_date, q)).sort(newestFirst)

/** The administrator's reach: reports of his area, of his town when he has one. */
const administers = (u: FixtureUser, r: Pick<FiledReport, 'area_id' | 'town'>, town = s(u.extra?.town)) =>
  placedIn(r.area_id, r.town, u.area_id) && (!town || r.town === town)
/**
 * An empty town must be passed as '' and not left out: the default in administers, the user's own
 * town, applies to undefined only. So '' widens the result to the whole area.
 */
const dayReports = (u: FixtureUser, town: string, day: string) => st().reports.filter((r) => r.pczj_date === day && administers(u, r, town))

/** The stored state of a town's (or, without a town, the county's) day summary, made waiting on first sight. */
function summaryOf(u: FixtureUser, town: string, day: string): StoredSummary {
  // A town's summary is keyed by town and day, the county's by area id and day, so the two keep
  // separate states for the same day. Users with the same town share one record.
  const key = `${town || u.area_id}|${day}`
  // Creates the record only when there is none, so a state already reached isn't reset. Listing
  // summaries can therefore write to the store. The stored object itself is returned, which lets
  // advance change it in place.
  st().summaries[key] ??= { key, state: '0', pc_yzc_remark: '' }
  return st().summaries[key]
}

/** One summary row a day with reports in the range (or the day asked), filtered by state, newest first. */
function summaries(u: FixtureUser, town: string, q: Record<string, unknown>) {
  // The days come from the reports, each once: three reports on one day make one row, and a day
  // without reports makes none.
  const days = [...new Set(st().reports.filter((r) => administers(u, r, town)).map((r) => r.pczj_date))]
    .filter((d) => (s(q.pczj_date) ? d === s(q.pczj_date).slice(0, 10) : inRange(d, q))).sort().reverse()
  // Rows are built before the state filter because the state lives in the summary, which may be
  // created only here.
  return days.map((day) => {
    const x = summaryOf(u, town, day)
    const list = dayReports(u, town, day)
    return { pczj_date: `${day} 00:00:00`, audit_status: Number(x.state), town, area_id: u.area_id, pc_yzc_remark: x.pc_yzc_remark, report_num: list.length, ...sums(list) }
  }).filter((r) => s(q.audit_state) === '' || String(r.audit_status) === s(q.audit_state))
}

/** The sites of a type in an area: keepers, the workers' markets and other sites, scale farms. */
function sitesOf(type: string, area: string, text: string): Record<string, string>[] {
  // An empty search text matches every name.
  const has = (name: string) => !text || name.includes(text)
  if (type === 'YZH') {
    // The name may be stored sealed, so it is opened before the search text is compared with it,
    // and again for the answer.
    return keepers().filter((k) => inArea(k, area) && has(sealedOrPlain(k.cp_name)))
      .map((k) => ({ cp_guid: k.cp_guid, cp_name: sealedOrPlain(k.cp_name), area_fullname: s(k.area_fullname), cp_town: s(k.town) }))
  }
  if (type === 'GMC') {
    return farms().filter((f) => s(f.yzc_type) === SCALE_FARM && inArea(f, area) && has(s(f.cp_name)))
      .map((f) => ({ cp_guid: f.cp_guid, cp_name: s(f.cp_name), area_fullname: s(f.area_fullname), cp_town: s(f.town) }))
  }
  // Sites added by users are filtered by their exact type, so an unknown type gives an empty list
  // and no refusal. Only four fields go out; the contact's name, phone and identity number stay in
  // the store.
  return st().sites.filter((x) => x.jgdx_type === type && placedIn(x.area_id, x.town, area) && has(x.jgdx_name))
    .map(({ jgdx_id, jgdx_name, area_addr, town }) => ({ jgdx_id, jgdx_name, area_addr, town }))
}

const GW = `${S}/gateway`
const YB = `${GW}/basic/yb-shangbao`
const SURVEY_SITES = ['YZH', 'JYSC']
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The refusal of a report's or an investigation's counts, or ''. */
const surveyProblem = (q: Record<string, unknown>) => siteCountsProblem(q, 'cpName', [
  ['ycNum', 'pcNum', '异常数量不能大于排查数量'],
  ['yxNum', 'zjNum', '异常样品数不能大于自检样品数'],
])
const openItems = (u: FixtureUser) => st().surveyItems.filter((i) => i.createUserid === u.userid && surveyItemMachine.read(i) === 'open')
/**
 * Adds the id, owner and area name and stores the record without checking it, so callers validate
 * first. The Omit type keeps them from passing those three themselves.
 */
const surveyOf = (u: FixtureUser, fields: Omit<StoredSurvey, 'id' | 'createUserid' | 'areaName'>): StoredSurvey => {
  const r = { id: nextId('yb'), createUserid: u.userid, areaName: s(u.area_name), ...fields }
  st().surveys.push(r)
  return r
}
/**
 * Handed to withSession by the yb-shangbao routes; the routes under CLGL don't use it.
 */
const noAddressToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }

export const surveillanceHandlers = [
  http.get(`${GW}/basic/yb-shangbao/shangbaoPage`, withSession((q, u) => {
    // The caller must name himself. Another id, or none, is refused with 403 instead of giving an
    // empty list.
    if (s(q.createUserid) !== u.userid) return refuse('无权查看他人的上报', 403)
    // the list's filter: the disease and the report dates, each left out or empty for no bound
    const rows = st().surveys.filter((r) => r.createUserid === u.userid && (!s(q.bzId) || String(r.bzId) === s(q.bzId))
      && (!s(q.tbDateStart) || r.tbDate >= s(q.tbDateStart)) && (!s(q.tbDateEnd) || r.tbDate <= s(q.tbDateEnd)))
      .sort((a, b) => b.tbDate.localeCompare(a.tbDate))
    return ok({ result: onePage(rows, q.currentPage, q.pageSize).map(({ createUserid: _c, ...r }) => r), total: rows.length })
  }, noAddressToken)),
  http.get(`${GW}/basic/yb-shangbao/shangbaoDetail`, withSession((q, u) => {
    const r = st().surveys.find((x) => x.id === s(q.id))
    if (!r || r.createUserid !== u.userid) return refuse('上报记录不存在')
    const { createUserid: _c, ...rest } = r
    return ok({ result: rest })
  }, noAddressToken)),
  http.post(`${YB}/shangbaoSave`, withSession((q, u) => {
    if (u.rolecode === 'YM_FYY') return refuse('防疫员请在排查汇总中上报')
    if (!['1', '2'].includes(s(q.bzId))) return refuse('病种不正确')
    // The form is tested first, since the text comparison with today only means something for
    // YYYY-MM-DD. Today is accepted, a later day isn't.
    if (!DAY.test(s(q.tbDate)) || s(q.tbDate) > daysAgo(0)) return refuse('填报日期不正确')
    const problem = surveyProblem(q)
    if (problem) return refuse(problem)
    const r = surveyOf(u, {
      tbDate: s(q.tbDate), bzId: Number(q.bzId), cpName: s(q.cpName).trim(), pcNum: Number(q.pcNum), ycNum: Number(q.ycNum), pcRemark: s(q.pcRemark),
      zjNum: Number(q.zjNum), yxNum: Number(q.yxNum), zjRemark: s(q.zjRemark),
    })
    return ok({ result: r.id }, '提交成功')
  }, noAddressToken)),
  http.get(`${YB}/itemList`, withSession((q, u) => {
    const id = s(q.shangbaoId)
    // The report's owner is checked here, which is why the next line can select its items by
    // report id alone.
    if (id && !st().surveys.some((r) => r.id === id && r.createUserid === u.userid)) return refuse('上报记录不存在')
    // Without an id, the caller gets his items still waiting to be reported.
    const rows = id ? st().surveyItems.filter((i) => i.shangbaoId === id) : openItems(u)
    return ok({ result: rows.map(({ createUserid: _c, state: _s, ...i }) => i) })
  }, noAddressToken)),
  http.post(`${YB}/itemSave`, withSession((q, u) => {
    if (!SURVEY_SITES.includes(s(q.cdType))) return refuse('场点类型不正确')
    if (!s(q.cpId)) return refuse('请选择场点')
    const problem = surveyProblem(q)
    if (problem) return refuse(problem)
    const id = nextId('ybi')
    // A new item is open and has an empty shangbaoId. dayReport changes the two together, so an
    // item with a report id is no longer open.
    st().surveyItems.push({
      id, createUserid: u.userid, cdType: s(q.cdType), cpName: s(q.cpName).trim(), cpId: s(q.cpId), pcNum: Number(q.pcNum), ycNum: Number(q.ycNum),
      zjNum: Number(q.zjNum), yxNum: Number(q.yxNum), pcRemark: s(q.pcRemark), zjRemark: s(q.zjRemark), shangbaoId: '', state: 'open',
    })
    return ok({ result: id }, '提交成功')
  }, noAddressToken)),
  http.post(`${YB}/itemDelete`, withSession((q, u) => {
    const at = st().surveyItems.findIndex((i) => i.id === s(q.id) && i.createUserid === u.userid)
    // Has to stop at -1 before the splice: splice(-1, 1) would remove the last stored item.
    if (at < 0) return refuse('记录不存在')
    if (surveyItemMachine.read(st().surveyItems[at]) !== 'open') return refuse('该排查已上报，不能删除')
    st().surveyItems.splice(at, 1)
    return ok(null, '删除成功')
  }, noAddressToken)),
  http.post(`${YB}/dayReport`, withSession((q, u) => {
    if (!DAY.test(s(q.tbDate)) || s(q.tbDate) > daysAgo(0)) return refuse('上报日期不正确')
    // Takes all of the caller's open items whatever day they were saved, as tbDate only dates the
    // report. Two items with pcNum 10 and 5 give a report with 15.
    const items = openItems(u)
    if (!items.length) return refuse('没有待上报的排查')
    const sum = (k: 'pcNum' | 'ycNum' | 'zjNum' | 'yxNum') => items.reduce((n, i) => n + i[k], 0)
    const r = surveyOf(u, { tbDate: s(q.tbDate), bzId: 1, cpName: s(u.area_name), pcNum: sum('pcNum'), ycNum: sum('ycNum'), pcRemark: '', zjNum: sum('zjNum'), yxNum: sum('yxNum'), zjRemark: '' })
    // The report is stored first because the items need its id. Once they have moved on they are
    // no longer open, so a second call finds nothing and is refused.
    for (const i of items) advance(surveyItemMachine, i, 'report', { fields: { shangbaoId: r.id } })
    return ok({ result: r.id }, '上报成功')
  }, noAddressToken)),
  http.post(`${CLGL}/api/AppLdAsf/PostSaveAsfSb`, withSession((q, u) => {
    const worker = u.rolecode === 'YM_FYY'
    if (worker && s(q.pc_type) !== 'GMC') return refuse('场点类型不正确')
    // A worker sends GMC but the entry is stored as 'YZC', the type for which `listed` renames the
    // self-test fields. Other roles are stored as 'YZH' and choose the report's type themselves.
    return keep(q, u, worker ? 'YZC' : 'YZH', worker ? 'YZC' : s(q.pczj_type))
  })),
  http.post(`${CLGL}/api/AppLdAsf/PostAddFyyAsfPc`, withSession((q, u) => {
    if (!WORKER_SITES.includes(s(q.pc_type))) return refuse('场点类型不正确')
    return keep(q, u, s(q.pc_type), '')
  })),
  http.get(`${CLGL}/api/AppLdAsf/GetSbList_v0525`, withSession((_q, u) => ok(workersDay(u, daysAgo(0)).map(listed)))),
  http.get(`${CLGL}/api/AppLdAsf/GetSbDetailed_v0525`, withSession((q, u) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s(q.pczj_date))) return refuse('日期格式不正确')
    return ok(workersDay(u, s(q.pczj_date)).map(listed))
  })),
  http.post(`${CLGL}/api/AppLdAsf/PostDeleteFyyReport`, withSession((q, u) => {
    const at = st().entries.findIndex((e) => e.pc_fyy_guid === s(q.PC_fyy_guid) && e.pc_type === s(q.PC_type))
    // With no match the index is -1 and this reads undefined, which the next line catches before
    // anything is removed.
    const e = st().entries[at]
    if (!e || e.userid !== u.userid) return refuse('记录不存在')
    if (entryMachine.read(e) !== 'open') return refuse('该记录已上报，不能删除')
    st().entries.splice(at, 1)
    return ok(null, '删除成功')
  })),
  http.post(`${CLGL}/api/LdAsfPcFyy/PostAsfFyyReport`, withSession((q, u) => {
    if (s(q.area_id) !== u.area_id) return refuse('区域不正确')
    const day = daysAgo(0)
    const entries = workersDay(u, day)
    // Sums the whole day and not just the new entries: 10 reported in the morning and 5 added
    // later refile as 15, replacing the earlier figure.
    const figures = sums(entries)
    // A worker has one FYY report a day. When it exists it is refiled in place, keeping its guid.
    const filed = st().reports.find((r) => r.userid === u.userid && r.pczj_type === 'FYY' && r.pczj_date === day)
    if (filed) {
      const refusal = advance(reportMachine, filed, 'refile', { fields: { remark: '', ...figures } })
      // Leaves before the entries are touched, so after a refused refiling they are still open and
      // can be changed.
      if (refusal) return refuse(refusal)
    } else st().reports.push({ pczj_guid: nextId('sb'), userid: u.userid, username: u.username, pczj_type: 'FYY', area_id: u.area_id, town: s(q.town), pczj_date: day, pc_qyname: s(u.area_name), audit_status: '1', remark: '', ...figures })
    // Entries reported by an earlier filing are skipped, since they are in the day's list but have
    // already made this move.
    for (const e of entries) if (entryMachine.read(e) === 'open') advance(entryMachine, e, 'report')
    return ok(null, '上报成功')
  })),
  http.get(`${CLGL}/api/LdAsfPcFyy/GetAsfFyyReportGirdPage`, withSession((q, u) => {
    const rows = ownReports(u, q, (r) => r.pczj_type === 'FYY')
    return ok({ rows: onePage(rows, q.page, q.pagesize).map(reportRow), total: rows.length })
  })),
  http.get(`${CLGL}/api/AppLdAsf/GetSbGirdList`, withSession((q, u) => {
    const rows = ownReports(u, q, (r) => r.pczj_type !== 'FYY')
    return ok({ rows: onePage(rows, q.pageIndex, q.pageSize).map(reportRow), total: rows.length })
  })),
  http.get(`${CLGL}/api/LdAsfPczjHz/GetReportGridList`, withSession((q, u) => {
    const part = (town: string) => {
      const rows = summaries(u, town, q)
      return { rows: onePage(rows, q.pageIndex, q.pagesize), total: rows.length }
    }
    // The same range is summed twice, for the user's own town and for his whole area. A user
    // without a town gets equal results in both.
    return ok({ datahzxz: part(s(u.extra?.town)), datahz: part('') })
  })),
  http.post(`${CLGL}/api/ILdAsfPczjHzXz/PostSaveLdAsfPczjHzXz`, withSession((q, u) => {
    const day = s(q.pczj_date)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || s(q.datafrom) !== 'APP') return refuse('汇总日期不正确')
    const town = s(u.extra?.town)
    // Asked before summaryOf, so that no summary is created for a day that has no reports.
    if (!dayReports(u, town, day).length) return refuse('该日无上报记录')
    const x = summaryOf(u, town, day)
    const refusal = advance(summaryMachine, x, 'report', { fields: { pc_yzc_remark: s(q.pc_yzc_remark) } })
    if (refusal) return refuse(refusal)
    // With reviewUpward set, the review follows at once in the same request, so the caller next
    // sees the summary already past the reported state.
    if (st().reviewUpward) advance(summaryMachine, x, 'review')
    return ok(null, '上报成功')
  })),
  http.get(`${CLGL}/api/AppLdAsf/GetReprotGirdList`, withSession((q, u) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s(q.pczj_date))) return refuse('日期格式不正确')
    // The user's own town wins over the one in the request, which counts only for a user without a
    // town. With neither, the whole area is listed.
    return ok(dayReports(u, s(u.extra?.town) || s(q.town), s(q.pczj_date)).map(reportRow))
  })),
  http.post(`${CLGL}/api/AppLdAsf/PostRejectReport`, withSession((q, u) => {
    const r = st().reports.find((x) => x.pczj_guid === s(q.pczj_guid))
    // Here administers falls back on the user's own town, so a town administrator can't reject a
    // report of another town in the same area.
    if (!r || !administers(u, r)) return refuse('上报记录不存在')
    if (!s(q.remark).trim()) return refuse('驳回理由不能为空')
    const refusal = advance(reportMachine, r, 'reject', { fields: { remark: s(q.remark).trim() } })
    if (refusal) return refuse(refusal)
    return ok(null, '驳回成功')
  })),
  http.post(`${CLGL}/api/YbjcJgdx/PostAddYbjcJgdx`, withSession((q, u) => {
    if (!['QT', 'JYSC'].includes(s(q.jgdx_type))) return refuse('场点类型不正确')
    if (![q.jgdx_name, q.area_addr, q.fz_name].every((v) => s(v).trim())) return refuse('场点信息不完整')
    if (!MOBILE.test(s(q.fz_no)) || !ID_CARD.test(s(q.fz_id))) return refuse('联系方式或身份证号不正确')
    const jgdx_id = nextId('jg')
    // The area and owner come from the session, while the town is taken from the request.
    st().sites.push({ jgdx_id, jgdx_type: s(q.jgdx_type), jgdx_name: s(q.jgdx_name).trim(), area_id: u.area_id, town: s(q.town), area_addr: s(q.area_addr).trim(), fz_name: s(q.fz_name).trim(), fz_no: s(q.fz_no), fz_id: s(q.fz_id), userid: u.userid })
    return ok(jgdx_id, '新增成功')
  })),
  http.get(`${CLGL}/api/YbjcJgdx/GetYbjcJgdxPage`, withSession((q, u) => {
    const area = s(q.area_id) || u.area_id
    // A requested area must lie within the caller's own. With none given it is his own area that
    // is searched.
    if (!areaWithin(area, u.area_id)) return refuse('无权查看该区域的数据', 403)
    const rows = sitesOf(s(q.pc_type), area, s(q.search).trim())
    return ok({ data: onePage(rows, q.PageIndex, q.PageSize), total: rows.length })
  })),
  ...warningHandlers,
  ...dispatchHandlers,
]
