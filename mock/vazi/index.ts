// The programme's services: the qualification's detail, review and reviewers' list; the subsidy application's
// figures, calculation, submission, review and lists; the year's status and counts the home screen asks for.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromApp } from '../cipher'
import { takesSealed } from '../sealed'
import { serviceStamp } from '../clock'
import { listParam, ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { BT_STATUS as B, ZG_STATUS as Z } from '@/domain/subsidy/status'
import { KINDS, qualKey, type StoredApplication } from './state'
import { moveBt, moveZg } from './lifecycle'
import { filesKind, levelOver, mayRead, ownsFarm, placeOf, reviewerTown } from './rights'
import { evidenceHandlers } from './evidenceHandlers'
import { checkReportHandlers } from './checkReports'
import { refusalHandlers, zgApplyHandlers } from './zgApply'
import { insuranceHandlers } from './insurance'
import { claimHandlers } from './claims'
import { lower, n, rowsFor, storedUpload, strList } from './figures'
import { onePage } from '../paging'
import { headKept } from '../farm/stock'

/**
 * Serves the programme's main course out of db.vazi: a farm's qualification for a year, then its
 * subsidy claim, then the reviews of both. A claim can be opened or submitted only once that
 * year's qualification is FINAL_PASSED. Each review derives the stage that is due from the
 * record's present status, compares it with the user's level over the farm's place, and has moveZg
 * or moveBt change the status before quantities or logs are written. Trial calculation and
 * submission both take their rows from rowsFor, so the stored sums are computed here and not
 * accepted from the page.
 */
export const ABOVE_CLAIM = '审核补贴数量不能大于申请补贴数量'
/**
 * The submission takes the name of the card field from the first entry here, so the order of the
 * entries matters.
 */
const SUBMISSION_SEALED = takesSealed('POST /vazi/app_btsq/add_bysq', ['bankAccount'])

const GW = `${S}/gateway`
const v = () => db.vazi
// the session goes in the header (or a POST's body), never in the address
const GUARD = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody' as const, userParam: 'userId' }
/**
 * An empty or non-numeric year becomes 0 or NaN and falls back to the programme's year, so the
 * result is a non-zero number that can be compared strictly with the stored years.
 */
const yearOf = (q: Record<string, unknown>) => Number(q.year ?? q.btyear ?? v().year) || v().year
/**
 * The lists in this module default to 10 rows a page; a missing, zero or negative page number
 * reads as the first page.
 */
const page = (q: Record<string, unknown>) => ({ at: Math.max(1, n(q.currentPage) || 1), size: Math.max(1, n(q.pageSize) || 10) })

// ---- qualification -------------------------------------------------------------------------------------------
const qual = (cp: unknown, year: unknown) => v().qualifications[qualKey(String(cp ?? ''), String(year ?? ''))]

/**
 * Builds the handler for one verdict, so passing and refusing go through the same checks and
 * differ only in the needed reason and the resulting status.
 */
function zgAudit(pass: boolean) {
  return withSession((q, u) => {
    const rec = qual(q.cpGuid, q.year)
    if (!rec) return refuse('未找到资格申请')
    const level = levelOver(u, { areaId: rec.areaId, town: rec.town })
    // Only FIRST_PASSED waits for the final review; any other status is treated as a first review
    // and left to moveZg to accept or refuse. A user whose level is 'first' is therefore turned
    // away from a record that has already passed the first review.
    const move = rec.auditstatus === Z.FIRST_PASSED ? 'final' : 'first'
    if (level !== move) return refuse('无权审核该资格申请')
    const reason = str(q.reason)
    if (!pass && !reason.trim()) return refuse('请填写审核不通过理由')
    const to = move === 'first' ? (pass ? Z.FIRST_PASSED : Z.FIRST_REFUSED) : (pass ? Z.FINAL_PASSED : Z.FINAL_REFUSED)
    // moveZg answers with a text when the step is not allowed. canModify and the log are written
    // after it, so a refused step leaves no trace in either.
    const refusal = moveZg(rec, move, to)
    if (refusal) return refuse(refusal)
    // Either refusal opens the application for editing again, and either pass closes it.
    rec.canModify = to === Z.FIRST_REFUSED || to === Z.FINAL_REFUSED ? 1 : 0
    rec.auditLog.push({ userId: u.userid, result: pass ? 1 : -1, reason, time: serviceStamp() })
    return ok(null, '审核成功')
  }, GUARD)
}

const qualHandlers = [
  http.post(`${GW}/vazi/zg_apply_app/get_zg_info`, withSession((q, u) => {
    const rec = qual(q.cpGuid, yearOf(q))
    if (!rec) return refuse('未找到资格申请')
    if (!mayRead(u, rec.yzhid)) return refuse('无权查看该资格申请')
    // The review log and the area id are for the server's own use and are taken out of the reply.
    const { auditLog: _log, areaId: _a, ...shown } = rec
    return ok({ result: shown })
  }, GUARD)),
  http.post(`${GW}/vazi/zg_apply_app/auditYes_zg`, zgAudit(true)),
  http.post(`${GW}/vazi/zg_apply_app/auditNo_zg`, zgAudit(false)),
  // the reviewers' list: the qualifications of the year in the reviewer's county (his town for a township)
  http.post(`${GW}/vazi/zg_apply_app/zg_audit_list`, withSession((q, u) => {
    const year = yearOf(q)
    const status = str(q.auditStatus)
    const key = str(q.cpName)
    // The status is compared as text, so an empty one means all statuses while '0' still filters.
    // Any review level over the place is enough to list a record, even when the stage now due
    // belongs to another level.
    const all = Object.values(v().qualifications).filter((r) => r.zigeyear === year && levelOver(u, { areaId: r.areaId, town: r.town }) !== null)
      .filter((r) => (status === '' || String(r.auditstatus) === status) && (!key || r.cpName.includes(key)))
    const { at, size } = page(q)
    const result = onePage(all, at, size).map((r) => ({ yzhid: r.yzhid, cpName: r.cpName, zigeyear: r.zigeyear, auditstatus: r.auditstatus, town: r.town, isGs: r.isGs }))
    return ok({ result, total: all.length })
  }, GUARD)),
  http.get(`${GW}/vazi/zg_apply_app/downloadVaziZgFrom`, withSession((q, u) => {
    const rec = qual(q.cpGuid, q.year)
    if (!rec || !mayRead(u, rec.yzhid)) return refuse('未找到资格申请')
    return ok({ path: '' })
  }, GUARD)),
]

// ---- the year's status and counts ----------------------------------------------------------------------------
/** What the home screen keeps of the programme for a user: the years of the farm's qualifications and the window. */
export function vaziStatusOf(u: FixtureUser): Record<string, unknown> {
  const cp = lower(ownParty(u))
  const year = v().year
  // Guids are compared in lower case on both sides, as the stored one may be written differently
  // from the session's.
  const mine = Object.values(v().qualifications).filter((r) => lower(r.yzhid) === cp)
  const yearList = mine.map((r) => ({ text: `${r.zigeyear}年`, value: r.zigeyear, status: r.auditstatus, refuseStatus: r.refuseStatus ?? 1, targetId: r.targetId ?? '' }))
  const cur = mine.find((r) => r.zigeyear === year)
  // A user with a party but no qualification this year gets NOT_FILED, a user without a party an
  // empty status. The window is copied, so a change to the reply cannot alter the store.
  return { vaziYear: year, zigeStatus: cp ? (cur?.auditstatus ?? Z.NOT_FILED) : '', yearList, refuseStatus: cur?.refuseStatus ?? 1, targetId: cur?.targetId ?? '', bttjTime: { ...v().window } }
}

/** The counts of the year: what waits for this user (summed on the badge) and the statistics beside them. */
export function vaziCountsOf(u: FixtureUser, year: number): Record<string, unknown> {
  const quals = Object.values(v().qualifications).filter((r) => r.zigeyear === year)
  const apps = Object.values(v().applications).filter((a) => a.year === year)
  // A farm whose place is unknown counts as out of everyone's reach, where levelOver would
  // otherwise be handed null.
  const mine = (place: { areaId: string; town: string } | null) => (place ? levelOver(u, place) : null)
  // A first-level reviewer's count includes farms that have not filed yet, beside those awaiting
  // him; the final level counts only what has passed the first review.
  const zgDsh = quals.filter((r) => {
    const l = mine(r)
    return (l === 'first' && (r.auditstatus === Z.NOT_FILED || r.auditstatus === Z.AWAITING)) || (l === 'final' && r.auditstatus === Z.FIRST_PASSED)
  }).length
  // A final refusal goes back to the first reviewer and a city refusal to the final one. These
  // pairs match the stages bt_audit accepts, so change both together or the badge will count
  // claims its user cannot review.
  const btDsh = apps.filter((a) => {
    const l = mine(placeOf(a.cpGuid))
    return (l === 'first' && (a.auditStatus === B.AWAITING || a.auditStatus === B.FINAL_REFUSED)) || (l === 'final' && (a.auditStatus === B.FIRST_PASSED || a.auditStatus === B.CITY_REFUSED))
  }).length
  // The statistics reach wider than the work counts: every record under the user's review,
  // whatever stage is due, and his own farm's.
  const seen = quals.filter((r) => mine(r) !== null || ownsFarm(u, r.yzhid))
  // btYsh below tests the status with >=, so it depends on the numeric order of the status codes,
  // not just on their names.
  const seenApps = apps.filter((a) => mine(placeOf(a.cpGuid)) !== null || ownsFarm(u, a.cpGuid))
  // A user whose party is no farm gets a stock of 0 and an empty unit. For a farm the figure from
  // headKept comes first, and the stored cunlan is used only when that gives null or undefined.
  const farm = v().farms[lower(ownParty(u))]
  // the statistics sit in a record of their own, so a badge summing the top-level counts counts only the work
  return {
    zgDsh, btDsh,
    tj: {
      cunlan: farm ? headKept((u.extra ?? {}).cp_guid, farm.anmType) ?? farm.cunlan : 0, anmUnit: farm?.anmUnit ?? '',
      zgSq: seen.filter((r) => r.auditstatus !== Z.NOT_FILED).length, zgYsh: seen.filter((r) => r.auditstatus === Z.FINAL_PASSED).length,
      btSq: seenApps.filter((a) => a.auditStatus !== B.NOT_SUBMITTED).length, btYsh: seenApps.filter((a) => a.auditStatus >= B.FINAL_PASSED).length,
    },
  }
}

// ---- applications ----------------------------------------------------------------------------------------------

/** What the farm immunised in the window: head and total dose, the limits of the Zozizaz entered counts. */
function myBean(cp: string) {
  // A farm that is unknown or has no counts yields zeros, so the page gets numbers in every case.
  const c = v().farms[lower(cp)]?.counts ?? {}
  return { myNum: c.myNum ?? 0, myJl: c.myzjl ?? 0 }
}

/**
 * The submitted fields are spread first, so the claim's own id, status, rows and the current
 * window win over entries of the same name. bankAccount goes out as it was submitted, in sealed
 * form, and the audits list is not sent.
 */
function record(a: StoredApplication) {
  const f = v().farms[lower(a.cpGuid)]
  return {
    ...a.fields, btId: a.btId, cpGuid: a.cpGuid, cpName: f?.cpName ?? '', year: a.year, auditStatus: a.auditStatus, bankAccount: a.bankAccount,
    ...v().window, btcsBeanList: a.rows, btCesuanBeanList: a.rows, btMyBean: myBean(a.cpGuid), qxAuditList: a.qxAuditList,
  }
}


/**
 * A farm has its claim looked up by guid and year, which is how bt_before and a submission without
 * an id find the existing one.
 */
const appOf = (cp: unknown, year: number) => Object.values(v().applications).find((a) => lower(a.cpGuid) === lower(cp) && a.year === year)

/**
 * The claims a list asks for: of the farm it names, the claimant's own, or else of the official's area; of the year
 * and farm name asked, and what `keeps` keeps (told whether a farm was named).
 */
function claimsAsked(q: Record<string, unknown>, u: FixtureUser, keeps: (a: StoredApplication, p: ReturnType<typeof placeOf>, own: boolean) => boolean) {
  // Unlike yearOf, an absent or empty year here means all years, not the programme's current one.
  const year = q.year === '' || q.year === undefined ? null : Number(q.year)
  const key = str(q.cpName)
  const own = lower(q.cpGuid)
  return Object.values(v().applications).filter((a) => {
    const p = placeOf(a.cpGuid)
    // Once a farm is named, ownership alone decides and a review level does not help. Without one,
    // a claim shows only if its farm's place is known and the user has a level over it.
    const visible = own ? ownsFarm(u, a.cpGuid) && lower(a.cpGuid) === own : !!p && levelOver(u, p) !== null
    const f = v().farms[lower(a.cpGuid)]
    return visible && (year === null || a.year === year) && (!key || (f?.cpName ?? '').includes(key)) && keeps(a, p, !!own)
  })
}

const appHandlers = [
  http.get(`${GW}/vazi/app_btsq/bt_before`, withSession((q, u) => {
    const cp = str(q.cpGuid)
    const year = yearOf(q)
    if (!ownsFarm(u, cp) || !filesKind(u, 0)) return refuse('只能申请本养殖场的补贴')
    // A farm with no qualification record compares undefined with FINAL_PASSED and is refused here
    // too.
    if (qual(cp, year)?.auditstatus !== Z.FINAL_PASSED) return refuse('未取得该年度补贴资格')
    const f = v().farms[lower(cp)]
    if (!f) return refuse('未找到养殖场')
    const old = appOf(cp, year)
    // An existing claim is returned with its stored figures; the fresh ones below are only for a
    // farm that has none for the year.
    if (old) return ok({ result: record(old) })
    const kinds = (KINDS[f.anmType] ?? []).map((k) => k.btAnm)
    const cunlan = headKept(cp, f.anmType) ?? f.cunlan
    // Nothing is stored at this point: the empty btId marks a draft, and the claim comes into
    // being with add_bysq.
    return ok({
      result: {
        btId: '', cpGuid: cp, cpName: f.cpName, year, anmType: f.anmType, anmUnit: f.anmUnit, xqType: kinds.join(','), cunlan, chulan: f.chulan,
        currentCunlan: f.currentCunlan, ...f.counts, isGs: '0', gsYzhList: [], cpGuidList: [], imgList: [], btWayId: 'way-1', ...v().window,
        qxAuditList: [], btcsBeanList: rowsFor(kinds, f.anmType, cunlan, f.chulan, []), btCesuanBeanList: rowsFor(kinds, f.anmType, cunlan, f.chulan, []), btMyBean: myBean(cp),
      },
    })
  }, GUARD)),
  http.get(`${GW}/vazi/app_btsq/btsq_info`, withSession((q, u) => {
    const a = v().applications[str(q.btid)]
    if (!a) return refuse('未找到补贴申请')
    if (!mayRead(u, a.cpGuid)) return refuse('无权查看该补贴申请')
    // the county's immunisation-effect report stands on file for the demo's county
    return ok({ result: record(a), basis: [{ name: '免疫效果报告', fileCount: 1 }] })
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/cesuan`, withSession((q, u) => {
    const cp = str(q.cpGuid)
    if (!ownsFarm(u, cp) || !filesKind(u, 0)) return refuse('只能测算本养殖场的补贴')
    const f = v().farms[lower(cp)]
    if (!f) return refuse('未找到养殖场')
    const kinds = str(q.xqType).split(',').filter(Boolean)
    if (!kinds.length) return refuse('补贴畜禽种类为空')
    // A kind with a typed dataNum keeps it. Otherwise 存栏量 kinds take cunlan and the others chulan,
    // as no dose is passed: with 300 and 500 and nothing typed, the rows get 300 and 500. btSum is
    // the quantity times btStandard, rounded to four decimals.
    const rows = rowsFor(kinds, f.anmType, n(q.cunlan), n(q.chulan), listParam(q.baseBeanList))
    // the Zozizaz deployment names the species and answers the rows with their summaries
    if ('anmType' in q) return ok({ result: { btCesuanBeanList: rows, pigCesuanMyBean: {}, otherXqMyBeanList: [], btMyBean: myBean(cp), jyldTotal: 0 } })
    return ok({ result: rows })
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/add_bysq`, withSession((q, u) => {
    // The farm's guid arrives as yzhid in this request, not as cpGuid.
    const cp = str(q.yzhid)
    const year = yearOf(q)
    if (!ownsFarm(u, cp) || !filesKind(u, 0)) return refuse('只能申请本养殖场的补贴')
    if (qual(cp, year)?.auditstatus !== Z.FINAL_PASSED) return refuse('未取得该年度补贴资格')
    if (!str(q.bank) || !str(q.bankAccountName)) return refuse('开户银行、账户名称不能为空')
    // the card number is SM2 cipher text; a clear one is refused, as the service cannot read it
    const card = fromApp(q[SUBMISSION_SEALED[0]])
    // The opened number serves only this check of 12 to 20 digits; what gets stored below is the
    // text as it was sent.
    if (!card || !/^\d{12,20}$/.test(card)) return refuse('银行卡号格式不正确')
    const f = v().farms[lower(cp)]
    const kinds = str(q.xqType).split(',').filter(Boolean)
    // The rows are worked out again from the submitted figures; from the page's own rows only
    // typed quantities are used, not its sums. The result is empty when none of the kinds sent
    // belongs to the species, which the next check refuses.
    const rows = rowsFor(kinds, f?.anmType ?? '猪', n(q.cunlan), n(q.chulan), listParam(q.baseBeanList ?? q.btCesuanBeanList))
    if (!rows.length) return refuse('测算结果为空')
    const imgs = strList(q.imgList)
    if (imgs.some((u) => !storedUpload(u))) return refuse('佐证照片须为已上传的图片地址')
    let a = str(q.btId) ? v().applications[str(q.btId)] : appOf(cp, year)
    // The id comes from the request, so the claim found by it must belong to the farm that is
    // submitting; otherwise one farm could overwrite another's claim.
    if (a && lower(a.cpGuid) !== lower(cp)) return refuse('未找到补贴申请')
    if (!a) {
      const btId = `bt-${v().nextId++}`
      // A new claim starts as NOT_SUBMITTED so that it passes through the same moveBt step as one
      // submitted again.
      a = { btId, cpGuid: cp, year, auditStatus: B.NOT_SUBMITTED, btType: 0, fields: {}, bankAccount: '', rows: [], qxAuditList: [], audits: [] }
      v().applications[btId] = a
    }
    const retired = new Set(strList(q.retireImgList))
    // Photos already on the claim stay unless retired, and the Set drops repeats: with p1 and p2
    // stored, p1 retired and p2 and p3 sent, the claim ends with p2 and p3.
    const kept = ((a.fields.imgList as string[] | undefined) ?? []).filter((u) => !retired.has(u))
    // The farm's counts are copied in last, so the claim keeps them as they stood at submission
    // and they win over typed values of the same name.
    const fields = { imgList: [...new Set([...kept, ...imgs])], anmType: str(q.anmtype), anmUnit: str(q.unit), xqType: kinds.join(','), cunlan: n(q.cunlan), chulan: n(q.chulan), currentCunlan: n(q.currentCunlan), bank: str(q.bank), bankAccountName: str(q.bankAccountName), btWayId: str(q.btWayId), isGs: String(n(q.isGs)), ...f?.counts }
    // The step is tried before the new content is assigned, so a claim that may not be submitted
    // now keeps its earlier fields, card and rows.
    const refusal = moveBt(a, 'submit', B.AWAITING)
    if (refusal) return refuse(refusal)
    Object.assign(a, { fields, bankAccount: str(q.bankAccount), rows })
    return ok(null, '提交成功')
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/bt_audit`, withSession((q, u) => {
    const a = v().applications[str(q.btId)]
    if (!a) return refuse('未找到补贴申请')
    const place = placeOf(a.cpGuid)
    const level = place ? levelOver(u, place) : null
    const s = a.auditStatus
    // The status alone tells whose turn it is: a claim refused at the final level returns to the
    // first, one refused by the city returns to the final level. Any other status gives null, and
    // then nobody may review.
    const move = s === B.AWAITING || s === B.FINAL_REFUSED ? 'first' : s === B.FIRST_PASSED || s === B.CITY_REFUSED ? 'final' : s === B.FINAL_PASSED ? 'city' : null
    if (!move || level !== move) return refuse('无权审核该补贴申请')
    const pass = str(q.result) === '1'
    const remark = str(q.remark)
    if (!pass && !remark.trim()) return refuse('请填写审核不通过理由')
    // Each level writes its own column on the row, so the three granted quantities stand beside
    // the claimed dataNum without replacing it.
    const key = move === 'first' ? 'xzAuditNum' : move === 'final' ? 'qxAuditNum' : 'sjAuditNum'
    const sent = listParam(q.cesuanList)
    if (pass) {
      for (const r of a.rows) {
        const s2 = sent.find((x) => x.btAnm === r.btAnm)
        // Zero is a valid grant; only an absent or empty quantity is refused. For a row claiming
        // 300, 280 passes this loop and 301 is turned down. A refusing review skips all of this,
        // as it grants nothing.
        if (!s2 || s2[key] === undefined || s2[key] === null || s2[key] === '') return refuse('审核补贴数量不能为空')
        // no review grants more than the farm claimed
        if (n(s2[key]) > r.dataNum) return refuse(ABOVE_CLAIM)
      }
      // a changed first-review quantity needs its reason, whatever the page checked
      if (move === 'first' && !remark.trim() && a.rows.some((r) => n(sent.find((x) => x.btAnm === r.btAnm)?.[key]) !== r.dataNum)) return refuse('初审补贴数量与申请补贴数量不一致时，必须填写备注')
    }
    // a reviewer's photos (Zozizaz) are addresses the file store handed out
    const reviewImgs = strList(q.imgList)
    if (reviewImgs.some((x) => !storedUpload(x))) return refuse('审核照片须为已上传的图片地址')
    const to = move === 'first' ? (pass ? B.FIRST_PASSED : B.FIRST_REFUSED) : move === 'final' ? (pass ? B.FINAL_PASSED : B.FINAL_REFUSED) : (pass ? B.CITY_PASSED : B.CITY_REFUSED)
    // Everything before this call only reads, so a refused step leaves quantities, photos and logs
    // untouched.
    const refusal = moveBt(a, move, to)
    if (refusal) return refuse(refusal)
    // Written only on a pass, so a refusal leaves the quantities of an earlier review in place.
    if (pass) for (const r of a.rows) r[key] = n(sent.find((x) => x.btAnm === r.btAnm)?.[key])
    // Photos of successive reviews are added to one list. It lives in the claim's fields, which is
    // why record sends it along with the claim.
    if (reviewImgs.length) a.fields.auditImgList = [...((a.fields.auditImgList as string[] | undefined) ?? []), ...reviewImgs]
    a.audits.push({ userId: u.userid, level: move, result: pass ? 1 : -1, remark, time: serviceStamp() })
    // audits keeps every review on the server; only final-level reviews are also entered here, in
    // the list that record shows.
    if (move === 'final') a.qxAuditList.push({ auditUserName: u.username, auditTime: serviceStamp(), auditResult: pass ? 1 : -1, remark, auditBak: str(q.auditBak) })
    return ok(null, '审核成功')
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/bt_audit_list`, withSession((q, u) => {
    const status = str(q.auditStatus)
    const town = str(q.town)
    // A town filter also lets through claims in the reviewer's own town, so a township reviewer
    // keeps his list whatever town the page sends.
    const all = claimsAsked(q, u, (a, p) =>
      (status === '' || String(a.auditStatus) === status) && (!town || p?.town === town || (!!reviewerTown(u) && reviewerTown(u) === p?.town)))
    const { at, size } = page(q)
    const result = onePage(all, at, size).map((a) => ({ cpGuid: a.cpGuid, btId: a.btId, btYear: a.year, auditStatus: a.auditStatus, btType: a.btType, cpName: v().farms[lower(a.cpGuid)]?.cpName ?? '' }))
    return ok({ result, total: all.length })
  }, GUARD)),
  // the completed claims of a year: a claimant's own, an official's those of his area (a township reviewer his town)
  http.post(`${GW}/vazi/app_btsq/bt_history`, withSession((q, u) => {
    // A missing status becomes NaN, which equals nothing, so the list comes back empty instead of
    // holding every claim.
    const status = Number(q.auditStatus)
    // a township reviewer reads his town's only
    const all = claimsAsked(q, u, (a, p, own) => a.auditStatus === status && (own || !reviewerTown(u) || reviewerTown(u) === p?.town))
    const { at, size } = page(q)
    const result = onePage(all, at, size).map((a) => {
      const x = a.fields
      // Adding decimals in floating point can leave a tail such as 0.30000000000000004; the
      // toFixed(4) below cuts the total back to the four decimals the rows carry.
      const sum = a.rows.reduce((t, r) => t + n(r.btSum), 0)
      return {
        yzhid: a.cpGuid, cpName: v().farms[lower(a.cpGuid)]?.cpName ?? '', btid: a.btId, btyear: a.year, btType: a.btType, auditstatus: a.auditStatus,
        xqCl: n(x.cunlan), chulan: n(x.chulan), unit: String(x.anmUnit ?? ''), whhcount: n(x.whhcount ?? x.whhCount), jyzCount: n(x.jyzCount), jyzQty: n(x.jyzQty),
        otherBxCount: n(x.otherBxCount), otherBxQty: n(x.otherBxQty), bxCount: n(x.bxCount), bxQty: n(x.bxQty), whhCount: n(x.whhCount), whhQty: n(x.whhQty),
        btSum: Number(sum.toFixed(4)), btUnit: '元',
      }
    })
    return ok({ result, total: all.length })
  }, GUARD)),
  http.get(`${GW}/vazi/web_btqd/get_bt_time`, withSession((q) => {
    // The claim only has to exist; the end time returned is that of the programme's window and is
    // the same for every claim.
    if (!v().applications[str(q.btid)]) return refuse('未找到补贴申请')
    return ok({ result: { btsqEndtime: v().window.btsqEndtime } })
  }, GUARD)),
  http.get(`${GW}/vazi/vazi_tjcx/exportButieForm`, withSession((q, u) => {
    const a = v().applications[str(q.btId)]
    if (!a || !mayRead(u, a.cpGuid)) return refuse('未找到补贴申请')
    return ok({ path: '' })
  }, GUARD)),
  http.post(`${GW}/immune/ym/vazi-base-anm/grid`, withSession((q) => ok({ result: (KINDS[str(q.anmName)] ?? []).map((k) => ({ xqName: k.btAnm, btType: k.btType })) }), GUARD)),
]

// ---- the company's farms ----------------------------------------------------------------------------------------
const companyHandlers = [
  // every farm of the company, those already linked included (the chooser drops them); only the company asks
  http.get(`${GW}/vazi/basic_data/get_vazi_yzc`, withSession((q, u) => {
    if (u.rolecode !== 'GSGLY' || lower(q.cpGuid) !== lower(ownParty(u))) return refuse('只有集团公司可查询关联养殖场')
    // A company without a qualification for the year has no linked farms, so the reply then holds
    // only the linkable ones.
    const linked = qual(q.cpGuid, q.year || v().year)?.zgYzcList ?? []
    const key = str(q.cpName)
    const all = [...linked.map((f) => ({ cpGuid: f.cpGuid, cpName: f.cpName, responsor: '', telno: '', areaName: '江夏区', town: f.town })), ...v().linkable]
    return ok({ result: all.filter((f) => !key || f.cpName.includes(key)) })
  }, GUARD)),
]

/**
 * msw tries handlers in order and the first to respond wins, so if two of these lists ever share a
 * method and path, the earlier one takes the request.
 */
export const vaziHandlers = [...qualHandlers, ...appHandlers, ...companyHandlers, ...evidenceHandlers, ...checkReportHandlers, ...zgApplyHandlers, ...refusalHandlers, ...claimHandlers, ...insuranceHandlers]
