// Immunisation statistics, computed from what the stand-in stores: the keepers' immunisation records (households)
// and the farms' self-entries (scale farms, a refused entry left out). Officials only, over their own area.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession, type Guard } from '../session'
import { str } from '@/common/js/reply'
import { isOfficial } from '../farm/rights'
import { areaWithin, placedIn } from '../farm/farms'
import { AREA_TREE, pathTo } from '../core/areas'
import { keeperById } from './keepers'
import type { FixtureUser } from '../account/users'
import { onePage } from '../paging'

const GW = `${S}/gateway`
/**
 * The guard for handlers that act on a named user: a token in the request address is refused with
 * 400, and userId is the parameter carrying the user. The disease list below borrows only the
 * address rule.
 */
const AS_USER: Guard = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), userParam: 'userId' }
/** The table's count columns: one per species, the field its rows carry. */
export const SPECIES_FIELDS: [string, string][] = [['猪', 'zhu'], ['牛', 'niu'], ['羊', 'yang'], ['鸡', 'ji'], ['鸭', 'ya'], ['鹅', 'e']]
/**
 * These two values are compared directly with the cpType and farmType a request sends, so they
 * cannot be renumbered alone.
 */
const FARM = 1 as const
const HOUSEHOLD = 2 as const

/** One count: a party immunised so many animals of a species against a disease ('' when the record names none). */
export interface ImmuneFact { party: string; partyName: string; kind: 1 | 2; areaId: string; town: string; village: string; date: string; species: string; disease: string; num: number }

/**
 * Rebuilds the facts from the store on each call, so every handler counts the current records and
 * nothing has to be kept in step. Households come first, then farms.
 */
export function immuneFacts(): ImmuneFact[] {
  const out: ImmuneFact[] = []
  for (const r of db.immune.records) {
    const k = keeperById(r.cp_guid)
    // Name, area and town come from the keeper, so a record whose keeper is not found yields no
    // fact.
    if (!k) continue
    // The date is cut to ten characters because the filter compares strings: '2024-05-01 09:00'
    // would sort after an end date of '2024-05-01' and lose the last day.
    const base = { party: k.cp_guid, partyName: str(k.cp_name), kind: HOUSEHOLD, areaId: str(k.area_id), town: str(k.town), village: str(k.village), date: r.mianyidate.slice(0, 10) }
    // Five numbered slots may each name a disease; slot 3 reads mianyiitem03, with its count in
    // mianyiitem03Qty. A slot without a name is skipped even if it has a count.
    const named = [1, 2, 3, 4, 5].map((n) => String(n).padStart(2, '0')).filter((n) => str(r.slots?.[`mianyiitem${n}`]))
    if (named.length) {
      // Named slots take precedence over the species columns, so the same animals are not counted
      // twice. A count that is no number becomes 0, but the fact stays and its party is still
      // counted.
      for (const n of named) out.push({ ...base, species: str(r.anmtype), disease: str(r.slots?.[`mianyiitem${n}`]), num: Number(r.slots?.[`mianyiitem${n}Qty`]) || 0 })
      continue
    }
    // Without a named slot, each species column above zero becomes a fact of its own, with the
    // disease left empty.
    for (const [species, field] of SPECIES_FIELDS) {
      const num = Number(r[field as keyof typeof r]) || 0
      if (num > 0) out.push({ ...base, species, disease: '', num })
    }
  }
  for (const e of db.immune.selfEntries) {
    if (e.auditStatus === 2) continue
    // Farm facts carry no town, so townOf has to find it from the area id.
    out.push({ party: e.farmGuid, partyName: e.cpName, kind: FARM, areaId: e.areaId, town: '', village: '', date: e.date, species: e.anmName, disease: e.ymType, num: e.immuneNum })
  }
  return out
}

interface Filter { areaId: string; town: string; species: string; disease: string; start: string; end: string; kind: number }
/**
 * An empty filter field, or kind 0, lets everything through; only the area is tested every time.
 * Both date bounds are inclusive and compared as text, so they must have the same year-month-day
 * form as the facts.
 */
const matching = (f: Filter) => immuneFacts().filter((x) => placedIn(x.areaId, x.town, f.areaId)
  && (!f.town || x.town === f.town || townOf(x) === f.town) && (!f.species || x.species === f.species) && (!f.disease || x.disease === f.disease)
  && (!f.start || x.date >= f.start) && (!f.end || x.date <= f.end) && (!f.kind || x.kind === f.kind))
/** A town a fact lies in: its own, or the area below a county its id names. */
const townOf = (x: ImmuneFact) => x.town || (pathTo(AREA_TREE, x.areaId).at(-1)?.area_level === 4 ? pathTo(AREA_TREE, x.areaId).at(-1)!.label : '')

/**
 * Returns the refusal to send, or null when the caller may go on; each handler must return a
 * non-null result at once. The missing area is caught before the comparison with the user's own
 * area.
 */
function allowed(u: FixtureUser, areaId: string): Response | null {
  if (!isOfficial(u)) return refuse('无权查看统计', 403)
  if (!areaId) return refuse('缺少参数areaId')
  if (!areaWithin(areaId, u.area_id)) return refuse('无权查看该区域', 403)
  return null
}

/** The row a fact is counted in: the town under a county, else the area one level below the chosen one. */
function rowName(x: ImmuneFact, level: number): string {
  // Facts whose town cannot be found share one '其他' row, so their animals stay in the table.
  if (level >= 3) return townOf(x) || '其他'
  // Level 2 reads the second node of the path; a path too short for the level also falls to '其他'.
  return pathTo(AREA_TREE, x.areaId)[level - 1]?.label ?? '其他'
}

export const statsHandlers = [
  http.get(`${GW}/immune/report/selectBzByAnmName`, withSession((q) => {
    const species = str(q.anmName)
    // Facts without a disease are left out, and the set keeps each name once, in the order first
    // met.
    return ok({ data: [...new Set(immuneFacts().filter((x) => x.disease && (!species || x.species === species)).map((x) => x.disease))] })
  }, { tokenInAddress: AS_USER.tokenInAddress })),

  http.post(`${GW}/immune/report/selectJzMyTjReportForApp`, withSession((q, u) => {
    const no = allowed(u, str(q.areaId))
    if (no) return no
    const type = Number(q.type)
    if (![1, 2, 3].includes(type)) return refuse('参数type不正确')
    // A missing or non-numeric cpType becomes 0, which counts farms and households together.
    const facts = matching({ areaId: str(q.areaId), town: str(q.town), species: str(q.anmName), disease: str(q.bzName), start: str(q.startDate), end: str(q.endDate), kind: Number(q.cpType) || 0 })
    const level = Number(q.areaLevel) || 3
    const rows = new Map<string, { parties: Set<string>; counts: Record<string, number> }>()
    for (const x of facts) {
      const name = rowName(x, level)
      const row = rows.get(name) ?? { parties: new Set(), counts: {} }
      row.parties.add(x.party)
      // A species outside the six columns adds no animals, though its party has already been
      // counted in the row.
      const field = SPECIES_FIELDS.find(([s]) => s === x.species)?.[1]
      if (field) row.counts[field] = (row.counts[field] ?? 0) + x.num
      rows.set(name, row)
    }
    // Counts are given in units of ten thousand with four decimals, so a single animal still
    // shows: 12345 becomes 1.2345 and 1 becomes 0.0001. Every row carries all six fields, 0 where
    // nothing was counted.
    const data = [...rows].map(([areaName, r]) => ({
      areaName, yzhNum: r.parties.size,
      ...Object.fromEntries(SPECIES_FIELDS.map(([, f]) => [f, Number(((r.counts[f] ?? 0) / 10000).toFixed(4))])),
    }))
    return ok({ data: { data, title: SPECIES_FIELDS.map(([label, value]) => ({ label, value })) } })
  }, AS_USER)),

  http.post(`${GW}/immune/ymCount/appImmuneSta`, withSession((q, u) => {
    const no = allowed(u, str(q.areaId))
    if (no) return no
    // Here a missing farmType means farms, not both kinds as in the table above.
    const facts = matching({ areaId: str(q.areaId), town: str(q.town), species: str(q.anmType), disease: '', start: str(q.startDate), end: str(q.endDate), kind: Number(q.farmType) || FARM })
    const by = new Map<string, number>()
    for (const x of facts) if (x.disease) by.set(x.disease, (by.get(x.disease) ?? 0) + x.num)
    // The total counts parties over all matching facts, including those without a disease, so a
    // household with species columns only raises totalFarmCnt but adds no bar.
    return ok({ result: [...by].map(([bzName, immuneNum]) => ({ bzName, immuneNum })), totalFarmCnt: new Set(facts.map((x) => x.party)).size })
  }, AS_USER)),

  // the farms or households behind the chart's figures, most animals first
  http.post(`${GW}/immune/ymCount/appImmuneFarmList`, withSession((q, u) => {
    const no = allowed(u, str(q.areaId))
    if (no) return no
    // The same filter as the chart's, so for equal parameters the total here equals its
    // totalFarmCnt.
    const facts = matching({ areaId: str(q.areaId), town: str(q.town), species: str(q.anmType), disease: '', start: str(q.startDate), end: str(q.endDate), kind: Number(q.farmType) || FARM })
    const by = new Map<string, { cpGuid: string; cpName: string; areaName: string; town: string; village: string; immuneNum: number; lastDate: string }>()
    for (const x of facts) {
      // Name, area and village are taken from the party's first fact; later facts only add to the
      // sum and may move lastDate forward, which starts empty and so sorts before any date.
      const row = by.get(x.party) ?? { cpGuid: x.party, cpName: x.partyName, areaName: pathTo(AREA_TREE, x.areaId).map((n) => n.label).join(''), town: townOf(x), village: x.village, immuneNum: 0, lastDate: '' }
      row.immuneNum += x.num
      if (x.date > row.lastDate) row.lastDate = x.date
      by.set(x.party, row)
    }
    const all = [...by.values()].sort((a, b) => b.immuneNum - a.immuneNum)
    // A size of 0 or none gives 20, a negative one gives 1. The cut comes after sorting, and total
    // still counts every party.
    const size = Math.max(1, Number(q.pageSize) || 20)
    const page = Math.max(1, Number(q.currentPage) || 1)
    return ok({ data: onePage(all, page, size), total: all.length })
  }, AS_USER)),
]
