// The session's side of the destination rules: settings, province tests and area settings as the rules read them.
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { anmParamMap } from '@/domain/certificate/cert'
import { cityCodeList_index } from '@/common/js/helper/switches'

import { $ajaxError } from '@/common/js/request'
import { userProvince, type DestEnv, type TypeContext } from './rules'
import { getSysConfig } from '@/services/base/SysConfig'

/** The rules' view of the signed-in session; a failed area-setting read is shown and counts as missing. */
export function sessionDestEnv(): DestEnv {
  const main = useMainStore()
  return {
    wsYzcXort: main.appSettings.ws_yzc_xort,
    cityIndex: cityCodeList_index,
    kinds: anmParamMap(),
    async getSysInfoByAreaid(countyId, key) {
      try {
        return (await getSysConfig(countyId))[key]
      } catch (e) {
        $ajaxError(e)
        return undefined
      }
    },
  }
}

export const sessionProvince = (): string => userProvince(useMainStore().appState.node_path)

/** The market-only rule: the per-user switch `if_only_jy` is 1. */
export const ifOnlyJy = (): boolean => String(useMainStore().appSettings.if_only_jy ?? '') === '1'

export function sessionTypeContext(zhonglei: string, anmCode: string): TypeContext {
  return { appflag: useMainStore().appflag, hainan: useModulesAStore().ifHainan, ifOnlyJy: ifOnlyJy(), zhonglei, anmCode }
}
