// The stock-in's source pickers: the rows as shown, the totals by exact addition, the confirm checks in order and
// what each hands back to the form; the year's dates by the shared rule (a past year from 1 January to 1 January).
import dayjs from 'dayjs'
import { calculate } from '@/common/js/helper/dates'
import { yearDates, type YearDates } from './lists'
import type { DiaoyunBack, ShoujiBack } from './rukuForm'
import { str as t } from '@/common/js/reply'

/** Exact decimal addition; a missing value is 0. */
export const accAdd = (a: unknown, b: unknown): number => calculate(t(a) || 0, t(b) || 0, 'add') as number
const sumOf = <T>(rows: T[], f: (r: T) => unknown) => rows.reduce<number>((n, r) => accAdd(n, f(r)), 0)

export const KILOGRAMS = '公斤'
export const NONE_CHOSEN = '请先选择单据！'
export const MIXED_SPECIES = '猪和其它畜禽请分开做入库单！'
export const MIXED_AREAS = '入库单的来源区域需为同一区域，否则请分开做入库单！'
export const TRANSFER_MISMATCH = [
  ['store_id', '调运次数不匹配，请分开做入库单！'],
  ['area_id', '调运区域不匹配，请分开做入库单！'],
  ['deliver_person_guid', '调运司机不匹配，请分开做入库单！'],
  ['truck_no', '调运车牌不匹配，请分开做入库单！'],
] as const

export interface ShoujiPickRow {
  shouji_guid: string; shouji_sn?: string; store_guid?: string; area_id?: string; area_name?: string; shouji_person_name?: string; shouji_person_guid?: string
  truck_no?: string; shouji_date?: string; audit_date?: string; xuqin_name?: string; xuqin_unit?: string; shouji_cnt?: unknown; real_weight?: unknown; is_zhu?: unknown
  index?: number; shouji_remark?: string
}
export interface DiaoyunPickRow {
  diaoyun_guid: string; diaoyun_sn?: string; diaochu_store_guid?: string; store_id?: unknown; area_id?: string; area_name?: string; diaoyun_remark?: string
  diaoyun_num?: unknown; diaoyun_tou_num?: unknown; diaoyun_weight?: unknown; diaoyun_tong_num?: unknown; deliver_personname?: string; deliver_person_guid?: string
  truck_no?: string; diaoyun_date?: string; is_zhu?: unknown; diaoyun_cishu?: string
}

/** Rows as the table shows them: numbered, the animals as one text, names decrypted. */
export const prepareShouji = (rows: ShoujiPickRow[], open: (v: unknown) => string): ShoujiPickRow[] =>
  rows.map((r, i) => ({ ...r, index: i + 1, shouji_person_name: open(r.shouji_person_name), shouji_remark: `${t(r.xuqin_name)}${t(r.shouji_cnt)}${t(r.xuqin_unit)}` }))
export const prepareDiaoyun = (rows: DiaoyunPickRow[], open: (v: unknown) => string): DiaoyunPickRow[] =>
  rows.map((r) => ({ ...r, deliver_personname: open(r.deliver_personname), diaoyun_cishu: Number(r.store_id) === 0 ? '一次' : '二次' }))

const heads = (r: ShoujiPickRow) => (t(r.xuqin_unit) === KILOGRAMS ? 0 : r.shouji_cnt)
export interface Totals { heads: number; weight: number; barrels?: number }
export const shoujiTotals = (rows: ShoujiPickRow[]): Totals => ({ heads: sumOf(rows, heads), weight: sumOf(rows, (r) => r.real_weight) })
export const diaoyunTotals = (rows: DiaoyunPickRow[]): Totals => ({ heads: sumOf(rows, (r) => r.diaoyun_tou_num), weight: sumOf(rows, (r) => r.diaoyun_weight), barrels: sumOf(rows, (r) => r.diaoyun_tong_num) })
export const rangeText = (start: string, end: string) => (start ? `${start} 至 ${end}` : '')

const sameSpecies = (rows: { is_zhu?: unknown }[]) => rows.every((r) => r.is_zhu === rows[0].is_zhu)
/** The earliest and the latest dates by comparing days; among equal ones the first chosen. */
function span(dates: string[]): { earliest: string; latest: string } {
  let earliest = dates[0] ?? ''
  let latest = dates[0] ?? ''
  for (const d of dates) {
    if (d.slice(0, 10) < earliest.slice(0, 10)) earliest = d
    if (d.slice(0, 10) > latest.slice(0, 10)) latest = d
  }
  return { earliest: earliest.slice(0, 10), latest: latest.slice(0, 10) }
}
const distinct = (v: string[]) => [...new Set(v.filter((x) => x !== ''))].join(',')

export type PickOutcome<T> = { ok: true; back: T } | { ok: false; alert?: string; dialog?: string }

/**
 * The collection confirm: none chosen, mixed species unless the switch mixes, mixed areas; else the result. The
 * head count leaves out rows in kilograms, as the shown total does.
 */
export function confirmShouji(chosen: ShoujiPickRow[], mixSpecies: unknown): PickOutcome<ShoujiBack> {
  if (!chosen.length) return { ok: false, alert: NONE_CHOSEN }
  let areasDiffer = false
  chosen.forEach((r, i) => (areasDiffer ||= i > 0 && t(r.area_id) !== t(chosen[i - 1].area_id)))
  if (!sameSpecies(chosen) && t(mixSpecies) !== '1') return { ok: false, dialog: MIXED_SPECIES }
  if (areasDiffer) return { ok: false, dialog: MIXED_AREAS }
  const tot = shoujiTotals(chosen)
  const { earliest, latest } = span(chosen.map((r) => t(r.shouji_date)))
  return {
    ok: true,
    back: {
      ruku_remark: `共${tot.heads}头/只${tot.weight}公斤`, earliestDate: earliest, latestDate: latest, shouji_cnt: tot.heads, real_weight: tot.weight,
      shoujipostdata: chosen.map((r) => ({ shouji_guid: r.shouji_guid, store_guid: t(r.store_guid), area_id: t(r.area_id), area_name: t(r.area_name) })),
      shouji_user: distinct(chosen.map((r) => t(r.shouji_person_name))), shouji_user_guid: distinct(chosen.map((r) => t(r.shouji_person_guid))),
      truck_no: distinct(chosen.map((r) => t(r.truck_no))),
    },
  }
}

/** The transfer confirm: the first kind of mismatch anywhere (stores, areas, drivers, plates), then the species. */
export function confirmDiaoyun(chosen: DiaoyunPickRow[], mixSpecies: unknown): PickOutcome<DiaoyunBack> {
  if (!chosen.length) return { ok: false, alert: NONE_CHOSEN }
  for (const [k, msg] of TRANSFER_MISMATCH) if (chosen.some((r, i) => i > 0 && t(r[k]) !== t(chosen[i - 1][k]))) return { ok: false, dialog: msg }
  if (!sameSpecies(chosen) && t(mixSpecies) !== '1') return { ok: false, dialog: MIXED_SPECIES }
  const tot = diaoyunTotals(chosen)
  const { earliest, latest } = span(chosen.map((r) => t(r.diaoyun_date)))
  const first = chosen[0]
  return {
    ok: true,
    back: {
      ruku_remark: `共${tot.heads}头/只`, earliestDate: earliest, latestDate: latest, diaoyun_cnt: sumOf(chosen, (r) => r.diaoyun_num), tong_sum: tot.barrels,
      diaoyunpostdata: chosen.map((r) => ({ diaoyun_guid: r.diaoyun_guid, diaochu_store_guid: t(r.diaochu_store_guid), store_id: t(r.store_id), area_id: t(r.area_id), area_name: t(r.area_name) })),
      diaoyun_user: t(first.deliver_personname), diaoyun_user_guid: t(first.deliver_person_guid), truck_no: t(first.truck_no),
    },
  }
}

/** A picker's dates for a year: the current one from a month (collections) or three (transfers) back, a past one 1 January only. */
export const pickerDates = (year: number, kind: 'shouji' | 'diaoyun', now = dayjs()): YearDates => yearDates(year, now, 'first', kind === 'shouji' ? 1 : 3)
