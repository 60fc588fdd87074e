// The harmless disposal record: its starting species, the species change, its own check lines and the sum of a
// registration's selected counts.
import { decimalLib } from '@/common/js/lazyLibs'
import { chuqinOf } from './form'
import { PIG, defaultSpecies, type SpeciesRow } from './entry'

export interface SpeciesEntry { anm_code: string; anm_name: string; anm_unit: string }

export const WEIGHT_UNIT = '公斤'

/** `disposal_status`: an application awaiting the form, filed, reviewed, awaiting processing */
export const DISPOSAL_STATUS = { PENDING: 99, FILED: 0, REVIEWED: 1, TO_PROCESS: 98 } as const

/** 猪 (counted in 头) when the slaughterhouse keeps it under its code, else the first entry; null for an empty list. */
export function startingSpecies(list: SpeciesRow[]): SpeciesEntry | null {
  const first = defaultSpecies(list)
  if (!first) return null
  const pig = first.anm_name === PIG.anm_name && first.anm_code === PIG.anm_code
  return { anm_code: first.anm_code, anm_name: first.anm_name, anm_unit: pig ? PIG.anm_unit : String(first.anm_unit ?? '') }
}

export interface DisposalDraft {
  anm_code: string
  anm_name: string
  disposal_unit: string
  reason: string
  owner: string
  instore_guid: string
}
export interface BatchShown { quarantine_no: string; origin_from: string; truck_no: string }

/** A species chosen: its unit from the list, and what belonged to the old species emptied. */
export function changeSpecies<T extends DisposalDraft>(d: T, choice: { label: string; value: string }, list: SpeciesRow[]): { record: T; batch: BatchShown; chuqin: string; weightMode: 0 } {
  const entry = list.find((e) => e.anm_code === choice.value && e.anm_name === choice.label)
  return {
    record: { ...d, anm_name: choice.label, anm_code: choice.value, disposal_unit: String(entry?.anm_unit ?? ''), reason: '', owner: '', instore_guid: '' },
    batch: { quarantine_no: '', origin_from: '', truck_no: '' },
    chuqin: chuqinOf(choice.value),
    weightMode: 0,
  }
}

const COUNT = /^[0-9]+\.?[0-9]*$/
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The form's own lines, before the frame's photo and signature lines. */
export function disposalOwnLines(d: { reason: unknown; disposal_num: unknown; method: unknown }, o: { rel_tbname: string; weightMode: boolean; quarantine_no: string }): string[] {
  const lines: string[] = []
  if (blank(d.reason)) lines.push('* 请选择 处理原因后再提交！')
  if (o.rel_tbname !== 'tzlc_roupin' && !o.weightMode && blank(o.quarantine_no)) lines.push('* 请选择 检疫证号再提交！')
  if (blank(d.disposal_num) || Number(d.disposal_num) === 0) lines.push('* 处理数量不能为空或者0！')
  if (!COUNT.test(String(d.disposal_num ?? ''))) lines.push('* 处理数量不能填写负数！')
  if (blank(d.method)) lines.push('* 处理方式不能为空！')
  return lines
}

/** Several reasons are held joined with ","; one reason stands alone. */
export const joinReasons = (picked: string[], multiple: boolean) => (multiple ? picked.join(',') : (picked[0] ?? ''))

/** The selected counts summed as decimals, with two places. */
export function sumCounts(counts: unknown[]): string {
  const D = decimalLib()
  return counts.reduce<InstanceType<typeof D>>((s, c) => s.plus(Number(c) || 0), new D(0)).toFixed(2)
}
