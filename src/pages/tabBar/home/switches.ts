// Role switch and farm switch: another account of the same phone, or another farm of the group company.
import { ref } from 'vue'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { LOGIN_INFO_KEY, useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'
import * as api from './homeApi'

/** Fields of the sign-in details that never travel with a role switch. */
const DROPPED = ['pwd', 'validate_type', 'uuid', 'validate', 'area_id', 'area_name', 'wx_code', 'weak', 'account', 'sign']

export function roleSwitchParams(targetUserid: string): Record<string, unknown> {
  const s = platform().storage
  const stored = s.get<Record<string, unknown>>(LOGIN_INFO_KEY)
  const info = stored && typeof stored === 'object' ? stored : {}
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(info)) if (!DROPPED.includes(k) && !/pass|pwd/i.test(k)) out[k] = v
  const fromType = s.get('$from_type')
  return { ...out, tabuserid: targetUserid, login_account: info.account ?? '', from_type: typeof fromType === 'string' ? fromType : '' }
}

export interface SwitchHost {
  findHooks(): Promise<void> | void
  getFarmListJava(): Promise<void> | void
}

/** Switches to another account of the role list; false when the current account stays. */
export async function GetChgRole(userid: string, host: SwitchHost): Promise<boolean> {
  const main = useMainStore()
  const before = main.loginState
  main.setLoginState(false)
  let reply: Awaited<ReturnType<typeof api.getChgRole>>
  try {
    reply = await api.getChgRole(roleSwitchParams(userid))
  } catch {
    // The current account is untouched and stays usable.
    main.setLoginState(before)
    toast('切换失败')
    return false
  }
  const data = reply.data.data
  const tips = Number(data?.codetips)
  if (!data || tips === 500) {
    await alert(String(reply.data.msg ?? ''))
    void host.findHooks()
    return false
  }
  if (tips === 2001) await alert(String(reply.data.msg ?? ''))
  main.clearAreaId()
  main.setAppState(data)
  const s = platform().storage
  s.set('$param_areaid', data.area_id ?? '')
  s.set('$param_areaname', data.area_name ?? '')
  s.set(`user::${data.userid ?? ''}::faceverifyres`, 'wyz')
  s.remove('$cp_info')
  if (data.company_guid) void host.getFarmListJava()
  void host.findHooks()
  return true
}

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
  const d = platform().dialogs
  d.showLoading({ title: '', mask: true })
  let farms: Record<string, unknown>[]
  try {
    farms = await api.getCounterpartInfo(cpGuid)
  } catch (e) {
    d.hideLoading()
    $ajaxError(e)
    return false
  }
  d.hideLoading()
  if (!farms.length) return false
  const main = useMainStore()
  platform().dialogs.showToast({ title: '切换成功！', icon: 'none', position: 'bottom' })
  main.setAppState(withFarm(main.appState, farms[0]))
  return true
}

/** The group company's farms on the home screen and its picker. */
export function useFarmSwitch() {
  const main = useMainStore()
  const farmList = ref<{ text: string; value: string }[]>([])
  const companyName = ref('')
  const farmName = ref('')
  /** The farm name the picker shows. */
  const selFarm = ref(String(main.appState.farm_name ?? ''))
  const showFarm = ref(false)

  async function getFarmListJava(): Promise<void> {
    try {
      const r = await api.getGsYzc()
      farmList.value = Array.isArray(r?.subList) ? r.subList : []
      companyName.value = String(r?.text ?? '')
      farmName.value = String(main.appState.farm_name ?? '')
      selFarm.value = farmName.value
    } catch {
      // the picker keeps its previous list
    }
  }

  /** The picker's choice: shown at once, and put back to the current farm when the switch does not happen. */
  async function confirmFarm(choice: { label: string; value: string }[]): Promise<void> {
    const pick = choice?.[0]
    if (!pick) return
    selFarm.value = pick.label
    const ok = await switchFarm(pick.value)
    if (ok) {
      farmName.value = String(main.appState.farm_name ?? pick.label)
      selFarm.value = farmName.value
      showFarm.value = false
    } else selFarm.value = String(main.appState.farm_name ?? '')
  }

  return { farmList, companyName, farmName, selFarm, showFarm, getFarmListJava, confirmFarm }
}
