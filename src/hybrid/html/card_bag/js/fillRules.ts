// The filling rules every card follows; a card's fill function composes these with its own field rules.
import { numberParseChina, formatToFullChinese } from '../../js/lib/numerals'
import { judgeCertState } from '../../js/lib/certHelpers'
import type { CardCertRecord, NationalCertRecord } from './cardDesign'
import { text } from '../../js/lib/text'

/** The value, or "-" when it is empty. */
export const orDash = (v: unknown): string => text(v) || '-'

/** Count in capital numerals, a blank, the unit: 25 头 gives "贰拾伍 头". */
export const cntUnit = (count: unknown, unit: unknown): string => `${text(numberParseChina(text(count)))} ${text(unit)}`

/** A place of scan mode: province, city and county joined, a blank, the detailed address. */
export const scanPlace = (province: unknown, city: unknown, county: unknown, detail: unknown): string =>
  `${text(province)}${text(city)}${text(county)} ${text(detail)}`

const KIND_LABELS: Record<string, string> = { JDA: '动物 A', JDB: '动物 B', JCA: '产品 A', JCB: '产品 B' }

/** The label of a national type code: "动物 A" for JDA; "" for a code it does not know. */
export const transferCerttype = (jyzlb: unknown): string => (Object.hasOwn(KIND_LABELS, text(jyzlb)) ? KIND_LABELS[text(jyzlb)] : '')

/** The kind label of scan mode: "（ 动物 A ）" for JDA; an unknown code gives the empty label between the marks. */
export const scanKind = (jyzlb: unknown): string => `（ ${transferCerttype(jyzlb)} ）`

/** Validity of scan mode from hours: 0 (or none) gives `zero`, else hours / 24 and "日" (36 gives "1.5日"). */
export function scanValidity(yxsj: unknown, zero = '1日'): string {
  const hours = Number(text(yxsj) || 0)
  if (!Number.isFinite(hours)) return '-'
  return hours === 0 ? zero : `${hours / 24}日`
}

/** "签发日期：" and the issue time in words. */
export const issueDate = (time: unknown): string => `签发日期：${formatToFullChinese(text(time))}`

/** The state label judged on the clock. */
export const stateOf = (r: { isdel?: unknown; ld_status?: unknown; time_to_arrive?: unknown }, issued: unknown, now: Date): string =>
  judgeCertState(r.isdel, r.ld_status, issued, r.time_to_arrive, now).cz_res

export const isVoided = (isdel: unknown): boolean => Number(isdel) === 1

/** The signature line: the vet's name, and the first picture of `photo_list` when there is one. */
export function signatureOf(r: CardCertRecord | NationalCertRecord, name: unknown): { name: string; picture?: string } {
  const first = Array.isArray(r.photo_list) ? r.photo_list[0] : undefined
  const picture = first && typeof first.file_path === 'string' && first.file_path ? first.file_path : undefined
  return picture ? { name: text(name), picture } : { name: text(name) }
}

/** Names of the check stations of `jcz`, in order. */
export const stationsOf = (jcz: unknown): string[] => (Array.isArray(jcz) ? jcz.map((e) => text((e as { jcz?: unknown })?.jcz)) : [])
