// The slaughter report service: the tables, the month report, the activity statistics, the chart figures and the
// species table, all from the consignments of the slaughterhouses the user may act for (figures.ts).
import { http, HttpResponse } from 'msw'
import { serviceNow, serviceToday } from '../clock'
import dayjs from 'dayjs'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { FIXTURE_AREAS } from '../account/users'
import { str } from '@/common/js/reply'
import { inArea, mayActFor } from './rules'
import { SLAUGHTER_AREAS } from './areas'
import { AREA_NAMES, consignmentsBetween, SLAUGHTER_SPECIES, totalsOf, type Consignment } from './figures'

/**
 * Turns stored consignments into the figures of the slaughter reports, without changing any of
 * them. A request first passes `housesOf`, which settles the slaughterhouses the user may see, and
 * `consignmentsBetween` then fetches their records for a species and a span of days. From there
 * the records are either paged with a totals row added, or grouped by house, area or period and
 * summed. `rowsReport` and `pageReport` build the handlers of the plain lists, which differ mainly
 * in parameter names and in where the total stands. The statistics page is the exception: it
 * covers every slaughterhouse and filters in the browser.
 */
const R = `${S}/svc/tzjy/api/TzReport`
/**
 * Checks the shape alone; a day such as the 31st of February still matches.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const NOT_YOURS = '无权查看该屠宰场'

/** The slaughterhouses of a query: the one named (if the user may act for it), else every one of his inside the area. */
function housesOf(u: FixtureUser, area: unknown, cp_guid: unknown): string[] | null {
  // A named slaughterhouse decides by itself and the area is ignored. Null means the user may not
  // see it, which callers turn into a 403; an empty list only means that nothing lies in the area.
  const guid = str(cp_guid)
  if (guid) return mayActFor(u, guid) ? [guid] : null
  const a = str(area)
  // An empty area and the province's own code both skip the area test, leaving just the user's
  // rights.
  return db.slaughter.houses
    .filter((h) => mayActFor(u, h.cp_guid) && (!a || a === FIXTURE_AREAS.province || inArea(h.area_id, a)))
    .map((h) => h.cp_guid)
}
/**
 * The code wins over the name. A name not in the species table gives an empty string, the same as
 * asking for no species.
 */
const speciesCode = (q: Record<string, unknown>) =>
  str(q.anm_code) || SLAUGHTER_SPECIES.find((s) => s.anm_name === str(q.anm_name))?.anm_code || ''

/**
 * A size of 0 or one that isn't a number falls back to 20, and a missing index to the first page.
 * Page 3 at size 20 covers indexes 40 to 59.
 */
function pageOf(list: Consignment[], index: unknown, size: unknown) {
  const n = Number(size) || 20
  const from = (Number(index || 1) - 1) * n
  return list.slice(from, from + n)
}
/** A page of records, then the report's totals row. */
const withTotals = (page: Consignment[], all: Consignment[]) => (all.length ? [...page, totalsOf(all)] : [])

type Q = Record<string, unknown>
/** The records of a dated report; null when the user may not see the slaughterhouse. */
function recordsOf(q: Q, u: FixtureUser, keys: [string, string, string]): Consignment[] | null {
  // The reports name their parameters differently, so the caller passes the names in a fixed
  // order: area, first day, last day.
  const [areaKey, from, to] = keys
  const houses = housesOf(u, q[areaKey], q.cp_guid)
  if (!houses) return null
  return consignmentsBetween(houses, speciesCode(q), str(q[from]), str(q[to]))
}

const dated = { startdate: DAY, enddate: DAY, cp_guid: 'present', cp_name: 'present' } as const
/**
 * Gives the refusal's text, or an empty string when the span is fine, so the result doubles as the
 * test. From 15 January, 15 April still passes and 16 April doesn't. The month step stops at the
 * month's end: 30 November reaches to 28 February in a common year.
 */
const tooLong = (q: Q, from = 'startdate', to = 'enddate') =>
  dayjs(str(q[to])).isAfter(dayjs(str(q[from])).add(3, 'month'), 'day') ? '最多只能查询起止时间三个月内的数据！' : ''

/** The lists of entries show the consignments that entered; a disposal or certificate filed apart only counts. */
const entered = (c: Consignment) => Number(c.entered) === 1

/** `data.rows`, `data.total`: the lower-case pagers. */
const rowsReport = (filter: (c: Consignment, q: Q) => boolean = entered) => withSession(needs({ ...dated, pageindex: PAGE, pagesize: PAGE, area_txt: 'present' }, (q, u) => {
  if (tooLong(q)) return refuse(tooLong(q))
  // The optional chaining carries a null from `recordsOf` through the filter, so a refusal stays
  // distinct from an empty report.
  const all = recordsOf(q, u, ['area_txt', 'startdate', 'enddate'])?.filter((c) => filter(c, q))
  if (!all) return refuse(NOT_YOURS, 403)
  // The totals row is worked out over all matching records, not over the page, and comes on every
  // page. `total` leaves it out, so a full page of 20 has 21 rows.
  return ok({ rows: withTotals(pageOf(all, q.pageindex, q.pagesize), all), total: all.length })
}))
/** `data` a list with `total` beside it: the camel-case pagers. */
const pageReport = (keys: [string, string, string], filter: (c: Consignment, q: Q) => boolean = entered) =>
  withSession(needs({ cp_guid: 'present', cp_name: 'present', [keys[1]]: DAY, [keys[2]]: DAY, pageIndex: PAGE, pageSize: PAGE, [keys[0]]: 'present' }, (q, u) => {
    // Same steps as `rowsReport`, with the date names taken from `keys`, which the parameter check
    // above uses as well.
    if (tooLong(q, keys[1], keys[2])) return refuse(tooLong(q, keys[1], keys[2]))
    const all = recordsOf(q, u, keys)?.filter((c) => filter(c, q))
    if (!all) return refuse(NOT_YOURS, 403)
    // Built directly because here `total` stands beside `data` and not inside it.
    return HttpResponse.json({ code: 200, msg: '操作成功', data: withTotals(pageOf(all, q.pageIndex, q.pageSize), all), total: all.length })
  }))

/** One row per slaughterhouse and species, then the totals. */
function byHouseAndSpecies(all: Consignment[]): Consignment[] {
  // Keyed by house and species together, so one slaughterhouse gets a row for each species it
  // handled. A Map keeps the order in which the groups first appear.
  const groups = new Map<string, Consignment[]>()
  for (const c of all) groups.set(`${c.cp_guid}|${c.anm_code}`, [...(groups.get(`${c.cp_guid}|${c.anm_code}`) ?? []), c])
  // The names can be read from the first record since the group shares one house and species.
  // `a_num` and `b_num` count consignments with any weight in that grade, so one with both counts
  // in both.
  const rows = [...groups.values()].map((g) => ({
    ...totalsOf(g), area_name: g[0].area_name, cp_name: g[0].cp_name, anm_name: g[0].anm_name,
    a_num: g.filter((c) => Number(c.a_mount) > 0).length, b_num: g.filter((c) => Number(c.b_mount) > 0).length,
  }))
  // The closing row is totalled from the grouped rows, not from the consignments, and then has its
  // area name replaced by the label. Without groups there is no totals row either.
  return rows.length ? [...rows, { ...totalsOf(rows), area_name: '合计', anm_name: '' }] : []
}

/**
 * A missing or non-numeric field counts as 0. Rounding to two decimals clears floating point
 * remainders, so 0.1 and 0.2 give 0.3.
 */
const sum = (list: Consignment[], k: string) => Math.round(list.reduce((n, c) => n + (Number(c[k]) || 0), 0) * 100) / 100

/** The activity rows of one group of consignments. */
function activityRow(g: Consignment[], days: number): Consignment {
  const t = totalsOf(g)
  // Distinct days, not consignments: three consignments over two days make 2 working days.
  const workDays = new Set(g.map((c) => c.day)).size
  const inside = sum(g, 'province_inside')
  const outside = sum(g, 'province_outside')
  const a = sum(g, 'a_mount')
  const b = sum(g, 'b_mount')
  // The share of x in x and y together, as text: 30 against 10 gives '75.00' and the reverse
  // '25.00'. When both are 0 it gives '0.00', where the division would be NaN.
  const pct = (x: number, y: number) => (x + y ? ((x / (x + y)) * 100).toFixed(2) : '0.00')
  // Produces text with thousands separators, 1234.5 as '1,234.50'. The sort in the activity report
  // has to strip the commas again.
  const money = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  // The totals come first, so the formatted values below replace the raw ones of the same name.
  // `kg_rate` is working days over the days asked for: 15 of 30 gives '50.00'.
  return {
    ...t, kg_days: workDays, tz_days: workDays, jc_price: money(sum(g, 'jc_price')), outstore_amount: money(sum(g, 'outstore_amount')),
    jc_unit_price: sum(g, 'jc_amount') ? (sum(g, 'jc_price') / sum(g, 'tuzai_weight')).toFixed(2) : '0.00',
    outstore_price: (g.reduce((n, c) => n + Number(c.outstore_price), 0) / (g.length || 1)).toFixed(2),
    province_inside_rate: pct(inside, outside), province_outside_rate: pct(outside, inside), b_rate: pct(b, a), a_rate: pct(a, b),
    kg_rate: days ? ((workDays / days) * 100).toFixed(2) : '0.00',
  }
}

/**
 * These charts take a year and month and draw one point per period. The remaining ones take two
 * dates and use a single period.
 */
const TREND = ['tzscjcqst', 'tzlqst', 'szsgjqst']
/** A year's months, or a month's days, up to today. */
function trendPeriods(year: number, month: number) {
  const today = serviceNow()
  // Month 0 asks for the whole year. Day 0 of the following month is the last day of this one,
  // which gets the right end for February too.
  const list = month === 0
    ? Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, from: dayjs(new Date(year, i, 1)), to: dayjs(new Date(year, i + 1, 0)) }))
    : Array.from({ length: dayjs(new Date(year, month - 1, 1)).daysInMonth() }, (_, i) => {
      const d = dayjs(new Date(year, month - 1, i + 1))
      return { label: `${i + 1}日`, from: d, to: d }
    })
  // Only the end is capped at today. A period wholly in the future keeps its label, so the axis
  // stays complete, but its range then ends before it begins.
  return list.map((p) => ({ label: p.label, from: p.from.format('YYYY-MM-DD'), to: (p.to.isAfter(today) ? today : p.to).format('YYYY-MM-DD') }))
}
const slicesBy = (g: Consignment[], key: string, value: string) => {
  // Adds up per distinct value in order of first appearance, rounding to one decimal after each
  // addition.
  const m = new Map<string, number>()
  for (const c of g) m.set(String(c[key]), Math.round(((m.get(String(c[key])) ?? 0) + Number(c[value])) * 10) / 10)
  return { slices: [...m.entries()].map(([name, v]) => ({ name, value: v })) }
}
/**
 * The first three characters are enough to group by: 湖北省武汉市 becomes 湖北省.
 */
const province = (place: unknown) => String(place).slice(0, 3)
/**
 * A plain mean in which a small consignment weighs as much as a large one. An empty period gives 0
 * instead of dividing by zero.
 */
const avg = (g: Consignment[], k: string) => (g.length ? Math.round((g.reduce((n, c) => n + Number(c[k]), 0) / g.length) * 100) / 100 : 0)
/**
 * The keys are also the values the chart call accepts, so a new entry here is open to requests at
 * once. Each function gets one list of consignments per period and the labels in the same order.
 */
const CHARTS: Record<string, (per: Consignment[][], labels: string[]) => unknown> = {
  // Works on copies, as cutting the origin down to its province must not alter the consignments
  // themselves.
  szjclyfbt: ([g]) => slicesBy(g.map((c) => ({ ...c, origin_from: province(c.origin_from) })), 'origin_from', 'amount'),
  szccqxfbt: ([g]) => slicesBy(g, 'destination', 'product_weight'),
  tzscjcfbt: ([g]) => slicesBy(g, 'cp_name', 'amount'),
  tzscccfbt: ([g]) => slicesBy(g, 'cp_name', 'tuzai_num'),
  jysbhgbltjt: ([g]) => {
    // Both series are mapped over this one list of names, which keeps each bar above its own
    // category.
    const names = [...new Set(g.map((c) => String(c.cp_name)))]
    const of = (n: string) => g.filter((c) => c.cp_name === n)
    return { categories: names, series: [{ name: '申报数量', data: names.map((n) => sum(of(n), 'amount')) }, { name: '合格数量', data: names.map((n) => sum(of(n), 'qualified_num')) }] }
  },
  // The trend charts give one value per period, so the data lines up with the labels even where a
  // period has no consignments and shows 0.
  tzscjcqst: (per, labels) => ({ categories: labels, series: [{ name: '进厂数量', data: per.map((g) => sum(g, 'amount')) }, { name: '出厂数量', data: per.map((g) => sum(g, 'tuzai_num')) }] }),
  tzlqst: (per, labels) => ({ categories: labels, series: [{ name: '屠宰量', data: per.map((g) => sum(g, 'tuzai_num')) }] }),
  szsgjqst: (per, labels) => ({ categories: labels, series: [{ name: '收购价', data: per.map((g) => avg(g, 'jc_unit_price')) }, { name: '批发价', data: per.map((g) => avg(g, 'outstore_price')) }] }),
}

/** The year's figures of every slaughterhouse, each with the areas it lies in; the page keeps those of its area. */
function industryPage(): string {
  const to = serviceToday()
  const from = serviceNow().startOf('year').format('YYYY-MM-DD')
  const areas = [FIXTURE_AREAS.province, ...Object.values(SLAUGHTER_AREAS)]
  // Each house carries the list of areas it lies in, since the area is known only in the browser
  // and the script needs something to compare it with. The province is on every list.
  const houses = db.slaughter.houses.map((h) => {
    const rows = consignmentsBetween([h.cp_guid], '', from, to)
    return {
      name: h.cp_name, under: areas.filter((a) => a === FIXTURE_AREAS.province || inArea(h.area_id, a)), batches: rows.filter((c) => c.entered === 1).length,
      amount: sum(rows, 'amount'), tuzai: sum(rows, 'tuzai_num'), disposal: sum(rows, 'disposal_num'),
    }
  })
  // The JSON sits inside a script element, where a closing tag in a name would end the script
  // early. Writing the opening angle bracket as a JavaScript escape prevents that, and the script
  // reads it back as the same character.
  const data = JSON.stringify({ houses, year: from.slice(0, 4) }).replace(/</g, '\\u003c')
  // The page is one self-contained string. Its script takes `area_id` from the part of the hash
  // after the question mark, keeps the houses under that area, or all without one, and sets names
  // and figures as text content.
  return '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>屠宰行业发展情况统计分析</title>'
    + '<style>body{margin:0;padding:12px;font:14px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#323233;background:#f7f8fa}'
    + 'h3{margin:4px 0 12px;font-size:16px;text-align:center}.card{margin-bottom:10px;padding:8px 14px;border-radius:8px;background:#fff}'
    + '.name{font-weight:600;padding:4px 0}.row{display:flex;justify-content:space-between;padding:4px 0;border-top:1px solid #f2f3f5}'
    + '.row span:first-child{color:#969799}.none{color:#969799;text-align:center}</style><h3 id="t"></h3><div id="c"></div>'
    + `<script>(function(){var d=${data};var q=new URLSearchParams((location.hash.split("?")[1])||"");var a=q.get("area_id")||"";`
    + 'document.getElementById("t").textContent=d.year+"年屠宰行业统计";var c=document.getElementById("c");'
    + 'var mine=d.houses.filter(function(h){return !a||h.under.indexOf(a)>=0});'
    + 'if(!mine.length){c.innerHTML="<p class=none>本区域暂无屠宰场</p>";return}'
    + 'mine.forEach(function(h){var e=document.createElement("div");e.className="card";var n=document.createElement("div");n.className="name";n.textContent=h.name;e.appendChild(n);'
    + '[["进厂批次",h.batches+"批"],["进厂数量",h.amount+"头"],["屠宰数量",h.tuzai+"头"],["无害化处理",h.disposal+"头"]].forEach(function(r){'
    + 'var w=document.createElement("div");w.className="row";var x=document.createElement("span");x.textContent=r[0];var y=document.createElement("span");y.textContent=r[1];'
    + 'w.appendChild(x);w.appendChild(y);e.appendChild(w)});c.appendChild(e)})})()</script>'
}

export const reportHandlersOfSlaughter = [
  http.get(`${R}/GetFzzwZjHjcy`, rowsReport((c, q) => entered(c) && c.anm_code === '10100' && (str(q.page_souce) === 'hjcy' || Number(c.caiyang_num) > 1))),
  http.get(`${R}/GetXqrccy`, rowsReport()),
  http.get(`${R}/GetTzlcWeijingwuListGx`, withSession(needs({ ...dated, pageIndex: PAGE, pageSize: PAGE, area_txt: 'present', anm_name: 'present', inpect_type: ['1', '2'] }, (q, u) => {
    if (tooLong(q)) return refuse(tooLong(q))
    const all = recordsOf(q, u, ['area_txt', 'startdate', 'enddate'])?.filter(entered)
    if (!all) return refuse(NOT_YOURS, 403)
    return ok({ rows: withTotals(pageOf(all, q.pageIndex, q.pageSize), all), total: all.length })
  }))),
  http.get(`${R}/GetWhhcljl`, pageReport(['area_id', 'start_date', 'end_date'], (c) => Number(c.unqualified_num) > 0)),
  http.get(`${R}/GetJczq`, pageReport(['area_txt', 'startdate', 'enddate'])),
  http.get(`${R}/GetSrjzjTz`, pageReport(['area_txt', 'startdate', 'enddate'])),
  http.get(`${R}/GetTzRppzTz`, pageReport(['area_txt', 'startdate', 'enddate'])),
  http.get(`${R}/GetCpccTz`, pageReport(['area_txt', 'startdate', 'enddate'])),
  http.get(`${R}/GetTztjReport`, withSession(needs({ ...dated, area_txt: 'present', anm_code: 'present', cp_state: ['1'] }, (q, u) => {
    if (tooLong(q)) return refuse(tooLong(q))
    // Takes the records unfiltered, unlike the lists of entries, so disposals and certificates
    // filed apart count in these sums.
    const all = recordsOf(q, u, ['area_txt', 'startdate', 'enddate'])
    return all ? ok(byHouseAndSpecies(all)) : refuse(NOT_YOURS, 403)
  }))),
  http.get(`${R}/GetTzjy`, withSession(needs({ area_id: 'present', cp_guid: 'present', month: /^(\d|1[0-2])$/, year: /^\d{4}$/ }, (q, u) => {
    const houses = housesOf(u, q.area_id, q.cp_guid)
    if (!houses) return refuse(NOT_YOURS, 403)
    const year = Number(q.year)
    const month = Number(q.month)
    const today = serviceNow()
    // Month 0 lists twelve months, any other value the days of that month, labelled by month and
    // day.
    const periods = month === 0
      ? Array.from({ length: 12 }, (_, i) => ({ riqi: `${i + 1}月`, from: dayjs(new Date(year, i, 1)), to: dayjs(new Date(year, i + 1, 0)) }))
      : Array.from({ length: dayjs(new Date(year, month - 1, 1)).daysInMonth() }, (_, i) => {
        const d = dayjs(new Date(year, month - 1, i + 1))
        return { riqi: d.format('MM-DD'), from: d, to: d }
      })
    // Periods starting after today are dropped here, so the table ends at the current one, and
    // that one is cut off at today.
    const rows = periods.filter((p) => !p.from.isAfter(today, 'day')).map((p) => {
      const g = consignmentsBetween(houses, '', p.from.format('YYYY-MM-DD'), (p.to.isAfter(today) ? today : p.to).format('YYYY-MM-DD'))
      // A consignment with weight in both grades is in both lists, so `a_toushu` and `b_toushu`
      // can add up to more than `tuzai_num`. The last figure of each grade divides its weight by
      // 80 and rounds: 1000 gives 12.5, hence 13.
      const a = g.filter((c) => Number(c.a_mount) > 0)
      const b = g.filter((c) => Number(c.b_mount) > 0)
      return {
        riqi: p.riqi, tuzai_num: sum(g, 'tuzai_num'), num: new Set(g.map((c) => c.cp_guid)).size,
        a_toushu: sum(a, 'tuzai_num'), a_gongjing: sum(a, 'a_mount'), a_zsts: Math.round(sum(a, 'a_mount') / 80),
        b_toushu: sum(b, 'tuzai_num'), b_gongjing: sum(b, 'b_mount'), b_zsts: Math.round(sum(b, 'b_mount') / 80),
      }
    })
    return ok(rows)
  }))),
  http.get(`${R}/GetTzqykgAndTzqk`, withSession(needs({ startdate: DAY, enddate: DAY, area_id: 'present', anm_code: 'present', anm_name: 'present', page_source: ['sys_area', 'counterpart'], sortname: 'present', sortorder: 'present' }, (q, u) => {
    if (tooLong(q)) return refuse(tooLong(q))
    // Null arises only for a named slaughterhouse, and none is named here, so the fallback just
    // satisfies the type.
    const houses = housesOf(u, q.area_id, '') ?? []
    const all = consignmentsBetween(houses, str(q.anm_code), str(q.startdate), str(q.enddate))
    // Both ends count, hence the 1 added: the 1st to the 30th differ by 29 but cover 30 days.
    const days = dayjs(str(q.enddate)).diff(dayjs(str(q.startdate)), 'day') + 1
    // Decides what a row stands for: one slaughterhouse, or one area with its houses taken
    // together.
    const key = q.page_source === 'counterpart' ? 'cp_guid' : 'area_id'
    const groups = new Map<string, Consignment[]>()
    for (const c of all) groups.set(String(c[key]), [...(groups.get(String(c[key])) ?? []), c])
    // `cp_count` is the number of slaughterhouses registered in the area, whereas `kg_cp_count`
    // counts those with a consignment in the span.
    let rows = [...groups.entries()].map(([id, g]) => ({
      ...activityRow(g, days), area_name: AREA_NAMES[String(g[0].area_id)] ?? '', cp_name: key === 'cp_guid' ? g[0].cp_name : '', anm_name: str(q.anm_name),
      cp_count: key === 'area_id' ? new Set(db.slaughter.houses.filter((h) => h.area_id === id).map((h) => h.cp_guid)).size : 1,
      kg_cp_count: new Set(g.map((c) => c.cp_guid)).size,
    }))
    const by = str(q.sortname)
    // Commas are removed before comparing, because the money columns are formatted text and
    // '1,234.50' would not convert to a number. Any order other than 'descending' sorts upward;
    // with no order given the rows stay as grouped.
    if (by && q.sortorder) rows = [...rows].sort((x, y) => (Number(String(x[by as keyof typeof x]).replace(/,/g, '')) - Number(String(y[by as keyof typeof y]).replace(/,/g, ''))) * (q.sortorder === 'descending' ? -1 : 1))
    return ok({ rows, total: rows.length })
  }))),
  http.get(`${R}/GetChartData`, withSession(needs({ chart: Object.keys(CHARTS), area_id: 'present', anm_code: 'present' }, (q, u) => {
    const houses = housesOf(u, q.area_id, '') ?? []
    const trend = TREND.includes(str(q.chart))
    // Which time parameters are required depends on the chart, so they are checked here and not in
    // the common parameter list.
    if (trend && !/^\d{4}$/.test(str(q.year))) return refuse('缺少参数year')
    if (!trend && (!DAY.test(str(q.startdate)) || !DAY.test(str(q.enddate)))) return refuse('缺少统计时间')
    // The other charts get one unlabelled period, so both kinds go through the same fetch and the
    // same call below.
    const periods = trend ? trendPeriods(Number(q.year), Number(q.month)) : [{ label: '', from: str(q.startdate), to: str(q.enddate) }]
    const per = periods.map((p) => consignmentsBetween(houses, str(q.anm_code), p.from, p.to))
    return ok(CHARTS[str(q.chart)](per, periods.map((p) => p.label)))
  }))),
  // the web statistics page the service hosts; it reads its area from the address's hash, which never reaches a server
  http.get(`${S}/svc/h5/tztj/`, () => new HttpResponse(industryPage(), { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' } })),
  http.get(`${R}/GetAnmAreaReport`, withSession(needs({ area_id: 'present', anm_code: 'filled' }, (q, u) => {
    const houses = housesOf(u, q.area_id, '') ?? []
    const to = serviceToday()
    // Always the current month up to today; the call has no dates of its own.
    const from = serviceNow().startOf('month').format('YYYY-MM-DD')
    const all = consignmentsBetween(houses, str(q.anm_code), from, to)
    // Areas without a consignment this month get no row, and `cp_count` here counts only the
    // houses that had one.
    const byArea = new Map<string, Consignment[]>()
    for (const c of all) byArea.set(String(c.area_id), [...(byArea.get(String(c.area_id)) ?? []), c])
    return ok([...byArea.values()].map((g) => ({
      area_name: g[0].area_name, cp_count: new Set(g.map((c) => c.cp_guid)).size, amount: sum(g, 'amount'), tuzai_num: sum(g, 'tuzai_num'),
      jizai_num: sum(g, 'jizai_num'), disposal_num: sum(g, 'disposal_num'), product_weight: sum(g, 'product_weight'),
    })))
  }))),
]

