// The check stations' totals: the saved records of a period counted by area or by station, animals by species
// and products by kind; every number is counted from the records.
import { db } from '../db'
import { ok } from '../envelope'
import { str } from '@/common/js/reply'
import type { FixtureUser } from '../account/users'
import { checkReader, liveChecks } from './records'
import type { StationCheck } from './state'

const KIND: Record<string, string> = { 猪: 'zhu', 牛: 'niu', 羊: 'yang', 鸡: 'qin', 鸭: 'qin', 禽: 'qin' }
const blank = (): Record<string, number> => {
  const r: Record<string, number> = { total_cnt: 0, d_total_cnt: 0, d_total_num: 0, c_total_cnt: 0, c_total_num: 0 }
  for (const k of ['zhu', 'niu', 'yang', 'qin', 'other']) for (const p of ['d', 'c']) Object.assign(r, { [`${p}${k}_cnt`]: 0, [`${p}${k}_num`]: 0 })
  return r
}
function add(into: Record<string, number>, r: StationCheck) {
  const product = str(r.quarantine_type).startsWith('C')
  const p = product ? 'c' : 'd'
  const name = product ? str(r.product_type_name) : str(r.anm_type_name)
  const k = Object.entries(KIND).find(([w]) => name.includes(w))?.[1] ?? 'other'
  const n = Number(r.diaoyun_num) || 0
  into.total_cnt += 1
  into[`${p}_total_cnt`] += 1
  into[`${p}_total_num`] += n
  into[`${p}${k}_cnt`] += 1
  into[`${p}${k}_num`] += n
}

const inPeriod = (q: Record<string, unknown>, u: FixtureUser) => {
  const from = str(q.startdate)
  const to = `${str(q.enddate)}:59`
  const reads = checkReader(u)
  return liveChecks().filter((r) => r.input_time >= from && r.input_time <= to && reads(r))
}
/** The records grouped once by a key: each row then adds its own group. */
function groupBy(records: StationCheck[], key: (r: StationCheck) => string): Map<string, StationCheck[]> {
  const out = new Map<string, StationCheck[]>()
  for (const r of records) {
    const k = key(r)
    const list = out.get(k)
    if (list) list.push(r)
    else out.set(k, [r])
  }
  return out
}
const areaName = (code: string) => db.passage.stations.find((s) => s.area_code === code)?.area_name ?? code

/** By station: each station of the chosen states with its counts (stations without records count 0). */
export function byStation(q: Record<string, unknown>, u: FixtureUser) {
  const states = str(q.inuse).split(',').filter(Boolean)
  const byGuid = groupBy(inPeriod(q, u), (r) => str(r.gljcz_guid))
  const rows = db.passage.stations.filter((s) => !states.length || states.includes(str(s.inuse ?? '1'))).map((s) => {
    const counts = blank()
    for (const r of byGuid.get(s.gljcz_guid) ?? []) add(counts, r)
    return { area_name: areaName(s.area_code), gljcz_name: s.gljcz_name, gljcz_address: s.gljcz_address ?? '', gljcz_guid: s.gljcz_guid, ...counts }
  })
  return ok({ rows, total: rows.length })
}

/** By area: the stations' areas, each with its number of stations and counts. */
export function byArea(q: Record<string, unknown>, u: FixtureUser) {
  const areaOfStation = new Map(db.passage.stations.map((s) => [s.gljcz_guid, s.area_code]))
  const byCode = groupBy(inPeriod(q, u), (r) => areaOfStation.get(str(r.gljcz_guid)) ?? '')
  const areas = [...new Set(db.passage.stations.map((s) => s.area_code))]
  const rows = areas.map((code) => {
    const counts = blank()
    for (const r of byCode.get(code) ?? []) add(counts, r)
    return { area_name: areaName(code), gljcz_num: db.passage.stations.filter((s) => s.area_code === code).length, ...counts }
  })
  return ok({ rows, total: rows.length })
}

/** The chart's slices of a period: by class, kind, day (or month over a longer period), station or origin province. */
export function chartOf(q: Record<string, unknown>, u: FixtureUser) {
  const records = inPeriod(q, u)
  const CLASS: Record<string, string> = { DA: '动物A', DB: '动物B', CA: '产品A', CB: '产品B' }
  const monthly = str(q.enddate).slice(0, 7) !== str(q.startdate).slice(0, 7)
  const keyOf: Record<string, (r: StationCheck) => string> = {
    '1': (r) => CLASS[r.quarantine_type] ?? r.quarantine_type,
    '2': (r) => r.anm_type_name || r.product_type_name || '未知',
    '3': (r) => r.input_time.slice(0, monthly ? 7 : 10),
    '4': (r) => r.cp_name,
    '5': (r) => str((r.record?.jyz_detail as Record<string, unknown>[] | undefined)?.[0]?.startaddr).slice(0, 3) || (r.truck_no.slice(0, 1) === '鄂' ? '湖北省' : '其他'),
  }
  const key = keyOf[str(q.kind)] ?? keyOf['1']
  const counts = new Map<string, number>()
  for (const r of records) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1)
  const list = [...counts].map(([name, value]) => ({ name, value }))
  if (str(q.kind) === '3') list.sort((a, b) => a.name.localeCompare(b.name))
  return ok(list)
}
