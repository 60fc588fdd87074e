// Rules the quarantine forms share beside the destination rules: what the vehicle and carrier entries demand.
import { anmParamMap } from '@/common/js/helper/cert'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The species name of a species path ("家畜/猪/商品猪" → 猪). */
export const speciesOfPath = (path: unknown): string => text(path).split('/')[1] ?? ''

/** A species' position in the per-species setting strings: 0 for every kind not in the map. */
export const settingIndex = (species: string): number => anmParamMap().indexOf(species) + 1

/**
 * One per-species register rule: the digit of the class's string at the species' position is 1. Position 0 (other
 * kinds) counts only for species codes beginning with 1, 2 or 6.
 */
export function checkForRules(index: number | '' | null | undefined, cls: string, a: unknown, b: unknown, anmCode = ''): boolean {
  if (index === '' || index === null || index === undefined || index < 0) return false
  if (!cls || !text(a) || !text(b)) return false
  const digits = cls === 'B' ? text(b) : text(a)
  return digits[index] === '1' && (index > 0 || /^[126]/.test(anmCode))
}

export interface CarSettings {
  /** the carrier comes from the carrier register, and a picked vehicle does not fill it */
  ifchoose_person: boolean
  /** the plate comes from the vehicle register */
  ifchoose_car: boolean
  /** the plate (or tool number) must not be empty */
  ifmust_truck: boolean
  /** carrier name and phone must not be empty */
  if_must_cyr: boolean
}

export interface CarContext {
  jy_type: 'A' | 'B' | string
  /** the species path */
  anm_name: string
  /** "shenbao" in declaration forms, anything else in vehicle lists and certificate forms */
  use_type: string
  anm_code?: string
}

/** What the vehicle and carrier entries demand for a class, species and use of the block. */
export function car_settings(c: CarContext, s: Record<string, unknown>): CarSettings {
  const index = settingIndex(speciesOfPath(c.anm_name))
  const must = text(s.ismust_truck) || '01'
  const rule = (a: string, b: string) => checkForRules(index, c.jy_type, s[a] ?? '00000000000', s[b] ?? '00000000000', c.anm_code)
  return {
    ifmust_truck: c.jy_type === 'B' ? must[1] === '1' : must[0] === '1',
    ifchoose_person: rule('cdjy_select_yszt_a', 'cdjy_select_yszt_b'),
    ifchoose_car: text(s.sbtruck_choose) === '1' && rule('cdjy_select_truck_a', 'cdjy_select_truck_b'),
    if_must_cyr: c.use_type === 'shenbao' ? text(s.sbtruck) === '2' : true,
  }
}

/** Certificate class of a consignment: B when both county codes share the province digits, else (or unknown) A. */
export const classOf = (qiyunCode: unknown, daodaCode: unknown): 'A' | 'B' => {
  const q = text(qiyunCode)
  const d = text(daodaCode)
  return q.length >= 2 && d.length >= 2 && q.slice(0, 2) === d.slice(0, 2) ? 'B' : 'A'
}
