// The processing pickers: the stock-ins a store may still process, their totals by exact addition and the confirm
// that hands the pick to the form (one species unless mixing is allowed, one source area).
import { accAdd, KILOGRAMS } from './rukuPick'
import type { ChuliPick } from './chuliForm'
import { str as t } from '@/common/js/reply'

/** A stock-in offered for processing. */
export interface ChuliSourceRow {
  ruku_guid: string; ruku_sn?: string; ruku_remark?: string; ruku_pig_num?: unknown; weight?: unknown; ruku_date?: string
  from_area?: string; from_area_id?: string; from_pig_num?: unknown; ruku_tou_num?: unknown
  xuqinmxrels?: { xuqin_unit?: string; sixu_num?: unknown }[]; is_zhu?: unknown; tong_num?: unknown; index?: number
}
export const CHULI_NONE_CHOSEN = '无害化.请先选择单据！'
export const CHULI_MIXED_SPECIES = '无害化.猪和其它畜禽请分开做处理单！'
export const CHULI_MIXED_AREAS = '无害化.入库单的来源区域需为同一区域，否则请分开做处理单！'
/** The species filter of the collection picker. */
export const ANIMAL_FILTER = [{ text: '全部', value: '' }, { text: '猪', value: '1' }, { text: '其它', value: '2' }] as const

export const numbered = (rows: ChuliSourceRow[]): ChuliSourceRow[] => rows.map((r, i) => ({ ...r, index: i + 1 }))
const kilos = (r: ChuliSourceRow) => (r.xuqinmxrels ?? []).reduce<number>((n, x) => (t(x.xuqin_unit) === KILOGRAMS ? accAdd(n, x.sixu_num) : n), 0)
export interface ChuliTotals { heads: number; kilos: number; barrels: number }
/** The shown totals: heads by `ruku_tou_num`, kilograms of the items in 公斤, barrels. */
export function chuliTotals(rows: readonly ChuliSourceRow[]): ChuliTotals {
  let heads = 0
  let kg = 0
  let barrels = 0
  for (const r of rows) {
    heads = accAdd(heads, r.ruku_tou_num)
    kg = accAdd(kg, kilos(r))
    barrels = accAdd(barrels, r.tong_num)
  }
  return { heads, kilos: kg, barrels }
}

export type ChuliPickOutcome = { ok: true; back: ChuliPick } | { ok: false; alert?: string; dialog?: string }
/**
 * The confirm: nothing chosen, mixed species unless `xzhhlr` is 1, a row whose area differs from the row before;
 * the count is `from_pig_num`'s sum (not the shown heads), the area the last row's, the earliest date the first of
 * the earliest. The summary's words are translated by `tr`.
 */
export function confirmChuli(chosen: readonly ChuliSourceRow[], mixSpecies: unknown, transfer: boolean, tr: (k: string) => string): ChuliPickOutcome {
  if (!chosen.length) return { ok: false, alert: CHULI_NONE_CHOSEN }
  let areasDiffer = false
  let earliest = chosen[0]
  let count = 0
  let weight = 0
  chosen.forEach((r, i) => {
    areasDiffer ||= i > 0 && t(r.from_area_id) !== t(chosen[i - 1].from_area_id)
    if (t(r.ruku_date).slice(0, 10) < t(earliest.ruku_date).slice(0, 10)) earliest = r
    count = accAdd(count, r.from_pig_num)
    weight = accAdd(weight, r.weight)
  })
  if (!chosen.every((r) => t(r.is_zhu) === t(chosen[0].is_zhu)) && t(mixSpecies) !== '1') return { ok: false, dialog: CHULI_MIXED_SPECIES }
  if (areasDiffer) return { ok: false, dialog: CHULI_MIXED_AREAS }
  const tot = chuliTotals(chosen)
  const last = chosen[chosen.length - 1]
  const back: ChuliPick = {
    chuli_remark: `${tr('无害化.共')}${tot.heads}${tr('无害化.头/只')}${tot.kilos}${tr('无害化.公斤')}`,
    earliestDate: t(earliest.ruku_date).slice(0, 10), from_rukuids: [...new Set(chosen.map((r) => r.ruku_guid))].join(','),
    from_areaid: t(last.from_area_id), from_areaname: t(last.from_area), chuli_cnt: count, weight,
  }
  if (transfer) back.tong_sum = tot.barrels
  return { ok: true, back }
}
