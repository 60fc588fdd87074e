// The session's side of the destination rules that reads the area settings through the services.
import { useMainStore } from '@/store/main'
import { anmParamMap } from '@/domain/certificate/cert'
import { cityCodeList_index } from '@/common/js/helper/switches'
import { $ajaxError } from '@/common/js/request'
import type { DestEnv } from '@/domain/declaration/rules'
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
