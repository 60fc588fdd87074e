// The disposal charts' figures, computed from the stored collections and residue sales of the session user's
// areas. Each chart answers only a user holding its menu code; the area is the session's, never the phone's.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { holdsAny } from '../farm/rights'
import type { StandInCollection, StandInResidue } from './state'
import { visibleTo } from './lists'
import { areasOf, TOWNS } from './report'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

/**
 * The fixed width lets dates be compared as plain strings further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Also serves as the list of known charts: a name without an entry is refused. A new chart needs
 * both an entry here and its own case in chartFigures, or it falls through to the residue table.
 */
export const CHART_RIGHTS: Record<string, string> = {
  echarts1: 'echarts1_whh', echarts2: 'echarts2_whh', echarts6: 'echarts6_whh', echarts3: 'echarts3_whh', echarts4: 'echarts4_whh', echarts7: 'echarts7_whh', echarts8: 'echarts8_whh', echarts9: 'echarts9_whh',
}
export const NO_CHART_RIGHT = '无权查看该统计'
export const BAD_PERIOD = '统计时间不正确'

type Q = Record<string, unknown>
interface Fig { name: string; count: number; weight: number; times: number }
/**
 * Keeps three decimals, so that sums of fractions do not show binary remainders: 0.1 + 0.2 gives
 * 0.3.
 */
const round = (n: number) => Math.round(n * 1000) / 1000
/**
 * A town by its label, the user's own area by the session's name, and any other id as it stands.
 */
const areaName = (id: string, u: FixtureUser) => TOWNS[id]?.text ?? (id === u.area_id ? u.area_name : id)

/** Sums the collections per key, in the order keys first appear (or as `keys` gives them, zeros included). */
function group(list: StandInCollection[], key: (c: StandInCollection) => string, keys: string[] = []): Fig[] {
  // A Map keeps insertion order, so the given keys stay first and in their order; a key not among
  // them is appended when it turns up.
  const by = new Map<string, Fig>(keys.map((k) => [k, { name: k, count: 0, weight: 0, times: 0 }]))
  for (const c of list) {
    const k = key(c) || '未知'
    const f = by.get(k) ?? { name: k, count: 0, weight: 0, times: 0 }
    f.count += c.count
    f.weight = round(f.weight + c.weight)
    f.times += 1
    by.set(k, f)
  }
  return [...by.values()]
}
/**
 * Adds up weight per key, largest first; equal sums stay in the order first met.
 */
const sumTonnes = (list: StandInResidue[], key: (r: StandInResidue) => string) => {
  const by = new Map<string, number>()
  for (const r of list) by.set(key(r), round((by.get(key(r)) ?? 0) + r.weight))
  return [...by].map(([name, weight]) => ({ name, weight })).sort((a, b) => b.weight - a.weight)
}
const userName = (id: string) => fixtureUsers.find((x) => x.userid === id)?.username ?? id

/** The figures of one chart for a user, or the refusal's words. */
export function chartFigures(u: FixtureUser, q: Q): { data: Record<string, unknown> } | { refused: string } {
  const chart = text(q.chart)
  const right = CHART_RIGHTS[chart]
  // The right is checked before the period, so a user without it gets this refusal whatever dates
  // are sent.
  if (!right || !holdsAny(u, [right])) return { refused: NO_CHART_RIGHT }
  const from = text(q.startdate)
  const to = text(q.enddate)
  if (!DAY.test(from) || !DAY.test(to) || from > to) return { refused: BAD_PERIOD }
  const areas = areasOf(u)
  // Both ends are included. Only the date part is compared, so a collection late on the last day
  // still counts.
  const inPeriod = (t: string) => t.slice(0, 10) >= from && t.slice(0, 10) <= to
  const cols = visibleTo(u).filter((c) => inPeriod(c.collect_time))
  const residues = db.disposal.residues.filter((r) => areas.includes(r.area_id) && inPeriod(r.residue_date))
  const base = { area_name: u.area_name }
  // Areas without a TOWNS entry drop out here, which keeps them from getting a zero row in
  // echarts4.
  const towns = areas.filter((a) => TOWNS[a])
  switch (chart) {
    case 'echarts2':
    case 'echarts6': {
      // heads per day of the month asked, or per month of its year for 0
      const month = Number(q.month) || 0
      // The start date alone decides how many days the month has; `month` merely chooses between
      // days and months. Starting on 2026-03-01 gives 31 names.
      const start = dayjs(from)
      const names = month ? Array.from({ length: start.daysInMonth() }, (_v, i) => `${i + 1}日`) : Array.from({ length: 12 }, (_v, i) => `${i + 1}月`)
      // Number() drops the leading zero so that the key matches a prepared name: day '05' becomes
      // 5日. Otherwise it would be added as a separate figure after the zeros.
      const key = (c: StandInCollection) => (month ? `${Number(c.collect_time.slice(8, 10))}日` : `${Number(c.collect_time.slice(5, 7))}月`)
      return { data: { ...base, figures: group(cols, key, names) } }
    }
    case 'echarts1':
      return { data: { ...base, figures: text(q.type) === 'xuqin' ? group(cols, (c) => text(c.record?.xuqin_name)) : group(cols, (c) => areaName(c.area_id, u)) } }
    case 'echarts4':
      // Passing the towns as keys brings in those that collected nothing, and the ascending sort
      // puts them first, before the cut to ten.
      return { data: { ...base, figures: group(cols, (c) => areaName(c.area_id, u), towns.map((t) => areaName(t, u))).sort((a, b) => a.count - b.count).slice(0, 10) } }
    case 'echarts3': {
      // Anything other than 'weight' ranks the collectors by heads.
      const by = text(q.type) === 'weight' ? 'weight' : 'count'
      return { data: { ...base, figures: group(cols, (c) => userName(c.user_guid)).sort((a, b) => b[by] - a[by]).slice(0, 10) } }
    }
    case 'echarts9': {
      const town = text(q.town_id)
      const village = text(q.village_id)
      // An empty town or village does not narrow the list; when both are given, both must match.
      const picked = cols.filter((c) => (!town || c.area_id === town) && (!village || text(c.record?.village_name) === village))
      return { data: { ...base, figures: group(picked, (c) => areaName(c.area_id, u)) } }
    }
    case 'echarts7': {
      const first = sumTonnes(residues, (r) => r.rsdcp_province)
      // Without a province asked, the largest is taken. With no sales in the period it is '' and
      // both pies are empty.
      const province = text(q.province) || first[0]?.name || ''
      return { data: { ...base, figures: first, province, second: sumTonnes(residues.filter((r) => r.rsdcp_province === province), (r) => r.company_name) } }
    }
    // Reached only by echarts8, as the other charts listed in CHART_RIGHTS have their own case.
    default: {
      const kind = text(q.type)
      const rows = residues.filter((r) => !kind || r.residue_type === kind).sort((a, b) => b.residue_date.localeCompare(a.residue_date))
      const page = Math.max(1, Number(q.Page) || 1)
      // A size of 500 is cut to 50 and -3 raised to 1, while a missing size or 0 becomes 20.
      const size = Math.min(50, Math.max(1, Number(q.PageSize) || 20))
      return { data: { ...base, figures: [], rows: onePage(rows, page, size), total: rows.length } }
    }
  }
}

export const chartHandlers = [
  http.get(`${W}/AppEcharts/GetChartData`, withSession((q, u) => {
    // `u` comes from the session, and SELF guards that the user_guid sent names that same user, so
    // the areas summed are the signed-in user's.
    const r = chartFigures(u, q)
    return 'refused' in r ? refuse(r.refused) : ok(r.data)
  }, SELF)),
]
