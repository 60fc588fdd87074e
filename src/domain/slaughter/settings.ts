// The slaughterhouse's settings as every slaughter page reads them. The service sends flags as numbers or texts,
// so 1 and "1" are one setting; a missing field is off.
import type { Rec } from '@/common/js/reply'

export type TzSettings = Rec

/** Loose compare: 1, "1" and " 1 " are the same setting. */
export const is = (v: unknown, want: number | string): boolean => v !== undefined && v !== null && String(v).trim() === String(want)

/** A whole number, or the default when the field is missing or not a number. */
export function num(v: unknown, dflt = 0): number {
  if (v === undefined || v === null || String(v).trim() === '') return dflt
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : dflt
}

/** The distance rule of on-site confirmation: mode 0 none, 1 ask, 2 refuse; limit in metres. */
export function distanceRule(s: TzSettings): { mode: number; limit: number } {
  const mode = num(s.rlsbczjl, 0)
  return { mode: mode === 1 || mode === 2 ? mode : 0, limit: num(s.rlsbczjlz, 500) || 500 }
}

/** Reads whatever storage held: anything but a plain object is an empty record. */
export function readSettings(raw: unknown): TzSettings {
  if (typeof raw === 'string' && raw) {
    try {
      return readSettings(JSON.parse(raw))
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as TzSettings) : {}
}
