// The farm switch of a group company's manager: the home screen's picker and the farm chooser both make it.
import { platform } from '@/platform'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { withFarm } from '@/domain/farm/farmSwitch'
import { getCounterpartInfo } from '@/services/base/Counterpart'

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

