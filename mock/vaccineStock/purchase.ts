// A farm's own vaccine purchases: a save books every line into the farm's stock (own purchase) with its codes and a
// stock-in movement; the list, the detail and the deletion act on the caller's own farm only, whatever the body
// names. The record is the same one the subsidy's evidence lists and vouchers read.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { ownParty as farmOf, withSession } from '../session'
import { serviceStamp } from '../clock'
import type { FixtureUser } from '../account/users'
import type { StockLine } from '../immune/state'
import type { SelfPurchaseIn } from '../vazi/evidence'
import { uploadedBy } from '../immune/records'
import type { LineCode } from './state'
import { str } from '@/common/js/reply'
import { GW, st, noAddressToken, inSearch } from './api'
import { onePage } from '../paging'

const lower = (s: string) => s.toLowerCase()
/**
 * Ids are compared without regard to case. A user without a farm owns nothing, even if a record's
 * cpGuid were empty.
 */
const mine = (p: SelfPurchaseIn, u: FixtureUser) => !!farmOf(u) && lower(p.cpGuid) === lower(farmOf(u))
const purchases = () => db.vazi.selfPurchases
/**
 * The finite test keeps out NaN and Infinity: 'abc' and '0' fail, '2.5' passes.
 */
const positive = (v: unknown) => Number.isFinite(Number(v)) && Number(v) > 0

type Entry = { zsm?: unknown; sonList?: { zsm?: unknown }[] }
const entriesOf = (item: Record<string, unknown>): Entry[] => (Array.isArray(item.zsmXmBeanList) ? (item.zsmXmBeanList as Entry[]) : [])
/**
 * A box counts by its children and not by its own code: a box A holding B and C, followed by a
 * single D, gives B, C, D. The repeat check and the booking both read codes through here, so they
 * agree on what is in stock.
 */
const codesOf = (item: Record<string, unknown>): string[] => entriesOf(item).flatMap((e) => (e.sonList?.length ? e.sonList.map((c) => str(c.zsm)) : [str(e.zsm)]))

/** What the save refuses, or '' when the record may be booked. */
function problemOf(q: Record<string, unknown>, items: Record<string, unknown>[], u: FixtureUser): string {
  // The checks run in order and the first failure is the answer. Nothing is changed here, so a
  // refused save leaves stock, codes and the cached verification as they were.
  if (!farmOf(u)) return '仅养殖场可录入自购疫苗'
  if (!str(q.supplier)) return '请选择供货单位'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.inDate))) return '请选择购入日期'
  if (!items.length) return '请填写疫苗信息'
  const bad = items.findIndex((i) => !str(i.ymName) || !positive(i.inNum) || !positive(i.inJl))
  // The index counts from 0 and the message from 1: a fault in items[1] is reported as 第2条.
  if (bad >= 0) return `第${bad + 1}条疫苗信息不完整`
  const photos = Array.isArray(q.imageUrlList) ? q.imageUrlList.map(str) : []
  if (!photos.length) return '请上传采购照片'
  if (photos.some((x) => !uploadedBy(x, u.userid))) return '图片地址不合规范'
  const seen = new Set<string>()
  // A code is refused if it is already in stock, waits in a stock-in under review, or comes twice
  // in this save, across all its lines. The comma expression adds a code at first sight and yields
  // false, so for X, Y, X it is the third that is found.
  const again = items.flatMap(codesOf).find((c) => c in st().stocked || c in st().pending || (seen.has(c) || (seen.add(c), false)))
  if (again) return `追溯码${again}已入库`
  // For record type 1 with codes, the farm must hold a cached verification. The save handler drops
  // that cache once it goes through, so one verification doesn't serve two saves.
  if (str(q.recordType) === '1' && items.some((i) => codesOf(i).length) && !st().caches[farmOf(u)]) return '请先核验追溯码'
  return ''
}

/**
 * Writes kcIds onto the record it is given, one per item and in the same order. The detail route
 * pairs items with their codes by that index, and the deletion finds the stock lines through it.
 */
function book(rec: SelfPurchaseIn, u: FixtureUser) {
  const holder = farmOf(u)
  rec.kcIds = (rec.items ?? []).map((i, k) => {
    // kcNum and rkNum start equal. The deletion later takes any difference between them as a sign
    // that the vaccine was used, so whatever draws on the line has to lower kcNum and leave rkNum
    // alone.
    const line: StockLine = {
      kcId: `kc-${rec.inId}-${k + 1}`, holder, ymFrom: 2, ymName: str(i.ymName), ymType: str(i.ymType), ymUnit: str(i.ymUnit), jlUnit: str(i.jlUnit),
      factory: str(i.factory), batchno: str(i.batchno), guige: str(i.guige), scDate: str(i.scDate), yxDate: str(i.yxDate), ymSyz: str(i.ymSyz || i.syz),
      kcNum: Number(i.inNum), rkNum: Number(i.inNum), backNum: 0, ckNum: 0, bsNum: 0,
    }
    db.immune.stock.push(line)
    // This keeps the entries as they were nested, a box with its children, for display and for the
    // deletion; the flat index of single codes is `stocked`, filled below.
    st().lineCodes[line.kcId] = entriesOf(i).map((e): LineCode => ({
      zsmId: `zsm-${st().seq++}`, zsm: str(e.zsm), isXm: e.sonList?.length ? 1 : 0,
      zsmDetailBeanList: (e.sonList ?? []).map((c) => ({ zsmId: `zsm-${st().seq++}`, zsm: str(c.zsm) })),
    }))
    st().moves[line.kcId] = [{
      type: '自购入库', inNum: line.kcNum, immuneNum: 0, bsNum: 0, ymUnit: line.ymUnit, jlUnit: line.jlUnit, batchno: line.batchno, guige: line.guige,
      scDate: line.scDate, yxDate: line.yxDate, factory: line.factory, createTime: rec.createTime, userName: u.username,
    }]
    const ymInfo = { ymName: line.ymName, ymSyz: line.ymSyz, batchno: line.batchno, factory: line.factory, scDate: line.scDate, yxDate: line.yxDate, ymFrom: '2' }
    // Each code becomes a key of `stocked`, which is what makes a later save of the same code fail
    // in problemOf.
    for (const zsm of codesOf(i)) {
      st().stocked[zsm] = { zsm, ymInfo, bills: [{ billType: '自购入库', billNo: rec.inNo, orgName: rec.orgName ?? '', inLevel: '', createTime: rec.createTime, createUsername: u.username, areaName: u.area_name ?? '' }] }
    }
    return line.kcId
  })
}

/** The page of rows a list asks for. */
function page<T>(rows: T[], q: Record<string, unknown>) {
  // Missing, zero or unreadable sizes become 20, and the rest is held within 1 to 100: 500 gives
  // 100, -5 gives 1.
  const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
  const at = Math.max(1, Number(q.currentPage) || 1)
  return onePage(rows, at, size)
}

/**
 * Only a line of the caller's farm that came from its own purchase (ymFrom 2) is found; any other
 * reads as not existing.
 */
const ownLine = (kcId: unknown, u: FixtureUser) => db.immune.stock.find((l) => l.kcId === str(kcId) && l.holder === farmOf(u) && l.ymFrom === 2)
const codeRows = (kcId: string) => st().lineCodes[kcId] ?? []

export const purchaseHandlers = [
  http.post(`${GW}/immune/app_zc_ym/ym_in`, withSession((q, u) => {
    const items = Array.isArray(q.ymInDetailNewList) ? (q.ymInDetailNewList as Record<string, unknown>[]) : []
    const problem = problemOf(q, items, u)
    if (problem) return refuse(problem)
    // Dropped only after the checks passed, so a farm whose save was refused can correct it
    // without verifying again.
    delete st().caches[farmOf(u)]
    // One number serves the record id, its printed number and its photo ids: 7 with an inDate of
    // 2026-12-01 gives zcin-7 and ZCRK202612010007.
    const n = st().seq++
    const now = serviceStamp()
    const first = items[0]
    // The vaccine fields at the top copy the first item only; the full set of lines is in `items`.
    const rec: SelfPurchaseIn = {
      inId: `zcin-${n}`, cpGuid: farmOf(u), inNo: `ZCRK${str(q.inDate).replace(/-/g, '')}${String(n).padStart(4, '0')}`, ymName: str(first.ymName),
      ymType: str(first.ymType), inNum: Number(first.inNum), ymUnit: str(first.ymUnit), batchno: str(first.batchno), guige: str(first.guige), inDate: str(q.inDate),
      scDate: str(first.scDate), yxDate: str(first.yxDate), factory: str(first.factory), createUsername: u.username, createTime: now,
      supplier: str(q.supplier), orgName: str(u.extra?.cp_name), recordType: str(q.recordType), auditStatus: '1', items,
      photos: (q.imageUrlList as unknown[]).map((x, i) => ({ realName: str(x), fileId: `zcf-${n}-${i}` })),
    }
    purchases().push(rec)
    book(rec, u)
    return ok(null, '提交成功')
  })),

  http.post(`${GW}/immune/app_zc_ym/ym_list`, withSession((q, u) => {
    const found = inSearch(q, 'crkNo')
    // filter makes a new array, so the sort doesn't reorder the stored purchases.
    const rows = purchases().filter((p) => mine(p, u) && found(p))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, q).map((p) => ({
      inId: p.inId, inNo: p.inNo, supplier: p.supplier ?? '', inDate: p.inDate, orgName: p.orgName ?? '', createUsername: p.createUsername, createTime: p.createTime,
      ymNames: (p.items ?? [p]).map((i) => str((i as Record<string, unknown>).ymName)).join('，'),
    }))
    return ok({ result, total: rows.length })
  }, noAddressToken)),

  http.get(`${GW}/immune/zc_ym/ym_in_detail`, withSession((q, u) => {
    const p = purchases().find((x) => x.inId === str(q.inId))
    if (!p || !mine(p, u)) return refuse('采购记录不存在')
    // A record without `items` stands as its own single line. The submitted entries are blanked,
    // and the codes come from lineCodes, which carry the ids given at booking.
    const items = (p.items ?? [p as unknown as Record<string, unknown>]).map((i, k) => ({
      ...i, zsmXmBeanList: undefined,
      zsmDetailBeanList: p.kcIds?.[k] ? codeRows(p.kcIds[k]) : [],
    }))
    const photos = p.photos ?? []
    return ok({
      inYmNew: { inId: p.inId, inNo: p.inNo, orgName: p.orgName ?? '', supplier: p.supplier ?? '', inDate: p.inDate, auditStatus: p.auditStatus ?? '1', isModifyPhoto: 1, createUsername: p.createUsername },
      photos: photos.map((x) => x.realName), result: items, photoList: photos,
    })
  }, noAddressToken)),

  http.post(`${GW}/immune/app_zc_ym/delete_ym_in`, withSession((q, u) => {
    // If nothing matches, `at` is -1 and the lookup gives undefined, which the next check refuses
    // before any splice could use that index.
    const at = purchases().findIndex((x) => x.inId === str(q.inId))
    const p = purchases()[at]
    if (!p || !mine(p, u)) return refuse('采购记录不存在')
    const lines = (p.kcIds ?? []).map((id) => db.immune.stock.find((l) => l.kcId === id))
    // Any use of one line blocks the whole purchase: 10 booked and 8 left is a refusal. A line no
    // longer in stock is passed over.
    if (lines.some((l) => l && l.kcNum !== l.rkNum)) return refuse('该采购疫苗已使用，不能删除')
    // A voucher refers to the purchase by its inId, so removing the record would leave the voucher
    // pointing at nothing.
    if (Object.values(db.vazi.vouchers).some((v) => v.inIds.includes(p.inId))) return refuse('该采购记录已关联采购凭证，不能删除')
    for (const id of p.kcIds ?? []) {
      // Frees the codes for a later save: a box's children, or the entry itself when it has none,
      // matching codesOf. It must come before lineCodes is deleted, as the codes are read from
      // there.
      for (const c of codeRows(id)) for (const z of c.zsmDetailBeanList.length ? c.zsmDetailBeanList : [c]) delete st().stocked[z.zsm]
      delete st().lineCodes[id]
      delete st().moves[id]
    }
    for (const id of p.kcIds ?? []) {
      // The index is looked up anew for each id because every splice shifts the lines behind it.
      const k = db.immune.stock.findIndex((l) => l.kcId === id)
      if (k >= 0) db.immune.stock.splice(k, 1)
    }
    purchases().splice(at, 1)
    return ok(null, '删除成功')
  })),

  http.get(`${GW}/immune/zc_ym/zc_kc_detail_page`, withSession((q, u) => {
    const l = ownLine(q.kcId, u)
    if (!l) return refuse('库存记录不存在')
    const moves = st().moves[l.kcId] ?? []
    // The sums are the line's running totals, not added up from the movements on this page;
    // `total` counts all movements.
    return ok({ result: { rkSum: l.rkNum, backSum: l.backNum, ckSum: l.ckNum, bsSum: l.bsNum, zcKcDetailBeanList: page(moves, q) }, total: moves.length })
  }, noAddressToken)),

  http.get(`${GW}/immune/zc_ym/all_zsm_list`, withSession((q, u) => {
    const l = ownLine(q.kcId, u)
    if (!l) return refuse('库存记录不存在')
    return ok({ result: codeRows(l.kcId) })
  }, noAddressToken)),
]
