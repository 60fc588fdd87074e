// The residue lists' rows: residue in, residue out and the user's buyer companies, as the rows show them.
import { reviewStateLabel } from './status'
import { str as s } from '@/common/js/reply'

type T = (key: string) => string
type Row = Record<string, unknown>

/** A residue-in row's weights: only the parts above 0, "，" between them and never at either end. */
export function residueInWeights(r: Row, t: T): { label: string; weight: string; unit: string; comma: boolean }[] {
  const parts = [['无害化.骨肉渣', r.rsdin_weight], ['无害化.动物油脂', r.rsdin_weight_yz], ['无害化.其他', r.rsdin_weight_qt]] as const
  const shown = parts.filter(([, w]) => Number(w) > 0)
  return shown.map(([k, w], i) => ({ label: t(k), weight: s(w), unit: t('无害化.公斤'), comma: i < shown.length - 1 }))
}

/** The companies' and the sales' stored names and people, shown decrypted. */
export const plainFields = (r: Row, fields: readonly string[], plain: (v: string) => string): Row =>
  ({ ...r, ...Object.fromEntries(fields.map((f) => [f, s(r[f]) ? plain(s(r[f])) : ''])) })

export const RESIDUE_DETAIL_EVENTS = { in: 'refresh_residue_Detail', out: 'refresh_residue_chu_Detail', company: 'refresh_rsdcp_guid_Detail' } as const

/** A residue-out's or a company's badge: a saved one is still the user's draft. */
export const residueBadge: (v: unknown) => string = reviewStateLabel('暂存')
