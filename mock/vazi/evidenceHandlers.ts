// The evidence services of a subsidy claim (vaccine use, smallholders' use, immune tests, collections, quarantine
// certificates and the certificate's detail) and the purchase vouchers with the self-purchase stock-ins they cover.
// A farm reads its own records, a company its linked farms', an official those of the farms in his charge.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { serviceNow, serviceStamp } from '../clock'
import { ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { mayRead, ownsFarm, placeOf } from './rights'
import type { IssuedRecord } from '../certificate/state'
import type { StoredVoucher } from './evidence'
import { lower, n, storedUpload } from './figures'
import { gatewayFilePath, gatewayFileUrl, standInOf } from '../core/gatewayFiles'
import { onePage } from '../paging'

/**
 * Answers the evidence and voucher requests of a subsidy claim out of the shared db.vazi and
 * db.certificate stores. Most lists go the same way: farmsAsked settles which farms may be read or
 * hands back a refusal, a filter narrows the stored rows by farm, dates and search text, and paged
 * cuts one page while the total still counts the whole filtered set. Details find a record by its
 * id and then check the right to read it. A voucher points at self-purchase stock-ins by inId, so
 * deleting the voucher is all it takes to free them for another one.
 */
const GW = `${S}/gateway`
/**
 * The session options most handlers here share. Those that differ spread it and replace userParam;
 * the certificate's detail takes over only tokenInAddress.
 */
const GUARD = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody' as const, userParam: 'userId' }
/**
 * A call and not a captured object, so the handlers still see the current store if db.vazi is
 * assigned anew.
 */
const v = () => db.vazi

/** An immune test goes by the immunisation records' delete: by its own farm only, and only the test named; null when no test has the id. */
export function deleteImmuneTest(u: FixtureUser, jcGuid: string): Response | null {
  // findIndex gives -1 for an unknown id, and reading index -1 gives undefined, so the check on r
  // must stay ahead of the splice: splice(-1, 1) would remove the last test instead.
  const at = v().immuneTests.findIndex((t) => t.jcGuid === jcGuid)
  const r = v().immuneTests[at]
  if (!r) return null
  // Both conditions have to hold: the record belongs to the user's own party, and ownsFarm agrees.
  // The refusal is a Response while an unknown id is null, so a caller can tell "not yours" from
  // "not a test".
  if (lower(ownParty(u)) !== lower(r.cpGuid) || !ownsFarm(u, r.cpGuid)) return refuse('只能删除本养殖场的检测记录')
  v().immuneTests.splice(at, 1)
  return ok(null, '删除成功')
}

/** A list parameter sent as a list or as JSON text of one; anything else is none. */
function ids(x: unknown): string[] {
  // Text is parsed and passed through once more, so '["A1",""]' ends as ['a1']: lower-cased, with
  // empty entries dropped. Text that is no JSON, or JSON of something other than a list such as
  // '5', ends as an empty list and never throws.
  if (typeof x === 'string') {
    if (!x.trim()) return []
    try {
      return ids(JSON.parse(x))
    } catch {
      return []
    }
  }
  return Array.isArray(x) ? x.map((i) => lower(i)).filter(Boolean) : []
}

/** The farms asked (the farm and the company's farms), or a refusal when any is not the user's to read. */
function farmsAsked(q: Record<string, unknown>, u: FixtureUser): string[] | Response {
  // Lower-casing before the Set folds a farm named twice: cpGuid 'AB' with the list ['ab', 'CD']
  // gives ['ab', 'cd']. Callers must therefore lower a row's guid before looking it up in the
  // result.
  const farms = [...new Set([lower(q.cpGuid), ...ids(q.cpGuidList)].filter(Boolean))]
  // No farm at all is refused, so a forgotten parameter is never taken to mean every farm.
  if (!farms.length) return refuse('缺少参数cpGuid')
  if (farms.some((f) => !mayRead(u, f))) return refuse('无权查看该养殖场的记录')
  return farms
}

/**
 * Compares days as text, which works because YYYY-MM-DD sorts in date order. The clock time is cut
 * off the record's date first, so a collection at 14:20 on the end day still counts. Both bounds
 * are inclusive, an empty one is open, and they are compared as sent, so they have to be plain
 * days too.
 */
const within = (date: string, q: Record<string, unknown>) => {
  const day = date.slice(0, 10)
  const a = str(q.startTime)
  const b = str(q.endTime)
  return (!a || day >= a) && (!b || day <= b)
}
function paged<T>(rows: T[], q: Record<string, unknown>, pageKey = 'currentPage') {
  // A missing, zero or non-numeric page reads as 1 and a negative one is raised to 1; the size
  // does the same with 20 as its default. With 45 rows and size 20 there are 3 pages, with no rows
  // 0.
  const at = Math.max(1, n(q[pageKey]) || 1)
  const size = Math.max(1, n(q.pageSize) || 20)
  return { page: onePage(rows, at, size), total: rows.length, pages: Math.ceil(rows.length / size) }
}

// ---- the evidence lists ----------------------------------------------------------------------------------------
const certType = (t: string) => t.replace(/类$/, '')
/**
 * The species is the last part of the slash-separated zhonglei, so 'a/b/c' shows 'c' and a missing
 * one shows empty text. The list and the certificate's detail both build on this row, so a change
 * here reaches both.
 */
const certRow = (c: IssuedRecord) => ({
  cpName: c.cp_name ?? '', jyzType: certType(c.hege_type), jyzNo: c.cert_no, anm: String(c.zhonglei ?? '').split('/').pop() ?? '', jyzQty: c.cz_cnt,
  unit: c.zhonglei_unit ?? '', huoZhu: c.huozhu ?? '', huoZhuTel: c.huozhu_phone ?? '', jyzDate: c.cz_time, jyzId: c.cz_guid, dataFrom: 'hxt',
})

const listHandlers = [
  http.post(`${GW}/vazi/app_btsq/cdjy_list`, withSession((q, u) => {
    const farms = farmsAsked(q, u)
    // farmsAsked returns either the farms or a finished refusal; the refusal goes out as it is,
    // and below this check farms is known to be a list.
    if (farms instanceof Response) return farms
    // Deleted certificates and those without a number are left out. cz_time is compared as text in
    // reverse, which puts the newest first.
    const all = Object.values(db.certificate.issued)
      .filter((c) => !c.isdel && c.cert_no && farms.includes(lower(c.qiyun_guid)) && within(c.cz_time, q) && (!str(q.anmName) || String(c.zhonglei ?? '').includes(str(q.anmName))))
      .sort((a, b) => b.cz_time.localeCompare(a.cz_time))
    const { page, total } = paged(all, q)
    return ok({ result: page.map(certRow), total })
  }, GUARD)),
  // the vaccine purchases: a claim's farm and its company's farms, or from the menu the user's farm (an official's
  // area when he has none)
  ...['/vazi/app_btsq/cg_list', '/vazi/kt/appPurchasingRecordsList'].map((path) => http.post(`${GW}${path}`, withSession((q, u) => {
    // A cpGuidList that cannot be parsed counts as absent, so without a cpGuid the request is
    // treated as coming from the menu. The farms are then the store's keys, which must be
    // lower-case guids to match the filter below.
    const menuWide = !str(q.cpGuid) && !ids(q.cpGuidList).length
    const farms = menuWide ? Object.keys(v().farms).filter((f) => mayRead(u, f)) : farmsAsked(q, u)
    if (farms instanceof Response) return farms
    const key = str(q.supplier)
    const all = v().selfPurchases.filter((r) => farms.includes(lower(r.cpGuid)) && within(r.inDate, q) && (!key || r.factory.includes(key)))
    const { page, total } = paged(all, q)
    const resList = page.map((r) => {
      const f = v().farms[lower(r.cpGuid)]
      return { inId: r.inId, inNo: r.inNo, cpName: '', orgName: f?.cpName ?? '', orgType: '养殖场', inDate: r.inDate, supplier: r.factory, createUsername: r.createUsername, createTime: r.createTime, areaFullName: `江夏区${f?.town ?? ''}` }
    })
    return ok({ resList, total })
  }, GUARD))),
  // billType "1" government vaccines, "2" the farm's own purchases, anything else all
  http.post(`${GW}/vazi/app_btsq/ymsy_list`, withSession((q, u) => {
    const farms = farmsAsked(q, u)
    if (farms instanceof Response) return farms
    const bill = str(q.billType)
    const all = v().vaccineUse.filter((r) => farms.includes(lower(r.cpGuid)) && within(r.immuneDate, q) && (!str(q.ymName) || r.ymName.includes(str(q.ymName)))
      && (bill !== '1' && bill !== '2' ? true : r.ymFrom === Number(bill)))
    const { page, total } = paged(all, q)
    // The sum runs over the whole filtered set, not the page: the three seeded uses of 300, 280
    // and 300 give 880 even when the page holds one row.
    return ok({ result: page, total, sumNum: all.reduce((s, r) => s + r.immuneNum, 0) })
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/ymsy_shh_list`, withSession((q, u) => {
    const org = lower(q.cpGuid)
    // The party itself may read its own rows without mayRead; anyone else needs that right. An
    // empty id is refused first, since otherwise a user without a party would match it.
    if (!org || (lower(ownParty(u)) !== org && !mayRead(u, org))) return refuse('无权查看该机构的记录')
    const all = v().smallholderUse.filter((r) => lower(r.orgGuid) === org && within(r.immuneDate, q) && (!str(q.shName) || r.shName.includes(str(q.shName))))
    const { page, total } = paged(all, q)
    return ok({ result: page, total })
  }, GUARD)),
  // billType "1" antibody tests, "2" pathogen tests, anything else both
  http.post(`${GW}/vazi/xdhbjc/xdhbjc_list`, withSession((q, u) => {
    const farms = farmsAsked(q, u)
    if (farms instanceof Response) return farms
    const bill = str(q.billType)
    const all = v().immuneTests.filter((r) => farms.includes(lower(r.cpGuid)) && within(r.jcDate, q) && (!str(q.name) || r.jcItem.includes(str(q.name)))
      && (bill !== '1' && bill !== '2' ? true : r.jcType === bill))
    const { page, total } = paged(all, q)
    return ok({ result: page, total })
  }, GUARD)),
  http.get(`${GW}/vazi/xdhbjc/xdhbjc_xq`, withSession((q, u) => {
    const r = v().immuneTests.find((t) => t.jcGuid === str(q.jcGuid))
    // A test that does not exist and one the user may not read get the same answer, so the reply
    // does not reveal which ids are taken.
    if (!r || !mayRead(u, r.cpGuid)) return refuse('未找到检测记录')
    return ok({ result: r })
  }, GUARD)),
  // a check report with its photos and the immunisations it covers
  http.get(`${GW}/vazi/kt/infoFarmCheckReport`, ({ request }) => withSession((q, u) => {
    const r = v().checkReports.find((x) => x.checkId === str(q.checkId))
    if (!r || !mayRead(u, r.cpGuid)) return refuse('未找到检测报告')
    // The photos and the covered ids are taken out of the report because they travel beside it, as
    // fileList and immuneRecordsVOList. A covered id with no matching vaccine use simply yields no
    // row.
    const { files, immuneIds, ...vo } = r
    const immuneRecordsVOList = v().vaccineUse.filter((x) => immuneIds.includes(x.id)).map((x) => ({
      immuneGuid: x.id, date: x.immuneDate, ymName: x.ymName, immuneNum: x.immuneNum, ymNum: x.ymNum, ymUnit: x.ymUnit, ymJl: 2, jlUnit: '毫升',
      immunePerson: x.immunePerson, batchno: x.batchno, factory: x.factory, createTime: `${x.immuneDate} 18:00:00`,
    }))
    // seeded addresses were made before the server knew its own; the store's files are served on the asking origin
    const served = (url: string) => { const p = gatewayFilePath(url); return p ? gatewayFileUrl(p, standInOf(request)) : url }
    // cpName comes after the spread, so the farm register's name replaces one stored on the
    // report, and is empty when the register has no such farm.
    return ok({ vo: { ...vo, cpName: v().farms[lower(r.cpGuid)]?.cpName ?? '' }, fileList: files.map((f) => ({ annexPath: served(f.path), id: f.id })), immuneRecordsVOList })
  }, GUARD)({ request })),
  // deleted by the report's own farm (or organisation) only, whoever else the screen offers it to
  http.get(`${GW}/vazi/kt/deleteFarmCheckReport`, withSession((q, u) => {
    const at = v().checkReports.findIndex((x) => x.checkId === str(q.checkId))
    const r = v().checkReports[at]
    if (!r) return refuse('未找到检测报告')
    if (lower(ownParty(u)) !== lower(r.cpGuid) || !ownsFarm(u, r.cpGuid)) return refuse('只能删除本养殖场的检测报告')
    v().checkReports.splice(at, 1)
    return ok(null, '删除成功')
  }, GUARD)),
  http.post(`${GW}/vazi/app_btsq/whh_list`, withSession((q, u) => {
    const farms = farmsAsked(q, u)
    if (farms instanceof Response) return farms
    const all = v().collections.filter((r) => farms.includes(lower(r.cpGuid)) && within(r.shouji_time, q) && (!str(q.shoujiSn) || r.shouji_sn.includes(str(q.shoujiSn))))
    const { page, total } = paged(all, q)
    // The photos and the signature are kept out of the list rows; whh_info delivers them for a
    // single collection.
    return ok({ result: page.map(({ photos: _p, sign_path: _s, ...row }) => row), total })
  }, GUARD)),
  http.get(`${GW}/vazi/app_btsq/whh_info`, withSession((q, u) => {
    const r = v().collections.find((c) => c.id === str(q.id))
    if (!r || !mayRead(u, r.cpGuid)) return refuse('未找到收集记录')
    // A count the collector left out, as in the seeded sj-2, is sent as 0 here, while the list row
    // above carries no count at all.
    return ok({ result: { WhhLs: r.id, WhhNo: r.shouji_sn, WhhYzcName: r.farm_name, XqName: r.xuqin_name, WhhQty: r.shouji_cnt ?? 0, unit: r.xuqin_unit, area_fullname: `湖北省武汉市${r.area_name}`, town: r.farm_town, Sjr: r.shouji_person_name, SjDate: r.shouji_time, SignPath: r.sign_path, photos: r.photos } })
  }, GUARD)),
  // the certificate's detail on the quarantine service: the session in the header, never in the address
  http.get(`${S}/svc/cdjy/api/cdchuzheng/GetJyzInfo`, withSession((q, u) => {
    const c = db.certificate.issued[str(q.jyzid)]
    // A missing or deleted certificate is a successful reply with an empty list, not a refusal.
    // The found one comes as a list of one, so the reader handles a single shape.
    if (!c || c.isdel) return ok([], '未找到检疫证明')
    if (!mayRead(u, str(c.qiyun_guid))) return refuse('无权查看该检疫证明')
    return ok([{ ...certRow(c), qiyun: c.qiyun ?? '', daoda: c.daoda, yongtu: c.yongtu ?? '', truckNo: c.truck_no, czName: c.cz_uname }])
  }, { tokenInAddress: GUARD.tokenInAddress, userParam: 'userid' })),
]

// ---- vouchers --------------------------------------------------------------------------------------------------
const coveredBy = (inId: string) => Object.values(v().vouchers).find((x) => x.inIds.includes(inId))
/**
 * The guids of farm and creator stay on the server, and the stock-ins and images are removed
 * because get_one_invoice sends them separately as data and imgs.
 */
const voucherRow = ({ inIds: _i, imgs: _g, cpGuid: _c, createUserId: _u, ...row }: StoredVoucher) => row

const voucherHandlers = [
  http.post(`${GW}/vazi/invoice/get_invoice_record`, withSession((q, u) => {
    const cp = lower(q.cpGuid)
    const all = Object.values(v().vouchers)
      .filter((x) => (cp ? lower(x.cpGuid) === cp && mayRead(u, x.cpGuid) : mayRead(u, x.cpGuid)) && within(x.recodeDate, q) && (!str(q.cpName) || x.cpName.includes(str(q.cpName))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // The voucher lists and the stock-in list page by pageNum, where the evidence lists use
    // currentPage.
    const { page, total } = paged(all, q, 'pageNum')
    return ok({ result: { list: page.map(voucherRow), total } })
  }, GUARD)),
  http.get(`${GW}/vazi/invoice/get_one_invoice`, withSession((q, u) => {
    const x = v().vouchers[str(q.recordGuid)]
    if (!x || !mayRead(u, x.cpGuid)) return refuse('未找到采购凭证')
    // The lines follow the order in which the stock-ins were chosen; an id whose stock-in is gone
    // is skipped.
    const lines = x.inIds.map((id) => v().selfPurchases.find((p) => p.inId === id)).filter((p) => !!p)
      .map((p) => ({ ymName: p.ymName, inNUm: p.inNum, guige: p.guige, createUsername: p.createUsername, inDate: p.inDate, createTime: p.createTime }))
    return ok({ detail: voucherRow(x), data: lines, imgs: x.imgs.map((url) => ({ url })) })
  }, { ...GUARD, userParam: 'userid' })),
  http.get(`${GW}/vazi/invoice/delete_invoice`, withSession((q, u) => {
    const x = v().vouchers[str(q.recordGuid)]
    if (!x) return refuse('未找到采购凭证')
    // only the farm that recorded it, never an official or another farm
    if (lower(ownParty(u)) !== lower(x.cpGuid) || !ownsFarm(u, x.cpGuid)) return refuse('只能删除本养殖场的采购凭证')
    // coveredBy looks only at stored vouchers, so removing this one makes its stock-ins selectable
    // again without touching them.
    delete v().vouchers[x.recordGuid]
    return ok(null, '删除成功')
  }, { ...GUARD, userParam: undefined })),
  http.post(`${GW}/vazi/invoice/add_invoice`, withSession((q, u) => {
    const cp = str(q.cpGuid)
    if (!cp || lower(ownParty(u)) !== lower(cp) || !ownsFarm(u, cp)) return refuse('只能为本养殖场上传采购凭证')
    const inIds = Array.isArray(q.inIdList) ? q.inIdList.map(String) : []
    if (!inIds.length) return refuse('请选择凭证对应的入库记录')
    // Ownership is checked against the farm's own stock-ins, so an id that exists nowhere fails
    // the same way as one of another farm.
    const own = new Set(v().selfPurchases.filter((p) => lower(p.cpGuid) === lower(cp)).map((p) => p.inId))
    if (inIds.some((id) => !own.has(id))) return refuse('入库记录不属于本养殖场')
    // Keeps a stock-in from being claimed by two vouchers.
    if (inIds.some((id) => coveredBy(id))) return refuse('入库记录已关联其他凭证')
    if (!str(q.uploadNo).trim()) return refuse('凭证号码不能为空')
    // n turns missing or non-numeric input into 0, so this one comparison refuses those as well as
    // zero and negative amounts.
    if (!(n(q.uploadPrice) > 0)) return refuse('凭证金额须大于0')
    if (!(n(q.uploadNum) > 0)) return refuse('采购量须大于0')
    // The date filter compares days as text, so a stored date in another notation would sort
    // wrongly.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.recodeDate))) return refuse('凭证日期不正确')
    const imgs = Array.isArray(q.imgList) ? q.imgList.map(String) : []
    if (imgs.some((i) => !storedUpload(i))) return refuse('凭证图片须为已上传的图片地址')
    const p = placeOf(cp)
    // The number is drawn only after the checks have passed, so a refused upload uses none up. A
    // seq of 7 gives the key pz-7 and a recodeNo ending in 007. Claims in index.ts draw from the
    // same counter.
    const seq = v().nextId++
    // ymType is stored as 0 or 1 only: a missing, zero or non-numeric value becomes 0, any other
    // number 1.
    const x: StoredVoucher = {
      recordGuid: `pz-${seq}`, recodeNo: `PZ${serviceNow().format('YYYYMMDD')}${String(seq).padStart(3, '0')}`, cpGuid: cp, cpName: v().farms[lower(cp)]?.cpName ?? '',
      areaId: p?.areaId ?? '', areaName: '江夏区', town: p?.town ?? '', createUserId: u.userid, createUsername: u.username, ymType: n(q.ymType) === 0 ? 0 : 1,
      uploadNum: n(q.uploadNum), cgUnit: str(q.cgUnit), uploadNo: str(q.uploadNo), recodeDate: str(q.recodeDate), uploadPrice: n(q.uploadPrice), createTime: serviceStamp(), inIds, imgs,
    }
    v().vouchers[x.recordGuid] = x
    return ok(null, '保存成功')
  }, GUARD)),
  http.post(`${GW}/immune/other_modular/yzc_ymIn_record`, withSession((q, u) => {
    const cp = str(q.cpGuid)
    if (!cp || !ownsFarm(u, cp)) return refuse('只能查询本养殖场的自购入库记录')
    const all = v().selfPurchases.filter((p) => lower(p.cpGuid) === lower(cp) && (!str(q.ymName) || p.ymName.includes(str(q.ymName))) && (!str(q.ymType) || p.ymType.includes(str(q.ymType))))
    const { page, total, pages } = paged(all, q, 'pageNum')
    // This reply also carries the page count: three stock-ins at size 2 make 2 pages. The farm's
    // guid is dropped from the rows, as the caller named it.
    return ok({ result: { list: page.map(({ cpGuid: _c, ...row }) => row), total, pages } })
  }, { ...GUARD, userParam: undefined })),
]

export const evidenceHandlers = [...listHandlers, ...voucherHandlers]
