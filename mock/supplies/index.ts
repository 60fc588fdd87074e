// The supply service of the gateway: reference data, stock and its ledger, and the three documents. Every call
// answers only inside the signed-in user's area; a document's audit and reversal are the warehouse auditor's
// (SJCKSHY), its edit and delete the keeper's (SJCKGLY), each of the warehouse's own area, whatever the screen shows.
import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession, holdsRight } from '../session'
import { serviceNow, serviceToday } from '../clock'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { advance } from '../machine'
import { priceOf } from './quantities'
import { DOC_MACHINE, linesFrom, moveDocStock } from './stock'
import type { DocKind, SupplyDoc, Warehouse } from './records'
import { onePage } from '../paging'
import { str as s } from '@/common/js/reply'

const GW = `${S}/gateway/supply`
/**
 * Reads `db.supplies` anew on each use, so handlers follow the current state even if the whole
 * slice is replaced.
 */
const st = () => db.supplies
/**
 * A missing, zero or non-numeric size becomes 20 and such a page number becomes 1; negative values
 * are raised to 1. A size of 0 gives 20 rows, while -5 gives 1.
 */
const page = <T>(list: T[], at: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 20)
  const p = Math.max(1, Number(at) || 1)
  return onePage(list, p, n)
}
/** Rows in `data` and the count beside it, as the reference lists answer. */
const rowsReply = (rows: unknown[], total: number) => HttpResponse.json({ code: 200, msg: '操作成功', data: rows, total })
const GUARD = { mismatch: () => refuse('用户信息不一致') }
/** The user named in the call, where it names one, is the session's. */
const as = (answer: (q: Record<string, unknown>, u: FixtureUser) => Response) =>
  withSession((q, u) => (q.userId !== undefined && s(q.userId) !== u.userid ? refuse('用户信息不一致') : answer(q, u)), GUARD)

const warehouse = (id: unknown) => st().warehouses.find((w) => w.id === s(id))
/**
 * False for an unknown warehouse as well, which is why callers may use `w!` once this check has
 * passed.
 */
const ownWarehouse = (w: Warehouse | undefined, u: FixtureUser) => !!w && w.areaId === u.area_id
const held = (u: FixtureUser, p: string) => holdsRight(u, p)
const nameOf = (id: string) => warehouse(id)?.companyName ?? ''

const itemRow = (id: string) => st().items.find((i) => i.id === id)

// ---- documents --------------------------------------------------------------------------------------------
const PREFIX: Record<DocKind, string> = { in: 'RK', loss: 'BS', out: 'CK' }
/**
 * `save` asks for the form right and `list` for the list right of the document's kind; `act` goes
 * by the user's role code instead.
 */
const FORM_RIGHT: Record<DocKind, string> = { in: 'wzrk_form', loss: 'wzbs_form', out: 'wzck_form' }
const LIST_RIGHT: Record<DocKind, string> = { in: 'wzrk_list', loss: 'wzbs_list', out: 'wzck_list' }
/**
 * The form field that holds each kind's date; `save` refuses the document when it is blank.
 */
const DATE_FIELD: Record<DocKind, string> = { in: 'storageDate', loss: 'frmlossDate', out: 'deliveryDate' }

/**
 * Turns a stored document into the row its own list shows, with field names that differ by kind.
 * Warehouse and supplier names are looked up at reading time, so a row shows their current names
 * and a blank for an unknown id.
 */
function docRow(d: SupplyDoc): Record<string, unknown> {
  const f = d.fields
  const common = { id: d.id, companyId: d.companyId, companyName: nameOf(d.companyId), auditStatus: Number(d.auditStatus), createName: d.createName, createDate: d.createDate }
  if (d.kind === 'in') {
    const sup = st().suppliers.find((x) => x.id === s(f.supplierId))
    // The second `createDate` overrides the one from `common`, so a storage row shows its storage
    // date in both fields.
    return { ...common, storageNumber: d.number, supplierId: s(f.supplierId), supplierName: sup?.supplierName ?? '', storageDate: s(f.storageDate), createDate: s(f.storageDate), isStorage: 0 }
  }
  if (d.kind === 'loss') {
    return { ...common, frmlossNumber: d.number, frmlossUser: s(f.frmlossUser), frmlossDate: s(f.frmlossDate), frmlossReason: s(f.frmlossReason), handleMethod: s(f.handleMethod), isFrmloss: 0 }
  }
  return {
    ...common, deliveryNumber: d.number, deliveryUser: s(f.deliveryUser), deliveryDate: s(f.deliveryDate), isType: Number(f.isType), allotToType: s(f.allotToType),
    allotToName: s(f.allotToName), receiverName: s(f.receiverName), allotToId: s(f.allotToId), companyId2: s(f.companyId2), companyName2: nameOf(s(f.companyId2)), isStorage: 0,
  }
}

/**
 * Serves both insert and edit, told apart by `q.id`. The form checks all come before the first
 * change to stock or documents, so a form refused by them leaves the store as it was.
 */
function save(kind: DocKind, q: Record<string, unknown>, u: FixtureUser): Response {
  const editing = s(q.id)
  // Kind and id must both match, so the id of a loss document sent to a storage route counts as
  // not found.
  const doc = editing ? st().docs.find((d) => d.id === editing && d.kind === kind) : undefined
  if (editing && !doc) return refuse('单据不存在')
  if (!held(u, FORM_RIGHT[kind])) return refuse('无权操作该单据', 403)
  // This checks the warehouse the document has now; the next lines check the one the form names,
  // which an edit may change. Both must be in the user's area.
  if (doc && (u.rolecode !== 'SJCKGLY' || !ownWarehouse(warehouse(doc.companyId), u))) return refuse('只有本区域的仓库管理员可以修改单据', 403)
  const w = warehouse(q.companyId)
  if (!w || !ownWarehouse(w, u) || w.isEnable !== 1) return refuse('请选择本区域启用的仓库')
  if (!s(q[DATE_FIELD[kind]])) return refuse('请选择日期')
  const lines = linesFrom(kind, q.data)
  if (!lines) return refuse('物资明细不正确（一至四条，每种物资一条）')
  if (kind === 'in' && !st().suppliers.some((x) => x.id === s(q.supplierId))) return refuse('请选择供应商')
  if (kind === 'loss' && (!s(q.frmlossReason).trim() || !s(q.handleMethod).trim())) return refuse('请填写报损原因和处理方式')
  // Anything but an array counts as no photos, which passes for loss and outbound documents but is
  // refused below for a storage one.
  const photos = Array.isArray(q.imageUrlList) ? q.imageUrlList.map(s) : []
  if (photos.some((p) => !/^https?:\/\//i.test(p))) return refuse('图片地址不正确')
  if (kind === 'in' && !photos.length) return refuse('请上传附件照片')
  if (kind === 'out') {
    // A missing type gives NaN and a blank one 0; neither is in the list, so both are refused.
    const t = Number(q.isType)
    if (![1, 2, 3, 4].includes(t)) return refuse('出库类型不正确')
    // Types 2 and 4 need a receiver id and an existing receiving warehouse. That warehouse may lie
    // in any area, since only its existence is checked here.
    if ((t === 2 || t === 4) && (!s(q.allotToId) || !warehouse(q.companyId2))) return refuse('请选择接收仓库')
    if (s(q.companyId2) && s(q.companyId2) === s(q.companyId)) return refuse('接收仓库不能是出库仓库')
  }
  for (const l of lines) {
    const i = itemRow(l.drugsId)
    if (!i) return refuse(`物资不存在：${l.drugsName}`)
    // The test looks for a decimal point in the text, so "3.0" is refused for a whole-number item
    // just as "3.5" is.
    if (i.isXiaoshu === 0 && l.qty.includes('.')) return refuse(`${l.drugsName}数量应为整数`)
    // The line's own unit price wins, and the item's price is used only when that is null or
    // undefined. A quantity of "2.5" at "4.20" gives "10.50".
    l.totalPrice = priceOf(l.qty, l.unitPrice ?? i.unitPrice)
  }
  // Takes out what is stored apart (lines, photos, id) and what only describes the caller (role,
  // user id); the rest is kept as the document's form fields.
  const { data: _d, imageUrlList: _p, id: _i, roleCode: _r, userId: _u, ...fields } = q
  if (doc) {
    // an edit of a passed document takes its movement back until it is passed again
    if (doc.auditStatus === '1') {
      // Has to run before `advance` replaces the lines and the warehouse, because what goes back
      // is the movement of the old content.
      const back = moveDocStock(st(), doc, true, serviceToday())
      if (back) return refuse(back)
    }
    // The outer `fields` is the change handed to the state machine, the inner one the document's
    // form fields. These are merged, so a field the edit doesn't send keeps its old value, while
    // lines and photos are replaced as a whole.
    const moved = advance(DOC_MACHINE, doc, 'edit', { fields: { fields: { ...doc.fields, ...fields }, lines, photos, companyId: w.id, reversed: false } })
    if (moved) return refuse(moved)
    return ok(null, '修改成功')
  }
  // One counter serves all three kinds. With a count of 7, a storage document of 5 March 2026 gets
  // the id `in-7` and the number RK202603050007; past 9999 the number simply grows longer.
  const n = ++st().seq
  // One clock reading serves both the number and `createDate`, so the two can't fall on different
  // days around midnight.
  const at = serviceNow()
  st().docs.push({
    id: `${kind}-${n}`, kind, number: `${PREFIX[kind]}${at.format('YYYYMMDD')}${String(n).padStart(4, '0')}`, auditStatus: '0', reversed: false,
    companyId: w.id, areaId: w.areaId, createId: u.userid, createName: u.username, createDate: at.format('YYYY-MM-DD'), fields, lines, photos,
  })
  return ok(null, '保存成功')
}

/**
 * Runs the four actions on a stored document. Deletion takes its own path and returns early; the
 * other three go through the state machine, and passing or reversing also moves stock.
 */
function act(kind: DocKind, move: 'audit' | 'reject' | 'reverse' | 'delete', q: Record<string, unknown>, u: FixtureUser): Response {
  const doc = st().docs.find((d) => d.id === s(q.id) && d.kind === kind)
  if (!doc) return refuse('单据不存在')
  const own = ownWarehouse(warehouse(doc.companyId), u)
  const role = move === 'delete' ? 'SJCKGLY' : 'SJCKSHY'
  if (u.rolecode !== role || !own) return refuse(move === 'delete' ? '只有本区域的仓库管理员可以删除单据' : '只有本区域的仓库审核员可以审核单据', 403)
  if (move === 'delete') {
    // Only a passed document has moved stock, so only then is the movement taken back. If that is
    // refused, the document stays in the list.
    if (doc.auditStatus === '1') {
      const back = moveDocStock(st(), doc, true, serviceToday())
      if (back) return refuse(back)
    }
    st().docs.splice(st().docs.indexOf(doc), 1)
    return ok(null, '删除成功')
  }
  // The route says `audit`, the state machine calls the same step `pass`.
  const m = move === 'audit' ? 'pass' : move
  if (m === 'pass' || m === 'reverse') {
    // Tries the step on a copy first, so a step the state machine refuses never reaches the stock.
    // The stock moves next, and only then does the real document change its state, so a stock
    // refusal leaves that state untouched.
    const refusal = advance(DOC_MACHINE, structuredClone(doc), m)
    if (refusal) return refuse(refusal)
    const moved = moveDocStock(st(), doc, m === 'reverse', serviceToday())
    if (moved) return refuse(moved)
  }
  // The mark is set by a reversal and cleared by a pass or a rejection, so filter 12 finds
  // documents whose latest such step was a reversal.
  const refusal = advance(DOC_MACHINE, doc, m, { fields: { reversed: m === 'reverse' } })
  if (refusal) return refuse(refusal)
  return ok(null, '操作成功')
}

/** The list filter's state: 11 a rejected document, 12 a reversed one, else the state itself. */
const stateMatches = (d: SupplyDoc, want: string) =>
  !want || (want === '11' ? d.auditStatus === '-1' : want === '12' ? d.reversed : d.auditStatus === want)

function list(kind: DocKind, q: Record<string, unknown>, u: FixtureUser): Response {
  if (s(q.areaId) !== u.area_id) return refuse('无权查看该区域的数据', 403)
  if (!held(u, LIST_RIGHT[kind])) return refuse('无权查看单据', 403)
  // An empty search word matches every row. A word for a field the kind doesn't have, such as
  // `supplierName` on a loss row, matches none.
  const has = (field: unknown, v: unknown) => !s(v) || s(field).includes(s(v))
  // The loss list sends its type under another name than the storage and outbound lists.
  const type = s(kind === 'loss' ? q.isFrmloss : q.isStorage)
  const rows = st().docs
    .filter((d) => d.kind === kind && ownWarehouse(warehouse(d.companyId), u) && stateMatches(d, s(q.auditStatus)))
    // the stand-in keeps no returns: the return type lists nothing
    .filter(() => type !== '1')
    .map(docRow)
    .filter((r) => has(r.companyName, q.companyName) && has(r.supplierName, q.supplierName) && has(r.allotToName, q.allotToName))
    .reverse()
  // `rows` is already filtered and reversed, newest first since `save` appends; `total` counts all
  // matches and not just this page.
  return ok({ resList: page(rows, q.currentPage, q.pageSize), total: rows.length })
}

/**
 * Gives either the document or a finished refusal; callers tell them apart with `instanceof
 * Response` and pass the refusal on unchanged.
 */
function docOf(kind: DocKind, id: unknown, u: FixtureUser): SupplyDoc | Response {
  const doc = st().docs.find((d) => d.id === s(id) && d.kind === kind)
  if (!doc) return refuse('单据不存在')
  if (!ownWarehouse(warehouse(doc.companyId), u)) return refuse('无权查看该单据', 403)
  return doc
}
const lineRows = (d: SupplyDoc) => d.lines.map(({ qty: _q, ...l }) => l)
/**
 * A photo's id is built from the document id and its position, such as `in-7-p0`, so it can point
 * to another photo after an edit.
 */
const annexes = (d: SupplyDoc) => ({ AnnexData: d.photos.map((annexPath, i) => ({ id: `${d.id}-p${i}`, annexPath })) })

const docHandlers = (kind: DocKind, paths: { insert: string; update: string; lines: string; linesAt: 'vo' | 'resList'; photos: string; list: string; dir: string }) => [
  http.post(`${GW}${paths.insert}`, as((q, u) => (s(q.id) ? refuse('新增单据不能带id') : save(kind, q, u)))),
  http.post(`${GW}${paths.update}`, as((q, u) => (s(q.id) ? save(kind, q, u) : refuse('缺少参数id')))),
  http.post(`${GW}${paths.lines}`, as((q, u) => {
    // The lines route names its document in `infoId`, whereas the photo route below uses `id`.
    const d = docOf(kind, q.infoId, u)
    return d instanceof Response ? d : ok({ [paths.linesAt]: lineRows(d) })
  })),
  http.post(`${GW}${paths.photos}`, as((q, u) => {
    const d = docOf(kind, q.id, u)
    return d instanceof Response ? d : ok(annexes(d))
  })),
  http.post(`${GW}${paths.list}`, as((q, u) => list(kind, q, u))),
  ...(['audit', 'reject', 'reverse', 'delete'] as const).map((m) => http.post(`${GW}${paths.dir}/${m}App`, as((q, u) => act(kind, m, q, u)))),
]

// ---- reference data and stock -----------------------------------------------------------------------------
function stockRows(companyId: string) {
  // Joins each stock line with its item and category. A line whose item is unknown still appears,
  // with blank names and zero flags. 12 units left at a price of 3.5 give "42.00" in both total
  // fields.
  return st().stock.filter((l) => l.companyId === companyId).map((l) => {
    const i = itemRow(l.drugsId)
    const cat = st().categories.find((c) => c.id === i?.categoryId)
    return {
      ...l, categoryId: i?.categoryId ?? '', categoryName: cat?.categoryName ?? '', drugsNum: i?.drugsNum ?? '', drugsName: i?.drugsName ?? '', drugsUnits: i?.drugsUnits ?? '',
      isTime: i?.isTime ?? 0, isXiaoshu: i?.isXiaoshu ?? 0, isPh: i?.isPh ?? 0, totalMoney: priceOf(l.syNum, l.unitPrice), totalPrice: priceOf(l.syNum, l.unitPrice),
      company_id: l.companyId, companyName: nameOf(l.companyId),
    }
  })
}

/**
 * Must list every `MoveKind`: a kind left out here would leave its quantity in no column of the
 * detail rows.
 */
const MOVE_COLUMNS = ['rkNum', 'tkNum', 'ckNum', 'tcNum', 'bsNum', 'tbsNum', 'tzdNum'] as const

export const suppliesHandlers = [
  http.get(`${GW}/data/category-info/tree`, as(() => ok({ list: st().categories }))),

  http.post(`${GW}/data/drugs-info/page`, as((q, u) => {
    if (s(q.areaId) !== u.area_id) return refuse('无权查看该区域的数据', 403)
    const name = s(q.drugsName).trim()
    const found = st().items.filter((i) => i.areaId === u.area_id && (!s(q.categoryType) || i.categoryId === s(q.categoryType)) && (!name || i.drugsName.includes(name)))
    return rowsReply(page(found, q.currentPage, q.pageSize), found.length)
  })),

  http.post(`${GW}/data/supplier-info/page`, as((q, u) => {
    if (s(q.areaId) !== u.area_id) return refuse('无权查看该区域的数据', 403)
    const name = s(q.supplierName).trim()
    const found = st().suppliers.filter((x) => x.areaId === u.area_id && (!name || x.supplierName.includes(name)))
    return rowsReply(page(found, q.currentPage, q.pageSize), found.length)
  })),

  http.post(`${GW}/data/company-info/page`, as((q, u) => {
    if (s(q.areaId) !== u.area_id) return refuse('无权查看该区域的数据', 403)
    const name = s(q.companyName).trim()
    // Without `isEnable` both enabled and disabled warehouses are listed; otherwise the values are
    // compared as text, so 1 and "1" mean the same.
    const found = st().warehouses.filter((w) => w.areaId === u.area_id && (q.isEnable === undefined || String(w.isEnable) === s(q.isEnable)) && (!name || w.companyName.includes(name)))
    return rowsReply(page(found, q.currentPage, q.pageSize), found.length)
  })),

  // Warehouses of an area below the user's (a lower area, or a town with its name).
  http.post(`${GW}/data/company-info/page2`, as((q, u) => {
    const area = s(q.areaId)
    if (!area) return rowsReply([], 0)
    // A user without a `node_path` gets a blank path here, which `belowUser` rejects, so the list
    // is empty.
    const node = String(u.extra?.node_path ?? '')
    const name = s(q.companyName).trim()
    const found = st().warehouses.filter((w) => w.areaId === area && w.areaId !== u.area_id && w.isEnable === 1 && (!s(q.town) || w.town === s(q.town)) && (!name || w.companyName.includes(name)))
      .filter((w) => belowUser(w, node))
    return rowsReply(page(found, q.currentPage, q.pageSize), found.length)
  })),

  http.post(`${GW}/data/stock-info/getStockInfo`, as((q, u) => {
    if (s(q.areaId) !== u.area_id) return refuse('无权查看该区域的数据', 403)
    const w = warehouse(q.companyId)
    // A warehouse that is unknown or of another area gives an empty list here, whereas the detail
    // route below answers with 403.
    if (!ownWarehouse(w, u)) return rowsReply([], 0)
    const name = s(q.drugsName).trim()
    const found = stockRows(w!.id).filter((r) => (!s(q.categoryId) || r.categoryId === s(q.categoryId)) && (!name || r.drugsName.includes(name)))
    return rowsReply(page(found, q.currentPage, q.pageSize), found.length)
  })),

  http.post(`${GW}/outStorage/getStockListCount`, as((q, u) => {
    // An id that matches no warehouse is treated like a missing one and lists the whole area. A
    // known warehouse of another area gives an empty list.
    const w = warehouse(q.companyId)
    // without a warehouse the service lists the stock of every warehouse of the user's area
    const found = (w ? (ownWarehouse(w, u) ? stockRows(w.id) : []) : st().warehouses.filter((x) => x.areaId === u.area_id).flatMap((x) => stockRows(x.id)))
      .filter((r) => Number(r.syNum) > 0 && (!s(q.drugsName) || r.drugsName.includes(s(q.drugsName))))
    return ok({ resList: page(found, q.currentPage, q.pageSize), total: found.length })
  })),

  http.post(`${GW}/data/stock-info/getKcDetail`, as((q, u) => {
    const w = warehouse(q.companyId)
    if (!ownWarehouse(w, u)) return refuse('无权查看该仓库', 403)
    const i = itemRow(s(q.drugsId))
    // Warehouse, item and batch together identify a stock line. The moves are matched on the same
    // three, so they are still listed when no line is found, with specification and end time
    // blank.
    const line = st().stock.find((l) => l.companyId === w!.id && l.drugsId === s(q.drugsId) && l.batch === s(q.batch))
    // One row per movement, with its quantity in the column of its kind and blanks in the other
    // six: an outbound move of 5 fills `ckNum` alone.
    const rows = st().moves.filter((m) => m.companyId === w!.id && m.drugsId === s(q.drugsId) && m.batch === s(q.batch)).map((m) => ({
      drugsName: i?.drugsName ?? '', ...Object.fromEntries(MOVE_COLUMNS.map((c) => [c, c === m.kind ? m.qty : ''])),
      stockDate: m.kind === 'tzdNum' ? m.date : '', drugsUnits: i?.drugsUnits ?? '', specification: line?.specification ?? '', batch: m.batch, endTime: line?.endTime ?? '',
    }))
    return ok({ data: rows })
  })),

  ...docHandlers('in', { insert: '/inStorage/insertApp', update: '/inStorage/updateInStorageApp', lines: '/inStorage/info', linesAt: 'vo', photos: '/inStorage/pictureInfo', list: '/inStorage/list', dir: '/inStorage' }),
  ...docHandlers('loss', { insert: '/destruction/insertApp', update: '/destruction/upSaveInfoApp', lines: '/destruction/getBaoSunList', linesAt: 'resList', photos: '/destruction/getAnnexList', list: '/destruction/getBaoSunInfo', dir: '/destruction' }),
  ...docHandlers('out', { insert: '/outStorage/saveInfoApp', update: '/outStorage/upSaveInfoApp', lines: '/outStorage/getCuKuList', linesAt: 'resList', photos: '/outStorage/getAnnexList', list: '/outStorage/getCuKuInfo', dir: '/outStorage' }),
]

/** A warehouse lies below the user when its area's path runs through the user's area. */
function belowUser(w: Warehouse, userPath: string): boolean {
  // Each path ends with a comma, so an id can't match the beginning of a longer one. The city's
  // path begins the county's, so a city user reaches the county. Equal paths pass too, which is
  // why the caller rules out the user's own area first. The length test keeps a blank path, which
  // begins every string, from matching everything.
  const { AREA_PATHS } = SUPPLY_AREAS
  return (AREA_PATHS[w.areaId] ?? '').startsWith(userPath) && userPath.length > 2
}
/**
 * Only the city, the county and the town have a path; a warehouse in any other area gets a blank
 * one and is never below anyone. The constant stands after its use, which works because
 * `belowUser` runs only when a request comes in.
 */
const SUPPLY_AREAS = (() => {
  const { province: HB, city: WH, county: JX, town: ZD } = FIXTURE_AREAS
  return { AREA_PATHS: { [WH]: `,${HB},${WH},`, [JX]: `,${HB},${WH},${JX},`, [ZD]: `,${HB},${WH},${JX},${ZD},` } as Record<string, string> }
})()
