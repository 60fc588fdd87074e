// Role switch and farm switch: another account of the same phone, or another farm of the group company.
import { ref } from 'vue'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'

import { switchFarm } from '@/operations/farm/farmSwitch'
import { getChgRole } from '@/services/base/Login'
import { roleSwitchParams } from '@/common/js/signIn/roleSwitch'
import { getGsYzc } from '@/services/java/basic/counterpart_base'

export { roleSwitchParams }

export interface SwitchHost {
  findHooks(): Promise<void> | void
  getFarmListJava(): Promise<void> | void
}

/** Switches to another account of the role list; false when the current account stays. */
export async function GetChgRole(userid: string, host: SwitchHost): Promise<boolean> {
  const main = useMainStore()
  main.setLoginState(false)
  let reply: Awaited<ReturnType<typeof getChgRole>>
  try {
    reply = await getChgRole(roleSwitchParams(userid))
  } catch {
    // The current account is untouched; the signed-in flag waits for the next home load, as after any switch.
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
      const r = await getGsYzc()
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
