// One stock per party and species, kept on the party's registry record and read by every module (the declaration,
// immunisation, subsidy and disposal services alike): a farm's 存栏 (`shed_in`) is the head of its one species, a
// keeper's kinds sit in its per-kind fields. A registry save moves it for all of them.
import { farmById } from './farms'
import { KEEPER_KIND } from '../immune/state'
import { KINDS, stockOnHand } from '../immune/keeperStock'

const isKeeper = (r: Record<string, unknown>) => String(r.cp_type_id ?? '') === KEEPER_KIND
const sameKind = (a: string, b: string) => !a || !b || a.includes(b) || b.includes(a)

/** The head `cp_guid` keeps of `kind` (empty: its species); null for a party the registry does not hold. */
export function headKept(cp_guid: unknown, kind = ''): number | null {
  const r = farmById(cp_guid) as Record<string, unknown> | undefined
  if (!r) return null
  if (isKeeper(r)) return stockOnHand(r, kind || r.anm_name)
  return sameKind(kind, String(r.anm_name ?? '')) ? Number(r.shed_in) || 0 : 0
}

/** A keeper's kinds as the declaration look-up spells them ("猪：30,牛："): each kind its record has a field for. */
export function keptText(cp_guid: unknown): string | undefined {
  const r = farmById(cp_guid) as Record<string, unknown> | undefined
  if (!r) return undefined
  if (!isKeeper(r)) return `${String(r.anm_name ?? '')}：${headKept(cp_guid) ?? ''}`
  return KINDS.filter(([, fields]) => fields.some((f) => f in r)).map(([k, fields]) => {
    const v = fields.map((f) => r[f]).find((x) => x !== undefined && x !== '')
    return `${k}：${v ?? ''}`
  }).join(',')
}

/** A module's own row of a farm linked to the registry by `cp_guid`: the one stock, else the row's own figure. */
export const headOfRow = (row: { cp_guid?: string; farm_scale: number }, kind: string): number => headKept(row.cp_guid, kind) ?? row.farm_scale
