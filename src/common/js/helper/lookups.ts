// Single service calls several screens share: the warning-list check of a chosen party, the report of an
// on-site scan, and the subsidy counts of the gateway.

export interface HmdParam {
  /** "YZC" farm, "SH" smallholder, "CYR" carrier */
  type: 'YZC' | 'SH' | 'CYR' | string
  /** "ddd" as destination, "qyd" as origin; carriers send none */
  didian?: 'ddd' | 'qyd' | string
  /** the party's name, decrypted */
  text: string
  /** the party's id, or the carrier's decrypted phone number */
  info: string
}

export const bodyCode = (f: unknown): unknown => {
  if (!Array.isArray(f) || f[0] !== 1) return undefined
  const data = (f[1] as { data?: unknown } | undefined)?.data
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined
}

export interface ScanCode {
  type: 'ewm_tuzaicz' | 'ewm_chandicz' | string
  data: Record<string, unknown> & { id?: string; ks_guid?: string; shenbao_guid?: string; zaiqian_insepct_guid?: string }
}
