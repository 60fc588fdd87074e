// The drug module's chart figures, counted from the stored bills: a business sees its own, an official the
// businesses of his area; only a holder of a chart right is answered.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { inArea } from '../farm/farms'
import { M, as, s, st } from './base'
import { holdsRight, ownParty as own } from '../session'
import type { StoredBill } from './state'

/**
 * Builds sy_echarts1 to sy_echarts9, as the index starts at 0. Holding one of the nine is enough
 * for each chart below, because both billsFor and recipesFor test them with some().
 */
const RIGHTS = Array.from({ length: 9 }, (_, i) => `sy_echarts${i + 1}`)
const RECIPE_NAMES: Record<string, string> = { U102: '诊疗单', U103: '处方笺' }
/**
 * A kind without an entry here still gets a group in ReportCount, shown under its raw code;
 * RECIPE_NAMES falls back the same way.
 */
const BILL_NAMES: Record<string, string> = { R101: '采购入库', C101: '销售出库', R103: '销售退回', C103: '采购退回', C108: '报废', C102: '用药出库', R102: '养殖场接收' }

/** The bills the caller may count, of the period; null when he may count none. */
function billsFor(u: FixtureUser, cp: string, begin: string, end: string): StoredBill[] | null {
  // Null means refused and becomes a 403 in the handlers, while an empty array means nothing
  // matched and is answered as an empty list. Keep the two apart.
  if (!RIGHTS.some((c) => holdsRight(u, c))) return null
  const official = OFFICIAL_ROLES.includes(u.rolecode)
  // A caller who is not an official needs a business of his own, and naming another one is
  // refused, not silently swapped for his own.
  if (!official && (!own(u) || (cp && cp !== own(u)))) return null
  // The first ten characters of a date such as 2027-01-02 09:00:00 sort as text in date order, so
  // both ends of the period are included: that bill counts when end is 2027-01-02. An empty begin
  // or end leaves that side open.
  const day = (b: StoredBill) => s(b.header.indate).slice(0, 10)
  return Object.values(st().bills).filter((b) => b.state !== 'deleted' && (official ? inArea(db.farm.counterparts[b.cp_guid] ?? {}, u.area_id) : b.cp_guid === own(u))
    && (!begin || day(b) >= begin) && (!end || day(b) <= end))
}

/**
 * Groups come back in the order their key is first met, as a Map keeps insertion order: keys a, b,
 * a give [a, 2] and [b, 1].
 */
function countBy<T>(items: T[], key: (t: T) => string): [string, number][] {
  const m = new Map<string, number>()
  for (const t of items) m.set(key(t), (m.get(key(t)) ?? 0) + 1)
  return [...m]
}

/** The recipes the caller may count, of the period and kinds asked; null when he may count none. */
function recipesFor(u: FixtureUser, q: Record<string, unknown>) {
  if (!RIGHTS.some((c) => holdsRight(u, c))) return null
  const official = OFFICIAL_ROLES.includes(u.rolecode)
  if (!official && !own(u)) return null
  const [begin, end, kind, org] = [s(q.begin), s(q.end), s(q.recipeType), s(q.orgType)]
  return Object.values(st().recipes).filter((r) => {
    const party = db.farm.counterparts[r.cp_guid]
    const day = s(r.header.recipeDate).slice(0, 10)
    // The kind of business asked for in orgType narrows an official's recipes only. A recipe whose
    // business has no counterpart record is left out for him, since its area cannot be checked.
    return (official ? !!party && inArea(party, u.area_id) && (!org || s(party.cp_type_id) === org) : r.cp_guid === own(u))
      && (!kind || r.header.recipetype === kind) && (!begin || day >= begin) && (!end || day <= end)
  })
}

export const chartHandlers = [
  http.get(`${M}/AppReport/DanJuCount`, as((q, u) => {
    const bills = billsFor(u, s(q.cpGuid), s(q.begindate), s(q.enddate))
    if (!bills) return refuse('无权查看统计图表', 403)
    const io = s(q.inOut)
    // inOut is matched as a prefix of the bill kind: R keeps R101, R102 and R103, C keeps the C
    // kinds, and an empty value keeps them all.
    const kept = bills.filter((b) => !io || s(b.header.intype).startsWith(io))
    // Bills are grouped by the business's name, so businesses that share a name share a row; one
    // without a name is shown by its guid.
    const name = (b: StoredBill) => s(db.farm.counterparts[b.cp_guid]?.cp_name) || b.cp_guid
    return ok({ list: countBy(kept, name).map(([areaName, countNum]) => ({ areaName, countNum })) })
  })),
  http.get(`${M}/AppReport/ReportCount`, as((q, u) => {
    const bills = billsFor(u, s(q.enterid), s(q.begin), s(q.end))
    if (!bills) return refuse('无权查看统计图表', 403)
    return ok({ list: countBy(bills, (b) => BILL_NAMES[s(b.header.intype)] ?? s(b.header.intype)).map(([billname, n]) => ({ billname, typecount: String(n) })) })
  })),
  http.get(`${M}/AppReport/TreatmentTop10`, as((q, u) => {
    const recipes = recipesFor(u, q)
    if (!recipes) return refuse('无权查看统计图表', 403)
    const by = new Map<string, { name: string; count: number; cents: number }>()
    for (const r of recipes) {
      const name = s(db.farm.counterparts[r.cp_guid]?.cp_name) || r.cp_guid
      const e = by.get(name) ?? { name, count: 0, cents: 0 }
      e.count += 1
      // Amounts are summed as whole hundredths to avoid floating-point drift: 0.1 and 0.2 become
      // 10 and 20, and 30 / 100 is answered as 0.3. An amount that is not a number adds 0 but the
      // recipe is still counted.
      e.cents += Math.round((Number(r.header.totalammount) || 0) * 100)
      by.set(name, e)
    }
    // The ranking is by number of recipes, not by amount. The sort is stable, so equal counts keep
    // the order in which their names were first met.
    const top = [...by.values()].sort((a, b) => b.count - a.count).slice(0, 10)
    return ok({ list: top.map((e) => ({ name: e.name, count: e.count, amount: e.cents / 100 })) })
  })),
  // the packs each shop holds now, as its bills left them: a stock has no period
  http.get(`${M}/AppReport/StockCount`, as((q, u) => {
    // Called only for its access check; the bills it returns are not used. A business without
    // bills still passes, because an empty array is truthy.
    if (!billsFor(u, s(q.cpGuid), '', '')) return refuse('无权查看统计图表', 403)
    const official = OFFICIAL_ROLES.includes(u.rolecode)
    // The stock is keyed by business and then by code, so the number of keys is the number of
    // codes held. Businesses holding nothing get no row.
    const held = Object.entries(st().stock).filter(([cp, packs]) => Object.keys(packs).length > 0
      && (official ? inArea(db.farm.counterparts[cp] ?? {}, u.area_id) : cp === own(u)))
    return ok({ list: held.map(([cp, packs]) => ({ areaName: s(db.farm.counterparts[cp]?.cp_name) || cp, countNum: Object.keys(packs).length })) })
  })),
  http.get(`${M}/AppReport/RecipeCount`, as((q, u) => {
    const recipes = recipesFor(u, q)
    if (!recipes) return refuse('无权查看统计图表', 403)
    return ok({ list: countBy(recipes, (r) => RECIPE_NAMES[s(r.header.recipetype)] ?? s(r.header.recipetype)).map(([billname, n]) => ({ billname, typecount: String(n) })) })
  })),
]
