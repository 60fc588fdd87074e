// The stock history (/management/AppBaseData/): the days on which a business made bills and recipes, and the
// bills of one day, computed from what is stored. An official reads those of the businesses of his area.
import { http } from 'msw'
import { ok } from '../envelope'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { M, NOT_YOURS, as, mayActFor, s, shopOf, st } from './base'
import { lookUpCode, type StoredBill, type StoredRecipe } from './state'
import { ownParty as own } from '../session'

const NAMES: Record<string, string> = {
  R101: '采购入库', R103: '销售退回', C101: '销售出库', C102: '处方用药', C103: '采购退回', C108: '报废', C104: '诊疗录入', C107: '兽药使用', U102: '诊疗单', U103: '处方笺',
}
/** The link of the chain a business stands in, by its kind. */
function linkOf(cp: string): string {
  // The registered counterpart is asked first, then the drug module's own party list. A business
  // found in neither has an empty kind and falls to JY below.
  const kind = s(shopOf(cp)?.cp_type_id) || s(st().parties.find((p) => p.cpGuid === cp)?.cpTypeId)
  return kind === '32' || kind === '18' ? 'ZL' : kind === '1' ? 'YZH' : 'JY'
}
const place = (cp: string) => {
  const p = st().parties.find((x) => x.cpGuid === cp)
  return { name: s(shopOf(cp)?.cp_name) || s(p?.cpName), area: s(shopOf(cp)?.area_fullname) || s(p?.areaFullname) }
}
/** What the caller may read: his own business, or for an official the businesses of his area. */
function scope(u: FixtureUser, cpGuid: string): ((cp: string) => boolean) | null {
  // A named business is either allowed or refused as a whole; null makes the handlers answer
  // NOT_YOURS.
  if (cpGuid) return mayActFor(u, cpGuid) ? (cp) => cp === cpGuid : null
  if (own(u)) return (cp) => cp === own(u)
  // With no business named and none of his own, the caller has each record's business tested. One
  // who may read none gets an empty list here, not a refusal.
  return (cp) => mayActFor(u, cp)
}
const live = () => Object.values(st().bills).filter((b) => b.state !== 'deleted')
const dayOf = (t: string) => t.slice(0, 10)

function days(q: Record<string, unknown>, u: FixtureUser): Response {
  const mine = scope(u, s(q.cpGuid))
  if (!mine) return NOT_YOURS()
  // Counters by day, then by link. Two R bills and one recipe of a kind 1 business on the same day
  // give one YZH entry with incount 2, cfcount 1 and count 3.
  const byDay = new Map<string, Map<string, { entertype: string; incount: number; outcount: number; cfcount: number; count: number }>>()
  const add = (cp: string, day: string, what: 'in' | 'out' | 'cf') => {
    const links = byDay.get(day) ?? new Map()
    byDay.set(day, links)
    const type = linkOf(cp)
    const c = links.get(type) ?? { entertype: type, incount: 0, outcount: 0, cfcount: 0, count: 0 }
    links.set(type, c)
    c[what === 'in' ? 'incount' : what === 'out' ? 'outcount' : 'cfcount']++
    c.count++
  }
  // The first letter of the kind sets the direction: R counts as in, the rest as out. The day is
  // that of creation, not the indate written on the bill.
  for (const b of live()) if (mine(b.cp_guid)) add(b.cp_guid, dayOf(b.createdate), b.header.intype.startsWith('R') ? 'in' : 'out')
  // Recipes without a creation date belong to no day and are passed over; dayOf needs a string to
  // cut.
  for (const r of Object.values(st().recipes)) if (mine(r.cp_guid) && r.header.createdate) add(r.cp_guid, dayOf(r.header.createdate), 'cf')
  // Newest day first. Paging and total count days, not bills.
  const rows = [...byDay.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([dayno, links]) => ({ dayno, details: [...links.values()] }))
  return ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

/**
 * The drug shown is the one on the first line, and count tells how many lines there are. An
 * official sees the row with canupdate 0, as only the bill's own business may change it while it
 * is open.
 */
const billRow = (b: StoredBill, u: FixtureUser) => ({
  intype: b.header.intype, inno: b.header.inno, inname: NAMES[b.header.intype] ?? b.header.intype, status: b.state === 'open' ? 1 : 0,
  canupdate: b.state === 'open' && b.cp_guid === own(u) ? '1' : '0', btype: b.header.type, goodname: s(b.lines[0]?.goodname), inqty: b.lines[0]?.inqty ?? 0,
  unit: s(b.lines[0]?.unit), goodspec: s(b.lines[0]?.goodspec), count: b.lines.length, suppiername: b.header.suppiername, inmanname: b.inmanname,
  indate: b.header.indate, inenteridname: place(b.cp_guid).name, ssq: place(b.cp_guid).area, at: b.createdate,
})
/**
 * Has the same fields as billRow so both can stand in one list, but is never open to change. btype
 * is DW for kind 18, XC for kind 32 and GSP for the rest.
 */
const recipeRow = (r: StoredRecipe) => ({
  intype: r.header.recipetype, inno: r.header.recipeno, inname: NAMES[r.header.recipetype] ?? r.header.recipetype, status: 0, canupdate: '0',
  btype: linkOf(r.cp_guid) === 'ZL' ? (s(shopOf(r.cp_guid)?.cp_type_id) === '18' ? 'DW' : 'XC') : 'GSP', goodname: s(r.detail[0]?.goodname), inqty: r.detail[0]?.useqty ?? 0,
  unit: s(r.detail[0]?.useunit), goodspec: s(r.detail[0]?.goodspec), count: r.detail.length, suppiername: r.header.recipeUserEnterName || r.header.recipeUserName,
  inmanname: s(r.header.doctorName), indate: r.header.recipeDate, inenteridname: place(r.cp_guid).name, ssq: place(r.cp_guid).area, at: r.header.createdate,
})
function dayBills(q: Record<string, unknown>, u: FixtureUser): Response {
  const mine = scope(u, s(q.cpGuid))
  if (!mine) return NOT_YOURS()
  const day = s(q.day)
  // Bills and recipes are merged and sorted by creation time, newest first. The at field serves
  // only this sort and is taken off before answering.
  const rows = [
    ...live().filter((b) => mine(b.cp_guid) && dayOf(b.createdate) === day).map((b) => billRow(b, u)),
    ...Object.values(st().recipes).filter((r) => mine(r.cp_guid) && dayOf(s(r.header.createdate)) === day).map(recipeRow),
  ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).map(({ at: _at, ...r }) => r)
  return ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

/** One drug line of a business's stock (number, pack size, batch): its drug, its count, and a page of the bills that moved it. */
function movements(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.cp_guid) || own(u)
  if (!mayActFor(u, cp)) return NOT_YOURS()
  // a stored line names its pack size by id when the form sent one
  const same = (goodno: string, size: string, batch: string) => goodno === s(q.goodno) && (!size || size === s(q.goodspecid)) && (!s(q.batchno) || batch === s(q.batchno))
  // Counts codes, not bills: each code in stock is looked up, and one that cannot be resolved is
  // left out.
  const held = Object.keys(st().stock[cp] ?? {}).filter((sn) => { const d = lookUpCode(sn); return !!d && same(d.goodNo, d.goodSpecId, d.batchNo) })
  const bills = live().filter((b) => b.cp_guid === cp).sort((a, b) => (a.createdate < b.createdate ? -1 : a.createdate > b.createdate ? 1 : 0))
  const result = bills.flatMap((b) => {
    // Adds up the matching lines of one bill, so a bill gives at most one row. Lines of 3 and 2 on
    // a C101 bill are answered as -5, on an R101 bill as 5; a sum of 0 gives no row.
    const n = b.lines.filter((l) => same(l.goodno, l.goodspecid, l.batchno)).reduce((t, l) => t + Number(l.inqty), 0)
    return n ? [{ intype: b.header.intype, inno: b.header.inno, inname: NAMES[b.header.intype] ?? b.header.intype, indate: b.header.indate, party: b.header.suppiername, inqty: b.header.intype.startsWith('R') ? n : -n }] : []
  })
  // When no code is held any more, the drug is described from the earliest bill line that matches.
  // With neither, data is null.
  const line = bills.flatMap((b) => b.lines).find((l) => same(l.goodno, l.goodspecid, l.batchno))
  const d = held.length ? lookUpCode(held[0]) : null
  const record = d || line ? {
    goodname: d?.goodName ?? s(line?.goodname), goodno: d?.goodNo ?? s(line?.goodno), pizhunwenhao: d?.piZhunWenHao ?? s(line?.pizhunwenhao),
    goodspec: d?.goodSpec ?? s(line?.goodspec), scqy: d?.enterName ?? s(line?.scqy), entername: place(cp).name, kc: held.length,
  } : null
  // The movements run from the oldest bill to the newest, the reverse of the day lists.
  return ok({ data: record, result: onePage(result, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: result.length })
}

export const historyHandlers = [
  http.get(`${M}/AppKc/GetKcMx`, as(movements)),
  http.get(`${M}/AppBaseData/HisDayList`, as(days)),
  http.get(`${M}/AppBaseData/HisReportList`, as(dayBills)),
]
