// The farm switch of a group company's manager: the home screen's picker and the farm chooser both make it.
import { platform } from '@/platform'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'
import { getCounterpartInfo } from '@/services/base/Counterpart'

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

/** Copies the chosen farm into the session record; true when it switched. */
export async function switchFarm(cpGuid: string): Promise<boolean> {
  let farms: Record<string, unknown>[]
  try {
    farms = await withLoading(() => getCounterpartInfo(cpGuid), '')
  } catch (e) {
    $ajaxError(e)
    return false
  }
  if (!farms.length) return false
  const main = useMainStore()
  platform().dialogs.showToast({ title: '切换成功！', icon: 'none', position: 'bottom' })
  main.setAppState(withFarm(main.appState, farms[0]))
  return true
}

