// A business's stock by drug number (兽药字): its drugs with their last count, clearing a number's stock, and the
// stocktakings, each begun on one number and adjusted once (1 可调整 → 2 已调整) by its machine.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { nextSeq } from '../numbers'
import { onePage } from '../paging'
import { serviceNow, serviceStamp } from '../clock'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { M, NOT_YOURS, as, mayActFor, s, shopOf, st } from './base'
import { lookUpCode, type StocktakeState, type StoredStocktake } from './state'
import { ownParty as own } from '../session'

/**
 * The single edge runs from 1 to 2, so a second adjust finds no way on from 2 and gets the refusal
 * text; stocktakeAdjust relies on that to take codes out of stock once.
 */
export const STOCKTAKE_MACHINE: Machine<StoredStocktake, '1' | '2', 'adjust'> = {
  states: ['1', '2'],
  moves: { adjust: { edges: [['1', '2']], refusal: '该盘点已调整，不能再次调整' } },
  read: (r) => (r.pdstatus === 2 ? '2' : '1'),
  // The machine works in strings but the record keeps a number: '2' is stored as 2, which read and
  // the open-count check in stocktakeStart compare strictly.
  write: (to) => ({ pdstatus: Number(to) as StocktakeState }),
}

/**
 * The first look-up for a business stores an empty record, and the caller gets that same object,
 * so deleting a key from the result changes the stock itself.
 */
const stockOf = (cp: string) => (st().stock[cp] ??= {})
const page = (rows: unknown[], q: Record<string, unknown>) =>
  ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
/** The codes in a business's stock under one drug number. */
const codesOf = (cp: string, medno: string) => Object.keys(stockOf(cp)).filter((sn) => lookUpCode(sn)?.piZhunWenHao === medno)
/**
 * Counts still unadjusted are included. Taking the last after a text sort needs stamps whose text
 * order is their time order; with no stocktaking the result is undefined and medList leaves pddate
 * out.
 */
const lastCount = (cp: string, medno: string) => st().stocktakes.filter((p) => p.cp_guid === cp && p.medicineNo === medno).map((p) => p.pddate).sort().at(-1)

function medList(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = own(u)
  if (!cp) return NOT_YOURS()
  const kw = s(q.keyWords).trim()
  const rows = new Map<string, Record<string, unknown>>()
  for (const sn of Object.keys(stockOf(cp))) {
    const d = lookUpCode(sn)
    // Several codes can share a drug number, so the first match makes the row and the rest are
    // skipped. The keyword may sit in the number or the name; an empty one filters nothing.
    if (!d || rows.has(d.piZhunWenHao) || (kw && !d.piZhunWenHao.includes(kw) && !d.goodName.includes(kw))) continue
    const pddate = lastCount(cp, d.piZhunWenHao)
    rows.set(d.piZhunWenHao, { medicineNo: d.piZhunWenHao, medicineName: d.goodName, goodspec: d.goodSpec, ...(pddate ? { pddate } : {}) })
  }
  return page([...rows.values()], q)
}
function clearStore(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = own(u)
  if (!cp) return NOT_YOURS()
  const medno = s(q.medno)
  if (!medno) return refuse('请选择兽药字')
  const codes = codesOf(cp, medno)
  if (!codes.length) return refuse('该兽药字无库存')
  for (const c of codes) delete stockOf(cp)[c]
  return ok(null, `已清除库存${codes.length}件`)
}

function stocktakeList(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.enterid) || own(u)
  if (!mayActFor(u, cp)) return NOT_YOURS()
  const kw = s(q.keywords).trim()
  // The filter makes a new array, so the sort that follows leaves the stored order alone.
  const rows = st().stocktakes.filter((p) => p.cp_guid === cp && (!kw || [p.pdno, p.pdtname, p.pdtno].some((x) => x.includes(kw))))
    .sort((a, b) => (a.pddate < b.pddate ? 1 : -1))
    .map(({ codes: _c, missing: _m, cp_guid: _g, ...r }) => r)
  return page(rows, q)
}
/**
 * With 10 codes and 2 missing, kcqty is 10 and pdqty 8; until the adjustment missing is empty and
 * the two are equal.
 */
const record = (p: StoredStocktake) => ({ ...p, kcqty: p.codes.length, pdqty: p.codes.length - p.missing.length })
function stocktakeModel(q: Record<string, unknown>, u: FixtureUser): Response {
  const p = st().stocktakes.find((x) => x.pdno === s(q.pdno))
  if (!p) return refuse('盘点记录不存在')
  if (!mayActFor(u, p.cp_guid)) return NOT_YOURS()
  return ok({ data: record(p) })
}
/** A count begins on one drug number with the codes its stock holds. */
function stocktakeStart(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = own(u)
  if (!cp) return NOT_YOURS()
  const medno = s(q.medno)
  const codes = codesOf(cp, medno)
  if (!codes.length) return refuse('该兽药字无库存')
  if (st().stocktakes.some((p) => p.cp_guid === cp && p.medicineNo === medno && p.pdstatus === 1)) return refuse('该兽药字有未调整的盘点')
  const d = lookUpCode(codes[0])!
  // The sequence is padded to three digits but not cut: 7 ends the number in 007, and 1000 keeps
  // its four digits.
  const pdno = `PD${serviceNow().format('YYYYMMDD')}${String(nextSeq('sy-pd')).padStart(3, '0')}`
  st().stocktakes.push({ pdno, cp_guid: cp, pdstatus: 1, medicineNo: medno, pdtname: d.goodName, pdtno: d.goodNo, goodspec: d.goodSpec, qyname: s(shopOf(cp)?.cp_name), pdmanname: u.username, pddate: serviceStamp(), codes, missing: [] })
  return ok({ pdno }, '盘点已开始')
}
/** The adjustment: the codes the count did not find leave the stock, once. */
function stocktakeAdjust(q: Record<string, unknown>, u: FixtureUser): Response {
  const p = st().stocktakes.find((x) => x.pdno === s(q.pdno))
  if (!p) return refuse('盘点记录不存在')
  if (!mayActFor(u, p.cp_guid, { write: true })) return NOT_YOURS()
  // An empty value splits into one empty string, which the filter drops, so a count that found
  // everything still adjusts, with an empty list.
  const missing = s(q.missing).split(',').filter(Boolean)
  const stray = missing.find((c) => !p.codes.includes(c))
  if (stray) return refuse(`追溯码${stray}不在本次盘点中`)
  // The stray check has already run, and this move writes the status and the missing list before
  // the deletes, so a refusal at either point leaves the stock as it was.
  const refusal = advance(STOCKTAKE_MACHINE, p, 'adjust', { fields: { missing } })
  if (refusal) return refuse(refusal)
  for (const c of missing) delete stockOf(p.cp_guid)[c]
  return ok(null, '调整成功！')
}

export const stockHandlers = [
  http.get(`${M}/PanDian/GetMyMedList`, as(medList)),
  http.post(`${M}/PanDian/ClearStore`, as(clearStore)),
  http.get(`${M}/PanDian/GetPanDianList`, as(stocktakeList)),
  http.get(`${M}/PanDian/GetModel`, as(stocktakeModel)),
  http.post(`${M}/PanDian/Start`, as(stocktakeStart)),
  http.post(`${M}/PanDian/Adjust`, as(stocktakeAdjust)),
]
