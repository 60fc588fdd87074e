// The farm switch of a group company's manager: what the session takes from the chosen farm (the switch itself,
// which reads the farm, is `operations/farm/farmSwitch.ts`).
import type { AppState } from '@/store/types'

export interface CompanyFarms { text: string; subList: { text: string; value: string }[] }

/** Session fields a farm switch takes from the chosen farm's record. */
const FARM_FIELDS: [keyof AppState & string, string][] = [
  ['farm_name', 'cp_name'],
  ['doc_sn', 'doc_sn'],
  ['farm_fulladdress', 'cpaddress'],
  ['anm_fullname', 'anm_fullname'],
  ['anm_name', 'anm_name'],
  ['anm_unit', 'anm_unit'],
  ['farm_responsor', 'responsor'],
  ['town', 'town'],
  ['cp_guid', 'cp_guid'],
  ['responsor_idcard', 'idno'],
  ['cp_type_id', 'cp_type_id'],
  ['iset', 'iset'],
  ['cp_adstate', 'audit_state'],
]

export function withFarm(state: AppState, farm: Record<string, unknown>): AppState {
  const next: AppState = { ...state }
  for (const [to, from] of FARM_FIELDS) next[to] = farm[from]
  next.is_cpmng = 1
  return next
}
